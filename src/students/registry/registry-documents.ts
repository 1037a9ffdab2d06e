// The registry's documents: the official student roster, the class
// activation sheet and the learner's admission form.
import { downloadBlob, type OfficialTableDocument } from '@/documents';
import { plainText } from '@/core/records';
import { registryClassLabel, registryName, registrySubSchoolLabel, titleCaseWords, type Rec, type RegistryRow } from './registry-rows';

/**
 * Each run of whitespace becomes one underscore and letters go to lower case: "Form 1  A" gives
 * "form_1_a". Other characters are kept.
 */
const slug = (value: string) => value.replace(/\s+/g, '_').toLowerCase();

/**
 * Each field may be absent or null, and the school itself may be too, so the builders below supply
 * their own fallbacks.
 */
export interface LetterheadSchool {
  name?: string | null;
  shortName?: string | null;
  motto?: string | null;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  logo?: string | null;
  principal?: string | null;
  /** The school's active year from its settings, printed on the letterhead. */
  academicYear?: string | null;
}

/** The short name, else the name, else "student", followed by "_student_list". */
export function rosterFileName(school: LetterheadSchool | null | undefined): string {
  // Trimming comes before the choice, so a short name of spaces counts as missing: with the name
  // "LBB School" the file is "lbb_school_student_list".
  const base = plainText(school?.shortName).trim() || plainText(school?.name).trim() || 'student';
  return `${slug(base)}_student_list`;
}

export const admissionFileName = (learnerName: string) => `${slug(learnerName)}_admission.html`;

/**
 * Trimmed first, so outer spaces do not turn into underscores. "Form 1 A" gives
 * "form_1_a_matricules", and a blank class gives "student_activation_sheet_matricules".
 */
export const activationFileName = (className: string) => `${slug(className.trim() || 'student_activation_sheet')}_matricules`;

/**
 * Only 1 takes the singular: "1 Student", but "0 Students" and "2 Students".
 */
const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Prints the rows it is given, in their order, and numbers them from 1; the total counts those
 * rows, so filtering beforehand lowers it. The cells of a row must follow the order of the
 * columns. The entries of monoColumns count from 0, so 2 and 3 are Matricule and Admission No;
 * moving a column means changing them too.
 */
export function studentRosterDocument(rows: readonly RegistryRow[], school: LetterheadSchool | null | undefined, classFilterName: string): OfficialTableDocument {
  return {
    title: 'Official Student Roster & Registration Record',
    school: school ?? null,
    schoolName: plainText(school?.name) || 'Brelvanta',
    academicYear: school?.academicYear ?? null,
    chips: [
      { label: 'Class Filter', value: classFilterName || 'All Classes' },
      { label: 'Total Enrolled', value: count(rows.length, 'Student') },
    ],
    issuingOffice: 'Registry & Examination Office',
    // the column holds the sub-school, not the pupil's language section
    columns: ['No', 'Name', 'Matricule', 'Admission No', 'Class', 'Sub-school', 'Guardian', 'Guardian Phone'],
    monoColumns: [2, 3],
    rows: rows.map((row, index) => [
      index + 1,
      registryName(row),
      plainText(row.user.matricule),
      row.admissionNumber,
      registryClassLabel(row),
      registrySubSchoolLabel(row),
      row.guardianName,
      row.guardianPhone,
    ]),
    fileName: rosterFileName(school),
  };
}

/**
 * One line per entry, numbered from 1. An entry without its own class takes className, so a batch
 * made for "Form 1 A" still shows the class on each line. A blank className turns into "All
 * Classes" in the chip only, not in the lines. Here monoColumns holds 1, the Matricule column
 * counted from 0.
 */
export function activationSheetDocument(entries: readonly Rec[], className: string, school: LetterheadSchool | null | undefined): OfficialTableDocument {
  return {
    title: 'Official Student Activation Record',
    school: school ?? null,
    schoolName: plainText(school?.name) || 'Brelvanta',
    academicYear: school?.academicYear ?? null,
    chips: [
      { label: 'Class', value: className || 'All Classes' },
      { label: 'Matricules Issued', value: entries.length },
    ],
    issuingOffice: 'Registry & Examination Office',
    columns: ['No', 'Matricule', 'Class', 'Level', 'Section'],
    monoColumns: [1],
    rows: entries.map((entry, index) => [
      index + 1,
      plainText(entry.matricule),
      plainText(entry.student_class) || className,
      titleCaseWords(entry.class_level),
      plainText(entry.section),
    ]),
    fileName: activationFileName(className),
  };
}

/** Stores a fetched admission form as an HTML download (the phone's documents in the app). */
export function saveAdmissionHtml(data: Blob | string, learnerName: string): void {
  // Text is wrapped as an HTML blob, because downloadBlob is handed a blob in both cases. A blob
  // that was fetched goes through unchanged and keeps its own type.
  const blob = typeof data === 'string' ? new Blob([data], { type: 'text/html' }) : data;
  downloadBlob(blob, admissionFileName(learnerName));
}
