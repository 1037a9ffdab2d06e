// The statistics page's active-year card and filter: the year check, the
// sentence of a failed save, and how the school settings set the filter.
import { classifyNetworkFailure, networkFailureMessage } from '@/core/api';
import { finiteScalarText, recordOrUndefined, stringOrFirstString } from '@/core/records';

export const SCHOOL_TERMS = ['First', 'Second', 'Third'] as const;
export type SchoolTerm = (typeof SCHOOL_TERMS)[number];
export const FILTER_TERMS = ['Term 1', 'Term 2', 'Term 3'] as const;
export const DEFAULT_FILTER_YEAR = '2023 / 2024';
const OLDER_YEARS = ['2023 / 2024', '2022 / 2023'];
export const DEFAULT_SECTIONS = ['Anglophone Section', 'Francophone Section', 'Technical Section'];

const YEAR_FORMAT = /^\d{4}\s*[-/]\s*\d{4}$/;

/** The year to send, without any white space, or none when it is not two four-digit years. */
export function checkedAcademicYear(typed: string): string | null {
  const year = typed.trim();
  return YEAR_FORMAT.test(year) ? year.replace(/\s+/g, '') : null;
}

export const isSchoolTerm = (value: unknown): value is SchoolTerm => (SCHOOL_TERMS as readonly unknown[]).includes(value);

/**
 * The term that marks and report cards run on: the term of the school's
 * active sequence. The page follows it over the settings' own term, so both
 * name the same period; undefined when no sequence is active.
 */
export function activeSequenceTerm(sequences: unknown): SchoolTerm | undefined {
  const list = Array.isArray(sequences) ? sequences : recordOrUndefined(sequences)?.results;
  if (!Array.isArray(list)) return undefined;
  const active = list.map(recordOrUndefined).find((row) => row?.is_active === true || row?.is_active === 'true');
  const term = Number(active?.term);
  return Number.isInteger(term) && term >= 1 && term <= 3 ? SCHOOL_TERMS[term - 1] : undefined;
}
export const filterTermOf = (term: unknown): string | undefined => (isSchoolTerm(term) ? FILTER_TERMS[SCHOOL_TERMS.indexOf(term)] : undefined);

/** The year choices: the school's own year first, then the two older ones, each once. */
export function yearChoices(settings: unknown): string[] {
  const own = finiteScalarText(recordOrUndefined(settings)?.academic_year).trim();
  return [...new Set([...(own ? [own] : []), ...OLDER_YEARS])];
}

export function sectionChoices(settings: unknown): string[] {
  const sections = recordOrUndefined(settings)?.sections;
  const own = Array.isArray(sections) ? sections.map(finiteScalarText).filter((s) => s.trim() !== '') : [];
  return own.length > 0 ? own : DEFAULT_SECTIONS;
}

/**
 * The sentence of a failed save. A failure that reaches the page was not
 * queued (the client answers a queued write as a success), so a network
 * failure says that nothing was saved.
 */
export function describeYearSaveError(error: unknown): string {
  const failure = recordOrUndefined(error);
  const response = recordOrUndefined(failure?.response);
  const body = recordOrUndefined(response?.data);
  if (body) {
    for (const field of ['academic_year', 'term', 'school', 'non_field_errors']) {
      const text = stringOrFirstString(body[field]);
      if (text) return text;
    }
    if (typeof body.detail === 'string' && body.detail) return body.detail;
  }
  const status = typeof response?.status === 'number' ? response.status : undefined;
  if (status === 401) return 'Your login session expired. Please sign in again, then save the academic year.';
  if (status === 403) return "Your account is not allowed to update this school's academic calendar.";
  if (status === 404) return 'The school settings record was missing. Refresh the page and try again so Brelvanta can create it automatically.';
  if (status !== undefined && status >= 500) return 'The server could not save the academic year right now. Please try again after a moment.';
  if (!response) {
    const network = networkFailureMessage(classifyNetworkFailure(error));
    if (network) return `The academic year was not saved. ${network}`;
  }
  const own = typeof failure?.message === 'string' ? failure.message : '';
  return own || 'Could not update the academic calendar.';
}
