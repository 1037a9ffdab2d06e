/*
 * Renders the academic calendar page for a given role and checks what it shows, what it refuses
 * and what it writes. The settings and sequences reads are mocked to answer from two variables,
 * which are refilled before each test and may be changed before `page()` is called. A save makes
 * two writes in a fixed order, the promotion average and then the calendar, so several tests pin
 * what the user is told when only one goes through. Most editing tests first wait for 'Sequence 1'
 * to appear, because the form takes no edit until both reads are done.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gradesService, schoolsService } from '@/core/services';
import { chooseOption, renderScreen } from '../shared/test-harness';
import { defaultAcademicYearLabel } from './academic-year';
import { AcademicCalendarPage } from './academic-calendar-page';
import { asUser } from './session-test-kit';

const YEAR = '2030-2031';
/**
 * Two sequences fall in each term: 1 and 2 in term 1, 3 and 4 in term 2, 5 and 6 in term 3.
 * Sequence 3 is active, which agrees with the stored term 'Second'. The dates run from January to
 * June without overlap, while a generated calendar starts in September, so a start date tells
 * stored rows from generated ones.
 */
const storedSix = [1, 2, 3, 4, 5, 6].map((n) => ({
  id: 100 + n,
  academic_year: YEAR,
  name: `Sequence ${n}`,
  term: Math.ceil(n / 2),
  start_date: `2030-0${n}-01`,
  end_date: `2030-0${n}-20`,
  is_active: n === 3,
}));

/**
 * The mocks read these variables when they are called, so a test can assign new values up to the
 * moment it renders the page.
 */
let settings: Record<string, unknown>;
let sequences: unknown;

beforeEach(() => {
  settings = { academic_year: YEAR, term: 'Second', promotion_average: '11.5' };
  // A paged answer with the rows under `results`. Other tests give a bare array, and the page has
  // to accept both forms.
  sequences = { count: 6, next: null, previous: null, results: storedSix };
  vi.spyOn(schoolsService, 'getSchoolSettings').mockImplementation(async () => settings);
  vi.spyOn(gradesService, 'getSequences').mockImplementation(async () => sequences);
});
// Without this, a rejected or never-ending read set up by one test would remain in place for the
// next.
afterEach(() => vi.restoreAllMocks());

const page = (role = 'SCHOOL_ADMIN') => renderScreen(asUser(<AcademicCalendarPage />, role));
const nameField = (n: number) => screen.getByRole('textbox', { name: `Sequence name ${n}` }) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Save Calendar' });

describe('the academic calendar page', () => {
  it.each(['TEACHER', 'BURSAR', 'STUDENT'])('shows a %s only the warning', (role) => {
    page(role);
    expect(screen.getByText('Only school administrators and sub-admins can configure the academic calendar.')).toBeTruthy();
    expect(screen.queryByText('Academic Calendar')).toBeNull();
  });

  it('fills the form from the stored year, term, average and sequences', async () => {
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    expect((screen.getByLabelText('Academic Year') as HTMLInputElement).value).toBe(YEAR);
    expect((screen.getByLabelText('Promotion Average / 20') as HTMLInputElement).value).toBe('11.5');
    // The settings hold the short word 'Second'; the page has to match it to the option 'Second
    // Term'.
    expect(screen.getByRole('combobox', { name: 'Current Term' }).textContent).toBe('Second Term');
    expect(within(screen.getByRole('status', { name: 'Active Mark Entry Sequence' })).getByText('Sequence 3')).toBeTruthy();
    expect(screen.getByText('Configured')).toBeTruthy();
    // The page speaks to the school, not of the platform's deployments.
    expect(screen.getByText('Once saved, teachers see these terms and sequences in Enter Marks at once, and marks can be saved for the active sequence.')).toBeTruthy();
    expect(screen.queryByText(/backend|deployment/)).toBeNull();
  });

  it('shows the standard calendar of today\'s label while nothing is stored, as a draft', async () => {
    settings = {};
    sequences = [];
    page();
    // Waits for the loading text to go, so that the checks below see the outcome of the empty
    // reads and not the state before them.
    await waitFor(() => expect(screen.queryByText('Loading calendar...')).toBeNull());
    // The expected label depends on today's date, so it is computed with the page's own function
    // and the test does not expire with the year.
    expect((screen.getByLabelText('Academic Year') as HTMLInputElement).value).toBe(defaultAcademicYearLabel());
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(nameField(6).value).toBe('Sequence 6');
  });

  it('moves the current term with "Set Active" and follows a typed label', async () => {
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    fireEvent.click(screen.getByRole('button', { name: 'Set Active Sequence 5' }));
    // Sequence 5 belongs to term 3, so making it active has to move the current term along with
    // it.
    expect(screen.getByRole('combobox', { name: 'Current Term' }).textContent).toBe('Third Term');
    fireEvent.change(screen.getByLabelText('Academic Year'), { target: { value: '2032-2033' } });
    // A new year label rebuilds the dates: the first sequence moves from the stored 2030-01-01 to
    // 2032-09-01, and the calendar is a draft again.
    expect((screen.getByLabelText('Start date 1') as HTMLInputElement).value).toBe('2032-09-01');
    expect(screen.getByText('Draft')).toBeTruthy();
    await chooseOption('Current Term', 'First Term');
    // The link also works the other way: choosing a term makes its first sequence the active one.
    expect(within(screen.getByRole('status', { name: 'Active Mark Entry Sequence' })).getByText('Sequence 1')).toBeTruthy();
  });

  it('opens a school\'s "2025/2026" year without a term on its stored calendar and saves back the active sequence\'s term', async () => {
    // The settings write the year with a slash and the sequences with a hyphen. Both must count as
    // the same year, or the stored calendar would not be found. No term is given either, so it has
    // to come from active Sequence 3, which is in term 2.
    settings = { academic_year: '2025/2026', promotion_average: 10 };
    sequences = storedSix.map((s) => ({ ...s, academic_year: '2025-2026' }));
    vi.spyOn(schoolsService, 'updateSchoolSettings').mockResolvedValue({ promotion_average: 10 });
    const configure = vi.spyOn(gradesService, 'configureCameroonCalendar').mockImplementation(async (config) => ({ ...config, sequences: [] }));
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    const year = screen.getByLabelText('Academic Year') as HTMLInputElement;
    expect(year.value).toBe('2025-2026');
    // This is the stored date. A generated calendar would show a September start here.
    expect((screen.getByLabelText('Start date 1') as HTMLInputElement).value).toBe('2030-01-01');
    expect(screen.getByRole('combobox', { name: 'Current Term' }).textContent).toBe('Second Term');
    expect(screen.getByText('Configured')).toBeTruthy();
    // Retyping the year keeps the school's term and its active sequence.
    fireEvent.change(year, { target: { value: '2025-202' } });
    fireEvent.change(year, { target: { value: '2025/2026' } });
    fireEvent.click(saveButton());
    expect(await screen.findByText('Academic calendar saved')).toBeTruthy();
    const sent = configure.mock.calls[0]?.[0];
    expect(sent).toMatchObject({ academic_year: '2025-2026', current_term: 2 });
    expect(sent?.sequences.filter((s) => s.is_active).map((s) => s.name)).toEqual(['Sequence 3']);
  });

  it('takes no edit before the school\'s calendar is read', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    vi.spyOn(gradesService, 'getSequences').mockImplementation(() => new Promise(() => undefined));
    page();
    expect(await screen.findByText('Loading calendar...')).toBeTruthy();
    expect(screen.getByLabelText('Academic Year')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Generate Standard Calendar' })).toBeDisabled();
    expect(saveButton()).toBeDisabled();
  });

  // 20.5 and -1 lie just outside the range. The empty text needs its own case because `Number('')`
  // is 0, which would pass as a valid average.
  it.each(['20.5', '-1', ''])('refuses the average %j before any write', async (average) => {
    const patch = vi.spyOn(schoolsService, 'updateSchoolSettings');
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    fireEvent.change(screen.getByLabelText('Promotion Average / 20'), { target: { value: average } });
    fireEvent.click(saveButton());
    expect(await screen.findByText('Promotion average must be between 0 and 20.')).toBeTruthy();
    expect(screen.getByText('Calendar not saved')).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
  });

  it('saves the average, then the calendar, shows the answer and refreshes every settings and grades read', async () => {
    const patch = vi.spyOn(schoolsService, 'updateSchoolSettings').mockResolvedValue({ promotion_average: 12 });
    // The answer differs from what was sent, with new ids and ' stored' added to each name, as a
    // server's own copy of the rows might.
    const configure = vi.spyOn(gradesService, 'configureCameroonCalendar').mockImplementation(async (config) => ({
      academic_year: config.academic_year,
      current_term: config.current_term,
      sequences: config.sequences.map((s, i) => ({ ...s, id: 500 + i, academic_year: config.academic_year, name: `${s.name} stored` })),
    }));
    const { queryClient } = page();
    // Both cache entries are put in by hand so there is something to see marked as invalidated
    // after the save. Their keys stand for any read under settings and grades.
    queryClient.setQueryData(['schools', 'settings', 1], { stale: true });
    queryClient.setQueryData(['grades', 'sequences', {}], []);
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    // The spaces around the label must be gone from the request, which is checked below as
    // '2031-2032'.
    fireEvent.change(screen.getByLabelText('Academic Year'), { target: { value: ' 2031-2032 ' } });
    fireEvent.change(screen.getByLabelText('Promotion Average / 20'), { target: { value: '12' } });
    fireEvent.click(saveButton());

    expect(await screen.findByText('Academic calendar saved')).toBeTruthy();
    expect(patch).toHaveBeenCalledWith(1, { promotion_average: 12 });
    const sent = configure.mock.calls[0]?.[0];
    // The calendar write takes the school id as text, while the settings write above takes the
    // number 1.
    expect(sent).toMatchObject({ school_id: '1', academic_year: '2031-2032', current_term: 2 });
    expect(sent?.sequences).toHaveLength(6);
    // The stored rows carry ids 101 to 106, but none may be sent back with the calendar.
    expect(sent?.sequences.every((s) => !('id' in s))).toBe(true);
    // Call order numbers run across all mocks and start at 1, so they can be compared. If the
    // calendar were never written, the fallback 0 would make this check fail.
    expect(patch.mock.invocationCallOrder[0]).toBeLessThan(configure.mock.invocationCallOrder[0] ?? 0);
    await waitFor(() => expect(queryClient.getQueryState(['schools', 'settings', 1])?.isInvalidated).toBe(true));
    expect(queryClient.getQueryState(['grades', 'sequences', {}])?.isInvalidated).toBe(true);
  });

  // Each case breaks one rule of the stored rows. Sequence 2 starts on 2030-02-01, so an end of
  // 2030-01-05 comes before it. Sequence 3 runs to 2030-03-20, so a start of 2030-03-10 for
  // Sequence 4 falls inside it. A name made of spaces counts as empty, and row 5 is in the third
  // term.
  it.each([
    ['a sequence that ends before it starts', 'End date 2', '2030-01-05', /^"Sequence 2" ends before it starts/],
    ['a sequence that overlaps another', 'Start date 4', '2030-03-10', /^"Sequence 3" \(2030-03-01 to 2030-03-20\) overlaps "Sequence 4"/],
    ['an empty sequence name', 'Sequence name 5', '  ', /^Sequence name is required: row 5 \(Third Term\) has none\./],
  ])('refuses %s before any request, naming it, and keeps the edits', async (_case, field, value, message) => {
    const patch = vi.spyOn(schoolsService, 'updateSchoolSettings');
    const configure = vi.spyOn(gradesService, 'configureCameroonCalendar');
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    fireEvent.change(screen.getByLabelText(field), { target: { value } });
    fireEvent.click(saveButton());
    expect(await screen.findByText('Calendar not saved')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Academic calendar saved')).toBeNull();
    // The calendar is checked before the average is written; otherwise a refused calendar would
    // still leave a new average stored.
    expect(patch).not.toHaveBeenCalled();
    expect(configure).not.toHaveBeenCalled();
    // The field keeps exactly what was typed, even the two spaces, so the user can correct it in
    // place.
    expect((screen.getByLabelText(field) as HTMLInputElement).value).toBe(value);
  });

  it('says the average was stored when only the calendar write failed, and keeps the edits', async () => {
    vi.spyOn(schoolsService, 'updateSchoolSettings').mockResolvedValue({ promotion_average: 13 });
    // The first write succeeds and the second is refused with a message under a field name. The
    // toast must join that message with what was and was not stored, since the two writes are not
    // undone together.
    vi.spyOn(gradesService, 'configureCameroonCalendar').mockRejectedValue(
      Object.assign(new Error('Request failed'), { response: { status: 400, data: { academic_year: ['Write the year as 2025-2026.'] } } }),
    );
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    fireEvent.change(nameField(1), { target: { value: 'First test' } });
    fireEvent.change(screen.getByLabelText('Promotion Average / 20'), { target: { value: '13' } });
    fireEvent.click(saveButton());
    expect(
      await screen.findByText(
        'Write the year as 2025-2026. The promotion average (13/20) was saved; the year, terms and sequences were not.',
      ),
    ).toBeTruthy();
    expect(nameField(1).value).toBe('First test');
    // The toast can land a render before the save ends.
    await waitFor(() => expect(saveButton()).toHaveProperty('disabled', false));
  });

  it('says the average only waits on this device when the settings write was queued offline', async () => {
    // The settings write resolves but is marked as queued, so the text may only say that the
    // average is saved on this device. The calendar write fails outright, with an error that has
    // no server response.
    vi.spyOn(schoolsService, 'updateSchoolSettings').mockResolvedValue({ promotion_average: 10, _offlineQueued: true });
    vi.spyOn(gradesService, 'configureCameroonCalendar').mockRejectedValue(new Error('You are offline. Check your internet connection.'));
    page();
    await waitFor(() => expect(nameField(1).value).toBe('Sequence 1'));
    fireEvent.change(screen.getByLabelText('Promotion Average / 20'), { target: { value: '10' } });
    fireEvent.click(saveButton());
    expect(await screen.findByText(/^You are offline\. Check your internet connection\. The promotion average \(10\/20\) is saved on this device/)).toBeTruthy();
    expect(screen.queryByText('Academic calendar saved')).toBeNull();
  });

  it.each([
    ['settings', 'Could not load the school settings: the calendar cannot be saved until they are read.'],
    ['sequences', 'Could not load the sequences: the calendar cannot be saved until they are read.'],
  ] as const)('after a failed %s read it says so and offers no save of a default calendar', async (failing, sentence) => {
    const refusal = Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: {} } });
    // Replaces just one of the two reads set up before each test; the other still succeeds, so
    // each failure is seen on its own.
    if (failing === 'settings') vi.spyOn(schoolsService, 'getSchoolSettings').mockRejectedValue(refusal);
    else vi.spyOn(gradesService, 'getSequences').mockRejectedValue(refusal);
    page();
    // Allows the failed read more time than the one second Testing Library waits by default.
    const line = await screen.findByText(sentence, {}, { timeout: 5000 });
    expect(line.closest('[role="alert"]')).not.toBeNull();
    // Generating a standard calendar must not unlock saving, because that save could replace a
    // stored calendar the page was unable to read.
    fireEvent.click(screen.getByRole('button', { name: 'Generate Standard Calendar' }));
    expect(saveButton()).toBeDisabled();
  });
});
