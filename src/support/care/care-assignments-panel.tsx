// Founders' "Assignments" tab: which executives work which customer group.
import { useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { LoaderCircle, X } from 'lucide-react';
import { useState } from 'react';
import { OwnText } from '@/shell/i18n';
import {
  Badge,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  InlineListError,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Skeleton,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { useCareGroups } from './care-desk-queries';
import { careErrorText, type CareExecutive, type CareGroup } from './care-records';
import { customerCareService } from './care-service';
import { announceCareWrite } from './care-write-outcome';
import { CARE_QUERY_KEYS } from './desk-rules';
import { groupCandidates } from './founder-rules';

/**
 * Everything the confirmation dialog needs, captured when the remove button is clicked, so the
 * dialog does not have to look the member up again.
 */
interface PendingRemoval {
  /**
   * The whole group is kept because its id goes into the request and its name into the
   * confirmation text.
   */
  group: CareGroup;
  /**
   * Identifies the link between executive and group, taken from the member's assignment_id. It is
   * not the executive's id, and the unassign call expects this one.
   */
  assignmentId: CareGroup['id'];
  name: string;
}

/** An executive's name, as written, then the role the client names. */
function NameWithRole({ name, role }: { name: unknown; role: unknown }) {
  // Only the name is wrapped in OwnText; the role stays outside it and remains open to
  // translation. 'Ayuk Tabi' with role 'CEO' reads "Ayuk Tabi (CEO)", while an empty or missing
  // role drops the brackets too. A missing name becomes an empty string, not the word undefined.
  return (
    <>
      <OwnText>{String(name ?? '')}</OwnText>
      {role ? ` (${String(role)})` : ''}
    </>
  );
}

/**
 * An undefined executives prop means the list has not arrived: the last section shows a skeleton
 * and no warning appears. An empty array means it arrived with nobody in it, which brings up the
 * notice about granting access. Passing [] while loading would show that notice wrongly.
 */
export function CareAssignmentsPanel({ executives }: { executives?: CareExecutive[] }) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const groups = useCareGroups();
  // Maps a group id to the executive id picked in that group's select, so a pick in one card
  // leaves the other cards alone. A group without an entry has no pick yet.
  const [chosen, setChosen] = useState<Record<string, string>>({});
  // Doubles as the dialog's open state: any value opens it, null closes it. The remove button on a
  // member only sets this; the request goes out from the dialog's own button.
  const [removal, setRemoval] = useState<PendingRemoval | null>(null);

  // Refreshes the group cards and the executives list together, since both are drawn on this
  // panel. The promises are dropped on purpose with void: the mutation handlers do not wait for
  // the refetch to finish.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: CARE_QUERY_KEYS.groups });
    void queryClient.invalidateQueries({ queryKey: CARE_QUERY_KEYS.executives });
  };
  const assign = useMutation({
    mutationFn: ({ group, executiveId }: { group: CareGroup; executiveId: string }) => customerCareService.assignGroup(group.id, executiveId),
    // An answer without an exception is not yet taken as a completed write. announceCareWrite
    // receives the answer and the success text, and the lists reload only when it returns a truthy
    // value.
    onSuccess: (answer) => {
      if (announceCareWrite(answer, pick, pick('Executive assigned to the group', 'Exécutif assigné au groupe'))) reload();
    },
    // Reached when the request itself throws. Nothing is reloaded, so the cards keep showing the
    // members they had.
    onError: (failure) => toast({ variant: 'destructive', title: pick('Could not assign', 'Assignation impossible'), description: careErrorText(failure) }),
  });
  // The pending removal is passed in as the argument instead of being read from state, so the
  // request uses the group and assignment that were confirmed.
  const unassign = useMutation({
    mutationFn: (pending: PendingRemoval) => customerCareService.unassignGroup(pending.group.id, pending.assignmentId),
    onSuccess: (answer) => {
      if (announceCareWrite(answer, pick, pick('Assignment ended', 'Assignation terminée'))) reload();
      // Runs after any answer, whether or not the lists were reloaded, so the dialog closes. When
      // the request throws, this line is not reached: the dialog stays open with the same removal
      // and the button can be pressed again.
      setRemoval(null);
    },
    onError: (failure) => toast({ variant: 'destructive', title: pick('Could not remove', 'Retrait impossible'), description: careErrorText(failure) }),
  });

  // Both early returns stand after the hooks, as React requires. Past them the groups have loaded,
  // which is why groups.data is mapped below without a check.
  if (groups.isPending) return <Skeleton className="h-48 w-full" data-testid="groups-placeholder" />;
  if (groups.isError) {
    return <InlineListError message={pick('Could not load the groups.', 'Impossible de charger les groupes.')} onRetry={() => void groups.refetch()} retrying={groups.isFetching} />;
  }

  return (
    <div className="space-y-4">
      <p className="text-sm text-slate-700">
        {pick(
          'Assign executives to customer groups. An executive sees conversations assigned to them plus unassigned ones in their groups. To assign one conversation, open it and use Assign / Reassign.',
          'Assignez des exécutifs aux groupes de clients. Un exécutif voit ses conversations et celles non assignées de ses groupes. Pour assigner une conversation, ouvrez-la et utilisez Assigner / Réassigner.',
        )}
      </p>
      {executives && executives.length === 0 && (
        <p role="status" className="rounded-md bg-amber-50 px-3 py-2 text-sm text-amber-900">
          {pick(
            "No executive has Customer Care access yet. Grant it with 'Grant Customer Care Access' on the Founders page.",
            "Aucun exécutif n'a l'accès Service Client. Accordez-le avec « Accorder l'accès au Service Client » dans la page Fondateurs.",
          )}
        </p>
      )}
      <div className="grid gap-3 md:grid-cols-2">
        {groups.data.map((group) => {
          // Object keys are strings, so the id is turned into one once and used for the card, for
          // reading the pick and for writing it. An id of 7 is stored under '7'.
          const key = String(group.id);
          // A group sent without an executives field is treated like one with no members and shows
          // "No executive assigned."
          const members = group.executives ?? [];
          // When this is empty the select is disabled and its placeholder changes to "None
          // available", so nothing can be picked or added for the group.
          const candidates = groupCandidates(executives, group);
          // The empty string stands for no pick: the select then shows its placeholder and Add
          // stays disabled.
          const choice = chosen[key] ?? '';
          return (
            <section key={key} aria-label={String(group.name ?? '')} className="space-y-2 rounded-lg border bg-white p-3">
              <header className="flex items-center gap-2">
                <h3 className="font-semibold">{String(group.name ?? '')}</h3>
                {group.is_active === false && <Badge variant="secondary">{pick('Inactive', 'Inactif')}</Badge>}
              </header>
              {group.description ? <p className="text-xs text-slate-600">{String(group.description)}</p> : null}
              {members.length === 0 ? (
                <p className="text-sm text-slate-600">{pick('No executive assigned.', 'Aucun exécutif assigné.')}</p>
              ) : (
                <ul className="space-y-1">
                  {members.map((member) => (
                    <li key={String(member.assignment_id)} className="flex items-center justify-between gap-2 text-sm">
                      <span><NameWithRole name={member.executive?.name} role={member.executive?.role_label} /></span>
                      <Button
                        type="button"
                        variant="ghost"
                        size="sm"
                        aria-label={pick('Remove', 'Retirer')}
                        onClick={() => setRemoval({ group, assignmentId: member.assignment_id, name: String(member.executive?.name ?? '') })}
                      >
                        <X className="size-4" aria-hidden="true" />
                      </Button>
                    </li>
                  ))}
                </ul>
              )}
              <div className="flex gap-2">
                <Select value={choice} onValueChange={(value) => setChosen((held) => ({ ...held, [key]: value }))} disabled={candidates.length === 0}>
                  <SelectTrigger className="flex-1" aria-label={pick('Executive to add', 'Exécutif à ajouter')}>
                    <SelectValue placeholder={candidates.length === 0 ? pick('None available', 'Aucun disponible') : pick('Select an executive', 'Choisir un exécutif')} />
                  </SelectTrigger>
                  <SelectContent>
                    {candidates.map((executive) => (
                      <SelectItem key={String(executive.id)} value={String(executive.id)}>
                        <NameWithRole name={executive.name} role={executive.role_label} />
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
                <Button
                  type="button"
                  disabled={!choice || assign.isPending}
                  onClick={() => {
                    // The button is disabled while any assignment is in flight, because all cards
                    // share this one mutation. Adding in one group therefore briefly blocks Add in
                    // the others as well.
                    assign.mutate({ group, executiveId: choice });
                    // Clears this group's pick at once, without waiting for the answer, so the
                    // same pick is not sent again by a second click. The functional update copies
                    // the other groups' picks; for group 7, { '7': '3', '8': '5' } becomes { '7':
                    // '', '8': '5' }.
                    setChosen((held) => ({ ...held, [key]: '' }));
                  }}
                >
                  {pick('Add', 'Ajouter')}
                </Button>
              </div>
            </section>
          );
        })}
      </div>
      <section className="space-y-2 rounded-lg border bg-white p-3" aria-label={pick('Executives with Customer Care access', 'Exécutifs avec accès au Service Client')}>
        <h3 className="font-semibold">{pick('Executives with Customer Care access', 'Exécutifs avec accès au Service Client')}</h3>
        {!executives ? (
          <Skeleton className="h-16 w-full" />
        ) : executives.length === 0 ? (
          <p className="text-sm text-slate-600">{pick('None yet.', 'Aucun pour l’instant.')}</p>
        ) : (
          <ul className="space-y-1">
            {executives.map((executive) => (
              <li key={String(executive.id)} className="flex items-center justify-between text-sm">
                <span><NameWithRole name={executive.name} role={executive.role_label} /></span>
                <Badge variant="outline">{`${Number(executive.open_conversations) || 0} ${pick('open', 'ouvertes')}`}</Badge>
              </li>
            ))}
          </ul>
        )}
      </section>
      <Dialog open={removal !== null} onOpenChange={(open) => !open && setRemoval(null)}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>{pick('Remove from group?', 'Retirer du groupe ?')}</DialogTitle>
            <DialogDescription>
              {removal
                ? pick(
                    `${removal.name} will no longer receive unassigned conversations of ${String(removal.group.name ?? '')}. History is kept.`,
                    `${removal.name} ne recevra plus les conversations non assignées de ${String(removal.group.name ?? '')}. L'historique est conservé.`,
                  )
                : ''}
            </DialogDescription>
          </DialogHeader>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => setRemoval(null)}>
              {pick('Cancel', 'Annuler')}
            </Button>
            <Button type="button" variant="destructive" disabled={unassign.isPending} onClick={() => removal && unassign.mutate(removal)}>
              {unassign.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              {pick('Remove', 'Retirer')}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>
  );
}
