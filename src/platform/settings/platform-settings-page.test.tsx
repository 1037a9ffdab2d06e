/*
 * Drives the whole platform settings page through the DOM, with the service's reads replaced by
 * fixed answers and a chosen role signed in. Each test renders the page through one helper, acts
 * on its tabs and fields, and then checks the visible text and what was passed to the service or
 * to the session's update function. Tests that need another answer override the shared mocks,
 * mostly before rendering, because the page reads its settings when it opens. The cases cover what
 * each role sees, the saving of links and policy, logo uploads, the portfolio editor and recovery
 * from a failed read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizePlatformSettings } from '@/core/records';
import { platformService } from '@/core/services';
import { dismissToast } from '@/shell/kit';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { PlatformSettingsPage } from './platform-settings-page';

/**
 * Passed to the find queries for content that arrives after loading, in place of Testing Library's
 * default wait of one second.
 */
const LOAD = { timeout: 5000 };
/**
 * Only TEACHER has links, and only the web one. The training tests rely on this to see the other
 * roles filled in, and the threshold of 12 is a valid starting point.
 */
const SETTINGS = { name: 'Brelvanta', logo: '', honour_roll_threshold: 12, tutorial_links: { TEACHER: { web: 'https://videos.example/teacher', mobile: '' } } };

beforeEach(() => {
  // The raw settings go through the real normalizer, so the page gets the same shape as the
  // service would give it.
  vi.spyOn(platformService, 'getPlatformSettings').mockResolvedValue(normalizePlatformSettings(SETTINGS));
  // Three videos, one for each way an address can be treated: a media file with an upper-case
  // extension and a query string, an https page, and a data: address.
  vi.spyOn(platformService, 'getPublicEvents').mockResolvedValue({
    count: 3,
    next: null,
    previous: null,
    results: [
      { id: 1, type: 'video', title: 'Summit clip', url: 'https://cdn.example/clip.MP4?x=1', like_count: 0, comment_count: 0, liked_by_me: false, comments: [] },
      { id: 2, type: 'video', title: 'Summit page', url: 'https://www.youtube.com/watch?v=abc', like_count: 0, comment_count: 0, liked_by_me: false, comments: [] },
      { id: 3, type: 'video', title: 'Odd page', url: 'data:text/html,<p>x</p>', like_count: 0, comment_count: 0, liked_by_me: false, comments: [] },
    ],
  });
  // Numbers the Portfolio assertions depend on: 3 photos and 2 videos make the tile of 5, 900
  // seconds read as 15 minutes, and no testimonial awaits review while two blog posts are drafts.
  vi.spyOn(platformService, 'getPublicSiteStatus').mockResolvedValue({ testimonials: { live: 4, awaiting_review: 0 }, blog: { live: 6, drafts: 2 }, gallery: { photos: 3, videos: 2 }, cache_seconds: 900 });
});

afterEach(() => {
  // Toasts are dismissed through a module function rather than by the page, so one left open could
  // satisfy the text search of a later test. It changes React state, hence act.
  act(() => dismissToast());
  // Puts the real service methods back, so an override made inside one test doesn't reach the
  // next.
  vi.restoreAllMocks();
});

/**
 * The default mock is created anew on each call, so the calls counted in one test start from zero.
 * It is returned because tests check what the page passed to the session's update function.
 */
const page = (role: string, updatePlatformSettings = vi.fn().mockResolvedValue({ offlineQueued: false })) => {
  renderAs(<PlatformSettingsPage />, { role, school: null, session: { updatePlatformSettings } });
  return updatePlatformSettings;
};

describe('PlatformSettingsPage', () => {
  // No tab is clicked here: Portfolio has to be selected on arrival, since this role has no
  // Identity tab to land on.
  it('lands a super admin on Portfolio, without the identity tab or the policy button', async () => {
    page('SUPER_ADMIN');
    expect(await screen.findByText('Public Portfolio Management', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Identity' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Commit Global Policy' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Portfolio' })).toHaveAttribute('aria-selected', 'true');
    // the public website's tiles and refresh line
    expect(await screen.findByText('5', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('3 photo(s), 2 video(s) from Public Portfolio below.')).toBeInTheDocument();
    expect(screen.getByText(/every 15 minutes/)).toBeInTheDocument();
    // The testimonials have zero awaiting review, so that line must be absent rather than say 0;
    // the two blog drafts below do get theirs.
    expect(within(screen.getByRole('group', { name: 'Stories' })).queryByText(/awaiting your review/)).toBeNull();
    expect(screen.getByText('2 still drafts')).toBeInTheDocument();
  });

  it('plays video files, frames only https pages without a referrer, and keeps other addresses out of frames', async () => {
    page('CEO');
    // Other tests open a tab with mouseDown alone, so the press is what selects it; the click
    // completes the gesture.
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Portfolio' }, LOAD));
    fireEvent.click(screen.getByRole('tab', { name: 'Portfolio' }));
    // clip.MP4?x=1 must still be recognised as a video file, despite the capitals and the query
    // string.
    expect(await screen.findByLabelText('Summit clip', {}, LOAD)).toBeInstanceOf(HTMLVideoElement);
    const frame = screen.getByTitle('Summit page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The data: address gets no frame. The frame would carry the event's title, so searching by
    // title proves that it is missing.
    expect(screen.queryByTitle('Odd page')).toBeNull();
    expect(screen.getAllByText('VIDEO CONTENT')).toHaveLength(2);
  });

  it('fills the missing roles with empty links and saves the whole map', async () => {
    const update = page('CEO');
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Training' }, LOAD));
    // LIBRARIAN doesn't appear in SETTINGS, so this group exists only because the page adds the
    // missing roles.
    const librarian = await screen.findByRole('group', { name: 'LIBRARIAN Tutorials' }, LOAD);
    expect(within(librarian).getByLabelText('Web App')).toHaveValue('');
    const teacher = screen.getByRole('group', { name: 'TEACHER Tutorials' });
    fireEvent.change(within(teacher).getByLabelText('Mobile App'), { target: { value: 'https://videos.example/teacher-app' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Links' }));
    expect(await screen.findByText('Training Links Saved', {}, LOAD)).toBeInTheDocument();
    // The first argument of the first call to the session's update function. It must hold the
    // untouched roles as well, and the teacher's web link must survive an edit of the mobile one.
    const links = update.mock.calls[0]![0].tutorialLinks;
    expect(links.LIBRARIAN).toEqual({ web: '', mobile: '' });
    expect(links.TEACHER).toEqual({ web: 'https://videos.example/teacher', mobile: 'https://videos.example/teacher-app' });
  });

  it('never draws the training fields without the values just read', async () => {
    // Assigned inside the Promise executor, which runs as soon as the promise is constructed, so
    // it is set before it gets called; the exclamation mark tells the compiler so.
    let answer!: (value: ReturnType<typeof normalizePlatformSettings>) => void;
    // a super admin's tabs are drawn while the settings are read: open Training on a failed read, then try again
    vi.mocked(platformService.getPlatformSettings).mockRejectedValue({ response: { status: 500 } });
    page('SUPER_ADMIN');
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Training' }, LOAD));
    await screen.findByText(/platform settings could not be loaded/, {}, LOAD);
    // A promise that stays pending until the test resolves it, which keeps the page in its loading
    // state while the observer is put in place.
    vi.mocked(platformService.getPlatformSettings).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // every drawing of the teacher's web field, as the DOM changes
    const drawn: string[] = [];
    // A check at the end would miss a field drawn empty for a moment and then filled. Recording
    // the value at each batch of DOM changes keeps such a moment visible.
    const seen = new MutationObserver(() => {
      const group = screen.queryByRole('group', { name: 'TEACHER Tutorials' });
      if (group) drawn.push((within(group).getByLabelText('Web App') as HTMLInputElement).value);
    });
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    // Resolved only once the observer is watching, so the first drawing of the group is recorded.
    await act(async () => answer(normalizePlatformSettings(SETTINGS)));
    await screen.findByRole('group', { name: 'TEACHER Tutorials' }, LOAD);
    seen.disconnect();
    // Without this, an observer that never saw the group would leave an empty list and the next
    // check would pass for nothing.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((value) => value !== 'https://videos.example/teacher')).toEqual([]);
  });

  // The start value of 12 is replaced by three others in turn: empty and 25 disable the button,
  // while 0 is a real threshold and must enable it, although it is falsy.
  it('blocks an emptied or out-of-range threshold, allows 0, and sends a queued policy once', async () => {
    const update = page('CTO');
    const field = await screen.findByLabelText('Honour Roll Threshold', {}, LOAD);
    const commit = screen.getByRole('button', { name: 'Commit Global Policy' });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('Enter a threshold from 0 to 20.')).toBeInTheDocument();
    expect(commit).toBeDisabled();
    fireEvent.change(field, { target: { value: '25' } });
    expect(commit).toBeDisabled();
    fireEvent.change(field, { target: { value: '0' } });
    expect(commit).toBeEnabled();
    // The _offlineQueued mark makes the answer count as stored on the device, which leads to the
    // toast expected below.
    const patch = vi.spyOn(platformService, 'updatePlatformSettings').mockResolvedValue({ ...normalizePlatformSettings(SETTINGS), _offlineQueued: true });
    fireEvent.click(commit);
    expect(await screen.findByText('Saved on this device', {}, LOAD)).toBeInTheDocument();
    // The field holds the text "0", but the number 0 has to be sent.
    expect(patch).toHaveBeenCalledWith({ name: 'Brelvanta', logo: '', honour_roll_threshold: 0 });
    // The policy goes straight to the service. A call to the session's update function as well
    // would send the same change a second time.
    expect(update).not.toHaveBeenCalled();
  });

  it('shows every field of a refusal', async () => {
    page('CEO');
    // Two messages for one field: both must appear after the field's name, joined by a comma, and
    // not just the first.
    vi.spyOn(platformService, 'updatePlatformSettings').mockRejectedValue({ response: { status: 400, data: { name: ['This field may not be blank.', 'Too short.'] } } });
    fireEvent.click(await screen.findByRole('button', { name: 'Commit Global Policy' }, LOAD));
    expect(await screen.findByText('name: This field may not be blank., Too short.', {}, LOAD)).toBeInTheDocument();
  });

  it('blocks a BMP logo and uploads an SVG one, announcing the new logo', async () => {
    const update = page('CEO');
    const upload = vi.spyOn(platformService, 'uploadLogo').mockResolvedValue({ logo_url: 'http://api.example/media/logo.svg' });
    // Stands in for other parts of the page that listen on window for a new logo.
    const heard = vi.fn();
    window.addEventListener('brelvanta:platform-logo-updated', heard);
    const picker = await screen.findByTestId('platform-logo-file', {}, LOAD);
    fireEvent.change(picker, { target: { files: [new File(['BM'], 'logo.bmp', { type: 'image/bmp' })] } });
    expect(await screen.findByText('Upload blocked', {}, LOAD)).toBeInTheDocument();
    // The blocked file must be stopped before the request, not merely reported afterwards.
    expect(upload).not.toHaveBeenCalled();
    // Clears the "Upload blocked" toast, so the next toast is seen on its own.
    act(() => dismissToast());
    fireEvent.change(picker, { target: { files: [new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })] } });
    expect(await screen.findByText('Logo Uploaded', {}, LOAD)).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith({ logo: 'http://api.example/media/logo.svg' });
    // The first argument of the first call is the event itself. Its detail carries the new address
    // and a numeric revision whose exact value isn't fixed by the test.
    expect(heard.mock.calls[0]![0].detail).toMatchObject({ logo: 'http://api.example/media/logo.svg', revision: expect.any(Number) });
    window.removeEventListener('brelvanta:platform-logo-updated', heard);
  });

  // Both answers resolve without an error, yet neither gives a usable address, so success has to
  // be judged by the address and not by the resolved promise.
  it.each([
    ['no address', {}],
    ['an empty address', { logo_url: '' }],
  ])('keeps the logo and reports a failure when the upload answers %s', async (_label, answer) => {
    // Set before the page is rendered, so that there is an old logo to keep; the shared settings
    // have none.
    vi.mocked(platformService.getPlatformSettings).mockResolvedValue(normalizePlatformSettings({ ...SETTINGS, logo: 'http://api.example/media/old.png' }));
    const update = page('CEO');
    vi.spyOn(platformService, 'uploadLogo').mockResolvedValue(answer);
    const heard = vi.fn();
    window.addEventListener('brelvanta:platform-logo-updated', heard);
    const picker = await screen.findByTestId('platform-logo-file', {}, LOAD);
    fireEvent.change(picker, { target: { files: [new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })] } });
    expect(await screen.findByText('Upload Failed', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Logo Uploaded')).toBeNull();
    // Neither the session nor the listeners may hear of the upload; otherwise the old logo would
    // be replaced by an empty address.
    expect(update).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // The image inside the button still has the old address, which shows that the draft wasn't
    // changed either.
    expect(screen.getByRole('button', { name: 'Platform Logo' }).querySelector('img')).toHaveAttribute('src', 'http://api.example/media/old.png');
    window.removeEventListener('brelvanta:platform-logo-updated', heard);
  });
});

describe('the portfolio editor', () => {
  it('refuses a title of spaces, takes a photo chosen under Video as an image, and drops the file when the type changes', async () => {
    page('COO');
    await screen.findByText('Public Portfolio Management', {}, LOAD);
    // The address is filled in just below, so the title of three spaces is the only thing that can
    // cause the refusal.
    fireEvent.change(screen.getByLabelText('Headline Title'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('Video URL or Uploaded Video'), { target: { value: 'https://a.example/v.mp4' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add to Public Portfolio' }));
    expect(await screen.findByText('Missing Information', {}, LOAD)).toBeInTheDocument();
    act(() => dismissToast());
    // The type is still Video at this point. The PNG has to switch the form to an image, which the
    // changed label of the address field proves.
    fireEvent.change(screen.getByTestId('portfolio-file'), { target: { files: [new File(['x'], 'day.png', { type: 'image/png' })] } });
    expect(await screen.findByText('Photo selected from device. Save the portfolio item to upload it.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByLabelText('Image URL or Uploaded Photo')).toBeInTheDocument();
    expect(screen.getByText('Selected device file: day.png')).toBeInTheDocument();
    await chooseOption('Content Type', 'Video');
    // Changing the type must drop the chosen file, or a PNG would be saved as a video. The address
    // field is checked too, as it must come back empty.
    await waitFor(() => expect(screen.queryByText('Selected device file: day.png')).toBeNull());
    expect(screen.getByLabelText('Video URL or Uploaded Video')).toHaveValue('');
  });

  it('creates an item by link and edits another', async () => {
    page('CEO');
    const create = vi.spyOn(platformService, 'createPublicEvent').mockResolvedValue({ id: 9, like_count: 0, comment_count: 0, liked_by_me: false, comments: [] });
    const edit = vi.spyOn(platformService, 'updatePublicEvent').mockResolvedValue({ id: 2, like_count: 0, comment_count: 0, liked_by_me: false, comments: [] });
    // A CEO doesn't land on Portfolio, so the tab is opened first; the COO in the test above finds
    // it already open.
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Portfolio' }, LOAD));
    fireEvent.change(await screen.findByLabelText('Headline Title', {}, LOAD), { target: { value: ' Annual Summit ' } });
    fireEvent.change(screen.getByLabelText('Video URL or Uploaded Video'), { target: { value: 'https://a.example/v.mp4' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add to Public Portfolio' }));
    expect(await screen.findByText('New content added to community portal.', {}, LOAD)).toBeInTheDocument();
    // The title was typed with a space at each end and must be sent trimmed. The type and
    // is_active are the form's defaults, as the test sets neither.
    expect(create).toHaveBeenCalledWith({ title: 'Annual Summit', description: '', url: 'https://a.example/v.mp4', type: 'video', is_active: true });
    // Editing must load the listed item into the form, which the title field shows, and the later
    // update must go to id 2 with its address unchanged.
    fireEvent.click(screen.getByRole('button', { name: 'Edit Summit page' }));
    expect(screen.getByLabelText('Headline Title')).toHaveValue('Summit page');
    fireEvent.click(screen.getByRole('button', { name: 'Update Portfolio Item' }));
    expect(await screen.findByText('Portfolio content has been updated successfully.', {}, LOAD)).toBeInTheDocument();
    expect(edit).toHaveBeenCalledWith(2, expect.objectContaining({ title: 'Summit page', url: 'https://www.youtube.com/watch?v=abc' }));
  });
});

describe('a failed settings read', () => {
  // Run for a role that has the Identity tab and one that doesn't, because the failure has to show
  // on Training for both.
  it.each(['CEO', 'SUPER_ADMIN'])('shows the failure on Training for %s and offers nothing to save until a read succeeds', async (role) => {
    vi.mocked(platformService.getPlatformSettings).mockRejectedValue({ response: { status: 500 } });
    const update = page(role);
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Training' }, LOAD));
    const alert = await screen.findByText(/platform settings could not be loaded/, {}, LOAD);
    // The text must sit inside an element with the alert role, so that a screen reader announces
    // the failure.
    expect(alert.closest('[role="alert"]')).not.toBeNull();
    // With nothing read, a save would overwrite the stored links with empty ones, so neither the
    // buttons nor the fields may be there.
    expect(screen.queryByRole('button', { name: 'Save Links' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Commit Global Policy' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'TEACHER Tutorials' })).toBeNull();
    expect(update).not.toHaveBeenCalled();
    // Replaced before "Try again" is pressed, so the second read is the one that succeeds and the
    // fields appear with the values from the server.
    vi.mocked(platformService.getPlatformSettings).mockResolvedValue(normalizePlatformSettings(SETTINGS));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const teacher = await screen.findByRole('group', { name: 'TEACHER Tutorials' }, LOAD);
    expect(within(teacher).getByLabelText('Web App')).toHaveValue('https://videos.example/teacher');
    expect(screen.getByRole('button', { name: 'Save Links' })).toBeEnabled();
  });
});
