/*
 * Checks that a count picks the right form and number style in each language, from whole texts
 * through `pluralText` and, for fractions and NaN, from `pluralFormOf` directly.
 */
import { describe, expect, it } from 'vitest';
import { pluralFormOf, pluralText, type BilingualPlural } from './plural';

const RECORDS: BilingualPlural = {
  en: { one: '{count} record', other: '{count} records' },
  fr: { one: '{count} enregistrement', other: '{count} enregistrements' },
};

describe('counted texts', () => {
  // Zero is where the two languages part: English writes "0 records", French "0 enregistrement".
  it.each([
    [0, 'en', '0 records'],
    [1, 'en', '1 record'],
    [2, 'en', '2 records'],
    [59, 'en', '59 records'],
    [0, 'fr', '0 enregistrement'],
    [1, 'fr', '1 enregistrement'],
    [2, 'fr', '2 enregistrements'],
    [59, 'fr', '59 enregistrements'],
  ] as const)('%i in %s reads "%s"', (count, language, expected) => {
    expect(pluralText(language, count, RECORDS)).toBe(expected);
  });

  it('writes large counts the language’s way', () => {
    expect(pluralText('en', 1234, RECORDS)).toBe('1,234 records');
    // French groups thousands with a non-breaking kind of space, which `\s` matches; it is made a
    // plain space so the expected text can be typed normally.
    expect(pluralText('fr', 1234, RECORDS).replace(/\s/g, ' ')).toBe('1 234 enregistrements');
  });

  it('fills other values as plain text and leaves unknown slots', () => {
    const forms: BilingualPlural = { en: { one: '{name}: {count} entry {other}', other: '{name}: {count} entries' }, fr: { one: '{name} : {count} entrée', other: '{name} : {count} entrées' } };
    // The pattern is filled in one pass, so the "{count}" brought in by `name` stays as it is.
    expect(pluralText('en', 1, forms, { name: '{count}<b>' })).toBe('{count}<b>: 1 entry {other}');
    expect(pluralText('fr', 3, forms, { name: 'Ngono Alice' })).toBe('Ngono Alice : 3 entrées');
  });

  it('takes the plural for counts that are not numbers', () => {
    expect(pluralFormOf(Number.NaN, 'en')).toBe('other');
    expect(pluralFormOf(1.5, 'fr')).toBe('one');
    expect(pluralFormOf(1.5, 'en')).toBe('other');
  });
});
