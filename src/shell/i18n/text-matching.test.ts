/*
 * Fixes the behaviour of the local text matcher through tables of inputs and exact results: how a
 * text becomes a lookup key, what is translated whole or in part, and which texts are taken for
 * names, codes or French. The expected strings come from the dictionary entries behind the index
 * and the phrase pairs, so rewording an entry can fail a case here. Apart from the checks on the
 * pair list itself, each case stands alone and needs no set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  PHRASE_PAIRS,
  isFrenchText,
  TRANSLATION_INDEX,
  isCapitalisedWord,
  isNameOrCode,
  normalizeTextKey,
  translateLocally,
} from './text-matching';

describe('normalizeTextKey', () => {
  // A key ignores case, outer spaces, runs of inner spaces, curly apostrophes and closing
  // punctuation. A space before a dropped mark stays, so 'Done !' gives 'done ' and not 'done'.
  // Garbled text gets the key of its repaired form: 'Ã‰' is the byte pair C3 89 read as
  // Windows-1252, and those bytes are 'É' in UTF-8.
  it.each([
    ['  Don\u2019t   Save!!  ', "don't save"],
    ['Done !', 'done '],
    ['Students', 'students'],
    ['Ã‰lÃ¨ves', 'élèves'],
    ['Really?!.', 'really'],
    ['   ', ''],
  ])('%j gives %j', (text, key) => {
    expect(normalizeTextKey(text)).toBe(key);
  });
});

describe('translateLocally', () => {
  // Spaces around a text and its closing punctuation survive the translation. A text known whole
  // takes its own entry, while in an unknown one only the known phrases change, so 'Total
  // Students' becomes 'Total Élèves'. A phrase must end at a word's edge, which is why
  // 'Studentship' is untouched. The last three are names found on every plain object; a lookup
  // that reached the prototype would return something other than the text.
  it.each([
    ['  Students  ', '  Élèves  '],
    ['Dashboard.', 'Tableau de bord.'],
    ['Loading...', 'Chargement...'],
    ['12/05/2024', '12/05/2024'],
    ['45%', '45%'],
    ['Report Card for Mary', 'Bulletin de notes for Mary'],
    ['Total Students', 'Total Élèves'],
    ['Exams', 'Examens et calendrier'],
    ['Video', 'VIDÉO'],
    ['Feedback', 'Feedback'],
    ['Search', 'Rechercher'],
    ['Students?', 'Élèves?'],
    ['Ã‰lÃ¨ves', 'Élèves'],
    ['  ', '  '],
    ['', ''],
    ['Studentship grants', 'Studentship grants'],
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('into French, %j gives %j', (text, expected) => {
    expect(translateLocally(text, 'fr')).toBe(expected);
  });

  // The same word can give different answers whole and inside a text: 'Classe' alone gives 'Form',
  // but within 'Élèves de la classe' it gives 'Class'. Words without an entry, here 'de la', stay
  // French.
  it.each([
    ['Classe', 'Form'],
    ['Télécharger', 'Upload'],
    ['Mes matières', 'My Subjects'],
    ['Tableau de bord', 'Dashboard'],
    ['Élèves de la classe', 'Students de la Class'],
  ])('into English, %j gives %j', (text, expected) => {
    expect(translateLocally(text, 'en')).toBe(expected);
  });

  // This holds for phrases inside a longer text; a text known whole keeps its capitals, as the
  // next cases show.
  it('writes substituted texts as the entry writes them, whatever the case found', () => {
    expect(translateLocally('REPORT CARD for Mary', 'fr')).toBe('Bulletin de notes for Mary');
  });

  // 'ÉCHOUÉ' and 'ACTIF' are French already, so going into French must leave both the words and
  // their capitals alone.
  it.each([
    ['STUDENTS', 'fr', 'ÉLÈVES'],
    ['ÉCHOUÉ', 'fr', 'ÉCHOUÉ'],
    ['ACTIF', 'fr', 'ACTIF'],
    ['ÉLÈVES', 'en', 'STUDENTS'],
  ] as const)('keeps a known text in capitals in capitals: %j into %s gives %j', (text, target, expected) => {
    expect(translateLocally(text, target)).toBe(expected);
  });

  // In a replacement string `$&` stands for the match and `$1` for a group, so text handled
  // carelessly could expand them instead of keeping them.
  it('leaves replacement patterns in answers as plain text', () => {
    expect(translateLocally('$& Students $1', 'fr')).toBe('$& Élèves $1');
  });
});

describe('PHRASE_PAIRS', () => {
  // The order matters because the pairs are applied longest first: a phrase such as 'Report Card'
  // must be tried before any shorter one inside it. Equal lengths may stand in either order.
  it('lists distinct entries of at least four characters, longest English first', () => {
    const ids = PHRASE_PAIRS.map((entry) => `${entry.en}|${entry.fr}`);
    expect(new Set(ids).size).toBe(ids.length);
    expect(PHRASE_PAIRS.length).toBeGreaterThan(500);
    for (const [i, entry] of PHRASE_PAIRS.entries()) {
      expect(entry.en.length).toBeGreaterThanOrEqual(4);
      expect(entry.fr.length).toBeGreaterThanOrEqual(4);
      if (i > 0) expect(entry.en.length).toBeLessThanOrEqual(PHRASE_PAIRS[i - 1]!.en.length);
    }
    // Every pair must also be an entry of the index, compared by content; the index may hold more.
    expect([...TRANSLATION_INDEX.values()]).toEqual(expect.arrayContaining(PHRASE_PAIRS as unknown[]));
  });
});

// A capital must come first, and the rest is either all capitals or all small. So 'Ngo-biyong'
// passes while 'Ngo-Biyong' and 'McDonald' fail on their second capital, and a single letter is
// too short.
describe('isCapitalisedWord', () => {
  it.each([
    ['Bamenda', true],
    ['GBHS', true],
    ["N'Djamena", false],
    ['Ngo-Biyong', false],
    ['Ngo-biyong', true],
    ['Élise', true],
    ['de', false],
    ['A', false],
    ['Anne-Claire', false],
    ['McDonald', false],
  ])('%s: %s', (word, expected) => {
    expect(isCapitalisedWord(word)).toBe(expected);
  });
});

// True means the text stays as written. Besides plain names and codes this covers class names,
// alone or after a word such as 'Students of', so 'Students of Form 1' is kept in English as a
// whole.
describe('isNameOrCode', () => {
  it.each([
    ['GBHS2024-017'],
    ['GBHS24ST0012'],
    ['mary.ngwa@school.cm'],
    ['tel:+237677000000'],
    ['https://brelvanta.example/login'],
    ['Form 5A'],
    ['form5A'],
    ['Tle D'],
    ['2nde C'],
    ['6ème A'],
    ['Lower Sixth Arts'],
    ['Anglophone General Section'],
    ['GBHS Bamenda'],
    ['Government High School Limbe'],
    ['John K. Smith'],
    ['Ekane Biloa'],
    ['Students of Form 1'],
    ['Terminal Exams'],
    // Basic-school classes, the platform's school names, its codes and keys.
    ['Class 2 A'],
    ['Nursery 1 A'],
    ['Pupils of Class 6'],
    ['CM2 B'],
    ['SIL A'],
    ['Petite Section'],
    ['Lycée Bilingue de Yaoundé'],
    ['Good Shepherd Nursery and Primary School'],
    ['École Publique de Tiko Offline'],
    ['Collège Saint-Jean de Bonabéri'],
    ["Institut Universitaire d'Akwa"],
    ['exam-planner'],
    ['fee_desk'],
    ['SCHOOL_ADMIN'],
    ['SUB_ADMIN'],
    // A compound given name is a name too.
    ['Anne-Claire Etoundi'],
    ['Fotso Jean-Marie'],
  ])('keeps %j as written', (text) => {
    expect(isNameOrCode(text)).toBe(true);
  });

  // The near misses of the list above. 'Class' needs more after it to name a class, and 'Students
  // of' before a school's name is still translated although the name alone is kept. The repeated
  // name runs to 6 + 30 × 6 = 186 characters and is no longer taken for one, unlike 'Ekane Biloa'.
  it.each([
    ['Report Card'],
    ['Dashboard'],
    ['Mary Student'],
    ['Students of Lycée Bilingue de Buea'],
    ['School Fees'],
    ['Class'],
    ['of the School'],
    ['Save'],
    [`Ekane ${'Biloa '.repeat(30)}`],
    ['Students'],
    ['the register is open'],
    [''],
    ['Title'],
    ['__proto__'],
    ['constructor'],
  ])('lets %j be translated', (text) => {
    expect(isNameOrCode(text)).toBe(false);
  });
});

// A word that both languages use, such as 'Principal' or 'Date', does not make a text French by
// itself, but 'Tuteur principal' passes. Nor do the accent and the 'de' of a school's name inside
// an English phrase.
describe('isFrenchText', () => {
  it.each([
    ['Aller au contenu principal', true],
    ['Tuteur principal', true],
    ['Mot de passe', true],
    ['Tableau de bord', true],
    ['Aucun élève inscrit', true],
    ['Students', false],
    ['Principal', false],
    ['Report Card for Mary', false],
    ['Students of Lycée Bilingue de Buea', false],
    ['Welcome to the school', false],
    ['Date', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isFrenchText(text)).toBe(expected);
  });
});
