// The basic template's options, kept on this device per school. What comes
// back from storage is checked field by field: the device store is outside
// input, and the colour ends up in the cards' styles.
import { DEFAULT_ID_CARD_TEMPLATE, safeHexColour, type IdCardTemplate } from '@/documents';

export const ID_CARD_OPTIONS_KEY_PREFIX = 'brelvanta.basic-id-card.';
export const RETURN_NOTE_MAX_LENGTH = 200;

export const idCardOptionsKey = (schoolKeyId: string) => `${ID_CARD_OPTIONS_KEY_PREFIX}${schoolKeyId}`;

/** The well-formed fields of a stored record; `lang` is never taken from storage. */
export function storedTemplateFields(value: unknown): Partial<IdCardTemplate> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const stored = value as Record<string, unknown>;
  const fields: Partial<IdCardTemplate> = {};
  if (stored.accent === 'default' || stored.accent === 'school') fields.accent = stored.accent;
  const colour = safeHexColour(stored.schoolColor);
  if (colour) fields.schoolColor = colour;
  if (typeof stored.showQr === 'boolean') fields.showQr = stored.showQr;
  if (typeof stored.flag === 'boolean') fields.flag = stored.flag;
  if (typeof stored.returnNote === 'string') fields.returnNote = stored.returnNote.slice(0, RETURN_NOTE_MAX_LENGTH);
  return fields;
}

/** The options stored for the school laid over the current ones, the language kept. */
export function readStoredTemplate(schoolKeyId: string, current: IdCardTemplate): IdCardTemplate {
  if (!schoolKeyId) return current;
  try {
    const raw = globalThis.localStorage?.getItem(idCardOptionsKey(schoolKeyId));
    if (!raw) return current;
    return { ...current, ...storedTemplateFields(JSON.parse(raw)), lang: current.lang };
  } catch {
    return current;
  }
}

export function writeStoredTemplate(schoolKeyId: string, template: IdCardTemplate): void {
  if (!schoolKeyId) return;
  try {
    globalThis.localStorage?.setItem(idCardOptionsKey(schoolKeyId), JSON.stringify(template));
  } catch {
    // A full or refused store keeps the options for this visit only.
  }
}

export function initialTemplate(lang: IdCardTemplate['lang']): IdCardTemplate {
  return { ...DEFAULT_ID_CARD_TEMPLATE, lang };
}
