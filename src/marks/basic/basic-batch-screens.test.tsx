/*
 * Runs the nursery ratings and report card comments pages against a scripted school with two
 * learners, two classes and an active second term. The tests edit drafts, save them, and compare
 * what the page says with what was requested or queued. A save that meets a network failure goes
 * to the outbox on the device, and a replay can send it later. That outbox outlives a rendered
 * page, so it is emptied after each test along with the scripted replies.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { discardOutboxEntry, listOutbox, replayOutbox } from '@/core/api';
import { pageTranslated } from '../../../tests/page-translated';
import { chooseOption, optionsOf, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, seen, sent } from '../../../tests/scripted-server';
import { NurseryRatingsPage } from './nursery-ratings-page';
import { ReportCardCommentsPage } from './report-card-comments-page';

const BASIC = { id: 5, education_category: 'basic' };
const LEARNERS = [
  { student: 1400, name: 'Bella Etoa', admission_number: 'N01' },
  { student: 1401, name: 'Chris Kamdem', admission_number: 'N02' },
];

configure({ asyncUtilTimeout: 8000 });
// Requests without a scripted reply are let through here and don't count as errors.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(async () => {
  resetScriptedServer();
  // A queued save left behind would be the first entry read by the next test that inspects the
  // outbox.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

/**
 * Scripts a whole working school, which a test then alters by answering a path again. Without a
 * scale the setting is absent and the page uses its own levels; an empty year stands for a school
 * that hasn't set one. The first learner has a saved rating of 2 and a saved comment, the second
 * has neither, so both changing and adding can be tried.
 */
function serveSchool({ scale, year = '2025/2026' }: { scale?: unknown[]; year?: string } = {}) {
  answer('GET', '/schools/settings/5/', { body: { academic_year: year, term: 'Second', ...(scale ? { assessment_config: { nursery_scale: scale } } : {}) } });
  answer('GET', '/grades/sequences/', { body: { count: 1, next: null, previous: null, results: [{ id: 1402, term: 2, is_active: true }] } });
  answer('GET', '/schools/hierarchy/class-teachers/my-classes/', { body: { classes: [{ id: 1400, name: 'Nursery 1 A' }, { id: 1401, name: 'Class 2 A' }] } });
  answer('GET', '/attendance/sessions/daily/', { body: { session: null, learners: LEARNERS } });
  // The second area is inactive and should stay off the screen.
  answer('GET', '/grades/assessment-areas/', { body: [{ id: 7, name: 'Motor Skills', name_fr: 'Motricité', order_index: 0, active: true }, { id: 8, name: 'Hidden', name_fr: '', order_index: 1, active: false }] });
  answer('GET', '/grades/assessment-ratings/', { body: [{ student: 1400, area: 7, level: 2 }] });
  answer('GET', '/grades/term-results/comments/', { body: [{ student: 1400, teacher_comment: 'Kind' }] });
}

/**
 * A learner's buttons for one area form a group named after both, which keeps equal level labels
 * apart.
 */
const group = (name: string) => screen.getByRole('group', { name });

describe('NurseryRatingsPage', () => {
  it.each([
    ['a secondary-school teacher', 'TEACHER', { id: 1, education_category: 'secondary' }],
    ['a bursar of a basic school', 'BURSAR', BASIC],
  ])('shows %s only the notice and asks nothing', async (_case, role, school) => {
    renderAs(<NurseryRatingsPage />, { role, school });
    expect(screen.getByText('Nursery ratings are available to staff of Basic Education schools.')).toBeInTheDocument();
    // Requests may start shortly after the first render, so the test allows them time before it
    // concludes that none was made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
  });

  it('rates on a three-level scale, hides inactive areas, and keeps the drafts of a save queued offline', async () => {
    // Three levels replace the page's own scale, and two of them have no French label.
    serveSchool({ scale: [{ label: 'Low', label_fr: 'Bas' }, { label: 'Mid' }, { label: 'High' }] });
    // Stands for a lost connection, not a server error, which is what sends the save to the
    // outbox.
    answer('POST', '/grades/assessment-ratings/bulk/', 'network');
    renderAs(<NurseryRatingsPage />, { role: 'TEACHER', school: BASIC });
    const bella = await screen.findByRole('group', { name: 'Bella Etoa – Motor Skills' });
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(within(bella).getByRole('button', { name: '2 Mid' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(bella).getByRole('button', { name: '2 Mid' })).toHaveClass('bg-lime-600');
    // Pressing the level already chosen takes the rating away. That counts as a change, so
    // together with the second learner's new 3 the button shows two drafts.
    fireEvent.click(within(bella).getByRole('button', { name: '2 Mid' }));
    fireEvent.click(within(group('Chris Kamdem – Motor Skills')).getByRole('button', { name: '3 High' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save ratings (2)' }));
    expect(await screen.findByText('You are offline. The ratings are kept on this device and will be sent when you reconnect.')).toBeInTheDocument();
    // The count stays at 2 because a queued save hasn't been accepted by the server yet.
    expect(screen.getByRole('button', { name: 'Save ratings (2)' })).toBeInTheDocument();
    const [entry] = await listOutbox();
    // The queued body may be text or an object, so both forms are read. A removed rating is sent
    // as null, not left out, and ids go as text.
    expect(typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data).toEqual({
      academic_year: '2025/2026',
      term: 2,
      ratings: [
        { student: '1400', area: '7', level: null },
        { student: '1401', area: '7', level: 3 },
      ],
    });
  });

  it('once the replay applied ratings kept on this device, shows the saved copy and no draft is left', async () => {
    serveSchool();
    answer('POST', '/grades/assessment-ratings/bulk/', 'network');
    renderAs(<NurseryRatingsPage />, { role: 'TEACHER', school: BASIC });
    fireEvent.click(within(await screen.findByRole('group', { name: 'Chris Kamdem – Motor Skills' })).getByRole('button', { name: '3 Secure' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save ratings (1)' }));
    expect(await screen.findByText('You are offline. The ratings are kept on this device and will be sent when you reconnect.')).toBeInTheDocument();

    // Both replies change before the replay: the save now succeeds and the next read includes the
    // new rating. If the read kept its old reply, the pressed button at the end could come only
    // from a leftover draft.
    answer('POST', '/grades/assessment-ratings/bulk/', { status: 201, body: [{ student: 1401, area: 7, level: 3 }] });
    answer('GET', '/grades/assessment-ratings/', { body: [{ student: 1400, area: 7, level: 2 }, { student: 1401, area: 7, level: 3 }] });
    await replayOutbox();
    expect(await screen.findByText('Ratings saved.')).toBeInTheDocument();
    // The label without a number shows that no draft remains, so the pressed level below comes
    // from the saved copy.
    expect(screen.getByRole('button', { name: 'Save ratings' })).toBeInTheDocument();
    expect(within(group('Chris Kamdem – Motor Skills')).getByRole('button', { name: '3 Secure' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks before a class change drops unsaved ratings, and keeps them unless confirmed', async () => {
    serveSchool();
    renderAs(<NurseryRatingsPage />, { role: 'TEACHER', school: BASIC });
    fireEvent.click(within(await screen.findByRole('group', { name: 'Chris Kamdem – Motor Skills' })).getByRole('button', { name: '4 Excelling' }));
    await chooseOption('Class', 'Class 2 A');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('You have ratings that are not saved yet. Discard them?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the page behind it is examined. The draft count of 1 then
    // proves that cancelling dropped nothing.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Save ratings (1)' })).toBeInTheDocument();
    await chooseOption('Class', 'Class 2 A');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Discard' }));
    // After discarding, nothing is left to save, so the button loses its number and is disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save ratings' })).toBeDisabled());
  });

  it('says the class list is the last one kept on this device when the roster comes from the offline copy', async () => {
    serveSchool();
    // This first visit, with a working connection, is what puts the class list on the device for
    // the second one.
    const first = renderAs(<NurseryRatingsPage />, { role: 'TEACHER', school: BASIC });
    await screen.findByRole('group', { name: 'Bella Etoa – Motor Skills' });
    first.unmount();
    // The class list alone loses its connection; the other reads still answer, so the notice has
    // to come from the list's own source.
    answer('GET', '/attendance/sessions/daily/', 'network');
    renderAs(<NurseryRatingsPage />, { role: 'TEACHER', school: BASIC });
    expect(await screen.findByText('You are offline. This is the last class list saved on this device.')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Bella Etoa – Motor Skills' })).toBeInTheDocument();
  });

  it('reads no rating and offers no save without an academic year', async () => {
    serveSchool({ year: '' });
    renderAs(<NurseryRatingsPage />, { role: 'TEACHER', school: BASIC });
    fireEvent.click(within(await screen.findByRole('group', { name: 'Chris Kamdem – Motor Skills' })).getByRole('button', { name: '1 Beginning' }));
    expect(screen.getByText(/^Academic year not set\./)).toBeInTheDocument();
    // The draft can still be made and counted, but a rating can't be saved without the year it
    // belongs to.
    expect(screen.getByRole('button', { name: 'Save ratings (1)' })).toBeDisabled();
    expect(sent('GET', '/grades/assessment-ratings/')).toHaveLength(0);
  });
});

describe('ReportCardCommentsPage', () => {
  it('sends an emptied saved comment and says a queued save is on this device, keeping the text', async () => {
    serveSchool();
    answer('POST', '/grades/term-results/comments/', 'network');
    renderAs(<ReportCardCommentsPage />, { role: 'TEACHER', school: BASIC });
    const bella = await screen.findByLabelText('Bella Etoa');
    // The saved comment arrives by a separate read from the learners' names, so the field may
    // exist before its text. Editing too early would not be clearing a saved comment.
    await waitFor(() => expect(bella).toHaveValue('Kind'));
    expect(bella).toHaveAttribute('maxLength', '1000');
    // Clearing a saved comment is a change in its own right. It must be sent as an empty string,
    // since leaving the learner out would tell the server nothing.
    fireEvent.change(bella, { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Chris Kamdem'), { target: { value: 'Helpful' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save 2 comments' }));
    expect(await screen.findByText('Saved on this device, will send when online')).toBeInTheDocument();
    expect(screen.getByLabelText('Chris Kamdem')).toHaveValue('Helpful');
    const [entry] = await listOutbox();
    // Compares the comments alone and leaves the other fields of the queued body open.
    expect(typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data).toMatchObject({
      comments: [
        { student: '1400', teacher_comment: '' },
        { student: '1401', teacher_comment: 'Helpful' },
      ],
    });
  });

  it('opens on the active sequence’s term when the settings name none, as the class marks do', async () => {
    serveSchool();
    // Replaces the settings with ones that name no term, so term 2 can come only from the active
    // sequence.
    answer('GET', '/schools/settings/5/', { body: { academic_year: '2025/2026' } });
    answer('GET', '/grades/sequences/', { body: { count: 1, next: null, previous: null, results: [{ id: 1402, term: 2, is_active: true }] } });
    renderAs(<ReportCardCommentsPage />, { role: 'TEACHER', school: BASIC });
    await screen.findByLabelText('Bella Etoa');
    await waitFor(() => expect(sent('GET', '/grades/term-results/comments/').at(-1)?.query.get('term')).toBe('2'));
    // The last request having the right term isn't enough: an earlier one with a guessed term
    // would briefly load other comments. The wait above ensures there is at least one request to
    // check.
    expect(sent('GET', '/grades/term-results/comments/').every((r) => r.query.get('term') === '2')).toBe(true);
  });

  it('asks before a term change drops unsaved comments', async () => {
    serveSchool();
    renderAs(<ReportCardCommentsPage />, { role: 'TEACHER', school: BASIC });
    fireEvent.change(await screen.findByLabelText('Chris Kamdem'), { target: { value: 'Helpful' } });
    // The comments belong to a term, so moving to another one would lose the draft typed just
    // before.
    await chooseOption('Term', 'Term 3');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('You have comments that are not saved yet. Discard them?');
  });

  // 'Top Class' is no name by its shape: only the marker keeps the tables ("Top Classe") and the translator off it.
  it('draws the class names as the school wrote them in French, in the choice and its list', async () => {
    serveSchool();
    // The first class, which the page opens on, now has a name made of ordinary words that a
    // translation could change.
    answer('GET', '/schools/hierarchy/class-teachers/my-classes/', { body: { classes: [{ id: 1401, name: 'Top Class' }, { id: 1400, name: 'Class 2 A' }] } });
    renderAs(<ReportCardCommentsPage />, { role: 'TEACHER', school: BASIC, language: 'fr' });
    await screen.findByLabelText('Bella Etoa');
    // The names are checked after the page has been translated; before that they would be
    // unchanged in any case.
    await pageTranslated('fr');
    expect(screen.getByRole('combobox', { name: 'Classe' })).toHaveTextContent(/^Top Class$/);
    expect(await optionsOf('Classe')).toEqual(['Top Class', 'Class 2 A']);
  });

  it('shows a teacher of a school that is not basic only the notice', () => {
    renderAs(<ReportCardCommentsPage />, { role: 'TEACHER', school: { id: 1, education_category: 'secondary' } });
    expect(screen.getByText('Report card comments are available to staff of Basic Education schools.')).toBeInTheDocument();
  });
});

describe('the Basic Education batch screens after a failed read', () => {
  it.each([
    ['nursery ratings', '/schools/hierarchy/class-teachers/my-classes/', 'Could not load the classes.', () => <NurseryRatingsPage />],
    ['nursery ratings', '/grades/assessment-areas/', 'Could not load the developmental areas.', () => <NurseryRatingsPage />],
    ['nursery ratings', '/grades/assessment-ratings/', 'Could not load the saved ratings.', () => <NurseryRatingsPage />],
    ['report comments', '/schools/hierarchy/class-teachers/my-classes/', 'Could not load the classes.', () => <ReportCardCommentsPage />],
    ['report comments', '/schools/settings/5/', 'Could not load the school settings.', () => <ReportCardCommentsPage />],
    ['report comments', '/grades/term-results/comments/', 'Could not load the saved comments.', () => <ReportCardCommentsPage />],
  ])('%s after %s fails says so, with Retry, and shows no empty sentence or editor', async (_screen, path, sentence, draw) => {
    // Starts from a school where everything answers, then breaks one read, so the alert can be
    // traced to that path alone.
    serveSchool();
    answer('GET', path, { status: 500, body: { detail: 'down' } });
    renderAs(draw(), { role: 'TEACHER', school: BASIC });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(sentence);
    expect(within(alert).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // A list that couldn't be read must not pass for an empty one, and an editor without its saved
    // values could invite the user to overwrite them.
    expect(screen.queryByText(/No pupils|No developmental areas/)).not.toBeInTheDocument();
    expect(screen.queryByText('Bella Etoa')).not.toBeInTheDocument();
  });
});
