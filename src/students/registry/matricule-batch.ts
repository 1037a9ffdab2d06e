// The office's batch of activation matricules for one class, or a CSV import.
import type { BulkStudentsRequest } from '@/core/services';
import { isRecord, numberOrZero, plainText } from '@/core/records';
import { type Rec } from './registry-rows';

export interface MatriculeBatchForm {
  sub_school: string;
  school_class: string;
  student_class: string;
  /**
   * Zero stands for an empty count box, and checkMatriculeBatch refuses it.
   */
  generation_count: number;
  /**
   * Undefined until someone types, and batchRequest then leaves the key out. Typing and clearing
   * makes it an empty string, which is sent.
   */
  class_level?: string;
  section?: string;
  department: string;
  stream: string;
  batch_name: string;
  file?: File | null;
}

/**
 * Shared and frozen, so a caller spreads it into a new object before changing anything.
 */
export const MATRICULE_BATCH_DEFAULTS: Readonly<MatriculeBatchForm> = Object.freeze({
  sub_school: '',
  school_class: '',
  student_class: '',
  generation_count: 30,
  department: '',
  stream: '',
  batch_name: '',
});

export interface BulkImportResult {
  detail?: string;
  created_count?: number;
  failed_count?: number;
  generated_students?: Rec[];
  created_students?: Rec[];
  failed_rows?: Rec[];
  [key: string]: unknown;
}

/**
 * Title and description can be read only once ok is known to be false.
 */
export type BatchCheck =
  | { ok: true }
  | { ok: false; title: string; description: string };

/**
 * Stops at the first rule that fails, so the user sees one message at a time, with permission and
 * school ahead of form problems.
 */
export function checkMatriculeBatch(
  form: MatriculeBatchForm,
  context: { isAdmin: boolean; schoolId: string; hasSubSchools: boolean; generated: boolean; adminTitle: string },
): BatchCheck {
  if (!context.isAdmin) {
    return { ok: false, title: 'Permission required', description: `Only the ${context.adminTitle} and sub-admin can bulk register students.` };
  }
  if (!context.schoolId) {
    return { ok: false, title: 'School unavailable', description: 'Your account is not linked to a school, so the import cannot continue.' };
  }
  if (context.hasSubSchools && !form.sub_school) {
    return {
      ok: false,
      title: 'Sub-school required',
      description: 'Select the sub-school first so the matricules stay linked to the right branch of the school hierarchy.',
    };
  }
  // A class id or a non-blank typed name is enough as target. Counts of 0 and NaN fail, while 30
  // passes.
  const count = Number(form.generation_count);
  if ((!form.school_class && !form.student_class.trim()) || !Number.isFinite(count) || count < 1) {
    return { ok: false, title: 'Matricule generation incomplete', description: 'Provide the target class and the number of matricules to generate.' };
  }
  // Stops the same batch from being made twice; a CSV file is exempt because it does not ask for a
  // count.
  if (context.generated && !form.file) {
    return {
      ok: false,
      title: 'Already generated',
      description: 'This batch has already been generated. Enter a new number of matricules to generate again.',
    };
  }
  return { ok: true };
}

export function batchRequest(form: MatriculeBatchForm, schoolId: string): BulkStudentsRequest {
  const request: BulkStudentsRequest = {
    school_id: schoolId,
    sub_school: form.sub_school,
    school_class: form.school_class,
    student_class: form.student_class,
    department: form.department,
    stream: form.stream,
    batch_name: form.batch_name,
  };
  if (form.class_level !== undefined) request.class_level = form.class_level;
  if (form.section !== undefined) request.section = form.section;
  // File and count exclude each other: with a file, generation_count is not sent.
  if (form.file) request.file = form.file;
  else request.generation_count = form.generation_count;
  return request;
}

/**
 * Checks only that the value is a record. The cast proves nothing about its fields, so readers
 * test each one.
 */
export const asResult = (value: unknown): BulkImportResult | null => (isRecord(value) ? (value as BulkImportResult) : null);

/**
 * The server's detail wins. Without it, counts of 28 and 2 read "28 created, 2 failed."
 */
export function resultDescription(result: BulkImportResult): string {
  return plainText(result.detail) || `${numberOrZero(result.created_count)} created, ${numberOrZero(result.failed_count)} failed.`;
}

/**
 * A row '4' with neither name nor reason reads "Row 4: This row failed validation."
 */
export function failedRowText(row: Rec): string {
  const name = plainText(row.name);
  const reason = plainText(row.reason) || 'This row failed validation.';
  return `Row ${plainText(row.row)}${name ? ` (${name})` : ''}: ${reason}`;
}

/**
 * Empty objects are dropped so they neither show as blank rows nor trigger an activation sheet.
 */
export const generatedEntries = (result: BulkImportResult | null): Rec[] =>
  Array.isArray(result?.generated_students) ? result.generated_students.filter((entry) => isRecord(entry) && Object.keys(entry).length > 0) : [];
