/*
 * Renders the grade hooks against a fake API with a new query client per test, then looks into the
 * cache rather than at rendered output. Reads are checked by the key they are stored under and the
 * parameters they send. Mutations are checked by which of the seeded keys turn stale afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import {
  GRADES_QUERY_KEYS as K,
  useClassStatistics,
  useCreateSubjectMaterial,
  useDeleteSubject,
  useDeleteSubjectMaterial,
  useGrades,
  useUpdateStudentSubjectEnrollment,
} from './grades-hooks';
import { gradesService } from './grades-service';

// Vitest hoists this call above the imports, so the services load with the mocked client; the
// factory therefore imports its helper dynamically.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

beforeEach(() => fakeApi.reset());

describe('grade hooks', () => {
  it.each([
    ['', undefined],
    [7, { sequence_id: 7 }],
  ])('class statistics for sequence %j use key ["grades", "class-statistics", %j]', async (sequenceId, params) => {
    const spy = vi.spyOn(gradesService, 'getClassStatistics').mockResolvedValue({} as never);
    const queryClient = createTestQueryClient();
    renderHook(() => useClassStatistics(sequenceId), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy).toHaveBeenCalledWith(params);
    // The key keeps the empty string although the request gets undefined, so the unfiltered
    // statistics have a cache entry of their own.
    expect(queryClient.getQueryCache().find({ queryKey: ['grades', 'class-statistics', sequenceId] })).toBeDefined();
  });

  it('keys mark lists by a copy of their parameters', async () => {
    fakeApi.on('/grades/grades/', { data: [] });
    const queryClient = createTestQueryClient();
    const params = { sequence_id: 3 };
    const { result } = renderHook(() => useGrades(params), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Keys are matched by their serialised content, so an equal object literal finds the entry.
    expect(queryClient.getQueryCache().find({ queryKey: ['grades', 'list', { sequence_id: 3 }] })).toBeDefined();
    expect(K.list()).toEqual(['grades', 'list', {}]);
  });

  // Control families: every mutation case seeds them too, and none of them may turn stale.
  const others = [K.sequences(), K.list({})];
  it.each([
    ['updating an enrolment', () => useUpdateStudentSubjectEnrollment(), { id: 1, data: { is_active: false } }, [K.studentEnrollments(), K.subjects()]],
    ['deleting a subject', () => useDeleteSubject(), 4, [K.subjects()]],
    ['adding a material', () => useCreateSubjectMaterial(), { subject: 1, title: 'Notes', material_type: 'link' }, [K.materials()]],
    ['deleting a material', () => useDeleteSubjectMaterial(), 9, [K.materials()]],
  ])('%s refreshes exactly its families', async (_label, hook, variables, expected) => {
    const queryClient = createTestQueryClient();
    const stale = seed(queryClient, [...expected, ...others]);
    const { result } = renderHook(hook as () => { mutateAsync: (v: unknown) => Promise<unknown> }, { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync(variables));
    // Order matters in this comparison, which is why the expected keys are seeded first.
    expect(stale()).toEqual(expected);
  });
});
