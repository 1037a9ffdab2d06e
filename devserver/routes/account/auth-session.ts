/*
 * Turns handed-out accounts into active ones, changes passwords and lets a school administrator
 * work as a teacher through a second account. Activation goes from field checks to the shared
 * count of wrong tries, then to the user row, and ends by issuing tokens. The workspace routes
 * share one teacher_workspaces row per administrator, which holds the chosen subjects and classes
 * and the id of the twin. Setup has to come before the switch: it fills that row and assigns the
 * subjects, while the switch only issues tokens for the twin.
 */
import { randomBytes } from 'node:crypto';
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, reply } from '../../http';
import { publicUser } from '../../records';
import type { Row } from '../../store';
import type { Router } from '../../router';
import { clearWrongTries, heldMatricule, noteWrongTry } from './sign-in-guard';

// Account activation, password change and the teacher workspace of school
// administrators (the twin teacher account and the switch into it).

const MIN_PASSWORD_LENGTH = 8;
const SECRET_REQUIRED =
  'Enter the temporary password given with your matricule. / Saisissez le mot de passe temporaire remis avec votre matricule.';
const WRONG_SECRET =
  'This temporary password is not the one given with this matricule. Nothing was changed. / Ce mot de passe temporaire n’est pas celui remis avec ce matricule. Rien n’a été modifié.';
const WORKSPACE_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

/**
 * twin_id stays null until the twin is first needed. The two lists hold the latest setup only,
 * since each setup replaces them.
 */
interface WorkspaceRow extends Row {
  admin_id: number;
  twin_id: number | null;
  class_subject_ids: number[];
  class_master_ids: number[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The field errors of a new password and its confirmation. */
function passwordErrors(password: string, confirmation: string): Record<string, string[]> {
  // Each field gets at most one message, and a mismatch is reported only when there is a password
  // to compare with. 'short' typed twice gives an error for new_password alone.
  const errors: Record<string, string[]> = {};
  if (!password) errors.new_password = ['This field is required.'];
  else if (password.length < MIN_PASSWORD_LENGTH) errors.new_password = [`Password must be at least ${MIN_PASSWORD_LENGTH} characters.`];
  if (!confirmation) errors.confirm_password = ['This field is required.'];
  else if (password && confirmation !== password) errors.confirm_password = ['Passwords do not match.'];
  return errors;
}

function idList(value: unknown, field: string): number[] {
  // A field left out means an empty choice, whereas any other value that is not a list is refused.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((id) => !Number.isInteger(Number(id)))) throw invalid({ [field]: ['Expected a list of ids.'] });
  // Numeric strings are accepted and duplicates dropped: ['9', 9, 10] becomes [9, 10].
  return [...new Set(value.map(Number))];
}

function requireWorkspaceAdmin(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  // A missing session has already been answered by requireUser, so what remains is a matter of
  // role. Refusing twins keeps a twin from getting a workspace, and so a twin, of its own.
  if (!WORKSPACE_ROLES.includes(user.role) || user.is_teacher_twin === true) throw forbidden();
  return user;
}

function workspaceOf(ctx: RequestContext, admin: UserRow): WorkspaceRow | undefined {
  return ctx.store.all<WorkspaceRow>('teacher_workspaces').find((row) => row.admin_id === admin.id);
}

function isEnabled(workspace: WorkspaceRow | undefined): boolean {
  // The row alone is not enough: setup inserts it with empty lists and fills them at the end.
  return !!workspace && (workspace.class_subject_ids.length > 0 || workspace.class_master_ids.length > 0);
}

/** The twin account, made on first use. */
function twinOf(ctx: RequestContext, admin: UserRow, workspace: WorkspaceRow): UserRow {
  // A twin is also made anew when the stored id no longer finds a user.
  const existing = workspace.twin_id === null ? undefined : ctx.store.find<UserRow>('users', workspace.twin_id);
  if (existing) return existing;
  const name = text(admin.name) || [admin.first_name, admin.last_name].filter(Boolean).join(' ');
  // Copies the person's details at this moment; later changes to the administrator are not carried
  // over here. ADM001 gets a twin with the matricule ADM001-T.
  const twin = ctx.store.insert<UserRow>('users', {
    uid: `${text(admin.uid) || `u${admin.id}`}-teacher`,
    matricule: `${admin.matricule}-T`,
    // nobody signs in to the twin with a password
    password: randomBytes(24).toString('hex'),
    first_name: admin.first_name,
    last_name: admin.last_name,
    name,
    email: '',
    phone: admin.phone ?? '',
    whatsapp: admin.whatsapp ?? '',
    role: 'TEACHER',
    school_id: admin.school_id,
    avatar: admin.avatar ?? null,
    ai_request_count: 0,
    annual_avg: null,
    must_change_password: false,
    allowed_modules: [],
    founder_title: '',
    is_teacher_twin: true,
    has_teacher_workspace: false,
    twin_of: admin.id,
    is_active: true,
    date_joined: new Date().toISOString(),
  });
  // Without the stored id the next setup or switch would not find this account and would insert
  // another one.
  ctx.store.update<WorkspaceRow>('teacher_workspaces', workspace.id, { twin_id: twin.id });
  return twin;
}

function workspaceAnswer(ctx: RequestContext, admin: UserRow) {
  const workspace = workspaceOf(ctx, admin);
  // Null when there is no twin yet. The test against null further down matters because a subject
  // without a teacher also holds null, and would otherwise be shown as the administrator's own.
  const twinId = workspace?.twin_id ?? null;
  const classes = ctx.store.all('classes').filter((row) => row.school_id === admin.school_id);
  const subjects = ctx.store.all('class_subjects').filter((row) => row.school_id === admin.school_id);
  // Works without a workspace row too: enabled is then false and no class is marked as mastered,
  // but subjects the administrator teaches directly still count as mine.
  return {
    enabled: isEnabled(workspace),
    classes: classes.map((row) => ({
      id: row.id,
      name: row.name,
      is_class_master: workspace?.class_master_ids.includes(row.id) ?? false,
      subjects: subjects
        .filter((subject) => subject.school_class === row.id)
        .map((subject) => ({
          class_subject_id: subject.id,
          subject_name: subject.subject_name,
          teacher_name: text(subject.teacher_name),
          mine:
            (workspace?.class_subject_ids.includes(subject.id) ?? false) ||
            (twinId !== null && subject.teacher === twinId) ||
            subject.teacher === admin.id,
        })),
    })),
  };
}

export function register(router: Router): void {
  // An account made for someone else is taken only with the one-time secret
  // handed out beside its matricule: the matricule alone is printed, shared
  // and guessable.
  router.post('/auth/activate/', (ctx) => {
    const body = bodyObject(ctx);
    const matricule = text(body.matricule).trim();
    // Unlike the matricule, the secret is compared exactly as typed, spaces included.
    const secret = text(body.temporary_password);
    const password = text(body.new_password);
    const confirmation = text(body.confirm_password);
    const errors = passwordErrors(password, confirmation);
    if (!matricule) errors.matricule = ['This field is required.'];
    if (!secret) errors.temporary_password = [SECRET_REQUIRED];
    // Incomplete forms stop here, before the guard, so they do not count as wrong tries.
    if (Object.keys(errors).length) throw invalid(errors);
    // Must come before the secret is compared, so that a held matricule is refused even with the
    // right one.
    const held = heldMatricule(ctx, matricule);
    if (held) return held;
    const user = ctx.store.all<UserRow>('users').find((u) => u.matricule === matricule);
    if (!user || user.is_active === false) {
      // An unknown or inactive matricule counts as a wrong try as well. noteWrongTry hands back an
      // answer of its own once the limit is reached; until then the plain 400 is sent.
      return noteWrongTry(ctx, matricule) ?? reply(400, { detail: 'No account waiting for activation has this matricule.' });
    }
    // Either flag keeps an account open to activation: must_change_password being true, or
    // is_activated being false. An account without is_activated counts as active. This runs before
    // the secret is compared, so trying an active account adds no wrong try.
    if (user.must_change_password !== true && user.is_activated !== false) {
      throw new HttpError(400, { detail: 'This account is already active. Sign in with your password.' });
    }
    // An account with no stored password cannot be activated, whatever is typed.
    if (!user.password || secret !== user.password) {
      return noteWrongTry(ctx, matricule) ?? reply(400, { detail: WRONG_SECRET, temporary_password: [WRONG_SECRET] });
    }
    // The secret was right, so the count is cleared even if the new password is refused on the
    // next line.
    clearWrongTries(ctx, matricule);
    if (password === user.password) throw invalid({ new_password: ['Choose a password different from the one you were given.'] });
    // Both flags are settled together. If either still marked the account as waiting, it could be
    // activated again, with the new password as its secret.
    const saved = ctx.store.update<UserRow>('users', user.id, { password, must_change_password: false, is_activated: true })!;
    return reply(200, {
      access: ctx.tokens.issue(saved.id, 'access'),
      refresh: ctx.tokens.issue(saved.id, 'refresh'),
      user: publicUser(ctx.store, saved),
    });
  });

  router.post('/auth/change-password/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const old = text(body.old_password);
    const password = text(body.new_password);
    const errors = passwordErrors(password, text(body.confirm_password));
    if (!old) errors.old_password = ['This field is required.'];
    else if (old !== user.password) errors.old_password = ['Your current password is incorrect.'];
    // Runs only when the new password has no error yet, so it does not replace the message about a
    // missing or short one.
    if (!errors.new_password && password === old) errors.new_password = ['The new password must differ from the current one.'];
    if (Object.keys(errors).length) throw invalid(errors);
    ctx.store.update<UserRow>('users', user.id, { password, must_change_password: false });
    return reply(200, { detail: 'Password changed successfully.' });
  });

  router.get('/users/teacher-workspace/', (ctx) => workspaceAnswer(ctx, requireWorkspaceAdmin(ctx)));

  router.post('/users/teacher-workspace/setup/', (ctx) => {
    const admin = requireWorkspaceAdmin(ctx);
    const body = bodyObject(ctx);
    const subjectIds = idList(body.class_subject_ids, 'class_subject_ids');
    const masterIds = idList(body.class_master_ids, 'class_master_ids');
    // Keeps a saved workspace enabled, since isEnabled needs at least one entry in either list.
    if (subjectIds.length === 0 && masterIds.length === 0) {
      throw invalid({ class_subject_ids: ['Choose at least one subject or class to teach.'] });
    }
    // Both ownership checks finish before anything is written, so a refused setup leaves no
    // workspace row, no twin and no changed subject.
    const ownSubjects = new Set(ctx.store.all('class_subjects').filter((row) => row.school_id === admin.school_id).map((row) => row.id));
    const ownClasses = new Set(ctx.store.all('classes').filter((row) => row.school_id === admin.school_id).map((row) => row.id));
    if (subjectIds.some((id) => !ownSubjects.has(id))) throw invalid({ class_subject_ids: ['A subject is not in your school.'] });
    if (masterIds.some((id) => !ownClasses.has(id))) throw invalid({ class_master_ids: ['A class is not in your school.'] });
    const workspace =
      workspaceOf(ctx, admin) ??
      ctx.store.insert<WorkspaceRow>('teacher_workspaces', { admin_id: admin.id, twin_id: null, class_subject_ids: [], class_master_ids: [] });
    // The twin has to exist before the loop, which writes its id and name on the chosen subjects.
    const twin = twinOf(ctx, admin, workspace);
    // Chosen subjects go to the twin, and those the twin held but which are no longer chosen
    // become vacant. After a setup with [9, 10], another with [10] frees 9 and keeps 10. Subjects
    // of other teachers stay as they are unless chosen. The rows are changed in place, so this
    // relies on the store handing out its live rows.
    for (const subject of ctx.store.all('class_subjects')) {
      if (!ownSubjects.has(subject.id)) continue;
      if (subjectIds.includes(subject.id)) Object.assign(subject, { teacher: twin.id, teacher_name: twin.name });
      else if (subject.teacher === twin.id) Object.assign(subject, { teacher: null, teacher_name: '' });
    }
    ctx.store.update<WorkspaceRow>('teacher_workspaces', workspace.id, { class_subject_ids: subjectIds, class_master_ids: masterIds });
    ctx.store.update<UserRow>('users', admin.id, { has_teacher_workspace: true });
    // The answer reads the store again, so it has to be built after the updates to show the new
    // choice.
    return reply(200, { detail: 'Teacher workspace ready.', ...workspaceAnswer(ctx, admin) });
  });

  router.post('/users/teacher-workspace/switch/', (ctx) => {
    const admin = requireWorkspaceAdmin(ctx);
    const workspace = workspaceOf(ctx, admin);
    // The first test also narrows the type, so twinOf receives a workspace that exists.
    if (!workspace || !isEnabled(workspace)) {
      throw new HttpError(400, { needs_setup: true, detail: 'Set up your teacher workspace first: choose the subjects you teach.' });
    }
    const twin = twinOf(ctx, admin, workspace);
    // The tokens belong to the twin's id, so later requests made with them run as the teacher. The
    // administrator's own tokens are left alone.
    return reply(200, { access: ctx.tokens.issue(twin.id, 'access'), refresh: ctx.tokens.issue(twin.id, 'refresh') });
  });
}
