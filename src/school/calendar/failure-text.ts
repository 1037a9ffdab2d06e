// The sentence of a failed calendar or promotion write, read from the answer
// body the way those screens show it.
import { describeRequestError } from '@/core/api';
import { isRecord } from '@/core/records';

type Loose = Record<string, unknown>;

function answerBody(error: unknown): unknown {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  return response ? response.data : undefined;
}

function ownMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : '';
}

/** The first non-empty text among the body's fields; lists of messages are read in order. */
export function firstFieldText(body: Loose): string {
  for (const value of Object.values(body)) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (Array.isArray(value)) {
      const text = value.find((item): item is string => typeof item === 'string' && item.trim() !== '');
      if (text) return text.trim();
    }
  }
  return '';
}

function fromObjectBody(body: Loose): string {
  if (typeof body.detail === 'string' && body.detail.trim() !== '') return body.detail.trim();
  return firstFieldText(body);
}

/**
 * The calendar's wording: the error's own message when no answer body came
 * (a range message, an offline refusal), else the body's detail or first
 * field message. A body that is no JSON object (an HTML error page) gets the
 * client's sentence for its status.
 */
export function calendarFailureText(error: unknown, fallback: string): string {
  const body = answerBody(error);
  if (body === undefined || body === null || body === '') return ownMessage(error) || fallback;
  if (isRecord(body)) return fromObjectBody(body) || fallback;
  return describeRequestError(error, fallback);
}

/** The promotion registry's wording: the body's detail or first field message, else the error's own message. */
export function registryFailureText(error: unknown, fallback: string): string {
  const body = answerBody(error);
  if (isRecord(body)) {
    const text = fromObjectBody(body);
    if (text) return text;
  } else if (body !== undefined && body !== null && body !== '') {
    return describeRequestError(error, fallback);
  }
  return ownMessage(error) || fallback;
}
