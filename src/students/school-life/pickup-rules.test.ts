/*
 * Pins the exact texts made by the pick-up phone rules. A table runs each phone through the call
 * link, the chat link and the shown form, and a second test covers digit stripping and the encoded
 * message.
 */
import { describe, expect, it } from 'vitest';
import { phoneCallLink, phoneDigits, phoneShown, whatsAppChatLink } from './pickup-rules';

describe('pick-up phone links', () => {
  // The rows with 7 and 8 digits get a call link but no chat link.
  it.each([
    ['+237 6 70 00 00 00', 'tel:+237670000000', 'https://wa.me/237670000000', '+237 6 70 00 00 00'],
    ['677 12 34 56', 'tel:677123456', 'https://wa.me/237677123456', '+677 12 34 56'],
    ['00237 677 12 34 56', 'tel:+237677123456', 'https://wa.me/237677123456', '+00237 677 12 34 56'],
    ['2 22 33 44', 'tel:2223344', '', '+2 22 33 44'],
    ['77 12 34 56', 'tel:77123456', '', '+77 12 34 56'],
    ['none', '', '', '+none'],
    ['', '', '', ''],
  ])('%s calls %s and chats at %s, shown as %s', (phone, call, chat, shown) => {
    expect(phoneCallLink(phone)).toBe(call);
    expect(whatsAppChatLink(phone)).toBe(chat);
    expect(phoneShown(phone)).toBe(shown);
  });

  it('keeps only the digits, and carries a message in the chat link', () => {
    expect(phoneDigits('+237 (6) 70-00')).toBe('23767000');
    expect(phoneDigits(undefined)).toBe('');
    expect(whatsAppChatLink('677123456', 'Bonjour & merci')).toBe('https://wa.me/237677123456?text=Bonjour%20%26%20merci');
  });
});
