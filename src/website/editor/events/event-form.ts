// The event dialog's form: from a record, its checks, and the body it sends.
import { fromDoualaInputValue, toDoualaInputValue } from '@/shell/kit';
import { stringText } from '@/core/records';
import type { SiteEvent } from '../../services/site-records';

export interface EventForm {
  title_en: string;
  title_fr: string;
  description_en: string;
  description_fr: string;
  start: string;
  end: string;
  location: string;
  category: string;
}

export interface EventMessages {
  en: string;
  fr: string;
}

export function toEventForm(event?: SiteEvent | null): EventForm {
  return {
    title_en: stringText(event?.title_en),
    title_fr: stringText(event?.title_fr),
    description_en: stringText(event?.description_en),
    description_fr: stringText(event?.description_fr),
    start: toDoualaInputValue(event?.start_at ?? ''),
    end: toDoualaInputValue(event?.end_at ?? ''),
    location: stringText(event?.location),
    category: stringText(event?.category) || 'other',
  };
}

/** The messages of the checks made before anything is sent, keyed by form field. */
export function checkEventForm(form: EventForm): Partial<Record<keyof EventForm, EventMessages>> {
  const messages: Partial<Record<keyof EventForm, EventMessages>> = {};
  if (!form.title_en.trim() && !form.title_fr.trim()) messages.title_en = { en: 'Enter a title in English or French.', fr: 'Saisissez un titre en anglais ou en français.' };
  if (!form.start) messages.start = { en: 'Choose the start date and time.', fr: "Choisissez la date et l'heure de début." };
  if (form.start && form.end && form.end < form.start) messages.end = { en: 'The end must not be before the start.', fr: 'La fin ne peut pas preceder le début.' };
  return messages;
}

/** What the save sends: texts trimmed, instants in UTC, an empty end as null. */
export function eventBody(form: EventForm): Partial<SiteEvent> {
  const body: Partial<SiteEvent> = {
    title_en: form.title_en.trim(),
    title_fr: form.title_fr.trim(),
    description_en: form.description_en.trim(),
    description_fr: form.description_fr.trim(),
    location: form.location.trim(),
  };
  const start = fromDoualaInputValue(form.start);
  if (start) body.start_at = start;
  body.end_at = (form.end && fromDoualaInputValue(form.end)) || null;
  body.category = form.category;
  return body;
}

/** The server's field names under the dialog's fields. */
export function eventFieldOf(key: string): string {
  if (key === 'start_at') return 'start';
  if (key === 'end_at') return 'end';
  return key;
}
