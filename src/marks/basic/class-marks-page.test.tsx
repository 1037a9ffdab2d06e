/*
 * Runs the class marks page against a scripted server and checks both what the screen shows and
 * which requests were sent. A test usually scripts the answer to the load, renders the page as a
 * given role and school, then types into boxes found by their accessible names. An answer has to
 * be scripted before the step that asks for it. The server script and the outbox are shared by the
 * tests, so both are emptied after each one.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { pageTranslated } from '../../../tests/page-translated';
import { optionsOf, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, seen, sent } from '../../../tests/scripted-server';
import { ClassMarksPage } from './class-marks-page';
import type { ClassMarksGrid, GridPupil } from './class-marks-types';

const BASIC = { id: 5, name: 'École Bilingue Les Palmiers', education_category: 'basic' };
const SUBJECTS = [
  { id: 7, name: 'Mathematics', coefficient: 2 },
  { id: 8, name: 'English', coefficient: 1 },
];

/**
 * `over` is spread last and replaces whole fields: passing `marks` sets the complete set of marks,
 * it does not merge. Without it the pupil has no marks, so `lineMark` gives null for each box.
 */
function pupil(id: number, name: string, over: Partial<GridPupil> = {}): GridPupil {
  return { id, name, admission_number: `A${id}`, marks: {}, average: null, passed: false, rank: null, grade: null, ...over };
}

/**
 * The starting point most tests rely on: Ana has a stored 12 in Mathematics CA and nothing else,
 * Boris has nothing. Typing 12 into Ana's box is therefore no change, while a valid mark in a box
 * of Boris is a new one. An override of `students` replaces both pupils.
 */
function grid(over: Partial<ClassMarksGrid> = {}): ClassMarksGrid {
  return {
    class: { id: 1401, name: 'Class 2 A' },
    term: 2,
    max_score: 20,
    can_edit: true,
    exam_sequence: { id: 4 },
    subjects: SUBJECTS,
    students: [pupil(1, 'Ana Ndi', { marks: { 7: { ca: 12, exam: null } }, average: 12, passed: true, rank: 1, grade: 'C' }), pupil(2, 'Boris Abena')],
    show_rank: true,
    class_average: 12,
    ...over,
  };
}

// Raises the limit for `findBy` queries and `waitFor` from the library's default of one second to
// eight.
configure({ asyncUtilTimeout: 8000 });
// A request that no test has scripted counts as an error instead of going out to the network.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// The offline test leaves a save waiting in the outbox. Left there, it would still be waiting when
// the next test starts and would upset counts of the outbox.
afterEach(async () => {
  resetScriptedServer();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

/**
 * Names have the form "pupil – subject field" with an en dash, and a string name must match in
 * full. The lookup throws when no box or more than one fits.
 */
const box = (name: string) => screen.getByRole('textbox', { name });

/**
 * The answer is scripted before rendering because the page loads by itself. The wait is for Ana's
 * Mathematics CA box, so a grid passed in must keep that pupil and subject. After it, tests can
 * use queries that do not wait.
 */
async function openGrid(load: ClassMarksGrid = grid(), classes = [{ id: 1401, name: 'Class 2 A' }]) {
  answer('GET', '/grades/class-marks/', { body: { classes, grid: load } });
  renderAs(<ClassMarksPage />, { role: 'TEACHER', school: BASIC });
  await screen.findByRole('textbox', { name: 'Ana Ndi – Mathematics CA' });
}

/**
 * The change event sets the whole text at once, and it is the blur that makes the page judge it.
 * Tests that expect nothing to be sent still depend on that blur.
 */
function typeAndLeave(name: string, text: string) {
  const field = box(name);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

describe('ClassMarksPage', () => {
  // Each row breaks one half of the page's condition: the first has the right role in the wrong
  // category, the second the right category with the wrong role.
  it.each([
    ['a secondary-school teacher', 'TEACHER', { id: 1, education_category: 'secondary' }],
    ['a basic school administrator', 'SCHOOL_ADMIN', BASIC],
  ])('shows %s only the notice and asks nothing', async (_case, role, school) => {
    renderAs(<ClassMarksPage />, { role, school });
    expect(screen.getByText('The class marks table is for class teachers of nursery and primary schools.')).toBeInTheDocument();
    // A load could start shortly after the first render, so checking at once might pass before the
    // request was made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only paths under `/grades/` count, so requests made for other purposes do not fail the test.
    expect(seen.filter((r) => r.path.startsWith('/grades/'))).toHaveLength(0);
  });

  it('says the class marks could not be loaded, with Retry that reads them again', async () => {
    answer('GET', '/grades/class-marks/', { status: 500, body: { detail: 'down' } });
    renderAs(<ClassMarksPage />, { role: 'TEACHER', school: BASIC });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The class marks could not be loaded.');
    // The good answer must be in place before Retry is clicked, or the second load would get the
    // 500 again.
    answer('GET', '/grades/class-marks/', { body: { classes: [{ id: 1401, name: 'Class 2 A' }], grid: grid() } });
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('textbox', { name: 'Ana Ndi – Mathematics CA' })).toBeInTheDocument();
  });

  it('sends a typed 12,5 as the text 12.5 and shows the grid the server recomputed', async () => {
    await openGrid();
    expect(screen.getByText('Class 2 A')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Class' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
    answer('POST', '/grades/class-marks/save/', {
      body: { grid: grid({ students: [pupil(1, 'Ana Ndi', { marks: { 7: { ca: 12, exam: 12.5 } }, average: 12.25, passed: true, rank: 1, grade: 'C' }), pupil(2, 'Boris Abena')], class_average: 12.25 }) },
    });
    // The text is trimmed and its comma made a point, giving "12.5". That lies between 0 and 20
    // and the Exam box holds no mark, so it is sent.
    typeAndLeave('Ana Ndi – Mathematics Exam', ' 12,5 ');
    // The search stays within Ana's row because the class average in this answer is 12.25 as well.
    // Her figure is the mean of 12 and 12.5.
    await waitFor(() => expect(within(screen.getByText('Ana Ndi').closest('tr') as HTMLElement).getByText('12.25')).toBeInTheDocument());
    // Pupil and subject ids go out as text and the score as text too, while the class id and the
    // term are numbers.
    expect(sent('POST', '/grades/class-marks/save/')[0]?.body).toEqual({
      class_id: 1401,
      term: 2,
      entries: [{ student: '1', subject: '7', field: 'exam', score: '12.5' }],
    });
    // The box now shows the stored mark from the answered grid, no longer the typed " 12,5 ".
    expect(box('Ana Ndi – Mathematics Exam')).toHaveValue('12.5');
    expect(screen.getByRole('img', { name: 'Saved' })).toBeInTheDocument();
  });

  it('refuses a mark that is no number or out of range on the box, sending nothing', async () => {
    await openGrid();
    // Only the first comma becomes a point, so this turns into "1.2,5", which is not a number.
    typeAndLeave('Boris Abena – English CA', '1,2,5');
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a number');
    typeAndLeave('Boris Abena – English CA', '20.5');
    expect(await screen.findByText('Maximum is 20')).toBeInTheDocument();
    expect(box('Boris Abena – English CA')).toHaveValue('20.5');
    // Boris has no stored mark here, so emptying the box drops the draft and its message instead
    // of sending a null.
    typeAndLeave('Boris Abena – English CA', '');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // This equals the stored 12 and is dropped. The count below therefore covers four leaves
    // without one save.
    typeAndLeave('Ana Ndi – Mathematics CA', '12');
    expect(sent('POST', '/grades/class-marks/save/')).toHaveLength(0);
  });

  it('keeps the typed text with the server’s reason when a save fails', async () => {
    await openGrid();
    // 14 passes the page's own rules, so the message can only come from the server, which files it
    // under the path of the entry.
    answer('POST', '/grades/class-marks/save/', { status: 400, body: { 'entries[0].score': ['Enter a mark between 0 and 20.'] } });
    typeAndLeave('Boris Abena – Mathematics CA', '14');
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a mark between 0 and 20.');
    expect(box('Boris Abena – Mathematics CA')).toHaveValue('14');
  });

  it('keeps a mark saved offline in its box, marked as saved on this device, without the green tick', async () => {
    await openGrid();
    // A network failure makes the outbox keep the save, and the service then returns no grid and
    // `queued` true. With no recomputed grid to read, the box has to go on showing the typed 15.
    answer('POST', '/grades/class-marks/save/', 'network');
    typeAndLeave('Boris Abena – Mathematics CA', '15');
    expect(await screen.findByRole('img', { name: 'Saved on this device' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Saved' })).toBeNull();
    expect(box('Boris Abena – Mathematics CA')).toHaveValue('15');
    expect(await listOutbox()).toHaveLength(1);
  });

  it('moves down with Enter, across to the next column at the bottom, and stays before a disabled box', async () => {
    await openGrid(grid({ exam_sequence: null }));
    expect(screen.getByText('This term has only one assessment period, so the Exam column is not available.')).toBeInTheDocument();
    expect(box('Ana Ndi – Mathematics Exam')).toBeDisabled();
    const first = box('Ana Ndi – Mathematics CA');
    // Real focus is needed here, since `toHaveFocus` looks at the document's active element.
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(box('Boris Abena – Mathematics CA')).toHaveFocus();
    fireEvent.keyDown(box('Boris Abena – Mathematics CA'), { key: 'Enter' });
    // From row 1 of column 0 the target is row 0 of column 1, Ana's Exam box. It is disabled in
    // this term, so focus stays where it was.
    expect(box('Boris Abena – Mathematics CA')).toHaveFocus();
    fireEvent.keyDown(box('Boris Abena – Mathematics CA'), { key: 'Enter', shiftKey: true });
    expect(first).toHaveFocus();
  });

  it('shows a past term read-only with its figures', async () => {
    await openGrid(grid({ can_edit: false, show_rank: false }));
    expect(screen.getByText('This term is not the current term: marks can be viewed but not changed.')).toBeInTheDocument();
    // `getAllByRole` throws when it finds nothing, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole('textbox').every((b) => (b as HTMLInputElement).disabled)).toBe(true);
    expect(screen.queryByRole('columnheader', { name: 'Rank' })).toBeNull();
    // Ana's mark of 12 is the value of an input, which `getByText` does not read, so the match is
    // her average.
    expect(within(screen.getByText('Ana Ndi').closest('tr') as HTMLElement).getByText('12')).toHaveClass('text-emerald-700');
  });

  it('drops the green tick 2,500 ms after the answer', async () => {
    await openGrid();
    answer('POST', '/grades/class-marks/save/', { body: { grid: grid() } });
    // The fake clock starts before the save, so the tick's timer runs on it. `shouldAdvanceTime`
    // keeps it moving with real time, which the waiting queries need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    typeAndLeave('Boris Abena – English CA', '9');
    expect(await screen.findByRole('img', { name: 'Saved' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('img', { name: 'Saved' })).toBeInTheDocument();
    // 2000 and 500 together reach the 2500 of `TICK_MS`; the check in between shows that the tick
    // does not vanish early.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('img', { name: 'Saved' })).toBeNull();
  });

  it('loads the chosen class and term, in French too', async () => {
    // The answer follows the request: without a term it gives term 2, and after the click on term
    // 3 it gives a grid for term 3.
    answer('GET', '/grades/class-marks/', (r) => ({
      body: { classes: [{ id: 1401, name: 'Class 2 A' }, { id: 1402, name: 'Class 3 A' }], grid: grid({ term: Number(r.query.get('term') ?? 2) }) },
    }));
    renderAs(<ClassMarksPage />, { role: 'TEACHER', school: BASIC, language: 'fr' });
    expect(await screen.findByText('Notes de la classe')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Trimestre 3' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Trimestre 3' })).toHaveAttribute('aria-pressed', 'true'));
    const loads = sent('GET', '/grades/class-marks/');
    // The first load names neither class nor term, which leaves the choice to the server. The
    // second sends the class id learned from that answer along with the new term.
    expect([...loads[0]!.query.keys()]).toEqual([]);
    expect(Object.fromEntries(loads[1]!.query)).toEqual({ class_id: '1401', term: '3' });
    expect(screen.getByRole('combobox', { name: 'Classe' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Ana Ndi – Mathematics Examen' })).toBeInTheDocument();
  });

  // The page draws the class name in two different places, a picker for several classes and plain
  // text for one, so both are covered.
  it.each([
    ['a choice of classes', [{ id: 1401, name: 'Top Class' }, { id: 1402, name: 'Class 3 A' }]],
    ['one class', [{ id: 1401, name: 'Top Class' }]],
  ])('draws class and subject names as the school wrote them in French, with %s', async (_case, classes) => {
    const subjects = [{ id: 7, name: 'English Language', coefficient: 2 }];
    answer('GET', '/grades/class-marks/', { body: { classes, grid: grid({ class: { id: 1401, name: 'Top Class' }, subjects }) } });
    renderAs(<ClassMarksPage />, { role: 'TEACHER', school: BASIC, language: 'fr' });
    await screen.findByRole('textbox', { name: 'Ana Ndi – English Language CA' });
    await pageTranslated('fr');
    expect(screen.getByRole('columnheader', { name: 'English Language ×2' })).toBeInTheDocument();
    if (classes.length > 1) {
      // The anchored pattern demands the whole text; a plain string would also match as a part of
      // a longer one.
      expect(screen.getByRole('combobox', { name: 'Classe' })).toHaveTextContent(/^Top Class$/);
      expect(await optionsOf('Classe')).toEqual(['Top Class', 'Class 3 A']);
    } else {
      expect(screen.getByText('Top Class', { exact: true })).toBeInTheDocument();
    }
  });
});
