// How the AI report pages read the server's report bodies: section headings,
// texts and lists drawn by type, the roles of the guidance pages, and the
// target average of a roadmap.
import { normalizeRoleCode } from '@/core/services';
import { isObjectLike } from '@/core/records';

/** The query families of the AI report pages. */
export const AI_REPORT_KEYS = {
  careerList: () => ['career-reports'] as const,
  careerStatus: (id: string) => ['career-report-status', id] as const,
  roadmapMe: () => ['roadmap-me'] as const,
  roadmapStatus: (id: string) => ['roadmap-status', id] as const,
  guidanceList: (student: string) => ['guidance-reports', student] as const,
  guidanceStatus: (id: string) => ['guidance-report-status', id] as const,
  studentGuidanceStatus: (id: string) => ['student-guidance-status', id] as const,
};

/** A report job's status is read again every 2 s while it is PROCESSING. */
export const REPORT_POLL_MS = 2000;

export function pollWhileProcessing(status: { status?: unknown } | undefined): number | false {
  return status?.status === 'PROCESSING' ? REPORT_POLL_MS : false;
}

export const GUIDANCE_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'CEO', 'CTO', 'SUPER_ADMIN'];

export function mayUseGuidance(role: unknown): boolean {
  return GUIDANCE_ROLES.includes(normalizeRoleCode(role));
}

/** "next_steps" → "Next Steps". */
export function sectionHeading(name: string): string {
  return name
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** A single value as text: a record or list as indented JSON, nothing for null, '', 0 and false. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  if (isObjectLike(value)) return JSON.stringify(value, null, 2);
  return String(value);
}

/** A list item as text: a record as indented JSON, a plain value as its text. */
export function itemText(value: unknown): string {
  if (isObjectLike(value)) return JSON.stringify(value, null, 2);
  return value === undefined || value === null ? '' : String(value);
}

// A text section of a report is a text or a finite number as text, anything
// else empty; a list section is the list, or empty when it is not one.
export { asArray as listSection, finiteScalarText as textSection } from '@/core/records';

/** The members of a report body, in order; nothing for a body that is not a record. */
export function reportMembers(body: unknown): Array<[string, unknown]> {
  return isObjectLike(body) && !Array.isArray(body) ? Object.entries(body) : [];
}

/** The target average sent: blanks ignored, empty → 0, not a number → null. */
export function targetAverage(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
