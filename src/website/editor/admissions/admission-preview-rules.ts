// What the admission form preview lists, from the admission settings.
import { ADMISSION_FIELD_LABELS } from '../../services/site-tables';

export interface PreviewSettings {
  education_category?: string;
  window_state?: string;
  intake_year?: string | number | null;
  field_config?: Record<string, string>;
  classes_offered?: Array<string | number>;
  available_classes?: Array<{ id: string | number; name: string }>;
}

export interface PreviewField {
  key: string;
  label: string;
  required: boolean;
}

/** The optional fields shown to parents, in the label table's order; a missing key counts as optional. */
export function previewFields(settings: PreviewSettings, fr: boolean): PreviewField[] {
  const config = settings.field_config ?? {};
  return Object.entries(ADMISSION_FIELD_LABELS)
    .filter(([key]) => (config[key] ?? 'optional') !== 'hidden')
    .map(([key, label]) => ({ key, label: fr ? label.fr : label.en, required: config[key] === 'required' }));
}

/** The classes offered: those named that exist, or every available class when none is named. */
export function offeredClassNames(settings: PreviewSettings): string[] {
  const available = settings.available_classes ?? [];
  const offered = (settings.classes_offered ?? []).map(String);
  return (offered.length ? available.filter((entry) => offered.includes(String(entry.id))) : available).map((entry) => entry.name);
}

export function windowStateText(settings: PreviewSettings): string {
  return String(settings.window_state ?? '').replaceAll('_', ' ');
}
