/*
 * Drives the whole quick setup as a user would, with the services replaced by spies and the clock
 * faked. Each test opens the screen through one helper, acts on labelled controls, moves time past
 * the autosave delay where a save is expected, then checks both the call sent and the text shown.
 * The spies set before each test are defaults: a test that needs another first answer must replace
 * them before it opens the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { schoolsService } from '@/core/services';
import { queued, renderAs } from '../../../tests/screen-kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { HigherSiteQuickSetup } from './higher-site-quick-setup';
import { PNG_HEAD } from '../../../tests/picture-bytes';

/**
 * One blocker, on a condition whose fix is the basics step, gives the checklist exactly one
 * unfinished item. The empty phone, WhatsApp number and accent let a test see which value a save
 * has added.
 */
const PROFILE: PublicSiteProfile = {
  school: { name: 'Institut Universitaire du Littoral', slug: 'iul', description: 'Engineering and business.', email: 'info@iul.cm', phone: '', has_logo: false },
  publication_status: 'draft',
  publish_blockers: { contact: 'Give an e-mail or a phone number.' },
  preview_token: null,
  whatsapp_number: '',
  theme_accent: '',
};

/**
 * The id is the one the logo upload must be called with.
 */
const SCHOOL = { id: 3, name: 'Institut Universitaire du Littoral', education_category: 'higher' };

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling of findBy queries still ends
  // while tests jump the autosave delay by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A copy for each test, so a change made to the loaded profile cannot leak into the shared
  // constant.
  vi.spyOn(publicSiteService, 'getProfile').mockResolvedValue(structuredClone(PROFILE));
  vi.spyOn(publicSiteService, 'oversightMine').mockResolvedValue({ blocked: false, case: null, timeline: [], last_resolved: null });
  // Reads that no spy covers fail at once and stay off the network.
  vi.spyOn(apiClient, 'get').mockRejectedValue(new Error('no server in tests'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so without this the fake Image of the logo test
  // would outlive it.
  vi.unstubAllGlobals();
});

/**
 * The updateSchool spy goes in through the session and comes back to the caller. Its default
 * answer means the change reached the server, not the offline queue.
 */
async function open(role = 'SCHOOL_ADMIN', updateSchool = vi.fn(async () => ({ offlineQueued: false }))) {
  const view = renderAs(<HigherSiteQuickSetup />, { role, school: SCHOOL, session: { updateSchool } as never });
  // This heading is drawn only once the profile has loaded, so waiting for it makes the fields
  // ready to use.
  await screen.findByRole('heading', { name: 'Set up your website' }, { timeout: 5000 });
  return { ...view, updateSchool };
}

/**
 * The async form lets promises started by a timer settle, and act applies the state changes they
 * cause before the next check.
 */
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('HigherSiteQuickSetup', () => {
  it('saves the contact 700 ms after typing, and holds it back while the e-mail is incomplete', async () => {
    const { updateSchool } = await open();
    // One letter after the last dot is too short: the e-mail rule wants at least two.
    fireEvent.change(screen.getByLabelText('Contact email'), { target: { value: 'admissions@iul.c' } });
    expect(screen.getByText('This email looks incomplete.')).toBeInTheDocument();
    // The description shares one save with the e-mail, so a valid description has to wait as well.
    // Its trailing space must be gone from the value sent.
    fireEvent.change(screen.getByLabelText('Short description'), { target: { value: 'Engineering, business and law. ' } });
    await pass(1_000);
    expect(updateSchool).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Contact email'), { target: { value: 'admissions@iul.cm' } });
    await pass(700);
    // Exactly one call: the edits held back are sent together once the e-mail is valid, not one by
    // one.
    expect(updateSchool).toHaveBeenCalledExactlyOnceWith({ description: 'Engineering, business and law.', email: 'admissions@iul.cm', phone: '' });
    expect(await screen.findByText('Saved')).toBeInTheDocument();
  });

  it('says a WhatsApp number typed offline is saved on this device and keeps it in the cached profile', async () => {
    vi.spyOn(publicSiteService, 'updateProfile').mockResolvedValue(queued({ whatsapp_number: '+237 650 00 00 00' }) as never);
    const { queryClient } = await open();
    fireEvent.change(screen.getByLabelText('WhatsApp number (visitors can chat with you)'), { target: { value: '+237 650 00 00 00' } });
    await pass(700);
    expect(await screen.findByText('Saved on this device. It will be sent when the connection returns.')).toBeInTheDocument();
    // The status still being "draft" shows that the number was merged into the cached profile and
    // the queued answer did not replace it.
    expect(queryClient.getQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile)).toMatchObject({ whatsapp_number: '+237 650 00 00 00', publication_status: 'draft' });
  });

  it('saves the Forest theme, selects its card from a typed code, and refuses a four-digit code', async () => {
    const update = vi.spyOn(publicSiteService, 'updateProfile').mockImplementation(async (changes) => ({ ...PROFILE, ...changes }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const themes = await screen.findByRole('radiogroup', { name: 'Theme' });
    fireEvent.click(within(themes).getByRole('radio', { name: 'Forest' }));
    await pass(700);
    expect(update).toHaveBeenLastCalledWith({ theme_accent: '#166534' });
    const code = screen.getByLabelText('Colour code');
    // Four digits match neither the three-digit nor the six-digit form, so the hint appears.
    fireEvent.change(code, { target: { value: '#abcd' } });
    expect(screen.getByText('Use a code like #1e3a8a.')).toBeInTheDocument();
    fireEvent.change(code, { target: { value: '#abc' } });
    await pass(700);
    // The short code is saved in its long form, with each digit doubled.
    expect(update).toHaveBeenLastCalledWith({ theme_accent: '#aabbcc' });
    fireEvent.change(code, { target: { value: '#166534' } });
    // Checked without moving the clock: the card follows the typed code, not the finished save.
    expect(within(themes).getByRole('radio', { name: 'Forest' })).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps a description typed just before "Next"', async () => {
    const { updateSchool } = await open();
    fireEvent.change(screen.getByLabelText('Short description'), { target: { value: 'Typed in a hurry.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // No time is passed after the click, so this call comes from leaving the step and not from the
    // delay. The whole contact is sent, including the e-mail that was not touched.
    expect(updateSchool).toHaveBeenCalledWith({ description: 'Typed in a hurry.', email: 'info@iul.cm', phone: '' });
  });

  it('lets the checklist send an unfinished item to its step, and publishes to the live view', async () => {
    vi.spyOn(publicSiteService, 'publish').mockResolvedValue({ ...PROFILE, publish_blockers: {}, publication_status: 'published' });
    const { queryClient } = await open();
    // String names match in full, so this finds the stepper's button and not "Publish my website".
    fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('1 item left before you can publish.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Publish my website' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Fix' }));
    expect(await screen.findByRole('heading', { name: 'Tell visitors who you are' })).toBeInTheDocument();

    // Clears the blocker straight in the query cache, as a reload after a completed contact would,
    // which leaves the publish button free to use.
    act(() => queryClient.setQueryData(PUBLIC_SITE_QUERY_KEYS.profile, { ...PROFILE, publish_blockers: {} }));
    fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Publish my website' }));
    expect(await screen.findByRole('heading', { name: 'Your website is live!' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Open my website' })).toHaveAttribute('target', '_blank');
  });

  it('shows a queued publish as saved on this device, with no live view', async () => {
    // Replaces the default profile before the screen opens, so the publish button is enabled from
    // the start.
    vi.spyOn(publicSiteService, 'getProfile').mockResolvedValue({ ...PROFILE, publish_blockers: {} });
    vi.spyOn(publicSiteService, 'publish').mockResolvedValue(queued({}) as never);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Publish my website' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    // A queued publish has not reached the server, so the site must not be called live.
    expect(screen.queryByRole('heading', { name: 'Your website is live!' })).not.toBeInTheDocument();
  });

  it('gives a sub-admin the fields read-only, with no autosave, no status line and no "Fix"', async () => {
    const update = vi.spyOn(publicSiteService, 'updateProfile');
    const { updateSchool } = await open('SUB_ADMIN');
    expect(screen.getByLabelText('Short description')).toBeDisabled();
    // Looked for on the basics step, where an administrator would see this idle text at once.
    expect(screen.queryByText('Changes save automatically.')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('Only the school administrator can publish.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fix' })).not.toBeInTheDocument();
    // Longer than the 700 ms delay, so a save that had been scheduled would have shown by now.
    await pass(1_000);
    expect(update).not.toHaveBeenCalled();
    expect(updateSchool).not.toHaveBeenCalled();
  });

  it('refuses a 7 MB logo before any upload, and saves a small one on the school record', async () => {
    const upload = vi.spyOn(schoolsService, 'uploadLogo').mockResolvedValue({ logo_url: '/media/school-images/3-logo.png' });
    const { updateSchool } = await open();
    // The file input is hidden from assistive technology and has no label, so role and label
    // queries cannot reach it.
    const chooser = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    // 7 × 1024 × 1024 = 7,340,032 bytes.
    const big = new File([new Uint8Array(7 * 1024 * 1024)], 'logo.png', { type: 'image/png' });
    fireEvent.change(chooser, { target: { files: [big] } });
    expect(await screen.findByText('Upload blocked', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();

    // a picture this page cannot decode goes up as chosen
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(_address: string) {
          // The error fires one microtask after src is set, so a handler attached just after that
          // assignment is still called.
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    const small = new File([PNG_HEAD, new Uint8Array(2_000)], 'logo.png', { type: 'image/png' });
    fireEvent.change(chooser, { target: { files: [small] } });
    expect(await screen.findByText('Logo saved', {}, { timeout: 5000 })).toBeInTheDocument();
    // The very file chosen is expected here, because the failed decode leaves nothing smaller to
    // send.
    expect(upload).toHaveBeenCalledWith(3, small);
    // The address passes through resolveMediaUrl before it is saved, so only the path is compared.
    expect(updateSchool).toHaveBeenCalledWith({ logo: expect.stringContaining('/media/school-images/3-logo.png') });
  });
});

