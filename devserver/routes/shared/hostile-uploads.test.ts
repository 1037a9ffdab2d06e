// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { HOSTILE_FILES, PICTURE_UPLOADS, PNG_BYTES } from './hostile-requests';

// Every route that takes a picture as a file, sent files that are no picture
// under a picture's name and type: each is refused by its first bytes and
// nothing is stored; a real picture still goes through.
const standIn = startStandIn({ cacheTokens: true });

async function upload(who: string, path: string, field: string, fields: Record<string, string>, file: { filename: string; type: string; bytes: number[] }) {
  const token = await standIn.tokenFor(who);
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(field, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.filename);
  const res = await fetch(`${standIn.base}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function storedRecords(): string {
  const collections = (standIn.server.store as unknown as { collections: Map<string, unknown[]> }).collections;
  return JSON.stringify([...collections].filter(([name]) => !/session|token|activity|rate|throttle/.test(name)));
}

describe.each(PICTURE_UPLOADS)('%s', (_name, who, path, field, fields = {}) => {
  it.each(HOSTILE_FILES)('refuses %s and stores nothing', async (_case, filename, type, bytes) => {
    await standIn.tokenFor(who);
    const before = storedRecords();
    const answer = await upload(who, path, field, fields, { filename, type, bytes });
    expect(answer.status).toBe(400);
    expect(Object.values(answer.body).flat()).toEqual([expect.any(String)]);
    expect(storedRecords()).toBe(before);
  });

  it('takes a PNG', async () => {
    const answer = await upload(who, path, field, fields, { filename: 'photo.png', type: 'image/png', bytes: [...PNG_BYTES, ...new Array<number>(64).fill(7)] });
    expect(answer.status).toBeLessThan(300);
  });
});
