// The basic-school promotion: what the head of school's changes do to the
// server's proposal, the counters, and the outcome select of a row.
import { markOutOf20Written, type Language } from '@/shell/i18n';

/**
 * `string & {}` accepts any other text while editors still suggest the named decisions. Code that
 * switches on it therefore needs a default branch.
 */
export type PromotionDecision = 'promote' | 'repeat' | 'graduate' | 'blocked' | 'already_applied' | 'hold' | (string & {});

export interface BasicPromotionRow {
  /**
   * May be a number or text, so it goes through idText before serving as a map key.
   */
  student: string | number;
  name?: string;
  average?: number | null;
  reason?: string;
  decision?: PromotionDecision;
  from_class?: { id?: string | number; name?: string } | null;
  target_class?: { id?: string | number; name?: string } | null;
}

export interface PromotionBlocker {
  code?: string;
  level?: string;
  message?: string;
}

export interface BasicPromotionPreview {
  rows: BasicPromotionRow[];
  blockers: PromotionBlocker[];
}

/**
 * The two shapes are told apart by which property is present, not by a shared tag. A pupil either
 * repeats or goes to a class, not both.
 */
export type PromotionOverride =
  | { student: string | number; action: 'repeat' }
  | { student: string | number; target_class: string | number };

/** One change per pupil, keyed by the pupil id as text. */
export type OverrideMap = ReadonlyMap<string, PromotionOverride>;

/**
 * 'other' gathers blocked rows, locked rows and decisions unknown here.
 */
export type OutcomeKind = 'promote' | 'repeat' | 'graduate' | 'other';

export interface EffectiveOutcome {
  kind: OutcomeKind;
  /**
   * Class id as text, set only for a promotion that has a class.
   */
  target: string | null;
  blocked: boolean;
}

/**
 * Brings ids to one text form, so 2 and '2' compare equal. Null, undefined and '' become '', which
 * callers read as no id, while 0 stays a real id as '0'.
 */
export const idText = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '' : String(value);

/**
 * Checks only that the answer is an object and that both fields are arrays; the entries themselves
 * are cast, not checked. Null or a bare string gives two empty lists.
 */
export function readPreview(answer: unknown): BasicPromotionPreview {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as { rows?: unknown; blockers?: unknown };
  return {
    rows: Array.isArray(record.rows) ? (record.rows as BasicPromotionRow[]) : [],
    blockers: Array.isArray(record.blockers) ? (record.blockers as PromotionBlocker[]) : [],
  };
}

/**
 * Locked rows are skipped by the counters even when an override exists for the pupil.
 */
export function isLocked(row: BasicPromotionRow): boolean {
  return row.decision === 'already_applied' || row.decision === 'hold';
}

/**
 * An override is looked at before the server's decision, so a blocked row given class 3 becomes a
 * promotion to '3' that no longer blocks confirming.
 */
export function effectiveOutcome(row: BasicPromotionRow, override: PromotionOverride | undefined): EffectiveOutcome {
  if (override && 'action' in override) return { kind: 'repeat', target: null, blocked: false };
  if (override && 'target_class' in override) return { kind: 'promote', target: idText(override.target_class), blocked: false };
  switch (row.decision) {
    case 'promote': {
      // A promotion without a usable class id stays a promotion, but blocked: target 2 gives '2',
      // a missing one gives null.
      const target = idText(row.target_class?.id);
      return { kind: 'promote', target: target || null, blocked: target === '' };
    }
    case 'repeat':
      return { kind: 'repeat', target: null, blocked: false };
    case 'graduate':
      return { kind: 'graduate', target: null, blocked: false };
    default:
      // 'already_applied', 'hold' and unknown decisions land here too, but only 'blocked' sets the
      // flag.
      return { kind: 'other', target: null, blocked: row.decision === 'blocked' };
  }
}

export interface PromotionCounters {
  promoted: number;
  repeating: number;
  graduating: number;
  noClass: number;
  /** Pupils per target class id, in the order the targets first appear. */
  perTarget: Map<string, number>;
}

/**
 * Makes a fresh tally on each call. Two promotions to class 2, one repeat and one promotion
 * without a class give promoted 2, repeating 1, noClass 1 and '2' mapped to 2.
 */
export function countOutcomes(rows: readonly BasicPromotionRow[], overrides: OverrideMap): PromotionCounters {
  const counters: PromotionCounters = { promoted: 0, repeating: 0, graduating: 0, noClass: 0, perTarget: new Map() };
  for (const row of rows) {
    if (isLocked(row)) continue;
    const outcome = effectiveOutcome(row, overrides.get(idText(row.student)));
    // Tested before the kind, as a promotion without a class has kind 'promote' and would
    // otherwise count as promoted.
    if (outcome.blocked) counters.noClass += 1;
    else if (outcome.kind === 'promote') {
      counters.promoted += 1;
      if (outcome.target) counters.perTarget.set(outcome.target, (counters.perTarget.get(outcome.target) ?? 0) + 1);
    } else if (outcome.kind === 'repeat') counters.repeating += 1;
    else if (outcome.kind === 'graduate') counters.graduating += 1;
  }
  return counters;
}

export function canConfirm(counters: PromotionCounters): boolean {
  // The sum must be above zero, or a list that is empty or fully locked could be confirmed with
  // nothing to do.
  return counters.noClass === 0 && counters.promoted + counters.repeating + counters.graduating > 0;
}

export interface RowGroup {
  className: string;
  rows: BasicPromotionRow[];
}

/** Rows grouped by their current class, groups and rows in the order of the answer. */
export function groupRows(rows: readonly BasicPromotionRow[]): RowGroup[] {
  const groups = new Map<string, RowGroup>();
  for (const row of rows) {
    // The name is the key, not the class id; a missing or empty name goes under '-'.
    const name = row.from_class?.name ? row.from_class.name : '-';
    let group = groups.get(name);
    if (!group) {
      group = { className: name, rows: [] };
      groups.set(name, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}

// The outcome select

export const GRADUATE_CHOICE = '__graduate__';
/**
 * The marker values share the select with class ids, so they must differ from the text of any
 * class id.
 */
export const STAY_CHOICE = '__stay__';
export const CHOOSE_CHOICE = '__choose__';

export interface PromotionClass {
  id?: string | number;
  name?: string;
}

export interface OutcomeOption {
  value: string;
  label: string;
  disabled?: boolean;
}

type Pick = (en: string, fr: string) => string;

/**
 * The order is fixed: graduation if proposed, staying, the disabled prompt if blocked, then the
 * classes as given.
 */
export function outcomeOptions(row: BasicPromotionRow, blocked: boolean, classes: readonly PromotionClass[], pick: Pick): OutcomeOption[] {
  const options: OutcomeOption[] = [];
  if (row.decision === 'graduate') options.push({ value: GRADUATE_CHOICE, label: pick('Graduates', "Termine l'école") });
  options.push({ value: STAY_CHOICE, label: pick('Stays in the same class', 'Redouble la même classe') });
  if (blocked) options.push({ value: CHOOSE_CHOICE, label: pick('Choose a class', 'Choisir une classe'), disabled: true });
  for (const schoolClass of classes) {
    const id = idText(schoolClass.id);
    // A class without an id is left out, since an empty value stands for the placeholder.
    if (id) options.push({ value: id, label: String(schoolClass.name ?? '') });
  }
  return options;
}

/** The select's value for an outcome; empty shows the placeholder. */
export function outcomeChoice(outcome: EffectiveOutcome): string {
  if (outcome.kind === 'graduate') return GRADUATE_CHOICE;
  if (outcome.kind === 'repeat') return STAY_CHOICE;
  return outcome.target ?? '';
}

/**
 * The override a choice leaves for the pupil: none when the choice is what the
 * server proposed, so only real changes are sent.
 */
export function overrideForChoice(
  row: BasicPromotionRow,
  choice: string,
  classes: readonly PromotionClass[],
): PromotionOverride | null {
  // Graduation is offered only when the server proposed it, so choosing it means going back to the
  // proposal.
  if (choice === GRADUATE_CHOICE) return null;
  if (choice === STAY_CHOICE) return row.decision === 'repeat' ? null : { student: row.student, action: 'repeat' };
  if (row.decision === 'promote' && idText(row.target_class?.id) === choice) return null;
  // The id goes back as the server sent it, not as the select's text.
  const chosen = classes.find((c) => idText(c.id) === choice);
  // For choice '3' and a class with id 3, the number 3 is sent; the text is used only if no class
  // matches.
  return { student: row.student, target_class: chosen?.id ?? choice };
}

export function withChoice(
  overrides: OverrideMap,
  row: BasicPromotionRow,
  choice: string,
  classes: readonly PromotionClass[],
): Map<string, PromotionOverride> {
  // The prompt is not an outcome, so it leaves the changes as they were.
  if (choice === CHOOSE_CHOICE) return new Map(overrides);
  // Works on a copy: the caller's map is not altered, and the result is a new map each time.
  const next = new Map(overrides);
  const override = overrideForChoice(row, choice, classes);
  if (override) next.set(idText(row.student), override);
  else next.delete(idText(row.student));
  return next;
}

/**
 * Expects the id already as text; an unknown class gives ''.
 */
export function classNameOf(classes: readonly PromotionClass[], id: string): string {
  return String(classes.find((c) => idText(c.id) === id)?.name ?? '');
}

/** The line under a pupil's name. */
export function rowDetail(row: BasicPromotionRow, overridden: boolean, pick: Pick, language: Language = 'en'): string {
  // Null, missing and NaN averages leave the mark out, together with its dash.
  const average = typeof row.average === 'number' && Number.isFinite(row.average) ? `${markOutOf20Written(String(row.average), language)} - ` : '';
  return average + (overridden ? pick('changed by you', 'modifié par vous') : (row.reason ?? ''));
}
