/*
 * Runs the school-life hooks against a fake API and a real query cache. The tests check what each
 * hook sends, how odd answers are read, and which cached lists a write marks stale. Hooks within
 * one test share a query client, so a write in one can be seen in the keys of another.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testQueryClient } from '../../../tests/screen-kit';
import { fakeApi } from '../attendance/attendance-fake-api';
import { SCHOOL_LIFE_QUERY_KEYS as K, useClassHealthSheets, useClassPupils, useDeleteCertificate, useIssueCertificate, usePupilCertificates } from './school-life-hooks';

// Vitest lifts this call above the imports, so the fake is imported inside the factory and not
// taken from the top of the file.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const wrapperFor = (queryClient: QueryClient) =>
  function Providers({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };

// The fake is shared by the whole file; without a reset, requests recorded by one test would show
// up in the next one's list.
beforeEach(() => fakeApi.reset());

describe('school-life hooks', () => {
  it('asks without a class filter for an empty class id, as parents do', async () => {
    fakeApi.respond(() => ({ data: [{ id: 1, number: 'N-1' }] }));
    const queryClient = testQueryClient();
    const certificates = renderHook(() => usePupilCertificates(''), { wrapper: wrapperFor(queryClient) });
    const sheets = renderHook(() => useClassHealthSheets(''), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(certificates.result.current.data).toHaveLength(1));
    await waitFor(() => expect(sheets.result.current.isSuccess).toBe(true));
    // The params must be undefined, not an empty class filter, for both lists.
    expect(fakeApi.sent.map((r) => [r.url, r.params])).toEqual([
      ['/students/certificates/', undefined],
      ['/students/health-profiles/', undefined],
    ]);
  });

  it('reads an answer with neither a list nor results as empty, and a pupil without a name as ""', async () => {
    // The responder reads this variable at each request, so assigning it later changes what the
    // next hook receives.
    let answer: unknown = { detail: 'odd' };
    fakeApi.respond(() => ({ data: answer }));
    const queryClient = testQueryClient();
    const certificates = renderHook(() => usePupilCertificates('1401'), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(certificates.result.current.data).toEqual([]));
    expect(fakeApi.last().params).toEqual({ school_class: '1401' });

    answer = { results: [{ id: 7, full_name: 'Ana Ndi' }, { id: 8 }] };
    const pupils = renderHook(() => useClassPupils('1401'), { wrapper: wrapperFor(queryClient) });
    // Number ids come out as text, and the pupil without a name is kept in the list.
    await waitFor(() => expect(pupils.result.current.data).toEqual([{ id: '7', name: 'Ana Ndi' }, { id: '8', name: '' }]));
    expect(fakeApi.last().params).toEqual({ school_class: '1401', page_size: 500 });
    // An empty class id leaves the pupils read disabled, unlike the two lists of the first test,
    // which ask without a filter.
    expect(renderHook(() => useClassPupils(''), { wrapper: wrapperFor(queryClient) }).result.current.fetchStatus).toBe('idle');
  });

  it('refreshes every class’s certificates after an issue or a delete, and encodes the id in the path', async () => {
    fakeApi.respond(() => ({ data: { id: 9, number: 'N-9' } }));
    const queryClient = testQueryClient();
    // Three certificate lists that must go stale, then a pupils list that must not. The order
    // matters, since the checks compare with the first three.
    const keys = [K.certificates('1400'), K.certificates('1401'), K.certificates(''), K.pupils('1401')];
    for (const key of keys) queryClient.setQueryData(key, []);
    const stale = () => keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated === true);

    const issue = renderHook(() => useIssueCertificate(), { wrapper: wrapperFor(queryClient) });
    await act(() => issue.result.current.mutateAsync({ student: 7, kind: 'merit', remark: '', academic_year: '' }));
    expect(stale()).toEqual(keys.slice(0, 3));

    // Writing the data again clears the stale marks left by the issue, so the next check sees only
    // the effect of the delete.
    for (const key of keys) queryClient.setQueryData(key, []);
    const remove = renderHook(() => useDeleteCertificate(), { wrapper: wrapperFor(queryClient) });
    // The slashes must become %2F, or the id would spread over several path segments.
    await act(() => remove.result.current.mutateAsync('9/../1'));
    expect(fakeApi.last()).toMatchObject({ method: 'DELETE', url: '/students/certificates/9%2F..%2F1/' });
    expect(stale()).toEqual(keys.slice(0, 3));
  });
});
