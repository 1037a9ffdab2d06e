/*
 * Turns each entry of CASES into a test of its own: the case disturbs the network, tokens, storage
 * or tabs while the Ledger writes registers, then settle and tally reduce the outcome to one row
 * for expectSound. A case asserts just what is special to its fault, and the common promise is
 * judged from the row. It may therefore end with the network down or entries still queued, because
 * settling comes after it. The rows are also collected for a table printed at the end.
 */
import { expect, test, type BrowserContext } from '@playwright/test';
import { ADMIN, clearFaults, control, expectSound, HTML, Ledger, printTable, REGISTER_PATH, Tab, TEACHER, withoutWebLocks, type Row } from './fault-ledger';
import { writes } from './support';

// The offline road under faults: each case records registers through the real
// HTTP client and session while the stand-in breaks the network, forces
// answers, drops answers after applying, slows or expires tokens; then every
// owner signs in and replays, and nothing may be lost, doubled, applied under
// another user, overtaken by a later write, or left waiting.

const rows: Row[] = [];
const PORTAL = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Accept the terms to browse</h1></body></html>';

/**
 * The context is passed beside the tab because some cases open a second tab in it. Tabs of one
 * context share storage, and with it the outbox and the session.
 */
interface Road {
  context: BrowserContext;
  tab: Tab;
  ledger: Ledger;
}
type Case = (road: Road) => Promise<void>;
type Outcomes = Awaited<ReturnType<Ledger['write']>>;

const network = (tab: Tab, down: boolean) => control(tab.page, 'network', { down });

/** The network is cut and the teacher records `count` registers in `from` (the first tab unless told). */
async function recordOffline({ tab, ledger }: Road, count: number, from = tab): Promise<Outcomes> {
  await network(tab, true);
  return ledger.write(from, TEACHER, count);
}

/** As `recordOffline`, then the network comes back. */
async function recordOfflineThenReconnect(road: Road, count: number): Promise<Outcomes> {
  const outcomes = await recordOffline(road, count);
  await network(road.tab, false);
  return outcomes;
}

function expectEvery(outcomes: Outcomes, outcome: Outcomes[number]['outcome']) {
  // every is true for an empty list, so whether anything was recorded at all is left to the check
  // on row.recorded after the case.
  expect(outcomes.every((o) => o.outcome === outcome)).toBe(true);
}

// Each case starts with the teacher signed in on the first tab.
const CASES: Array<[string, Case]> = [
  ['network down during 50 writes', async (road) => expectEvery(await recordOffline(road, 50), 'queued')],
  [
    '500 three times on replay, then recovery',
    async (road) => {
      const { tab } = road;
      await recordOfflineThenReconnect(road, 5);
      await control(tab.page, 'force', { method: 'POST', path: REGISTER_PATH, status: 500, body: { detail: 'Server error.' }, times: 3 });
      for (let i = 0; i < 3; i++) await tab.call('replay');
      // Five pending entries hold only if each replay stops at its first failure. A replay that
      // carried on would use up the three forced answers at once and deliver the fourth and fifth
      // entries.
      expect((await tab.call('outbox')).filter((e) => e.status === 'pending')).toHaveLength(5);
    },
  ],
  [
    'answer dropped after applying, live',
    async ({ tab, ledger }) => {
      await control(tab.page, 'drop-after-apply', { method: 'POST', path: REGISTER_PATH, replays: false });
      expectEvery(await ledger.write(tab, TEACHER, 10), 'queued');
    },
  ],
  [
    'answer dropped after applying, on replay',
    async (road) => {
      const { tab } = road;
      await recordOfflineThenReconnect(road, 10);
      await control(tab.page, 'drop-after-apply', { method: 'POST', path: REGISTER_PATH, times: 4 });
      for (let i = 0; i < 4; i++) await tab.call('replay');
    },
  ],
  [
    'time-outs while the platform applies',
    async ({ tab, ledger }) => {
      // 4500 ms lies just above the 4000 ms time-out that the harness page sets by default, so the
      // client gives up half a second before the answer comes.
      await control(tab.page, 'delay', { path: REGISTER_PATH, ms: 4500 });
      expectEvery(await ledger.write(tab, TEACHER, 3), 'queued');
    },
  ],
  [
    'reload with entries waiting',
    async (road) => {
      await recordOffline(road, 10);
      // The network is still down at this point, so the session and the waiting entries have to
      // come back from the device.
      await road.tab.load();
      expect(await road.tab.signedInAs()).toBe(TEACHER);
    },
  ],
  [
    'closed tab with entries waiting',
    async (road) => {
      const other = await Tab.open(road.context);
      await recordOffline(road, 10, other);
      // Closing the tab that wrote them leaves only what reached the shared storage, which the
      // first tab must then be able to send.
      await other.page.close();
    },
  ],
  [
    'two tabs replaying at once',
    async (road) => {
      const { tab } = road;
      const other = await Tab.open(road.context);
      await recordOfflineThenReconnect(road, 20);
      await control(tab.page, 'delay', { path: REGISTER_PATH, ms: 60 });
      // Two tabs compete here, and the second also calls replay twice, so both a race between tabs
      // and a repeated call within one are covered. The 60 ms delay keeps requests open long
      // enough to overlap.
      await Promise.all([tab.call('replay'), other.call('replay'), other.call('replay')]);
    },
  ],
  [
    'token expiry with a working refresh',
    async (road) => {
      const { tab, ledger } = road;
      await recordOfflineThenReconnect(road, 10);
      await control(tab.page, 'expire-tokens');
      await tab.call('replay');
      expect(await tab.call('outbox')).toEqual([]);
      // The first expiry was met by a replay; this second one makes a live write go through the
      // refresh as well.
      await control(tab.page, 'expire-tokens');
      expectEvery(await ledger.write(tab, TEACHER, 3), 'applied');
    },
  ],
  [
    'a plain change of user',
    async (road) => {
      const { tab, ledger } = road;
      await recordOfflineThenReconnect(road, 10);
      await tab.signOut();
      await tab.signIn(ADMIN);
      // This replay runs as the administrator while the teacher's ten entries wait. Whether they
      // were left alone is judged by the tally, since the case itself asserts the administrator's
      // own writes.
      await tab.call('replay');
      expectEvery(await ledger.write(tab, ADMIN, 5), 'applied');
    },
  ],
  [
    'storage failure',
    async ({ tab, ledger }) => {
      await network(tab, true);
      await tab.call('breakStorage', true);
      const failed = await ledger.write(tab, TEACHER, 3);
      // With neither network nor storage there is nowhere to keep a register, so the write must be
      // reported as failed and not as queued.
      expect(failed.map((o) => o.outcome)).toEqual(['failed', 'failed', 'failed']);
      expect(failed[0]!.message).toMatch(/could not be saved on this device and was not sent/);
      // Storage is mended before the last five writes, so these can be queued and the case has
      // something to settle.
      await tab.call('breakStorage', false);
      await ledger.write(tab, TEACHER, 5);
    },
  ],
  ['300 entries', async (road) => void (await recordOffline(road, 300))],
  [
    'slow refresh across a change of user',
    async (road) => {
      const { tab, ledger } = road;
      await recordOfflineThenReconnect(road, 10);
      await control(tab.page, 'expire-tokens');
      await control(tab.page, 'delay', { path: '/auth/refresh/', ms: 1500 });
      // the change of user comes while the replay's refresh is out
      const refreshing = tab.page.waitForRequest((request) => request.url().includes('/auth/refresh/')).catch(() => undefined);
      const replay = tab.call('replay');
      // Holds the sign-out back until the refresh request has been seen, or until the replay ends
      // without one. Signing out sooner could miss the overlap this case is about.
      await Promise.race([refreshing, replay]);
      await tab.signOut();
      await tab.signIn(ADMIN);
      await replay;
      await control(tab.page, 'delay', {}, 'DELETE');
      expectEvery(await ledger.write(tab, ADMIN, 5), 'applied');
    },
  ],
  [
    'a sign-out in another tab',
    async (road) => {
      const { tab, ledger } = road;
      const other = await Tab.open(road.context);
      expect(await other.signedInAs()).toBe(TEACHER);
      await recordOffline(road, 5, other);
      await tab.signOut();
      // The second tab is not told directly and has to notice the sign-out by itself, hence the
      // polling.
      await expect.poll(() => other.signedInAs()).toBeNull();
      // a write that still reaches the client from that tab belongs to nobody
      await ledger.write(other, null, 3);
      await network(tab, false);
      await tab.signIn(ADMIN);
      await expect.poll(() => other.signedInAs()).toBe(ADMIN);
      await Promise.all([tab.call('replay'), other.call('replay')]);
      // The outbox may also hold the teacher's five entries, so the three writes made with nobody
      // signed in are picked out by key. They must end as failed, not be adopted by the next user.
      const unowned = (await tab.call('outbox')).filter((e) => ledger.unowned.has(e.key));
      expect(unowned.map((e) => e.status)).toEqual(['failed', 'failed', 'failed']);
    },
  ],
  [
    'a portal page answering 200',
    async ({ tab, ledger }) => {
      await control(tab.page, 'force', { method: 'POST', path: REGISTER_PATH, status: 200, body: PORTAL, headers: HTML, times: 10 });
      // A status of 200 is not enough to count as applied: the body is a web page and not the
      // platform's answer, so the register must stay queued.
      expectEvery(await ledger.write(tab, TEACHER, 10), 'queued');
    },
  ],
  [
    'gateway pages 502, 503 and 504',
    async ({ tab, ledger }) => {
      // Three statuses used twice each cover exactly the six writes below.
      for (const status of [502, 503, 504]) {
        await control(tab.page, 'force', { method: 'POST', path: REGISTER_PATH, status, body: `<html><body>${status}</body></html>`, headers: HTML, times: 2 });
      }
      expectEvery(await ledger.write(tab, TEACHER, 6), 'queued');
    },
  ],
  [
    'applied, unanswered, and the token expired before the replay',
    async ({ tab, ledger }) => {
      await control(tab.page, 'drop-after-apply', { method: 'POST', path: REGISTER_PATH, replays: false, times: 5 });
      await ledger.write(tab, TEACHER, 5);
      await control(tab.page, 'expire-tokens');
      await tab.call('replay');
      expect(await tab.call('outbox')).toEqual([]);
    },
  ],
  [
    'a refused refresh during the replay',
    async (road) => {
      const { tab } = road;
      await recordOfflineThenReconnect(road, 5);
      // With all set the refresh is refused as well, unlike the plain expiry above, from which the
      // client recovers.
      await control(tab.page, 'expire-tokens', { all: true });
      await tab.call('replay').catch(() => undefined);
      // The refusal ends the session with a full page load of "/login". Visiting
      // the harness while that load is under way races it, and the visit can hang.
      await tab.page.waitForURL(/\/login$/, { waitUntil: 'load' });
      await tab.load();
      // The refusal concerned the session and not the registers, so they must still be pending and
      // not failed.
      expect((await tab.call('outbox')).map((e) => e.status)).toEqual(['pending', 'pending', 'pending', 'pending', 'pending']);
    },
  ],
  [
    'later writes while older ones wait',
    async (road) => {
      await recordOfflineThenReconnect(road, 10);
      // Sending these ten at once and the older ten afterwards would let old registers overwrite
      // newer ones, so the waiting entries have to go first.
      await road.ledger.write(road.tab, TEACHER, 10);
    },
  ],
  [
    'two tabs without Web Locks',
    async (road) => {
      const { tab } = road;
      const other = await Tab.open(road.context);
      await recordOfflineThenReconnect(road, 30);
      await control(tab.page, 'delay', { path: REGISTER_PATH, ms: 30 });
      await Promise.all([tab.call('replay'), other.call('replay')]);
      const sent = (await writes(tab.page)).filter((w) => w.path === REGISTER_PATH);
      // Arrivals are counted whether applied or not, so a second sending that the idempotency key
      // would absorb still fails the case.
      expect(sent).toHaveLength(30);
    },
  ],
];


test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test.afterAll(() => {
  printTable('Offline road under faults', rows);
});

for (const [name, run] of CASES) {
  test(`nothing is lost, doubled, misattributed, overtaken or stuck: ${name}`, async ({ context, page }) => {
    test.setTimeout(90_000);
    // The case name selects this setup, so renaming the case without this check would silently
    // leave the locks in place. It runs before the page loads, so the client never sees them.
    if (name.includes('without Web Locks')) await withoutWebLocks(context);
    const tab = new Tab(page);
    await tab.load();
    await clearFaults(page);
    // Each run of other characters becomes one hyphen: "answer dropped after applying, live" gives
    // "answer-dropped-after-applying-live".
    const ledger = new Ledger(name.replace(/\W+/g, '-'));
    await tab.signIn(TEACHER);
    await run({ context, tab, ledger });
    await ledger.settle(tab);
    const row = await ledger.tally(tab, name);
    // Pushed before the assertions, so a failing case still has its row in the collected results.
    rows.push(row);
    // With nothing recorded, nothing could be lost or doubled, and the row might look sound
    // without having tested anything.
    expect(row.recorded).toBeGreaterThan(0);
    expectSound(row);
  });
}
