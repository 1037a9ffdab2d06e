/*
 * Draws the line between a write queued on this device and every other answer, for both shapes a
 * caller may hold.
 */
import { describe, expect, it } from 'vitest';
import { isQueuedAnswer } from './queued-answer';

describe('isQueuedAnswer', () => {
  // Only the boolean true counts as the mark, and within a whole answer only beside status 202, so
  // marked data under 200 is refused.
  it.each([
    ['the data of a queued write', { name: 'Form 1', _offlineQueued: true }, true],
    ['a whole queued answer', { status: 202, statusText: 'Queued offline', data: { _offlineQueued: true } }, true],
    ['a plain 202 answered by the server', { status: 202, data: { detail: 'Accepted' } }, false],
    ['the data of a plain 202', { detail: 'Accepted' }, false],
    ['a mark that is not true', { _offlineQueued: 'true' }, false],
    ['a whole answer with marked data but another status', { status: 200, data: { _offlineQueued: true } }, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ _offlineQueued: true }], false],
    ['a text', '_offlineQueued', false],
  ])('%s', (_, answer, queued) => {
    expect(isQueuedAnswer(answer)).toBe(queued);
  });
});
