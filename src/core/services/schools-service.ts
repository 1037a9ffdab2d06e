/*
 * Sends the school, hierarchy and timetable requests and shapes the answers where callers need a
 * steady form. School records pass through normalizeSchool, page answers through schoolPage and
 * upload answers through withResolved, while settings, counts and most hierarchy records go back
 * as received. Methods reach one another through the schoolsService constant rather than "this",
 * so they still work when passed around detached from the object. No state is kept between calls.
 * The honour-roll and timetable methods give withOlderRoute two closures, the current route first
 * and its fallback second.
 */
import { API_ENDPOINTS, apiClient, fetchAllPages, type PaginatedList } from '@/core/api';
import { isRecord, normalizeSchool, resolveMediaUrl, type School } from '@/core/records';
import { withOlderRoute } from './alternative-route';
import {
  bodySettings,
  getData as get,
  hasId,
  MULTIPART,
  patchData as patch,
  postData as post,
  readAllPages,
  singleFileForm,
  type QueryParams,
  type RecordId,
} from './request-helpers';

const S = API_ENDPOINTS.SCHOOLS;

/** The per-school settings record; passed through both ways. */
export type SchoolSettings = Record<string, unknown>;

export interface SchoolClass {
  id?: RecordId;
  name?: string;
  level_order?: number | null;
  [field: string]: unknown;
}

export type SubSchool = Record<string, unknown>;

/** A page of schools: the server's page fields kept, the entries normalised. */
export type SchoolPage = PaginatedList<School> & Record<string, unknown>;

const DEFAULT_HONOUR_ROLL_THRESHOLD = 12;
/**
 * Stands in for a missing level while sorting, so levels 2, none, 1 come out as 1, 2, none. A real
 * level above 9999 would land after the unlevelled classes.
 */
const UNORDERED_LEVEL = 9999;

/**
 * Accepts a bare array or a page record. An array [a, b] becomes a page with count 2 and no
 * neighbours; an answer that is neither yields empty results and no count at all.
 */
function schoolPage(answer: unknown): SchoolPage {
  const page: Record<string, unknown> = Array.isArray(answer)
    ? { count: answer.length, next: null, previous: null, results: answer }
    : isRecord(answer)
      ? answer
      : {};
  const raw = Array.isArray(page.results) ? (page.results as unknown[]) : [];
  // Entries that normalizeSchool gives nothing for are dropped here, but count is left alone:
  // three entries with one dropped give two results beside a count of 3.
  const results = raw.map((entry) => normalizeSchool(entry)).filter((school): school is School => Boolean(school));
  // The results must follow the spread, or the raw entries would overwrite the normalised ones.
  return { ...page, results } as SchoolPage;
}

/**
 * Works on a shallow copy, so the answer passed in is not changed. Each named field is written
 * even when the answer lacks it, and an answer that is not a record becomes an object holding just
 * those fields.
 */
function withResolved<T>(answer: T, fields: readonly string[]): T {
  const record: Record<string, unknown> = isRecord(answer) ? { ...answer } : {};
  for (const field of fields) record[field] = resolveMediaUrl(record[field] as string | undefined);
  return record as T;
}

/** The threshold under either name; 12 when missing or not a number. */
export function readHonourRollThreshold(record: unknown): number {
  if (!isRecord(record)) return DEFAULT_HONOUR_ROLL_THRESHOLD;
  // The snake_case name wins unless it is null or undefined; a threshold of 0 is kept, which ||
  // would have skipped.
  const raw = record.honour_roll_threshold ?? record.honourRollThreshold;
  // Starting from NaN sends booleans, objects and missing values to the default. Blank text is
  // screened out because Number('') is 0 and would pass as a real threshold: " 14.5 " gives 14.5,
  // while "" and "abc" give 12.
  let value = Number.NaN;
  if (typeof raw === 'number') value = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') value = Number(raw.trim());
  return Number.isFinite(value) ? value : DEFAULT_HONOUR_ROLL_THRESHOLD;
}

/** Classes by level (unlevelled last), then by name; the server's order when none has a level. */
export function orderSchoolClasses<T extends SchoolClass>(classes: readonly T[]): T[] {
  // Null is tested before converting because Number(null) is 0, which would sort an unlevelled
  // class among the lowest levels.
  const levelOf = (c: T) => (c.level_order === null || c.level_order === undefined ? null : Number(c.level_order));
  if (!classes.some((c) => levelOf(c) !== null)) return [...classes];
  // sort works in place, so it runs on a copy and the caller's array keeps its order.
  return [...classes].sort((a, b) => {
    const byLevel = (levelOf(a) ?? UNORDERED_LEVEL) - (levelOf(b) ?? UNORDERED_LEVEL);
    if (byLevel !== 0) return byLevel;
    return String(a.name ?? '').localeCompare(String(b.name ?? ''));
  });
}

/**
 * The body of a DELETE travels as data in the request settings. An empty object still counts as a
 * body; leaving the argument out sends none.
 */
async function remove(url: string, body?: unknown): Promise<void> {
  await apiClient.delete(url, body === undefined ? undefined : { data: body });
}

/**
 * Without a usable id the result is undefined, so the request carries no school_id filter.
 */
function schoolQuery(schoolId: RecordId | null | undefined): QueryParams | undefined {
  return hasId(schoolId) ? { school_id: schoolId } : undefined;
}

function timetableList(answer: unknown): unknown[] {
  if (isRecord(answer) && Array.isArray(answer.results)) return answer.results;
  return Array.isArray(answer) ? answer : [];
}

export const schoolsService = {
  // The register of schools.
  async getSchools(params?: QueryParams): Promise<SchoolPage> {
    return schoolPage(await get(S.BASE, params));
  },
  async getAllSchools(params?: QueryParams): Promise<PaginatedList<School>> {
    // The page and page_size from fetchAllPages come after the caller's params, so a page among
    // those params cannot pin each request to the same page.
    const results = await fetchAllPages<School>((page, page_size) =>
      schoolsService.getSchools({ ...(params ?? {}), page, page_size }),
    );
    // The count is taken from the schools gathered, so here it does match results.length.
    return { count: results.length, next: null, previous: null, results };
  },
  getDraftSchools(params?: QueryParams): Promise<SchoolPage> {
    // Placed last so that a draft value in params cannot override it.
    return schoolsService.getSchools({ ...(params ?? {}), draft: 'true' });
  },
  async getSchool(id: RecordId): Promise<School | undefined> {
    return normalizeSchool(await get(S.DETAIL(id)));
  },
  async getMySchool(): Promise<School | undefined> {
    return normalizeSchool(await get(S.MY_SCHOOL));
  },
  async createSchool(body: Record<string, unknown>): Promise<School | undefined> {
    return normalizeSchool(await post(S.BASE, body));
  },
  async updateSchool(id: RecordId, changes: Record<string, unknown>): Promise<School | undefined> {
    return normalizeSchool(await patch(S.DETAIL(id), changes));
  },
  async uploadLogo(id: RecordId, file: Blob): Promise<Record<string, unknown>> {
    // The action name is joined straight onto the detail route, so S.DETAIL must end in a slash;
    // the banner, details and permanent-delete routes depend on the same thing.
    const answer = await post<Record<string, unknown>>(`${S.DETAIL(id)}upload-logo/`, singleFileForm('logo', file), MULTIPART);
    return withResolved(answer, ['logo_url', 'logo']);
  },
  async uploadBanner(id: RecordId, file: Blob): Promise<Record<string, unknown>> {
    const answer = await post<Record<string, unknown>>(
      `${S.DETAIL(id)}upload-banner/`,
      singleFileForm('banner', file),
      MULTIPART,
    );
    return withResolved(answer, ['banner_url', 'banner']);
  },
  /** The server moves the school to the draft register. */
  deleteSchool(id: RecordId, confirmation?: Record<string, unknown>): Promise<void> {
    // An empty object goes out when there is no confirmation, so this DELETE always carries a
    // body.
    return remove(S.DETAIL(id), confirmation ?? {});
  },
  async restoreSchool(id: RecordId): Promise<School | undefined> {
    return normalizeSchool(await post(S.RESTORE(id)));
  },
  async permanentDeleteSchool(id: RecordId, confirmation?: Record<string, unknown>): Promise<void> {
    await post(`${S.DETAIL(id)}permanent-delete/`, confirmation ?? {});
  },
  async toggleSchoolStatus(id: RecordId, body?: Record<string, unknown>): Promise<School | undefined> {
    return normalizeSchool(await post(S.TOGGLE_STATUS(id), body ?? {}));
  },
  getSchoolDetailCounts: (id: RecordId) => get<Record<string, unknown>>(`${S.DETAIL(id)}details/`),
  getSchoolStats: (params?: QueryParams) => get<Record<string, unknown>>(S.STATS, params),

  // Settings and the honour-roll threshold.
  getSchoolSettings: (id: RecordId) => get<SchoolSettings>(S.SETTINGS(id)),
  updateSchoolSettings: (id: RecordId, changes: SchoolSettings) => patch<SchoolSettings>(S.SETTINGS(id), changes),
  getHonourRollThreshold(id: RecordId): Promise<number> {
    // Both closures read the answer with readHonourRollThreshold, so the caller gets a finite
    // number from either route, even though the fallback fetches the whole settings record.
    return withOlderRoute(
      async () => readHonourRollThreshold(await get(S.HONOUR_ROLL_THRESHOLD(id))),
      async () => readHonourRollThreshold(await schoolsService.getSchoolSettings(id)),
    );
  },
  updateHonourRollThreshold(id: RecordId, value: number | string): Promise<unknown> {
    // One body serves both routes, and the value goes out as given, without conversion to a
    // number.
    const body = { honour_roll_threshold: value };
    return withOlderRoute(
      () => patch(S.HONOUR_ROLL_THRESHOLD(id), body),
      () => schoolsService.updateSchoolSettings(id, body),
    );
  },

  // Hierarchy: sub-schools, sub-administrators, classes, subjects, staff.
  getHierarchyStaff: (schoolId?: RecordId | null) => readAllPages<Record<string, unknown>>(S.HIERARCHY_STAFF, schoolQuery(schoolId)),
  getSubSchools(schoolId?: RecordId | null): Promise<SubSchool[]> {
    return hasId(schoolId) ? schoolsService.getSchoolSubSchools(schoolId) : readAllPages<SubSchool>(S.HIERARCHY_SUB_SCHOOLS);
  },
  getSchoolSubSchools: (schoolId: RecordId) => readAllPages<SubSchool>(S.SUB_SCHOOLS(schoolId)),
  createSubSchool(body: Record<string, unknown>): Promise<SubSchool> {
    // A school id in the body picks that school's own route, otherwise the general one is used.
    // The body is sent unchanged, school_id included.
    return post(hasId(body.school_id) ? S.SUB_SCHOOLS(body.school_id) : S.HIERARCHY_SUB_SCHOOLS, body);
  },
  updateSubSchool(id: RecordId, body: Record<string, unknown>): Promise<SubSchool> {
    return patch(hasId(body.school_id) ? S.SUB_SCHOOL_DETAIL(body.school_id, id) : S.HIERARCHY_SUB_SCHOOL_DETAIL(id), body);
  },
  assignVicePrincipal(schoolId: RecordId, subSchoolId: RecordId, person: unknown): Promise<SubSchool> {
    // Patches this one field, leaving the sub-school's other fields out of the request.
    return patch(S.SUB_SCHOOL_DETAIL(schoolId, subSchoolId), { vice_principal: person });
  },
  deleteSubSchool: (id: RecordId) => remove(S.HIERARCHY_SUB_SCHOOL_DETAIL(id)),
  getSubAdmins: (schoolId?: RecordId | null) => readAllPages<Record<string, unknown>>(S.HIERARCHY_SUB_ADMINS, schoolQuery(schoolId)),
  assignSubAdmin: (body: Record<string, unknown>) => post<Record<string, unknown>>(S.HIERARCHY_SUB_ADMINS, body),
  updateSubAdmin: (id: RecordId, body: Record<string, unknown>) =>
    patch<Record<string, unknown>>(S.HIERARCHY_SUB_ADMIN_DETAIL(id), body),
  unassignSubAdmin: (id: RecordId) => remove(S.HIERARCHY_SUB_ADMIN_DETAIL(id)),
  getHierarchyClasses: (params?: QueryParams) => readAllPages<SchoolClass>(S.HIERARCHY_CLASSES, params),
  async getSchoolClasses(schoolId: RecordId, params?: QueryParams): Promise<SchoolClass[]> {
    // Sorting waits until the pages have been joined, so the order holds across the whole list.
    // getHierarchyClasses skips this step and keeps the order received.
    return orderSchoolClasses(await readAllPages<SchoolClass>(S.CLASSES(schoolId), params));
  },
  createHierarchyClass(body: Record<string, unknown>): Promise<SchoolClass> {
    return post(hasId(body.school_id) ? S.CLASSES(body.school_id) : S.HIERARCHY_CLASSES, body);
  },
  updateHierarchyClass: (id: RecordId, body: Record<string, unknown>) => patch<SchoolClass>(S.HIERARCHY_CLASS_DETAIL(id), body),
  deleteHierarchyClass: (id: RecordId) => remove(S.HIERARCHY_CLASS_DETAIL(id)),
  exploreHierarchyClass: (classId: RecordId, schoolId?: RecordId | null) =>
    get<Record<string, unknown>>(S.HIERARCHY_CLASS_EXPLORE(classId), schoolQuery(schoolId)),
  getHierarchySubjects: (params?: QueryParams) => readAllPages<Record<string, unknown>>(S.HIERARCHY_SUBJECTS, params),
  createHierarchySubject: (body: Record<string, unknown>) => post<Record<string, unknown>>(S.HIERARCHY_SUBJECTS, body),
  updateHierarchySubject: (id: RecordId, body: Record<string, unknown>) =>
    patch<Record<string, unknown>>(S.HIERARCHY_SUBJECT_DETAIL(id), body),
  deleteHierarchySubject: (id: RecordId) => remove(S.HIERARCHY_SUBJECT_DETAIL(id)),
  /** The server gives the new account its matricule. */
  createSchoolStaff: (schoolId: RecordId, body: Record<string, unknown>) =>
    post<Record<string, unknown>>(S.STAFF(schoolId), body),
  // The payload may be form data or a plain record, so the request settings are worked out from
  // the payload itself.
  bulkImportStudents: (schoolId: RecordId, payload: FormData | Record<string, unknown>) =>
    post<Record<string, unknown>>(S.STUDENTS_BULK(schoolId), payload, bodySettings(payload)),

  // Timetable: the current route, then the older one when the server lacks it.
  getTimetable(params?: QueryParams): Promise<unknown[]> {
    // Each route's answer is unwrapped inside its own closure, so callers get an array whichever
    // one replied.
    return withOlderRoute(
      async () => timetableList(await get(S.TIMETABLE, params)),
      async () => timetableList(await get(S.TIMETABLE_LEGACY, params)),
    );
  },
  // The requests are wrapped in functions so that the second write starts only if withOlderRoute
  // calls it; passing promises would send both at once.
  createTimetableEntry: (body: Record<string, unknown>) =>
    withOlderRoute(() => post<Record<string, unknown>>(S.TIMETABLE, body), () => post(S.TIMETABLE_LEGACY, body)),
  updateTimetableEntry: (id: RecordId, body: Record<string, unknown>) =>
    withOlderRoute(
      () => patch<Record<string, unknown>>(S.TIMETABLE_DETAIL(id), body),
      () => patch(S.TIMETABLE_LEGACY_DETAIL(id), body),
    ),
  deleteTimetableEntry: (id: RecordId) =>
    withOlderRoute(() => remove(S.TIMETABLE_DETAIL(id)), () => remove(S.TIMETABLE_LEGACY_DETAIL(id))),
  publishTimetableEntry: (id: RecordId) =>
    withOlderRoute(() => post<Record<string, unknown>>(S.TIMETABLE_PUBLISH(id)), () => post(S.TIMETABLE_LEGACY_PUBLISH(id))),
  unpublishTimetableEntry: (id: RecordId) =>
    withOlderRoute(
      () => post<Record<string, unknown>>(S.TIMETABLE_UNPUBLISH(id)),
      () => post(S.TIMETABLE_LEGACY_UNPUBLISH(id)),
    ),
  publishTimetable(body?: Record<string, unknown>): Promise<Record<string, unknown>> {
    // Settled once so that both routes receive the same body, an empty object when none was given.
    const sent = body ?? {};
    return withOlderRoute(() => post(S.TIMETABLE_PUBLISH_ALL, sent), () => post(S.TIMETABLE_LEGACY_PUBLISH_ALL, sent));
  },
};
