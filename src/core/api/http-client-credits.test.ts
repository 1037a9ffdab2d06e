import { describe, expect, it } from 'vitest';
import { isOfflineUnsafeRequest } from './http-client';

// Credit and Telegram writes whose answer is needed at once: offline they fail
// instead of waiting in the outbox.
describe('credit and Telegram writes offline', () => {
  it.each<[string, Parameters<typeof isOfflineUnsafeRequest>[0], boolean]>([
    ['a Telegram link code', { method: 'post', url: '/bots/telegram/link-code/' }, true],
    ['a Telegram disconnect', { method: 'delete', url: '/bots/telegram/connections/3/' }, false],
    ['a Telegram status read', { method: 'get', url: '/bots/telegram/' }, false],
    ['a credit purchase', { method: 'post', url: '/ai/credits/purchase/', data: '{"credits":500}' }, true],
    ['a credit adjustment', { method: 'post', url: '/ai/credits/admin/adjust/', data: '{"amount":200}' }, true],
  ])('isOfflineUnsafeRequest of %s is %s', (_label, config, expected) => {
    expect(isOfflineUnsafeRequest(config)).toBe(expected);
  });
});
