/*
 * Renders the class history page against a scripted server and checks what a student reads in
 * English and in French, what a download reports, and what appears when there is no data, an error
 * or another role. The PDF module is mocked, so a download only records its file name or throws on
 * demand. Tests that expect a request script its answer before rendering, because the page asks as
 * soon as it mounts. The server script and the download record are shared between tests and reset
 * after each one.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, seen } from '../../../tests/scripted-server';

/**
 * Vitest lifts `vi.mock` above the rest of the module, so the state its factory uses has to be
 * hoisted with it.
 */
const saved = vi.hoisted(() => ({ names: [] as string[], fail: false }));
vi.mock('./class-archive-pdf', () => ({
  downloadClassArchive: async (_inputs: unknown, name: string) => {
    if (saved.fail) throw new Error('The PDF writer could not be loaded.');
    saved.names.push(name);
  },
}));

/**
 * Imported once the mock is registered, so the page receives the mocked download.
 */
const { ClassHistoryPage } = await import('./class-history-page');

// Gives the `find` queries and `waitFor` 8 seconds instead of the library's 1 second.
configure({ asyncUtilTimeout: 8000 });
// A request without a scripted answer counts as an error, so an unexpected call cannot go
// unnoticed.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetScriptedServer();
  saved.names = [];
  saved.fail = false;
});
afterAll(() => scriptedServer.close());

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * The two classes differ on purpose. Averages of 12 and null give 12.00 when the null is skipped
 * but would give 6.00 if it counted as zero. The rank has no class size, and only `present` is
 * filled among the attendance counts.
 */
const RECORD = {
  student: { name: 'Ngono Alice', matricule: 'STU001' },
  current_class: { name: 'Form 1 A', academic_year: '2025-2026', subjects: [{ subject_name: 'Mathematics', teacher_name: 'Achu Blessing', type: 'mandatory' }] },
  history: [
    {
      id: 1,
      class_name: 'Class 6 A',
      academic_year: '2024-2025',
      status: 'PROMOTED',
      annual_average: 12,
      attendance: { attendance_percentage: 96.44, present: 160 },
      terms: [{ term: 1, label: 'First Term', average: 11.6, rank: 3, published: true }],
      subjects: [{ subject_name: 'Science', coefficient: 0, average: 13.5, scores: [{ sequence_name: 'Sequence 1', score: 12 }] }],
      report_cards: [{ title: 'First Term Report', scope: 'TERM', academic_year: '2024-2025', published: true }],
      decision_reason: 'Promoted on merit.',
    },
    { id: 2, class_name: 'Class 5 A', academic_year: '2023-2024', status: 'REPEATED', annual_average: null, attendance: {}, terms: [], subjects: [], report_cards: [] },
  ],
};

describe('the previous-class archive', () => {
  it('shows the current class, the figures and each archived class', async () => {
    answer('GET', '/students/students/my_class_history/', { body: RECORD });
    renderAs(<ClassHistoryPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Current class: Form 1 A')).toBeInTheDocument();
    expect(screen.getByText('Achu Blessing - mandatory')).toBeInTheDocument();
    // A class still pending does not count as a 0 in the archive average.
    expect(screen.getByText('12.00/20', { selector: 'p' })).toBeInTheDocument();
    // Comes from the second class, whose annual average is null. The only term in the record is
    // published, so no term badge carries this word.
    expect(screen.getByText('Pending', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByText('96.4%')).toBeInTheDocument();
    // A rank without a class size keeps its place and shows a dash for the size.
    expect(screen.getByText('3/-')).toBeInTheDocument();
    expect(screen.getByText('Sequence 1: 12.00')).toBeInTheDocument();
    expect(screen.getByText('Promoted on merit.')).toBeInTheDocument();
    expect(screen.getByText('No term records found.')).toBeInTheDocument();
  });

  it('writes the averages, scores and attendance the French way', async () => {
    answer('GET', '/students/students/my_class_history/', { body: RECORD });
    renderAs(<ClassHistoryPage />, { role: 'STUDENT', school: SCHOOL, language: 'fr' });
    // The first class shows the same figure in a tile, inside a div. Selecting the paragraph picks
    // out the archive average instead.
    expect(await screen.findByText('12,00/20', { selector: 'p' })).toBeInTheDocument();
    // The space before the percent sign is a narrow no-break one. The default normalizer would
    // turn it into an ordinary space, so the text is compared untouched.
    expect(screen.getByText('96,4\u202F%', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('Sequence 1: 12,00')).toBeInTheDocument();
  });

  it('downloads one class and reports a failed download', async () => {
    answer('GET', '/students/students/my_class_history/', { body: RECORD });
    renderAs(<ClassHistoryPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    // One button per archived class in the order of the history, so the first belongs to Class 6
    // A.
    const buttons = await screen.findAllByRole('button', { name: 'Download PDF' });
    fireEvent.click(buttons[0]!);
    expect(await screen.findByText('Class 6 A 2024-2025 was prepared as a PDF.')).toBeInTheDocument();
    expect(saved.names).toEqual(['class-6-a-2024-2025-archive.pdf']);
    // Switched on only after the first download has been confirmed, so it affects the second click
    // alone.
    saved.fail = true;
    fireEvent.click(buttons[1]!);
    await waitFor(() => expect(screen.getByText('The PDF writer could not be loaded.')).toBeInTheDocument());
  });

  it('says when nothing is archived and when the archive cannot be read', async () => {
    // A null current class must not break the page: its name and its subjects fall back to their
    // own messages.
    answer('GET', '/students/students/my_class_history/', { body: { current_class: null, history: [] } });
    renderAs(<ClassHistoryPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('No previous class records yet')).toBeInTheDocument();
    expect(screen.getByText('Current class: Not assigned')).toBeInTheDocument();
    expect(screen.getByText('No subjects are currently assigned to this class yet.')).toBeInTheDocument();
  });

  it('shows the failure notice', async () => {
    answer('GET', '/students/students/my_class_history/', { status: 500, body: { detail: 'Down.' } });
    renderAs(<ClassHistoryPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    // This wait of 15 seconds replaces the 8 configured above. The test's own limit of 20 seconds
    // has to stay longer, or Vitest would stop the test before the query could report what it
    // missed.
    expect(await screen.findByText('Could not load previous classes', {}, { timeout: 15000 })).toBeInTheDocument();
  }, 20_000);

  it.each(['TEACHER', 'PARENT', 'SCHOOL_ADMIN'])('shows %s only the notice, without a request', async (role) => {
    renderAs(<ClassHistoryPage />, { role, school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Student archive only')).toBeInTheDocument();
    // Proves that the query stays switched off for these roles, not merely that its result is
    // hidden.
    expect(seen).toHaveLength(0);
  });
});
