/*
 * Checks the HTML text built for an app screen: that code cannot end its script element early,
 * that both policies appear in the right order, and that the parts follow one another as intended.
 * The tests compare strings only; no page is run.
 */
import { describe, expect, it } from 'vitest';
import { buildAppScreenDocument, hostScreenPolicy, type AppScreenPayload } from './app-screen-document';

/**
 * A complete payload with short, easily found values, so each test names just the fields it is
 * about.
 */
const payload = (over: Partial<AppScreenPayload> = {}): AppScreenPayload => ({
  app_key: 'lab-tools',
  screen_id: 'bench',
  version: 3,
  bundle: 'render()',
  shim: 'bridge()',
  csp: "default-src 'none'",
  ...over,
});

describe('buildAppScreenDocument', () => {
  it.each([
    ['</script>', '<\\/script>'],
    ['</SCRIPT>', '<\\/SCRIPT>'],
    ['a</ScRiPt >b</script', 'a<\\/ScRiPt >b<\\/script'],
  ])('keeps %s in the bundle and the shim from closing the script early', (code, inert) => {
    const doc = buildAppScreenDocument(payload({ bundle: `x=1;${code}`, shim: `y=2;${code}` }), 'http://api.test');
    expect(doc).toContain(`<script type="module">x=1;${inert}</script>`);
    expect(doc).toContain(`<script>y=2;${inert}</script>`);
    // Exactly two closing tags remain, the document's own for the shim and the bundle. A third
    // would mean that one from the code had got through.
    expect(doc.match(/<\/script>/gi)).toHaveLength(2);
  });

  it('writes the host policy first and the payload policy, quotes escaped, after it', () => {
    const doc = buildAppScreenDocument(payload({ csp: 'img-src "x" data:' }), 'http://api.test');
    // The pattern reads up to the first plain double quote, so an unescaped quote inside a policy
    // would cut the captured text short and fail the comparison.
    const metas = [...doc.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)].map((m) => m[1]);
    expect(metas).toEqual([hostScreenPolicy('http://api.test'), 'img-src &quot;x&quot; data:']);
    expect(metas[0]).toBe(
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob: http://api.test; font-src data:; connect-src 'none'; form-action 'none'; base-uri 'none'",
    );
  });

  it('lays out the document in its order: charset, viewport, policy, style, shim, root, bundle', () => {
    const doc = buildAppScreenDocument(payload(), 'http://api.test');
    expect(doc.startsWith('<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">')).toBe(true);
    const order = ['Content-Security-Policy', '<style>', '<script>bridge()</script>', '</head><body><div id="root"></div>', '<script type="module">render()</script>'];
    const positions = order.map((part) => doc.indexOf(part));
    // Needed before the order check: a missing part gives -1, and if that were the first one the
    // list would still be sorted.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(doc.endsWith('</body></html>')).toBe(true);
  });
});
