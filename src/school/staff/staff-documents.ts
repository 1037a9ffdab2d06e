// The staff roster (an official table document) and the activation slip (one HTML page).
import { downloadBlob, escapeHtml, type DocumentSchool, type OfficialTableDocument } from '@/documents';
import { stringItems } from '@/core/records';
import { idText, subSchoolNameOf, type StaffMember } from './staff-model';
import type { StaffOnboardingResult } from './staff-form-rules';

/**
 * Keyed by teacher id as text, so lookups must pass the id through idText as well.
 */
export type TaughtSubjects = Map<string, string[]>;

/**
 * Changes the given list in place. The comparison ignores case and the first spelling stays:
 * adding "maths" to ["Maths"] leaves the list as it is.
 */
const pushUnique = (list: string[], name: string) => {
  if (!list.some((known) => known.toLowerCase() === name.toLowerCase())) list.push(name);
};

/** Teacher id to the subject names of the class-subject links they hold. */
export function collectTaughtSubjects(links: readonly Record<string, unknown>[]): TaughtSubjects {
  const map: TaughtSubjects = new Map();
  for (const link of links) {
    const teacher = idText(link.teacher);
    // Trimmed before comparing, so " Physics" and "Physics" count as one subject.
    const subject = typeof link.subject_name === 'string' ? link.subject_name.trim() : '';
    // A link with no teacher or no subject name adds nothing, so each list in the map has at least
    // one name.
    if (!teacher || !subject) continue;
    const list = map.get(teacher) ?? [];
    pushUnique(list, subject);
    // Needed for a teacher's first link, when the list was just created and is not yet in the map.
    map.set(teacher, list);
  }
  return map;
}

/** The subjects of one account: the links, then `subjects_taught`, then its assignments; first form kept, sorted. */
export function subjectsCell(record: StaffMember, taught: TaughtSubjects): string {
  const assignments = Array.isArray(record.teaching_assignments) ? record.teaching_assignments : [];
  // The order matters for spelling: pushUnique keeps the first form it meets, so a name from the
  // links wins over the same name in other case further down.
  const names = [
    ...(taught.get(idText(record.id)) ?? []),
    ...stringItems(record.subjects_taught),
    ...assignments.map((entry) => (typeof entry === 'object' && entry !== null ? (entry as { subject_name?: unknown }).subject_name : '')),
  ];
  // A fresh list, so that neither the removal of duplicates nor the sort below alters the arrays
  // held in the shared map.
  const kept: string[] = [];
  for (const raw of names) {
    const name = typeof raw === 'string' ? raw.trim() : '';
    if (name) pushUnique(kept, name);
  }
  // With "Physics" from the links and "physics" and "Biology" from the assignments, the cell reads
  // "Biology, Physics". An account with no subject gets "-".
  return kept.length ? kept.sort((a, b) => a.localeCompare(b)).join(', ') : '-';
}

/**
 * Trimming comes first, otherwise outer spaces would turn into underscores. Only whitespace is
 * replaced; other characters stay as they are. Blank text gives an empty string, which lets the
 * callers use their "staff" fallback.
 */
const slug = (text: string) => text.trim().replace(/\s+/g, '_').toLowerCase();

/** "Bilingual  High School" gives bilingual_high_school_staff_list; no school gives staff_staff_list. */
export const rosterFileName = (schoolName: string) => `${slug(schoolName) || 'staff'}_staff_list`;

/** "New  Teacher" gives new_teacher_activation.html; no name gives staff_activation.html. */
export const slipFileName = (name: unknown) => `${slug(typeof name === 'string' ? name : '') || 'staff'}_activation.html`;

// "Sub-school": the column holds the staff member's sub-school, not a language section
export const ROSTER_COLUMNS = ['No', 'Name of Staff', 'Matricule', 'Role', 'Subject(s) Taught', 'Sub-school', 'Email', 'Phone'];

/**
 * Everything the roster prints is passed in, so building the document loads nothing.
 */
export interface RosterInput {
  staff: readonly StaffMember[];
  school: DocumentSchool | null;
  /**
   * Also decides the file name, through rosterFileName.
   */
  schoolName: string;
  /**
   * Receives the whole record as well as the role, so a label can depend on the account.
   */
  roleLabel: (role: unknown, record: StaffMember) => string;
  taught: TaughtSubjects;
  /** The school's active year, printed on the letterhead. */
  academicYear?: string;
}

/**
 * Empty text for null and undefined only; 0 and false are still printed.
 */
const cell = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function rosterDocument({ staff, school, schoolName, roleLabel, taught, academicYear }: RosterInput): OfficialTableDocument {
  // Each row must list its values in the order of ROSTER_COLUMNS, as nothing but position ties
  // them together. The number is the position in staff plus one, so the caller's order is the
  // printed order. The sub-school name is read from the record only when sub_school is an object;
  // for a bare id, the name kept from onboarding is used and the id is not printed.
  return {
    title: 'Official Faculty & Teaching Staff Roster',
    school,
    schoolName: schoolName || 'Brelvanta',
    academicYear: academicYear ?? null,
    chips: [{ label: 'Total Personnel', value: `${staff.length} Staff` }],
    issuingOffice: 'Human Resources & Personnel Office',
    columns: ROSTER_COLUMNS,
    monoColumns: [2],
    rows: staff.map((record, index) => [
      index + 1,
      cell(record.name),
      cell(record.matricule),
      roleLabel(record.role, record),
      subjectsCell(record, taught),
      typeof record.sub_school === 'object' && record.sub_school !== null
        ? subSchoolNameOf(record)
        : cell(record.onboarding_sub_school_name),
      cell(record.email),
      cell(record.phone),
    ]),
    fileName: rosterFileName(schoolName),
  };
}

/**
 * Unlike cell, this trims and marks a blank value with a dash, so a slip shows plainly that a
 * field has no value.
 */
const orDash = (value: unknown) => {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text || '-';
};

/** The activation slip page; every value is written as text. */
export function activationSlipHtml(result: StaffOnboardingResult, schoolName: string, roleLabel: string): string {
  const assignments = Array.isArray(result.onboarding_assignments) ? result.onboarding_assignments.join(', ') : '';
  // fullFormResult sets the onboarding name to an empty string when no sub-school was chosen, so
  // || is used to move on to the name in the account itself.
  const sub = result.onboarding_sub_school_name || subSchoolNameOf(result);
  // The printed order of the slip. A row with no value is kept and shows "-", for example the
  // class master of a bursar.
  const rows: Array<[string, unknown]> = [
    ['Name', result.name],
    ['Matricule', result.matricule],
    ['Temporary Password', result.temporary_password],
    ['Role', result.role ? roleLabel : ''],
    ['Sub School', sub],
    ['Class Master', result.onboarding_class_master_name],
    ['Teaching Assignments', assignments],
    ['Email', result.email],
    ['Phone', result.phone],
    ['WhatsApp', result.whatsapp],
  ];
  const cellStyle = 'padding:8px;border:1px solid #ddd;';
  // orDash runs before escapeHtml, so the value is turned into text first and then escaped. Values
  // come from typed input and the server's answer, and a name such as "A <b>" must appear as
  // written instead of becoming markup.
  const body = rows
    .map(
      ([label, value]) =>
        `<tr><td style="${cellStyle}font-weight:bold;">${escapeHtml(label)}</td><td style="${cellStyle}">${escapeHtml(orDash(value))}</td></tr>`,
    )
    .join('');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>Staff Activation - ${escapeHtml(result.name ?? '')}</title></head>`,
    '<body style="font-family:Arial,sans-serif;margin:32px;color:#111;">',
    `<h1>${escapeHtml(schoolName || 'Brelvanta')}</h1>`,
    '<p>Staff Activation Record</p>',
    `<table style="width:100%;max-width:720px;border-collapse:collapse;">${body}</table>`,
    '<p>This staff member activates the account with the matricule and the temporary password above, chooses a password, and completes remaining profile details after first login. Keep this slip private.</p>',
    '</body></html>',
  ].join('');
}

/** Hands the slip to the browser as an HTML download named after the staff member. */
export function downloadActivationSlip(result: StaffOnboardingResult | null | undefined, schoolName: string, roleLabel: string): void {
  // Lets callers pass a result that may not exist yet; no file is produced then.
  if (!result) return;
  const html = activationSlipHtml(result, schoolName, roleLabel);
  downloadBlob(new Blob([html], { type: 'text/html;charset=utf-8' }), slipFileName(result.name));
}
