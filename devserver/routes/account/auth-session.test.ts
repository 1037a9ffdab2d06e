// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { send } = startStandIn();

async function call(method: string, path: string, body?: unknown, token?: string) {
  // Without a token the call is anonymous, as sign-in and activation need it to be.
  const res = await send(method, path, body, { token });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function tokensFor(matricule: string, password = 'Demo@2026') {
  // The status is not checked here: after a failed sign-in access would be undefined, and the test
  // would fail later, at its first call that needs a session.
  return (await call('POST', '/auth/login/', { matricule, password })).body as { access: string; refresh: string };
}

describe('activation', () => {
  it('sets the new password of an account that must change it and signs it in', async () => {
    const answer = await call('POST', '/auth/activate/', {
      matricule: 'NEW001',
      temporary_password: 'Demo@2026',
      new_password: 'Fresh@2026',
      confirm_password: 'Fresh@2026',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ access: expect.any(String), refresh: expect.any(String), user: { matricule: 'NEW001', must_change_password: false } });
    // The user object is built for the client, so the stored password must not travel with it.
    expect(answer.body.user).not.toHaveProperty('password');
    // A fresh sign-in proves that the password was saved, which the tokens in the activation
    // answer do not show by themselves.
    expect((await call('POST', '/auth/login/', { matricule: 'NEW001', password: 'Fresh@2026' })).status).toBe(200);
  });

  // None of these bodies has a temporary password, so each answer carries an error for that field
  // too. The errors are gathered and sent together, and each row checks only the field it is
  // about.
  it.each([
    ['a short password', { matricule: 'NEW001', new_password: 'short', confirm_password: 'short' }, 'new_password'],
    ['a confirmation that differs', { matricule: 'NEW001', new_password: 'Fresh@2026', confirm_password: 'Other@2026' }, 'confirm_password'],
    ['no matricule', { new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' }, 'matricule'],
  ])('refuses %s with a field error', async (_case, body, field) => {
    const answer = await call('POST', '/auth/activate/', body);
    expect(answer.status).toBe(400);
    expect(answer.body[field]).toEqual([expect.any(String)]);
  });

  it('refuses an account that is already active', async () => {
    // The secret is the account's real password, so the refusal can only come from the account
    // being active already.
    const answer = await call('POST', '/auth/activate/', { matricule: 'TEA001', temporary_password: 'Demo@2026', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' });
    expect(answer).toMatchObject({ status: 400, body: { detail: expect.stringContaining('already active') } });
    // The refused activation must leave the old password working.
    expect((await call('POST', '/auth/login/', { matricule: 'TEA001', password: 'Demo@2026' })).status).toBe(200);
  });
});

describe('password change', () => {
  it('needs the current password and a session', async () => {
    const { access } = await tokensFor('NEW001');
    // The session is checked before the body, so a wrong old password without a token gives 401
    // and not a field error.
    expect((await call('POST', '/auth/change-password/', { old_password: 'x', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' })).status).toBe(401);
    const wrong = await call('POST', '/auth/change-password/', { old_password: 'Wrong@2026', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' }, access);
    expect(wrong).toMatchObject({ status: 400, body: { old_password: [expect.any(String)] } });
    const changed = await call('POST', '/auth/change-password/', { old_password: 'Demo@2026', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' }, access);
    expect(changed.status).toBe(200);
    // Uses the access token issued before the change: changing the password does not end the
    // session.
    expect((await call('GET', '/auth/me/', undefined, access)).body).toMatchObject({ must_change_password: false });
  });
});

describe('teacher workspace', () => {
  it('lists the school classes with the subjects the administrator teaches', async () => {
    const { access } = await tokensFor('ADM001');
    const answer = await call('GET', '/users/teacher-workspace/', undefined, access);
    expect(answer.status).toBe(200);
    expect(answer.body.enabled).toBe(true);
    const classes = answer.body.classes as Array<{ name: string; subjects: Array<{ class_subject_id: number; mine: boolean }> }>;
    // The handler does not sort, so this is the order of the class records in the store.
    expect(classes.map((c) => c.name)).toEqual(['Form 1 A', 'Form 3 B', 'Lower Sixth Science', 'Form 2 A', 'Upper Sixth Science']);
    // A subject counts as mine when the saved choice lists it, when the twin teaches it or when
    // the administrator does.
    expect(classes[0]!.subjects.filter((s) => s.mine).map((s) => s.class_subject_id)).toEqual([6, 7]);
  });

  it('switches an administrator into the twin teacher account', async () => {
    const { access } = await tokensFor('ADM001');
    const answer = await call('POST', '/users/teacher-workspace/switch/', {}, access);
    expect(answer.body).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    const twin = await call('GET', '/auth/me/', undefined, String(answer.body.access));
    expect(twin.body).toMatchObject({ role: 'TEACHER', is_teacher_twin: true, school: { id: 1 } });
    expect(twin.body).not.toHaveProperty('password');
    // The administrator's own token still works after the switch. The second switch must reach the
    // same twin, which the equal ids show; a new id would mean that a second account had been
    // made.
    const again = await call('POST', '/users/teacher-workspace/switch/', {}, access);
    expect((await call('GET', '/auth/me/', undefined, String(again.body.access))).body.id).toBe(twin.body.id);
  });

  it('asks for the set-up first, then switches', async () => {
    const { access } = await tokensFor('SUB001');
    // SUB001 has no enabled workspace yet. The needs_setup flag lets a client tell this 400 from
    // others.
    expect(await call('POST', '/users/teacher-workspace/switch/', {}, access)).toMatchObject({ status: 400, body: { needs_setup: true } });
    const setup = await call('POST', '/users/teacher-workspace/setup/', { class_subject_ids: [9, 10], class_master_ids: [2] }, access);
    expect(setup).toMatchObject({ status: 200, body: { enabled: true } });
    // Setup marks the administrator's own record, so the token issued before it sees the change at
    // once.
    expect((await call('GET', '/auth/me/', undefined, access)).body.has_teacher_workspace).toBe(true);
    expect((await call('POST', '/users/teacher-workspace/switch/', {}, access)).status).toBe(200);
  });

  // 401 means that there is no session; 403 means that there is one, but its role is not allowed a
  // workspace.
  it.each([
    ['a teacher', 'TEA001', 403],
    ['nobody', null, 401],
  ])('is closed to %s', async (_case, matricule, status) => {
    const token = matricule ? (await tokensFor(matricule)).access : undefined;
    expect((await call('GET', '/users/teacher-workspace/', undefined, token)).status).toBe(status);
  });

  it('refuses subjects of another school', async () => {
    const { access } = await tokensFor('ADM002');
    // One chosen subject is enough to get past the check for an empty choice, so the refusal comes
    // from the test of school ownership.
    const answer = await call('POST', '/users/teacher-workspace/setup/', { class_subject_ids: [1], class_master_ids: [] }, access);
    expect(answer).toMatchObject({ status: 400, body: { class_subject_ids: [expect.any(String)] } });
  });
});
