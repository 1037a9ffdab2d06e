/*
 * Checks the registry's rules as plain functions, without rendering or requests: which average
 * applies, how a selection changes, how a decision reads and what a promotion plan counts. The
 * averages come first because they chain, the school default being the fallback for a class. Most
 * cases build on the small `rec` and `list` helpers, while the plan has its own map of records.
 */
import { describe, expect, it } from 'vitest';
import {
  averageText,
  classAverage,
  decisionLabel,
  decisionTone,
  headerTick,
  nextClassText,
  readRegistryList,
  recalculationAverage,
  repeatedIds,
  schoolDefaultAverage,
  selectedRepeatedCount,
  showsNotApplied,
  tickListed,
  toggleRecord,
  type PromotionRecord,
} from './registry-rules';
import { listParams } from './registry-service';
import { promotionPlan, promotionQuestion } from './promotion-plan';
import { pickFor } from '@/shell/kit';

/**
 * `extra` is spread last, so it can also override the id or the status.
 */
const rec = (id: number, status: string, extra: Partial<PromotionRecord> = {}): PromotionRecord => ({ id, status, ...extra });
/**
 * The ids are numbers here, while the selections below hold strings, so these cases also cover the
 * conversion between the two.
 */
const list = [rec(1, 'PROMOTED'), rec(2, 'REPEATED'), rec(3, 'REPEATED'), rec(4, 'PENDING')];

describe('registry averages', () => {
  // The rows follow the order of fallback: the summary, then the settings under either spelling,
  // then 10. Text that is not a number, such as 'x', is passed over like a missing value.
  it.each([
    [{ promotion_average: '11.5' }, { promotion_average: 9 }, 11.5],
    [{}, { promotion_average: '9.25' }, 9.25],
    [undefined, { promotionAverage: 8 }, 8],
    [undefined, undefined, 10],
    [{ promotion_average: 'x' }, {}, 10],
  ])('summary %j and settings %j give the school default %d', (summary, settings, expected) => {
    expect(schoolDefaultAverage(summary, settings)).toBe(expected);
  });

  it('uses the class average when the summary has one, else the school default', () => {
    expect(classAverage({ class_promotion_average: '12' }, 10)).toBe(12);
    expect(classAverage(undefined, 9.5)).toBe(9.5);
    expect(averageText(9.5)).toBe('9.50');
    // A value that is not a number is shown as the same fallback of 10.
    expect(averageText(Number.NaN)).toBe('10.00');
    expect(averageText(9.5, 'fr')).toBe('9,50');
    expect(averageText(Number.NaN, 'fr')).toBe('10,00');
  });

  // With no class the typed text is ignored and the school default is used, but the range check
  // still applies, so 25 gives null. Both ends of 0 to 20 are allowed. Since '0' gives a real 0,
  // callers must compare with null and not test for a falsy value. A blank entry needs care too,
  // because `Number('')` is 0.
  it.each([
    ['', 'whatever', 11, 11],
    ['', '', 25, null],
    ['7', '12.25', 10, 12.25],
    ['7', '0', 10, 0],
    ['7', '20', 10, 20],
    ['7', '20.25', 10, null],
    ['7', '-0.5', 10, null],
    ['7', '', 10, null],
    ['7', 'abc', 10, null],
  ])('class %j typed %j (school %d) recalculates with %j', (classId, typed, school, expected) => {
    expect(recalculationAverage(classId, typed, school)).toBe(expected);
  });

  it('reads a list answer without summary as empty', () => {
    expect(readRegistryList({ results: list })).toEqual({ results: list, summary: {} });
    expect(readRegistryList(null)).toEqual({ results: [], summary: {} });
  });

  it('sends only the filters that are set, the search trimmed', () => {
    // A bare string is taken as the year, and an object as the full set of filters.
    expect(listParams('2026-2027')).toEqual({ academic_year: '2026-2027' });
    expect(listParams({ academic_year: 'Y', status: 'REPEATED', class_id: '3', search: '  ngono ' })).toEqual({
      academic_year: 'Y',
      status: 'REPEATED',
      class_id: '3',
      search: 'ngono',
    });
  });
});

describe('registry selection', () => {
  it('ticks the header for a fully chosen list, partly for some, never for an empty list', () => {
    expect(headerTick(list, new Set(['1', '2', '3', '4']))).toBe('checked');
    expect(headerTick(list, new Set(['2']))).toBe('indeterminate');
    expect(headerTick(list, new Set(['99']))).toBe('unchecked');
    // An empty list needs its own answer, because a test that every row is chosen holds for no
    // rows at all.
    expect(headerTick([], new Set(['1']))).toBe('unchecked');
  });

  it('adds and removes only the listed ids, keeping those chosen under other filters', () => {
    // The same set goes into all three calls. The last expectation, `['2']`, holds only if neither
    // earlier call changed it, and React state depends on that: a set altered in place would not
    // trigger a render.
    const kept = new Set(['99', '2']);
    expect([...tickListed(kept, list, true)].sort()).toEqual(['1', '2', '3', '4', '99']);
    expect([...tickListed(kept, list, false)]).toEqual(['99']);
    expect([...toggleRecord(kept, '99')]).toEqual(['2']);
  });

  it('"Select Repeated" replaces the selection with the listed repeated records', () => {
    expect([...repeatedIds(list)]).toEqual(['2', '3']);
    // Of the three chosen ids, 2 is repeated, 4 is pending and 99 is not in the list, so the count
    // is 1.
    expect(selectedRepeatedCount(list, new Set(['2', '4', '99']))).toBe(1);
  });
});

describe('how a decision reads', () => {
  // 'Repeated' is the one label here with a capital letter. A status the rules do not know falls
  // back to grey and its own name in lower case.
  it.each([
    ['PROMOTED', 'green', 'promoted'],
    ['REPEATED', 'amber', 'Repeated'],
    ['GRADUATED', 'blue', 'graduated'],
    ['DISMISSED', 'red', 'dismissed'],
    ['PENDING', 'grey', 'pending'],
    ['ODD', 'grey', 'odd'],
  ])('%s is %s and reads %j', (status, tone, label) => {
    expect(decisionTone(status)).toBe(tone);
    expect(decisionLabel(status)).toBe(label);
  });

  it('marks decisions not yet applied, never a pending one', () => {
    expect(showsNotApplied(rec(1, 'PROMOTED', { is_applied: false }))).toBe(true);
    expect(showsNotApplied(rec(1, 'PROMOTED', { is_applied: true }))).toBe(false);
    // Pending is excluded by its status: `is_applied` is false here just as in the first case.
    expect(showsNotApplied(rec(1, 'PENDING', { is_applied: false }))).toBe(false);
  });

  it.each([
    [rec(1, 'PROMOTED', { promoted_to_class_name: 'Form 2 A' }), { check: true, text: 'Form 2 A' }],
    [rec(1, 'GRADUATED'), { check: false, text: 'Graduated' }],
    [rec(1, 'REPEATED'), { check: false, text: '-' }],
  ])('the next class of %j', (record, expected) => {
    // The whole object is compared, so the check flag is covered too: it is set for a promotion
    // with a named class, but not for a graduate.
    expect(nextClassText(record)).toEqual(expected);
  });
});

describe('promotion plan', () => {
  // Keyed by the id as text, the form promotionPlan looks records up by. Record 7 has a next class
  // but is already applied, which shows that the applied flag is tested before the status.
  const known = new Map<string, PromotionRecord>(
    (
      [
        { id: 1, status: 'PROMOTED', promoted_to_class_name: 'Form 2 A' },
        { id: 2, status: 'PROMOTED', promoted_to_class_name: 'Upper Sixth Science' },
        { id: 3, status: 'PROMOTED', promoted_to_class_name: 'Form 2 A' },
        { id: 4, status: 'PROMOTED', promoted_to_class_name: '' },
        { id: 5, status: 'GRADUATED' },
        { id: 6, status: 'REPEATED' },
        { id: 7, status: 'PROMOTED', promoted_to_class_name: 'Form 2 A', is_applied: true },
      ] as PromotionRecord[]
    ).map((r) => [String(r.id), r]),
  );

  it('counts who moves to which class, who graduates, who has nowhere to go and who is left alone', () => {
    // Learners 1 and 3 share Form 2 A, 2 goes to Upper Sixth Science, 5 graduates and 4 has no
    // class to go to. Left alone are 6 (repeated), 7 (already applied) and 99 (unknown), which
    // accounts for all eight ids.
    const plan = promotionPlan(new Set(['1', '2', '3', '4', '5', '6', '7', '99']), known);
    expect(plan).toEqual({
      moves: [
        { className: 'Form 2 A', count: 2 },
        { className: 'Upper Sixth Science', count: 1 },
      ],
      graduating: 1,
      noNextClass: 1,
      leftAlone: 3,
    });
    const { title, lines } = promotionQuestion(plan, pickFor('en'));
    // The title adds the 3 who move up and the 1 who graduates; the learner without a next class
    // is not counted.
    expect(title).toBe('Promote 4 learner(s)?');
    expect(lines[0]).toBe('3 learner(s) move up: 2 to Form 2 A, 1 to Upper Sixth Science.');
    expect(promotionQuestion(plan, pickFor('fr')).lines[0]).toBe('3 élève(s) passent : 2 vers Form 2 A, 1 vers Upper Sixth Science.');
  });

  // An empty class name reads as "no class yet" in the table, matching the way promotionPlan
  // counts it under noNextClass.
  it.each([
    [{ id: 1, status: 'PROMOTED', promoted_to_class_name: 'Form 2 A' }, 'Form 2 A'],
    [{ id: 1, status: 'PROMOTED', promoted_to_class_name: '' }, 'No class of the next level yet'],
    [{ id: 1, status: 'GRADUATED' }, 'Graduated'],
    [{ id: 1, status: 'REPEATED' }, '-'],
  ] as Array<[PromotionRecord, string]>)('shows the next class of %o as %s', (record, text) => {
    expect(nextClassText(record).text).toBe(text);
  });
});
