import type { IncomingMessage } from 'node:http';

/** A failure a handler throws; the server answers it as JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'detail' in body ? String((body as { detail: unknown }).detail) : `HTTP ${status}`);
  }
}

export const notFound = (detail = 'Not found.') => new HttpError(404, { detail });
export const forbidden = (detail = 'You do not have permission to perform this action.') => new HttpError(403, { detail });
export const unauthorized = (detail = 'Authentication credentials were not provided.') => new HttpError(401, { detail });
/** A field-error answer as the platform sends it: {field: [messages]}. */
export const invalid = (errors: Record<string, string[]>) => new HttpError(400, errors);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, unknown>;

export interface Answer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A handler returns plain data (200, or 201 for POST) or a Reply for any other status. */
export class Reply implements Answer {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers?: Record<string, string>,
  ) {}
}

export const reply = (status: number, body?: unknown, headers?: Record<string, string>) => new Reply(status, body, headers);

export async function readBody(req: IncomingMessage): Promise<{ raw: string; json: unknown; bytes: Buffer }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  const raw = bytes.toString('utf8');
  if (!raw) return { raw, json: undefined, bytes };
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('json') || type.includes('x-brelvanta-base64-upload') || raw.startsWith('{') || raw.startsWith('[')) {
    try {
      return { raw, json: JSON.parse(raw), bytes };
    } catch {
      throw new HttpError(400, { detail: 'JSON parse error.' });
    }
  }
  return { raw, json: undefined, bytes };
}
