// The official fee receipt as a record, built from a recorded payment or from
// a paid entry of the family's fees, and the receipt's file name.
import { doualaDateText, isQueuedAnswer, pickFor } from '@/shell/kit';
import { firstPlainText, plainText } from '@/core/records';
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
  /** The language the receipt is printed in; English when absent. */
  language?: string;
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

/** "receipt_" and the receipt number, every run of other characters made one "_". */
export function receiptFileName(receipt: Pick<FeeReceipt, 'receiptNo'>): string {
  return `receipt_${plainText(receipt.receiptNo) || 'fee'}`.replace(/[^A-Za-z0-9_.-]+/g, '_');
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

/** What the desk chose when it recorded the payment: a queued payment carries none of the server's names. */
export interface ReceiptChoice {
  studentName?: string;
  matricule?: string;
  studentClass?: string;
  feeName?: string;
}

/** The receipt of a payment the desk just recorded (or queued). */
export function receiptFromPayment(
  payment: Payment,
  kind: string = FEE_PAYMENT_KIND,
  today: string = doualaDateText(),
  standing?: ReceiptStanding,
  chosen: ReceiptChoice = {},
): FeeReceipt {
  const provisional = isQueuedAnswer(payment);
  const feeLabel = firstPlainText(payment.fee_structure_detail?.name, chosen.feeName) || DEFAULT_FEE_LABEL;
  return {
    receiptNo: provisional ? 'PROVISIONAL' : firstPlainText(payment.receipt_number, payment.reference_number) || 'PENDING',
    reference: plainText(payment.reference_number),
    provisional,
    studentName: firstPlainText(payment.payer_name, chosen.studentName),
    matricule: firstPlainText(payment.payer_matricule, chosen.matricule),
    studentClass: firstPlainText(payment.payer_class, chosen.studentClass),
    academicYear: plainText(payment.academic_year),
    items: [{ label: feeLabel, amount: feeNumber(payment.amount) }],
    currency: plainText(payment.currency) || DEFAULT_FEE_CURRENCY,
    method: paymentMethodLabel(payment.payment_method),
    date: plainText(payment.payment_date) || today,
    recordedBy: plainText(payment.bursar_name) || 'Bursar',
    status: plainText(payment.status) || 'confirmed',
    kind,
    schoolName: plainText(payment.school_name),
    schoolMotto: plainText(payment.school_motto),
    schoolLogo: plainText(payment.school_logo),
    schoolAddress: plainText(payment.school_address),
    feeName: feeLabel,
    amount: payment.amount ?? '',
    verifyUrl: provisional ? '' : plainText(payment.verify_url),
    qrCode: provisional ? '' : plainText(payment.qr_code),
    ...(plainText(payment.notes).trim() ? { notes: plainText(payment.notes).trim() } : {}),
    ...standingOf(payment, provisional, standing),
  };
}

/** The receipt of a paid entry of the family's fees; never provisional. */
export function receiptFromFeeItem(item: MyFeeItem, schoolLogo = '', today: string = doualaDateText(), language: 'en' | 'fr' = 'en'): FeeReceipt {
  const name = plainText(item.name) || DEFAULT_FEE_LABEL;
  const amount = feeNumber(item.amount_paid) ? (item.amount_paid as number | string) : (item.amount ?? 0);
  return {
    receiptNo: firstPlainText(item.receipt_number, item.reference_number) || 'PENDING',
    reference: plainText(item.reference_number),
    provisional: false,
    studentName: plainText(item.student_name),
    matricule: firstPlainText(item.student_matricule, item.matricule),
    studentClass: plainText(item.student_class),
    academicYear: plainText(item.academic_year),
    items: [{ label: name, amount: feeNumber(amount) }],
    currency: plainText(item.currency) || DEFAULT_FEE_CURRENCY,
    method: paymentMethodLabel(item.payment_method),
    date: plainText(item.payment_date) || today,
    recordedBy: pickFor(language)('School Bursar', "L'économe de l'école"),
    status: item.status === 'paid' ? 'confirmed' : plainText(item.status),
    kind: FEE_PAYMENT_KIND,
    schoolName: plainText(item.school_name),
    schoolMotto: plainText(item.school_motto),
    schoolAddress: plainText(item.school_address),
    schoolLogo: plainText(item.school_logo) || schoolLogo,
    feeName: name,
    amount,
    verifyUrl: plainText(item.verify_url),
    qrCode: plainText(item.qr_code),
    feeTotal: feeNumber(item.amount),
    paidToDate: feeNumber(amount),
    balance: Math.max(0, feeNumber(item.amount) - feeNumber(amount)),
    language,
  };
}

/**
 * The rows a receipt prints: its items, else one row of its fee name and
 * amount, each rounded once to whole francs so rows, total and words agree.
 */
export function receiptLines(receipt: Pick<FeeReceipt, 'items' | 'feeName' | 'amount'>): { items: FeeReceiptItem[]; total: number } {
  const given = receipt.items?.length ? receipt.items : [{ label: plainText(receipt.feeName) || DEFAULT_FEE_LABEL, amount: feeNumber(receipt.amount) }];
  const items = given.map((item) => ({ label: plainText(item.label), amount: wholeFrancs(item.amount) }));
  return { items, total: items.reduce((sum, item) => sum + item.amount, 0) };
}
