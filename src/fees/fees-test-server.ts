// A scripted platform server for the fee screens' tests: msw answers the real
// HTTP client (so offline writes really go to the outbox), and every request
// is recorded so tests can state what was sent.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { API_BASE_URL } from '@/core/api';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

export type Reply = { status?: number; body?: JsonBodyType } | 'network';
type Responder = (request: SeenRequest) => Reply;

export const seen: SeenRequest[] = [];
const routes: Array<{ method: string; pattern: RegExp; responder: Responder }> = [];

export const feesServer = setupServer(
  http.all(`${API_BASE_URL}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(API_BASE_URL).pathname.length);
    const text = await request.text();
    let body: unknown;
    try {
      body = text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      body = text;
    }
    const entry: SeenRequest = { method: request.method, path, query: url.searchParams, body };
    seen.push(entry);
    const route = routes.find((r) => r.method === request.method && r.pattern.test(path));
    const reply = route ? route.responder(entry) : { status: 404, body: { detail: 'Not found.' } };
    if (reply === 'network') return HttpResponse.error();
    return HttpResponse.json(reply.body ?? {}, { status: reply.status ?? 200 });
  }),
);

/** Answers METHOD on a path (exact text, or a pattern) with a reply or a function of the request. */
export function answer(method: string, path: string | RegExp, reply: Reply | Responder): void {
  const pattern = typeof path === 'string' ? new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : path;
  routes.unshift({ method: method.toUpperCase(), pattern, responder: typeof reply === 'function' ? reply : () => reply });
}

export function sent(method: string, path: string | RegExp): SeenRequest[] {
  return seen.filter((r) => r.method === method.toUpperCase() && (typeof path === 'string' ? r.path === path : path.test(r.path)));
}

export function resetFeesServer(): void {
  seen.length = 0;
  routes.length = 0;
}
