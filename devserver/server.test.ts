// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevServer } from './server';
import { startStandIn } from './test-kit';

const standIn = startStandIn();

/**
 * Gives the status along with the body, so the same helper serves refused sign-ins. Tests that
 * need the refresh token use it instead of tokenFor.
 */
async function login(matricule = 'ADM001', password = 'Demo@2026') {
  const res = await standIn.signIn(matricule, password);
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

describe('stand-in platform server', () => {
  it('signs in and answers the current user with the school, without the password', async () => {
    const { status, body } = await login();
    expect(status).toBe(200);
    const me = await fetch(`${standIn.base}/auth/me/`, { headers: { authorization: `Bearer ${body.access}` } });
    const user = (await me.json()) as Record<string, unknown>;
    expect(user.role).toBe('SCHOOL_ADMIN');
    expect((user.school as { education_category: string }).education_category).toBe('secondary');
    expect(user).not.toHaveProperty('password');
  });

  // Wrong credentials give 401, while empty fields count as a malformed request and give 400.
  it.each([
    [{ matricule: 'ADM001', password: 'wrong' }, 401],
    [{ matricule: '', password: '' }, 400],
  ])('refuses a bad sign-in %j with %i', async (creds, expected) => {
    expect((await login(creds.matricule, creds.password)).status).toBe(expected);
  });

  it('refreshes without rotating, and expired access tokens are refused', async () => {
    const { body } = await login();
    // Ends the access tokens already issued but leaves the refresh token usable, which the second
    // half of the test relies on.
    await fetch(`${standIn.origin}/__control/expire-tokens`, { method: 'POST' });
    const me = await fetch(`${standIn.base}/auth/me/`, { headers: { authorization: `Bearer ${body.access}` } });
    expect(me.status).toBe(401);
    const refreshed = await fetch(`${standIn.base}/auth/refresh/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh: body.refresh }),
    });
    expect(refreshed.status).toBe(200);
    // No new refresh token is handed out, so the client must keep the one it has.
    expect(Object.keys((await refreshed.json()) as object)).toEqual(['access']);
  });

  const controlRecords = async (name: string) => (await (await fetch(`${standIn.origin}/__control/${name}`)).json()) as Array<Record<string, unknown>>;
  const announcement = (title: string) => ({ title, content: 'On Friday.', target: 'SCHOOL_ALL' });

  it('answers a repeated Idempotency-Key with the first answer and applies it once', async () => {
    const token = await standIn.tokenFor('ADM001');
    const headers = { 'Idempotency-Key': 'k-1', 'x-brelvanta-replay': '1', 'X-Offline-Recorded-At': '2026-01-31T08:15:00.000Z' };
    const send = () => standIn.send('POST', '/announcements/announcements/', announcement('Sports day'), { token, headers });
    // The array elements are awaited one after the other, so the second request starts only when
    // the first has been answered. Overlapping requests are covered by a separate test.
    const [first, second] = [await send(), await send()];
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(await second.json()).toEqual(await first.json());
    const writes = (await controlRecords('writes')).filter((w) => w.path === '/announcements/announcements/');
    // Both arrivals are logged, but only the first changed data.
    expect(writes.map((w) => w.applied)).toEqual([true, false]);
    expect(writes[0]).toMatchObject({ replay: true, offlineRecordedAt: '2026-01-31T08:15:00.000Z', idempotencyKey: 'k-1' });
  });

  it('refuses another body under a used key with 422 and stores nothing of it', async () => {
    const token = await standIn.tokenFor('ADM001');
    const send = (title: string) => standIn.send('POST', '/announcements/announcements/', announcement(title), { token, headers: { 'Idempotency-Key': 'k-other' } });
    const first = (await (await send('First')).json()) as { id: number };
    const second = await send('Second');
    expect(second.status).toBe(422);
    // The refusal must not reveal the record that was stored under the key.
    expect(JSON.stringify(await second.json())).not.toContain(String(first.id));
    // Reads the stored rows, since a 422 alone would not prove that nothing was written.
    const titles = (await controlRecords('records/announcements')).map((row) => row.title);
    expect(titles).toContain('First');
    expect(titles).not.toContain('Second');
  });

  it('answers the same body again however its keys are ordered, and a form sent again under a new boundary', async () => {
    const token = await standIn.tokenFor('ADM001');
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'Idempotency-Key': 'k-order' };
    const path = `${standIn.base}/announcements/announcements/`;
    const first = await fetch(path, { method: 'POST', headers, body: '{"title":"Fair","content":"On Friday.","target":"SCHOOL_ALL"}' });
    // Same fields and values, but another key order and spacing: a comparison of raw text would
    // see a different body and refuse it.
    const again = await fetch(path, { method: 'POST', headers, body: '{ "target": "SCHOOL_ALL", "content": "On Friday.", "title": "Fair" }' });
    expect(again.status).toBe(201);
    expect(await again.json()).toEqual(await first.json());

    // a browser draws a new multipart boundary for every send of one form
    const png = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21, 196, 137]);
    // Builds a new form on each call so that the raw bytes differ by their boundary while the
    // content stays the same.
    const upload = () => {
      const form = new FormData();
      form.append('logo', new Blob([png], { type: 'image/png' }), 'logo.png');
      return fetch(`${standIn.base}/schools/schools/1/upload-logo/`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'Idempotency-Key': 'k-form' }, body: form });
    };
    expect([(await upload()).status, (await upload()).status]).toEqual([200, 200]);
    expect((await controlRecords('writes')).filter((w) => w.idempotencyKey === 'k-form').map((w) => w.applied)).toEqual([true, false]);
  });

  it.each([
    ['a wrong password', '/auth/login/', { matricule: 'ADM001', password: 'wrong' }, 401],
    ['an unknown refresh token', '/auth/refresh/', { refresh: 'not-a-token' }, 401],
  ])('never answers an account step from the store: %s under the key of a sign-in gets no tokens', async (_case, path, body, expected) => {
    const headers = { 'Idempotency-Key': 'k-auth' };
    // Uses the key on a successful sign-in first. If answers were replayed for this path, the bad
    // request that follows would receive the tokens of that sign-in.
    expect((await standIn.send('POST', '/auth/login/', { matricule: 'ADM001', password: 'Demo@2026' }, { headers })).status).toBe(200);
    const answer = await standIn.send('POST', path, body, { headers });
    expect(answer.status).toBe(expected);
    expect(await answer.json()).not.toHaveProperty('access');
  });

  it('answers a write that arrives again while its first arrival still runs with the same answer, applied once', async () => {
    const token = await standIn.tokenFor('BUR001');
    const body = { payer: 15, fee_structure: '1502', amount: '5000', payment_method: 'cash', payment_date: '2025-11-03', notes: '' };
    const send = () => standIn.send('POST', '/fees/payments/', body, { token, headers: { 'Idempotency-Key': 'k-twice' } });
    // Starts three sends without waiting between them, so later ones can arrive before the first
    // has an answer to replay. Checking for a finished answer only would let the payment be taken
    // more than once.
    const answers = await Promise.all([send(), send(), send()]);
    const bodies = (await Promise.all(answers.map((answer) => answer.json()))) as Array<{ id: number }>;
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201]);
    // One distinct id across three answers means that all of them describe the same payment.
    expect(new Set(bodies.map((answer) => answer.id)).size).toBe(1);
    const writes = (await (await fetch(`${standIn.origin}/__control/writes`)).json()) as Array<Record<string, unknown>>;
    expect(writes.filter((w) => w.path === '/fees/payments/').map((w) => w.applied)).toEqual([true, false, false]);
    const payments = (await (await fetch(`${standIn.origin}/__control/records/payments`)).json()) as Array<{ id: number }>;
    expect(payments.filter((p) => p.id === bodies[0]!.id)).toHaveLength(1);
  });

  it('asks a write with an expired token to sign in again before comparing its key, then answers the kept result', async () => {
    // Signs in directly because the test needs both tokens of one session: the access token to
    // expire and the refresh token to renew it.
    const { body } = await login('TEA001');
    const register = { date: '2026-12-28', class_name: 'Form 1 A', records: [{ student: 1, status: 'present' }] };
    const headers = { 'Idempotency-Key': 'k-expired', 'x-brelvanta-replay': '1' };
    const path = '/attendance/records/bulk_record/';
    expect((await standIn.send('POST', path, register, { token: body.access, headers })).status).toBe(201);
    await fetch(`${standIn.origin}/__control/expire-tokens`, { method: 'POST' });
    // Key and body are unchanged, so the 401 shows that the token is checked before the stored
    // answer is considered.
    const stale = await standIn.send('POST', path, register, { token: body.access, headers });
    expect(stale.status).toBe(401);
    const refreshed = (await (await standIn.send('POST', '/auth/refresh/', { refresh: body.refresh })).json()) as { access: string };
    // The renewed token differs from the first one, yet the key still finds the kept result, as
    // the user is the same.
    expect((await standIn.send('POST', path, register, { token: refreshed.access, headers })).status).toBe(201);
    const writes = (await (await fetch(`${standIn.origin}/__control/writes`)).json()) as Array<Record<string, unknown>>;
    // The refused attempt is logged with a null user, since its token identified nobody. The
    // refresh call is left out by the path filter.
    expect(writes.filter((w) => w.path === path).map((w) => [w.status, w.applied, w.userId])).toEqual([
      [201, true, 12],
      [401, false, null],
      [201, false, 12],
    ]);
  });

  // The first two rows send the same request and differ only in the account, so the grant decides
  // the result. The NEW001 rows show that a pending password change stops ordinary writes but not
  // the change itself.
  it.each([
    ['an executive without the schools module creates a school', 'INV001', 'POST', '/schools/schools/', { name: 'CES Mbalmayo' }, 403],
    ['an executive granted the schools module creates a school', 'COO001', 'POST', '/schools/schools/', { name: 'CES Mbalmayo' }, 201],
    ['a founder creates a school', 'CEO001', 'POST', '/schools/schools/', { name: 'CES Mbalmayo' }, 201],
    [
      'a user who must change the password keeps a register',
      'NEW001',
      'POST',
      '/attendance/records/bulk_record/',
      { date: '2026-12-28', records: [{ student: 1, status: 'present' }] },
      403,
    ],
    [
      'a user who must change the password changes it',
      'NEW001',
      'POST',
      '/auth/change-password/',
      { old_password: 'Demo@2026', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' },
      200,
    ],
  ])('rights: %s', async (_case, matricule, method, path, payload, expected) => {
    expect((await standIn.call(matricule, method, path, payload)).status).toBe(expected);
  });

  it.each([
    ['a 100 MB text to translate, before its sign-in is checked', '/api/translate', 'application/json', 100 * 1024 * 1024],
    ['a 5 MB announcement', '/api/v1/announcements/announcements/', 'application/json', 5 * 1024 * 1024],
    ['a 40 MB upload', '/api/v1/schools/schools/1/upload-logo/', 'multipart/form-data; boundary=x', 40 * 1024 * 1024],
  ])('refuses %s with 413 without reading it whole', async (_case, path, type, size) => {
    // The plain http client can declare a content-length and then send less, which fetch does not
    // allow.
    const { request } = await import('node:http');
    const url = new URL(`${standIn.origin}${path}`);
    // Resolves on the response headers. A socket error after that has no effect, as a promise
    // settles once; an error before it fails the test.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'content-type': type, 'content-length': size } }, (res) => {
        // Drains the answer, because an unread response would hold its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // one chunk, far short of the declared length: the answer comes without the rest
      req.on('error', reject);
      // Sends 64 KiB and never ends the request. A server that waited for the declared 5 MiB or
      // more would not answer, and the test would time out.
      req.write(Buffer.alloc(64 * 1024, 120));
    });
    expect(status).toBe(413);
  });

  it('refuses a streamed body once it passes the limit and takes one under it', async () => {
    const token = await standIn.tokenFor('ADM001');
    // A stream has no known length, so no content-length is sent and the server has to count bytes
    // as they arrive. Node's fetch demands duplex 'half' for such a body.
    const stream = (size: number) =>
      fetch(`${standIn.base}/announcements/announcements/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: new ReadableStream({
          start(controller) {
            // `size` counts only the content text; the JSON around it adds a few dozen bytes.
            controller.enqueue(new TextEncoder().encode(`{"title":"Fair","target":"SCHOOL_ALL","content":"${'x'.repeat(size)}"}`));
            controller.close();
          },
        }),
        duplex: 'half',
      } as RequestInit);
    // The refused and the accepted body differ only in length, so the 413 cannot come from their
    // shape.
    expect((await stream(5 * 1024 * 1024)).status).toBe(413);
    expect((await stream(100)).status).toBe(201);
  });

  it('allows the client headers through CORS and exposes Retry-After', async () => {
    // A preflight carries no token, so it must be answered without a sign-in.
    const res = await fetch(`${standIn.base}/auth/me/`, { method: 'OPTIONS', headers: { origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Offline-Recorded-At');
    expect(res.headers.get('access-control-expose-headers')).toContain('Retry-After');
  });

  it('drops connections while the network is down', async () => {
    await fetch(`${standIn.origin}/__control/network`, { method: 'POST', body: JSON.stringify({ down: true }) });
    // A dropped connection makes fetch reject, unlike an error status, which would still resolve.
    await expect(fetch(`${standIn.base}/health/`)).rejects.toThrow();
    // The control route has to keep answering during the outage, otherwise the network could not
    // be switched on again.
    await fetch(`${standIn.origin}/__control/network`, { method: 'POST', body: JSON.stringify({ down: false }) });
    expect((await fetch(`${standIn.base}/health/`)).status).toBe(200);
  });

  it.each([
    ['a page of another localhost port', { origin: 'http://localhost:3000' }],
    ['a page of the stand-in itself', { 'sec-fetch-site': 'same-origin' }],
    ['a no-cors request of another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }],
  ])('answers no control request of %s, with nothing a page may read', async (_case, headers) => {
    // Covers a read, a write and a preflight for each kind of caller. The POST carries a body that
    // would cut the network if it were obeyed, which the health check after the loop would reveal.
    for (const [method, action] of [['GET', 'records/users'], ['POST', 'network'], ['OPTIONS', 'reset']]) {
      const answer = await fetch(`${standIn.origin}/__control/${action}`, { method, headers, body: method === 'POST' ? JSON.stringify({ down: true }) : undefined });
      expect(answer.status, `${method} ${action}`).toBe(403);
      // Without this header a browser keeps even the refusal from a page of another origin.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
    // the network was never cut
    expect((await fetch(`${standIn.base}/health/`)).status).toBe(200);
  });

  it('shows the records of the control route without passwords', async () => {
    const users = await controlRecords('records/users');
    expect(users.find((u) => u.matricule === 'ADM001')).toMatchObject({ role: 'SCHOOL_ADMIN', must_change_password: false });
    // Looks for the key itself, so a password that was blanked but still listed would fail too.
    expect(users.filter((u) => 'password' in u)).toEqual([]);
    // Signing in still works, so the passwords were left out of the answer and not removed from
    // the stored users.
    expect((await standIn.signIn('ADM001')).status).toBe(200);
  });

  it('keeps the control route off unless asked', async () => {
    // Uses a server of its own with default options, because the shared one has its control routes
    // on. Port 0 lets the system pick a free port.
    const plain = await createDevServer();
    const port = await plain.listen(0);
    expect((await fetch(`http://127.0.0.1:${port}/__control/writes`)).status).toBe(404);
    // This server was not started through startStandIn, so the test closes it itself.
    await plain.close();
  });
});
