// The pure rules of the role dashboards: which dashboard a role lands on, the
// shared number helpers and the founders' chart entries.
import { isRestrictedExecutive, normalizeRoleCode } from '@/core/services';
import { asArray, numberOrZero, type Loose } from '@/core/records';
import { moneyText } from '@/shell/kit';

export type DashboardKind =
  | 'assigned-activities'
  | 'platform-intelligence'
  | 'admin'
  | 'teacher'
  | 'student'
  | 'parent'
  | 'proprietor'
  | 'librarian'
  | 'bursar'
  | 'default';

export interface DashboardChoice {
  kind: DashboardKind;
  moduleName: string;
}

const EXECUTIVES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];

const BY_ROLE: Record<string, DashboardChoice> = {
  SCHOOL_ADMIN: { kind: 'admin', moduleName: 'AdminDashboard' },
  SUB_ADMIN: { kind: 'admin', moduleName: 'AdminDashboard' },
  TEACHER: { kind: 'teacher', moduleName: 'TeacherDashboard' },
  STUDENT: { kind: 'student', moduleName: 'StudentDashboard' },
  PARENT: { kind: 'parent', moduleName: 'ParentDashboard' },
  PROPRIETOR: { kind: 'proprietor', moduleName: 'ProprietorOverview' },
  LIBRARIAN: { kind: 'librarian', moduleName: 'LibrarianDashboard' },
  BURSAR: { kind: 'bursar', moduleName: 'BursarDashboard' },
};

/**
 * The dashboard of a role. The role is read as the dashboard frame reads it
 * (blanks removed, in capitals), so " ceo" lands where the frame let it in.
 */
export function dashboardFor(role: unknown): DashboardChoice {
  const code = normalizeRoleCode(role);
  if (EXECUTIVES.includes(code)) {
    return { kind: isRestrictedExecutive(code) ? 'assigned-activities' : 'platform-intelligence', moduleName: 'ExecutiveDashboard' };
  }
  return BY_ROLE[code] ?? { kind: 'default', moduleName: 'DefaultDashboard' };
}

/** The web-and-invite card stands under every dashboard but a basic school's, a proprietor's and a restricted executive's. */
export function showsWebAndInvite(role: unknown, category: string): boolean {
  const code = normalizeRoleCode(role);
  return category !== 'basic' && code !== 'PROPRIETOR' && !isRestrictedExecutive(code);
}

/** A dashboard figure as a number: a missing value counts as 0, and what is not a finite number becomes 0. */
export const toFiniteNumber: (value: unknown) => number = numberOrZero;

/**
 * A dashboard amount in the interface language (missing, 0 or empty as 0), in
 * whole francs: "XAF 335,000" in English, "335 000 FCFA" in French.
 */
export function formatXafAmount(amount: unknown, language: string | undefined): string {
  return moneyText(toFiniteNumber(amount === '' ? 0 : amount), language, { codeFirst: true });
}

export const DASHBOARD_CHART_COLORS = ['#264D73', '#67D0E4', '#FCD116', '#CE1126', '#10B981', '#8B5CF6', '#F97316'] as const;

export interface ChartEntry {
  name: string;
  value: number;
  color: string;
}

const colorAt = (i: number) => DASHBOARD_CHART_COLORS[i % DASHBOARD_CHART_COLORS.length] ?? DASHBOARD_CHART_COLORS[0];

/** Regions by count, largest first; each keeps the colour of its place in the server's list. */
export function regionEntries(regions: unknown): ChartEntry[] {
  const entries = asArray<Loose>(regions).map((r, i) => ({ name: String(r.region ?? '') || 'Unknown', value: toFiniteNumber(r.count), color: colorAt(i) }));
  return entries.map((e, i) => ({ e, i })).sort((a, b) => b.e.value - a.e.value || a.i - b.i).map(({ e }) => e);
}

/** One entry per role, in the answer's order. */
export function roleEntries(byRole: unknown): ChartEntry[] {
  const record = byRole && typeof byRole === 'object' && !Array.isArray(byRole) ? (byRole as Record<string, unknown>) : {};
  return Object.entries(record).map(([name, count], i) => ({ name, value: toFiniteNumber(count), color: colorAt(i) }));
}

export function statusEntries(statuses: unknown): Array<{ name: string; value: number }> {
  return asArray<Loose>(statuses).map((s) => ({ name: String(s.status ?? '') || 'Unknown', value: toFiniteNumber(s.count) }));
}

/** A role code with its first underscore turned into a blank. */
export const defaultRoleText = (role: unknown) => (typeof role === 'string' ? role.replace('_', ' ') : '');
/** A role code with every underscore turned into a blank. */
export const roleWords = (role: unknown) => (typeof role === 'string' ? role.replaceAll('_', ' ') : '');

export function shareMessage(link: string): string {
  return link
    ? `I use Brelvanta to run our school - student records, attendance, marks, report cards and fees, and it keeps working when the internet does not. If you would like it for your school, request an account here: ${link}`
    : '';
}

export const whatsappAddress = (message: string) => `https://wa.me/?text=${encodeURIComponent(message)}`;

export const FEED_LIMIT = 20;
export const COPIED_MS = 2500;
