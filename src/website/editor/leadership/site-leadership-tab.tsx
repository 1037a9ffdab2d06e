// The leadership tab: which of the school's staff the public site presents, in which order.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { Button, ConfirmDialog, InlineListError, savedOnDeviceToast, Skeleton, toast, useEnFrText, StaleReadNotice } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, siteBlogLeadershipService, SITE_LEADERSHIP_QUERY_KEYS } from '../../services/public-site-service';
import type { LeadershipCandidate, LeadershipMember, SiteId } from '../../services/site-records';
import { movedIds } from '../reorder-ids';
import type { SiteTabProps } from '../site-overview-tab';
import { SiteSection } from '../site-widgets';
import { LeaderPreviewCard } from './leader-avatar';
import { LeaderRow } from './leader-row';

/**
 * Finds the leaders in a reorder answer, whether they come under results or as a bare array. Any
 * other shape, null included, gives undefined, which tells the caller to leave the cache as it is.
 * Only the outer array is checked, not its items.
 */
const reorderedList = (answer: unknown): LeadershipMember[] | undefined => {
  const results = (answer as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as LeadershipMember[]) : Array.isArray(answer) ? (answer as LeadershipMember[]) : undefined;
};

/**
 * Draws the leaders, the staff who can be added and the preview from two queries. No write changes
 * the list before an answer comes: each one calls the service, then ends in settled or failed.
 * Only a reorder answer is put straight into the cache; adding, editing and removing show up once
 * the leaders query has been read again.
 */
export function SiteLeadershipTab({ readOnly }: Pick<SiteTabProps, 'readOnly'>) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const leaders = useQuery({ queryKey: SITE_LEADERSHIP_QUERY_KEYS.leaders, queryFn: siteBlogLeadershipService.listLeaders });
  // A disabled query with no data stays pending, so the skeleton that depends on
  // candidates.isPending must stay inside the part drawn only when the tab is not read-only.
  const candidates = useQuery({ queryKey: SITE_LEADERSHIP_QUERY_KEYS.candidates, queryFn: siteBlogLeadershipService.leaderCandidates, enabled: !readOnly });
  // The leader waiting for confirmation; null keeps the dialog closed.
  const [removing, setRemoving] = useState<LeadershipMember | null>(null);
  // Invalidating marks the cached answers stale and reloads those in use on screen. Nothing waits
  // for the reload, so a write counts as finished before the new list arrives; a failed reload
  // appears through leaders.isError, not through the write's error toast.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: SITE_LEADERSHIP_QUERY_KEYS.leaders });
    void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.auditAll });
  };
  // The list needs no rollback here, because nothing was put into the cache before the request
  // failed.
  const failed = (error: unknown) => toast({ title: pick('Could not save', 'Enregistrement impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
  /** Every write ends the same way: a queued one is saved on this device, the rest refresh the lists. */
  const settled = (answer: unknown, what: string) => {
    // The toast is the only difference for a queued answer: the refresh below runs for it as well.
    if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, what));
    refresh();
  };

  const add = useMutation({
    // The || operator also replaces an empty suggestion, so a candidate without a usable one is
    // added as 'other'.
    mutationFn: (candidate: LeadershipCandidate) => siteBlogLeadershipService.addLeader({ user: candidate.user, role_category: candidate.suggested_role_category || 'other' }),
    onSuccess: (answer) => settled(answer, pick('Leadership team', 'Équipe de direction')),
    onError: failed,
  });
  const reorder = useMutation({
    // Sends the ids of the whole list in their new order, not just the pair that moved.
    mutationFn: (ids: SiteId[]) => siteBlogLeadershipService.reorderLeaders(ids),
    onSuccess: (answer) => {
      // a queued reorder answers only the sent ids: it never enters the leaders' cache
      const list = isQueuedAnswer(answer) ? undefined : reorderedList(answer);
      // Shows the new order without waiting for the reload that settled starts. With leaders 1, 2,
      // 3 and an answer of 2, 1, 3, the first two rows change places at once.
      if (list) queryClient.setQueryData(SITE_LEADERSHIP_QUERY_KEYS.leaders, list);
      settled(answer, pick('New order', 'Nouvel ordre'));
    },
    onError: failed,
  });
  const remove = useMutation({
    mutationFn: (leader: LeadershipMember) => siteBlogLeadershipService.removeLeader(leader.id),
    onSuccess: (answer) => {
      // The dialog closes only after the service has answered, a queued answer included. If the
      // call fails, removing keeps its leader and the dialog stays open for another try.
      setRemoving(null);
      settled(answer, pick('Removal', 'Retrait'));
    },
    onError: failed,
  });
  // Unlike the mutations, this gives the row a promise to wait on. Errors are caught and shown
  // here, so the promise resolves after a failure as well.
  const save = async (leader: LeadershipMember, changes: Partial<LeadershipMember>) => {
    try {
      settled(await siteBlogLeadershipService.updateLeader(leader.id, changes), pick('Leader', 'Responsable'));
    } catch (error) {
      failed(error);
    }
  };

  if (leaders.isPending) return <Skeleton className="h-48 w-full" />;
  // Only a failure with no list to fall back on replaces the tab. When a later read fails, the old
  // list is still in data, so the tab goes on with it under a stale notice.
  if (leaders.isError && leaders.data === undefined) {
    return <InlineListError message={pick('Could not load the leadership team.', "Impossible de charger l'équipe de direction.")} onRetry={() => void leaders.refetch()} retrying={leaders.isFetching} />;
  }
  const list = leaders.data ?? [];
  // Hidden leaders stay in this array, so a row's index is also its index in ids and a reorder
  // sends everyone.
  const ids = list.map((leader) => leader.id);
  // A record without the flag counts as visible; only an explicit false hides it from the preview.
  const visible = list.filter((leader) => leader.is_visible !== false);
  // Before the candidates arrive this is empty too, so the pending and error cases are tested
  // first below; otherwise the message that all staff are already listed would show too early.
  const offered = (candidates.data ?? []).filter((candidate) => !candidate.already_added);
  return (
    <div className="space-y-4">
      {leaders.isError && leaders.data !== undefined && <StaleReadNotice onRetry={() => void leaders.refetch()} retrying={leaders.isFetching} />}
      <SiteSection
        title={pick('Leadership team', 'Équipe de direction')}
        description={pick(
          'Choose which members of your existing staff are presented on your website, in the order you want. Only the name, title, optional photo and short biography are public. Email and phone numbers are never shown.',
          "Choisissez quels membres de votre personnel existant sont présentés sur votre site, dans l'ordre voulu. Seuls le nom, le titre, la photo (facultative) et une courte biographie sont publics. Les emails et téléphones ne sont jamais affichés.",
        )}
      >
        {list.length === 0 ? (
          <p className="text-sm text-muted-foreground">
            {pick(
              'No leader selected yet. Until you add some, your website shows its principal and the staff who chose to appear in the staff directory.',
              "Aucun responsable choisi. Tant que vous n'en ajoutez pas, votre site affiché le directeur et les membres du personnel ayant choisi d'apparaitre dans l'annuaire.",
            )}
          </p>
        ) : (
          <ol className="space-y-2">
            {list.map((leader, index) => (
              <LeaderRow
                key={String(leader.id)}
                leader={leader}
                readOnly={readOnly}
                first={index === 0}
                last={index === list.length - 1}
                moving={reorder.isPending}
                onMove={(delta) => {
                  // With ids 1, 2, 3, moving the row at index 2 by -1 sends 1, 3, 2. At either end
                  // the result is undefined and no request goes out.
                  const next = movedIds(ids, index, delta);
                  if (next) reorder.mutate(next);
                }}
                onRemove={() => setRemoving(leader)}
                onSave={(changes) => save(leader, changes)}
              />
            ))}
          </ol>
        )}
      </SiteSection>
      {!readOnly ? (
        <SiteSection
          title={pick('Add from your staff', 'Ajouter depuis votre personnel')}
          description={pick('Only people who already have an account at your school are listed. No one is duplicated.', 'Seules les personnes ayant déjà un compte dans votre école sont listees. Personne n\'est duplique.')}
        >
          {candidates.isPending ? (
            <Skeleton className="h-20 w-full" />
          ) : candidates.isError ? (
            <InlineListError message={pick('Could not load your staff.', 'Impossible de charger votre personnel.')} onRetry={() => void candidates.refetch()} retrying={candidates.isFetching} />
          ) : offered.length === 0 ? (
            <p className="text-sm text-muted-foreground">{pick('Everyone on your staff is already in the list.', 'Tout votre personnel est déjà dans la liste.')}</p>
          ) : (
            <ul className="divide-y">
              {offered.map((candidate) => (
                <li key={String(candidate.user)} className="flex items-center justify-between gap-3 py-2">
                  <div>
                    <p className="text-sm font-medium">{candidate.name}</p>
                    <p className="text-xs text-muted-foreground">{candidate.directory_title || candidate.role_label}</p>
                  </div>
                  <Button type="button" variant="outline" size="sm" disabled={add.isPending} aria-label={`${pick('Add', 'Ajouter')} ${candidate.name ?? ''}`} onClick={() => add.mutate(candidate)}>
                    {add.isPending && add.variables?.user === candidate.user ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
                    {pick('Add', 'Ajouter')}
                  </Button>
                </li>
              ))}
            </ul>
          )}
        </SiteSection>
      ) : null}
      <SiteSection title={pick('Preview', 'Aperçu')} description={pick('How the leadership appears on your website.', 'Comment la direction apparaît sur votre site.')}>
        {visible.length === 0 ? (
          <p className="text-sm text-muted-foreground">{pick('Nothing to show yet.', "Rien à afficher pour l'instant.")}</p>
        ) : (
          <div className="space-y-3">
            <LeaderPreviewCard leader={visible[0]!} large />
            <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
              {visible.slice(1).map((leader) => (
                <LeaderPreviewCard key={String(leader.id)} leader={leader} />
              ))}
            </div>
          </div>
        )}
      </SiteSection>
      <ConfirmDialog
        open={removing !== null}
        title={pick('Remove from the leadership list?', 'Retirer de la liste de direction ?')}
        description={pick(
          'The person is only removed from the website list. Their account and staff record are not touched.',
          'La personne est seulement retirée de la liste du site. Son compte et sa fiche de personnel ne sont pas modifiés.',
        )}
        confirmLabel={pick('Remove', 'Retirer')}
        onCancel={() => setRemoving(null)}
        onConfirm={() => removing && remove.mutate(removing)}
      />
    </div>
  );
}
