/*
 * Checks the start card against a fake API client: what it lists for a school without classes,
 * where its button leads, and that it stays away once classes exist. The fake replaces just the
 * client of the API module, and it is in place before the card is imported. Each test sets the
 * shared summary if it needs another one, mounts the card in a small router and reads the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient } from '../shared/fake-api-client';
import { renderScreen } from '../shared/test-harness';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory fills has to be lifted too.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  // The module's other exports stay real, so code that reads endpoints from it keeps working.
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Loaded dynamically after the mock is set up, so the card gets the fake client.
 */
const { SchoolStartCard } = await import('./school-start-card');

/**
 * Six steps with none done. The calendar is not among them: the card adds it, which is why the
 * first test expects seven.
 */
const EMPTY = {
  steps: [
    { key: 'sections', done: false, count: 0, optional: true },
    { key: 'classes', done: false, count: 0 },
    { key: 'subjects', done: false, count: 0 },
    { key: 'teachers', done: false, count: 0 },
    { key: 'fees', done: false, count: 0 },
    { key: 'pupils', done: false, count: 0 },
  ],
};
let summary: unknown = EMPTY;

beforeEach(() => {
  fake.api.reset();
  summary = EMPTY;
  // Reads summary at the time of the call, so a test may replace it before mounting. Other
  // requests, the calendar's included, get an empty list.
  fake.api.answerWith((call) => (call.url.includes('setup-summary') ? { data: summary } : { data: [] }));
});

function mount(basic = false) {
  renderScreen(
    <Routes>
      <Route path="/" element={<SchoolStartCard schoolId="4" basic={basic} />} />
      <Route path="/dashboard/institution" element={<p>Set-up wizard</p>} />
    </Routes>,
  );
}

describe('the starting point of an empty school', () => {
  it('lists the set-up steps with the calendar, and leads to the first needed one', async () => {
    mount();
    const steps = await screen.findByRole('list', { name: 'Set-up steps' });
    // Waits for the final list because the summary and the calendar load separately. The leading
    // digits are the step numbers, drawn since no step is done.
    await waitFor(() => expect(within(steps).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '1Sections',
      '2Classes by cycle',
      '3Subjects per class',
      '4Subject teachers',
      '5Academic calendar',
      '6Fees per class',
      '7Students',
    ]));
    // Sections comes first in the list but is optional, so the next step is the classes.
    fireEvent.click(screen.getByRole('button', { name: 'Next step: Classes by cycle' }));
    expect(await screen.findByText('Set-up wizard')).toBeInTheDocument();
  });

  it('is not shown once the school has classes', async () => {
    summary = { steps: EMPTY.steps.map((step) => (step.key === 'classes' ? { ...step, done: true, count: 3 } : step)) };
    mount();
    // The card is absent while loading as well, so the test first waits until the summary has been
    // requested.
    await waitFor(() => expect(fake.api.sent.some((call) => call.url.includes('setup-summary'))).toBe(true));
    expect(screen.queryByText('Start setting up your school')).not.toBeInTheDocument();
  });
});
