/*
 * Exercises the per-school storage of card options against the test environment's localStorage:
 * writing a template, reading it back over a current one, and the field check in between. Tests
 * that read a record for school 2 write it first, while school 3 starts with nothing stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_ID_CARD_TEMPLATE } from '@/documents';
import { idCardOptionsKey, readStoredTemplate, storedTemplateFields, writeStoredTemplate } from './id-card-options';

const CURRENT = { ...DEFAULT_ID_CARD_TEMPLATE, lang: 'fr' as const };

describe('stored ID card options', () => {
  it('are kept per school under brelvanta.basic-id-card.', () => {
    writeStoredTemplate('2', { ...CURRENT, accent: 'school', schoolColor: '#123abc' });
    expect(JSON.parse(localStorage.getItem('brelvanta.basic-id-card.2')!)).toEqual({ ...CURRENT, accent: 'school', schoolColor: '#123abc' });
    expect(idCardOptionsKey('7')).toBe('brelvanta.basic-id-card.7');
  });

  it('replace the current options field by field, except the language', () => {
    localStorage.setItem(idCardOptionsKey('2'), JSON.stringify({ accent: 'school', schoolColor: '#0F766E', flag: true, lang: 'en' }));
    expect(readStoredTemplate('2', CURRENT)).toEqual({ ...CURRENT, accent: 'school', schoolColor: '#0F766E', flag: true, lang: 'fr' });
  });

  it.each(['#0F7', 'red', '#0F766E"; background:url(https://evil)', '#12345G', 42])(
    'keep the current school colour when the stored one is %j',
    (schoolColor) => {
      localStorage.setItem(idCardOptionsKey('2'), JSON.stringify({ schoolColor }));
      // CURRENT takes its colour from the default template, so a rejected value shows up as the
      // default colour.
      expect(readStoredTemplate('2', CURRENT).schoolColor).toBe(DEFAULT_ID_CARD_TEMPLATE.schoolColor);
    },
  );

  it('drop fields of the wrong kind and cut an overlong return note', () => {
    // "neon" is no known accent and "yes" and 1 are not booleans, so those three fields vanish;
    // the note is a string and is cut from 300 to 200 characters.
    expect(storedTemplateFields({ accent: 'neon', showQr: 'yes', flag: 1, returnNote: 'x'.repeat(300) })).toEqual({ returnNote: 'x'.repeat(200) });
    expect(storedTemplateFields(['school'])).toEqual({});
    expect(storedTemplateFields(null)).toEqual({});
  });

  it('leave the options unchanged when nothing or garbage is stored, or no school is known', () => {
    // toBe asks for the very same object: with nothing to lay over, the current template is
    // returned itself, not a copy.
    expect(readStoredTemplate('3', CURRENT)).toBe(CURRENT);
    localStorage.setItem(idCardOptionsKey('3'), '{not json');
    expect(readStoredTemplate('3', CURRENT)).toBe(CURRENT);
    expect(readStoredTemplate('', CURRENT)).toBe(CURRENT);
  });

  it('ignore a storage that refuses to be read or written', () => {
    // localStorage inherits its methods from Storage.prototype, so replacing them there makes the
    // calls throw.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(readStoredTemplate('2', CURRENT)).toBe(CURRENT);
    expect(() => writeStoredTemplate('2', CURRENT)).not.toThrow();
  });
});
