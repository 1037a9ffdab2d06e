// Pure rules of the change history.
import type { SiteAuditEntry } from '../services/site-records';

export const AUDIT_PAGE_SIZE = 20;

export const SITE_AUDIT_ACTION_LABELS: Readonly<Record<string, { en: string; fr: string }>> = Object.freeze({
  profile_updated: { en: 'Settings edited', fr: 'Paramètres modifiés' },
  published: { en: 'Published', fr: 'Publie' },
  unpublished: { en: 'Unpublished', fr: 'Depublie' },
  preview_token_rotated: { en: 'Preview link renewed', fr: "Lien d'aperçu renouvele" },
  force_unpublished: { en: 'Taken offline by Brelvanta', fr: 'Mis hors ligne par Brelvanta' },
  publication_unlocked: { en: 'Unlocked by Brelvanta', fr: 'Deverrouille par Brelvanta' },
});

/** The number of pages of a history of `count` entries: at least one. */
export function auditPageCount(count: unknown): number {
  // Anything but a finite number counts as an empty history, so a missing count still gives one
  // page.
  const total = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  // Rounds up so that a part-filled last page counts: 20 entries give 1 page, 21 give 2.
  return Math.max(1, Math.ceil(total / AUDIT_PAGE_SIZE));
}

/**
 * A code without a label is still shown, with spaces for underscores: 'logo_changed' would read
 * 'logo changed'.
 */
export function auditActionLabel(action: unknown, language: string): string {
  const code = String(action ?? '');
  const label = SITE_AUDIT_ACTION_LABELS[code];
  if (label) return language === 'fr' ? label.fr : label.en;
  return code.replaceAll('_', ' ');
}

/**
 * Lists the names of the changed keys, not their values; a dash stands for no recorded changes.
 */
export function auditDetails(entry: SiteAuditEntry): string {
  const keys = entry.changes && typeof entry.changes === 'object' ? Object.keys(entry.changes) : [];
  return keys.length ? keys.map((key) => key.replaceAll('_', ' ')).join(', ') : '-';
}
