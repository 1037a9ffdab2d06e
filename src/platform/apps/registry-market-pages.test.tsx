/*
 * Covers the two school-facing app screens: the registry, where staff switch apps on and off for a
 * chosen school, and the market, where a school browses and installs for itself. Service spies
 * supply the answers, and their call counts show when a page reloads. The two pages differ there:
 * the registry redraws from the answer to a change, while the market loads its list again after an
 * install. Other tests pin who sees which buttons, how refusals are worded, and that text from a
 * publisher is never treated as markup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registryService, schoolsService } from '@/core/services';
import { queued, renderAs } from '../../../tests/screen-kit';
import { AppMarketPage } from './app-market-page';
import { AppRegistryPage } from './app-registry-page';

/**
 * Generous limit for lookups that wait on a first render or a toast.
 */
const T = { timeout: 10_000 };
/**
 * Builds an error carrying a response in the form the pages read. Without a detail the body is
 * empty, which forces the page's own fallback wording.
 */
const refused = (detail?: string) => Object.assign(new Error('refused'), { response: { status: 400, data: detail ? { detail } : {} } });

/**
 * One installed app that owns data, one that is not installed, and one core app deliberately
 * marked enabled: false. With a single app in each condition, page-wide lookups for an install or
 * remove button find exactly one.
 */
const SCHOOL_APPS = {
  apps: [
    { key: 'lab-tools', name: 'Lab Tools', summary: 'Virtual practicals', tier: 'standard', is_core: false, enabled: true, owns_data: ['lab samples', 'records'] },
    { key: 'canteen', name: 'Canteen', summary: 'Weekly menus', tier: 'included', is_core: false, enabled: false, owns_data: [] },
    { key: 'notice-board', name: 'Notice Board', summary: '', tier: 'core', is_core: true, enabled: false, owns_data: [] },
  ],
};

describe('AppRegistryPage', () => {
  beforeEach(() => {
    // The order matters: the first school is the one the page selects by itself. The cast lets a
    // short record stand in for the full school type.
    vi.spyOn(schoolsService, 'getSchools').mockResolvedValue({ count: 2, next: null, previous: null, results: [{ id: 1, name: 'GBHS Limbe' }, { id: 2, name: 'CCAST Bambili' }] } as never);
    vi.spyOn(registryService, 'schoolApps').mockResolvedValue(SCHOOL_APPS);
  });

  it.each(['INV', 'DESIGNER', 'SCHOOL_ADMIN'])('shows a %s only the founders card', async (role) => {
    renderAs(<AppRegistryPage />, { role, school: null });
    expect(await screen.findByRole('heading', { name: 'Founders only' }, T)).toBeInTheDocument();
    expect(screen.getByText('The App Registry is managed by the CEO and CTO.')).toBeInTheDocument();
    // Hiding the list is not enough; a refused role must not cause the school's apps to be
    // requested.
    expect(registryService.schoolApps).not.toHaveBeenCalled();
  });

  it('chooses the first school, and a core app has no button whatever it says', async () => {
    renderAs(<AppRegistryPage />, { role: 'COO', school: null });
    expect(await screen.findByRole('heading', { name: 'Lab Tools' }, T)).toBeInTheDocument();
    // The id is the number 1 in the list but reaches the service as the string "1".
    expect(registryService.schoolApps).toHaveBeenCalledWith('1');
    const core = screen.getByRole('heading', { name: 'Notice Board' }).closest('li')!;
    // This app says enabled: false, yet it shows as available and has no button, so is_core
    // outranks the enabled flag.
    expect(within(core).getByText('Always available')).toBeInTheDocument();
    expect(within(core).queryByRole('button')).not.toBeInTheDocument();
    // Upper-case "WEEKLY" finds Canteen through its summary "Weekly menus", so the search ignores
    // case and looks beyond the name.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search apps' }), { target: { value: 'WEEKLY' } });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Canteen']);
  });

  it('installs from the answer without a new load, and says a queued change is only saved on the device', async () => {
    // Answers are used up in order: the first change returns the full list with Canteen enabled,
    // the second returns a queued marker with no list in it.
    const update = vi
      .spyOn(registryService, 'updateSchoolApp')
      .mockResolvedValueOnce({ apps: SCHOOL_APPS.apps.map((app) => (app.key === 'canteen' ? { ...app, enabled: true } : app)) })
      .mockResolvedValueOnce(queued({ app_key: 'lab-tools', action: 'uninstall' }));
    renderAs(<AppRegistryPage />, { role: 'CEO', school: null });
    fireEvent.click(await screen.findByRole('button', { name: 'Install for this school' }, T));
    expect(await screen.findByText('Canteen installed', undefined, T)).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith('1', { app_key: 'canteen', action: 'install' });
    const canteen = screen.getByRole('heading', { name: 'Canteen' }).closest('li')!;
    expect(within(canteen).getByText('Installed')).toBeInTheDocument();
    // Still only the initial load, so the Installed label above came from the update's answer.
    expect(registryService.schoolApps).toHaveBeenCalledTimes(1);

    fireEvent.click(within(screen.getByRole('heading', { name: 'Lab Tools' }).closest('li')!).getByRole('button', { name: 'Remove from this school' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove app' }));
    expect(await screen.findByText('Saved on this device', undefined, T)).toBeInTheDocument();
    // A queued answer has no apps list. Treating it as one would empty the screen, so all three
    // headings must remain.
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3);
  });

  it('names the kept data in the removal dialog, and a refused removal closes it and keeps the app', async () => {
    vi.spyOn(registryService, 'updateSchoolApp').mockRejectedValue(refused('The school has open records.'));
    renderAs(<AppRegistryPage />, { role: 'SYSTEM_DEV', school: null });
    // Lab Tools is the only installed app that can be removed, so the button needs no card scope.
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from this school' }, T));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Lab Tools?' });
    // The owned data names are joined with a comma and placed in the sentence, so the user sees
    // what is kept before confirming.
    expect(within(dialog).getByText('Their lab samples, records are kept, not deleted. Re-installing restores access to everything.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove app' }));
    expect(await screen.findByText('The school has open records.', undefined, T)).toBeInTheDocument();
    // The dialog closes on failure too, so the reason is not left behind it, and the next check
    // confirms the card still says Installed.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(within(screen.getByRole('heading', { name: 'Lab Tools' }).closest('li')!).getByText('Installed')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lab Tools' })).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
  });
});

/**
 * The first description holds an HTML tag and a line break to test that it is shown as plain text.
 * The second app has no summary or description, and its lower-case name tests the initial shown in
 * place of an icon.
 */
const STORE = {
  apps: [
    { key: 'lab-tools', name: 'Lab Tools', summary: 'Virtual practicals', description: '<img src=x onerror=alert(1)>Line one\nLine two', publisher: 'Brelvanta Labs', version: '1.2.0', icon_image: '', installed: true },
    { key: 'canteen', name: 'canteen', summary: '', description: '', publisher: 'Brelvanta', version: '0.9.1', icon_image: '', installed: false },
  ],
};

describe('AppMarketPage', () => {
  beforeEach(() => {
    vi.spyOn(registryService, 'store').mockResolvedValue(STORE);
  });

  it('lets a teacher browse with the notice and no buttons; an app with nothing to tell has no details link', async () => {
    renderAs(<AppMarketPage />, { role: 'TEACHER' });
    expect(await screen.findByRole('heading', { name: 'Lab Tools' }, T)).toBeInTheDocument();
    expect(screen.getByText('You can browse the store, but only a school administrator can install apps.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Install|Remove/ })).not.toBeInTheDocument();
    const canteen = screen.getByRole('heading', { name: 'canteen' }).closest('li')!;
    // With no icon image, the card shows the first letter of "canteen" in upper case.
    expect(within(canteen).getByText('C')).toBeInTheDocument();
    expect(within(canteen).queryByRole('button', { name: 'View details' })).not.toBeInTheDocument();
    // Only Lab Tools has something to tell, so this page-wide lookup finds a single button.
    fireEvent.click(screen.getByRole('button', { name: 'View details' }));
    const dialog = await screen.findByRole('dialog');
    // the publisher's words stay words
    expect(dialog.querySelector('img[src="x"]')).toBeNull();
    // The tag must be readable as text, while the check above confirms that no such image element
    // was created. The brackets are escaped because the pattern is a regular expression.
    expect(within(dialog).getByText(/<img src=x onerror=alert\(1\)>Line one/)).toBeInTheDocument();
  });

  it('installs for the roles in the order last ticked, and only while one is ticked', async () => {
    const install = vi.spyOn(registryService, 'storeInstall').mockResolvedValue({ installed: true });
    renderAs(<AppMarketPage />, { role: 'SUB_ADMIN' });
    const card = (await screen.findByRole('heading', { name: 'canteen' }, T)).closest('li')!;
    fireEvent.click(within(card).getByRole('button', { name: 'Install' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add canteen' });
    fireEvent.click(within(dialog).getByLabelText('Only certain roles…'));
    const installButton = within(dialog).getByRole('button', { name: 'Install' });
    // Choosing certain roles with none ticked would name nobody, and an empty list already means
    // everyone, so Install has to wait for a tick.
    expect(installButton).toBeDisabled();
    // Traced through: Teachers on, Parents on, Teachers off, Teachers on again. Unticking removes
    // the role and reticking appends it, which leaves PARENT before TEACHER.
    for (const label of ['Teachers', 'Parents', 'Teachers', 'Teachers']) fireEvent.click(within(dialog).getByLabelText(label));
    fireEvent.click(installButton);
    expect(await screen.findByText('canteen installed', undefined, T)).toBeInTheDocument();
    expect(install).toHaveBeenCalledWith('canteen', ['PARENT', 'TEACHER']);
    // One load on opening and one after the install.
    await waitFor(() => expect(registryService.store).toHaveBeenCalledTimes(2));
  });

  it('sends everyone as an empty list, and a refused removal does not reload', async () => {
    const install = vi.spyOn(registryService, 'storeInstall').mockResolvedValue({ installed: true });
    vi.spyOn(registryService, 'storeUninstall').mockRejectedValue(refused());
    renderAs(<AppMarketPage />, { role: 'SCHOOL_ADMIN' });
    const card = (await screen.findByRole('heading', { name: 'canteen' }, T)).closest('li')!;
    fireEvent.click(within(card).getByRole('button', { name: 'Install' }));
    const dialog = await screen.findByRole('dialog');
    // Switching to certain roles and back checks that the abandoned choice leaves nothing behind
    // in the request.
    fireEvent.click(within(dialog).getByLabelText('Only certain roles…'));
    fireEvent.click(within(dialog).getByLabelText('Everyone the app is built for'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Install' }));
    await waitFor(() => expect(install).toHaveBeenCalledWith('canteen', []));
    // Waiting for the second load makes the next check meaningful: the loading text must be absent
    // once a reload has been requested.
    await waitFor(() => expect(registryService.store).toHaveBeenCalledTimes(2));
    // the reload leaves the cards on screen
    expect(screen.queryByText('Loading apps…')).not.toBeInTheDocument();
    fireEvent.click(await within((await screen.findByRole('heading', { name: 'Lab Tools' })).closest('li')!).findByRole('button', { name: 'Remove' }));
    // The refusal has no detail, so the toast pairs its fixed title with the general advice
    // checked below.
    expect(await screen.findByText('Could not remove', undefined, T)).toBeInTheDocument();
    expect(screen.getByText('Please try again.')).toBeInTheDocument();
  });

  it('shows the empty state for a search that matches nothing', async () => {
    renderAs(<AppMarketPage />, { role: 'STUDENT' });
    // The mocked store does hold two apps, so the empty state here comes from the search and not
    // from an empty answer.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search apps' }, T), { target: { value: 'nothing like it' } });
    expect(await screen.findByText('No apps published yet', undefined, T)).toBeInTheDocument();
  });

  it('shows the failure with Retry, never the empty state, when the store cannot be loaded', async () => {
    // Keeps the expected load failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the successful answer set before each test, and must come before the render because
    // the page loads as it opens.
    vi.mocked(registryService.store).mockRejectedValue(new Error('down'));
    renderAs(<AppMarketPage />, { role: 'PARENT' });
    expect(await screen.findByText('Could not load the app store.', undefined, T)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the app store.');
    expect(screen.queryByText('No apps published yet')).not.toBeInTheDocument();
    // The service recovers before the button is pressed, so the alert can go away only if the
    // button really loads again.
    vi.mocked(registryService.store).mockResolvedValue(STORE);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });
});
