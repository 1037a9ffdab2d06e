/*
 * Checks the rules behind the survey builder as plain functions, without drawing a screen or
 * calling a service. Small builders return a draft that already counts as complete, and a case
 * overrides just the fields it is about, so a changed result can be put down to that change.
 * Drafts pass through completeness, audience choice, length limits and the publish body; count
 * lines and tallies are checked on small inputs of their own. The builders return new objects on
 * each call, so one test does not depend on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  audienceMenuLabel,
  audiencesFor,
  chooseSurveyAudience,
  draftLimitProblem,
  emptyQuestion,
  emptySurveyDraft,
  isDraftComplete,
  questionCountText,
  responseCountText,
  responsesLine,
  surveyPublishBody,
  tallyRows,
  talliedQuestions,
  withQuestionType,
  type QuestionDraft,
  type SurveyDraft,
} from './survey-rules';

/**
 * `change` is spread last, so it wins over both the blank defaults and the sample text. The text
 * matters: a question straight from `emptyQuestion` is blank and would make a draft incomplete.
 */
const question = (change: Partial<QuestionDraft> = {}): QuestionDraft => ({ ...emptyQuestion(), question_text: 'How was it?', ...change });
/**
 * Complete as built, since the default audience is not per school and needs no school chosen.
 * Passing `questions` replaces the whole list and does not add to it.
 */
const draft = (change: Partial<SurveyDraft> = {}): SurveyDraft => ({ ...emptySurveyDraft(), title: 'Term feedback', questions: [question()], ...change });
const choice = (options: string[]) => question({ question_type: 'SINGLE_CHOICE', options });

describe('draft completeness', () => {
  // Options are counted after the blank ones are dropped: ['Yes', '', ' '] leaves 1 and fails,
  // ['Yes', '', 'No'] leaves 2 and passes. The zero-width cases need their own rows because
  // `trim()` does not remove such characters, so a check built on it alone would take them for
  // text.
  it.each<[string, Partial<SurveyDraft>, boolean]>([
    ['a titled draft with a written question', {}, true],
    ['a title of blanks', { title: '   ' }, false],
    ['no question', { questions: [] }, false],
    ['a question of blanks', { questions: [question({ question_text: '  ' })] }, false],
    ['one of three options filled', { questions: [choice(['Yes', '', ' '])] }, false],
    ['two of three options filled', { questions: [choice(['Yes', '', 'No'])] }, true],
    ['a title of zero-width spaces', { title: '\u200B\u200B\u202E' }, false],
    ['an option of zero-width spaces beside one filled', { questions: [choice(['Yes', '\u200B\u200B'])] }, false],
  ])('%s: %s', (_label, change, expected) => {
    expect(isDraftComplete(draft(change))).toBe(expected);
  });
});

describe('a publisher outside the platform team', () => {
  it('is offered the school audiences only, and starts with no school chosen', () => {
    // `arrayContaining` under `not` passes when the code is missing, whatever else the list holds.
    expect(audiencesFor(null, false).map((a) => a.code)).not.toEqual(expect.arrayContaining(['ALL_BRELVANTA_USERS']));
    expect(audiencesFor(null, false).some((a) => a.code === 'EXECUTIVE')).toBe(false);
    // With the second argument left out, a null school stands for platform staff, so the same call
    // without `false` gives the full list.
    expect(audiencesFor(null).some((a) => a.code === 'ALL_BRELVANTA_USERS')).toBe(true);
    const fresh = { ...emptySurveyDraft(null, false), title: 'Owners', questions: [question()] };
    // The empty string means that no school has been chosen yet. It is distinct from '__all__', a
    // valid choice, and it keeps a per-school draft incomplete until a school is named.
    expect(fresh).toMatchObject({ audience: 'ALL_SCHOOL_USERS', targetSchool: '' });
    expect(isDraftComplete(fresh)).toBe(false);
    expect(isDraftComplete({ ...fresh, targetSchool: '2' })).toBe(true);
    // Choosing another audience discards school '2', so the publisher has to choose again. The
    // `false` must be passed here too; the default would set '__all__' instead.
    expect(chooseSurveyAudience({ ...fresh, targetSchool: '2' }, 'TEACHER', null, false).targetSchool).toBe('');
  });
});

describe('draft limits', () => {
  // Stands in for the language picker by returning its first argument, the English wording.
  const en = (text: string) => text;
  // Each failing row goes one past a limit, so 201 characters against 200 gives "remove 1".
  // Positions in the messages count from 1: the long option sits at index 1 and is reported as
  // option 2.
  it.each<[string, Partial<SurveyDraft>, string | null]>([
    ['a draft within its limits', {}, null],
    ['a 201-character title', { title: 'x'.repeat(201) }, 'Title: At most 200 characters: remove 1.'],
    ['a 501-character question', { questions: [question({ question_text: 'x'.repeat(501) })] }, 'Question 1: At most 500 characters: remove 1.'],
    ['a 201-character option', { questions: [choice(['Yes', 'x'.repeat(201)])] }, 'Question 1, option 2: At most 200 characters: remove 1.'],
    ['51 options', { questions: [choice(Array.from({ length: 51 }, (_, i) => `Option ${i}`))] }, 'Question 1: at most 50 options.'],
    ['101 questions', { questions: Array.from({ length: 101 }, () => question()) }, 'A survey holds at most 100 questions.'],
  ])('%s: %s', (_label, change, expected) => {
    expect(draftLimitProblem(draft(change), en)).toBe(expected);
  });

  it('starts with one free-text question for every Brelvanta user', () => {
    const fresh = emptySurveyDraft();
    expect(fresh).toMatchObject({ audience: 'ALL_BRELVANTA_USERS', targetSchool: '__all__', allowMultiple: false });
    expect(fresh.questions).toHaveLength(1);
    expect(fresh.questions[0]).toMatchObject({ question_type: 'TEXT', options: [] });
    // Two new questions are otherwise identical, so the key is what tells them apart while
    // editing.
    expect(emptyQuestion().key).not.toBe(emptyQuestion().key);
  });

  it('gives a new single-choice question two empty options and drops them for free text', () => {
    const single = withQuestionType(question(), 'SINGLE_CHOICE');
    // Two is also the least number of filled options that a complete single-choice question needs.
    expect(single.options).toEqual(['', '']);
    // The typed options are not kept aside: going back to single choice would start from two empty
    // ones again.
    expect(withQuestionType({ ...single, options: ['A', 'B', 'C'] }, 'TEXT').options).toEqual([]);
  });
});

describe('the publish body', () => {
  it('numbers the questions from 1 after a removal and leaves blank options out', () => {
    // Skipping the first element plays the part of a removed question. Order comes from the
    // position in the remaining list, so ' Two ' is sent as 1 and the choice as 2.
    const [, second, third] = [question({ question_text: 'One' }), question({ question_text: ' Two ' }), choice(['Yes', '', 'No'])];
    const body = surveyPublishBody(draft({ title: ' Term ', questions: [second!, third!] }));
    expect(body.title).toBe(' Term ');
    expect(body.questions).toEqual([
      { question_text: ' Two ', question_type: 'TEXT', options: [], order: 1 },
      { question_text: 'How was it?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 2 },
    ]);
    // The key is for editing only. Searching the serialised body covers its nested questions as
    // well.
    expect(JSON.stringify(body)).not.toContain('"key"');
  });

  // '__all__' exists only in the draft and goes out as null. In the last row the leftover '4' is
  // set directly, without `chooseSurveyAudience`, which shows that the body itself ignores a
  // school when the audience is not per school.
  it.each<[string, Partial<SurveyDraft>, string | null]>([
    ['teachers of one school', { audience: 'TEACHER', targetSchool: '4' }, '4'],
    ['teachers of every school', { audience: 'TEACHER', targetSchool: '__all__' }, null],
    ['executives, with a school left from before', { audience: 'EXECUTIVE', targetSchool: '4' }, null],
  ])('%s sends target_school %s', (_label, change, school) => {
    expect(surveyPublishBody(draft(change)).target_school).toBe(school);
  });

  it('resets the school when another audience is chosen', () => {
    expect(chooseSurveyAudience(draft({ audience: 'TEACHER', targetSchool: '4' }), 'EXECUTIVE').targetSchool).toBe('__all__');
  });

  it('words the principals entry from the head-of-school title', () => {
    expect(audienceMenuLabel('PRINCIPAL', 'Head Teachers')).toBe('Head Teachers and school administrators');
    // The head-of-school title affects the 'PRINCIPAL' entry alone; other codes keep their fixed
    // label.
    expect(audienceMenuLabel('TEACHER', 'Head Teachers')).toBe('Teachers');
  });
});

describe('counts and tallies', () => {
  // The singular is used for exactly 1, so 0 takes the plural. Responses and people are worded
  // separately, since one person may answer more than once.
  it.each([
    [questionCountText(1), '1 question'],
    [questionCountText(2), '2 questions'],
    [responseCountText(0), '0 responses'],
    [responseCountText(1), '1 response'],
    [responsesLine({ response_count: 3, respondent_count: 2 }), '3 responses from 2 people.'],
    [responsesLine({ response_count: 1, respondent_count: 1 }), '1 response from 1 person.'],
    [responsesLine({ response_count: 0, respondent_count: 0 }), '0 responses from 0 people.'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('draws each bar over the question total, and empty bars for a zero sum', () => {
    // The total is 3 + 1 = 4, so the bars are 3/4 and 1/4 of the full width.
    expect(tallyRows([{ option: 'Easy', count: 3 }, { option: 'Hard', count: 1 }]).map((r) => r.percent)).toEqual([75, 25]);
    // A zero sum is replaced by 1 before dividing, which gives 0 and not NaN.
    expect(tallyRows([{ option: 'Easy', count: 0 }, { option: 'Hard', count: 0 }]).map((r) => r.percent)).toEqual([0, 0]);
  });

  it('keeps tallies for present option lists only, an empty one included', () => {
    // The three entries differ in `options`: empty, missing and null. The cast lets the null past
    // the declared type.
    const summary = [
      { question: 1, question_text: 'a', options: [] },
      { question: 2, question_text: 'b' },
      { question: 3, question_text: 'c', options: null as never },
    ];
    expect(talliedQuestions(summary).map((e) => e.question)).toEqual([1]);
  });
});

describe('a school publisher', () => {
  const own = { id: '1', name: 'Lycée Bilingue de Buea' };
  it('is offered only the audiences of its own school, and its school stays set', () => {
    expect(audiencesFor(own).map((a) => a.code)).not.toEqual(expect.arrayContaining(['ALL_BRELVANTA_USERS']));
    expect(audiencesFor(own).every((a) => a.perSchool)).toBe(true);
    expect(audiencesFor(null).map((a) => a.code)).toEqual(expect.arrayContaining(['ALL_BRELVANTA_USERS', 'EXECUTIVE']));
    // This local `draft` hides the builder of the same name for the rest of the test.
    const draft = emptySurveyDraft(own);
    // The school has to be handed over again when the audience changes. Without it the default is
    // null, the target becomes '__all__', and the survey would go out to every school.
    expect(surveyPublishBody(chooseSurveyAudience(draft, 'TEACHER', own))).toMatchObject({ audience: 'TEACHER', target_school: '1' });
    expect(surveyPublishBody(draft)).toMatchObject({ audience: 'ALL_SCHOOL_USERS', target_school: '1' });
  });
});
