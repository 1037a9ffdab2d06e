// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The tests count on starting from the same seeded data: one test suspends Achu Blessing and
 * provisions a school for that partner, yet later ones expect the same partner to be active, with
 * nothing earned. Keep them independent of each other's writes.
 */
const { call } = startStandIn({ cacheTokens: true });

describe('partner programme administration', () => {
  // The rows pin the order of refusals as well as the codes. The COO has an executive role but
  // still needs the module grant, while the CEO needs none. Applications 3703 and 3705 are closed
  // to review, whereas the rejected 3704 may still be approved. A name made of spaces counts as
  // missing.
  it.each([
    ['the CEO reads the overview', 'CEO001', 'GET', '/partners/admin/overview/', undefined, 200],
    ['a COO without the partners grant', 'COO001', 'GET', '/partners/admin/overview/', undefined, 403],
    ['a teacher', 'TEA001', 'GET', '/partners/admin/partners/', undefined, 403],
    ['approving an approved application', 'CEO001', 'POST', '/partners/admin/applications/3703/review/', { action: 'approve', message: '' }, 400],
    ['approving an account already created', 'CEO001', 'POST', '/partners/admin/applications/3705/review/', { action: 'approve', message: '' }, 400],
    ['an unknown review action', 'CEO001', 'POST', '/partners/admin/applications/3700/review/', { action: 'promote' }, 400],
    ['a rejected application approved again', 'CEO001', 'POST', '/partners/admin/applications/3704/review/', { action: 'approve', message: '' }, 200],
    ['a type without a name', 'CEO001', 'POST', '/partners/admin/types/', { name: '  ' }, 400],
  ])('%s', async (_what, who, method, path, body, status) => {
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  it('filters applications by status and keeps a type that has applications, switched off', async () => {
    const pending = await call('CEO001', 'GET', '/partners/admin/applications/?status=pending');
    expect((pending.data as unknown as Array<{ id: number }>).map((a) => a.id)).toEqual([3700]);
    // Type 3700 is still referenced by an application, so the delete answers with a body and
    // leaves the row inactive. Type 3702 has none and really goes, hence the 204 below.
    const kept = await call('CEO001', 'DELETE', '/partners/admin/types/3700/');
    expect(kept.data).toHaveProperty('detail');
    const types = (await call('CEO001', 'GET', '/partners/admin/types/')).data as unknown as Array<{ id: number; is_active: boolean }>;
    expect(types.find((t) => t.id === 3700)?.is_active).toBe(false);
    expect((await call('CEO001', 'DELETE', '/partners/admin/types/3702/')).status).toBe(204);
  });

  it('suspends a partner and ranks the leaderboard by schools set up', async () => {
    // a request marked handled is no school on the platform: nothing counts until one is provisioned
    const detail = await call('CEO001', 'GET', '/partners/admin/partners/3700/');
    expect(detail.data).toMatchObject({ display_name: 'Achu Blessing', referral: { clicks: 42, applications: 4, approved_schools: 0, active_schools: 0 } });
    // No order number is sent here, yet the school has to end up tied to one of Achu Blessing's
    // requests, or the figures below would stay at zero.
    expect((await call('SUP001', 'POST', '/schools/schools/', { name: 'GBHS Buea', short_name: 'GBHSB' })).status).toBe(201);
    const performance = await call('CEO001', 'GET', '/partners/admin/performance/');
    // One school from four requests gives the rate of 25. The other two tie on zero schools and a
    // zero rate, so their ranks rest on the stable sort keeping the stored order. Arrays must
    // match in length too, so a fourth active partner would fail this.
    expect(performance.data).toMatchObject({
      leaderboard: [
        { rank: 1, name: 'Achu Blessing', approved_schools: 1, conversion_rate: 25 },
        { rank: 2, name: 'Fon Brenda', approved_schools: 0 },
        { rank: 3, name: 'Tabe Emmanuel', approved_schools: 0 },
      ],
    });
    await call('CEO001', 'POST', '/partners/admin/partners/3700/action/', { action: 'suspend', reason: '' });
    // Two, because one partner is already suspended in the seeded data.
    expect((await call('CEO001', 'GET', '/partners/admin/partners/?status=suspended')).data).toHaveLength(2);
  });
});

describe('a partner’s own programme', () => {
  it('answers the workspace of a partner and 404 for anyone else', async () => {
    const me = await call('TEA001', 'GET', '/partners/me/');
    expect(me.data).toMatchObject({ partner: { display_name: 'Achu Blessing', status: 'active' }, referral: { link: expect.stringContaining('ref=BRV-7Q2K9M') } });
    // A parent account without a partner row gets 404 rather than 403: the workspace is looked up
    // by user, not by role.
    expect((await call('PAR001', 'GET', '/partners/me/')).status).toBe(404);
  });

  it('seeds the demo partners with a link, figures and schools at every stage', async () => {
    const prt = (await call('PRT001', 'GET', '/partners/me/')).data;
    expect(prt).toMatchObject({
      partner: { display_name: 'Fon Brenda', status: 'active' },
      referral: { clicks: 37, applications: 5, approved_schools: 0, active_schools: 0, conversion_rate: 0, link: expect.stringContaining('ref=BRV-FB53K7Q2') },
    });
    // The stages come in the fixed order of the lifecycle, including the empty one, and the counts
    // add up to the five applications: 1 + 2 + 1 + 0 + 1. The processed request does not show up
    // in approved_schools above.
    expect((prt.lifecycle as unknown as Array<{ stage: string; count: number }>).map((s) => [s.stage, s.count])).toEqual([
      ['pending', 1],
      ['contacted', 2],
      ['processed', 1],
      ['onboarded', 0],
      ['rejected', 1],
    ]);
    expect(String((prt.referral as { link: string }).link)).not.toContain('PRT001');
    const ptn = (await call('PTN001', 'GET', '/partners/me/')).data;
    expect(ptn).toMatchObject({ partner: { display_name: 'Tabe Emmanuel', status: 'active' }, referral: { clicks: 11, applications: 2 } });
    expect(ptn.schools).toHaveLength(2);
    // Holding the administration rights does not make the CEO a partner.
    expect((await call('CEO001', 'GET', '/partners/me/')).status).toBe(404);
  });

  it('counts a school once it is provisioned for the request, and as active once the school is', async () => {
    // Fetches the workspace again on each call, so the expectations before and after a write see
    // the current state instead of an earlier answer.
    const referral = async () => (await call('PRT001', 'GET', '/partners/me/')).data as unknown as {
      referral: { approved_schools: number; active_schools: number };
      schools: Array<{ school_name: string; stage: string }>;
    };
    expect((await referral()).schools.find((school) => school.school_name === 'GBHS Bamenda')?.stage).toBe('processed');
    // The name is spelt differently from the request's 'GBHS Bamenda' on purpose of the check: the
    // explicit order number ties the two together, and the workspace keeps showing the request's
    // own spelling.
    const created = await call('SUP001', 'POST', '/schools/schools/', { name: 'G.B.H.S Bamenda', short_name: 'GBHSBD', order: 5300 });
    expect(created.status).toBe(201);
    // Provisioning alone moves approved_schools; the new school is not yet Active, so the second
    // figure waits for the status change below.
    expect((await referral()).referral).toMatchObject({ approved_schools: 1, active_schools: 0 });
    expect((await referral()).schools.find((school) => school.school_name === 'GBHS Bamenda')?.stage).toBe('onboarded');
    // One qualifying school at 20000 each. The reward follows provisioning and does not wait for
    // the school to become active.
    expect((await call('PRT001', 'GET', '/orders/orders/my-referral/')).data).toMatchObject({ earned: 20000, qualifying: 1 });
    await call('SUP001', 'POST', `/schools/schools/${String(created.data.id)}/toggle_status/`, { status: 'Active' });
    expect((await referral()).referral).toMatchObject({ approved_schools: 1, active_schools: 1 });
    // An order number that matches no request is refused rather than creating an unlinked school.
    expect((await call('SUP001', 'POST', '/schools/schools/', { name: 'Another', order: 999_999 })).status).toBe(400);
  });

  it('takes feedback with a subject and a message', async () => {
    expect((await call('TEA001', 'POST', '/partners/me/feedback/', { subject: ' ', message: 'Hi' })).status).toBe(400);
    expect((await call('TEA001', 'POST', '/partners/me/feedback/', { subject: 'Flyers', message: 'More please' })).status).toBe(201);
    // One entry is seeded and one was just accepted; the refused attempt with the blank subject
    // must leave nothing behind.
    expect((await call('TEA001', 'GET', '/partners/me/feedback/')).data).toHaveLength(2);
  });

  it('activates the programme only with the terms accepted, once', async () => {
    expect((await call('PAR001', 'POST', '/partners/activate/', {})).status).toBe(400);
    expect((await call('PAR001', 'POST', '/partners/activate/', { accept_terms: true })).status).toBe(201);
    // Repeating the activation answers 200 with the existing account instead of 201 with a second
    // one.
    expect((await call('PAR001', 'POST', '/partners/activate/', { accept_terms: true })).status).toBe(200);
    expect((await call('PAR001', 'GET', '/partners/me/')).data).toMatchObject({ partner: { status: 'active' } });
  });

  it('gives each account an opaque referral code and refuses students', async () => {
    const summary = await call('PAR001', 'GET', '/orders/orders/my-referral/');
    // This account has no partner row, so the summary works from a code kept for the user, with no
    // requests behind it yet.
    expect(summary.data).toMatchObject({ reward_per_school: 20000, currency: 'XAF', paid_after: '31 December', total: 0 });
    expect(String(summary.data.link)).not.toContain('PAR001');
    // Eight hexadecimal digits is the shape of a generated code. Seeded codes such as BRV-7Q2K9M
    // use other letters, so this pattern suits only accounts whose code was made on demand.
    expect(String(summary.data.link)).toMatch(/\/school-account-request\?ref=BRV-[0-9A-F]{8}$/);
    // The processed request earns nothing until a school is provisioned for it, so earned and
    // qualifying stay at zero although processed is 1.
    expect((await call('TEA001', 'GET', '/orders/orders/my-referral/')).data).toMatchObject({ total: 4, processed: 1, earned: 0, qualifying: 0, in_progress: 2 });
    expect((await call('STU001', 'GET', '/orders/orders/my-referral/')).status).toBe(403);
  });
});
