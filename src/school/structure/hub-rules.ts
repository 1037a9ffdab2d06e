// The rules of the basic-school structure hub, apart from its screens.
import { isQueuedAnswer } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import type { ClassLevel, Id } from '../hierarchy/hierarchy-types';
import { idText, sameId } from '../shared/write-outcome';
import { CALENDAR_ROUTE } from '../setup-wizard/setup-steps';

export type PickText = (en: string, fr: string) => string;

export const HUB_TABS = ['overview', 'sections', 'levels', 'classes', 'subjects', 'teachers'] as const;
export type HubTab = (typeof HUB_TABS)[number];

export function readHubTab(value: string | null | undefined): HubTab {
  return (HUB_TABS as readonly string[]).includes(String(value)) ? (value as HubTab) : 'overview';
}

/** The marker of the overview group of classes without section. */
export const NO_SECTION = '__no_section__';

export interface HubClass {
  id: Id;
  name?: string;
  level?: Id | null;
  level_name?: string;
  stream?: string;
  cycle?: string | null;
  sub_school?: Id | null;
  class_master?: Id | null;
  total_students?: number | string | null;
  [field: string]: unknown;
}

export interface HubSetupStep {
  key: string;
  done: boolean;
  count?: number;
  total?: number;
  unsectioned?: number;
}

export interface SetupTeacher {
  id: Id;
  name: string;
  load: number;
  class_ids: Id[];
  classes: string[];
  multiple_classes: boolean;
}

export interface HierarchySetupSummary {
  complete?: boolean;
  steps?: HubSetupStep[];
  teachers?: SetupTeacher[];
}

export interface StepTarget {
  label: [string, string];
  tab?: HubTab;
  route?: string;
  next: [string, string];
}

export const SETUP_STEP_TARGETS: Record<string, StepTarget> = {
  sections: { label: ['Sections', 'Sections'], tab: 'sections', next: ['Add your English and/or French section.', 'Ajoutez votre section anglophone et/ou francophone.'] },
  levels: {
    label: ['Levels', 'Niveaux'],
    tab: 'levels',
    next: ['Add your levels (Class 1, Class 2 ...): the level decides where pupils go next.', 'Ajoutez vos niveaux (CP, CE1 ...) : le niveau décide de la classe suivante.'],
  },
  classes: { label: ['Classes', 'Classes'], tab: 'classes', next: ['Add the classes of each level (Class 1 A, Class 1 B ...).', 'Ajoutez les classes de chaque niveau (CP A, CP B ...).'] },
  subjects: {
    label: ['Subjects per class', 'Matières par classe'],
    tab: 'subjects',
    next: ['Add the subjects of each class, or copy them from another class.', "Ajoutez les matières de chaque classe, ou copiez-les d'une autre classe."],
  },
  teachers: { label: ['Class teachers', 'Titulaires'], tab: 'teachers', next: ['Choose a class teacher for each class.', 'Choisissez un titulaire pour chaque classe.'] },
  calendar: {
    label: ['Academic calendar', 'Calendrier scolaire'],
    route: CALENDAR_ROUTE,
    next: ['Set the year, its terms and the active sequence: marks cannot be saved without them.', "Fixez l'année, ses trimestres et la séquence active : sans eux, aucune note ne peut être enregistrée."],
  },
  fees: { label: ['Fees per class', 'Frais par classe'], route: '/dashboard/fees', next: ['Set the school fees of each class.', 'Fixez les frais scolaires de chaque classe.'] },
  pupils: { label: ['Pupils', 'Élèves'], route: '/dashboard/students', next: ['Admit your pupils into their classes.', 'Inscrivez vos élèves dans leurs classes.'] },
};

/** "School setup - 3/7"; six steps while the summary has none. */
export function setupHeading(summary: HierarchySetupSummary | undefined, pick: PickText): string {
  const steps = Array.isArray(summary?.steps) ? summary.steps : [];
  const done = steps.filter((step) => step.done).length;
  return `${pick('School setup', 'Configuration')} - ${done}/${steps.length || 6}`;
}

/** English when the name holds engl or anglo, else French when it holds franc, franç or french. */
export function guessSectionLanguage(name: string | null | undefined): 'en' | 'fr' | undefined {
  const text = String(name ?? '').toLowerCase();
  if (text.includes('engl') || text.includes('anglo')) return 'en';
  if (text.includes('franc') || text.includes('franç') || text.includes('french')) return 'fr';
  return undefined;
}

/** The levels of a section: those without a section list and those that list it; every level for no section. */
export function levelsForSection(levels: readonly ClassLevel[], sectionId: Id | null | undefined): ClassLevel[] {
  const id = idText(sectionId);
  if (id === '' || id === NO_SECTION) return [...levels];
  return levels.filter((level) => !Array.isArray(level.sections) || level.sections.some((entry) => sameId(entry, id)));
}

/** A class belongs to a level by the level's id, or by its name as older records keep it. */
export function classIsOfLevel(schoolClass: HubClass, level: ClassLevel): boolean {
  return sameId(schoolClass.level, level.id) || (idText(schoolClass.level) !== '' && idText(schoolClass.level) === level.name);
}

/** Letters or names typed apart by commas, semicolons or line breaks. */
export function splitList(text: string): string[] {
  return text
    .split(/[,;\r\n]+/)
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** How many classes to add: 1 to 26, an empty or unreadable field counting 1. */
export function classCount(typed: string | undefined): number {
  const n = Math.floor(Number(typed));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(26, n);
}

/** A coefficient above 0, else nothing. */
export function readCoefficient(typed: string): number | undefined {
  if (typed.trim() === '') return undefined;
  const n = Number(typed);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Every level id in order, with one level swapped with its neighbour; null past either end. */
export function movedLevelIds(levels: readonly ClassLevel[], index: number, direction: -1 | 1): Id[] | null {
  const target = index + direction;
  if (index < 0 || index >= levels.length || target < 0 || target >= levels.length) return null;
  const ids = levels.map((level) => level.id);
  [ids[index], ids[target]] = [ids[target]!, ids[index]!];
  return ids;
}

export function pupilsOf(classes: readonly HubClass[]): number {
  return classes.reduce((sum, schoolClass) => sum + numberOrZero(schoolClass.total_students), 0);
}

/** Nursery by its cycle, or, without one, by its name. */
export function isNurseryClass(schoolClass: HubClass, guess: (name: string) => string): boolean {
  if (schoolClass.cycle) return schoolClass.cycle === 'nursery';
  return guess(String(schoolClass.name ?? '')) === 'nursery';
}

/** The names of the classes the summary lists for a teacher, without the given class. */
export function otherClassesOf(summary: HierarchySetupSummary | undefined, classes: readonly HubClass[], teacherId: Id, classId: Id): string[] {
  const teacher = summary?.teachers?.find((entry) => sameId(entry.id, teacherId));
  const names: string[] = [];
  for (const id of teacher?.class_ids ?? []) {
    if (sameId(id, classId)) continue;
    const found = classes.find((schoolClass) => sameId(schoolClass.id, id));
    if (found) names.push(String(found.name ?? ''));
  }
  return names;
}

export interface SubjectLink {
  id: Id;
  school_class: Id;
  subject?: Id | null;
  subject_name?: string;
  subject_code?: string;
  coefficient?: number | string | null;
  [field: string]: unknown;
}

export interface SubjectEntry {
  subject: Id;
  name: string;
  code: string;
  coefficient: string;
  classIds: Id[];
}

/** One entry per subject of the links, with the coefficient of its first link, sorted by name. */
export function subjectEntries(links: readonly SubjectLink[], locale?: string): SubjectEntry[] {
  const bySubject = new Map<string, SubjectEntry>();
  for (const link of links) {
    const key = idText(link.subject);
    if (key === '') continue;
    const entry = bySubject.get(key);
    if (entry) entry.classIds.push(link.school_class);
    else {
      const coefficient = link.coefficient === null || link.coefficient === undefined || link.coefficient === '' ? '1' : String(link.coefficient);
      bySubject.set(key, { subject: link.subject as Id, name: link.subject_name ?? '', code: link.subject_code ?? '', coefficient, classIds: [link.school_class] });
    }
  }
  return [...bySubject.values()].sort((a, b) => a.name.localeCompare(b.name, locale));
}

/** A link's coefficient as a number: missing counts as 1. */
export function linkCoefficient(link: SubjectLink): number {
  const value = link.coefficient;
  if (value === null || value === undefined || value === '') return 1;
  const n = Number(value);
  return Number.isFinite(n) ? n : 1;
}

export interface BulkClassesAnswer {
  created?: unknown[];
  existing?: unknown[];
  adopted?: unknown[];
}

const empty = (list: unknown) => !Array.isArray(list) || list.length === 0;

/**
 * What a bulk creation's answer says: queued on this device, created, or
 * nothing made because the classes exist. A queued answer carries no lists.
 */
export function readBulkAnswer(answer: unknown, byLevel: boolean): 'queued' | 'created' | 'exist' {
  if (isQueuedAnswer(answer)) return 'queued';
  const result = (answer ?? {}) as BulkClassesAnswer;
  if (byLevel) return empty(result.created) && empty(result.adopted) ? 'exist' : 'created';
  return !empty(result.existing) && empty(result.created) ? 'exist' : 'created';
}

export interface QuickSetupChoice {
  languages: Array<'en' | 'fr'>;
  nursery: boolean;
  primary: boolean;
}

export const QUICK_SETUP_START: QuickSetupChoice = { languages: ['en'], nursery: true, primary: true };

/** The preview lines: English first, each with its own class words in both interface languages. */
export function quickSetupPreview(choice: QuickSetupChoice, pick: PickText): string[] {
  const lines: string[] = [];
  const words = (nursery: string, primary: string) =>
    [choice.nursery ? nursery : '', choice.primary ? primary : ''].filter(Boolean).join(' + ');
  if (choice.languages.includes('en')) lines.push(`${pick('English', 'Anglophone')}: ${words('Nursery 1-3', 'Class 1-6')}`);
  if (choice.languages.includes('fr')) lines.push(`${pick('French', 'Francophone')}: ${words('Maternelle 1-3', 'SIL, CP-CM2')}`);
  return lines;
}

export function toggleLanguage(languages: ReadonlyArray<'en' | 'fr'>, code: 'en' | 'fr'): Array<'en' | 'fr'> {
  return languages.includes(code) ? languages.filter((entry) => entry !== code) : [...languages, code];
}

export function quickSetupBody(choice: QuickSetupChoice) {
  return { languages: [...choice.languages], nursery: choice.nursery, primary: choice.primary };
}

/** The number of classes a quick set-up made; an answer without the list made none. */
export function classesCreatedCount(answer: unknown): number {
  const list = (answer as { classes_created?: unknown } | null | undefined)?.classes_created;
  return Array.isArray(list) ? list.length : 0;
}

/** "/dashboard/hierarchy?tab=classes&add=class" from an older route. */
export function redirectTarget(tab: string, search: string): string {
  let suffix = '';
  try {
    const add = new URLSearchParams(search).get('add');
    if (add) suffix = `&add=${encodeURIComponent(add)}`;
  } catch {
    suffix = '';
  }
  return `/dashboard/hierarchy?tab=${tab}${suffix}`;
}

export const BASIC_CLASS_SUGGESTIONS = {
  en: ['Nursery 1', 'Nursery 2', 'Nursery 3', 'Class 1', 'Class 2', 'Class 3', 'Class 4', 'Class 5', 'Class 6'],
  fr: ['Petite section', 'Moyenne section', 'Grande section', 'SIL', 'CP', 'CE1', 'CE2', 'CM1', 'CM2'],
} as const;
