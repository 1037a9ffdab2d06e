import { describe, expect, it } from 'vitest';
import { pickFor } from './bilingual';
import { isPhoneText, phoneProblem } from './input-limits';

describe('phone fields', () => {
  it.each([
    ['+237 677 12 34 56', true],
    ['(+237) 677-12-34-56', true],
    ['', true],
    ['677 12 34 5a', false],
    ['677.12.34.56', false],
    ['<script>', false],
    ['+237 677 12 34 56 ext 2', false],
  ])('%j may be sent: %s', (value, ok) => {
    expect(isPhoneText(value)).toBe(ok);
  });

  it('names the field in the interface language', () => {
    const label = { en: 'Contact Phone', fr: 'Téléphone' };
    expect(phoneProblem('6x7', label, pickFor('en'))).toBe('Contact Phone: use only digits, spaces, "+", "-" and brackets.');
    expect(phoneProblem('6x7', label, pickFor('fr'))).toBe('Téléphone : utilisez uniquement des chiffres, des espaces, « + », « - » et des parenthèses.');
    expect(phoneProblem('677 00 00 00', label, pickFor('en'))).toBeNull();
  });
});
