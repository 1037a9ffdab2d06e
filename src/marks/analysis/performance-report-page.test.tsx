/*
 * Tests the performance report screen against a scripted server, with the PDF writer replaced by a
 * recorder. Each test scripts its answers before drawing the page, since the page starts asking as
 * soon as it is drawn. It then checks both what is shown and which queries were sent. The shared
 * `saved` object carries the recorded downloads and is emptied after each test.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { headingOutlineFaults } from '../../../tests/heading-outline';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, seen, sent } from '../../../tests/scripted-server';

/**
 * Vitest lifts `vi.mock` above the other statements, so the object its factory uses has to be
 * hoisted as well.
 */
const saved = vi.hoisted(() => ({ inputs: [] as unknown[], fail: false }));
// Records what the page passes to the writer, or throws while `saved.fail` is set. The flag is
// read at each call, so a test can switch it midway.
vi.mock('./performance-report-pdf', () => ({
  downloadPerformanceReport: async (inputs: unknown) => {
    if (saved.fail) throw new Error('No writer.');
    saved.inputs.push(inputs);
    return 'file.pdf';
  },
}));

/**
 * Imported after the mock is registered, so the page receives the replaced writer.
 */
const { PerformanceReportPage } = await import('./performance-report-page');

// Gives `findBy` queries and `waitFor` up to 8 seconds before they fail.
configure({ asyncUtilTimeout: 8000 });
// A request nobody scripted is an error, so an unexpected call does not go unnoticed.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetScriptedServer();
  saved.inputs = [];
  saved.fail = false;
});
afterAll(() => scriptedServer.close());
// The school's settings name its active year.
beforeEach(() => answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026' } }));

/**
 * The id 1 has to match the settings path `/schools/settings/1/` scripted for each test.
 */
const SCHOOL = { id: 1, name: "Saint Paul's College", principal: 'Dr. Ngwa', education_category: 'secondary' };
/**
 * Holds the awkward cases on purpose: an average with three decimals, no weakest learner, no pass
 * mark, and a second class without `passed_count` or `top`.
 */
const REPORT = {
  scope: 'Annual',
  academic_year: '2025-2026',
  term: 'Annual',
  student_count: 24,
  school_average: 11.237,
  best: { name: 'Bih Ada', average: 16.4, class_name: 'Form 3 B' },
  weakest: null,
  passed_count: 14,
  failed_count: 10,
  is_annual: true,
  promoted_count: 14,
  pass_mark: null,
  classes: [
    { class_name: 'Form 1 A', student_count: 8, passed_count: 4, top: [{ student_id: 1, position: 1, name: 'Ngono Alice', matricule: 'STU001', average: 14 }] },
    { class_name: 'Form 3 B', student_count: 8 },
  ],
};

describe('the performance report screen', () => {
  it('asks for the whole year without a term and shows the figures, a class without lists included', async () => {
    answer('GET', '/students/students/performance-report/', { body: REPORT });
    renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    // 11.237 is rounded to two decimals, giving 11.24.
    expect(await screen.findByText('11.24 / 20')).toBeInTheDocument();
    // With `weakest` null, a dash is expected for the name, and the next check expects 0.00 with
    // no class after the dot.
    expect(screen.getByText('-')).toBeInTheDocument();
    // Compares the whole text of the element, which may be split over several nodes. The tag check
    // keeps enclosing elements with the same text from matching too.
    expect(screen.getByText((_, node) => node?.textContent === '0.00 / 20 · ' && node.tagName === 'P')).toBeInTheDocument();
    expect(screen.getByText('Promoted')).toBeInTheDocument();
    // REPORT carries no count of repeaters, so the screen has to fall back to 0, in exactly two
    // places.
    expect(screen.getAllByText('0 repeated')).toHaveLength(2);
    expect(screen.getByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.queryByText(/Pass mark/)).not.toBeInTheDocument();
    // each class under the page's heading, its standings under the class
    expect(headingOutlineFaults()).toEqual([]);
    const asked = sent('GET', '/students/students/performance-report/')[0]!.query;
    // The whole year is asked for by leaving `term` out, not by sending it empty.
    expect(asked.has('term')).toBe(false);
    expect(asked.get('academic_year')).toMatch(/^\d{4}-\d{4}$/);
  });

  it('writes the averages with a decimal comma in French', async () => {
    // A pass mark is added so that this figure's decimal comma is checked too.
    answer('GET', '/students/students/performance-report/', { body: { ...REPORT, pass_mark: 10 } });
    renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'fr' });
    expect(await screen.findByText('11,24 / 20')).toBeInTheDocument();
    expect(screen.getByText((_, node) => node?.tagName === 'P' && /^16,40 \/ 20 · /.test(node.textContent ?? ''))).toBeInTheDocument();
    expect(screen.getByText('14,00')).toBeInTheDocument();
    expect(screen.getByText(/10,00 \/ 20/)).toBeInTheDocument();
    // Catches any figure still written with a point, such as 11.24, wherever it stands on the
    // page.
    expect(screen.queryByText(/\d\.\d\d/)).not.toBeInTheDocument();
  });

  it("says the school's year could not be read, draws no empty report, and still reports on a typed year", async () => {
    // Takes the place of the settings answer given in `beforeEach`, so the active year cannot be
    // read.
    answer('GET', '/schools/settings/1/', { status: 500, body: { detail: 'Server error.' } });
    answer('GET', '/students/students/performance-report/', { body: REPORT });
    renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText(/Could not read the school's active year/)).toBeInTheDocument();
    // The prompt to enter a year would hide the real cause, so it must not appear beside the
    // failure message.
    expect(screen.queryByText('Enter the academic year to report on.')).toBeNull();
    fireEvent.change(screen.getByLabelText('Academic year'), { target: { value: '2025-2026' } });
    expect(await screen.findByText('11.24 / 20')).toBeInTheDocument();
  });

  it("opens on the school's active year, not the device's, and lets another be typed", async () => {
    // Only `Date` is faked. The timers stay real, because `findBy` and `waitFor` need them to
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 29 December 2026, a day outside the school's 2025/2026 year.
    vi.setSystemTime(new Date(2026, 11, 29));
    try {
      answer('GET', '/schools/settings/1/', { body: { academic_year: '2025/2026' } });
      answer('GET', '/students/students/performance-report/', { body: REPORT });
      renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
      await screen.findByText('11.24 / 20');
      // Comparing the full list shows that exactly one request was sent, with no earlier one for a
      // guessed year. The slash is sent as the settings wrote it.
      expect(sent('GET', '/students/students/performance-report/').map((request) => request.query.get('academic_year'))).toEqual(['2025/2026']);
      expect(screen.getByLabelText('Academic year')).toHaveValue('2025/2026');
      fireEvent.change(screen.getByLabelText('Academic year'), { target: { value: '2024-2025' } });
      await waitFor(() => expect(sent('GET', '/students/students/performance-report/').at(-1)?.query.get('academic_year')).toBe('2024-2025'));
    } finally {
      // In `finally`, so that a failed check does not leave the fake date to the following tests.
      vi.useRealTimers();
    }
  });

  it('sends the chosen term, hides promotions of a term report and shows a pass mark of 0', async () => {
    // The answer depends on the query: the annual report comes first, and the term report only
    // once a term is sent.
    answer('GET', '/students/students/performance-report/', ({ query }) => ({
      body: query.get('term') ? { ...REPORT, scope: 'Term', term: '1', is_annual: false, pass_mark: 0 } : REPORT,
    }));
    renderAs(<PerformanceReportPage />, { role: 'SUB_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('11.24 / 20');
    await chooseOption('Term', 'First term');
    // 0 is a real pass mark and must be shown, unlike null, which hides the line. A plain
    // truthiness test in the page would fail here.
    expect(await screen.findByText('Pass mark 0.00 / 20')).toBeInTheDocument();
    expect(screen.queryByText('Promoted')).not.toBeInTheDocument();
    // The option "First term" travels as "1".
    expect(sent('GET', '/students/students/performance-report/').at(-1)?.query.get('term')).toBe('1');
  });

  it('downloads the report, and says when it cannot be built', async () => {
    answer('GET', '/students/students/performance-report/', { body: REPORT });
    renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    await screen.findByText('11.24 / 20');
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    expect(await screen.findByText('Annual report for 2025-2026.')).toBeInTheDocument();
    // SCHOOL has no motto, and the writer is expected to get an empty string for it, not
    // undefined.
    expect(saved.inputs[0]).toMatchObject({ schoolName: "Saint Paul's College", principal: 'Dr. Ngwa', schoolMotto: '' });
    saved.fail = true;
    // The button has to be usable again first, as a click on a disabled button does nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download report' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Download report' }));
    // The text is the message of the error thrown by the mock, so the page must pass it on to the
    // reader.
    await waitFor(() => expect(screen.getByText('No writer.')).toBeInTheDocument());
  });

  it('shows the empty period for a report without learners, with the download still offered', async () => {
    answer('GET', '/students/students/performance-report/', { body: { ...REPORT, student_count: 0, classes: [] } });
    renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    expect(await screen.findByText('No marks recorded for this period yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download report' })).toBeEnabled();
  });

  it('says the report could not be built when its read fails, never "No marks recorded"', async () => {
    answer('GET', '/students/students/performance-report/', { status: 500, body: {} });
    renderAs(<PerformanceReportPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    const line = await screen.findByText('Could not build the report for this period.');
    // The line has to sit inside an alert, so that assistive technology announces the failure.
    expect(line.closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByText('No marks recorded for this period yet.')).not.toBeInTheDocument();
    // A dash and not 0, since a failed read says nothing about how many learners there are.
    expect(screen.getByLabelText('Learners covered')).toHaveValue('—');
  });

  it.each(['TEACHER', 'STUDENT', 'PARENT'])('shows %s only the notice, without a request', async (role) => {
    renderAs(<PerformanceReportPage />, { role, school: SCHOOL, language: 'en' });
    expect(await screen.findByText('School administration only')).toBeInTheDocument();
    // `seen` holds no request at all, so not even the school's settings were read for these roles.
    expect(seen).toHaveLength(0);
  });
});
