// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The single call helper serves all the cases below: it takes a matricule, a method, a path and an
 * optional body, and resolves to a status and data.
 */
const { call } = startStandIn();

describe('staff remarks as each signed-in user loads them', () => {
  it.each([
    ['ADM001', '/staff-remarks/remarks/', 5],
    ['CEO001', '/staff-remarks/remarks/', 5],
    ['COO002', '/staff-remarks/remarks/', 5],
    ['TEA001', '/staff-remarks/remarks/my_remarks/', 2],
    ['STU001', '/staff-remarks/remarks/my_remarks/', 0],
    ['PAR001', '/staff-remarks/remarks/my_remarks/', 0],
    ['PRO001', '/staff-remarks/remarks/my_remarks/', 0],
  ])('%s reads %s', async (matricule, path, count) => {
    // Status comes first, so a refusal fails on the number 200 before the length of the results is
    // looked at.
    const answer = await call(matricule, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.data.results).toHaveLength(count);
  });

  it.each(['TEA001', 'STU001', 'PAR001', 'PRO001'])('keeps the list of every remark from %s', async (matricule) => {
    expect((await call(matricule, 'GET', '/staff-remarks/remarks/')).status).toBe(403);
  });

  // ADM002 is let in but finds none of the five remarks ADM001 gets: scope empties the list here,
  // where the roles above meet a 403.
  it('keeps a school administrator to the remarks of the school', async () => {
    expect((await call('ADM002', 'GET', '/staff-remarks/remarks/')).data.results).toHaveLength(0);
  });
});

describe('the issuer of a remark', () => {
  it('is given as adminName too, the name the session reads', async () => {
    const mine = (await call('TEA001', 'GET', '/staff-remarks/remarks/my_remarks/')).data.results;
    // Both spellings must be on each row with the same value; the answer to the POST below is
    // checked separately.
    expect(mine.every((r) => r.adminName === 'Ewane Grace' && r.admin_name === 'Ewane Grace')).toBe(true);
    const made = await call('ADM001', 'POST', '/staff-remarks/remarks/', { staff: 13, text: 'Thorough end-of-term accounts.' });
    expect(made.data).toMatchObject({ adminName: 'Ewane Grace', staff: 13 });
  });
});
