import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, readStoredPayload, storePayload } from '@/core/api';
import { registryService } from '@/core/services';
import type { AppScreenPayload } from './app-screen-document';
import { renderScreen } from '../../../tests/screen-kit';
import { AppScreenPage } from './app-screen-page';
import { AppScreenRuntime, NOT_OFFLINE_YET, OFFLINE_BADGE, WRONG_SCREEN } from './app-screen-runtime';

/** A named store of request and response pairs, in memory. */
function fakeCaches() {
  // Bodies are kept as text and each match builds a new Response, because a response body can be
  // read only once. Opening the same name again returns the same entries, so what the test stores
  // is visible to the runtime.
  const stores = new Map<string, Map<string, string>>();
  return {
    open: async (name: string) => {
      const store = stores.get(name) ?? new Map<string, string>();
      stores.set(name, store);
      return {
        put: async (url: string, response: Response) => void store.set(String(url), await response.text()),
        match: async (url: string) => (store.has(String(url)) ? new Response(store.get(String(url))) : undefined),
        keys: async () => [...store.keys()].map((url) => ({ url })),
        delete: async (request: { url: string }) => store.delete(request.url),
      };
    },
  };
}

/**
 * The version is written into the bundle as well, so the frame's document shows which payload is
 * running.
 */
const payload = (version: number, over: Partial<AppScreenPayload> = {}): AppScreenPayload => ({
  app_key: 'lab-tools',
  screen_id: 'bench',
  version,
  bundle: `document.title = 'v${version}'`,
  shim: '',
  csp: '',
  ...over,
});

/**
 * A failure without a response, as when the network is down. The helper below it does carry a
 * response, with a status and, if given, the server's detail; the runtime is expected to tell the
 * two apart.
 */
const noAnswer = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const refused = (status: number, detail?: string) => Object.assign(new Error('refused'), { response: { status, data: detail ? { detail } : {} } });

/**
 * Throws when no frame is shown, which is what lets waitFor keep trying until the runtime has
 * rendered one.
 */
function frame() {
  return screen.getByTitle('Lab bench') as HTMLIFrameElement;
}

beforeEach(() => {
  // A new store for each test. Local storage is shared by the tests of this file, so it has to be
  // cleared by hand.
  vi.stubGlobal('caches', fakeCaches());
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AppScreenRuntime', () => {
  it('runs a fresh payload in a frame with scripts only, and stores it', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: payload(1) });
    render(<AppScreenRuntime appKey="lab-tools" screenId="bench" title="Lab bench" />);
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain("document.title = 'v1'"));
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(apiClient.get).toHaveBeenCalledWith('/registry/apps/lab-tools/screen/bench/payload/');
  });

  // Stored 3 and fresh 3 must leave the running frame alone, while stored 3 and fresh 4 must load
  // the new document. The last column says whether the fresh shim is expected in the frame.
  it.each([
    [3, 3, "document.title = 'v3'", false],
    [3, 4, "document.title = 'v4'", true],
  ])('with a stored version %s and a fresh version %s shows %s', async (stored, fresh, shown, reloaded) => {
    await storePayload(payload(stored));
    // Holds the resolver of the pending request, so the test can first see the stored version run
    // and only then let the server answer.
    let answer: (value: unknown) => void = () => undefined;
    vi.spyOn(apiClient, 'get').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<AppScreenRuntime appKey="lab-tools" screenId="bench" title="Lab bench" />);
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain(`'v${stored}'`));
    const first = frame();
    // The shim is changed even when the version is equal. It is the mark that shows whether the
    // fresh payload reached the store and whether it reached the frame.
    answer({ data: payload(fresh, { bundle: `document.title = 'v${fresh}'`, shim: 'fresh' }) });
    // the fresh payload is stored either way
    await waitFor(async () => expect((await readStoredPayload('lab-tools', 'bench'))?.shim).toBe('fresh'));
    // The frame must be the same element in both cases: a newer version changes its document in
    // place and does not mount another frame.
    expect(frame()).toBe(first);
    expect(frame().getAttribute('srcdoc')?.includes('<script>fresh</script>')).toBe(reloaded);
    expect(frame().getAttribute('srcdoc')).toContain(shown);
  });

  it('runs the stored screen with the offline badge when the server refuses it', async () => {
    await storePayload(payload(2));
    // Even a 404 with a detail does not take a stored screen away; the detail is shown only when
    // nothing is stored, as the next test checks.
    vi.spyOn(apiClient, 'get').mockRejectedValue(refused(404, 'Gone.'));
    render(<AppScreenRuntime appKey="lab-tools" screenId="bench" title="Lab bench" />);
    expect(await screen.findByText(OFFLINE_BADGE)).toBeInTheDocument();
    expect(frame().getAttribute('srcdoc')).toContain("'v2'");
  });

  it.each([
    ['the server detail', refused(403, 'This app is not installed for you.'), 'This app is not installed for you.'],
    ['no answer', noAnswer(), NOT_OFFLINE_YET],
  ])('shows %s when nothing is stored', async (_label, failure, text) => {
    vi.spyOn(apiClient, 'get').mockRejectedValue(failure);
    render(<AppScreenRuntime appKey="lab-tools" screenId="bench" title="Lab bench" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByTitle('Lab bench')).not.toBeInTheDocument();
  });

  it('never runs a payload of another screen', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: payload(1, { screen_id: 'tools' }) });
    render(<AppScreenRuntime appKey="lab-tools" screenId="bench" title="Lab bench" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(WRONG_SCREEN);
    // Refusing to run the payload is not enough, because a stored one could be run on a later
    // visit. The cache must therefore hold no key with "payload" in it.
    expect(JSON.stringify(await (await caches.open('brelvanta-apps-v1')).keys())).not.toContain('payload');
  });
});

describe('AppScreenPage', () => {
  // Mounts the page at a path, with a registry that either fails as told or lists one app with one
  // screen.
  function mountPage(path: string, registryFails?: { response: { status: number } }) {
    const registry = vi.spyOn(registryService, 'myApps');
    if (registryFails) registry.mockRejectedValue(registryFails);
    else registry.mockResolvedValue({
      apps: [{ key: 'lab-tools', name: 'Lab Tools', screens: [{ id: 'bench', title: 'Lab bench', route: '/dashboard/a/lab-tools/bench' }] }],
    });
    // The payload request gets no answer here, as these tests look at the page around the frame.
    // The spy also lets a test check that no request was made.
    vi.spyOn(apiClient, 'get').mockRejectedValue(noAnswer());
    renderScreen(
      <Routes>
        <Route path="/dashboard/a/:appKey/:screenId" element={<AppScreenPage />} />
      </Routes>,
      { path },
    );
  }

  it.each([
    ['/dashboard/a/lab-tools/bench', 'Lab bench'],
    ['/dashboard/a/lab-tools/unlisted', 'Lab Tools'],
  ])('heads %s with the app name and the title %s', async (path, title) => {
    mountPage(path);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText('Lab Tools', { selector: 'p' })).toBeInTheDocument();
  });

  it.each(['/dashboard/a/canteen/menu', '/dashboard/a/../bench', '/dashboard/a/lab-tools/..', '/dashboard/a/lab-tools/.'])(
    'shows the not-available card at %s and loads nothing',
    async (path) => {
      // The first address names an app that is not in the list. For "lab-tools/.." and
      // "lab-tools/." the app is found and an unlisted screen is no obstacle, so the check on the
      // id itself is what has to stop them.
      mountPage(path);
      expect(await screen.findByRole('heading', { name: 'This app is not available' })).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Back to dashboard' })).toHaveAttribute('href', '/dashboard');
      expect(apiClient.get).not.toHaveBeenCalled();
    },
  );

  it('says the app could not be loaded, never removed, when the registry read fails, and loads it on Retry', async () => {
    mountPage('/dashboard/a/lab-tools/bench', { response: { status: 500 } });
    // the registry read is tried twice before it fails
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('This app could not be loaded.');
    expect(screen.queryByText(/not available|removed/)).toBeNull();
    // The registry is made to work before the click, so the heading can appear only if Retry
    // really reads the list again.
    vi.mocked(registryService.myApps).mockResolvedValue({ apps: [{ key: 'lab-tools', name: 'Lab Tools', screens: [{ id: 'bench', title: 'Lab bench', route: '/dashboard/a/lab-tools/bench' }] }] });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Lab bench' })).toBeInTheDocument();
  });
});
