import { describe, expect, it } from 'vitest';
import { PHRASE_PAIRS, TRANSLATION_INDEX, translateLocally } from './text-matching';
import type { Language } from './types';

// The plain reading of the substitution rule: every pair, longest English
// first, tried on the whole text, whether or not its first word is there.
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function everyPairInTurn(text: string, target: Language): string {
  const source: Language = target === 'fr' ? 'en' : 'fr';
  let working = text;
  for (const entry of PHRASE_PAIRS) {
    const from = entry[source];
    const to = entry[target];
    if (from === to) continue;
    if (!working.toLowerCase().includes(from.toLowerCase())) continue;
    working = working.replace(new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(from)}(?![\\p{L}\\p{N}])`, 'giu'), () => to);
  }
  return working;
}

// Texts the index does not hold whole, so that only the pairs can change them.
function sentences(): string[] {
  const known = [...new Set([...TRANSLATION_INDEX.values()].flatMap((entry) => [entry.en, entry.fr]))];
  const fillers = ['for Mary', '(2)', 'de la', '- Form 1 A:', 'MyStudents', 'élèves', 'STUDENTS', '...', '12/05/2024', "l'école"];
  const out: string[] = [];
  // a fixed walk through the tables, the same on every run
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  for (let i = 0; i < 1500; i += 1) {
    const parts = [known[next(known.length)], fillers[next(fillers.length)], known[next(known.length)]];
    const text = parts.join(next(2) ? ' ' : ', ');
    out.push(next(5) === 0 ? text.toUpperCase() : text);
  }
  return out;
}

describe('translateLocally inside longer texts', () => {
  it.each<Language>(['fr', 'en'])('into %s, writes exactly what trying every pair in turn writes', (target) => {
    for (const text of sentences()) {
      expect(translateLocally(text, target), text).toBe(everyPairInTurn(text, target));
    }
  });

  it.each([
    // the first word found inside a longer word is no match
    ['MyStudents and Students', 'MyStudents and Élèves'],
    // a phrase, and the same phrase twice
    ['Report Card for Mary', 'Bulletin de notes for Mary'],
    ['Report Card, Report Card', 'Bulletin de notes, Bulletin de notes'],
  ])('into French, %j gives %j', (text, expected) => {
    expect(translateLocally(text, 'fr')).toBe(expected);
    expect(translateLocally(text, 'fr')).toBe(everyPairInTurn(text, 'fr'));
  });

  it('gives the same text on a second call, once its pairs are written', () => {
    const text = 'Total Students of the school: 45';
    const first = translateLocally(text, 'fr');
    expect(translateLocally(text, 'fr')).toBe(first);
    expect(first).toBe(everyPairInTurn(text, 'fr'));
  });
});
