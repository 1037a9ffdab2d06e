// The school calendar write also names the school's current year and term in
// its settings, as the platform does. The grades area stores the sequences;
// this route runs that handler first and then updates the settings record.
import { delegateTo } from '../../context';
import { Router } from '../../router';
import { register as registerGrades } from '../marks/grades';

const CALENDAR_PATH = '/schools/settings/:id/calendar/';
const TERM_WORDS: Record<number, string> = { 1: 'First', 2: 'Second', 3: 'Third' };

export function register(router: Router): void {
  const grades = new Router();
  registerGrades(grades);
  const passOn = delegateTo(grades, 'PATCH');
  router.patch(CALENDAR_PATH, async (ctx) => {
    const answer = (await passOn(ctx)) as { academic_year?: unknown; current_term?: unknown };
    const schoolId = ctx.user?.school_id ?? null;
    const settings = ctx.store.all('school_settings').find((s) => s.school_id === schoolId);
    const changes = { academic_year: answer.academic_year, term: TERM_WORDS[Number(answer.current_term)] ?? 'First' };
    if (settings) ctx.store.update('school_settings', settings.id, changes);
    else if (schoolId !== null) ctx.store.insert('school_settings', { school_id: schoolId, honour_roll_threshold: 12, sections: [], ...changes });
    return answer;
  });
}
