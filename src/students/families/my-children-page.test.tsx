/*
 * Renders the parent's children page against a fake API and a hand-made session, then reads the
 * cards as a user would see them. Each test first sets what the API answers, then mounts the page
 * with a threshold, and finally waits for a card or button before checking the rest. Cards are
 * found by the child's name and its closest data-child element, so a check on one child cannot be
 * met by the other's card. The fake API is shared by the tests and is reset before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { fakeApi } from '../attendance/attendance-fake-api';
import { renderScreen } from '../attendance/attendance-test-kit';
import { MyChildrenPage } from './my-children-page';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported binding.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

/**
 * The two records differ on purpose for the checks below: one has an id and a numeric average of
 * exactly 12, the other has no id, an average given as the string '11.99', and a matricule under
 * user that differs from its admission number.
 */
const CHILDREN = [
  { id: 1406, full_name: 'Ana Ndi', admission_number: 'A1', school_class_name: 'Class 2 A', annual_average: 12, guardian_name: 'Ndi Emmanuel', guardian_whatsapp: '+237 677 55 00 05' },
  { admission_number: 'EBLP-2025-C03', user: { matricule: 'M3', name: 'Boris Abena' }, student_class: 'Class 2 A', annual_average: '11.99' },
];

/**
 * The double cast allows a session with just the few fields given here. The threshold goes in as a
 * platform setting, the route by which the page reads it.
 */
function mount(threshold: number, language: 'en' | 'fr' = 'en') {
  const session = { user: { id: 1404, role: 'PARENT' }, platformSettings: { honourRollThreshold: threshold }, isAuthenticated: true } as unknown as AuthContextValue;
  return renderScreen(
    <AuthContext.Provider value={session}>
      <MyChildrenPage />
    </AuthContext.Provider>,
    { language },
  );
}

beforeEach(() => fakeApi.reset());

describe('MyChildrenPage', () => {
  it('writes the averages with a decimal comma in French', async () => {
    fakeApi.respond(() => ({ data: CHILDREN }));
    mount(0, 'fr');
    const boris = (await screen.findByText('Boris Abena')).closest('[data-child]') as HTMLElement;
    expect(within(boris).getByText('11,99 / 20')).toBeInTheDocument();
  });

  // Covers both sides of the limit: with a setting of 0 the threshold becomes 12, so 12 earns the
  // badge and 11.99 does not.
  it('wears the honour roll from the threshold up, 12 when the settings give 0', async () => {
    fakeApi.respond(() => ({ data: CHILDREN }));
    mount(0);
    // Waits for the list to load; the second child comes from the same answer, so it can then be
    // read without waiting.
    const ana = await screen.findByText('Ana Ndi');
    const anaCard = ana.closest('[data-child]') as HTMLElement;
    expect(within(anaCard).getByText('HONOUR ROLL')).toBeInTheDocument();
    expect(within(anaCard).getByText('12.00 / 20')).toBeInTheDocument();
    expect(within(anaCard).getByText('+237 677 55 00 05')).toBeInTheDocument();
    const boris = screen.getByText('Boris Abena').closest('[data-child]') as HTMLElement;
    expect(within(boris).getByText('NOT YET ELIGIBLE')).toBeInTheDocument();
    expect(within(boris).getByText('No contact on file')).toBeInTheDocument();
    expect(within(boris).getByText('M3 • Class 2 A')).toBeInTheDocument();
    expect(within(boris).getByText('Admission No.: EBLP-2025-C03')).toBeInTheDocument();
    // An admission number is never shown as the matricule.
    expect(within(anaCard).queryByText(/^A1 •/)).not.toBeInTheDocument();
    expect(within(anaCard).getByText('Admission No.: A1')).toBeInTheDocument();
  });

  it("states the annual average of the school's annual results, and which terms a partial year counts", async () => {
    // Answers by URL so that the two sources disagree: 8.39 from the annual results and 8.52 from
    // the child list. The figure on the card then shows which one was used.
    fakeApi.respond((r) =>
      r.url.includes('annual-results')
        ? { data: { results: [{ student: 1406, annual_average: 8.39, annual_terms: [1, 2] }] } }
        : { data: [{ ...CHILDREN[0], annual_average: 8.52 }] },
    );
    mount(12);
    const card = (await screen.findByText('Ana Ndi')).closest('[data-child]') as HTMLElement;
    // The results may arrive after the card is drawn, hence the wait. The check that 8.52 is gone
    // has to come after it.
    expect(await within(card).findByText('8.39 / 20')).toBeInTheDocument();
    expect(within(card).getByText('Terms 1 and 2 only')).toBeInTheDocument();
    expect(within(card).queryByText('8.52 / 20')).toBeNull();
  });

  it('shows a failed read with Retry instead of "No linked children yet"', async () => {
    let calls = 0;
    // Only the very first request fails. The page calls useMyChildren before useAnnualResults, and
    // the test needs the failure to land on the list of children for Retry to appear.
    fakeApi.respond(() => (calls++ === 0 ? { status: 500 } : { data: CHILDREN }));
    mount(12);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Checked once Retry is on screen, when the failure has settled; during loading this text
    // would be absent anyway.
    expect(screen.queryByText('No linked children yet')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('Ana Ndi')).toBeInTheDocument();
  });
});
