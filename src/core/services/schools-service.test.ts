/*
 * Checks the requests the schools service sends and how it turns answers into what callers
 * receive, with `fakeApi` in place of the API client. The first block compares method, address,
 * params and body for one call at a time. The later blocks set up particular answers to check
 * normalising, paging and sorting, then the two places where a missing route leads to a second
 * one: the honour-roll threshold and the timetable. There the number and order of recorded
 * requests matter as much as the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ORIGIN } from '@/core/api';
import { fakeApi } from './test-client';
import { schoolsService as svc } from './schools-service';

// `API_ORIGIN` above is imported through this mocked module as well, so the expected logo
// addresses use the same value as the service.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

// This also clears answers set by an earlier test, which matters because many cases reuse the same
// addresses with different statuses.
beforeEach(() => fakeApi.reset());

/**
 * `count` is the length of this one page and not a total over several; a null `next` marks the
 * last page.
 */
const page = (results: unknown[], next: string | null = null) => ({ count: results.length, next, previous: null, results });

describe('schoolsService requests', () => {
  // A list read gets one bare page so the every-page reads stop after one request.
  beforeEach(() => fakeApi.otherwise(() => ({ data: page([]) })));

  // These are the params of the first request of an every-page read. Rows that spread them mark
  // the methods that collect whole lists; `getSchools`, `getDraftSchools` and `getTimetable` pass
  // on what the caller asked for.
  const all = { page: 1, page_size: 200 };
  // Columns are name, call, method, address, params and body. With a school id the sub-school and
  // class writes go to that school's address, otherwise to the `hierarchy` one. A `school_id` of
  // empty text counts as none, yet the body is still sent unchanged. `assignVicePrincipal(4, 2,
  // 12)` takes school, sub-school and user in that order, with just the user in the body. Methods
  // with an optional body, such as `deleteSchool` and `publishTimetable`, send an empty object
  // when it is left out.
  it.each([
    ['getSchools', () => svc.getSchools({ search: 'lyc' }), 'GET', '/schools/schools/', { search: 'lyc' }, undefined],
    ['getAllSchools', () => svc.getAllSchools({ status: 'active' }), 'GET', '/schools/schools/', { status: 'active', ...all }, undefined],
    ['getDraftSchools', () => svc.getDraftSchools({ page: 2 }), 'GET', '/schools/schools/', { page: 2, draft: 'true' }, undefined],
    ['getSchool', () => svc.getSchool(4), 'GET', '/schools/schools/4/', undefined, undefined],
    ['getMySchool', () => svc.getMySchool(), 'GET', '/schools/schools/my_school/', undefined, undefined],
    ['createSchool', () => svc.createSchool({ name: 'CES Bafia' }), 'POST', '/schools/schools/', undefined, { name: 'CES Bafia' }],
    ['updateSchool', () => svc.updateSchool(4, { motto: 'Work' }), 'PATCH', '/schools/schools/4/', undefined, { motto: 'Work' }],
    ['deleteSchool without confirmation', () => svc.deleteSchool(4), 'DELETE', '/schools/schools/4/', undefined, {}],
    ['deleteSchool', () => svc.deleteSchool(4, { matricule: 'SUP001', password: 'x', deletion_reason: 'closed' }), 'DELETE', '/schools/schools/4/', undefined, { matricule: 'SUP001', password: 'x', deletion_reason: 'closed' }],
    ['restoreSchool', () => svc.restoreSchool(4), 'POST', '/schools/schools/4/restore/', undefined, undefined],
    ['permanentDeleteSchool', () => svc.permanentDeleteSchool(4, { matricule: 'SUP001', password: 'x' }), 'POST', '/schools/schools/4/permanent-delete/', undefined, { matricule: 'SUP001', password: 'x' }],
    ['toggleSchoolStatus without body', () => svc.toggleSchoolStatus(4), 'POST', '/schools/schools/4/toggle_status/', undefined, {}],
    ['toggleSchoolStatus', () => svc.toggleSchoolStatus(4, { status: 'suspended' }), 'POST', '/schools/schools/4/toggle_status/', undefined, { status: 'suspended' }],
    ['getSchoolDetailCounts', () => svc.getSchoolDetailCounts(4), 'GET', '/schools/schools/4/details/', undefined, undefined],
    ['getSchoolStats', () => svc.getSchoolStats({ region: 'Centre' }), 'GET', '/schools/schools/stats/', { region: 'Centre' }, undefined],
    ['getSchoolSettings', () => svc.getSchoolSettings(4), 'GET', '/schools/settings/4/', undefined, undefined],
    ['updateSchoolSettings', () => svc.updateSchoolSettings(4, { sections: ['primary'] }), 'PATCH', '/schools/settings/4/', undefined, { sections: ['primary'] }],
    ['updateHonourRollThreshold', () => svc.updateHonourRollThreshold(4, 13.5), 'PATCH', '/schools/settings/4/honour-roll-threshold/', undefined, { honour_roll_threshold: 13.5 }],
    ['getHierarchyStaff for a school', () => svc.getHierarchyStaff(4), 'GET', '/schools/hierarchy/staff/', { school_id: 4, ...all }, undefined],
    ['getHierarchyStaff of my school', () => svc.getHierarchyStaff(), 'GET', '/schools/hierarchy/staff/', all, undefined],
    ['getSubSchools for a school', () => svc.getSubSchools(4), 'GET', '/schools/4/sub-schools/', all, undefined],
    ['getSubSchools of my school', () => svc.getSubSchools(), 'GET', '/schools/hierarchy/sub-schools/', all, undefined],
    ['createSubSchool for a school', () => svc.createSubSchool({ school_id: 4, name: 'Primary' }), 'POST', '/schools/4/sub-schools/', undefined, { school_id: 4, name: 'Primary' }],
    ['createSubSchool in my school', () => svc.createSubSchool({ school_id: '', name: 'Primary' }), 'POST', '/schools/hierarchy/sub-schools/', undefined, { school_id: '', name: 'Primary' }],
    ['updateSubSchool for a school', () => svc.updateSubSchool(2, { school_id: 4, name: 'P' }), 'PATCH', '/schools/4/sub-schools/2/', undefined, { school_id: 4, name: 'P' }],
    ['updateSubSchool in my school', () => svc.updateSubSchool(2, { name: 'P' }), 'PATCH', '/schools/hierarchy/sub-schools/2/', undefined, { name: 'P' }],
    ['assignVicePrincipal', () => svc.assignVicePrincipal(4, 2, 12), 'PATCH', '/schools/4/sub-schools/2/', undefined, { vice_principal: 12 }],
    ['deleteSubSchool', () => svc.deleteSubSchool(2), 'DELETE', '/schools/hierarchy/sub-schools/2/', undefined, undefined],
    ['getSubAdmins', () => svc.getSubAdmins(4), 'GET', '/schools/hierarchy/sub-admins/', { school_id: 4, ...all }, undefined],
    ['assignSubAdmin', () => svc.assignSubAdmin({ user: 11, sub_school: 2 }), 'POST', '/schools/hierarchy/sub-admins/', undefined, { user: 11, sub_school: 2 }],
    ['updateSubAdmin', () => svc.updateSubAdmin(3, { sub_school: 1 }), 'PATCH', '/schools/hierarchy/sub-admins/3/', undefined, { sub_school: 1 }],
    ['unassignSubAdmin', () => svc.unassignSubAdmin(3), 'DELETE', '/schools/hierarchy/sub-admins/3/', undefined, undefined],
    ['getHierarchyClasses', () => svc.getHierarchyClasses({ school_id: 4 }), 'GET', '/schools/hierarchy/classes/', { school_id: 4, ...all }, undefined],
    ['getSchoolClasses', () => svc.getSchoolClasses(4, { sub_school: 2 }), 'GET', '/schools/4/classes/', { sub_school: 2, ...all }, undefined],
    ['createHierarchyClass for a school', () => svc.createHierarchyClass({ school_id: 4, name: 'Form 1 A' }), 'POST', '/schools/4/classes/', undefined, { school_id: 4, name: 'Form 1 A' }],
    ['createHierarchyClass in my school', () => svc.createHierarchyClass({ name: 'Form 1 A' }), 'POST', '/schools/hierarchy/classes/', undefined, { name: 'Form 1 A' }],
    ['updateHierarchyClass', () => svc.updateHierarchyClass(9, { name: 'Form 1 B' }), 'PATCH', '/schools/hierarchy/classes/9/', undefined, { name: 'Form 1 B' }],
    ['deleteHierarchyClass', () => svc.deleteHierarchyClass(9), 'DELETE', '/schools/hierarchy/classes/9/', undefined, undefined],
    ['exploreHierarchyClass for a school', () => svc.exploreHierarchyClass(9, 4), 'GET', '/schools/hierarchy/classes/9/explore/', { school_id: 4 }, undefined],
    ['exploreHierarchyClass', () => svc.exploreHierarchyClass(9), 'GET', '/schools/hierarchy/classes/9/explore/', undefined, undefined],
    ['getHierarchySubjects', () => svc.getHierarchySubjects({ school_class: 9 }), 'GET', '/schools/hierarchy/subjects/', { school_class: 9, ...all }, undefined],
    ['createHierarchySubject', () => svc.createHierarchySubject({ school_class: 9, subject: 3, coefficient: 4 }), 'POST', '/schools/hierarchy/subjects/', undefined, { school_class: 9, subject: 3, coefficient: 4 }],
    ['updateHierarchySubject', () => svc.updateHierarchySubject(5, { coefficient: 2 }), 'PATCH', '/schools/hierarchy/subjects/5/', undefined, { coefficient: 2 }],
    ['deleteHierarchySubject', () => svc.deleteHierarchySubject(5), 'DELETE', '/schools/hierarchy/subjects/5/', undefined, undefined],
    ['createSchoolStaff', () => svc.createSchoolStaff(4, { name: 'Ada', role: 'TEACHER' }), 'POST', '/schools/4/staff/', undefined, { name: 'Ada', role: 'TEACHER' }],
    ['bulkImportStudents as JSON', () => svc.bulkImportStudents(4, { rows: [] }), 'POST', '/schools/4/students/bulk/', undefined, { rows: [] }],
    ['getTimetable', () => svc.getTimetable({ school_class: 9 }), 'GET', '/timetable/', { school_class: 9 }, undefined],
    ['createTimetableEntry', () => svc.createTimetableEntry({ day: 'MON' }), 'POST', '/timetable/', undefined, { day: 'MON' }],
    ['updateTimetableEntry', () => svc.updateTimetableEntry(8, { day: 'TUE' }), 'PATCH', '/timetable/8/', undefined, { day: 'TUE' }],
    ['deleteTimetableEntry', () => svc.deleteTimetableEntry(8), 'DELETE', '/timetable/8/', undefined, undefined],
    ['publishTimetableEntry', () => svc.publishTimetableEntry(8), 'POST', '/timetable/8/publish/', undefined, undefined],
    ['unpublishTimetableEntry', () => svc.unpublishTimetableEntry(8), 'POST', '/timetable/8/unpublish/', undefined, undefined],
    ['publishTimetable without body', () => svc.publishTimetable(), 'POST', '/timetable/publish-all/', undefined, {}],
  ])('%s', async (_name, call, method, url, params, body) => {
    await call();
    // One request means that the paged reads stopped at the empty last page and that no second
    // route was tried.
    expect(fakeApi.sent).toHaveLength(1);
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  it.each([
    ['uploadLogo', () => svc.uploadLogo(4, new Blob(['png'])), '/schools/schools/4/upload-logo/', 'logo'],
    ['uploadBanner', () => svc.uploadBanner(4, new Blob(['png'])), '/schools/schools/4/upload-banner/', 'banner'],
  ])('%s posts a multipart form with the one file field', async (_name, call, url, field) => {
    await call();
    const sent = fakeApi.last();
    expect(sent).toMatchObject({ method: 'POST', url });
    expect(sent.body).toBeInstanceOf(FormData);
    // Comparing the full list of keys also catches an extra field, which reading the expected one
    // would miss.
    expect([...(sent.body as FormData).keys()]).toEqual([field]);
    // A substring check leaves room for a boundary after the media type.
    expect(sent.headers['Content-Type']).toContain('multipart/form-data');
  });

  it('bulkImportStudents sends a form as multipart', async () => {
    const form = new FormData();
    form.append('file', new Blob(['csv']), 'pupils.csv');
    await svc.bulkImportStudents(4, form);
    // `toBe` asks for the very same object: the caller's form is passed on and not rebuilt or
    // turned into JSON.
    expect(fakeApi.last().body).toBe(form);
    expect(fakeApi.last().headers['Content-Type']).toContain('multipart/form-data');
  });
});

describe('schoolsService answers', () => {
  it('getSchools normalises the entries, drops empty ones and keeps the page fields', async () => {
    // The null entry must be dropped before normalising. `count` stays at the server's 3 although
    // two schools remain, and the unknown field `extra` comes through.
    fakeApi.on('/schools/schools/', { data: { count: 3, next: 'p2', previous: null, extra: 1, results: [{ id: 1, short_name: 'LBB' }, null, { id: 2 }] } });
    const answer = await svc.getSchools();
    expect(answer).toMatchObject({ count: 3, next: 'p2', extra: 1 });
    expect(answer.results.map((s) => s.id)).toEqual([1, 2]);
    // The normalised record keeps the server's `short_name`, adds `shortName` from it and fills
    // the missing `student_count` with 0.
    expect(answer.results[0]).toMatchObject({ short_name: 'LBB', shortName: 'LBB', student_count: 0 });
  });

  // A missing `results` becomes an empty array, so callers can map over it without a check.
  it('getSchools without results gives an empty list', async () => {
    fakeApi.on('/schools/schools/', { data: { count: 0 } });
    await expect(svc.getSchools()).resolves.toEqual({ count: 0, results: [] });
  });

  it('getAllSchools reads every page and counts what it collected', async () => {
    // The answer depends on the page asked for: page 1 has two schools and a `next`, page 2 has
    // one and ends the read. The text of `next` is no real address; it merely says that another
    // page exists.
    fakeApi.otherwise((r) => {
      const n = (r.params as { page: number }).page;
      return { data: n === 1 ? page([{ id: 1 }, { id: 2 }], 'next') : page([{ id: 3 }]) };
    });
    const answer = await svc.getAllSchools();
    // The count is what was collected, 2 + 1 = 3, not the 2 or 1 that the single pages reported.
    expect(answer).toMatchObject({ count: 3, next: null, previous: null });
    expect(answer.results.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(fakeApi.sent.map((r) => (r.params as { page: number }).page)).toEqual([1, 2]);
  });

  // Relative addresses get the API origin in front, with one slash between them whether or not the
  // path began with one. The two fields do not stand in for each other: a missing one becomes the
  // empty text even when the other is set.
  it.each([
    ['no logo_url', { logo: '/media/logos/4.png' }, { logo_url: '', logo: `${API_ORIGIN}/media/logos/4.png` }],
    ['a relative logo_url', { logo_url: 'media/logos/4.png' }, { logo_url: `${API_ORIGIN}/media/logos/4.png`, logo: '' }],
  ])('uploadLogo with %s resolves the addresses', async (_what, data, expected) => {
    fakeApi.on('/schools/schools/4/upload-logo/', { data });
    await expect(svc.uploadLogo(4, new Blob(['x']))).resolves.toEqual(expected);
  });

  // A page object, a bare array and an answer without content all end up as an array. The empty
  // text is what a response without a body can look like.
  it.each([
    ['results', { results: ['a', 'b'] }, ['a', 'b']],
    ['a plain list', ['a', 'b'], ['a', 'b']],
    ['an empty answer', '', []],
    ['nothing', null, []],
  ])('getTimetable reads %s', async (_what, data, expected) => {
    fakeApi.on('/timetable/', { data });
    await expect(svc.getTimetable()).resolves.toEqual(expected);
  });

  // Classes sort by rising `level_order`, with a null or missing level last. Equal levels keep the
  // server's order, so B (2), A (none), C (2) gives B, C, A. The last row stays C, A, B, which
  // shows that names play no part.
  it.each([
    ['B (2), A (none), C (2)', [{ name: 'B', level_order: 2 }, { name: 'A' }, { name: 'C', level_order: 2 }], ['B', 'C', 'A']],
    ['levels out of order', [{ name: 'Z', level_order: 3 }, { name: 'Y', level_order: null }, { name: 'X', level_order: 1 }], ['X', 'Z', 'Y']],
    ['no levels at all', [{ name: 'C' }, { name: 'A', level_order: null }, { name: 'B' }], ['C', 'A', 'B']],
  ])('getSchoolClasses orders %s', async (_what, classes, names) => {
    fakeApi.on('/schools/4/classes/', { data: page(classes) });
    expect((await svc.getSchoolClasses(4)).map((c) => c.name)).toEqual(names);
  });
});

describe('honour-roll threshold', () => {
  // Shared by the cases below, which give it different answers to steer the service towards or
  // away from the settings record.
  const route = '/schools/settings/4/honour-roll-threshold/';
  // The snake-case field is read first and the camel-case one when that is null or absent. Numeric
  // text is converted, so `'14.5'` gives 14.5, while anything unusable gives 12. The empty text
  // needs its own row because `Number('')` is 0, which would pass as a real threshold.
  it.each([
    ['only honourRollThreshold 10', { honourRollThreshold: 10 }, 10],
    ['snake null, camel 11', { honour_roll_threshold: null, honourRollThreshold: 11 }, 11],
    ['an empty record', {}, 12],
    ['the text 14.5', { honour_roll_threshold: '14.5' }, 14.5],
    ['a text that is no number', { honour_roll_threshold: 'high' }, 12],
    ['the empty text', { honour_roll_threshold: '' }, 12],
    ['nothing', null, 12],
  ])('reads %s', async (_what, data, expected) => {
    fakeApi.on(route, { data });
    await expect(svc.getHonourRollThreshold(4)).resolves.toBe(expected);
    // An answer without a usable threshold still counts as an answer, so the settings record is
    // not asked.
    expect(fakeApi.sent).toHaveLength(1);
  });

  // Both statuses are taken to mean that the server does not offer this route. The recorded list
  // fixes the order: the threshold route first, then the settings.
  it.each([404, 405])('falls back to the settings record on %i', async (status) => {
    fakeApi.on(route, { status, data: { detail: 'Not found.' } });
    fakeApi.on('/schools/settings/4/', { data: { honour_roll_threshold: 13, sections: [] } });
    await expect(svc.getHonourRollThreshold(4)).resolves.toBe(13);
    expect(fakeApi.sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${route}`, 'GET /schools/settings/4/']);
  });

  // The default also has to cover the second read, where a null record would otherwise fail on the
  // field access.
  it('gives 12 when the settings fallback has no record', async () => {
    fakeApi.on(route, { status: 404 });
    fakeApi.on('/schools/settings/4/', { data: null });
    await expect(svc.getHonourRollThreshold(4)).resolves.toBe(12);
  });

  // Here the route exists but refused or broke. The error must reach the caller, since answering
  // 12 would make a failure look like a stored threshold.
  it.each([403, 500])('reports a %i from the threshold route without the fallback', async (status) => {
    fakeApi.on(route, { status, data: { detail: 'no' } });
    await expect(svc.getHonourRollThreshold(4)).rejects.toMatchObject({ response: { status } });
    expect(fakeApi.sent).toHaveLength(1);
  });

  // Saving follows the same rule as reading, with the method kept as PATCH on the second route.
  it('saves through the settings route when the threshold route is missing', async () => {
    fakeApi.on(route, { status: 405 }, 'PATCH');
    fakeApi.on('/schools/settings/4/', { data: { honour_roll_threshold: 15, sections: ['primary'] } }, 'PATCH');
    // The result is the whole settings record as the second route sent it, not cut down to the
    // threshold.
    await expect(svc.updateHonourRollThreshold(4, 15)).resolves.toEqual({ honour_roll_threshold: 15, sections: ['primary'] });
    expect(fakeApi.last()).toMatchObject({ method: 'PATCH', url: '/schools/settings/4/', body: { honour_roll_threshold: 15 } });
  });
});

describe('timetable fallback', () => {
  // The two addresses differ by the `/schools` prefix alone. Method, params and body have to be
  // carried over unchanged, as the shared columns after the addresses require.
  it.each([
    ['getTimetable', () => svc.getTimetable({ school_class: 9 }), 'GET', '/timetable/', '/schools/timetable/', { school_class: 9 }, undefined],
    ['createTimetableEntry', () => svc.createTimetableEntry({ day: 'MON' }), 'POST', '/timetable/', '/schools/timetable/', undefined, { day: 'MON' }],
    ['updateTimetableEntry', () => svc.updateTimetableEntry(8, { day: 'TUE' }), 'PATCH', '/timetable/8/', '/schools/timetable/8/', undefined, { day: 'TUE' }],
    ['deleteTimetableEntry', () => svc.deleteTimetableEntry(8), 'DELETE', '/timetable/8/', '/schools/timetable/8/', undefined, undefined],
    ['publishTimetableEntry', () => svc.publishTimetableEntry(8), 'POST', '/timetable/8/publish/', '/schools/timetable/8/publish/', undefined, undefined],
    ['unpublishTimetableEntry', () => svc.unpublishTimetableEntry(8), 'POST', '/timetable/8/unpublish/', '/schools/timetable/8/unpublish/', undefined, undefined],
    ['publishTimetable', () => svc.publishTimetable({ school_class: 9 }), 'POST', '/timetable/publish-all/', '/schools/timetable/publish-all/', undefined, { school_class: 9 }],
  ])('%s tries the older route once after a 405', async (_name, call, method, current, legacy, params, body) => {
    // Just the current route is made to fail; the older one gets no answer of its own and falls to
    // the fake's default.
    fakeApi.on(current, { status: 405, data: { detail: 'Method not allowed.' } });
    await call();
    // Comparing the full list proves the order and also that neither route was asked twice.
    expect(fakeApi.sent.map((r) => r.url)).toEqual([current, legacy]);
    expect(fakeApi.last()).toMatchObject({ method, params, body });
  });

  // The caller sees the 500 of the second request, not the 404 that led to it, and no further
  // route is tried.
  it('reports the older route’s failure when it fails too', async () => {
    fakeApi.on('/timetable/', { status: 404 });
    fakeApi.on('/schools/timetable/', { status: 500, data: { detail: 'down' } });
    await expect(svc.getTimetable()).rejects.toMatchObject({ response: { status: 500 } });
    expect(fakeApi.sent).toHaveLength(2);
  });

  // A 403 is a real decision by a route that exists, so asking the older route would be wrong and
  // would hide the reason from the caller.
  it('passes a 403 on the current route on untouched', async () => {
    fakeApi.on('/timetable/', { status: 403, data: { detail: 'no' } });
    await expect(svc.getTimetable()).rejects.toMatchObject({ response: { status: 403, data: { detail: 'no' } } });
    expect(fakeApi.sent).toHaveLength(1);
  });

  // Without an answer nobody knows whether the server took the POST. Sending it again to the other
  // route could create the entry twice.
  it('does not use the older route when no answer came', async () => {
    fakeApi.otherwise(() => {
      // The error has a code but no `response`, as axios reports a failed connection, so there is
      // no status to test for 404 or 405.
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    });
    await expect(svc.createTimetableEntry({ day: 'MON' })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(fakeApi.sent).toHaveLength(1);
  });

  // The queued write comes back as a success with status 202. Trying the older route as well would
  // risk storing the same entry twice once the device is online.
  it('takes a queued offline write as done on the current route', async () => {
    fakeApi.on('/timetable/', { status: 202, data: { day: 'MON', _offlineQueued: true } });
    // The `_offlineQueued` mark stays in the result, so a caller can tell a queued entry from one
    // the server has saved.
    await expect(svc.createTimetableEntry({ day: 'MON' })).resolves.toEqual({ day: 'MON', _offlineQueued: true });
    expect(fakeApi.sent).toHaveLength(1);
  });
});
