// A scripted platform server for screen and service tests: msw answers the
// real HTTP client (so offline writes really go to the outbox), and every
// request is recorded so tests can state what was sent. A request nobody
// scripted fails the test that made it: answering it "not found" would let a
// screen test that forgot a read pass on an empty or missing page.
import { beforeEach } from 'vitest';
import { getCurrentTest } from 'vitest/suite';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { API_BASE_URL } from '@/core/api';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The JSON body, or the multipart parts as [name, value] pairs. */
  body: unknown;
  multipart: boolean;
}

export type Reply = { status?: number; body?: JsonBodyType; delayMs?: number } | 'network';
type Responder = (request: SeenRequest) => Reply;

export const seen: SeenRequest[] = [];
const routes: Array<{ method: string; pattern: RegExp; responder: Responder }> = [];
const unscripted: string[] = [];
// Off from a reset after a test's body until the next test starts: a screen
// still mounted then, its answers forgotten, is no test's doing.
let counting = true;

async function readBody(request: Request): Promise<{ body: unknown; multipart: boolean }> {
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    return { body: [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]), multipart: true };
  }
  const text = await request.text();
  try {
    return { body: text ? (JSON.parse(text) as unknown) : undefined, multipart: false };
  } catch {
    return { body: text, multipart: false };
  }
}

export const scriptedServer = setupServer(
  http.all(`${API_BASE_URL}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(API_BASE_URL).pathname.length);
    // looked up before the body is read, so a request still in flight when the test ends is counted
    const route = routes.find((r) => r.method === request.method && r.pattern.test(path));
    const named = `${request.method} ${path}${url.search}`;
    if (!route && counting) unscripted.push(named);
    const entry: SeenRequest = { method: request.method, path, query: url.searchParams, ...(await readBody(request)) };
    seen.push(entry);
    const reply: Reply = route ? route.responder(entry) : { status: 500, body: { detail: `Unscripted request: ${named}` } };
    if (reply === 'network') return HttpResponse.error();
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.status === 204) return new HttpResponse(null, { status: 204 });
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

/** Forgets the scripted answers and the requests seen. */
export function resetScriptedServer(): void {
  seen.length = 0;
  routes.length = 0;
  if (getCurrentTest()?.result?.state !== 'run') counting = false;
}

/**
 * Throws if a request reached the server that no answer() scripted, naming
 * each, and forgets them. Runs after every test of a file that uses this
 * server; a test that means "not found" scripts the 404 itself.
 */
export function failOnUnscriptedRequests(): void {
  if (unscripted.length === 0) return;
  const names = unscripted.splice(0);
  throw new Error(
    `The scripted server had no answer for ${names.length === 1 ? 'this request' : 'these requests'}:\n` +
      names.map((name) => `  ${name}`).join('\n') +
      "\nScript each with answer(); where the test means \"not found\", answer it { status: 404 }.",
  );
}

// Checked once the test's own hooks are done, so a failure here still lets
// them unmount the screen and empty the outbox.
beforeEach(({ onTestFinished }) => {
  unscripted.length = 0;
  counting = true;
  onTestFinished(failOnUnscriptedRequests);
});
