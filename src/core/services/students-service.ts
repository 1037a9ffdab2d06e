/*
 * Turns calls about students into requests on the shared API client and returns the response body,
 * never the response wrapper. Reads go through `read`, or through `page` where a paginated shape
 * is expected; posts and patches go through `write`, with small builders deciding which optional
 * fields reach the wire. Creation and bulk registration choose between a school route and a
 * general one by whether a school id is given. No error is caught here, so a refused request
 * rejects to the caller with its response intact.
 */
import { API_ENDPOINTS, apiClient, fetchAllPages, toPaginatedList, type PaginatedList } from '@/core/api';
import { isRecord } from '@/core/records';
import { hasId, MULTIPART, singleFileForm, type QueryParams, type RecordId } from './request-helpers';

const ST = API_ENDPOINTS.STUDENTS;
const S = API_ENDPOINTS.SCHOOLS;

/** A pupil's record as the server sends it; passed through. */
export type Student = Record<string, unknown>;
export type StudentPage = PaginatedList<Student>;

/**
 * Serves two requests: with `file` set it becomes a multipart upload, otherwise a JSON body.
 */
export interface BulkStudentsRequest {
  /** Chooses the school-scoped route; never sent. */
  school_id?: RecordId | null;
  file?: Blob | null;
  sub_school?: RecordId | null;
  school_class?: RecordId | null;
  student_class?: string | null;
  /** Matricule generation only: how many accounts to create. */
  generation_count?: number;
  class_level?: string | null;
  section?: string | null;
  department?: string | null;
  stream?: string | null;
  batch_name?: string | null;
  admission_date?: string | null;
  guardian_name?: string | null;
  guardian_phone?: string | null;
  guardian_whatsapp?: string | null;
}

export interface ParentDetails {
  parentId?: RecordId | null;
  relationship?: string;
  parent_name?: string;
  parent_email?: string;
  parent_phone?: string;
  parent_whatsapp?: string;
  is_primary?: boolean;
}

/**
 * The names are both payload keys and wire names, and their order is the order of the form
 * entries. A new optional field must be listed here, or both kinds of request drop it silently.
 */
const OPTIONAL_FORM_FIELDS = [
  'class_level',
  'section',
  'department',
  'stream',
  'batch_name',
  'admission_date',
  'guardian_name',
  'guardian_phone',
  'guardian_whatsapp',
] as const;

/**
 * Leaves out `school_id` and `file`, which keeps them out of the JSON body.
 */
const GENERATION_FIELDS = [
  'sub_school',
  'school_class',
  'student_class',
  'generation_count',
  ...OPTIONAL_FORM_FIELDS,
] as const;

/**
 * Rejects only undefined, null and the empty string: 0, false and a lone space count as filled.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

function uploadForm(payload: BulkStudentsRequest, file: Blob): FormData {
  const form = new FormData();
  form.append('file', file);
  if (filled(payload.sub_school)) form.append('sub_school', String(payload.sub_school));
  if (filled(payload.school_class)) form.append('school_class', String(payload.school_class));
  // Always appended, and the fallback matters: String(null) would send the text "null".
  form.append('student_class', filled(payload.student_class) ? String(payload.student_class) : '');
  for (const field of OPTIONAL_FORM_FIELDS) {
    if (filled(payload[field])) form.append(field, String(payload[field]));
  }
  return form;
}

function generationBody(payload: BulkStudentsRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of GENERATION_FIELDS) {
    // Only undefined is dropped here, unlike in the upload form: { section: null, stream:
    // undefined } becomes { section: null }.
    if (payload[field] !== undefined) body[field] = payload[field];
  }
  return body;
}

/**
 * A bare id is paired with the `relationship` argument. A details record carries its own
 * relationship, so the argument is ignored then, and a null `parentId` is still sent as a null
 * `parent_id`.
 */
function parentLinkBody(parent: RecordId | ParentDetails, relationship?: string): Record<string, unknown> {
  if (typeof parent === 'string' || typeof parent === 'number') return { parent_id: parent, relationship };
  const body: Record<string, unknown> = { parent_id: parent.parentId };
  for (const field of ['relationship', 'parent_name', 'parent_email', 'parent_phone', 'parent_whatsapp', 'is_primary'] as const) {
    if (parent[field] !== undefined) body[field] = parent[field];
  }
  return body;
}

async function read<T>(url: string, params?: QueryParams): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

/**
 * The server may answer with a page, a bare list or null; all three come out as a page.
 */
async function page(url: string, params?: QueryParams): Promise<StudentPage> {
  return toPaginatedList(await read<StudentPage | Student[] | null>(url, params));
}

async function write<T>(method: 'post' | 'patch', url: string, body?: unknown, settings?: object): Promise<T> {
  const { data } = await apiClient[method]<T>(url, body, settings);
  return data;
}

export const studentsService = {
  getStudents: (params?: QueryParams) => page(ST.BASE, params),
  async getAllStudents(params?: QueryParams): Promise<StudentPage> {
    // Number(undefined) is NaN, so a missing size falls back to 200, as do 0, negatives and text;
    // '50' becomes 50.
    const asked = Number(params?.page_size);
    const pageSize = Number.isFinite(asked) && asked > 0 ? asked : 200;
    // The loop's page and size are spread after the caller's params, so a `page` given by the
    // caller has no effect.
    const results = await fetchAllPages<Student>(
      (pageNumber, page_size) => studentsService.getStudents({ ...(params ?? {}), page: pageNumber, page_size }),
      { pageSize },
    );
    // `count` is the number of records collected, not the total the server reported.
    return { count: results.length, next: null, previous: null, results };
  },
  getMyProfile: () => read<Student>(ST.ME),
  getMyClassHistory: () => read<unknown>(ST.MY_CLASS_HISTORY),
  getStudent: (id: RecordId) => read<Student>(ST.DETAIL(id)),
  // `school` selects the route and also stays in the body.
  createStudent: (body: Record<string, unknown>) =>
    write<Student>('post', hasId(body.school) ? S.STUDENTS(body.school) : ST.BASE, body),
  /** From an uploaded file, or (without one) by asking the server for new matricules. */
  bulkUploadStudents(payload: BulkStudentsRequest): Promise<Record<string, unknown>> {
    const url = hasId(payload.school_id) ? S.STUDENTS_BULK(payload.school_id) : ST.BULK_UPLOAD;
    return payload.file
      ? write('post', url, uploadForm(payload, payload.file), MULTIPART)
      : write('post', url, generationBody(payload));
  },
  updateStudent: (id: RecordId, changes: Record<string, unknown>) => write<Student>('patch', ST.DETAIL(id), changes),
  uploadStudentPhoto: (id: RecordId, file: Blob) =>
    write<Record<string, unknown>>('post', `${ST.DETAIL(id)}upload-photo/`, singleFileForm('photo', file), MULTIPART),
  getHonourRoll: (params?: QueryParams) => page(ST.HONOUR_ROLL, params),
  getRegistrySummary: () => read<Record<string, unknown>>(ST.REGISTRY_SUMMARY),
  getMyChildren: (params?: QueryParams) => page(ST.GUARDIAN_CHILDREN, params),
  async getStudentGuardians(schoolId: RecordId, studentId: RecordId): Promise<unknown[]> {
    // Accepts a page or a bare list, and anything else becomes an empty list. A page's `next` is
    // not followed.
    const answer = await read<unknown>(S.STUDENT_GUARDIANS(schoolId, studentId));
    if (isRecord(answer) && Array.isArray(answer.results)) return answer.results;
    return Array.isArray(answer) ? answer : [];
  },
  addStudentGuardian: (schoolId: RecordId, studentId: RecordId, body: Record<string, unknown>) =>
    write<Record<string, unknown>>('post', S.STUDENT_GUARDIANS(schoolId, studentId), body),
  async removeStudentGuardian(schoolId: RecordId, studentId: RecordId, guardianId: RecordId): Promise<void> {
    await apiClient.delete(S.STUDENT_GUARDIAN_DETAIL(schoolId, studentId, guardianId));
  },
  getClassList: (className: string) => read<unknown>(ST.CLASS_LIST(className)),
  /** Links an existing parent, or has the server create one from the details given. */
  linkParent: (studentId: RecordId, parent: RecordId | ParentDetails, relationship?: string) =>
    write<Record<string, unknown>>('post', ST.LINK_PARENT(studentId), parentLinkBody(parent, relationship)),
  getStudentCard: (id: RecordId) => read<Record<string, unknown>>(ST.STUDENT_CARD(id)),
  getParentLinks: (params?: QueryParams) => page(ST.PARENT_LINKS, params),
  async downloadAdmissionForm(id: RecordId): Promise<Blob> {
    // Calls the client directly because `read` cannot pass a response type; without 'blob' the
    // file would be decoded as text.
    const { data } = await apiClient.get<Blob>(ST.ADMISSION_FORM(id), { responseType: 'blob' });
    return data;
  },
};
