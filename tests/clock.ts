// A clock a test can jump ahead, to see that nothing more happens in a while
// without waiting that while. It still runs at the wall clock's pace, so msw,
// the DOM and waitFor work as ever; the setup gives the real one back after
// each test. Frames stay the page's own (a test may hold them).
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export function steppedClock(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Runs every timer due within ms, and what they start, as React would. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
