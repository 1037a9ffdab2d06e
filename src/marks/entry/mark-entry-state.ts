// The teacher view's state and how a loaded sheet is taken over. Kept apart
// from the screen so each rule can be tested on its own.
import type { GradeSheetClass, GradeSheetClassSubject, GradeSheetSequence, GradeSheetStudent, GradeSheetTerm, TeacherGradeSheet } from './grade-sheet';

/** A saved mark as the view keeps it: the sheet's `grade` or a record a save answered. */
export type SavedMark = { id?: unknown; score?: unknown } & object;

export interface MarkEntryState {
  sheet: TeacherGradeSheet | null;
  classSubjectId: string;
  classId: string;
  term: string;
  subjectId: string;
  sequenceId: string;
  students: GradeSheetStudent[];
  saved: Record<string, SavedMark>;
  entries: Record<string, string>;
  unlocked: Record<string, boolean>;
  /** Marks saved only on this device (queued offline): kept in their rows until a loaded sheet shows them. */
  onDevice: Record<string, string>;
}

export const EMPTY_MARK_ENTRY: MarkEntryState = {
  sheet: null,
  classSubjectId: '',
  classId: '',
  term: '',
  subjectId: '',
  sequenceId: '',
  students: [],
  saved: {},
  entries: {},
  unlocked: {},
  onDevice: {},
};

const scoreText = (score: unknown) => (score === undefined || score === null ? '' : String(score));

/**
 * Takes a loaded sheet over: the selection the user has not made, the pupils,
 * their saved marks and fields. `keep` holds typed text that stays in its row
 * (the other rows' unsaved text after a single save).
 */
export function applyGradeSheet(state: MarkEntryState, sheet: TeacherGradeSheet, keep: Readonly<Record<string, string>> = {}): MarkEntryState {
  const sequences = sheet.sequences ?? [];
  const terms = sheet.terms ?? [];
  const classes = sheet.classes ?? [];
  const sheetTerm = sheet.selected_term === null || sheet.selected_term === undefined ? '' : String(sheet.selected_term);

  const classSubjectId = state.classSubjectId || (sheet.selected_class_subject_id ?? '');
  let sequenceId = state.sequenceId;
  if (sequenceId === '') sequenceId = sheet.selected_sequence_id ?? '';
  else {
    const kept = sequences.find((s) => String(s.id) === sequenceId);
    if (!kept || (sheetTerm !== '' && String(kept.term) !== sheetTerm)) sequenceId = sheet.selected_sequence_id ?? '';
  }
  const classId = state.classId || (sheet.selected?.class_id ?? classes[0]?.id ?? '');
  let term = '';
  if (state.term !== '' && terms.some((t) => String(t.term) === state.term)) term = state.term;
  else if (sheetTerm !== '') term = sheetTerm;
  else {
    const chosen = sequences.find((s) => String(s.id) === (sheet.selected_sequence_id ?? ''));
    term = chosen ? String(chosen.term) : '';
  }
  const subjectId = sheet.selected ? sheet.selected.subject_id : state.subjectId;

  const students = sheet.students ?? [];
  const saved: Record<string, SavedMark> = {};
  const entries: Record<string, string> = {};
  const onDevice: Record<string, string> = {};
  for (const student of students) {
    if (student.grade) saved[student.id] = student.grade;
    const fromSheet = scoreText(student.grade?.score);
    const waiting = state.onDevice[student.id];
    if (waiting !== undefined && waiting !== fromSheet) {
      onDevice[student.id] = waiting;
      entries[student.id] = waiting;
    } else if (keep[student.id] !== undefined) entries[student.id] = keep[student.id] as string;
    else entries[student.id] = fromSheet;
  }
  return { sheet, classSubjectId, classId, term, subjectId, sequenceId, students, saved, entries, unlocked: {}, onDevice };
}

/** What the view derives from its state on every drawing. */
export interface MarkEntryView {
  classes: GradeSheetClass[];
  currentClass: GradeSheetClass | null;
  currentClassSubject: GradeSheetClassSubject | null;
  sequences: GradeSheetSequence[];
  terms: GradeSheetTerm[];
  currentSequence: GradeSheetSequence | null;
  effectiveTerm: string;
  termSequences: GradeSheetSequence[];
  currentTerm: GradeSheetTerm | null;
  editable: boolean;
}

export function deriveMarkEntryView(state: MarkEntryState): MarkEntryView {
  const sheet = state.sheet;
  const classes = sheet?.classes ?? [];
  const currentClass = classes.find((c) => String(c.id) === state.classId) ?? classes[0] ?? null;
  const subjects = currentClass?.subjects ?? [];
  const currentClassSubject =
    subjects.find((cs) => String(cs.id) === state.classSubjectId) ?? sheet?.selected ?? subjects[0] ?? null;
  const sequences = sheet?.sequences ?? [];
  const terms = sheet?.terms ?? [];
  const currentSequence = sequences.find((s) => String(s.id) === state.sequenceId) ?? null;
  let effectiveTerm = state.term;
  if (effectiveTerm === '' && currentSequence) effectiveTerm = String(currentSequence.term);
  if (effectiveTerm === '' && sheet?.selected_term !== null && sheet?.selected_term !== undefined) effectiveTerm = String(sheet.selected_term);
  const termSequences = effectiveTerm === '' ? sequences : sequences.filter((s) => String(s.term) === effectiveTerm);
  const currentTerm = terms.find((t) => String(t.term) === effectiveTerm) ?? null;
  const editable = currentTerm?.is_active === true || currentSequence?.is_active === true;
  return { classes, currentClass, currentClassSubject, sequences, terms, currentSequence, effectiveTerm, termSequences, currentTerm, editable };
}

/** The saved score of a row, from the saved-marks map or the pupil's sheet line. */
export function savedScoreOf(state: MarkEntryState, studentId: string): unknown {
  return state.saved[studentId]?.score ?? state.students.find((s) => s.id === studentId)?.grade?.score;
}

/** A row has a saved mark when a record with an id is held for it. */
export function hasSavedMark(state: MarkEntryState, student: GradeSheetStudent): boolean {
  const record = state.saved[student.id] ?? student.grade;
  return Boolean(record && record.id !== undefined && record.id !== null && record.id !== '');
}
