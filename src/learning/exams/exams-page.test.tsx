/*
 * Drives the whole exams page through a scripted server, checking what each role sees and what is
 * posted. A test first calls serve for the usual replies, may override one with answer, then
 * renders the page under a role and acts through labels and roles as a person would. Replies are
 * cleared after each test, so that order has to be repeated every time. The cases cover a
 * student's tabs, an onsite exam queued offline, a refused online exam and failed reads.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent, type Reply } from '../../../tests/scripted-server';
import { ExamsPage } from './exams-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Wraps rows in the server's paged list shape. With next set to null there is no further page to
 * ask for.
 */
const page = (results: unknown[]): Reply => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * A moment relative to the run, as ISO text: minutes(-5) is five minutes ago and minutes(60) an
 * hour ahead. Fixed dates would turn a live exam into a finished one as time passes.
 */
const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();

// Applies to the findBy queries and waitFor alike, whose default limit is one second.
configure({ asyncUtilTimeout: 8000 });

// A request without a scripted answer is an error, so a new read on the page needs its reply added
// to serve.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// The refusal test expects no post at all although the test before it sends one, so nothing may
// carry over between tests.
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

/**
 * The second argument replaces the reply to creating an exam; by default that is a plain 201.
 */
function serve(exams: unknown[], created: Reply = { status: 201, body: { id: 50 } }) {
  answer('GET', '/exams/exams/', page(exams));
  // This row has no score, total marks or submission time, which is what leads to '---' and 'Not
  // scheduled' in the history.
  answer('GET', '/exams/submissions/my_results/', page([{ id: 4000, exam_title: 'Cell Biology MCQ', subject_name: 'Biology', status: 'graded' }]));
  answer('GET', '/grades/subjects/', page([{ id: 1, name: 'Mathematics' }, { id: 6, name: 'Biology' }]));
  // Answers by query: with is_active only Sequence 3 comes back, otherwise both. The form can thus
  // be seen to settle on the active one.
  answer('GET', '/grades/sequences/', (request) => page(request.query.get('is_active') ? [{ id: 3, name: 'Sequence 3' }] : [{ id: 2, name: 'Sequence 2' }, { id: 3, name: 'Sequence 3' }]));
  answer('GET', '/schools/hierarchy/classes/', page([{ id: 1, name: 'Form 1 A', sub_school_name: 'Main School' }]));
  answer('GET', '/students/students/', page([]));
  answer('POST', '/exams/exams/', created);
}

/**
 * Sends mouse down as well as click, so the switch works whichever of the two the tab listens for.
 */
const openTab = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  fireEvent.mouseDown(tab);
  fireEvent.click(tab);
};

describe('the exams page', () => {
  it("gives a student live and upcoming online exams, and the history's score or ---", async () => {
    // The live and the cancelled quiz share the same running time window, so only the status can
    // keep the cancelled one out. The later quiz has blank instructions to bring up the standard
    // sentence.
    serve([
      { id: 1, title: 'Live quiz', mode: 'ONLINE', status: 'SCHEDULED', start_time: minutes(-5), end_time: minutes(25), duration_minutes: 30 },
      { id: 2, title: 'Later quiz', mode: 'ONLINE', status: 'SCHEDULED', start_time: minutes(60), end_time: minutes(90), instructions: '' },
      { id: 3, title: 'Cancelled quiz', mode: 'ONLINE', status: 'CANCELLED', start_time: minutes(-5), end_time: minutes(25) },
    ]);
    renderAs(<ExamsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('No physical exams are scheduled yet.')).toBeInTheDocument();
    openTab('Live MCQs');
    // The title occurs inside the card, so the search climbs to the element marked data-exam and
    // then looks within that card only.
    const live = (await screen.findByText('Live quiz')).closest('[data-exam]') as HTMLElement;
    expect(within(live).getByRole('link', { name: 'Enter Examination' })).toHaveAttribute('href', '/dashboard/exams/take?id=1');
    const later = screen.getByText('Later quiz').closest('[data-exam]') as HTMLElement;
    expect(within(later).getByText('Upcoming')).toBeInTheDocument();
    expect(screen.queryByText('Cancelled quiz')).not.toBeInTheDocument();
    fireEvent.click(within(later).getByRole('button', { name: 'View Instructions' }));
    expect(await screen.findByText('"Please report early and follow your school\'s invigilation instructions."')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'I Understand' }));
    // the closed dialog gives focus back before the next press, as it does for a person
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The dialog leaving the document is not the end of it; a zero timer lets work already queued,
    // such as returning focus, run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    openTab('History');
    const row = (await screen.findByText('Cell Biology MCQ')).closest('tr') as HTMLElement;
    expect(within(row).getByText('---')).toBeInTheDocument();
    // The missing submission time goes through the same date helper as exam schedules, so the
    // Submitted cell carries this wording.
    expect(within(row).getByText('Not scheduled')).toBeInTheDocument();
    expect(within(row).getByRole('link')).toHaveAttribute('href', '/dashboard/exams/results?id=4000');
    expect(screen.queryByRole('button', { name: 'Create Exam' })).not.toBeInTheDocument();
  });

  it('keeps the question drafts when switching to onsite, sends none, and says saved on this device when queued', async () => {
    // Stands for a post held back offline: status 202 and the _offlineQueued mark in place of a
    // created record.
    serve([], { body: { title: 'Term test', _offlineQueued: true }, status: 202 });
    renderAs(<ExamsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Create Exam' }));
    await chooseOption('Exam mode', 'Online MCQ');
    fireEvent.change(screen.getByLabelText('Question text'), { target: { value: 'Kept question' } });
    // Going to onsite removes the question fields from the screen but not from the form, which the
    // return to online mode proves.
    await chooseOption('Exam mode', 'Onsite');
    expect(screen.queryByLabelText('Question text')).not.toBeInTheDocument();
    await chooseOption('Exam mode', 'Online MCQ');
    expect(screen.getByLabelText('Question text')).toHaveValue('Kept question');
    await chooseOption('Exam mode', 'Onsite');
    fireEvent.change(screen.getByLabelText('Exam title'), { target: { value: 'Term test' } });
    await chooseOption('Subject', 'Mathematics');
    // The test never picks a sequence. It waits for the form to fill in the active one, since
    // saving earlier could send the exam without it.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Sequence' })).toHaveTextContent('Sequence 3'));
    await chooseOption('Target class', 'Form 1 A (Main School)');
    fireEvent.change(screen.getByLabelText('Venue'), { target: { value: 'Hall B' } });
    fireEvent.change(screen.getByLabelText('Start date'), { target: { value: '2031-05-02' } });
    fireEvent.change(screen.getByLabelText('Start time'), { target: { value: '09:00' } });
    fireEvent.change(screen.getByLabelText('End date'), { target: { value: '2031-05-02' } });
    fireEvent.change(screen.getByLabelText('End time'), { target: { value: '11:00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Exam' }));
    expect(await screen.findByText('Saved on this device', { exact: true })).toBeInTheDocument();
    // A queued exam has not reached the server, so the message for a scheduled one must not
    // appear.
    expect(screen.queryByText('Onsite exam scheduled')).not.toBeInTheDocument();
    // Only the first post is compared, and only on these fields. 09:00 becomes 08:00Z, which holds
    // for a clock one hour ahead of UTC, and 09:00 to 11:00 gives 120 minutes. The questions are
    // empty although 'Kept question' is still in the draft.
    expect(sent('POST', '/exams/exams/')[0]?.body).toMatchObject({
      mode: 'ONSITE',
      subject: '1',
      sequence: '3',
      school_class: '1',
      target_class: 'Form 1 A',
      venue: 'Hall B',
      start_time: '2031-05-02T08:00:00.000Z',
      duration_minutes: 120,
      questions: [],
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('refuses an online exam whose only option marked correct is blank, keeping what was typed', async () => {
    serve([]);
    // Only a teacher's page reads the grade sheet, so it is scripted here and not in serve. It
    // supplies the subject and class chosen below.
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: { classes: [{ id: '1', name: 'Form 1 A', sub_school_name: 'Main School', subjects: [{ subject_id: '1', subject_name: 'Mathematics' }] }] } });
    renderAs(<ExamsPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Create Exam' }));
    await chooseOption('Exam mode', 'Online MCQ');
    fireEvent.change(screen.getByLabelText('Exam title'), { target: { value: 'Quiz' } });
    await chooseOption('Subject', 'Mathematics');
    await chooseOption('Target class', 'Form 1 A (Main School)');
    for (const [label, value] of [['Start date', '2031-05-02'], ['Start time', '09:00'], ['End date', '2031-05-02'], ['End time', '09:30'], ['Question text', 'Pick'], ['Option A', 'Yes'], ['Option C', 'No']]) {
      fireEvent.change(screen.getByLabelText(label as string), { target: { value } });
    }
    // Options A and C were filled in and B was left blank, so the question has two usable options
    // but no usable correct one.
    await chooseOption('Correct option of question 1', 'B');
    fireEvent.click(screen.getByRole('button', { name: 'Save Exam' }));
    expect(await screen.findByText('Question setup incomplete', { exact: true })).toBeInTheDocument();
    // The refusal happens before any request, and the draft must survive it.
    expect(sent('POST', '/exams/exams/')).toHaveLength(0);
    expect(screen.getByLabelText('Question text')).toHaveValue('Pick');
  });

  // Each case gives the role, the path that fails, the tab to open and the sentence expected
  // there.
  it.each([
    ['STUDENT', '/exams/exams/', 'Onsite Exams', 'Could not load the exams.'],
    ['STUDENT', '/exams/submissions/my_results/', 'History', 'Could not load the exam results.'],
    ['SCHOOL_ADMIN', '/schools/hierarchy/classes/', 'Class Overview', 'Could not load the classes or exams of this overview.'],
  ])('a %s whose read of %s fails sees "%s" say so', async (role, failing, tab, sentence) => {
    serve([]);
    // Set after serve so that it takes over from the good reply for the same path.
    answer('GET', failing, { status: 500, body: {} });
    renderAs(<ExamsPage />, { role, school: SCHOOL, language: 'en' });
    // Needs no waiting: the tab list is drawn outside the panels' read states and is there from
    // the first render.
    openTab(tab);
    const line = await screen.findByText(sentence);
    expect(line.closest('[role="alert"]')).not.toBeNull();
  });
});
