/*
 * Drives the librarian, bursar and statistics screens, and the printable dossier, through the
 * rendered page, with the HTTP client's methods replaced by spies. A test first fixes what the
 * reads answer, through serve or a rejected get, then renders under a role and language, and
 * finally checks the words on screen or the arguments of a write. The stubs must be in place
 * before renderAs, because the screens start reading as they mount. The dossier sheet is the
 * exception: it receives its figures as props, so that test sets up no reads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { chooseOption, queued, renderAs } from '../../../tests/screen-kit';
import { LibrarianDashboard } from './librarian-dashboard';
import { BursarDashboard } from './bursar-dashboard';
import { StatisticsPage } from '../statistics/statistics-page';
import { buildHeadlineFigures, countStaffByRole } from '../statistics/statistics-figures';
import { dossierRequest, StrategicAuditDossier } from '../statistics/strategic-audit-dossier';

// Spies sit on the shared apiClient object and on window, so without this a stubbed answer or
// recorded calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const ok = <T,>(data: T) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as never;
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

/**
 * Answers each GET by the first route key, in insertion order, that the URL contains. A key that
 * is a substring of another must therefore come after it. A URL that matches no key gets an empty
 * page rather than an error, so a test lists just the reads it cares about.
 */
function serve(routes: Record<string, unknown>) {
  return vi.spyOn(apiClient, 'get').mockImplementation(async (url: string) => {
    const key = Object.keys(routes).find((path) => url.includes(path));
    // The check is on the key, not on the routed value, so a route may deliberately answer with a
    // falsy body.
    return ok(key === undefined ? page([]) : routes[key]);
  });
}

const LIBRARY = {
  '/users/': page([{ id: 12, name: 'Achu Blessing', matricule: 'TEA001', role: 'TEACHER', school: { id: 1 } }]),
  '/library/books/': page([{ id: 1900, title: 'Things Fall Apart', available_copies: 3, category: { name: 'Novels' } }]),
  '/students/students/': page([
    { id: 2, user: null, full_name: 'Tabe Brian', matricule: 'LBB25002', school_class_name: 'Form 1 A', status: 'active' },
    { id: 3, user: null, full_name: 'Fomban Clarisse', matricule: 'LBB25003', school_class_name: 'Form 2 B', status: 'active' },
  ]),
};

describe('the librarian’s loan desk', () => {
  it.each([
    ['en', '40% Available'],
    ['fr', '40\u202F% disponible'],
  ] as const)('writes the share of books on the shelf in %s', async (language, text) => {
    serve({ ...LIBRARY, '/library/loans/stats/': { total_books: 10, available_books: 4 } });
    renderAs(<LibrarianDashboard />, { role: 'LIBRARIAN', language });
    // The default normalizer collapses whitespace, U+202F included, to a plain space. Passing the
    // text through unchanged is what lets the French case tell the two apart.
    expect(await screen.findByText(text, { normalizer: (written) => written })).toBeInTheDocument();
  });

  it('asks for a borrower and a volume before sending anything', async () => {
    serve(LIBRARY);
    const post = vi.spyOn(apiClient, 'post');
    renderAs(<LibrarianDashboard />, { role: 'LIBRARIAN' });
    fireEvent.click(screen.getByRole('button', { name: 'Issue Loan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Authorize Loan Issue' }));
    expect(await screen.findAllByText('Select a borrower and a volume.', { exact: true })).not.toHaveLength(0);
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Goes through the whole dialog and returns right after the final click, so callers must await
  // the outcome themselves. The borrower pattern is anchored at the start only, leaving room for
  // further text in the button's name. The volume label carries the count from LIBRARY, so
  // changing available_copies there breaks this step.
  async function fillAndIssue(days = '14 Days', borrower = /^Achu Blessing/) {
    fireEvent.click(screen.getByRole('button', { name: 'Issue Loan' }));
    fireEvent.click(await screen.findByRole('button', { name: borrower }));
    await chooseOption('Select Volume', 'Things Fall Apart (3 available)');
    fireEvent.click(screen.getByRole('button', { name: days }));
    fireEvent.click(screen.getByRole('button', { name: 'Authorize Loan Issue' }));
  }

  it('keeps the choices when the issue fails', async () => {
    serve(LIBRARY);
    vi.spyOn(apiClient, 'post').mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 400, data: { book: ['No copy of this book is on the shelf.'] } } }));
    renderAs(<LibrarianDashboard />, { role: 'LIBRARIAN' });
    // "Novels" is the category of the stubbed book, so seeing it means the book list has arrived
    // before the dialog is filled.
    await screen.findByText('Novels');
    await fillAndIssue();
    expect(await screen.findAllByText(/No copy of this book is on the shelf\./)).not.toHaveLength(0);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('status', { name: 'Chosen borrower' })).toHaveTextContent('Achu Blessing · TEA001 · Teacher');
    expect(within(dialog).getByRole('combobox', { name: 'Select Volume' })).toHaveTextContent('Things Fall Apart (3 available)');
    expect(within(dialog).getByRole('button', { name: '14 Days' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a loan queued offline as saved on this device, not as recorded', async () => {
    serve(LIBRARY);
    // The POST resolves here just as it does for a recorded loan; the body built by queued is what
    // differs, and the screen must tell the two apart by it.
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(ok(queued({})));
    renderAs(<LibrarianDashboard />, { role: 'LIBRARIAN' });
    await screen.findByText('Novels');
    await fillAndIssue('7 Days');
    expect(await screen.findAllByText('Saved on this device', { exact: true })).not.toHaveLength(0);
    expect(screen.queryByText('Loan Recorded', { exact: true })).not.toBeInTheDocument();
    // slice keeps the URL and body and drops any further argument. The numeric ids 1900 and 12 go
    // out as the strings "1900" and "12".
    expect(post.mock.calls[0]?.slice(0, 2)).toEqual(['/library/loans/issue/', expect.objectContaining({ book: '1900', borrower: '12' })]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('lending to pupils', () => {
  it('finds a pupil without a sign-in by class and lends to the pupil’s record', async () => {
    serve(LIBRARY);
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(ok({ id: 77 }));
    renderAs(<LibrarianDashboard />, { role: 'LIBRARIAN' });
    await screen.findByText('Novels');
    fireEvent.click(screen.getByRole('button', { name: 'Issue Loan' }));
    const dialog = await screen.findByRole('dialog');
    // Waiting for Tabe Brian first matters: without it, his absence after the search could simply
    // mean the pupils had not loaded yet.
    await within(dialog).findByRole('button', { name: /^Tabe Brian/ });
    // The lowercase "form 2" must match the class "Form 2 B" and rule out "Form 1 A", so the
    // search covers the class name and ignores case.
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Search borrowers' }), { target: { value: 'form 2' } });
    expect(within(dialog).queryByRole('button', { name: /^Tabe Brian/ })).not.toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: /^Fomban Clarisse/ }));
    expect(within(dialog).getByRole('status', { name: 'Chosen borrower' })).toHaveTextContent('Fomban Clarisse · LBB25003 · Form 2 B');
    await chooseOption('Select Volume', 'Things Fall Apart (3 available)');
    fireEvent.click(screen.getByRole('button', { name: 'Authorize Loan Issue' }));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // A pupil goes out under student with the pupil record's id, 3 becoming "3", while staff go
    // out under borrower. The due date depends on the day of the run, so just its type is checked.
    expect(post.mock.calls[0]?.slice(0, 2)).toEqual(['/library/loans/issue/', { book: '1900', student: '3', due_date: expect.any(String) }]);
  });

  it('says when the pupils could not be read, and reads them again on Retry', async () => {
    const get = serve(LIBRARY);
    let failing = true;
    // Replaces the implementation serve installed. Paths other than the pupils' keep the same
    // first-match lookup, so the staff list still loads and the failure is partial.
    get.mockImplementation(async (url: string) => {
      if (url.includes('/students/students/')) {
        if (failing) throw Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } });
        return ok(LIBRARY['/students/students/']);
      }
      const key = Object.keys(LIBRARY).find((path) => url.includes(path)) as keyof typeof LIBRARY | undefined;
      return ok(key === undefined ? page([]) : LIBRARY[key]);
    });
    renderAs(<LibrarianDashboard />, { role: 'LIBRARIAN' });
    fireEvent.click(screen.getByRole('button', { name: 'Issue Loan' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Could not load every borrower: some staff or pupils may be missing.', {}, { timeout: 5000 })).toBeInTheDocument();
    // The stub reads this flag at each call, so it must be flipped before the click, or the
    // retried read would fail like the first.
    failing = false;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Retry' }));
    expect(await within(dialog).findByRole('button', { name: /^Tabe Brian/ })).toBeInTheDocument();
    expect(within(dialog).queryByText('Could not load every borrower: some staff or pupils may be missing.')).not.toBeInTheDocument();
  });
});

describe('the bursar’s dashboard after its reads fail', () => {
  it('names each failed part, shows "—" for its figures and no empty sentence', async () => {
    vi.spyOn(apiClient, 'get').mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } }));
    renderAs(<BursarDashboard />, { role: 'BURSAR' });
    for (const part of ['The revenue report', 'The payments', 'The fee structures', 'The class compliance']) {
      expect(await screen.findByText(`${part} could not be loaded.`)).toBeInTheDocument();
    }
    for (const figure of ['Net Collection', 'Outstanding Arrears', 'Intake Efficiency', 'Fee Structures']) {
      // Climbs two elements from the label to the tile around it, so this depends on the tile's
      // nesting. getByText throws unless exactly one "—" is found inside.
      expect(within(screen.getByText(figure).parentElement!.parentElement!).getByText('—')).toBeInTheDocument();
    }
    expect(screen.queryByText(/Confirmed payments will appear here|Class compliance will appear here|No fee data available/)).not.toBeInTheDocument();
    expect(screen.getAllByText('This table could not be loaded.')).toHaveLength(2);
  });
});

describe('the bursar’s dashboard in French', () => {
  it('writes its amounts the French way: "335 000 FCFA", never "XAF 335,000"', async () => {
    // The report's path contains "/fees/payments/", so its key has to come first. In the other
    // order serve would answer the report with the page of payments, which holds neither total.
    serve({
      '/fees/payments/revenue_report/': { total_collected: 335000, total_pending: 4120000 },
      '/fees/payments/': page([{ id: 9, amount: 25000, status: 'confirmed', student_name: 'Ngono Alice', fee_name: 'School Fees' }]),
    });
    renderAs(<BursarDashboard />, { role: 'BURSAR', language: 'fr' });
    expect(await screen.findByText('335 000 FCFA')).toBeInTheDocument();
    expect(screen.getByText('4 120 000 FCFA')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/XAF|\d,\d{3}/);
    // the intake efficiency, written the French way
    expect(screen.getAllByText('0\u202F%', { normalizer: (text) => text }).length).toBeGreaterThan(0);
  });
});

const SETTINGS = { academic_year: '2025-2026', term: 'Second', sections: [] };

describe('the statistics page', () => {
  // Ten pupils in merit order: i = 0 gives Pupil 1 with 19, and i = 9 gives Pupil 10 with 10. Ten
  // is the smallest count that reaches a two-digit rank.
  const top = Array.from({ length: 10 }, (_, i) => ({ student_id: i + 1, student_name: `Pupil ${i + 1}`, average: 19 - i, class_name: 'F1' }));
  const routes = {
    '/schools/settings/1/': SETTINGS,
    '/grades/grades/period_statistics/': { top_students: top, bottom_students: [], classes: [], sub_schools: [], summary: { ranked_students: 10, school_average: 14, pass_rate: 90 } },
    '/students/students/': page([{ id: 1, student_class: 'F1', annual_average: 9 }]),
  };

  it('sets the filter and the card from the settings, and numbers the tenth merit row 010', async () => {
    const get = serve(routes);
    renderAs(<StatisticsPage />, { role: 'SCHOOL_ADMIN' });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Academic year' })).toHaveTextContent('2025-2026'));
    // One stored word, "Second", shows up in three forms: "Term 2" in the filter, "Second Term" on
    // the card and the number 2 in the request.
    expect(screen.getByRole('combobox', { name: 'Term' })).toHaveTextContent('Term 2');
    expect(await screen.findByLabelText('Active Academic Year')).toHaveValue('2025-2026');
    expect(screen.getByRole('combobox', { name: 'Active Term' })).toHaveTextContent('Second Term');
    // Ranks get a zero in front rather than padding to a fixed width: 9 gives "09" and 10 gives
    // "010".
    expect(await screen.findByText('010')).toBeInTheDocument();
    expect(screen.getByText('09')).toBeInTheDocument();
    await waitFor(() =>
      expect(get).toHaveBeenCalledWith('/grades/grades/period_statistics/', expect.objectContaining({ params: { scope: 'TERM', term: 2, academic_year: '2025-2026' } })),
    );
  });

  it('opens on the term marks run on, the active sequence’s, when the settings name another', async () => {
    // The later settings key overrides the one spread from routes. The settings say First, the
    // active sequence carries term 2, and both the filter and the card must follow the sequence.
    serve({ ...routes, '/schools/settings/1/': { ...SETTINGS, term: 'First' }, '/grades/sequences/': page([{ id: 3, name: 'Sequence 3', term: 2, is_active: true }]) });
    renderAs(<StatisticsPage />, { role: 'SCHOOL_ADMIN' });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Term' })).toHaveTextContent('Term 2'));
    expect(await screen.findByRole('combobox', { name: 'Active Term' })).toHaveTextContent('Second Term');
  });

  it('after its reads fail names each failed part, shows "—" for the figures and no empty sentence', async () => {
    vi.spyOn(apiClient, 'get').mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } }));
    renderAs(<StatisticsPage />, { role: 'SCHOOL_ADMIN' });
    expect(await screen.findByText('The headline figures could not be loaded.')).toBeInTheDocument();
    for (const part of ['The academic audit', 'The financial matrix', 'The staff structure', 'The presence audit']) {
      expect(screen.getByText(`${part} could not be loaded.`)).toBeInTheDocument();
    }
    for (const tile of ['Global Average', 'Net Intake', 'Presence Mean', 'Excellence Peak']) {
      expect(within(screen.getByRole('button', { name: tile })).getAllByText(/^—/)).not.toHaveLength(0);
    }
    expect(screen.queryByText(/^0(\.00)?%?$/)).not.toBeInTheDocument();
    const staffTab = await screen.findByRole('tab', { name: 'Staff Structure' });
    fireEvent.mouseDown(staffTab);
    fireEvent.click(staffTab);
    expect(await screen.findByText('The staff list could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText('No staff accounts are registered for this school yet.')).not.toBeInTheDocument();
  });

  it('names the intake in French money for a French office: "FCFA", never "XAF"', async () => {
    serve({ ...routes, '/fees/payments/revenue_report/': { total_collected: 405000 } });
    renderAs(<StatisticsPage />, { role: 'SCHOOL_ADMIN', language: 'fr' });
    // the tile's label is the page translator's to word; its figure is ours
    const figure = await screen.findByText((_, element) => element?.tagName === 'P' && /^405 000\s*FCFA$/.test(element.textContent ?? ''));
    expect(figure.closest('[role="button"]')).not.toBeNull();
    expect(document.body.textContent).not.toMatch(/XAF/);
  });

  it('shows a teacher the figures without the active year card', async () => {
    serve(routes);
    renderAs(<StatisticsPage />, { role: 'TEACHER' });
    expect(await screen.findByText('Institutional Intelligence')).toBeInTheDocument();
    expect(screen.queryByLabelText('Active Academic Year')).not.toBeInTheDocument();
  });

  it('opens the dossier with its scope and closes it once printed', async () => {
    serve(routes);
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    renderAs(<StatisticsPage />, { role: 'SCHOOL_ADMIN' });
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Presence Audit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Print Log' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('PRESENCE AUDIT STRATEGIC AUDIT')).toBeInTheDocument();
    expect(dialog.querySelector('#printable-strategic-audit')).toHaveTextContent('STRATEGIC DOSSIER: Presence Audit');
    fireEvent.click(within(dialog).getByRole('button', { name: /Finalize & Print Dossier/ }));
    expect(print).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('refuses a year that is not two four-digit years and sends nothing', async () => {
    serve(routes);
    const patch = vi.spyOn(apiClient, 'patch');
    renderAs(<StatisticsPage />, { role: 'SCHOOL_ADMIN' });
    // The stored year must be in the field before it is edited; settings arriving later could
    // otherwise overwrite the typed value.
    await waitFor(async () => expect(await screen.findByLabelText('Active Academic Year')).toHaveValue('2025-2026'));
    fireEvent.change(screen.getByLabelText('Active Academic Year'), { target: { value: '2025-26' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Year' }));
    expect(await screen.findAllByText('Invalid academic year', { exact: true })).not.toHaveLength(0);
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('the dossier sheet', () => {
  it('writes class averages as plain numbers and names a school without a name', () => {
    const headline = buildHeadlineFigures([], [], countStaffByRole([]), [], 0, undefined, [], 12);
    const classes = [
      { name: 'Form 1 A', students: 30, average: 12.5, attendance: 80, revenue: 150000, arrears: 0 },
      { name: 'Form 2 A', students: 20, average: 9, attendance: 70, revenue: 100000, arrears: 5000 },
    ];
    // The school has an id and no name, which is what brings up "INSTITUTIONAL NODE" on the sheet.
    renderAs(<StrategicAuditDossier request={dossierRequest('Full Institutional')} onClose={() => undefined} headline={headline} classes={classes} />, { role: 'SCHOOL_ADMIN', school: { id: 1 } });
    const sheet = screen.getByRole('dialog').querySelector('#printable-strategic-audit') as HTMLElement;
    expect(screen.getByText('FULL INSTITUTIONAL STRATEGIC AUDIT')).toBeInTheDocument();
    expect(within(sheet).getByText('INSTITUTIONAL NODE')).toBeInTheDocument();
    // textContent joins the cells with no separator: "Form 1 A", "12.5", "150000" and "80%" give
    // the second entry. An average of 9 stays "9", with no added decimals, and students and
    // arrears have no column.
    expect(within(sheet).getAllByRole('row').map((r) => r.textContent)).toEqual(['Class StreamAverageRevenue (XAF)Presence %', 'Form 1 A12.515000080%', 'Form 2 A910000070%']);
  });
});
