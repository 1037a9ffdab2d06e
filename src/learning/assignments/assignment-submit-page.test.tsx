/*
 * Drives the hand-in page as a student would, against a scripted server, and checks the file size
 * limit, the offline path, the wait for earlier hand-ins and the closed deadline. Each test
 * scripts its answers before mounting, because the page starts reading at once and an unscripted
 * request counts as an error. Server script and device outbox are both emptied after each test.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { AssignmentSubmitPage } from './assignment-submit-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Wraps rows in the paged shape of a list answer; the page under test looks for hand-ins in its
 * results.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * The far deadline keeps the task open, and type "both" makes the text field and the file field
 * appear together.
 */
const TASK = { id: 3000, title: 'Quadratic equations', subject_name: 'Mathematics', instructions: 'Solve them.', due_date: '2031-06-30T16:00:00.000Z', max_marks: 20, submission_type: 'both' };

// Generous waits: the machine running the suite may be busy.
configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  resetScriptedServer();
  // Outbox entries outlive an unmounted page. One left behind for task 3000 would make the next
  // test show the waiting notice instead of the form.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

const mount = () => renderAs(<AssignmentSubmitPage />, { role: 'STUDENT', school: SCHOOL, language: 'en', path: '/dashboard/assignments/submit?id=3000' });

describe('the hand-in page', () => {
  it('takes a file of exactly 6 MiB, refuses one byte more, and names the task by its deadline year', async () => {
    answer('GET', '/assignments/assignments/3000/', { body: TASK });
    answer('GET', '/assignments/submissions/my_submissions/', page([]));
    mount();
    expect(await screen.findByText('TSK-3000-2031')).toBeInTheDocument();
    const chooser = document.getElementById('submit-file') as HTMLInputElement;
    // Overrides the reported size of a one-character file, so the limit is tested without building
    // 6 MiB of data.
    const file = (size: number, name: string) => Object.defineProperty(new File(['x'], name, { type: 'application/pdf' }), 'size', { value: size });
    fireEvent.change(chooser, { target: { files: [file(6_291_457, 'big.pdf')] } });
    expect(await screen.findByText('File too large')).toBeInTheDocument();
    // Exactly on the limit: 6,291,456 / 1024 gives the 6144.0 KB expected below.
    fireEvent.change(chooser, { target: { files: [file(6_291_456, 'fits.pdf')] } });
    expect(await screen.findByText('6144.0 KB • Ready to send')).toBeInTheDocument();
  });

  it('an offline hand-in says saved on this device, and a waiting one keeps the form away on return', async () => {
    answer('GET', '/assignments/assignments/3000/', { body: TASK });
    answer('GET', '/assignments/submissions/my_submissions/', page([]));
    answer('POST', '/assignments/submissions/', 'network');
    const first = mount();
    fireEvent.change(await screen.findByLabelText('Written Response'), { target: { value: 'Every step is shown.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Finalize Submission' }));
    expect((await screen.findAllByText('Saved on this device')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Submission Received')).not.toBeInTheDocument();
    // Unmounting throws away the page's own state, so the second mount can learn of the waiting
    // work only from the outbox.
    first.unmount();
    mount();
    expect(await screen.findByText('Your work will be sent when the connection returns.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Written Response')).not.toBeInTheDocument();
    // Still one POST after two mounts: coming back to the page does not send the work again.
    expect(sent('POST', '/assignments/submissions/').length).toBe(1);
  });

  it('offers Finalize only once the student’s hand-ins have answered', async () => {
    answer('GET', '/assignments/assignments/3000/', { body: TASK });
    // The delay opens a gap in which the task is on screen but the student's hand-ins are still
    // loading, which is when the button must be disabled.
    answer('GET', '/assignments/submissions/my_submissions/', { ...page([]), delayMs: 400 });
    mount();
    expect(await screen.findByRole('button', { name: 'Finalize Submission' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Finalize Submission' })).toBeEnabled());
  });

  it('refuses after the deadline without sending', async () => {
    answer('GET', '/assignments/assignments/3000/', { body: { ...TASK, due_date: '2020-01-01T00:00:00.000Z' } });
    answer('GET', '/assignments/submissions/my_submissions/', page([]));
    mount();
    expect(await screen.findByRole('button', { name: 'Submission Closed' })).toBeDisabled();
    expect(screen.getByText('Submission window closed')).toBeInTheDocument();
    expect(sent('POST', '/assignments/submissions/')).toHaveLength(0);
  });
});
