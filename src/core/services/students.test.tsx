/*
 * Checks the student service and its mutation hooks against a fake API client, without a network.
 * The first suites call a service method and compare the last recorded request: method, URL,
 * params and body. Later ones plant an answer and check what the method makes of it. The hook
 * suite seeds a query cache, runs one mutation and compares which keys became stale. The fake is
 * shared by all tests, so it is reset before each one.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { studentsService as svc } from './students-service';
import { STUDENT_QUERY_KEYS as K, useCreateStudent, useLinkParent, useUpdateStudent } from './students-hooks';

// Vitest hoists this call above the imports, so the service already receives the mocked client
// when it loads. The helper is imported inside the factory because static imports are not yet
// available at that point.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

/**
 * The three hooks take different variables; this loose shape lets one test body run them all.
 */
type AnyMutation = { mutateAsync: (variables: unknown) => Promise<unknown> };

beforeEach(() => {
  fakeApi.reset();
  // An empty page with no `next` ends `getAllStudents` after one request, so `last()` is its
  // request for page 1.
  fakeApi.otherwise(() => ({ data: { count: 0, next: null, previous: null, results: [] } }));
});

/**
 * Lists the form as [name, value] pairs in the order they were appended. A file part reads back as
 * an object, so it is replaced by 'FILE' to make the pairs comparable.
 */
const formEntries = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'FILE']);

describe('studentsService requests', () => {
  // Each row holds a name, the call, then the expected method, URL, params and body; undefined
  // means that part was not sent. The class list carries its name in the URL itself, with É
  // encoded as %C3%89, so its params stay undefined. In the detailed parent row the third argument
  // 'ignored' must lose to the record's own 'mother'.
  it.each([
    ['getStudents', () => svc.getStudents({ search: 'ngo' }), 'GET', '/students/students/', { search: 'ngo' }, undefined],
    ['getAllStudents', () => svc.getAllStudents(), 'GET', '/students/students/', { page: 1, page_size: 200 }, undefined],
    ['getAllStudents with a page size', () => svc.getAllStudents({ class_level: 'Form 1', page_size: 50 }), 'GET', '/students/students/', { class_level: 'Form 1', page: 1, page_size: 50 }, undefined],
    ['getMyProfile', () => svc.getMyProfile(), 'GET', '/students/students/me/', undefined, undefined],
    ['getMyClassHistory', () => svc.getMyClassHistory(), 'GET', '/students/students/my_class_history/', undefined, undefined],
    ['getStudent', () => svc.getStudent(15), 'GET', '/students/students/15/', undefined, undefined],
    ['createStudent in a school', () => svc.createStudent({ school: 9, name: 'Ada' }), 'POST', '/schools/9/students/', undefined, { school: 9, name: 'Ada' }],
    ['createStudent', () => svc.createStudent({ name: 'Ada' }), 'POST', '/students/students/', undefined, { name: 'Ada' }],
    ['updateStudent', () => svc.updateStudent(15, { student_class: 'Form 2' }), 'PATCH', '/students/students/15/', undefined, { student_class: 'Form 2' }],
    ['getHonourRoll', () => svc.getHonourRoll({ term: 1 }), 'GET', '/students/students/honour_roll/', { term: 1 }, undefined],
    ['getRegistrySummary', () => svc.getRegistrySummary(), 'GET', '/students/students/registry_summary/', undefined, undefined],
    ['getMyChildren', () => svc.getMyChildren(), 'GET', '/guardians/me/students/', undefined, undefined],
    ['getStudentGuardians', () => svc.getStudentGuardians(1, 15), 'GET', '/schools/1/students/15/guardians/', undefined, undefined],
    ['addStudentGuardian', () => svc.addStudentGuardian(1, 15, { name: 'Robert' }), 'POST', '/schools/1/students/15/guardians/', undefined, { name: 'Robert' }],
    ['removeStudentGuardian', () => svc.removeStudentGuardian(1, 15, 3), 'DELETE', '/schools/1/students/15/guardians/3/', undefined, undefined],
    ['getClassList', () => svc.getClassList('Form 1 Élite'), 'GET', '/students/students/class_list/?class_name=Form%201%20%C3%89lite', undefined, undefined],
    ['linkParent with a user id', () => svc.linkParent(15, '16', 'father'), 'POST', '/students/students/15/link_parent/', undefined, { parent_id: '16', relationship: 'father' }],
    ['linkParent with details', () => svc.linkParent(15, { parentId: null, relationship: 'mother', parent_name: 'Marie', parent_email: 'm@x', parent_phone: '6', parent_whatsapp: '6', is_primary: true }, 'ignored'), 'POST', '/students/students/15/link_parent/', undefined, { parent_id: null, relationship: 'mother', parent_name: 'Marie', parent_email: 'm@x', parent_phone: '6', parent_whatsapp: '6', is_primary: true }],
    ['getStudentCard', () => svc.getStudentCard(15), 'GET', '/students/students/15/student_card/', undefined, undefined],
    ['getParentLinks', () => svc.getParentLinks({ parent: 16 }), 'GET', '/students/parent-student-links/', { parent: 16 }, undefined],
  ])('%s', async (_name, call, method, url, params, body) => {
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  it('linkParent with a record holding only parentId, relationship and is_primary sends those three', async () => {
    await svc.linkParent(15, { parentId: '16', relationship: 'guardian', is_primary: false });
    // Compares the whole body, so an unset parent_name or parent_email turning up with a value
    // would fail. The false in `is_primary` must survive, since only undefined is dropped.
    expect(fakeApi.last().body).toEqual({ parent_id: '16', relationship: 'guardian', is_primary: false });
  });

  it('uploadStudentPhoto posts the file as "photo"', async () => {
    await svc.uploadStudentPhoto(15, new Blob(['jpg']));
    expect(fakeApi.last()).toMatchObject({ method: 'POST', url: '/students/students/15/upload-photo/' });
    // The full list of entries is compared, so the form must hold this one part and nothing else.
    expect(formEntries(fakeApi.last().body)).toEqual([['photo', 'FILE']]);
    expect(fakeApi.last().headers['Content-Type']).toContain('multipart/form-data');
  });

  it('downloadAdmissionForm asks for the raw file', async () => {
    await svc.downloadAdmissionForm(15);
    expect(fakeApi.last()).toMatchObject({ method: 'GET', url: '/students/students/15/admission_form/', responseType: 'blob' });
  });
});

describe('bulk registration', () => {
  it('uploads a file in field order, leaving out empty fields but always sending student_class', async () => {
    // The payload names guardian_phone before section, yet section is expected first, because the
    // service's field list sets the order. The empty sub_school is skipped, 4 becomes the text
    // '4', and generation_count has no place in an upload.
    await svc.bulkUploadStudents({
      school_id: 1,
      file: new Blob(['csv']),
      sub_school: '',
      school_class: 4,
      student_class: '',
      generation_count: 5,
      guardian_phone: '677',
      section: 'anglophone',
    });
    expect(fakeApi.last()).toMatchObject({ method: 'POST', url: '/schools/1/students/bulk/' });
    expect(formEntries(fakeApi.last().body)).toEqual([
      ['file', 'FILE'],
      ['school_class', '4'],
      ['student_class', ''],
      ['section', 'anglophone'],
      ['guardian_phone', '677'],
    ]);
  });

  it('asks the server for matricules with JSON, never sending school_id', async () => {
    // With no file the body is JSON, so 4 and 30 stay numbers, and the undefined guardian_name
    // disappears. With no school id the general bulk route is used.
    await svc.bulkUploadStudents({ school_class: 4, student_class: 'Form 1 A', generation_count: 30, batch_name: '2025', guardian_name: undefined });
    expect(fakeApi.last()).toMatchObject({ method: 'POST', url: '/students/students/bulk_upload/' });
    expect(fakeApi.last().body).toEqual({ school_class: 4, student_class: 'Form 1 A', generation_count: 30, batch_name: '2025' });
  });

  it('sends school_id only as the route', async () => {
    // A school id given as text selects the school route just as a number does.
    await svc.bulkUploadStudents({ school_id: '1', generation_count: 2 });
    expect(fakeApi.last()).toMatchObject({ url: '/schools/1/students/bulk/', body: { generation_count: 2 } });
  });
});

describe('studentsService answers', () => {
  it('getAllStudents stops at the first page without next', async () => {
    // Plays a server with two pages: page 1 holds two records and a `next`, any other page holds
    // the third and ends the list. The answers leave out `previous`; the expected null comes from
    // the service.
    fakeApi.otherwise((r) => {
      const page = (r.params as { page: number }).page;
      return { data: page === 1 ? { count: 3, next: 'p2', results: [{ id: 1 }, { id: 2 }] } : { count: 3, next: null, results: [{ id: 3 }] } };
    });
    await expect(svc.getAllStudents({ class_level: 'Form 1', page_size: 50 })).resolves.toEqual({
      count: 3,
      next: null,
      previous: null,
      results: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
    // One request per page and none after `next` is null.
    expect(fakeApi.sent).toHaveLength(2);
  });

  // The bare list of one record gets a count of 1, and null turns into an empty page, so callers
  // can read `results` in both cases.
  it.each([
    ['a plain list', [{ id: 1 }], { count: 1, next: null, previous: null, results: [{ id: 1 }] }],
    ['no answer', null, { count: 0, next: null, previous: null, results: [] }],
  ])('getHonourRoll with %s', async (_what, data, expected) => {
    fakeApi.on('/students/students/honour_roll/', { data });
    await expect(svc.getHonourRoll()).resolves.toEqual(expected);
  });

  // The first row is unwrapped through `results`, the second is returned as it is, and the third
  // is neither shape and falls back to an empty list.
  it.each([
    ['an empty page', { results: [] }, []],
    ['a plain list', [{ id: 3 }], [{ id: 3 }]],
    ['nothing', '', []],
  ])('getStudentGuardians with %s', async (_what, data, expected) => {
    fakeApi.on('/schools/1/students/15/guardians/', { data });
    await expect(svc.getStudentGuardians(1, 15)).resolves.toEqual(expected);
  });

  it('passes field errors of a refused registration on untouched', async () => {
    fakeApi.on('/students/students/15/link_parent/', { status: 400, data: { parent_email: ['Enter a valid email address.'] } });
    // The rejection must keep `response.data`, since that is where a form finds the message for
    // each field.
    await expect(svc.linkParent(15, { parentId: null, parent_email: 'x' })).rejects.toMatchObject({
      response: { status: 400, data: { parent_email: ['Enter a valid email address.'] } },
    });
  });
});

describe('student hooks', () => {
  // Holds keys that must go stale and keys that must stay fresh. The other pupil's detail, the own
  // profile and the school detail appear in no expected list, so invalidating too broadly fails
  // the test.
  const cached = [
    K.list({ class_level: 'Form 1' }),
    ['students', 'list', 'all-pages', {}],
    K.detail(15),
    K.detail(16),
    K.summary(),
    K.children(),
    K.me(),
    ['users', 'list', {}],
    ['schools', 'my'],
    ['schools', 'detail', 1],
  ];
  // Expected keys are written in the order of `cached`, since arrays are compared by position.
  // Only linking a parent touches the children list, and it alone leaves ['schools', 'my'] fresh.
  it.each([
    ['useCreateStudent', () => useCreateStudent(), { name: 'Ada' }, [K.list({ class_level: 'Form 1' }), ['students', 'list', 'all-pages', {}], K.summary(), ['users', 'list', {}], ['schools', 'my']]],
    ['useUpdateStudent', () => useUpdateStudent(), { id: 15, data: { name: 'Ada' } }, [K.list({ class_level: 'Form 1' }), ['students', 'list', 'all-pages', {}], K.detail(15), K.summary(), ['users', 'list', {}], ['schools', 'my']]],
    ['useLinkParent', () => useLinkParent(), { studentId: 15, data: '16' }, [K.list({ class_level: 'Form 1' }), ['students', 'list', 'all-pages', {}], K.detail(15), K.summary(), K.children(), ['users', 'list', {}]]],
  ] as const)('%s invalidates what the write changed', async (_name, hook, variables, expected) => {
    // Each row gets its own client, so stale marks from one mutation cannot show up in the next.
    const queryClient = createTestQueryClient();
    // Returns a function rather than a list; it has to be called after the mutation to see the
    // result.
    const stale = seed(queryClient, cached);
    const { result } = renderHook(() => (hook as () => AnyMutation)(), { wrapper: wrapperFor(queryClient) });
    // `act` lets React apply the state updates the mutation causes before the cache is inspected.
    await act(() => result.current.mutateAsync(variables));
    expect(stale()).toEqual(expected);
  });
});
