// A parent's linked children on the stand-in, each with the verification
// picture of the identity card when the pupil has an account. Registered
// before the registry's routes, so this answer is the one parents get.
import { paginate, qrImage, requireUser, verifyUrl } from '../../context';
import { forbidden } from '../../http';
import type { Router } from '../../router';
import { verificationCode } from './id-cards';
import { profileAnswer } from '../shared/registry-records';

export function register(router: Router): void {
  router.get('/guardians/me/students/', async (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'PARENT') throw forbidden();
    const linked = new Set(ctx.store.all('guardians').filter((g) => g.user === user.id).map((g) => Number(g.student)));
    const children = ctx.store.all('students').filter((s) => s.parent_user === user.id || linked.has(s.id));
    const rows = await Promise.all(
      children.map(async (s) => {
        // the pupil's account nested as the registry gives it, for the family's dashboards
        const child = profileAnswer(ctx.store, s);
        return s.user === null || s.user === undefined ? child : { ...child, qr_code: await qrImage(verifyUrl(ctx, `/students/students/verify/${verificationCode(s.id)}/`)) };
      }),
    );
    return paginate(ctx, rows);
  });
}
