// Screens load as their own chunks: the door hands out the page's loader, the
// fee service with its hooks, and the pure money and receipt functions.
export { loadFeesPage } from './fees-loader';
export { confirmReplayedPaymentLater } from './payment-follow-up-loader';
export { feesService } from './fees-service';
export type {
  FeeFile,
  FeeId,
  FeeParams,
  FeeStructure,
  MyFeeItem,
  Payment,
  PaymentDraft,
  StudentFeeStatus,
  StudentFeeStatusEntry,
} from './fees-service';
export {
  FEE_QUERY_KEYS,
  useCreatePayment,
  useFeeStructures,
  useMyPayments,
  useOutstandingFees,
  usePayments,
  useRevenueReport,
  useSchoolFeeSummary,
  useStudentSchoolFees,
} from './fees-hooks';
export {
  amountInWords,
  DEFAULT_FEE_CURRENCY,
  feeNumber,
  formatFeeAmount,
  formatReceiptAmount,
  PAYMENT_METHODS,
  paymentMethodLabel,
  wholeFrancs,
  wordsUnderThousand,
} from './fee-money';
export type { PaymentMethodCode } from './fee-money';
export { receiptFileName, receiptFromFeeItem, receiptFromPayment, receiptLines } from './fee-receipt';
export type { FeeReceipt, FeeReceiptItem } from './fee-receipt';
export { balanceOf, feeStanding, feeViewFigures, isPaidFee, paidAmountOf } from './fee-view-figures';
export type { FeeStanding, FeeViewFigures } from './fee-view-figures';
export { amountOwed, feeOption, feeStatusMap, pupilEntry, queuedPaymentTotals, studentClassOf } from './record-payment-model';
export type { FeeOption, FeeStatusMap, RecordPaymentStudent } from './record-payment-model';
export {
  DEFAULT_LEDGER_FILTERS,
  feeStatementFileName,
  filterLedgerRows,
  formatFeeAmountXaf,
  formatFeeNumber,
  formatRate,
  LEDGER_ALL,
  ledgerClassChoices,
  ledgerSectionChoices,
  ledgerTotals,
  statementFilterLabels,
  statementRows,
  statementSignatory,
} from './fee-ledger';
export type { FeeLedgerRow, FeeStatement, FeeStatementRow, LedgerFilters, LedgerTotals } from './fee-ledger';
export { appliesToLabel, feeTypeBody, feeTypeClassChoices, feeTypeFormProblem, feeTypeSubSchoolChoices } from './fee-types-model';
export type { FeeTypeBody, FeeTypeForm } from './fee-types-model';
export { activityRoleText, activityTimeText, activityTone, FEE_ACTIVITY_TONES } from './fee-activity';
export type { FeeActivityEntry } from './fee-activity';
export { subscribeReplayedPayments } from './payment-follow-up';
export { countIn, countText, pluralForm } from './plural-forms';
export type { CountForms } from './plural-forms';
