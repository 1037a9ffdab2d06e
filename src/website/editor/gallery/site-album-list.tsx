// The album list of the gallery tab.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, ConfirmDialog, InlineListError, savedOnDeviceToast, Skeleton, toast, useEnFrText, StaleReadNotice } from '@/shell/kit';
import { siteEventsGalleryService, SITE_EVENTS_GALLERY_QUERY_KEYS } from '../../services/public-site-service';
import { siteErrorMessage } from '../../services/site-errors';
import type { SiteAlbum, SiteId } from '../../services/site-records';
import { movedIds } from '../reorder-ids';
import { useSiteCategoryLabel } from '../site-category-label';
import { SiteQuotaLine } from '../site-quota-line';
import { SiteSection } from '../site-widgets';
import { SiteAlbumDialog } from './site-album-dialog';
import { resolveMediaUrl } from '@/core/records';

/**
 * Shows the website's albums with cover, photo count and status, and lets an editor create, edit,
 * order, publish or delete them. Rows come from one query; ordering, publishing and deleting go
 * through mutations, and each success marks that query stale so the rows are read again. Opening
 * an album is left to the parent through onOpen. The title helper takes the reader's language
 * first and falls back to the other, so an album titled only in English still has a name under
 * 'fr'; with no album or no title it gives an empty string.
 */
export const albumTitle = (album: SiteAlbum | undefined, language: string) =>
  (language === 'fr' ? album?.title_fr || album?.title_en : album?.title_en || album?.title_fr) || '';

/**
 * With readOnly set, the create, order, edit, publish and delete buttons are not rendered, while
 * the one that opens an album stays. The mutations do not test readOnly, so a new action needs the
 * same condition around its button.
 */
export function SiteAlbumList({ readOnly, onOpen }: { readOnly: boolean; onOpen: (album: SiteAlbum) => void }) {
  const pick = useEnFrText();
  const { language } = useI18n();
  const categoryLabel = useSiteCategoryLabel();
  const queryClient = useQueryClient();
  // SiteAlbumPhotos reads the same query key, so both screens share one cached list, and
  // invalidating it from either one serves both.
  const albums = useQuery({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.albums, queryFn: siteEventsGalleryService.listAlbums });
  // Three states in one value: undefined means the dialog is closed, null means it is open for a
  // new album, and an album means it is open to edit that one. Test against undefined, since a
  // plain truthiness test would never open the dialog for a new album.
  const [editing, setEditing] = useState<SiteAlbum | null | undefined>(undefined);
  // The album waiting for confirmation. Nothing is deleted until the confirm button passes it to
  // removal.
  const [deleting, setDeleting] = useState<SiteAlbum | null>(null);
  const refresh = () => queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.albums });
  // Called with a title during render and returns the actual error handler, so the title is
  // already in the current language when an error arrives.
  const failure = (title: string) => (error: unknown) => toast({ title, description: siteErrorMessage(error), variant: 'destructive' });
  // A queued answer means the change is kept on the device for now, so the saved-on-device toast
  // replaces the success message instead of claiming the change is live.
  const queuedOr = (answer: unknown, done: () => void) => (isQueuedAnswer(answer) ? toast(savedOnDeviceToast(pick)) : done());

  const reorder = useMutation({
    // Takes the ids of the whole list in their new order, not just the album that moved.
    mutationFn: (ids: SiteId[]) => siteEventsGalleryService.reorderAlbums(ids),
    onSuccess: (answer) => {
      // A direct success shows no toast, because the row changing place is the feedback; only a
      // queued one needs a message.
      queuedOr(answer, () => undefined);
      // Not awaited: the handler ends at once and the new rows arrive when the refetch does.
      void refresh();
    },
    onError: failure(pick('Could not reorder', 'Reorganisation impossible')),
  });
  const publication = useMutation({
    // The target is the opposite of the status on screen: 'published' sends false, and any other
    // value, a missing status included, sends true.
    mutationFn: (album: SiteAlbum) => siteEventsGalleryService.setAlbumPublished(album.id, album.status !== 'published'),
    onSuccess: (answer) => {
      // The wording follows the status in the answer, not the one that was asked for.
      queuedOr(answer, () => toast({ title: answer?.status === 'published' ? pick('Album published', 'Album publié') : pick('Album unpublished', 'Album retire du site') }));
      void refresh();
    },
    onError: failure(pick('Could not change publication', 'Changement impossible')),
  });
  const removal = useMutation({
    mutationFn: (album: SiteAlbum) => siteEventsGalleryService.deleteAlbum(album.id),
    onSuccess: (answer) => {
      // Closes the dialog for queued and direct answers alike. On an error deleting keeps its
      // album, so the dialog stays open and the deletion can be tried again.
      setDeleting(null);
      queuedOr(answer, () => toast({ title: pick('Album deleted', 'Album supprimé') }));
      void refresh();
    },
    onError: failure(pick('Could not delete', 'Suppression impossible')),
  });

  // An error replaces the list only when there is no data at all. If a refetch fails after an
  // earlier success, the old rows stay and the stale notice is shown above them.
  let body;
  if (albums.isPending) body = <Skeleton className="h-40 w-full" />;
  else if (albums.isError && albums.data === undefined) body = <InlineListError message={pick('Could not load the gallery.', 'Impossible de charger la galerie.')} onRetry={() => void albums.refetch()} retrying={albums.isFetching} />;
  else {
    const list = albums.data?.results ?? [];
    // The order buttons pass a row index together with these ids, so both must come from the same
    // list in the same order.
    const ids = list.map((album) => album.id);
    body = (
      <>
        {list.length === 0 ? (
          <div className="rounded-md border border-dashed p-6 text-center">
            <p className="font-semibold">{pick('No albums yet', 'Aucun album pour le moment')}</p>
            <p className="text-sm text-muted-foreground">{pick('Create an album, add photos, then publish it.', 'Créez un album, ajoutez des photos, puis publiez-le.')}</p>
          </div>
        ) : (
          <ul className="divide-y">
            {list.map((album, index) => {
              // Also goes into the aria-labels below, where it tells apart buttons that read the
              // same in each row.
              const title = albumTitle(album, language);
              return (
                <li key={String(album.id)} className="flex flex-wrap items-center gap-3 py-3" data-testid="site-album-row">
                  <div className="h-14 w-20 shrink-0 overflow-hidden rounded border bg-muted/30">
                    {album.cover_thumb_url ? <img src={resolveMediaUrl(album.cover_thumb_url)} alt="" loading="lazy" className="h-full w-full object-cover" /> : null}
                  </div>
                  <div className="min-w-0 flex-1">
                    <p className="font-semibold">{title}</p>
                    <p className="text-xs text-muted-foreground">
                      {categoryLabel(String(album.category ?? 'campus'))} · {album.media_count ?? 0} photos
                    </p>
                  </div>
                  <Badge variant="outline" className={album.status === 'published' ? 'border-green-200 bg-green-50 text-green-700' : ''}>
                    {album.status === 'published' ? pick('Published', 'Publie') : pick('Draft', 'Brouillon')}
                  </Badge>
                  <div className="flex flex-wrap gap-1">
                    <Button type="button" variant="outline" size="sm" onClick={() => onOpen(album)}>
                      {readOnly ? pick('View photos', 'Voir les photos') : pick('Photos', 'Photos')}
                    </Button>
                    {!readOnly ? (
                      <>
                        <Button type="button" variant="outline" size="sm" disabled={index === 0 || reorder.isPending} aria-label={`${pick('Move up', 'Monter')}: ${title}`} onClick={() => { const next = movedIds(ids, index, -1); if (next) reorder.mutate(next); }}>
                          {pick('Move up', 'Monter')}
                        </Button>
                        <Button type="button" variant="outline" size="sm" disabled={index === list.length - 1 || reorder.isPending} aria-label={`${pick('Move down', 'Descendre')}: ${title}`} onClick={() => { const next = movedIds(ids, index, 1); if (next) reorder.mutate(next); }}>
                          {pick('Move down', 'Descendre')}
                        </Button>
                        <Button type="button" variant="outline" size="sm" onClick={() => setEditing(album)}>
                          {pick('Edit', 'Modifier')}
                        </Button>
                        <Button type="button" variant="outline" size="sm" disabled={publication.isPending} onClick={() => publication.mutate(album)}>
                          {album.status === 'published' ? pick('Unpublish', 'Retirer') : pick('Publish', 'Publier')}
                        </Button>
                        <Button type="button" variant="ghost" size="icon" aria-label={`${pick('Delete', 'Supprimer')}: ${title}`} onClick={() => setDeleting(album)}>
                          <Trash2 aria-hidden="true" />
                        </Button>
                      </>
                    ) : null}
                  </div>
                </li>
              );
            })}
          </ul>
        )}
        <SiteQuotaLine quota={albums.data?.quota} />
      </>
    );
  }
  // The edit dialog is mounted only while open, so each opening starts with fresh state. The
  // confirm dialog is always mounted, which is why its text needs fallbacks for a null album.
  return (
    <SiteSection
      title={pick('Photo gallery', 'Galerie photo')}
      description={pick(
        "Albums shown on your website under Gallery. Only published albums are visible. Do not publish photos of pupils without their parents' permission.",
        "Albums affiches sur votre site, rubrique Galerie. Seuls les albums publiés sont visibles. Ne publiez pas de photos d'élèves sans l'accord de leurs parents.",
      )}
    >
      {!readOnly ? (
        <Button type="button" onClick={() => setEditing(null)}>
          <Plus aria-hidden="true" />
          {pick('New album', 'Nouvel album')}
        </Button>
      ) : null}
      {albums.isError && albums.data !== undefined && <StaleReadNotice onRetry={() => void albums.refetch()} retrying={albums.isFetching} />}
      {body}
      {editing !== undefined ? <SiteAlbumDialog album={editing} onClose={() => setEditing(undefined)} onSaved={() => setEditing(undefined)} /> : null}
      <ConfirmDialog
        open={deleting !== null}
        title={pick('Delete this album?', 'Supprimer cet album ?')}
        description={`${pick('The album and all its photos will be permanently deleted from your website.', "L'album et toutes ses photos seront définitivement supprimés de votre site.")} (${albumTitle(deleting ?? undefined, language)}, ${deleting?.media_count ?? 0} photos)`}
        confirmLabel={pick('Delete album', "Supprimer l'album")}
        destructive
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting && removal.mutate(deleting)}
      />
    </SiteSection>
  );
}
