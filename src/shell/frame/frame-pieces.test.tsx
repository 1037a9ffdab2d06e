/*
 * Tests the icon and manifest builders as plain functions, and the route progress bar under fake
 * timers. The bar's test moves one clock forward in steps, so each expectation depends on the time
 * added by the steps before it.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildManifest, faviconTag, hashText, iconFor } from './favicon-model';
import { TopProgressBar } from './top-progress-bar';

describe('favicon model', () => {
  it('tags by the 32-bit text hash of "<revision>-<logo>"', () => {
    expect(hashText('abc')).toBe('96354');
    expect(faviconTag('1700000000000', 'fallback')).toBe(hashText('1700000000000-fallback'));
    // wraps to 32 bits and drops the sign
    expect(Number(hashText('x'.repeat(40)))).toBeLessThanOrEqual(2 ** 31);
  });

  it('keeps a data: logo as it is, with its media type', () => {
    expect(iconFor('data:image/png;base64,AAAA', '1', 'https://app.test')).toEqual({ href: 'data:image/png;base64,AAAA', type: 'image/png' });
  });

  it('tags a logo address and falls back to the tagged favicon', () => {
    // The old tag in the address is replaced, not joined by a second one.
    expect(iconFor('https://cdn.test/logo.png?favicon_v=old', '42', 'https://app.test')).toEqual({ href: 'https://cdn.test/logo.png?favicon_v=42' });
    // A logo of blanks only counts as no logo.
    expect(iconFor('  ', '42', 'https://app.test')).toEqual({ href: '/favicon.ico?v=42' });
  });

  // Twelve characters is the longest name kept as the short name; the thirteen of "Thirteen Char"
  // already give the fixed one, as does an empty name.
  it.each([
    ['Thirteen Char', 'Brelvanta'],
    ['Twelve Chars', 'Twelve Chars'],
    ['', 'Brelvanta'],
  ])('short name of %j is %j', (name, expected) => {
    const manifest = buildManifest(name, '9', 'https://app.test');
    expect(manifest.short_name).toBe(expected);
    expect(manifest.start_url).toBe('https://app.test/');
    expect(manifest.icons.map((icon) => [icon.src, icon.sizes])).toEqual([
      ['https://app.test/icons/brelvanta-icon-192.png?v=9', '192x192'],
      ['https://app.test/icons/brelvanta-icon-512.png?v=9', '512x512'],
    ]);
  });
});

/**
 * Changes the route from inside the router. MemoryRouter reads its initial entries only when it
 * mounts, so rendering it again would not move it; a new "to" value triggers the effect instead.
 */
function Navigator({ to }: { to: string | null }) {
  const navigate = useNavigate();
  useEffect(() => {
    if (to) void navigate(to);
  }, [to, navigate]);
  return null;
}

describe('route progress bar', () => {
  // The fake clock has to be in place before the bar is rendered, so that its timers are set on
  // it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const bar = () => screen.getByTestId('top-progress-bar');
  // The bar's progress is the inline width of its first child; the outer element carries the
  // opacity.
  const width = () => (bar().firstElementChild as HTMLElement).style.width;

  it('runs 2, 40, 75, 100 % and hides; a new route restarts the whole run', () => {
    const view = render(
      <MemoryRouter>
        <TopProgressBar />
        <Navigator to={null} />
      </MemoryRouter>,
    );
    // Advancing by 0 runs the timers that are already due, without moving the clock.
    act(() => vi.advanceTimersByTime(0));
    expect(width()).toBe('2%');
    act(() => vi.advanceTimersByTime(100));
    expect(width()).toBe('40%');
    // The steps add up: 40 % is seen at 100 ms, 75 % at 400 ms and 100 % at 800 ms after the
    // start.
    act(() => vi.advanceTimersByTime(300));
    expect(width()).toBe('75%');
    act(() => vi.advanceTimersByTime(400));
    expect(width()).toBe('100%');

    // second route 900 ms after the first: hidden only 1,100 ms after its own start
    act(() => vi.advanceTimersByTime(100));
    // The same components in the same places keep their state, so this is the same bar seeing a
    // second route, not a newly mounted one.
    view.rerender(
      <MemoryRouter>
        <TopProgressBar />
        <Navigator to="/next" />
      </MemoryRouter>,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(width()).toBe('2%');
    // A hiding timer left over from the first route would fire at 1,100 ms on the first clock,
    // only 200 ms into this run. Still being visible at 1,099 ms shows that the earlier timer was
    // cancelled.
    act(() => vi.advanceTimersByTime(1_099));
    expect(bar().style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect(bar().style.opacity).toBe('0');
    // The width returns to 0 only after the bar has been hidden, so the shrinking is not seen.
    act(() => vi.advanceTimersByTime(200));
    expect(width()).toBe('0%');
  });
});
