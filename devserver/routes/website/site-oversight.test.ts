// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Drives the oversight routes over HTTP as founder, staff and school accounts, and checks both who
 * may enter and what each action leaves behind. The main scenario is one ordered chain on school
 * 2: a refused body, a block, the effects seen by the school, an unblock, then the timeline. Each
 * step relies on the state the previous one stored, so reordering them breaks the expectations.
 */
const { call } = startStandIn({ cacheTokens: true });
const O = '/site-oversight/schools/';
type Row = { id: string; blocked: boolean; publication_status: string; is_live: boolean };
const rows = (answer: { data: unknown }) => (answer.data as unknown as { count: number; results: Row[] });

describe('website oversight', () => {
  it.each([
    ['SUP001', 403],
    ['COO002', 403],
    ['ADM001', 403],
    ['CEO001', 200],
  ])('%s reads the board: %i', async (who, status) => {
    expect((await call(who, 'GET', `${O}?limit=25&offset=0`)).status).toBe(status);
  });

  it('refuses a reason or steps outside 10 to 1000 characters, blocks, and unblocks back to the earlier state', async () => {
    // Trimmed, ' too short ' is 9 characters, one below the minimum, and the steps are one above
    // the maximum. Both keys come back in one answer, and no case is opened, so the valid block
    // that follows is not refused as a second one.
    expect(Object.keys((await call('CEO001', 'POST', `${O}2/block/`, { reason: ' too short ', resolution_steps: 'x'.repeat(1001) })).data as object).sort()).toEqual(['reason', 'resolution_steps']);
    // The action answers a single row; wrapping it in a results array only reuses the typing of
    // `rows`.
    const blocked = rows({ data: { results: [(await call('CEO001', 'POST', `${O}2/block/`, { reason: 'Photos of pupils without consent.', resolution_steps: 'Remove the photos of pupils.' })).data] } }).results[0]!;
    expect(blocked).toMatchObject({ blocked: true, is_live: false });
    expect((await call('ADM002', 'PATCH', '/schools/public-site/profile/', { show_email: false })).status).toBe(403);
    expect((await call('ADM002', 'GET', '/site-oversight/mine/')).data).toMatchObject({ blocked: true, case: { block_reason: 'Photos of pupils without consent.' } });
    // the Lycée Technique de Kumba is seeded blocked
    expect(rows(await call('CEO001', 'GET', `${O}?status=blocked`)).results.map((row) => row.id)).toEqual(['2', '4900']);
    // Blocking left the profile's status alone and kept a copy on the case, so unblocking brings
    // back 'published'.
    expect((await call('CEO001', 'POST', `${O}2/unblock/`, { reason: 'The photos were removed.' })).data).toMatchObject({ blocked: false, publication_status: 'published', is_live: true });
    const timeline = (await call('CEO001', 'GET', `${O}2/timeline/`)).data as unknown as { timeline: Array<{ action: string }> };
    expect(timeline.timeline.map((event) => event.action).slice(-2)).toEqual(['block', 'unblock']);
  });

  it('seeds the Lycée Technique de Kumba blocked, with its steps and two messages', async () => {
    const timeline = (await call('CEO001', 'GET', `${O}4900/timeline/`)).data as unknown as { timeline: Array<{ action: string; resolution_steps?: string }> };
    expect(timeline.timeline.map((event) => event.action)).toEqual(['block', 'resolution']);
    // Both filters must hold, and the search ignores case.
    const row = rows(await call('CEO001', 'GET', `${O}?status=blocked&q=kumba`)).results[0];
    expect(row).toMatchObject({ blocked: true, is_live: false });
  });

  it('publishes a school site on its behalf and takes it offline', async () => {
    expect((await call('CEO001', 'POST', `${O}1/publish/`, { reason: 'Published at the school request.' })).data).toMatchObject({ publication_status: 'published' });
    expect((await call('CEO001', 'POST', `${O}1/unpublish/`, { reason: 'Taken offline for a review.' })).data).toMatchObject({ publication_status: 'unpublished' });
  });
});
