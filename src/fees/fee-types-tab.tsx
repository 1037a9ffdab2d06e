import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { OWN_TEXT_PROPS } from '@/shell/i18n';
import { Loader2, Plus, Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { describeRequestError, unwrapList } from '@/core/api';
import { useHierarchyClasses, useSubSchools, type EducationCategory } from '@/core/services';
import { isFormFieldHidden } from '@/school';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  InlineListError,
  InlineLoading,
  Input,
  isQueuedAnswer,
  Label,
  numberProblem,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { formatFeeAmount } from './fee-money';
import {
  ALL_CHOICE,
  appliesToLabel,
  EMPTY_FEE_TYPE_FORM,
  feeTypeBody,
  feeTypeClassChoices,
  feeTypeFormProblem,
  feeTypeSubSchoolChoices,
  type FeeTypeForm,
  type SchoolClassRecord,
} from './fee-types-model';
import { feesService, type FeeStructure } from './fees-service';

export const FEE_TYPES_LIST_KEY = 'fee-types-list';
const failureText = (error: unknown) => describeRequestError(error, error instanceof Error && error.message ? error.message : 'Please try again.');

/** What the school charges: add a fee type for the whole school, a sub-school or a class; remove one. */
export function FeeTypesTab({ category }: { category: EducationCategory }) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const basic = category === 'basic';
  const subSchoolHidden = isFormFieldHidden('feeType', 'sub_school', category);
  const [form, setForm] = useState<FeeTypeForm>({ ...EMPTY_FEE_TYPE_FORM });
  const [removing, setRemoving] = useState<FeeStructure | null>(null);

  const list = useQuery({ queryKey: [FEE_TYPES_LIST_KEY], queryFn: async () => unwrapList<FeeStructure>((await feesService.getAllFeeStructures()).results) });
  const classes = useHierarchyClasses();
  const subSchools = useSubSchools();
  const classRecords = useMemo(() => unwrapList<SchoolClassRecord>(classes.data as SchoolClassRecord[] | undefined), [classes.data]);
  const subSchoolChoices = useMemo(() => feeTypeSubSchoolChoices(subSchools.data ?? [], classRecords), [subSchools.data, classRecords]);
  const classChoices = useMemo(() => feeTypeClassChoices(classRecords, subSchoolHidden ? ALL_CHOICE : form.subSchool, basic), [classRecords, form.subSchool, subSchoolHidden, basic]);

  const refresh = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: [FEE_TYPES_LIST_KEY] }),
      queryClient.invalidateQueries({ queryKey: ['bursar-fee-types'] }),
    ]);

  const add = useMutation({
    mutationFn: async (current: FeeTypeForm) => {
      const problem = feeTypeFormProblem(current, pick);
      if (problem) throw new Error(problem);
      return feesService.createFeeStructure({ ...feeTypeBody(current, subSchoolHidden) });
    },
    onSuccess: async (answer) => {
      await refresh();
      setForm({ ...EMPTY_FEE_TYPE_FORM });
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The fee type', 'Le type de frais')));
      else
        toast({
          title: 'Fee type added',
          description: basic
            ? 'It now applies to every pupil of the chosen class(es) and appears for their parents.'
            : 'It now appears in the fee tab of every matching student and parent.',
        });
    },
    onError: (error) => toast({ title: 'Could not add fee type', description: failureText(error), variant: 'destructive' }),
  });

  const remove = useMutation({
    mutationFn: (fee: FeeStructure) => feesService.deleteFeeStructure(String(fee.id)),
    onSuccess: async (answer) => {
      await refresh();
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The removal', 'La suppression')));
      else toast({ title: 'Fee type removed' });
    },
    onError: (error) => toast({ title: 'Could not remove fee type', description: describeRequestError(error, 'Please try again.'), variant: 'destructive' }),
  });

  // A whole figure out of range is refused under the field as it is typed; the rest waits for Add.
  const amountProblem = /^\d+$/.test(form.amount.trim()) ? numberProblem(form.amount.trim(), 'feeAmount', pick) : null;
  const choicesLoading = classes.isLoading || subSchools.isLoading;
  const choicesFailed = classes.isError || subSchools.isError;
  const fees = list.data ?? [];

  let rows;
  if (list.isPending) {
    rows = (
      <TableRow>
        <TableCell colSpan={4} className="py-6 text-center">
          <Loader2 className="mx-auto h-5 w-5 animate-spin text-muted-foreground" aria-label="Loading" />
        </TableCell>
      </TableRow>
    );
  } else if (list.isError) {
    rows = (
      <TableRow>
        <TableCell colSpan={4}>
          <InlineListError message="Could not load fee types." onRetry={() => void list.refetch()} retrying={list.isFetching} />
        </TableCell>
      </TableRow>
    );
  } else if (fees.length === 0) {
    rows = (
      <TableRow>
        <TableCell colSpan={4} data-empty-state="" className="py-6 text-center text-muted-foreground">
          No fee types yet. Add your first one on the left.
        </TableCell>
      </TableRow>
    );
  } else {
    rows = fees.map((fee) => (
      <TableRow key={String(fee.id)}>
        <TableCell className="font-semibold" {...OWN_TEXT_PROPS}>{fee.name}</TableCell>
        <TableCell>
          <Badge variant="outline">{appliesToLabel(fee, basic)}</Badge>
        </TableCell>
        <TableCell className="whitespace-nowrap">{formatFeeAmount(fee.amount, fee.currency)}</TableCell>
        <TableCell>
          <Button type="button" variant="ghost" size="icon" aria-label={`Remove ${String(fee.name ?? '')}`} disabled={remove.isPending} onClick={() => setRemoving(fee)}>
            <Trash2 className="h-4 w-4 text-destructive" aria-hidden="true" />
          </Button>
        </TableCell>
      </TableRow>
    ));
  }

  return (
    <div className="grid gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)]">
      <Card>
        <CardHeader>
          <CardTitle>Add Fee Type</CardTitle>
          <CardDescription>Name the fee, set the amount, and choose who it applies to.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="fee-type-name">Name</Label>
            <Input id="fee-type-name" value={form.name} placeholder="e.g. School Fees, PTA Levy, Exam Fee" onChange={(event) => setForm({ ...form, name: event.target.value })} />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="fee-type-amount">Amount (XAF)</Label>
            <Input
              id="fee-type-amount"
              type="number"
              inputMode="numeric"
              value={form.amount}
              placeholder="0"
              aria-invalid={amountProblem ? true : undefined}
              aria-describedby={amountProblem ? 'fee-type-amount-problem' : undefined}
              onChange={(event) => setForm({ ...form, amount: event.target.value })}
            />
            {amountProblem && (
              <p id="fee-type-amount-problem" role="alert" className="text-xs font-medium text-destructive">
                {amountProblem}
              </p>
            )}
          </div>
          {!subSchoolHidden && (
            <div className="grid gap-2">
              <Label htmlFor="fee-type-sub-school">Sub-School</Label>
              <Select value={form.subSchool} onValueChange={(subSchool) => setForm({ ...form, subSchool, schoolClass: ALL_CHOICE })}>
                <SelectTrigger id="fee-type-sub-school" aria-label="Sub-School">
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value={ALL_CHOICE}>All sub-schools</SelectItem>
                  {subSchoolChoices.map((choice) => (
                    <SelectItem key={choice.value} value={choice.value}>
                      {choice.label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          )}
          <div className="grid gap-2">
            <Label htmlFor="fee-type-class">Class</Label>
            <Select value={form.schoolClass} onValueChange={(schoolClass) => setForm({ ...form, schoolClass })}>
              <SelectTrigger id="fee-type-class" aria-label="Class">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value={ALL_CHOICE}>All classes</SelectItem>
                {classChoices.map((choice) => (
                  <SelectItem key={choice.value} value={choice.value}>
                    {choice.label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            {choicesLoading && <InlineLoading label={basic ? 'Loading classes...' : 'Loading sub-schools and classes...'} />}
            {!choicesLoading && choicesFailed && (
              <InlineListError
                message={basic ? 'Could not load the classes.' : 'Could not load every sub-school and class.'}
                onRetry={() => void Promise.all([classes.refetch(), subSchools.refetch()])}
                retrying={classes.isFetching || subSchools.isFetching}
              />
            )}
            <p className="text-xs text-muted-foreground">
              {basic
                ? 'Leave on “All classes” to charge every pupil, or choose one class (e.g. a different fee for Class 6).'
                : 'Leave both on “All” to charge every student, or narrow to a sub-school and/or class.'}
            </p>
          </div>
          <Button type="button" disabled={add.isPending || amountProblem !== null} onClick={() => add.mutate(form)}>
            {add.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Plus className="h-4 w-4" aria-hidden="true" />}
            Add Fee Type
          </Button>
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Fee Types</CardTitle>
          <CardDescription>Every fee type appears in the fee tab of the students it applies to.</CardDescription>
        </CardHeader>
        <CardContent>
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>Fee</TableHead>
                <TableHead>Applies To</TableHead>
                <TableHead>Amount</TableHead>
                <TableHead>Action</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>{rows}</TableBody>
          </Table>
        </CardContent>
      </Card>
      <AlertDialog open={removing !== null} onOpenChange={(open) => !open && setRemoving(null)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{`Remove the fee type “${String(removing?.name ?? '')}”?`}</AlertDialogTitle>
            <AlertDialogDescription>It will no longer be billed to the students it applies to.</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>Cancel</AlertDialogCancel>
            <AlertDialogAction
              onClick={() => {
                if (removing) remove.mutate(removing);
                setRemoving(null);
              }}
            >
              Remove
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
