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

/** The largest body of a request that carries no file: a form, a message, a text to translate. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** The largest body of an upload: a 20 MB application package, sent as base64 from the phone. */
export const MAX_UPLOAD_BODY_BYTES = 32 * 1024 * 1024;
/** The largest JSON body that carries a file as a data: address (a chat attachment, an event picture, an assignment PDF). */
export const MAX_FILE_JSON_BYTES = 16 * 1024 * 1024;
/** The routes whose JSON bodies carry files as data: addresses. */
const FILE_JSON_PATHS = ['/chat/', '/schools/events/', '/assignments/', '/ai/', '/community/blogs/'];

export const tooLarge = () => new HttpError(413, { detail: 'The request is too large.' });

/** The most a request's body may hold, by what it carries: an upload, a file as JSON, or anything else. */
export function bodyLimit(contentType: string, apiPath: string): number {
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data') || type.includes('x-brelvanta-base64-upload')) return MAX_UPLOAD_BODY_BYTES;
  if (FILE_JSON_PATHS.some((prefix) => apiPath.startsWith(prefix))) return MAX_FILE_JSON_BYTES;
  return MAX_BODY_BYTES;
}

/** The body's bytes, refused with a 413 once it passes `limit`: a declared length at once, a streamed one as soon as it does. */
function bodyBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      // the rest is not read: the answer goes out and the connection is closed
      req.off('data', onData);
      req.pause();
      chunks.length = 0;
      reject(tooLarge());
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<{ raw: string; json: unknown; bytes: Buffer }> {
  const bytes = await bodyBytes(req, limit);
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
