// Founders' "Groups" tab: the customer groups, created and edited in a form.
import { useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { LoaderCircle, Plus } from 'lucide-react';
import { useId, useState } from 'react';
import {
  Badge,
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  InlineListError,
  Input,
  Label,
  Skeleton,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  Textarea,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { useCareGroups } from './care-desk-queries';
import { careErrorText } from './care-records';
import { customerCareService } from './care-service';
import { announceCareWrite } from './care-write-outcome';
import { CARE_QUERY_KEYS } from './desk-rules';
import { canSaveGroup, groupFormOf, groupPayload, NEW_GROUP_FORM, type CareGroupForm } from './founder-rules';

/**
 * Holds no draft of its own: each field shows a value from form and sends its change up through
 * onChange, so the parent stays the single owner of what is typed. The short code can be entered
 * only for a new group; an existing one never shows that field. Save stays disabled while
 * canSaveGroup refuses the draft or a save is running, which stops a second click from sending the
 * same group twice.
 */
function GroupFormDialog({ form, onChange, onClose, onSave, saving }: { form: CareGroupForm; onChange: (form: CareGroupForm) => void; onClose: () => void; onSave: () => void; saving: boolean }) {
  const pick = useEnFrText();
  const id = useId();
  // The save mutation in CareGroupsPanel makes the same test against undefined, so the title, the
  // short code field and the choice between create and update agree. Testing for a falsy id
  // instead would treat an id of 0 as a new group.
  const isNew = form.id === undefined;
  // Merges the change over the whole draft, so fields that are not on screen survive, above all
  // id. With a draft of id 3, set({ name: 'Partners' }) passes up id 3 with the new name, and
  // saving still updates group 3. It starts from the form of the current render, so two calls in
  // one handler would lose the first change; pass both fields in one call.
  const set = (changes: Partial<CareGroupForm>) => onChange({ ...form, ...changes });
  // The dialog is open for as long as it is mounted, so dismissing it only calls onClose, and the
  // parent removes it by clearing the draft. The order is kept as the text typed, which lets the
  // box be empty while editing. The checkbox handler compares with true, so any other reported
  // state is stored as false.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{isNew ? pick('New group', 'Nouveau groupe') : pick('Edit group', 'Modifier le groupe')}</DialogTitle>
          <DialogDescription>{pick('Which roles belong to a group is decided by the system rules.', 'Les rôles de chaque groupe sont décidés par les règles du système.')}</DialogDescription>
        </DialogHeader>
        <div className="space-y-3">
          {isNew && (
            <div className="space-y-1">
              <Label htmlFor={`${id}-slug`}>{pick('Short code (e.g. D)', 'Code court (ex. D)')}</Label>
              <Input id={`${id}-slug`} maxLength={10} value={form.slug} onChange={(e) => set({ slug: e.target.value.slice(0, 10) })} />
            </div>
          )}
          <div className="space-y-1">
            <Label htmlFor={`${id}-name`}>{pick('Name', 'Nom')}</Label>
            <Input id={`${id}-name`} maxLength={120} value={form.name} onChange={(e) => set({ name: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-description`}>Description</Label>
            <Textarea id={`${id}-description`} rows={2} value={form.description} onChange={(e) => set({ description: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-order`}>{pick('Order', 'Ordre')}</Label>
            <Input id={`${id}-order`} type="number" value={form.sort_order} onChange={(e) => set({ sort_order: e.target.value })} />
          </div>
          <label className="flex items-center gap-2 text-sm">
            <Checkbox checked={form.is_active} onCheckedChange={(checked) => set({ is_active: checked === true })} />
            {pick('Active', 'Actif')}
          </label>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={!canSaveGroup(form) || saving} onClick={onSave}>
            {saving && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {pick('Save', 'Enregistrer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Shows the groups from the query and keeps at most one draft beside them. New and Edit both fill
 * that draft, the dialog changes it, and the mutation sends it; the table changes only when the
 * query is fetched again, not while someone types.
 */
export function CareGroupsPanel() {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const groups = useCareGroups();
  // Null means the dialog is closed; an object is the open draft. New group copies NEW_GROUP_FORM,
  // and Edit builds a draft from the row with groupFormOf.
  const [form, setForm] = useState<CareGroupForm | null>(null);
  const save = useMutation({
    // The draft comes in as the argument of save.mutate, so the request uses the values present at
    // the click. Without an id it creates a group, otherwise it updates the group with that id.
    mutationFn: (open: CareGroupForm) =>
      open.id === undefined ? customerCareService.createGroup(groupPayload(open)) : customerCareService.updateGroup(open.id, groupPayload(open)),
    onSuccess: (answer) => {
      // Clears the draft whatever announceCareWrite then returns, so the dialog also closes for an
      // answer that does not lead to a refetch.
      setForm(null);
      // The answer is not written into the table, so the groups query must be invalidated for the
      // saved values to appear. This happens only when announceCareWrite returns true.
      if (announceCareWrite(answer, pick, pick('Group saved', 'Groupe enregistré'))) void queryClient.invalidateQueries({ queryKey: CARE_QUERY_KEYS.groups });
    },
    // Leaves the draft alone, so the dialog stays open with everything typed and the save can be
    // tried again.
    onError: (failure) => toast({ variant: 'destructive', title: pick('Could not save the group', 'Groupe non enregistré'), description: careErrorText(failure) }),
  });

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on every render. They also ensure that groups.data exists before the table maps over it.
  if (groups.isPending) return <Skeleton className="h-48 w-full" data-testid="groups-placeholder" />;
  if (groups.isError) {
    return <InlineListError message={pick('Could not load the groups.', 'Impossible de charger les groupes.')} onRetry={() => void groups.refetch()} retrying={groups.isFetching} />;
  }
  // Only an explicit false shows as Inactive; a group without the flag counts as Active. Missing
  // or empty roles show a dash, and a missing short code leaves its side blank, as in " -
  // Partners".
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <p className="max-w-2xl text-sm text-slate-700">
          {pick(
            'Customer groups decide who handles a new conversation. A: schools & school users, B: learners & students, C: partners.',
            'Les groupes décident qui traite une nouvelle conversation. A : écoles, B : apprenants, C : partenaires.',
          )}
        </p>
        <Button type="button" onClick={() => setForm({ ...NEW_GROUP_FORM })}>
          <Plus className="size-4" aria-hidden="true" />
          {pick('New group', 'Nouveau groupe')}
        </Button>
      </div>
      <div className="overflow-x-auto rounded-lg border bg-white">
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{pick('Group', 'Groupe')}</TableHead>
              <TableHead>Description</TableHead>
              <TableHead>{pick('Roles', 'Rôles')}</TableHead>
              <TableHead>{pick('Status', 'Statut')}</TableHead>
              <TableHead />
            </TableRow>
          </TableHeader>
          <TableBody>
            {groups.data.map((group) => (
              <TableRow key={String(group.id)}>
                <TableCell className="font-medium">{`${String(group.slug ?? '')} - ${String(group.name ?? '')}`}</TableCell>
                <TableCell>{String(group.description ?? '')}</TableCell>
                <TableCell className="text-xs">{group.rule_roles && group.rule_roles.length > 0 ? group.rule_roles.join(', ') : '-'}</TableCell>
                <TableCell>
                  {group.is_active === false ? <Badge variant="secondary">{pick('Inactive', 'Inactif')}</Badge> : <Badge>{pick('Active', 'Actif')}</Badge>}
                </TableCell>
                <TableCell>
                  <Button type="button" variant="outline" size="sm" onClick={() => setForm(groupFormOf(group))}>
                    {pick('Edit', 'Modifier')}
                  </Button>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </div>
      {form && <GroupFormDialog form={form} onChange={setForm} onClose={() => setForm(null)} onSave={() => save.mutate(form)} saving={save.isPending} />}
    </div>
  );
}
