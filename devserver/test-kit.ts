import { afterAll, beforeAll, beforeEach } from 'vitest';
import { API_PREFIX, createDevServer, type DevServer } from './server';

export const DEMO_PASSWORD = 'Demo@2026';

/** Loose JSON shape for answers: a record, a page with `results`, or a bare list. */
export type Json = Record<string, unknown> & { results: Array<Record<string, unknown>> } & unknown[];

export interface Answer {
  status: number;
  data: Json;
  /** The content-type header, for routes that answer files. */
  type: string | null;
  retryAfter: string | null;
}

export interface SendOptions {
  token?: string;
  headers?: Record<string, string>;
}

export interface StandIn {
  readonly server: DevServer;
  /** http://127.0.0.1:<port>, where the control route lives. */
  readonly origin: string;
  /** The API root, origin + /api/v1. */
  readonly base: string;
  /** One JSON request under the API root; a GET never carries a body. */
  send(method: string, path: string, body?: unknown, options?: SendOptions): Promise<Response>;
  signIn(matricule: string, password?: string): Promise<Response>;
  tokenFor(matricule: string): Promise<string>;
  /** A request as `matricule` (or nobody), with the body parsed; non-JSON bodies stay text. */
  call(matricule: string | null, method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
}

export interface StandInOptions {
  /** Signs each matricule in once per test rather than before every call. */
  cacheTokens?: boolean;
}

/**
 * Starts a stand-in with the control route on a free port for the file's tests,
 * resets its data before each test and closes it at the end.
 */
export function startStandIn({ cacheTokens = false }: StandInOptions = {}): StandIn {
  let server: DevServer | undefined;
  let origin = '';
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = await createDevServer({ control: true });
    origin = `http://127.0.0.1:${await server.listen(0)}`;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    tokens.clear();
  });

  const send: StandIn['send'] = (method, path, body, { token, headers = {} } = {}) =>
    fetch(`${origin}${API_PREFIX}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
    });

  const signIn: StandIn['signIn'] = (matricule, password = DEMO_PASSWORD) => send('POST', '/auth/login/', { matricule, password });

  const tokenFor: StandIn['tokenFor'] = async (matricule) => {
    const known = cacheTokens ? tokens.get(matricule) : undefined;
    if (known) return known;
    const { access } = (await (await signIn(matricule)).json()) as { access: string };
    if (cacheTokens) tokens.set(matricule, access);
    return access;
  };

  const call: StandIn['call'] = async (matricule, method, path, body, headers) => {
    const token = matricule ? await tokenFor(matricule) : undefined;
    const res = await send(method, path, body, { token, headers });
    const text = await res.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      // raw file bodies stay text
    }
    return { status: res.status, data: data as Json, type: res.headers.get('content-type'), retryAfter: res.headers.get('retry-after') };
  };

  return {
    get server() {
      if (!server) throw new Error('The stand-in starts in beforeAll; use it inside a test.');
      return server;
    },
    get origin() {
      return origin;
    },
    get base() {
      return `${origin}${API_PREFIX}`;
    },
    send,
    signIn,
    tokenFor,
    call,
  };
}

/** A one-question survey to post, as a publisher sends it. */
export function surveyBody(title: string, audience: string, targetSchool: number | null = null) {
  return {
    title,
    description: '',
    is_active: true,
    audience,
    target_school: targetSchool,
    allow_multiple_responses: false,
    questions: [{ question_text: 'Is it tidy?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 1 }],
  };
}
