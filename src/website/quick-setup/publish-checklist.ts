// What the quick setup's last step checks before a higher-education site can
// go online, and the few texts it counts.

export type QuickSetupStep = 'basics' | 'look' | 'publish';

export const QUICK_SETUP_STEPS: readonly QuickSetupStep[] = ['basics', 'look', 'publish'];

/** The known publish conditions, in the order they are listed. */
export const PUBLISH_BLOCKERS: ReadonlyArray<{ key: string; en: string; fr: string; fix: QuickSetupStep | null }> = [
  { key: 'name', en: 'School name', fr: "Nom de l'établissement", fix: null },
  { key: 'description', en: 'Short description', fr: 'Courte description', fix: 'basics' },
  { key: 'contact', en: 'Email or phone number', fr: 'Email ou numéro de téléphone', fix: 'basics' },
  { key: 'slug', en: 'Public web address', fr: 'Adresse web publique', fix: null },
  { key: 'school', en: 'School account is active', fr: "Compte de l'établissement actif", fix: null },
  { key: 'public_profile_enabled', en: 'Public pages enabled by Brelvanta', fr: 'Pages publiques activées par Brelvanta', fix: null },
];

export interface PublishChecklistItem {
  key: string;
  en: string;
  fr: string;
  fix: QuickSetupStep | null;
  done: boolean;
  message?: string;
}

/** The profile's blockers overlaid with the last refused publish's field errors (these win). */
export function buildPublishChecklist(blockers: Record<string, string> | null | undefined, publishErrors: Record<string, string> = {}): PublishChecklistItem[] {
  const all: Record<string, string> = { ...(blockers ?? {}), ...publishErrors };
  const known = new Set(PUBLISH_BLOCKERS.map((item) => item.key));
  const items: PublishChecklistItem[] = PUBLISH_BLOCKERS.map((item) => {
    const message = all[item.key];
    return message === undefined ? { ...item, done: true } : { ...item, done: false, message };
  });
  for (const [key, message] of Object.entries(all)) {
    if (!known.has(key)) items.push({ key, en: message, fr: message, fix: null, done: false, message });
  }
  return items;
}

/** Publishing needs a writer, an unlocked profile and nothing left on the checklist. */
export function canPublishSite(items: PublishChecklistItem[], readOnly: boolean, locked: boolean): boolean {
  return !readOnly && !locked && items.every((item) => item.done);
}

/** Trimmed, empty or something@something.xx with no spaces or extra at signs. */
export function isAcceptableEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(trimmed);
}

type Pick = (en: string, fr: string) => string;

export function programmesLine(count: number | undefined, pick: Pick): string {
  if (count === undefined) return pick('Optional but recommended.', 'Facultatif mais recommandé.');
  if (count === 0) return pick('None yet. Visitors will see an empty programmes page.', 'Aucun pour l\'instant. Les visiteurs verront une page vide.');
  return count === 1
    ? pick('1 programme shown on your website', '1 programme affiche sur votre site')
    : pick(`${count} programmes shown on your website`, `${count} programmes affiches sur votre site`);
}

export function itemsLeftLine(left: number, pick: Pick): string {
  return left === 1
    ? pick('1 item left before you can publish.', 'Encore 1 point avant de pouvoir publier.')
    : pick(`${left} items left before you can publish.`, `Encore ${left} points avant de pouvoir publier.`);
}
