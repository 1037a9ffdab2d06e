// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { SIGN_IN_ATTEMPTS } from './sign-in-guard';

const standIn = startStandIn({ cacheTokens: true });

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string | null, method: string, path: string, body?: unknown) {
  // A null matricule sends the request without a session. The retry-after value is passed on for
  // the test of held accounts.
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json, retryAfter: answer.retryAfter };
}

/**
 * An undefined secret leaves the field out of the body altogether, which separates a missing
 * secret from a wrong one. The confirmation repeats the password, so a refusal never comes from a
 * mismatch between the two.
 */
const activate = (matricule: string, secret: string | undefined, password = 'Fresh@2026') =>
  call(null, 'POST', '/auth/activate/', {
    matricule,
    ...(secret === undefined ? {} : { temporary_password: secret }),
    new_password: password,
    confirm_password: password,
  });

const signIn = (matricule: string, password: string) => call(null, 'POST', '/auth/login/', { matricule, password });

/**
 * Reads the row through the control route, so is_activated can be checked without signing in or
 * changing the account.
 */
async function user(matricule: string): Promise<Json> {
  const res = await fetch(`${standIn.origin}/__control/records/users`);
  return ((await res.json()) as Json[]).find((row) => row.matricule === matricule)!;
}

/**
 * Creating a school also creates the account of its head. The matricule and the temporary password
 * needed to activate it are both taken from this one answer.
 */
async function provisionSchool() {
  const created = await call('SUP001', 'POST', '/schools/schools/', {
    name: 'Ecole Publique de New Town',
    short_name: 'EPNT',
    principal: 'Mme Ngo Bassa',
    email: 'epnt@example.cm',
    education_category: 'basic',
  });
  expect(created.status).toBe(201);
  return { matricule: String(created.data.matricule), secret: String(created.data.temporary_password) };
}

/**
 * One admission makes two accounts, pupil and parent; their matricules and secrets come back under
 * separate field names in the same answer.
 */
async function admitWithParent() {
  const admitted = await call('ADM001', 'POST', '/schools/1/students/', {
    name: 'Ewane Junior',
    school_class: 1,
    create_parent_account: true,
    parent_name: 'Ewane Marie',
    parent_phone: '+237 677 111 222',
  });
  expect(admitted.status).toBe(201);
  return admitted.data;
}

describe('accounts made for someone else', () => {
  it('are taken only with the temporary password handed out with the matricule', async () => {
    const head = await provisionSchool();
    expect(head.secret).toMatch(/^.{14}$/);

    const alone = await activate(head.matricule, undefined);
    // The slash with spaces separates the English and the French wording, so finding it shows that
    // both are sent.
    expect(alone).toMatchObject({ status: 400, data: { temporary_password: [expect.stringContaining(' / ')] } });
    const wrong = await activate(head.matricule, 'Guess@2026xyz');
    expect(wrong).toMatchObject({ status: 400, data: { detail: expect.stringMatching(/Nothing was changed\. \/ .*Rien n’a été modifié/) } });
    // Neither the missing nor the wrong secret may have changed the account, so it is still
    // waiting for activation.
    expect(await user(head.matricule)).toMatchObject({ is_activated: false });

    const right = await activate(head.matricule, head.secret);
    expect(right).toMatchObject({ status: 200, data: { user: { role: 'SCHOOL_ADMIN' }, access: expect.any(String) } });
    // Activation already returned tokens; signing in separately shows that the new password was
    // really stored.
    expect((await signIn(head.matricule, 'Fresh@2026')).status).toBe(200);
    // once used, the secret takes nothing
    expect((await activate(head.matricule, head.secret, 'Other@2026')).data.detail).toMatch(/already active/);
  });

  it.each([
    ['a parent made at admission', 'parent_matricule', 'parent_temporary_password'],
    ['a pupil made at admission', 'student_matricule', 'student_temporary_password'],
  ])('hands %s a secret of its own, never the demo password', async (_case, matriculeField, secretField) => {
    // Each row makes its own admission, so the pupil's case does not depend on what was done to
    // the parent's account.
    const admitted = await admitWithParent();
    const matricule = String(admitted[matriculeField]);
    const secret = String(admitted[secretField]);
    expect(secret).not.toBe('Demo@2026');
    // The refusals come first because a success makes the account active, after which every
    // further try would fail for that reason instead. Only the wrong secret counts as a wrong try;
    // the missing one stops at the field checks.
    expect((await activate(matricule, 'Demo@2026')).status).toBe(400);
    expect((await activate(matricule, undefined)).status).toBe(400);
    expect((await activate(matricule, secret)).status).toBe(200);
  });

  it('hands a teacher made without a typed password a secret on the slip', async () => {
    const created = await call('ADM001', 'POST', '/schools/1/staff/', { name: 'New Teacher', email: 'new.teacher@lbb.example', role: 'TEACHER' });
    expect(created.status).toBe(201);
    const { matricule, temporary_password: secret } = created.data;
    expect((await activate(matricule, undefined)).status).toBe(400);
    expect((await activate(matricule, secret)).status).toBe(200);
  });

  it('keeps the demo account that must change its password on its demo password', async () => {
    // NEW001 is open to activation through its must_change_password flag, and the password it
    // already has serves as the temporary one.
    expect((await activate('NEW001', undefined)).status).toBe(400);
    expect((await activate('NEW001', 'Demo@2026')).status).toBe(200);
  });
});

describe('repeated wrong tries', () => {
  it('hold the matricule at sign-in and activation alike, even for the right secret, and say when to come back', async () => {
    const head = await provisionSchool();
    // Counting from 1 makes one try fewer than the limit, so each of these still gets a plain 400.
    // The next wrong try, made at sign-in, reaches the limit, which shows that both routes add to
    // one count.
    for (let i = 1; i < SIGN_IN_ATTEMPTS; i += 1) expect((await activate(head.matricule, `Wrong-${i}`)).status).toBe(400);
    const held = await signIn(head.matricule, 'Wrong-last');
    // 900 seconds are the 15 minutes named in the French text.
    expect(held).toMatchObject({ status: 429, data: { code: 'sign_in_locked', retry_after: 900, detail: expect.stringContaining('Réessayez dans 15 minutes') } });
    expect(held.retryAfter).toBe('900');
    // The hold is checked before the secret is compared, so even the right one gets 429 for now.
    expect((await activate(head.matricule, head.secret)).status).toBe(429);
    expect((await signIn(head.matricule, head.secret)).status).toBe(429);
    expect(await user(head.matricule)).toMatchObject({ is_activated: false });
    // another account is not held
    expect((await signIn('TEA001', 'Demo@2026')).status).toBe(200);
  });

  it('start again after a right password', async () => {
    // Two rounds are needed to prove the reset. If the right password did not clear the count, the
    // first wrong try of the second round would reach the limit and answer 429 where 401 is
    // expected.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 1; i < SIGN_IN_ATTEMPTS; i += 1) expect((await signIn('TEA001', 'Wrong@2026')).status).toBe(401);
      expect((await signIn('TEA001', 'Demo@2026')).status).toBe(200);
    }
  });
});

describe('school matricules', () => {
  it.each(['DES001', 'DEV001', 'COO002', 'INV001'])('are not shown to %s, who holds no schools module, nor found by a search', async (matricule) => {
    const { matricule: schoolMatricule } = await provisionSchool();
    const list = await call(matricule, 'GET', '/schools/schools/?page_size=100');
    expect(list.status).toBe(200);
    // every() is true for an empty list, so without this line the next check could pass with no
    // school in it.
    expect(list.data.results.length).toBeGreaterThan(0);
    expect(list.data.results.every((school: Json) => !('matricule' in school))).toBe(true);
    // Searches the whole answer as text, in case the value turns up under another key.
    expect(JSON.stringify(list.data)).not.toContain(schoolMatricule);
    // A search hit on the last nine characters would confirm the matricule even with the field
    // left out, so the result must be empty.
    expect((await call(matricule, 'GET', `/schools/schools/?q=${schoolMatricule.slice(-9)}`)).data.results).toEqual([]);
  });

  it('are shown to an executive with the schools module', async () => {
    const { matricule } = await provisionSchool();
    const list = await call('SUP001', 'GET', '/schools/schools/?page_size=100');
    // The counterpart of the refusals above: it shows that the matricule is withheld by role and
    // not simply absent from the list.
    expect(list.data.results.map((school: Json) => school.matricule)).toContain(matricule);
  });
});
