// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

type Founder = Record<string, unknown> & { share_adjustments: Array<Record<string, unknown>> };

/**
 * Reads the list as the CEO by default, since an account outside the executive roles would get 403
 * and no rows.
 */
async function board(who = 'CEO001'): Promise<Founder[]> {
  return (await call(who, 'GET', '/users/founders/')).data as unknown as Founder[];
}

/**
 * A body that passes every check, used both for the successful creation and as the base for the
 * refusals. The refusal of a 0-day period depends on has_renewable_shares being true here, because
 * the period is only checked then.
 */
const NEW_FOUNDER = {
  name: 'Tabe Ernest',
  email: 'tabe@board.example',
  phone: '+237 677 11 22 33',
  whatsapp: '+237 677 11 22 33',
  role: 'COO',
  founder_title: 'Growth Founder',
  access_level: 'FULL',
  primary_share_percentage: '0',
  primary_share_units: 0,
  allowed_modules: ['schools'],
  customer_care_access: true,
  has_renewable_shares: true,
  share_renewal_period_days: 90,
};

describe('the founders’ board', () => {
  it('seeds renewable shares 20 days from expiry and seven grants, some locked or expired', async () => {
    const founders = await board();
    const coo = founders.find((f) => f.matricule === 'COO001')!;
    expect(coo).toMatchObject({ has_renewable_shares: true, days_until_share_expiry: 20, is_share_expired: false, customer_care_access: true });
    const inv = founders.find((f) => f.matricule === 'INV001')!;
    // Four locked and two expired leave one grant that is neither: a grant without an expiry date
    // is never locked and never expires. Five grants therefore count towards the total, giving
    // 8.00 + 4.15 = 12.15.
    expect(inv.share_adjustments).toHaveLength(7);
    expect(inv.share_adjustments.filter((g) => g.is_locked)).toHaveLength(4);
    expect(inv.share_adjustments.filter((g) => g.is_expired)).toHaveLength(2);
    // expired grants no longer count
    expect(inv).toMatchObject({ primary_share_percentage: '8.00', additional_share_percentage: '4.15', total_share_percentage: '12.15' });
  });

  // Each row breaks one rule. The CTO row carries the CEO's correct credentials and still expects
  // 403, because protection of primary founders is tested before the credentials. The three
  // removals of founder 4600 must all fail before anything is written, since later tests still use
  // that founder.
  it.each([
    ['an investor adds a founder', 'INV001', 'POST', '/users/founders/', NEW_FOUNDER, 403],
    ['a school admin reads the board', 'ADM001', 'GET', '/users/founders/', undefined, 403],
    ['the COO grants shares', 'COO001', 'POST', '/users/founders/4601/add_shares/', { percentage: '1', duration_days: 30 }, 403],
    ['the CEO removes the CTO', 'CEO001', 'DELETE', '/users/founders/2/', { matricule: 'CEO001', password: 'Demo@2026', deletion_reason: 'x' }, 403],
    ['the CEO removes a locked grant', 'CEO001', 'DELETE', '/users/founders/4601/remove_share_adjustment/?adjustment_id=4602', undefined, 400],
    ['the CEO renews shares that are not renewable', 'CEO001', 'POST', '/users/founders/4601/renew_shares/', {}, 400],
    ['the CEO removes with the wrong password', 'CEO001', 'DELETE', '/users/founders/4600/', { matricule: 'CEO001', password: 'nope', deletion_reason: 'x' }, 400],
    ['the CEO removes with another’s matricule', 'CEO001', 'DELETE', '/users/founders/4600/', { matricule: 'CTO001', password: 'Demo@2026', deletion_reason: 'x' }, 400],
    ['the CEO removes without a reason', 'CEO001', 'DELETE', '/users/founders/4600/', { matricule: 'CEO001', password: 'Demo@2026', deletion_reason: ' ' }, 400],
  ])('%s: %s %s %s %j → %i', async (_what, who, method, path, body, status) => {
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  // Each row replaces one field of the valid body, so the named field is the one that should be
  // refused. A share of '120' has a valid format and fails on the limit instead: 12000 hundredths
  // is above 10000.
  it.each([
    ['a CEO role', { role: 'CEO' }, 'role'],
    ['an empty title', { founder_title: ' ' }, 'founder_title'],
    ['a taken e-mail', { email: 'cto001@demo.brelvanta.example' }, 'email'],
    ['a share above 100', { primary_share_percentage: '120' }, 'primary_share_percentage'],
    ['a period of 0 days', { share_renewal_period_days: 0 }, 'share_renewal_period_days'],
    ['an unknown module', { allowed_modules: ['everything'] }, 'allowed_modules'],
  ])('refuses a founder with %s', async (_what, change, field) => {
    const { status, data } = await call('CEO001', 'POST', '/users/founders/', { ...NEW_FOUNDER, ...change });
    expect(status).toBe(400);
    // Errors are keyed by field name, which lets a form place the message beside the right input.
    expect(data).toHaveProperty(field);
  });

  it('adds a founder with renewable shares, grants and renews, then removes him to Draft', async () => {
    const created = await call('CTO001', 'POST', '/users/founders/', NEW_FOUNDER);
    expect(created.status).toBe(201);
    // COO003 is the first free number once COO001 and COO002 are taken. The 90 days hold although
    // some milliseconds have passed since creation, because part days are rounded up.
    expect(created.data).toMatchObject({ matricule: 'COO003', role: 'COO', days_until_share_expiry: 90, customer_care_access: true, allowed_modules: ['schools'] });
    const id = created.data.id as unknown as number;
    // The percentage '2.5' is stored with two decimals as '2.50', and the 250 units are added to a
    // base of 0. A 365-day grant is locked from the moment it is made.
    const granted = await call('CEO001', 'POST', `/users/founders/${id}/add_shares/`, { percentage: '2.5', units: 250, note: 'Launch', duration_days: 365 });
    expect(granted.data).toMatchObject({ additional_share_percentage: '2.50', total_share_units: 250, share_adjustments: [expect.objectContaining({ is_locked: true, added_by_name: 'Ayuk Tabi' })] });
    expect((await call('CEO001', 'POST', `/users/founders/${id}/renew_shares/`, {})).status).toBe(201);
    // The matricule is sent in lower case on purpose: it is compared without regard to case, while
    // the password must match exactly.
    const removed = await call('CEO001', 'DELETE', `/users/founders/${id}/`, { matricule: 'ceo001', password: 'Demo@2026', deletion_reason: 'Left the board' });
    expect(removed.status).toBe(204);
    expect((await board()).some((f) => f.id === id)).toBe(false);
    const drafted = await call('CEO001', 'GET', '/users/?draft=true');
    // Searching the serialised answer keeps the test independent of the shape of the draft list.
    expect(JSON.stringify(drafted.data)).toContain('COO003');
  });

  it('keeps a primary founder’s role and base shares, and grants modules on the account', async () => {
    await call('CEO001', 'PATCH', '/users/founders/1/', { role: 'COO', primary_share_percentage: '1', founder_title: 'Chief' });
    // The role and share sent for a primary founder are dropped silently, not refused, so the
    // title in the same request is still saved.
    expect((await board())[0]).toMatchObject({ role: 'CEO', primary_share_percentage: '40.00', founder_title: 'Chief' });
    await call('CEO001', 'PATCH', '/users/founders/4600/', { allowed_modules: ['schools', 'portfolio_policy'], customer_care_access: false });
    const me = (await call('COO001', 'GET', '/auth/me/')).data;
    // The account's own list is exact here: turning care off also takes the care module out of it.
    expect(me.allowed_modules).toEqual(['schools', 'portfolio_policy']);
    expect((await board()).find((f) => f.id === 4600)).toMatchObject({ customer_care_access: false });
  });

  // Modules and care are sent by separate inputs but end up in one list on the account, so these
  // cases check that changing one never loses the other.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['ticking one more activity adds it and keeps care', { allowed_modules: ['schools', 'support', 'partners'], customer_care_access: true }, ['schools', 'support', 'partners'], true],
    ['unticking one removes only that one', { allowed_modules: ['schools'], customer_care_access: true }, ['schools'], true],
    ['modules sent without the care box keep care', { allowed_modules: ['schools', 'support', 'outreach'] }, ['schools', 'support', 'outreach'], true],
    ['unticking care removes care only', { allowed_modules: ['schools', 'support'], customer_care_access: false }, ['schools', 'support'], false],
  ])('%s', async (_label, body, modules, care) => {
    expect((await call('CEO001', 'PATCH', '/users/founders/4600/', body)).status).toBe(200);
    const me = (await call('COO001', 'GET', '/auth/me/')).data;
    // The account's list includes customer_care while the board's list leaves it out and shows a
    // flag instead. Both sides are sorted because the order of modules carries no meaning here.
    expect([...(me.allowed_modules as string[])].sort()).toEqual([...modules, ...(care ? ['customer_care'] : [])].sort());
    expect((await board()).find((f) => f.id === 4600)).toMatchObject({ allowed_modules: modules, customer_care_access: care });
    // Asks the care desk itself, which shows that the change really opens or closes access and
    // does not merely alter the displayed flag.
    expect((await call('COO001', 'GET', '/customer-care/conversations/')).status).toBe(care ? 200 : 403);
  });

  // Grant 4606 has passed its expiry, so the lock no longer holds and the seven seeded grants
  // become six.
  it('removes an expired grant that is no longer locked', async () => {
    const { status, data } = await call('CEO001', 'DELETE', '/users/founders/4601/remove_share_adjustment/?adjustment_id=4606');
    expect(status).toBe(200);
    expect((data as unknown as Founder).share_adjustments).toHaveLength(6);
  });
});
