// What the registry derives from its lists: the count tiles, the class
// options and filters of the registry view, the teacher's roster, and the
// parent-to-students map of the parent registry.
import { isRecord, numberOrZero, plainText } from '@/core/records';
import {
  classSubSchoolId,
  idText,
  registryClassLabel,
  registryName,
  registrySubSchoolLabel,
  type Rec,
  type RegistryRow,
} from './registry-rows';

/**
 * Both fields are optional and untyped, so the count is read through numberOrZero and the length
 * is taken only after an array check. A missing or malformed answer then adds 0 to a tile instead
 * of throwing.
 */
export interface ListAnswer {
  count?: unknown;
  results?: unknown[];
}

const lengthOf = (list: ListAnswer | null | undefined) => (Array.isArray(list?.results) ? list.results.length : 0);
/**
 * The pair is meant to be spread into Math.max: an answer with count 120 and 50 results in hand
 * gives [120, 50], so the reported total wins over the length of the page.
 */
const countAndLength = (list: ListAnswer | null | undefined) => [numberOrZero(list?.count), lengthOf(list)];

export interface RegistryCounts {
  activeEnrollment: number;
  parentAccounts: number;
  studentsLinked: number;
  honourRoll: number;
}

/**
 * Each tile takes the largest figure among its sources, so a source that is still absent counts as
 * 0 and cannot pull the number down. With 40 parent accounts in the summary and a parent list
 * reporting 42, the tile shows 42. For enrollment, a given registryLines overrides this: it is
 * tested with ??, so even 0 is taken as the answer and only a null or undefined value falls back
 * to the maximum.
 */
export function registryCounts(input: {
  summary?: Rec | null;
  allProfiles?: ListAnswer | null;
  allAccounts?: ListAnswer | null;
  allParents?: ListAnswer | null;
  honourRoll?: readonly unknown[];
  /** The lines the registry lists unsearched: when known, the enrollment counts exactly these. */
  registryLines?: number;
}): RegistryCounts {
  const summary = input.summary ?? {};
  // Linked students can be tallied only from the profiles in hand, so on a partial list that tally
  // is a lower bound and the summary figure may exceed it.
  const profiles = Array.isArray(input.allProfiles?.results) ? (input.allProfiles.results as Rec[]) : [];
  return {
    activeEnrollment: input.registryLines ?? Math.max(
      numberOrZero(summary.active_enrollment),
      numberOrZero(summary.student_profiles),
      ...countAndLength(input.allProfiles),
      ...countAndLength(input.allAccounts),
    ),
    parentAccounts: Math.max(numberOrZero(summary.parent_accounts), ...countAndLength(input.allParents)),
    studentsLinked: Math.max(numberOrZero(summary.students_linked), profiles.filter((p) => numberOrZero(p.parent_count) > 0).length),
    honourRoll: Math.max(numberOrZero(summary.honour_roll_count), input.honourRoll?.length ?? 0),
  };
}

export interface ClassOption {
  id: string;
  name: string;
  subSchool: string;
}

export const classOptionLabel = (option: ClassOption) => (option.subSchool ? `${option.name} (${option.subSchool})` : option.name);

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

/**
 * Options come from two sources: the school's class records first, then classes that appear only
 * on registry rows, so a learner's class can still be picked when its record is not in the list.
 * Both sources obey the sub-school filter, class records by sub-school id and rows by sub-school
 * name.
 */
export function registryClassOptions(input: {
  schoolClasses: readonly Rec[];
  subSchools: readonly Rec[];
  rows: readonly RegistryRow[];
  subSchoolFilter: string;
}): ClassOption[] {
  const chosen = input.subSchoolFilter === 'all' ? null : input.subSchools.find((s) => idText(s.id) === input.subSchoolFilter);
  const chosenName = chosen ? plainText(chosen.name) : '';
  // The name carried by the class wins; the lookup by id is used only when that name is empty.
  const subSchoolName = (schoolClass: Rec) =>
    plainText(schoolClass.sub_school_name) || plainText(input.subSchools.find((s) => idText(s.id) === classSubSchoolId(schoolClass))?.name);
  const options: ClassOption[] = input.schoolClasses
    .filter((c) => input.subSchoolFilter === 'all' || classSubSchoolId(c) === input.subSchoolFilter)
    .map((c) => ({ id: idText(c.id), name: plainText(c.name), subSchool: subSchoolName(c) }));
  // Ids already offered. The loop adds to this set as it goes, so twenty rows in the same unlisted
  // class produce one option, labelled from the first of them.
  const known = new Set(options.map((o) => o.id));
  for (const row of input.rows) {
    const classId = row.schoolClassId ?? '';
    const label = registryClassLabel(row);
    // This compares display text, so rows awaiting placement are skipped only while
    // registryClassLabel returns exactly this wording.
    if (!classId || known.has(classId) || label === 'Awaiting class placement') continue;
    if (input.subSchoolFilter !== 'all' && row.subSchoolName !== chosenName) continue;
    known.add(classId);
    options.push({ id: classId, name: label, subSchool: row.subSchoolName });
  }
  return options.sort(byName);
}

export interface RegistryFilters {
  search: string;
  subSchool: string;
  classId: string;
}

/**
 * A row must pass the search, sub-school and class tests together. A blank search or the value
 * 'all' switches the matching test off, and the order of the rows is kept.
 */
export function filterRegistryRows(
  rows: readonly RegistryRow[],
  filters: RegistryFilters,
  context: { schoolClasses: readonly Rec[]; subSchools: readonly Rec[]; classOptions: readonly ClassOption[] },
): RegistryRow[] {
  const term = filters.search.trim().toLowerCase();
  const chosenSubSchool = context.subSchools.find((s) => idText(s.id) === filters.subSchool);
  const chosenOption = context.classOptions.find((o) => o.id === filters.classId);
  return rows.filter((row) => {
    if (term) {
      // The fields are joined with spaces into one string, so a term may run across neighbours:
      // class label "Form 1" followed by sub-school label "Science" matches "form 1 science".
      // Empty fields are dropped first so that they leave no double spaces.
      const haystack = [
        registryName(row),
        plainText(row.user.email),
        plainText(row.user.matricule),
        row.admissionNumber,
        registryClassLabel(row),
        registrySubSchoolLabel(row),
        row.guardianName,
      ]
        .filter(Boolean)
        .join(' ')
        .toLowerCase();
      if (!haystack.includes(term)) return false;
    }
    if (filters.subSchool !== 'all') {
      // A row belongs to the sub-school either by carrying its name or, below, by sitting in a
      // class whose record points to it. The undefined check keeps an unknown filter id from
      // matching by name.
      const sameName = chosenSubSchool !== undefined && row.subSchoolName === plainText(chosenSubSchool.name);
      const classInside = context.schoolClasses.some(
        (c) => row.schoolClassId !== null && idText(c.id) === row.schoolClassId && classSubSchoolId(c) === filters.subSchool,
      );
      if (!sameName && !classInside) return false;
    }
    if (filters.classId !== 'all') {
      // The id is compared first, then the label against the chosen option's name, which lets in
      // rows that name the class without holding its id. When the id has no option, the name is
      // undefined and only an equal id passes.
      const sameClass = row.schoolClassId !== null && row.schoolClassId === filters.classId;
      if (!sameClass && registryClassLabel(row) !== chosenOption?.name) return false;
    }
    return true;
  });
}

// The teacher's roster.

export interface TeacherClass {
  id: string;
  name: string;
  subSchool: string;
}

export interface TeacherSubject {
  id: string;
  name: string;
}

export interface TeacherAssignments {
  links: Rec[];
  classes: TeacherClass[];
  subjects: TeacherSubject[];
}

/**
 * Narrows the links to one teacher and derives the distinct classes and subjects from them. A link
 * may hold either the user's id or uid. The empty check comes first because a link without a
 * teacher would otherwise equal a user whose uid is missing.
 */
export function teacherAssignments(links: readonly Rec[], user: { id?: unknown; uid?: unknown }): TeacherAssignments {
  const mine = links.filter((link) => {
    const teacher = idText(link.teacher);
    return teacher !== '' && (teacher === idText(user.id) || teacher === idText(user.uid));
  });
  // Keyed by id with the first named link winning: links for Maths in 7, Physics in 7 and Maths in
  // 8 give two classes and two subjects. A link without a class or subject name adds no entry here
  // but stays in the returned links.
  const classes = new Map<string, TeacherClass>();
  const subjects = new Map<string, TeacherSubject>();
  for (const link of mine) {
    const classId = idText(link.school_class);
    if (classId && plainText(link.class_name) && !classes.has(classId)) {
      classes.set(classId, { id: classId, name: plainText(link.class_name), subSchool: isRecord(link.sub_school) ? plainText(link.sub_school.name) : '' });
    }
    const subjectId = idText(link.subject);
    if (subjectId && plainText(link.subject_name) && !subjects.has(subjectId)) {
      subjects.set(subjectId, { id: subjectId, name: plainText(link.subject_name) });
    }
  }
  return { links: mine, classes: [...classes.values()].sort(byName), subjects: [...subjects.values()].sort(byName) };
}

const rosterClassName = (row: RegistryRow) => row.schoolClassName || row.studentClass;

export interface RosterLine {
  row: RegistryRow;
  subjects: string[];
}

/**
 * Applies the subject filter to the links first, then derives from what remains which classes
 * count as taught and which subjects each line lists. Expects assignments already narrowed to one
 * teacher by teacherAssignments.
 */
export function teacherRosterLines(
  rows: readonly RegistryRow[],
  assignments: TeacherAssignments,
  filters: { classId: string; subjectId: string },
): RosterLine[] {
  const bySubject = assignments.links.filter((link) => filters.subjectId === 'all' || idText(link.subject) === filters.subjectId);
  const taughtClassIds = new Set(bySubject.map((link) => idText(link.school_class)).filter(Boolean));
  const chosenClass = assignments.classes.find((c) => c.id === filters.classId);
  const lines: RosterLine[] = [];
  for (const row of rows) {
    const className = rosterClassName(row);
    // When the row has a class id, that id alone decides. The class name is used only for rows
    // without one, and an empty name matches nothing.
    const taught = row.schoolClassId
      ? taughtClassIds.has(row.schoolClassId)
      : assignments.classes.some((c) => c.name === className && className !== '');
    if (!taught) continue;
    const inClass =
      filters.classId === 'all' || row.schoolClassId === filters.classId || (chosenClass !== undefined && className === chosenClass.name);
    if (!inClass) continue;
    // A set, because several links can carry the same subject for one class; the subject is then
    // listed once. Here an equal id or an equal class name is enough to join a link to the row.
    const subjects = new Set<string>();
    for (const link of bySubject) {
      const sameClass = (row.schoolClassId !== null && idText(link.school_class) === row.schoolClassId) || (className !== '' && plainText(link.class_name) === className);
      if (sameClass) subjects.add(plainText(link.subject_name) || 'Subject');
    }
    lines.push({ row, subjects: [...subjects] });
  }
  return lines;
}

// The parent registry.

/** Every profile under each of its linked parents, in profile order. */
export function parentToStudents(profiles: readonly Rec[]): Map<string, Rec[]> {
  const map = new Map<string, Rec[]>();
  for (const profile of profiles) {
    const links = Array.isArray(profile.parent_links) ? (profile.parent_links as Rec[]) : [];
    // The same profile object goes into every list: links to parents 3 and 5 put it under both,
    // and two links to parent 3 would list it twice there.
    for (const link of links) {
      const parent = idText(link.parent);
      if (!parent) continue;
      const list = map.get(parent) ?? [];
      list.push(profile);
      map.set(parent, list);
    }
  }
  return map;
}

/**
 * The registered total comes from the caller while linked is counted over the given parents, so
 * the two can disagree. Registered 10 with 4 linked gives 6 unlinked; registered 3 with 4 linked
 * gives 0 rather than -1.
 */
export function parentRegistryCounts(registered: number, parents: readonly Rec[], map: Map<string, Rec[]>) {
  const linked = parents.filter((parent) => (map.get(idText(parent.id))?.length ?? 0) > 0).length;
  return { registered, linked, unlinked: Math.max(0, registered - linked) };
}

/** Profiles whose user name, matricule, e-mail, class or admission number hold the search text. */
export function searchProfiles(profiles: readonly Rec[], search: string): Rec[] {
  const term = search.trim().toLowerCase();
  if (!term) return [...profiles];
  return profiles.filter((profile) => {
    // When user is not a record, the search still covers the class and admission number.
    const user = isRecord(profile.user) ? profile.user : {};
    return [user.name, user.matricule, user.email, profile.student_class, profile.admission_number]
      .map(plainText)
      .filter(Boolean)
      .join(' ')
      .toLowerCase()
      .includes(term);
  });
}

/** Students "Link Parent To Students" offers: not yet linked to this parent, then searched. */
export function linkableProfiles(profiles: readonly Rec[], parentId: unknown, search: string): Rec[] {
  const parent = idText(parentId);
  const open = profiles.filter((profile) => {
    const links = Array.isArray(profile.parent_links) ? (profile.parent_links as Rec[]) : [];
    return !links.some((link) => idText(link.parent) === parent);
  });
  return searchProfiles(open, search);
}

/** Up to 12 parents matching the search text, or the first 8 without one, from the first 500. */
export function guardianCandidates(parents: readonly Rec[], search: string): Rec[] {
  // The cut comes before the search, so a parent at position 501 or later is not found whatever
  // the term.
  const pool = parents.slice(0, 500);
  const term = search.trim().toLowerCase();
  if (!term) return pool.slice(0, 8);
  return pool
    .filter((parent) =>
      [parent.name, parent.email, parent.phone, parent.whatsapp, parent.matricule]
        .map(plainText)
        .filter(Boolean)
        .join(' ')
        .toLowerCase()
        .includes(term),
    )
    .slice(0, 12);
}

/** Chosen ids keep the order of choice; choosing a chosen one removes it. */
export function toggleChosen(chosen: readonly string[], id: string): string[] {
  // Builds a new array either way and leaves the input untouched. From ['a', 'b'], toggling 'a'
  // gives ['b'], and toggling it again gives ['b', 'a'], since a returning id goes to the end.
  return chosen.includes(id) ? chosen.filter((value) => value !== id) : [...chosen, id];
}

/**
 * The classes of one sub-school; a class that carries no sub-school id but
 * names the sub-school belongs to it too.
 */
export function classesOfSubSchool(schoolClasses: readonly Rec[], subSchools: readonly Rec[], subSchoolId: string): Rec[] {
  if (!subSchoolId) return [...schoolClasses];
  const name = plainText(subSchools.find((s) => idText(s.id) === subSchoolId)?.name);
  return schoolClasses.filter((c) => {
    const own = classSubSchoolId(c);
    // A class with its own sub-school id is judged by that id alone, even if its name says
    // otherwise. The empty-name check keeps an unknown sub-school from collecting the classes that
    // name none.
    return own ? own === subSchoolId : name !== '' && plainText(c.sub_school_name) === name;
  });
}
