/*
 * Pins down the names and descriptions shown for roles, the head of school's title and the reading
 * of a record's education category. The tables put the fallbacks beside the normal cases: unknown
 * codes, missing values, other letter case and unknown categories. Expected texts are written out
 * in full, so a changed wording in the catalogue has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { ROLE_CODES } from '@/core/session';
import { educationCategoryOf, headOfSchoolTitle, ROLE_CATALOGUE, roleDescription, roleLabel, roleTitle } from './role-catalogue';

describe('ROLE_CATALOGUE', () => {
  // Array equality compares positions as well, so a role added in the wrong place fails just like
  // a missing one. The `Record` type alone would not notice the order.
  it('describes every role code, in the order of the codes', () => {
    expect(Object.keys(ROLE_CATALOGUE)).toEqual([...ROLE_CODES]);
    for (const entry of Object.values(ROLE_CATALOGUE)) {
      expect(entry.title).not.toBe('');
      expect(entry.description).not.toBe('');
    }
  });
});

describe('roleTitle and roleDescription', () => {
  // Known codes match in either letter case. Unknown ones keep the case they came in:
  // 'exam_officer' gives 'exam officer', while 'HEAD_COOK' gives 'HEAD COOK'.
  it.each([
    ['TEACHER', 'Teacher'],
    ['teacher', 'Teacher'],
    ['AI_GUEST', 'Brelvanta AI Guest'],
    ['exam_officer', 'exam officer'],
    ['HEAD_COOK', 'HEAD COOK'],
    ['', 'User'],
    [undefined, 'User'],
    [null, 'User'],
  ])('roleTitle(%o) is %s', (role, title) => {
    expect(roleTitle(role)).toBe(title);
  });

  // Both names exist on every plain object. They must end in the fallbacks, the name itself for a
  // title and an empty text for a description.
  it('does not take inherited object members for roles', () => {
    expect(roleTitle('constructor')).toBe('constructor');
    expect(roleDescription('toString')).toBe('');
  });

  // Unlike a title, a description is never made up from the code: an unknown role gives an empty
  // text.
  it.each([
    ['bursar', 'Handles school fees, payments and financial records.'],
    ['PARTNER', 'Introduces schools to Brelvanta and earns referral rewards.'],
    ['EXAM_OFFICER', ''],
    ['', ''],
  ])('roleDescription(%o) is %o', (role, text) => {
    expect(roleDescription(role)).toBe(text);
  });
});

describe('headOfSchoolTitle', () => {
  // The last two rows hold the fallback: a missing category and the unknown 'nursery' both take
  // the higher-education titles, in the language and number asked for.
  it.each([
    ['secondary', 'en', false, 'Principal'],
    ['secondary', 'fr', true, 'Principaux'],
    ['basic', 'en', true, 'Head Teachers'],
    ['basic', 'fr', false, 'Directeur(trice)'],
    ['basic', 'fr', true, 'Directeurs(trices)'],
    ['higher', 'fr', false, "Administrateur de l'institution"],
    ['higher', 'en', true, 'Institution Administrators'],
    [undefined, 'en', false, 'Institution Administrator'],
    ['nursery', 'fr', true, "Administrateurs de l'institution"],
  ] as const)('%o in %s (plural %s) is %s', (category, language, plural, title) => {
    expect(headOfSchoolTitle(category, language, plural)).toBe(title);
  });

  it('defaults to English and the singular', () => {
    expect(headOfSchoolTitle('secondary')).toBe('Principal');
  });
});

describe('roleLabel', () => {
  // The order of the rules shows in the rows: the head of school's title depends on the category,
  // 'Lecturer' appears only in English for higher education, and French names come before the
  // catalogue. EXAM_OFFICER has no French name and so reads 'EXAM OFFICER' even in French; an
  // empty role reads 'User' in both languages.
  it.each([
    ['SCHOOL_ADMIN', 'basic', 'fr', 'Directeur(trice)'],
    ['school_admin', 'basic', 'en', 'Head Teacher'],
    ['SCHOOL_ADMIN', 'secondary', 'en', 'Principal'],
    ['SCHOOL_ADMIN', 'higher', 'fr', "Administrateur de l'institution"],
    ['SCHOOL_ADMIN', undefined, 'en', 'Institution Administrator'],
    ['TEACHER', 'higher', 'en', 'Lecturer'],
    ['teacher', 'higher', 'fr', 'Enseignant'],
    // In French every role reads its French name, drawn apart from the page or not.
    ['TEACHER', 'secondary', 'fr', 'Enseignant'],
    ['TEACHER', 'basic', 'en', 'Teacher'],
    ['COO', undefined, 'en', 'Operational Department'],
    ['COO', undefined, 'fr', 'Département Opérationnel'],
    ['DESIGNER', 'secondary', 'fr', 'Département Marketing'],
    ['DESIGNER', 'secondary', 'en', 'Marketing Department'],
    ['SYSTEM_DEV', undefined, 'fr', 'Département des systèmes'],
    ['SUB_ADMIN', 'secondary', 'fr', 'Sous-administrateur'],
    ['BURSAR', 'higher', 'fr', 'Économe'],
    ['EXAM_OFFICER', 'basic', 'fr', 'EXAM OFFICER'],
    ['', undefined, 'fr', 'User'],
  ] as const)('%s in a %o school in %s is %s', (role, category, language, label) => {
    expect(roleLabel(role, category, language)).toBe(label);
  });

  // With the category left out as well, since COO does not depend on it.
  it('defaults to English', () => {
    expect(roleLabel('COO')).toBe('Operational Department');
  });
});

describe('educationCategoryOf', () => {
  // The rows follow the order in which the fields are tried. A null school field lets the record's
  // own field speak, but 'nursery' ends the search, although a valid 'higher' comes after it.
  // Categories match by exact case, so 'Basic' gives none.
  it.each([
    ['the school’s snake-case field', { school: { education_category: 'basic' } }, 'basic'],
    ['the school’s camel-case field', { school: { educationCategory: 'higher' } }, 'higher'],
    ['the record’s school field', { school_education_category: 'secondary' }, 'secondary'],
    ['the record’s own field', { education_category: 'basic' }, 'basic'],
    ['the record’s camel-case field', { educationCategory: 'higher' }, 'higher'],
    ['a null school field, then the record', { school: { education_category: null }, education_category: 'basic' }, 'basic'],
    ['an unknown first field', { school: { education_category: 'nursery' }, education_category: 'higher' }, undefined],
    ['a capitalised category', { education_category: 'Basic' }, undefined],
    ['no field', { name: 'Lycée' }, undefined],
    ['no record', null, undefined],
  ])('reads %s', (_case, record, category) => {
    expect(educationCategoryOf(record)).toBe(category);
  });
});
