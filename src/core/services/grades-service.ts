// The one client of the server's grades routes and of the school calendar.
// Not every deployment offers every grades route: publishing and the honour
// roll try a fixed list of routes, report cards and the honour roll fall back
// to computing on the client, and the calendar falls back to the settings and
// sequence records.
import {
  API_ENDPOINTS,
  apiClient,
  isQueuedAnswer,
  assertCompleteList,
  discardOutboxEntry,
  fetchAllPages,
  listOutbox,
  ListTruncatedError,
  networkFailureMessage,
  toPaginatedList,
  unwrapList,
  type ListAnswer,
  type PaginatedList,
} from '@/core/api';
import { numericOr } from '@/core/records';
import {
  classResultsBatch,
  computeClassResults,
  computeClassStatistics,
  computeHonourRoll,
  computeSequenceReportCard,
  termReportCardMaker,
  type ClassResultRow,
  type ClassStatistics,
  type HonourRollParams,
  type HonourRollResult,
  type ReportCard,
} from './grade-results';
import { idOf, sequenceTerm, sequenceYear, studentClassName, termSequences, type ServerRecord } from './grade-reading';
import { termWord } from './grade-scale';

const G = API_ENDPOINTS.GRADES;
const S = API_ENDPOINTS.SCHOOLS;
const ST = API_ENDPOINTS.STUDENTS;

export type GradeParams = Record<string, unknown>;
export type GradeId = string | number;

export interface SequenceRequest {
  name: string;
  term: number;
  start_date: string;
  end_date: string;
  is_active: boolean;
}

export interface CalendarConfiguration {
  school_id: string;
  academic_year: string;
  current_term: number;
  sequences: SequenceRequest[];
}

export interface CalendarAnswer {
  academic_year: string;
  current_term: number;
  sequences: ServerRecord[];
  [field: string]: unknown;
}

export interface SubjectMaterialDraft {
  subject: GradeId;
  title: string;
  description?: string;
  material_type: string;
  upload?: Blob | null;
  [field: string]: unknown;
}

export const MISSING_SCHOOL_ID_MESSAGE =
  'Your school account is missing a school ID, so the academic calendar cannot be saved.';
export const SEQUENCES_NOT_GENERATED_MESSAGE =
  'The backend has not generated all six Cameroon academic sequences yet. Redeploy the backend, open this page again, and save the calendar.';

/** Lists read for the fall-backs and computations: 500 a page. */
const LIST_PAGE_SIZE = 500;

// Requests

async function bodyOf<T>(request: Promise<{ data: T }>): Promise<T> {
  return (await request).data;
}

/** A server that answers 404 or 405 lacks the route; any other failure is final. */
export function isMissingRoute(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 404 || status === 405;
}

/** Every item of a list; a list cut at the page limit fails rather than mislead. */
async function readEvery(url: string, params: GradeParams = {}, what = url): Promise<ServerRecord[]> {
  const items = await fetchAllPages<ServerRecord>(
    async (page, page_size) => bodyOf(apiClient.get<ListAnswer<ServerRecord>>(url, { params: { ...params, page, page_size } })),
    { pageSize: LIST_PAGE_SIZE },
  );
  return assertCompleteList(items, what);
}

/** Marks, read once per filter set, joined without repeats. */
async function readMarks(filters: GradeParams[]): Promise<ServerRecord[]> {
  const lists = await Promise.all(filters.map((filter) => readEvery(G.GRADES, filter, 'marks')));
  if (lists.length === 1) return lists[0] ?? [];
  const seen = new Set<string>();
  const marks: ServerRecord[] = [];
  for (const mark of lists.flat()) {
    const id = idOf(mark.id);
    if (id !== '') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    marks.push(mark);
  }
  return marks;
}

/** Class subjects give coefficients; without them marks carry their own, so a failed read is no failure. */
async function readClassSubjects(): Promise<ServerRecord[]> {
  try {
    return await readEvery(S.HIERARCHY_SUBJECTS, {}, 'class subjects');
  } catch (error) {
    if (error instanceof ListTruncatedError) throw error;
    return [];
  }
}

/** The pupils of one class: the class list, else every pupil (the computation filters by name). */
async function readClassStudents(className: string): Promise<ServerRecord[]> {
  try {
    const answer = await bodyOf(apiClient.get<unknown>(ST.CLASS_LIST(className)));
    if (Array.isArray(answer)) return answer as ServerRecord[];
    // Only a whole page counts: one with more pages, or an answer that is no
    // list at all, would rank a class from nobody.
    const page = answer as { results?: unknown; next?: unknown } | null;
    if (page && Array.isArray(page.results) && !page.next) return unwrapList(page as ListAnswer<ServerRecord>);
  } catch {
    // Fall through to the whole school.
  }
  return readEvery(ST.BASE, {}, 'students');
}

function sequenceFilters(sequenceIds: readonly unknown[]): GradeParams[] {
  return [...new Set(sequenceIds.map((id) => idOf(id)).filter((id) => id !== ''))].map((id) => ({ sequence_id: id }));
}

/**
 * What the term cards of one batch (a class's cards, a family's) share: where
 * the platform has no term card route, the sequences, the class subjects and
 * the term's marks are read once for the batch, each class's pupils once, and
 * each class's rows worked out once, so a class of 50 cards costs one read of
 * the school's term marks instead of 50. The route itself is asked for the
 * first card; the others wait for its answer and skip it when it is missing.
 */
export interface TermCardBatch {
  readonly reads: Map<string, Promise<unknown>>;
  readonly results: Map<string, unknown>;
  readonly routes: Map<string, { probe: Promise<unknown>; missing: boolean }>;
}

export function newTermCardBatch(): TermCardBatch {
  return { reads: new Map(), results: new Map(), routes: new Map() };
}

/** A read shared by the batch; a failed one is dropped, so a later card asks again. */
function sharedRead<T>(batch: TermCardBatch, key: string, read: () => Promise<T>): Promise<T> {
  let pending = batch.reads.get(key) as Promise<T> | undefined;
  if (!pending) {
    pending = read();
    batch.reads.set(key, pending);
    pending.catch(() => {
      if (batch.reads.get(key) === pending) batch.reads.delete(key);
    });
  }
  return pending;
}

function sharedResult<T>(batch: TermCardBatch, key: string, make: () => T): T {
  if (!batch.results.has(key)) batch.results.set(key, make());
  return batch.results.get(key) as T;
}

// Writes that try routes one after another must not be queued offline: a
// queued entry would later replay to a route that may not exist.

/** Raised before a route-probing write when the network is not there. */
export class NetworkRequiredError extends Error {
  readonly code: string;
  readonly isClientError = true;

  constructor(deviceOffline: boolean) {
    const kind = deviceOffline ? 'device-offline' : 'server-unreachable';
    super(networkFailureMessage({ kind }) ?? 'You are offline. Check your internet connection.');
    this.name = 'NetworkRequiredError';
    this.code = deviceOffline ? 'ERR_INTERNET_DISCONNECTED' : 'ERR_NETWORK';
  }
}

function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function requireNetwork(): void {
  if (deviceOffline()) throw new NetworkRequiredError(true);
}

function newKey(): string {
  return globalThis.crypto.randomUUID();
}

/** A write that must reach the server now; a write the client queued is taken back out of the outbox. */
async function sendNow<T>(method: 'post' | 'patch', url: string, body: unknown): Promise<T> {
  requireNetwork();
  const key = newKey();
  const { data } = await apiClient.request<T>({ method, url, data: body, headers: { 'Idempotency-Key': key } });
  if (isQueuedAnswer(data)) {
    const entries = await listOutbox();
    await Promise.all(entries.filter((entry) => entry.idempotencyKey === key).map((entry) => discardOutboxEntry(entry.id)));
    throw new NetworkRequiredError(deviceOffline());
  }
  return data;
}

const HONOUR_ROLL_ROUTES = [G.HONOUR_ROLL, G.HONOUR_ROLL_LEGACY, G.HONOUR_ROLL_REWARDS] as const;

function schoolIdText(config: CalendarConfiguration): string {
  const id = (config as { school_id?: unknown }).school_id;
  return id === undefined || id === null ? '' : String(id).trim();
}

function sameName(a: unknown, b: unknown): boolean {
  const norm = (value: unknown) => (typeof value === 'string' ? value : '').trim().toLowerCase();
  return norm(a) === norm(b);
}

// The service

export const gradesService = {
  // Catalogue, enrolments and materials

  getSubjects: (params?: GradeParams) => bodyOf(apiClient.get(G.SUBJECTS, params ? { params } : undefined)),

  async getAllSubjects(params?: GradeParams): Promise<PaginatedList<ServerRecord>> {
    const results = await fetchAllPages<ServerRecord>(
      async (page, page_size) =>
        (await gradesService.getSubjects({ ...(params ?? {}), page, page_size })) as ListAnswer<ServerRecord>,
    );
    return { count: results.length, next: null, previous: null, results: [...results] };
  },

  async getStudentSubjectEnrollments(params?: GradeParams): Promise<PaginatedList<ServerRecord>> {
    const answer = await bodyOf(apiClient.get(G.STUDENT_ENROLLMENTS, params ? { params } : undefined));
    return toPaginatedList(answer as ServerRecord[] | PaginatedList<ServerRecord>);
  },

  updateStudentSubjectEnrollment: (id: GradeId, changes: GradeParams) =>
    bodyOf(apiClient.patch(G.STUDENT_ENROLLMENT_DETAIL(id), changes)),
  createSubject: (subject: GradeParams) => bodyOf(apiClient.post(G.SUBJECTS, subject)),
  updateSubject: (id: GradeId, changes: GradeParams) => bodyOf(apiClient.patch(G.SUBJECT_DETAIL(id), changes)),
  async deleteSubject(id: GradeId): Promise<void> {
    await apiClient.delete(G.SUBJECT_DETAIL(id));
  },

  getSubjectMaterials: (params?: GradeParams) => bodyOf(apiClient.get(G.MATERIALS, params ? { params } : undefined)),

  createSubjectMaterial(material: SubjectMaterialDraft) {
    if (!material.upload) return bodyOf(apiClient.post(G.MATERIALS, material));
    const form = new FormData();
    form.append('subject', String(material.subject));
    form.append('title', material.title);
    form.append('description', material.description ?? '');
    form.append('material_type', material.material_type);
    form.append('upload', material.upload);
    return bodyOf(apiClient.post(G.MATERIALS, form, { headers: { 'Content-Type': 'multipart/form-data' } }));
  },

  async deleteSubjectMaterial(id: GradeId): Promise<void> {
    await apiClient.delete(G.MATERIAL_DETAIL(id));
  },

  downloadSubjectMaterial: (id: GradeId) => bodyOf(apiClient.get<Blob>(G.MATERIAL_DOWNLOAD(id), { responseType: 'blob' })),

  // Sequences and calendar

  getSequences: (params?: GradeParams) => bodyOf(apiClient.get(G.SEQUENCES, params ? { params } : undefined)),
  getActiveSequences: () => bodyOf(apiClient.get(G.SEQUENCES, { params: { is_active: true } })),
  createSequence: (sequence: GradeParams) => bodyOf(apiClient.post(G.SEQUENCES, sequence)),
  updateSequence: (id: GradeId, changes: GradeParams) => bodyOf(apiClient.patch(G.SEQUENCE_DETAIL(id), changes)),

  async configureCameroonCalendar(config: CalendarConfiguration): Promise<CalendarAnswer> {
    const schoolId = schoolIdText(config);
    if (schoolId === '') throw new Error(MISSING_SCHOOL_ID_MESSAGE);
    try {
      return await sendNow<CalendarAnswer>('patch', S.SETTINGS_CALENDAR(schoolId), config);
    } catch (error) {
      if (!isMissingRoute(error)) throw error;
    }
    return gradesService.configureCameroonCalendarByExistingRoutes(config);
  },

  /** Saves the calendar through the settings record and the six sequences; earlier patches stay on a later failure. */
  async configureCameroonCalendarByExistingRoutes(config: CalendarConfiguration): Promise<CalendarAnswer> {
    const schoolId = schoolIdText(config);
    if (schoolId === '') throw new Error(MISSING_SCHOOL_ID_MESSAGE);
    requireNetwork();
    await sendNow('patch', S.SETTINGS(schoolId), {
      academic_year: config.academic_year,
      term: termWord(config.current_term),
    });
    const existing = await readEvery(G.SEQUENCES, {}, 'sequences');
    const taken = new Set<ServerRecord>();
    const saved: ServerRecord[] = [];
    for (const wanted of config.sequences) {
      const term = numericOr(wanted.term, 0);
      const candidates = existing.filter(
        (s) => !taken.has(s) && sequenceYear(s) === config.academic_year && sequenceTerm(s) === term,
      );
      const target = candidates.find((s) => sameName(s.name, wanted.name)) ?? candidates[0];
      if (!target) throw new Error(SEQUENCES_NOT_GENERATED_MESSAGE);
      taken.add(target);
      saved.push(
        await sendNow<ServerRecord>('patch', G.SEQUENCE_DETAIL(idOf(target.id)), {
          academic_year: config.academic_year,
          name: wanted.name,
          term: wanted.term,
          start_date: wanted.start_date,
          end_date: wanted.end_date,
          is_active: Boolean(wanted.is_active),
        }),
      );
    }
    return { academic_year: config.academic_year, current_term: config.current_term, sequences: saved };
  },

  // Marks and sheets

  getGrades: (params?: GradeParams) => bodyOf(apiClient.get(G.GRADES, params ? { params } : undefined)),
  createGrade: (mark: GradeParams) => bodyOf(apiClient.post(G.GRADES, mark)),
  updateGrade: (id: GradeId, changes: GradeParams) => bodyOf(apiClient.patch(G.GRADE_DETAIL(id), changes)),
  bulkCreateGrades: (batch: unknown) => bodyOf(apiClient.post(G.BULK_CREATE, batch)),
  getTeacherGradeSheet: (params?: GradeParams) =>
    bodyOf(apiClient.get(G.TEACHER_GRADE_SHEET, params ? { params } : undefined)),

  // Statistics, results and report cards

  getClassStatistics: (params?: GradeParams) => gradesService.getClassStatisticsFromStableEndpoints(params),
  getPeriodStatistics: (params?: GradeParams) =>
    bodyOf(apiClient.get(G.PERIOD_STATISTICS, params ? { params } : undefined)),

  async getReportCard(studentId: GradeId, sequenceId: GradeId): Promise<ReportCard> {
    try {
      return await bodyOf(apiClient.get<ReportCard>(G.REPORT_CARD(studentId, sequenceId)));
    } catch (error) {
      if (!isMissingRoute(error)) throw error;
    }
    return gradesService.getReportCardFromStableEndpoints(studentId, sequenceId);
  },

  /** One term card; cards asked with the same batch share its reads (see `TermCardBatch`). */
  async getTermReportCard(studentId: GradeId, term: number, academicYear: string, batch?: TermCardBatch): Promise<ReportCard> {
    const routeKey = `${String(term)}|${academicYear}`;
    const known = batch?.routes.get(routeKey);
    if (known) await known.probe.catch(() => undefined);
    if (!known?.missing) {
      const request = bodyOf(apiClient.get<ReportCard>(G.TERM_REPORT_CARD(studentId, term, academicYear)));
      const route = known ?? { probe: request, missing: false };
      if (batch && !known) batch.routes.set(routeKey, route);
      try {
        return await request;
      } catch (error) {
        if (!isMissingRoute(error)) throw error;
        route.missing = true;
      }
    }
    return gradesService.getTermReportCardFromStableEndpoints(studentId, term, academicYear, batch);
  },

  getClassResults: (className: string, sequenceId: unknown, subjectId?: unknown) =>
    gradesService.getClassResultsFromStableEndpoints(className, [sequenceId], subjectId),

  async getTermClassResults(className: string, term: number | string, academicYear: string): Promise<ClassResultRow[]> {
    const sequences = await readEvery(G.SEQUENCES, {}, 'sequences');
    const ids = termSequences(sequences, numericOr(term, 0), academicYear).map((s) => idOf(s.id));
    return gradesService.getClassResultsFromStableEndpoints(className, ids);
  },

  getTermResults: (params?: GradeParams) => bodyOf(apiClient.get(G.TERM_RESULTS, params ? { params } : undefined)),
  getAnnualResults: (params?: GradeParams) => bodyOf(apiClient.get(G.ANNUAL_RESULTS, params ? { params } : undefined)),

  // Publishing, honour roll and transcripts

  // One route each, one request and one idempotency key: probing the other
  // names sent a publication several times, each under a new key.
  publishReportCards: (payload: GradeParams) => sendNow<unknown>('post', G.PUBLISH_REPORT_CARDS_DRF_ACTION, payload),
  publishAllReportCards: (payload: GradeParams) => sendNow<unknown>('post', G.PUBLISH_ALL_REPORT_CARDS, payload),

  async getHonourRoll(params: HonourRollParams = {}): Promise<HonourRollResult> {
    let lastFailure: unknown;
    for (const route of HONOUR_ROLL_ROUTES) {
      try {
        return await bodyOf(apiClient.get<HonourRollResult>(route, { params }));
      } catch (error) {
        if (!isMissingRoute(error)) throw error;
        lastFailure = error;
      }
    }
    try {
      return await gradesService.getHonourRollFromStableEndpoints(params);
    } catch (error) {
      // A list too long to rank is said as such; anything else reports the last route.
      if (error instanceof ListTruncatedError) throw error;
      throw lastFailure;
    }
  },

  getHonourRollHistory: (params?: GradeParams) =>
    bodyOf(apiClient.get('/grades/grades/honour-roll/history/', params ? { params } : undefined)),
  getTranscript: (params?: GradeParams) =>
    bodyOf(apiClient.get('/grades/grades/transcript/', params ? { params } : undefined)),

  // Computations from the stable list routes

  async getClassStatisticsFromStableEndpoints(params?: GradeParams): Promise<ClassStatistics> {
    const requested = idOf(params?.sequence_id);
    const [classes, students, marks, sequences, classSubjects] = await Promise.all([
      readEvery(S.HIERARCHY_CLASSES, {}, 'classes'),
      readEvery(ST.BASE, {}, 'students'),
      readMarks([requested === '' ? {} : { sequence_id: requested }]),
      readEvery(G.SEQUENCES, {}, 'sequences'),
      readClassSubjects(),
    ]);
    const input = { classes, students, marks, sequences, classSubjects };
    if (requested !== '' && !sequences.some((s) => idOf(s.id) === requested)) {
      // The sequence asked for is gone: the choice falls back, over every mark.
      return computeClassStatistics({ ...input, marks: await readMarks([{}]) }, requested);
    }
    return computeClassStatistics(input, requested);
  },

  async getClassResultsFromStableEndpoints(
    className: string,
    sequenceIds: readonly unknown[],
    subjectId?: unknown,
  ): Promise<ClassResultRow[]> {
    const filters = sequenceFilters(sequenceIds);
    const [students, marks, classSubjects] = await Promise.all([
      readClassStudents(className),
      filters.length === 0 ? Promise.resolve([]) : readMarks(filters),
      readClassSubjects(),
    ]);
    return computeClassResults({ students, marks, classSubjects }, className, sequenceIds, subjectId);
  },

  async getReportCardFromStableEndpoints(studentId: GradeId, sequenceId: GradeId): Promise<ReportCard> {
    const [student, marks, sequence, classSubjects] = await Promise.all([
      bodyOf(apiClient.get<ServerRecord>(ST.DETAIL(studentId))),
      readMarks([{ student_id: idOf(studentId), sequence_id: idOf(sequenceId) }]),
      bodyOf(apiClient.get<ServerRecord>(G.SEQUENCE_DETAIL(sequenceId))),
      readClassSubjects(),
    ]);
    const className = studentClassName(student);
    const classRows =
      className === '' ? null : await gradesService.getClassResultsFromStableEndpoints(className, [sequenceId]);
    return computeSequenceReportCard({ student, sequence, marks, classSubjects, classRows }, studentId, sequenceId);
  },

  async getTermReportCardFromStableEndpoints(
    studentId: GradeId,
    term: number,
    academicYear: string,
    batch: TermCardBatch = newTermCardBatch(),
  ): Promise<ReportCard> {
    const termNumber = numericOr(term, 0);
    const period = `${termNumber}|${academicYear}`;
    const [student, sequences, classSubjects] = await Promise.all([
      bodyOf(apiClient.get<ServerRecord>(ST.DETAIL(studentId))),
      sharedRead(batch, 'sequences', () => readEvery(G.SEQUENCES, {}, 'sequences')),
      sharedRead(batch, 'class subjects', readClassSubjects),
    ]);
    const ids = termSequences(sequences, termNumber, academicYear).map((s) => idOf(s.id));
    const filters = sequenceFilters(ids);
    // The pupil's own marks are among the term's marks that the class ranking reads anyway.
    const className = studentClassName(student);
    const [marks, classmates] = await Promise.all([
      sharedRead(batch, `marks|${period}`, () => (filters.length === 0 ? Promise.resolve([]) : readMarks(filters))),
      className === '' ? Promise.resolve(null) : sharedRead(batch, `pupils|${className}`, () => readClassStudents(className)),
    ]);
    const classRows =
      classmates === null
        ? null
        : sharedResult(batch, `rows|${period}|${className}`, () =>
            classResultsBatch({ students: classmates, marks, classSubjects }, ids).rowsOf(className),
          );
    const card = sharedResult(batch, `cards|${period}`, () =>
      termReportCardMaker({ sequences, marks, classSubjects }, termNumber, academicYear),
    );
    return card(student, classRows, studentId);
  },

  async getHonourRollFromStableEndpoints(params: HonourRollParams = {}): Promise<HonourRollResult> {
    const sequenceId = params.sequence_id === undefined || params.sequence_id === null ? '' : String(params.sequence_id);
    const term = numericOr(params.term, 0);
    const year = typeof params.academic_year === 'string' ? params.academic_year : '';
    const [students, sequences, classSubjects] = await Promise.all([
      readEvery(ST.BASE, {}, 'students'),
      readEvery(G.SEQUENCES, {}, 'sequences'),
      readClassSubjects(),
    ]);
    let filters: GradeParams[];
    if (sequenceId !== '') filters = [{ sequence_id: sequenceId }];
    else if (term !== 0 && year !== '')
      filters = sequenceFilters(sequences.filter((s) => sequenceTerm(s) === term && sequenceYear(s) === year).map((s) => s.id));
    else filters = [{}];
    const marks = filters.length === 0 ? [] : await readMarks(filters);
    return computeHonourRoll({ students, marks, sequences, classSubjects }, params);
  },
};

export type GradesService = typeof gradesService;
