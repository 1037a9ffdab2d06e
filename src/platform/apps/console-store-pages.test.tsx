/*
 * Drives the developer console and the release store through their rendered screens, with the
 * service methods replaced by spies so no request leaves the test. Each test renders a page under
 * a chosen role, works its controls as a user would, then checks both the visible text and the
 * exact arguments that reached the service. The argument checks matter most: they pin notes sent
 * untrimmed, audience ids kept in order, and query or form fields left out rather than sent empty.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE_URL, apiClient } from '@/core/api';
import { registryService, schoolsService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { DeveloperConsolePage } from './developer-console-page';
import { ReleaseStorePage } from './release-store-page';
import { releasesService } from './releases-service';

/**
 * Upper limit for the slower lookups, mainly the first one after a render; a lookup returns as
 * soon as the text appears.
 */
const T = { timeout: 10_000 };

/**
 * Both builds share one app key and name, so the tests tell the cards apart by version text. One
 * is in review with a warning and a size; the other is live with a null report, a zero size and a
 * note.
 */
const BUILDS = {
  builds: [
    { id: 2, app_key: 'lab-tools', app_name: 'Lab Tools', version: '1.3.0', state: 'in_review', state_label: 'In review', is_live: false, size_bytes: 1536, submitted_by: 'Ayuk Tabi', reviewed_by: '', changelog: 'Microscope.', check_report: { errors: [], warnings: ['w1'] }, review_note: '' },
    { id: 1, app_key: 'lab-tools', app_name: 'Lab Tools', version: '1.2.0', state: 'published', state_label: 'Published', is_live: true, size_bytes: 0, submitted_by: '', reviewed_by: 'Nfor Bih', changelog: '', check_report: null, review_note: 'Fine.' },
  ],
};

/**
 * The content is one byte, and an own size property hides the real one. Limits near 1 MB can then
 * be tested without building a megabyte of data.
 */
const file = (name: string, size: number) => {
  const made = new File(['x'], name);
  Object.defineProperty(made, 'size', { value: size });
  return made;
};

// Spies are put on shared service objects, so they must be undone or one test's answers and call
// counts would leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('DeveloperConsolePage', () => {
  beforeEach(() => {
    vi.spyOn(registryService, 'builds').mockResolvedValue(BUILDS);
  });

  it('keeps other roles out without loading the builds', async () => {
    renderAs(<DeveloperConsolePage />, { role: 'COO', school: null });
    expect(await screen.findByText('Uploading and reviewing apps is done by the CEO and CTO.', undefined, T)).toBeInTheDocument();
    // The role check stands in front of the component that loads the builds, so a refused role
    // must cause no load, not merely hide the result.
    expect(registryService.builds).not.toHaveBeenCalled();
  });

  it('refuses APP.BVX before sending and uploads a .bvx package', async () => {
    const upload = vi.spyOn(registryService, 'uploadBuild').mockResolvedValue({ app_name: 'Microscope', version: '1.0.0' });
    renderAs(<DeveloperConsolePage />, { role: 'CEO', school: null });
    const chooser = await screen.findByLabelText('Package file', undefined, T);
    // The extension check is case-sensitive: upper-case .BVX is refused although the size and
    // content are the same as in the accepted file below.
    fireEvent.change(chooser, { target: { files: [file('APP.BVX', 10)] } });
    expect(await screen.findByText('Not an .bvx package', undefined, T)).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
    fireEvent.change(chooser, { target: { files: [file('microscope.bvx', 10)] } });
    expect(await screen.findByText('Microscope 1.0.0 uploaded', undefined, T)).toBeInTheDocument();
  });

  it('shows the card lines and sends a rejection note only when it says something, as typed', async () => {
    const action = vi.spyOn(registryService, 'buildAction').mockResolvedValue({ state_label: 'Rejected' });
    renderAs(<DeveloperConsolePage />, { role: 'CTO', school: null });
    // The version text is unique to one card, and the enclosing list item gives the scope for
    // every later lookup in that card.
    const review = (await screen.findByText('v1.3.0', undefined, T)).closest('li')!;
    // 1536 bytes is 1.5 KB, which the card shows rounded up to 2 KB.
    expect(within(review).getByText('2 KB')).toBeInTheDocument();
    expect(within(review).getByText('• w1')).toBeInTheDocument();
    const live = screen.getByText('v1.2.0').closest('li')!;
    expect(within(live).getByText('Live')).toBeInTheDocument();
    expect(within(live).getByText('Note: Fine.')).toBeInTheDocument();
    fireEvent.click(within(review).getByRole('button', { name: 'Reject' }));
    const ask = await screen.findByRole('dialog', { name: 'Why is it being sent back?' });
    // Three spaces trim to nothing, so Send stays disabled even though the field is not empty.
    fireEvent.change(within(ask).getByLabelText('Note'), { target: { value: '   ' } });
    expect(within(ask).getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(action).not.toHaveBeenCalled();
    fireEvent.change(within(ask).getByLabelText('Note'), { target: { value: '  Icon missing  ' } });
    fireEvent.click(within(ask).getByRole('button', { name: 'Send' }));
    // The first argument is the build's id, not its app key, which both cards share. The two
    // spaces on each side of the note must arrive intact.
    await waitFor(() => expect(action).toHaveBeenCalledWith(2, 'reject', '  Icon missing  '));
    // The mocked list still says "In review", so this word can only come from the action's answer,
    // shown in a toast.
    expect(await screen.findByText('Rejected', { selector: 'div' }, T)).toBeInTheDocument();
  });

  it('sends an icon of exactly 1 MB, refuses one byte more, and keeps an audience id the list does not show', async () => {
    const icon = vi.spyOn(registryService, 'uploadIcon').mockResolvedValue({ icon_image: 'data:image/png;base64,AA' });
    vi.spyOn(registryService, 'getDetails').mockResolvedValue({ description: 'Practicals.' });
    // School 9 is in the saved audience but not in the school list mocked below, which holds only
    // school 1.
    vi.spyOn(registryService, 'getAudience').mockResolvedValue({ visible_to_all: false, school_ids: [9] });
    const audience = vi.spyOn(registryService, 'setAudience').mockResolvedValue({});
    vi.spyOn(schoolsService, 'getSchools').mockResolvedValue({ count: 1, next: null, previous: null, results: [{ id: 1, name: 'GBHS Limbe' }] } as never);
    renderAs(<DeveloperConsolePage />, { role: 'SUPER_ADMIN', school: null });
    const card = (await screen.findByText('v1.3.0', undefined, T)).closest('li')!;
    fireEvent.click(within(card).getByRole('button', { name: 'Icon & details' }));
    expect(await within(card).findByDisplayValue('Practicals.')).toBeInTheDocument();
    const chooser = within(card).getByLabelText('Icon file');
    // 1048577 is 1024 × 1024 + 1, one byte over the limit. The next file, at 1048576, sits exactly
    // on it and must pass.
    fireEvent.change(chooser, { target: { files: [file('big.png', 1048577)] } });
    expect(await screen.findByText('Icon must be under 1 MB.', undefined, T)).toBeInTheDocument();
    expect(icon).not.toHaveBeenCalled();
    fireEvent.change(chooser, { target: { files: [file('ok.png', 1048576)] } });
    await waitFor(() => expect(icon).toHaveBeenCalledTimes(1));

    fireEvent.click(within(card).getByRole('button', { name: 'Audience: who can install' }));
    fireEvent.click(await within(card).findByLabelText('GBHS Limbe'));
    fireEvent.click(within(card).getByRole('button', { name: 'Save audience' }));
    // Ticking school 1 appends it to the saved ids, giving [9, 1]. Had the editor rebuilt the list
    // from the visible boxes, school 9 would have lost access on save.
    await waitFor(() => expect(audience).toHaveBeenCalledWith('lab-tools', false, [9, 1]));
  });
});

/**
 * Three shapes of record: one with is_published, one with only active, and an unpublished one that
 * uses name and description in place of title and short_description. The last also carries a file
 * address under the API base, a checksum and a size.
 */
const RELEASES = [
  { id: 1, title: 'Brelvanta for Android', category: 'android', short_description: 'Phone.', version: '1.0.108', download_link: 'https://downloads.example/a.apk', is_published: true },
  { id: 2, title: 'Brelvanta for iPhone', category: 'iphone', short_description: 'iPhone.', version: '', download_link: '', active: true },
  { id: 3, name: 'Desk', category: 'mac', description: 'Desk.', version: '2.0.0', apk_file_url: `${API_BASE_URL}/app-store/apps/3/file/`, apk_sha256: 'f'.repeat(64), apk_size: 3, is_published: false },
];

describe('ReleaseStorePage', () => {
  it('shows a school user published records only, with downloads and nothing to manage', async () => {
    // The first two records stand for the server's filtered answer; the filter itself is checked
    // through the call argument below.
    const list = vi.spyOn(releasesService, 'listItems').mockResolvedValue(RELEASES.slice(0, 2));
    // Returning null keeps the test environment from trying to open a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderAs(<ReleaseStorePage />, { role: 'PARENT' });
    expect(await screen.findByRole('heading', { name: 'Brelvanta for Android' }, T)).toBeInTheDocument();
    expect(list).toHaveBeenCalledWith({ published: true });
    expect(screen.queryByText('Upload App')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Publish|Delete/ })).not.toBeInTheDocument();
    // The iPhone record has an empty version and falls back to 1.0.0. The match is on the whole
    // text, so the Android card's 1.0.108 cannot satisfy it.
    expect(screen.getByText('Version 1.0.0')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('heading', { name: 'Brelvanta for Android' }).closest('li')!).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://downloads.example/a.apk', '_blank', 'noopener,noreferrer'));
  });

  it('lets a manager see drafts, unpublish a record marked only active, and never sends published', async () => {
    const list = vi.spyOn(releasesService, 'listItems').mockResolvedValue(RELEASES);
    const publish = vi.spyOn(releasesService, 'publishItem').mockResolvedValue({});
    renderAs(<ReleaseStorePage />, { role: 'CTO', school: null });
    expect(await screen.findByRole('heading', { name: 'Desk' }, T)).toBeInTheDocument();
    // A manager's request carries no published key at all, since a false value would ask for
    // something different from leaving the filter out.
    expect(list).toHaveBeenCalledWith({});
    // This record has active but no is_published, so offering Unpublish shows that active alone
    // counts as published.
    fireEvent.click(within(screen.getByRole('heading', { name: 'Brelvanta for iPhone' }).closest('li')!).getByRole('button', { name: 'Unpublish' }));
    await waitFor(() => expect(publish).toHaveBeenCalledWith(2, false));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search apps' }), { target: { value: 'desk' } });
    // The search goes to the service as a parameter, and again without a published key.
    await waitFor(() => expect(list).toHaveBeenLastCalledWith({ search: 'desk' }));
  });

  it('refuses a package that does not match the checksum the platform gave', async () => {
    vi.spyOn(releasesService, 'listItems').mockResolvedValue(RELEASES);
    // a blob of the runtime's own realm, as a browser hands it over
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: new NodeBlob(['abc']) });
    renderAs(<ReleaseStorePage />, { role: 'CEO', school: null });
    fireEvent.click(within((await screen.findByRole('heading', { name: 'Desk' }, T)).closest('li')!).getByRole('button', { name: 'Download' }));
    // The blob "abc" is 3 bytes, matching apk_size, so the size check passes and the checksum of
    // repeated f digits is what fails.
    expect(await screen.findByText('This download did not match the size and checksum the platform gave, so it was not saved.', undefined, T)).toBeInTheDocument();
    // The record holds a full address, but the client is called with the part after the API base,
    // and as a blob so the bytes can be hashed.
    expect(apiClient.get).toHaveBeenCalledWith('/app-store/apps/3/file/', { responseType: 'blob' });
  });

  it('uploads with a package and no address, sending the fields as typed', async () => {
    vi.spyOn(releasesService, 'listItems').mockResolvedValue([]);
    const create = vi.spyOn(releasesService, 'createItem').mockResolvedValue({ id: 9 });
    renderAs(<ReleaseStorePage />, { role: 'CEO', school: null });
    const upload = await screen.findByRole('button', { name: 'Upload App' }, T);
    fireEvent.change(screen.getByLabelText('App Name'), { target: { value: 'Mac' } });
    fireEvent.change(screen.getByLabelText('Short Description'), { target: { value: 'Desk' } });
    fireEvent.change(screen.getByLabelText('Version'), { target: { value: '' } });
    // With neither a package nor a download address there is nothing to publish, so the button
    // waits. Choosing the file below is enough to enable it.
    expect(upload).toBeDisabled();
    fireEvent.change(screen.getByLabelText('APK / Package Upload'), { target: { files: [file('desk.dmg', 5)] } });
    fireEvent.click(upload);
    expect(await screen.findByText('App uploaded', undefined, T)).toBeInTheDocument();
    // The first argument of the first call is the form data, whose keys come out in the order they
    // were appended.
    const sent = create.mock.calls[0]![0];
    // The cleared version and the unused address are absent rather than sent as empty strings. The
    // order is part of the check.
    expect([...sent.keys()]).toEqual(['title', 'category', 'short_description', 'is_published', 'apk_file']);
    // A successful upload empties the form for the next app.
    expect(screen.getByLabelText('App Name')).toHaveValue('');
  });
});
