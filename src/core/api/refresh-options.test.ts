/*
 * Runs `refreshAccessTokenOnce` with its two options against a stubbed adapter, then looks at the
 * requests sent, the keys left in localStorage and the page loads asked for. Each test fills
 * localStorage and calls `answerRefresh` before it refreshes, since both the token and the answer
 * are taken from there.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient, pageNavigation, refreshAccessTokenOnce, refreshTransport } from './http-client';

// The session's start-up joins the client's single refresh with two options:
// the legacy refresh key as a fall-back, and no page load after a refusal.

const sent: Array<{ url?: string; body: unknown }> = [];

function answerRefresh(status: number, data: unknown = {}) {
  const adapter: AxiosAdapter = async (config) => {
    // At the adapter the body is already serialized, so it is parsed back to compare it as an
    // object.
    sent.push({ url: config.url, body: JSON.parse(String(config.data)) });
    const response = { data, status, statusText: '', headers: {}, config, request: {} };
    // An adapter has to reject refusals itself; the error carries the response because the last
    // test reads its status.
    if (status < 400) return response;
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
  };
  refreshTransport.defaults.adapter = adapter;
  apiClient.defaults.adapter = adapter;
}

afterEach(() => {
  sent.length = 0;
});

describe('refresh options', () => {
  it('without the fall-back refuses to send the legacy refresh token', async () => {
    localStorage.setItem('refresh_token', 'legacy');
    answerRefresh(200, { access: 'new' });
    await expect(refreshAccessTokenOnce()).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it('with the fall-back sends the legacy token and stores the pair under the current keys', async () => {
    localStorage.setItem('refresh_token', 'legacy');
    // The answer names the token `access_token` and brings no new refresh token, so the legacy one
    // that was sent is what ends up under the current key.
    answerRefresh(200, { access_token: 'new' });
    await expect(refreshAccessTokenOnce({ legacyFallback: true })).resolves.toBe('new');
    expect(sent[0]?.body).toEqual({ refresh: 'legacy' });
    expect([localStorage.getItem('brelvanta_access_token'), localStorage.getItem('brelvanta_refresh_token')]).toEqual(['new', 'legacy']);
  });

  // The undefined row passes no option at all and shows that loading the sign-in page is the
  // default.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('after a refusal with navigateOnRefusal %s loads "/login" %i time(s), clearing the device either way', async (navigate, loads) => {
    localStorage.setItem('brelvanta_access_token', 'old');
    localStorage.setItem('brelvanta_refresh_token', 'the-refresh');
    localStorage.setItem('brelvanta_admin_access_token', 'parked');
    vi.spyOn(pageNavigation, 'currentPath').mockReturnValue('/dashboard');
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    answerRefresh(401, { detail: 'Token is invalid or expired' });
    await expect(refreshAccessTokenOnce(navigate === undefined ? {} : { navigateOnRefusal: navigate })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(load).toHaveBeenCalledTimes(loads);
    // Nothing may remain, the parked administrator token included.
    expect(Object.keys({ ...localStorage })).toEqual([]);
  });
});
