// Education categories and the built-in class-level catalogues. Pure: the hooks
// that read the signed-in user's school live in education-category-hooks.ts.

export type EducationCategory = 'basic' | 'secondary' | 'higher';
export type BasicSection = 'nursery' | 'primary';
/**
 * "basic" here means that both sections are run, or that they are not known; it is not the
 * category spelled the same way.
 */
export type BasicSchoolKind = 'nursery' | 'primary' | 'basic';
/**
 * The `string & {}` part accepts any text while editors still suggest the three names. An unknown
 * language is not rejected: the option functions treat it like "bilingual".
 */
export type SchoolLanguage = 'francophone' | 'anglophone' | 'bilingual' | (string & {});
/**
 * Only "technical" is compared for; any other text selects the general lists.
 */
export type ClassTrack = 'general' | 'technical' | (string & {});

export interface ClassLevelOption {
  value: string;
  label: string;
  /**
   * Unique only within one language's list: "ps" and "nursery1" both have level 1, so use value to
   * identify an option.
   */
  level: number;
}

export const EDUCATION_CATEGORIES: readonly EducationCategory[] = ['basic', 'secondary', 'higher'];
export const DEFAULT_BASIC_SECTIONS: readonly BasicSection[] = ['nursery', 'primary'];
export const EDUCATION_CATEGORY_STORAGE_PREFIX = 'brelvanta:education-category:';

/** Exact, case-sensitive: anything but "basic" or "higher" is secondary. */
export function normaliseEducationCategory(value: unknown): EducationCategory {
  if (value === 'basic') return 'basic';
  if (value === 'higher') return 'higher';
  return 'secondary';
}

/**
 * Unlike normaliseEducationCategory, this rejects unknown text instead of turning it into
 * "secondary", so a reader of stored text can tell a bad entry from a real one.
 */
export function isEducationCategory(value: unknown): value is EducationCategory {
  return value === 'basic' || value === 'secondary' || value === 'higher';
}

export function isBasicSection(value: unknown): value is BasicSection {
  return value === 'nursery' || value === 'primary';
}

/** The known sections in their order; the default pair when none is known. */
export function basicSectionsOf(sections: unknown): BasicSection[] {
  // Order and repeats are kept: ['primary', 'other', 'primary'] gives ['primary', 'primary'].
  // Anything but an array counts as empty.
  const known = Array.isArray(sections) ? sections.filter(isBasicSection) : [];
  // The default is spread into a new array, so a caller that changes its result leaves the shared
  // constant alone.
  return known.length > 0 ? known : [...DEFAULT_BASIC_SECTIONS];
}

export function getBasicSchoolKind(category: EducationCategory, sections: unknown): BasicSchoolKind | undefined {
  if (category !== 'basic') return undefined;
  // The Set drops repeats, so ['primary', 'primary'] has size 1 and gives "primary". Size 0
  // (nothing known) and size 2 (both sections) fall through to "basic".
  const distinct = new Set(Array.isArray(sections) ? sections.filter(isBasicSection) : []);
  if (distinct.size === 1) return [...distinct][0];
  return 'basic';
}

/**
 * Levels follow row order: with first = 4, six rows get 4 to 9. Inserting or moving a row
 * therefore renumbers those after it.
 */
const levels = (rows: ReadonlyArray<readonly [string, string]>, first: number): ClassLevelOption[] =>
  rows.map(([value, label], index) => ({ value, label, level: first + index }));

/**
 * Primary lists start at 4 because the nursery lists take 1 to 3, so a school with both runs from
 * 1 to 9 in each language. `satisfies` checks the shape but keeps the eight key names, so a
 * misspelt catalogue name fails to compile. Nothing is frozen at run time, which is why the
 * functions below return copies.
 */
export const CLASS_LEVEL_CATALOGUES = {
  nurseryEnglish: levels(
    [
      ['nursery1', 'Nursery 1'],
      ['nursery2', 'Nursery 2'],
      ['nursery3', 'Nursery 3'],
    ],
    1,
  ),
  nurseryFrench: levels(
    [
      ['ps', 'Petite Section (PS)'],
      ['ms', 'Moyenne Section (MS)'],
      ['gs', 'Grande Section (GS)'],
    ],
    1,
  ),
  primaryEnglish: levels(
    [
      ['class1', 'Class 1'],
      ['class2', 'Class 2'],
      ['class3', 'Class 3'],
      ['class4', 'Class 4'],
      ['class5', 'Class 5'],
      ['class6', 'Class 6 - FSLC'],
    ],
    4,
  ),
  primaryFrench: levels(
    [
      ['sil', "SIL (Section d'Initiation au Langage)"],
      ['cp', 'CP (Cours Préparatoire)'],
      ['ce1', 'CE1 (Cours Élémentaire 1)'],
      ['ce2', 'CE2 (Cours Élémentaire 2)'],
      ['cm1', 'CM1 (Cours Moyen 1)'],
      ['cm2', 'CM2 (Cours Moyen 2) - CEP'],
    ],
    4,
  ),
  generalFrench: levels(
    [
      ['6ème', '6ème (Form 1)'],
      ['5ème', '5ème (Form 2)'],
      ['4ème', '4ème (Form 3)'],
      ['3ème', '3ème (Form 4) - BEPC'],
      ['Seconde', 'Seconde (Form 5)'],
      ['Première', 'Première (Lower Sixth)'],
      ['Terminale', 'Terminale (Upper Sixth) - Baccalauréat'],
    ],
    1,
  ),
  generalEnglish: levels(
    [
      ['Form 1', 'Form 1'],
      ['Form 2', 'Form 2'],
      ['Form 3', 'Form 3'],
      ['Form 4', 'Form 4 - GCE O/L'],
      ['Form 5', 'Form 5'],
      ['Lower Sixth', 'Lower Sixth'],
      ['Upper Sixth', 'Upper Sixth - GCE A/L'],
    ],
    1,
  ),
  technicalFrench: levels(
    [
      ['CAP 1', 'CAP 1'],
      ['CAP 2', "CAP 2 - Certificat d'Aptitude Professionnelle"],
      ['BEP 1', 'BEP 1'],
      ['BEP 2', "BEP 2 - Brevet d'Études Professionnelles"],
      ['BAC TECH 1', 'BAC TECH 1'],
      ['BAC TECH 2', 'BAC TECH 2'],
      ['BAC TECH 3', 'BAC TECH 3 - Baccalauréat Technique'],
    ],
    1,
  ),
  technicalEnglish: levels(
    [
      ['Level 1', 'Level 1'],
      ['Level 2', 'Level 2'],
      ['Level 3', 'Level 3'],
      ['Level 4', 'Level 4 - City & Guilds'],
      ['Level 5', 'Level 5'],
      ['Level 6', 'Level 6'],
      ['Level 7', 'Level 7 - Advanced'],
    ],
    1,
  ),
} as const satisfies Record<string, readonly ClassLevelOption[]>;

const C = CLASS_LEVEL_CATALOGUES;
/**
 * A one-level spread is enough while the option fields are plain texts and numbers; a nested
 * object added later would be shared with the catalogue.
 */
const copy = (options: readonly ClassLevelOption[]) => options.map((option) => ({ ...option }));

/** French lists first (unless anglophone), then English ones (unless francophone). */
export function getBasicClassLevelOptions(
  language: SchoolLanguage,
  sections: readonly string[] = DEFAULT_BASIC_SECTIONS,
): ClassLevelOption[] {
  // Unlike basicSectionsOf, this does not fall back when no section is known: an empty list gives
  // no options at all. The default pair applies only when the argument is undefined.
  const has = (section: BasicSection) => sections.includes(section);
  const out: ClassLevelOption[] = [];
  // Excluding one language here and the other below lets both blocks run for "bilingual" and for
  // any unrecognised language.
  if (language !== 'anglophone') {
    if (has('nursery')) out.push(...copy(C.nurseryFrench));
    if (has('primary')) out.push(...copy(C.primaryFrench));
  }
  if (language !== 'francophone') {
    if (has('nursery')) out.push(...copy(C.nurseryEnglish));
    if (has('primary')) out.push(...copy(C.primaryEnglish));
  }
  return out;
}

export function getClassLevelOptions(
  language: SchoolLanguage,
  track: ClassTrack = 'general',
  category: EducationCategory | (string & {}) = 'secondary',
  sections: readonly string[] = DEFAULT_BASIC_SECTIONS,
): ClassLevelOption[] {
  // Basic schools leave here, so track has no effect for them; for the other categories it is
  // sections that goes unused.
  if (category === 'basic') return getBasicClassLevelOptions(language, sections);
  const technical = track === 'technical';
  const french = technical ? C.technicalFrench : C.generalFrench;
  const english = technical ? C.technicalEnglish : C.generalEnglish;
  if (language === 'francophone') return copy(french);
  if (language === 'anglophone') return copy(english);
  // Reached for "bilingual" and any other language text. Both halves count from level 1, so
  // sorting the result by level would interleave them.
  return [...copy(french), ...copy(english)];
}
