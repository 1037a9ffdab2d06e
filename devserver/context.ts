import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError, forbidden, notFound, unauthorized } from './http';
import type { Handler, Router } from './router';
import type { Row, Store } from './store';
import type { Tokens } from './tokens';
import { refuseByStanding } from './routes/shared/school-standing';

export interface UserRow extends Row {
  matricule: string;
  password: string;
  role: string;
  school_id: number | null;
  [key: string]: unknown;
}

export interface RequestContext {
  method: string;
  /** Path relative to /api/v1, with its trailing slash. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  rawBody: string;
  /** The body's bytes as sent (files in a multipart body stay intact). */
  rawBytes?: Buffer;
  headers: IncomingMessage['headers'];
  store: Store;
  tokens: Tokens;
  /** The signed-in user, or null when the request carries no valid token. */
  user: UserRow | null;
}

export function requireUser(ctx: RequestContext): UserRow {
  if (!ctx.user) throw unauthorized();
  refuseByStanding(ctx.store, ctx.user, ctx.method, ctx.path);
  return ctx.user;
}

export function requireRole(ctx: RequestContext, roles: readonly string[]): UserRow {
  const user = requireUser(ctx);
  if (!roles.includes(user.role)) throw forbidden();
  return user;
}

export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  if (body === undefined) return {};
  throw new HttpError(400, { detail: 'Expected a JSON object.' });
}

/** Reads a page as the platform answers lists: {count, next, previous, results}. */
export function paginate<T>(ctx: RequestContext, items: T[], defaultSize = 50) {
  const page = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
  const size = Math.min(1000, Math.max(1, Number(ctx.query.get('page_size') ?? defaultSize) || defaultSize));
  const start = (page - 1) * size;
  const results = items.slice(start, start + size);
  const link = (p: number) => {
    const q = new URLSearchParams(ctx.query);
    q.set('page', String(p));
    q.set('page_size', String(size));
    return `/api/v1${ctx.path}?${q.toString()}`;
  };
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results,
  };
}

/** Answers a request with the first route of `inner` that serves it (404 when none does). */
export function delegateTo(inner: Router, method: string): Handler {
  return (ctx) => {
    const match = inner.match(method, ctx.path);
    if (!match || match === 'method') throw notFound();
    return match.handler({ ...ctx, params: match.params });
  };
}

/**
 * The short codes a printed document carries for `purpose` ("fee-receipt"),
 * signed with a key made afresh at each start: a code cannot be worked out
 * from the record it names.
 */
export function documentCodes(purpose: string) {
  const secret = randomBytes(32);
  const codeFor = (id: unknown): string => createHmac('sha256', secret).update(`${purpose}:${String(id)}`).digest('hex').slice(0, 24);
  const matches = (id: unknown, code: string): boolean => {
    const left = Buffer.from(codeFor(id));
    const right = Buffer.from(code);
    return left.length === right.length && timingSafeEqual(left, right);
  };
  return { codeFor, matches };
}

/** The full address of `path` (under /api/v1) on the host the request came to, for a document's QR code. */
export function verifyUrl(ctx: RequestContext, path: string): string {
  const host = typeof ctx.headers.host === 'string' && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}/api/v1${path}`;
}

const qrCache = new Map<string, string>();

/** A QR code of `text` as a PNG data URL. */
export async function qrImage(text: string): Promise<string> {
  const cached = qrCache.get(text);
  if (cached) return cached;
  const { toDataURL } = await import('qrcode');
  const image = await toDataURL(text, { margin: 1, width: 240, errorCorrectionLevel: 'M' });
  qrCache.set(text, image);
  return image;
}
