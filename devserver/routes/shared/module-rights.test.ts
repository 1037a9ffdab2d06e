// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

// Every write an executive makes on behalf of a module, tried by the
// executives who lack that module (403, nothing stored) and by one who holds it.
const standIn = startStandIn({ cacheTokens: true });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

interface Write {
  method: string;
  path: string;
  body?: unknown;
  /** A multipart upload of one picture under this field. */
  picture?: string;
}

async function send(matricule: string, write: Write) {
  const token = await standIn.tokenFor(matricule);
  if (!write.picture) return standIn.call(matricule, write.method, write.path, write.body ?? {});
  const form = new FormData();
  form.append(write.picture, new Blob([PNG], { type: 'image/png' }), 'picture.png');
  const res = await fetch(`${standIn.base}${write.path}`, { method: write.method, headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

/** The stored records, less the bookkeeping a refused request may leave (sessions, the activity log). */
function storedRecords(): string {
  const collections = (standIn.server.store as unknown as { collections: Map<string, unknown[]> }).collections;
  return JSON.stringify([...collections].filter(([name]) => !/session|token|activity|rate|throttle/.test(name)));
}

const SCHOOL_WRITES: Write[] = [
  { method: 'PATCH', path: '/schools/schools/2/', body: { name: 'Taken over' } },
  { method: 'POST', path: '/schools/schools/2/upload-logo/', picture: 'logo' },
  { method: 'POST', path: '/schools/schools/2/upload-banner/', picture: 'banner' },
  { method: 'POST', path: '/schools/schools/', body: { name: 'New school', education_category: 'secondary' } },
  { method: 'POST', path: '/schools/schools/2/toggle_status/' },
  { method: 'PATCH', path: '/schools/settings/2/', body: { language: 'english' } },
  { method: 'PATCH', path: '/schools/settings/2/honour-roll-threshold/', body: { honour_roll_threshold: 10 } },
  { method: 'POST', path: '/schools/2/classes/', body: { name: 'Form 9' } },
  { method: 'POST', path: '/schools/2/sub-schools/', body: { name: 'Annex' } },
  { method: 'POST', path: '/schools/2/staff/', body: { role: 'TEACHER', name: 'Ngwa Paul', email: 'ngwa@example.cm', password: 'Strong@2026' } },
  { method: 'PATCH', path: '/users/1/', body: { name: 'Taken over' } },
  { method: 'DELETE', path: '/users/20/' },
  { method: 'POST', path: '/users/20/update_role/', body: { role: 'TEACHER' } },
  { method: 'POST', path: '/users/20/suspend/', body: { days: 3 } },
];

const TABLE: Array<[module: string, holder: string, writes: Write[]]> = [
  ['schools', 'COO001', SCHOOL_WRITES],
  ['app_registry', 'CTO001', [
    { method: 'POST', path: '/registry/apps/lab-tools/icon/', picture: 'icon' },
    { method: 'POST', path: '/registry/apps/lab-tools/details/', body: { description: 'Taken over' } },
    { method: 'POST', path: '/registry/apps/lab-tools/audience/', body: { visible_to_all: false, school_ids: [] } },
    { method: 'POST', path: '/registry/schools/2/apps/', body: { app_key: 'lab-tools', action: 'uninstall' } },
  ]],
  ['portfolio_policy', 'CEO001', [
    { method: 'POST', path: '/platform/events/', body: { title: 'Taken over', type: 'image' } },
    { method: 'PATCH', path: '/platform/events/1/', body: { title: 'Taken over' } },
    { method: 'DELETE', path: '/platform/events/1/' },
  ]],
  ['platform identity (founders only)', 'CEO001', [
    { method: 'POST', path: '/platform/upload-logo/', picture: 'logo' },
    { method: 'PATCH', path: '/platform/settings/', body: { name: 'Taken over' } },
  ]],
  ['testimonials', 'CEO001', [
    { method: 'POST', path: '/community/testimonies/2/approve/' },
    { method: 'POST', path: '/community/testimonies/2/reject/', body: { reason: 'No' } },
  ]],
  ['proprietors', 'CEO001', [{ method: 'POST', path: '/users/proprietors/', body: { name: 'Owner', email: 'owner@example.cm', phone: '677000000' } }]],
  ['school_websites', 'CEO001', [{ method: 'POST', path: '/site-oversight/schools/2/block/', body: { reason: 'Taken over' } }]],
];

// None of them holds any module above; SUP001 holds schools only.
const WITHOUT = ['COO002', 'DES001', 'DEV001', 'INV001'];

describe.each(TABLE)('writes of the %s module', (module, holder, writes) => {
  const refusers = module === 'schools' ? WITHOUT : [...WITHOUT, 'SUP001'];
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
