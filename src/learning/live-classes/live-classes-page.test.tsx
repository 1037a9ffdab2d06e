/*
 * Renders the live classes page against a scripted HTTP server and checks what a student or a
 * teacher sees on it. Each test registers its answers first, renders the page under one role, then
 * works the screen by its visible names and roles. Results are read from the screen, from the
 * requests the server received and, for the offline cases, from the outbox. The scripted server is
 * shared by the tests, so its reset runs after each one, and a test has to script its answers
 * before it renders.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { listOutbox } from '@/core/api';
import { chooseOption, optionsOf, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { LiveClassesPage } from './live-classes-page';

// Raises the wait of findBy queries and waitFor from the library's default of one second to eight,
// since a whole page with its reads and dialogs has to settle.
configure({ asyncUtilTimeout: 8000 });

/**
 * The id is the same 1 that the scripted path /schools/settings/1/ carries, so the two belong
 * together.
 */
const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Builds a paginated answer that fits on a single page: count is the number of rows and next is
 * null. Two rows give count 2, an empty list gives count 0, which is what a tab label such as
 * "Enrolled (0)" shows.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * The pair that matters is status live with an empty meeting_url: the class is running but cannot
 * be joined. Its 90 minutes are expected as "1h 30m" and its enrolled_count as "3 joined".
 */
const LIVE_NO_LINK = { id: 7, title: 'Cells and tissues', teacher_name: 'Achu Blessing', subject_display: 'Biology', target_class: 'Form 1 A', platform: 'jitsi', meeting_url: '', status: 'live', start_time: '2026-03-04T08:05:00Z', duration_minutes: 90, max_participants: 50, enrolled_count: 3 };
/**
 * The reverse case: it has a usable link but has not begun. Its id 8 appears in the enroll and
 * start paths scripted further down.
 */
const UPCOMING = { id: 8, title: 'Algebra revision', teacher_name: 'Achu Blessing', subject_display: 'Mathematics', target_class: 'Form 3 B', platform: 'jitsi', meeting_url: 'https://meet.jit.si/algebra', status: 'upcoming', start_time: '2026-03-04T08:05:00Z', duration_minutes: 60, max_participants: 50, enrolled_count: 0 };

/**
 * The list and the live classes are separate arguments because the page fills its cards from one
 * endpoint and its banner from another. A live record must be passed in both to show up in both
 * places; with the second left out there is no banner.
 */
function board(classes: unknown[], live: unknown[] = []) {
  answer('GET', '/live-classes/', page(classes));
  answer('GET', '/live-classes/my_classes/', page([]));
  answer('GET', '/live-classes/enrolled/', page([]));
  answer('GET', '/live-classes/live_now/', page(live));
  answer('GET', '/live-classes/stats/', { body: { live_now: live.length, upcoming: 1, ended_today: 0, total: classes.length } });
  answer('GET', '/grades/subjects/', page([]));
  // Form 5 occurs in no grade sheet class, so its absence from the dialog's options shows that a
  // teacher's choices come from the grade sheet and not from the school settings.
  answer('GET', '/schools/settings/1/', { body: { class_levels: ['Form 5'] } });
  // Mathematics is taught in both classes and Physics only in Form 1 A. That overlap lets one test
  // check both that repeated subjects are merged and that a chosen subject narrows the classes.
  answer('GET', '/grades/grades/teacher_grade_sheet/', {
    body: { classes: [{ name: 'Form 1 A', subjects: [{ subject_name: 'Mathematics' }, { subject_name: 'Physics' }] }, { name: 'Form 3 B', subjects: [{ subject_name: 'Mathematics' }] }] },
  });
}

// A request without a scripted answer counts as an error, which is why even the lists a test does
// not care about are answered with empty pages.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe('the live classes board', () => {
  it('offers no join on a live class without a link, and the banner offers its details instead', async () => {
    board([LIVE_NO_LINK, UPCOMING], [LIVE_NO_LINK]);
    renderAs(<LiveClassesPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    // Climbs from the heading to the banner's root so that later queries stay inside it; the class
    // title stands in the banner and on a card at once.
    const banner = (await screen.findByText('LIVE NOW', { selector: 'p' })).closest('[data-live-banner]') as HTMLElement;
    // The sentence is split between a nested element and a text node of the paragraph, so a plain
    // string would not match it. The matcher compares the paragraph's whole textContent instead.
    expect(within(banner).getByText((_, element) => element?.tagName === 'P' && element.textContent === 'Achu Blessing • Form 1 A • 3 joined')).toBeInTheDocument();
    // Only the names sit in the element marked against translation; the "joined" words stay
    // outside it because they do follow the language.
    expect(within(banner).getByText('Achu Blessing • Form 1 A')).toHaveAttribute('translate', 'no');
    expect(within(banner).queryByRole('button', { name: 'Join Now' })).not.toBeInTheDocument();
    expect(screen.getByText('1 session live right now')).toBeInTheDocument();
    const card = (await screen.findByText('Cells and tissues', { selector: '[data-live-class] p' })).closest('[data-live-class]') as HTMLElement;
    expect(within(card).getByText('Cells and tissues')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    // Comparing the complete list of buttons rules out a join button under whatever wording it
    // might have.
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['Details']);
    expect(within(card).getByText('1h 30m')).toBeInTheDocument();
    const upcoming = screen.getByText('Algebra revision').closest('[data-live-class]') as HTMLElement;
    // Having a link is not enough: this class is still upcoming, so a student gets Enroll and no
    // way to join.
    expect(within(upcoming).getAllByRole('button').map((b) => b.textContent)).toEqual(['Details', 'Enroll']);
    // students see no statistics and no scheduling, and have the Enrolled tab
    expect(screen.queryByText('Ended Today')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Schedule Session' })).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Enrolled (0)' })).toBeInTheDocument();

    fireEvent.click(within(banner).getByRole('button', { name: 'View Details' }));
    const details = await screen.findByRole('dialog');
    expect(within(details).getByText('Form 1 A')).toBeInTheDocument();
    expect(within(details).queryByRole('button', { name: 'Open Meeting Room' })).not.toBeInTheDocument();
  });

  it('refuses a meeting link that is not https and keeps what was typed, then schedules with the grade sheet’s choices', async () => {
    board([]);
    // Echoes the posted body back with an id and a status, so the created record matches what the
    // form sent.
    answer('POST', '/live-classes/', (request) => ({ status: 201, body: { id: 30, ...(request.body as object), status: 'upcoming' } }));
    renderAs(<LiveClassesPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Schedule Session' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Session Title *'), { target: { value: 'Forces' } });
    // The options depend on the grade sheet read, which may still be under way when the dialog
    // opens, hence the retry. Mathematics comes from two classes but is expected once.
    await waitFor(async () => expect(await optionsOf('Subject')).toEqual(['Mathematics', 'Physics']));
    expect(await optionsOf('Target Class *')).toEqual(['Form 1 A', 'Form 3 B']);
    await chooseOption('Subject', 'Physics');
    // Form 3 B has no Physics, so picking that subject leaves Form 1 A as the only class.
    expect(await optionsOf('Target Class *')).toEqual(['Form 1 A']);
    await chooseOption('Target Class *', 'Form 1 A');
    fireEvent.change(within(dialog).getByLabelText('Start Date & Time *'), { target: { value: '2026-03-04T09:05' } });
    fireEvent.change(within(dialog).getByLabelText('Meeting Link'), { target: { value: 'http://meet.jit.si/forces' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Schedule Session' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Enter a meeting link that starts with https://.');
    expect(within(dialog).getByLabelText('Session Title *')).toHaveValue('Forces');
    // Proves that the refusal happens before any request leaves, and that the first POST read
    // below is the corrected one.
    expect(sent('POST', '/live-classes/')).toHaveLength(0);

    fireEvent.change(within(dialog).getByLabelText('Meeting Link'), { target: { value: 'https://meet.jit.si/forces' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Schedule Session' }));
    expect(await screen.findByText('Session Scheduled', { exact: true })).toBeInTheDocument();
    // The typed 09:05 is local time one hour ahead of UTC, so it is sent as 08:05Z. The platform,
    // the 60 minutes, the 50 places and the empty description were never touched here and are the
    // form's starting values.
    expect(sent('POST', '/live-classes/')[0]?.body).toEqual({
      title: 'Forces',
      subject_name: 'Physics',
      target_class: 'Form 1 A',
      meeting_url: 'https://meet.jit.si/forces',
      platform: 'jitsi',
      start_time: '2026-03-04T08:05:00.000Z',
      duration_minutes: 60,
      max_participants: 50,
      description: '',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('says an enrolment made offline is saved on this device, never "Enrolled!"', async () => {
    board([UPCOMING]);
    answer('POST', '/live-classes/8/enroll/', 'network');
    renderAs(<LiveClassesPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    const card = (await screen.findByText('Algebra revision')).closest('[data-live-class]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Enroll' }));
    expect(await screen.findByText('Saved on this device', { exact: true })).toBeInTheDocument();
    expect(screen.queryByText('Enrolled!', { exact: true })).not.toBeInTheDocument();
    // The message alone would not prove that anything was kept; the outbox must hold exactly this
    // one request.
    expect((await listOutbox()).map((e) => e.url)).toEqual(['/live-classes/8/enroll/']);
  });

  it('refuses a start offline with the network sentence and queues nothing', async () => {
    board([UPCOMING]);
    answer('POST', '/live-classes/8/start/', 'network');
    // Measured beforehand so the final check is about growth, not emptiness: entries already
    // waiting in the outbox cannot disturb it.
    const before = (await listOutbox()).length;
    renderAs(<LiveClassesPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    const card = (await screen.findByText('Algebra revision')).closest('[data-live-class]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Start Now' }));
    // Accepts either network sentence, and more than one place showing it.
    expect((await screen.findAllByText(/^(We can't reach Brelvanta right now|You are offline)/)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Session Started!', { exact: true })).not.toBeInTheDocument();
    expect((await listOutbox()).length).toBe(before);
  });

  it('a teacher whose reads fail sees the failures and "—" figures, never no sessions or 0', async () => {
    // The five reads of the board itself fail while the dialog's sources still answer, so the
    // messages below can only stem from the board.
    for (const path of ['/live-classes/', '/live-classes/my_classes/', '/live-classes/enrolled/', '/live-classes/live_now/', '/live-classes/stats/']) answer('GET', path, { status: 500, body: {} });
    answer('GET', '/grades/subjects/', page([]));
    answer('GET', '/schools/settings/1/', { body: { class_levels: ['Form 5'] } });
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: { classes: [] } });
    renderAs(<LiveClassesPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Could not load the live classes.')).toBeInTheDocument();
    expect(await screen.findByText('Could not load the session figures.')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'All (—)' })).toBeInTheDocument();
    expect(screen.queryByText('No sessions found')).not.toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'All (0)' })).not.toBeInTheDocument();
    // One dash for each of the four figure cards. The tab labels do not count here, because a
    // string query matches the full text and theirs is "All (—)".
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(4);
  });
});
