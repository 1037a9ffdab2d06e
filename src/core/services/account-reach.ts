// Whose account one may act on through the account routes: edit its details,
// suspend, delete, restore, change its role or reset its password. The
// screens ask it before offering an action, and the platform's stand-in
// before doing one, so a screen never offers what the platform refuses.
// Pure, and free of imports: the stand-in reads it as it is.

/** An account as far as the rule needs one. */
export interface ReachAccount {
  id?: unknown;
  role?: unknown;
  school_id?: unknown;
  /** Read when `school_id` is absent (a session user): `schoolId`, else the school record or its id. */
  schoolId?: unknown;
  school?: unknown;
  allowed_modules?: unknown;
}

/** Editing details, or moderating (suspend, delete, restore, role, password). */
export type ReachKind = 'edit' | 'moderate';

export type ReachRefusal =
  /** founders and executives are managed on the founders board, by a founder */
  | 'founders-board'
  | 'needs-schools-module'
  | 'needs-proprietors-module'
  /** a school manager, outside their school, against its head or themselves */
  | 'outside-school'
  | 'not-a-moderator';

const EXECUTIVES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
const FOUNDERS = ['CEO', 'CTO'];
const SCHOOL_MANAGERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
const SCHOOL_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN', 'STUDENT', 'PARENT'];

const roleOf = (account: ReachAccount) => (typeof account.role === 'string' ? account.role.trim().toUpperCase() : '');
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
const sameValue = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

function schoolOf(account: ReachAccount): unknown {
  if (present(account.school_id)) return account.school_id;
  if (present(account.schoolId)) return account.schoolId;
  const school = account.school;
  return school && typeof school === 'object' ? (school as { id?: unknown }).id : school;
}

function holds(actor: ReachAccount, module: string): boolean {
  if (FOUNDERS.includes(roleOf(actor))) return true;
  return Array.isArray(actor.allowed_modules) && (actor.allowed_modules as unknown[]).includes(module);
}

/** Why `actor` may not act on `target`'s account, or null when it may. */
export function accountReachRefusal(actor: ReachAccount | null | undefined, target: ReachAccount, kind: ReachKind = 'moderate'): ReachRefusal | null {
  if (!actor) return 'not-a-moderator';
  const role = roleOf(actor);
  const targetRole = roleOf(target);
  if (EXECUTIVES.includes(role)) {
    if (EXECUTIVES.includes(targetRole)) return 'founders-board';
    if (targetRole === 'PROPRIETOR') return holds(actor, 'proprietors') ? null : 'needs-proprietors-module';
    if (!SCHOOL_ROLES.includes(targetRole) || !present(schoolOf(target))) return 'not-a-moderator';
    return holds(actor, 'schools') ? null : 'needs-schools-module';
  }
  if (!SCHOOL_MANAGERS.includes(role) || !present(schoolOf(actor))) return 'not-a-moderator';
  if (!sameValue(schoolOf(actor), schoolOf(target)) || !SCHOOL_ROLES.includes(targetRole)) return 'outside-school';
  if (kind === 'moderate') {
    // the head and the manager's own account are not moderated from the school's office
    if (sameValue(actor.id, target.id) || targetRole === 'SCHOOL_ADMIN') return 'outside-school';
  } else if (role === 'SUB_ADMIN' && targetRole === 'SCHOOL_ADMIN') {
    return 'outside-school';
  }
  return null;
}

export const mayReachAccount = (actor: ReachAccount | null | undefined, target: ReachAccount, kind: ReachKind = 'moderate'): boolean =>
  accountReachRefusal(actor, target, kind) === null;

/** The refusal in both languages, as the platform answers it. */
export const REACH_REFUSAL_TEXTS: Readonly<Record<ReachRefusal, string>> = {
  'founders-board':
    'Founders and executives are managed only from the founders board, by a founder. / Les fondateurs et les dirigeants ne se gèrent que depuis le tableau des fondateurs, par un fondateur.',
  'needs-schools-module':
    'The schools module has not been granted to you. / Le module Écoles ne vous a pas été attribué.',
  'needs-proprietors-module':
    'The proprietors module has not been granted to you. / Le module Propriétaires ne vous a pas été attribué.',
  'outside-school': 'You may not moderate this account. / Vous ne pouvez pas modérer ce compte.',
  'not-a-moderator': 'You do not have permission to perform this action. / Vous n’avez pas la permission d’effectuer cette action.',
};
