// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn();
const { call } = standIn;

async function upload(matricule: string, path: string, form: FormData) {
  const token = await standIn.tokenFor(matricule);
  const res = await fetch(`${standIn.base}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

const bvx = (manifest: unknown, name = 'microscope.bvx') => {
  const form = new FormData();
  form.append('package', new Blob([JSON.stringify(manifest)]), name);
  return form;
};

describe('extension-app screens', () => {
  it('hands a teacher the lab bench payload with the bridge shim and the permissions', async () => {
    const { status, data } = await call('TEA001', 'GET', '/registry/apps/lab-tools/screen/bench/payload/');
    expect(status).toBe(200);
    expect(data).toMatchObject({ app_key: 'lab-tools', screen_id: 'bench', version: '1.2.0', permissions: ['data.*', 'core.*', 'ui.toast'] });
    expect(String(data.shim)).toContain("type: 'hello'");
    expect(String(data.bundle)).toContain("call('data.query'");
  });

  it.each([
    ['a student of a school without the app for students', 'STU001', '/registry/apps/lab-tools/screen/bench/payload/', 'GET', 403],
    ['a parent', 'PAR001', '/registry/apps/lab-tools/data/samples/query/', 'POST', 403],
    ['a screen the app does not have', 'TEA001', '/registry/apps/lab-tools/screen/nothing/payload/', 'GET', 404],
    ['an app not installed', 'TEA001', '/registry/apps/canteen/core/students/', 'GET', 403],
  ])('refuses %s', async (_label, who, path, method, status) => {
    expect((await call(who, method, path, method === 'POST' ? { collection: 'samples' } : undefined)).status).toBe(status);
  });

  it('lists, counts, inserts and refuses in the app data', async () => {
    const listed = await call('TEA001', 'POST', '/registry/apps/lab-tools/data/samples/query/', { collection: 'samples' });
    expect(listed.data.value).toEqual([
      { id: 4500, name: 'Copper sulphate' },
      { id: 4501, name: 'Sodium chloride' },
    ]);
    const added = await call('TEA001', 'POST', '/registry/apps/lab-tools/data/samples/insert/', { collection: 'samples', values: { name: 'Iron filings' } });
    expect(added).toMatchObject({ status: 201, data: { value: { name: 'Iron filings' } } });
    expect((await call('TEA001', 'POST', '/registry/apps/lab-tools/data/samples/count/', {})).data.value).toBe(3);
    expect((await call('TEA001', 'POST', '/registry/apps/lab-tools/data/samples/insert/', { values: { name: ' ' } })).status).toBe(400);
    expect((await call('TEA001', 'POST', '/registry/apps/lab-tools/data/locked/insert/', { values: { name: 'x' } })).status).toBe(422);
    expect((await call('TEA001', 'POST', '/registry/apps/lab-tools/data/flaky/query/', {})).status).toBe(503);
    expect((await call('TEA001', 'GET', '/registry/apps/lab-tools/core/classes/')).data.value).toContainEqual({ id: 1, name: 'Form 1 A', level: 'Form 1' });
    expect((await call('TEA001', 'POST', '/registry/apps/lab-tools/call/echo/', { n: 1 })).data.value).toEqual({ n: 1 });
  });
});

describe('the store and the per-school registry', () => {
  it('lets every school role read the store and only the administrators install, for school roles only', async () => {
    const store = await call('TEA001', 'GET', '/registry/store/');
    expect((store.data.apps as Array<{ key: string; installed: boolean }>).map((a) => [a.key, a.installed])).toEqual([
      ['lab-tools', true],
      ['canteen', false],
      ['notice-board', true],
    ]);
    expect((await call('SUB001', 'POST', '/registry/store/canteen/install/', { roles: ['CEO'] })).status).toBe(400);
    expect((await call('ADM001', 'POST', '/registry/store/canteen/install/', { roles: ['PARENT'] })).status).toBe(200);
    const parent = await call('PAR001', 'GET', '/registry/my-apps/');
    expect(parent.data.routes).toEqual(['/dashboard/a/canteen/menu']);
  });

  it('answers a school app list with tier, core, enabled and owned data, and keeps core apps', async () => {
    const { data } = await call('CEO001', 'GET', '/registry/schools/1/apps/');
    expect((data.apps as unknown[])[0]).toEqual({
      key: 'lab-tools',
      name: 'Lab Tools',
      summary: 'Virtual science practicals for the lab.',
      tier: 'standard',
      is_core: false,
      enabled: true,
      owns_data: ['lab samples', 'practical records'],
    });
    expect((await call('CEO001', 'POST', '/registry/schools/1/apps/', { app_key: 'notice-board', action: 'uninstall' })).status).toBe(400);
    const removed = await call('CEO001', 'POST', '/registry/schools/1/apps/', { app_key: 'lab-tools', action: 'uninstall' });
    expect((removed.data.apps as Array<{ key: string; enabled: boolean }>).find((a) => a.key === 'lab-tools')?.enabled).toBe(false);
    expect((await call('INV001', 'GET', '/registry/schools/1/apps/')).status).toBe(403);
  });
});

describe('the build review', () => {
  it('takes a package through checks, review and publishing, and the school can then install it', async () => {
    const manifest = { key: 'microscope', name: 'Microscope', version: '1.0.0', changelog: 'First cut.', screens: [{ id: 'view', title: 'Microscope view' }] };
    const uploaded = await upload('CEO001', '/registry/builds/upload/', bvx(manifest));
    expect(uploaded).toMatchObject({ status: 201, data: { app_key: 'microscope', state: 'draft', state_label: 'Draft', submitted_by: 'Ayuk Tabi' } });
    const id = uploaded.data.id as number;
    expect((await call('CEO001', 'POST', `/registry/builds/${id}/submit/`, { note: '' })).data).toMatchObject({ state: 'in_review', check_report: { errors: [], warnings: [] } });
    expect((await call('CEO001', 'POST', `/registry/builds/${id}/approve/`, { note: '' })).data.state).toBe('approved');
    expect((await call('CEO001', 'POST', `/registry/builds/${id}/publish/`, { note: '' })).data).toMatchObject({ state: 'published', is_live: true });
    expect((await call('ADM001', 'POST', '/registry/store/microscope/install/', { roles: [] })).status).toBe(200);
    expect((await call('TEA001', 'GET', '/registry/my-apps/')).data.routes).toContain('/dashboard/a/microscope/view');
  });

  it.each([
    ['a name in capitals', bvx({ key: 'x1', name: 'X' }, 'APP.BVX'), 400],
    ['no manifest', (() => { const f = new FormData(); f.append('package', new Blob(['not json']), 'a.bvx'); return f; })(), 400],
  ])('refuses a package with %s', async (_label, form, status) => {
    expect((await upload('CTO001', '/registry/builds/upload/', form)).status).toBe(status);
  });

  it('fails the checks of a package without screens, and publishing deprecates the live build', async () => {
    const failed = await call('CTO001', 'POST', '/registry/builds/4500/submit/', { note: '' });
    expect(failed.data).toMatchObject({ state: 'checks_failed', check_report: { errors: ['The manifest has no screens.'] } });
    await call('CTO001', 'POST', '/registry/builds/2/submit/', { note: '' });
    await call('CTO001', 'POST', '/registry/builds/2/approve/', { note: '' });
    await call('CTO001', 'POST', '/registry/builds/2/publish/', { note: '' });
    const builds = (await call('CTO001', 'GET', '/registry/builds/')).data.builds as Array<{ id: number; state: string; is_live: boolean }>;
    expect(builds.filter((b) => b.id <= 2).map((b) => [b.id, b.state, b.is_live])).toEqual([
      [2, 'published', true],
      [1, 'deprecated', false],
    ]);
  });
});

describe('the release store', () => {
  it('shows a school user only published records, whatever he asks', async () => {
    const { data } = await call('TEA001', 'GET', '/app-store/apps/?published=false');
    expect((data as unknown as Array<{ id: number }>).map((r) => r.id)).toEqual([4500, 4502]);
    const manager = await call('CTO001', 'GET', '/app-store/apps/?category=windows');
    expect((manager.data as unknown as Array<{ id: number }>).map((r) => r.id)).toEqual([4501]);
    expect((await call('TEA001', 'DELETE', '/app-store/apps/4500/')).status).toBe(403);
  });

  it('keeps an uploaded package with its size and SHA-256 and serves the same bytes', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ title: 'Brelvanta for Mac', short_description: 'Desk client.', category: 'mac', version: '2.0.0', is_published: 'false' })) form.append(name, value);
    form.append('apk_file', new Blob(['PK-bytes']), 'brelvanta.dmg');
    const created = await upload('CEO001', '/app-store/apps/', form);
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ apk_size: 8, apk_sha256: createHash('sha256').update('PK-bytes').digest('hex'), is_published: false });
    const file = await call('CEO001', 'GET', `/app-store/apps/${String(created.data.id)}/file/`);
    expect(file.data).toBe('PK-bytes');
    expect((await call('TEA001', 'GET', `/app-store/apps/${String(created.data.id)}/file/`)).status).toBe(404);
    expect((await call('CEO001', 'PATCH', `/app-store/apps/${String(created.data.id)}/publish/`, { is_published: true })).data.is_published).toBe(true);
  });

  it('refuses a release with neither address nor package', async () => {
    const form = new FormData();
    form.append('title', 'X');
    form.append('short_description', 'Y');
    const refused = await upload('CEO001', '/app-store/apps/', form);
    expect(refused).toMatchObject({ status: 400, data: { download_link: ['Give a download address or upload the package.'] } });
  });
});
