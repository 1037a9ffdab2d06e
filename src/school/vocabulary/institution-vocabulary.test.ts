/*
 * Checks which words each education category gets and how a class name is sorted into nursery or
 * primary. Both tested functions depend on their argument alone, so the cases need no setup and
 * can run in any order. Most are table rows, so a new rule is usually covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { getInstitutionVocabulary, guessBasicCycle } from './institution-vocabulary';

describe('getInstitutionVocabulary', () => {
  it.each([
    ['basic', 'Pupil', 'Class teacher', 'Head teacher', 'Coefficient', 'Term'],
    ['secondary', 'Student', 'Class Master', 'Principal', 'Coefficient', 'Term'],
    ['higher', 'Student', 'Lecturer', 'Institution Administrator', 'Credits', 'Semester'],
  ] as const)('%s words', (category, learner, classTeacher, head, credits, period) => {
    const words = getInstitutionVocabulary(category);
    expect([words.learner, words.classTeacher, words.head, words.credits, words.period]).toEqual([learner, classTeacher, head, credits, period]);
  });

  // A named category, an empty one, a missing one and an unknown one must all end at the same
  // fallback set.
  it.each([['secondary'], [''], [undefined], [null], ['unknown']])('the secondary set for %j', (category) => {
    const words = getInstitutionVocabulary(category as string);
    expect(words.learner).toBe('Student');
    expect(words.classTeacher).toBe('Class Master');
    expect(words.head).toBe('Principal');
    // The list is empty rather than absent, so a caller can loop over it without a check.
    expect(words.classSuggestions).toEqual([]);
  });

  it('suggests nursery then primary class names for basic schools and years for higher education', () => {
    expect(getInstitutionVocabulary('basic').classSuggestions).toEqual([
      'Nursery 1', 'Nursery 2', 'Nursery 3', 'Class 1', 'Class 2', 'Class 3', 'Class 4', 'Class 5', 'Class 6',
    ]);
    expect(getInstitutionVocabulary('higher').classSuggestions).toEqual(['Year One', 'Year Two', 'Year Three', 'Year Four', 'Year Five']);
    expect(getInstitutionVocabulary('higher').recordsOfficer).toBe('Registrar');
    expect(getInstitutionVocabulary('basic').classExample).toBe('e.g. Class 3 A');
  });

  it('holds 25 words in each set', () => {
    // Each set spreads 3 shared words and adds 22 of its own. A word added to the interface must
    // raise this number.
    for (const category of ['basic', 'secondary', 'higher']) expect(Object.keys(getInstitutionVocabulary(category))).toHaveLength(25);
  });
});

describe('guessBasicCycle', () => {
  // The rows pin the edges of the match. 'ms-b' is nursery because a hyphen ends the section code,
  // while the digit in 'PS1' and the underscore in 'ps_a' do not. 'Crèche' is primary because
  // accents are not folded, and 'Class Nursery' because the word is not at the start.
  it.each([
    ['  Nursery 2  ', 'nursery'],
    ['Maternelle A', 'nursery'],
    ['Petite section', 'nursery'],
    ['Moyenne Section', 'nursery'],
    ['Grande section B', 'nursery'],
    ['PS A', 'nursery'],
    ['GS', 'nursery'],
    ['ms-b', 'nursery'],
    ['KG2', 'nursery'],
    ['KG1', 'nursery'],
    ['Kindergarten', 'nursery'],
    ['Creche', 'nursery'],
    ['Preparatory', 'nursery'],
    ['Premiere', 'nursery'],
    ['Class 1', 'primary'],
    ['CP', 'primary'],
    ['SIL A', 'primary'],
    ['CM2', 'primary'],
    ['PS1', 'primary'],
    ['ps_a', 'primary'],
    ['Crèche', 'primary'],
    ['Préscolaire', 'primary'],
    ['Class Nursery', 'primary'],
    ['', 'primary'],
  ])('%j is a %s class', (name, cycle) => {
    expect(guessBasicCycle(name)).toBe(cycle);
  });
});
