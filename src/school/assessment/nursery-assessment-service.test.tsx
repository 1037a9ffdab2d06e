/*
 * Runs the nursery hooks against a scripted server and a real query client, covering three
 * behaviours. Areas must come back sorted whichever answer shape the server uses, and ratings must
 * not be requested while the scope is incomplete. A ratings save must report whether it was queued
 * and must mark cached ratings as stale only if it was not. Each test scripts its answer first and
 * then renders the hook inside a wrapper with its own client.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { testQueryClient } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { NURSERY_QUERY_KEYS, useAssessmentAreas, useAssessmentRatings, useSaveAssessmentRatings } from './nursery-assessment-service';

// A request without a handler fails the test instead of going out unnoticed.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// The offline case leaves an entry in the outbox, which has to be discarded before the next test
// starts.
afterEach(async () => {
  resetScriptedServer();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

/**
 * Returns the client as well, so that a test can seed the cache and inspect it.
 */
function wrapper() {
  const client = testQueryClient();
  return { client, wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider> };
}

const SCOPE = { class_id: '1400', academic_year: '2025/2026', term: 1 };

describe('nursery assessment hooks', () => {
  // Zoo has position 0 and comes first; Motor and Arts share position 1, so the name puts Arts
  // ahead.
  it.each([
    ['a page', { results: [{ id: 2, name: 'Motor', order_index: 1 }, { id: 1, name: 'Arts', order_index: 1 }, { id: 3, name: 'Zoo', order_index: 0 }] }],
    ['a plain list', [{ id: 2, name: 'Motor', order_index: 1 }, { id: 1, name: 'Arts', order_index: 1 }, { id: 3, name: 'Zoo', order_index: 0 }]],
  ])('lists areas from %s by order, ties by name', async (_case, body) => {
    answer('GET', '/grades/assessment-areas/', { body });
    const { wrapper: Wrapper } = wrapper();
    const { result } = renderHook(() => useAssessmentAreas(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.data?.map((a) => a.name)).toEqual(['Zoo', 'Arts', 'Motor']));
  });

  it('reads no ratings without an academic year', async () => {
    const { wrapper: Wrapper } = wrapper();
    renderHook(() => useAssessmentRatings({ ...SCOPE, academic_year: '' }), { wrapper: Wrapper });
    // A request that must not happen cannot be waited for, so the test leaves 50 ms for a wrong
    // one to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent('GET', '/grades/assessment-ratings/')).toHaveLength(0);
  });

  it.each([
    ['answered', { body: [{ student: 1, area: 2, level: 3 }] }, false],
    ['answered 202 by the server itself', { status: 202, body: [] }, false],
    ['queued offline', 'network' as const, true],
  ])('a ratings save %s', async (_case, reply, queued) => {
    answer('POST', '/grades/assessment-ratings/bulk/', reply);
    const { client, wrapper: Wrapper } = wrapper();
    // Seeds ratings of class 9, which the save never mentions, to prove that the reload reaches
    // beyond one class.
    client.setQueryData(NURSERY_QUERY_KEYS.ratings({ ...SCOPE, class_id: '9' }), []);
    const { result } = renderHook(() => useSaveAssessmentRatings(), { wrapper: Wrapper });
    const saved = await result.current.mutateAsync({ academic_year: '2025/2026', term: 1, ratings: [{ student: 1, area: 2, level: 3 }] });
    expect(saved.queued).toBe(queued);
    // Every ratings query of every class and term reloads after an answered save, none after a queued one.
    expect(client.getQueryState(NURSERY_QUERY_KEYS.ratings({ ...SCOPE, class_id: '9' }))?.isInvalidated).toBe(!queued);
  });
});
