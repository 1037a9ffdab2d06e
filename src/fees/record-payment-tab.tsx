/*
 * Renders the desk where a student is picked, a fee type chosen, an amount recorded and a receipt
 * shown. Queries bring the students, fee types and chosen student's status; the model functions
 * combine these with the payments waiting in the outbox into fee options and an amount owed. A
 * submit checks the form and freezes body, standing and receipt details into one request for the
 * mutation. A queued answer opens a provisional receipt, which the replay subscription later swaps
 * for the confirmed one.
 */
import { useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { whenPageIdle } from '@/core/lazy';
import { prefetchPdfWriter } from '@/documents';
import { schoolIdText, studentsService, useHierarchyClasses, useSubSchools, useMutation } from '@/core/services';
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
  InlineListError,
  isQueuedAnswer,
  savedOnDeviceToast,
  useBilingualText,
  usePagedList,
  useToast,
  usePhoneWidth,
} from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { FEE_PAYMENT_KIND, receiptFromPayment, type FeeReceipt, type ReceiptChoice } from './fee-receipt';
import { feesService, type PaymentDraft } from './fees-service';
import { samePaymentBody, subscribeReplayedPayments } from './payment-follow-up';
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
  paymentProblems,
  payerFieldFor,
  pupilEntry,
  queuedPaymentTotals,
  standingAfter,
  studentClassOf,
  typedAmount,
  type PaymentProblems,
  subSchoolChoices,
  type RecordPaymentStudent,
} from './record-payment-model';
import { StudentPickerPanel } from './student-picker-panel';
import { useOutboxEntries } from './use-outbox-entries';

export const STUDENTS_PER_PAGE = 8;
const FALLBACK_SCHOOL_NAME = 'Brelvanta School';

/**
 * Either a complete payment or a message refusing it. The second form is rejected inside the
 * mutation, so a missing choice sends nothing and reaches the same error toast as a failed
 * request.
 */
type RecordRequest = { body: PaymentDraft; standing: ReturnType<typeof standingAfter>; chosen: ReceiptChoice } | { problem: string };

/** The receipt on screen; a provisional one keeps the body it was queued with, to be matched with the replay. */
interface ShownReceipt {
  receipt: FeeReceipt;
  /**
   * Present only while the receipt is provisional; without it a replay leaves the receipt alone.
   */
  queuedBody?: Record<string, unknown>;
  /**
   * Figures fixed at recording time, kept because the form is cleared and the balance refreshed
   * before the replay rebuilds the receipt.
   */
  standing?: ReturnType<typeof standingAfter>;
  chosen?: ReceiptChoice;
  confirmedLater?: boolean;
}

/**
 * Every school's desk records against the pupil's record: money comes in for
 * pupils who never signed in as much as for those who did.
 */
const BY_PUPIL = true;

/** Families refreshed after a payment, besides the client's own refresh of the fee families. */
const REFRESHED_FAMILIES = ['record-payment-students', 'student-fee-status', 'student-school-fees', 'fee-student-status', 'my-fees', 'fees'];
/**
 * Compares the start of the key's first part, so 'fees' also takes in longer names that begin with
 * it. The 'bursar-fee-types' key matches no family, so the fee type list is not refetched by this
 * predicate.
 */
const refreshedAfterPayment = (query: Query) => {
  const head = query.queryKey[0];
  return typeof head === 'string' && REFRESHED_FAMILIES.some((family) => head.startsWith(family));
};

/** Every enrolled pupil of the school, from the students registry, whether or not they have a sign-in. */
async function readStudents(): Promise<RecordPaymentStudent[]> {
  const page = await studentsService.getAllStudents({ page_size: 500 });
  return (page.results ?? []).map((record) => pupilEntry(record));
}

/** The desk's first tab: pick a student and a fee type, record the balance, print the receipt. */
export function RecordPaymentTab({ user, basic }: { user: SessionUser; basic: boolean }) {
  const pick = useBilingualText();
  const { language } = useI18n();
  const { toast } = useToast();
  const { platformSettings } = useAuth();
  const queryClient = useQueryClient();
  const isPhoneWidth = usePhoneWidth();
  const schoolId = schoolIdText(user.school?.id);
  // Uses || so that an empty name also falls through to the next source.
  const schoolName = user.school?.name || platformSettings?.name || FALLBACK_SCHOOL_NAME;

  const [search, setSearch] = useState('');
  const [subSchoolFilter, setSubSchoolFilter] = useState(ALL);
  const [classFilter, setClassFilter] = useState(ALL);
  // Held as text, empty for no student; record ids may be numbers, so they go through String
  // before a comparison.
  const [selectedId, setSelectedId] = useState('');
  const [phoneOpen, setPhoneOpen] = useState(false);
  const [feeId, setFeeId] = useState('');
  const [method, setMethod] = useState('mtn_momo');
  // Computed once at mount. The date and method are not reset after a payment, so the next one
  // starts with the same values.
  const [date, setDate] = useState(() => doualaDateText());
  const [notes, setNotes] = useState('');
  // Null until the bursar types: the field then shows the amount owed.
  const [amountText, setAmountText] = useState<string | null>(null);
  // Filled by submit, not while typing. A new student or a recorded payment empties it; a new fee
  // type drops only the amount message.
  const [problems, setProblems] = useState<PaymentProblems>({});
  const [shown, setShown] = useState<ShownReceipt | null>(null);

  // A receipt must print offline too: the PDF writer's code is fetched while
  // the desk is idle, and the page keeps it for the receipt's later drawing.
  useEffect(() => whenPageIdle(() => void prefetchPdfWriter()), []);

  // A payment recorded offline is created by the replay and confirmed then (see the application's start); the open receipt takes its real number.
  useEffect(() => {
    return subscribeReplayedPayments((sentBody, payment) => {
      // The updater form reads the receipt open at the time of the replay; this effect does not
      // rerun when shown changes, so a captured value would be stale.
      setShown((current) => {
        if (!current?.queuedBody || !samePaymentBody(sentBody, current.queuedBody)) return current;
        // The receipt keeps the language it was opened in, even if the interface has been switched
        // since. Leaving queuedBody out of the new state stops a later replay with an equal body
        // from replacing it again.
        const receipt = { ...receiptFromPayment(payment, FEE_PAYMENT_KIND, undefined, current.standing, current.chosen), language: current.receipt.language };
        return { receipt, confirmedLater: true };
      });
      // Runs even when no open receipt matches, because the replayed payment changes the balances
      // either way.
      void queryClient.invalidateQueries({ predicate: refreshedAfterPayment });
    });
  }, [queryClient]);

  const students = useQuery({
    queryKey: ['record-payment-students', schoolId, 'pupils'],
    queryFn: readStudents,
    enabled: schoolId !== '',
  });
  const feeTypes = useQuery({
    queryKey: ['bursar-fee-types', schoolId],
    queryFn: async () => (await feesService.getAllFeeStructures()).results,
  });
  const subSchools = useSubSchools(schoolId || null, schoolId !== '');
  const classes = useHierarchyClasses({ school_id: schoolId }, schoolId !== '');
  // With staleTime 0 a cached status counts as stale at once, so coming back to a student asks the
  // server for the balance again.
  const status = useQuery({
    queryKey: ['student-fee-status', selectedId, basic],
    queryFn: () => feesService.getStudentFeeStatus(selectedId, { pupil: BY_PUPIL }),
    enabled: selectedId !== '',
    staleTime: 0,
  });

  // The memo keeps one empty array while there is no data; a new one on each render would rerun
  // the memos that depend on it.
  const allStudents = useMemo(() => students.data ?? [], [students.data]);
  // A basic school always filters with ALL for the sub-school, whatever the state holds.
  const listed = useMemo(
    () => filterStudents(allStudents, { search, classFilter, subSchoolFilter: basic ? ALL : subSchoolFilter }),
    [allStudents, search, classFilter, subSchoolFilter, basic],
  );
  const pager = usePagedList(listed, STUDENTS_PER_PAGE);
  const classNames = useMemo(() => classChoices(classes.data ?? [], allStudents), [classes.data, allStudents]);
  const subSchoolNames = useMemo(() => subSchoolChoices(subSchools.data ?? [], allStudents), [subSchools.data, allStudents]);
  // Searched in the full list, not the filtered one, so narrowing the picker does not lose the
  // chosen student.
  const selected = allStudents.find((student) => String(student.id) === selectedId);

  // Payments already waiting on this device for the chosen student.
  const outbox = useOutboxEntries();
  // The field must be the one submit writes into the body. With the other name the waiting
  // payments would not match, and the same balance would be offered again.
  const queued = useMemo(() => queuedPaymentTotals(outbox, payerFieldFor(BY_PUPIL), selectedId), [outbox, selectedId]);
  const waitingPayments = countPaymentEntries(outbox);
  // Starts at the current count, so mounting does not look like a departure; a ref lets it change
  // without another render.
  const waitingBefore = useRef(waitingPayments);
  useEffect(() => {
    // A payment left the outbox (sent or discarded): the server's balance is the one to show.
    if (waitingPayments < waitingBefore.current) void queryClient.invalidateQueries({ queryKey: ['student-fee-status'] });
    // Stored after the comparison, for rises as well as falls: counts of 2, 3, 2 refetch on the
    // last step only.
    waitingBefore.current = waitingPayments;
  }, [waitingPayments, queryClient]);

  const statusMap = useMemo(() => feeStatusMap(status.data), [status.data]);
  const fees = useMemo(() => feeTypes.data ?? [], [feeTypes.data]);
  const options = useMemo(() => fees.map((fee) => feeOption(fee, statusMap, queued, language, pick)), [fees, statusMap, queued, language, pick]);
  const chosenFee = fees.find((fee) => String(fee.id) === feeId);
  // With 30000 outstanding and 10000 queued this is 20000. It can be zero or less, and the
  // untouched amount field is then empty.
  const amountToRecord = chosenFee ? amountOwed(chosenFee, statusMap, queued) : 0;
  // Only null falls back to the amount owed; a field the bursar has cleared holds '' and stays
  // empty instead of refilling.
  const shownAmount = amountText ?? (amountToRecord > 0 ? String(amountToRecord) : '');

  const record = useMutation({
    mutationFn: (request: RecordRequest) => ('problem' in request ? Promise.reject(new Error(request.problem)) : recordPayment(request.body)),
    onSuccess: async (payment, request) => {
      // Awaited, so the refresh of the queries in use settles before the receipt opens and the
      // form clears.
      await queryClient.invalidateQueries({ predicate: refreshedAfterPayment });
      const recorded = 'body' in request ? request : undefined;
      const receipt = { ...receiptFromPayment(payment, FEE_PAYMENT_KIND, undefined, recorded?.standing, recorded?.chosen), language };
      // Only a queued answer keeps the body, standing and choices, which the replay effect needs
      // for matching and rebuilding.
      setShown(isQueuedAnswer(payment) && recorded ? { receipt, queuedBody: { ...recorded.body }, standing: recorded.standing, chosen: recorded.chosen } : { receipt });
      // The student stays selected, so another fee type can follow. The amount returns to null;
      // otherwise the old figure would stand against the next fee.
      setFeeId('');
      setNotes('');
      setAmountText(null);
      setProblems({});
      setPhoneOpen(false);
      if (isQueuedAnswer(payment)) toast(savedOnDeviceToast(pick, pick('The payment', 'Le paiement')));
      else toast({ title: pick('Fee recorded', 'Frais enregistrés'), description: pick('The receipt is ready to print or download.', 'Le reçu est prêt à imprimer ou à télécharger.') });
    },
    // Nothing is cleared here, so the typed values remain for another try.
    onError: (error) => {
      toast({
        title: pick('Could not record fee', 'Impossible d’enregistrer les frais'),
        description: describeRequestError(error, error instanceof Error && error.message ? error.message : pick('Please try again.', 'Veuillez réessayer.')),
        variant: 'destructive',
      });
    },
  });

  // The student and fee type are checked first, because without them there is no amount owed to
  // hold the typed amount against.
  const submit = () => {
    if (!selected) return record.mutate({ problem: pick('Select a student first.', 'Choisissez d’abord un élève.') });
    if (!chosenFee) return record.mutate({ problem: pick('Select a fee type.', 'Choisissez un type de frais.') });
    // Refused here, in both languages, with everything typed kept.
    const found = paymentProblems({ amountText: shownAmount, owed: amountToRecord, date });
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setProblems(found);
    if (found.amount || found.date) return;
    // paymentProblems has already refused an amount that reads as null, so the 0 only settles the
    // type. '15,000' gives 15000.
    const amount = typedAmount(shownAmount) ?? 0;
    // The standing is worked out from the balance before this payment, ahead of the refresh that
    // changes it. For a 50000 fee with 30000 owed, recording 10000 gives a balance of 20000 and
    // 30000 paid to date.
    record.mutate({
      body: paymentBody({ basic: BY_PUPIL, studentId: selected.id, feeId, amountToRecord: amount, feeAmount: chosenFee.amount, method, date, notes }),
      standing: standingAfter(chosenFee.amount, amountToRecord, amount),
      chosen: { studentName: selected.name ?? '', matricule: selected.matricule ?? '', studentClass: studentClassOf(selected), feeName: String(chosenFee.name ?? '') },
    });
  };

  // The fee type and typed amount belong to the previous student's balance, so both are dropped,
  // while method, date and notes stay. On a phone the form sits in a dialog, which has to be
  // opened here.
  const choose = (student: RecordPaymentStudent) => {
    setSelectedId(String(student.id));
    setFeeId('');
    setAmountText(null);
    setProblems({});
    if (isPhoneWidth) setPhoneOpen(true);
  };

  // The amount owed is never guessed from a balance that could not be read.
  const failedRead =
    feeTypes.data === undefined && feeTypes.isError
      ? { read: feeTypes, text: pick('Could not load the fee types.', 'Impossible de charger les types de frais.') }
      : selected && status.data === undefined && status.isError
        ? { read: status, text: pick('Could not load this student’s balance.', 'Impossible de charger le solde de cet élève.') }
        : null;
  // The pupil's name is the school's own text: drawn as written, apart from the words around it.
  const description = selected ? (
    <>
      {pick('Recording for ', 'Enregistrement pour ')}
      <span data-brelvanta-i18n-ignore="true">{selected.name ?? ''}</span>
    </>
  ) : (
    pick('Select a student to begin.', 'Choisissez un élève pour commencer.')
  );
  const formValues: RecordFeeFormValues = { feeId, amount: shownAmount, method, date, notes };
  // The pairs are resolved on render, so a message already on screen follows a change of language.
  const problemTexts = {
    amount: problems.amount ? pick(...problems.amount) : undefined,
    date: problems.date ? pick(...problems.date) : undefined,
  };
  // One element serves both the card and the phone dialog, so the two layouts share the same
  // values and handlers.
  const form = (
    <RecordFeeForm
      basic={basic}
      hasStudent={Boolean(selected)}
      options={options}
      feesLoaded={fees.length > 0}
      feesPending={feeTypes.isPending}
      failure={failedRead && <InlineListError message={failedRead.text} onRetry={() => void failedRead.read.refetch()} retrying={failedRead.read.isFetching} />}
      chosenFee={chosenFee}
      amountToRecord={amountToRecord}
      values={formValues}
      onFeeChange={(value) => {
        // Clearing the typed amount lets the field show what is owed on the new fee type. The date
        // message is kept because the date itself has not changed.
        setFeeId(value);
        setAmountText(null);
        setProblems((current) => ({ date: current.date }));
      }}
      onAmountChange={setAmountText}
      problems={problemTexts}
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
        filtersFailed={classes.isError || (!basic && subSchools.isError)}
        filtersRetrying={classes.isFetching || subSchools.isFetching}
        onRetryFilters={() => {
          // Asks again only for a list that failed, so a filter that did load is left as it is.
          if (classes.isError) void classes.refetch();
          if (subSchools.isError) void subSchools.refetch();
        }}
        pager={pager}
        selectedId={selectedId}
        onChoose={choose}
      />
      {!isPhoneWidth && (
        <Card>
          <CardHeader>
            <CardTitle>{pick('Record Fee', 'Enregistrer des frais')}</CardTitle>
            <CardDescription>{description}</CardDescription>
          </CardHeader>
          <CardContent>{form}</CardContent>
        </Card>
      )}
      {isPhoneWidth && (
        <Dialog open={phoneOpen} onOpenChange={setPhoneOpen}>
          <DialogContent>
            <DialogHeader>
              <DialogTitle>{pick('Record Fee', 'Enregistrer des frais')}</DialogTitle>
              <DialogDescription>{description}</DialogDescription>
            </DialogHeader>
            {form}
          </DialogContent>
        </Dialog>
      )}
      <PaymentReceiptDialog
        receipt={shown?.receipt ?? null}
        confirmedLater={shown?.confirmedLater}
        onClose={() => setShown(null)}
        schoolName={schoolName}
        schoolLogo={user.school?.logo ?? ''}
      />
    </div>
  );
}
