import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { RequestContext, UserRow } from './context';
import { bodyLimit, HttpError, Reply, readBody, type Answer } from './http';
import { IdempotencyStore, requestFingerprint } from './idempotency';
import { registerRoutes } from './route-files';
import { Router } from './router';
import { lastResetLinks } from './routes/account/account-screens';
import { recordExecutiveWrite } from './routes/platform/executive-activity';
import { addCareTeamReply, setCareEmailConfigured } from './routes/support/customer-care';
import { Store } from './store';
import { Tokens } from './tokens';

export const API_PREFIX = '/api/v1';
const CONTROL_PREFIX = '/__control/';
const MEDIA_PREFIX = '/media/';
/** Writes a user who must change the password may still make: the change itself and the other account steps. */
const PASSWORD_CHANGE_PATHS = ['/auth/', '/api/translate'];

const INVALID_TOKEN_BODY = { detail: 'Given token not valid for any token type', code: 'token_not_valid' };
const PASSWORD_CHANGE_BODY = {
  detail: 'Change your password before doing anything else.',
  code: 'password_change_required',
};

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
  'X-AI-Credits-Client',
  'X-AI-Credits-Confirm',
  'x-brelvanta-replay',
  'X-Offline-Recorded-At',
];

export interface DevServerOptions {
  /** Enables the /__control/ route that tests use to break the network. */
  control?: boolean;
  accessTtlSeconds?: number;
  /** Origins allowed besides any http://localhost or http://127.0.0.1 port. */
  clientOrigins?: string[];
  fixturesDir?: string;
}

/** One write as the stand-in saw it; tests read these through the control route. */
export interface WriteRecord {
  method: string;
  path: string;
  status: number;
  idempotencyKey: string | null;
  replay: boolean;
  offlineRecordedAt: string | null;
  /** False when the answer came from the idempotency store and nothing ran. */
  applied: boolean;
  /** The user the request was made as, null when it carried no valid token. */
  userId: number | null;
  at: string;
}

interface ForcedAnswer {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  times?: number;
}

interface DropRule {
  method?: string;
  path: string;
  times?: number;
  /** False leaves outbox replays alone, so only the live attempts are lost. */
  replays?: boolean;
}

interface DelayRule {
  method?: string;
  path: string;
  ms: number;
}

export class DevServer {
  readonly store: Store;
  readonly tokens: Tokens;
  readonly router = new Router();
  readonly writes: WriteRecord[] = [];
  private readonly idempotency = new IdempotencyStore();
  private networkDown = false;
  private delayMs = 0;
  private delays: DelayRule[] = [];
  private forced: ForcedAnswer[] = [];
  private dropAfterApply: DropRule[] = [];
  private readonly http: Server;
  private readonly sockets = new Set<import('node:net').Socket>();

  constructor(private readonly options: DevServerOptions = {}) {
    const fixturesDir = options.fixturesDir ?? path.join(import.meta.dirname, 'fixtures');
    this.store = new Store(fixturesDir);
    this.tokens = new Tokens((options.accessTtlSeconds ?? 3600) * 1000);
    this.http = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        // a client that gave up (a time-out, a closed tab) is not a fault of the stand-in
        if ((error as { code?: unknown } | null)?.code === 'ECONNRESET') return;
        console.error('[devserver]', error);
        if (!res.headersSent) this.send(req, res, { status: 500, body: { detail: 'Internal server error.' } });
      });
    });
    this.http.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  async loadRoutes(dir = path.join(import.meta.dirname, 'routes')): Promise<this> {
    await registerRoutes(this.router, dir);
    return this;
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        const address = this.http.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.http.close(() => resolve()));
  }

  reset(): void {
    this.store.reset();
    setCareEmailConfigured(false);
    this.tokens.clear();
    this.idempotency.clear();
    this.writes.length = 0;
    this.networkDown = false;
    this.delayMs = 0;
    this.delays = [];
    this.forced = [];
    this.dropAfterApply = [];
  }

  private corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = String(req.headers.origin ?? '');
    const allowed =
      /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin) || (this.options.clientOrigins ?? []).includes(origin);
    if (!allowed) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      'Access-Control-Expose-Headers': 'Retry-After, Content-Disposition',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  }

  private send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    const status = answer.status ?? 200;
    const headers: Record<string, string> = { ...this.corsHeaders(req), ...(answer.headers ?? {}) };
    if (answer.body === undefined || status === 204) {
      res.writeHead(status, headers).end();
      return;
    }
    if (typeof answer.body === 'string' || answer.body instanceof Uint8Array) {
      res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...headers }).end(answer.body);
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers }).end(JSON.stringify(answer.body));
  }

  /** An answer without CORS headers, which no page of another origin can read. */
  private sendPlain(res: ServerResponse, answer: Answer): void {
    const status = answer.status ?? 200;
    res.writeHead(status, { 'Content-Type': 'application/json', ...(answer.headers ?? {}) }).end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
  }

  private matchesRule(rule: { method?: string; path: string }, method: string, apiPath: string): boolean {
    return (!rule.method || rule.method.toUpperCase() === method) && (rule.path.endsWith('*') ? apiPath.startsWith(rule.path.slice(0, -1)) : apiPath === rule.path);
  }

  private takeRule<T extends { method?: string; path: string; times?: number }>(rules: T[], method: string, apiPath: string): T | undefined {
    const index = rules.findIndex((rule) => this.matchesRule(rule, method, apiPath));
    if (index < 0) return undefined;
    const rule = rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(index, 1);
    }
    return rule;
  }

  /** Takes the first drop rule for this request; outbox replays escape rules made with replays: false. */
  private shouldDrop(req: IncomingMessage, method: string, apiPath: string): boolean {
    const isReplay = headerText(req, 'x-brelvanta-replay') === '1';
    const index = this.dropAfterApply.findIndex(
      (rule) => this.matchesRule(rule, method, apiPath) && !(isReplay && rule.replays === false),
    );
    if (index < 0) return false;
    const rule = this.dropAfterApply[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.dropAfterApply.splice(index, 1);
    }
    return true;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (!this.options.control) return this.send(req, res, { status: 404, body: { detail: 'Not found.' } });
      // tests drive it from outside any page: a page of another origin is answered nothing it may read or use
      if (isFromAPage(req)) return this.sendPlain(res, { status: 403, body: { detail: 'The control route answers no page.' } });
      return this.sendPlain(res, await this.control(req, url));
    }

    // A few endpoints (the translation endpoint) live under /api beside the
    // versioned root; their routes are registered with the full path.
    const versioned = url.pathname.startsWith(`${API_PREFIX}/`);
    // Uploaded pictures are answered as relative addresses at the root ("/media/…").
    const media = url.pathname.startsWith(MEDIA_PREFIX);
    if (!versioned && !media && !url.pathname.startsWith('/api/')) {
      return this.send(req, res, { status: 404, body: { detail: 'Not found.' } });
    }

    if (this.networkDown) {
      req.socket.destroy();
      return;
    }
    if (method === 'OPTIONS') return this.send(req, res, { status: 204 });
    const apiPath = versioned ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    const pathDelay = this.delays.find((rule) => this.matchesRule(rule, method, apiPath))?.ms ?? 0;
    const delay = this.delayMs + pathDelay;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));

    const { raw, json, bytes } = await readBody(req, bodyLimit(headerText(req, 'content-type') ?? '', apiPath)).catch((error: unknown) => {
      if (error instanceof HttpError) return { raw: '', json: error, bytes: Buffer.alloc(0) };
      throw error;
    });
    if (json instanceof HttpError) {
      // a body refused before it was read whole leaves the rest unread: the connection goes with the answer
      const close = json.status === 413 ? { Connection: 'close' } : undefined;
      return this.send(req, res, { status: json.status, body: json.body, headers: close });
    }

    const forced = this.takeRule(this.forced, method, apiPath);
    if (forced) return this.send(req, res, { status: forced.status, body: forced.body, headers: forced.headers });

    const user = this.userFromRequest(req);
    const isWrite = method !== 'GET' && method !== 'HEAD';
    // Account steps (sign-in, refresh, activation) are never kept nor answered
    // from the store: each answer is for the credentials sent with it alone.
    const isAccountStep = apiPath.startsWith('/auth/');
    const idempotencyKey = isWrite ? headerText(req, 'idempotency-key') : null;
    const keyed = isAccountStep ? null : idempotencyKey;
    const record = (status: number, applied: boolean) => {
      if (!isWrite) return;
      this.writes.push({
        method,
        path: apiPath,
        status,
        idempotencyKey,
        replay: headerText(req, 'x-brelvanta-replay') === '1',
        offlineRecordedAt: headerText(req, 'x-offline-recorded-at'),
        applied,
        userId: user?.id ?? null,
        at: new Date().toISOString(),
      });
    };

    // Authentication comes before the idempotency store, as on the platform:
    // a write with an expired token is told so (and can be sent again after a
    // refresh) rather than compared with the answer kept for its user.
    if (isWrite && !isAccountStep && user === null && this.carriesBearer(req)) {
      record(401, false);
      return this.send(req, res, { status: 401, body: INVALID_TOKEN_BODY });
    }
    if (isWrite && user?.must_change_password === true && !PASSWORD_CHANGE_PATHS.some((prefix) => apiPath.startsWith(prefix))) {
      record(403, false);
      return this.send(req, res, { status: 403, body: PASSWORD_CHANGE_BODY });
    }

    // a second arrival of a write still running waits for the first and is answered as it was
    if (keyed) await this.idempotency.settled(keyed);
    const stored = keyed ? this.idempotency.stored(keyed) : undefined;
    const fingerprint = keyed
      ? requestFingerprint({ method, path: apiPath, query: url.searchParams, userId: user?.id ?? null, contentType: headerText(req, 'content-type') ?? '', bytes, json })
      : null;
    if (stored && fingerprint) {
      if (stored.owner !== fingerprint.owner && user === null) {
        // a key kept for a signed-in user, sent without a session
        record(401, false);
        return this.send(req, res, { status: 401, body: { detail: 'Authentication credentials were not provided.' } });
      }
      if (stored.owner !== fingerprint.owner || stored.content !== fingerprint.content) {
        // another request under a used key: refused, and nothing runs
        record(422, false);
        return this.send(req, res, { status: 422, body: { detail: 'This Idempotency-Key was used for another request.' } });
      }
      record(stored.status, false);
      if (this.shouldDrop(req, method, apiPath)) return void req.socket.destroy();
      return this.send(req, res, { status: stored.status, body: stored.body });
    }

    const finish = keyed ? this.idempotency.begin(keyed) : () => undefined;
    let answer: Answer;
    try {
      answer = await this.dispatch(method, apiPath, url, req, { raw, bytes }, json, user);
      const status = answer.status ?? 200;
      record(status, status < 400);
      if (isWrite && user) {
        recordExecutiveWrite(this.store, { user, method, path: apiPath, status, answer: answer.body, body: json, ip: req.socket.remoteAddress ?? '' });
      }
      if (keyed && fingerprint) this.idempotency.remember(keyed, { ...fingerprint, status, body: answer.body });
    } finally {
      finish();
    }

    if (this.shouldDrop(req, method, apiPath)) {
      // Applied, but the answer never reaches the client.
      req.socket.destroy();
      return;
    }
    this.send(req, res, answer);
  }

  private async dispatch(
    method: string,
    apiPath: string,
    url: URL,
    req: IncomingMessage,
    { raw, bytes }: { raw: string; bytes: Buffer },
    body: unknown,
    user: UserRow | null,
  ): Promise<Answer> {
    const matched = this.router.match(method, apiPath);
    if (matched === null) return { status: 404, body: { detail: 'Not found.' } };
    if (matched === 'method') return { status: 405, body: { detail: `Method "${method}" not allowed.` } };
    const ctx: RequestContext = {
      method,
      path: apiPath,
      params: matched.params,
      query: url.searchParams,
      body,
      rawBody: raw,
      rawBytes: bytes,
      headers: req.headers,
      store: this.store,
      tokens: this.tokens,
      user,
    };
    try {
      const result = await matched.handler(ctx);
      if (isAnswer(result)) return result;
      return { status: method === 'POST' ? 201 : 200, body: result };
    } catch (error) {
      if (error instanceof HttpError) return { status: error.status, body: error.body };
      console.error('[devserver]', error);
      return { status: 500, body: { detail: 'Internal server error.' } };
    }
  }

  private carriesBearer(req: IncomingMessage): boolean {
    return (headerText(req, 'authorization') ?? '').startsWith('Bearer ');
  }

  private userFromRequest(req: IncomingMessage): UserRow | null {
    const auth = headerText(req, 'authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : undefined;
    const userId = this.tokens.verify(token, 'access');
    if (userId === null) return null;
    return this.store.find<UserRow>('users', userId) ?? null;
  }

  private async control(req: IncomingMessage, url: URL): Promise<Answer> {
    const { json } = await readBody(req);
    const body = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const action = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
    switch (action) {
      case 'reset':
        this.reset();
        return { body: { ok: true } };
      case 'network':
        this.networkDown = body.down === true;
        if (this.networkDown) for (const socket of this.sockets) if (socket !== req.socket) socket.destroy();
        return { body: { down: this.networkDown } };
      case 'delay': {
        if (req.method === 'DELETE') {
          this.delayMs = 0;
          this.delays = [];
          return { body: { ms: 0 } };
        }
        // with a path, only that path is slowed (0 ms removes the rule); without one, every answer
        const ms = Number(body.ms) || 0;
        if (typeof body.path !== 'string') {
          this.delayMs = ms;
          return { body: { ms: this.delayMs } };
        }
        const method = typeof body.method === 'string' ? body.method : undefined;
        this.delays = this.delays.filter((rule) => rule.path !== body.path || rule.method !== method);
        if (ms > 0) this.delays.push({ path: body.path, ms, ...(method ? { method } : {}) });
        return { body: { ms, path: body.path } };
      }
      case 'force':
        if (req.method === 'DELETE') this.forced = [];
        else this.forced.push(body as unknown as ForcedAnswer);
        return { body: { forced: this.forced.length } };
      case 'drop-after-apply':
        if (req.method === 'DELETE') this.dropAfterApply = [];
        else this.dropAfterApply.push(body as unknown as DropRule);
        return { body: { rules: this.dropAfterApply.length } };
      case 'expire-tokens':
        if (body.all === true) this.tokens.expireAll();
        else this.tokens.expireAccess();
        return { body: { ok: true } };
      case 'writes':
        return { body: this.writes };
      case 'reset-links':
        return { body: lastResetLinks(this.store.all('password_reset_tokens')) };
      case 'care-email':
        // switches the stand-in's e-mail provider for care replies on or off
        setCareEmailConfigured(body.configured === true);
        return { body: { configured: body.configured === true } };
      case 'care-team-reply': {
        // a reply of the platform team to a care conversation, as the desk would send it
        const message = addCareTeamReply(this.store, body);
        return message ? { body: message } : { status: 400, body: { detail: 'Unknown conversation, sender or empty body.' } };
      }
      default: {
        const collection = /^records\/([\w-]+)$/.exec(action)?.[1];
        if (collection) return { body: this.store.all(collection).map(withoutSecrets) };
        return { status: 404, body: { detail: 'Unknown control action.' } };
      }
    }
  }
}

/**
 * A request a browser sent for a page: it names the page's origin, or its
 * fetch metadata says it came from another site or origin. Requests from
 * Node (the tests' own) carry neither.
 */
function isFromAPage(req: IncomingMessage): boolean {
  const site = headerText(req, 'sec-fetch-site');
  return headerText(req, 'origin') !== null || (site !== null && site !== 'none');
}

/** A field that holds a secret: a text under a name that says password, secret or api_key (flags such as must_change_password stay). */
const SECRET_NAME = /(^|_)(password|secret|api_key)$/i;

/** A record as the control route shows it: without its secrets. */
function withoutSecrets<T extends object>(row: T): Partial<T> {
  return Object.fromEntries(Object.entries(row).filter(([name, value]) => !(SECRET_NAME.test(name) && typeof value === 'string'))) as Partial<T>;
}

function headerText(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

function isAnswer(value: unknown): value is Answer {
  return value instanceof Reply;
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  return new DevServer(options).loadRoutes();
}
