// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { MARK_READS, NO_MARKS_ROLES } from './hostile-requests';

// Every read that answers marks, averages or ranks, by every role of a school:
// the bursar and the librarian have no screen that shows marks.
const standIn = startStandIn({ cacheTokens: true });

describe.each(MARK_READS)('%s', (_name, path) => {
  it.each(NO_MARKS_ROLES)('is refused to %s with a reason', async (who) => {
    const answer = await standIn.call(who, 'GET', path);
    expect(answer.status).toBe(403);
    expect(answer.data).toEqual({ detail: expect.any(String) });
  });
});

// The roles whose screens show marks keep them where they did.
const READERS: Array<[who: string, path: string]> = [
  ['ADM001', '/grades/grades/'],
  ['TEA001', '/grades/grades/'],
  ['STU001', '/grades/grades/'],
  ['ADM001', '/grades/grades/report_card/?student_id=1&sequence_id=1'],
  ['ADM001', '/grades/grades/report_card/?student_id=1&term=1&academic_year=2025-2026'],
  ['ADM001', '/grades/annual-results/'],
  ['TEA001', '/grades/annual-results/'],
  ['PAR001', '/grades/annual-results/'],
  ['ADM001', '/grades/grades/period_statistics/?term=1&academic_year=2025-2026'],
  ['ADM001', '/grades/grades/honour-roll/'],
  ['STU001', '/grades/grades/honour-roll/'],
  ['ADM001', '/grades/grades/transcript/?student_id=1'],
  ['TEA001', '/grades/grades/teacher_grade_sheet/'],
];

describe('readers of marks', () => {
  it.each(READERS)('%s still reads %s', async (who, path) => {
    expect((await standIn.call(who, 'GET', path)).status).toBe(200);
  });
});
