// What the ID cards screen reads beyond the registry: pupil lists with their
// verification QR (include_qr), one pupil's card and card verification. The
// registry's routes keep answering everything else: this file is loaded
// before them and hands other requests on to their own handlers. The office's
// staff cards read the school's staff through the one "/users/" rule.
import { delegateTo, documentCodes, qrImage, requireUser, verifyUrl, type RequestContext, type UserRow } from '../../context';
import { forbidden, notFound, reply } from '../../http';
import { Router } from '../../router';
import type { Row } from '../../store';
import { reachableSchool } from '../shared/area-access';
import { registeredSection } from '../shared/registry-records';
import { register as registerRegistry } from './students-registry';

export const CARD_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'STUDENT'];

const cardCodes = documentCodes('student-card');

export function verificationCode(studentId: unknown): string {
  return cardCodes.codeFor(studentId);
}

function accountOf(ctx: RequestContext, row: Row): Record<string, unknown> {
  // the registry answers the account as a record, the store keeps its id
  const userId = typeof row.user === 'object' && row.user !== null ? (row.user as Row).id : row.user;
  const account = userId === null || userId === undefined ? undefined : ctx.store.find<UserRow>('users', Number(userId));
  if (account) return { id: account.id, matricule: account.matricule, name: account.name ?? row.full_name, avatar: account.avatar ?? null };
  return { id: null, matricule: row.matricule ?? '', name: row.full_name ?? '', avatar: row.avatar ?? null };
}

/** A registry row with the fields a card is drawn from. */
async function withCardFields(ctx: RequestContext, row: Row): Promise<Row> {
  const code = verificationCode(row.id);
  return {
    ...row,
    user: accountOf(ctx, row),
    student_class: row.student_class ?? row.class_name ?? '',
    // the section the admission form prints, never a stream word the record was given
    section: registeredSection(ctx.store, row),
    class_level: row.class_level ?? row.level ?? '',
    display_matricule: row.display_matricule ?? row.matricule ?? '',
    display_avatar: row.display_avatar ?? row.avatar ?? null,
    place_of_birth: row.place_of_birth ?? '',
    verification_code: code,
    qr_code: await qrImage(verifyUrl(ctx, `/students/students/verify/${code}/`)),
  };
}

function requireCardRole(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!CARD_ROLES.includes(user.role)) throw forbidden();
  return user;
}

function schoolCard(ctx: RequestContext, schoolId: unknown) {
  const school = ctx.store.find('schools', Number(schoolId));
  const settings = ctx.store.all('school_settings').find((s) => s.school_id === Number(schoolId));
  return {
    school: school
      ? { id: school.id, name: school.name, motto: school.motto, logo: school.logo, address: school.address, location: school.location, phone: school.phone, principal: school.principal }
      : null,
    academic_year: settings?.academic_year ?? null,
  };
}

export function register(router: Router): void {
  const inner = new Router();
  registerRegistry(inner);
  const passOn = delegateTo(inner, 'GET');

  router.get('/students/students/', async (ctx) => {
    const asked = ctx.query.get('include_qr');
    if (asked !== 'true' && asked !== '1') return passOn(ctx);
    requireCardRole(ctx);
    // The registry decides who sees which pupils (a student only their own).
    const page = (await passOn(ctx)) as { results: Row[] };
    return { ...page, results: await Promise.all(page.results.map((row) => withCardFields(ctx, row))) };
  });

  router.get('/students/students/:id/student_card/', async (ctx) => {
    const user = requireCardRole(ctx);
    const row = ctx.store.find('students', Number(ctx.params.id));
    if (!row) throw notFound();
    if (user.role === 'STUDENT') {
      if (row.user !== user.id) throw forbidden('You may only read your own card.');
    } else {
      reachableSchool(ctx, user, row.school_id);
    }
    return { ...(await withCardFields(ctx, row)), ...schoolCard(ctx, row.school_id) };
  });

  // Scanned from the card by whoever holds it: says only whose card it is.
  router.get('/students/students/verify/:code/', (ctx) => {
    const code = ctx.params.code ?? '';
    const row = ctx.store.all('students').find((s) => cardCodes.matches(s.id, code));
    if (!row) return reply(404, { valid: false, detail: 'This card is not known.' });
    const { school, academic_year } = schoolCard(ctx, row.school_id);
    return {
      valid: row.status === undefined || row.status === 'active',
      name: row.full_name,
      matricule: row.matricule,
      class_name: row.class_name,
      school_name: school?.name ?? '',
      academic_year,
    };
  });
}
