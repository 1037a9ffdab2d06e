import { describe, expect, it } from 'vitest';
import { pickFor } from './bilingual';
import { isPhoneText, lengthProblem, maxLengthProblem, numberProblem, phoneProblem } from './input-limits';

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

describe('field and number limits', () => {
  it.each([
    ['x'.repeat(150), 'name', null],
    ['x'.repeat(151), 'name', 'At most 150 characters: remove 1.'],
    ['x'.repeat(2001), 'resolutionSummary', 'At most 2,000 characters: remove 1.'],
    ['x'.repeat(160), 'careSubject', null],
    ['x'.repeat(161), 'careSubject', 'At most 160 characters: remove 1.'],
    ['x'.repeat(5001), 'careMessage', 'At most 5,000 characters: remove 1.'],
    ['x'.repeat(50_002), 'articleBody', 'At most 50,000 characters: remove 2.'],
  ] as const)('a text of %#: %s', (value, kind, problem) => {
    expect(lengthProblem(value, kind, pickFor('en'))).toBe(problem);
  });

  it('words a limit from another table the same way, in both languages', () => {
    expect(maxLengthProblem('x'.repeat(20_003), 20_000, pickFor('en'))).toBe('At most 20,000 characters: remove 3.');
    expect(maxLengthProblem('x'.repeat(20_003), 20_000, pickFor('fr'))).toBe(`20${'\u202f'}000 caractères au plus : retirez-en 3.`);
    expect(maxLengthProblem('x'.repeat(20_000), 20_000, pickFor('en'))).toBeNull();
  });

  it.each([
    ['250000000000000000000', 'feeAmount', false],
    ['100 000 000', 'feeAmount', true],
    [0, 'feeAmount', false],
    [10_001, 'bookCopies', false],
    [600, 'examMinutes', true],
    [100_000, 'examMinutes', false],
  ] as const)('%s for %s may be sent: %s', (value, kind, ok) => {
    expect(numberProblem(value, kind, pickFor('fr')) === null).toBe(ok);
  });
});
