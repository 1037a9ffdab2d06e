/*
 * Checks that the PDF writer loads ahead of need, and that a failed load is reported as missing
 * code and then retried. Modules are reset after each test because pdf-libs keeps its load
 * promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('jspdf');
  vi.resetModules();
});

describe('the PDF writer’s code', () => {
  it('fetched ahead of need is there for the document drawn later', async () => {
    const libs = await import('./pdf-libs');
    await expect(libs.prefetchPdfWriter()).resolves.toBe(true);
    const JsPdf = await libs.loadJsPdf();
    expect(new JsPdf().output('arraybuffer').byteLength).toBeGreaterThan(0);
  });

  it('that cannot be fetched is said to be missing, and is fetched again on the next use', async () => {
    let reachable = false;
    vi.doMock('jspdf', async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return vi.importActual('jspdf');
    });
    const libs = await import('./pdf-libs');
    await expect(libs.prefetchPdfWriter()).resolves.toBe(false);
    const failure = await libs.loadJsPdf().catch((error: unknown) => error);
    expect(libs.isPdfCodeUnavailable(failure)).toBe(true);
    expect(libs.isPdfCodeUnavailable(new Error('drawing failed'))).toBe(false);

    reachable = true;
    // Lets the mock factory run again for the retry; `libs` is still the same instance, so success
    // shows that its own failed promise was cleared.
    vi.resetModules();
    await expect(libs.loadJsPdf()).resolves.toBeTypeOf('function');
  });
});
