// The school-fee area of the REST server. Every path comes from the FEES
// group of the endpoint catalogue; the HTTP client adds the token, the
// idempotency key, the offline copy of reads and the outbox of writes.
import { API_ENDPOINTS, apiClient, fetchAllPages, isQueuedAnswer, unwrapList, type ListAnswer, type PaginatedList } from '@/core/api';

const F = API_ENDPOINTS.FEES;

export type FeeParams = Record<string, unknown>;
export type FeeId = string | number;

/** A fee type of the school, as the server sends it. */
export interface FeeStructure {
  id: FeeId;
  name?: string;
  amount?: string | number;
  currency?: string;
  role?: string;
  sub_school?: FeeId | null;
  sub_school_name?: string;
  school_class?: FeeId | null;
  school_class_name?: string;
  is_mandatory?: boolean;
  /**
   * Fields not listed above can still be read, but as unknown, so the caller has to narrow them
   * first.
   */
  [field: string]: unknown;
}

/** What the desk sends to record one payment: exactly one of `pupil` and `payer`. */
export interface PaymentDraft {
  /**
   * Both are optional to the compiler, so the rule of exactly one rests on whoever builds the
   * draft.
   */
  pupil?: FeeId;
  payer?: FeeId;
  fee_structure: string;
  /**
   * Amounts travel as text, such as '50000'.
   */
  amount: string;
  payment_method: string;
  payment_date: string;
  notes: string;
}

/** A recorded payment as the server answers it; every field may be missing. */
export interface Payment {
  /**
   * Absent on a payment still waiting in the outbox, because the server has not yet given it one.
   */
  id?: FeeId;
  status?: string;
  receipt_number?: string;
  reference_number?: string;
  amount?: string | number;
  currency?: string;
  payment_method?: string;
  payment_date?: string;
  academic_year?: string;
  payer_name?: string;
  payer_matricule?: string;
  payer_class?: string;
  bursar_name?: string;
  school_name?: string;
  school_motto?: string;
  school_logo?: string;
  school_address?: string;
  fee_structure?: FeeId;
  fee_structure_detail?: { name?: string; [field: string]: unknown } | null;
  verify_url?: string;
  qr_code?: string;
  /** Set by the HTTP client on a write that waits in the outbox. */
  _offlineQueued?: boolean;
  [field: string]: unknown;
}

export interface StudentFeeStatusEntry {
  fee_structure: FeeId;
  /**
   * May arrive as text: adding '500' and '200' joins them into '500200', so convert both sums
   * before doing arithmetic.
   */
  outstanding?: number | string;
  paid?: number | string;
  status?: string;
  [field: string]: unknown;
}

export interface StudentFeeStatus {
  results?: StudentFeeStatusEntry[];
  [field: string]: unknown;
}

/** One entry of the signed-in family's fees. */
export interface MyFeeItem {
  fee_id?: FeeId;
  student_id?: FeeId;
  name?: string;
  amount?: number | string;
  currency?: string;
  status?: string;
  amount_paid?: number | string;
  class_name?: string;
  sub_school_name?: string;
  student_name?: string;
  receipt_number?: string;
  reference_number?: string;
  student_matricule?: string;
  matricule?: string;
  student_class?: string;
  academic_year?: string;
  payment_method?: string;
  payment_date?: string;
  school_name?: string;
  school_motto?: string;
  school_logo?: string;
  school_address?: string;
  verify_url?: string;
  qr_code?: string;
  [field: string]: unknown;
}

/** A file answer: its bytes with their content type. */
export type FeeFile = Blob;

/**
 * The type parameter is a promise by the caller: nothing here checks the body against it. Without
 * params no request config is passed at all.
 */
async function read<T>(url: string, params?: FeeParams): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

async function send<T>(url: string, body?: unknown): Promise<T> {
  const { data } = await apiClient.post<T>(url, body);
  return data;
}

/**
 * Sends a PATCH, so callers pass the changed fields and not the whole record.
 */
async function change<T>(url: string, body: unknown): Promise<T> {
  const { data } = await apiClient.patch<T>(url, body);
  return data;
}

/**
 * The blob response type keeps a PDF's bytes intact; read as text they would be damaged.
 */
async function file(url: string, params?: FeeParams): Promise<FeeFile> {
  const { data } = await apiClient.get<Blob>(url, { ...(params ? { params } : {}), responseType: 'blob' });
  return data;
}

/**
 * Lets callers pass a payment record or its bare id: { id: 7 } and 7 both give 7. The null test is
 * needed because typeof null is also 'object'. A record whose id is null or missing gives an empty
 * string and no error, so make sure there is an id before calling.
 */
function idOf(paymentOrId: FeeId | { id?: FeeId | null }): FeeId {
  return typeof paymentOrId === 'object' && paymentOrId !== null ? (paymentOrId.id ?? '') : paymentOrId;
}

export const feesService = {
  // Returns one answer as it came, either a bare list or a single page; callers that need the full
  // set use getAllFeeStructures.
  getFeeStructures: (params?: FeeParams) => read<ListAnswer<FeeStructure>>(F.STRUCTURES, params),
  async getAllFeeStructures(params?: FeeParams): Promise<PaginatedList<FeeStructure>> {
    // Page and page_size come after the caller's params, so a page given by the caller cannot
    // override the paging loop. Calling through feesService and not this lets the method be handed
    // over detached, for example as a query function.
    const results = await fetchAllPages<FeeStructure>((page, page_size) =>
      feesService.getFeeStructures({ ...(params ?? {}), page, page_size }),
    );
    // The count is the number of rows kept after merging, not the server's figure, and the null
    // links tell list code that nothing remains to load.
    return { count: results.length, next: null, previous: null, results: [...results] };
  },
  getFeeStudentStatus: (feeId: FeeId) => read<unknown>(F.FEE_STUDENT_STATUS(feeId)),
  async getMyFees(): Promise<MyFeeItem[]> {
    // Read as unknown because the body's shape varies; unwrapList reduces it to an array, empty
    // when no list is found.
    const answer = await read<unknown>(F.MY_FEES);
    return unwrapList(answer as ListAnswer<MyFeeItem>);
  },
  createFeeStructure: (record: Record<string, unknown>) => send<FeeStructure>(F.STRUCTURES, record),
  updateFeeStructure: (id: FeeId, changes: Record<string, unknown>) => change<FeeStructure>(F.STRUCTURE_DETAIL(id), changes),
  /** Resolves with nothing whatever the server answers; a removal queued offline resolves with the queued answer. */
  async deleteFeeStructure(id: FeeId): Promise<void | { _offlineQueued: true }> {
    const { data } = await apiClient.delete(F.STRUCTURE_DETAIL(id));
    // Callers can tell a finished removal from a waiting one: undefined means the server has
    // answered, the flag means the fee type still exists there until the outbox is sent.
    return isQueuedAnswer(data) ? { _offlineQueued: true } : undefined;
  },
  getPayments: (params?: FeeParams) => read<ListAnswer<Payment>>(F.PAYMENTS, params),
  getMyPayments: (params?: FeeParams) => read<ListAnswer<Payment>>(F.MY_PAYMENTS, params),
  // Offline this still resolves, with the draft plus _offlineQueued and no id, so test the flag
  // before using the id, for instance to fetch a receipt.
  createPayment: (payment: PaymentDraft) => send<Payment>(F.PAYMENTS, payment),
  getSchoolFeeLedger: () => read<unknown>(F.SCHOOL_LEDGER),
  getFeeActivity: () => read<unknown>(F.FEE_ACTIVITY),
  // The id goes out under exactly one name: (42, { pupil: true }) asks with pupil=42, and plain 42
  // asks with student=42.
  getStudentFeeStatus: (personId: FeeId, options?: { pupil?: boolean }) =>
    read<StudentFeeStatus>(F.STUDENT_FEE_STATUS, options?.pupil ? { pupil: personId } : { student: personId }),
  confirmPayment: (paymentOrId: FeeId | { id?: FeeId | null }) => send<unknown>(F.CONFIRM(idOf(paymentOrId)), {}),
  rejectPayment(paymentOrId: FeeId | { id?: FeeId | null; reason?: string }, reason?: string) {
    const given = typeof paymentOrId === 'object' && paymentOrId !== null ? paymentOrId.reason : undefined;
    // The separate argument wins over the record's own reason. Because of ??, an empty string
    // argument counts as given and does not fall back to the record.
    return send<unknown>(F.REJECT(idOf(paymentOrId)), { reason: reason ?? given });
  },
  // This and the other reads typed unknown pass the body through unshaped, so the screen or hook
  // using it must check its form.
  getRevenueReport: (params?: FeeParams) => read<unknown>(F.REVENUE_REPORT, params),
  getFinancialOverview: (params?: FeeParams) => read<unknown>(F.FINANCIAL_OVERVIEW, params),
  getOutstandingFees: (params?: FeeParams) => read<unknown>(F.OUTSTANDING, params),
  getReceipt: (paymentId: FeeId) => file(F.RECEIPT(paymentId)),
  getInvoices: (params?: FeeParams) => read<unknown>(F.INVOICES, params),
  getInvoice: (id: FeeId) => read<unknown>(F.INVOICE_DETAIL(id)),
  getSchoolFeeAssignments: (params?: FeeParams) => read<unknown>(F.SCHOOL_FEE_ASSIGNMENTS, params),
  createSchoolFeeAssignment: (record: Record<string, unknown>) => send<unknown>(F.SCHOOL_FEE_ASSIGNMENTS, record),
  updateSchoolFeeAssignment: (id: FeeId, changes: Record<string, unknown>) =>
    change<unknown>(F.SCHOOL_FEE_ASSIGNMENT_DETAIL(id), changes),
  getStudentSchoolFees: (params?: FeeParams) => read<unknown>(F.STUDENT_SCHOOL_FEES, params),
  updateStudentSchoolFeeRecord: (id: FeeId, changes: Record<string, unknown>) =>
    change<unknown>(F.STUDENT_SCHOOL_FEE_DETAIL(id), changes),
  getSchoolFeeSummary: (params?: FeeParams) => read<unknown>(F.SCHOOL_FEE_SUMMARY, params),
  downloadSchoolFeeReportPdf: (params?: FeeParams) => file(F.SCHOOL_FEE_REPORT_PDF, params),
};
