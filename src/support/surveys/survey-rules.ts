// The survey screens' rules: audiences and question kinds, the builder's draft
// with its completeness and publish body, the count lines and the tally bars.
import type { SurveyPublishBody, SurveyQuestionType, SurveyResults } from '@/core/services';
import { fieldProblem, isBlankText, SURVEY_MAX_OPTIONS, SURVEY_MAX_QUESTIONS, type PickText } from '@/shell/kit';

export const SURVEY_QUESTION_TYPES: ReadonlyArray<{ code: SurveyQuestionType; label: string }> = [
  { code: 'TEXT', label: 'Free text' },
  { code: 'SINGLE_CHOICE', label: 'Single choice' },
];

export const SURVEY_AUDIENCES: ReadonlyArray<{ code: string; label: string; perSchool: boolean }> = [
  { code: 'ALL_BRELVANTA_USERS', label: 'All Brelvanta users', perSchool: false },
  { code: 'ALL_SCHOOL_USERS', label: 'All school users', perSchool: true },
  { code: 'EXECUTIVE', label: 'Brelvanta executives', perSchool: false },
  { code: 'PRINCIPAL', label: 'Principals and school administrators', perSchool: true },
  { code: 'SCHOOL_STAFF', label: 'School staff', perSchool: true },
  { code: 'TEACHER', label: 'Teachers', perSchool: true },
  { code: 'STUDENT', label: 'Students', perSchool: true },
  { code: 'PARENT', label: 'Parents', perSchool: true },
];

/** The school choice that stands for every school; sent as null. */
export const ALL_SCHOOLS_TARGET = '__all__';

/** The school a publisher belongs to, or null for the platform's staff, who may address everyone. */
export type PublisherSchool = { id: string; name: string } | null;

/**
 * The audiences a publisher may choose: every Brelvanta user and the executives
 * are the platform staff's alone (`platformWide`); anyone else addresses schools,
 * one attached to a school that school only.
 */
export const audiencesFor = (school: PublisherSchool, platformWide = school === null) =>
  platformWide && !school ? SURVEY_AUDIENCES : SURVEY_AUDIENCES.filter((a) => a.perSchool);

/** The school a new or re-aimed draft starts with: the publisher's own, every school for the platform staff, else one to choose. */
const startingSchool = (school: PublisherSchool, platformWide: boolean) => (school ? school.id : platformWide ? ALL_SCHOOLS_TARGET : '');

export const isPerSchoolAudience = (code: string): boolean => SURVEY_AUDIENCES.some((a) => a.code === code && a.perSchool);
export const surveyAudienceLabel = (code: string): string => SURVEY_AUDIENCES.find((a) => a.code === code)?.label ?? code;

/** The menu's wording of an audience: "PRINCIPAL" from the head-of-school title. */
export function audienceMenuLabel(code: string, pluralHeadTitle: string): string {
  return code === 'PRINCIPAL' ? `${pluralHeadTitle} and school administrators` : surveyAudienceLabel(code);
}

export interface QuestionDraft {
  /** Identifies the draft while editing; never sent. */
  key: string;
  question_text: string;
  question_type: SurveyQuestionType;
  options: string[];
}

export interface SurveyDraft {
  title: string;
  description: string;
  audience: string;
  targetSchool: string;
  allowMultiple: boolean;
  questions: QuestionDraft[];
}

let fallbackCounter = 0;
export function newDraftKey(): string {
  const maker = globalThis.crypto?.randomUUID;
  if (typeof maker === 'function') return maker.call(globalThis.crypto);
  fallbackCounter += 1;
  return `q-${Date.now().toString(36)}-${fallbackCounter}-${Math.random().toString(36).slice(2, 10)}`;
}

export const emptyQuestion = (): QuestionDraft => ({ key: newDraftKey(), question_text: '', question_type: 'TEXT', options: [] });

export const emptySurveyDraft = (school: PublisherSchool = null, platformWide = school === null): SurveyDraft => ({
  title: '',
  description: '',
  audience: platformWide && !school ? 'ALL_BRELVANTA_USERS' : 'ALL_SCHOOL_USERS',
  targetSchool: startingSchool(school, platformWide),
  allowMultiple: false,
  questions: [emptyQuestion()],
});

/** Choosing an audience sets the school back to every school, or keeps a school publisher's own. */
export const chooseSurveyAudience = (draft: SurveyDraft, audience: string, school: PublisherSchool = null, platformWide = school === null): SurveyDraft => ({
  ...draft,
  audience,
  targetSchool: startingSchool(school, platformWide),
});

/** A new kind: single choice starts with two empty options, free text drops them. */
export const withQuestionType = (question: QuestionDraft, type: SurveyQuestionType): QuestionDraft => ({
  ...question,
  question_type: type,
  options: type === 'SINGLE_CHOICE' ? (question.question_type === 'SINGLE_CHOICE' ? question.options : ['', '']) : [],
});

const filledOptions = (options: readonly string[]) => options.filter((o) => !isBlankText(o));

/** Texts made only of invisible characters count as blank. */
export function isDraftComplete(draft: SurveyDraft): boolean {
  if (isBlankText(draft.title) || draft.questions.length === 0) return false;
  // a publisher outside the platform team names the school it addresses
  if (isPerSchoolAudience(draft.audience) && draft.targetSchool === '') return false;
  return draft.questions.every(
    (q) => !isBlankText(q.question_text) && (q.question_type !== 'SINGLE_CHOICE' || filledOptions(q.options).length >= 2),
  );
}

/** The first text of the draft over its limit, or a survey with too many questions or options, worded for the builder; null when it fits. */
export function draftLimitProblem(draft: SurveyDraft, pick: PickText): string | null {
  if (draft.questions.length > SURVEY_MAX_QUESTIONS) {
    return pick(`A survey holds at most ${SURVEY_MAX_QUESTIONS} questions.`, `Un sondage compte au plus ${SURVEY_MAX_QUESTIONS} questions.`);
  }
  const own = fieldProblem(draft.title, 'title', { en: 'Title', fr: 'Titre' }, pick) ?? fieldProblem(draft.description, 'description', { en: 'Description', fr: 'Description' }, pick);
  if (own) return own;
  for (const [index, question] of draft.questions.entries()) {
    const label = { en: `Question ${index + 1}`, fr: `Question ${index + 1}` };
    if (question.options.length > SURVEY_MAX_OPTIONS) {
      return pick(`${label.en}: at most ${SURVEY_MAX_OPTIONS} options.`, `${label.fr} : ${SURVEY_MAX_OPTIONS} options au plus.`);
    }
    const problem =
      fieldProblem(question.question_text, 'question', label, pick) ??
      question.options.map((option, at) => fieldProblem(option, 'option', { en: `${label.en}, option ${at + 1}`, fr: `${label.fr}, option ${at + 1}` }, pick)).find(Boolean);
    if (problem) return problem;
  }
  return null;
}

/**
 * Texts as typed; a school only for a per-school audience narrowed to one;
 * questions in order from 1. Blank options are left out: a respondent could
 * not answer with an empty choice.
 */
export function surveyPublishBody(draft: SurveyDraft): SurveyPublishBody {
  const narrowed = isPerSchoolAudience(draft.audience) && draft.targetSchool !== '' && draft.targetSchool !== ALL_SCHOOLS_TARGET;
  return {
    title: draft.title,
    description: draft.description,
    is_active: true,
    audience: draft.audience,
    target_school: narrowed ? draft.targetSchool : null,
    allow_multiple_responses: draft.allowMultiple,
    questions: draft.questions.map((q, index) => ({
      question_text: q.question_text,
      question_type: q.question_type,
      options: q.question_type === 'SINGLE_CHOICE' ? filledOptions(q.options) : [],
      order: index + 1,
    })),
  };
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export const questionCountText = (count: number): string => plural(count, 'question');
export const responseCountText = (count: number): string => plural(count, 'response');

/** "3 responses from 2 people." */
export function responsesLine(report: Pick<SurveyResults, 'response_count' | 'respondent_count'>): string {
  const responses = Number(report.response_count) || 0;
  const people = Number(report.respondent_count) || 0;
  return `${responseCountText(responses)} from ${people} ${people === 1 ? 'person' : 'people'}.`;
}

export interface TallyRow {
  option: string;
  count: number;
  /** The bar's length, as a percentage of the full width. */
  percent: number;
}

/** Each option's count over the question's total (1 when every count is 0). */
export function tallyRows(options: ReadonlyArray<{ option: string; count: number }>): TallyRow[] {
  const counts = options.map((o) => Math.max(0, Number(o.count) || 0));
  const total = counts.reduce((sum, n) => sum + n, 0) || 1;
  return options.map((o, i) => ({ option: o.option, count: counts[i]!, percent: (counts[i]! / total) * 100 }));
}

/** The summary entries that carry tallies: an empty option list counts, a missing or null one does not. */
export const talliedQuestions = (summary: SurveyResults['summary'] | null | undefined) =>
  (summary ?? []).filter((entry) => entry.options !== undefined && entry.options !== null);

