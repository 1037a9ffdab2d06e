// The conduct log of Basic Education schools on the stand-in: warnings,
// praise, notes and lateness per pupil, with each class's counts.
import { bodyObject, paginate, requireUser, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { hasRole, SCHOOL_ADMINS } from '../shared/area-access';
import { doualaToday } from '../shared/attendance-records';
import { listedPupils, ownPupil, requireSchoolLifeStaff, textOf } from '../shared/school-life-access';

/**
 * Keeps a log of conduct entries per pupil in the conduct_entries table and answers it as a list,
 * as counts per pupil, and through routes that write and delete. Each route first requires a
 * signed-in user and passes the school-life staff check, then narrows to pupils or entries that
 * user may reach. Both writing routes end in the same insert, which stamps the author; that stamp
 * later decides is_mine and who may delete.
 */
const KINDS = ['late', 'warning', 'praise', 'note'] as const;
/**
 * Leaves out late, so the general POST refuses it and lateness can only enter through the
 * late-today route, where the once-a-day check is.
 */
const WRITTEN_KINDS = ['warning', 'praise', 'note'];
const NOTE_MAX = 200;
const REFUSAL = 'Conduct is kept by the staff of Basic Education schools.';

function entryAnswer(user: UserRow, row: Row): Row {
  return { ...row, is_mine: row.recorded_by === user.id };
}

/**
 * Compares the dates as text, later first, and breaks ties by the higher id: of entries 4 and 7 on
 * one date, 7 comes first.
 */
function newest(a: Row, b: Row): number {
  return String(b.date).localeCompare(String(a.date)) || b.id - a.id;
}

/**
 * Checks nothing itself, so callers must have validated the pupil, kind and note. School and class
 * are copied from the pupil at the time of writing, so the entry keeps them if the pupil's row
 * changes later.
 */
function record(store: Store, user: UserRow, pupil: Row, kind: string, note: string): Row {
  return store.insert('conduct_entries', {
    school_id: pupil.school_id,
    student: pupil.id,
    school_class: pupil.school_class,
    kind,
    note,
    date: doualaToday(),
    recorded_by: user.id,
    recorded_by_name: user.name ?? '',
    created_at: new Date().toISOString(),
  });
}

export function register(router: Router): void {
  router.get('/grades/conduct/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user, REFUSAL);
    const student = ctx.query.get('student');
    const classId = ctx.query.get('class_id');
    if (!student && !classId) throw invalid({ student: ['Choose a pupil or a class.'] });
    // When both parameters are sent, student wins and class_id is ignored.
    const pupils = student ? [ownPupil(ctx.store, user, student)] : listedPupils(ctx.store, user, classId);
    const ids = new Set(pupils.map((p) => p.id));
    const rows = ctx.store.all('conduct_entries').filter((e) => ids.has(Number(e.student))).sort(newest);
    return paginate(ctx, rows.map((row) => entryAnswer(user, row)), 100);
  });

  router.get('/grades/conduct/counts/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user, REFUSAL);
    const classId = ctx.query.get('class_id');
    if (!classId) throw invalid({ class_id: ['This field is required.'] });
    const counts: Record<string, Record<(typeof KINDS)[number], number>> = {};
    // Starting each listed pupil at zero makes pupils without entries appear in the answer, and it
    // also fixes which pupils are counted below.
    for (const pupil of listedPupils(ctx.store, user, classId)) counts[String(pupil.id)] = { late: 0, warning: 0, praise: 0, note: 0 };
    for (const entry of ctx.store.all('conduct_entries')) {
      const line = counts[String(entry.student)];
      const kind = String(entry.kind) as (typeof KINDS)[number];
      // Entries of pupils outside the class find no line and are skipped. The kind check matters
      // too: adding 1 to a key that was not set up would put NaN in the answer.
      if (line && KINDS.includes(kind)) line[kind] += 1;
    }
    return counts;
  });

  router.post('/grades/conduct/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user, REFUSAL);
    const body = bodyObject(ctx);
    const pupil = ownPupil(ctx.store, user, body.student);
    const kind = String(body.kind ?? '');
    const note = textOf(body.note);
    const errors: Record<string, string[]> = {};
    if (!WRITTEN_KINDS.includes(kind)) errors.kind = ['Choose warning, praise or note (lateness has its own button).'];
    // Only a note needs text; a warning or praise may be stored with an empty one.
    if (kind === 'note' && note === '') errors.note = ['Write the note.'];
    if (note.length > NOTE_MAX) errors.note = [`Keep the note under ${NOTE_MAX} characters.`];
    // Thrown after all the checks, so a wrong kind and an overlong note are reported together.
    if (Object.keys(errors).length) throw invalid(errors);
    return entryAnswer(user, record(ctx.store, user, pupil, kind, note));
  });

  // Late today: once per pupil and day, by the server's date.
  router.post('/grades/conduct/late-today/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user, REFUSAL);
    const pupil = ownPupil(ctx.store, user, bodyObject(ctx).student);
    const today = doualaToday();
    // A repeated tap finds the row already stored for today and gets it back with created false,
    // so the late count rises by at most one per pupil and day through this route.
    const already = ctx.store.all('conduct_entries').find((e) => e.student === pupil.id && e.kind === 'late' && e.date === today);
    if (already) return reply(200, { ...entryAnswer(user, already), created: false });
    return { ...entryAnswer(user, record(ctx.store, user, pupil, 'late', '')), created: true };
  });

  router.delete('/grades/conduct/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user, REFUSAL);
    const row = ctx.store.find('conduct_entries', ctx.params.id ?? '');
    // An entry of another school gets the same 404 as a missing one, so the answer does not reveal
    // that it exists.
    if (!row || row.school_id !== user.school_id) throw notFound();
    // School administrators may delete any entry of their school, other staff only those carrying
    // their own id in recorded_by.
    if (!hasRole(user, SCHOOL_ADMINS) && row.recorded_by !== user.id) throw forbidden('You can only delete the entries you recorded.');
    ctx.store.remove('conduct_entries', row.id);
    return reply(204);
  });
}
