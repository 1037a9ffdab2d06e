/*
 * Pins the French wording of amounts on receipts, from zero to the millions, one case for each
 * spelling rule that is easily broken.
 */
import { describe, expect, it } from 'vitest';
import { amountInFrenchWords } from './french-amount-words';

describe('amounts in French words', () => {
  // The plural s depends on what follows: 200 ends in "cents" and 80 in "vingts", but 200000 and
  // 80000 lose it before "mille".
  it.each([
    [0, 'Zéro francs CFA seulement'],
    [71, 'Soixante et onze francs CFA seulement'],
    [80, 'Quatre-vingts francs CFA seulement'],
    [81, 'Quatre-vingt-un francs CFA seulement'],
    [91, 'Quatre-vingt-onze francs CFA seulement'],
    [200, 'Deux cents francs CFA seulement'],
    [1000, 'Mille francs CFA seulement'],
    [5000, 'Cinq mille francs CFA seulement'],
    [150000, 'Cent cinquante mille francs CFA seulement'],
    [200000, 'Deux cent mille francs CFA seulement'],
    [80000, 'Quatre-vingt mille francs CFA seulement'],
    [2_000_000, 'Deux millions de francs CFA seulement'],
    [1_021_300, 'Un million vingt et un mille trois cents francs CFA seulement'],
  ])('%d reads “%s”', (amount, words) => {
    expect(amountInFrenchWords(amount)).toBe(words);
  });
});
