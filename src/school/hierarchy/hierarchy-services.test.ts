/*
 * Checks which requests the hierarchy set-up and national configuration services send, and how
 * they read the answers. A fake client stands in for apiClient through a module mock, and the
 * services are loaded after that mock is in place. A test sets an answer where it matters, calls a
 * service method, then looks at the recorded request or the returned value. The fake and the kept
 * configuration outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient } from '../shared/fake-api-client';

/**
 * vi.mock is hoisted to the top of the file, so the holder its factory writes to must be hoisted
 * too. The api field stays undefined until the factory runs.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  // Imported inside the factory because the hoisted factory cannot rely on the file's ordinary
  // imports; the one above serves only for its type.
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  // Spreading the real module keeps its other exports, such as API_ENDPOINTS, and replaces
  // apiClient alone.
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Loading the services pulls in the mocked module and so runs the factory, which fills fake.api
 * before the first beforeEach uses it.
 */
const { hierarchySetupService: svc } = await import('./hierarchy-setup-service');
const { cameroonConfigService: config, resetCameroonConfigCopy } = await import('./cameroon-config-service');

beforeEach(() => {
  fake.api.reset();
  // Without this, a configuration kept by one test would answer the next one and no request would
  // be recorded.
  resetCameroonConfigCopy();
});

describe('hierarchySetupService', () => {
  // A row holds the test name, the call, and the expected method, URL and body. The call is
  // wrapped in a function so that it runs inside the test, after the reset, and not while the
  // table is built.
  it.each([
    ['summary', () => svc.summary(), 'GET', '/schools/hierarchy/setup-summary/', undefined],
    ['bulkClasses', () => svc.bulkClasses({ level: 'Form 1', sub_school: 2, count: 3 }), 'POST', '/schools/hierarchy/classes/bulk/', { level: 'Form 1', sub_school: 2, count: 3 }],
    ['applySubjects', () => svc.applySubjects({ mode: 'copy', from_class: 1, classes: [2] }), 'POST', '/schools/hierarchy/class-subjects/bulk/', { mode: 'copy', from_class: 1, classes: [2] }],
    ['quickSetup', () => svc.quickSetup({ languages: ['en'], nursery: true, primary: false }), 'POST', '/schools/hierarchy/setup/quick/', { languages: ['en'], nursery: true, primary: false }],
    ['setClassTeacher clearing', () => svc.setClassTeacher(4, null), 'POST', '/schools/hierarchy/classes/4/class-teacher/', { teacher: null }],
    ['setClassTeacher moving', () => svc.setClassTeacher(4, 9, true), 'POST', '/schools/hierarchy/classes/4/class-teacher/', { teacher: 9, reassign: true }],
    ['assignLevel without stream', () => svc.assignLevel(4, 'l1'), 'POST', '/schools/hierarchy/classes/4/assign-level/', { level: 'l1' }],
    ['assignLevel with an empty stream', () => svc.assignLevel(4, 'l1', ''), 'POST', '/schools/hierarchy/classes/4/assign-level/', { level: 'l1', stream: '' }],
    ['createLevel', () => svc.createLevel({ name: 'Class 1', cycle: 'primary', is_final: false }), 'POST', '/schools/hierarchy/levels/', { name: 'Class 1', cycle: 'primary', is_final: false }],
    ['updateLevel', () => svc.updateLevel('l1', { is_final: true }), 'PATCH', '/schools/hierarchy/levels/l1/', { is_final: true }],
    ['deleteLevel', () => svc.deleteLevel('l1'), 'DELETE', '/schools/hierarchy/levels/l1/', undefined],
    ['reorderLevels', () => svc.reorderLevels(['b', 'a']), 'POST', '/schools/hierarchy/levels/reorder/', { ids: ['b', 'a'] }],
    ['seedLevels without argument', () => svc.seedLevels(), 'POST', '/schools/hierarchy/levels/seed/', {}],
    ['secondaryQuickSetup', () => svc.secondaryQuickSetup({ language: 'fr', cycles: ['first'], school_id: 4 }), 'POST', '/schools/hierarchy/secondary/quick-setup/', { language: 'fr', cycles: ['first'], school_id: 4 }],
    ['secondaryApplySubjects', () => svc.secondaryApplySubjects({ mode: 'custom', classes: [1] }), 'POST', '/schools/hierarchy/secondary/class-subjects/bulk/', { mode: 'custom', classes: [1] }],
    ['secondarySubjectTeacher', () => svc.secondarySubjectTeacher({ subject: 3, teacher: null, classes: [1] }), 'POST', '/schools/hierarchy/secondary/subject-teacher/', { subject: 3, teacher: null, classes: [1] }],
  ] as const)('%s', async (_name, run, method, url, body) => {
    await run();
    expect(fake.api.last()).toMatchObject({ method, url });
    // The body is compared whole, so an extra field such as reassign: false would fail the row.
    expect(fake.api.last()?.body).toEqual(body);
  });

  it('percent-encodes ids put into paths', async () => {
    // The slashes become %2F, the question mark %3F and the equals sign %3D, while the dots stay.
    // The id therefore remains one path segment.
    await svc.setClassTeacher('a/../b?x=1', 3);
    expect(fake.api.last()?.url).toBe('/schools/hierarchy/classes/a%2F..%2Fb%3Fx%3D1/class-teacher/');
  });

  it('asks the secondary summary of a given school only', async () => {
    await svc.secondarySummary(7);
    expect(fake.api.last()).toMatchObject({ url: '/schools/hierarchy/secondary-setup-summary/', params: { school_id: 7 } });
    // An empty id must leave the parameters out altogether, not send an empty school_id.
    await svc.secondarySummary('');
    expect(fake.api.last()?.params).toBeUndefined();
  });

  it('reads levels only from a plain list', async () => {
    // A paged answer is an object, not an array, so levels() gives an empty list and does not look
    // into results.
    fake.api.answerWith(() => ({ data: { count: 1, results: [{ id: 'a' }] } }));
    expect(await svc.levels()).toEqual([]);
    fake.api.answerWith(() => ({ data: [{ id: 'a' }] }));
    expect(await svc.levels()).toEqual([{ id: 'a' }]);
  });

  it('lets failures through', async () => {
    fake.api.answerWith(() => new Error('boom'));
    await expect(svc.summary()).rejects.toThrow('boom');
  });
});

describe('cameroonConfigService', () => {
  // Has neither a francophone_technical_elec nor a bilingual_general subject list, which the
  // subject cases below depend on.
  const national = {
    regions: [{ name: 'Centre', divisions: ['Mfoundi', 'Lekie'] }],
    school_types: [],
    subsystems: [],
    class_levels: {
      francophone_general: ['6e'],
      francophone_technical: ['CAP 1'],
      anglophone_general: ['Form 1'],
      anglophone_technical: ['Technical Year 1'],
    },
    subjects: { francophone_general: ['Maths'], anglophone_general: ['Mathematics'], francophone_technical_info: ['Algorithmique'] },
  };

  it('asks the server once per page life', async () => {
    fake.api.answerWith(() => ({ data: national }));
    await config.getCameroonConfig();
    await config.getCameroonConfig();
    // Two calls, one request: the second is answered from the kept copy.
    expect(fake.api.sent.filter((c) => c.url === '/config/cameroon/')).toHaveLength(1);
  });

  it('asks again after a failed read', async () => {
    // The failed read must leave nothing behind. The second call then returns the very object the
    // server gave, and both requests are counted, the failed one included.
    fake.api.answerWith(() => new Error('offline'));
    await expect(config.getCameroonConfig()).rejects.toThrow();
    fake.api.answerWith(() => ({ data: national }));
    await expect(config.getCameroonConfig()).resolves.toBe(national);
    expect(fake.api.sent).toHaveLength(2);
  });

  it('reads a school config with its id', async () => {
    await config.getSchoolConfig(5);
    expect(fake.api.last()).toMatchObject({ url: '/config/school-data/', params: { school_id: 5 } });
  });

  // The first row also fixes the order of the four lists. 'unknown' is neither general, technical
  // nor mixed, so even a bilingual school gets nothing.
  it.each([
    ['bilingual', 'mixed', ['6e', 'CAP 1', 'Form 1', 'Technical Year 1']],
    ['francophone', 'general', ['6e']],
    ['anglophone', 'technical', ['Technical Year 1']],
    ['bilingual', 'unknown', []],
  ])('class levels of %s %s', (subsystem, type, levels) => {
    expect(config.getClassLevels(national, subsystem, type)).toEqual(levels);
  });

  it('finds divisions by exact region name', () => {
    expect(config.getDivisions(national, 'Centre')).toEqual(['Mfoundi', 'Lekie']);
    // A lower-case initial is enough to miss the region, and a miss gives an empty list, not an
    // error.
    expect(config.getDivisions(national, 'centre')).toEqual([]);
  });

  // 'info' has its own list; 'elec' has none and falls back to francophone_general, hence Maths.
  // Bilingual without a track looks for bilingual_general, which is absent here, and gives an
  // empty list.
  it.each([
    ['francophone', 'info', ['Algorithmique']],
    ['francophone', 'elec', ['Maths']],
    ['anglophone', undefined, ['Mathematics']],
    ['bilingual', undefined, []],
  ])('subjects of %s track %s', (subsystem, track, subjects) => {
    expect(config.getSubjects(national, subsystem, track)).toEqual(subjects);
  });
});
