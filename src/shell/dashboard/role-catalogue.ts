/*
 * Turns role codes and education categories into the names shown to users, in English or French.
 * `roleLabel` is the fullest path: it settles the roles whose name depends on the category, then
 * looks for a French name, and ends in `roleTitle`, which reads the English catalogue.
 * `educationCategoryOf` supplies the category from a loosely shaped record. Everything here is a
 * lookup in fixed tables, so unknown input leads to a fallback and not to an error.
 */
import { isEducationCategory, type EducationCategory } from '@/core/services';
import type { RoleCode } from '@/core/session';
import { objectOrUndefined } from '@/core/records';

/**
 * `string & {}` accepts any string while editors still suggest 'en' and 'fr'. The functions here
 * test for 'fr' alone, so any other value reads English.
 */
export type RoleLabelLanguage = 'en' | 'fr' | (string & {});

export interface RoleCatalogueEntry {
  readonly title: string;
  readonly description: string;
}

/**
 * The `Record` type makes the compiler demand an entry for each role code. The order of the keys
 * matters too: the test compares it with `ROLE_CODES`. `Object.freeze` is shallow, so the entries
 * themselves are protected only by their readonly types.
 */
export const ROLE_CATALOGUE: Readonly<Record<RoleCode, RoleCatalogueEntry>> = Object.freeze({
  CEO: { title: 'Chief Executive Officer', description: 'Leads Brelvanta: overall strategy, governance and final decisions.' },
  CTO: { title: 'Chief Technology Officer', description: "Leads technology, engineering and the platform's technical direction." },
  COO: { title: 'Operational Department', description: 'Runs day-to-day operations and execution across Brelvanta.' },
  SUPER_ADMIN: { title: 'Super Administrator', description: 'Platform administration and support across every area of Brelvanta.' },
  INV: { title: 'Investor', description: 'Board stakeholder with investment and performance visibility.' },
  DESIGNER: {
    title: 'Marketing Department',
    description: 'Owns branding, marketing content and how Brelvanta is presented to the public.',
  },
  SYSTEM_DEV: {
    title: 'Systems Department',
    description: 'Builds, deploys and maintains the Brelvanta platform and provisions executive accounts.',
  },
  PROPRIETOR: {
    title: 'Proprietor',
    description: "Owns one or more schools: sees their statistics and manages their administrators' login details.",
  },
  SCHOOL_ADMIN: { title: 'School Administrator', description: 'Runs the school on Brelvanta: staff, students, classes and settings.' },
  SUB_ADMIN: { title: 'Sub Administrator', description: 'Helps run the school, limited to the sub-schools assigned to them.' },
  TEACHER: { title: 'Teacher', description: 'Teaches classes: lessons, assignments, grades and attendance.' },
  STUDENT: { title: 'Student', description: 'Learns on Brelvanta: lessons, assignments, results and the AI tutor.' },
  PARENT: { title: 'Parent', description: 'Follows their children: results, attendance, fees and school updates.' },
  BURSAR: { title: 'Bursar', description: 'Handles school fees, payments and financial records.' },
  LIBRARIAN: { title: 'Librarian', description: 'Manages the school library: books, lending and returns.' },
  PARTNER: { title: 'Partner', description: 'Introduces schools to Brelvanta and earns referral rewards.' },
  ACADEMY_LEARNER: { title: 'Academy Learner', description: 'Independent learner on Brelvanta Academy.' },
  AI_GUEST: { title: 'Brelvanta AI Guest', description: 'Uses Brelvanta AI from a chat app without a full account.' },
});

/**
 * Plurals are stored whole because they cannot be built by adding an "s": 'Principal' becomes
 * 'Principaux', and 'Directeur(trice)' becomes 'Directeurs(trices)'.
 */
interface HeadOfSchoolTitle {
  readonly one: { readonly en: string; readonly fr: string };
  readonly many: { readonly en: string; readonly fr: string };
}

export const HEAD_OF_SCHOOL_TITLES: Readonly<Record<EducationCategory, HeadOfSchoolTitle>> = Object.freeze({
  secondary: { one: { en: 'Principal', fr: 'Principal' }, many: { en: 'Principals', fr: 'Principaux' } },
  basic: { one: { en: 'Head Teacher', fr: 'Directeur(trice)' }, many: { en: 'Head Teachers', fr: 'Directeurs(trices)' } },
  higher: {
    one: { en: 'Institution Administrator', fr: "Administrateur de l'institution" },
    many: { en: 'Institution Administrators', fr: "Administrateurs de l'institution" },
  },
});

/**
 * Looked up before `FRENCH_TITLES`. Keys in both tables are plain strings, so the compiler does
 * not report a role without a French name; such a role would show its English title. SCHOOL_ADMIN
 * is in neither, as `roleLabel` answers it earlier.
 */
const FRENCH_DEPARTMENTS: Readonly<Record<string, string>> = {
  COO: 'Département Opérationnel',
  DESIGNER: 'Département Marketing',
};

/** Every other role's name in French: a French screen (and a dialog drawn apart from the page) never shows the English title or the code. */
const FRENCH_TITLES: Readonly<Record<string, string>> = {
  CEO: 'Directeur général',
  CTO: 'Directeur technique',
  SUPER_ADMIN: 'Super administrateur',
  INV: 'Investisseur',
  SYSTEM_DEV: 'Département des systèmes',
  PROPRIETOR: 'Promoteur',
  SUB_ADMIN: 'Sous-administrateur',
  TEACHER: 'Enseignant',
  STUDENT: 'Élève',
  PARENT: 'Parent',
  BURSAR: 'Économe',
  LIBRARIAN: 'Bibliothécaire',
  PARTNER: 'Partenaire',
  ACADEMY_LEARNER: "Apprenant de l'académie",
  AI_GUEST: 'Invité Brelvanta IA',
};

/**
 * Shared by `roleTitle` and `roleDescription`, so both accept a code in any letter case and agree
 * on which roles are known.
 */
function catalogueEntry(role: string | null | undefined): RoleCatalogueEntry | undefined {
  if (!role) return undefined;
  const code = role.toUpperCase();
  // `hasOwn` limits the lookup to the catalogue's own keys and thereby justifies the cast to
  // `RoleCode`.
  return Object.hasOwn(ROLE_CATALOGUE, code) ? ROLE_CATALOGUE[code as RoleCode] : undefined;
}

/** The catalogue title; an unknown code reads with its "_" turned into spaces. */
export function roleTitle(role: string | null | undefined): string {
  // Null, undefined and the empty string have no code to show, so they get a neutral name.
  if (!role) return 'User';
  return catalogueEntry(role)?.title ?? role.replaceAll('_', ' ');
}

export function roleDescription(role: string | null | undefined): string {
  return catalogueEntry(role)?.description ?? '';
}

/** Principal, head teacher or institution administrator; an unknown category reads as higher education. */
export function headOfSchoolTitle(
  category: string | null | undefined,
  language: RoleLabelLanguage = 'en',
  plural = false,
): string {
  // The guard also narrows the type, so the table is indexed only with a category it holds:
  // 'nursery' or null selects the 'higher' row.
  const row = HEAD_OF_SCHOOL_TITLES[isEducationCategory(category) ? category : 'higher'];
  const form = plural ? row.many : row.one;
  return language === 'fr' ? form.fr : form.en;
}

/**
 * The first matching rule wins. 'teacher' with category 'higher' gives 'Lecturer' in English and
 * 'Enseignant' in French; with 'basic' in English it passes every rule and ends as the catalogue's
 * 'Teacher'.
 */
export function roleLabel(
  role: string | null | undefined,
  category?: string | null,
  language: RoleLabelLanguage = 'en',
): string {
  const code = (role ?? '').toUpperCase();
  // Must come before the catalogue, whose 'School Administrator' would otherwise hide the title
  // that fits the category.
  if (code === 'SCHOOL_ADMIN') return headOfSchoolTitle(category, language, false);
  if (code === 'TEACHER' && category === 'higher') return language === 'fr' ? 'Enseignant' : 'Lecturer';
  if (language === 'fr') {
    const department = FRENCH_DEPARTMENTS[code] ?? FRENCH_TITLES[code];
    if (department) return department;
  }
  // Receives the role as it came, not the upper-cased code, so an unknown role keeps its own
  // letter case.
  return roleTitle(role);
}

/**
 * The category a user or school record carries. Only the first field present
 * counts: a present but unknown value gives none, whatever the later fields hold.
 */
export function educationCategoryOf(record: unknown): EducationCategory | undefined {
  // Input that yields no object ends here, so the field reads below need no further check on the
  // record.
  const own = objectOrUndefined(record);
  if (!own) return undefined;
  const school = objectOrUndefined(own.school);
  // Order is precedence: the school's fields come before the record's, and within each pair the
  // snake-case spelling comes before the camel-case one.
  const candidates = [
    school?.education_category,
    school?.educationCategory,
    own.school_education_category,
    own.education_category,
    own.educationCategory,
  ];
  // Only null and undefined are skipped. An empty string counts as present, fails the check below
  // and gives undefined.
  const first = candidates.find((value) => value !== undefined && value !== null);
  return isEducationCategory(first) ? first : undefined;
}
