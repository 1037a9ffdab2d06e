// The AI exam generator's rules: the setup form and its checks, the draft
// request, when to read the draft again, the draft editor's save bodies and
// the manual question, and the question bank's import label.
import { fromDoualaInputValue } from '@/shell/kit';
import { scalarText } from '@/core/records';

export interface ExamDraftSetup {
  title: string;
  subject_id: string;
  school_class_id: string;
  topics: string[];
  difficulty: string;
  publish_target: 'EXAM' | 'ASSIGNMENT';
  exam_mode: 'ONLINE' | 'ONSITE';
  question_type: 'MCQ' | 'STRUCTURAL' | 'MIXED';
  num_mcq: number;
  num_structural: number;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  assignment_due_date: string;
  assignment_due_time: string;
  duration_minutes: number;
  instructions: string;
}

export const initialDraftSetup = (): ExamDraftSetup => ({
  title: '',
  subject_id: '',
  school_class_id: '',
  topics: [],
  difficulty: 'medium',
  publish_target: 'EXAM',
  exam_mode: 'ONLINE',
  question_type: 'MCQ',
  num_mcq: 10,
  num_structural: 0,
  start_date: '',
  start_time: '',
  end_date: '',
  end_time: '',
  assignment_due_date: '',
  assignment_due_time: '',
  duration_minutes: 60,
  instructions: '',
});

/** An online exam asks for multiple-choice questions only. */
export const questionTypeLocked = (setup: ExamDraftSetup) => setup.publish_target === 'EXAM' && setup.exam_mode === 'ONLINE';

/** A number field's value: an emptied field holds 0. */
export function countFromInput(value: string): number {
  const n = Number(value);
  return value.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

export interface SetupProblem {
  title: string;
  description: string;
}

const at = (date: string, time: string): number => {
  const iso = fromDoualaInputValue(`${date}T${time}`);
  return iso ? Date.parse(iso) : Number.NaN;
};

/** The five checks in order, then the request body; dates are read in Cameroon time. */
export function draftRequest(setup: ExamDraftSetup, now: number = Date.now()): { problem: SetupProblem } | { body: Record<string, unknown> } {
  if (setup.title.trim() === '' || setup.subject_id === '' || setup.school_class_id === '') {
    return { problem: { title: 'Missing setup fields', description: 'Select a title, subject, and class before generating.' } };
  }
  const exam = setup.publish_target === 'EXAM';
  let start = Number.NaN;
  let end = Number.NaN;
  let due = Number.NaN;
  if (exam) {
    if ([setup.start_date, setup.start_time, setup.end_date, setup.end_time].some((v) => v === '')) {
      return { problem: { title: 'Missing exam schedule', description: 'Set the exact start and end date/time before generating.' } };
    }
    start = at(setup.start_date, setup.start_time);
    end = at(setup.end_date, setup.end_time);
    if (!Number.isFinite(start) || !Number.isFinite(end) || !(end > start)) {
      return { problem: { title: 'Invalid exam schedule', description: 'The exam end date and time must be after the start date and time.' } };
    }
  } else {
    if (setup.assignment_due_date === '' || setup.assignment_due_time === '') {
      return { problem: { title: 'Missing assignment deadline', description: 'Set the latest submission date and time before generating.' } };
    }
    due = at(setup.assignment_due_date, setup.assignment_due_time);
    if (!Number.isFinite(due) || !(due > now)) {
      return { problem: { title: 'Invalid assignment deadline', description: 'The assignment deadline must be in the future.' } };
    }
  }
  return {
    body: {
      title: setup.title,
      subject_id: setup.subject_id,
      school_class_id: setup.school_class_id,
      topics: setup.topics.join(', '),
      difficulty: setup.difficulty,
      publish_target: setup.publish_target,
      exam_mode: setup.exam_mode,
      question_type: setup.question_type,
      instructions: setup.instructions.trim(),
      num_mcq: setup.question_type === 'STRUCTURAL' ? 0 : setup.num_mcq,
      num_structural: setup.question_type === 'MCQ' ? 0 : setup.num_structural,
      start_time: exam ? new Date(start).toISOString() : null,
      assignment_due_date: exam ? null : new Date(due).toISOString(),
      duration_minutes: exam ? Math.max(5, Math.round((end - start) / 60_000)) : setup.duration_minutes,
    },
  };
}

export const POLL_MS = 2000;
/** Three minutes of reads at most before the screen asks the teacher to check again. */
export const MAX_POLL_READS = 90;

export interface DraftRecord {
  id?: unknown;
  title?: unknown;
  status?: unknown;
  generation_error?: unknown;
  questions?: unknown;
  subject?: unknown;
  school_class?: unknown;
  publish_target?: unknown;
  assignment_due_date?: unknown;
  duration_minutes?: unknown;
  [field: string]: unknown;
}

export const draftQuestions = (draft: DraftRecord | undefined): DraftQuestion[] =>
  Array.isArray(draft?.questions) ? (draft.questions as DraftQuestion[]) : [];

/** The delay before the next read of a draft, or false to stop: failed, drafted, or read `reads` times already. */
export function nextDraftRead(draft: DraftRecord | undefined, reads: number): number | false {
  if (!draft || draft.status === 'FAILED' || draftQuestions(draft).length > 0 || reads >= MAX_POLL_READS) return false;
  return POLL_MS;
}

export const QUESTION_KINDS = ['MCQ', 'THEORY', 'PROBLEM', 'ESSAY', 'PRACTICAL'] as const;

export interface DraftQuestion {
  id?: unknown;
  order?: unknown;
  kind?: unknown;
  text?: unknown;
  options?: unknown;
  correct_option?: unknown;
  marks?: unknown;
  explanation?: unknown;
  expected_answer?: unknown;
  marking_guide?: unknown;
  is_edited?: unknown;
  [field: string]: unknown;
}

export type QuestionEdits = Partial<Pick<DraftQuestion, 'text' | 'kind' | 'options' | 'correct_option' | 'marks' | 'expected_answer' | 'marking_guide'>>;

/** What a card shows for a field: the unsaved edit, else the served value. */
export function shownValue<K extends keyof QuestionEdits>(question: DraftQuestion, edits: QuestionEdits | undefined, field: K): unknown {
  return edits && field in edits ? edits[field] : question[field];
}

/** The options a card shows: four empty fields for a question served without any. */
export function shownOptions(question: DraftQuestion, edits: QuestionEdits | undefined): string[] {
  const value = shownValue(question, edits, 'options');
  if (value === undefined || value === null) return ['', '', '', ''];
  return Array.isArray(value) ? value.map(scalarText) : [];
}

/** The marks field: an emptied field counts as 1. */
export function marksFromField(value: string): number {
  const n = Number(value);
  return value.trim() === '' || !Number.isFinite(n) ? 1 : n;
}

/** Save sends only the changed fields, or the whole question as served when nothing changed. */
export function questionSaveBody(question: DraftQuestion, edits: QuestionEdits | undefined): Record<string, unknown> {
  if (edits && Object.keys(edits).length > 0) return { ...edits };
  return { ...question };
}

export interface ManualQuestion {
  order: number;
  kind: string;
  text: string;
  options: string[];
  correct_option: number;
  marks: number;
  explanation: string;
  expected_answer: string;
  marking_guide: string;
}

export const blankManualQuestion = (order: number): ManualQuestion => ({
  order,
  kind: 'MCQ',
  text: '',
  options: ['', '', '', ''],
  correct_option: 0,
  marks: 1,
  explanation: '',
  expected_answer: '',
  marking_guide: '',
});

/** One more than the questions last read, counting those added since. */
export const manualOrder = (questionsRead: number, addedSinceRead: number) => questionsRead + addedSinceRead + 1;

/** A text, and for a multiple-choice question four options none of them blank. */
export const manualSaveAllowed = (q: ManualQuestion) =>
  q.text.trim() !== '' && (q.kind !== 'MCQ' || (q.options.length === 4 && q.options.every((o) => o.trim() !== '')));

/** "Import Questions", "Import 1 Question", "Import 3 Questions". */
export function importLabel(selected: number): string {
  if (selected <= 0) return 'Import Questions';
  return `Import ${selected} ${selected === 1 ? 'Question' : 'Questions'}`;
}
