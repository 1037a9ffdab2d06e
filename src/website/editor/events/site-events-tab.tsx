// The events tab: the school's public events, separate from its internal events.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, ConfirmDialog, InlineListError, savedOnDeviceToast, Skeleton, toast, useEnFrText, doualaDateTimeText, StaleReadNotice } from '@/shell/kit';
import { siteEventsGalleryService, SITE_EVENTS_GALLERY_QUERY_KEYS } from '../../services/public-site-service';
import { siteErrorMessage } from '../../services/site-errors';
import type { SiteEvent } from '../../services/site-records';
import { useSiteCategoryLabel } from '../site-category-label';
import type { SiteTabProps } from '../site-overview-tab';
import { SiteQuotaLine } from '../site-quota-line';
import { SiteSection } from '../site-widgets';
import { SiteEventDialog } from './site-event-dialog';
import { resolveMediaUrl } from '@/core/records';

/**
 * Labels by the event's `bucket` value. Typed with plain string keys, so the compiler won't flag
 * an unknown value; the lookup then gives undefined and the row has to allow for that.
 */
const BUCKETS: Record<string, { en: string; fr: string }> = {
  upcoming: { en: 'Upcoming', fr: 'A venir' },
  ongoing: { en: 'Ongoing', fr: 'En cours' },
  past: { en: 'Past', fr: 'Passe' },
};

/** The start in Cameroon time, medium date and short time. */
export function eventStartText(value: string | null | undefined, language: string): string {
  if (!value) return '';
  const ms = Date.parse(value);
  // `Date.parse` returns NaN for text it can't read. Such a value gives an empty string here, just
  // like a missing one, so the formatter only receives real times.
  if (!Number.isFinite(ms)) return '';
  return doualaDateTimeText(ms, language);
}

/**
 * Lists the events and owns the state of the two dialogs opened from the list. With `readOnly` the
 * create, edit, publish and delete buttons are left out, while the list and the quota line stay.
 */
export function SiteEventsTab({ readOnly }: Pick<SiteTabProps, 'readOnly'>) {
  const pick = useEnFrText();
  const { language } = useI18n();
  const categoryLabel = useSiteCategoryLabel();
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.events, queryFn: siteEventsGalleryService.listEvents });
  // Three states in one value: undefined means no dialog, null means the dialog for a new event,
  // and a record means editing it. Testing for truthiness would confuse the first two, so the
  // render compares with undefined.
  const [editing, setEditing] = useState<SiteEvent | null | undefined>(undefined);
  // The event waiting for confirmation, or null. It drives both whether the confirm dialog is open
  // and which title it shows.
  const [deleting, setDeleting] = useState<SiteEvent | null>(null);
  const refresh = () => queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.events });
  // Takes the title in the current language and falls back to the other. It uses `||` and not `??`
  // so that an empty title falls back too: with `title_fr` '' and `title_en` 'Open day', a French
  // reader sees 'Open day'.
  const titleOf = (event: SiteEvent) => (language === 'fr' ? event.title_fr || event.title_en : event.title_en || event.title_fr) || '';

  const publication = useMutation({
    // The new state is the opposite of what the clicked row shows. Any status other than
    // 'published' counts as unpublished, so clicking a draft sends true and clicking a published
    // event sends false.
    mutationFn: (event: SiteEvent) => siteEventsGalleryService.setEventPublished(event.id, event.status !== 'published'),
    onSuccess: (answer) => {
      // The queued case has to come first. The other branch words its toast from the status in the
      // server's answer, and would say "unpublished" for an answer that carries no status.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Publication', 'Publication')));
      else toast({ title: answer?.status === 'published' ? pick('Event published', 'Événement publié') : pick('Event unpublished', 'Événement retire du site') });
      void refresh();
    },
    onError: (error) => toast({ title: pick('Could not change publication', 'Changement impossible'), description: siteErrorMessage(error), variant: 'destructive' }),
  });
  const removal = useMutation({
    mutationFn: (event: SiteEvent) => siteEventsGalleryService.deleteEvent(event.id),
    onSuccess: (answer) => {
      // Cleared on success only, so after a failed deletion the event is still selected and can be
      // confirmed again.
      setDeleting(null);
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Deletion', 'Suppression')) : { title: pick('Event deleted', 'Événement supprimé') });
      void refresh();
    },
    onError: (error) => toast({ title: pick('Could not delete', 'Suppression impossible'), description: describeRequestError(error, ''), variant: 'destructive' }),
  });

  let body;
  // One of three bodies is chosen: a skeleton while there is no result yet, an error with retry
  // when loading failed with nothing to show, and otherwise the list. A failed reload that still
  // has earlier data falls through to the list, and the stale notice further down covers that
  // case.
  if (query.isPending) body = <Skeleton className="h-40 w-full" />;
  else if (query.isError && query.data === undefined)
    body = <InlineListError message={pick('Could not load events.', 'Impossible de charger les événements.')} onRetry={() => void query.refetch()} retrying={query.isFetching} />;
  else {
    // A missing `results` is treated as an empty list, which leads to the "No public events yet"
    // box.
    const events = query.data?.results ?? [];
    body = (
      <>
        {events.length === 0 ? (
          <div className="rounded-md border border-dashed p-6 text-center">
            <p className="font-semibold">{pick('No public events yet', 'Aucun événement public pour le moment')}</p>
            <p className="text-sm text-muted-foreground">
              {pick('Create an event, then publish it so visitors can see it on your website.', 'Créez un événement puis publiez-le pour que les visiteurs le voient sur votre site.')}
            </p>
          </div>
        ) : (
          <ul className="divide-y" aria-label={pick('Public events', 'Événements publics')}>
            {events.map((event) => {
              // Worked out once because it is used twice: as the row's heading and in the delete
              // button's label, where it tells screen reader users which event the icon belongs
              // to.
              const title = titleOf(event);
              // Undefined when the event has no bucket or one without an entry in `BUCKETS`; the
              // row then leaves that badge out. In the row itself, a missing category is shown as
              // 'other'. The publish buttons of all rows share one mutation, so they are all
              // disabled while one change is running.
              const bucket = BUCKETS[String(event.bucket ?? '')];
              return (
                <li key={String(event.id)} className="flex flex-wrap items-center gap-3 py-3" data-testid="site-event-row">
                  <div className="h-14 w-20 shrink-0 overflow-hidden rounded border bg-muted/30">
                    {event.cover_url ? <img src={resolveMediaUrl(event.cover_url)} alt="" loading="lazy" className="h-full w-full object-cover" /> : null}
                  </div>
                  <div className="min-w-0 flex-1 space-y-1">
                    <p className="font-semibold">{title}</p>
                    <p className="text-xs text-muted-foreground">
                      {eventStartText(event.start_at, language)}
                      {event.location ? ` · ${event.location}` : ''}
                    </p>
                    <div className="flex flex-wrap gap-1">
                      <Badge variant="outline" className={event.status === 'published' ? 'border-green-200 bg-green-50 text-green-700' : ''}>
                        {event.status === 'published' ? pick('Published', 'Publie') : pick('Draft', 'Brouillon')}
                      </Badge>
                      {bucket ? <Badge variant="secondary">{pick(bucket.en, bucket.fr)}</Badge> : null}
                      <Badge variant="outline">{categoryLabel(String(event.category ?? 'other'))}</Badge>
                    </div>
                  </div>
                  {!readOnly ? (
                    <div className="flex flex-wrap gap-2">
                      <Button type="button" variant="outline" size="sm" onClick={() => setEditing(event)}>
                        {pick('Edit', 'Modifier')}
                      </Button>
                      <Button type="button" variant="outline" size="sm" disabled={publication.isPending} onClick={() => publication.mutate(event)}>
                        {event.status === 'published' ? pick('Unpublish', 'Retirer') : pick('Publish', 'Publier')}
                      </Button>
                      <Button type="button" variant="ghost" size="icon" aria-label={`${pick('Delete', 'Supprimer')}: ${title}`} onClick={() => setDeleting(event)}>
                        <Trash2 aria-hidden="true" />
                      </Button>
                    </div>
                  ) : null}
                </li>
              );
            })}
          </ul>
        )}
        <SiteQuotaLine quota={query.data?.quota} />
      </>
    );
  }

  // The event dialog is rendered only while `editing` is set, so each opening mounts it afresh and
  // its form starts from the chosen event. The confirm dialog stays rendered and is opened through
  // `deleting`, so its title and its confirm handler both have to cope with null.
  return (
    <SiteSection
      title={pick('Public events', 'Événements publics')}
      description={pick(
        'Events shown on your website under Events. They are separate from internal school events: publishing here never notifies parents, students or staff. Times are Cameroon time.',
        "Événements affiches sur votre site, rubrique Événements. Ils sont distincts des événements internes : publier ici n'envoie aucune notification aux parents, élèves ou personnel. Les heures sont celles du Cameroun.",
      )}
    >
      {!readOnly ? (
        <Button type="button" onClick={() => setEditing(null)}>
          <Plus aria-hidden="true" />
          {pick('New event', 'Nouvel événement')}
        </Button>
      ) : null}
      {query.isError && query.data !== undefined && <StaleReadNotice onRetry={() => void query.refetch()} retrying={query.isFetching} />}
      {body}
      {editing !== undefined ? <SiteEventDialog event={editing} onClose={() => setEditing(undefined)} onSaved={() => setEditing(undefined)} /> : null}
      <ConfirmDialog
        open={deleting !== null}
        title={pick('Delete this event?', 'Supprimer cet événement ?')}
        description={`${pick('It will disappear from your website and cannot be recovered.', 'Il disparaitra de votre site et ne pourra pas être recupere.')} (${deleting ? titleOf(deleting) : ''})`}
        confirmLabel={pick('Delete', 'Supprimer')}
        destructive
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting && removal.mutate(deleting)}
      />
    </SiteSection>
  );
}
