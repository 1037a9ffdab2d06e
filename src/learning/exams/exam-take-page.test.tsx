/*
 * Mounts the exam screen against scripted server replies and drives its countdown with a fake
 * clock, so a close that is minutes or seconds away is reached at once. Each test scripts the exam
 * read and the hand-in reply through mount, moves time or clicks, then counts and inspects the
 * POSTs the server received. The scripted replies and the outbox outlive a single test, so both
 * are emptied after each one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent, type Reply } from '../../../tests/scripted-server';
import { ExamTakePage } from './exam-take-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// shouldAdvanceTime lets the fake clock also move along with real time; findBy and waitFor poll on
// timers and would otherwise hang until a test advanced the clock itself.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(async () => {
  vi.useRealTimers();
  resetScriptedServer();
  // A hand-in queued by one test would still be in the outbox for the next, and the exact list
  // expected by the queued test would then fail.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

/**
 * Times are taken from the clock at the moment of the call. The exam always began a minute ago;
 * examClosingIn(-30) gives one that ended 30 seconds ago, examClosingIn(10) one with ten seconds
 * to run.
 */
function examClosingIn(seconds: number) {
  return {
    id: 9,
    title: 'Algebra check',
    subject_name: 'Mathematics',
    target_class: 'Form 1 A',
    start_time: new Date(Date.now() - 60_000).toISOString(),
    end_time: new Date(Date.now() + seconds * 1000).toISOString(),
    questions: [
      { id: 31, text: '2 + 2?', image_url: '', options: ['3', '4'] },
      { id: 32, text: '3 x 3?', image_url: '', options: ['9', '6'] },
    ],
  };
}

/**
 * Both replies are scripted before rendering because the screen reads the exam as soon as it
 * mounts.
 */
function mount(seconds: number, handIn: Reply) {
  answer('GET', '/exams/exams/9/', { body: examClosingIn(seconds) });
  answer('POST', '/exams/submissions/', handIn);
  return renderAs(<ExamTakePage />, { role: 'STUDENT', school: SCHOOL, language: 'en', path: '/dashboard/exams/take?id=9', route: '/dashboard/exams/take' });
}

/**
 * The async advance also lets promises settle between timers, and act applies the state updates
 * that the ticks cause before the next assertion runs.
 */
const pass = (ms: number) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });

describe('taking an online exam', () => {
  it('shows a closed exam as closed and sends nothing', async () => {
    mount(-30, { status: 201, body: { id: 1 } });
    expect(await screen.findByText('This examination window has closed.')).toBeInTheDocument();
    await pass(3000);
    expect(sent('POST', '/exams/submissions/')).toHaveLength(0);
  });

  it('sends the answers given so far once at the close and opens the result', async () => {
    mount(10, { status: 201, body: { id: 77 } });
    // The option's letter comes before its text in the radio's name, so the pattern is tied to the
    // end of the name.
    fireEvent.click(await screen.findByRole('radio', { name: /4$/ }));
    expect(screen.getByText('Please answer all questions before submitting.')).toBeInTheDocument();
    await pass(11_000);
    await waitFor(() => expect(sent('POST', '/exams/submissions/')).toHaveLength(1));
    // Answers hold the option's index, not its text: '4' is the second option of question 31,
    // hence 1. Question 32 was left open and has no entry.
    expect(sent('POST', '/exams/submissions/')[0]?.body).toEqual({ exam: '9', answers: { '31': 1 } });
    expect(await screen.findByText('Left the screen')).toBeInTheDocument();
    // Three more ticks at zero seconds must not start a second hand-in.
    await pass(3000);
    expect(sent('POST', '/exams/submissions/')).toHaveLength(1);
  });

  it('after a failed automatic hand-in lets the student send by hand, and does not resend by itself', async () => {
    mount(5, { status: 400, body: { detail: ['This exam has closed; answers are no longer accepted.'] } });
    expect(await screen.findByText('2 + 2?')).toBeInTheDocument();
    await pass(6000);
    expect(await screen.findByText('Submission failed', { exact: true })).toBeInTheDocument();
    await pass(3000);
    expect(sent('POST', '/exams/submissions/')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const submitButton = screen.getByRole('button', { name: 'Submit Exam' });
    // Nothing has been answered here; the button is on only because the automatic hand-in failed.
    expect(submitButton).toBeEnabled();
    fireEvent.click(submitButton);
    await waitFor(() => expect(sent('POST', '/exams/submissions/')).toHaveLength(2));
    expect(sent('POST', '/exams/submissions/')[1]?.body).toEqual({ exam: '9', answers: {} });
  });

  it('keeps Submit Exam off until every question is answered, and a queued hand-in says saved on this device', async () => {
    // Ten minutes on the clock keep the automatic hand-in out of this test, so the one queued
    // entry comes from the click.
    mount(600, 'network');
    fireEvent.click(await screen.findByRole('radio', { name: /4$/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Submit Exam' })).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: /9$/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Exam' }));
    expect(await screen.findByText('Your answers are saved on this device and will be sent when the connection returns.')).toBeInTheDocument();
    expect(screen.getByText('Saved on this device')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back to Exams' })).toBeInTheDocument();
    expect(screen.queryByText('Left the screen')).not.toBeInTheDocument();
    expect((await listOutbox()).map((e) => e.url)).toEqual(['/exams/submissions/']);
  });
});
