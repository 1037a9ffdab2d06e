// The secondary set-up wizard's tables and pure rules.
import type { PickText } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import type { ClassSubject, Id, SecondarySetupSummary, SetupStep } from '../hierarchy/hierarchy-types';
import { idText } from '../shared/write-outcome';
import { nextSetupStep, withCalendarStep } from './setup-steps';
import type { SchoolClassRecord, SubSchoolRecord } from '../structure/workspace-model';

/**
 * The tuple is the single source of the SecondaryCycle type, so a cycle added here also becomes a
 * required key of CYCLE_TEXTS.
 */
export const SECONDARY_CYCLES = ['first', 'second'] as const;
export type SecondaryCycle = (typeof SECONDARY_CYCLES)[number];
export type CycleGroup = SecondaryCycle | 'other';

export const CYCLE_TEXTS: Readonly<Record<CycleGroup, { en: string; fr: string; range?: string }>> = Object.freeze({
  first: { en: 'First Cycle', fr: 'Premier cycle', range: 'Forms 1-5 / 6e-3e' },
  second: { en: 'Second Cycle', fr: 'Second cycle', range: 'Lower & Upper Sixth / 2nde-Tle' },
  other: { en: 'Other classes', fr: 'Autres classes' },
});

/**
 * The match is exact, so null, a missing cycle or 'First' with a capital all land in 'other'
 * instead of being dropped.
 */
export const cycleGroupOf = (cycle: unknown): CycleGroup => (cycle === 'first' || cycle === 'second' ? cycle : 'other');

/**
 * With the range, 'first' reads "First Cycle (Forms 1-5 / 6e-3e)" in English. The range itself is
 * the same in both languages, and 'other' has none, so it stays without brackets whatever
 * withRange says.
 */
export function cycleTitle(group: CycleGroup, pick: PickText, withRange = true): string {
  const text = CYCLE_TEXTS[group];
  const title = pick(text.en, text.fr);
  return withRange && text.range ? `${title} (${text.range})` : title;
}

export type SetupStepKey = 'sections' | 'classes' | 'subjects' | 'teachers' | 'class_masters' | 'calendar' | 'fees' | 'pupils';

/**
 * Each pair is English then French, the order in which stepLabel and stepHelp spread it into pick.
 * The Record type makes a new SetupStepKey without texts a compile error.
 */
export const SECONDARY_SETUP_STEPS: Readonly<Record<SetupStepKey, { label: [string, string]; help: [string, string] }>> = Object.freeze({
  sections: {
    label: ['Sections', 'Sections'],
    help: [
      'Sections follow your school type (Anglophone, Francophone, Technical ...). Add extra ones in All settings.',
      "Les sections suivent le type de l'école (Anglophone, Francophone, Technique ...). Ajoutez-en d'autres dans Tous les réglages.",
    ],
  },
  classes: {
    label: ['Classes by cycle', 'Classes par cycle'],
    help: [
      'Add the classes of each cycle (Form 1-5, Lower/Upper Sixth or 6e-3e, 2nde-Tle).',
      'Ajoutez les classes de chaque cycle (Form 1-5, Lower/Upper Sixth ou 6e-3e, 2nde-Tle).',
    ],
  },
  subjects: {
    label: ['Subjects per class', 'Matières par classe'],
    help: ['Give every class its subjects, with coefficients.', 'Donnez à chaque classe ses matières, avec les coefficients.'],
  },
  teachers: {
    label: ['Subject teachers', 'Enseignants des matières'],
    help: ['Choose the teacher of each subject in each class.', "Choisissez l'enseignant de chaque matière dans chaque classe."],
  },
  class_masters: {
    label: ['Class masters', 'Maîtres de classe'],
    help: ['Choose a class master for each class.', 'Choisissez un maître de classe pour chaque classe.'],
  },
  calendar: {
    label: ['Academic calendar', 'Calendrier scolaire'],
    help: [
      'Set the year, its three terms and six sequences, and the active one: marks cannot be saved without it.',
      "Fixez l'année, ses trois trimestres, ses six séquences et la séquence active : sans eux, aucune note ne peut être enregistrée.",
    ],
  },
  fees: {
    label: ['Fees per class', 'Frais par classe'],
    help: ['Set the school fees of each class.', 'Fixez les frais scolaires de chaque classe.'],
  },
  pupils: {
    label: ['Students', 'Élèves'],
    help: ['Admit your students into their classes.', 'Inscrivez vos élèves dans leurs classes.'],
  },
});

/** A step the table does not know is shown by its key, with no help. */
export function stepLabel(key: string, pick: PickText): string {
  // The cast only satisfies the compiler: the key is free text, so the lookup can give undefined,
  // and a key such as 'exam_rooms' then reads "exam rooms".
  const entry = SECONDARY_SETUP_STEPS[key as SetupStepKey];
  return entry ? pick(...entry.label) : key.replace(/_/g, ' ');
}

export function stepHelp(key: string, pick: PickText): string {
  const entry = SECONDARY_SETUP_STEPS[key as SetupStepKey];
  return entry ? pick(...entry.help) : '';
}

export interface Progress {
  steps: SetupStep[];
  done: number;
  percent: number;
  next: SetupStep | null;
}

/** The summary's steps with the calendar's (when it was read), how many are done and the next one needed. */
export function setupProgress(summary: SecondarySetupSummary | undefined, calendarSet?: boolean): Progress {
  // A summary that is still undefined, or whose steps are not an array, counts as an empty list,
  // so callers can use the result while loading.
  const steps: SetupStep[] = withCalendarStep(Array.isArray(summary?.steps) ? summary.steps : [], calendarSet);
  // Only a strict true counts; a missing or merely truthy done leaves the step open.
  const done = steps.filter((s) => s.done === true).length;
  // Three steps done out of eight give 37.5, rounded to 38. The length test keeps an empty list at
  // 0, where the division would give NaN.
  return { steps, done, percent: steps.length ? Math.round((done / steps.length) * 100) : 0, next: nextSetupStep(steps) };
}

/**
 * A numeric total wins over the other forms, even when it is 0: a count of 3 with a total of 12
 * reads "3 / 12". Without a total, optional sections show a word and the rest show the bare count.
 */
export function stepCountLine(step: SetupStep, pick: PickText): string {
  if (typeof step.total === 'number') return `${numberOrZero(step.count)} / ${step.total}`;
  if (step.key === 'sections' && step.optional === true) return pick('optional', 'facultatif');
  return String(numberOrZero(step.count));
}

/** The class a step leads to: none without a qualifying class. */
export function targetClassForStep(key: string, summary: SecondarySetupSummary | undefined): string | null {
  const classes = Array.isArray(summary?.classes) ? summary.classes : [];
  // The first match in the summary's order wins: for 'subjects', classes with 4, 0 and 0 subjects
  // lead to the second one. Every key other than 'subjects' and 'teachers' falls through to the
  // class master test, so callers should pass only keys for which that makes sense.
  const found =
    key === 'subjects'
      ? classes.find((c) => numberOrZero(c.subjects) === 0)
      : key === 'teachers'
        ? classes.find((c) => numberOrZero(c.without_teacher) > 0)
        : classes.find((c) => c.class_master === null || c.class_master === undefined || c.class_master === '');
  return found ? idText(found.id) : null;
}

/** "en" for English sections, "fr" for French ones, null when the name says neither. */
export function sectionNamingLanguage(name: unknown): 'en' | 'fr' | null {
  const text = String(name ?? '').toLowerCase();
  // English is tested first, so a name holding both, such as "Anglo-French", gives 'en'.
  if (text.includes('engl') || text.includes('anglo')) return 'en';
  // Lower-casing keeps the cedilla, so "Français" needs its own test beside 'franc', which catches
  // "Francophone".
  if (text.includes('franc') || text.includes('franç') || text.includes('french')) return 'fr';
  return null;
}

export interface StandardDialog {
  /**
   * The section's id as text, or '' while none is chosen.
   */
  section: string;
  naming: 'en' | 'fr';
  cycles: SecondaryCycle[];
}

/**
 * An id that matches no section is treated like no id. The only section of a school is then
 * preselected, but with two or more the choice stays open.
 */
export function openStandardDialog(sectionId: string | null, sections: readonly SubSchoolRecord[]): StandardDialog {
  const given = sectionId ? sections.find((s) => idText(s.id) === sectionId) : undefined;
  const section = given ?? (sections.length === 1 ? sections[0] : undefined);
  // The naming falls back to English when there is no section or its name tells no language. Both
  // cycles start selected, in an array made anew for each opening.
  return { section: section ? idText(section.id) : '', naming: sectionNamingLanguage(section?.name) ?? 'en', cycles: ['first', 'second'] };
}

/** Splits at runs of commas, semicolons and line breaks; blanks dropped. */
export function splitSubjectNames(text: string): string[] {
  // "Maths, Physics;; Chemistry" gives three names. Trimming comes before the filter, so a piece
  // made only of spaces is dropped too; repeated names are kept.
  return text
    .split(/[,;\r\n]+/)
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/**
 * The main class comes first and repeats are removed by their text, keeping the first form met: 7
 * with ['7', 9] gives [7, 9].
 */
export function targetClasses(classId: Id, further: readonly Id[]): Id[] {
  const seen = new Set<string>();
  return [classId, ...further].filter((id) => {
    const key = idText(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Number('') is 0, so a blank field is turned into NaN to keep it apart from a typed zero. Text
 * such as "1,5" gives NaN as well, so callers must test for it before using the value.
 */
export const coefficientValue = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text));

/** Coefficients are in use unless the settings switch them off. */
export function usesCoefficients(settings: unknown): boolean {
  // Missing settings, a missing config and a null flag all leave coefficients on; only an explicit
  // false turns them off.
  const config = (settings as { assessment_config?: { use_coefficients?: unknown } } | undefined)?.assessment_config;
  return config?.use_coefficients !== false;
}

export function createdCountToast(answer: unknown, pick: PickText): string {
  // The count is the length of the answer's created list; an answer without such a list is worded
  // like an empty one.
  const created = (answer as { created?: unknown } | undefined)?.created;
  const count = Array.isArray(created) ? created.length : 0;
  return count > 0 ? pick(`${count} class(es) created`, `${count} classe(s) créée(s)`) : pick('Nothing new: these classes already exist', 'Rien de nouveau : ces classes existent déjà');
}

export interface SectionGroup {
  key: string;
  section: SubSchoolRecord | null;
  classes: SchoolClassRecord[];
}

/** One group per section in order, then the classes without a known section when there are any (or no section at all). */
export function classesBySection(classes: readonly SchoolClassRecord[], sections: readonly SubSchoolRecord[]): SectionGroup[] {
  // Ids are compared as text throughout, so a numeric 4 on a class matches a section whose id is
  // '4'.
  const known = new Set(sections.map((s) => idText(s.id)));
  // Sections without classes keep their group, with an empty list.
  const groups: SectionGroup[] = sections.map((section) => ({
    key: idText(section.id),
    section,
    classes: classes.filter((c) => idText(c.sub_school) === idText(section.id)),
  }));
  // This takes in classes with no section as well as those pointing to a section absent from the
  // list, so no class disappears from the grouping.
  const loose = classes.filter((c) => !known.has(idText(c.sub_school)));
  // Without sections this group is added even when empty, so the result has at least one group.
  if (loose.length > 0 || sections.length === 0) groups.push({ key: '__none__', section: null, classes: loose });
  return groups;
}

export function cycleGroups(classes: readonly SchoolClassRecord[]): Array<{ group: CycleGroup; classes: SchoolClassRecord[] }> {
  // The order is fixed here, not by the classes, and empty groups are dropped. cycleGroupOf gives
  // one group per class, so none appears twice.
  return (['first', 'second', 'other'] as const)
    .map((group) => ({ group, classes: classes.filter((c) => cycleGroupOf(c.cycle) === group) }))
    .filter((entry) => entry.classes.length > 0);
}

/**
 * Both ids go through idText, so a number and its text form match.
 */
export const linksOfClass = (links: readonly ClassSubject[], classId: Id) => links.filter((l) => idText(l.school_class) === idText(classId));

/**
 * Going through numberOrZero keeps a class without a usable count from spoiling the whole sum.
 */
export const sumStudents = (classes: readonly SchoolClassRecord[]) => classes.reduce((sum, c) => sum + numberOrZero(c.total_students), 0);
