// The official class list of the classes tab's current filter.
import type { OfficialTableDocument } from '@/documents';
import { numberOrZero } from '@/core/records';
import { idText } from '../shared/write-outcome';
import type { SchoolClassRecord, SubSchoolRecord } from './workspace-model';

/**
 * `classes` is expected to be filtered already: `filter` is used here just to name the section in
 * the heading, not to select rows.
 */
export interface ClassListInput {
  classes: readonly SchoolClassRecord[];
  filter: string;
  subSchools: readonly SubSchoolRecord[];
  schoolId: string;
  schoolName: string;
  /** The school's active year from its settings; the list never takes the device's year. */
  academicYear?: string;
  /** The signed-in user's school, used only when it is the school shown. */
  ownSchool?: { id?: unknown; name?: string | null; [field: string]: unknown } | null;
}

/**
 * Lowercases the name and turns each run of whitespace into one underscore, so "Green  Hill
 * School" becomes "green_hill_school_class_list". Other characters are kept, and no extension is
 * added.
 */
export function classListFileBase(schoolName: string): string {
  return `${schoolName.toLowerCase().replace(/\s+/g, '_')}_class_list`;
}

/**
 * Builds the table description without rendering it. Totals, rows and footnote are derived from
 * the same `classes`, so they agree with each other.
 */
export function buildClassListDocument(input: ClassListInput): OfficialTableDocument {
  const { classes } = input;
  // The empty-id test matters because a missing id and an empty `schoolId` would otherwise count
  // as a match and put the user's school on the letterhead.
  const ownSchool = input.ownSchool && idText(input.ownSchool.id) !== '' && idText(input.ownSchool.id) === input.schoolId ? input.ownSchool : null;
  const schoolName = input.schoolName || String(ownSchool?.name ?? '') || 'Brelvanta';
  const students = classes.reduce((sum, c) => sum + numberOrZero(c.total_students), 0);
  const teachers = classes.reduce((sum, c) => sum + numberOrZero(c.total_teachers), 0);
  // An id that matches no sub school, or one without a name, prints "-".
  const section =
    input.filter === 'all'
      ? 'All Sub Schools'
      : String(input.subSchools.find((s) => idText(s.id) === input.filter)?.name ?? '') || '-';
  // Rounded to a whole number: 7 teachers over 3 classes gives 2, and 5 over 2 gives 3. Without
  // the length test an empty list would divide 0 by 0 and print NaN.
  const average = classes.length ? Math.round(teachers / classes.length) : 0;
  return {
    title: 'Official Class List & Enrollment Roster',
    school: ownSchool ? (ownSchool as OfficialTableDocument['school']) : { name: schoolName },
    schoolName,
    chips: [
      // Always given, so the letterhead never fills the year in from the device's clock.
      { label: 'Academic Year', value: input.academicYear?.trim() || '-' },
      { label: 'Section', value: section },
      { label: 'Total Classes', value: `${classes.length} Classes` },
      { label: 'Total Students', value: `${students} Students` },
    ],
    issuingOffice: 'Academic Studies & Timetable Board',
    columns: ['No', 'Class Name', 'Class Master', 'Number of Teachers', 'Number of Subjects', 'Number of Students'],
    centerColumns: [3, 4, 5],
    rows: classes.map((c, index) => [
      index + 1,
      String(c.name ?? ''),
      String(c.class_master_name ?? '') || '-',
      numberOrZero(c.total_teachers),
      numberOrZero(c.total_subjects),
      numberOrZero(c.total_students),
    ]),
    footnote: `Total institutional summary: ${classes.length} classes, average ${average} teachers per class, ${students} students enrolled.`,
    fileName: classListFileBase(schoolName),
  };
}
