/*
 * Runs the grades page as a teacher against a scripted server and checks what is shown, what is
 * sent and what waits in the outbox. A test scripts its answers, opens the page, usually through a
 * class card, then types and saves as a user would. Scripting a path again replaces its answer,
 * which is how a test makes a later read differ from the first. Server answers and outbox are
 * shared by the tests, so both are cleared after each one.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { discardOutboxEntry, listOutbox, replayOutbox } from '@/core/api';
import { passTime, steppedClock } from '../../../tests/clock';
import { pageTranslated } from '../../../tests/page-translated';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { GradesPage } from './grades-page';
import type { TeacherGradeSheet } from './grade-sheet';

/**
 * The id is also the one in the settings path scripted before each test, so the two have to change
 * together.
 */
const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * The class-subject is '1' but its subject is '7', so a save that mixed up the two ids would not
 * match the expected bodies.
 */
const MATHS = { id: '1', class_id: '1', class_name: 'Form 1 A', sub_school_id: null, sub_school_name: 'Main School', subject_id: '7', subject_name: 'Mathematics', subject_code: 'MATH', coefficient: 5, type: 'mandatory' };

/**
 * The test is against null, so a score of 0 would still count as an entered mark. With a score,
 * pupil 3 gets grade id '103'; without one, the grade is null and the status pending.
 */
function pupil(id: number, name: string, score: number | null = null) {
  return {
    index: id,
    id: String(id),
    name,
    matricule: `STU00${id}`,
    admission_number: '',
    class_name: 'Form 1 A',
    sub_school_name: 'Main School',
    grade: score === null ? null : { id: String(100 + id), score, comment: '', grade_letter: '' },
    status: score === null ? 'pending' : 'entered',
  } as const;
}

/**
 * Builds a fresh answer on each call, so a test may alter its own. The summary is counted from the
 * same pupils, by default 3 in all, 1 entered and 2 pending, unless over brings its own. Passing
 * false for active leaves neither the term nor a sequence active, which is the view-only case.
 */
function sheet(over: Partial<TeacherGradeSheet> = {}, active = true): TeacherGradeSheet {
  const students = over.students ?? [pupil(1, 'Ngono Alice'), pupil(2, 'Eto Paul'), pupil(3, 'Fon Mary', 15.5)];
  return {
    classes: [{ id: '1', name: 'Form 1 A', sub_school_name: 'Main School', subjects: [MATHS] }],
    terms: [{ term: 2, label: 'Second Term', sequence_count: 2, academic_years: ['2025-2026'], is_active: active }],
    sequences: [
      { id: '3', name: 'Sequence 3', academic_year: '2025-2026', term: 2, term_label: 'Second Term', start_date: '', end_date: '', is_active: active },
      { id: '4', name: 'Sequence 4', academic_year: '2025-2026', term: 2, term_label: 'Second Term', start_date: '', end_date: '', is_active: false },
    ],
    selected_class_subject_id: '1',
    selected_term: 2,
    selected_sequence_id: '3',
    selected: MATHS,
    summary: { total_students: students.length, entered: students.filter((s) => s.grade).length, pending: students.filter((s) => !s.grade).length },
    scale: { min: 0, max: 20, pass_mark: 10, system: 'Cameroon secondary education' },
    ...over,
    students: [...students],
  };
}


// Generous waits: the machine running the suite may be busy.
configure({ asyncUtilTimeout: 8000 });

// A request without a scripted answer counts as an error, so a new read added to the page needs an
// answer here too.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// the school's year, which only the marks sheet's download prints
beforeEach(() => answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026' } }));
// Entries left in the outbox would reach the next test, where one reads the first entry and
// another expects none to remain.
afterEach(async () => {
  resetScriptedServer();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

/**
 * Finds the input by its accessible name. It is a number field, so toHaveValue compares with
 * numbers, such as 17, though the tests type strings.
 */
const field = (name: string) => screen.getByRole('spinbutton', { name: `Mark /20 of ${name}` });
const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

/**
 * The sheet's title can be there before its rows can be typed in, so this also waits for the first
 * pupil's field to be enabled. It therefore suits only sheets that have Ngono Alice and an active
 * term.
 */
async function openSheet() {
  renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL });
  fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
  await screen.findByText('Student Mark Entry Sheet');
  await waitFor(() => expect(field('Ngono Alice')).toBeEnabled());
}

describe('teacher mark entry', () => {
  it('saving one row keeps the typed text of the other rows', async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet() });
    answer('POST', '/grades/grades/bulk_create/', { body: [{ id: 201, student: 1, score: 12 }] });
    await openSheet();
    fireEvent.change(field('Ngono Alice'), { target: { value: '12' } });
    fireEvent.change(field('Eto Paul'), { target: { value: '17' } });
    fireEvent.click(within(rowOf('Ngono Alice')).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Grade saved')).toBeInTheDocument();
    // Waits until the sheet has been asked for again. The scripted answer still has no mark for
    // Eto Paul, so the typed 17 has to survive a read that knows nothing of it.
    await waitFor(() => expect(sent('GET', '/grades/grades/teacher_grade_sheet/').length).toBeGreaterThanOrEqual(3));
    // The typed '12' goes out as the number 12, and the 17 typed on the other row is not part of
    // the request.
    expect(sent('POST', '/grades/grades/bulk_create/')[0]?.body).toEqual({
      sequence_id: '3',
      class_subject_id: '1',
      grades: [{ student: '1', subject: '7', sequence: '3', score: 12 }],
    });
    expect(field('Eto Paul')).toHaveValue(17);
    // This word follows the typed 17, as no mark was ever saved for this pupil.
    expect(within(rowOf('Eto Paul')).getByText('Excellent')).toBeInTheDocument();
  });

  it('a batch with a mark out of the scale says in its title what was not saved, and that row keeps its message', async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet() });
    answer('POST', '/grades/grades/bulk_create/', { body: [{ id: 201, student: 1, score: 12.25 }] });
    await openSheet();
    fireEvent.change(field('Ngono Alice'), { target: { value: '12.25' } });
    fireEvent.change(field('Eto Paul'), { target: { value: '25' } });
    // The message is already there after typing, before any save is tried.
    expect(within(rowOf('Eto Paul')).getByText('Enter a score between 0 and 20.')).toBeInTheDocument();
    // the sheet read again after the batch: a pupil added since shows that it has been applied
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet({ students: [pupil(1, 'Ngono Alice', 12.25), pupil(2, 'Eto Paul'), pupil(3, 'Fon Mary', 15.5), pupil(4, 'Bih Ruth')] }) });
    // The new sheet is scripted before this click, so that the read following the batch is the one
    // to bring the fourth pupil.
    fireEvent.click(screen.getByRole('button', { name: 'Save All Marks' }));
    expect(await screen.findByText('1 mark was not saved')).toBeInTheDocument();
    expect(await screen.findByText('Bih Ruth')).toBeInTheDocument();
    // The number is left open because a batch may also carry marks already saved, such as Fon
    // Mary's 15.5. The check on the batch below looks for one mark in it for the same reason.
    expect(screen.getByText(/^\d+ marks? recorded in one batch\. Correct the marks shown in red, then save again\.$/)).toBeInTheDocument();
    expect(screen.queryByText('All marks saved')).not.toBeInTheDocument();
    const batch = (sent('POST', '/grades/grades/bulk_create/')[0]?.body as { grades: Array<{ student: string; score: number }> }).grades;
    expect(batch).toContainEqual({ student: '1', subject: '7', sequence: '3', score: 12.25 });
    // The 25 is held back from the request, yet stays in its field with its message so that the
    // teacher can correct it.
    expect(batch.map((mark) => mark.score)).not.toContain(25);
    expect(field('Eto Paul')).toHaveValue(25);
    expect(field('Eto Paul')).toHaveAttribute('aria-invalid', 'true');
    expect(within(rowOf('Eto Paul')).getByText('Enter a score between 0 and 20.')).toBeInTheDocument();
  });

  it('a mark with more than two decimals is refused on its row, never sent', async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet() });
    await openSheet();
    // 12.333 lies within 0 to 20 and fails only on its third decimal, so the message expected
    // below is the longer one that mentions decimals.
    fireEvent.change(field('Ngono Alice'), { target: { value: '12.333' } });
    fireEvent.click(within(rowOf('Ngono Alice')).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Invalid grade')).toBeInTheDocument();
    expect(within(rowOf('Ngono Alice')).getByText('Enter a score between 0 and 20 with two decimals at most (for example 12.25).')).toBeInTheDocument();
    // Checked once the refusal is on screen, so the click has been dealt with by then.
    expect(sent('POST', '/grades/grades/bulk_create/')).toHaveLength(0);
  });

  it('a batch saved only on this device says so, keeps the values and a reload does not wipe them', async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet() });
    // Stands for a lost connection: the request gets no answer at all, unlike the refusal with
    // status 400 in the deadline test, and the marks go to the outbox.
    answer('POST', '/grades/grades/bulk_create/', 'network');
    await openSheet();
    fireEvent.change(field('Ngono Alice'), { target: { value: '11' } });
    fireEvent.change(field('Eto Paul'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save All Marks' }));
    // The same words can appear in the notice and on a row at once, which a search for a single
    // match would reject.
    expect((await screen.findAllByText('Saved on this device')).length).toBeGreaterThan(0);
    expect(screen.queryByText('All marks saved')).not.toBeInTheDocument();
    // The sheet read again still has no mark for Ngono Alice, so the 11 checked next can only come
    // from what the page kept.
    await waitFor(() => expect(sent('GET', '/grades/grades/teacher_grade_sheet/').length).toBeGreaterThanOrEqual(3));
    expect(field('Ngono Alice')).toHaveValue(11);
    expect(within(rowOf('Ngono Alice')).getByText('Saved on this device')).toBeInTheDocument();
    const [entry] = await listOutbox();
    // The stored data may be JSON text or an object already, and both are accepted.
    const data = (typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data) as { grades: unknown[] };
    // The exact content of the batch: the new 11 and the 15.5 already saved, but not the 25, which
    // is out of the scale.
    expect(data.grades).toEqual([
      { student: '1', subject: '7', sequence: '3', score: 11 },
      { student: '3', subject: '7', sequence: '3', score: 15.5 },
    ]);
  });

  it('after the deadline the line leaves the decision to the platform, and a refused save shows its detail', async () => {
    const late = sheet();
    // Only this test's own sheet gets the deadline, since sheet() builds its sequences anew. The
    // date is long past, so the result does not depend on the day of the run.
    late.sequences[0] = { ...late.sequences[0]!, marks_deadline: '2020-01-31' };
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: late });
    answer('POST', '/grades/grades/bulk_create/', { status: 400, body: { detail: 'Marks for this sequence closed on 31/01/2020.' } });
    // This also shows that the fields stay open after the deadline, because openSheet waits for
    // one to be enabled.
    await openSheet();
    expect(screen.getByText(/deadline passed on .*The platform decides whether a late save is still accepted/)).toBeInTheDocument();
    expect(screen.queryByText(/contact your administration/)).not.toBeInTheDocument();
    fireEvent.change(field('Ngono Alice'), { target: { value: '12' } });
    fireEvent.click(within(rowOf('Ngono Alice')).getByRole('button', { name: 'Save' }));
    // The server's own sentence reaches the teacher word for word, and the typed 12 stays in the
    // field for another try.
    expect(await screen.findByText('Marks for this sequence closed on 31/01/2020.')).toBeInTheDocument();
    expect(field('Ngono Alice')).toHaveValue(12);
  });

  it('once the replay applied marks saved on this device, the rows show them as entered, keeping text typed since', async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet() });
    answer('POST', '/grades/grades/bulk_create/', 'network');
    await openSheet();
    fireEvent.change(field('Ngono Alice'), { target: { value: '11' } });
    fireEvent.click(within(rowOf('Ngono Alice')).getByRole('button', { name: 'Save' }));
    expect(await within(rowOf('Ngono Alice')).findByText('Saved on this device')).toBeInTheDocument();
    // Typed after the offline save and never saved itself, so it is not in the outbox and has to
    // outlast the refresh that follows the replay.
    fireEvent.change(field('Eto Paul'), { target: { value: '9' } });

    // Both answers are changed before the replay: the save now succeeds, and the sheet read
    // afterwards holds the 11.
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet({ students: [pupil(1, 'Ngono Alice', 11), pupil(2, 'Eto Paul'), pupil(3, 'Fon Mary', 15.5)] }) });
    answer('POST', '/grades/grades/bulk_create/', { status: 201, body: [{ id: 201, student: 1, score: 11 }] });
    await replayOutbox();
    await waitFor(() => expect(within(rowOf('Ngono Alice')).queryByText('Saved on this device')).not.toBeInTheDocument());
    // With the device label gone, the row shows the mark as the server's sheet has it: 11 out of
    // 20, entered.
    expect(within(rowOf('Ngono Alice')).getByText('11/20')).toBeInTheDocument();
    expect(within(rowOf('Ngono Alice')).getByText('Entered')).toBeInTheDocument();
    expect(field('Eto Paul')).toHaveValue(9);
    // An applied entry has to leave the outbox, or the same marks would be sent again at the next
    // replay.
    expect(await listOutbox()).toHaveLength(0);
  });

  it('a class of 27 opens on its first rows and draws every pupil in the end, in order', async () => {
    const names = Array.from({ length: 27 }, (_, i) => `Pupil ${String(i + 1).padStart(2, '0')}`);
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet({ students: names.map((name, i) => pupil(i + 1, name)) }) });
    renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    // Rows arrive in slices, so waiting for the last pupil means that the whole list is there
    // before the order is compared. openSheet cannot be used, as this class has no Ngono Alice.
    await waitFor(() => expect(field('Pupil 27')).toBeEnabled());
    // The fields are read in page order, so a slice that was missing, doubled or misplaced would
    // break the equality.
    expect(screen.getAllByRole('spinbutton').map((box) => box.getAttribute('aria-label'))).toEqual(names.map((name) => `Mark /20 of ${name}`));
  });

  it('a view-only term disables the fields and refuses a batch before looking at it', async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet({}, false) });
    // The steps of openSheet are written out because it would wait for a field to be enabled,
    // which does not happen in this term.
    renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    expect(await screen.findByText(/This term is view-only/)).toBeInTheDocument();
    // rows are drawn in slices after the header
    expect(await screen.findByRole('spinbutton', { name: 'Mark /20 of Ngono Alice' })).toBeDisabled();
    // One label for each of the three pupils, including Fon Mary, who already has a mark.
    await waitFor(() => expect(screen.getAllByText('View only')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Save All Marks' }));
    expect(await screen.findByText('Term is view-only')).toBeInTheDocument();
    // The refusal comes from the page itself: no save was scripted and none was sent.
    expect(sent('POST', '/grades/grades/bulk_create/')).toHaveLength(0);
  });

  it("reads the sheet's own words in French with no translator to answer", async () => {
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet({}, false) });
    renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL, language: 'fr' });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    // Four rows are the header and three pupils, so the table is complete before its words are
    // checked.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(4));
    await pageTranslated('fr');
    const table = screen.getByRole('table');
    expect(within(table).getByRole('columnheader', { name: 'Actuelle' })).toBeInTheDocument();
    expect(within(rowOf('Ngono Alice')).getByText('Non défini')).toBeInTheDocument();
    expect(within(rowOf('Fon Mary')).getByText('Saisie')).toBeInTheDocument();
    // the mark saved, written with a decimal comma
    expect(within(rowOf('Fon Mary')).getByText('15,5/20')).toBeInTheDocument();
    expect(within(table).getAllByText('Lecture seule')).toHaveLength(3);
    expect(within(table).getByRole('columnheader', { name: 'Note /20' })).toBeInTheDocument();
    expect(within(table).getByRole('columnheader', { name: 'Statut' })).toBeInTheDocument();
    // Looks for English words left over in the whole table. The pattern heeds case and whole
    // spelling, so neither 'Fon Mary' nor 'Statut' sets it off.
    expect(table.textContent).not.toMatch(/Current|Not set|Entered|View only|Mark|Status/);
  });

  it('drops a sheet answered after a newer choice', async () => {
    const PHYSICS = { ...MATHS, id: '2', subject_id: '8', subject_name: 'Physics' };
    const both = { classes: [{ id: '1', name: 'Form 1 A', sub_school_name: 'Main School', subjects: [MATHS, PHYSICS] }] };
    // Answers according to the query: a read for class-subject 1 comes 250 ms late with a pupil of
    // its own, while others, including a first read that names none, get the Physics sheet at
    // once.
    answer('GET', '/grades/grades/teacher_grade_sheet/', ({ query }) =>
      query.get('class_subject_id') === '1'
        ? { body: sheet({ ...both, students: [pupil(9, 'Late Answer')] }), delayMs: 250 }
        : { body: sheet({ ...both, selected_class_subject_id: '2', selected: PHYSICS }) },
    );
    // Set before the page is drawn, so that the delay runs on the clock that passTime moves.
    steppedClock();
    renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s }));
    fireEvent.click(await screen.findByRole('button', { name: 'My classes' }));
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A.*Physics/s }));
    await screen.findByText('Physics - Coef. 5');
    // past the late answer of the first choice
    await passTime(400);
    // 400 ms have passed, more than the 250 ms of delay, so the Mathematics answer has had its
    // time to arrive and must not have replaced the Physics sheet.
    expect(screen.queryByText('Late Answer')).not.toBeInTheDocument();
    expect(screen.getByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('Physics - Coef. 5')).toBeInTheDocument();
  });

  it('says the classes could not be loaded when every read fails, with Retry, never "No classes assigned yet"', async () => {
    // The sheet and the two lists from which the page can rebuild the classes all fail, so there
    // is nothing left to make cards from.
    for (const path of ['/grades/grades/teacher_grade_sheet/', '/schools/hierarchy/subjects/', '/grades/sequences/']) {
      answer('GET', path, { status: 500, body: { detail: 'down' } });
    }
    renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('No classes assigned yet')).not.toBeInTheDocument();
    // Only the sheet is mended, the other two reads still fail, so the card found after the retry
    // comes from the sheet itself.
    answer('GET', '/grades/grades/teacher_grade_sheet/', { body: sheet() });
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s })).toBeInTheDocument();
  });

  it("rebuilds a refused sheet from the teacher's own class-subjects, pupils and marks", async () => {
    // Refusing the sheet makes the page gather the same data from the plain lists scripted below.
    answer('GET', '/grades/grades/teacher_grade_sheet/', { status: 403, body: { detail: 'Not allowed.' } });
    // The two subjects belong to the same class but to different teachers, 99 and 40. Only the one
    // of teacher 99 may become a card.
    answer('GET', '/schools/hierarchy/subjects/', {
      body: { count: 2, next: null, previous: null, results: [
        { id: 1, school_class: 1, class_name: 'Form 1 A', subject: 7, subject_name: 'Mathematics', teacher: 99, coefficient: 5 },
        { id: 2, school_class: 1, class_name: 'Form 1 A', subject: 8, subject_name: 'Physics', teacher: 40 },
      ] },
    });
    answer('GET', '/grades/sequences/', { body: { count: 1, next: null, previous: null, results: [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }] } });
    // The second pupil is in class 2, so the rebuilt sheet has to leave that name out even though
    // the server sent it.
    answer('GET', '/students/students/', { body: { count: 2, next: null, previous: null, results: [{ id: 1, full_name: 'Ngono Alice', school_class: 1 }, { id: 5, full_name: 'Elsewhere', school_class: 2 }] } });
    answer('GET', '/grades/grades/', { body: { count: 1, next: null, previous: null, results: [{ id: 50, student: 1, subject: 7, sequence: 3, score: 14 }] } });
    renderAs(<GradesPage />, { role: 'TEACHER', school: SCHOOL });
    expect(await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s })).toBeInTheDocument();
    expect(screen.queryByText('Physics')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Form 1 A.*Mathematics/s }));
    // The 14 comes from the separate list of marks, joined to the pupil by student, subject and
    // sequence ids.
    expect(await screen.findByText('14/20')).toBeInTheDocument();
    expect(screen.queryByText('Elsewhere')).not.toBeInTheDocument();
    expect(screen.queryByText('Not allowed.')).not.toBeInTheDocument();
    // Each read of marks has to be narrowed to this subject and class. An empty list would pass as
    // well, but the 14/20 found above shows that marks were read.
    expect(sent('GET', '/grades/grades/').every((r) => r.query.get('subject') === '7' && r.query.get('school_class') === '1')).toBe(true);
  });
});
