// Read-only lists of classes and pupils that the grade computations need.
// This file loads last on purpose, and each route is added only when no
// earlier route file serves its path, so a fuller classes or students area
// takes over without any change here.
import { paginate, requireUser } from '../context';
import { notFound } from '../http';
import type { Router, Handler } from '../router';
import { ofSchool, visibleStudents } from './grade-access';

function addIfFree(router: Router, path: string, probe: string, handler: Handler): void {
  if (router.match('GET', probe) === null) router.get(path, handler);
}

export function register(router: Router): void {
  addIfFree(router, '/schools/hierarchy/classes/', '/schools/hierarchy/classes/', (ctx) => {
    const user = requireUser(ctx);
    const students = ctx.store.all('students');
    const links = ctx.store.all('class_subjects');
    const rows = ofSchool(user, ctx.store.all('classes')).map((c) => {
      const own = links.filter((l) => l.school_class === c.id);
      return {
        ...c,
        total_students: students.filter((s) => s.school_class === c.id).length,
        total_subjects: own.length,
        total_teachers: new Set(own.map((l) => l.teacher)).size,
      };
    });
    return paginate(ctx, rows);
  });

  addIfFree(router, '/students/students/', '/students/students/', (ctx) => paginate(ctx, visibleStudents(ctx.store, requireUser(ctx))));

  addIfFree(router, '/students/students/class_list/', '/students/students/class_list/', (ctx) => {
    const name = ctx.query.get('class_name') ?? '';
    return visibleStudents(ctx.store, requireUser(ctx)).filter((s) => s.school_class_name === name);
  });

  addIfFree(router, '/students/students/:id/', '/students/students/0/', (ctx) => {
    const row = visibleStudents(ctx.store, requireUser(ctx)).find((s) => String(s.id) === ctx.params.id);
    if (!row) throw notFound();
    return row;
  });
}
