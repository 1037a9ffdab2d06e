/*
 * Checks how a failed request is read and how a message id is made, without any network. Failures
 * are plain objects in the shape the readers take apart, and the id cases replace the platform's
 * generator and clock where a fixed result is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { careErrorCode, careErrorStatus, careErrorText, newClientMessageId } from './care-records';

const failure = (status: number, data: unknown) => ({ response: { status, data } });

describe('care failure readers', () => {
  it.each([
    ['a detail', failure(400, { detail: 'Closed.' }), 'Closed.'],
    ['an empty detail then a list of one sentence', failure(400, { detail: '', body: ['Too long.'] }), 'Too long.'],
    ['only a code', failure(400, { code: 'conversation_closed' }), 'conversation_closed'],
    ['an error page', failure(502, '<html>Bad gateway</html>'), 'fallback'],
    ['no answer', { message: 'Network Error' }, 'fallback'],
    ['nothing readable', failure(400, { count: 3, items: [] }), 'fallback'],
  ])('careErrorText of %s', (_label, error, text) => {
    // An empty detail is skipped, so the loop reaches the list's first entry. A text body, a
    // number and an empty list all end at the fallback.
    expect(careErrorText(error, 'fallback')).toBe(text);
  });

  it('reads the code and status, empty without an answer', () => {
    expect(careErrorCode(failure(400, { code: 'conversation_closed' }))).toBe('conversation_closed');
    expect(careErrorCode({ message: 'Network Error' })).toBe('');
    expect(careErrorCode(null)).toBe('');
    expect(careErrorStatus(failure(429, {}))).toBe(429);
    expect(careErrorStatus(new Error('x'))).toBe(0);
    expect(careErrorText(undefined)).toBe('');
  });
});

describe('newClientMessageId', () => {
  // Puts the real generator and clock back, since the last case replaces both.
  afterEach(() => vi.restoreAllMocks());

  it('takes a random UUID, a fresh one each time', () => {
    const a = newClientMessageId();
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(newClientMessageId()).not.toBe(a);
  });

  it('falls back to the time and base-36 randomness when the generator throws', () => {
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('insecure context');
    });
    // Only the prefix is fixed. Math.random stays real, so the tail is matched as one to eight
    // base-36 characters.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(newClientMessageId()).toMatch(/^1700000000000-[0-9a-z]{1,8}$/);
  });
});
