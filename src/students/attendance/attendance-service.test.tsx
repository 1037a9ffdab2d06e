/*
 * Checks the attendance service, the register's client reference and the query hooks against a
 * fake API, so no request leaves the test. The mocked core module routes calls to fakeApi, which
 * records what was sent and replies from the table given to answer(). Service cases compare the
 * recorded request or the returned value, while hook cases render with a query client of their own
 * and look at stale flags or at the number of requests. The fake API and localStorage are shared
 * state and are emptied before each case, so a case must set its replies and its stored device id
 * before it calls the service.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ATTENDANCE_QUERY_KEYS as K } from '@/core/services';
import { fakeApi, type FakeAnswer } from './attendance-fake-api';
import { testQueryClient as createTestQueryClient } from './attendance-test-kit';
import { attendanceService } from './attendance-service';
import { DEVICE_ID_KEY, makeDeviceId, readDeviceId, registerClientRef } from './client-ref';
import { useDailyRoster, useMyTeachingClasses, useSubmitDailyRegister } from './attendance-hooks';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a binding that may not be ready yet.
vi.mock('@/core/api', async (importOriginal) => (await import('./attendance-fake-api')).mockedApiModule(importOriginal));

/**
 * Takes the client as an argument so that a case can seed and inspect the same cache its hook
 * uses.
 */
const wrapperFor = (queryClient: QueryClient) =>
  function Providers({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };

/** Seeds each key and reports which of them were marked stale. */
function seed(queryClient: QueryClient, keys: ReadonlyArray<readonly unknown[]>) {
  // Invalidation marks only queries that exist in the cache, so each key needs an entry first. The
  // returned function must be called after the mutation; it keeps the order of the given keys.
  for (const key of keys) queryClient.setQueryData(key, { seeded: true });
  return () => keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated === true);
}

/** Answers the listed paths (and methods), everything else with an empty object. */
function answer(table: Record<string, FakeAnswer>) {
  // Looks for method plus path first, then the path alone. 'POST /attendance/sessions/daily/'
  // therefore answers the save but not the roster read on the same path.
  fakeApi.respond((request) => table[`${request.method} ${request.url}`] ?? table[request.url] ?? { data: {} });
}

// The device id is kept in localStorage and becomes part of client_ref, so an id left by an
// earlier case would change the expected references.
beforeEach(() => {
  fakeApi.reset();
  localStorage.clear();
});
// Puts back Storage.prototype.getItem, which one case replaces with a throwing version; left in
// place, it would break the cases that read a stored id.
afterEach(() => vi.restoreAllMocks());

describe('attendanceService paths', () => {
  // Each row gives a name, the call, then the expected method, path, query parameters and body,
  // with undefined where nothing is sent. Values placed in the path are expected in encoded form:
  // 'Form 1 A&B' becomes Form%201%20A%26B, while the report's dates travel as parameters.
  it.each([
    ['getAttendanceSessions', () => attendanceService.getAttendanceSessions({ limit: 100 }), 'GET', '/attendance/sessions/', { limit: 100 }, undefined],
    ['updateSession', () => attendanceService.updateSession(4, { period: 'morning' }), 'PATCH', '/attendance/sessions/4/', undefined, { period: 'morning' }],
    ['getAttendanceRecords', () => attendanceService.getAttendanceRecords({ student: 9, limit: 50 }), 'GET', '/attendance/records/', { student: 9, limit: 50 }, undefined],
    ['getStudentSummary encodes the id', () => attendanceService.getStudentSummary('12&x=1'), 'GET', '/attendance/records/student_summary/?student_id=12%26x%3D1', undefined, undefined],
    ['getClassReport', () => attendanceService.getClassReport('Form 1 A&B', '2025-01-06', '2025-03-28'), 'GET', '/attendance/records/class_report/?class_name=Form%201%20A%26B', { start_date: '2025-01-06', end_date: '2025-03-28' }, undefined],
    ['getAbsentToday', () => attendanceService.getAbsentToday(), 'GET', '/attendance/records/absent_students_today/', undefined, undefined],
    ['getHistoryReport', () => attendanceService.getHistoryReport({ academic_year: '2025-2026' }), 'GET', '/attendance/records/history-report/', { academic_year: '2025-2026' }, undefined],
    ['getHistoryReportOptions', () => attendanceService.getHistoryReportOptions(), 'GET', '/attendance/records/history-report/options/', undefined, undefined],
    ['getDailyRoster', () => attendanceService.getDailyRoster('c-12', '2025-03-04'), 'GET', '/attendance/sessions/daily/', { school_class: 'c-12', date: '2025-03-04' }, undefined],
    ['bulk with a session id', () => attendanceService.bulkRecordAttendance('s-1', [{ student: 1, status: 'present' }]), 'POST', '/attendance/records/bulk_record/', undefined, { session: 's-1', records: [{ student: 1, status: 'present' }] }],
    [
      'bulk with the object form, empty fields left out',
      () => attendanceService.bulkRecordAttendance({ sessionId: '', student_class: 'Form 1 A', date: '2025-03-04', period: 'full_day' }, []),
      'POST',
      '/attendance/records/bulk_record/',
      undefined,
      { student_class: 'Form 1 A', date: '2025-03-04', period: 'full_day', records: [] },
    ],
  ])('%s', async (_name, run, method, url, params, body) => {
    await run();
    // The last recorded request is the one just made, since each row makes a single call.
    const sent = fakeApi.last();
    expect([sent.method, sent.url, sent.params, sent.body]).toEqual([method, url, params, body]);
  });

  it('marks a roster answered by the offline copy', async () => {
    // This reply has no statusText, which the service must read as a live answer; the second reply
    // carries the offline mark and must give fromCache true.
    answer({ '/attendance/sessions/daily/': { data: { session: null, learners: [{ student: 1 }] } } });
    expect((await attendanceService.getDailyRoster(1, '2025-03-04')).fromCache).toBe(false);
    answer({ '/attendance/sessions/daily/': { data: { session: null, learners: [] }, statusText: 'OK (offline cache)' } });
    expect(await attendanceService.getDailyRoster(1, '2025-03-04')).toEqual({ session: null, learners: [], fromCache: true });
  });

  // The bare list row gives an empty result because an array has no classes property, even though
  // it holds an item.
  it.each([
    ['a classes list', { classes: [{ id: 1, name: 'Form 1 A' }] }, [{ id: 1, name: 'Form 1 A' }]],
    ['no classes list', { class_centred: true }, []],
    ['a bare list', [{ id: 1 }], []],
  ])('teaching classes from %s', async (_name, data, expected) => {
    answer({ '/schools/hierarchy/class-teachers/my-classes/': { data } });
    expect(await attendanceService.getMyTeachingClasses()).toEqual(expected);
  });
});

describe('the register client reference', () => {
  // Handed to readDeviceId in place of its usual storage access, so that reaching for storage
  // throws.
  const failing = () => {
    throw new Error('storage refused');
  };
  // Only the first eight characters of a stored id count: 'k3f9x0a2zz' gives the same reference as
  // 'k3f9x0a2'.
  it.each([
    ['the stored id', 'k3f9x0a2', 'c-12', '2025-03-04', 'dr:k3f9x0a2:c-12:2025-03-04'],
    ['a stored id longer than eight characters', 'k3f9x0a2zz', 'c-12', '2025-03-04', 'dr:k3f9x0a2:c-12:2025-03-04'],
    ['a 36-character class id, sent whole', 'k3f9x0a2', 'a'.repeat(36), '2025-03-04', `dr:k3f9x0a2:${'a'.repeat(36)}:2025-03-04`],
  ])('%s', (_name, stored, classId, date, expected) => {
    localStorage.setItem(DEVICE_ID_KEY, stored);
    expect(registerClientRef(readDeviceId(), classId, date)).toBe(expected);
  });

  it('keeps a 59-character reference whole and cuts one with a 60-character class id to 64 characters', () => {
    // The length adds up as 3 for 'dr:', 8 for the device, 1 for a colon, 36 for the class, 1 for
    // a colon and 10 for the date, which is 59. With a 60-character class id the sum is 83, so the
    // limit of 64 applies.
    expect(registerClientRef('k3f9x0a2', 'a'.repeat(36), '2025-03-04')).toHaveLength(59);
    expect(registerClientRef('k3f9x0a2', 'c'.repeat(60), '2025-03-04')).toHaveLength(64);
  });

  it('makes, pads and keeps a device id; storage that throws gives "nostore0"', () => {
    // In base 36 the number 0.5 is written 0.i, so one digit is followed by seven zeros of
    // padding.
    expect(makeDeviceId(() => 0.5)).toBe('i0000000');
    localStorage.setItem(DEVICE_ID_KEY, '');
    const made = readDeviceId();
    expect(made).toMatch(/^[0-9a-z]{8}$/);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(made);
    // A second read must give the id the first one stored; a changing id would give the same
    // register a different reference each time.
    expect(readDeviceId()).toBe(made);
    expect(readDeviceId(failing)).toBe('nostore0');
  });
});

describe('submitDailyRegister', () => {
  // The status is marked const because a plain string would not fit the status type of a
  // submission.
  const submission = { school_class: 'c-12', date: '2025-03-04', records: [{ student: 1, status: 'present' as const }] };

  // The last two rows are the queued forms: a 202, and a 200 whose body carries the queue mark. In
  // both, the expected result has no session and no records, even though a body came back.
  it.each([
    ['a 201', { status: 201, data: { session: { id: 's1' }, records: [{ id: 'r1' }] } }, { queued: false, created: true, session: { id: 's1' }, records: [{ id: 'r1' }] }],
    ['a 200', { status: 200, data: { session: { id: 's1' }, records: [] } }, { queued: false, created: false, session: { id: 's1' }, records: [] }],
    ['a 202', { status: 202, data: { school_class: 'c-12' } }, { queued: true, created: false }],
    ['an answer queued offline', { status: 200, data: { _offlineQueued: true } }, { queued: true, created: false }],
  ])('reads %s', async (_name, reply, expected) => {
    // A fixed device id makes the reference predictable, so the whole result can be compared.
    localStorage.setItem(DEVICE_ID_KEY, 'k3f9x0a2');
    answer({ 'POST /attendance/sessions/daily/': reply });
    const result = await attendanceService.submitDailyRegister(submission);
    expect(result).toEqual({ ...expected, client_ref: 'dr:k3f9x0a2:c-12:2025-03-04' });
    // The reference sent to the server must be the same one the caller gets back.
    expect(fakeApi.last().body).toEqual({ ...submission, client_ref: 'dr:k3f9x0a2:c-12:2025-03-04' });
  });

  it('sends "nostore0" when storage throws', async () => {
    // Replaces the method on the prototype because localStorage inherits it from there. This
    // covers the service's own path to storage, where no substitute can be passed in.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    await attendanceService.submitDailyRegister(submission);
    expect((fakeApi.last().body as { client_ref: string }).client_ref).toBe('dr:nostore0:c-12:2025-03-04');
  });
});

describe('attendance hooks', () => {
  // The sessions list is included as a counter-check: neither case expects it to go stale.
  const touched = [K.daily('c-12', '2025-03-04'), K.recordsList({ limit: 200 }), K.absentToday(), K.sessionsList({ limit: 100 })];

  // A queued save has changed nothing on the server yet, so no key may be marked; a 201 marks the
  // roster, the records and today's absences.
  it.each([
    ['a save that reached the server', { status: 201, data: { session: { id: 1 } } }, [touched[0], touched[1], touched[2]]],
    ['a queued save', { status: 202, data: {} }, []],
  ])('%s refreshes what it changed', async (_name, reply, expected) => {
    answer({ 'POST /attendance/sessions/daily/': reply });
    const queryClient = createTestQueryClient();
    const stale = seed(queryClient, touched);
    const { result } = renderHook(() => useSubmitDailyRegister(), { wrapper: wrapperFor(queryClient) });
    // Waits for the mutation and the state updates it causes before the flags are read.
    await act(() => result.current.mutateAsync({ school_class: 'c-12', date: '2025-03-04', records: [] }));
    expect(stale()).toEqual(expected);
  });

  it('asks for no roster until the class and the day are chosen', async () => {
    const queryClient = createTestQueryClient();
    const { rerender } = renderHook(({ id, date }) => useDailyRoster(id, date), {
      wrapper: wrapperFor(queryClient),
      initialProps: { id: '' as string, date: '2025-03-04' },
    });
    // The first render lacked the class and this one lacks the day, so each missing half is tried
    // on its own.
    rerender({ id: 'c-12', date: '' });
    expect(fakeApi.sent).toHaveLength(0);
    // The reply is set before the render that completes the pair, because that render triggers the
    // request.
    answer({ '/attendance/sessions/daily/': { data: { session: null, learners: [] } } });
    rerender({ id: 'c-12', date: '2025-03-04' });
    await waitFor(() => expect(fakeApi.sent).toHaveLength(1));
  });

  it('asks for the teaching classes only when enabled', async () => {
    const queryClient = createTestQueryClient();
    renderHook(() => useMyTeachingClasses(false), { wrapper: wrapperFor(queryClient) });
    // Gives a wrongly enabled query time to send its request; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakeApi.sent).toHaveLength(0);
  });
});
