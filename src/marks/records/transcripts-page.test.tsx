/*
 * Renders the transcripts page for different roles against a scripted server and checks what is
 * listed, requested, exported and said after a failure. The server's answers must be set before
 * the page is rendered, because it starts reading at once. The PDF export is replaced by a fake
 * that records its calls and can be made to fail or wait. That fake and the server's answers are
 * shared state, reset after each test.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, seen, sent } from '../../../tests/scripted-server';

/**
 * vi.mock is moved to the top of the module, ahead of ordinary constants, so the state its factory
 * uses has to be hoisted too. Setting fail makes the export throw, and hold makes it wait for a
 * promise.
 */
const pdf = vi.hoisted(() => ({ calls: [] as Array<{ pages: string[]; name: string; options: unknown }>, fail: false, hold: undefined as Promise<void> | undefined }));
// The export alone is replaced. The other document helpers stay real, so the recorded pages are
// built by the real code.
vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  exportHtmlPagesToPdf: async (pages: string[], name: string, options: { onProgress?: (done: number, total: number) => void }) => {
    if (pdf.fail) throw new Error('Export broke.');
    // Reports the first page as done and then waits, which keeps the progress text on screen long
    // enough to be checked. The call is recorded after the wait, so a failed or unfinished export
    // does not appear in calls.
    if (pdf.hold) {
      options.onProgress?.(1, pages.length);
      await pdf.hold;
    }
    pdf.calls.push({ pages, name, options });
  },
}));

/**
 * Imported after the mock is in place, so that the page and the modules it loads receive the fake
 * export.
 */
const { TranscriptsPage } = await import('./transcripts-page');

// Lets the findBy queries and waitFor wait up to eight seconds before they fail.
configure({ asyncUtilTimeout: 8000 });
// A request without a scripted answer is treated as an error, so a test must name the addresses
// its page reads.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// The fields are reset one by one and the object is kept, because the mock holds a reference to
// that same object.
afterEach(() => {
  resetScriptedServer();
  pdf.calls = [];
  pdf.fail = false;
  pdf.hold = undefined;
});
afterAll(() => scriptedServer.close());

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * The shape of a paged list. With next set to null, this one page is the whole list.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * Two pupils share a class and the third has another class and another section, so a class filter
 * leaves two of the three.
 */
const PUPILS = [
  { id: 1, full_name: 'Ngono Alice', matricule: 'STU001', school_class_name: 'Form 1 A', sub_school_name: 'Main School' },
  { id: 2, full_name: 'Eto Paul', matricule: 'LBB-2', school_class_name: 'Form 1 A', sub_school_name: 'Main School' },
  { id: 9, full_name: 'Bih Ada', matricule: 'LBB-9', school_class_name: 'Form 3 B', sub_school_name: 'Annex' },
];
/**
 * A null id stands for a request without student_id and is answered with Ngono Alice, the pupil
 * used in the student view.
 */
const transcriptOf = (id: string | null) => ({
  student: { name: id === null ? 'Ngono Alice' : (PUPILS.find((p) => String(p.id) === id)?.full_name ?? '?') },
  first_cycle: { levels: ['Form 1'], rows: [{ subject: 'Mathematics', cells: { 'Form 1': { t1: 12 } } }], annual: {} },
});

/**
 * One mark exists, for student 1, so the other two have none. The transcript of student 2 answers
 * with a server error, which the batch and the single download rely on.
 */
function serveOffice() {
  answer('GET', '/students/students/', page(PUPILS));
  answer('GET', '/grades/grades/', page([{ student: 1 }]));
  answer('GET', '/grades/grades/transcript/', ({ query }) =>
    query.get('student_id') === '2' ? { status: 500, body: { detail: 'Broken record.' } } : { body: transcriptOf(query.get('student_id')) },
  );
}

describe('the registry view', () => {
  it('lists the school with each status and issues the class batch, skipping a failed transcript', async () => {
    serveOffice();
    renderAs(<TranscriptsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Transcripts Registry')).toBeInTheDocument();
    const alice = (await screen.findByText('Ngono Alice')).closest('tr') as HTMLElement;
    expect(within(alice).getByText('PUBLISHED')).toBeInTheDocument();
    expect(within(screen.getByText('Bih Ada').closest('tr') as HTMLElement).getByText('PENDING')).toBeInTheDocument();
    await chooseOption('All Classes', 'Form 1 A');
    // The button counts the records left by the filter, not the transcripts that will succeed: it
    // says 2, and the message after it says 1.
    fireEvent.click(await screen.findByRole('button', { name: 'Issue Batch (2)' }));
    expect(await screen.findByText('Downloaded 1 official transcript(s) — one per page.')).toBeInTheDocument();
    expect(pdf.calls[0]).toMatchObject({ name: 'form_1_a_transcripts', options: { landscape: true } });
    expect(pdf.calls[0]?.pages).toHaveLength(1);
    // Both students were asked for, once each and in list order; the failed request is not
    // repeated.
    expect(sent('GET', '/grades/grades/transcript/').map((r) => r.query.get('student_id'))).toEqual(['1', '2']);
  });

  it('shows how far the batch has been drawn, in the interface language, until it is done', async () => {
    serveOffice();
    // The promise runs its function at once, so release is set before it is used. The exclamation
    // mark tells TypeScript so, since it cannot see this itself.
    let release!: () => void;
    pdf.hold = new Promise<void>((done) => (release = done));
    renderAs(<TranscriptsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    await screen.findByText('Ngono Alice');
    // Found by its count because the label is in French. Without a filter, all three records are
    // in the batch.
    fireEvent.click(await screen.findByRole('button', { name: /\(3\)/ }));
    // The total is 2 and not 3: Eto Paul's transcript fails to load, so two pages reach the
    // export.
    expect(await screen.findByText('Relevés en cours : 1 / 2')).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByText(/Relevés en cours/)).toBeNull());
  });

  it('previews one transcript and reports a failed official copy', async () => {
    serveOffice();
    renderAs(<TranscriptsPage />, { role: 'SUB_ADMIN', school: SCHOOL, language: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Preview transcript of Bih Ada' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Official academic record for Bih Ada.')).toBeInTheDocument();
    // Waits for the frame before making the export fail, which shows that the preview itself does
    // not depend on the export.
    await waitFor(() => expect(within(dialog).getByTitle('Official transcript')).toBeInTheDocument());
    pdf.fail = true;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Issue Official Copy' }));
    expect(await screen.findByText('Export broke.')).toBeInTheDocument();
  });

  it('shows the failure of one download', async () => {
    serveOffice();
    renderAs(<TranscriptsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Download transcript of Eto Paul' }));
    await waitFor(() => expect(screen.getByText('Transcript failed', { exact: true })).toBeInTheDocument());
    // The request for the transcript failed, so the export was not reached.
    expect(pdf.calls).toHaveLength(0);
  });

  it('titles the registry in French', async () => {
    serveOffice();
    renderAs(<TranscriptsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    expect(await screen.findByText('Gestion des Releves')).toBeInTheDocument();
  });
});

describe('the student view', () => {
  it('lists only her own record and asks for her transcript without naming anyone', async () => {
    answer('GET', '/students/students/me/', { body: PUPILS[0] });
    // The student view reads her class history as well, so it needs an answer here even though the
    // list is empty.
    answer('GET', '/students/students/my_class_history/', { body: { history: [] } });
    answer('GET', '/grades/grades/', page([{ student: 1 }]));
    answer('GET', '/grades/grades/transcript/', ({ query }) => ({ body: transcriptOf(query.get('student_id')) }));
    renderAs(<TranscriptsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('My Transcript')).toBeInTheDocument();
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Issue Batch/ })).not.toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Search name or matricule...')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Download transcript of Ngono Alice' }));
    expect(await screen.findByText('Transcript ready', { exact: true })).toBeInTheDocument();
    expect(pdf.calls[0]?.name).toBe('ngono_alice_official_transcript');
    // The parameter must be absent, not merely empty: the student's request leaves it to the
    // server to know who is asking.
    expect(sent('GET', '/grades/grades/transcript/')[0]?.query.has('student_id')).toBe(false);
    // The list of the whole school must not be requested from a student's session.
    expect(sent('GET', '/students/students/')).toHaveLength(0);
  });
});

it.each(['PARENT', 'TEACHER', 'BURSAR'])('shows %s a notice and reads nothing', async (role) => {
  renderAs(<TranscriptsPage />, { role, school: SCHOOL, language: 'en' });
  expect(await screen.findByText('School administration only')).toBeInTheDocument();
  // Gives a stray request time to go out; checked straight after the notice, the empty list could
  // miss one sent a moment later.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toHaveLength(0);
});

describe('after a failed read', () => {
  const down = { status: 500, body: { detail: 'down' } };
  it.each([
    ['the registry', 'SCHOOL_ADMIN', '/students/students/', 'The students could not be loaded.'],
    ['the student view', 'STUDENT', '/students/students/me/', 'The students could not be loaded.'],
  ])('%s says the roster could not be loaded, never "No students match"', async (_view, role, path, sentence) => {
    // The order matters: the failing answer is set after the normal ones so that it takes the
    // place of the one for the same address. The class history is needed by the student case.
    serveOffice();
    answer('GET', '/students/students/my_class_history/', { body: { history: [] } });
    answer('GET', path, down);
    renderAs(<TranscriptsPage />, { role, school: SCHOOL, language: 'en' });
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    // An empty list after a failed read would wrongly tell the user that the filters had excluded
    // everyone.
    expect(screen.queryByText('No students match the current transcript filters.')).not.toBeInTheDocument();
  });

  it('marks no record as pending when the marks could not be read', async () => {
    serveOffice();
    // Replaces the answer for the marks alone. The roster still loads, so the names are listed
    // while neither status may appear.
    answer('GET', '/grades/grades/', down);
    renderAs(<TranscriptsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('The marks could not be loaded: whether a record is published is not known.')).toBeInTheDocument();
    expect(screen.getByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.queryByText('PENDING')).not.toBeInTheDocument();
    expect(screen.queryByText('PUBLISHED')).not.toBeInTheDocument();
  });
});
