// The official fee receipt as a record, built from a recorded payment or from
// a paid entry of the family's fees, and the receipt's file name.
import { doualaDateText, isQueuedAnswer } from '@/shell/kit';
import { DEFAULT_FEE_CURRENCY, feeNumber, paymentMethodLabel, wholeFrancs } from './fee-money';
import type { MyFeeItem, Payment } from './fees-service';

export interface FeeReceiptItem {
  label: string;
  amount: number;
}

export interface FeeReceipt {
  /** The server's receipt number, "PENDING" or "PROVISIONAL". */
  receiptNo: string;
  reference: string;
  /** Recorded offline: the payment waits in the outbox. */
  provisional: boolean;
  studentName: string;
  matricule: string;
  studentClass: string;
  academicYear: string;
  items: FeeReceiptItem[];
  currency: string;
  method: string;
  /** Year-month-day, printed as given. */
  date: string;
  recordedBy: string;
  status: string;
  kind: string;
  schoolName: string;
  schoolMotto: string;
  schoolLogo: string;
  schoolAddress: string;
  feeName: string;
  amount: number | string;
  verifyUrl: string;
  qrCode: string;
  /** The note typed with the payment ("Tranche 2 - paid by mother"). */
  notes?: string;
  /** Where the fee type stands after this payment, when known. */
  feeTotal?: number;
  paidToDate?: number;
  balance?: number;
}

/** The fee type's total, paid to date and balance, as the tab knew them when it recorded the payment. */
export interface ReceiptStanding {
  feeTotal: number;
  paidToDate: number;
  balance: number;
}

export const DEFAULT_FEE_LABEL = 'School Fee';
export const FEE_PAYMENT_KIND = 'Fee Payment';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const firstText = (...values: unknown[]): string => values.map(text).find((value) => value !== '') ?? '';

/** "receipt_" and the receipt number, every run of other characters made one "_". */
export function receiptFileName(receipt: Pick<FeeReceipt, 'receiptNo'>): string {
  return `receipt_${text(receipt.receiptNo) || 'fee'}`.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

const givenNumber = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** The server's standing when it gave one (a queued payment has none), else what the desk computed. */
function standingOf(payment: Payment, provisional: boolean, standing: ReceiptStanding | undefined): Partial<ReceiptStanding> {
  const server = provisional
    ? {}
    : { feeTotal: givenNumber(payment.fee_total), paidToDate: givenNumber(payment.paid_to_date), balance: givenNumber(payment.balance) };
  return {
    feeTotal: server.feeTotal ?? standing?.feeTotal,
    paidToDate: server.paidToDate ?? standing?.paidToDate,
    balance: server.balance ?? standing?.balance,
  };
}

/** The receipt of a payment the desk just recorded (or queued). */
export function receiptFromPayment(
  payment: Payment,
  kind: string = FEE_PAYMENT_KIND,
  today: string = doualaDateText(),
  standing?: ReceiptStanding,
): FeeReceipt {
  const provisional = isQueuedAnswer(payment);
  const feeLabel = firstText(payment.fee_structure_detail?.name) || DEFAULT_FEE_LABEL;
  return {
    receiptNo: provisional ? 'PROVISIONAL' : firstText(payment.receipt_number, payment.reference_number) || 'PENDING',
    reference: text(payment.reference_number),
    provisional,
    studentName: text(payment.payer_name),
    matricule: text(payment.payer_matricule),
    studentClass: text(payment.payer_class),
    academicYear: text(payment.academic_year),
    items: [{ label: feeLabel, amount: feeNumber(payment.amount) }],
    currency: text(payment.currency) || DEFAULT_FEE_CURRENCY,
    method: paymentMethodLabel(payment.payment_method),
    date: text(payment.payment_date) || today,
    recordedBy: text(payment.bursar_name) || 'Bursar',
    status: text(payment.status) || 'confirmed',
    kind,
    schoolName: text(payment.school_name),
    schoolMotto: text(payment.school_motto),
    schoolLogo: text(payment.school_logo),
    schoolAddress: text(payment.school_address),
    feeName: feeLabel,
    amount: payment.amount ?? '',
    verifyUrl: provisional ? '' : text(payment.verify_url),
    qrCode: provisional ? '' : text(payment.qr_code),
    ...(text(payment.notes).trim() ? { notes: text(payment.notes).trim() } : {}),
    ...standingOf(payment, provisional, standing),
  };
}

/** The receipt of a paid entry of the family's fees; never provisional. */
export function receiptFromFeeItem(item: MyFeeItem, schoolLogo = '', today: string = doualaDateText()): FeeReceipt {
  const name = text(item.name) || DEFAULT_FEE_LABEL;
  const amount = feeNumber(item.amount_paid) ? (item.amount_paid as number | string) : (item.amount ?? 0);
  return {
    receiptNo: firstText(item.receipt_number, item.reference_number) || 'PENDING',
    reference: text(item.reference_number),
    provisional: false,
    studentName: text(item.student_name),
    matricule: firstText(item.student_matricule, item.matricule),
    studentClass: text(item.student_class),
    academicYear: text(item.academic_year),
    items: [{ label: name, amount: feeNumber(amount) }],
    currency: text(item.currency) || DEFAULT_FEE_CURRENCY,
    method: paymentMethodLabel(item.payment_method),
    date: text(item.payment_date) || today,
    recordedBy: 'School Bursar',
    status: item.status === 'paid' ? 'confirmed' : text(item.status),
    kind: FEE_PAYMENT_KIND,
    schoolName: text(item.school_name),
    schoolMotto: text(item.school_motto),
    schoolAddress: text(item.school_address),
    schoolLogo: text(item.school_logo) || schoolLogo,
    feeName: name,
    amount,
    verifyUrl: text(item.verify_url),
    qrCode: text(item.qr_code),
    feeTotal: feeNumber(item.amount),
    paidToDate: feeNumber(amount),
    balance: Math.max(0, feeNumber(item.amount) - feeNumber(amount)),
  };
}

/**
 * The rows a receipt prints: its items, else one row of its fee name and
 * amount, each rounded once to whole francs so rows, total and words agree.
 */
export function receiptLines(receipt: Pick<FeeReceipt, 'items' | 'feeName' | 'amount'>): { items: FeeReceiptItem[]; total: number } {
  const given = receipt.items?.length ? receipt.items : [{ label: text(receipt.feeName) || DEFAULT_FEE_LABEL, amount: feeNumber(receipt.amount) }];
  const items = given.map((item) => ({ label: text(item.label), amount: wholeFrancs(item.amount) }));
  return { items, total: items.reduce((sum, item) => sum + item.amount, 0) };
}
