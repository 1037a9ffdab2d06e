import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chat-records';
import { earlierStart, keptScrollTop, windowStart } from './message-window';

const thread = (count: number): ChatMessage[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `m${i + 1}` }));

describe('windowStart', () => {
  it.each([
    ['an empty thread', 0, null, 0],
    ['a short thread, drawn whole', 30, null, 0],
    ['a long thread, its latest page', 2000, null, 1950],
    ['the remembered first message', 2000, '101', 100],
    ['a remembered message no longer listed, the latest page again', 2000, '9999', 1950],
  ] as const)('%s', (_case, count, firstShownId, start) => {
    expect(windowStart(thread(count), firstShownId)).toBe(start);
  });

  it('keeps the remembered message first when messages arrive at the end', () => {
    const before = thread(2000);
    const after = [...before, { id: 2001, text: 'new' }, { id: 'tmp_1', text: 'pending', _pending: true }];
    const first = String(before[windowStart(before, null)]!.id);
    expect(after[windowStart(after, first)]!.id).toBe(1951);
  });
});

describe('earlierStart', () => {
  it.each([
    [1950, 1900],
    [30, 0],
    [0, 0],
  ])('from %i goes to %i', (start, earlier) => {
    expect(earlierStart(start)).toBe(earlier);
  });
});

describe('keptScrollTop', () => {
  it('moves down by what was drawn above, never up', () => {
    expect(keptScrollTop(100, 3000, 6000)).toBe(3100);
    expect(keptScrollTop(100, 3000, 3000)).toBe(100);
    expect(keptScrollTop(100, 3000, 2900)).toBe(100);
  });
});
