/*
 * Checks the requests of the proprietor service and how parseApiError reads failures, both against
 * a fake API. The first group compares method, path, parameters and body. The second makes a
 * create call fail with a chosen status and body, then parses the real rejection, so the error has
 * the shape callers meet. The fake is reset before each test, which drops answers set up by the
 * one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { fakeApi } from './test-client';
import { compactParams, proprietorsService as svc } from './proprietors-service';
import { parseApiError } from './api-error';

// The factory imports test-client on its own because Vitest moves this call ahead of the file's
// imports.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

beforeEach(() => fakeApi.reset());

describe('proprietorsService', () => {
  // The same object is passed in and expected back as the body, which shows that its fields are
  // sent unchanged.
  const credentials = { matricule: 'PRO001', password: 'Demo@2026', new_password: 'N3w@2026x', require_password_change: true };
  it.each([
    ['list', () => svc.list({ q: '', is_active: false, page: null }), 'GET', '/users/proprietors/', { is_active: false }, undefined],
    ['list with a search', () => svc.list({ q: 'Ndi', is_active: undefined }), 'GET', '/users/proprietors/', { q: 'Ndi' }, undefined],
    ['get', () => svc.get(8), 'GET', '/users/proprietors/8/', undefined, undefined],
    ['create', () => svc.create({ name: 'Ndi', email: 'n@x', phone: '6' }), 'POST', '/users/proprietors/', undefined, { name: 'Ndi', email: 'n@x', phone: '6' }],
    ['update', () => svc.update(8, { phone: '7' }), 'PATCH', '/users/proprietors/8/', undefined, { phone: '7' }],
    ['activate', () => svc.activate(8), 'POST', '/users/proprietors/8/activate/', undefined, undefined],
    ['deactivate', () => svc.deactivate(8), 'POST', '/users/proprietors/8/deactivate/', undefined, undefined],
    ['resetPassword', () => svc.resetPassword(8), 'POST', '/users/proprietors/8/reset-password/', undefined, undefined],
    ['linkedSchools', () => svc.linkedSchools(8), 'GET', '/users/proprietors/8/schools/', undefined, undefined],
    ['replaceSchools', () => svc.replaceSchools(8, [1, 2]), 'PUT', '/users/proprietors/8/schools/', undefined, { school_ids: [1, 2] }],
    ['pickerSchools', () => svc.pickerSchools({ q: 'ly', region: '' }), 'GET', '/users/proprietors/schools/', { q: 'ly' }, undefined],
    ['overview', () => svc.overview(), 'GET', '/proprietor/overview/', undefined, undefined],
    ['school', () => svc.school(1), 'GET', '/proprietor/schools/1/', undefined, undefined],
    ['school with a slash in its id', () => svc.school('a/b'), 'GET', '/proprietor/schools/a%2Fb/', undefined, undefined],
    ['admins', () => svc.admins(1), 'GET', '/proprietor/schools/1/admins/', undefined, undefined],
    ['changeAdminCredentials', () => svc.changeAdminCredentials(1, '10', credentials), 'POST', '/proprietor/schools/1/admins/10/credentials/', undefined, credentials],
    ['changeAdminCredentials with odd ids', () => svc.changeAdminCredentials('1?x', '../10', credentials), 'POST', '/proprietor/schools/1%3Fx/admins/..%2F10/credentials/', undefined, credentials],
  ])('%s', async (_name, call, method, url, params, body) => {
    await call();
    // Parameters and body are compared apart, so a filter sent as a body would fail. In the first
    // list row, '' and null are dropped while false stays. Ids are encoded as one path segment:
    // 'a/b' becomes a%2Fb and '../10' becomes ..%2F10, so a slash inside an id cannot add a
    // segment.
    expect(fakeApi.last()).toMatchObject({ method, url, params: params ?? undefined, body });
  });

  it.each([
    ['schools', { schools: [{ id: 1 }] }, [{ id: 1 }]],
    ['no schools', { detail: 'ok' }, []],
    ['nothing', null, []],
  ])('linkedSchools with %s', async (_what, data, expected) => {
    fakeApi.on('/users/proprietors/8/schools/', { data });
    // A record without schools and a null answer both end as an empty list, so callers can loop
    // over the result without checking it.
    await expect(svc.linkedSchools(8)).resolves.toEqual(expected);
  });

  it('compactParams keeps 0 and false', () => {
    // A plain truthiness filter would lose a and b here; only empty text, null and undefined may
    // go.
    expect(compactParams({ a: 0, b: false, c: '', d: null, e: undefined, f: 'x' })).toEqual({ a: 0, b: false, f: 'x' });
  });
});

describe('parseApiError', () => {
  const failure = (status: number, data: unknown) => {
    // The answer is bound to POST, the method create uses on this path.
    fakeApi.on('/users/proprietors/', { status, data }, 'POST');
    // Turns the rejection into a plain value for the parser. If create resolved instead, its data
    // would reach the parser and the comparison would fail.
    return svc.create({}).catch((error: unknown) => error);
  };

  it.each([
    ['a 400 with field errors', 400, { errors: { email: 'Taken.', school_ids: ['Unknown: 9', 'Unknown: 10'] } }, { status: 400, code: '', message: '', errors: { email: ['Taken.'], school_ids: ['Unknown: 9', 'Unknown: 10'] } }],
    ['detail only', 403, { detail: 'You do not have permission to perform this action.' }, { status: 403, code: '', message: 'You do not have permission to perform this action.', errors: {} }],
    ['code and message', 401, { code: 'reauth_failed', message: 'Wrong password.', detail: 'x' }, { status: 401, code: 'reauth_failed', message: 'Wrong password.', errors: {} }],
    ['an empty message', 423, { code: 'reauth_locked', message: '', detail: 'Locked for 15 minutes.' }, { status: 423, code: 'reauth_locked', message: 'Locked for 15 minutes.', errors: {} }],
    ['numbers in errors and code', 400, { code: 42, errors: { age: [12, null] } }, { status: 400, code: '42', message: '', errors: { age: ['12', ''] } }],
    ['errors that are not a record', 400, { errors: ['bad'] }, { status: 400, code: '', message: '', errors: {} }],
    ['an HTML body', 502, '<html>Bad gateway</html>', { status: 502, code: '', message: '', errors: {} }],
  ])('reads %s', async (_what, status, data, expected) => {
    // A single text becomes a one-item list, so 'Taken.' is read as ['Taken.']. Numbers become
    // text, null becomes '', and an empty message falls back to detail. An unreadable body still
    // keeps its status, as the 502 row shows.
    expect(parseApiError(await failure(status, data))).toEqual(expected);
  });

  it('keeps the body’s order of fields', async () => {
    const parsed = parseApiError(await failure(400, { errors: { phone: ['a'], email: ['b'], name: ['c'] } }));
    // toEqual ignores the order of keys, so the names are compared as a list.
    expect(Object.keys(parsed.errors)).toEqual(['phone', 'email', 'name']);
  });

  it.each([
    ['a failure without an answer', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['nothing', undefined],
    ['a text', 'boom'],
    ['a plain error', new Error('x')],
  ])('gives the empty record for %s', (_what, value) => {
    // Status 0 means no server answer was found. The parser must cope with any thrown value, since
    // a catch block can receive undefined or a bare text.
    expect(parseApiError(value)).toEqual({ status: 0, code: '', message: '', errors: {} });
  });
});
