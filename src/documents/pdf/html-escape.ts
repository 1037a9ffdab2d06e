import { escapeText } from '@/shell/kit';

/** The one rule for putting record data into document HTML: the kit's escaping, with nothing for an absent value. */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return escapeText(String(value));
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * A colour from a record, trimmed, or undefined. Only "#" and six hex digits
 * pass, so nothing else can reach a style attribute.
 */
export function safeHexColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return HEX_COLOUR.test(trimmed) ? trimmed : undefined;
}
