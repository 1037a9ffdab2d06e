/*
 * Checks the system log from its pure helpers up to the whole page. The helper tests pass fixed
 * times and filters and compare exact text or parameters. The page tests replace the methods of
 * the shared service object with spies, draw the page for a role and language, and then read the
 * screen or the parameters of the last `list` call. Spies must be in place before the page is
 * drawn, because it asks for its data as soon as it appears.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { EMPTY_FILTERS, filterParams, formatDoualaDateTime, formatRelativeTime, pageCount, systemLogFileName } from './system-log-model';
import { SystemLogPage } from './system-log-page';
import { systemLogService, type ExecutiveActivityEntry } from './system-log-service';

/**
 * Longer than Testing Library's usual one second, for the waits that cover the page's first load.
 */
const LOAD = { timeout: 5000 };
/**
 * Handed to the formatter as its present moment, so the expected texts don't depend on the day the
 * tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('formatRelativeTime', () => {
  // Halves round towards the future: -90 s is -1.5 minutes and reads as 1 minute ago, while 5400 s
  // is 1.5 hours and reads as in 2 hours. The unit changes at a full day: -20 hours stays in
  // hours, -36 hours is -1.5 days and becomes yesterday.
  it.each([
    [-90, 'en', '1 minute ago'],
    [-36 * 3600, 'en', 'yesterday'],
    [-20 * 3600, 'en', '20 hours ago'],
    [-30, 'en', '30 seconds ago'],
    [0, 'en', 'now'],
    [5400, 'en', 'in 2 hours'],
    [-90, 'fr', 'il y a 1 minute'],
    [-36 * 3600, 'fr', 'hier'],
    [-20 * 3600, 'fr', 'il y a 20 heures'],
  ])('%i s from now in %s reads "%s"', (seconds, language, text) => {
    expect(formatRelativeTime(NOW + seconds * 1000, language, NOW)).toBe(text);
  });

  it('gives nothing for a time it cannot read', () => {
    expect(formatRelativeTime('soon', 'en', NOW)).toBe('');
  });
});

describe('Douala time and the export name', () => {
  it.each([
    ['en', '01 Jan 2026, 00:30:00'],
    ['fr', '01 janv. 2026, 00:30:00'],
  ])('shows 23:30 UTC on 31 December in %s as 00:30 on 1 January', (language, text) => {
    // Douala is one hour ahead of UTC all year, so this instant crosses both midnight and the
    // year. French locale data may join date and time with " à " instead of a comma; the
    // replacement accepts either form.
    expect(formatDoualaDateTime('2025-12-31T23:30:00Z', language).replace(' à ', ', ')).toBe(text);
  });

  it('keeps an unreadable value as it came, and names the export by the UTC date', () => {
    expect(formatDoualaDateTime('not a date', 'en')).toBe('not a date');
    // The same instant that the page shows as 1 January gives a file name of 31 December, because
    // the name doesn't use Douala time.
    expect(systemLogFileName(Date.parse('2025-12-31T23:30:00Z'))).toBe('system-log-2025-12-31.csv');
  });
});

describe('filters and pages', () => {
  // The search text is trimmed and travels as `q`; one made only of spaces is left out altogether.
  // Filters still at their empty value add no parameter, so the first case sends nothing.
  it.each([
    [{ search: '   ' }, {}],
    [{ search: ' Ayuk ', module: 'schools', status: 'denied' }, { q: 'Ayuk', module: 'schools', status: 'denied' }],
    [{ executive: '3', from: '2026-01-01', to: '2026-01-31', action: 'login' }, { executive: '3', from: '2026-01-01', to: '2026-01-31', action: 'login' }],
  ])('sends %j as %j', (changes, params) => {
    expect(filterParams({ ...EMPTY_FILTERS, ...changes })).toEqual(params);
  });

  // A page holds 25 rows and a part page counts as one: 26 rows need 2 pages, 60 need 3. No rows
  // still make 1 page, so the pager never counts zero.
  it.each([[0, 1], [25, 1], [26, 2], [60, 3]])('%i rows make %i page(s)', (count, pages) => {
    expect(pageCount(count)).toBe(pages);
  });
});

/**
 * The blank target and address and the null status code are deliberate defaults: they exercise the
 * row's fallbacks unless a test overrides them through `fields`, which is spread last.
 */
const entry = (id: number, fields: Partial<ExecutiveActivityEntry> = {}): ExecutiveActivityEntry => ({
  id,
  created_at: '2025-12-31T23:30:00Z',
  actor_name: 'Ayuk Tabi',
  actor_department: 'Executive Office',
  module_label: 'Schools',
  action: 'view_sensitive',
  target_type: '',
  target_label: '',
  outcome: 'success',
  status_code: null,
  ip_address: '',
  summary: `Row ${id}`,
  ...fields,
});

const SUMMARY = {
  today: 4,
  last_7_days: 28,
  most_active_executive: { name: 'Nfor Bih', department: 'Technology', count: 9 },
  denied_last_7_days: 3,
  per_executive: [{ id: 1, name: 'Ayuk Tabi', count: 12 }, { id: 2, name: 'Nfor Bih', count: 9 }],
  per_module: [{ module: 'schools', label: 'Schools' }],
};

// The service is one object shared by all these tests, so a spy left on it would carry its canned
// answer and its calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('SystemLogPage', () => {
  it('locks the page for anyone but the CEO and the CTO and asks nothing', () => {
    const list = vi.spyOn(systemLogService, 'list');
    // COO is an executive role too, so this shows that the lock goes by the exact roles. The spy
    // has no canned answer because it must not be reached.
    renderAs(<SystemLogPage />, { role: 'COO', school: null });
    expect(screen.getByText('The system log is available to the CEO and the CTO only.')).toBeInTheDocument();
    expect(list).not.toHaveBeenCalled();
  });

  it('lets a lower-case cto in, with the summary, the rows and the pager', async () => {
    // Answers according to the page asked for: two rows and a next page for page 1, one last row
    // otherwise. The count stays at 26, one more than a page holds, which gives the pager its 2
    // pages.
    const list = vi.spyOn(systemLogService, 'list').mockImplementation(async (params) => ({
      count: 26,
      has_next: params.page === 1,
      results: params.page === 1 ? [entry(1), entry(2, { target_type: 'school', target_id: '3', status_code: 403, outcome: 'denied' })] : [entry(3)],
    }));
    vi.spyOn(systemLogService, 'summary').mockResolvedValue(SUMMARY);
    renderAs(<SystemLogPage />, { role: 'cto', school: null });
    const table = await screen.findByRole('table', {}, LOAD);
    // The skipped first row is the table's header.
    const [, first, second] = within(table).getAllByRole('row');
    expect(within(first!).getByText('01 Jan 2026, 00:30:00')).toBeInTheDocument();
    expect(within(first!).getByText('View Sensitive')).toBeInTheDocument();
    // The blank defaults of `entry` come out as dashes, and with a null status code the outcome
    // stands alone below.
    expect(within(first!).getAllByText('-')).toHaveLength(2);
    expect(within(first!).getByText('success')).toBeInTheDocument();
    expect(within(second!).getByText('denied · 403')).toBeInTheDocument();
    // This entry has a target type but an empty label, so the type is shown in its place.
    expect(within(second!).getByText('school')).toBeInTheDocument();
    expect(screen.getByText('Nfor Bih')).toBeInTheDocument();
    expect(screen.getByText('Technology · 9')).toBeInTheDocument();
    expect(screen.getByText('26 · Page 1/2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('26 · Page 2/2', {}, LOAD)).toBeInTheDocument();
    // Page 2 answers `has_next` as false, which leaves nothing to go forward to.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled());
    // a chip, a module or a date sends the user back to page 1
    fireEvent.click(screen.getByRole('button', { name: 'Ayuk Tabi (12)' }));
    // The summary gives the executive's id as the number 1, yet the filter sends the text '1'. The
    // page was 2 just before, so `page: 1` proves the reset.
    await waitFor(() => expect(list).toHaveBeenLastCalledWith({ executive: '1', page: 1, page_size: 25 }));
    await chooseOption('Module', 'Schools');
    await waitFor(() => expect(list).toHaveBeenLastCalledWith({ executive: '1', module: 'schools', page: 1, page_size: 25 }));
    // A second click on the same chip lifts that filter, while the module chosen in between stays.
    fireEvent.click(screen.getByRole('button', { name: 'Ayuk Tabi (12)' }));
    await waitFor(() => expect(list).toHaveBeenLastCalledWith({ module: 'schools', page: 1, page_size: 25 }));
  });

  it('in French, names the actions in French and the modules as French words', async () => {
    vi.spyOn(systemLogService, 'list').mockResolvedValue({
      count: 3,
      has_next: false,
      results: [entry(1, { action: 'suspend' }), entry(2, { action: 'login_failed', module_label: 'Sign-in' }), entry(3, { action: 'approve', module_label: 'Orders' })],
    });
    vi.spyOn(systemLogService, 'summary').mockResolvedValue(SUMMARY);
    renderAs(<SystemLogPage />, { role: 'CEO', school: null, language: 'fr' });
    const table = await screen.findByRole('table', {}, LOAD);
    const [, first, second, third] = within(table).getAllByRole('row');
    expect(within(first!).getByText('Suspension')).toBeInTheDocument();
    // Awaited, unlike the first row's action, so the wording may arrive after the table has been
    // drawn.
    expect(await within(second!).findByText('Connexion échouée')).toBeInTheDocument();
    expect(within(third!).getByText('Approbation')).toBeInTheDocument();
    expect(await within(third!).findByText('Commandes', {}, LOAD)).toBeInTheDocument();
    expect(within(second!).getByText('Connexions')).toBeInTheDocument();
  });

  it('shows the empty text without a pager, and dashes while the summary is missing', async () => {
    vi.spyOn(systemLogService, 'list').mockResolvedValue({ count: 0, has_next: false, results: [] });
    vi.spyOn(systemLogService, 'summary').mockRejectedValue(new Error('down'));
    renderAs(<SystemLogPage />, { role: 'CEO', school: null, language: 'fr' });
    expect(await screen.findByText('Aucune activité ne correspond à ces filtres.', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
    // One dash for each of the four figures. With no rows in the list, no table cell can add to
    // the number.
    await waitFor(() => expect(screen.getAllByText('-')).toHaveLength(4));
    expect(screen.getByRole('button', { name: 'Tous' })).toBeInTheDocument();
  });

  it('keeps working when the summary sends its lists in another shape', async () => {
    vi.spyOn(systemLogService, 'list').mockResolvedValue({ count: 1, has_next: false, results: [entry(1)] });
    // An object and a string stand where arrays are declared, and `never` gets them past the type
    // check. Calling an array method such as `map` on either would throw and take the page down;
    // the chips must fall back to the one for everyone.
    vi.spyOn(systemLogService, 'summary').mockResolvedValue({ today: 2, per_executive: { 1: 'Ayuk Tabi' }, per_module: 'schools' } as never);
    renderAs(<SystemLogPage />, { role: 'CEO', school: null });
    expect(await screen.findByRole('table', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Everyone' })).toBeInTheDocument();
  });

  it('shows a failed load with its sentence and a retry, and a failed export above the figures', async () => {
    // A plain object with the `isAxiosError` mark is enough to pass for an axios failure. The 500
    // has no detail, so a general sentence appears.
    vi.spyOn(systemLogService, 'list').mockRejectedValue({ isAxiosError: true, response: { status: 500, data: {} } });
    vi.spyOn(systemLogService, 'summary').mockResolvedValue(SUMMARY);
    // The 403 carries a `detail`, and that text is what the alert must show.
    vi.spyOn(systemLogService, 'exportCsv').mockRejectedValue({ isAxiosError: true, response: { status: 403, data: { detail: 'The system log is available to the CEO and the CTO only.' } } });
    renderAs(<SystemLogPage />, { role: 'CEO', school: null });
    expect(await screen.findByText('The log could not be loaded.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText("We couldn't complete that just now. Please try again in a moment.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByRole('alert', {}, LOAD)).toHaveTextContent('The system log is available to the CEO and the CTO only.');
  });
});
