import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeFailureForLog, logFailure, redactSecrets } from './log-failure';

function requestFailure(status: number | undefined) {
  const config = {
    method: 'post',
    url: '/auth/logout/?token=ref_secretsecretsecret',
    headers: new AxiosHeaders({ Authorization: 'Bearer acc_abcdefghijklmnop' }),
    data: JSON.stringify({ refresh: 'ref_abcdefghijklmnopqrst', password: 'Demo@2026' }),
  };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { detail: 'x' } };
  return new AxiosError(status ? `Request failed with status code ${status}` : 'Network Error', 'ERR_NETWORK', config as never, {}, response as never);
}

afterEach(() => vi.restoreAllMocks());

describe('failure logging', () => {
  it.each([
    ['an answered request', requestFailure(401), 'Logout error (continuing): POST /auth/logout/ 401: Request failed with status code 401'],
    ['a request without an answer', requestFailure(undefined), 'Logout error (continuing): POST /auth/logout/ no answer: Network Error'],
    ['a plain error', new TypeError('x is undefined'), 'Logout error (continuing): TypeError: x is undefined'],
  ])('writes %s as one line of method, path, status and message', (_case, error, expected) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    logFailure('Logout error (continuing)', error);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual([expected]);
  });

  it('never writes a token, a password or a header', () => {
    const line = describeFailureForLog(requestFailure(500));
    for (const secret of ['acc_', 'ref_', 'Demo@2026', 'Bearer', 'Authorization', 'token=']) expect(line).not.toContain(secret);
  });

  it('hides tokens that a message itself carries', () => {
    expect(redactSecrets('sent Bearer abc.def with refresh=ref_1234567890 and eyJa.eyJb.sig')).toBe(
      'sent [hidden] with refresh=[hidden] and [hidden]',
    );
  });
});
