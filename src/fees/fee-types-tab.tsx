/*
 * Shows the form that adds a fee type beside the list of existing ones, and removes one after a
 * confirmation. Queries supply the fee types, classes and sub-schools; the model functions turn
 * the latter two into select choices and the typed form into the request body. Both mutations end
 * the same way: the cached lists are refreshed first, then a toast tells whether the change was
 * made or is queued on the device. The form and the fee awaiting confirmation are the component's
 * own state, and the choices, the amount problem and the table rows are derived from state and
 * queries on each render.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { OWN_TEXT_PROPS, OwnText } from '@/shell/i18n';
import { Loader2, Plus, Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { describeRequestError, unwrapList } from '@/core/api';
import { useHierarchyClasses, useSubSchools, type EducationCategory, useMutation } from '@/core/services';
import { isFormFieldHidden } from '@/school';
import { useI18n } from '@/shell/i18n';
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
  FIELD_LIMITS,
  InlineListError,
  InlineLoading,
  Input,
  isQueuedAnswer,
  Label,
  LengthCounter,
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
  feeTypeRemovalProblem,
  feeTypeSubSchoolChoices,
  type FeeTypeForm,
  type SchoolClassRecord,
} from './fee-types-model';
import { feesService, type FeeStructure } from './fees-service';

/**
 * The list query and refresh both use this key. They have to match, or the table would keep
 * showing old rows after an add or a removal.
 */
export const FEE_TYPES_LIST_KEY = 'fee-types-list';
/**
 * Passes the error's own message along as the second argument, which is how the wording thrown by
 * the form check in add gets there. An error with an empty message, or a thrown value that isn't
 * an Error, gets the plain retry text instead.
 */
const failureText = (error: unknown) => describeRequestError(error, error instanceof Error && error.message ? error.message : 'Please try again.');

/** What the school charges: add a fee type for the whole school, a sub-school or a class; remove one. */
export function FeeTypesTab({ category }: { category: EducationCategory }) {
  const pick = useBilingualText();
  const { language } = useI18n();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // This flag steers wording and labels, while subSchoolHidden steers the sub-school field, the
  // class filter and the request body. They are worked out separately, so a change to one doesn't
  // carry over to the other.
  const basic = category === 'basic';
  const subSchoolHidden = isFormFieldHidden('feeType', 'sub_school', category);
  // EMPTY_FEE_TYPE_FORM is frozen and shared, so state starts from a copy. Changes go through
  // setForm with a new object, not by assignment to a field.
  const [form, setForm] = useState<FeeTypeForm>({ ...EMPTY_FEE_TYPE_FORM });
  // Holds the fee whose removal awaits confirmation. The dialog is open exactly while this is not
  // null.
  const [removing, setRemoving] = useState<FeeStructure | null>(null);

  const list = useQuery({ queryKey: [FEE_TYPES_LIST_KEY], queryFn: async () => unwrapList<FeeStructure>((await feesService.getAllFeeStructures()).results) });
  const classes = useHierarchyClasses();
  const subSchools = useSubSchools();
  // Memoised because classRecords is a dependency of the two memos below; a new array on each
  // render would make them recompute every time. While the classes load, the data is undefined.
  const classRecords = useMemo(() => unwrapList<SchoolClassRecord>(classes.data as SchoolClassRecord[] | undefined), [classes.data]);
  // The class records are passed too, so a sub-school that is named by a class but missing from
  // the sub-school list can still be chosen.
  const subSchoolChoices = useMemo(() => feeTypeSubSchoolChoices(subSchools.data ?? [], classRecords), [subSchools.data, classRecords]);
  // With the sub-school field hidden, the filter is forced to "all", since the user would have no
  // way to undo a narrower choice. Otherwise form.subSchool '3' leaves just the classes whose
  // sub_school is 3.
  const classChoices = useMemo(() => feeTypeClassChoices(classRecords, subSchoolHidden ? ALL_CHOICE : form.subSchool, basic), [classRecords, form.subSchool, subSchoolHidden, basic]);

  // Invalidates this tab's list and the separate query cached under 'bursar-fee-types', which
  // would otherwise keep the old fee types. Promise.all lets callers wait for both.
  const refresh = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: [FEE_TYPES_LIST_KEY] }),
      queryClient.invalidateQueries({ queryKey: ['bursar-fee-types'] }),
    ]);

  const add = useMutation({
    mutationFn: async (current: FeeTypeForm) => {
      // The check runs inside the mutation, so a form problem is thrown and reaches the user
      // through the same onError toast as a failed request, and nothing is sent. With several
      // problems, just the first is shown.
      const problem = feeTypeFormProblem(current, pick);
      if (problem) throw new Error(problem);
      // Built from the form passed to mutate, not from the current state, so typing during the
      // request doesn't change what is sent. subSchoolHidden keeps a sub-school out of the body
      // when the field isn't offered.
      return feesService.createFeeStructure({ ...feeTypeBody(current, subSchoolHidden) });
    },
    // The lists are refreshed before the form is cleared. Clearing happens on success alone, so
    // after a failure the typed values remain for another try.
    onSuccess: async (answer) => {
      await refresh();
      setForm({ ...EMPTY_FEE_TYPE_FORM });
      // A queued answer means the change is stored on the device and has yet to be sent, so the
      // toast must not claim that the fee type now applies. The form is cleared in this case too,
      // because the entry has been kept.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The fee type', 'Le type de frais')));
      else
        toast({
          title: pick('Fee type added', 'Type de frais ajouté'),
          description: basic
            ? pick('It now applies to every pupil of the chosen classes and appears for their parents.', 'Il s’applique désormais à chaque élève des classes choisies et apparaît pour leurs parents.')
            : pick('It now appears in the fee tab of every matching student and parent.', 'Il apparaît désormais dans l’onglet des frais de chaque élève et parent concerné.'),
        });
    },
    onError: (error) => toast({ title: pick('Could not add fee type', 'Impossible d’ajouter le type de frais'), description: failureText(error), variant: 'destructive' }),
  });

  const remove = useMutation({
    // The whole record is the mutation's argument, and its id, which may be a number, is turned
    // into text for the service.
    mutationFn: (fee: FeeStructure) => feesService.deleteFeeStructure(String(fee.id)),
    // As with add, the list is refreshed before the toast, and a queued removal is announced as
    // saved on the device rather than done.
    onSuccess: async (answer) => {
      await refresh();
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The removal', 'La suppression')));
      else toast({ title: pick('Fee type removed', 'Type de frais supprimé') });
    },
    // feeTypeRemovalProblem is asked first because a refusal over recorded payments has its own
    // explanation in the session's language. It returns null for other failures, and ?? then moves
    // on to the general description.
    onError: (error) =>
      toast({
        title: pick('Could not remove fee type', 'Impossible de supprimer le type de frais'),
        description: feeTypeRemovalProblem(error, language) ?? describeRequestError(error, 'Please try again.'),
        variant: 'destructive',
      }),
  });

  // A whole figure out of range is refused under the field as it is typed; the rest waits for Add.
  const amountProblem = /^\d+$/.test(form.amount.trim()) ? numberProblem(form.amount.trim(), 'feeAmount', pick) : null;
  // Classes and sub-schools are treated as one: the loading line stays until both are done, and an
  // error in either shows a single message whose retry refetches both. The selects remain usable
  // meanwhile with whatever choices have arrived.
  const choicesLoading = classes.isLoading || subSchools.isLoading;
  const choicesFailed = classes.isError || subSchools.isError;
  // The empty array covers the time before the first answer. It doesn't show as "No fee types
  // yet", because the pending and error branches below are tested before the length.
  const fees = list.data ?? [];

  // The order of the branches matters: pending, then error, then empty, then rows. Testing for an
  // empty list first would tell a user whose list is loading, or failed to load, that the school
  // has no fee types. Each single-message row spans the table's four columns, so colSpan has to
  // follow if a column is added.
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
    // A failed refetch also lands here, so the message replaces rows that were loaded earlier.
    // Retry repeats just the fee type query, and isFetching shows that it is running.
    rows = (
      <TableRow>
        <TableCell colSpan={4}>
          <InlineListError message={pick('Could not load fee types.', 'Impossible de charger les types de frais.')} onRetry={() => void list.refetch()} retrying={list.isFetching} />
        </TableCell>
      </TableRow>
    );
  } else if (fees.length === 0) {
    rows = (
      <TableRow>
        <TableCell colSpan={4} data-empty-state="" className="py-6 text-center text-muted-foreground">
          {pick('No fee types yet. Add your first one on the left.', 'Aucun type de frais pour l’instant. Ajoutez le premier à gauche.')}
        </TableCell>
      </TableRow>
    );
  } else {
    // The button in a row doesn't delete; it stores the fee in removing, which opens the dialog.
    // While one removal is running, the buttons of all rows are disabled, so a second can't be
    // started alongside it.
    rows = fees.map((fee) => (
      <TableRow key={String(fee.id)}>
        <TableCell className="font-semibold" {...OWN_TEXT_PROPS}>{fee.name}</TableCell>
        <TableCell>
          <Badge variant="outline">{appliesToLabel(fee, basic, pick)}</Badge>
        </TableCell>
        <TableCell className="whitespace-nowrap">{formatFeeAmount(fee.amount, fee.currency, language)}</TableCell>
        <TableCell>
          <Button type="button" variant="ghost" size="icon" aria-label={pick(`Remove ${String(fee.name ?? '')}`, `Supprimer ${String(fee.name ?? '')}`)} disabled={remove.isPending} onClick={() => setRemoving(fee)}>
            <Trash2 className="h-4 w-4 text-destructive" aria-hidden="true" />
          </Button>
        </TableCell>
      </TableRow>
    ));
  }

  // Choosing another sub-school also resets the class to "all"; without that, a class from the
  // previous sub-school would stay in the form and be sent although the select no longer lists it.
  // Add is disabled for a whole amount out of range, such as 0 or 100000001, which is already
  // explained under the field. An empty name or amount leaves the button enabled and is reported
  // by a toast after the click. The amount is kept as text, so the digits-only check sees what the
  // input reports.
  return (
    <div className="grid gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)]">
      <Card>
        <CardHeader>
          <CardTitle>{pick('Add Fee Type', 'Ajouter un type de frais')}</CardTitle>
          <CardDescription>{pick('Name the fee, set the amount, and choose who it applies to.', 'Nommez les frais, fixez le montant et choisissez à qui ils s’appliquent.')}</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="fee-type-name">{pick('Name', 'Nom')}</Label>
            <Input
              id="fee-type-name"
              value={form.name}
              placeholder={pick('e.g. School Fees, PTA Levy, Exam Fee', 'ex. Frais de scolarité, APE, Frais d’examen')}
              aria-invalid={form.name.length > FIELD_LIMITS.name || undefined}
              aria-describedby="fee-type-name-count"
              onChange={(event) => setForm({ ...form, name: event.target.value })}
            />
            <LengthCounter id="fee-type-name-count" value={form.name} kind="name" />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="fee-type-amount">{pick('Amount (XAF)', 'Montant (FCFA)')}</Label>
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
              <Label htmlFor="fee-type-sub-school">{pick('Sub-School', 'Sous-école')}</Label>
              <Select value={form.subSchool} onValueChange={(subSchool) => setForm({ ...form, subSchool, schoolClass: ALL_CHOICE })}>
                <SelectTrigger id="fee-type-sub-school" aria-label={pick('Sub-School', 'Sous-école')}>
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value={ALL_CHOICE}>{pick('All sub-schools', 'Toutes les sous-écoles')}</SelectItem>
                  {subSchoolChoices.map((choice) => (
                    <SelectItem key={choice.value} value={choice.value}>
                      <OwnText>{choice.label}</OwnText>
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          )}
          <div className="grid gap-2">
            <Label htmlFor="fee-type-class">{pick('Class', 'Classe')}</Label>
            <Select value={form.schoolClass} onValueChange={(schoolClass) => setForm({ ...form, schoolClass })}>
              <SelectTrigger id="fee-type-class" aria-label={pick('Class', 'Classe')}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value={ALL_CHOICE}>{pick('All classes', 'Toutes les classes')}</SelectItem>
                {classChoices.map((choice) => (
                  <SelectItem key={choice.value} value={choice.value}>
                    <OwnText>{choice.label}</OwnText>
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            {choicesLoading && <InlineLoading label={basic ? pick('Loading classes...', 'Chargement des classes...') : pick('Loading sub-schools and classes...', 'Chargement des sous-écoles et des classes...')} />}
            {!choicesLoading && choicesFailed && (
              <InlineListError
                message={basic ? pick('Could not load the classes.', 'Impossible de charger les classes.') : pick('Could not load every sub-school and class.', 'Impossible de charger toutes les sous-écoles et classes.')}
                onRetry={() => void Promise.all([classes.refetch(), subSchools.refetch()])}
                retrying={classes.isFetching || subSchools.isFetching}
              />
            )}
            <p className="text-xs text-muted-foreground">
              {basic
                ? pick('Leave on “All classes” to charge every pupil, or choose one class (e.g. a different fee for Class 6).', 'Laissez « Toutes les classes » pour facturer chaque élève, ou choisissez une classe (ex. des frais différents pour la Classe 6).')
                : pick('Leave both on “All” to charge every student, or narrow to a sub-school and/or class.', 'Laissez les deux sur « Toutes » pour facturer chaque élève, ou limitez à une sous-école et/ou une classe.')}
            </p>
          </div>
          <Button type="button" disabled={add.isPending || amountProblem !== null} onClick={() => add.mutate(form)}>
            {add.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Plus className="h-4 w-4" aria-hidden="true" />}
            {pick('Add Fee Type', 'Ajouter un type de frais')}
          </Button>
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>{pick('Fee Types', 'Types de frais')}</CardTitle>
          <CardDescription>{pick('Every fee type appears in the fee tab of the students it applies to.', 'Chaque type de frais apparaît dans l’onglet des frais des élèves concernés.')}</CardDescription>
        </CardHeader>
        <CardContent>
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>{pick('Fee', 'Frais')}</TableHead>
                <TableHead>{pick('Applies To', 'S’applique à')}</TableHead>
                <TableHead>{pick('Amount', 'Montant')}</TableHead>
                <TableHead>{pick('Action', 'Action')}</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>{rows}</TableBody>
          </Table>
        </CardContent>
      </Card>
      <AlertDialog open={removing !== null} onOpenChange={(open) => !open && setRemoving(null)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>
              {pick('Remove the fee type ', 'Supprimer le type de frais ')}
              <span data-brelvanta-i18n-ignore="true">{`“${String(removing?.name ?? '')}”`}</span>?
            </AlertDialogTitle>
            <AlertDialogDescription>
              {pick(
                'It will no longer be billed to the students it applies to. A fee type that payments were recorded against cannot be removed: the payments stay on record.',
                'Il ne sera plus facturé aux élèves concernés. Un type de frais sur lequel des paiements ont été enregistrés ne peut pas être supprimé : les paiements restent enregistrés.',
              )}
            </AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>{pick('Cancel', 'Annuler')}</AlertDialogCancel>
            <AlertDialogAction
              onClick={() => {
                // The fee is handed to mutate as an argument, so clearing the state on the next
                // line doesn't affect the request. The condition is needed because removing can be
                // null as far as the type goes.
                if (removing) remove.mutate(removing);
                // Closes the dialog at once without waiting for the answer; success or refusal is
                // reported by the mutation's toasts, and the row stays in the table until the list
                // is refreshed.
                setRemoving(null);
              }}
            >
              {pick('Remove', 'Supprimer')}
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
