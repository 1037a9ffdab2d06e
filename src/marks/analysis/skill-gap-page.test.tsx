/*
 * Renders the skill-gap page against a scripted server and checks what the user reads and which
 * requests go out. A test scripts the replies first, renders under a role, waits for the page to
 * settle, then starts an analysis and follows its status reads. The scripted replies and the log
 * of sent requests are shared state, reset after each test. Two tests run on a fake clock, so that
 * polling can be moved on by whole intervals and its end proved by a request count that no longer
 * grows.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';

// The chart becomes one sentence naming its subjects in order, so a test can tell which analysis
// is drawn without a real chart, whose responsive container needs a measured layout.
vi.mock('./skill-gap-radar', () => ({
  SkillGapRadar: ({ points }: { points: Array<{ subject: string }> }) => <p>Radar of {points.map((p) => p.subject).join(', ')}</p>,
}));

/**
 * The interval comes from the page itself, so the clock steps below stay right when it changes.
 */
const { SkillGapPage, SKILL_GAP_POLL_MS: POLL_MS } = await import('./skill-gap-page');

configure({ asyncUtilTimeout: 8000 });
// A request without a scripted reply counts as an error, so a new read added to the page needs an
// answer here too.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetScriptedServer());
afterAll(() => scriptedServer.close());

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Wraps rows in the paginated envelope with no further page; the count follows the rows given.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * Physics carries a severity and French has none, so one badge shows the given label and the other
 * the fallback. The weak subjects come before the strong one, which fixes the order expected in
 * the radar sentence.
 */
const ANALYSIS = {
  weak_subjects: [
    { subject: 'Physics', student_score: 0.25, class_average: 9, severity: 'HIGH', root_cause_hypothesis: 'Gaps in mechanics.', improvement_strategies: ['Redo the exercises'] },
    { subject: 'French', student_score: 9, class_average: 10 },
  ],
  strong_subjects: [{ subject: 'Mathematics', student_score: 14, class_average: 11 }],
  overall_assessment: 'Two subjects need attention.',
  priority_action_plan: ['Work on Physics', 'Then French'],
  study_hours_recommendation: { Physics: 4 },
};
/**
 * Matches the status path of whichever job number, so a read of an unexpected job would be counted
 * as well.
 */
const statusReads = () => sent('GET', /^\/ai\/skill-gap\/\d+\/status\/$/).length;

function serveStudent(statuses: string[]) {
  let read = 0;
  answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
  answer('GET', '/grades/sequences/', page([{ id: 3, name: 'Sequence 3', academic_year: '2025-2026' }, { id: 1, name: 'Sequence 1', academic_year: '2025-2026' }]));
  answer('GET', '/ai/skill-gap/', page([]));
  answer('POST', '/ai/skill-gap/', { status: 201, body: { id: 7, status: 'PROCESSING' } });
  // Replies follow the given list and then stay on its last entry: with PROCESSING, COMPLETED,
  // read 0 gets the first and reads 1, 2 and later get the second. The counter belongs to one call
  // of serveStudent, so calling it again starts from 0.
  answer('GET', '/ai/skill-gap/7/status/', () => {
    const status = statuses[Math.min(read, statuses.length - 1)]!;
    read += 1;
    // The analysis travels only with COMPLETED and the error only with FAILED.
    return { body: { id: 7, status, analysis_data: status === 'COMPLETED' ? ANALYSIS : null, error: status === 'FAILED' ? 'The model is busy.' : '' } };
  });
}

describe('the skill-gap screen', () => {
  it("starts a student's analysis on the first sequence and follows it to its result, then stops reading", async () => {
    // The fake clock still moves along with real time, otherwise the waiting queries would hang;
    // the test can jump ahead on top of that.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serveStudent(['PROCESSING', 'COMPLETED']);
    renderAs(<SkillGapPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Your student profile is selected.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Analysis' })).toBeEnabled());
    // Before the sequences arrive the choice stands on "Latest available", so clicking too early
    // would send an empty sequence. The default is the first row received, id 3, and not the
    // lowest id.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Sequence' })).toHaveTextContent('Sequence 3 (2025-2026)'));
    fireEvent.click(screen.getByRole('button', { name: 'Generate Analysis' }));
    expect(await screen.findByText('Skill gap analysis started', { exact: true })).toBeInTheDocument();
    // The server gives numeric ids, while the page sends them as text.
    expect(sent('POST', '/ai/skill-gap/')[0]?.body).toEqual({ student_id: '1', sequence_id: '3' });
    expect(await screen.findByText('Analyzing grades and class averages...')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(await screen.findByText('Radar of Physics, French, Mathematics')).toBeInTheDocument();
    expect(screen.getByText('HIGH')).toBeInTheDocument();
    expect(screen.getByText('WATCH')).toBeInTheDocument();
    expect(screen.getByText('2. Then French')).toBeInTheDocument();
    // One read follows the start and one comes an interval later. The second returns COMPLETED,
    // which turns the polling off, so three more intervals leave the count at 2.
    expect(statusReads()).toBe(2);
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(statusReads()).toBe(2);
  });

  it.each([
    ['answered none', page([]), 'No sequence is set up yet: marks, and so an analysis, need one.'],
    ['failed', { status: 500, body: { detail: 'down' } }, 'Could not load the sequences.'],
  ])('tells the user when the sequences %s, each in its own way', async (_case, reply, sentence) => {
    serveStudent(['PROCESSING']);
    // Takes the place of the sequence reply scripted just above. An empty list is a successful
    // read and gets the advice; a 500 gets the failure sentence.
    answer('GET', '/grades/sequences/', reply);
    renderAs(<SkillGapPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText(sentence)).toBeInTheDocument();
  });

  it('shows a failed job with its error and stops polling; leaving stops a processing job', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serveStudent(['FAILED']);
    const first = renderAs(<SkillGapPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Analysis' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Generate Analysis' }));
    expect(await screen.findByText('The model is busy.')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    // The very first status is FAILED, so no interval is ever set.
    expect(statusReads()).toBe(1);
    first.unmount();

    resetScriptedServer();
    serveStudent(['PROCESSING']);
    const second = renderAs(<SkillGapPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Analysis' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Generate Analysis' }));
    expect(await screen.findByText('Analyzing grades and class averages...')).toBeInTheDocument();
    second.unmount();
    // Counted after leaving, since the number of reads before that depends on timing. A job still
    // PROCESSING would go on adding reads if the page were mounted.
    const reads = statusReads();
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(statusReads()).toBe(reads);
  });

  it('sends "Latest available" as an empty sequence and says when the start fails', async () => {
    serveStudent(['COMPLETED']);
    // The server's own detail has to reach the user, in preference to the page's general failure
    // sentence.
    answer('POST', '/ai/skill-gap/', { status: 403, body: { detail: 'You may not analyse this learner.' } });
    renderAs(<SkillGapPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Sequence' })).toHaveTextContent('Sequence 3'));
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Sequence' }), { button: 0, ctrlKey: false, pointerType: 'mouse' });
    fireEvent.click(await screen.findByRole('option', { name: 'Latest available' }));
    fireEvent.click(screen.getByRole('button', { name: 'Generate Analysis' }));
    expect(await screen.findByText('You may not analyse this learner.')).toBeInTheDocument();
    // The select's inner value for "Latest available" must not reach the server, which gets an
    // empty string.
    expect(sent('POST', '/ai/skill-gap/')[0]?.body).toEqual({ student_id: '1', sequence_id: '' });
  });

  it("forgets the followed job when a parent picks another child, and shows that child's latest report", async () => {
    answer('GET', '/grades/sequences/', page([]));
    answer('GET', '/students/students/picker/', { body: [{ id: 1, full_name: 'Ngono Alice' }, { id: 2, full_name: 'Ngono Paul' }] });
    // The reply depends on the student asked for: child 2 has a finished report and child 1 has
    // none. Whatever appears for child 1 therefore comes from the started job.
    answer('GET', '/ai/skill-gap/', ({ query }) =>
      query.get('student') === '2' ? page([{ id: 9, status: 'COMPLETED', analysis_data: { ...ANALYSIS, weak_subjects: [], strong_subjects: [{ subject: 'Biology' }] } }]) : page([]),
    );
    answer('POST', '/ai/skill-gap/', { status: 201, body: { id: 7 } });
    answer('GET', '/ai/skill-gap/7/status/', { body: { id: 7, status: 'COMPLETED', analysis_data: ANALYSIS } });
    renderAs(<SkillGapPage />, { role: 'PARENT', school: SCHOOL, language: 'en' });
    const pick = async (name: string) => {
      fireEvent.click(await screen.findByRole('combobox', { name: 'Student' }));
      fireEvent.click(await screen.findByRole('option', { name }));
    };
    await pick('Ngono Alice');
    fireEvent.click(screen.getByRole('button', { name: 'Generate Analysis' }));
    expect(await screen.findByText('Radar of Physics, French, Mathematics')).toBeInTheDocument();
    await pick('Ngono Paul');
    expect(await screen.findByText('Radar of Biology')).toBeInTheDocument();
    // The finished job would win over the stored report if it were still followed, so its chart
    // must be gone as well as the new one shown.
    expect(screen.queryByText('Radar of Physics, French, Mathematics')).not.toBeInTheDocument();
  });

  it.each([
    ['/students/students/me/', 'Could not load your student profile.'],
    ['/grades/sequences/', 'Could not load the sequences.'],
    ['/ai/skill-gap/', 'Could not load the earlier analyses.'],
  ])('a student whose read of %s fails is told "%s"', async (failing, sentence) => {
    answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
    answer('GET', '/grades/sequences/', page([]));
    answer('GET', '/ai/skill-gap/', page([]));
    // Scripted last, so it replaces the working reply for the one path under test while the other
    // two reads succeed.
    answer('GET', failing, { status: 500, body: {} });
    renderAs(<SkillGapPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    const line = await screen.findByText(sentence);
    expect(line.closest('[role="alert"]')).not.toBeNull();
    // A failed profile read must end the loading line, not leave it beside the alert.
    expect(screen.queryByText('Loading your student profile...')).not.toBeInTheDocument();
  });
});
