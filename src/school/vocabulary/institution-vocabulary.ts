// The words a screen uses for its school's kind of education. English only:
// the page translator renders them in French.
import type { EducationCategory } from '@/core/services';

/**
 * No member is optional, so a new word has to be added to the three sets below, or once to SHARED
 * when they agree on it.
 */
export interface InstitutionVocabulary {
  learner: string;
  learners: string;
  classTeacher: string;
  head: string;
  classExample: string;
  /**
   * A bare class name, without the "e.g. " that opens classExample in the three sets.
   */
  classSplitExample: string;
  classLevelPlaceholder: string;
  bulkBatchExample: string;
  /**
   * In each set this is also the first name that classLevelPlaceholder lists, so the two change
   * together.
   */
  defaultClassLevel: string;
  /**
   * Listed in teaching order, from the lowest class up; empty for secondary.
   */
  classSuggestions: readonly string[];
  institution: string;
  /**
   * Holds the same text as head in the three sets, but as a separate entry: renaming the post
   * means changing both.
   */
  adminTitle: string;
  teacher: string;
  teachers: string;
  programme: string;
  programmes: string;
  department: string;
  departments: string;
  courseUnit: string;
  courseUnits: string;
  credits: string;
  academicYear: string;
  period: string;
  periods: string;
  recordsOfficer: string;
}

/**
 * Spread first in each set, so a set that needs its own word for one of these can list it after
 * the spread and win.
 */
const SHARED = {
  department: 'Department',
  departments: 'Departments',
  academicYear: 'Academic year',
} as const;

/**
 * Callers all receive this one object, not a copy, so a change to it would reach each screen that
 * uses it. Freezing is shallow, which is why the suggestions array is frozen on its own.
 */
export const BASIC_VOCABULARY: Readonly<InstitutionVocabulary> = Object.freeze({
  ...SHARED,
  learner: 'Pupil',
  learners: 'Pupils',
  classTeacher: 'Class teacher',
  head: 'Head teacher',
  classExample: 'e.g. Class 3 A',
  classSplitExample: 'Class 3 A',
  classLevelPlaceholder: 'Class 1, CP, Nursery 2...',
  bulkBatchExample: 'Class 3 A - 2026 Intake',
  defaultClassLevel: 'Class 1',
  classSuggestions: Object.freeze([
    'Nursery 1',
    'Nursery 2',
    'Nursery 3',
    'Class 1',
    'Class 2',
    'Class 3',
    'Class 4',
    'Class 5',
    'Class 6',
  ]),
  institution: 'School',
  adminTitle: 'Head teacher',
  teacher: 'Teacher',
  teachers: 'Teachers',
  programme: 'Class',
  programmes: 'Classes',
  courseUnit: 'Subject',
  courseUnits: 'Subjects',
  credits: 'Coefficient',
  period: 'Term',
  periods: 'Terms',
  recordsOfficer: 'Records office',
});

/**
 * Doubles as the fallback, so these words also appear when a school's category is missing or
 * unknown.
 */
export const SECONDARY_VOCABULARY: Readonly<InstitutionVocabulary> = Object.freeze({
  ...SHARED,
  learner: 'Student',
  learners: 'Students',
  classTeacher: 'Class Master',
  head: 'Principal',
  classExample: 'e.g. Form 5 Science A',
  classSplitExample: 'Form 1 A',
  classLevelPlaceholder: 'Form 1, 6eme, Lower Sixth...',
  bulkBatchExample: 'Form 1 A - 2026 Intake',
  defaultClassLevel: 'Form 1',
  classSuggestions: Object.freeze([] as string[]),
  institution: 'School',
  adminTitle: 'Principal',
  teacher: 'Teacher',
  teachers: 'Teachers',
  programme: 'Class',
  programmes: 'Classes',
  courseUnit: 'Subject',
  courseUnits: 'Subjects',
  credits: 'Coefficient',
  period: 'Term',
  periods: 'Terms',
  recordsOfficer: 'Records office',
});

/**
 * 'Lecturer' fills both classTeacher and teacher here, where the other two sets use different
 * words for them.
 */
export const HIGHER_VOCABULARY: Readonly<InstitutionVocabulary> = Object.freeze({
  ...SHARED,
  learner: 'Student',
  learners: 'Students',
  classTeacher: 'Lecturer',
  head: 'Institution Administrator',
  classExample: 'e.g. Year One, Computer Science',
  classSplitExample: 'Year One, Computer Science',
  classLevelPlaceholder: 'Year One, Year Two, Master One...',
  bulkBatchExample: 'Year One - 2026 Intake',
  defaultClassLevel: 'Year One',
  classSuggestions: Object.freeze(['Year One', 'Year Two', 'Year Three', 'Year Four', 'Year Five']),
  institution: 'Institution',
  adminTitle: 'Institution Administrator',
  teacher: 'Lecturer',
  teachers: 'Lecturers',
  programme: 'Programme',
  programmes: 'Programmes',
  courseUnit: 'Course unit',
  courseUnits: 'Course units',
  credits: 'Credits',
  period: 'Semester',
  periods: 'Semesters',
  recordsOfficer: 'Registrar',
});

/** Basic and higher have their own words; anything else, a missing category included, reads as secondary. */
export function getInstitutionVocabulary(category?: EducationCategory | string | null): Readonly<InstitutionVocabulary> {
  // The comparison is exact: 'Basic' or ' basic' falls through to the secondary set.
  if (category === 'basic') return BASIC_VOCABULARY;
  if (category === 'higher') return HIGHER_VOCABULARY;
  // 'secondary' has no test of its own; it arrives here together with '', null and unknown values.
  return SECONDARY_VOCABULARY;
}

export type BasicCycle = 'nursery' | 'primary';

/**
 * Matched with no boundary after them, so 'KG2' counts through 'kg', and 'pre' takes in both
 * 'Preparatory' and 'Premiere'. A short entry catches any name that begins with it, so the
 * two-letter section codes are kept in the pattern below instead.
 */
const NURSERY_PREFIXES = ['nursery', 'maternelle', 'petite', 'moyenne', 'grande', 'kg', 'kinder', 'creche', 'pre'];
// "PS A" and "GS" are nursery sections; "PS1" is not (a digit is no boundary).
const NURSERY_SECTION = /^(ps|ms|gs)(?![A-Za-z0-9_])/;

/** Nursery when the name starts like a nursery class; primary otherwise. Only the start is tested, accents as written. */
export function guessBasicCycle(name: string | null | undefined): BasicCycle {
  // Blanks go first because both tests look at the very start, and case is folded because the
  // prefixes are lower case: '  Nursery 2  ' becomes 'nursery 2'. Null becomes '', which matches
  // nothing and gives 'primary'.
  const text = String(name ?? '').trim().toLowerCase();
  if (NURSERY_PREFIXES.some((prefix) => text.startsWith(prefix))) return 'nursery';
  // The character after the code decides: 'ps a' and 'gs' pass, 'ps1' fails.
  return NURSERY_SECTION.test(text) ? 'nursery' : 'primary';
}
