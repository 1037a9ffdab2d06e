/*
 * Renders the rewards page for office, student and staff roles against a scripted server and
 * checks what each one sees, requests and downloads. Replies are scripted before the page is
 * rendered, and a later answer for the same path replaces the earlier one, so a test starts from a
 * shared set and changes only what it studies. The PDF writer is replaced by a recorder whose
 * state is shared through one object and cleared after each test. The HTML builders stay real, so
 * the recorded pages can be searched for names and headings.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageTranslated } from '../../../tests/page-translated';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { passTime, steppedClock } from '../../../tests/clock';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created with
 * vi.hoisted; an ordinary const would not be initialised yet. Tests read calls and set fail to
 * steer the recorder.
 */
const pdf = vi.hoisted(() => ({ calls: [] as Array<{ pages: string[]; name: string; options: unknown }>, fail: false }));
// Spreads the real module first and then overrides a single export, so everything else in it works
// as usual.
vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  exportHtmlPagesToPdf: async (pages: string[], name: string, options: unknown) => {
    // Checked before recording, so a failed export leaves no entry in calls. Inside an async
    // function the throw becomes a rejected promise, as a real export failure would be.
    if (pdf.fail) throw new Error('The PDF writer could not be loaded.');
    pdf.calls.push({ pages, name, options });
  },
}));

/**
 * Imported dynamically after the mock is registered, so the page's modules receive the recording
 * writer.
 */
const { RewardsPage } = await import('./rewards-page');

// Gives findBy queries and waitFor up to eight seconds before they fail.
configure({ asyncUtilTimeout: 8000 });
// A request without a scripted answer is treated as an error, so a new call made by the page has
// to be scripted here too.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// Replies, recorded exports and the failure switch would otherwise leak into the next test, where
// calls[0] must be that test's own first export.
afterEach(() => {
  resetScriptedServer();
  pdf.calls = [];
  pdf.fail = false;
});
afterAll(() => scriptedServer.close());

/**
 * The id is the 1 in the scripted /schools/settings/1/ paths, so changing it means changing those
 * as well.
 */
const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * A paginated reply that is complete in one page: next is null, so there is nothing more to fetch.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * The active sequence belongs to term 2, which is the term expected when the scope is switched to
 * a term.
 */
const SEQUENCES = [
  { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true },
  { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026', is_active: false },
];
/**
 * The extra fields are spread last and replace whole top-level keys: passing a summary replaces
 * both of its figures, not just one. The average of 11.456 has a third decimal so that rounding is
 * visible.
 */
const roll = (results: unknown[], extra: Record<string, unknown> = {}) => ({
  body: { period: { sequence_name: 'Sequence 3', academic_year: '2025-2026' }, threshold: 12, results, summary: { class_average: 11.456, pass_rate: 48 }, ...extra },
});
const ALICE = { id: 1, student_id: 1, name: 'Ngono Alice', matricule: 'STU001', class_name: 'Form 1 A', section: 'Anglophone', average: 15.25, rank: 1, award: 'Honour Roll', user: { id: 15 } };
/**
 * The user id is null here, so the lists also contain a pupil without a linked account.
 */
const ETO = { id: 2, student_id: 2, name: 'Eto Paul', matricule: 'LBB-2', class_name: 'Form 3 B', section: 'Francophone', average: 13, rank: 2, award: 'Academic Recognition', user: { id: null } };

/**
 * The usual starting point for office tests: a threshold, the sequences and a roll of two pupils,
 * both at or above 12.
 */
function serveOffice(threshold = 12) {
  answer('GET', '/schools/settings/1/honour-roll-threshold/', { body: { honour_roll_threshold: threshold } });
  answer('GET', '/grades/sequences/', page(SEQUENCES));
  answer('GET', '/grades/grades/honour-roll/', roll([ALICE, ETO]));
}

describe('the management view', () => {
  it('shows the roll of the active sequence with its figures and says when nothing is published', async () => {
    serveOffice();
    // Replaces the roll from serveOffice. It is unpublished yet still has a row, so both the pupil
    // and the server's message must appear.
    answer('GET', '/grades/grades/honour-roll/', roll([ALICE], { published: false, message: 'Publish the cards first.' }));
    renderAs(<RewardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('Publish the cards first.')).toBeInTheDocument();
    // 11.456 from the summary, rounded to two decimals.
    expect(screen.getByText('11.46')).toBeInTheDocument();
    // Takes the latest roll request, which must carry the threshold that came from the settings
    // reply.
    expect(sent('GET', '/grades/grades/honour-roll/').at(-1)?.query.get('threshold')).toBe('12');
  });

  it('writes its averages and rates with a decimal comma in French', async () => {
    serveOffice();
    answer('GET', '/grades/grades/honour-roll/', roll([ALICE], { summary: { class_average: 15.05, pass_rate: 92.5 } }));
    renderAs(<RewardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    expect(await screen.findByText('15,25')).toBeInTheDocument();
    await pageTranslated('fr');
    // The figure and its "/20" are matched on the enclosing paragraph, with anchors at both ends
    // so that nothing else may stand beside them.
    expect(screen.getByText('15,05').closest('p')).toHaveTextContent(/^15,05\/20$/);
    // Testing Library's default normalizer turns runs of white space into a plain space, which
    // would lose the narrow no-break space before the percent sign. The identity normalizer keeps
    // it.
    expect(screen.getByText('92,5\u202f%', { normalizer: (text) => text })).toBeInTheDocument();
    // Catches any number on the page that still has a decimal point.
    expect(document.body.textContent).not.toMatch(/\d\.\d/);
  });

  it('asks again at each typed threshold and keeps only the latest answer', async () => {
    steppedClock();
    serveOffice();
    // The threshold in the query picks the reply: 1 gives Eto alone after 600 ms, 13 gives Alice
    // at once, and anything else, such as the initial 12, gives both. The answer to the earlier
    // value can thus arrive after the answer to the later one.
    answer('GET', '/grades/grades/honour-roll/', ({ query }) =>
      query.get('threshold') === '1' ? { ...roll([ETO]), delayMs: 600 } : query.get('threshold') === '13' ? roll([ALICE]) : roll([ALICE, ETO]),
    );
    renderAs(<RewardsPage />, { role: 'SUB_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('Eto Paul');
    const field = screen.getByLabelText('Current Threshold');
    // The two changes follow each other without a wait, so the second is typed while an answer to
    // the first would still be outstanding.
    fireEvent.change(field, { target: { value: '1' } });
    fireEvent.change(field, { target: { value: '13' } });
    await waitFor(() => expect(screen.queryByText('Eto Paul')).not.toBeInTheDocument());
    // past the late answer to the first threshold
    await passTime(800);
    expect(screen.queryByText('Eto Paul')).not.toBeInTheDocument();
    expect(screen.getByText('Ngono Alice')).toBeInTheDocument();
  });

  it('refuses a threshold above 20 and saves 9.5, then offline says it is kept on the device', async () => {
    serveOffice();
    // Echoes the sent body, so the page receives the very threshold it asked to save.
    answer('PATCH', '/schools/settings/1/honour-roll-threshold/', ({ body }) => ({ body: body as Record<string, number> }));
    renderAs(<RewardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('Ngono Alice');
    const field = screen.getByLabelText('Current Threshold');
    fireEvent.change(field, { target: { value: '20.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    expect(await screen.findByText('The honour-roll threshold must be between 0 and 20.')).toBeInTheDocument();
    // The refusal happens in the page: no PATCH has left it.
    expect(sent('PATCH', '/schools/settings/1/honour-roll-threshold/')).toHaveLength(0);
    fireEvent.change(field, { target: { value: '9.5' } });
    // A click on a disabled button does nothing, so the test waits until the button accepts one
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sync' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    expect(await screen.findByText('Honour roll threshold updated to 9.50/20.')).toBeInTheDocument();
    // From here on the same request fails at the connection and not with an HTTP status.
    answer('PATCH', '/schools/settings/1/honour-roll-threshold/', 'network');
    fireEvent.change(field, { target: { value: '13' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sync' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    expect(await screen.findByText('Saved on this device', { exact: true })).toBeInTheDocument();
    // A threshold kept on the device must not also be announced as synchronized.
    expect(screen.queryByText('Policy synchronized', { exact: true })).not.toBeInTheDocument();
  });

  it('downloads the filtered registry and certificates, and reports a failed export', async () => {
    serveOffice();
    renderAs(<RewardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('Eto Paul');
    // The search leaves Alice alone in the list, and both downloads below must follow it.
    fireEvent.change(screen.getByPlaceholderText('Search students...'), { target: { value: 'alice' } });
    fireEvent.click(screen.getByRole('button', { name: /PDF/ }));
    expect(await screen.findByText('Registry downloaded', { exact: true })).toBeInTheDocument();
    expect(pdf.calls[0]).toMatchObject({ name: 'school-honour-roll-registry', options: {} });
    // The recorded page is the real registry markup, so the filter is checked in the document
    // itself.
    expect(pdf.calls[0]?.pages[0]).toContain('Ngono Alice');
    expect(pdf.calls[0]?.pages[0]).not.toContain('Eto Paul');
    fireEvent.click(screen.getByRole('button', { name: 'Issue All Certificates' }));
    expect(await screen.findByText('1 certificates saved as a PDF — one per page.')).toBeInTheDocument();
    // Certificates are exported in landscape, and this is the second recorded export because the
    // registry was the first.
    expect(pdf.calls[1]).toMatchObject({ name: 'school-honour-roll-certificates', options: { landscape: true } });
    // Switched on only after two good exports. The message thrown by the recorder must then reach
    // the user through the failure toast.
    pdf.fail = true;
    fireEvent.click(screen.getByRole('button', { name: /PDF/ }));
    expect(await screen.findByText('The PDF writer could not be loaded.')).toBeInTheDocument();
  });

  it('chooses a term and sends it with its year', async () => {
    serveOffice();
    renderAs(<RewardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('Eto Paul');
    await chooseOption('Reward Scope', 'Term Honour Roll');
    // Changing the scope triggers a new request, so the check is repeated until the latest one
    // carries it.
    await waitFor(() => expect(sent('GET', '/grades/grades/honour-roll/').at(-1)?.query.get('scope')).toBe('term'));
    const last = sent('GET', '/grades/grades/honour-roll/').at(-1)?.query;
    // Both values match the active sequence: term 2 of 2025-2026.
    expect([last?.get('term'), last?.get('academic_year')]).toEqual(['2', '2025-2026']);
  });
});

/**
 * The annual average defaults to 11, below the threshold of 12, so a student without a row of her
 * own is not eligible. Her profile and the annual result share student id 1.
 */
function serveStudent(rollReply: ReturnType<typeof roll>, annual = 11) {
  answer('GET', '/schools/settings/1/honour-roll-threshold/', { body: { honour_roll_threshold: 12 } });
  answer('GET', '/grades/sequences/', page(SEQUENCES));
  answer('GET', '/grades/grades/honour-roll/', rollReply);
  answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
  answer('GET', '/grades/annual-results/', page([{ student: 1, annual_average: annual }]));
  // The history year differs from the current 2025-2026, so a past entry cannot be confused with
  // the present roll.
  answer('GET', '/grades/grades/honour-roll/history/', page([{ term: 2, term_label: 'Second Term', academic_year: '2024-2025', class_name: 'Class 6 A', average: 14.9 }]));
}

describe('the student view', () => {
  it("reads her own row, never another pupil's first row", async () => {
    // The only row belongs to someone else and, at 17.2, is well above the threshold. Taking the
    // first row blindly would congratulate the wrong pupil.
    serveStudent(roll([{ id: 40, student_id: 40, name: 'Other Pupil', average: 17.2, user: { id: 77 } }]));
    renderAs(<RewardsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('You were not eligible')).toBeInTheDocument();
    // 11.00 is her annual average, shown because she has no row in the roll.
    expect(await screen.findByText(/Your current average is 11\.00/)).toBeInTheDocument();
    expect(screen.queryByText('HONOUR ROLL QUALIFIED')).not.toBeInTheDocument();
  });

  it('tells her the threshold and her average with a decimal comma in French', async () => {
    serveStudent(roll([{ id: 40, student_id: 40, name: 'Other Pupil', average: 17.2, user: { id: 77 } }]));
    renderAs(<RewardsPage />, { role: 'STUDENT', school: SCHOOL, language: 'fr' });
    const notice = (await screen.findByText(/11,00/)).closest('p');
    // The order matters to the pattern: the threshold of 12,00/20 comes first, then her average.
    expect(notice).toHaveTextContent(/12,00\/20.*11,00/);
    expect(await screen.findByText(/14,90/)).toHaveTextContent(/14,90\/20$/);
    expect(document.body.textContent).not.toMatch(/\d\.\d/);
  });

  it('congratulates her on her own row and downloads her certificate', async () => {
    // Her row is second, so it has to be found by identity and not by position.
    serveStudent(roll([ETO, ALICE]));
    renderAs(<RewardsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('HONOUR ROLL QUALIFIED')).toBeInTheDocument();
    // The figure is the 15.25 of her roll row, not the annual 11.
    expect(screen.getByText(/published average of 15\.25/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View Digital Certificate' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('Certificate downloaded', { exact: true })).toBeInTheDocument();
    expect(pdf.calls[0]).toMatchObject({ name: 'ngono-alice-honour-roll-certificate', options: { landscape: true } });
  });

  it('shows the unpublished notice in place of the standing, and keeps the history', async () => {
    // An empty roll that is also unpublished says nothing about her standing, so the notice must
    // replace the verdict.
    serveStudent(roll([], { published: false }));
    renderAs(<RewardsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('No Results Published Yet')).toBeInTheDocument();
    expect(screen.queryByText('You were not eligible')).not.toBeInTheDocument();
    expect(await screen.findByText('Second Term · 2024-2025')).toBeInTheDocument();
    // The one history entry is from term 2, so filtering by term 1 empties the list.
    fireEvent.click(screen.getByRole('button', { name: 'Term 1' }));
    expect(screen.getByText('No honour rolls for this term filter.')).toBeInTheDocument();
    // Going back to term 2 restores the entry, and with it the PDF button used next.
    fireEvent.click(screen.getByRole('button', { name: 'Term 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    // The history line has no name of its own, so the file name starts with test-user and not with
    // the name in the profile; the year and term come from the line.
    await waitFor(() => expect(pdf.calls[0]?.name).toBe('test-user-honour-roll-2024-2025-t2'));
  });
});

describe('honour-roll reads that fail', () => {
  it('a student whose roll and history fail is told so, never "not eligible" or "no honour roll yet"', async () => {
    serveStudent(roll([]));
    // Overrides two of the replies from serveStudent. This failure has a detail, which is added to
    // the message; the history failure has an empty body and shows only the general sentence.
    answer('GET', '/grades/grades/honour-roll/', { status: 500, body: { detail: 'The roll could not be calculated.' } });
    answer('GET', '/grades/grades/honour-roll/history/', { status: 500, body: {} });
    renderAs(<RewardsPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('Could not load the honour roll: The roll could not be calculated.')).toBeInTheDocument();
    expect(await screen.findByText('Could not load your honour rolls.')).toBeInTheDocument();
    // A failed read is not an empty one: neither the verdict nor the empty history text may
    // appear.
    expect(screen.queryByText('You were not eligible')).not.toBeInTheDocument();
    expect(screen.queryByText(/You have not earned an honour roll yet/)).not.toBeInTheDocument();
  });

  it('an office whose roll and periods fail sees the failures and "—" figures, never 0 eligible', async () => {
    serveOffice();
    answer('GET', '/grades/sequences/', { status: 500, body: {} });
    answer('GET', '/grades/grades/honour-roll/', { status: 500, body: { detail: 'The roll could not be calculated.' } });
    renderAs(<RewardsPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    const line = await screen.findByText('The roll could not be calculated.');
    // The message must sit inside an alert region, so that assistive technology announces it.
    expect(line.closest('[role="alert"]')).not.toBeNull();
    expect(screen.getByText('Could not load the sequences and terms.')).toBeInTheDocument();
    // Three figures depend on the failed reads and show a dash, because a 0 would look like a real
    // result.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.queryByText('No students currently meet the threshold criteria for this selection.')).not.toBeInTheDocument();
  });
});

describe('the staff recognition view', () => {
  // The staff member signed in below has id 99, so only the first remark is hers.
  const remarks = [
    { id: 1, staffId: 99, adminName: 'Ewane Grace', text: 'Always on time and well prepared.', date: '2026-01-22' },
    { id: 2, staffId: 12, adminName: 'Ewane Grace', text: 'Not for this teacher.', date: '2026-02-10' },
  ];
  it('lists only her remarks and downloads the appreciation once it is saved', async () => {
    // The remarks are handed over in the session and need no scripted reply. The cast lets the
    // test give a partial session.
    renderAs(<RewardsPage />, { role: 'TEACHER', school: SCHOOL, language: 'en', session: { staffRemarks: remarks } as never });
    expect(await screen.findByText('“Always on time and well prepared.”')).toBeInTheDocument();
    expect(screen.queryByText(/Not for this teacher/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View Certificate' }));
    const dialog = await screen.findByRole('dialog');
    // The serial joins her id, the date without hyphens and the issuer in capitals without the
    // space. The search stays within the dialog.
    expect(within(dialog).getByText('PROF-COMMEND-99-20260122-EWANEGRACE')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('Document downloaded', { exact: true })).toBeInTheDocument();
    // This certificate is portrait, requested with an explicit false, unlike the landscape
    // honour-roll certificates.
    expect(pdf.calls[0]).toMatchObject({ name: 'professional-appreciation', options: { landscape: false } });
    expect(pdf.calls[0]?.pages[0]).toContain('Certificate of Professional Appreciation');
  });

  it('shows the empty ledger without remarks', async () => {
    // An empty list must give the ledger's own message, here for another staff role.
    renderAs(<RewardsPage />, { role: 'LIBRARIAN', school: SCHOOL, language: 'en', session: { staffRemarks: [] } as never });
    expect(await screen.findByText('No formal remarks in professional registry.')).toBeInTheDocument();
  });
});
