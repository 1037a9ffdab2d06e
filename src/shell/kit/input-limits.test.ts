/*
 * Pins down which typed values the field checks accept and the exact wording of their refusals in
 * English and French. A refusal is a text and acceptance is null, with pickFor choosing the
 * language. The cases sit mostly at the edges of a limit or a character set, because cleaning runs
 * before the shape checks and decides what is counted, kept or treated as empty.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from './bilingual';
import {
  cleanText,
  emailProblem,
  fieldProblem,
  fittedFileName,
  isBlankText,
  isEmailText,
  isPhoneText,
  lengthProblem,
  maxLengthProblem,
  numberProblem,
  phoneProblem,
  visibleText,
} from './input-limits';

describe('phone fields', () => {
  // An empty value passes, since a required field is not this check's concern; dots and letters
  // are refused even in an otherwise plausible number.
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
  // Pairs on both sides of a limit show that it is inclusive: 150 characters fit a name, 151 ask
  // for 1 to be removed.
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
    // French groups thousands with a narrow no-break space, written as an escape here because it
    // looks like an ordinary blank.
    expect(maxLengthProblem('x'.repeat(20_003), 20_000, pickFor('fr'))).toBe(`20${'\u202f'}000 caractères au plus : retirez-en 3.`);
    expect(maxLengthProblem('x'.repeat(20_000), 20_000, pickFor('en'))).toBeNull();
  });

  // Blanks are stripped before conversion, so '100 000 000' becomes 100,000,000, exactly the
  // largest fee, and passes; the 21-digit text converts to a finite number and fails on the range
  // alone.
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

describe('invisible characters', () => {
  // Three rules meet in these cases. Bidirectional controls and zero-width spaces go wherever they
  // stand; joiners, fillers and soft hyphens go only at the ends, so the emoji sequence and the
  // hyphenated word survive. Tag characters go only at the start, which keeps the flag's closing
  // tags. Whatever is left must hold a visible letter, digit or sign: the lone combining marks are
  // not trimmed, yet still give ''.
  it.each([
    ['200 zero-width spaces', '\u200B'.repeat(200), ''],
    ['joiners and bidi controls only', '\u200C\u200D\u202E\u2066\u2069\uFEFF', ''],
    ['a right-to-left override inside a title', 'Sports \u202Eyad\u202C day', 'Sports yad day'],
    ['blanks and a zero-width space around a name', ' \u200BNgono Alice\u200B ', 'Ngono Alice'],
    ['a joiner inside an emoji sequence', '\u{1F468}\u200D\u{1F469}', '\u{1F468}\u200D\u{1F469}'],
    ['150 Hangul fillers', '\u3164'.repeat(150), ''],
    ['150 blank Braille cells', '\u2800'.repeat(150), ''],
    ['the other Hangul fillers', '\u115F\u1160\uFFA0', ''],
    ['soft hyphens', '\u00AD'.repeat(40), ''],
    ['tag characters', '\u{E0041}\u{E0042}\u{E007F}'.repeat(10), ''],
    ['grapheme joiners', '\u034F'.repeat(20), ''],
    ['invisible operators', '\u2061\u2062\u2063\u2064'.repeat(10), ''],
    ['combining marks without a letter', '\u0301\u0308', ''],
    ['no-break and ideographic spaces', '\u00A0\u3000\u2007', ''],
    ['fillers around a name', '\u3164\u2800Lycée de Buea\u00AD\u3164', 'Lycée de Buea'],
    ['a soft hyphen inside a word', 'Bamen\u00ADda', 'Bamen\u00ADda'],
    ['a flag closed by its tags', 'Go \u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', 'Go \u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
    ['a lone sign', '-', '-'],
    ['a lone emoji', '\u{1F3EB}', '\u{1F3EB}'],
  ])('%s is kept as %j', (_case, value, kept) => {
    expect(cleanText(value)).toBe(kept);
    // Ties the two functions together: a text is blank exactly when cleaning leaves nothing.
    expect(isBlankText(value)).toBe(kept === '');
  });

  it('counts a text without its invisible characters', () => {
    expect(visibleText('\u200Babc\u202E')).toBe('abc');
    // Twelve characters go in, but the two invisible ones are not counted, so the limit of 10
    // holds.
    expect(maxLengthProblem(`\u200B${'x'.repeat(10)}\u202E`, 10, pickFor('en'))).toBeNull();
  });
});

describe('e-mail fields', () => {
  // 'a@b' fails for want of a dot after the at sign, and the blank inside 'two words' is not at an
  // end, so cleaning leaves it there to be refused.
  it.each([
    ['office@lbb.example.cm', true],
    ['', true],
    ['not-an-email', false],
    ['a@b', false],
    ['two words@example.cm', false],
  ])('%j may be sent: %s', (value, ok) => {
    expect(isEmailText(value)).toBe(ok);
  });

  it('names the field in the interface language', () => {
    const label = { en: 'Official Email', fr: 'E-mail officiel' };
    expect(emailProblem('abc', label, pickFor('en'))).toBe('Official Email: enter an e-mail address such as name@example.cm.');
    expect(emailProblem('abc', label, pickFor('fr'))).toBe('E-mail officiel : saisissez une adresse e-mail comme nom@exemple.cm.');
  });
});

describe('a field checked by its kind', () => {
  const label = { en: 'Motto', fr: 'Devise' };
  // Length is checked first for every kind, and its message gets the field's name put in front;
  // the e-mail and phone messages already carry the name.
  it.each([
    ['a motto within its limit', 'x'.repeat(160), 'motto', null],
    ['a motto over its limit', 'x'.repeat(161), 'motto', 'Motto: At most 160 characters: remove 1.'],
    ['a phone of letters', 'abc', 'phone', 'Motto: use only digits, spaces, "+", "-" and brackets.'],
    ['an e-mail without its at sign', 'office.example.cm', 'email', 'Motto: enter an e-mail address such as name@example.cm.'],
  ] as const)('%s', (_case, value, kind, problem) => {
    expect(fieldProblem(value, kind, label, pickFor('en'))).toBe(problem);
  });
});

describe('attached file names', () => {
  it('keeps a name that fits, without invisible characters', () => {
    expect(fittedFileName('\u202Ereport.pdf')).toBe('report.pdf');
  });

  // The dot stands at 100,000 of 100,004 characters, so the extension is 4 long; the first 251
  // characters plus '.pdf' make 255.
  it('shortens a long name to 255 characters, keeping its extension', () => {
    const fitted = fittedFileName(`${'a'.repeat(100_000)}.pdf`);
    expect(fitted).toHaveLength(255);
    expect(fitted.endsWith('.pdf')).toBe(true);
  });
});
