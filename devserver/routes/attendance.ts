/*
 * Saves a class register in one call and lists the records of the user's own school. The whole
 * register is validated before the first insert, so one bad record refuses all of them and nothing
 * is half saved.
 */
import { bodyObject, paginate, requireRole, requireUser } from '../context';
import { invalid } from '../http';
import type { Router } from '../router';

const STATUSES = ['present', 'absent', 'late', 'excused'];
const REGISTER_ROLES = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'];

export function register(router: Router): void {
  // A teacher's register for one class and day: one record per pupil.
  router.post('/attendance/records/bulk_record/', (ctx) => {
    const user = requireRole(ctx, REGISTER_ROLES);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const date = typeof body.date === 'string' ? body.date : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) errors.date = ['Enter a valid date (YYYY-MM-DD).'];
    const records = Array.isArray(body.records) ? body.records : null;
    if (!records || records.length === 0) errors.records = ['At least one record is required.'];
    // Errors are keyed by position, so a third record without a student yields records[2].student.
    // A null entry is treated as an empty object and gets errors instead of throwing.
    records?.forEach((record, index) => {
      const r = (record ?? {}) as Record<string, unknown>;
      if (r.student === undefined || r.student === null || r.student === '') errors[`records[${index}].student`] = ['This field is required.'];
      if (!STATUSES.includes(String(r.status))) errors[`records[${index}].status`] = [`"${String(r.status)}" is not a valid choice.`];
    });
    if (Object.keys(errors).length) throw invalid(errors);
    // The cast holds because a missing or empty list has already set errors.records and thrown.
    const saved = (records as Array<Record<string, unknown>>).map((r) =>
      ctx.store.insert('attendance_records', {
        student: r.student,
        status: r.status,
        remark: typeof r.remark === 'string' ? r.remark : '',
        date,
        class_name: typeof body.class_name === 'string' ? body.class_name : '',
        school_id: user.school_id,
        recorded_by: user.id,
      }),
    );
    return { created: saved.length, records: saved };
  });

  router.get('/attendance/records/', (ctx) => {
    const user = requireUser(ctx);
    const date = ctx.query.get('date');
    // Without a date every day is returned. With one, the text must equal the stored YYYY-MM-DD
    // exactly.
    const rows = ctx.store
      .all('attendance_records')
      .filter((r) => r.school_id === user.school_id && (!date || r.date === date));
    return paginate(ctx, rows);
  });
}
