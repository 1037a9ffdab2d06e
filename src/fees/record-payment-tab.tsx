import { useMutation, useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { schoolIdText, studentsService, useHierarchyClasses, useSubSchools, usersService } from '@/core/services';
import { useAuth, type SessionUser } from '@/core/session';
import {
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  doualaDateText,
  isQueuedAnswer,
  savedOnDeviceToast,
  useBilingualText,
  usePagedList,
  useToast,
} from '@/shell/kit';
import { FEE_PAYMENT_KIND, receiptFromPayment, type FeeReceipt } from './fee-receipt';
import { feesService, type PaymentDraft } from './fees-service';
import { PaymentReceiptDialog } from './payment-receipt-dialog';
import { RecordFeeForm, type RecordFeeFormValues } from './record-fee-form';
import { recordPayment } from './record-payment';
import {
  ALL,
  amountOwed,
  classChoices,
  countPaymentEntries,
  feeOption,
  feeStatusMap,
  filterStudents,
  paymentBody,
  payerFieldFor,
  pupilEntry,
  queuedPaymentTotals,
  subSchoolChoices,
  type RecordPaymentStudent,
} from './record-payment-model';
import { StudentPickerPanel } from './student-picker-panel';
import { useOutboxEntries } from './use-outbox-entries';
import { usePhoneWidth } from './use-phone-width';

export const STUDENTS_PER_PAGE = 8;
const FALLBACK_SCHOOL_NAME = 'Brelvanta School';

type RecordRequest = { body: PaymentDraft } | { problem: string };

/** Families refreshed after a payment, besides the client's own refresh of the fee families. */
const REFRESHED_FAMILIES = ['record-payment-students', 'student-fee-status', 'student-school-fees', 'fee-student-status', 'my-fees', 'fees'];
const refreshedAfterPayment = (query: Query) => {
  const head = query.queryKey[0];
  return typeof head === 'string' && REFRESHED_FAMILIES.some((family) => head.startsWith(family));
};

async function readStudents(basic: boolean, schoolId: string): Promise<RecordPaymentStudent[]> {
  if (basic) {
    const page = await studentsService.getAllStudents({ page_size: 200 });
    return (page.results ?? []).map((record) => pupilEntry(record));
  }
  const page = await usersService.getAllUsers({ role: 'STUDENT', school: schoolId });
  return (Array.isArray(page) ? page : (page.results ?? [])) as unknown as RecordPaymentStudent[];
}

/** The desk's first tab: pick a student and a fee type, record the balance, print the receipt. */
export function RecordPaymentTab({ user, basic }: { user: SessionUser; basic: boolean }) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const { platformSettings } = useAuth();
  const queryClient = useQueryClient();
  const isPhoneWidth = usePhoneWidth();
  const schoolId = schoolIdText(user.school?.id);
  const schoolName = user.school?.name || platformSettings?.name || FALLBACK_SCHOOL_NAME;

  const [search, setSearch] = useState('');
  const [subSchoolFilter, setSubSchoolFilter] = useState(ALL);
  const [classFilter, setClassFilter] = useState(ALL);
  const [selectedId, setSelectedId] = useState('');
  const [phoneOpen, setPhoneOpen] = useState(false);
  const [feeId, setFeeId] = useState('');
  const [method, setMethod] = useState('mtn_momo');
  const [date, setDate] = useState(() => doualaDateText());
  const [notes, setNotes] = useState('');
  const [receipt, setReceipt] = useState<FeeReceipt | null>(null);

  const students = useQuery({
    queryKey: ['record-payment-students', schoolId, basic ? 'pupils' : 'users'],
    queryFn: () => readStudents(basic, schoolId),
    enabled: schoolId !== '',
  });
  const feeTypes = useQuery({
    queryKey: ['bursar-fee-types', schoolId],
    queryFn: async () => (await feesService.getAllFeeStructures()).results,
  });
  const subSchools = useSubSchools(schoolId || null, schoolId !== '');
  const classes = useHierarchyClasses({ school_id: schoolId }, schoolId !== '');
  const status = useQuery({
    queryKey: ['student-fee-status', selectedId, basic],
    queryFn: () => feesService.getStudentFeeStatus(selectedId, { pupil: basic }),
    enabled: selectedId !== '',
    staleTime: 0,
  });

  const allStudents = useMemo(() => students.data ?? [], [students.data]);
  const shown = useMemo(
    () => filterStudents(allStudents, { search, classFilter, subSchoolFilter: basic ? ALL : subSchoolFilter }),
    [allStudents, search, classFilter, subSchoolFilter, basic],
  );
  const pager = usePagedList(shown, STUDENTS_PER_PAGE);
  const classNames = useMemo(() => classChoices(classes.data ?? [], allStudents), [classes.data, allStudents]);
  const subSchoolNames = useMemo(() => subSchoolChoices(subSchools.data ?? [], allStudents), [subSchools.data, allStudents]);
  const selected = allStudents.find((student) => String(student.id) === selectedId);

  // Payments already waiting on this device for the chosen student.
  const outbox = useOutboxEntries();
  const queued = useMemo(() => queuedPaymentTotals(outbox, payerFieldFor(basic), selectedId), [outbox, basic, selectedId]);
  const waitingPayments = countPaymentEntries(outbox);
  const waitingBefore = useRef(waitingPayments);
  useEffect(() => {
    // A payment left the outbox (sent or discarded): the server's balance is the one to show.
    if (waitingPayments < waitingBefore.current) void queryClient.invalidateQueries({ queryKey: ['student-fee-status'] });
    waitingBefore.current = waitingPayments;
  }, [waitingPayments, queryClient]);

  const statusMap = useMemo(() => (status.isError ? new Map() : feeStatusMap(status.data)), [status.data, status.isError]);
  const fees = useMemo(() => feeTypes.data ?? [], [feeTypes.data]);
  const options = useMemo(() => fees.map((fee) => feeOption(fee, statusMap, queued)), [fees, statusMap, queued]);
  const chosenFee = fees.find((fee) => String(fee.id) === feeId);
  const amountToRecord = chosenFee ? amountOwed(chosenFee, statusMap, queued) : 0;

  const record = useMutation({
    mutationFn: (request: RecordRequest) => ('problem' in request ? Promise.reject(new Error(request.problem)) : recordPayment(request.body)),
    onSuccess: async (payment) => {
      await queryClient.invalidateQueries({ predicate: refreshedAfterPayment });
      setReceipt(receiptFromPayment(payment, FEE_PAYMENT_KIND));
      setFeeId('');
      setNotes('');
      setPhoneOpen(false);
      if (isQueuedAnswer(payment)) toast(savedOnDeviceToast(pick, pick('The payment', 'Le paiement')));
      else toast({ title: 'Fee recorded', description: 'The receipt is ready to print or download.' });
    },
    onError: (error) => {
      toast({
        title: 'Could not record fee',
        description: describeRequestError(error, error instanceof Error && error.message ? error.message : 'Please try again.'),
        variant: 'destructive',
      });
    },
  });

  const submit = () => {
    if (!selected) return record.mutate({ problem: 'Select a student first.' });
    if (!chosenFee) return record.mutate({ problem: 'Select a fee type.' });
    record.mutate({
      body: paymentBody({ basic, studentId: selected.id, feeId, amountToRecord, feeAmount: chosenFee.amount, method, date, notes }),
    });
  };

  const choose = (student: RecordPaymentStudent) => {
    setSelectedId(String(student.id));
    setFeeId('');
    if (isPhoneWidth) setPhoneOpen(true);
  };

  const description = selected ? `Recording for ${selected.name ?? ''}` : 'Select a student to begin.';
  const formValues: RecordFeeFormValues = { feeId, method, date, notes };
  const form = (
    <RecordFeeForm
      basic={basic}
      hasStudent={Boolean(selected)}
      options={options}
      feesLoaded={fees.length > 0}
      chosenFee={chosenFee}
      amountToRecord={amountToRecord}
      values={formValues}
      onFeeChange={setFeeId}
      onMethodChange={setMethod}
      onDateChange={setDate}
      onNotesChange={setNotes}
      recording={record.isPending}
      onRecord={submit}
    />
  );

  return (
    <div className="grid gap-4 md:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
      <StudentPickerPanel
        basic={basic}
        search={search}
        onSearchChange={setSearch}
        subSchoolNames={subSchoolNames}
        subSchoolFilter={subSchoolFilter}
        onSubSchoolFilterChange={setSubSchoolFilter}
        classNames={classNames}
        classFilter={classFilter}
        onClassFilterChange={setClassFilter}
        loading={students.isLoading}
        failed={students.isError}
        retrying={students.isFetching}
        onRetry={() => void students.refetch()}
        pager={pager}
        selectedId={selectedId}
        onChoose={choose}
      />
      {!isPhoneWidth && (
        <Card>
          <CardHeader>
            <CardTitle>Record Fee</CardTitle>
            <CardDescription>{description}</CardDescription>
          </CardHeader>
          <CardContent>{form}</CardContent>
        </Card>
      )}
      {isPhoneWidth && (
        <Dialog open={phoneOpen} onOpenChange={setPhoneOpen}>
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Record Fee</DialogTitle>
              <DialogDescription>{description}</DialogDescription>
            </DialogHeader>
            {form}
          </DialogContent>
        </Dialog>
      )}
      <PaymentReceiptDialog
        receipt={receipt}
        onClose={() => setReceipt(null)}
        schoolName={schoolName}
        schoolLogo={user.school?.logo ?? ''}
      />
    </div>
  );
}
