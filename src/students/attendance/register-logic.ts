// The pure rules of the two daily registers: the marks each form keeps, what a
// save sends, the counters, and the sentences of a failed roster read or save.
import type { AttendanceId, AttendanceStatus, DailyRegisterMark, DailyRosterLearner } from './attendance-types';

export type Language = 'en' | 'fr';
export type TapMark = 'present' | 'absent' | 'sick' | 'late';
export type MarkMap<T> = Record<string, T>;

export const FULL_MARKS: ReadonlyArray<{ value: AttendanceStatus; label: string; tone: 'green' | 'red' | 'amber' | 'sky' }> = [
  { value: 'present', label: 'Present', tone: 'green' },
  { value: 'absent', label: 'Absent', tone: 'red' },
  { value: 'late', label: 'Late', tone: 'amber' },
  { value: 'excused', label: 'Excused', tone: 'sky' },
];

export const TAP_MARKS: ReadonlyArray<{ value: TapMark; en: string; fr: string; tone: 'green' | 'red' | 'amber' | 'sky' }> = [
  { value: 'present', en: 'Present', fr: 'Présent', tone: 'green' },
  { value: 'absent', en: 'Absent', fr: 'Absent', tone: 'red' },
  { value: 'sick', en: 'Sick', fr: 'Malade', tone: 'sky' },
  { value: 'late', en: 'Late', fr: 'En retard', tone: 'amber' },
];

/** The device's local calendar day, YYYY-MM-DD. */
export function localDateText(at: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

const key = (id: AttendanceId) => String(id);
const isStatus = (value: unknown): value is AttendanceStatus => value === 'present' || value === 'absent' || value === 'late' || value === 'excused';

/** Whenever `classes` changes: keep the chosen class while it is offered, else the first. */
export function keepChosenClass(classes: ReadonlyArray<{ id: AttendanceId }>, chosen: string): string {
  if (classes.length === 0) return '';
  return classes.some((c) => key(c.id) === chosen) ? chosen : key(classes[0]!.id);
}

// ---- the full form ----

/** Every pupil's mark from the roster, present when none; the notes of excused marks. */
export function fullMarksFromRoster(learners: readonly DailyRosterLearner[]): { marks: MarkMap<AttendanceStatus>; notes: MarkMap<string> } {
  const marks: MarkMap<AttendanceStatus> = {};
  const notes: MarkMap<string> = {};
  for (const learner of learners) {
    marks[key(learner.student)] = isStatus(learner.status) ? learner.status : 'present';
    if (learner.excuse_note) notes[key(learner.student)] = learner.excuse_note;
  }
  return { marks, notes };
}

export function fullCounters(learners: readonly DailyRosterLearner[], marks: MarkMap<AttendanceStatus>) {
  const counts = { pupils: learners.length, present: 0, absent: 0, late: 0, excused: 0 };
  for (const learner of learners) counts[marks[key(learner.student)] ?? 'present'] += 1;
  return counts;
}

/** One record per pupil in roster order; a trimmed reason only on an excused mark that has one. */
export function fullRecords(learners: readonly DailyRosterLearner[], marks: MarkMap<AttendanceStatus>, notes: MarkMap<string>): DailyRegisterMark[] {
  return learners.map((learner) => {
    const status = marks[key(learner.student)] ?? 'present';
    const note = (notes[key(learner.student)] ?? '').trim();
    return status === 'excused' && note ? { student: learner.student, status, excuse_note: note } : { student: learner.student, status };
  });
}

// ---- the tap form ----

/** The roster's marks as the tap form shows them: "excused" as sick, none while unmarked. */
export function tapMarksFromRoster(learners: readonly DailyRosterLearner[]): MarkMap<TapMark> {
  const marks: MarkMap<TapMark> = {};
  for (const learner of learners) {
    const status = learner.status;
    if (status === 'excused') marks[key(learner.student)] = 'sick';
    else if (status === 'present' || status === 'absent' || status === 'late') marks[key(learner.student)] = status;
  }
  return marks;
}

export function tapRecord(student: AttendanceId, mark: TapMark): DailyRegisterMark {
  return mark === 'sick' ? { student, status: 'excused', excuse_note: 'Sick' } : { student, status: mark };
}

export interface TapCounters {
  present: number;
  absent: number;
  sick: number;
  late: number;
  unmarked: number;
  total: number;
  rate: number;
}

export function tapCounters(learners: readonly DailyRosterLearner[], marks: MarkMap<TapMark>): TapCounters {
  const counts: TapCounters = { present: 0, absent: 0, sick: 0, late: 0, unmarked: 0, total: learners.length, rate: 0 };
  for (const learner of learners) {
    const mark = marks[key(learner.student)];
    if (mark) counts[mark] += 1;
    else counts.unmarked += 1;
  }
  // Halves round upward: Math.round does so for positive numbers.
  counts.rate = counts.total ? Math.round(((counts.present + counts.late) / counts.total) * 100) : 0;
  return counts;
}

const TAP_WORDS = {
  en: { here: 'here', absent: 'absent', sick: 'sick', late: 'late', unmarked: 'not marked yet' },
  fr: { here: 'présents', absent: 'absents', sick: 'malades', late: 'en retard', unmarked: 'non marqués' },
} as const;

/** The counter lines under the rate, the unmarked line only while some pupils wait. */
export function tapCounterLines(c: TapCounters, language: Language): string[] {
  const w = TAP_WORDS[language];
  const lines = [`${c.present + c.late} / ${c.total} ${w.here}`, `${c.absent} ${w.absent} · ${c.sick} ${w.sick}`, `${c.late} ${w.late}`];
  if (c.unmarked > 0) lines.push(`${c.unmarked} ${w.unmarked}`);
  return lines;
}

/** "Mark all present": every pupil without a mark becomes present on screen. */
export function markUnmarkedPresent(learners: readonly DailyRosterLearner[], marks: MarkMap<TapMark>): MarkMap<TapMark> {
  const next = { ...marks };
  for (const learner of learners) if (!next[key(learner.student)]) next[key(learner.student)] = 'present';
  return next;
}

/** Two rosters list the same pupils in the same order. */
export function samePupils(a: readonly DailyRosterLearner[] | undefined, b: readonly DailyRosterLearner[] | undefined): boolean {
  if (!a || !b || a.length !== b.length) return a === b;
  return a.every((learner, i) => key(learner.student) === key(b[i]!.student));
}

// ---- failures ----

interface AnsweredFailure {
  response?: { status?: number; data?: unknown };
}

function answerOf(failure: unknown): { status: number; data: unknown } | null {
  const response = (failure as AnsweredFailure | null | undefined)?.response;
  return response && typeof response.status === 'number' ? { status: response.status, data: response.data } : null;
}

/** A text as it is; a list's items or an object's values joined by spaces, empty ones dropped. */
export function flattenWords(value: unknown): string {
  if (typeof value === 'string') return value;
  const parts = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : null;
  if (!parts) return '';
  return parts
    .map(flattenWords)
    .filter((part) => part !== '')
    .join(' ');
}

function serverWords(data: unknown): string {
  const detail = data && typeof data === 'object' ? flattenWords((data as { detail?: unknown }).detail) : '';
  return detail || flattenWords(data);
}

export const REGISTER_ERRORS = {
  forbidden: 'You are not responsible for this class, so you cannot take its register.',
  refused: 'The register was not accepted. Check the class, the date and the pupils, then try again.',
  failed: 'The register could not be saved. Please try again.',
  unreachable: 'Could not reach the server. Check your connection and try again.',
} as const;

/** The sentence for a failed roster read or register save of the full form. */
export function describeRegisterError(failure: unknown): string {
  const answer = answerOf(failure);
  if (!answer) return REGISTER_ERRORS.unreachable;
  const words = serverWords(answer.data);
  if (words) return words;
  if (answer.status === 403) return REGISTER_ERRORS.forbidden;
  if (answer.status === 400) return REGISTER_ERRORS.refused;
  return REGISTER_ERRORS.failed;
}

const TAP_ERRORS = {
  forbidden: { en: 'You are not responsible for this class.', fr: "Vous n'êtes pas responsable de cette classe." },
  failed: { en: 'The change was not saved. Try again.', fr: "Le changement n'a pas été enregistré. Réessayez." },
  unreachable: { en: 'Could not reach the server. Try again.', fr: 'Pas de connexion au serveur. Réessayez.' },
} as const;

export function tapErrorText(failure: unknown, language: Language): string {
  const answer = answerOf(failure);
  if (!answer) return TAP_ERRORS.unreachable[language];
  return (answer.status === 403 ? TAP_ERRORS.forbidden : TAP_ERRORS.failed)[language];
}
