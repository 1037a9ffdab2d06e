/*
 * Tests that ScrollRegion becomes a focusable region only while its content overflows, and that it
 * reads its width only after a resize report. The DOM here has no real layout, so the tests
 * replace the width getters with values from a shared object and ResizeObserver with a class that
 * queues its reports. Each test sets the sizes, renders, then runs the queue by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollRegion } from './scroll-region';

// The observer as the browser runs it: it reports after its own layout, when asked here.
let reports: Array<() => void> = [];
class ReportingObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe() {
    // Only queues the callback, with an empty entry list, because the component reads sizes from
    // the element itself.
    reports.push(() => this.report([], this as unknown as ResizeObserver));
  }
  unobserve() {}
  disconnect() {}
}

const size = { scroll: 0, client: 0, reads: 0 };

describe('ScrollRegion', () => {
  beforeEach(() => {
    reports = [];
    Object.assign(size, { scroll: 0, client: 0, reads: 0 });
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => {
      size.reads += 1;
      return size.scroll;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.client);
  });
  afterEach(() => {
    // Puts back the global observer and the prototype getters, which would otherwise leak into
    // later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('does not measure its box while it is drawn, only when the observer reports a size', () => {
    size.scroll = 900;
    size.client = 390;
    render(
      <ScrollRegion label="Marks of Form 1 A">
        <table />
      </ScrollRegion>,
    );
    expect(size.reads).toBe(0);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    // 900 > 390 + 1, so the region appears; act flushes the state update before the assertions.
    act(() => reports.forEach((report) => report()));
    expect(size.reads).toBeGreaterThan(0);
    expect(screen.getByRole('region', { name: 'Marks of Form 1 A' })).toHaveAttribute('tabindex', '0');
  });

  it('gives up its Tab stop once its content fits again', () => {
    size.scroll = 900;
    size.client = 390;
    const { container } = render(
      <ScrollRegion>
        <table />
      </ScrollRegion>,
    );
    act(() => reports.forEach((report) => report()));
    expect(screen.getByRole('region', { name: 'Scrolls sideways' })).toHaveAttribute('tabindex', '0');
    size.client = 900;
    // The same queued callbacks measure again: 900 > 900 + 1 is false, so the role and the Tab
    // stop go.
    act(() => reports.forEach((report) => report()));
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(container.firstElementChild).not.toHaveAttribute('tabindex');
  });
});
