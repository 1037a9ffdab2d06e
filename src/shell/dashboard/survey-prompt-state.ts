// The survey prompt's bookkeeping: which survey is due, the surveys put off for
// this browser session, and whether every question has an answer.

export const SURVEY_PUT_OFF_PREFIX = 'brelvanta_survey_prompt_dismissed';
export const surveyPutOffKey = (userId: string | number) => `${SURVEY_PUT_OFF_PREFIX}:${userId}`;

export interface PendingSurvey {
  id: number;
  has_responded?: boolean;
  is_own?: boolean;
}

export interface PromptQuestion {
  id: string | number;
  question_text: string;
  question_type: string;
  options?: readonly string[];
}

/** The put-off ids of one user; anything unreadable counts as none. */
export function readPutOff(userId: string | number): number[] {
  try {
    const parsed: unknown = JSON.parse(window.sessionStorage.getItem(surveyPutOffKey(userId)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

export function writePutOff(userId: string | number, ids: readonly number[]): void {
  try {
    window.sessionStorage.setItem(surveyPutOffKey(userId), JSON.stringify(ids));
  } catch {
    // the survey may then be offered again after a reload; nothing is lost
  }
}

/** The first pending survey, in the server's order, that is neither answered, the user's own, nor put off. */
export function dueSurvey<T extends PendingSurvey>(pending: readonly T[] | null | undefined, putOff: readonly number[]): T | null {
  return (pending ?? []).find((s) => !s.has_responded && !s.is_own && !putOff.includes(s.id)) ?? null;
}

export const answerKey = (question: PromptQuestion) => String(question.id);

export function hasBlankAnswer(questions: readonly PromptQuestion[], answers: Readonly<Record<string, string>>): boolean {
  return questions.some((q) => !(answers[answerKey(q)] ?? '').trim());
}

export function answersFor(questions: readonly PromptQuestion[], answers: Readonly<Record<string, string>>) {
  return questions.map((q) => ({ question_id: q.id, answer_text: answers[answerKey(q)] ?? '' }));
}

const TEXTLESS_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** A field a person types into (a text box, a text area, a list box, an editable region). */
export function isTypingField(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (target instanceof HTMLInputElement) return !TEXTLESS_INPUTS.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/**
 * A survey may be offered only over a page at rest: nothing typed into it
 * since it was shown (so no unsaved input lies under the dialog) and no field
 * holding the focus (so the next keystroke cannot land in the dialog).
 */
export function pageAtRest(page: { typed: boolean; editing: boolean }): boolean {
  return !page.typed && !page.editing;
}
