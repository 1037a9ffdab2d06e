// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });
const LOG = '/platform/executive-activity/';

describe('the system log', () => {
  it.each([
    ['COO001', LOG, 403],
    ['SUP001', `${LOG}summary/`, 403],
    ['TEA001', `${LOG}export/`, 403],
    ['CTO001', LOG, 200],
    ['CEO001', `${LOG}?status=maybe`, 400],
    ['CEO001', `${LOG}?from=31-12-2025`, 400],
  ])('%s GET %s → %i', async (who, path, status) => {
    expect((await call(who, 'GET', path)).status).toBe(status);
  });

  it('pages 25 rows newest first and tells whether a further page exists', async () => {
    const first = await call('CEO001', 'GET', `${LOG}?page=1&page_size=25`);
    expect(first.data).toMatchObject({ count: 60, has_next: true });
    expect(first.data.results).toHaveLength(25);
    const times = first.data.results.map((row) => Date.parse(String(row.created_at)));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const last = await call('CEO001', 'GET', `${LOG}?page=3&page_size=25`);
    expect(last.data).toMatchObject({ has_next: false });
    expect(last.data.results).toHaveLength(10);
  });

  it('filters by executive, module, result and the Douala day', async () => {
    const summary = (await call('CEO001', 'GET', `${LOG}summary/`)).data;
    const ceo = (summary.per_executive as unknown as Array<{ id: number; count: number }>).find((e) => e.id === 1)!;
    expect((await call('CEO001', 'GET', `${LOG}?executive=1`)).data.count).toBe(ceo.count);
    const denied = (await call('CEO001', 'GET', `${LOG}?status=denied&page_size=100`)).data.results;
    expect(denied.every((row) => row.outcome === 'denied')).toBe(true);
    // 23:30 UTC on 31 December is already 1 January in Douala
    const newYear = (await call('CEO001', 'GET', `${LOG}?from=2026-01-01&to=2026-01-01`)).data.results;
    expect(newYear.map((row) => row.created_at)).toEqual(['2025-12-31T23:30:00Z']);
    expect((await call('CEO001', 'GET', `${LOG}?module=founders&from=2025-12-31&to=2025-12-31`)).data.count).toBe(0);
    expect(summary).toMatchObject({ last_7_days: expect.any(Number), per_module: expect.arrayContaining([{ module: 'founders', label: 'Founders & governance' }]) });
  });

  it('exports the filtered rows as CSV', async () => {
    const { type, data } = await call('CEO001', 'GET', `${LOG}export/?status=error`);
    expect(type).toContain('text/csv');
    const lines = String(data).trim().split('\r\n');
    expect(lines[0]).toBe('created_at,actor_name,actor_department,module_label,action,target_type,target_id,target_label,outcome,status_code,ip_address,summary');
    expect(lines.slice(1).every((line) => line.includes(',error,'))).toBe(true);
  });
});
