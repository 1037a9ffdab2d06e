/*
 * Renders the whole report-cards screen as different roles against a scripted HTTP server, then
 * checks the text shown, the requests sent and the pages handed to the PDF export. The exporter is
 * replaced by a recorder, and the screen is imported after that replacement. A test scripts its
 * answers before rendering, often from a shared base that it then overrides path by path. The
 * recorded PDF calls are emptied after each test, so counts start from zero.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';

/**
 * Vitest moves vi.mock above the imports, so the record its factory uses has to be created by
 * vi.hoisted; an ordinary const could still be uninitialised when the factory needs it.
 */
const pdf = vi.hoisted(() => ({ calls: [] as Array<{ htmls: string[]; name: string }> }));
// Only the PDF export is replaced; the module's other exports stay real, so the HTML strings
// recorded here come from the real drawing code. The fake reports each page as drawn and none as
// failed, which takes export failures out of these tests.
vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  exportReportCardsPdf: async (htmls: string[], name: string) => {
    pdf.calls.push({ htmls, name });
    return { fileName: `${name}.pdf`, drawn: htmls.length, failed: [] };
  },
}));

/**
 * Imported dynamically, after the mock is set up, so the screen picks up the recording exporter.
 */
const { ReportCardsPage } = await import('./report-cards-page');

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'basic' };
/**
 * The list envelope of the API. next is null, so a reader that follows pages stops after this one.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * Ids run from 1 to 30 and names are padded to two digits, from 'Pupil 01' to 'Pupil 30'. The
 * padding matters to the search test: 'pupil 3' is part of 'Pupil 30' but not of 'Pupil 03'.
 */
const PUPILS = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, full_name: `Pupil ${String(i + 1).padStart(2, '0')}`, admission_number: `A${i + 1}`, school_class: 1 }));
/**
 * Pupils whose card is refused with 403. The ids are strings because they are compared with a
 * query parameter. They leave 30 - 3 = 27 cards for the class PDF.
 */
const MISSING = new Set(['4', '17', '30']);


// Generous waits: the machine running the suite may be busy.
configure({ asyncUtilTimeout: 8000 });

// A request that no test has scripted is treated as an error, so a new call made by the screen
// needs an answer here too.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetScriptedServer();
  pdf.calls = [];
});
afterAll(() => scriptedServer.close());

/**
 * Base answers for a basic school with one class. The settings name the third term while the
 * active sequence belongs to term 2, and the two write the year differently, so a test can tell
 * which source a value came from. A later answer for the same path takes over, so tests call this
 * first and override afterwards.
 */
function serveSchool() {
  answer('GET', '/schools/settings/1/', { body: { academic_year: '2025/2026', term: 'Third' } });
  answer('GET', '/grades/sequences/', page([{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }]));
  answer('GET', '/schools/hierarchy/classes/', page([{ id: 1, name: 'Class 2 A' }]));
  answer('GET', '/students/students/', page(PUPILS));
  answer('GET', '/grades/grades/report_card/', ({ query }) =>
    MISSING.has(query.get('student_id') ?? '')
      ? { status: 403, body: { detail: 'This report card has not been published by the school admin yet.' } }
      : { body: { student: { name: `Pupil ${query.get('student_id') ?? ''}` }, grades: [], average: 12, layout: 'primary' } },
  );
}

describe('the report-cards screen', () => {
  it('prints the class with the cards that exist and counts the pupils skipped', async () => {
    serveSchool();
    renderAs(<ReportCardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Pupil 01')).toBeInTheDocument();
    // Term 3 can only come from the settings' 'Third'; the active sequence would have given Term
    // 2.
    expect(screen.getByRole('button', { name: 'Term 3' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Download whole class (PDF)' }));
    expect(await screen.findByText('3 pupil(s) were skipped (no report card yet).')).toBeInTheDocument();
    expect(pdf.calls).toHaveLength(1);
    expect(pdf.calls[0]?.htmls).toHaveLength(27);
    // The file name is built from the class, the term and a fixed ending, in lower case with
    // hyphens: 'Class 2 A' becomes 'class-2-a'.
    expect(pdf.calls[0]?.name).toBe('class-2-a-term-3-report-cards');
    const asked = sent('GET', '/grades/grades/report_card/');
    // every pupil's card once for the PDF (the first pupil's also says whether the term is published)
    expect(new Set(asked.map((r) => r.query.get('student_id'))).size).toBe(30);
    // The settings write the year as 2025/2026; the card asks in the sequences' form.
    expect(new Set(asked.map((r) => `${r.query.get('term')}|${r.query.get('academic_year')}`))).toEqual(new Set(['3|2025-2026']));
  }, 40_000);

  it('narrows the list and the class PDF to the pupils found, and says when no card exists', async () => {
    serveSchool();
    renderAs(<ReportCardsPage />, { role: 'SUB_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('Pupil 01');
    // The leading space and the capitals check that the search trims its text and ignores case.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search a pupil' }), { target: { value: ' PUPIL 3' } });
    await waitFor(() => expect(screen.queryByText('Pupil 01')).not.toBeInTheDocument());
    expect(screen.getByText('Pupil 30')).toBeInTheDocument();
    expect(screen.queryByText('Pupil 03')).not.toBeInTheDocument();
    // Pupil 30 is one of the refused ids, so the narrowed class has no card at all. The screen
    // must then say so and not call the exporter with an empty list.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search a pupil' }), { target: { value: 'pupil 30' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Download whole class (PDF)' }));
    expect(await screen.findByText('No report card could be prepared for this class yet.')).toBeInTheDocument();
    expect(pdf.calls).toHaveLength(0);
  });

  it("tells a parent without an active sequence that no year is set up, in French", async () => {
    answer('GET', '/grades/sequences/', page([]));
    answer('GET', '/guardians/me/students/', page([{ id: 1, full_name: 'Ngono Alice' }]));
    renderAs(<ReportCardsPage />, { role: 'PARENT', school: SCHOOL, language: 'fr' });
    expect(await screen.findByText("Aucune année scolaire n'est configurée.")).toBeInTheDocument();
    // With no active sequence there is no term to start from, and the first one is pressed.
    expect(screen.getByRole('button', { name: 'Trimestre 1' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['a parent', 'PARENT', '/guardians/me/students/', 'Your children could not be loaded.'],
    ['the school office', 'SCHOOL_ADMIN', '/students/students/', 'The pupils of this class could not be loaded.'],
  ])('tells %s the pupils could not be loaded, with Retry, instead of an empty list', async (_who, role, path, sentence) => {
    serveSchool();
    answer('GET', '/guardians/me/students/', page([{ id: 1, full_name: 'Ngono Alice' }]));
    // Scripted last so that the 500 replaces the good answer for the path under test. The other
    // reads still succeed, which ties the single alert to this failure.
    answer('GET', path, { status: 500, body: { detail: 'down' } });
    renderAs(<ReportCardsPage />, { role, school: SCHOOL, language: 'en' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(sentence);
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('sends a teacher to the marks grid and draws nothing for a bursar', async () => {
    const { unmount } = renderAs(<ReportCardsPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    expect(screen.getByRole('link', { name: 'Go to marks' })).toHaveAttribute('href', '/dashboard/class-marks');
    // The teacher's screen is removed before the next render, so that the two roles are not in the
    // document together. The bursar's check then reads its own container, which must hold no text.
    unmount();
    const bursar = renderAs(<ReportCardsPage />, { role: 'BURSAR', school: SCHOOL, language: 'en' });
    expect(bursar.container.textContent).toBe('');
  });
});

describe('a failed read on the report-cards screen', () => {
  const down = { status: 500, body: { detail: 'down' } };
  // Columns after the title: role, language, paths that fail, sentences that must appear, and
  // sentences that must not. The last are the empty-state texts, which would wrongly tell the user
  // that nothing exists. The parent's row expects two messages from one path, because the active
  // sequence and the year's list are separate reads of it.
  it.each([
    ['the classes, for the office', 'SCHOOL_ADMIN', 'en', ['/schools/hierarchy/classes/'], ['The classes could not be loaded.'], ['No class has been created yet.']],
    ['the classes, for the office in French', 'SUB_ADMIN', 'fr', ['/schools/hierarchy/classes/'], ["Les classes n'ont pas pu être chargées."], ["Aucune classe n'a encore été créée."]],
    [
      "the school's settings and year, for the office",
      'SCHOOL_ADMIN',
      'en',
      ['/schools/settings/1/', '/grades/sequences/'],
      ['The school settings could not be loaded.', 'The school year could not be loaded.'],
      ['No school year is set up yet.'],
    ],
    [
      "the year's sequences, for a parent in French",
      'PARENT',
      'fr',
      ['/grades/sequences/'],
      ["L'année scolaire n'a pas pu être chargée.", "Les séquences de l'année n'ont pas pu être chargées."],
      ["Aucune année scolaire n'est configurée."],
    ],
  ] as const)('%s: says the read failed, with Retry, instead of an empty screen', async (_what, role, language, failing, sentences, never) => {
    serveSchool();
    answer('GET', '/guardians/me/students/', page([{ id: 1, full_name: 'Ngono Alice' }]));
    for (const path of failing) answer('GET', path, down);
    renderAs(<ReportCardsPage />, { role, school: SCHOOL, language });
    for (const sentence of sentences) {
      // Goes from the sentence up to its own alert, because a row may show two at once. Looking
      // for the button inside that alert proves that each message has its own Retry.
      const alert = (await screen.findByText(sentence)).closest('[role="alert"]');
      expect(alert).not.toBeNull();
      expect(within(alert as HTMLElement).getByRole('button', { name: /Try again|Retry|Réessayer/ })).toBeInTheDocument();
    }
    // Checked after the failure sentences have appeared; earlier, the absence of the empty-state
    // text could just mean that the screen was still loading.
    for (const sentence of never) expect(screen.queryByText(sentence)).toBeNull();
  });

  it('draws the classes once Retry reads them', async () => {
    serveSchool();
    answer('GET', '/schools/hierarchy/classes/', down);
    renderAs(<ReportCardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The classes could not be loaded.');
    // The server has to recover before the click, or Retry would read the same 500 again.
    answer('GET', '/schools/hierarchy/classes/', page([{ id: 1, name: 'Class 2 A' }]));
    fireEvent.click(within(alert).getByRole('button', { name: /Try again|Retry/ }));
    expect(await screen.findByRole('button', { name: 'Class 2 A' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Pupil 01')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("still offers a parent the terms when only the year's sequences could not be read", async () => {
    // One path serves two reads, told apart by the is_active parameter. The active sequence is
    // answered and the full list fails, so the screen still knows the year and that term 2 is
    // current.
    answer('GET', '/grades/sequences/', ({ query }) => (query.get('is_active') === 'true' ? page([{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }]) : down));
    answer('GET', '/guardians/me/students/', page([{ id: 1, full_name: 'Ngono Alice' }]));
    answer('GET', '/grades/grades/report_card/', { status: 403, body: { detail: 'This report card has not been published by the school admin yet.' } });
    renderAs(<ReportCardsPage />, { role: 'PARENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByRole('alert')).toHaveTextContent('The sequences of the year could not be loaded.');
    const group = screen.getByRole('group', { name: 'Report period' });
    // Comparing the whole list fixes both the order and the absence of sequence buttons.
    expect(within(group).getAllByRole('button').map((b) => b.textContent)).toEqual(['Term 1', 'Term 2', 'Term 3']);
    expect(within(group).getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
  });
});

describe("a parent's report cards", () => {
  const SECONDARY = { ...SCHOOL, education_category: 'secondary' };
  // Term 1 has two sequences, term 2 has one and term 3 has none. The expected buttons therefore
  // list each term's sequences by start date before the term itself, and Term 3 stands alone at
  // the end.
  const SEQUENCES = [
    { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026', start_date: '2025-09-08', is_active: false },
    { id: 2, name: 'Sequence 2', term: 1, academic_year: '2025-2026', start_date: '2025-10-20', is_active: false },
    { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', start_date: '2026-01-05', is_active: true },
  ];
  function serveFamily() {
    // Honours the is_active filter as the screen sends it: the filtered read gets Sequence 3 only,
    // the other gets all three.
    answer('GET', '/grades/sequences/', ({ query }) => page(query.get('is_active') === 'true' ? SEQUENCES.filter((s) => s.is_active) : SEQUENCES));
    answer('GET', '/guardians/me/students/', page([{ id: 1, full_name: 'Ngono Alice', student_class: 'Form 1 A' }]));
    // the school published Sequence 1 only
    answer('GET', '/grades/grades/report_card/', ({ query }) =>
      query.get('sequence_id') === '1'
        ? { body: { student: { name: 'Ngono Alice' }, sequence: { id: 1, name: 'Sequence 1' }, grades: [{ name: 'Mathematics', average: 14 }] } }
        : { status: 403, body: { detail: 'This report card has not been published by the school admin yet.' } },
    );
  }

  it('offers every sequence and term of the year, and opens the published Sequence 1 card', async () => {
    serveFamily();
    renderAs(<ReportCardsPage />, { role: 'PARENT', school: SECONDARY, language: 'en' });
    const group = await screen.findByRole('group', { name: 'Report period' });
    await waitFor(() => expect(within(group).getAllByRole('button').map((b) => b.textContent)).toEqual(['Sequence 1', 'Sequence 2', 'Term 1', 'Sequence 3', 'Term 2', 'Term 3']));
    // The active Sequence 3 belongs to term 2, and the screen opens on that term, not on the
    // sequence.
    expect(within(group).getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(group).getByRole('button', { name: 'Sequence 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(pdf.calls).toHaveLength(1));
    // 'Mathematics' appears only in the scripted Sequence 1 card, so finding it shows that the
    // exported page was drawn from that answer.
    expect(pdf.calls[0]?.htmls[0]).toContain('Mathematics');
    expect(sent('GET', '/grades/grades/report_card/').some((r) => r.query.get('sequence_id') === '1')).toBe(true);
  });

  // The scripted refusal is in English for both rows; the French row checks that the page shows
  // its own wording and not the server's detail.
  it.each([
    ['en', 'This report card has not been published by the school admin yet.'],
    ['fr', "Ce bulletin n'a pas encore été publié par l'administration de l'école."],
  ] as const)('says where the buttons would be that the term is not published, with no button that does nothing (%s)', async (language, sentence) => {
    serveFamily();
    renderAs(<ReportCardsPage />, { role: 'PARENT', school: SECONDARY, language });
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
  });

  it("offers a basic school's family its terms only, in French on a French page", async () => {
    serveFamily();
    renderAs(<ReportCardsPage />, { role: 'PARENT', school: { id: 5, name: 'École Bilingue Les Palmiers', education_category: 'basic' }, language: 'fr' });
    const group = await screen.findByRole('group', { name: 'Période du bulletin' });
    await waitFor(() => expect(within(group).getAllByRole('button').map((b) => b.textContent)).toEqual(['Trimestre 1', 'Trimestre 2', 'Trimestre 3']));
    expect(within(group).getByRole('button', { name: 'Trimestre 2' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText("Ce bulletin n'a pas encore été publié par l'administration de l'école.")).toBeInTheDocument();
    // The server offers the same three sequences as in the secondary case, so their absence comes
    // from the school's category. No card request may carry a sequence id either.
    expect(sent('GET', '/grades/grades/report_card/').every((r) => r.query.get('sequence_id') === null)).toBe(true);
  });
});

// last in the file: its toast stays in the shared store for a while
describe("a basic school's office", () => {
  it("publishes a basic school's class term after asking, naming the incomplete pupils, and says it is published", async () => {
    serveSchool();
    // Shared by the two answers below: the POST sets it, and card reads answered after that say
    // the term is published.
    let published = false;
    answer('GET', '/grades/grades/report_card/', ({ query }) => {
      const id = query.get('student_id') ?? '';
      // Pupil 2 alone has a subject with a null average. That gives the question its two counts:
      // one incomplete pupil, with one subject without a mark. This answer also replaces the base
      // refusals, so all 30 pupils have a card.
      const grades = id === '2' ? [{ subject_name: 'Mathematics', average: 12 }, { subject_name: 'English', average: null }] : [{ subject_name: 'Mathematics', average: 12 }, { subject_name: 'English', average: 11 }];
      return { body: { student: { name: `Pupil ${id}` }, grades, average: 12, layout: 'primary', published } };
    });
    answer('POST', '/grades/grades/publish_report_cards/', () => {
      published = true;
      return { status: 201, body: { message: 'Report cards published for 1 class(es).', published: 1 } };
    });
    renderAs(<ReportCardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    // A function, so the line is looked up afresh each time it is checked. Several elements can
    // have the status role, hence the search by text.
    const line = () => screen.getAllByRole('status').find((el) => el.textContent?.includes('Class 2 A · Trimestre 3 · 2025-2026'));
    await waitFor(() => expect(line()).toHaveTextContent('Class 2 A · Trimestre 3 · 2025-2026 : pas encore publié.'));
    const press = screen.getByRole('button', { name: 'Publier ce trimestre pour les élèves et les parents' });
    fireEvent.click(press);
    // A second press must not open a second question: findByRole fails when more than one element
    // matches.
    fireEvent.click(press);
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Class 2 A · Trimestre 3 · 2025-2026');
    expect(question).toHaveTextContent('1 élève est encore incomplet');
    expect(question).toHaveTextContent('Pupil 02 : 1 matière sans note');
    // Opening the question sends nothing; the write waits for the confirming button inside it.
    expect(sent('POST', /.*/)).toHaveLength(0);
    fireEvent.click(within(question).getByRole('button', { name: 'Publier' }));
    await waitFor(() => expect(line()).toHaveTextContent('Class 2 A · Trimestre 3 · 2025-2026 : publié. Les élèves et les parents peuvent ouvrir ces bulletins.'));
    const posts = sent('POST', /.*/);
    expect(posts.map((r) => r.path)).toEqual(['/grades/grades/publish_report_cards/']);
    // class_id is sent as text although the class list gave the number 1, while term stays a
    // number.
    expect(posts[0]?.body).toEqual({ class_id: '1', class_name: 'Class 2 A', scope: 'TERM', term: 3, academic_year: '2025-2026' });
  }, 40_000);
});
