/*
 * Renders the whole page against a scripted HTTP server and checks what a teacher or a student
 * sees. Each test scripts its answers before `renderAs`, because the page starts reading as soon
 * as it mounts, then finds cards or table rows by task title or pupil name and asserts inside
 * them. The cases centre on states that are easily confused: a score of 0 against no score, and a
 * failed read against an empty one. Awaited finds come before the checks for absent text, so those
 * checks run on a settled screen.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { AssignmentsPage } from './assignments-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Wraps results in the paginated envelope the page reads through `data.results`. `page([])` is a
 * successful empty answer with count 0, which is different from a failed read.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * One task per situation: 1 is published with a far deadline, 2 is the one the tests grade or hand
 * in, and 3 is a draft with an empty subject name.
 */
const TASKS = [
  { id: 1, title: 'Quadratic equations', subject_name: 'Mathematics', target_class: 'Form 1 A', due_date: '2031-06-30T16:00:00.000Z', max_marks: 20, submission_type: 'both', status: 'published' },
  { id: 2, title: 'A letter to a friend', subject_name: 'English Language', target_class: 'Form 1 A', due_date: '2025-11-14T16:00:00.000Z', max_marks: 20, submission_type: 'text', status: 'published' },
  { id: 3, title: 'Forces and motion', subject_name: '', target_class: 'Form 3 B', due_date: '2031-03-01T16:00:00.000Z', max_marks: 20, submission_type: 'both', status: 'draft' },
];

// Generous waits: the machine running the suite may be busy.
configure({ asyncUtilTimeout: 8000 });

// Any request without a scripted answer is treated as an error, so a new read added to the page
// must also be scripted in these tests.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe('the assignments page', () => {
  it('draws a draft with a grey bar and no grading, and a 0 score as --- in the registry', async () => {
    answer('GET', '/assignments/assignments/', page(TASKS));
    answer('GET', '/assignments/submissions/my_submissions/', page([]));
    answer('GET', '/grades/subjects/', page([]));
    answer('GET', '/schools/settings/1/', { body: {} });
    // Only pupil 1 has a submission, while the class list below holds two pupils. The registry
    // therefore has to combine both answers to show a row for Eto Paul.
    answer('GET', '/assignments/submissions/', page([{ id: 9, assignment: 2, student: 1, student_name: 'Ngono Alice', status: 'graded', score: 0 }]));
    answer('GET', '/students/students/class_list/', { body: [{ id: 1, student_name: 'Ngono Alice' }, { id: 2, student_name: 'Eto Paul' }] });
    renderAs(<AssignmentsPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    const draft = (await screen.findByText('Forces and motion')).closest('[data-assignment]') as HTMLElement;
    expect(draft.querySelector('[data-bar="draft"]')).not.toBeNull();
    expect(within(draft).getByRole('button', { name: 'Grade' })).toBeDisabled();
    expect(within(draft).getByText('Draft')).toBeInTheDocument();
    // Task 3 has an empty subject_name, so the card falls back to the literal word "Subject".
    expect(within(draft).getByText('Subject')).toBeInTheDocument();
    const letter = screen.getByText('A letter to a friend').closest('[data-assignment]') as HTMLElement;
    fireEvent.click(within(letter).getByRole('button', { name: 'Grade' }));
    const registry = await screen.findByRole('dialog');
    expect(await within(registry).findByText('Eto Paul')).toBeInTheDocument();
    const alice = within(registry).getByText('Ngono Alice').closest('tr') as HTMLElement;
    // The same submission, graded with 0, reads "---" here but "0 / 20" in the student's view. In
    // this registry "0 / 20" belongs to Eto Paul, who handed in nothing.
    expect(within(alice).getByText('---')).toBeInTheDocument();
    expect(within(alice).getByText('VERIFIED')).toBeInTheDocument();
    const eto = within(registry).getByText('Eto Paul').closest('tr') as HTMLElement;
    expect(within(eto).getByText('0 / 20')).toBeInTheDocument();
  });

  it("sorts a student's tasks into their tabs, shows a 0 score as 0 / 20, and keeps the teacher's feedback out of the dossier", async () => {
    answer('GET', '/assignments/assignments/', page(TASKS.slice(0, 2)));
    // The feedback is deliberately part of the served record, so its absence from the dossier
    // shows that the screen leaves it out, not that the data lacked it.
    answer('GET', '/assignments/submissions/my_submissions/', page([{ id: 9, assignment: 2, student: 1, status: 'graded', score: 0, content: 'Dear Mary', feedback: 'Watch your tenses.', created: '2025-11-12T18:20:00Z' }]));
    renderAs(<AssignmentsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Quadratic equations')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Submit Work' })).toHaveAttribute('href', '/dashboard/assignments/submit?id=1');
    const history = screen.getByRole('tab', { name: 'Full History' });
    // `fireEvent.click` dispatches a click alone, without the mouse press that precedes it in a
    // browser. The press is sent separately for tabs that switch on mousedown.
    fireEvent.mouseDown(history);
    fireEvent.click(history);
    const letterRow = (await screen.findByText('A letter to a friend')).closest('tr') as HTMLElement;
    expect(within(letterRow).getByText('0 / 20')).toBeInTheDocument();
    fireEvent.click(within(letterRow).getByRole('button', { name: 'View A letter to a friend' }));
    const dossier = await screen.findByRole('dialog');
    expect(within(dossier).getByText('Dear Mary')).toBeInTheDocument();
    expect(within(dossier).getByText('VERIFIED & GRADED')).toBeInTheDocument();
    expect(within(dossier).queryByText('Watch your tenses.')).not.toBeInTheDocument();
  });

  // Scripts the teacher's reads with only the submissions answer left open, so a test can pass a
  // filled page or a 500 while everything else succeeds.
  function serveTeacher(submissions: Parameters<typeof answer>[2]) {
    answer('GET', '/assignments/assignments/', page(TASKS));
    answer('GET', '/assignments/submissions/my_submissions/', page([]));
    answer('GET', '/grades/subjects/', page([]));
    answer('GET', '/schools/settings/1/', { body: {} });
    answer('GET', '/assignments/submissions/', submissions);
    answer('GET', '/students/students/class_list/', { body: [{ id: 1, student_name: 'Ngono Alice' }, { id: 2, student_name: 'Eto Paul' }] });
  }

  // Goes through the card's Grade button, so it works only for a task that is not a draft; on a
  // draft the button is disabled and no dialog would appear.
  async function openRegistry(title: string) {
    const card = (await screen.findByText(title)).closest('[data-assignment]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Grade' }));
    return screen.findByRole('dialog');
  }

  it('says the submissions could not be loaded instead of listing every pupil as missed', async () => {
    serveTeacher({ status: 500, body: {} });
    renderAs(<AssignmentsPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    const registry = await openRegistry('A letter to a friend');
    const alert = await within(registry).findByText('Could not load the submissions of this assignment.');
    expect(alert.closest('[role="alert"]')).not.toBeNull();
    // With the submissions unknown, a pupil without a record cannot be told from one who missed
    // the task. Neither the "Missed" label, a 0 score nor the empty sentence may appear beside the
    // alert.
    expect(within(registry).queryByText('Missed')).not.toBeInTheDocument();
    expect(within(registry).queryByText('0 / 20')).not.toBeInTheDocument();
    expect(within(registry).queryByText('No submissions recorded yet.')).not.toBeInTheDocument();
  });

  it('asks for a score when the field is emptied instead of saving 0', async () => {
    serveTeacher(page([{ id: 9, assignment: 2, student: 1, student_name: 'Ngono Alice', status: 'submitted', score: 12, content: 'Dear Mary' }]));
    // Scripted although no save is expected: if one were sent it would be answered and counted by
    // `sent`, and the last assertion would fail on it directly.
    answer('POST', /^\/assignments\/submissions\/9\//, { body: {} });
    renderAs(<AssignmentsPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    const registry = await openRegistry('A letter to a friend');
    const alice = (await within(registry).findByText('Ngono Alice')).closest('tr') as HTMLElement;
    fireEvent.click(within(alice).getByRole('button', { name: 'Review' }));
    const field = await screen.findByRole('spinbutton', { name: 'Assign Score' });
    expect(field).toHaveValue(12);
    // An emptied number field has the value '', which `Number('')` would turn into 0. The test
    // starts from 12 so that a silent change to 0 would be a real loss.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Score' }));
    expect(await screen.findByText('Enter a score before saving.')).toBeInTheDocument();
    expect(sent('POST', /^\/assignments\/submissions\//)).toHaveLength(0);
  });

  it.each([
    ['TEACHER', '/assignments/assignments/', 'Could not load the assignments.'],
    ['STUDENT', '/assignments/assignments/', 'Could not load the assignments.'],
    ['STUDENT', '/assignments/submissions/my_submissions/', 'Could not load your submitted work.'],
  ] as const)('a %s whose read of %s fails is told so, never "no assignments"', async (role, failing, sentence) => {
    answer('GET', '/assignments/assignments/', page(TASKS));
    answer('GET', '/assignments/submissions/my_submissions/', page([]));
    answer('GET', '/grades/subjects/', page([]));
    answer('GET', '/schools/settings/1/', { body: {} });
    // Registered after the successful answers for the same path; the case depends on this later
    // one being used.
    answer('GET', failing, { status: 500, body: {} });
    renderAs(<AssignmentsPage />, { role, school: SCHOOL, language: 'en' });
    const alert = await screen.findByText(sentence);
    expect(alert.closest('[role="alert"]')).not.toBeNull();
    // All three empty sentences are checked for both roles, since a failed read shown as any of
    // them would tell the user something false.
    for (const empty of ['No assignments yet.', 'No active assignments found for your class.', "You haven't submitted any work yet."]) {
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    }
  });
});
