// The photos of one album: upload, order, cover, captions and deletion.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, LoaderCircle, Upload } from 'lucide-react';
import { useRef, useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { Badge, Button, ConfirmDialog, InlineListError, Progress, savedOnDeviceToast, Skeleton, toast, useEnFrText, StaleReadNotice } from '@/shell/kit';
import { siteEventsGalleryService, SITE_EVENTS_GALLERY_QUERY_KEYS } from '../../services/public-site-service';
import { siteErrorMessage } from '../../services/site-errors';
import type { SiteId, SiteMedia } from '../../services/site-records';
import { movedIds } from '../reorder-ids';
import { SiteSection } from '../site-widgets';
import { SitePhotoCaptionDialog } from './site-album-dialog';
import { uploadAlbumPhotos, type UploadRow } from './upload-album-photos';
import { resolveMediaUrl } from '@/core/records';

/**
 * Shows one album's photos and lets an editor upload, order, caption and delete them or choose the
 * cover. Two queries feed it: the photo list, and the album list, from which it takes the title
 * and the cover address. Mutations and uploads end in the same refresh of both queries, so the
 * grid and the album rows stay in step. Uploads run through uploadAlbumPhotos, which hands back
 * progress rows for display. With readOnly set, only the back button and the photos with their
 * captions remain.
 */
export function SiteAlbumPhotos({ albumId, readOnly, onBack }: { albumId: SiteId; readOnly: boolean; onBack: () => void }) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // Reads the whole album list rather than one album. Coming from SiteAlbumList, the data is
  // usually in the cache already under this key.
  const albums = useQuery({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.albums, queryFn: siteEventsGalleryService.listAlbums });
  // The key contains the album id, so each album's photos are cached apart and another album's
  // grid is not shown in their place.
  const media = useQuery({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.media(albumId), queryFn: () => siteEventsGalleryService.listMedia(albumId) });
  // The file input is hidden, and the visible button opens it through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  // Rows of the latest batch. They stay after it ends so that refusals and errors can be read, and
  // the next batch replaces them.
  const [rows, setRows] = useState<UploadRow[]>([]);
  // Disables the add button during a batch, since a second batch would write its rows over those
  // of the first.
  const [uploading, setUploading] = useState(false);
  const [captioning, setCaptioning] = useState<SiteMedia | null>(null);
  const [deleting, setDeleting] = useState<SiteMedia | null>(null);
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.media(albumId) });
    // The album records carry the photo count, the cover address and the cover thumbnail, so a
    // change to the photos can make them out of date too.
    void queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.albums });
  };
  const failure = (title: string) => (error: unknown) => toast({ title, description: siteErrorMessage(error), variant: 'destructive' });
  // Common ending of the three mutations: a queued answer gets the saved-on-device toast, a direct
  // one runs done if given, and both refresh. Reordering passes no done, so its direct success is
  // silent.
  const after = (answer: unknown, done?: () => void) => {
    if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
    else done?.();
    refresh();
  };
  // Sends every photo id of the album in the new order. Both move buttons are disabled while one
  // request is pending, so two orders built from the same old list do not compete.
  const reorder = useMutation({ mutationFn: (ids: SiteId[]) => siteEventsGalleryService.reorderMedia(albumId, ids), onSuccess: (answer) => after(answer), onError: failure(pick('Could not reorder', 'Reorganisation impossible')) });
  // The cover is a property of the album, not of the photo, so the badge moves only once the
  // refreshed album list brings the new cover address.
  const cover = useMutation({
    mutationFn: (photo: SiteMedia) => siteEventsGalleryService.setAlbumCover(albumId, photo.id),
    onSuccess: (answer) => after(answer, () => toast({ title: pick('Cover updated', 'Couverture mise à jour') })),
    onError: failure(pick('Could not set cover', 'Couverture impossible')),
  });
  const removal = useMutation({
    mutationFn: (photo: SiteMedia) => siteEventsGalleryService.deleteMedia(photo.id),
    onSuccess: (answer) => {
      // Runs on success only; after an error the dialog keeps its photo and stays open.
      setDeleting(null);
      after(answer, () => toast({ title: pick('Photo deleted', 'Photo supprimée') }));
    },
    onError: failure(pick('Could not delete', 'Suppression impossible')),
  });

  const upload = async (files: FileList | null) => {
    // Copied into an array before the input is cleared, because clearing the input also empties
    // its live FileList. Swapping these two steps would lose the selection.
    const chosen = files ? Array.from(files) : [];
    // Without this reset, picking the same file again, for example after a failed upload, would
    // not fire a change event.
    if (chooser.current) chooser.current.value = '';
    // Nothing chosen leaves the rows of the previous batch on screen.
    if (!chosen.length) return;
    setUploading(true);
    try {
      // Errors of single files end up in their rows, so this await does not tell whether all of
      // them arrived. setRows receives a new array at each step, which is what makes the progress
      // bars redraw.
      await uploadAlbumPhotos(chosen, { pick, onRows: setRows, refresh, upload: (file, onProgress) => siteEventsGalleryService.uploadMedia(albumId, file, {}, onProgress) });
    } finally {
      // In finally, so the add button comes back even if the batch rejects.
      setUploading(false);
    }
  };

  // Ids are compared as strings, so 7 and '7' match. The result is undefined when the album list
  // could not be read or no longer holds this album; the page then shows an empty title and no
  // cover badge.
  const album = albums.data?.results.find((entry) => String(entry.id) === String(albumId));
  const title = album?.title_en || album?.title_fr || '';
  // Built before the early returns so that the loading and error screens offer the way back too.
  const back = (
    <Button type="button" variant="ghost" onClick={onBack}>
      <ArrowLeft aria-hidden="true" />
      {pick('Back to albums', 'Retour aux albums')}
    </Button>
  );
  // Waits for both queries, as the title and the badge need the album. Afterwards only a photo
  // query without data blocks the page; a failed album query does not.
  if (albums.isPending || media.isPending) return <div className="space-y-3">{back}<Skeleton className="h-48 w-full" /></div>;
  if (media.isError && media.data === undefined) {
    return (
      <div className="space-y-3">
        {back}
        <InlineListError message={pick('Could not load the photos.', 'Impossible de charger les photos.')} onRetry={() => void media.refetch()} retrying={media.isFetching} />
      </div>
    );
  }
  const photos = media.data?.results ?? [];
  // Same order as the grid, because the move buttons look up a photo by its index here.
  const ids = photos.map((photo) => photo.id);
  return (
    <div className="space-y-3">
      {back}
      {media.isError && media.data !== undefined && <StaleReadNotice onRetry={() => void media.refetch()} retrying={media.isFetching} />}
      <SiteSection
        title={`Photos: ${title}`}
        description={pick(
          'The first photo is the cover unless you choose another one. Photos appear in this order on your website.',
          'La première photo sert de couverture sauf si vous en choisissez une autre. Les photos apparaissent dans cet ordre sur votre site.',
        )}
      >
        {!readOnly ? (
          <div className="space-y-1">
            <Button type="button" disabled={uploading} onClick={() => chooser.current?.click()}>
              {uploading ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Upload aria-hidden="true" />}
              {pick('Add photos', 'Ajouter des photos')}
            </Button>
            <input ref={chooser} type="file" multiple accept="image/jpeg,image/png,image/webp" className="hidden" aria-label={pick('Add photos', 'Ajouter des photos')} onChange={(e) => void upload(e.target.files)} />
            <p className="text-xs text-muted-foreground">
              {pick('JPEG, PNG or WEBP, up to 5 MB each. Location data is removed automatically.', 'JPEG, PNG ou WEBP, 5 Mo maximum chacune. Les données de localisation sont supprimées automatiquement.')}
            </p>
          </div>
        ) : null}
        {rows.length ? (
          <ul className="space-y-1" aria-label={pick('Uploads', 'Televersements')}>
            {rows.map((row) => (
              <li key={row.key} className="text-xs" data-testid="upload-row">
                <span className="font-medium">{row.name}</span>{' '}
                {row.error ? (
                  <span className="text-destructive">{row.error}</span>
                ) : (
                  <>
                    <span>{row.progress}%</span>
                    <Progress value={row.progress} className="h-1" aria-label={row.name} />
                  </>
                )}
              </li>
            ))}
          </ul>
        ) : null}
        {photos.length === 0 ? (
          <p className="text-sm text-muted-foreground">{pick('This album has no photos yet', "Cet album n'a pas encore de photos")}</p>
        ) : (
          <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3">
            {photos.map((photo, index) => {
              // The cover is recognised by its address, not by an id. The Boolean test matters
              // when no cover is set: if a photo had no url either, undefined === undefined would
              // badge it as the cover. A photo found to be the cover also has its cover button
              // disabled.
              const isCover = Boolean(album?.cover_url) && photo.url === album?.cover_url;
              return (
                <li key={String(photo.id)} className="space-y-1 rounded-md border p-2" data-testid="album-photo">
                  <div className="relative aspect-video overflow-hidden rounded bg-muted/30">
                    <img src={resolveMediaUrl(photo.thumb_url)} alt={photo.alt_en || photo.caption_en || ''} loading="lazy" className="h-full w-full object-cover" />
                    {isCover ? <Badge className="absolute left-1 top-1">{pick('Cover', 'Couverture')}</Badge> : null}
                  </div>
                  {photo.caption_en || photo.caption_fr ? <p className="text-xs">{photo.caption_en || photo.caption_fr}</p> : null}
                  {!readOnly ? (
                    <div className="flex flex-wrap gap-1">
                      <Button type="button" variant="outline" size="sm" disabled={index === 0 || reorder.isPending} onClick={() => { const next = movedIds(ids, index, -1); if (next) reorder.mutate(next); }}>
                        {pick('Move earlier', 'Déplacer avant')}
                      </Button>
                      <Button type="button" variant="outline" size="sm" disabled={index === photos.length - 1 || reorder.isPending} onClick={() => { const next = movedIds(ids, index, 1); if (next) reorder.mutate(next); }}>
                        {pick('Move later', 'Déplacer après')}
                      </Button>
                      <Button type="button" variant="outline" size="sm" disabled={isCover || cover.isPending} onClick={() => cover.mutate(photo)}>
                        {pick('Use as cover', 'Utiliser comme couverture')}
                      </Button>
                      <Button type="button" variant="outline" size="sm" onClick={() => setCaptioning(photo)}>
                        {pick('Edit caption', 'Modifier la legende')}
                      </Button>
                      <Button type="button" variant="ghost" size="sm" onClick={() => setDeleting(photo)}>
                        {pick('Delete photo', 'Supprimer la photo')}
                      </Button>
                    </div>
                  ) : null}
                </li>
              );
            })}
          </ul>
        )}
      </SiteSection>
      {captioning ? <SitePhotoCaptionDialog item={captioning} albumId={albumId} onClose={() => setCaptioning(null)} onSaved={() => setCaptioning(null)} /> : null}
      <ConfirmDialog
        open={deleting !== null}
        title={pick('Delete this photo?', 'Supprimer cette photo ?')}
        description={pick('It will be removed from your website and cannot be recovered.', 'Elle sera retirée de votre site et ne pourra pas être recuperee.')}
        confirmLabel={pick('Delete photo', 'Supprimer la photo')}
        destructive
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting && removal.mutate(deleting)}
      />
    </div>
  );
}
