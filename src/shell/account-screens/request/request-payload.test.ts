import { describe, expect, it } from 'vitest';
import {
  buildOrderPayload,
  composeRequestMessage,
  EMPTY_REQUEST_FORM,
  publicSiteUrl,
  readRequestOrigin,
  REFERRAL_STORAGE_KEY,
} from './request-payload';

/**
 * Answers for the referral key alone, so a read under another name would get null and fail the
 * rows that expect a stored code.
 */
const storageWith = (value: string | null) => ({ getItem: (key: string) => (key === REFERRAL_STORAGE_KEY ? value : null) });
/**
 * Imitates a browser that blocks storage, where the read itself throws instead of returning null.
 */
const unreadable = {
  getItem: () => {
    throw new Error('blocked');
  },
};

describe('request origin', () => {
  it.each([
    ['?ref=%20ab12c%20', null, { referralCode: 'AB12C', source: 'referral' }],
    ['?ref=ab12c&source=founder-flyer', null, { referralCode: 'AB12C', source: 'founder-flyer' }],
    ['', ' xy9 ', { referralCode: 'XY9', source: 'referral' }],
    ['?ref=QQ1', 'XY9', { referralCode: 'QQ1', source: 'referral' }],
    ['', null, { referralCode: '', source: 'direct' }],
    ['?source=', null, { referralCode: '', source: 'direct' }],
    ['?source=founder-flyer', null, { referralCode: '', source: 'founder-flyer' }],
  ])('%s with stored %s', (search, stored, expected) => {
    // URLSearchParams decodes %20 to a space, so the first row also proves the trimming: " ab12c "
    // becomes "AB12C". The QQ1 row shows that a code in the address beats a stored one.
    expect(readRequestOrigin(new URLSearchParams(search), storageWith(stored))).toEqual(expected);
  });

  it('treats unreadable storage as empty', () => {
    expect(readRequestOrigin(new URLSearchParams(''), unreadable)).toEqual({ referralCode: '', source: 'direct' });
  });
});

describe('request payload', () => {
  it.each([
    ['', 'direct', 'Request source: direct.'],
    ['   ', 'direct', 'Request source: direct.'],
    ['  We run fees on paper.  ', 'referral', 'We run fees on paper.\n\nRequest source: referral.'],
  ])('message %j from %s', (message, source, expected) => {
    // A message of spaces counts as none, so the source line stands alone without leading blank
    // lines.
    expect(composeRequestMessage(message, source)).toBe(expected);
  });

  it('sends the nine fields, the composed message and the referral code', () => {
    const form = {
      ...EMPTY_REQUEST_FORM,
      full_name: 'Ada Nkem',
      occupation: 'Principal',
      school_name: 'GBHS Limbe',
      email: 'office@gbhs.example',
      whatsapp_number: '+237670000000',
      region: 'South West',
      division: 'Fako',
      sub_division: 'Limbe',
      message: 'Bilingual school.',
    };
    // Comparing the whole object also catches extra fields, and shows that an empty referral code
    // is still sent.
    expect(buildOrderPayload(form, { referralCode: '', source: 'direct' })).toEqual({
      full_name: 'Ada Nkem',
      occupation: 'Principal',
      school_name: 'GBHS Limbe',
      email: 'office@gbhs.example',
      whatsapp_number: '+237670000000',
      region: 'South West',
      division: 'Fako',
      sub_division: 'Limbe',
      message: 'Bilingual school.\n\nRequest source: direct.',
      referral_code: '',
    });
  });

  it.each([
    ['https://site.example', 'https://site.example'],
    ['https://site.example///', 'https://site.example'],
    ['', 'https://brelvanta.com'],
  ])('public site %j', (configured, expected) => {
    // Appending a path makes a leftover trailing slash visible as a double one.
    expect(`${publicSiteUrl(configured)}/privacy`).toBe(`${expected}/privacy`);
  });
});
