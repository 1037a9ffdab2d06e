/*
 * Renders the teacher's mark entry view at phone width and checks which cells and rows reach the
 * page, and when. The reads object supplies one class-subject, one active sequence and three
 * pupils without marks, while the scripted server refuses the ready-made sheet. Both tests open
 * the sheet by pressing its class card. The first then inspects a finished row and its details;
 * the second watches the page while the sheet is still being drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import type { GradeSheetReads } from './grade-sheet';
import { TeacherMarkEntryView } from './teacher-mark-entry-view';

const reads: GradeSheetReads = {
  links: async () => [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 99, coefficient: 5 }],
  // The active sequence makes the sheet editable; without an active term or sequence every mark
  // field would stay disabled.
  sequences: async () => [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }],
  pupils: async () => [1, 2, 3].map((id) => ({ id, full_name: `Pupil ${id}`, school_class: 1, matricule: `LBB00${id}` })),
  // With no saved mark, a row starts open and its action is Save; a saved one would be locked
  // behind Edit.
  marks: async () => [],
};

// A phone's window: narrower than the tablet width where the wide-only columns show.
beforeAll(() => {
  // Queries containing max-width match and all others fail, which stands for a narrow window
  // whatever width the query names.
  vi.stubGlobal('matchMedia', (media: string) => ({ media, matches: /max-width/.test(media), addEventListener: () => undefined, removeEventListener: () => undefined }));
  scriptedServer.listen({ onUnhandledRequest: 'bypass' });
});
// The platform answers the sheet route "not found", so the sheet is built on
// the device from these reads; the school's year only the download prints.
beforeEach(() => {
  answer('GET', '/grades/grades/teacher_grade_sheet/', { status: 404, body: { detail: 'Not found.' } });
  answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026' } });
});
afterEach(() => resetScriptedServer());
afterAll(() => {
  scriptedServer.close();
  vi.unstubAllGlobals();
});

describe('the mark sheet on a phone', () => {
  it('leaves the wide-only columns out of the page and shows them under a row on demand', async () => {
    renderAs(<TeacherMarkEntryView reads={reads} />, { role: 'TEACHER', school: { id: 1, education_category: 'secondary' }, language: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    const field = await screen.findByRole('spinbutton', { name: 'Mark /20 of Pupil 3' }, { timeout: 8000 });
    await waitFor(() => expect(field).toBeEnabled());
    const table = field.closest('table') as HTMLElement;
    expect(within(table).getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Student', 'Mark /20', 'Status']);
    const row = field.closest('tr') as HTMLElement;
    // Name, mark and status: the other six columns are absent from the row, not merely hidden by a
    // class.
    expect(within(row).getAllByRole('cell')).toHaveLength(3);
    expect(within(table).queryByText('LBB003')).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Details of Pupil 3' }));
    expect(within(table).getByText('LBB003')).toBeInTheDocument();
    // Closed rows draw no action on a phone, so this finds exactly one Save button, the one in the
    // opened details.
    expect(within(table).getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('draws the controls the screen shows first, and the rows below them in the frames after', async () => {
    renderAs(<TeacherMarkEntryView reads={reads} />, { role: 'TEACHER', school: { id: 1, education_category: 'secondary' }, language: 'en' });
    const card = await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s });
    // rows in the page when the term's select first appears, read in the same drawing
    let rowsWithControls: number | undefined;
    const watch = new MutationObserver(() => {
      if (rowsWithControls === undefined && document.getElementById('mark-entry-term')) rowsWithControls = document.querySelectorAll('input[aria-label^="Mark /20 of"]').length;
    });
    // Observing starts before the click, so the drawing that adds the term select cannot be
    // missed.
    watch.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(card);
    await waitFor(() => expect(screen.getByRole('spinbutton', { name: 'Mark /20 of Pupil 3' })).toBeEnabled());
    watch.disconnect();
    // Zero also proves the select was seen, since the count would otherwise still be undefined.
    expect(rowsWithControls).toBe(0);
  });
});
