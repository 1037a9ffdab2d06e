// The "Official Marks Sheet" of one class-subject and sequence, as an official
// table document. A typed mark that was never saved is printed too.
import { trimmedText } from '@/core/records';
import type { DocumentSchool, OfficialTableDocument } from '@/documents';
import type { GradeSheetClassSubject, GradeSheetSequence, GradeSheetStudent } from './grade-sheet';
import { marksSheetFileName, remarkForMark } from './mark-rules';

export interface MarksSheetInput {
  school: (DocumentSchool & { name?: string | null }) | null | undefined;
  teacherName: string;
  classSubject: GradeSheetClassSubject | null;
  sequence: GradeSheetSequence | null;
  students: readonly GradeSheetStudent[];
  /**
   * Called once per student; undefined, null and '' all mean that nothing is saved, which lets the
   * typed entry through.
   */
  savedScore: (studentId: string) => unknown;
  entries: Readonly<Record<string, string>>;
  /** The school's active year, for a sequence that does not name its own. */
  academicYear?: string;
}

export function buildMarksSheetDocument(input: MarksSheetInput): OfficialTableDocument {
  const { classSubject, sequence } = input;
  // An empty year on the sequence falls through to the school's year because `||` treats '' as
  // missing; when both are empty the year chip is left out.
  const academicYear = trimmedText(sequence?.academic_year) || trimmedText(input.academicYear);
  const chips = [
    { label: 'Subject', value: classSubject?.subject_name || 'Subject' },
    { label: 'Class', value: classSubject?.class_name || '-' },
    { label: 'Subject Teacher', value: input.teacherName || '-' },
    { label: 'Sequence', value: sequence?.name || '-' },
    ...(academicYear ? [{ label: 'Academic Year', value: academicYear }] : []),
  ];
  const rows = input.students.map((student) => {
    const saved = input.savedScore(student.id);
    // A saved score wins over typed text: with 12 saved and 14 typed the sheet prints 12, with
    // nothing saved it prints 14. A saved 0 is kept, which a plain truthiness test would lose.
    const value = saved !== undefined && saved !== null && saved !== '' ? String(saved) : (input.entries[student.id] ?? '');
    // Cells follow the order of `columns` below, so moving one means moving its heading and the
    // positions in `monoColumns` and `centerColumns` too.
    return [student.index, student.name, student.matricule || '—', student.admission_number || '—', value, remarkForMark(value)];
  });
  // Without a class-subject both names go in as '' and the file is called "marks-class".
  return {
    title: 'Official Marks Sheet',
    ...(input.school ? { school: input.school } : {}),
    schoolName: input.school?.name || 'Brelvanta',
    issuingOffice: 'Examinations Office',
    chips,
    columns: ['No', 'Student', 'Matricule', 'Admission No.', 'Mark /20', 'Remark'],
    monoColumns: [2, 3],
    centerColumns: [4],
    rows,
    footnote: `Total: ${input.students.length} student(s)`,
    fileName: marksSheetFileName(classSubject?.subject_name ?? '', classSubject?.class_name ?? ''),
  };
}
