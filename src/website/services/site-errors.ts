// The field messages of a refused website write.
import { describeRequestError } from '@/core/api';
import { isRecord } from '@/core/records';

/** field -> one message, read from the server's answer of a failed request. */
export function parsePublicSiteErrors(error: unknown): Record<string, string> {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  if (!isRecord(body)) return {};
  const source = isRecord(body.errors) ? body.errors : body;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key === 'detail') continue;
    let message = '';
    if (Array.isArray(value)) message = value.length && value[0] !== undefined && value[0] !== null ? String(value[0]) : '';
    else if (typeof value === 'string') message = value;
    if (message) result[key] = message;
  }
  return result;
}

/** The first field message, else the request's sentence (possibly empty). */
export function siteErrorMessage(error: unknown): string {
  const first = Object.values(parsePublicSiteErrors(error))[0];
  return first ?? describeRequestError(error, '');
}
