// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server';

// The probe reads the build-time origin, so each server gets a fresh module.
async function probeAgainst(origin: string) {
  vi.stubEnv('VITE_API_ORIGIN', origin);
  vi.resetModules();
  return (await import('./network-probe')).probeApiServer;
}

afterEach(() => vi.unstubAllEnvs());

describe('probeApiServer against the stand-in', () => {
  let server: DevServer;
  let origin: string;

  beforeAll(async () => {
    server = await createDevServer({ control: true });
    origin = `http://127.0.0.1:${await server.listen(0)}`;
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  async function control(action: string, body: unknown) {
    await fetch(`${origin}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
  }

  it('is reachable when health answers', async () => {
    expect(await (await probeAgainst(origin))()).toBe(true);
  });

  it('falls back to the root when health answers 404 (the root answers below 500)', async () => {
    await control('force', { path: '/health/', status: 404, body: { detail: 'Not found.' } });
    expect(await (await probeAgainst(origin))()).toBe(true);
  });

  it.each([500, 503, 401])('is not reachable when health answers %i', async (status) => {
    await control('force', { path: '/health/', status });
    expect(await (await probeAgainst(origin))()).toBe(false);
  });

  it('gives up after the time-out', async () => {
    await control('delay', { ms: 1000 });
    expect(await (await probeAgainst(origin))(150)).toBe(false);
  });

  it('is not reachable while the network is down', async () => {
    await control('network', { down: true });
    expect(await (await probeAgainst(origin))(2000)).toBe(false);
  });
});

describe('probeApiServer against a bare origin', () => {
  let http: Server;
  let origin: string;
  const seen: Array<{ url: string; headers: IncomingHttpHeaders }> = [];
  let answers: Record<string, number> = {};

  beforeAll(async () => {
    http = createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      res.writeHead(answers[req.url ?? ''] ?? 404).end('');
    });
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const address = http.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => http.close(() => resolve())));
  afterEach(() => {
    seen.length = 0;
    answers = {};
  });

  it.each([
    [{ '/': 200 }, true],
    [{ '/': 302 }, true],
    [{ '/': 500 }, false],
    [{ '/api/v1/health/': 204 }, true],
    [{ '/api/v1/health/': 399 }, true],
    [{ '/api/v1/health/': 405, '/': 200 }, false],
  ])('with answers %j is reachable: %s', async (table, reachable) => {
    answers = table;
    expect(await (await probeAgainst(origin))()).toBe(reachable);
  });

  it('asks health first, then the root, without token or cookies', async () => {
    answers = { '/': 200 };
    await (await probeAgainst(`${origin}/`))();
    expect(seen.map((request) => request.url)).toEqual(['/api/v1/health/', '/']);
    for (const request of seen) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers.cookie).toBeUndefined();
    }
  });

  it('never throws when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = closed.address();
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const port = typeof address === 'object' && address ? address.port : 1;
    expect(await (await probeAgainst(`http://127.0.0.1:${port}`))(1000)).toBe(false);
  });
});

describe('apiServerOrigin', () => {
  it.each([
    ['https://api.example.cm/api/v1', 'https://api.example.cm'],
    ['https://api.example.cm/api/v1///', 'https://api.example.cm'],
    ['https://api.example.cm/', 'https://api.example.cm'],
  ])('takes the origin of %s', async (base, origin) => {
    const { apiServerOrigin } = await import('./network-probe');
    expect(apiServerOrigin(base)).toBe(origin);
  });
});
