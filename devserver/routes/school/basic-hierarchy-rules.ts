// The structure of a basic school on the stand-in: its levels with their
// classes and pupils, and the set-up summary of the structure hub. It
// registers no route itself; hierarchy.ts serves these answers.
import type { RequestContext } from '../../context';
import { forbidden } from '../../http';
import type { Row, Store } from '../../store';
import { isExecutiveUser, sameId } from '../shared/area-access';
import { linksOfClass, pupilsOfClass } from './hierarchy-records';

export function isBasicSchool(store: Store, schoolId: unknown): boolean {
  return store.find('schools', Number(schoolId))?.education_category === 'basic';
}

/** Sections, levels, the standard levels and the quick set-up belong to the head of the school. */
export function requireSchoolHead(ctx: RequestContext): void {
  const user = ctx.user;
  if (!user || (!isExecutiveUser(user) && user.role !== 'SCHOOL_ADMIN')) throw forbidden('Only the head of the school can change its sections and levels.');
}

/** A class of a level: the level's id, or its name as the seeded classes keep it. */
export function classIsOfLevel(schoolClass: Row, level: Row): boolean {
  return sameId(schoolClass.level, level.id) || (schoolClass.level !== null && schoolClass.level !== undefined && String(schoolClass.level) === String(level.name));
}

export function schoolLevels(store: Store, schoolId: number): Row[] {
  return store
    .all('class_levels')
    .filter((l) => l.school_id === schoolId)
    .sort((a, b) => Number(a.order) - Number(b.order));
}

export function classesOfLevel(store: Store, level: Row): Row[] {
  return store.all('classes').filter((c) => c.school_id === level.school_id && classIsOfLevel(c, level));
}

/** A level as the hub reads it: its classes and their pupils counted now. */
export function levelAnswer(store: Store, level: Row): Row {
  const classes = classesOfLevel(store, level);
  return { ...level, classes: classes.length, pupils: classes.reduce((sum, c) => sum + pupilsOfClass(store, c.id).length, 0) };
}

/** A level rename renames its classes: "Class 1 A" becomes "Primary 1 A". */
export function renameClassesOfLevel(store: Store, level: Row, newName: string): void {
  for (const schoolClass of classesOfLevel(store, level)) {
    const stream = String(schoolClass.stream ?? '').trim();
    store.update('classes', schoolClass.id, {
      name: stream ? `${newName} ${stream}` : newName,
      level_name: newName,
      ...(String(schoolClass.level) === String(level.name) ? { level: newName } : {}),
    });
  }
}

export const STANDARD_BASIC_LEVELS: Array<{ name: string; cycle: 'nursery' | 'primary' }> = [
  { name: 'Nursery 1', cycle: 'nursery' },
  { name: 'Nursery 2', cycle: 'nursery' },
  { name: 'Class 1', cycle: 'primary' },
  { name: 'Class 2', cycle: 'primary' },
  { name: 'Class 3', cycle: 'primary' },
  { name: 'Class 4', cycle: 'primary' },
  { name: 'Class 5', cycle: 'primary' },
  { name: 'Class 6', cycle: 'primary' },
];

export const QUICK_LEVELS: Record<'en' | 'fr', Record<'nursery' | 'primary', string[]>> = {
  en: { nursery: ['Nursery 1', 'Nursery 2', 'Nursery 3'], primary: ['Class 1', 'Class 2', 'Class 3', 'Class 4', 'Class 5', 'Class 6'] },
  fr: { nursery: ['Maternelle 1', 'Maternelle 2', 'Maternelle 3'], primary: ['SIL', 'CP', 'CE1', 'CE2', 'CM1', 'CM2'] },
};

export const QUICK_SECTION_NAMES: Record<'en' | 'fr', string> = { en: 'English Section', fr: 'Section Francophone' };

/** Adds the level once; answers the stored or the new row. */
export function ensureLevel(store: Store, schoolId: number, name: string, cycle: 'nursery' | 'primary', sections?: number[]): Row {
  const found = schoolLevels(store, schoolId).find((l) => String(l.name).toLowerCase() === name.toLowerCase());
  if (found) {
    if (sections && Array.isArray(found.sections)) found.sections = [...new Set([...(found.sections as number[]), ...sections])];
    return found;
  }
  const order = schoolLevels(store, schoolId).length + 1;
  return store.insert('class_levels', { school_id: schoolId, name, cycle, is_final: false, order, ...(sections ? { sections } : {}) });
}

/** The class teachers of a school and the classes each leads. */
function setupTeachers(store: Store, schoolId: number, classes: Row[]) {
  const teachers = store.all('users').filter((u) => u.school_id === schoolId && u.role === 'TEACHER' && !u.is_drafted);
  return teachers.map((teacher) => {
    const led = classes.filter((c) => sameId(c.class_master, teacher.id));
    return {
      id: teacher.id,
      name: teacher.name,
      load: led.length,
      class_ids: led.map((c) => c.id),
      classes: led.map((c) => c.name),
      multiple_classes: led.length > 1,
    };
  });
}

export function basicSummary(store: Store, schoolId: number) {
  const classes = store.all('classes').filter((c) => c.school_id === schoolId);
  const sections = store.all('sub_schools').filter((s) => s.school_id === schoolId);
  const levels = schoolLevels(store, schoolId);
  const pupils = store.all('students').filter((s) => s.school_id === schoolId).length;
  const fees = store.all('fee_structures').filter((f) => f.school_id === schoolId).length;
  const withSubjects = classes.filter((c) => linksOfClass(store, c.id).length > 0).length;
  const withTeacher = classes.filter((c) => c.class_master !== null && c.class_master !== undefined && c.class_master !== '').length;
  const unsectioned = classes.filter((c) => c.sub_school === null || c.sub_school === undefined || c.sub_school === '').length;
  const some = classes.length > 0;
  const steps = [
    { key: 'sections', done: sections.length > 0, count: sections.length },
    { key: 'levels', done: levels.length > 0, count: levels.length },
    { key: 'classes', done: some && unsectioned === 0, count: classes.length, unsectioned },
    { key: 'subjects', done: some && withSubjects === classes.length, count: withSubjects, total: classes.length },
    { key: 'teachers', done: some && withTeacher === classes.length, count: withTeacher, total: classes.length },
    { key: 'fees', done: fees > 0, count: fees },
    { key: 'pupils', done: pupils > 0, count: pupils },
  ];
  return { steps, complete: steps.every((s) => s.done), teachers: setupTeachers(store, schoolId, classes) };
}
