/*
 * Checks that rewriting html2canvas's source text keeps its results while sparing repeated work.
 * Both builds are read as text, and the UMD one is evaluated twice, once as it is and once
 * rewritten, with a probe that hands out functions private to the module. The tests feed the same
 * input to both copies and compare, using style proxies that count reads and contexts that record
 * pictures. The copies are made once at load and shared between tests, so a test that patches a
 * prototype or a global puts it back through onTestFinished. The closing tests work on source text
 * alone: both builds must still parse, and code that moved must raise an error.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { HTML2CANVAS_FILE, html2canvasSpeedups, speedUpHtml2Canvas } from '../scripts/html2canvas-speedups';

/**
 * Found through Node's own package lookup instead of a fixed node_modules path, so a hoisted
 * install works too.
 */
const dist = path.dirname(createRequire(import.meta.url).resolve('html2canvas/dist/html2canvas.js'));
const umdSource = readFileSync(path.join(dist, 'html2canvas.js'), 'utf8');
const esmSource = readFileSync(path.join(dist, 'html2canvas.esm.js'), 'utf8');

type Declaration = Record<string, string | undefined>;
type Parsed = Record<string, unknown>;
type ParsedDeclaration = new (context: unknown, declaration: Declaration) => Parsed;

type Metrics = { baseline: number; middle: number };
/**
 * The prototype is typed as well because a test swaps `parseMetrics` there to count real
 * measurements.
 */
type FontMeasurer = { new (document: object): { getMetrics(family: string, size: string): Metrics }; prototype: { parseMetrics(family: string, size: string): Metrics } };
type CopyFrame = { contentWindow: { document: { body: { childNodes: unknown[] }; readyState: string }; onload?: (() => void) | null }; onload?: (() => void) | null };
type Insides = {
  CSSParsedDeclaration: ParsedDeclaration;
  FontMetrics: FontMeasurer;
  segmentWords: (text: string, styles: object) => string[];
  segmentGraphemes: (text: string) => string[];
  iframeLoader: (frame: CopyFrame) => Promise<unknown>;
};

/** The library's own style reader and text segmenting, taken out of its module for the test. */
function insidesOf(source: string): Insides {
  // The probe must sit just before the factory's final return, the one place where these local
  // names are in scope and already set up. `$1` repeats the indentation of the matched line.
  const probe = source.replace(/\n(\s*)return html2canvas;\n/, '\n$1globalThis.__insides = { CSSParsedDeclaration: CSSParsedDeclaration, FontMetrics: FontMetrics, segmentWords: segmentWords, segmentGraphemes: segmentGraphemes, iframeLoader: iframeLoader };\n$1return html2canvas;\n');
  // `replace` hands back the same text when the anchor is missing, so the mismatch is reported
  // here and not later as an undefined reader.
  expect(probe).not.toBe(source);
  const module = { exports: {} };
  // Passing `module` and `exports` steers the UMD wrapper into its CommonJS branch, so it does not
  // attach itself to the global object. Evaluating the text anew gives each copy its own
  // module-level state.
  new Function('module', 'exports', probe)(module, module.exports);
  const insides = (globalThis as { __insides?: Insides }).__insides as Insides;
  // Removed at once, so that a later call cannot pick up the insides of an earlier one.
  delete (globalThis as { __insides?: Insides }).__insides;
  return insides;
}

const before = insidesOf(umdSource);
/**
 * What this copy remembers at module level lasts from test to test. Tests should therefore compare
 * identities or counts taken within themselves, not assume that nothing has been parsed yet.
 */
const after = insidesOf(speedUpHtml2Canvas(umdSource));
const original = before.CSSParsedDeclaration;
const changed = after.CSSParsedDeclaration;

/** A computed style that counts the reads of each property. */
function computed(values: Declaration): { declaration: Declaration; reads: Map<string, number> } {
  const reads = new Map<string, number>();
  // A property missing from `values` is counted too and reads as undefined, which is how the empty
  // style in the table below works.
  const declaration = new Proxy(values, {
    get(target, name: string) {
      reads.set(name, (reads.get(name) ?? 0) + 1);
      return target[name];
    },
  });
  return { declaration, reads };
}

/**
 * Each call makes a new picture list, so registrations made for two elements can be told apart.
 * The logger methods do nothing.
 */
function context() {
  const images: string[] = [];
  return { images, context: { cache: { addImage: (src: string) => images.push(src) }, logger: { debug() {}, info() {}, warn() {}, error() {} } } };
}

/**
 * The origin has a real value although `transform` is 'none', so a reader that skips it does so
 * because of the transform and not for lack of a value.
 */
const CELL: Declaration = {
  display: 'table-cell',
  color: 'rgb(17, 24, 39)',
  fontFamily: '"Times New Roman", serif',
  fontSize: '11px',
  fontWeight: '700',
  borderTopWidth: '1px',
  borderTopStyle: 'solid',
  borderTopColor: 'rgb(0, 0, 0)',
  paddingTop: '2px',
  paddingLeft: '4px',
  marginTop: '3px',
  marginLeft: '5px',
  backgroundColor: 'rgba(0, 0, 0, 0)',
  transform: 'none',
  transformOrigin: '12px 8px',
  lineHeight: '14px',
  textDecorationLine: 'none',
};
/**
 * The matrix makes the origin matter. Of the two background layers, the url has to be registered
 * with the context's cache, while the gradient has nothing to load.
 */
const BADGE: Declaration = {
  ...CELL,
  display: 'block',
  backgroundImage: 'url("https://school.example/badge.png"), linear-gradient(rgb(255, 255, 255), rgb(0, 0, 0))',
  transform: 'matrix(1, 0, 0, 1, 4, 2)',
  transformOrigin: '30px 20px',
  boxShadow: 'rgba(0, 0, 0, 0.2) 0px 1px 2px 0px',
};

describe('the faster html2canvas', () => {
  it.each([
    ['a table cell', CELL],
    ['a transformed badge with a picture and a gradient', BADGE],
    ['an element with every value at its start', {}],
  ])('reads %s into the same styles as the library does', (_name, values) => {
    const plain = new original(context().context, computed(values).declaration);
    const fast = new changed(context().context, computed(values).declaration);
    // Taken out of the general comparison because the rewritten reader leaves it unread for an
    // untransformed element.
    const { transformOrigin, ...rest } = plain;
    // Spreading copies own enumerable properties and can miss values computed on access, so the
    // four margins are asked for by name. `objectContaining` lets the rewritten object hold extra
    // members but none of the library's may be absent or different.
    expect({ ...fast, marginTop: fast.marginTop, marginRight: fast.marginRight, marginBottom: fast.marginBottom, marginLeft: fast.marginLeft }).toEqual(expect.objectContaining(rest));
    // the transform origin is used only for a transformed element, and read only for one
    if (plain.transform !== null) expect(fast.transformOrigin).toEqual(transformOrigin);
  });

  it('reads no margin until asked and no transform origin for an element drawn untransformed', () => {
    const { declaration, reads } = computed(CELL);
    const styles = new changed(context().context, declaration);
    // Must come before any margin is touched: it looks at what construction alone has read.
    expect(['marginTop', 'marginRight', 'marginBottom', 'marginLeft', 'transformOrigin'].filter((name) => reads.has(name))).toEqual([]);
    // The library's copy gets its own proxy, so its reads do not add to the count checked next.
    expect(styles.marginTop).toEqual(new original(context().context, computed(CELL).declaration).marginTop);
    expect(reads.get('marginTop')).toBe(1);
    // A second access must be answered from the remembered value, leaving the count at 1.
    void styles.marginTop;
    expect(reads.get('marginTop')).toBe(1);
    const transformed = computed(BADGE);
    new changed(context().context, transformed.declaration);
    expect(transformed.reads.get('transformOrigin')).toBe(1);
  });

  it('parses a repeated value once, but registers a picture for every element that shows it', () => {
    const first = context();
    const second = context();
    const a = new changed(first.context, computed(BADGE).declaration);
    const b = new changed(second.context, computed(BADGE).declaration);
    // `toBe` asks for the same object, which shows that the second element reused the parsed list.
    expect(b.fontFamily).toBe(a.fontFamily);
    // Background images must not be shared this way: parsing is what registers the url, so a
    // reused result would leave `second.images` empty.
    expect(b.backgroundImage).not.toBe(a.backgroundImage);
    expect(first.images).toEqual(['https://school.example/badge.png']);
    expect(second.images).toEqual(['https://school.example/badge.png']);
  });

  it('segments text as the library does, with one segmenter for all of it', () => {
    const Segmenter = Intl.Segmenter;
    let made = 0;
    const intl = Intl as { Segmenter: typeof Segmenter };
    // A counting subclass in place of the real one, so segmenting still gives true results.
    intl.Segmenter = class extends Segmenter {
      constructor(...args: ConstructorParameters<typeof Segmenter>) {
        super(...args);
        made += 1;
      }
    };
    onTestFinished(() => {
      intl.Segmenter = Segmenter;
    });
    const texts = ['Citizenship Education', 'Éducation à la citoyenneté', '15.55 / 20 — 1st of 12'];
    for (const text of texts) {
      expect(after.segmentWords(text, {})).toEqual(before.segmentWords(text, {}));
      expect(after.segmentGraphemes(text)).toEqual(before.segmentGraphemes(text));
    }
    // The library's copy may have added to this count in the loop above, so it is just a starting
    // mark. The next loop runs the rewritten copy alone, and an unchanged count means it made no
    // new segmenter.
    const once = made;
    for (const text of texts) {
      after.segmentWords(text, {});
      after.segmentGraphemes(text);
    }
    expect(made).toBe(once);
    // Without this, a counter that was never reached would pass as 0 equal to 0.
    expect(once).toBeGreaterThan(0);
  });

  it('measures a font once for all drawings while the page’s fonts stay put, and again when they change', () => {
    const measured: string[] = [];
    const { FontMetrics } = after;
    const parseMetrics = FontMetrics.prototype.parseMetrics;
    // `page` is declared further down, which works because this function first runs inside `draw`,
    // after that declaration. The logged status is that of `page` even when `bare` is measured.
    FontMetrics.prototype.parseMetrics = (family, size) => {
      measured.push(`${family} ${size} ${page.fonts.status}`);
      return { baseline: 10, middle: 5 };
    };
    onTestFinished(() => {
      FontMetrics.prototype.parseMetrics = parseMetrics;
    });
    const page = { fonts: { size: 2, status: 'loaded' } };
    // each drawing has measures of its own
    const draw = () => new FontMetrics(page).getMetrics('DejaVu Sans', '11px');
    expect(draw()).toEqual({ baseline: 10, middle: 5 });
    draw();
    expect(measured).toEqual(['DejaVu Sans 11px loaded']);
    page.fonts.size = 3;
    draw();
    page.fonts.status = 'loading';
    draw();
    draw();
    page.fonts.status = 'loaded';
    draw();
    draw();
    // Seven draws give four measurements: one at size 2, one at size 3, and two while loading,
    // when nothing is kept. Back at 'loaded' with size 3, the earlier result is found again, so
    // the last two draws add none.
    expect(measured).toEqual(['DejaVu Sans 11px loaded', 'DejaVu Sans 11px loaded', 'DejaVu Sans 11px loading', 'DejaVu Sans 11px loading']);
    // a page without a font set is measured for each drawing, as before
    const bare = {};
    new FontMetrics(bare).getMetrics('DejaVu Sans', '11px');
    new FontMetrics(bare).getMetrics('DejaVu Sans', '11px');
    expect(measured).toHaveLength(6);
  });

  it('takes the copied page as soon as its frame has loaded, and checks again until it holds the copy', async () => {
    // Has to precede the loaders, so that the timers they start are the fake ones.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const frame = (readyState: string): CopyFrame => ({ contentWindow: { document: { body: { childNodes: [{}] }, readyState } } });
    // The loader installs `onload` on a plain object that never fires it, so it is called by hand,
    // after the loader. The returned function reads the flag later, once promise callbacks have
    // run.
    const loaded = (loader: Insides['iframeLoader'], copy: CopyFrame) => {
      let taken = false;
      void loader(copy).then(() => (taken = true));
      copy.onload?.();
      return () => taken;
    };
    const original = loaded(before.iframeLoader, frame('complete'));
    const faster = loaded(after.iframeLoader, frame('complete'));
    // Advancing by 0 ms still lets pending promise callbacks run. That is enough for the rewritten
    // loader, while the library's waits for its first 50 ms check.
    await vi.advanceTimersByTimeAsync(0);
    expect([original(), faster()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(50);
    expect(original()).toBe(true);
    // a copy still being written is checked every 50 ms, as before
    const writing = frame('interactive');
    const late = loaded(after.iframeLoader, writing);
    await vi.advanceTimersByTimeAsync(50);
    expect(late()).toBe(false);
    // The check at 50 ms found the page unfinished; the one at 100 ms sees this change and
    // resolves.
    writing.contentWindow.document.readyState = 'complete';
    await vi.advanceTimersByTimeAsync(50);
    expect(late()).toBe(true);
  });

  it('changes both of the library’s builds into code that still parses', () => {
    for (const [file, source] of [['html2canvas.js', umdSource], ['html2canvas.esm.js', esmSource]] as const) {
      expect(HTML2CANVAS_FILE.test(path.join(dist, file))).toBe(true);
      const code = speedUpHtml2Canvas(source, file);
      expect(code).toContain('var parsedValues = new Map();');
      // The ES module build is not evaluated in these tests, so parsing is what shows its syntax
      // survived the rewriting.
      expect(() => parseAst(code)).not.toThrow();
    }
  });

  it('fails the build, naming the change, when a new html2canvas moved the code it replaces', () => {
    // Stands in for a release that words this statement differently. The error must give the
    // change's name, the match count and the file.
    const moved = umdSource.replace('this.transformOrigin = parse(context, transformOrigin, declaration.transformOrigin);', 'this.transformOrigin = read(declaration.transformOrigin);');
    expect(() => speedUpHtml2Canvas(moved, 'html2canvas.js')).toThrow(/"transform origin read for transformed elements only" matched 0 times in html2canvas\.js/);
  });

  it('leaves every other module alone', () => {
    const transform = html2canvasSpeedups().transform as (code: string, id: string) => unknown;
    // By the bundler's plugin convention, null means the module's code stays as it was.
    expect(transform('export const x = 1;', '/work/node_modules/jspdf/dist/jspdf.es.min.js')).toBeNull();
  });
});
