import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listOutbox } from '@/core/api';
import { renderFeeScreen, resetFeeScreens } from './fees-screen-kit';
import { answer, scriptedServer, sent } from '../../tests/scripted-server';

const receipts = vi.hoisted(() => ({ downloaded: [] as unknown[], failure: null as unknown }));
vi.mock('./fee-receipt-pdf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./fee-receipt-pdf')>()),
  downloadFeeReceipt: async (receipt: unknown) => {
    if (receipts.failure) throw receipts.failure;
    receipts.downloaded.push(receipt);
  },
}));
const writer = vi.hoisted(() => ({ prefetched: 0 }));
vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/documents')>()),
  prefetchPdfWriter: async () => {
    writer.prefetched += 1;
    return true;
  },
}));
const { PdfCodeUnavailableError } = await import('@/documents');

const { FeesPage } = await import('./fees-page');

const SECONDARY = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary', logo: '' };
const BASIC = { id: 2, name: 'École Primaire Les Bourgeons', education_category: 'basic' };
const FEES = [
  { id: 1500, name: 'School Fees', amount: '150000.00', currency: 'XAF' },
  { id: 1501, name: 'PTA Levy', amount: '10000.00', currency: 'XAF' },
  { id: 1502, name: 'Exam Fee', amount: '5000.00', currency: 'XAF' },
];
const ALICE = { id: 15, name: 'Ngono Alice', matricule: 'STU001', role: 'STUDENT', admission_number: 'LBB-2025-001', student_class: 'Form 1 A', sub_school_name: 'Main School' };
// The registry's records: Alice has a sign-in, Tabi does not.
const ALICE_RECORD = { id: 1, full_name: 'Ngono Alice', matricule: 'LBB25001', admission_number: 'LBB-2025-001', user: { id: 15, name: 'Ngono Alice', matricule: 'STU001' }, school_class_name: 'Form 1 A', sub_school_name: 'Main School' };
const NO_LOGIN_RECORD = { id: 9, full_name: 'Tabi Mercy', matricule: 'LBB25009', admission_number: 'LBB-2025-009', user: { name: 'Tabi Mercy' }, school_class_name: 'Form 2 B', sub_school_name: 'Main School' };
const STATUS = {
  results: [
    { fee_structure: 1500, paid: 100000, outstanding: 50000, status: 'partial' },
    { fee_structure: 1501, paid: 10000, outstanding: 0, status: 'paid' },
  ],
};

let width = 1024;

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => scriptedServer.close());
beforeEach(() => {
  width = 1024;
  receipts.downloaded = [];
  receipts.failure = null;
  writer.prefetched = 0;
  vi.stubGlobal('matchMedia', (query: string) => {
    const max = Number(/max-width:\s*(\d+)px/.exec(query)?.[1] ?? Infinity);
    return { matches: width <= max, media: query, addEventListener: () => undefined, removeEventListener: () => undefined };
  });
  answer('GET', '/fees/fee-structures/', { body: { count: FEES.length, next: null, previous: null, results: FEES } });
  answer('GET', '/users/', { body: { count: 1, next: null, previous: null, results: [ALICE] } });
  answer('GET', '/students/students/', { body: { count: 2, next: null, previous: null, results: [ALICE_RECORD, NO_LOGIN_RECORD] } });
  answer('GET', /^\/schools\/\d+\/sub-schools\/$/, { body: { count: 0, next: null, previous: null, results: [] } });
  answer('GET', '/schools/hierarchy/classes/', { body: { count: 0, next: null, previous: null, results: [] } });
  answer('GET', '/fees/payments/student-fee-status/', { body: STATUS });
});
afterEach(resetFeeScreens);

function mount(user: Record<string, unknown>, language: 'en' | 'fr' = 'en') {
  renderFeeScreen(<FeesPage />, user, language);
}

const bursar = (school: Record<string, unknown> = SECONDARY) => ({ id: 13, role: 'BURSAR', name: 'Fon Peter', school });

async function chooseFee(user: ReturnType<typeof userEvent.setup>, name: RegExp) {
  await user.click(await screen.findByRole('combobox', { name: /^(Fee Type|Type de frais)$/ }));
  await user.click(await screen.findByRole('option', { name }));
}

describe('who sees what', () => {
  it.each(['TEACHER', 'LIBRARIAN'])('a %s gets the unavailable notice', (role) => {
    mount({ id: 12, role, school: SECONDARY });
    expect(screen.getByText('Finance portal unavailable')).toBeInTheDocument();
    expect(screen.getByText('Only bursars and school administrators can manage the fee portal.')).toBeInTheDocument();
  });

  it.each([
    [bursar(), 'en', 'Fee Portal'],
    [{ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, 'fr', 'Frais & Finance'],
    [{ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, 'en', 'Fees & Finance'],
    [bursar(), 'fr', 'Portail des frais'],
    [{ id: 20, role: 'SCHOOL_ADMIN', school: BASIC }, 'fr', 'Frais scolaires'],
    [bursar(BASIC), 'en', 'Fees'],
  ] as const)('the desk of %j in %s is titled %s', async (user, language, title) => {
    answer('GET', '/students/students/', { body: { count: 0, next: null, previous: null, results: [] } });
    mount(user, language);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
  });

  it('a basic school’s desk in French writes its unpaid balances with their accent', async () => {
    answer('GET', '/students/students/', { body: { count: 0, next: null, previous: null, results: [] } });
    mount({ id: 20, role: 'SCHOOL_ADMIN', school: BASIC }, 'fr');
    expect(await screen.findByText(/suivez les soldes impayés\.$/)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Soldes et impayés' })).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/impayes/);
  });

  it('a parent sees each child’s fees, the figures over all of them, and downloads a paid receipt', async () => {
    answer('GET', '/fees/fee-structures/my-fees/', {
      body: [
        { fee_id: 1500, student_id: 1, name: 'School Fees', amount: 150000, status: 'partial', amount_paid: 100000, student_name: 'Ngono Alice', class_name: 'Form 1 A' },
        { fee_id: 1501, student_id: 1, name: 'PTA Levy', amount: 10000, status: 'paid', amount_paid: 10000, student_name: 'Ngono Alice', receipt_number: 'REC/2025/1501', payment_method: 'cash' },
      ],
    });
    const user = userEvent.setup();
    mount({ id: 16, role: 'PARENT', school: SECONDARY });
    expect(await screen.findByRole('heading', { name: 'Children Fees' })).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Child' })).toBeInTheDocument();
    expect(screen.getByText('1/2')).toBeInTheDocument();
    // the part payment counts: 110,000 of 160,000
    expect(screen.getByText('69%')).toBeInTheDocument();
    expect(screen.getByText('110,000 XAF')).toBeInTheDocument();
    expect(screen.getByText('Balance: 50,000 XAF')).toBeInTheDocument();
    const schoolFees = screen.getByText('School Fees').closest('tr')!;
    expect(within(schoolFees).getByText('100,000 XAF')).toBeInTheDocument();
    expect(within(schoolFees).getByText('50,000 XAF')).toBeInTheDocument();
    expect(within(schoolFees).getByText('Part-paid')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Download/ }));
    await waitFor(() => expect(receipts.downloaded).toHaveLength(1));
    expect(receipts.downloaded[0]).toMatchObject({ receiptNo: 'REC/2025/1501', method: 'Cash', recordedBy: 'School Bursar', provisional: false });
  });

  it('gives a French parent French money and a French receipt', async () => {
    answer('GET', '/fees/fee-structures/my-fees/', {
      body: [{ fee_id: 1501, student_id: 1, name: 'PTA Levy', amount: 10000, status: 'paid', amount_paid: 10000, student_name: 'Ngono Alice', receipt_number: 'REC/2025/1501', payment_method: 'cash' }],
    });
    const user = userEvent.setup();
    mount({ id: 16, role: 'PARENT', school: SECONDARY }, 'fr');
    expect(await screen.findByRole('heading', { name: 'Frais des enfants' })).toBeInTheDocument();
    expect(screen.getByText('Solde : 0 FCFA')).toBeInTheDocument();
    expect(within(screen.getByText('PTA Levy').closest('tr')!).getAllByText('10 000 FCFA')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: /Télécharger/ }));
    await waitFor(() => expect(receipts.downloaded).toHaveLength(1));
    expect(receipts.downloaded[0]).toMatchObject({ receiptNo: 'REC/2025/1501', language: 'fr', recordedBy: "L'économe de l'école" });
  });

  it('on a phone a student reads each fee as a card, in French, with paid to date and the balance', async () => {
    width = 390;
    answer('GET', '/fees/fee-structures/my-fees/', {
      body: [{ fee_id: 1500, student_id: 1, name: 'School Fees', amount: 150000, status: 'partial', amount_paid: 30000, class_name: 'Form 1 A' }],
    });
    mount({ id: 15, role: 'STUDENT', school: SECONDARY }, 'fr');
    const card = (await screen.findByText('School Fees')).closest('li')!;
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(within(card).getByText('Payé en partie')).toBeInTheDocument();
    expect(within(card).getByText('Payé à ce jour').nextSibling?.textContent).toMatch(/^30 000 FCFA$/);
    expect(within(card).getByText('Solde').nextSibling?.textContent).toMatch(/^120 000 FCFA$/);
    expect(screen.getByText('School Fees')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
  });

  it('a student whose fees fail to load gets the error with Retry, not zeros', async () => {
    answer('GET', '/fees/fee-structures/my-fees/', { status: 500, body: { detail: 'boom' } });
    const user = userEvent.setup();
    mount({ id: 15, role: 'STUDENT', school: SECONDARY });
    expect(await screen.findByText('Could not load your fees.')).toBeInTheDocument();
    expect(screen.queryByText(/No fees have been published/)).not.toBeInTheDocument();
    answer('GET', '/fees/fee-structures/my-fees/', { body: [] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No fees have been published for your account yet.')).toBeInTheDocument();
  });
});

describe('recording a payment', () => {
  it('offers each fee type with what is left, and keeps a refused confirmation’s receipt', async () => {
    answer('POST', '/fees/payments/', { status: 201, body: { id: 77, receipt_number: 'REC/2025/77', amount: '50000.00', payer_name: 'Ngono Alice', fee_structure_detail: { name: 'School Fees' } } });
    answer('POST', '/fees/payments/77/confirm/', { status: 403, body: { detail: 'No.' } });
    const user = userEvent.setup();
    mount(bursar());
    await user.click(await screen.findByRole('button', { name: /Ngono Alice/ }));
    await user.click(await screen.findByRole('combobox', { name: 'Fee Type' }));
    expect(await screen.findByRole('option', { name: /PTA Levy — 10,000 XAF · Paid/ })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('option', { name: 'Exam Fee — 5,000 XAF' })).toBeInTheDocument();
    await user.click(screen.getByRole('option', { name: /School Fees — 150,000 XAF · 50,000 XAF left/ }));
    expect(screen.getByText('Amount to record')).toBeInTheDocument();
    expect(screen.getByText('100,000 XAF of 150,000 XAF has already been paid on this fee.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Record & Generate Receipt' }));

    const dialog = await screen.findByRole('dialog', { name: 'Payment Receipt' });
    expect(within(dialog).getByText('The fee was recorded successfully.')).toBeInTheDocument();
    expect(within(dialog).getByText('REC/2025/77')).toBeInTheDocument();
    expect(sent('POST', '/fees/payments/')[0]!.body).toMatchObject({ pupil: 1, fee_structure: '1500', amount: '50000', payment_method: 'mtn_momo' });
    expect(sent('POST', '/fees/payments/')[0]!.body).not.toHaveProperty('payer');
    expect(sent('POST', '/fees/payments/77/confirm/')).toHaveLength(1);
    expect(await screen.findByText('Fee recorded')).toBeInTheDocument();
  });

  it('offline, gives a provisional receipt, keeps one outbox entry, asks no confirmation and blocks the balance', async () => {
    answer('POST', '/fees/payments/', 'network');
    const user = userEvent.setup();
    mount(bursar());
    await user.click(await screen.findByRole('button', { name: /Ngono Alice/ }));
    await chooseFee(user, /School Fees/);
    await user.click(screen.getByRole('button', { name: 'Record & Generate Receipt' }));

    const dialog = await screen.findByRole('dialog', { name: 'Payment Receipt' });
    expect(within(dialog).getByText('PROVISIONAL')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Saved on this device: the payment will be sent when the connection returns. This receipt is provisional.'),
    ).toBeInTheDocument();
    // the provisional receipt names the fee and the pupil that were chosen
    expect(within(dialog).getByText('School Fees')).toBeInTheDocument();
    expect(within(dialog).getByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getAllByText('Saved on this device').length).toBeGreaterThan(0);
    expect(screen.queryByText('Fee recorded')).not.toBeInTheDocument();
    const outbox = await listOutbox();
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ method: 'post', url: '/fees/payments/' });
    expect(sent('POST', /confirm/)).toHaveLength(0);

    await user.click(within(dialog).getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(receipts.downloaded).toHaveLength(1));
    expect(receipts.downloaded[0]).toMatchObject({ receiptNo: 'PROVISIONAL', provisional: true, qrCode: '' });
    await user.keyboard('{Escape}');

    await user.click(await screen.findByRole('combobox', { name: 'Fee Type' }));
    expect(await screen.findByRole('option', { name: /School Fees — 150,000 XAF · Saved on this device/ })).toHaveAttribute('aria-disabled', 'true');
  });

  it('fetches the receipt’s PDF code once the desk is idle, so a receipt taken offline can be drawn', async () => {
    mount(bursar());
    await screen.findByRole('button', { name: /Ngono Alice/ });
    await waitFor(() => expect(writer.prefetched).toBe(1));
  });

  it('says the connection is needed when the receipt’s code never reached the device, not to try again', async () => {
    answer('POST', '/fees/payments/', 'network');
    receipts.failure = new PdfCodeUnavailableError(new TypeError('Failed to fetch dynamically imported module'));
    const user = userEvent.setup();
    mount(bursar());
    await user.click(await screen.findByRole('button', { name: /Ngono Alice/ }));
    await chooseFee(user, /School Fees/);
    await user.click(screen.getByRole('button', { name: 'Record & Generate Receipt' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Receipt' });
    await user.click(within(dialog).getByRole('button', { name: 'Download PDF' }));
    expect(
      await screen.findAllByText('This device does not hold the receipt maker yet: connect to the internet, then download or print the receipt again.'),
    ).not.toHaveLength(0);
    expect(screen.queryByText('Please try again.')).not.toBeInTheDocument();
  });

  it('lists every enrolled pupil, with or without a sign-in, and records a part payment against the pupil', async () => {
    answer('POST', '/fees/payments/', {
      status: 201,
      body: { id: 80, receipt_number: 'REC/2025/80', amount: '20000.00', payer_name: 'Tabi Mercy', notes: 'Tranche 2 - paid by mother', fee_structure_detail: { name: 'School Fees' } },
    });
    answer('POST', '/fees/payments/80/confirm/', { body: { payment: { id: 80, receipt_number: 'REC/2025/80', status: 'confirmed', amount: '20000.00', payer_name: 'Tabi Mercy', notes: 'Tranche 2 - paid by mother' } } });
    const user = userEvent.setup();
    mount(bursar());
    await user.click(await screen.findByRole('button', { name: /Tabi Mercy/ }));
    expect(sent('GET', '/fees/payments/student-fee-status/').at(-1)!.query.get('pupil')).toBe('9');
    await chooseFee(user, /School Fees/);
    const amount = screen.getByRole('textbox', { name: 'Amount received (XAF)' });
    expect(amount).toHaveValue('50000');
    await user.clear(amount);
    await user.type(amount, '20000');
    await user.type(screen.getByRole('textbox', { name: 'Notes (optional)' }), 'Tranche 2 - paid by mother');
    await user.click(screen.getByRole('button', { name: 'Record & Generate Receipt' }));

    const dialog = await screen.findByRole('dialog', { name: 'Payment Receipt' });
    expect(sent('POST', '/fees/payments/')[0]!.body).toMatchObject({ pupil: 9, fee_structure: '1500', amount: '20000', notes: 'Tranche 2 - paid by mother' });
    expect(within(dialog).getByText('Tranche 2 - paid by mother')).toBeInTheDocument();
    expect(within(dialog).getByText('150,000 XAF')).toBeInTheDocument();
    expect(within(dialog).getByText('120,000 XAF')).toBeInTheDocument();
    expect(within(dialog).getByText('30,000 XAF')).toBeInTheDocument();
  });

  it('says when the sub-school and class lists failed, and reads them again on Retry', async () => {
    answer('GET', /^\/schools\/\d+\/sub-schools\/$/, { status: 500, body: { detail: 'down' } });
    answer('GET', '/schools/hierarchy/classes/', { status: 500, body: { detail: 'down' } });
    const user = userEvent.setup();
    mount(bursar());
    const failure = 'Could not load the sub-schools and classes: the filters may miss some.';
    expect(await screen.findByText(failure, {}, { timeout: 5000 })).toBeInTheDocument();
    answer('GET', /^\/schools\/\d+\/sub-schools\/$/, { body: { count: 0, next: null, previous: null, results: [] } });
    answer('GET', '/schools/hierarchy/classes/', { body: { count: 1, next: null, previous: null, results: [{ id: 3, name: 'Form 3 C' }] } });
    await user.click(within(screen.getByText(failure).closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(failure)).not.toBeInTheDocument());
  });

  it('shows a failed balance or fee-type read as a failure, never as the full amount or no fee types', async () => {
    answer('GET', '/fees/payments/student-fee-status/', { status: 500, body: { detail: 'down' } });
    answer('GET', '/fees/fee-structures/', { status: 500, body: { detail: 'down' } });
    const user = userEvent.setup();
    mount(bursar());
    await user.click(await screen.findByRole('button', { name: /Ngono Alice/ }));
    expect(await screen.findByText('Could not load the fee types.')).toBeInTheDocument();
    expect(screen.queryByText(/No fee types yet/)).not.toBeInTheDocument();
    answer('GET', '/fees/fee-structures/', { body: { count: FEES.length, next: null, previous: null, results: FEES } });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Could not load this student’s balance.')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Fee Type' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Record & Generate Receipt' })).not.toBeInTheDocument();
  });

  it.each([
    ['an amount above what is owed', '60000', '2026-01-30', 'Enter a whole amount from 1 to 50,000 XAF.', 'Saisissez un montant entier de 1 à 50 000 FCFA.'],
    ['an amount of 0', '0', '2026-01-30', 'Enter a whole amount from 1 to 50,000 XAF.', 'Saisissez un montant entier de 1 à 50 000 FCFA.'],
    ['an empty date', '50000', '', 'Enter the payment date.', 'Saisissez la date du paiement.'],
  ] as const)('refuses %s on the device, in both languages, keeping what was typed', async (_what, typed, day, en, fr) => {
    for (const [language, message] of [['en', en], ['fr', fr]] as const) {
      const user = userEvent.setup();
      const view = renderFeeScreen(<FeesPage />, bursar(), language);
      await user.click(await screen.findByRole('button', { name: /Ngono Alice/ }));
      await chooseFee(user, /School Fees/);
      const amount = screen.getByLabelText(/Amount received|Montant reçu/);
      await user.clear(amount);
      await user.type(amount, typed);
      const date = screen.getByLabelText(/Payment Date|Date du paiement/);
      await user.clear(date);
      if (day) await user.type(date, day);
      await user.type(screen.getByLabelText(/Notes/), 'Tranche 1');
      await user.click(screen.getByRole('button', { name: /^(Record & Generate|Enregistrer et générer)/ }));
      const plain = (value: string | null | undefined) => (value ?? '').replace(/[\u202f\u00a0]/g, ' ');
      await waitFor(() => expect(screen.getAllByRole('alert').map((alert) => plain(alert.textContent))).toContain(plain(message)));
      expect(sent('POST', '/fees/payments/')).toHaveLength(0);
      expect(amount).toHaveValue(typed);
      expect(screen.getByLabelText(/Notes/)).toHaveValue('Tranche 1');
      view.unmount();
    }
  });

  it.each([
    [767, true],
    [768, false],
  ])('at %d px wide, choosing a student opens the phone dialog: %s', async (px, phone) => {
    width = px;
    const user = userEvent.setup();
    mount(bursar());
    await user.click(await screen.findByRole('button', { name: /Ngono Alice/ }));
    if (phone) {
      expect(await screen.findByRole('dialog', { name: 'Record Fee' })).toBeInTheDocument();
    } else {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText((_, element) => element?.textContent === 'Recording for Ngono Alice' && element.firstElementChild?.tagName === 'SPAN')).toBeInTheDocument();
    }
  });

  it('in a basic school lists pupils, has no sub-school filter and sends the pupil’s record', async () => {
    answer('GET', '/students/students/', {
      body: { count: 1, next: null, previous: null, results: [{ id: 30, full_name: 'Essomba Junior', display_matricule: 'EPB25001', school_class_name: 'CE1 A' }] },
    });
    answer('POST', '/fees/payments/', { status: 201, body: { id: 5, receipt_number: 'REC/5', amount: '45000.00' } });
    answer('POST', '/fees/payments/5/confirm/', { body: { payment: { id: 5, receipt_number: 'REC/5', status: 'confirmed', payer_name: 'Essomba Junior', amount: '45000.00' } } });
    answer('GET', '/fees/payments/student-fee-status/', { body: { results: [] } });
    const user = userEvent.setup();
    mount({ id: 20, role: 'SCHOOL_ADMIN', school: BASIC });
    expect(await screen.findByRole('columnheader', { name: 'Pupil' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Sub-school' })).not.toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: /Essomba Junior/ }));
    await chooseFee(user, /Exam Fee/);
    await user.click(screen.getByRole('button', { name: 'Record & Generate Receipt' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Receipt' });
    expect(within(dialog).getByText('Essomba Junior')).toBeInTheDocument();
    expect(sent('POST', '/fees/payments/')[0]!.body).toMatchObject({ pupil: 30, fee_structure: '1502', amount: '5000' });
    expect(sent('GET', '/fees/payments/student-fee-status/')[0]!.query.get('pupil')).toBe('30');
  });
});
