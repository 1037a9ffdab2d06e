/*
 * Drives the conduct page through a fake API and an outbox, checking above all when "Saved on this
 * device" appears, stays and goes. Most tests call serve, then choosePupil, which renders the page
 * and opens one pupil, and then write through the buttons. The two replay tests also put entries
 * in the outbox by hand and replay them with a request function of their own. The fake API and the
 * outbox outlive a test, so both are emptied before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discardOutboxEntry, enqueueOutboxWrite, listOutbox, replayOutbox } from '@/core/api';
import { queued, renderAs } from '../../../tests/screen-kit';
import { fakeApi, type SentRequest } from '../attendance/attendance-fake-api';
import { ConductPage } from './conduct-page';

vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const BASIC = { id: 5, education_category: 'basic' };

/**
 * Reads are answered by URL, with the entries argument as the recent conduct list; every other
 * method goes to the write function, which decides between success, queueing and refusal.
 */
function serve(write: (request: SentRequest) => { status?: number; data?: unknown }, entries: unknown[] = []) {
  fakeApi.respond((r) => {
    if (r.method !== 'GET') return write(r);
    if (r.url === '/schools/hierarchy/class-teachers/my-classes/') return { data: { classes: [{ id: 1401, name: 'Class 2 A' }] } };
    if (r.url === '/attendance/sessions/daily/') return { data: { session: null, learners: [{ student: 1410, name: 'Daniel Bate' }] } };
    if (r.url === '/grades/conduct/counts/') return { data: { '1410': { late: 2, warning: 1, praise: 0, note: 0 } } };
    if (r.url === '/grades/conduct/') return { data: { results: entries } };
    return { data: {} };
  });
}

/**
 * Waits for the tile and then for the counts, which come from separate reads. The counts for 1410
 * are late 2 and warning 1, hence "2 late" and "1 warning". The click opens the pupil, and the
 * note field is handed back for the test to fill.
 */
async function choosePupil() {
  renderAs(<ConductPage />, { role: 'TEACHER', school: BASIC });
  const tile = await screen.findByRole('button', { name: /Daniel Bate/ }, { timeout: 5000 });
  await screen.findByText('2 late', {}, { timeout: 5000 });
  expect(screen.getByText('1 warning')).toBeInTheDocument();
  fireEvent.click(tile);
  return screen.getByRole('textbox', { name: 'Note' });
}

// An entry left waiting by one test would be replayed in the next, upsetting its call counts and
// keeping the notice on screen.
beforeEach(async () => {
  fakeApi.reset();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

const NOTE = { student: '1410', kind: 'note', note: 'Lost a shoe' };
/**
 * The fake API's 202 is only an answer and stores nothing, so the replay tests add the matching
 * outbox entry themselves.
 */
const queueWrite = (path: string, body: Record<string, unknown>) => enqueueOutboxWrite({ method: 'post', url: path, baseURL: '', data: JSON.stringify(body), headers: {} });

/** What the outbox does once the connection returns: the platform applies the note; "late today" does not get through. */
async function replayOutboxNow() {
  // Stands in for the HTTP client during replay. A late-today write throws an error shaped like an
  // axios network failure, so it remains in the outbox; any other write is answered with 201 and
  // counts as applied.
  const request = vi.fn(async (config: { url?: string }) => {
    if (String(config.url).includes('late-today')) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true });
    return { data: { id: 31, ...NOTE }, status: 201, statusText: 'Created', headers: {}, config };
  });
  await replayOutbox({ defaults: { baseURL: '' }, request } as never);
  return request;
}

describe('ConductPage', () => {
  it('says a note queued offline is saved on this device, not saved, and empties the field', async () => {
    serve((r) => ({ status: 202, data: queued(r.body as object) }));
    const note = await choosePupil();
    // With the field empty there is nothing to send as a note, so the button is off until text is
    // typed. The spaces around the typed text are gone from the body checked at the end.
    expect(screen.getByRole('button', { name: 'Note' })).toBeDisabled();
    fireEvent.change(note, { target: { value: ' Lost a shoe ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Note' }));
    expect(await screen.findByText('Saved on this device. Sent when you are back online.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(note).toHaveValue('');
    expect(fakeApi.sent.find((r) => r.method === 'POST')?.body).toEqual({ student: '1410', kind: 'note', note: 'Lost a shoe' });
  });

  it('drops "saved on this device" once the replay applied the queued note', async () => {
    serve((r) => ({ status: 202, data: queued(r.body as object) }));
    const note = await choosePupil();
    fireEvent.change(note, { target: { value: 'Lost a shoe' } });
    fireEvent.click(screen.getByRole('button', { name: 'Note' }));
    expect(await screen.findByText('Saved on this device. Sent when you are back online.', {}, { timeout: 5000 })).toBeInTheDocument();
    await queueWrite('/grades/conduct/', NOTE);
    // One call shows that the outbox held just the entry added above.
    expect(await replayOutboxNow()).toHaveBeenCalledTimes(1);
    // The notice goes only after the outbox has been read again, which is asynchronous, so the
    // test waits for it to vanish.
    await waitFor(() => expect(screen.queryByText('Saved on this device. Sent when you are back online.')).toBeNull());
  });

  it('keeps "saved on this device" while another conduct write still waits', async () => {
    serve((r) => ({ status: 202, data: queued(r.body as object) }));
    const note = await choosePupil();
    fireEvent.change(note, { target: { value: 'Lost a shoe' } });
    fireEvent.click(screen.getByRole('button', { name: 'Note' }));
    expect(await screen.findByText('Saved on this device. Sent when you are back online.', {}, { timeout: 5000 })).toBeInTheDocument();
    await queueWrite('/grades/conduct/', NOTE);
    // a later tap still waits in the outbox: the connection dropped before it got through
    await queueWrite('/grades/conduct/late-today/', { student: '1410' });
    // Both entries are attempted, but only the note gets through, which leaves late-today as the
    // one still waiting.
    expect(await replayOutboxNow()).toHaveBeenCalledTimes(2);
    expect((await listOutbox()).map((e) => e.url)).toEqual(['/grades/conduct/late-today/']);
    // Gives the check that follows the applied note time to finish. Without the pause the notice
    // could still be there merely because nothing had run yet, and the test would pass for the
    // wrong reason.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Saved on this device. Sent when you are back online.')).toBeInTheDocument();
  });

  // A note is typed first to show that "Late today" neither sends it nor clears it: the body holds
  // the student alone, and the text is still in the field after the 403.
  it('sends only the pupil for "Late today" and shows a refusal in the message line', async () => {
    serve(() => ({ status: 403, data: { detail: 'You can only work with the pupils of your own classes.' } }));
    const note = await choosePupil();
    fireEvent.change(note, { target: { value: 'Bus was late' } });
    fireEvent.click(screen.getByRole('button', { name: 'Late today' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('You can only work with the pupils of your own classes.'));
    expect(fakeApi.sent.find((r) => r.method === 'POST')).toMatchObject({ url: '/grades/conduct/late-today/', body: { student: '1410' } });
    expect(note).toHaveValue('Bus was late');
  });

  // The second entry has an empty note, so its text must run from "Late" straight to the date with
  // only white space between. The anchored patterns would fail on a stray dash or on parts run
  // together.
  it('keeps the kind, the note and the date of each recent entry apart, with no dash for a missing note', async () => {
    serve(() => ({ status: 201, data: {} }), [
      { id: 1, student: 1410, kind: 'praise', note: 'Helped tidy the classroom', date: '2026-01-30', recorded_by_name: 'Mme Ngo' },
      { id: 2, student: 1410, kind: 'late', note: '', date: '2026-01-29', recorded_by_name: 'Mme Ngo' },
    ]);
    await choosePupil();
    await screen.findByText(/Helped tidy the classroom/, {}, { timeout: 5000 });
    const [praise, late] = screen.getAllByRole('listitem');
    expect(praise!.textContent).toMatch(/^Praise Helped tidy the classroom\s+2026-01-30 · Mme Ngo$/);
    expect(late!.textContent).toMatch(/^Late\s+2026-01-29 · Mme Ngo$/);
  });

  // The school is a basic one, so it is the parent's role alone that closes the page here.
  it('shows the availability sentence to a parent', () => {
    renderAs(<ConductPage />, { role: 'PARENT', school: BASIC });
    expect(screen.getByText('Conduct is available to staff of Basic Education schools.')).toBeInTheDocument();
  });
});
