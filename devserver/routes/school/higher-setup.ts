// The higher-education set-up report. The stand-in keeps no departments or
// course units, so it reports only the steps it can count (lecturers,
// students, the grading scale, the seeded programmes); the client shows the
// others as not done. Schools that are not higher-education institutions have no report (404).
import { requireUser } from '../../context';
import { forbidden, notFound } from '../../http';
import type { Router } from '../../router';
import { SCHOOL_ADMINS } from '../shared/area-access';

export function register(router: Router): void {
  router.get('/higher-ed/setup-status/', (ctx) => {
    const user = requireUser(ctx);
    if (!(SCHOOL_ADMINS as readonly string[]).includes(user.role) || user.school_id === null) throw forbidden();
    const school = ctx.store.find('schools', user.school_id);
    if (!school || school.education_category !== 'higher') throw notFound('This institution has no set-up report.');
    const lecturers = ctx.store.all('users').filter((u) => u.school_id === user.school_id && u.role === 'TEACHER').length;
    const students = ctx.store.all('students').filter((s) => s.school_id === user.school_id).length;
    const settings = ctx.store.all('school_settings').find((s) => s.school_id === user.school_id);
    const grading = typeof settings?.grading_scale === 'string' && settings.grading_scale !== '';
    const programmes = ctx.store.all('higher_programmes').filter((p) => p.school_id === user.school_id).length;
    const steps = [
      { key: 'lecturers', done: lecturers > 0, count: lecturers },
      { key: 'students', done: students > 0, count: students },
      { key: 'grading', done: grading },
      { key: 'programmes', done: programmes > 0, count: programmes },
    ];
    return { steps, complete: false };
  });
}
