// Creates or edits one album; and the caption dialog of one photo.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, Input, savedOnDeviceToast, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, toast, useEnFrText } from '@/shell/kit';
import { siteEventsGalleryService, SITE_EVENTS_GALLERY_QUERY_KEYS } from '../../services/public-site-service';
import { parsePublicSiteErrors, siteErrorMessage } from '../../services/site-errors';
import type { SiteAlbum, SiteId, SiteMedia } from '../../services/site-records';
import { SITE_ALBUM_CATEGORIES } from '../../services/site-tables';
import { useSiteCategoryLabel } from '../site-category-label';
import { SiteDialogFooter, SiteField } from '../site-widgets';

/**
 * Holds the busy flag for one dialog. Each caller gets its own state, so a save in one dialog
 * doesn't lock the other.
 */
function useSaving() {
  const [saving, setSaving] = useState(false);
  return { saving, setSaving };
}

/**
 * A null `album` creates one; a record is edited. As the form is filled on the first render only,
 * the parent should mount a new dialog for each album.
 */
export function SiteAlbumDialog({ album, onClose, onSaved }: { album: SiteAlbum | null; onClose: () => void; onSaved: () => void }) {
  const pick = useEnFrText();
  const categoryLabel = useSiteCategoryLabel();
  const queryClient = useQueryClient();
  // The category uses `||`, so an empty string also becomes 'campus' and the select starts with a
  // value. The titles use `??`, because an empty title is a valid start and only null or undefined
  // needs replacing.
  const [form, setForm] = useState({ title_en: album?.title_en ?? '', title_fr: album?.title_fr ?? '', category: album?.category || 'campus' });
  const [messages, setMessages] = useState<Record<string, string>>({});
  const { saving, setSaving } = useSaving();
  const save = async () => {
    // One title is enough, and spaces alone don't count: '  ' in both fields is refused before any
    // request. The message is put on the English field although either language would satisfy the
    // rule.
    if (!form.title_en.trim() && !form.title_fr.trim()) {
      setMessages({ title_en: pick('Enter a title in English or French.', 'Saisissez un titre en anglais ou en français.') });
      return;
    }
    // Clears what an earlier attempt left behind, so an old message doesn't stay beside a field
    // that is now right.
    setMessages({});
    setSaving(true);
    try {
      // Titles are trimmed here and not while typing, so the user can still type a space between
      // words.
      const body = { title_en: form.title_en.trim(), title_fr: form.title_fr.trim(), category: form.category };
      const answer = album ? await siteEventsGalleryService.updateAlbum(album.id, body) : await siteEventsGalleryService.createAlbum(body);
      // A queued answer counts as a success as well: the toast says the album is kept on the
      // device, and the dialog closes through `onSaved` as usual.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Album', 'Album')) : { title: pick('Album saved', 'Album enregistré') });
      void queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.albums });
      onSaved();
    } catch (error) {
      // Server messages are stored under the names they arrive with. They show up beside an input
      // only if the name is `title_en`, `title_fr` or `category`; the toast reports the failure in
      // any case.
      setMessages(parsePublicSiteErrors(error));
      toast({ title: pick('Could not save', 'Enregistrement impossible'), description: siteErrorMessage(error), variant: 'destructive' });
    } finally {
      // Reached after success and failure, so the inputs are usable again when the dialog stays
      // open on an error.
      setSaving(false);
    }
  };
  // Mounted means open. Close requests are ignored while saving, so the dialog stays until the
  // answer is known. Both title inputs come from one loop over their keys, and the limit of 200
  // applies to typing and to the counter alike.
  return (
    <Dialog open onOpenChange={(open) => !open && !saving && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{album ? pick('Edit album', "Modifier l'album") : pick('New album', 'Nouvel album')}</DialogTitle>
          <DialogDescription>{pick('Visitors can filter the gallery by category.', 'Les visiteurs peuvent filtrer la galerie par catégorie.')}</DialogDescription>
        </DialogHeader>
        {(['title_en', 'title_fr'] as const).map((key) => (
          <SiteField key={key} label={key === 'title_en' ? pick('Title (English)', 'Titre (anglais)') : pick('Title (French)', 'Titre (français)')} id={`album-${key}`} count={form[key].length} max={200} error={messages[key]}>
            <Input id={`album-${key}`} value={form[key]} maxLength={200} disabled={saving} onChange={(e) => setForm({ ...form, [key]: e.target.value })} />
          </SiteField>
        ))}
        <SiteField label={pick('Category', 'Catégorie')} id="album-category" error={messages.category}>
          <Select value={form.category} onValueChange={(category) => setForm({ ...form, category })} disabled={saving}>
            <SelectTrigger id="album-category" aria-label={pick('Category', 'Catégorie')}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {SITE_ALBUM_CATEGORIES.map((code) => (
                <SelectItem key={code} value={code}>
                  {categoryLabel(code)}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </SiteField>
        <SiteDialogFooter saving={saving} onCancel={onClose} onSave={() => void save()} saveLabel={pick('Save album', 'Enregistrer')} />
      </DialogContent>
    </Dialog>
  );
}

/**
 * Describes the inputs of the caption dialog. `as const` keeps the keys as literal types, which
 * lets `form[field.key]` be type checked; a field added here therefore needs a matching entry in
 * that form. `max` sets both the counter and the typing limit.
 */
const CAPTION_FIELDS = [
  { key: 'caption_en', en: 'Caption (English)', fr: 'Legende (anglais)', max: 300 },
  { key: 'caption_fr', en: 'Caption (French)', fr: 'Legende (français)', max: 300 },
  { key: 'alt_en', en: 'Description of the image (English)', fr: "Description de l'image (anglais)", max: 200 },
  { key: 'alt_fr', en: 'Description of the image (French)', fr: "Description de l'image (français)", max: 200 },
] as const;

/**
 * Edits the texts of one existing photo; there is no create case. `albumId` isn't sent with the
 * update, it only serves to find the cached photo list to refresh.
 */
export function SitePhotoCaptionDialog({ item, albumId, onClose, onSaved }: { item: SiteMedia; albumId: SiteId; onClose: () => void; onSaved: () => void }) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // Missing texts become empty strings, so that the inputs are controlled from the first render
  // and `.length` works for the counters.
  const [form, setForm] = useState({ caption_en: item.caption_en ?? '', caption_fr: item.caption_fr ?? '', alt_en: item.alt_en ?? '', alt_fr: item.alt_fr ?? '' });
  const { saving, setSaving } = useSaving();
  const save = async () => {
    setSaving(true);
    try {
      // Sends all four texts, changed or not, exactly as typed. There is no check beforehand, so a
      // photo may be saved with all of them empty.
      const answer = await siteEventsGalleryService.updateMedia(item.id, form);
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Caption', 'Légende')) : { title: pick('Saved', 'Enregistré') });
      // Photos are cached per album, so only this album's photo list is marked stale. The album
      // list has its own key and is refreshed separately on the next line.
      void queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.media(albumId) });
      void queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.albums });
      onSaved();
    } catch (error) {
      // This dialog keeps no messages per field, so the toast is the only place where a failure is
      // shown. `onSaved` is skipped, and the typed texts stay in the form for another try.
      toast({ title: pick('Could not save', 'Enregistrement impossible'), description: siteErrorMessage(error), variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  };
  // The inputs follow the order of `CAPTION_FIELDS`. As in the album dialog, a close request is
  // ignored while a save is running.
  return (
    <Dialog open onOpenChange={(open) => !open && !saving && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Caption and description', 'Legende et description')}</DialogTitle>
          <DialogDescription>
            {pick('The description helps people who use screen readers and search engines.', "La description aide les personnes qui utilisent un lecteur d'écran et les moteurs de recherche.")}
          </DialogDescription>
        </DialogHeader>
        {CAPTION_FIELDS.map((field) => (
          <SiteField key={field.key} label={pick(field.en, field.fr)} id={`photo-${field.key}`} count={form[field.key].length} max={field.max}>
            <Input id={`photo-${field.key}`} value={form[field.key]} maxLength={field.max} disabled={saving} onChange={(e) => setForm({ ...form, [field.key]: e.target.value })} />
          </SiteField>
        ))}
        <SiteDialogFooter saving={saving} onCancel={onClose} onSave={() => void save()} saveLabel={pick('Save', 'Enregistrer')} />
      </DialogContent>
    </Dialog>
  );
}
