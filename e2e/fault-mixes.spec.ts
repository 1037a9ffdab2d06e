import { test, type BrowserContext, type Page } from '@playwright/test';
import { ADMIN, clearFaults, control, expectSound, HTML, Ledger, printTable, REGISTER_PATH, Tab, TEACHER, withoutWebLocks, type Row } from './fault-ledger';

// 100 seeded random mixes of the faults of the harness table: network cuts,
// forced portal, gateway and server-error answers, answers dropped after
// applying, time-outs, token expiry, reloads, changes of user (also while a
// refresh is slow), storage failure and two tabs, with and without Web Locks.
// After each mix every owner signs in and replays; the same assertions hold.

const MIXES_PER_TEST = 25;
/**
 * Given to the harness at mount and reused by the time-out step, whose delay has to stay longer
 * than this value.
 */
const CLIENT_TIMEOUT_MS = 1500;

/** A small seeded generator (mulberry32): the same seed gives the same mix. */
function generator(seed: number) {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each addition, so the
  // sequence depends on nothing but the seed.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Without the unsigned shift, half of the results would be negative. Dividing by 2 to the
    // power 32 then gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: for int(1, 3), a draw of 0 gives 1 and a draw of 0.99 gives 1 +
    // floor(2.97) = 3.
    int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    chance: (p: number) => next() < p,
    pick<T>(items: readonly T[]): T {
      return items[Math.floor(next() * items.length)]!;
    },
  };
}
type Random = ReturnType<typeof generator>;

/**
 * State of one mix, passed to its steps. The order of draws from random is part of the mix: one
 * extra draw in a step changes what follows for the same seed. networkDown has to follow the
 * network state set by the steps, because signInAs reads it to decide whether to cut the network
 * again.
 */
interface Mix {
  tabs: Tab[];
  ledger: Ledger;
  random: Random;
  steps: string[];
  networkDown: boolean;
}

/** Signing in needs the platform: the network comes back for it and goes again after. */
async function signInAs(mix: Mix, page: Page, userId: string) {
  if (mix.networkDown) await control(page, 'network', { down: false });
  await mix.tabs[0]!.signIn(userId);
  if (mix.networkDown) await control(page, 'network', { down: true });
}

/**
 * With nobody signed in (null) the answer is TEACHER, so a change of user has a target even then.
 */
const other = (userId: string | null) => (userId === TEACHER ? ADMIN : TEACHER);

/**
 * The owner is read from the tab just before writing and holds for the whole batch, so the user
 * must not change while it runs. 'anon' becomes null, which makes the ledger file the keys as
 * unowned, and the tally then counts them as misattributed if they are applied under anyone.
 */
async function writeFrom(mix: Mix, tab: Tab, count: number) {
  const owner = await tab.call('storedUser');
  await mix.ledger.write(tab, owner === 'anon' ? null : owner, count);
}

type Step = [weight: number, name: string, run: (mix: Mix, page: Page) => Promise<void>];

/**
 * The weights add up to 26, so 'write' comes up in 6 of 26 draws and 'reload' in 1 of 26.
 */
const STEPS: Step[] = [
  [6, 'write', async (mix) => writeFrom(mix, mix.random.pick(mix.tabs), mix.random.int(1, 5))],
  [
    2,
    'network down',
    async (mix, page) => {
      mix.networkDown = true;
      await control(page, 'network', { down: true });
    },
  ],
  [
    2,
    'network up',
    async (mix, page) => {
      mix.networkDown = false;
      await control(page, 'network', { down: false });
    },
  ],
  [
    1,
    'portal page',
    async (mix, page) =>
      control(page, 'force', { method: 'POST', path: REGISTER_PATH, status: 200, body: '<html><body>Portal</body></html>', headers: HTML, times: mix.random.int(1, 3) }),
  ],
  [
    1,
    'gateway page',
    async (mix, page) =>
      control(page, 'force', { method: 'POST', path: REGISTER_PATH, status: mix.random.pick([502, 503, 504]), body: '<html><body>Gateway</body></html>', headers: HTML, times: mix.random.int(1, 3) }),
  ],
  [1, 'server error', async (mix, page) => control(page, 'force', { method: 'POST', path: REGISTER_PATH, status: 500, body: { detail: 'Server error.' }, times: mix.random.int(1, 3) })],
  [
    2,
    'drop after apply',
    async (mix, page) => control(page, 'drop-after-apply', { method: 'POST', path: REGISTER_PATH, times: mix.random.int(1, 3), replays: mix.random.chance(0.5) }),
  ],
  [
    1,
    'time-out',
    async (mix, page) => {
      // 1500 + 300 = 1800 ms, so the answer comes after the client has given up on the request.
      // The delay is set back to 0 after the write, so that later steps don't inherit it.
      await control(page, 'delay', { path: REGISTER_PATH, ms: CLIENT_TIMEOUT_MS + 300 });
      await writeFrom(mix, mix.tabs[0]!, 1);
      await control(page, 'delay', { path: REGISTER_PATH, ms: 0 });
    },
  ],
  [2, 'expire tokens', async (_mix, page) => control(page, 'expire-tokens')],
  [3, 'replay', async (mix) => void (await Promise.all(mix.tabs.map((tab) => tab.call('replay'))))],
  [1, 'reload', async (mix) => mix.tabs[0]!.load()],
  [
    2,
    'change of user',
    async (mix, page) => {
      const tab = mix.tabs[0]!;
      const next = other(await tab.signedInAs());
      await tab.signOut();
      // Falls between sign-out and sign-in, so it covers registers taken while the session is
      // changing hands.
      if (mix.random.chance(0.3)) await writeFrom(mix, mix.random.pick(mix.tabs), 1);
      await signInAs(mix, page, next);
    },
  ],
  [
    1,
    'slow refresh across a change of user',
    async (mix, page) => {
      const tab = mix.tabs[0]!;
      const next = other(await tab.signedInAs());
      // The refresh has to reach the platform, so the network comes up first. Clearing the flag as
      // well keeps signInAs from cutting it again halfway through the step.
      mix.networkDown = false;
      await control(page, 'network', { down: false });
      await control(page, 'expire-tokens');
      await control(page, 'delay', { path: '/auth/refresh/', ms: 600 });
      // the change of user comes while the replay's refresh is out (a replay with nothing to send asks none)
      const refreshing = tab.page.waitForRequest((request) => request.url().includes('/auth/refresh/')).catch(() => undefined);
      // Started without awaiting, so that the sign-out below can overtake it. The request listener
      // is set up beforehand and can't miss the refresh.
      const replay = tab.call('replay');
      // If the replay ends without a refresh, it wins the race and the step goes on instead of
      // waiting for a request that won't come.
      await Promise.race([refreshing, replay]);
      await tab.signOut();
      await signInAs(mix, page, next);
      // The replay has to finish inside this step, or it would run on into the next one.
      await replay;
      await control(page, 'delay', { path: '/auth/refresh/', ms: 0 });
    },
  ],
  [
    1,
    'storage failure',
    async (mix) => {
      const tab = mix.tabs[0]!;
      // A write reported as 'failed' here goes to the ledger's refused list, not to recorded, so
      // it doesn't count as lost. Storage has to work again before the next step.
      await tab.call('breakStorage', true);
      await writeFrom(mix, tab, 1);
      await tab.call('breakStorage', false);
    },
  ],
];

const TOTAL_WEIGHT = STEPS.reduce((sum, [weight]) => sum + weight, 0);

/**
 * Subtracts weights until the roll is used up. A roll of 7 leaves 1 after 'write' (6) and -1 after
 * 'network down' (2), so the latter is chosen. The roll can't exceed the sum of the weights, so
 * the last return just satisfies the return type.
 */
function pickStep(random: Random): Step {
  let roll = random.int(1, TOTAL_WEIGHT);
  for (const step of STEPS) {
    roll -= step[0];
    if (roll <= 0) return step;
  }
  return STEPS[0]!;
}

/**
 * Lives in the worker process, so the summary covers the mixes that ran in the same worker.
 */
const totals: Row[] = [];

async function runMixes(context: BrowserContext, page: Page, first: number, label: string) {
  // Both tabs belong to one context and so share localStorage. Tab.open loads the second one,
  // while the first wraps the test's own page and still needs its load.
  const tabs = [new Tab(page), await Tab.open(context)];
  await tabs[0]!.load();
  for (let seed = first; seed < first + MIXES_PER_TEST; seed++) {
    await control(page, 'reset');
    // the reset ended every session: start each mix signed out
    await page.evaluate(() => localStorage.clear());
    // Both tabs are mounted again even when the mix will use one, since the other stays open
    // beside it.
    for (const tab of tabs) {
      await tab.call('mount', CLIENT_TIMEOUT_MS);
      await tab.call('breakStorage', false);
    }
    await tabs[0]!.call('clearOutbox');
    await clearFaults(page);
    const random = generator(seed);
    // A new ledger for each seed keeps keys and counts of earlier mixes out of this tally, and the
    // seed in the prefix tells their keys apart.
    const mix: Mix = { tabs: random.chance(0.6) ? tabs : [tabs[0]!], ledger: new Ledger(`mix${seed}`), random, steps: [], networkDown: false };
    await tabs[0]!.signIn(random.chance(0.5) ? TEACHER : ADMIN);
    const length = random.int(4, 9);
    for (let i = 0; i < length; i++) {
      const [, name, run] = pickStep(random);
      mix.steps.push(name);
      await run(mix, page);
    }
    // Makes sure that the mix attempts at least one register, even if no step wrote. Faults left
    // by the steps still apply to it.
    await writeFrom(mix, tabs[0]!, 1);
    await mix.ledger.settle(tabs[0]!);
    // The row's name carries the seed and the steps, and expectSound uses it as its message, so a
    // failure shows which mix to run again.
    const row = await mix.ledger.tally(tabs[0]!, `${label} seed ${seed}: ${mix.steps.join(', ')}`);
    // Stored before the assertion, so that a failing mix still counts in the summary.
    totals.push(row);
    expectSound(row);
  }
}


test.afterAll(() => {
  const sum = (field: keyof Omit<Row, 'case'>) => totals.reduce((total, row) => total + row[field], 0);
  printTable(`Random mixes: ${totals.length}`, [
    {
      case: 'all mixes',
      recorded: sum('recorded'),
      applied: sum('applied'),
      lost: sum('lost'),
      duplicated: sum('duplicated'),
      otherUser: sum('otherUser'),
      overtaken: sum('overtaken'),
      stuck: sum('stuck'),
      refused: sum('refused'),
    },
  ]);
});

for (const [index, locks] of [[0, true], [1, true], [2, false], [3, false]] as const) {
  // Indexes 0 to 3 start at seeds 1, 26, 51 and 76, so seeds 1 to 50 run with Web Locks and 51 to
  // 100 without.
  const first = 1 + index * MIXES_PER_TEST;
  const label = locks ? 'with Web Locks' : 'without Web Locks';
  test(`seeded random mixes ${first} to ${first + MIXES_PER_TEST - 1} of faults, ${label}, lose, double, misattribute and overtake nothing`, async ({ context, page }) => {
    test.setTimeout(180_000);
    // Has to come before the pages load, because an init script takes effect on later navigations.
    if (!locks) await withoutWebLocks(context);
    await runMixes(context, page, first, label);
  });
}
