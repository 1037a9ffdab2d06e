// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The expectations below count on each test starting from fresh records: one changes the password
 * of TEA001, yet later tests sign in as TEA001 with the default password and count exactly two
 * reset tokens.
 */
const standIn = startStandIn();
const { signIn, tokenFor } = standIn;
/**
 * Leaving the token out makes an anonymous call, which is how every reset request here is sent.
 * The raw response comes back, so each test reads the status and the JSON itself.
 */
const post = (path: string, body: unknown, token?: string) => standIn.send('POST', path, body, { token });

describe('stand-in account endpoints', () => {
  it('publishes the phone application versions without a session', async () => {
    // A plain fetch carries no authorization header, so a 200 here proves the route asks for no
    // session.
    const res = await fetch(`${standIn.base}/platform/app-versions/`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { mobile: Record<string, string> };
    expect(body.mobile).toMatchObject({ latestVersion: '1.0.108', minSupportedVersion: '1.0.100' });
    expect(body.mobile.downloadUrl).toMatch(/^https:\/\//);
  });

  // Walks one token through its whole life: issued, kept through a refused password, spent, then
  // refused.
  it('issues a reset link to staff and sets the new password against it once', async () => {
    const res = await post('/auth/password-reset/', { matricule: 'TEA001' });
    expect(await res.json()).toEqual({ detail: 'If that matricule is registered, a reset link has been sent.' });
    const [issued] = standIn.server.store.all<{ id: number; token: string }>('password_reset_tokens');
    // 24 random bytes written as hexadecimal give two characters each, hence 48.
    expect(issued?.token).toMatch(/^[0-9a-f]{48}$/);

    // The length check comes before the token lookup, so this refusal must not spend the link. The
    // success on the next line, with the same token, proves it.
    expect((await post('/auth/password-reset/confirm/', { token: issued!.token, new_password: 'short' })).status).toBe(400);
    expect((await post('/auth/password-reset/confirm/', { token: issued!.token, new_password: 'Fresh@2026' })).status).toBe(200);
    expect((await signIn('TEA001', 'Fresh@2026')).status).toBe(200);

    // The password is long enough and the token is the same, so only the used mark can cause this
    // refusal.
    const again = await post('/auth/password-reset/confirm/', { token: issued!.token, new_password: 'Other@2026' });
    expect(again.status).toBe(400);
    expect(((await again.json()) as { detail: string }).detail).toMatch(/invalid or has expired/);
  });

  it('logs each reset link and keeps the last one per matricule on the control route', async () => {
    // Silences the log and records its calls, so the printed line can be compared with the stored
    // link further down.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The origin differs from the handler's default port, 5173, so finding 5213 in the link
      // shows that the header was used.
      await standIn.send('POST', '/auth/password-reset/', { matricule: 'TEA001' }, { headers: { origin: 'http://localhost:5213' } });
      await standIn.send('POST', '/auth/password-reset/', { matricule: 'TEA001' }, { headers: { origin: 'http://localhost:5213' } });
      const links = (await (await fetch(`${standIn.origin}/__control/reset-links`)).json()) as Record<string, string>;
      const tokens = standIn.server.store.all<{ id: number; token: string }>('password_reset_tokens');
      expect(tokens).toHaveLength(2);
      // Both rows stay in the table, but the route keeps one link per matricule. The second token
      // must win, which relies on rows being read in the order they were inserted.
      expect(links).toEqual({ TEA001: `http://localhost:5213/reset-password?token=${tokens[1]!.token}` });
      expect(log).toHaveBeenCalledWith(`[devserver] password reset link for TEA001: ${links.TEA001}`);
      // the last link finishes the reset
      const token = new URL(links.TEA001!).searchParams.get('token');
      expect((await post('/auth/password-reset/confirm/', { token, new_password: 'Fresh@2026' })).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise console.log would stay mute for the tests
      // that follow.
      log.mockRestore();
    }
  });

  it('matches matricules case-sensitively for sign-in and reset', async () => {
    expect((await signIn('tea001')).status).toBe(401);
    expect((await signIn('TEA001')).status).toBe(200);
    await post('/auth/password-reset/', { matricule: 'tea001' });
    // The reply to an unmatched matricule has the same wording as a successful one, so the empty
    // table is what shows that no link was made.
    expect(standIn.server.store.all('password_reset_tokens')).toHaveLength(0);
  });

  // Status and text must equal those given for TEA001; the difference is visible only in the
  // store, where no token is added.
  it('answers an unknown matricule like a known one', async () => {
    const res = await post('/auth/password-reset/', { matricule: 'NOBODY9' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ detail: 'If that matricule is registered, a reset link has been sent.' });
    expect(standIn.server.store.all('password_reset_tokens')).toHaveLength(0);
  });

  it("sends a student to the school's principal", async () => {
    const body = (await (await post('/auth/password-reset/', { matricule: 'STU001' })).json()) as Record<string, unknown>;
    // No reset token is made for a student. Self-activation is offered only when the account's
    // is_activated is exactly false, which is not the case for this pupil.
    expect(body).toMatchObject({ is_student: true, can_self_activate: false });
    expect(body.principal_contact).toMatchObject({ principal_name: 'Ewane Grace', school_name: expect.any(String) });
  });

  it('stores an uploaded profile photo and refuses other files', async () => {
    const token = await tokenFor('TEA001');
    // Sets no content-type header on purpose: fetch writes it for a FormData body, together with
    // the boundary the server needs to split the parts.
    const upload = (type: string, content: string | Uint8Array<ArrayBuffer>) => {
      const form = new FormData();
      form.append('avatar', new Blob([content], { type }), 'photo');
      return fetch(`${standIn.base}/users/upload_avatar/`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    };
    // A proper type alone is not enough, because the handler also passes the bytes to
    // pictureProblem before it keeps them.
    const ok = await upload('image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]));
    expect(ok.status).toBe(200);
    const { avatar_url } = (await ok.json()) as { avatar_url: string };
    // The name is built from the user id, here 12, a timestamp in milliseconds and the extension
    // looked up from the declared type.
    expect(avatar_url).toMatch(/^\/media\/avatars\/user-12-\d+\.png$/);
    expect((await upload('image/svg+xml', '<svg/>')).status).toBe(400);
    // Sent without a body as well as without a token: the session is checked before the upload is
    // read, so the answer is 401 and not 400.
    expect((await fetch(`${standIn.base}/users/upload_avatar/`, { method: 'POST' })).status).toBe(401);
  });
});

describe('stand-in name and phone limits', () => {
  // One character over the accepted 150; the last test of this group covers the exact limit.
  const long = 'x'.repeat(151);
  // Each row gives the caller, the request and the field that must carry the error. A null caller
  // sends the request without a session. The last row hides a capital letter O among the digits,
  // which is easy to mistake for a zero.
  it.each([
    ['a section name', 'ADM001', 'POST', '/schools/1/sub-schools/', { name: long, school_id: 1 }, 'name'],
    ['a class name', 'ADM001', 'POST', '/schools/1/classes/', { name: long, school_id: 1 }, 'name'],
    ['a subject name', 'ADM001', 'POST', '/schools/hierarchy/subjects/', { school_class: 1, subject: null, subject_name: long, type: 'mandatory', coefficient: '1', school_id: 1 }, 'subject_name'],
    ['a profile name', 'TEA001', 'PATCH', '/users/me/', { name: long }, 'name'],
    ['a profile phone with letters', 'TEA001', 'PATCH', '/users/me/', { phone: '677 12 34 5six' }, 'phone'],
    ['a requested school name', null, 'POST', '/orders/orders/', { full_name: 'Ada', school_name: long, whatsapp_number: '+237 670 00 00 00', region: 'South West' }, 'school_name'],
    ['a request WhatsApp number with letters', null, 'POST', '/orders/orders/', { full_name: 'Ada', school_name: 'GBHS', whatsapp_number: '+237 67O', region: 'South West' }, 'whatsapp_number'],
  ] as const)('refuses %s with a field error', async (_case, who, method, path, body, field) => {
    const answer = await standIn.call(who, method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.data).toHaveProperty(field);
  });

  it('accepts a name of exactly 150 characters', async () => {
    const answer = await standIn.call('ADM001', 'POST', '/schools/1/sub-schools/', { name: 'y'.repeat(150), school_id: 1 });
    expect(answer.status).toBe(201);
  });
});
