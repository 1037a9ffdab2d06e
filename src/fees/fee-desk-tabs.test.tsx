import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listOutbox } from '@/core/api';
import type { FeeStatement } from './fee-ledger';
import { renderFeeScreen, resetFeeScreens } from './fees-screen-kit';
import { answer, scriptedServer, sent } from '../../tests/scripted-server';

const statements = vi.hoisted(() => ({ saved: [] as unknown[], gate: null as Promise<void> | null }));
vi.mock('./fee-statement-pdf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./fee-statement-pdf')>()),
  saveFeeStatementPdf: async (statement: unknown) => {
    if (statements.gate) await statements.gate;
    statements.saved.push(statement);
    return 'statement.pdf';
  },
}));

const { FeesPage } = await import('./fees-page');

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary', principal: 'Dr. Ngwa Emmanuel' };
const page = <T,>(results: T[]) => ({ count: results.length, next: null, previous: null, results });
const LEDGER = [
  { id: 1, student_name: 'Ngono Alice', student_matricule: 'STU001', class_id: 1, class_name: 'Form 1 A', fee_id: 1500, fee_name: 'School Fees', total_amount: 150000, amount_paid: 100000, balance: 50000, status: 'incomplete' },
  { id: 2, student_name: 'Tabe Brian', student_matricule: 'LBB25002', class_id: 1, class_name: 'Form 1 A', fee_id: 1500, fee_name: 'School Fees', total_amount: 150000, amount_paid: 150000, balance: 0, status: 'paid' },
];

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => scriptedServer.close());
beforeEach(() => {
  statements.saved = [];
  statements.gate = null;
  answer('GET', '/fees/fee-structures/', { body: page([{ id: 1500, name: 'School Fees', amount: '150000.00', currency: 'XAF' }]) });
  answer('GET', '/fees/fee-structures/school-ledger/', { body: { results: LEDGER } });
  answer('GET', '/schools/hierarchy/sub-schools/', { body: page([]) });
  answer('GET', '/schools/hierarchy/classes/', { body: page([{ id: 1, name: 'Form 1 A', sub_school: 1, sub_school_name: 'Main School' }]) });
  answer('GET', /^\/schools\/\d+\/sub-schools\/$/, { body: page([]) });
  answer('GET', '/users/', { body: page([]) });
  answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026', term: 'First' } });
  // the payment tab's pupil list, which these tests leave closed
  answer('GET', '/students/students/', { body: page([]) });
});
afterEach(resetFeeScreens);

function mount(user: Record<string, unknown> = { id: 13, role: 'BURSAR', name: 'Fon Peter', school: SCHOOL }, language: 'en' | 'fr' = 'en') {
  renderFeeScreen(<FeesPage />, user, language);
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('fee records', () => {
  it('shows the figures, resets its filters when shown again, and offers no Section filter without sections', async () => {
    const user = userEvent.setup();
    mount();
    await user.click(tab('Fee Records'));
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('300,000 XAF')).toBeInTheDocument();
    expect(screen.getByText('83.3% of billed')).toBeInTheDocument();
    expect(screen.getByText('0 unpaid · 1 part-paid')).toBeInTheDocument();
    expect(screen.getByText('1 of 2 students')).toBeInTheDocument();
    expect(screen.getByText('50.0%')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Section' })).not.toBeInTheDocument();

    await user.type(screen.getByLabelText('Search'), 'tabe');
    expect(screen.queryByText('Ngono Alice')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download PDF (1)' })).toBeEnabled();
    await user.type(screen.getByLabelText('Search'), 'zzz');
    expect(screen.getByText('No fee records match these filters.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download PDF (0)' })).toBeDisabled();

    answer('GET', '/fees/payments/activity/', { body: { results: [] } });
    await user.click(tab('Activity'));
    await user.click(tab('Fee Records'));
    expect(await screen.findByLabelText('Search')).toHaveValue('');
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
  });

  // the page translator leaves either mark alone
  const KEPT_FROM_TRANSLATOR = '[data-brelvanta-i18n-ignore="true"], [data-brelvanta-own-text="true"]';

  it('reads in French with French plurals, and draws the school’s names as written', async () => {
    const user = userEvent.setup();
    mount(undefined, 'fr');
    await user.click(tab('Registre des frais'));
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('2 lignes')).toBeInTheDocument();
    expect(screen.getByText('0 impayé · 1 payé en partie')).toBeInTheDocument();
    expect(screen.getByText('1 sur 2 élèves')).toBeInTheDocument();
    expect(screen.getByText('PAYÉ EN PARTIE')).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Facturé' })).toBeInTheDocument();
    for (const name of screen.getAllByText('School Fees')) expect(name.closest(KEPT_FROM_TRANSLATOR)).not.toBeNull();
    await user.click(screen.getByRole('combobox', { name: 'Type de frais' }));
    await user.click(await screen.findByRole('option', { name: 'School Fees' }));
    // the chosen fee type, drawn as written on the closed filter too
    expect(within(screen.getByRole('combobox', { name: 'Type de frais' })).getByText('School Fees').closest('[data-brelvanta-own-text="true"]')).not.toBeNull();
    expect(screen.getAllByText('Form 1 A')[0]!.closest(KEPT_FROM_TRANSLATOR)).not.toBeNull();
  });

  it('writes French money and rates the French way, never beside an English amount', async () => {
    const user = userEvent.setup();
    mount(undefined, 'fr');
    await user.click(tab('Registre des frais'));
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('300 000 FCFA')).toBeInTheDocument();
    expect(screen.getByText('83,3 % du facturé')).toBeInTheDocument();
    expect(screen.getByText('50,0 %')).toBeInTheDocument();
    const row = screen.getByRole('row', { name: /Ngono Alice/ });
    expect(within(row).getByText('150 000 FCFA')).toBeInTheDocument();
    expect(within(row).getByText('50 000 FCFA')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/\d,\d{3}|XAF/);

    await user.click(screen.getByRole('button', { name: /PDF \(2\)/ }));
    await waitFor(() => expect(statements.saved).toHaveLength(1));
    expect(statements.saved[0]).toMatchObject({
      language: 'fr',
      signatoryRole: "L'économe",
      signatoryName: 'Fon Peter',
      filters: { status: 'Tous les statuts', className: 'Toutes les classes', feeType: 'Tous les types de frais', subSchool: 'Toute l’école' },
    });
  });

  it('on a 390 px phone gives each ledger row as a card, with no table', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: true, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    const user = userEvent.setup();
    mount();
    await user.click(tab('Fee Records'));
    const card = (await screen.findByText('Tabe Brian')).closest('li')!;
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(within(card).getByText('Billed').nextSibling).toHaveTextContent('150,000 XAF');
    expect(within(card).getByText('PAID')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('shows a failed ledger as an error with Retry and "—" figures, never zeros', async () => {
    answer('GET', '/fees/fee-structures/school-ledger/', { status: 500, body: { detail: 'down' } });
    const user = userEvent.setup();
    mount();
    await user.click(tab('Fee Records'));
    expect(await screen.findByText('Could not load the fee records.', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByText('0 XAF')).not.toBeInTheDocument();
    expect(screen.queryByText(/of 0 students/)).not.toBeInTheDocument();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(4);
    answer('GET', '/fees/fee-structures/school-ledger/', { body: { results: LEDGER } });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
  });

  it('counts pupils, not fee rows, in the settled figure', async () => {
    answer('GET', '/fees/fee-structures/school-ledger/', {
      body: {
        results: [
          ...LEDGER.map((row, index) => ({ ...row, student_id: index + 1 })),
          { ...LEDGER[1], id: 3, student_id: 2, fee_id: 1501, fee_name: 'PTA Levy', total_amount: 10000, amount_paid: 10000 },
          { ...LEDGER[1], id: 4, student_id: 2, fee_id: 1502, fee_name: 'Exam Fee', total_amount: 5000, amount_paid: 5000 },
        ],
      },
    });
    const user = userEvent.setup();
    mount();
    await user.click(tab('Fee Records'));
    expect(await screen.findByText('1 of 2 students')).toBeInTheDocument();
    expect(screen.getByText('50.0%')).toBeInTheDocument();
  });

  it("still saves the statement and says so when the desk leaves the tab meanwhile, under the school's active year", async () => {
    let open = () => undefined as void;
    statements.gate = new Promise<void>((resolve) => (open = resolve));
    answer('GET', '/fees/payments/activity/', { body: { results: [] } });
    answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026', term: 'First' } });
    const user = userEvent.setup();
    mount();
    await user.click(tab('Fee Records'));
    await screen.findByText('Ngono Alice');
    await waitFor(() => expect(sent('GET', '/schools/settings/1/').length).toBeGreaterThan(0));
    await user.click(screen.getByRole('button', { name: 'Download PDF (2)' }));
    await user.click(tab('Activity'));
    open();
    expect(await screen.findByText('Statement downloaded')).toBeInTheDocument();
    expect(screen.getByText('2 records exported as PDF.')).toBeInTheDocument();
    const saved = statements.saved[0] as FeeStatement;
    expect(saved).toMatchObject({
      schoolName: 'Lycée Bilingue de Buea',
      signatoryRole: 'The Bursar',
      signatoryName: 'Fon Peter',
      filters: { status: 'All statuses', className: 'All classes', feeType: 'All fee types', subSchool: 'Whole school' },
      totals: { billed: 300000, collected: 250000, outstanding: 50000 },
      academicYear: '2025-2026',
    });
  });
});

describe('fee types', () => {
  it('refuses an amount that is not whole francs and keeps what was typed', async () => {
    const user = userEvent.setup();
    mount({ id: 10, role: 'SCHOOL_ADMIN', name: 'Ewane Grace', school: SCHOOL });
    await user.click(tab('Fee Type'));
    await user.type(await screen.findByLabelText('Name'), 'Sports Levy');
    await user.type(screen.getByLabelText('Amount (XAF)'), '12.5');
    await user.click(screen.getByRole('button', { name: 'Add Fee Type' }));
    expect(await screen.findByText('Enter a valid amount.')).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveValue('Sports Levy');
    expect(sent('POST', '/fees/fee-structures/')).toHaveLength(0);
  });

  it('refuses an amount over 100,000,000 XAF under the field, holds Add and keeps the figure', async () => {
    const user = userEvent.setup();
    mount({ id: 10, role: 'SCHOOL_ADMIN', name: 'Ewane Grace', school: SCHOOL });
    await user.click(tab('Fee Type'));
    await user.type(await screen.findByLabelText('Name'), 'Sports Levy');
    await user.type(screen.getByLabelText('Amount (XAF)'), '100000001');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a number from 1 to 100,000,000.');
    expect(screen.getByLabelText('Amount (XAF)')).toHaveValue(100000001);
    expect(screen.getByRole('button', { name: 'Add Fee Type' })).toBeDisabled();
    expect(sent('POST', '/fees/fee-structures/')).toHaveLength(0);
  });

  it('adds a fee type for one class, and asks before removing one', async () => {
    answer('POST', '/fees/fee-structures/', { status: 201, body: { id: 1600, name: 'Sports Levy' } });
    answer('DELETE', '/fees/fee-structures/1500/', { status: 204 });
    const user = userEvent.setup();
    mount({ id: 10, role: 'SCHOOL_ADMIN', name: 'Ewane Grace', school: SCHOOL });
    await user.click(tab('Fee Type'));
    await user.type(await screen.findByLabelText('Name'), ' Sports Levy ');
    await user.type(screen.getByLabelText('Amount (XAF)'), '2500');
    await user.click(screen.getByRole('combobox', { name: 'Class' }));
    await user.click(await screen.findByRole('option', { name: 'Form 1 A · Main School' }));
    await user.click(screen.getByRole('button', { name: 'Add Fee Type' }));
    expect(await screen.findByText('Fee type added')).toBeInTheDocument();
    expect(sent('POST', '/fees/fee-structures/')[0]!.body).toEqual({ name: 'Sports Levy', role: 'STUDENT', amount: '2500', currency: 'XAF', school_class: '1', is_mandatory: true });
    expect(screen.getByLabelText('Name')).toHaveValue('');

    await user.click(await screen.findByRole('button', { name: 'Remove School Fees' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(within(confirm).getByRole('heading', { name: 'Remove the fee type “School Fees”?' })).toBeInTheDocument();
    expect(sent('DELETE', '/fees/fee-structures/1500/')).toHaveLength(0);
    await user.click(within(confirm).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Fee type removed')).toBeInTheDocument();
    expect(sent('DELETE', '/fees/fee-structures/1500/')).toHaveLength(1);
  });

  it('says why a fee type that payments were recorded against is not removed, and keeps it listed', async () => {
    answer('DELETE', '/fees/fee-structures/1500/', { status: 400, body: { code: 'fee_type_has_payments', payments: 3, detail: 'This fee type cannot be removed.' } });
    const user = userEvent.setup();
    mount({ id: 10, role: 'SCHOOL_ADMIN', name: 'Ewane Grace', school: SCHOOL });
    await user.click(tab('Fee Type'));
    await user.click(await screen.findByRole('button', { name: 'Remove School Fees' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Could not remove fee type')).toBeInTheDocument();
    expect(screen.getByText('3 payments were recorded against this fee type, so it cannot be removed: the payments stay on record.')).toBeInTheDocument();
    expect(screen.queryByText('Fee type removed')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove School Fees' })).toBeInTheDocument();
  });

  it('puts the class back to all classes when a sub-school is chosen', async () => {
    const user = userEvent.setup();
    mount({ id: 10, role: 'SCHOOL_ADMIN', name: 'Ewane Grace', school: SCHOOL });
    await user.click(tab('Fee Type'));
    await user.click(await screen.findByRole('combobox', { name: 'Class' }));
    await user.click(await screen.findByRole('option', { name: 'Form 1 A · Main School' }));
    expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Form 1 A · Main School');
    // the class and the sub-school, drawn as written on the closed pickers too
    expect(within(screen.getByRole('combobox', { name: 'Class' })).getByText('Form 1 A · Main School').closest('[data-brelvanta-own-text="true"]')).not.toBeNull();
    await user.click(screen.getByRole('combobox', { name: 'Sub-School' }));
    await user.click(await screen.findByRole('option', { name: 'Main School' }));
    expect(within(screen.getByRole('combobox', { name: 'Sub-School' })).getByText('Main School').closest('[data-brelvanta-own-text="true"]')).not.toBeNull();
    expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('All classes');
  });

  it('offline, a new fee type is saved on this device, never shown as added', async () => {
    answer('POST', '/fees/fee-structures/', 'network');
    const user = userEvent.setup();
    mount({ id: 10, role: 'SCHOOL_ADMIN', name: 'Ewane Grace', school: SCHOOL });
    await user.click(tab('Fee Type'));
    await user.type(await screen.findByLabelText('Name'), 'Sports Levy');
    await user.type(screen.getByLabelText('Amount (XAF)'), '2500');
    await user.click(screen.getByRole('button', { name: 'Add Fee Type' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Fee type added')).not.toBeInTheDocument();
    await waitFor(async () => expect(await listOutbox()).toHaveLength(1));
  });
});

describe('activity log', () => {
  it('lists each entry with who did it, in the order received', async () => {
    answer('GET', '/fees/payments/activity/', {
      body: {
        results: [
          { action: 'Fee type created', subject: 'Sports Levy', detail: '2,500 XAF for Form 3 B', who: 'Ewane Grace', who_role: 'SCHOOL_ADMIN', at: '2026-01-05T10:00:00Z' },
          { action: 'Payment recorded', detail: '5,000 XAF for Exam Fee', reference: 'REC/2025/9', at: 'not a time' },
        ],
      },
    });
    const user = userEvent.setup();
    mount();
    await user.click(tab('Activity'));
    expect(await screen.findByText('Sports Levy')).toBeInTheDocument();
    // The role's name, never its code.
    expect(screen.getByText('(Principal)', { exact: false })).toBeInTheDocument();
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === '5,000 XAF for Exam Fee · REC/2025/9')).toBeInTheDocument();
    expect(screen.getByText('Unknown')).toBeInTheDocument();
  });

  it('draws a payment line in French with the fee type and the person as the school wrote them', async () => {
    answer('GET', '/fees/payments/activity/', {
      body: { results: [{ action: 'Payment recorded', subject: 'Ngono Alice', detail: '1,000 XAF for School Fees', reference: 'REC/2025/9', who: 'Fon Peter', who_role: 'BURSAR', at: '2026-01-05T10:00:00Z' }] },
    });
    const user = userEvent.setup();
    mount(undefined, 'fr');
    await user.click(await screen.findByRole('tab', { name: /Activité|Activity/ }));
    const fee = await screen.findByText('School Fees');
    expect(fee).toHaveAttribute('translate', 'no');
    expect(fee.parentElement?.textContent?.replace(/\s/g, ' ')).toBe('1 000 FCFA pour School Fees · REC/2025/9');
    expect(screen.getByText('Fon Peter')).toHaveAttribute('translate', 'no');
    // the time day first in figures, in Cameroon time
    expect(screen.getByText('05/01/2026 11:00')).toBeInTheDocument();
  });

  it('shows the failure with Retry when the log cannot be read', async () => {
    answer('GET', '/fees/payments/activity/', { status: 503, body: {} });
    const user = userEvent.setup();
    mount();
    await user.click(tab('Activity'));
    expect(await screen.findByText('The log could not be loaded.', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText('Nothing has been recorded on fees yet.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});
