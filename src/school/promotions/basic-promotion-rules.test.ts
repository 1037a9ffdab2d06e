/*
 * Checks the pure promotion and pupil-move rules with no React, network or server involved. Small
 * row builders feed tables of cases through the outcome, counter, select and override functions,
 * then through the guards and wording of the move form. The expected values pin down the behaviour
 * the screens lean on: which change wins over the server's proposal, which rows are counted, when
 * confirming or moving is allowed, and that map or set results keep their insertion order.
 */
import { describe, expect, it } from 'vitest';
import {
  canConfirm,
  CHOOSE_CHOICE,
  countOutcomes,
  effectiveOutcome,
  GRADUATE_CHOICE,
  groupRows,
  outcomeChoice,
  outcomeOptions,
  readPreview,
  rowDetail,
  STAY_CHOICE,
  withChoice,
  type BasicPromotionRow,
  type PromotionOverride,
} from './basic-promotion-rules';
import { canMove, levelChangeText, moveButtonText, targetAfterFromChange, tickAll, toggleTick } from './move-pupils-rules';

/**
 * Ignores the second, French argument. TypeScript accepts a function with fewer parameters where
 * the two-argument picker is expected.
 */
const pickEn = (en: string) => en;
/**
 * The ids are numbers while select values are text, so the cases below can tell 3 from '3' in the
 * override that comes back.
 */
const classes = [
  { id: 1, name: 'Class 1 A' },
  { id: 2, name: 'Class 2 A' },
  { id: 3, name: 'Class 3 A' },
];
/**
 * `extra` is spread last, so a case can replace the default class as well as add a target or an
 * average.
 */
const row = (student: number, decision: string, extra: Partial<BasicPromotionRow> = {}): BasicPromotionRow => ({
  student,
  name: `Pupil ${student}`,
  decision,
  reason: `reason ${student}`,
  from_class: { id: 1, name: 'Class 1 A' },
  ...extra,
});
/**
 * Shared by several tests; countOutcomes only reads it, so nothing carries over from one test to
 * the next.
 */
const none = new Map<string, PromotionOverride>();

describe('the effective outcome of a row', () => {
  // Each case holds a title, a row, an optional override and the outcome expected. The first one
  // shows that a repeat override also discards the proposed class 2: the target becomes null.
  it.each<[string, BasicPromotionRow, PromotionOverride | undefined, ReturnType<typeof effectiveOutcome>]>([
    ['a repeat override wins over a promotion', row(1, 'promote', { target_class: { id: 2 } }), { student: 1, action: 'repeat' }, { kind: 'repeat', target: null, blocked: false }],
    ['a class override promotes into it', row(1, 'blocked'), { student: 1, target_class: 3 }, { kind: 'promote', target: '3', blocked: false }],
    ['a proposed promotion goes to its target', row(1, 'promote', { target_class: { id: 2 } }), undefined, { kind: 'promote', target: '2', blocked: false }],
    ['a promotion without target is blocked', row(1, 'promote'), undefined, { kind: 'promote', target: null, blocked: true }],
    ['repeat', row(1, 'repeat'), undefined, { kind: 'repeat', target: null, blocked: false }],
    ['graduate', row(1, 'graduate'), undefined, { kind: 'graduate', target: null, blocked: false }],
    ['blocked', row(1, 'blocked'), undefined, { kind: 'other', target: null, blocked: true }],
    ['an unknown decision counts nowhere', row(1, 'transfer'), undefined, { kind: 'other', target: null, blocked: false }],
  ])('%s', (_name, r, override, outcome) => {
    expect(effectiveOutcome(r, override)).toEqual(outcome);
  });
});

describe('the counters', () => {
  // One row for each path through the counters. Pupil 5 is promoted without a class, 6 and 7 are
  // locked, and 8 carries a decision the rules don't know. Pupil 6 has target class 2 on purpose,
  // to show that a locked row adds nothing to that class.
  const rows = [
    row(1, 'promote', { target_class: { id: 2 } }),
    row(2, 'promote', { target_class: { id: 2 } }),
    row(3, 'repeat'),
    row(4, 'graduate'),
    row(5, 'promote'),
    row(6, 'hold', { target_class: { id: 2 } }),
    row(7, 'already_applied'),
    row(8, 'transfer'),
  ];

  it('leaves locked rows out, counts blocked rows as no class yet and targets per class', () => {
    const c = countOutcomes(rows, none);
    // Pupils 1 and 2 are promoted, 3 repeats, 4 graduates and 5 has no class. Pupil 8 falls in
    // none of the four numbers, so they add up to 5 for 8 rows.
    expect([c.promoted, c.repeating, c.graduating, c.noClass]).toEqual([2, 1, 1, 1]);
    expect([...c.perTarget]).toEqual([['2', 2]]);
    // One pupil without a class is enough to refuse, although four others are settled.
    expect(canConfirm(c)).toBe(false);
  });

  it('follows the overrides: the blocked pupil gets a class and the promotion can be confirmed', () => {
    // Keys are text even though the pupil ids inside the overrides are numbers; a numeric key
    // would never be found.
    const overrides = new Map<string, PromotionOverride>([
      ['5', { student: 5, target_class: 3 }],
      ['1', { student: 1, action: 'repeat' }],
    ]);
    const c = countOutcomes(rows, overrides);
    // Pupil 1 moves from promoted to repeating and pupil 5 from no class to promoted, so promoted
    // stays at 2 while repeating rises to 2.
    expect([c.promoted, c.repeating, c.graduating, c.noClass]).toEqual([2, 2, 1, 0]);
    // Class 2 keeps only pupil 2. It still comes first because pupil 2 is read before pupil 5.
    expect([...c.perTarget]).toEqual([['2', 1], ['3', 1]]);
    expect(canConfirm(c)).toBe(true);
  });

  it('cannot confirm when every row is locked', () => {
    // With no class missing, the refusal here comes from the other half of the rule: at least one
    // pupil must have an outcome.
    const c = countOutcomes([row(1, 'hold'), row(2, 'already_applied')], none);
    expect([c.promoted, c.repeating, c.graduating, c.noClass]).toEqual([0, 0, 0, 0]);
    expect(canConfirm(c)).toBe(false);
  });
});

describe('the outcome select', () => {
  it('offers graduation only to graduates and the disabled choice only to blocked rows', () => {
    expect(outcomeOptions(row(1, 'graduate'), false, classes, pickEn).map((o) => o.label)).toEqual([
      'Graduates',
      'Stays in the same class',
      'Class 1 A',
      'Class 2 A',
      'Class 3 A',
    ]);
    // The blocked flag is passed in by the caller, not worked out from the row, and it adds the
    // disabled entry right after the stay option.
    const blocked = outcomeOptions(row(1, 'promote'), true, classes, pickEn);
    expect(blocked.slice(0, 2)).toEqual([
      { value: STAY_CHOICE, label: 'Stays in the same class' },
      { value: CHOOSE_CHOICE, label: 'Choose a class', disabled: true },
    ]);
  });

  // `as const` keeps each kind a literal type; as a plain string it would not fit
  // EffectiveOutcome.
  it.each([
    [{ kind: 'graduate', target: null, blocked: false } as const, GRADUATE_CHOICE],
    [{ kind: 'repeat', target: null, blocked: false } as const, STAY_CHOICE],
    [{ kind: 'promote', target: '2', blocked: false } as const, '2'],
    [{ kind: 'promote', target: null, blocked: true } as const, ''],
  ])('shows %j as %j', (outcome, choice) => {
    expect(outcomeChoice(outcome)).toBe(choice);
  });

  it.each<[string, BasicPromotionRow, string, PromotionOverride | undefined]>([
    ['the proposed class again removes the change', row(1, 'promote', { target_class: { id: 2 } }), '2', undefined],
    ['staying on a proposed repeat removes the change', row(1, 'repeat'), STAY_CHOICE, undefined],
    ['graduating removes the change', row(1, 'graduate'), GRADUATE_CHOICE, undefined],
    ['staying on a promotion is a repeat', row(1, 'promote', { target_class: { id: 2 } }), STAY_CHOICE, { student: 1, action: 'repeat' }],
    ['another class is a change, sent with the server id', row(1, 'promote', { target_class: { id: 2 } }), '3', { student: 1, target_class: 3 }],
    ['a class for a blocked row', row(1, 'blocked'), '1', { student: 1, target_class: 1 }],
  ])('%s', (_name, r, choice, expected) => {
    // Starts with an earlier change to class 99, so an expected undefined proves that the entry
    // was deleted and not merely never added.
    const start = new Map<string, PromotionOverride>([['1', { student: 1, target_class: 99 }]]);
    expect(withChoice(start, r, choice, classes).get('1')).toEqual(expected);
  });

  it('shows the average and either the reason or the change', () => {
    // The language argument is left out here and defaults to English; the last case passes 'fr'
    // and gets a decimal comma.
    expect(rowDetail(row(1, 'promote', { average: 12.5 }), false, pickEn)).toBe('12.5/20 - reason 1');
    expect(rowDetail(row(1, 'promote'), true, pickEn)).toBe('changed by you');
    expect(rowDetail(row(1, 'promote', { average: 12.5 }), false, pickEn, 'fr')).toBe('12,5/20 - reason 1');
  });
});

describe('the preview answer', () => {
  it('counts missing lists as empty and groups rows by class in answer order', () => {
    expect(readPreview({})).toEqual({ rows: [], blockers: [] });
    // Pupil 3 joins the first group although pupil 2 stands between them, and a null class falls
    // under '-'.
    const groups = groupRows([
      row(1, 'promote', { from_class: { name: 'Class 2 A' } }),
      row(2, 'promote', { from_class: null }),
      row(3, 'promote', { from_class: { name: 'Class 2 A' } }),
    ]);
    expect(groups.map((g) => [g.className, g.rows.map((r) => r.student)])).toEqual([
      ['Class 2 A', [1, 3]],
      ['-', [2]],
    ]);
  });
});

describe('moving pupils', () => {
  it('drops a target that becomes the class the pupils come from', () => {
    expect(targetAfterFromChange('2', '2')).toBe('');
    expect(targetAfterFromChange('1', '2')).toBe('2');
  });

  // Columns are ticked count, from, target, busy and the expected answer. The first case is
  // allowed; each later one breaks a single condition: nothing ticked, no target, same class, or a
  // move under way.
  it.each([
    [2, '1', '2', false, true],
    [0, '1', '2', false, false],
    [2, '1', '', false, false],
    [2, '2', '2', false, false],
    [2, '1', '2', true, false],
  ])('%d ticked from %j to %j, busy %s: can move %s', (ticked, from, target, busy, expected) => {
    expect(canMove(ticked, from, target, busy)).toBe(expected);
  });

  it('words the button and the level-change question', () => {
    expect(moveButtonText(3, null, pickEn)).toBe('Move 3 pupil(s)');
    expect(moveButtonText(3, 'Class 2 A', pickEn)).toBe('Move 3 pupil(s) -> Class 2 A');
    // Without a `crossing` list the count falls back to 0 instead of failing.
    expect(levelChangeText({ requires_confirmation: true, target_class: { name: 'Class 3 A' } }, pickEn)).toBe(
      '0 pupil(s) would go from another level into Class 3 A. Are you sure?',
    );
  });

  it('ticks and unticks', () => {
    expect([...tickAll(['1', '2'], true)]).toEqual(['1', '2']);
    expect(tickAll(['1', '2'], false).size).toBe(0);
    // The added id goes to the end of the set, and toggling an id already present removes it.
    expect([...toggleTick(new Set(['1']), '2')]).toEqual(['1', '2']);
    expect([...toggleTick(new Set(['1']), '1')]).toEqual([]);
  });
});
