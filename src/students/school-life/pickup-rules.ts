// The phone links of the authorised pick-up list.

export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** The digits of a phone text; nothing gives the empty text. */
export function phoneDigits(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
}

/** True for a number typed in international form: a leading "+" or "00". */
function isInternational(phone: string): boolean {
  const trimmed = phone.trim();
  return trimmed.startsWith('+') || trimmed.startsWith('00');
}

/** The digits to dial: an international number without its "00"; a national one as typed. */
function dialDigits(phone: string): string {
  const digits = phoneDigits(phone);
  return phone.trim().startsWith('00') ? digits.replace(/^00/, '') : digits;
}

/**
 * The call link: "tel:+" and the digits for a number typed with "+" or "00",
 * else "tel:" and the digits (a national number dials as one); none without a digit.
 */
export function phoneCallLink(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : '';
  const digits = dialDigits(text);
  if (digits === '') return '';
  return isInternational(text) ? `tel:+${digits}` : `tel:${digits}`;
}

/** The phone as stored, with a "+" in front only when it has none. */
export function phoneShown(phone: unknown): string {
  const text = typeof phone === 'string' ? phone.trim() : '';
  return text === '' || text.startsWith('+') ? text : `+${text}`;
}

/**
 * A WhatsApp click-to-chat link, or the empty text under 9 digits. A 9-digit
 * national number gets Cameroon's 237 in front; a longer one is used as it is.
 */
export function whatsAppChatLink(phone: unknown, message?: string): string {
  const text = typeof phone === 'string' ? phone : '';
  const digits = dialDigits(text);
  if (phoneDigits(text).length < 9 || digits === '') return '';
  const number = !isInternational(text) && digits.length === 9 ? `237${digits}` : digits;
  return `${WHATSAPP_CHAT_BASE}${number}${message ? `?text=${encodeURIComponent(message)}` : ''}`;
}
