/*
 * Drives the whole marks page as a school administrator, from the class cards to the class table,
 * the PDF run and the publication. HTTP goes to a scripted server and the PDF writer is replaced
 * by a fake that records its calls; the rest of the documents module stays real. Each test calls
 * serve() for a working school or scripts failures itself, then overrides single answers before
 * rendering. The cleanup after each test resets the server, the fake writer and the offline
 * outbox, which would otherwise carry over.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be created with
 * vi.hoisted. A test sets hold to a promise to freeze the writer in the middle of a run.
 */
const pdf = vi.hoisted(() => ({ calls: [] as Array<{ htmls: string[]; name: string }>, hold: undefined as Promise<void> | undefined }));
vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Reports progress for one card before waiting on hold, so a held run stays visible at "1 / 2".
  // With hold undefined the await passes at once. The result then claims one drawn card however
  // many were handed in.
  exportReportCardsPdf: async (htmls: string[], name: string, options?: { onProgress?: (done: number, total: number) => void }) => {
    pdf.calls.push({ htmls, name });
    options?.onProgress?.(1, htmls.length);
    await pdf.hold;
    // The writer could draw only the first of the cards.
    return { fileName: `${name}.pdf`, drawn: 1, failed: htmls.slice(1).map((_, i) => ({ index: i + 1, label: null, error: 'no canvas' })) };
  },
}));

/**
 * Imported dynamically, after the mock is registered, so the page loads with the fake writer.
 */
const { GradesPage } = await import('../entry/grades-page');

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Wraps rows in the paginated shape of the list endpoints, as a single page with no next link.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * Sequence 3 is the active one. The tests below expect its id in requests without choosing a
 * sequence, so changing is_active here would break them.
 */
const SEQUENCES = [
  { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true, marks_deadline: null },
  { id: 4, name: 'Sequence 4', term: 2, academic_year: '2025-2026', is_active: false, marks_deadline: '2026-03-20' },
];


// Generous waits: the machine running the suite may be busy.
configure({ asyncUtilTimeout: 8000 });

// A request without a scripted answer is an error, so a new call made by the page shows up here
// instead of passing unnoticed.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  resetScriptedServer();
  pdf.calls = [];
  pdf.hold = undefined;
  // The offline test leaves a saved change in the outbox; left there, it would appear in a later
  // test's listOutbox.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

/**
 * One class with two pupils, scored 14 and 9 in the same subject, which gives the class average
 * (14 + 9) / 2 = 11.50 seen below. The subject list is empty, so tests that need taught subjects
 * script their own.
 */
function serve() {
  answer('GET', '/grades/sequences/', page(SEQUENCES));
  answer('GET', '/schools/hierarchy/classes/', page([{ id: 1, name: 'Form 1 A', cycle: 'first' }]));
  const pupils = [{ id: 1, full_name: 'Ngono Alice', school_class: 1, school_class_name: 'Form 1 A' }, { id: 2, full_name: 'Eto Paul', school_class: 1, school_class_name: 'Form 1 A' }];
  answer('GET', '/students/students/', page(pupils));
  answer('GET', '/grades/grades/', page([
    { id: 1, student: 1, subject: 1, sequence: 3, score: 14, school_class: 1 },
    { id: 2, student: 2, subject: 1, sequence: 3, score: 9, school_class: 1 },
  ]));
  answer('GET', '/schools/hierarchy/subjects/', page([]));
  // This endpoint answers with a bare array, unlike the paginated lists around it.
  answer('GET', '/students/students/class_list/', { body: pupils });
  // Puts the requested student id into the name, so the cards of two pupils differ.
  answer('GET', '/grades/grades/report_card/', ({ query }) => ({ body: { student: { name: `Pupil ${query.get('student_id') ?? ''}` }, grades: [], average: 12 } }));
}

/**
 * Returns the class button without clicking it, so a test can act on the overview first or click
 * straight through to the class.
 */
async function openRoom() {
  renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
  return screen.findByRole('button', { name: /Form 1 A/ });
}

describe('the report-card control room', () => {
  it('says a school without classes has none, only once the classes answered', async () => {
    serve();
    // The tests rely on a later answer for the same path replacing the one from serve().
    answer('GET', '/schools/hierarchy/classes/', page([]));
    answer('GET', '/students/students/', page([]));
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('No class has been created yet.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('in French, the whole-school publication names the period in French and the sequence as the school wrote it', async () => {
    serve();
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    fireEvent.click(await screen.findByRole('button', { name: /^(Publish Entire School|Publier pour toute l'école)$/ }));
    const dialog = await screen.findByRole('dialog');
    // The label mixes sources: "Sequence 3" is the school's own text and stays as written, while
    // the term and the "En cours" mark follow the interface language.
    expect(await within(dialog).findByText('Sequence 3 | Deuxième trimestre | 2025-2026 - En cours')).toBeInTheDocument();
  });

  it('in French, the class cards write the class average with a decimal comma', async () => {
    serve();
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    const card = await screen.findByRole('button', { name: /Form 1 A/ });
    // The button is found by the class name, so the average gets its own wait in case the marks
    // arrive later. The next check rules out a decimal point left elsewhere on the card.
    await waitFor(() => expect(card.textContent).toMatch(/11,50/));
    expect(card.textContent).not.toMatch(/\d\.\d\d/);
  });

  it('in French, a class writes its averages with a decimal comma and its performance with a narrow no-break space', async () => {
    serve();
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A/ }));
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('14,00/20')).toBeInTheDocument();
    expect(screen.getByText('11,50/20')).toBeInTheDocument();
    // The default normalizer turns any whitespace into a plain space, which would hide the
    // character under test; the identity function keeps U+202F as rendered.
    expect(screen.getAllByText(/^\d+\u202F%$/, { normalizer: (text) => text }).length).toBeGreaterThan(0);
  });

  it('says the marks and the sequences could not be loaded when every read fails, with Retry', async () => {
    // Covers the five list reads that serve() would answer, so no part of the page has data to
    // fall back on.
    for (const path of ['/grades/sequences/', '/schools/hierarchy/classes/', '/students/students/', '/grades/grades/', '/schools/hierarchy/subjects/']) {
      answer('GET', path, { status: 500, body: { detail: 'down' } });
    }
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    // Inside this test, page is the element found and hides the helper of the same name.
    const page = await screen.findByText('The marks could not be loaded.');
    expect(page.closest('[role="alert"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.getByText('The sequences could not be loaded.').closest('[role="alert"]')).not.toBeNull();
  });

  it('says a deadline saved offline is saved on this device, and a publication offline failed', async () => {
    serve();
    // Both writes lose the connection, yet they must end differently: the deadline is kept for
    // later sending, while the publication is reported as failed.
    answer('PATCH', '/grades/sequences/3/', 'network');
    answer('POST', '/grades/grades/report-cards/publish-all/', 'network');
    await openRoom();
    fireEvent.change(screen.getByLabelText('Latest submission date'), { target: { value: '2026-03-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Deadline' }));
    expect((await screen.findAllByText('Saved on this device')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Marks deadline saved')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Publish Entire School' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Publish All' }));
    expect(await screen.findByText('Publish failed')).toBeInTheDocument();
    const waiting = await listOutbox();
    // The exact list also proves that the publication was not queued, so it cannot go out later
    // without a new confirmation.
    expect(waiting.map((e) => e.url)).toEqual(['/grades/sequences/3/']);
  });

  // Follows one class through the ranking, a held PDF run and the opening of a single card. The
  // long limit at the end leaves room for several waits of up to 8 seconds.
  it('ranks the class, and the class PDF toast counts the cards the writer drew', async () => {
    serve();
    fireEvent.click(await openRoom());
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    // the class has no sub-school: none is named
    expect(screen.getByText('Class report-card control room.')).toBeInTheDocument();
    expect(screen.queryByText(/Main School/)).toBeNull();
    expect(screen.getByText('14.00/20')).toBeInTheDocument();
    // With scores of 14 and 9, getByText also checks that a single pupil is marked FAILED, since
    // it throws on two matches.
    expect(screen.getByText('FAILED')).toBeInTheDocument();
    let release!: () => void;
    // Set before the click because the writer reads hold when it is called. The promise body runs
    // at once, so release is assigned by the time it is used.
    pdf.hold = new Promise<void>((done) => (release = done));
    fireEvent.click(screen.getByRole('button', { name: 'Generate Report Cards' }));
    expect(await screen.findByText('Drawing report cards: 1 / 2')).toBeInTheDocument();
    // no card opens under the toast the class PDF is about to raise
    for (const view of screen.getAllByRole('button', { name: 'View / Generate' })) expect(view).toBeDisabled();
    release();
    // The toast counts the 1 card drawn, not the 2 requested; the checks below show that both were
    // still handed to the writer.
    expect(await screen.findByText('1 report cards were prepared — one per page for individual printing.')).toBeInTheDocument();
    expect(pdf.calls[0]).toMatchObject({ name: 'form-1-a-sequence-report-cards' });
    expect(pdf.calls[0]?.htmls).toHaveLength(2);
    // One card request per pupil, both for the active sequence 3.
    await waitFor(() => expect(sent('GET', '/grades/grades/report_card/').map((r) => r.query.get('sequence_id'))).toEqual(['3', '3']));
    expect(screen.queryByText(/Drawing report cards/)).toBeNull();

    // one pupil's card opens with its buttons clear of the earlier toast
    fireEvent.click(within(screen.getByText('Ngono Alice').closest('tr') as HTMLElement).getByRole('button', { name: 'View / Generate' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Download' })).toBeInTheDocument();
    // Opening the card has to clear the earlier toast, which could otherwise cover the dialog's
    // buttons.
    await waitFor(() => expect(screen.queryByText('1 report cards were prepared — one per page for individual printing.')).toBeNull());
  }, 40_000);

  // Eto Paul's 18 beats Ngono Alice's (14 + 12) / 2 = 13, yet Alice takes rank 1 because the
  // incomplete pupil is left out. The subject list is empty, so the missing subject is known from
  // the marks of the class.
  it('shows a pupil without a mark in a subject of the period as incomplete, with no rank', async () => {
    serve();
    // Mathematics and English for Ngono Alice, Mathematics only for Eto Paul
    answer('GET', '/grades/grades/', page([
      { id: 1, student: 1, subject: 1, sequence: 3, score: 14, school_class: 1 },
      { id: 3, student: 1, subject: 2, sequence: 3, score: 12, school_class: 1 },
      { id: 2, student: 2, subject: 1, sequence: 3, score: 18, school_class: 1 },
    ]));
    fireEvent.click(await openRoom());
    const eto = (await screen.findByText('Eto Paul')).closest('tr') as HTMLElement;
    expect(within(eto).getByText('Incomplete: 1 subject without marks')).toBeInTheDocument();
    const alice = screen.getByText('Ngono Alice').closest('tr') as HTMLElement;
    // Index 4 is the Rank column, after number, student, admission number and average.
    expect(within(alice).getAllByRole('cell').map((cell) => cell.textContent)[4]).toBe('1');
  }, 40_000);

  it('shows a pupil without any mark as not entered: no 0.00/20, no rank, no FAILED', async () => {
    serve();
    answer('GET', '/grades/grades/', page([{ id: 1, student: 1, subject: 1, sequence: 3, score: 14, school_class: 1 }]));
    fireEvent.click(await openRoom());
    const eto = (await screen.findByText('Eto Paul')).closest('tr') as HTMLElement;
    // Takes the cells under Average, Rank and Status. The dash is written as an escape so that it
    // cannot be mistaken for a hyphen.
    expect(within(eto).getAllByRole('cell').map((cell) => cell.textContent).slice(3, 6)).toEqual(['\u2014', 'Not entered', '\u2014']);
    expect(within(eto).queryByText('FAILED')).toBeNull();
    expect(within(eto).queryByText(/0\.00/)).toBeNull();
  }, 40_000);

  // Both pupils have a mark in subject 1 alone. The expected count is 1, not 2: subject 2 counts
  // although no one has a mark in it, while subject 9, which has no teacher, does not.
  it.each([
    ['en', 'Incomplete: 1 subject without marks'],
    ['fr', 'Incomplet : 1 matière sans note'],
  ] as const)('counts the subjects the class is taught, even one nobody has marks in (%s)', async (language, incomplete) => {
    serve();
    // English is taught in Form 1 A, and nobody has a mark in it yet
    answer('GET', '/schools/hierarchy/subjects/', page([
      { id: 1, class_name: 'Form 1 A', subject: 1, teacher: 12, coefficient: 2 },
      { id: 2, class_name: 'Form 1 A', subject: 2, teacher: 12, coefficient: 1 },
      { id: 3, class_name: 'Form 1 A', subject: 9, teacher: null, coefficient: 1 },
    ]));
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A/ }));
    const alice = (await screen.findByText('Ngono Alice')).closest('tr') as HTMLElement;
    expect(await within(alice).findByText(incomplete)).toBeInTheDocument();
    // Two matches, one per pupil: the gap applies to the whole class.
    expect(screen.getAllByText(incomplete)).toHaveLength(2);
  }, 40_000);

  it.each([
    ['en', ['#', 'Student', 'Admission No.', 'Average', 'Rank', 'Status', 'Action']],
    ['fr', ['#', 'Élève', "N° d'admission", 'Moyenne', 'Rang', 'Statut', 'Action']],
  ] as const)('heads the class results in the interface language (%s)', async (language, heads) => {
    serve();
    renderAs(<GradesPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language });
    fireEvent.click(await screen.findByRole('button', { name: /Form 1 A/ }));
    const table = (await screen.findByText('Ngono Alice')).closest('table') as HTMLElement;
    // Comparing the whole array checks the order of the columns too, which the tests reading cells
    // by index depend on.
    expect(within(table).getAllByRole('columnheader').map((head) => head.textContent)).toEqual(heads);
  }, 40_000);

  // Goes through the question twice, first cancelled and then confirmed, to show that the request
  // depends on the confirmation and not on the first button.
  it('asks before publishing a class, naming the class, the period and the incomplete pupils; one confirmation sends one publication', async () => {
    serve();
    answer('GET', '/grades/grades/', page([
      { id: 1, student: 1, subject: 1, sequence: 3, score: 14, school_class: 1 },
      { id: 3, student: 1, subject: 2, sequence: 3, score: 12, school_class: 1 },
      { id: 2, student: 2, subject: 1, sequence: 3, score: 18, school_class: 1 },
    ]));
    // The success toast repeats this message, so the text awaited further down has to match it.
    answer('POST', '/grades/grades/publish_report_cards/', { status: 201, body: { message: 'Report cards published for 1 class(es).', published: 1 } });
    fireEvent.click(await openRoom());
    await screen.findByText('Eto Paul');
    const publish = screen.getByRole('button', { name: 'Publish for Students & Parents' });

    fireEvent.click(publish);
    let question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Form 1 A · Sequence 3');
    expect(question).toHaveTextContent('1 pupil is still incomplete');
    expect(question).toHaveTextContent('Eto Paul: 1 subject without marks');
    expect(question).not.toHaveTextContent('Ngono Alice');
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the question has closed, so a request sent by cancelling would be seen.
    expect(sent('POST', '/grades/grades/publish_report_cards/')).toHaveLength(0);

    fireEvent.click(publish);
    // A double click must open one question: findByRole throws if it finds two.
    fireEvent.click(publish);
    question = await screen.findByRole('alertdialog');
    const go = within(question).getByRole('button', { name: 'Publish' });
    fireEvent.click(go);
    // The second click comes before the first request can have been answered, so the guard against
    // a repeat cannot wait for the reply.
    fireEvent.click(go);
    expect(await screen.findByText('Report cards published for 1 class(es).')).toBeInTheDocument();
    // The pattern matches any path, so a second publication or any other POST would make this list
    // longer and fail the test.
    const posts = sent('POST', /.*/);
    expect(posts.map((r) => r.path)).toEqual(['/grades/grades/publish_report_cards/']);
    // The ids travel as strings although the fixtures hold the numbers 1 and 3.
    expect(posts[0]?.body).toEqual({ class_id: '1', class_name: 'Form 1 A', scope: 'SEQUENCE', sequence_id: '3' });
  }, 40_000);
});
