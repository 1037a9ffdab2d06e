/*
 * Checks two settings cards and the share tile as a user meets them, through labels, roles and
 * visible text. The integration-key tests replace the service's status and save calls with spies
 * and follow a typed key from the input to the request body, then to the emptied field and the
 * refreshed queries. The maintenance tests hand the card a made-up session whose update function
 * settles as each case needs. Toasts outlive a single assertion, so they are dismissed after each
 * test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { dismissToast, Toaster } from '@/shell/kit';
import { I18nProvider } from '@/shell/i18n';
import { renderScreen, testQueryClient } from '../../../tests/screen-kit';
import { IntegrationKeysCard } from './integration-keys-card';
import { integrationKeysBody, integrationKeysService } from './integration-keys';
import { MaintenanceModeCard } from './maintenance-mode-card';
import { ShareTile } from './founder-card';

/**
 * Passed to the queries that wait for a load or a request. Testing Library gives up after one
 * second by default, which can be short on a busy machine.
 */
const LOAD = { timeout: 5000 };

// A toast left over from one test could satisfy the text search of the next. act lets React apply
// the removal before the next test starts.
afterEach(() => act(() => dismissToast()));

describe('integrationKeysBody', () => {
  // Blank fields are left out of the body, not sent as empty text, and the values that are sent
  // lose their outer spaces. A field of spaces counts as blank, so the second case gives an empty
  // body.
  it.each([
    [{ geminiKey: '', geminiModel: ' gemini-2.5-pro ', brevoKey: '' }, { gemini_model: 'gemini-2.5-pro' }],
    [{ geminiKey: '   ', geminiModel: '', brevoKey: ' ' }, {}],
    [{ geminiKey: ' AIza1 ', geminiModel: '', brevoKey: 'xkeysib-2' }, { gemini_api_key: 'AIza1', brevo_api_key: 'xkeysib-2' }],
  ])('sends %j as %j', (typed, body) => {
    expect(integrationKeysBody(typed)).toEqual(body);
  });
});

describe('IntegrationKeysCard', () => {
  it('shows the masked keys, sends only what was typed, then empties the fields and refreshes every reader', async () => {
    // The first read answers with no Gemini key, every later one with the new key. The masked text
    // can therefore change on screen only if the card reads the status again after saving.
    const status = vi
      .spyOn(integrationKeysService, 'status')
      .mockResolvedValueOnce({ gemini_api_key_set: false, gemini_model_effective: 'gemini-2.5-flash', brevo_api_key_set: true, brevo_api_key_masked: '••••9876', updated_at: '2025-03-05T13:30:00Z', updated_by: 'Ayuk Tabi' })
      .mockResolvedValue({ gemini_api_key_set: true, gemini_api_key_masked: '••••AbCd', gemini_model_effective: 'gemini-2.5-flash', brevo_api_key_set: true, brevo_api_key_masked: '••••9876' });
    const save = vi.spyOn(integrationKeysService, 'save').mockResolvedValue({});
    const queryClient = testQueryClient();
    // Spied on, not replaced, so the invalidation still runs and triggers the second read.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    renderScreen(<IntegrationKeysCard />, { queryClient });
    expect(await screen.findByText('set · ••••9876', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('not set (using server default)')).toBeInTheDocument();
    expect(screen.getByText('Currently using model: gemini-2.5-flash')).toBeInTheDocument();
    // The stored time is 13:30 UTC and the card shows 14:30, so the expected text depends on a
    // display zone one hour ahead of UTC.
    expect(screen.getByText('Last changed 5 Mar 2025, 14:30 by Ayuk Tabi')).toBeInTheDocument();
    const key = screen.getByLabelText('New Gemini API key');
    expect(key).toHaveAttribute('type', 'password');
    fireEvent.change(key, { target: { value: ' AIza-new-AbCd ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save keys' }));
    expect(await screen.findByText('Integration keys updated', {}, LOAD)).toBeInTheDocument();
    // Compares the whole body: the spaces around the typed key are gone, and the untouched model
    // and Brevo fields are absent.
    expect(save).toHaveBeenCalledWith({ gemini_api_key: 'AIza-new-AbCd' });
    expect(key).toHaveValue('');
    expect(await screen.findByText('set · ••••AbCd', {}, LOAD)).toBeInTheDocument();
    // One read on mount and one after the save; a third would mean the card refreshes more than it
    // needs.
    expect(status).toHaveBeenCalledTimes(2);
    // The list is compared in order and in full, so adding, dropping or reordering an invalidated
    // query in the card fails here.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['integration-secrets'], ['care', 'integration-secrets'], ['care', 'config-status']]);
    // the finished request does not keep the key
    await waitFor(() => expect(JSON.stringify(queryClient.getMutationCache().getAll().map((m) => m.state.variables))).not.toContain('AIza-new-AbCd'));
  });

  // Covers two attempts on one mounted card: the first has only spaces and must stop before the
  // service, the second has a key and is refused by the server.
  it('sends nothing when nothing is typed, and keeps the typed key after a failure', async () => {
    vi.spyOn(integrationKeysService, 'status').mockRejectedValue(new Error('down'));
    // Shaped like an HTTP client's error, with the server's sentence under response.data.detail.
    // That sentence is what the toast must show.
    const save = vi.spyOn(integrationKeysService, 'save').mockRejectedValue({ response: { status: 403, data: { detail: 'Only the founders administer Customer Care.' } } });
    renderScreen(<IntegrationKeysCard />);
    fireEvent.change(await screen.findByLabelText('New Brevo API key', {}, LOAD), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save keys' }));
    expect(await screen.findByText('Nothing to update', {}, LOAD)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    // an unread status is not "not set": the card says the read failed
    expect(screen.queryByText('not set (using server default)')).toBeNull();
    expect(screen.getByText('Could not read which keys are set.')).toBeInTheDocument();
    expect(screen.getByText('Currently using model: —')).toBeInTheDocument();
    // Clears the first attempt's toast, so the second attempt starts with none on screen.
    act(() => dismissToast());
    fireEvent.change(screen.getByLabelText('New Brevo API key'), { target: { value: 'xkeysib-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save keys' }));
    expect(await screen.findByText('Only the founders administer Customer Care.', {}, LOAD)).toBeInTheDocument();
    // The field is emptied after a success only; after a refusal the user can try again without
    // typing the key a second time.
    expect(screen.getByLabelText('New Brevo API key')).toHaveValue('xkeysib-1');
  });
});

/**
 * Renders the card inside the providers it reads from. The settings are a fixed object that update
 * never alters, so a test sees what the card does with the answer and not the effect of new
 * settings.
 */
function maintenance(settings: { maintenanceMode: boolean; maintenanceScope?: string }, updatePlatformSettings: AuthContextValue['updatePlatformSettings']) {
  // Only part of a session is built, hence the cast through unknown. If the card starts reading
  // another field, it has to be added here, as the compiler will not point it out.
  const session = { user: { id: 1, role: 'CEO' }, isAuthenticated: true, isLoading: false, platformSettings: settings, updatePlatformSettings } as unknown as AuthContextValue;
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={session}>
        <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
          <MaintenanceModeCard />
          <Toaster />
        </I18nProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

describe('MaintenanceModeCard', () => {
  // The scope is stored even though the mode is off, which shows that the scopes are hidden
  // because of the mode and not for want of a value. Switching on sends the mode alone and leaves
  // the stored scope untouched.
  it('hides the scopes while off and switches the notice on', async () => {
    const update = vi.fn().mockResolvedValue({ offlineQueued: false });
    maintenance({ maintenanceMode: false, maintenanceScope: 'accounts' }, update);
    expect(screen.getByText('Off — the platform is running normally')).toBeInTheDocument();
    expect(screen.queryByText('Where to show it')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Toggle platform maintenance mode' }));
    expect(await screen.findByText('Maintenance mode is ON', {}, LOAD)).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith({ maintenanceMode: true });
  });

  // Starts without a stored scope: "Both" is then the pressed one. Pressing it again would change
  // nothing, so no update may be sent.
  it('marks the stored scope, ignores a press on it, and names the new one in lower case', async () => {
    const update = vi.fn().mockResolvedValue({ offlineQueued: false });
    maintenance({ maintenanceMode: true }, update);
    expect(screen.getByRole('button', { name: /^Both/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: /^Both/ }));
    expect(update).not.toHaveBeenCalled();
    // The pattern is tied to the start of the name only, so the button may carry more text after
    // its title.
    fireEvent.click(screen.getByRole('button', { name: /^Accounts only/ }));
    expect(await screen.findByText('Now showing on: accounts only.', {}, LOAD)).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith({ maintenanceScope: 'accounts' });
  });

  // An update can succeed without having reached the server. offlineQueued tells the two apart,
  // and announcing ON here would claim a change that other users do not see yet.
  it('shows a change queued offline as saved on this device, never as on', async () => {
    const update = vi.fn().mockResolvedValue({ offlineQueued: true });
    maintenance({ maintenanceMode: false }, update);
    fireEvent.click(screen.getByRole('switch', { name: 'Toggle platform maintenance mode' }));
    expect(await screen.findByText('Saved on this device', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Maintenance mode is ON')).toBeNull();
  });

  // The refusal has to show twice over: a toast with the general title and the server's reason,
  // and a switch row that still reads as off.
  it('keeps the previous state and says the server’s sentence when the change fails', async () => {
    const update = vi.fn().mockRejectedValue({ response: { status: 403, data: { detail: 'Only the founders switch maintenance.' } } });
    maintenance({ maintenanceMode: false }, update);
    fireEvent.click(screen.getByRole('switch', { name: 'Toggle platform maintenance mode' }));
    expect(await screen.findByText('Could not update maintenance mode', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Only the founders switch maintenance.')).toBeInTheDocument();
    // Waits until the switch can be used again, so the state below is read after the failed change
    // has settled.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Toggle platform maintenance mode' })).toBeEnabled());
    // Searches only the switch's own surroundings, so the same words elsewhere on the page cannot
    // make the check pass.
    expect(within(screen.getByRole('switch', { name: 'Toggle platform maintenance mode' }).parentElement!).getByText('Off — the platform is running normally')).toBeInTheDocument();
  });
});

describe('ShareTile', () => {
  // French takes a decimal comma and a narrow no-break space before the percent sign. The space is
  // written as an escape because it looks like an ordinary one in an editor.
  it.each([
    ['en', '12.50%'],
    ['fr', '12,50\u202f%'],
  ] as const)('writes a share in %s as %j', (language, shown) => {
    renderScreen(<ShareTile label="Total Shares" percentage="12.50" />, { language });
    // Reads the raw text of the element right after the label. A search by text would by default
    // fold that special space into a plain one and hide a difference. It also means the percentage
    // must stay the label's next sibling.
    expect(screen.getByText('Total Shares').nextElementSibling?.textContent).toBe(shown);
  });
});
