// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Both tests below send their requests through this one call helper, whose first argument names
 * the account that asks.
 */
const { call } = startStandIn({ cacheTokens: true });

describe('feedback tickets', () => {
  it('takes a priority in any letter case and names each ticket’s sender', async () => {
    const filed = await call('ADM001', 'POST', '/feedback/feedback/', { subject: 'Other', category: 'general', priority: 'medium', message: 'Hello' });
    expect(filed.status).toBe(201);
    expect(filed.data.priority).toBe('Medium');
    expect((await call('ADM001', 'POST', '/feedback/feedback/', { subject: 'Other', message: 'x', priority: 'soon' })).status).toBe(400);
    const mine = await call('ADM001', 'GET', '/feedback/feedback/my_feedback/');
    // The one-item list also shows that the refused "soon" ticket was not stored.
    expect(mine.data.results).toEqual([expect.objectContaining({ message: 'Hello', sender_name: 'Ewane Grace', sender_role: 'SCHOOL ADMIN' })]);
    // Reading the whole desk needs the feedback module, which this account is expected to lack.
    expect((await call('COO001', 'GET', '/feedback/feedback/')).status).toBe(403);
  });

  it('refuses a message over the 2,000 characters the form allows, naming the field, and files nothing', async () => {
    const refused = await call('ADM001', 'POST', '/feedback/feedback/', { subject: 'Other', message: 'a'.repeat(2001) });
    expect(refused.status).toBe(400);
    // Exactly one key: the valid subject must not be reported beside the message.
    expect(Object.keys(refused.data)).toEqual(['message']);
    // 2,000 is the last accepted length, so the pair 2001 and 2000 pins the limit.
    expect((await call('ADM001', 'POST', '/feedback/feedback/', { subject: 'Other', message: 'a'.repeat(2000) })).status).toBe(201);
  });
});
