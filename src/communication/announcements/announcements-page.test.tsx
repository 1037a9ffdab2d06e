/*
 * Drives the announcements page as a user would, through roles, labels and visible text, with the
 * service methods replaced by spies so that no request leaves the test. A shared feed array and
 * default school rights are set before each test; a test that needs other data changes them first
 * and then renders, because the page starts its queries on rendering. From there the checks follow
 * a click or typed text to the service call it causes, and back to the notice, form or list that
 * the answer changes. Separate groups cover reading the feed, publishing, audience grants and the
 * French display.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { announcementsService, schoolsService, usersService, type Announcement, type AnnouncementAudiences } from '@/core/services';
import { chooseOption, optionsOf, queued, renderAs } from '../../../tests/screen-kit';
import { AnnouncementsPage } from './announcements-page';

/**
 * The server labels differ on purpose from the wording the page shows ("Whole school" against "All
 * School Members"), so a test can tell which side supplied a label. CLUB is a code the client has
 * no label for.
 */
const schoolRights: AnnouncementAudiences = {
  can_publish: true,
  scope: 'school',
  show_audience_picker: true,
  can_choose_target_school: false,
  default_target: 'SCHOOL_ALL',
  targets: [
    { value: 'SCHOOL_ALL', label: 'Whole school' },
    { value: 'STUDENT', label: 'Students' },
    { value: 'PRINCIPAL', label: 'Heads' },
    { value: 'CLUB', label: 'Chess club' },
  ],
};
/**
 * Platform scope turns on the leadership wording and badge. PARENT is here because it is the
 * audience that can be narrowed to one school, which can_choose_target_school permits.
 */
const ceoRights: AnnouncementAudiences = {
  can_publish: true,
  scope: 'platform',
  show_audience_picker: true,
  can_choose_target_school: true,
  default_target: 'EXECUTIVE',
  targets: [
    { value: 'EXECUTIVE', label: 'Executives' },
    { value: 'PARENT', label: 'Parents' },
  ],
};
/**
 * The id is repeated in the title so that a card can be found by its accessible name. The
 * overrides are spread last and therefore win over the defaults.
 */
const item = (id: number, change: Partial<Announcement> = {}): Announcement => ({
  id,
  title: `Notice ${id}`,
  content: 'Line one\nLine two',
  target: 'SCHOOL_ALL',
  created_at: '2026-01-29T08:00:00Z',
  is_read: true,
  can_manage: false,
  sender_name: 'Ewane Grace',
  sender_role: 'SCHOOL_ADMIN',
  ...change,
});

/**
 * Reassign this before calling page(). The feed spy reads the variable when it is called, so a
 * later assignment shows up only after a refetch.
 */
let feed: Announcement[];
beforeEach(() => {
  // Two entries are unread, which gives the "2 Unread" badge. Only the second can be managed, so
  // Edit and Remove are looked up on Notice 2, and the third is already read.
  feed = [item(1, { is_read: false }), item(2, { is_read: false, can_manage: true }), item(3)];
  vi.spyOn(announcementsService, 'getAudiences').mockResolvedValue(schoolRights);
  // An implementation is used instead of a fixed resolved value so that each call sees the current
  // array. A fixed value would hold on to the default entries even after a test replaced them.
  vi.spyOn(announcementsService, 'getMyAnnouncementFeed').mockImplementation(async () => ({ count: feed.length, next: null, previous: null, results: feed }));
  vi.spyOn(announcementsService, 'markRead').mockResolvedValue({});
});

/**
 * The role decides whether the page treats the user as CEO, while publishing rights come from the
 * getAudiences spy. A test for another kind of sender therefore has to change both. Pass null as
 * the school for platform users.
 */
const page = (role = 'SCHOOL_ADMIN', school: Record<string, unknown> | null = { id: 1, education_category: 'secondary' }) =>
  renderAs(<AnnouncementsPage />, { role, school });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const send = () => screen.getByRole('button', { name: 'Send Announcement' });
/**
 * Each field receives its whole value in one change event, so leading and trailing blanks reach
 * the form exactly as given.
 */
const fill = (title: string, content: string) => {
  fireEvent.change(field('Title'), { target: { value: title } });
  fireEvent.change(field('Content'), { target: { value: content } });
};

describe('the announcement feed', () => {
  it('opens its outline on its level-one heading, before the composer, and names a title-less card without an empty heading', async () => {
    feed = [item(1, { title: '' }), item(2)];
    page();
    expect(await screen.findByRole('article', { name: 'Announcement (no subject)' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Notice 2' })).toBeInTheDocument();
    // The composer is drawn only once the rights have arrived. Without this wait the outline could
    // be read while the page heading was still the only one above the cards, and the order check
    // would prove nothing.
    await screen.findByRole('heading', { name: 'Broadcast' });
    const outline = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'), (h) => `${h.tagName} ${h.textContent?.trim() ?? ''}`);
    expect(outline[0]).toBe('H1 Announcements');
    // A heading without text becomes "H3 " with nothing after the blank, which the pattern
    // catches; "H1 Announcements" does not match it.
    expect(outline.filter((line) => /^H\d $/.test(line))).toEqual([]);
  });

  it('counts the unread, marks a card read when opened, and not from its Edit button', async () => {
    page();
    expect(await screen.findByText('2 Unread')).toBeInTheDocument();
    // Notice 2 is unread, so a click that also counted as opening the card would call markRead and
    // fail the next check.
    fireEvent.click(within(screen.getByRole('article', { name: 'Notice 2' })).getByRole('button', { name: 'Edit' }));
    expect(announcementsService.markRead).not.toHaveBeenCalled();
    expect(await screen.findByRole('dialog', { name: 'Edit Announcement' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('article', { name: 'Notice 1' }));
    // The numeric id 1 arrives as the string "1", because the page passes ids through idText.
    await waitFor(() => expect(announcementsService.markRead).toHaveBeenCalledWith('1'));
    // Notice 3 is already read, so opening it must add no call: the count stays at the one made
    // for Notice 1.
    fireEvent.click(screen.getByRole('article', { name: 'Notice 3' }));
    expect(announcementsService.markRead).toHaveBeenCalledTimes(1);
  });

  it('announces an unread card as unread, and a read one not', async () => {
    page();
    const unread = await screen.findByRole('article', { name: 'Notice 1' });
    expect(unread).toHaveAccessibleDescription('Unread');
    expect(within(unread).getByText('Unread')).toBeInTheDocument();
    // This looks at the descendants of the card, not at the article itself. The unread state has
    // to come from real text and not from a label on an inner element.
    expect(unread.querySelector('[aria-label]')).toBeNull();
    expect(screen.getByRole('article', { name: 'Notice 3' })).toHaveAccessibleDescription('');
  });

  it('shows a personal record with its footer and Remove, but no Edit', async () => {
    // can_manage is true here, so the missing Edit button comes from the PERSONAL target and not
    // from missing rights.
    feed = [item(9, { target: 'PERSONAL', can_manage: true, title: 'Scholarship' })];
    page();
    const card = await screen.findByRole('article', { name: 'Scholarship' });
    expect(within(card).getByText('Official platform record. Replies are not possible.')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('offers Retry after a failed feed, and shows the empty feed without a badge', async () => {
    const read = vi.mocked(announcementsService.getMyAnnouncementFeed);
    // Every call rejects, not just the first, so an automatic retry cannot succeed before the
    // error message is checked.
    read.mockRejectedValue(new Error('down'));
    page();
    // The wait is longer than the library's default of one second to leave room for retries before
    // the error state. The test's own limit of 15 seconds has to stay above it.
    expect(await screen.findByText('Failed to load announcements.', {}, { timeout: 8000 })).toBeInTheDocument();
    feed = [];
    // The answer is a bare array this time and not the paged object of the default spy, so the
    // empty state must be reached from this shape too.
    read.mockResolvedValue([]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No announcements yet.')).toBeInTheDocument();
    expect(screen.queryByText(/Unread$/)).toBeNull();
  }, 15000);

  it('drops a removed announcement from the home feed too', async () => {
    vi.spyOn(announcementsService, 'deleteAnnouncement').mockResolvedValue(undefined);
    const { queryClient } = page();
    // The spy is placed after rendering and before the click, so it records what the removal
    // invalidates.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(within(await screen.findByRole('article', { name: 'Notice 2' })).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Announcement removed.')).toBeInTheDocument();
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['announcements'] });
    // Both calls are needed. Query keys are matched element by element, so ['announcements'] does
    // not cover ['announcements-feed'], and a missing second call would leave the removed entry in
    // the other list.
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['announcements-feed'] });
    expect(announcementsService.markRead).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  it('sends the chosen audience with the texts as typed, then empties the form', async () => {
    const create = vi.spyOn(announcementsService, 'createAnnouncement').mockResolvedValue(item(5));
    page();
    // This sentence belongs to the composer, which is absent until the rights load. Waiting for it
    // guarantees that the fields and pickers exist; the publishing tests below do the same.
    await screen.findByText('Announcements for your school.');
    await chooseOption('Audience', 'Students');
    fill(' Exams ', 'From Monday.');
    fireEvent.click(send());
    // The blanks around "Exams" must survive: the title is not trimmed on its way out. No school
    // was chosen, so target_school is null.
    await waitFor(() => expect(create).toHaveBeenCalledWith({ title: ' Exams ', content: 'From Monday.', target: 'STUDENT', target_school: null }));
    expect(await screen.findByText('Announcement published')).toBeInTheDocument();
    expect(field('Title').value).toBe('');
    // Success resets the form to the default target SCHOOL_ALL, so the picker moves from Students
    // back to the client's label for that code.
    expect(screen.getByRole('combobox', { name: 'Audience' })).toHaveTextContent('All School Members');
  });

  it('reports a publication queued offline as saved on this device, never as published', async () => {
    // A queued write resolves and does not reject, so it takes the success path. The page has to
    // tell it apart by the value returned, which is why the cast to Announcement is needed here.
    vi.spyOn(announcementsService, 'createAnnouncement').mockImplementation(async (body) => queued(body) as unknown as Announcement);
    page();
    await screen.findByText('Announcements for your school.');
    fill('Exams', 'From Monday.');
    fireEvent.click(send());
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Announcement published')).toBeNull();
  });

  it('keeps the form and words a refusal', async () => {
    // The rejection has the shape of an HTTP error, with the server's reason in
    // response.data.detail. That sentence is expected on screen word for word.
    vi.spyOn(announcementsService, 'createAnnouncement').mockRejectedValue({ response: { status: 403, data: { detail: 'You may not address this audience.' } } });
    page();
    await screen.findByText('Announcements for your school.');
    fill('Exams', 'From Monday.');
    fireEvent.click(send());
    expect(await screen.findByText('Could not send')).toBeInTheDocument();
    expect(screen.getByText('You may not address this audience.')).toBeInTheDocument();
    // The form is emptied only when the mutation succeeds, so a refused text can be corrected and
    // sent again.
    expect(field('Title').value).toBe('Exams');
  });

  it('keeps Send off for a title of blanks', async () => {
    page();
    await screen.findByText('Announcements for your school.');
    // The content is filled in, so the blank title is what keeps the button disabled.
    fill('   ', 'Body');
    expect(send()).toBeDisabled();
  });

  it('labels the audiences by the client, heads by the school category, unknown codes by the server', async () => {
    page('SCHOOL_ADMIN', { id: 2, education_category: 'basic' });
    await screen.findByText('Announcements for your school.');
    // SCHOOL_ALL, STUDENT and PRINCIPAL take client labels, and PRINCIPAL reads "Head Teachers"
    // because the school is basic. CLUB falls back to the server's "Chess club".
    expect(await optionsOf('Audience')).toEqual(['All School Members', 'Students', 'Head Teachers', 'Chess club']);
  });

  it('publishes to the fixed executives audience without a picker', async () => {
    // This replaces the answer of the spy installed before each test, and must happen before
    // page() because the rights are requested on rendering.
    vi.mocked(announcementsService.getAudiences).mockResolvedValue({ ...ceoRights, show_audience_picker: false, can_choose_target_school: false });
    const create = vi.spyOn(announcementsService, 'createAnnouncement').mockResolvedValue(item(5));
    page('INV', null);
    expect(await screen.findByText('Audience: Executives')).toBeInTheDocument();
    expect(screen.getByText('Visible to Brelvanta executives only.')).toBeInTheDocument();
    expect(screen.getByText('Leadership feed')).toBeInTheDocument();
    fill('Board', 'Meeting at 9.');
    fireEvent.click(send());
    await waitFor(() => expect(create).toHaveBeenCalledWith(expect.objectContaining({ target: 'EXECUTIVE', target_school: null })));
  });

  it('lets the CEO narrow parents to one school, and a new audience resets it', async () => {
    vi.mocked(announcementsService.getAudiences).mockResolvedValue(ceoRights);
    vi.spyOn(announcementsService, 'getAudienceGrants').mockResolvedValue([]);
    vi.spyOn(usersService, 'getUsers').mockResolvedValue({ count: 0, next: null, previous: null, results: [] } as never);
    vi.spyOn(schoolsService, 'getSchools').mockResolvedValue({ count: 1, next: null, previous: null, results: [{ id: 4, name: 'Collège de Bonabéri' }] } as never);
    const create = vi.spyOn(announcementsService, 'createAnnouncement').mockResolvedValue(item(5));
    const { queryClient } = page('CEO', null);
    await screen.findByText('Audience permissions');
    await chooseOption('Audience', 'Parents');
    // The school list belongs to its own query, which depends on the chosen audience. Waiting
    // until the cache holds its one entry ensures that the picker has something to offer when it
    // opens.
    await waitFor(() => expect(queryClient.getQueryData(['announcement-school-options'])).toHaveLength(1));
    await chooseOption('School', 'Collège de Bonabéri');
    // the school's name, drawn as written on the closed picker
    expect(within(screen.getByRole('combobox', { name: 'School' })).getByText('Collège de Bonabéri').closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
    await chooseOption('Audience', 'Executives');
    // Executives cannot be narrowed to a school, so the picker disappears along with its choice.
    expect(screen.queryByRole('combobox', { name: 'School' })).toBeNull();
    await chooseOption('Audience', 'Parents');
    // Returning to Parents must not bring back school 4. The picker shows the wide choice again,
    // and the body sent below carries target_school null.
    expect(screen.getByRole('combobox', { name: 'School' })).toHaveTextContent('Parents at every school');
    fill('Fees', 'New rates.');
    fireEvent.click(send());
    await waitFor(() => expect(create).toHaveBeenCalledWith(expect.objectContaining({ target: 'PARENT', target_school: null })));
  });

  it('shows a CEO without publishing rights the feed alone', async () => {
    // The role stays CEO while publishing is refused. The permissions card sits inside the
    // publishing column, so it has to vanish with it.
    vi.mocked(announcementsService.getAudiences).mockResolvedValue({ ...ceoRights, can_publish: false });
    vi.spyOn(announcementsService, 'getAudienceGrants').mockResolvedValue([]);
    vi.spyOn(usersService, 'getUsers').mockResolvedValue({ count: 0, next: null, previous: null, results: [] } as never);
    page('CEO', null);
    await screen.findByText('Notice 1');
    expect(screen.queryByText('Broadcast')).toBeNull();
    expect(screen.queryByText('Audience permissions')).toBeNull();
  });
});

describe('audience grants', () => {
  it('grants a wider audience, clears the executive, and lists grants with Revoke', async () => {
    vi.mocked(announcementsService.getAudiences).mockResolvedValue(ceoRights);
    // This spy keeps returning the same single grant even after a new one is made, so there is
    // exactly one Revoke button to find, and it belongs to grant 1.
    vi.spyOn(announcementsService, 'getAudienceGrants').mockResolvedValue([{ id: 1, user: 3, user_name: 'Fotso Claire', user_role: 'COO', audience: 'ALL_BRELVANTA_USERS' }]);
    vi.spyOn(usersService, 'getUsers').mockResolvedValue({ count: 1, next: null, previous: null, results: [{ id: 5, name: 'Eyong Rita', role: 'INV' }] } as never);
    const grant = vi.spyOn(announcementsService, 'grantAudience').mockResolvedValue({ id: 2, user: 5, user_name: 'Eyong Rita', user_role: 'INV', audience: 'PRINCIPAL' });
    const revoke = vi.spyOn(announcementsService, 'revokeAudienceGrant').mockResolvedValue(undefined);
    page('CEO', null);
    expect(await screen.findByText('COO · All Brelvanta Users')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Grant audience' });
    // The audience picker starts with a value, so the missing executive is what disables the
    // button.
    expect(button).toBeDisabled();
    await chooseOption('Executive', 'Eyong Rita (INV)');
    expect(within(screen.getByRole('combobox', { name: 'Executive' })).getByText('Eyong Rita (INV)').closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
    // The user has no school whose category could settle the title, so the label names both kinds
    // of head.
    await chooseOption('Granted audience', 'Principals / Head Teachers');
    fireEvent.click(button);
    await waitFor(() => expect(grant).toHaveBeenCalledWith('5', 'PRINCIPAL'));
    expect(await screen.findByText('Audience granted')).toBeInTheDocument();
    // A successful grant clears the chosen executive, which disables the button again. The check
    // waits because the reset follows the service's answer.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Grant audience' })).toBeDisabled());
    fireEvent.click(screen.getByRole('button', { name: 'Revoke' }));
    await waitFor(() => expect(revoke).toHaveBeenCalledWith('1'));
  });
});

describe('in French', () => {
  // This differs from page() in its fixed role and its language; the rights and feed still come
  // from the shared spies.
  const frenchPage = (school: Record<string, unknown> = { id: 1, education_category: 'secondary' }) =>
    renderAs(<AnnouncementsPage />, { role: 'SCHOOL_ADMIN', school, language: 'fr' });

  it('shows what people wrote as written and the sender by the French label of the role', async () => {
    feed = [
      item(1, { title: 'First aid course', content: 'Bring a notebook to the course.', sender_role: 'SCHOOL_ADMIN' }),
      item(2, { title: 'Marks week', sender_role: 'TEACHER', sender_name: 'Tabi Paul' }),
    ];
    frenchPage({ id: 2, education_category: 'basic' });
    const title = await screen.findByText('First aid course');
    // User-written text must sit inside an element carrying this marker, even though the page
    // around it is shown in French.
    expect(title.closest('[data-brelvanta-i18n-ignore="true"]')).not.toBeNull();
    expect(screen.getByText('Bring a notebook to the course.')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'First aid course' })).toBeInTheDocument();
    const roles = screen.getAllByTestId('sender-role').map((badge) => badge.textContent);
    // SCHOOL_ADMIN becomes "Directeur(trice)" because the school is basic; with the default
    // secondary school the wording for heads is different, as the audience list test shows.
    expect(roles).toEqual(['Directeur(trice)', 'Enseignant']);
    // Neither a raw role code nor a half-translated one may appear anywhere in the document.
    expect(document.body.textContent).not.toMatch(/_ADMIN|École_/);
  });

  it('dates each announcement day first in figures, in Cameroon time', async () => {
    // Cameroon is one hour ahead of UTC, so 23:30 on 30 December becomes 00:30 on the 31st. The
    // time is chosen so that a display in UTC would show the wrong day as well as the wrong hour.
    feed = [item(1, { title: 'First aid course', created_at: '2026-12-30T23:30:00Z' })];
    frenchPage();
    const article = await screen.findByRole('article', { name: 'First aid course' });
    expect(within(article).getByText('31/12/2026 00:30')).toBeInTheDocument();
  });

  it('opens the audience list in the same French as its trigger', async () => {
    frenchPage();
    // The pattern accepts several wordings of the label. The actual one is read from the element
    // and then used to open the same picker.
    const trigger = await screen.findByRole('combobox', { name: /Audience|Destinataires|Public/ });
    // The text is saved before the list opens, so the last check compares the closed trigger with
    // the first option.
    const shown = trigger.textContent;
    const label = trigger.getAttribute('aria-label') ?? '';
    // The school is secondary here, so heads read "Principaux". The server's label for CLUB stays
    // as it was sent.
    expect(await optionsOf(label)).toEqual(["Tous les membres de l'école", 'Élèves', 'Principaux', 'Chess club']);
    expect(shown).toBe("Tous les membres de l'école");
  });
});
