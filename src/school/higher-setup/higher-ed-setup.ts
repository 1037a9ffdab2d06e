// The higher-education set-up report: which of the six steps are done.
import { useQuery } from '@tanstack/react-query';
import { apiClient } from '@/core/api';
import { useAuth } from '@/core/session';

export interface HigherEdSetupStepStatus {
  /**
   * Matched against the keys of the step table; an entry with another key changes nothing in the
   * checklist.
   */
  key: string;
  done: boolean;
  count?: number;
}

export interface HigherEdSetupStatus {
  /** False when the server keeps no set-up report (it answered 404). */
  available: boolean;
  /**
   * Stays present but empty when available is false, so readers can go through its steps without a
   * further check.
   */
  status: { steps: HigherEdSetupStepStatus[]; complete: boolean };
}

export interface HigherEdSetupStep {
  /**
   * Ties the step to the server's report. If the two differ, the step never shows as done.
   */
  key: string;
  title: string;
  help: string;
  href: string;
  action: string;
  /** The step in French, worded for a university (its students are "étudiants"). */
  fr: { title: string; help: string; action: string };
}

/** A step's texts in the reader's language. */
export function stepTexts(step: HigherEdSetupStep, language: string): { title: string; help: string; action: string } {
  // Any language other than 'fr' gets the English texts, which are the step's own fields.
  return language === 'fr' ? step.fr : step;
}

/**
 * The array's order is the order shown and the order in which the next step is chosen. Freezing
 * protects the array itself, not the step objects inside it.
 */
export const HIGHER_ED_SETUP_STEPS: readonly HigherEdSetupStep[] = Object.freeze([
  {
    key: 'departments',
    title: 'Add your departments',
    help: 'For example Computer Science or Law.',
    href: '/dashboard/higher/departments',
    action: 'Add departments',
    fr: { title: 'Ajoutez vos départements', help: 'Par exemple Informatique ou Droit.', action: 'Ajouter des départements' },
  },
  {
    key: 'programmes',
    title: 'Add your programmes',
    help: 'The degrees and diplomas you award, with their length in years.',
    href: '/dashboard/higher/programmes',
    action: 'Add programmes',
    fr: { title: 'Ajoutez vos filières', help: 'Les diplômes que vous délivrez, avec leur durée en années.', action: 'Ajouter des filières' },
  },
  {
    key: 'course_units',
    title: 'Add course units',
    help: 'Each course unit has a number of credits and a semester.',
    href: '/dashboard/higher/course-units',
    action: 'Add course units',
    fr: { title: "Ajoutez les unités d'enseignement", help: "Chaque unité d'enseignement a un nombre de crédits et un semestre.", action: "Ajouter des unités d'enseignement" },
  },
  {
    key: 'lecturers',
    title: 'Add lecturers',
    help: 'Invite the lecturers who will teach and enter results.',
    href: '/dashboard/higher/lecturers',
    action: 'Add lecturers',
    fr: { title: 'Ajoutez les enseignants', help: 'Invitez les enseignants qui donneront les cours et saisiront les résultats.', action: 'Ajouter des enseignants' },
  },
  {
    key: 'students',
    title: 'Add students',
    help: 'Enrol students in a programme and year.',
    href: '/dashboard/higher/students',
    action: 'Add students',
    fr: { title: 'Ajoutez les étudiants', help: 'Inscrivez les étudiants dans une filière et une année.', action: 'Ajouter des étudiants' },
  },
  {
    key: 'grading',
    title: 'Choose how results are graded',
    help: 'Pick a grading scale for your institution.',
    href: '/dashboard/higher/results',
    action: 'Choose grading',
    fr: { title: 'Choisissez comment les résultats sont notés', help: 'Choisissez un barème de notation pour votre établissement.', action: 'Choisir la notation' },
  },
]);

export const HIGHER_ED_SETUP_PATH = '/higher-ed/setup-status/';

/**
 * The first key is a prefix of the second, so invalidating ['higher-ed'] in React Query also
 * reaches the set-up status.
 */
export const HIGHER_ED_QUERY_KEYS = {
  all: ['higher-ed'] as const,
  setupStatus: ['higher-ed', 'setup-status'] as const,
};

/**
 * One shared object serves every 404, so it must not be changed by those who receive it.
 */
export const UNAVAILABLE_SETUP_STATUS: HigherEdSetupStatus = Object.freeze({
  available: false,
  status: Object.freeze({ steps: [], complete: false }),
}) as HigherEdSetupStatus;

/** The server's report as the checklist reads it. */
export function readSetupReport(report: unknown): HigherEdSetupStatus['status'] {
  // typeof null is also 'object', hence the separate check. A report that is not an object reads
  // as an empty one: no steps, not complete.
  const record = (typeof report === 'object' && report !== null ? report : {}) as { steps?: unknown; complete?: unknown };
  const steps: HigherEdSetupStepStatus[] = [];
  for (const entry of Array.isArray(record.steps) ? record.steps : []) {
    const step = (typeof entry === 'object' && entry !== null ? entry : {}) as { key?: unknown; done?: unknown; count?: unknown };
    // An entry without a text key could not be matched to any step, so it is dropped.
    if (typeof step.key !== 'string') continue;
    // Only the boolean true counts; 'yes' or 1 reads as not done.
    const read: HigherEdSetupStepStatus = { key: step.key, done: step.done === true };
    // Text such as '3', NaN and infinities leave the count out, while 0 is kept.
    if (typeof step.count === 'number' && Number.isFinite(step.count)) read.count = step.count;
    steps.push(read);
  }
  // A boolean from the server wins. Otherwise every kept step must be done; the length check is
  // needed because every() is true for an empty list. Dropped entries have no say here.
  const complete = typeof record.complete === 'boolean' ? record.complete : steps.length > 0 && steps.every((s) => s.done);
  return { steps, complete };
}

/**
 * Anything can be thrown, so each level is optional. An error without a response gives undefined,
 * which is not 404, and is thrown on.
 */
const statusOf = (error: unknown) => (error as { response?: { status?: unknown } } | null)?.response?.status;

export const higherEdService = {
  async setupStatus(): Promise<HigherEdSetupStatus> {
    try {
      const { data } = await apiClient.get(HIGHER_ED_SETUP_PATH);
      return { available: true, status: readSetupReport(data) };
    } catch (error) {
      // Returned as a value, so the query succeeds: no retry, and isError stays false.
      if (statusOf(error) === 404) return UNAVAILABLE_SETUP_STATUS;
      throw error;
    }
  },
};

/** The platform answers the set-up report to the school's administrators only; nobody else is sent the read. */
const SETUP_STATUS_READERS: ReadonlySet<string> = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

/**
 * Case and surrounding spaces are ignored: ' school_admin ' passes. A missing role or one that is
 * not text does not.
 */
export function mayReadSetupStatus(role: unknown): boolean {
  return typeof role === 'string' && SETUP_STATUS_READERS.has(role.trim().toUpperCase());
}

/** `readable` false: the signed-in role has no right to the report, so nothing was asked and nothing failed. */
export function useHigherEdSetupStatus() {
  const { user } = useAuth();
  const readable = mayReadSetupStatus(user?.role);
  const query = useQuery({
    queryKey: HIGHER_ED_QUERY_KEYS.setupStatus,
    queryFn: () => higherEdService.setupStatus(),
    staleTime: 30_000,
    retry: 1,
    enabled: readable,
  });
  // The query key holds no role, so a disabled query can still hold data cached for an
  // administrator. Each state field is therefore tied to readable, and other roles see no status,
  // loading or error.
  return {
    status: readable ? query.data : undefined,
    isLoading: readable && query.isLoading,
    isError: readable && query.isError,
    readable,
    isFetching: readable && query.isFetching,
    // The promise is dropped, so callers follow the outcome through the state fields, not by
    // waiting.
    refetch: () => void query.refetch(),
  };
}

/** A step of the table is done only when the status lists it as done. */
export function isStepDone(status: HigherEdSetupStatus | undefined, key: string): boolean {
  // If a key is listed twice, one done entry is enough.
  return Boolean(status?.status.steps.some((step) => step.key === key && step.done));
}

export function stepCount(status: HigherEdSetupStatus | undefined, key: string): number | undefined {
  // Takes the first entry with this key, done or not. Undefined covers no status, no such entry
  // and an entry without a count.
  return status?.status.steps.find((step) => step.key === key)?.count;
}

export function doneStepCount(status: HigherEdSetupStatus | undefined): number {
  // Goes through the table, not the report, so unknown keys add nothing and a repeated key counts
  // once.
  return HIGHER_ED_SETUP_STEPS.filter((step) => isStepDone(status, step.key)).length;
}

/** The first step of the table not yet done; none when every step is. */
export function firstPendingStep(status: HigherEdSetupStatus | undefined): HigherEdSetupStep | undefined {
  // Finds gaps too: with departments and course_units done, the answer is programmes. An undefined
  // status gives departments.
  return HIGHER_ED_SETUP_STEPS.find((step) => !isStepDone(status, step.key));
}
