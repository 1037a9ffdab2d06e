/*
 * Ties each fee read to a cache key and a service call, so components asking with equal parameters
 * share one cached result. The read hooks store under the keys built here and the payment mutation
 * invalidates through the same builders, so a changed key stays in step on both sides.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { feesService, type FeeId, type FeeParams, type PaymentDraft } from './fees-service';

/**
 * Without parameters this gives {}, so a call with undefined and one with {} land on the same
 * cache entry.
 */
const copy = (params?: FeeParams) => ({ ...(params ?? {}) });

/** Every key begins with "fees", the family the HTTP client refreshes after a fee write. */
export const FEE_QUERY_KEYS = {
  all: ['fees'] as const,
  structures: () => ['fees', 'structures'] as const,
  structuresList: (params?: FeeParams) => ['fees', 'structures', copy(params)] as const,
  payments: () => ['fees', 'payments'] as const,
  paymentsList: (params?: FeeParams) => ['fees', 'payments', copy(params)] as const,
  myPayments: () => ['fees', 'my'] as const,
  revenue: (params?: FeeParams) => ['fees', 'revenue', copy(params)] as const,
  outstanding: () => ['fees', 'outstanding'] as const,
  receipt: (paymentId: FeeId) => ['fees', 'receipt', paymentId] as const,
  schoolFeeAssignments: (params?: FeeParams) => ['fees', 'school-fee-assignments', copy(params)] as const,
  studentSchoolFees: (params?: FeeParams) => ['fees', 'student-school-fees', copy(params)] as const,
  schoolFeeSummary: (params?: FeeParams) => ['fees', 'school-fee-summary', copy(params)] as const,
};

const K = FEE_QUERY_KEYS;

export function useFeeStructures(params?: FeeParams) {
  return useQuery({ queryKey: K.structuresList(params), queryFn: () => feesService.getFeeStructures(params) });
}

export function usePayments(params?: FeeParams) {
  return useQuery({ queryKey: K.paymentsList(params), queryFn: () => feesService.getPayments(params) });
}

export function useMyPayments() {
  return useQuery({ queryKey: K.myPayments(), queryFn: () => feesService.getMyPayments() });
}

export function useRevenueReport(params?: FeeParams) {
  return useQuery({ queryKey: K.revenue(params), queryFn: () => feesService.getRevenueReport(params) });
}

export function useOutstandingFees() {
  return useQuery({ queryKey: K.outstanding(), queryFn: () => feesService.getOutstandingFees() });
}

/**
 * With enabled false the query does not fetch by itself, so a caller can hold it back until its
 * parameters are ready.
 */
export function useStudentSchoolFees(params?: FeeParams, enabled = true) {
  return useQuery({ queryKey: K.studentSchoolFees(params), queryFn: () => feesService.getStudentSchoolFees(params), enabled });
}

export function useSchoolFeeSummary(params?: FeeParams, enabled = true) {
  return useQuery({ queryKey: K.schoolFeeSummary(params), queryFn: () => feesService.getSchoolFeeSummary(params), enabled });
}

export function useCreatePayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payment: PaymentDraft) => feesService.createPayment(payment),
    // An empty object in a key filter matches any parameters, so paymentsList() and revenue() with
    // no arguments reach every filtered variant too, say one cached under { page: 2 }. Queries in
    // use are fetched again, while the others are only marked stale until next needed. The
    // combined promise is returned, so whoever awaits this callback also waits for those fetches.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.paymentsList() }),
        queryClient.invalidateQueries({ queryKey: K.myPayments() }),
        queryClient.invalidateQueries({ queryKey: K.revenue() }),
        queryClient.invalidateQueries({ queryKey: K.outstanding() }),
      ]),
  });
}
