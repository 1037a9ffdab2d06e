// The Create Exam form: its initial state, the question drafts, and the steps
// that turn the form into the exam body or into the reason it cannot be sent.
import { FIELD_LIMITS, fromDoualaInputValue, NUMBER_LIMITS } from '@/shell/kit';
import type { ExamMode } from './exam-records';
import type { ClassOption } from './exam-list-rules';

export interface QuestionDraft {
  order: number;
  text: string;
  image_url: string;
  options: string[];
  correct_option: number;
  marks: number;
  explanation: string;
}

export interface ExamForm {
  title: string;
  examType: string;
  mode: ExamMode;
  subject: string;
  sequence: string;
  targetClass: string;
  schoolClass: string;
  instructions: string;
  venue: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  questions: QuestionDraft[];
}

export const blankQuestion = (order: number): QuestionDraft => ({ order, text: '', image_url: '', options: ['', '', '', ''], correct_option: 0, marks: 1, explanation: '' });

export const initialExamForm = (): ExamForm => ({
  title: '',
  examType: 'SEQUENCE',
  mode: 'ONSITE',
  subject: '',
  sequence: '',
  targetClass: '',
  schoolClass: '',
  instructions: '',
  venue: '',
  startDate: '',
  startTime: '',
  endDate: '',
  endTime: '',
  questions: [blankQuestion(1)],
});

/** The drafts renumbered from 1 in builder order. */
export const renumber = (drafts: readonly QuestionDraft[]): QuestionDraft[] => drafts.map((d, i) => ({ ...d, order: i + 1 }));

/** The marks field: a number as typed, an emptied field reads as 1. */
export function marksFromInput(value: string): number {
  if (value.trim() === '') return 1;
  const n = Number(value);
  return Number.isFinite(n) ? n : 1;
}

/** The class option chosen by id or by name: its id (as text) and its name, else the value itself as the name. */
export function chooseClass(options: readonly ClassOption[], value: string): { schoolClass: string; targetClass: string } {
  const option = options.find((o) => o.id === value || o.name === value);
  return option ? { schoolClass: option.id, targetClass: option.name } : { schoolClass: '', targetClass: value };
}

export interface PreparedQuestion {
  order: number;
  text: string;
  image_url: string;
  options: string[];
  /** Index among the kept options; null when the field marked correct was empty. */
  correct_option: number | null;
  marks: number;
  explanation: string;
}

/** The questions to send: options trimmed and blanks dropped, drafts without text dropped, order by position. */
export function buildExamQuestions(drafts: readonly QuestionDraft[]): PreparedQuestion[] {
  return drafts
    .map((draft, index) => {
      const kept: string[] = [];
      let correct: number | null = null;
      draft.options.forEach((option, i) => {
        const value = option.trim();
        if (value === '') return;
        if (i === (draft.correct_option ?? 0)) correct = kept.length;
        kept.push(value);
      });
      return { order: index + 1, text: draft.text, image_url: draft.image_url, options: kept, correct_option: correct, marks: draft.marks, explanation: '' };
    })
    .filter((q) => q.text.trim() !== '');
}

/** Every question has two options and a correct one, and there is at least one. */
export const questionsComplete = (questions: readonly PreparedQuestion[]): boolean =>
  questions.length > 0 && questions.every((q) => q.options.length >= 2 && q.correct_option !== null);

/** Minutes between start and end, rounded (halves up), at least 5. */
export const examDurationMinutes = (startMs: number, endMs: number): number => Math.max(5, Math.round((endMs - startMs) / 60_000));

export interface FormProblem {
  title: string;
  description: string;
}

export type PreparedExam = { problem: FormProblem } | { body: Record<string, unknown> };

/** The form checked in order and turned into the exam body; dates are read in Cameroon time. */
export function prepareExam(form: ExamForm): PreparedExam {
  if ([form.title, form.subject, form.targetClass, form.startDate, form.startTime, form.endDate, form.endTime].some((v) => v === '')) {
    return { problem: { title: 'Missing information', description: 'Please complete the title, subject, class, start time, and end time.' } };
  }
  const online = form.mode === 'ONLINE';
  if (!online && form.venue.trim() === '') return { problem: { title: 'Venue required', description: 'Please provide the venue for this onsite exam.' } };
  const questions = buildExamQuestions(form.questions);
  if (online && !questionsComplete(questions)) {
    return { problem: { title: 'Question setup incomplete', description: 'Each online exam question needs at least two options and one correct answer.' } };
  }
  const start = fromDoualaInputValue(`${form.startDate}T${form.startTime}`);
  const end = fromDoualaInputValue(`${form.endDate}T${form.endTime}`);
  const startMs = start ? Date.parse(start) : Number.NaN;
  const endMs = end ? Date.parse(end) : Number.NaN;
  if (!start || !end || !(endMs > startMs)) {
    return { problem: { title: 'Invalid schedule', description: 'The exam end date and time must be after the start date and time.' } };
  }
  if (examDurationMinutes(startMs, endMs) > NUMBER_LIMITS.examMinutes.max) {
    return { problem: { title: 'Invalid schedule', description: `An exam lasts at most ${NUMBER_LIMITS.examMinutes.max} minutes.` } };
  }
  if (form.title.trim().length > FIELD_LIMITS.title) {
    return { problem: { title: 'Title too long', description: `The title takes at most ${FIELD_LIMITS.title} characters.` } };
  }
  return {
    body: {
      title: form.title.trim(),
      exam_type: form.examType,
      mode: form.mode,
      subject: form.subject,
      sequence: form.sequence === '' ? null : form.sequence,
      school_class: form.schoolClass === '' ? null : form.schoolClass,
      target_class: form.targetClass,
      instructions: form.instructions.trim(),
      venue: online ? '' : form.venue.trim(),
      start_time: start,
      duration_minutes: examDurationMinutes(startMs, endMs),
      status: 'SCHEDULED',
      allow_review: true,
      questions: online ? questions : [],
    },
  };
}
