// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call, signIn } = startStandIn({ cacheTokens: false });
// Lycée Bilingue de Buea and its head; the stand-in is reset before each test
const SCHOOL = 1;
const NEW_CLASS = { name: 'Form 1 Z', level: 'Form 1' };

describe('a school the platform closes', () => {
  it('keeps a drafted school’s users out until it is restored', async () => {
    // The body repeats the caller's own matricule and password and gives a reason. The restore
    // call further down shows that this DELETE leaves a record that can be brought back.
    expect((await call('CEO001', 'DELETE', `/schools/schools/${SCHOOL}/`, { matricule: 'CEO001', password: 'Demo@2026', deletion_reason: 'Closed' })).status).toBe(204);
    const refused = await signIn('ADM001');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ code: 'school_drafted', detail: expect.stringContaining('Contactez') });
    expect((await signIn('TEA001')).status).toBe(403);
    expect((await call('CEO001', 'POST', `/schools/schools/${SCHOOL}/restore/`, {})).status).toBe(201);
    expect((await call('ADM001', 'GET', '/auth/me/')).status).toBe(200);
  });

  it('refuses a session opened before the school was drafted', async () => {
    // The token has to be taken before the DELETE: once the school is drafted, sign-in itself
    // answers 403, as the test above shows, and there would be no session to try.
    const { access } = (await (await signIn('ADM001')).json()) as { access: string };
    expect((await call('CEO001', 'DELETE', `/schools/schools/${SCHOOL}/`, { matricule: 'CEO001', password: 'Demo@2026', deletion_reason: 'Closed' })).status).toBe(204);
    // Sends the earlier ADM001 token with a plain fetch. The CEO001 sign-in serves only for its
    // response URL, from which the address of /auth/me/ is built; its own token is not used.
    const me = await fetch((await signIn('CEO001')).url.replace('/auth/login/', '/auth/me/'), { headers: { authorization: `Bearer ${access}` } });
    expect(me.status).toBe(403);
  });

  it('keeps a suspended school’s users to reading, with a notice naming the suspension, until it is reactivated', async () => {
    expect((await call('CEO001', 'POST', `/schools/schools/${SCHOOL}/toggle_status/`, { status: 'suspended' })).status).toBe(201);
    expect((await call('ADM001', 'GET', '/auth/me/')).data).toMatchObject({ school: { status: 'suspended' } });
    expect((await call('ADM001', 'GET', '/schools/hierarchy/classes/')).status).toBe(200);
    // Same user and path as the GET that just answered 200. The method makes the difference, since
    // refuseByStanding lets GET and HEAD through during a suspension.
    const write = await call('ADM001', 'POST', '/schools/hierarchy/classes/', NEW_CLASS);
    expect(write).toMatchObject({ status: 403, data: { code: 'school_suspended', detail: expect.stringContaining('suspended') } });
    expect((await call('CEO001', 'POST', `/schools/schools/${SCHOOL}/toggle_status/`, { status: 'active' })).status).toBe(201);
    // Any status but 403 passes, so this checks the end of the suspension without depending on
    // whether NEW_CLASS is accepted as a class.
    expect((await call('ADM001', 'POST', '/schools/hierarchy/classes/', NEW_CLASS)).status).not.toBe(403);
  });

  it('holds no executive or proprietor by a school', async () => {
    expect((await call('CEO001', 'POST', `/schools/schools/${SCHOOL}/toggle_status/`, { status: 'suspended' })).status).toBe(201);
    expect((await call('CEO001', 'GET', '/auth/me/')).status).toBe(200);
    expect((await call('PRO001', 'GET', '/auth/me/')).status).toBe(200);
  });
});
