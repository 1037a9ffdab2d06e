// Every learning screen tells a read that failed from an answer that holds
// nothing: a failure says so with Retry, a refusal says the part is not for the
// role, and no empty or "not found" sentence is drawn from either.
import { configure, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs, type ScreenOptions } from '../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { AssignmentSubmitPage } from './assignments/assignment-submit-page';
import { AIExamGeneratorPage } from './exams/ai-generator-page';
import { ExamResultPage } from './exams/exam-result-page';
import { ExamTakePage } from './exams/exam-take-page';
import { QuestionBankPage } from './exams/question-bank-page';
import { LiveClassRoomPage } from './live-classes/live-class-room-page';

// Raises the wait of findBy and waitFor from the library's default of one second, so a screen may
// settle slowly before a test fails.
configure({ asyncUtilTimeout: 8000 });

// A request that no scripted answer covers is treated as an error. The answers are reset after
// each test, so every test has to set its own.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

/**
 * One screen to put through the shared tests. The name goes into the test title, and the options
 * are spread after the default school, so a case may replace it.
 */
interface Case {
  name: string;
  ui: ReactElement;
  options: ScreenOptions;
  /** Sentences drawn only from an empty or missing answer. */
  emptyTexts: string[];
}

/**
 * The ids in the paths (5, 7 and 3) need no matching records, because the shared tests give every
 * GET the same reply.
 */
const CASES: Case[] = [
  { name: 'question bank', ui: <QuestionBankPage />, options: { role: 'TEACHER' }, emptyTexts: ['No reviewed questions have been saved yet.'] },
  {
    name: 'live room',
    ui: <LiveClassRoomPage />,
    options: { role: 'STUDENT', route: '/dashboard/live-classes/:classId', path: '/dashboard/live-classes/5' },
    emptyTexts: ['Session Not Found'],
  },
  { name: 'exam result', ui: <ExamResultPage />, options: { role: 'STUDENT', path: '/dashboard/exams/results?id=7' }, emptyTexts: ['Result not found.'] },
  {
    name: 'exam to take',
    ui: <ExamTakePage />,
    options: { role: 'STUDENT', path: '/dashboard/exams/take?id=7' },
    emptyTexts: ['This exam is not available or does not contain any questions yet.'],
  },
  { name: 'assignment hand-in', ui: <AssignmentSubmitPage />, options: { role: 'STUDENT', path: '/dashboard/assignments/submit?id=3' }, emptyTexts: ['Assignment not found.'] },
];

// Each of the five cases runs three tests, a failed read in two languages and a refused read,
// which makes fifteen in all.
describe.each(CASES)('the $name', ({ ui, options, emptyTexts }) => {
  it.each([
    ['en', 'We could not load', 500],
    ['fr', 'Impossible de charger', 500],
  ] as const)('shows a failed read as a failure with Retry (%s)', async (language, sentence, status) => {
    // The pattern matches any path, so all reads of a screen fail together and the test need not
    // know which ones it makes.
    answer('GET', /.*/, { status, body: { detail: 'Server error' } });
    renderAs(ui, { school: SCHOOL, ...options, language });
    const alerts = await screen.findAllByRole('alert');
    // A screen may draw several alerts, so their texts are joined and one match among them is
    // enough.
    expect(alerts.map((a) => a.textContent).join(' ')).toMatch(new RegExp(`${sentence}|Could not|Impossible`));
    // The search stays inside each alert: a Retry button elsewhere on the screen would not count.
    expect(alerts.some((a) => within(a).queryByRole('button', { name: /retry|try again|réessayer/i }))).toBe(true);
    // Checked after an alert has appeared. Any earlier, the sentence could be absent merely
    // because the screen was still loading.
    for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  // A 403 differs from the 500 above: the screen must name the role as the reason, and still must
  // not claim that there is nothing to show.
  it('shows a refused read as not for the role, without Retry', async () => {
    answer('GET', /.*/, { status: 403, body: { detail: 'You do not have permission to perform this action.' } });
    renderAs(ui, { school: SCHOOL, ...options, language: 'en' });
    expect((await screen.findAllByText('This is not available to your role.')).length).toBeGreaterThan(0);
    for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });
});

describe('the AI generator', () => {
  it('says which choice lists failed, each with Retry', async () => {
    answer('GET', /.*/, { status: 500, body: {} });
    renderAs(<AIExamGeneratorPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Subjects could not be loaded.')).toBeInTheDocument();
    expect(await screen.findByText('Classes could not be loaded.')).toBeInTheDocument();
    // The classes line has a Retry of its own, so the subjects line is looked up first and the
    // click below is confined to it.
    const subjectsLine = screen.getByText('Subjects could not be loaded.').closest('[role="alert"]') as HTMLElement;
    // Added on top of the catch-all failure, this reply must win for the subjects path. The other
    // reads go on failing, so only the subjects can recover.
    answer('GET', '/grades/subjects/', { body: { results: [{ id: 1, name: 'Biology' }] } });
    fireEvent.click(within(subjectsLine).getByRole('button', { name: 'Retry' }));
    // The retried read is asynchronous, so the test polls until the failure line has gone.
    await expect.poll(() => screen.queryByText('Subjects could not be loaded.')).toBeNull();
  });
});

describe('the hand-in', () => {
  // The assignment itself loads and only the read of the pupil's own submissions fails. Without
  // that answer the page cannot rule out an earlier hand-in, so the send button has to stay
  // disabled. The due date lies far ahead so that a passed deadline is not what disables it.
  it('will not send while it cannot tell whether the work is already in', async () => {
    answer('GET', '/assignments/assignments/3/', { body: { id: 3, title: 'Cells', submission_type: 'text', due_date: '2099-01-01T10:00:00Z', max_marks: 20 } });
    answer('GET', '/assignments/submissions/my_submissions/', { status: 500, body: {} });
    renderAs(<AssignmentSubmitPage />, { role: 'STUDENT', school: SCHOOL, language: 'en', path: '/dashboard/assignments/submit?id=3' });
    expect(await screen.findByText('Could not check whether you already handed this in.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Finalize Submission' })).toBeDisabled();
  });
});

describe('the AI generator of a school with nothing set up', () => {
  it('says there are no subjects and no classes yet, as empty states', async () => {
    // A successful page with zero results, the counterpart of the failures above. Both sentences
    // must sit inside an element marked as an empty state, and no alert may be drawn.
    answer('GET', /.*/, { body: { count: 0, next: null, previous: null, results: [] } });
    renderAs(<AIExamGeneratorPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    expect((await screen.findByText('No subjects are set up for this school yet.')).closest('[data-empty-state]')).not.toBeNull();
    expect((await screen.findByText('No classes are set up for this school yet.')).closest('[data-empty-state]')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
