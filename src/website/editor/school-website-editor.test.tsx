/*
 * Drives the whole website editor through its tabs, with the profile and oversight reads replaced
 * by spies and requests through apiClient.get made to fail. The tests wait until the editor has
 * its profile, act on it as a user would, then check the request sent, the text shown or the
 * cached profile. Saves and publishes are tried with queued and refused answers as well, since the
 * screen must tell these apart from a finished write.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { schoolsService } from '@/core/services';
import { queued, renderAs } from '../../../tests/screen-kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { SchoolWebsiteEditor } from './school-website-editor';

/**
 * A draft with no blockers, so publishing is offered, and with an empty email but a filled phone,
 * so the contact tab has one value it cannot show.
 */
const PROFILE: PublicSiteProfile = {
  school: { name: 'Lycée Bilingue de Buea', slug: 'lbb', description: 'A school.', email: '', phone: '+237 1', has_logo: false },
  publication_status: 'draft',
  is_live: false,
  publish_blockers: {},
  preview_token: null,
  show_principal: false,
  show_email: false,
  show_phone: true,
  meta_title_en: 'Lycée',
  meta_title_fr: '',
  meta_description_en: '',
  meta_description_fr: '',
  og_image: '',
  social_links: {},
  core_values: [],
  theme_accent: '',
};

beforeEach(() => {
  vi.spyOn(publicSiteService, 'getProfile').mockResolvedValue(structuredClone(PROFILE));
  // An unblocked answer is needed here: blocked set to true would make the whole editor read-only
  // for an administrator too.
  vi.spyOn(publicSiteService, 'oversightMine').mockResolvedValue({ blocked: false, case: null, timeline: [], last_resolved: null });
  // the checklist probes find nothing here
  vi.spyOn(apiClient, 'get').mockRejectedValue(new Error('no server in tests'));
});
afterEach(() => vi.restoreAllMocks());

async function openEditor(role = 'SCHOOL_ADMIN') {
  const view = renderAs(<SchoolWebsiteEditor />, { role, school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' } });
  // The heading is drawn only once the profile has loaded, so the synchronous queries that follow
  // can rely on the tabs being there.
  await screen.findByRole('heading', { name: 'School Website' }, { timeout: 5000 });
  return view;
}

async function openTab(name: string) {
  await userEvent.setup().click(screen.getByRole('tab', { name }));
}

describe('the contact tab', () => {
  it('sends only the switched key, and a switch put back makes the form clean', async () => {
    const user = userEvent.setup();
    const update = vi.spyOn(publicSiteService, 'updateProfile').mockResolvedValue({ ...PROFILE, show_email: true });
    await openEditor();
    await openTab('Contact visibility');
    const email = screen.getByRole('switch', { name: 'Show the school email' });
    const save = screen.getByRole('button', { name: 'Save changes' });
    expect(screen.getByText('Nothing to show yet: add it in school settings.')).toBeInTheDocument();
    await user.click(email);
    expect(save).toBeEnabled();
    // Switching back restores the saved value false, so no key differs and there is nothing to
    // save.
    await user.click(email);
    expect(save).toBeDisabled();
    expect(screen.getByText('All changes saved.')).toBeInTheDocument();
    await user.click(email);
    await user.click(save);
    // The match is exact: sending the whole profile, or any second key, would fail here.
    expect(update).toHaveBeenCalledWith({ show_email: true });
    expect(await screen.findByText('Your website settings were updated.', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows a save queued offline as saved on this device and keeps the cached profile whole', async () => {
    const user = userEvent.setup();
    // The queued answer stands for the one key that was sent, not for a profile; the cast gets it
    // past the declared return type.
    vi.spyOn(publicSiteService, 'updateProfile').mockResolvedValue(queued({ show_email: true }) as never);
    const { queryClient } = await openEditor();
    await openTab('Contact visibility');
    await user.click(screen.getByRole('switch', { name: 'Show the school email' }));
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Your website settings were updated.')).not.toBeInTheDocument();
    const cached = queryClient.getQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile);
    // The status and title were not among the sent keys, so finding them shows that the change was
    // merged into the cached profile and did not replace it.
    expect(cached).toMatchObject({ show_email: true, publication_status: 'draft', meta_title_en: 'Lycée' });
    expect(cached?.school?.name).toBe('Lycée Bilingue de Buea');
    expect(screen.getByRole('switch', { name: 'Show the school email' })).toBeChecked();
  });
});

describe('the SEO tab', () => {
  it('shows a server field error under its field until the field is edited', async () => {
    const user = userEvent.setup();
    vi.spyOn(publicSiteService, 'updateProfile').mockRejectedValue({ response: { status: 400, data: { meta_title_en: ['Too long for Google.'] } } });
    await openEditor();
    await openTab('SEO Settings');
    const title = screen.getByLabelText('Page title');
    await user.type(title, ' Buea');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findAllByText('Too long for Google.', {}, { timeout: 5000 })).not.toHaveLength(0);
    await user.type(title, '!');
    // The sentence may also stand elsewhere on the page, so only the nodes with the alert role
    // must be gone.
    await waitFor(() => expect(screen.queryAllByText('Too long for Google.').filter((node) => node.getAttribute('role') === 'alert')).toHaveLength(0));
  });

  it('blocks the save while a social link is not an http(s) address', async () => {
    const user = userEvent.setup();
    await openEditor();
    await openTab('SEO Settings');
    // The text has a scheme, but not http or https, so the field must refuse it and hold back the
    // save.
    await user.type(screen.getByLabelText('Facebook'), 'javascript:alert(1)');
    expect(screen.getByText('Must start with http:// or https://')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  });
});

describe('publishing', () => {
  it('keeps the cached status of a publish queued offline and never says the site is live', async () => {
    const user = userEvent.setup();
    vi.spyOn(publicSiteService, 'publish').mockResolvedValue(queued({}) as never);
    const { queryClient } = await openEditor();
    await user.click(screen.getByRole('button', { name: 'Publish website' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Your website is live')).not.toBeInTheDocument();
    // A queued publish has not reached the server yet, so the cached status must stay draft.
    expect(queryClient.getQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile)?.publication_status).toBe('draft');
  });

  it('marks a refused requirement red with the server sentence and its fix', async () => {
    const user = userEvent.setup();
    // The key description in the refusal picks the checklist item that turns red.
    vi.spyOn(publicSiteService, 'publish').mockRejectedValue({ response: { status: 400, data: { description: ['Write a short description of your school.'] } } });
    await openEditor();
    // The profile lists no blockers, so the red mark seen later can come only from the refused
    // publish.
    expect(screen.getByText('Everything required is in place. You can publish.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Publish website' }));
    const item = await screen.findByTestId('publish-check-description', {}, { timeout: 5000 });
    await waitFor(() => expect(item).toHaveAttribute('data-missing', 'true'));
    await user.click(within(item).getByRole('button', { name: 'Write the description' }));
    expect(screen.getByRole('tab', { name: 'Identity & Branding' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('a sub-administrator', () => {
  it('sees no publish button and the read-only notice in place of the save bar', async () => {
    await openEditor('SUB_ADMIN');
    expect(screen.getByText('View only.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Publish website' })).not.toBeInTheDocument();
    expect(screen.getByText('Only the school administrator can publish or unpublish the website.')).toBeInTheDocument();
    await openTab('Contact visibility');
    expect(screen.queryByRole('button', { name: 'Save changes' })).not.toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Show the school email' })).toBeDisabled();
  });
});

describe('the identity card', () => {
  it('refuses a 7 MB logo before any upload', async () => {
    const upload = vi.spyOn(schoolsService, 'uploadLogo');
    await openEditor();
    await openTab('Identity & Branding');
    // 7 * 1024 * 1024 is 7,340,032 bytes, over the 6 MB limit.
    const big = new File([new Uint8Array(7 * 1024 * 1024)], 'logo.png', { type: 'image/png' });
    // With applyAccept off, user-event does not filter files by the input's accept attribute, so
    // the file reaches the page's own check.
    await userEvent.setup({ applyAccept: false }).upload(screen.getByTestId('logo-input'), big);
    expect(await screen.findByText('Upload blocked', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('This school logo is too large. Maximum upload size is 6MB.')).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the content texts', () => {
  it('keeps a vision over its 5,000 characters whole, says how much to remove and saves only once it fits', async () => {
    const update = vi.spyOn(publicSiteService, 'updateProfile').mockResolvedValue({ ...PROFILE });
    await openEditor();
    await openTab('Identity & Branding');
    const vision = screen.getByLabelText('Vision');
    // One change event sets the whole text; typing 5,003 characters would fire events for each of
    // them.
    fireEvent.change(vision, { target: { value: 'v'.repeat(5003) } });
    expect(vision).toHaveValue('v'.repeat(5003));
    // 5,003 minus 5,000 leaves 3 to remove. The text is not cut, only kept from being saved.
    expect(screen.getByText('At most 5,000 characters: remove 3.')).toBeInTheDocument();
    expect(screen.getByText('You have unsaved changes.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    // Exactly 5,000 is still accepted: the limit is inclusive.
    fireEvent.change(vision, { target: { value: 'v'.repeat(5000) } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save changes' }));
    // objectContaining leaves room for other keys; what matters is that the full text is sent as
    // vision_en.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ vision_en: 'v'.repeat(5000) }));
  });
});

describe('the tab row', () => {
  it('wraps onto more lines instead of running past the right edge', async () => {
    await openEditor();
    const row = screen.getByRole('tablist');
    // The test DOM does no layout, so wrapping is checked through class names instead of measured
    // positions.
    expect(row).toHaveClass('flex-wrap', 'h-auto', 'w-full');
    expect(row).not.toHaveClass('w-max');
    // A parent that scrolls or clips sideways could hide tabs, so its classes are checked as well.
    expect(row.parentElement?.className ?? '').not.toMatch(/overflow-(?:x-)?(?:auto|hidden)/);
    expect(within(row).getByRole('tab', { name: 'Auditing' })).toBeInTheDocument();
  });
});

describe('the website settings read', () => {
  it('keeps the editor under a notice when a later read fails, and says a refusal is not for the role', async () => {
    const view = await openEditor();
    vi.mocked(publicSiteService.getProfile).mockRejectedValue({ isAxiosError: true, response: { status: 500, data: {} } });
    // The first read has succeeded, so this failed one leaves the old profile in data and the
    // editor stays up under a notice.
    await view.queryClient.refetchQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.profile });
    expect(await screen.findByText('Could not refresh: showing the last copy read.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'School Website' })).toBeInTheDocument();
    view.unmount();
    // The refusal screen appears only when no profile is held, so the editor is closed and opened
    // again with a 403 from its first read.
    vi.mocked(publicSiteService.getProfile).mockRejectedValue({ isAxiosError: true, response: { status: 403, data: {} } });
    renderAs(<SchoolWebsiteEditor />, { role: 'SCHOOL_ADMIN', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' } });
    expect(await screen.findByText('This is not available to your role.', undefined, { timeout: 5000 })).toBeInTheDocument();
    // Trying again would not change a refusal, so no retry button is offered.
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
  });
});
