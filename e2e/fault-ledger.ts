import { expect, type BrowserContext, type Page } from '@playwright/test';
import { API, writes } from './support';

// What the fault harness counts: every register the client took (answered by
// the platform, or kept on this device), what the stand-in applied, and how
// the two compare.

export const PAGE = '/e2e/fault-harness.html';
const HARNESS = '/e2e/fault-harness.tsx';
type Harness = typeof import('./fault-harness');
type Outcome = Awaited<ReturnType<Harness['record']>>;

export const REGISTER_PATH = '/attendance/records/bulk_record/';
export const MATRICULES: Record<string, string> = { '12': 'TEA001', '10': 'ADM001' };
export const TEACHER = '12';
export const ADMIN = '10';
/** Headers of a captive portal's or a gateway's own page. */
export const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/** Pages of the context open without Web Locks, as on browsers that lack them. */
export async function withoutWebLocks(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined });
  });
}

export async function control(page: Page, action: string, body: unknown = {}, method: 'POST' | 'DELETE' = 'POST') {
  const res =
    method === 'DELETE' ? await page.request.delete(`${API}/__control/${action}`) : await page.request.post(`${API}/__control/${action}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

/** Every fault off: the network back, no forced or dropped answers, no delays. */
export async function clearFaults(page: Page) {
  await control(page, 'network', { down: false });
  await control(page, 'force', {}, 'DELETE');
  await control(page, 'drop-after-apply', {}, 'DELETE');
  await control(page, 'delay', {}, 'DELETE');
}

/** One page of the harness with the session mounted. */
export class Tab {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext): Promise<Tab> {
    const tab = new Tab(await context.newPage());
    await tab.load();
    return tab;
  }

  /** A full page load of the harness (a reload, or the first visit). */
  async load(): Promise<void> {
    // The first import may make Vite optimise dependencies and reload the page,
    // which interrupts the visit: let that reload end before visiting again.
    for (let attempt = 1; ; attempt++) {
      try {
        await this.page.goto(PAGE);
        await this.page.evaluate(async (mod) => ((await import(mod)) as Harness).mount(), HARNESS);
        await expect.poll(() => this.view().then((view) => view?.isLoading), { timeout: 10_000 }).toBe(false);
        return;
      } catch (error) {
        if (attempt >= 5) throw error;
        await this.page.waitForLoadState('load').catch(() => undefined);
      }
    }
  }

  async view(): Promise<{ isLoading: boolean; userId: string | null } | null> {
    const text = await this.page.locator('#session').textContent({ timeout: 5000 }).catch(() => null);
    return text ? (JSON.parse(text) as { isLoading: boolean; userId: string | null }) : null;
  }

  call<K extends keyof Harness>(name: K, ...args: Harness[K] extends (...a: infer A) => unknown ? A : never) {
    type Result = Harness[K] extends (...a: never[]) => infer R ? Awaited<R> : never;
    return this.page.evaluate(
      async ({ mod, fn, list }) => {
        const harness = (await import(mod)) as Record<string, (...a: unknown[]) => unknown>;
        return harness[fn]!(...list);
      },
      { mod: HARNESS, fn: name, list: args as unknown[] },
    ) as Promise<Result>;
  }

  async signIn(userId: string): Promise<void> {
    await this.call('signIn', MATRICULES[userId]!);
    await expect.poll(() => this.view().then((view) => view?.userId)).toBe(userId);
  }

  signOut(): Promise<void> {
    return this.call('signOut');
  }

  signedInAs(): Promise<string | null> {
    return this.call('signedInAs');
  }
}

interface Recorded {
  userId: string;
  seq: number;
}

export interface Row {
  case: string;
  recorded: number;
  applied: number;
  lost: number;
  duplicated: number;
  otherUser: number;
  overtaken: number;
  stuck: number;
  refused: number;
}

/** The registers the client took, in the order it took them. */
export class Ledger {
  readonly recorded = new Map<string, Recorded>();
  /** Writes taken while nobody was signed in: they may never be applied under anyone. */
  readonly unowned = new Set<string>();
  /** Writes the client reported as failed, with what the person was told. */
  readonly refused: Outcome[] = [];
  private seq = 0;

  constructor(private readonly prefix: string) {}

  /** Records `count` registers in the tab as `userId` (null: nobody is signed in there). */
  async write(tab: Tab, userId: string | null, count = 1): Promise<Outcome[]> {
    const outcomes: Outcome[] = [];
    for (let i = 0; i < count; i++) {
      this.seq += 1;
      const key = `${this.prefix}-${this.seq}-${Math.random().toString(36).slice(2, 8)}`;
      const outcome = await tab.call('record', key, this.seq);
      outcomes.push(outcome);
      if (outcome.outcome === 'failed') this.refused.push(outcome);
      else if (userId === null) this.unowned.add(key);
      else this.recorded.set(key, { userId, seq: this.seq });
    }
    return outcomes;
  }

  /** Signs each owner of a waiting entry in and replays until nothing of theirs waits. */
  async settle(tab: Tab): Promise<void> {
    await clearFaults(tab.page);
    for (let round = 0; round < 4; round++) {
      const waiting = (await tab.call('outbox')).filter((entry) => entry.status === 'pending' && this.recorded.has(entry.key));
      if (waiting.length === 0) return;
      const owners = [...new Set(waiting.map((entry) => entry.userId))];
      for (const owner of owners) {
        if ((await tab.signedInAs()) !== owner) await tab.signIn(owner);
        for (let attempt = 0; attempt < 6; attempt++) {
          await tab.call('replay');
          const left = (await tab.call('outbox')).filter((entry) => entry.status === 'pending' && entry.userId === owner);
          if (left.length === 0) break;
        }
      }
    }
  }

  /** Compares what the client took with what the stand-in applied. */
  async tally(tab: Tab, name: string): Promise<Row> {
    const applied = (await writes(tab.page)).filter((write) => write.path === REGISTER_PATH && write.applied && write.idempotencyKey);
    const byKey = new Map<string, Array<{ userId: number | null; index: number }>>();
    applied.forEach((write, index) => {
      const list = byKey.get(write.idempotencyKey!) ?? [];
      list.push({ userId: write.userId, index });
      byKey.set(write.idempotencyKey!, list);
    });
    let otherUser = 0;
    for (const [key, list] of byKey) {
      const owner = this.recorded.get(key)?.userId;
      if (this.unowned.has(key) || (owner !== undefined && list.some((write) => String(write.userId) !== owner))) otherUser += 1;
    }
    let overtaken = 0;
    for (const user of new Set([...this.recorded.values()].map((entry) => entry.userId))) {
      let latest = -1;
      const keys = [...this.recorded.entries()].filter(([, entry]) => entry.userId === user).sort((a, b) => a[1].seq - b[1].seq);
      for (const [key] of keys) {
        const first = byKey.get(key)?.[0]?.index;
        if (first === undefined) continue;
        if (first < latest) overtaken += 1;
        latest = Math.max(latest, first);
      }
    }
    const keys = [...this.recorded.keys()];
    const waiting = new Set((await tab.call('outbox')).map((entry) => entry.key));
    return {
      case: name,
      recorded: keys.length,
      applied: keys.filter((key) => byKey.has(key)).length,
      lost: keys.filter((key) => !byKey.has(key)).length,
      duplicated: keys.filter((key) => (byKey.get(key)?.length ?? 0) > 1).length,
      otherUser,
      overtaken,
      stuck: keys.filter((key) => waiting.has(key)).length,
      refused: this.refused.length,
    };
  }
}

export function expectSound(row: Row) {
  expect({ lost: row.lost, duplicated: row.duplicated, otherUser: row.otherUser, overtaken: row.overtaken, stuck: row.stuck }, row.case).toEqual({
    lost: 0,
    duplicated: 0,
    otherUser: 0,
    overtaken: 0,
    stuck: 0,
  });
}

export function printTable(title: string, rows: Row[]) {
  const head = ['case', 'recorded', 'applied', 'lost', 'duplicated', 'under another user', 'overtaken', 'stuck', 'refused'];
  const lines = rows.map((row) =>
    [row.case, row.recorded, row.applied, row.lost, row.duplicated, row.otherUser, row.overtaken, row.stuck, row.refused].join(' | '),
  );
  console.log([`${title}`, head.join(' | '), ...lines].join('\n'));
}
