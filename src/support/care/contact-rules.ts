// The contact tab's pure rules: the kinds, the order and its moves, the link of
// a tile, and the body of a credentials save.
import type { ContactItem, IntegrationSecretsStatus } from './care-records';
import type { CareLabel } from './care-vocabulary';

export interface ContactKind {
  kind: string;
  label: CareLabel;
  hint: CareLabel;
}

const same = (text: string): CareLabel => ({ en: text, fr: text });

export const CONTACT_ITEM_KINDS: readonly ContactKind[] = [
  { kind: 'email', label: { en: 'Email', fr: 'E-mail' }, hint: { en: 'support@school.example', fr: 'contact@école.example' } },
  { kind: 'phone', label: { en: 'Phone', fr: 'Téléphone' }, hint: same('+237 6XX XXX XXX') },
  {
    kind: 'whatsapp',
    label: same('WhatsApp'),
    hint: { en: '+237 6XX XXX XXX (number with country code)', fr: '+237 6XX XXX XXX (numéro avec indicatif)' },
  },
  { kind: 'address', label: { en: 'Address', fr: 'Adresse' }, hint: { en: 'Bamenda, Cameroon', fr: 'Bamenda, Cameroun' } },
  { kind: 'website', label: { en: 'Website', fr: 'Site web' }, hint: same('https://...') },
  { kind: 'facebook', label: same('Facebook'), hint: same('https://www.facebook.com/...') },
  { kind: 'instagram', label: same('Instagram'), hint: same('https://www.instagram.com/...') },
  { kind: 'linkedin', label: same('LinkedIn'), hint: same('https://www.linkedin.com/...') },
  { kind: 'youtube', label: same('YouTube'), hint: same('https://www.youtube.com/...') },
  { kind: 'other', label: { en: 'Other link', fr: 'Autre lien' }, hint: same('https://...') },
];

export const SOCIAL_CONTACT_KINDS: readonly string[] = ['facebook', 'instagram', 'linkedin', 'youtube'];

export const contactKindOf = (kind: string) => CONTACT_ITEM_KINDS.find((entry) => entry.kind === kind);

const orderOf = (item: ContactItem) => (typeof item.sort_order === 'number' && Number.isFinite(item.sort_order) ? item.sort_order : 0);

/** By order (missing counts as 0), then by id compared as text. */
export function sortContactItems(items: readonly ContactItem[]): ContactItem[] {
  return [...items].sort((a, b) => orderOf(a) - orderOf(b) || String(a.id).localeCompare(String(b.id)));
}

/**
 * The two writes of a move of the item at `index` by `step` (-1 up, +1 down):
 * a swap of the two orders, or, when they are equal, the moved item one step past.
 * A missing order counts as 10 times the position.
 */
export function contactMoveOrders(sorted: readonly ContactItem[], index: number, step: -1 | 1): Array<{ id: ContactItem['id']; sort_order: number }> | null {
  const moved = sorted[index];
  const neighbour = sorted[index + step];
  if (!moved || !neighbour) return null;
  const a = typeof moved.sort_order === 'number' ? moved.sort_order : 10 * index;
  const b = typeof neighbour.sort_order === 'number' ? neighbour.sort_order : 10 * (index + step);
  if (a === b) {
    return [
      { id: moved.id, sort_order: a + step },
      { id: neighbour.id, sort_order: a },
    ];
  }
  return [
    { id: moved.id, sort_order: b },
    { id: neighbour.id, sort_order: a },
  ];
}

/** A new item goes to the end: the last item's order plus 10 (10 for an empty list). */
export function nextContactSortOrder(sorted: readonly ContactItem[]): number {
  const last = sorted.at(-1);
  return (last && typeof last.sort_order === 'number' ? last.sort_order : 0) + 10;
}

const startsWith = (text: string, prefix: string) => text.toLowerCase().startsWith(prefix);

export interface ContactLink {
  href: string;
  /** Opened in a new window without opener or referrer; mail and phone links open in place. */
  newWindow: boolean;
}

/** The link of a tile, or null for a plain tile: a server link first, then one made from the value by kind. */
export function contactItemLink(item: ContactItem): ContactLink | null {
  const given = typeof item.href === 'string' ? item.href.trim() : '';
  const value = typeof item.value === 'string' ? item.value.trim() : '';
  let href = '';
  if (given && ['https://', 'mailto:', 'tel:'].some((prefix) => startsWith(given, prefix))) href = given;
  else if (!value) return null;
  else if (item.kind === 'email') href = `mailto:${value}`;
  else if (item.kind === 'phone') href = `tel:${value.replace(/[^\d+]/g, '')}`;
  else if (item.kind === 'whatsapp') {
    const digits = value.replace(/\D/g, '');
    if (!digits) return null;
    href = `https://wa.me/${digits}`;
  } else if (item.kind === 'address') return null;
  else if (startsWith(value, 'https://')) href = value;
  else return null;
  return { href, newWindow: startsWith(href, 'https://') || SOCIAL_CONTACT_KINDS.includes(item.kind) };
}

export interface TypedCredentials {
  token: string;
  phoneNumberId: string;
  webhookSecret: string;
}

/** Whether all three credentials are stored, so the verified box may change. */
export const allCredentialsStored = (status: IntegrationSecretsStatus | undefined) =>
  status?.whatsapp_api_token_set === true && status.whatsapp_phone_number_id_set === true && status.whatsapp_webhook_secret_set === true;

/** Only the members being changed: each typed value trimmed when not blank, and the box when it was changed. */
export function credentialsBody(typed: TypedCredentials, verifiedChoice: boolean | null): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = {};
  if (typed.token.trim()) body.whatsapp_api_token = typed.token.trim();
  if (typed.phoneNumberId.trim()) body.whatsapp_phone_number_id = typed.phoneNumberId.trim();
  if (typed.webhookSecret.trim()) body.whatsapp_webhook_secret = typed.webhookSecret.trim();
  if (verifiedChoice !== null) body.whatsapp_api_verified = verifiedChoice;
  return body;
}
