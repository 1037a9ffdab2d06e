// A failed request read into the parts a form needs: the status, the server's
// error code, one sentence and the field errors to put beside their fields.

export interface ApiError {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  code: string;
  message: string;
  errors: Record<string, string[]>;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Never throws, whatever it is given. */
export function parseApiError(failure: unknown): ApiError {
  const response = isPlainRecord(failure) || failure instanceof Error ? (failure as { response?: unknown }).response : undefined;
  const answer = isPlainRecord(response) ? response : undefined;
  const body = isPlainRecord(answer?.data) ? answer.data : {};

  const errors: Record<string, string[]> = {};
  if (isPlainRecord(body.errors)) {
    for (const [field, value] of Object.entries(body.errors)) {
      errors[field] = (Array.isArray(value) ? value : [value]).map(text);
    }
  }

  const status = Number(answer?.status);
  return {
    status: Number.isFinite(status) ? status : 0,
    code: text(body.code),
    message: text(body.message) || text(body.detail),
    errors,
  };
}
