/*
 * Drives the student's side of the grades page against scripted server answers, and tests the term
 * choices directly. The page tests script the sequences, the profile, the report card and the
 * marks before rendering, then pick a sequence or open the "Test" tab as a student would. They
 * cover late answers, a failed poll after a good read, a failed first read and French number
 * writing.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import { GradesPage } from './grades-page';
import { MARKS_POLL_MS, studentTermOptions } from './student-grades-view';
import { passTime, steppedClock } from '../../../tests/clock';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Wraps rows in a paged list answer that has no further page.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });
/**
 * Sequence 3 is the active one, so the page opens on it and the first test has to switch away from
 * it.
 */
const SEQUENCES = [
  { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026', is_active: false },
  { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true },
];

// Generous waits: the machine running the suite may be busy.
configure({ asyncUtilTimeout: 8000 });

// A request without a scripted answer counts as an error, so each page test has to script the
// paths its page asks for.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe("a student's marks view", () => {
  it('shows the newest report card only, and the refusal of an unpublished one', async () => {
    steppedClock();
    answer('GET', '/grades/sequences/', page(SEQUENCES));
    answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
    answer('GET', '/grades/grades/', page([{ id: 1, subject_name: 'Mathematics', coefficient: 5, sequence: { id: 1, name: 'Sequence 1', term: 1 }, score: 13.5 }]));
    // Only the refusal for Sequence 3 is held back, by 300 ms, so the card of Sequence 1 can
    // arrive before it although it was asked for later.
    answer('GET', '/grades/grades/report_card/', ({ query }) =>
      query.get('sequence_id') === '3'
        ? { status: 403, body: { detail: 'This report card has not been published by the school admin yet.' }, delayMs: 300 }
        : { body: { student: { name: 'Ngono Alice' }, sequence: { id: 1, name: 'Sequence 1' }, grades: [], average: 13.5 } },
    );
    renderAs(<GradesPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    await screen.findByRole('combobox', { name: 'Select Sequence' });
    // The default (active) sequence is still being answered when the student picks another.
    await chooseOption('Select Sequence', /^Sequence 1/);
    expect(await screen.findByTitle('Sequence 1 Report Card')).toBeInTheDocument();
    // past the late answer for the active sequence
    await passTime(500);
    // By now the refusal belongs to an outdated ticket, so it is dropped and the card of Sequence
    // 1 stays.
    expect(screen.queryByText('This report card has not been published by the school admin yet.')).not.toBeInTheDocument();
    // Choosing Sequence 3 again takes a new ticket; the same refusal is now the current answer and
    // has to be shown.
    await chooseOption('Select Sequence', /^Sequence 3/);
    expect(await screen.findByText('This report card has not been published by the school admin yet.')).toBeInTheDocument();
    const test = screen.getByRole('tab', { name: 'Test' });
    fireEvent.mouseDown(test);
    fireEvent.click(test);
    const row = (await screen.findByText('Mathematics')).closest('tr') as HTMLElement;
    // The value stands in two cells: the Sequence 1 column and the average, which equals the only
    // mark.
    expect(within(row).getAllByText('13.50')).toHaveLength(2);
    expect(within(row).getByText('PASSED')).toBeInTheDocument();
  });

  it('keeps the saved marks when one poll fails, says the refresh failed, and a first failure is never "no marks"', async () => {
    // Fake timers let the test jump to the next poll; `shouldAdvanceTime` keeps them moving with
    // real time as well, so the `findBy` waits can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Read at each request, so one scripted path first answers with marks and later with a 500.
      let failing = false;
      answer('GET', '/grades/sequences/', page(SEQUENCES));
      answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
      answer('GET', '/grades/grades/report_card/', { status: 403, body: { detail: 'Not published.' } });
      answer('GET', '/grades/grades/', () =>
        failing ? { status: 500, body: {} } : page([{ id: 1, subject_name: 'Mathematics', coefficient: 5, sequence: { id: 1, name: 'Sequence 1', term: 1 }, score: 13.5 }]),
      );
      renderAs(<GradesPage />, { role: 'STUDENT', school: SCHOOL, language: 'en' });
      const test = await screen.findByRole('tab', { name: 'Test' });
      fireEvent.mouseDown(test);
      fireEvent.click(test);
      await screen.findByText('Mathematics');
      failing = true;
      // 15,050 ms is just over one poll interval, enough for the next poll to fire and fail.
      await vi.advanceTimersByTimeAsync(MARKS_POLL_MS + 50);
      expect(await screen.findByText('Could not refresh: showing the last copy read.')).toBeInTheDocument();
      // The notice is added to the old table, it does not replace it.
      expect(screen.getByText('Mathematics')).toBeInTheDocument();
      expect(screen.queryByText('Your teachers have not saved any marks yet.')).not.toBeInTheDocument();
    } finally {
      // Real timers come back even when an expectation fails; otherwise the following tests would
      // run on fake time.
      vi.useRealTimers();
    }
  });

  it('says the marks could not be loaded when the first read fails', async () => {
    answer('GET', '/grades/sequences/', page(SEQUENCES));
    answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
    answer('GET', '/grades/grades/report_card/', { status: 403, body: { detail: 'Not published.' } });
    // Fails from the very first request, so there is no earlier copy to keep on screen.
    answer('GET', '/grades/grades/', { status: 500, body: {} });
    renderAs(<GradesPage />, { role: 'STUDENT', school: SCHOOL, language: 'fr' });
    const test = await screen.findByRole('tab', { name: 'Test' });
    fireEvent.mouseDown(test);
    fireEvent.click(test);
    const alert = await screen.findByText('Impossible de charger vos notes enregistrées.');
    // The sentence has to sit inside an alert region, so that screen readers announce it.
    expect(alert.closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByText('Your teachers have not saved any marks yet.')).not.toBeInTheDocument();
  });

  it('writes the saved marks and their average with a decimal comma in French', async () => {
    answer('GET', '/grades/sequences/', page(SEQUENCES));
    answer('GET', '/students/students/me/', { body: { id: 1, full_name: 'Ngono Alice' } });
    answer('GET', '/grades/grades/report_card/', { status: 403, body: { detail: 'Not published.' } });
    answer('GET', '/grades/grades/', page([{ id: 1, subject_name: 'Mathematics', coefficient: 5, sequence: { id: 1, name: 'Sequence 1', term: 1 }, score: 13.5 }]));
    renderAs(<GradesPage />, { role: 'STUDENT', school: SCHOOL, language: 'fr' });
    const test = await screen.findByRole('tab', { name: 'Test' });
    fireEvent.mouseDown(test);
    fireEvent.click(test);
    const row = (await screen.findByText('Mathematics')).closest('tr') as HTMLElement;
    // Both the sequence cell and the average go through the French notation, so a second match
    // proves the average was not forgotten.
    expect(within(row).getAllByText('13,50')).toHaveLength(2);
    expect(within(row).queryByText('13.50')).not.toBeInTheDocument();
  });

  it('orders the term choices latest year and term first', () => {
    // Ids 3 and 4 share term and year and merge into one choice with a count of 2; id 5 has no
    // year and is left out.
    const options = studentTermOptions([
      { id: 1, term: 3, academic_year: '2024-2025' },
      { id: 2, term: 3, academic_year: '2025-2026' },
      { id: 3, term: 1, academic_year: '2025-2026' },
      { id: 4, term: 1, academic_year: '2025-2026' },
      { id: 5, term: 2 },
    ]);
    // The term word weighs more than the year: Third Term of 2024-2025 comes before First Term of
    // 2025-2026.
    expect(options.map((o) => [o.label, o.count])).toEqual([
      ['Third Term - 2025-2026', 1],
      ['Third Term - 2024-2025', 1],
      ['First Term - 2025-2026', 2],
    ]);
  });
});
