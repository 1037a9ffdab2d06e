// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The expectations below need the same starting data in each test: one test buys 500 credits for
 * STU001, and the next still expects a bought balance of 30.
 */
const { call } = startStandIn();

type Entry = Record<string, unknown>;

/**
 * Places an order and reads its status three times. The reads are awaited one after another
 * because each may move the purchase forward, so their order is part of what is tested; reads[2]
 * is the settled state.
 */
async function buy(matricule: string, phone: string, credits = 500) {
  const started = await call(matricule, 'POST', '/ai/credits/purchase/', { credits, phone, operator: 'mtn_momo' });
  const reads = [];
  for (let i = 0; i < 3; i += 1) reads.push(await call(matricule, 'GET', `/ai/credits/purchase/${String(started.data.transaction_id)}/`));
  return { started, reads };
}

describe('the credit ledger', () => {
  it('pages STU001 ledger by 30, newest first, with next and previous', async () => {
    const first = await call('STU001', 'GET', '/ai/credits/history/?page=1&page_size=30');
    // A full first page with a next link, and a second page without one, mean that STU001 must
    // start with 31 to 60 ledger entries.
    expect(first.data.results).toHaveLength(30);
    expect(first.data.next).toBeTruthy();
    expect(first.data.previous).toBeNull();
    const times = first.data.results.map((row) => Date.parse(String(row.created_at)));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = await call('STU001', 'GET', '/ai/credits/history/?page=2&page_size=30');
    expect(second.data.previous).toBeTruthy();
    expect(second.data.next).toBeNull();
  });

  // The expected kinds are in alphabetical order because the test sorts the distinct kinds it
  // finds. A filter may name more kinds than the data holds: the second case asks for four and
  // expects two.
  it.each([
    ['AI_USAGE', ['AI_USAGE']],
    ['PURCHASE,BONUS,REFUND,ADMIN_ADJUSTMENT', ['BONUS', 'PURCHASE']],
    ['DAILY_FREE,DAILY_EXPIRY', ['DAILY_EXPIRY', 'DAILY_FREE']],
  ])('filters by the kinds %s', async (kind, expected) => {
    const page = await call('STU001', 'GET', `/ai/credits/history/?page_size=100&kind=${kind}`);
    expect([...new Set(page.data.results.map((row) => String(row.kind)))].sort()).toEqual(expected);
  });

  it('records the free and bought parts of an AI use', async () => {
    const page = await call('STU001', 'GET', '/ai/credits/history/?page_size=100&kind=AI_USAGE');
    // Both parts must be non-zero, otherwise a use paid from one source alone would satisfy the
    // sum without testing the split.
    const split = page.data.results.find((row: Entry) => Number(row.free_delta) !== 0 && Number(row.purchased_delta) !== 0);
    expect(split).toBeDefined();
    // The parts carry the same sign as the amount, so for example -4 free and -6 bought belong to
    // an amount of -10.
    expect(Number(split!.free_delta) + Number(split!.purchased_delta)).toBe(split!.amount);
  });
});

describe('buying credits', () => {
  it('stays pending for two status reads, then adds the credits with a gateway reference', async () => {
    const before = await call('STU001', 'GET', '/ai/credits/');
    // The spaces in the number are deliberate input: the order is still expected to be accepted.
    const { started, reads } = await buy('STU001', '650 00 00 01');
    expect(started.status).toBe(201);
    // 500 credits for 2500 fixes the starting price at 5 each.
    expect(started.data).toMatchObject({ status: 'PENDING', credits: 500, amount: 2500 });
    // The payer's number must not come back in the answer.
    expect(started.data.phone).toBeUndefined();
    expect(reads.map((r) => r.data.status)).toEqual(['PENDING', 'PENDING', 'SUCCESS']);
    // Compared with the total read beforehand, so the check does not depend on how much of the
    // daily allowance is left.
    expect(reads[2]!.data).toMatchObject({ processed: true, balance: { total_available: Number(before.data.total_available) + 500 } });
    const ledger = await call('STU001', 'GET', '/ai/credits/history/?kind=PURCHASE');
    expect(ledger.data.results[0]).toMatchObject({ kind: 'PURCHASE', amount: 500, reference_id: `gw:${String(started.data.transaction_id)}` });
  });

  it('declines a number ending 000 and adds nothing', async () => {
    const { reads } = await buy('STU001', '650000000');
    // 30 is the bought balance STU001 starts with, so seeing it again after the last read shows
    // that nothing was added.
    expect(reads[2]!.data).toMatchObject({ status: 'FAILED', processed: false, balance: { purchased_balance: 30 } });
  });

  // Each order has a single bad field, and the exact list of keys proves that the two valid ones
  // are not blamed.
  it.each([
    [{ credits: 50, phone: '650000001', operator: 'mtn_momo' }, 'credits'],
    [{ credits: 500, phone: '12345', operator: 'mtn_momo' }, 'phone'],
    [{ credits: 500, phone: '650000001', operator: 'paypal' }, 'operator'],
  ])('refuses %o on its %s', async (order, field) => {
    const res = await call('STU001', 'POST', '/ai/credits/purchase/', order);
    expect(res.status).toBe(400);
    expect(Object.keys(res.data)).toEqual([field]);
  });

  it('keeps purchases closed with a message while no price is set', async () => {
    // A null price must close buying in all three places a client meets it: the pricing answer,
    // the balance flag and the purchase itself.
    expect((await call('CEO001', 'PATCH', '/ai/credits/admin/config/', { price_per_credit: null })).status).toBe(200);
    const base = await call('STU001', 'GET', '/ai/credits/pricing/');
    expect(base.data).toMatchObject({ purchases_enabled: false, message: expect.any(String) });
    expect((await call('STU001', 'GET', '/ai/credits/')).data.purchases_enabled).toBe(false);
    expect((await call('STU001', 'POST', '/ai/credits/purchase/', { credits: 500, phone: '650000001', operator: 'mtn_momo' })).status).toBe(400);
  });

  it('shows nobody the purchase of another user', async () => {
    const { started } = await buy('STU001', '650000001');
    // The id is a real one, so the 404 comes from ownership alone and does not reveal that the
    // purchase exists.
    expect((await call('TEA001', 'GET', `/ai/credits/purchase/${String(started.data.transaction_id)}/`)).status).toBe(404);
  });
});

describe('the rules, the economics and account corrections', () => {
  it.each([
    ['CEO001', 200],
    ['CTO001', 200],
    ['SUP001', 200],
    ['COO001', 403],
    ['INV001', 403],
    ['STU001', 403],
  ])('lets %s change the rules: %i', async (who, status) => {
    // The number is sent as text, and the roles that may change the rules are expected to have it
    // accepted in that form.
    expect((await call(who, 'PATCH', '/ai/credits/admin/config/', { daily_free_credits: '25' })).status).toBe(status);
  });

  it.each([
    ['CEO001', 201],
    ['SUP001', 201],
    ['COO001', 403],
    ['INV001', 403],
  ])('lets %s adjust an account: %i', async (who, status) => {
    // The body is valid for every role in the table, so the status depends on the caller alone.
    // User 15 is STU001, as the account lookup further down shows.
    expect((await call(who, 'POST', '/ai/credits/admin/adjust/', { user: 15, amount: 20, kind: 'BONUS', reason: 'Prize' })).status).toBe(status);
  });

  // Reading is granted apart from changing: INV001 gets 200 here but 403 on the rules and on
  // adjustments.
  it.each([
    ['INV001', 200],
    ['COO001', 403],
    ['DES001', 403],
    ['CEO001', 200],
    ['TEA001', 403],
  ])('lets %s read the economics: %i', async (who, status) => {
    expect((await call(who, 'GET', '/ai/credits/admin/economics/?days=30')).status).toBe(status);
  });

  it('keeps the eighteen numbers, the four JSON settings and who changed them', async () => {
    const saved = await call('CTO001', 'PATCH', '/ai/credits/admin/config/', { price_per_credit: '7.5', feature_multipliers: { chat: 2 }, partial_response_policy: 'refund' });
    // The price goes in as the text "7.5" and must come back as a number.
    expect(saved.data).toMatchObject({ price_per_credit: 7.5, feature_multipliers: { chat: 2 }, partial_response_policy: 'refund', updated_by_name: 'Nfor Bih' });
    const read = await call('CEO001', 'GET', '/ai/credits/admin/config/');
    expect(Object.keys(read.data)).toEqual(expect.arrayContaining(['minimum_charge', 'infrastructure_cost_per_request', 'provider_costs', 'exempt_platform_executives', 'updated_at']));
    // 200 credits at the saved 7.5 make 1500, which shows that the new price is used for quotes
    // and not merely stored.
    expect((await call('STU001', 'GET', '/ai/credits/pricing/?credits=200')).data.price).toBe(1500);
  });

  // In the last case each limit is valid alone, but the minimum of 900 is above the maximum of
  // 800; the error is expected on the maximum.
  it.each([
    [{ price_per_credit: 'abc' }, 'price_per_credit'],
    [{ minimum_charge: '-1' }, 'minimum_charge'],
    [{ feature_multipliers: [1] }, 'feature_multipliers'],
    [{ partial_response_policy: 'maybe' }, 'partial_response_policy'],
    [{ min_purchase_credits: '900', max_purchase_credits: '800' }, 'max_purchase_credits'],
  ])('refuses the rules %o on %s', async (body, field) => {
    const res = await call('CEO001', 'PATCH', '/ai/credits/admin/config/', body);
    expect(res.status).toBe(400);
    expect(Object.keys(res.data)).toEqual([field]);
  });

  it('answers the report with app and telegram channels and no margin while nothing is sold', async () => {
    const report = await call('CEO001', 'GET', '/ai/credits/admin/economics/?days=7');
    // One entry for each day asked for, including days without any use.
    expect((report.data.daily as unknown as Entry[]).length).toBe(7);
    expect((report.data.by_channel as unknown as Entry[]).map((c) => c.channel).sort()).toEqual(['app', 'telegram']);
    expect(report.data.money).toMatchObject({ purchases: 1 });
    await call('CEO001', 'PATCH', '/ai/credits/admin/config/', { billing_enabled: false });
    const free = await call('CEO001', 'GET', '/ai/credits/admin/economics/?days=1');
    // Without revenue a percentage has nothing to divide by, so null is expected, not 0.
    expect(free.data).toMatchObject({ billing_enabled: false, money: { gross_margin_percent: null } });
  });

  it('adds credits with a reason kept on the ledger, and refuses to remove more than is held', async () => {
    const added = await call('CEO001', 'POST', '/ai/credits/admin/adjust/', { user: 15, amount: 200, kind: 'BONUS', reason: 'Science fair winner' });
    // The starting 30 plus 200 gives 230, which is also why removing 1000 below must be refused.
    expect(added.data).toMatchObject({ balance: { purchased_balance: 230 } });
    // The matricule is typed in lower case on purpose, to check that the lookup ignores case.
    const account = await call('CEO001', 'GET', '/ai/credits/admin/account/?user=stu001');
    expect((account.data.history as unknown as Entry[])[0]).toMatchObject({ kind: 'BONUS', kind_label: 'Bonus', description: 'Science fair winner', amount: 200 });
    const removed = await call('CEO001', 'POST', '/ai/credits/admin/adjust/', { user: 15, amount: -1000, kind: 'ADMIN_ADJUSTMENT', reason: 'Oops' });
    expect(removed.status).toBe(400);
    // Number rejects "1e" while parseInt would read it as 1, so this guards against lenient
    // parsing.
    expect((await call('CEO001', 'POST', '/ai/credits/admin/adjust/', { user: 15, amount: '1e', kind: 'BONUS', reason: 'x' })).status).toBe(400);
  });

  it('makes AI free for everyone in free mode', async () => {
    // Switching billing off is what turns free mode on; STU001 then reads as unlimited although no
    // executive.
    await call('CEO001', 'PATCH', '/ai/credits/admin/config/', { billing_enabled: false });
    expect((await call('STU001', 'GET', '/ai/credits/')).data).toMatchObject({ unlimited: true, free_mode: true, purchases_enabled: false });
    // A second pupil shows that free mode holds for more than the account just read.
    expect((await call('STU002', 'POST', '/ai/chat/', { message: 'Bonjour' })).status).toBe(200);
  });
});

describe('Telegram', () => {
  it('links a chat through the bot by the second status read after a code', async () => {
    const code = await call('TEA001', 'POST', '/bots/telegram/link-code/');
    expect(code.data.url).toBe(`https://t.me/BrelvantaDemoBot?start=${String(code.data.code)}`);
    // The status reads themselves drive the linking, so another GET between the code and these two
    // would shift the result.
    expect((await call('TEA001', 'GET', '/bots/telegram/')).data.connections).toHaveLength(0);
    expect((await call('TEA001', 'GET', '/bots/telegram/')).data.connections).toHaveLength(1);
  });
});
