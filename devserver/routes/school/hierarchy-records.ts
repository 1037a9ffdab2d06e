// The answers of the school-structure records on the stand-in: classes with
// their counts, class subjects with their sub-school, sub-schools with their
// totals, sub-admin assignments. Shared by the schools and hierarchy routes;
// it registers no route itself.
import type { Row, Store } from '../../store';
import { sameId, userName } from '../shared/area-access';

/**
 * Drops empty values and compares the rest as text, so the ids 7 and "7" count once. The results
 * are strings, and callers that need a number must convert them back.
 */
const distinct = (values: unknown[]) => new Set(values.filter((v) => v !== null && v !== undefined && v !== '').map(String));

export function pupilsOfClass(store: Store, classId: unknown): Row[] {
  return store.all('students').filter((s) => sameId(s.school_class, classId));
}

export function linksOfClass(store: Store, classId: unknown): Row[] {
  return store.all('class_subjects').filter((cs) => sameId(cs.school_class, classId));
}

/**
 * The counts are worked out from the store on each call and placed after the stored fields, so
 * they replace any outdated copy in the row.
 */
export function classAnswer(store: Store, row: Row): Row {
  const links = linksOfClass(store, row.id);
  // A person who teaches two subjects of the class and is also assigned to it counts once. The
  // class_master field is not a source here.
  const teachers = distinct([
    ...links.map((l) => l.teacher),
    ...store.all('class_teachers').filter((ct) => sameId(ct.school_class, row.id)).map((ct) => ct.teacher),
  ]);
  // When the section cannot be found, the name kept on the class itself is used.
  const sub = row.sub_school === null || row.sub_school === undefined ? undefined : store.find('sub_schools', Number(row.sub_school));
  return {
    ...row,
    class_master: row.class_master ?? null,
    class_master_name: row.class_master ? userName(store, row.class_master) : '',
    sub_school_name: sub ? String(sub.name ?? '') : String(row.sub_school_name ?? ''),
    total_students: pupilsOfClass(store, row.id).length,
    total_subjects: links.length,
    total_teachers: teachers.size,
  };
}

/**
 * Names come from the current class and subject records, with the link's own copies only as a
 * fallback, so a rename shows up at once. Any type other than "optional" is read as mandatory.
 */
export function classSubjectAnswer(store: Store, link: Row): Row {
  const schoolClass = store.find('classes', Number(link.school_class));
  const subject = link.subject === null || link.subject === undefined ? undefined : store.find('subjects', Number(link.subject));
  // The section is that of the class; the link's own fields are not consulted for it.
  const sub = schoolClass?.sub_school ? store.find('sub_schools', Number(schoolClass.sub_school)) : undefined;
  return {
    ...link,
    class_name: schoolClass ? schoolClass.name : link.class_name,
    subject_name: subject ? subject.name : link.subject_name,
    teacher_name: link.teacher ? userName(store, link.teacher) : '',
    type: link.type === 'optional' ? 'optional' : 'mandatory',
    // A link without its own coefficient takes the subject's.
    coefficient: link.coefficient ?? subject?.coefficient ?? 1,
    sub_school: sub ? { id: sub.id, name: sub.name } : null,
  };
}

export function subSchoolAnswer(store: Store, row: Row): Row {
  const classes = store.all('classes').filter((c) => sameId(c.sub_school, row.id));
  // Gathers the links of all classes in the section, so that a subject taught in several of them
  // can be counted once below.
  const links = store.all('class_subjects').filter((cs) => classes.some((c) => sameId(c.id, cs.school_class)));
  // The default for is_system_managed stands before the stored row, which may override it. The
  // totals stand after the row, so the computed values win.
  return {
    is_system_managed: false,
    ...row,
    total_classes: classes.length,
    total_staff: store.all('sub_admins').filter((sa) => sameId(sa.sub_school, row.id)).length,
    total_subjects: distinct(links.map((l) => l.subject)).size,
  };
}

/**
 * The person may be stored under user or under staff; user comes first, and the answer fills staff
 * either way. If no such user is found, the stored user_name is shown and the matricule is empty.
 */
export function subAdminAnswer(store: Store, row: Row): Row {
  const person = store.find('users', Number(row.user ?? row.staff));
  const sub = row.sub_school ? store.find('sub_schools', Number(row.sub_school)) : undefined;
  return {
    ...row,
    staff: row.user ?? row.staff,
    name: person ? person.name : row.user_name,
    matricule: person ? person.matricule : '',
    assigned_sub_school_name: sub ? sub.name : (row.sub_school_name ?? ''),
  };
}

/**
 * Reuses classAnswer for the resolved names and classSubjectAnswer for the subjects, then passes
 * on only selected fields instead of the whole records.
 */
export function explorationAnswer(store: Store, row: Row): Row {
  const answer = classAnswer(store, row);
  const links = linksOfClass(store, row.id).map((l) => classSubjectAnswer(store, l));
  // These are the same two sources as in classAnswer, so the list is as long as its
  // total_teachers; a change to one needs the other.
  const teacherIds = distinct([
    ...links.map((l) => l.teacher),
    ...store.all('class_teachers').filter((ct) => sameId(ct.school_class, row.id)).map((ct) => ct.teacher),
  ]);
  return {
    id: row.id,
    name: row.name,
    class_master_name: answer.class_master_name,
    sub_school_name: answer.sub_school_name,
    teachers: [...teacherIds].map((id) => {
      // The ids are text after distinct, hence the conversion. A teacher whose user record is gone
      // stays in the list with an empty name.
      const person = store.find('users', Number(id));
      return { id: Number(id), name: person?.name ?? '', matricule: person?.matricule ?? '' };
    }),
    students: pupilsOfClass(store, row.id).map((s) => ({ id: s.id, name: s.full_name, admission_number: s.admission_number })),
    subjects: links.map((l) => ({ id: l.id, subject_name: l.subject_name, teacher_name: l.teacher_name, type: l.type })),
  };
}
