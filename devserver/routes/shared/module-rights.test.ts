// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { MODULE_WRITES, PNG_BYTES, refusersOf, type Write } from './hostile-requests';

// Every write an executive makes on behalf of a module, tried by the
// executives who lack that module (403, nothing stored) and by one who holds it.
const standIn = startStandIn({ cacheTokens: true });

async function send(matricule: string, write: Write) {
  const token = await standIn.tokenFor(matricule);
  if (!write.picture) return standIn.call(matricule, write.method, write.path, write.body ?? {});
  const form = new FormData();
  form.append(write.picture, new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'picture.png');
  const res = await fetch(`${standIn.base}${write.path}`, { method: write.method, headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

/** The stored records, less the bookkeeping a refused request may leave (sessions, the activity log). */
function storedRecords(): string {
  const collections = (standIn.server.store as unknown as { collections: Map<string, unknown[]> }).collections;
  return JSON.stringify([...collections].filter(([name]) => !/session|token|activity|rate|throttle/.test(name)));
}

describe.each(MODULE_WRITES)('writes of the %s module', (module, holder, writes) => {
  const refusers = refusersOf(module);
  it.each(writes.flatMap((write) => refusers.map((who) => [who, write.method, write.path, write] as const)))(
    'refuses %s: %s %s, and stores nothing',
    async (who, _method, _path, write) => {
      await standIn.tokenFor(who);
      const before = storedRecords();
      const answer = await send(who, write);
      expect(answer.status).toBe(403);
      expect(answer.data).toEqual({ detail: expect.any(String) });
      expect(storedRecords()).toBe(before);
    },
  );

  it.each(writes.map((write) => [holder, write.method, write.path, write] as const))('lets %s %s %s', async (who, _method, _path, write) => {
    expect((await send(who, write)).status).not.toBe(403);
  });
});
