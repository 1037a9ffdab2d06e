// How the student picker names classes and pupils and finds them.

export interface PickerClassOption {
  id?: string | number | null;
  name: string;
  student_count?: number;
}

export interface PickerStudentOption {
  id: string | number;
  full_name?: string;
  admission_number?: string;
}

/** The class's id, or "name:" and its name for a class known only by name. */
export const classKey = (option: PickerClassOption): string =>
  option.id !== undefined && option.id !== null ? String(option.id) : `name:${option.name}`;

/** The query of a class's pupils: by id, or by name when it has none. */
export const classQuery = (option: PickerClassOption): Record<string, string> =>
  option.id !== undefined && option.id !== null ? { school_class: String(option.id) } : { class_name: option.name };

const normalised = (name: unknown) => String(name ?? '').trim().toLowerCase();

/** Each pupil's label; namesakes (case and surrounding spaces aside) add their admission number. */
export function pickerLabels(students: readonly PickerStudentOption[]): Map<string, string> {
  const counts = new Map<string, number>();
  for (const student of students) counts.set(normalised(student.full_name), (counts.get(normalised(student.full_name)) ?? 0) + 1);
  const labels = new Map<string, string>();
  for (const student of students) {
    const admission = String(student.admission_number ?? '');
    const base = String(student.full_name ?? '').trim() || admission;
    const namesake = (counts.get(normalised(student.full_name)) ?? 0) > 1 && admission !== '';
    labels.set(String(student.id), namesake ? `${base} — ${admission}` : base);
  }
  return labels;
}

export function searchPickerStudents(students: readonly PickerStudentOption[], search: string): PickerStudentOption[] {
  const term = search.trim().toLowerCase();
  if (!term) return [...students];
  return students.filter(
    (student) => String(student.full_name ?? '').toLowerCase().includes(term) || String(student.admission_number ?? '').toLowerCase().includes(term),
  );
}
