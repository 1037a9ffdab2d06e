// The dialog that creates or edits one public event, in Cameroon time.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  Input,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { siteEventsGalleryService, SITE_EVENTS_GALLERY_QUERY_KEYS } from '../../services/public-site-service';
import { parsePublicSiteErrors, siteErrorMessage } from '../../services/site-errors';
import type { SiteEvent } from '../../services/site-records';
import { SITE_EVENT_CATEGORIES } from '../../services/site-tables';
import { SiteImagePicker } from '../site-image-picker';
import { useSiteCategoryLabel } from '../site-category-label';
import { SiteDialogFooter, SiteField } from '../site-widgets';
import { checkEventForm, eventBody, eventFieldOf, toEventForm, type EventForm } from './event-form';

/**
 * A null `event` means create; a record means edit that one. `onSaved` is called once the event
 * itself is accepted, which includes an answer queued on the device and a save whose cover upload
 * failed. `onClose` covers leaving without saving.
 */
export interface SiteEventDialogProps {
  event: SiteEvent | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * The form is filled from `event` on the first render only, so a mounted dialog doesn't follow a
 * changed prop. The parent has to mount a new one for each event it wants edited.
 */
export function SiteEventDialog({ event, onClose, onSaved }: SiteEventDialogProps) {
  const pick = useEnFrText();
  const categoryLabel = useSiteCategoryLabel();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<EventForm>(() => toEventForm(event));
  // Messages are keyed by form field name, whether they come from the local check or from the
  // server, so each field finds its own with `messages[key]`.
  const [messages, setMessages] = useState<Record<string, string>>({});
  // The chosen file is only held here. It is sent by `save`, after the event itself, because the
  // upload needs the event's id.
  const [cover, setCover] = useState<File | undefined>();
  // A copy of the stored cover's URL, kept in state so that `removeCover` can blank the preview
  // while the `event` prop stays as it was.
  const [currentCover, setCurrentCover] = useState(event?.cover_url || '');
  const [progress, setProgress] = useState<number | undefined>();
  const [saving, setSaving] = useState(false);

  // Changes one field and drops that field's message only. With messages on `title_en` and
  // `start`, editing `start` leaves just the `title_en` one. Both updates work from the previous
  // state, so calls close together don't overwrite each other.
  const set = (key: keyof EventForm, value: string) => {
    setForm((before) => ({ ...before, [key]: value }));
    setMessages(({ [key]: _cleared, ...rest }) => rest);
  };

  // Runs in a fixed order: check the form, write the event, upload the cover if there is one, then
  // refresh the list and tell the parent. A failed check stops before any request.
  const save = async () => {
    const checks = checkEventForm(form);
    const found = Object.entries(checks).map(([key, message]) => [key, pick(message.en, message.fr)] as const);
    // Set before the early return, so that a form that now passes also clears the messages of the
    // previous attempt.
    setMessages(Object.fromEntries(found));
    if (found.length) return;
    setSaving(true);
    try {
      const body = eventBody(form);
      const saved = event ? await siteEventsGalleryService.updateEvent(event.id, body) : await siteEventsGalleryService.createEvent(body);
      // Becomes true once another toast has told the user how the save went, so the plain "Event
      // saved" toast isn't shown on top of it.
      let warned = false;
      if (isQueuedAnswer(saved)) {
        // a queued answer carries no id: the cover waits until the event is on the server
        toast(savedOnDeviceToast(pick, pick('Event', 'Événement')));
        warned = true;
      } else if (cover) {
        // This inner try keeps an upload failure away from the outer catch. The event is already
        // stored at this point; the outer catch would report the whole save as failed and leave
        // the dialog open, and for a new event a second press on Save would create it again.
        try {
          setProgress(0);
          // `setProgress` is handed over directly as the progress callback, so whatever the
          // service reports becomes the picker's progress. The 0 set just before gives it a value
          // until the first report.
          await siteEventsGalleryService.uploadEventCover(saved.id, cover, setProgress);
        } catch (error) {
          warned = true;
          toast({ title: pick('Event saved, but the image was not uploaded', "Événement enregistré, mais l'image n'a pas été envoyée"), description: siteErrorMessage(error), variant: 'destructive' });
        }
      }
      if (!warned) toast({ title: pick('Event saved', 'Événement enregistré') });
      // Not awaited: the dialog can close while the list reloads. It also runs after a queued
      // answer or a failed cover upload.
      void queryClient.invalidateQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.events });
      onSaved();
    } catch (error) {
      setProgress(undefined);
      const fields = parsePublicSiteErrors(error);
      // Server field names are translated to form names by `eventFieldOf`, since the inputs look
      // up messages by form name. If two server fields map to the same form field, the later
      // message replaces the earlier one.
      setMessages(Object.fromEntries(Object.entries(fields).map(([key, message]) => [eventFieldOf(key), message])));
      toast({
        title: pick('Could not save', 'Enregistrement impossible'),
        description: describeRequestError(error, pick('Please check the highlighted fields.', 'Veuillez vérifier les champs en rouge.')),
        variant: 'destructive',
      });
    } finally {
      // Unlocks the form after success and failure alike. The early return above happens before
      // `saving` is set, so it has nothing to undo.
      setSaving(false);
    }
  };

  // Acts on the server at once, without waiting for Save, and leaves the typed form values alone.
  // A new event has no stored cover, hence the early return.
  const removeCover = async () => {
    if (!event) return;
    try {
      await siteEventsGalleryService.removeEventCover(event.id);
      // Comes after the await, so a failed request leaves the preview in place.
      setCurrentCover('');
      toast({ title: pick('Image removed', 'Image retirée') });
    } catch (error) {
      toast({ title: pick('Could not save', 'Enregistrement impossible'), description: siteErrorMessage(error), variant: 'destructive' });
    }
  };

  // Builds one labelled text input. `max` limits typing in every case, while `counted` only
  // decides whether the counter shows: `location` passes 200 and false, so it stops at 200
  // characters with no counter.
  const line = (key: keyof EventForm, en: string, fr: string, max?: number, counted = true) => (
    <SiteField label={pick(en, fr)} id={`event-${key}`} error={messages[key]} count={counted && max ? form[key].length : undefined} max={counted ? max : undefined}>
      <Input id={`event-${key}`} value={form[key]} maxLength={max} disabled={saving} onChange={(e) => set(key, e.target.value)} />
    </SiteField>
  );
  const area = (key: keyof EventForm, en: string, fr: string) => (
    <SiteField label={pick(en, fr)} id={`event-${key}`} error={messages[key]} count={form[key].length} max={5000}>
      <Textarea id={`event-${key}`} rows={5} value={form[key]} disabled={saving} onChange={(e) => set(key, e.target.value)} />
    </SiteField>
  );

  // The dialog is open for as long as it is mounted; closing means the parent stops rendering it.
  // While `saving` is true, Escape, outside clicks and other close requests are ignored, so the
  // form can't vanish in the middle of a request.
  return (
    <Dialog open onOpenChange={(open) => !open && !saving && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto" onEscapeKeyDown={(e) => saving && e.preventDefault()} onInteractOutside={(e) => saving && e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>{event ? pick('Edit event', "Modifier l'événement") : pick('New event', 'Nouvel événement')}</DialogTitle>
          <DialogDescription>
            {pick('English and French titles are both optional, but at least one is needed.', 'Les titres anglais et français sont facultatifs, mais un au moins est requis.')}
          </DialogDescription>
        </DialogHeader>
        <div className="space-y-3">
          {line('title_en', 'Title (English)', 'Titre (anglais)', 200)}
          {line('title_fr', 'Title (French)', 'Titre (francais)', 200)}
          <SiteField label={pick('Starts (Cameroon time)', 'Début (heure du Cameroun)')} id="event-start" error={messages.start}>
            <Input id="event-start" type="datetime-local" value={form.start} disabled={saving} onChange={(e) => set('start', e.target.value)} />
          </SiteField>
          <SiteField label={pick('Ends (optional)', 'Fin (facultatif)')} id="event-end" error={messages.end} hint={pick('Leave empty for a one-day event.', "Laissez vide pour un événement d'une journee.")}>
            <Input id="event-end" type="datetime-local" min={form.start || undefined} value={form.end} disabled={saving} onChange={(e) => set('end', e.target.value)} />
          </SiteField>
          {line('location', 'Location', 'Lieu', 200, false)}
          <SiteField label={pick('Category', 'Catégorie')} id="event-category" error={messages.category}>
            <Select value={form.category} onValueChange={(value) => set('category', value)} disabled={saving}>
              <SelectTrigger id="event-category" aria-label={pick('Category', 'Catégorie')}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {SITE_EVENT_CATEGORIES.map((code) => (
                  <SelectItem key={code} value={code}>
                    {categoryLabel(code)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </SiteField>
          {area('description_en', 'Description (English)', 'Description (anglais)')}
          {area('description_fr', 'Description (French)', 'Description (francais)')}
          <div className="space-y-1">
            <p className="text-sm font-medium">{pick('Cover image (optional)', 'Image de couverture (facultatif)')}</p>
            <SiteImagePicker
              id="event-cover"
              file={cover}
              onFile={setCover}
              currentUrl={currentCover}
              onRemoveCurrent={event ? () => void removeCover() : undefined}
              progress={saving && cover ? progress : undefined}
              disabled={saving}
            />
          </div>
        </div>
        <SiteDialogFooter saving={saving} onCancel={onClose} onSave={() => void save()} saveLabel={pick('Save event', 'Enregistrer')} />
      </DialogContent>
    </Dialog>
  );
}
