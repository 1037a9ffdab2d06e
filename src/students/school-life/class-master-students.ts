// Which students a class master may correct, and the edit form of one student.
import { scalarText } from '@/core/records';

export interface ManagedClass {
  id?: unknown;
  name?: unknown;
  class_master?: unknown;
}

export interface ManagedStudent {
  id?: unknown;
  user?: { name?: unknown; matricule?: unknown; avatar?: unknown; phone?: unknown; whatsapp?: unknown } | null;
  student_name?: unknown;
  admission_number?: unknown;
  student_class?: unknown;
  school_class_id?: unknown;
  school_class?: unknown;
  date_of_birth?: unknown;
  gender?: unknown;
  guardian_name?: unknown;
  guardian_phone?: unknown;
  guardian_whatsapp?: unknown;
}

export interface StudentEditForm {
  name: string;
  phone: string;
  whatsapp: string;
  date_of_birth: string;
  gender: string;
  guardian_name: string;
  guardian_phone: string;
  guardian_whatsapp: string;
}

/** The classes whose class master is the user, compared as text. */
export function masterClasses<T extends ManagedClass>(classes: readonly T[], userId: unknown): T[] {
  const me = scalarText(userId);
  return me === '' ? [] : classes.filter((c) => scalarText(c.class_master) === me);
}

/** The students of those classes: by class id (else the class field), or by class name. */
export function masterStudents<T extends ManagedStudent>(students: readonly T[], classes: readonly ManagedClass[]): T[] {
  const ids = new Set(classes.map((c) => scalarText(c.id)).filter(Boolean));
  const names = new Set(classes.map((c) => scalarText(c.name)).filter(Boolean));
  return students.filter((s) => {
    const classId = scalarText(s.school_class_id) || scalarText(s.school_class);
    return (classId !== '' && ids.has(classId)) || names.has(scalarText(s.student_class));
  });
}

export const studentName = (s: ManagedStudent) => scalarText(s.user?.name) || scalarText(s.student_name);

/** Search (name, matricule, admission number) and class filter ("all" or a class name), in the server's order. */
export function filteredStudents<T extends ManagedStudent>(students: readonly T[], search: string, className: string): T[] {
  const wanted = search.trim().toLowerCase();
  return students.filter(
    (s) =>
      (className === 'all' || scalarText(s.student_class) === className) &&
      (wanted === '' || [studentName(s), scalarText(s.user?.matricule), scalarText(s.admission_number)].some((v) => v.toLowerCase().includes(wanted))),
  );
}

export function editFormOf(s: ManagedStudent): StudentEditForm {
  return {
    name: scalarText(s.user?.name),
    phone: scalarText(s.user?.phone),
    whatsapp: scalarText(s.user?.whatsapp),
    date_of_birth: scalarText(s.date_of_birth),
    // No gender on record stays unset: a default would be sent with any save.
    gender: scalarText(s.gender).toLowerCase(),
    guardian_name: scalarText(s.guardian_name),
    guardian_phone: scalarText(s.guardian_phone),
    guardian_whatsapp: scalarText(s.guardian_whatsapp),
  };
}
