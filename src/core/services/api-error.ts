// A failed request read into the parts a form needs: the status, the server's
// error code, one sentence and the field errors to put beside their fields.
import { isRecord, plainText } from '@/core/records';

export interface ApiError {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  code: string;
  message: string;
  errors: Record<string, string[]>;
}

/** Never throws, whatever it is given. */
export function parseApiError(failure: unknown): ApiError {
  const response = isRecord(failure) || failure instanceof Error ? (failure as { response?: unknown }).response : undefined;
  const answer = isRecord(response) ? response : undefined;
  const body = isRecord(answer?.data) ? answer.data : {};

  const errors: Record<string, string[]> = {};
  if (isRecord(body.errors)) {
    for (const [field, value] of Object.entries(body.errors)) {
      errors[field] = (Array.isArray(value) ? value : [value]).map(plainText);
    }
  }

  const status = Number(answer?.status);
  return {
    status: Number.isFinite(status) ? status : 0,
    code: plainText(body.code),
    message: plainText(body.message) || plainText(body.detail),
    errors,
  };
}
