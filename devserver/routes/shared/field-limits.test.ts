// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS, type FieldKind } from '../../../src/shell/kit/input-limits';
import { startStandIn } from '../../test-kit';

// Every limited field, sent as an array, one character over its limit, and
// as text that only looks filled: each is a 400 field error or, for a field
// that may be left empty, kept blank.
const standIn = startStandIn({ cacheTokens: true });

const INVISIBLE = '\u200B\u200C\u200D\u2060\uFEFF\u202E\u2066'.repeat(30);
const SURVEY_QUESTION = { question_text: 'Is it tidy?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 1 };
const survey = (changes: Record<string, unknown>) => ({ title: 'Canteen', description: '', audience: 'TEACHER', target_school: null, questions: [SURVEY_QUESTION], ...changes });

interface Target {
  who: string;
  method: string;
  path: string;
  body: Record<string, unknown>;
  /** Where a stored value is read back: the path, and the field in its answer. */
  readBack?: string;
}

const TARGETS: Record<string, Target> = {
  schoolChange: { who: 'COO001', method: 'PATCH', path: '/schools/schools/2/', body: {}, readBack: '/schools/schools/2/' },
  provisioning: { who: 'COO001', method: 'POST', path: '/schools/schools/', body: { name: 'Collège Étoile', education_category: 'secondary' } },
  pupilChange: { who: 'ADM001', method: 'PATCH', path: '/students/students/1/', body: {} },
  registration: { who: 'ADM001', method: 'POST', path: '/schools/1/students/', body: { first_name: 'Ayuk', last_name: 'Ngu', student_class: 'Form 1' } },
  announcement: { who: 'ADM001', method: 'POST', path: '/announcements/announcements/', body: { title: 'Sports day', content: 'On Friday.', target: 'SCHOOL_ALL' } },
  book: { who: 'LIB001', method: 'POST', path: '/library/books/', body: { title: 'Things Fall Apart', author: 'Achebe' } },
  chat: { who: 'TEA001', method: 'POST', path: '/chat/messages/', body: { conversation_id: '1800', text: 'See the file', attachment_data: 'data:text/plain;base64,aGk=' } },
  partnerFeedback: { who: 'PTN001', method: 'POST', path: '/partners/me/feedback/', body: { subject: 'Flyers', message: 'More please.' } },
  survey: { who: 'CEO001', method: 'POST', path: '/surveys/', body: survey({}) },
  staffRemark: { who: 'ADM001', method: 'POST', path: '/staff-remarks/remarks/', body: { staff: 12, text: 'Punctual all term.' } },
};

// [target, field, kind, what an invisible value gives: 400 or kept blank]
const FIELDS: Array<[keyof typeof TARGETS, string, FieldKind, 'refused' | 'blank']> = [
  ['schoolChange', 'name', 'name', 'refused'],
  ['schoolChange', 'short_name', 'shortName', 'blank'],
  ['schoolChange', 'motto', 'motto', 'blank'],
  ['schoolChange', 'address', 'address', 'blank'],
  ['schoolChange', 'principal', 'name', 'blank'],
  ['schoolChange', 'description', 'description', 'blank'],
  ['schoolChange', 'email', 'email', 'blank'],
  ['schoolChange', 'phone', 'phone', 'blank'],
  ['provisioning', 'name', 'name', 'refused'],
  ['provisioning', 'short_name', 'shortName', 'blank'],
  ['provisioning', 'motto', 'motto', 'blank'],
  ['provisioning', 'email', 'email', 'blank'],
  ['provisioning', 'phone', 'phone', 'blank'],
  ['pupilChange', 'first_name', 'name', 'refused'],
  ['pupilChange', 'last_name', 'name', 'refused'],
  ['pupilChange', 'email', 'email', 'blank'],
  ['pupilChange', 'phone', 'phone', 'blank'],
  ['registration', 'first_name', 'name', 'refused'],
  ['registration', 'last_name', 'name', 'refused'],
  ['announcement', 'title', 'title', 'refused'],
  ['announcement', 'content', 'announcementBody', 'refused'],
  ['book', 'title', 'title', 'refused'],
  ['book', 'author', 'name', 'refused'],
  ['book', 'description', 'description', 'blank'],
  ['book', 'publisher', 'name', 'blank'],
  ['chat', 'attachment_name', 'fileName', 'blank'],
  ['partnerFeedback', 'subject', 'subject', 'refused'],
  ['partnerFeedback', 'message', 'feedback', 'refused'],
  ['survey', 'title', 'title', 'refused'],
  ['survey', 'description', 'description', 'blank'],
  ['staffRemark', 'text', 'remark', 'refused'],
];

const send = (target: Target, changes: Record<string, unknown>) => standIn.call(target.who, target.method, target.path, { ...target.body, ...changes });

describe.each(FIELDS)('%s %s', (targetName, field, kind, invisible) => {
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

describe('contacts', () => {
  it.each([
    ['schoolChange', 'email', 'not-an-email'],
    ['schoolChange', 'phone', 'abc'],
    ['provisioning', 'email', 'not-an-email'],
    ['provisioning', 'phone', 'abc'],
    ['pupilChange', 'email', 'not-an-email'],
    ['pupilChange', 'phone', 'abc'],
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
