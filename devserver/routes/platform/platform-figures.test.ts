// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('the founders’ figures and the referral summary', () => {
  it('counts the platform, with a region of empty name, every role and a status of count 0', async () => {
    const { status, data } = await call('CEO001', 'GET', '/platform/stats/');
    expect(status).toBe(200);
    expect(data).toMatchObject({ total_schools: 7, active_schools: 6, total_students: expect.any(Number), total_revenue: expect.any(Number) });
    const regions = data.schools_by_region as unknown as Array<{ region: string; count: number }>;
    expect(regions).toContainEqual({ region: '', count: 1 });
    expect(Object.keys(data.users_by_role as object).length).toBeGreaterThanOrEqual(8);
    expect(data.schools_by_status).toContainEqual({ status: 'closed', count: 0 });
    expect((await call('ADM001', 'GET', '/platform/stats/')).status).toBe(403);
  });

  it('gives a referral link with an opaque code and its counts, and none to a student', async () => {
    const { data } = await call('TEA001', 'GET', '/orders/orders/my-referral/');
    expect(data).toMatchObject({ total: 4, pending: 1, contacted: 1, processed: 1 });
    expect(String(data.link)).toContain('ref=BRV-');
    expect(String(data.link)).not.toContain('TEA001');
    expect((await call('STU001', 'GET', '/orders/orders/my-referral/')).status).toBe(403);
    expect((await call('PRT001', 'GET', '/users/me/')).data).toMatchObject({ role: 'PARTNER', school: null });
  });
});
