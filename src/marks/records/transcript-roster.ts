// The transcripts list: one line per student record, its filters and status.
import { resolveMediaUrl } from '@/core/session';
import { asRecord, firstFilled, trimmedText } from '@/core/records';

/**
 * recordId is the record's own key, the one compared with the students found in the marks. id is
 * the number shown and searched, by preference the matricule.
 */
export interface TranscriptRosterEntry {
  recordId: string;
  id: string;
  name: string;
  class: string;
  section: string;
  avatar: string;
}

export function toRosterEntry(record: unknown): TranscriptRosterEntry {
  const r = asRecord(record);
  const account = asRecord(r.user);
  // The class may come as an object or as something else, such as a bare key. In the second case
  // klass is null, and the name is looked for in the flat fields of the record.
  const klass = r.school_class && typeof r.school_class === 'object' ? asRecord(r.school_class) : null;
  const avatar = firstFilled(account.avatar, r.avatar);
  return {
    recordId: trimmedText(r.id),
    id: firstFilled(account.matricule, r.matricule, r.student_matricule, r.admission_number, r.registration_number, r.admissionNo, r.id),
    name: firstFilled(account.name, r.full_name, r.name) || 'Unknown',
    class: firstFilled(klass?.name, r.school_class_name, r.student_class, r.class_name) || 'Unknown',
    section: firstFilled(asRecord(klass?.sub_school).name, asRecord(r.sub_school).name, r.sub_school_name, r.section) || 'Main School',
    avatar: avatar ? resolveMediaUrl(avatar) : '',
  };
}

export interface RosterFilters {
  search: string;
  className: string;
  section: string;
}

export function filterRoster(entries: readonly TranscriptRosterEntry[], { search, className, section }: RosterFilters): TranscriptRosterEntry[] {
  // An empty search matches every entry, since any text includes ''. The search looks in the name
  // or the id; the class and section must then match exactly unless set to 'all'.
  const needle = search.toLowerCase();
  return entries.filter(
    (e) =>
      (e.name.toLowerCase().includes(needle) || e.id.toLowerCase().includes(needle)) &&
      (className === 'all' || e.class === className) &&
      (section === 'all' || e.section === section),
  );
}

/** Distinct values by character code, so Form 10 comes before Form 2. */
export function codeSorted(values: readonly string[]): string[] {
  // The sort works on a new array built from the set, so the caller's list keeps its order.
  return [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The students with at least one mark record. */
export function studentsWithMarks(marks: readonly unknown[]): Set<string> {
  const ids = new Set<string>();
  for (const mark of marks) {
    const student = asRecord(mark).student;
    // A mark names its student by key or by a nested object. Keys are stored as text, so 1 and "1"
    // count as one student and can be compared with recordId.
    if (typeof student === 'string' || typeof student === 'number') ids.add(String(student));
    else if (student && typeof student === 'object') {
      const id = trimmedText(asRecord(student).id);
      if (id) ids.add(id);
    }
  }
  return ids;
}
