/*
 * Checks the build line at two levels: the rendered component over a stubbed global `fetch`, and
 * `buildLine` and `readBuildInfo` called directly. In the rendered cases a reply passes the status
 * check, the JSON parse and the record check before its text can appear; a reply that fails on the
 * way leaves the version the component started with. The stub has to be in place before `render`,
 * because the request goes out on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildInfoLine } from './build-info-line';
import { buildLine, readBuildInfo } from './build-info';

// Puts the real `fetch` back, so a stub from one case cannot answer the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * A string goes out unserialised, so '<html>' makes `response.json()` reject even under a JSON
 * content type.
 */
const answer = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const DELIVERED = { app: 'mobile', version: '1.0.108', versionCode: 10000108, gitSha: 'abc123def456', builtAt: '2026-11-16T09:30:00Z' };
const builtDate = '16 Nov 2026';

describe('the build line', () => {
  it.each([
    ['no build record', () => answer(404, { detail: 'Not found' })],
    ['a body that is not JSON', () => answer(200, '<html>')],
    ['a record without a version', () => answer(200, { ...DELIVERED, version: '' })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reads "Brelvanta 1.0.108" after %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    render(<BuildInfoLine />);
    // The fallback text is there from the first render, so the reply gets time to be handled
    // before the check.
    await act(async () => undefined);
    expect(screen.getByText('Brelvanta 1.0.108')).toBeTruthy();
  });

  it('shows the delivered commit in brackets and the build date, asked without the cache', async () => {
    const fetcher = vi.fn(async () => answer(200, DELIVERED));
    vi.stubGlobal('fetch', fetcher);
    render(<BuildInfoLine />);
    expect(await screen.findByText(`Brelvanta 1.0.108 (abc123def456) · built ${builtDate}`)).toBeTruthy();
    expect(fetcher).toHaveBeenCalledWith('/build-info.json', expect.objectContaining({ cache: 'no-store' }));
  });

  it('drops an answer that arrives after the page was left', async () => {
    let deliver: (value: Response) => void = () => undefined;
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_path: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((resolve) => (deliver = resolve));
      }),
    );
    const { unmount } = render(<BuildInfoLine />);
    unmount();
    expect(signal?.aborted).toBe(true);
    // The stub ignores the abort, so this answer still resolves and it is the component's
    // `current` flag that drops it.
    await act(async () => deliver(answer(200, DELIVERED)));
    expect(screen.queryByText(/abc123def456/)).toBeNull();
  });

  it.each([
    [{ version: '2.0.0' }, 'Brelvanta 2.0.0'],
    [{ version: '2.0.0', gitSha: 'abc', builtAt: 'not a date' }, 'Brelvanta 2.0.0 (abc)'],
    [{ version: '2.0.0', builtAt: '2026-11-16T09:30:00Z' }, 'Brelvanta 2.0.0 · built 16 Nov 2026'],
  ])('writes %j as %j', (info, line) => {
    // 'not a date' parses to an invalid Date whose time is NaN, so the "built" part is left out.
    expect(buildLine(info, 'en-GB')).toBe(line);
  });

  it('writes the build day first in French', () => {
    expect(buildLine({ version: '2.0.0', builtAt: '2026-11-16T09:30:00Z' }, 'fr')).toBe('Brelvanta 2.0.0 · built 16/11/2026');
  });

  it.each([[null], [[]], ['1.0.108'], [{ version: 7 }], [{ version: '  ' }]])('takes no record from %j', (body) => {
    expect(readBuildInfo(body)).toBeUndefined();
  });
});
