/*
 * Pins the pure rules behind the app lists, the build console and the release store with literal
 * inputs and outputs. Nothing is rendered or fetched, so each case is independent and holds no
 * shared state. Many inputs sit on a boundary or are blank, padded or missing, as those are where
 * the rules change course.
 */
import { describe, expect, it } from 'vitest';
import {
  appInitial,
  buildStateRule,
  canUploadRelease,
  EMPTY_RELEASE_FORM,
  filterApps,
  isPackageName,
  releaseChecksum,
  releaseDownload,
  releaseFilters,
  releaseFormData,
  releasePublished,
  releaseVersion,
  reportLines,
  sizeLine,
  toggleTicked,
} from './apps-model';

describe('app lists', () => {
  const apps = [
    { key: 'a', name: 'Lab Tools', summary: 'Virtual practicals' },
    { key: 'b', name: 'Canteen', summary: 'Weekly LAB menus' },
    { key: 'c', name: 'Notice Board', summary: '' },
  ];
  // The search becomes "lab", which matches the name of "a" and the summary of "b"; a blank search
  // returns the whole list.
  it('finds a search typed in capitals in names and summaries, in the server order', () => {
    expect(filterApps(apps, '  LAB ').map((a) => a.key)).toEqual(['a', 'b']);
    expect(filterApps(apps, 'zzz')).toEqual([]);
    expect(filterApps(apps, '')).toHaveLength(3);
  });

  it.each([['alpha', 'A'], ['', '?'], [undefined, '?'], ['  élan', 'É']])('draws %j as %s', (name, initial) => {
    expect(appInitial(name)).toBe(initial);
  });

  it('keeps the roles in the order they were last ticked', () => {
    let ticked: string[] = [];
    // The list goes from TEACHER to TEACHER, PARENT, then to PARENT as the second TEACHER unticks,
    // and the third puts TEACHER back at the end.
    for (const role of ['TEACHER', 'PARENT', 'TEACHER', 'TEACHER']) ticked = toggleTicked(ticked, role);
    expect(ticked).toEqual(['PARENT', 'TEACHER']);
  });
});

describe('builds', () => {
  // Units change at 1024 and 1048576. Kilobytes are rounded whole, so 1536 / 1024 = 1.5 reads as 2
  // KB, while megabytes keep one decimal.
  it.each([
    [0, ''],
    [1023, '1023 B'],
    [1536, '2 KB'],
    [1048576, '1.0 MB'],
    [5347737, '5.1 MB'],
  ])('reads %s bytes as %j', (bytes, line) => {
    expect(sizeLine(bytes)).toBe(line);
  });

  // A single error hides every warning; warnings get their turn, up to 5, only when the error list
  // is empty.
  it('shows the first 8 of 12 errors and no warnings, or the first 5 of 7 warnings', () => {
    const many = (n: number, word: string) => Array.from({ length: n }, (_, i) => `${word} ${i + 1}`);
    expect(reportLines({ errors: many(12, 'e'), warnings: many(3, 'w') })).toEqual({ errors: many(8, 'e'), warnings: [] });
    expect(reportLines({ errors: [], warnings: many(7, 'w') })).toEqual({ errors: [], warnings: many(5, 'w') });
    expect(reportLines(null)).toEqual({ errors: [], warnings: [] });
  });

  // An empty list means the console offers no button in that state, which is also what an unknown
  // state gets.
  it.each([
    ['draft', ['Submit for review']],
    ['submitted', []],
    ['rejected', []],
    ['pulled', []],
    ['in_review', ['Approve', 'Reject']],
    ['deprecated', ['Pull']],
  ])('offers in the state %s %j', (state, labels) => {
    expect(buildStateRule(state).actions.map((a) => a.label)).toEqual(labels);
  });

  // The match is case-sensitive and needs the dot, so "APP.BVX" and a bare "bvx" both fail.
  it.each([['lab.bvx', true], ['APP.BVX', false], ['lab.bvx.zip', false], ['bvx', false]])('takes %s as a package: %s', (name, ok) => {
    expect(isPackageName(name)).toBe(ok);
  });
});

describe('releases', () => {
  it('reads a record without flag by its active mark and without version as 1.0.0', () => {
    expect(releasePublished({ id: 1, active: true })).toBe(true);
    // An explicit false flag beats the active mark, which counts only when the flag is null or
    // undefined.
    expect(releasePublished({ id: 1, is_published: false, active: true })).toBe(false);
    expect(releaseVersion({ id: 1, version: '' })).toBe('1.0.0');
    // A blank address, even one of a single space, is passed over for the next candidate.
    expect(releaseDownload({ id: 1, download_url: '', download_link: ' ', apk_file_url: 'http://x/f' })).toBe('http://x/f');
  });

  // Managers get no published filter at all, so drafts are not filtered out for them; "all" and an
  // empty search are left out too.
  it('never sends published for managers and always for the others', () => {
    expect(releaseFilters('all', '', true)).toEqual({});
    expect(releaseFilters('mac', 'desk', true)).toEqual({ category: 'mac', search: 'desk' });
    expect(releaseFilters('all', '', false)).toEqual({ published: true });
  });

  // The empty form has no download link, so the package alone decides the first two cases.
  it('allows an upload with a package and no address, not with neither', () => {
    const form = { ...EMPTY_RELEASE_FORM, title: 'X', short_description: 'Y' };
    expect(canUploadRelease(form, true)).toBe(true);
    expect(canUploadRelease(form, false)).toBe(false);
    expect(canUploadRelease({ ...form, download_link: 'https://x' }, false)).toBe(true);
  });

  it('sends the fields as typed, leaves blank ones out and the flag as text', () => {
    // Blankness is judged on trimmed text but the value goes out untrimmed, so " Mac " keeps its
    // spaces and the empty version vanishes. The entries follow the form's own field order, with
    // files last.
    const data = releaseFormData({ ...EMPTY_RELEASE_FORM, title: ' Mac ', short_description: 'Desk', version: '' }, { apk: new File(['x'], 'a.dmg') });
    expect([...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])).toEqual([
      ['title', ' Mac '],
      ['category', 'android'],
      ['short_description', 'Desk'],
      ['is_published', 'false'],
      ['apk_file', 'a.dmg'],
    ]);
  });

  it('takes a checksum only when the server gives a whole SHA-256', () => {
    // The digest is lowercased before the check for 64 hex digits, so capitals pass; "abc" is too
    // short and gives null.
    expect(releaseChecksum({ id: 1, apk_sha256: 'A'.repeat(64), apk_size: 8 })).toEqual({ sha256: 'a'.repeat(64), size: 8 });
    expect(releaseChecksum({ id: 1, apk_sha256: 'abc' })).toBeNull();
  });
});
