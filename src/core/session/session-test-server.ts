// A scripted platform server for the session's tests: msw answers the real
// HTTP client, and every request is recorded so tests can state what was sent.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { API_BASE_URL } from '@/core/api';

export interface SeenRequest {
  method: string;
  /**
   * The part below the API base, without the query string.
   */
  path: string;
  /**
   * Parsed JSON, the raw text when it does not parse, or undefined when nothing was sent.
   */
  body: unknown;
  authorization: string | null;
}

export type Reply = { status?: number; body?: JsonBodyType } | 'network';
type Responder = (request: SeenRequest) => Reply | Promise<Reply>;

export const seen: SeenRequest[] = [];
const routes = new Map<string, Responder>();

/**
 * The upper-casing lets a test register 'get' and still match the request's 'GET'.
 */
function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export const sessionServer = setupServer(
  http.all(`${API_BASE_URL}/*`, async ({ request }) => {
    const url = new URL(request.url);
    // Cuts off the base's own path: with a base path of '/api', '/api/community/blogs/' becomes
    // '/community/blogs/', the form that `answer` and `sent` expect.
    const path = url.pathname.slice(new URL(API_BASE_URL).pathname.length);
    const text = await request.text();
    let body: unknown;
    try {
      body = text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      body = text;
    }
    const entry: SeenRequest = { method: request.method, path, body, authorization: request.headers.get('authorization') };
    // Recorded before the reply is chosen, so requests that end in a 404 or a network failure are
    // in `seen` too.
    seen.push(entry);
    const responder = routes.get(key(request.method, path));
    const reply = responder ? await responder(entry) : { status: 404, body: { detail: 'Not found.' } };
    // The client's fetch rejects here, with no status to read, which differs from an error status
    // such as 500.
    if (reply === 'network') return HttpResponse.error();
    return HttpResponse.json(reply.body ?? {}, { status: reply.status ?? 200 });
  }),
);

/** Answers METHOD path with a fixed reply or a function of the request. */
export function answer(method: string, path: string, reply: Reply | Responder): void {
  // A fixed reply is wrapped so that the handler can call every route alike. Registering the same
  // method and path again replaces the earlier reply, so a test can override one route after
  // `answerPublicData`.
  routes.set(key(method, path), typeof reply === 'function' ? reply : () => reply);
}

export function sent(method: string, path: string): SeenRequest[] {
  return seen.filter((request) => request.method === method.toUpperCase() && request.path === path);
}

export function resetSessionServer(): void {
  // Emptied in place, because tests that imported `seen` hold this same array.
  seen.length = 0;
  routes.clear();
}

/** Public platform data that loads without trouble. */
export function answerPublicData(): void {
  answer('GET', '/platform/settings/', { body: { name: 'Brelvanta' } });
  answer('GET', '/platform/events/', { body: { count: 0, next: null, previous: null, results: [] } });
  answer('GET', '/community/blogs/', { body: { count: 0, next: null, previous: null, results: [] } });
  answer('GET', '/community/testimonials/', { body: { count: 0, next: null, previous: null, results: [] } });
  answer('GET', '/staff-remarks/remarks/', { body: [] });
  answer('GET', '/staff-remarks/remarks/my_remarks/', { body: [] });
  answer('GET', '/schools/schools/', { body: { count: 0, next: null, previous: null, results: [] } });
}

/**
 * Writes straight to storage, so no session change event fires. Passing null for the user or the
 * refresh token skips that key and leaves any value stored earlier.
 */
export function storeSession(user: Record<string, unknown> | null, access = 'old-access', refresh: string | null = 'the-refresh'): void {
  localStorage.setItem('brelvanta_access_token', access);
  if (refresh) localStorage.setItem('brelvanta_refresh_token', refresh);
  if (user) localStorage.setItem('brelvanta_user', JSON.stringify(user));
}
