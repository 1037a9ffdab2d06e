/*
 * Checks the category hooks by mounting them under a session school, and the category and
 * class-level functions by calling them directly. A hook test watches up to three things: the
 * value returned, the requests recorded by the fake API, and the text left in localStorage under
 * the category prefix. Together they trace the fallback order of session value, fetched detail,
 * cached text and finally "secondary". The fake API is shared by the whole suite, while each call
 * of the local mount helper gets its own query client.
 */
import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { createTestQueryClient, wrapperFor } from './hook-test-kit';
import {
  CLASS_LEVEL_CATALOGUES,
  getBasicClassLevelOptions,
  getBasicSchoolKind,
  getClassLevelOptions,
  normaliseEducationCategory,
} from './education-category';
import { useBasicSchoolKind, useBasicSections, useEducationCategory } from './education-category-hooks';
import { SessionSchoolProvider, type SessionSchoolRef } from './session-school';

// Vitest hoists this call above the imports, so the factory loads test-client itself with a
// dynamic import instead of relying on the top-level fakeApi binding.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

// The exact request counts expected below, 0 or 1, hold only if the requests of earlier tests are
// gone.
beforeEach(() => fakeApi.reset());

/**
 * Spelled out here instead of imported, so changing the prefix in the source, which would orphan
 * categories already stored on devices, makes these tests fail.
 */
const KEY = 'brelvanta:education-category:';

/**
 * Returns the query client beside the renderHook result for tests that inspect the query cache. A
 * new client per call keeps a detail or settings answer from leaking into the next test.
 */
function render<T>(hook: () => T, school: SessionSchoolRef | null) {
  const queryClient = createTestQueryClient();
  const Query = wrapperFor(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <SessionSchoolProvider school={school}>{children}</SessionSchoolProvider>
    </Query>
  );
  return { queryClient, ...renderHook(hook, { wrapper }) };
}

describe('normaliseEducationCategory', () => {
  // "Basic" shows that case matters and "nursery" that a section is not a category; null and 3
  // show that other types fall back without throwing.
  it.each([
    ['basic', 'basic'],
    ['higher', 'higher'],
    ['secondary', 'secondary'],
    ['Basic', 'secondary'],
    ['nursery', 'secondary'],
    [null, 'secondary'],
    [3, 'secondary'],
  ])('%j gives %s', (value, expected) => {
    expect(normaliseEducationCategory(value)).toBe(expected);
  });
});

describe('useEducationCategory', () => {
  it('takes the session school’s category, reads no detail and caches it', async () => {
    const { result } = render(useEducationCategory, { id: 7, education_category: 'higher' });
    expect(result.current).toBe('higher');
    // The write runs in an effect after the render, hence the wait. The numeric id 7 has become
    // text in the key.
    await waitFor(() => expect(localStorage.getItem(`${KEY}7`)).toBe('higher'));
    expect(fakeApi.sent).toHaveLength(0);
  });

  it('reads the camelCase form the session keeps', () => {
    const { result } = render(useEducationCategory, { id: '7', educationCategory: 'basic' });
    expect(result.current).toBe('basic');
  });

  it('without a session category gives the cached value until the numeric-id detail arrives', async () => {
    localStorage.setItem(`${KEY}7`, 'higher');
    let answer!: (data: unknown) => void;
    const arrived = new Promise((resolve) => (answer = resolve));
    // Holding every request until answer is called keeps the detail pending, so the first
    // assertion sees the cached "higher" and does not race the response.
    const held = fakeApi.client.interceptors.request.use(async (config) => {
      await arrived;
      return config;
    });
    fakeApi.on('/schools/schools/7/', { data: { id: 7, educationCategory: 'basic' } });
    try {
      const { result, queryClient } = render(useEducationCategory, { id: 7, name: 'EPB' });
      expect(result.current).toBe('higher');
      answer(null);
      await waitFor(() => expect(result.current).toBe('basic'));
      // Query keys tell the number 7 from the text "7", so this lookup would find nothing if the
      // hook passed on the text id it uses for storage.
      expect(queryClient.getQueryData(['schools', 'detail', 7])).toMatchObject({ educationCategory: 'basic' });
      await waitFor(() => expect(localStorage.getItem(`${KEY}7`)).toBe('basic'));
    } finally {
      // The interceptor sits on the shared client. If an assertion failed before answer ran,
      // leaving it there could stall requests of later tests.
      fakeApi.client.interceptors.request.eject(held);
    }
  });

  it('gives "secondary" while the detail is pending and nothing is cached', () => {
    fakeApi.otherwise(() => ({ status: 500 }));
    const { result } = render(useEducationCategory, { id: 7 });
    expect(result.current).toBe('secondary');
  });

  // Normalising happens before the cache write, so the raw server text does not reach storage.
  it.each([['nursery'], ['Basic']])('a server category %j is stored as "secondary"', async (value) => {
    const { result } = render(useEducationCategory, { id: 9, education_category: value });
    expect(result.current).toBe('secondary');
    await waitFor(() => expect(localStorage.getItem(`${KEY}9`)).toBe('secondary'));
  });

  // "primary" is a section, so the guard on reading rejects it and the hook goes on as if nothing
  // were cached.
  it('ignores a stored text that is not a category', () => {
    localStorage.setItem(`${KEY}7`, 'primary');
    fakeApi.otherwise(() => ({ status: 500 }));
    const { result } = render(useEducationCategory, { id: 7 });
    expect(result.current).toBe('secondary');
  });

  // In each row the id reduces to an empty text, which blocks both the detail read and the cache
  // write. A category held by the session is still returned, as the third row shows.
  it.each([
    ['an object id', { id: { pk: 7 } }, 'secondary'],
    ['an empty id', { id: '' }, 'secondary'],
    ['an empty id with a category', { id: '', education_category: 'higher' }, 'higher'],
    ['no school', null, 'secondary'],
  ])('%s: no detail read and nothing cached', async (_what, school, expected) => {
    const { result } = render(useEducationCategory, school);
    expect(result.current).toBe(expected);
    await Promise.resolve();
    expect(fakeApi.sent).toHaveLength(0);
    expect(Object.keys(localStorage).filter((k) => k.startsWith(KEY))).toEqual([]);
  });

  it('survives a storage that refuses writes', async () => {
    // localStorage inherits setItem from Storage.prototype, so the replacement there is what the
    // hook's write reaches.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { result } = render(useEducationCategory, { id: 7, education_category: 'basic' });
    expect(result.current).toBe('basic');
    // Proves that the write was attempted; otherwise the test would also pass if the effect did
    // not run.
    await waitFor(() => expect(setItem).toHaveBeenCalled());
  });

  it('reads the school inside the stored user when no provider is mounted', () => {
    localStorage.setItem('brelvanta_user', JSON.stringify({ id: 10, school: { id: 1, educationCategory: 'higher' } }));
    const { result } = renderHook(useEducationCategory, { wrapper: wrapperFor(createTestQueryClient()) });
    expect(result.current).toBe('higher');
  });
});

describe('basic school sections and kind', () => {
  // The first row separates the two hooks: a repeated "primary" counts once for the kind but stays
  // twice in the list. Unknown names are dropped by both, and an empty or absent list means both
  // sections.
  it.each([
    [['primary', 'primary'], 'primary', ['primary', 'primary']],
    [['nursery', 'primary', 'other'], 'basic', ['nursery', 'primary']],
    [['nursery'], 'nursery', ['nursery']],
    [[], 'basic', ['nursery', 'primary']],
    [undefined, 'basic', ['nursery', 'primary']],
  ])('settings sections %j give the kind %s and the sections %j', async (sections, kind, list) => {
    fakeApi.on('/schools/settings/2/', { data: sections === undefined ? {} : { sections } });
    const { result } = render(() => ({ kind: useBasicSchoolKind(), sections: useBasicSections() }), { id: 2, education_category: 'basic' });
    // Both hooks ask for the settings of school 2 in the same render, and the query client merges
    // them into one request.
    await waitFor(() => expect(fakeApi.sent).toHaveLength(1));
    await waitFor(() => expect(result.current).toEqual({ kind, sections: list }));
  });

  it('a secondary school reads no settings and has no kind', async () => {
    const { result } = render(() => ({ kind: useBasicSchoolKind(), sections: useBasicSections() }), { id: 1, education_category: 'secondary' });
    // The section list is the default pair even here, so a caller must look at the kind or the
    // category to learn whether the school is basic.
    expect(result.current).toEqual({ kind: undefined, sections: ['nursery', 'primary'] });
    await Promise.resolve();
    expect(fakeApi.sent).toHaveLength(0);
  });

  it.each([
    ['secondary', ['primary'], undefined],
    ['basic', ['primary'], 'primary'],
    ['basic', ['nursery', 'primary'], 'basic'],
    ['basic', undefined, 'basic'],
  ] as const)('getBasicSchoolKind(%s, %j) is %s', (category, sections, expected) => {
    expect(getBasicSchoolKind(category, sections)).toBe(expected);
  });
});

describe('class-level catalogues', () => {
  const values = (options: Array<{ value: string }>) => options.map((o) => o.value);

  // Seven French plus seven English levels. Numbering restarts for the English half, so the last
  // option has level 7, not 14.
  it('bilingual general secondary gives French then English, 14 levels', () => {
    const options = getClassLevelOptions('bilingual', 'general', 'secondary');
    expect(options).toHaveLength(14);
    expect(options[0]).toEqual({ value: '6ème', label: '6ème (Form 1)', level: 1 });
    expect(options.at(-1)).toEqual({ value: 'Upper Sixth', label: 'Upper Sixth - GCE A/L', level: 7 });
  });

  // The rows also pin the fallbacks: "higher" gives the same lists as "secondary", and the unknown
  // track "vocational" gives the general ones.
  it.each([
    [['anglophone', 'technical', 'higher'], CLASS_LEVEL_CATALOGUES.technicalEnglish],
    [['francophone', 'technical', 'secondary'], CLASS_LEVEL_CATALOGUES.technicalFrench],
    [['francophone'], CLASS_LEVEL_CATALOGUES.generalFrench],
    [['anglophone', 'vocational'], CLASS_LEVEL_CATALOGUES.generalEnglish],
    [['bilingual', 'technical'], [...CLASS_LEVEL_CATALOGUES.technicalFrench, ...CLASS_LEVEL_CATALOGUES.technicalEnglish]],
    [['francophone', 'general', 'basic', ['nursery']], CLASS_LEVEL_CATALOGUES.nurseryFrench],
  ] as const)('getClassLevelOptions(%j)', (args, expected) => {
    expect(getClassLevelOptions(...(args as unknown as Parameters<typeof getClassLevelOptions>))).toEqual(expected);
  });

  it('francophone primary gives the six French primary levels, 4 to 9', () => {
    const options = getBasicClassLevelOptions('francophone', ['primary']);
    expect(values(options)).toEqual(['sil', 'cp', 'ce1', 'ce2', 'cm1', 'cm2']);
    expect(options.map((o) => o.level)).toEqual([4, 5, 6, 7, 8, 9]);
  });

  // Without a sections argument the default pair applies, so the total is 2 languages x (3 nursery
  // + 6 primary) = 18.
  it('bilingual basic gives French nursery, French primary, English nursery, English primary', () => {
    const options = getBasicClassLevelOptions('bilingual');
    expect(options).toHaveLength(18);
    expect(values(options)).toEqual([
      ...values(CLASS_LEVEL_CATALOGUES.nurseryFrench),
      ...values(CLASS_LEVEL_CATALOGUES.primaryFrench),
      ...values(CLASS_LEVEL_CATALOGUES.nurseryEnglish),
      ...values(CLASS_LEVEL_CATALOGUES.primaryEnglish),
    ]);
  });

  // toEqual compares by value and would accept shared objects; changing a returned option is what
  // reveals a missing copy.
  it('hands out copies, so a form cannot change the catalogue', () => {
    const options = getClassLevelOptions('anglophone');
    options[0]!.label = 'changed';
    expect(CLASS_LEVEL_CATALOGUES.generalEnglish[0]!.label).toBe('Form 1');
  });

  it.each([
    ['nurseryEnglish', 3, 'Nursery 3'],
    ['primaryEnglish', 6, 'Class 6 - FSLC'],
    ['primaryFrench', 6, 'CM2 (Cours Moyen 2) - CEP'],
    ['generalFrench', 7, 'Terminale (Upper Sixth) - Baccalauréat'],
    ['technicalFrench', 7, 'BAC TECH 3 - Baccalauréat Technique'],
    ['technicalEnglish', 7, 'Level 7 - Advanced'],
  ] as const)('%s has %i levels ending with "%s"', (name, length, last) => {
    expect(CLASS_LEVEL_CATALOGUES[name]).toHaveLength(length);
    expect(CLASS_LEVEL_CATALOGUES[name].at(-1)!.label).toBe(last);
  });
});
