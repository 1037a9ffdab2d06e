// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS } from '../../../src/shell/kit/input-limits';
import { startStandIn } from '../../test-kit';
import { BLANK_LOOKING_TEXTS, INVISIBLE_TEXT as INVISIBLE, LIMITED_FIELDS, LIMITED_TARGETS as TARGETS, SURVEY_QUESTION, surveyBody as survey, type LimitedTarget as Target } from './hostile-requests';

// Every limited field, sent as an array, one character over its limit, and
// as text that only looks filled: each is a 400 field error or, for a field
// that may be left empty, kept blank.
const standIn = startStandIn({ cacheTokens: true });

const send = (target: Target, changes: Record<string, unknown>) => standIn.call(target.who, target.method, target.path, { ...target.body, ...changes });

describe.each(LIMITED_FIELDS)('%s %s', (targetName, field, kind, invisible) => {
  const target = TARGETS[targetName]!;
  const max = FIELD_LIMITS[kind];

  it.each([
    ['an array', ['x'.repeat(10)]],
    ['a number', 12],
    [`a text of ${max + 1} characters`, 'x'.repeat(max + 1)],
  ])('refuses %s with a field error', async (_case, value) => {
    const answer = await send(target, { [field]: value });
    expect(answer.status).toBe(400);
    expect(answer.data[field]).toEqual([expect.any(String)]);
  });

  it(`takes ${max} characters once invisible ones are left out`, async () => {
    if (kind === 'email' || kind === 'phone') return;
    const answer = await send(target, { [field]: `\u200B${'x'.repeat(max)}\u202E` });
    expect(answer.status).toBeLessThan(300);
  });

  it(invisible === 'refused' ? 'refuses a text that only looks filled as blank' : 'keeps a text that only looks filled as blank', async () => {
    const answer = await send(target, { [field]: INVISIBLE });
    if (invisible === 'refused') {
      expect(answer.status).toBe(400);
      expect(answer.data[field]).toEqual([expect.any(String)]);
    } else {
      expect(answer.status).toBeLessThan(300);
      if (target.readBack) expect((await standIn.call(target.who, 'GET', target.readBack)).data[field]).toBe('');
    }
  });
});

describe.each(LIMITED_FIELDS.filter(([, , kind]) => kind !== 'email' && kind !== 'phone'))('%s %s of blank-looking letters', (targetName, field, _kind, invisible) => {
  const target = TARGETS[targetName]!;
  it.each(BLANK_LOOKING_TEXTS)(invisible === 'refused' ? 'refuses %s as blank' : 'keeps %s as blank', async (_case, text) => {
    const answer = await send(target, { [field]: text });
    if (invisible === 'refused') {
      expect(answer.status).toBe(400);
      expect(answer.data[field]).toEqual([expect.any(String)]);
    } else {
      expect(answer.status).toBeLessThan(300);
      if (target.readBack) expect((await standIn.call(target.who, 'GET', target.readBack)).data[field]).toBe('');
    }
  });
});

describe('contacts', () => {
  it.each([
    ['schoolChange', 'email', 'not-an-email'],
    ['schoolChange', 'phone', 'abc'],
    ['provisioning', 'email', 'not-an-email'],
    ['provisioning', 'phone', 'abc'],
    ['pupilChange', 'email', 'not-an-email'],
    ['pupilChange', 'phone', 'abc'],
    ['registration', 'parent_phone', 'abc-not-phone'],
    ['registration', 'parent_whatsapp', 'abc'],
    ['registration', 'parent_email', 'not-an-email'],
    ['staffCreation', 'phone', 'abc'],
  ] as const)('%s refuses %s %s', async (targetName, field, value) => {
    const answer = await send(TARGETS[targetName]!, { [field]: value });
    expect(answer.status).toBe(400);
    expect(answer.data[field]).toEqual([expect.any(String)]);
  });

  it('keeps the school record as it was after a refusal', async () => {
    await standIn.call('COO001', 'PATCH', '/schools/schools/2/', { name: ['x'.repeat(5000)] });
    expect(typeof (await standIn.call('COO001', 'GET', '/schools/schools/2/')).data.name).toBe('string');
  });
});

describe('subjects typed for a class', () => {
  it('refuses a 300-character subject name and adds nothing', async () => {
    const before = (await standIn.call('ADM001', 'GET', '/schools/hierarchy/subjects/?page_size=200')).data.count;
    const answer = await send(TARGETS.subjectsBulk!, { subjects: [{ name: 'Physics', coefficient: 2 }, { name: 'x'.repeat(300), coefficient: 1 }] });
    expect(answer.status).toBe(400);
    expect(answer.data['subjects[1].name']).toEqual([expect.any(String)]);
    expect((await standIn.call('ADM001', 'GET', '/schools/hierarchy/subjects/?page_size=200')).data.count).toBe(before);
  });
});

describe('texts are kept without invisible controls', () => {
  it('drops a right-to-left override from an announcement title', async () => {
    const answer = await send(TARGETS.announcement!, { title: 'Sports \u202Eyad\u202C day' });
    expect(answer.status).toBe(201);
    expect(answer.data.title).toBe('Sports yad day');
  });
});

describe('changing an announcement', () => {
  it.each([
    ['a 1,000,000-character title', { title: 'x'.repeat(1_000_000) }, 'title'],
    ['a 1,000,000-character body', { content: 'x'.repeat(1_000_000) }, 'content'],
    ['a title as an array', { title: ['Sports day'] }, 'title'],
    ['a title of zero-width spaces', { title: '\u200B'.repeat(200) }, 'title'],
  ])('refuses %s', async (_case, changes, field) => {
    const created = await send(TARGETS.announcement!, {});
    const answer = await standIn.call('ADM001', 'PATCH', `/announcements/announcements/${String(created.data.id)}/`, changes);
    expect(answer.status).toBe(400);
    expect(answer.data[field]).toEqual([expect.any(String)]);
    expect((await standIn.call('ADM001', 'GET', `/announcements/announcements/${String(created.data.id)}/`)).data.title).toBe('Sports day');
  });
});

describe('a survey’s questions', () => {
  it.each([
    ['a 501-character question', { questions: [{ ...SURVEY_QUESTION, question_text: 'x'.repeat(501) }] }],
    ['a question with 10,000 options', { questions: [{ ...SURVEY_QUESTION, options: Array.from({ length: 10_000 }, (_, i) => `Option ${i}`) }] }],
    ['an option of 201 characters', { questions: [{ ...SURVEY_QUESTION, options: ['Yes', 'x'.repeat(201)] }] }],
    ['options that are not texts', { questions: [{ ...SURVEY_QUESTION, options: ['Yes', ['No']] }] }],
    ['101 questions', { questions: Array.from({ length: 101 }, (_, i) => ({ ...SURVEY_QUESTION, order: i + 1 })) }],
    ['a question of zero-width spaces', { questions: [{ ...SURVEY_QUESTION, question_text: INVISIBLE }] }],
  ])('refuses %s', async (_case, changes) => {
    const answer = await standIn.call('CEO001', 'POST', '/surveys/', survey(changes));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data).some((key) => key.startsWith('questions'))).toBe(true);
  });
});
