// The registry's own wording of failed requests.
import { classifyNetworkFailure, networkFailureMessage } from '@/core/api';
import { isFilledString, isRecord } from '@/core/records';
import { type Rec } from './registry-rows';

const SKIPPED = new Set(['detail', 'reason', 'failed_rows', 'non_field_errors']);

function bodyOf(failure: unknown): unknown {
  if (!isRecord(failure)) return undefined;
  const response = failure.response;
  return isRecord(response) ? response.data : undefined;
}

function ownMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
}

/** The failure body of a write, when the server sent an object. */
export function failureBody(failure: unknown): Rec | null {
  const body = bodyOf(failure);
  return isRecord(body) ? body : null;
}

/** The network sentence (bilingual by the interface language) of a request that never reached the server. */
function networkSentence(failure: unknown): string | undefined {
  if (bodyOf(failure) !== undefined) return undefined;
  return networkFailureMessage(classifyNetworkFailure(failure));
}

/** The wording of failures of the bulk endpoint and of the edit dialog. */
export function describeBulkImportError(failure: unknown, fallback: string): string {
  const body = bodyOf(failure);
  if (typeof body === 'string') {
    const plain = body.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
    return plain ? plain.slice(0, 400) : fallback;
  }
  if (isRecord(body)) {
    if (isFilledString(body.detail)) return body.detail;
    if (isFilledString(body.reason)) return body.reason;
    const rows = Array.isArray(body.failed_rows) ? body.failed_rows : [];
    const firstRow = rows[0];
    if (isRecord(firstRow) && isFilledString(firstRow.reason)) return firstRow.reason;
    if (Array.isArray(body.non_field_errors) && body.non_field_errors.length) return body.non_field_errors.map(String).join(' ');
    for (const [name, value] of Object.entries(body)) {
      if (SKIPPED.has(name)) continue;
      if (Array.isArray(value) && value.length) return `${name}: ${value.map(String).join(' ')}`;
      if (isFilledString(value)) return `${name}: ${value}`;
    }
    return ownMessage(failure) || fallback;
  }
  return networkSentence(failure) ?? (ownMessage(failure) || fallback);
}

/** Why the registry's lists could not be read. */
export function describeRegistryLoadError(failure: unknown): string {
  const body = bodyOf(failure);
  if (typeof body === 'string' && body.trim()) return body;
  if (isRecord(body)) {
    for (const key of ['detail', 'message', 'error']) {
      if (isFilledString(body[key])) return body[key];
    }
  }
  return networkSentence(failure) ?? (ownMessage(failure) || 'The student registry could not be loaded right now.');
}

/** The first message of the first of these fields that the failure body holds. */
export function firstFieldMessage(failure: unknown, fields: readonly string[]): string | undefined {
  const body = failureBody(failure);
  if (!body) return undefined;
  for (const field of fields) {
    const value = body[field];
    if (Array.isArray(value) && value.length && isFilledString(String(value[0]))) return String(value[0]);
    if (isFilledString(value)) return value;
  }
  return undefined;
}
