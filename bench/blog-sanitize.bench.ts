// Cleaning a 100 KB blog article (200 paragraphs, lists, 20 images, links) with
// the blog allow-list, median of 50 runs under jsdom, beside parsing the same
// text with DOMParser alone in the same run.
type Jsdom = { JSDOM: new (html: string, options?: Record<string, unknown>) => { window: Window & typeof globalThis } };

/**
 * The 200 paragraphs, at about 300 characters each, come to some 60,000, so the closing loop pads
 * with short paragraphs until the length reaches 102,400. Nothing is random: each run measures the
 * same text.
 */
function article(): string {
  const parts: string[] = ['<h2>News of the term</h2>'];
  for (let i = 0; i < 200; i += 1) {
    parts.push(
      `<p>Paragraph ${i}: our pupils worked hard this term, with <strong>excellent</strong> results in <em>mathematics</em> and a visit to <a href="https://www.minesec.gov.cm/page/${i}" onclick="x()">the ministry</a>. Parents are thanked for their support and their time at every meeting of the school.</p>`,
    );
    // True for i = 0, 10, … 190, which gives 20 images; the test below holds for 0, 25, … 175,
    // which gives 8 lists with quotes.
    if (i % 10 === 0) parts.push(`<img src="/media/site/blog/${i}.png" alt="Photo ${i}" onerror="alert(1)">`);
    if (i % 25 === 0) parts.push('<ul><li>First point</li><li>Second point</li><li>Third point</li></ul><blockquote style="color:red">A quote</blockquote>');
  }
  let html = parts.join('');
  while (html.length < 100 * 1024) html += '<p>More text to reach the size of a long article of the school blog.</p>';
  return html;
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers, since the
 * default sort would put 10 before 9. For 50 samples it averages sorted[24] and sorted[25]; an
 * empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function run(): Promise<void> {
  const jsdomModule = 'jsdom';
  const { JSDOM } = (await import(jsdomModule)) as Jsdom;
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
  const globals = globalThis as Record<string, unknown>;
  // Must run before the import below, so that a global read while that module loads is already
  // there.
  for (const name of ['window', 'document', 'DOMParser', 'Node', 'NodeFilter', 'Element', 'HTMLElement', 'DocumentFragment', 'HTMLTemplateElement', 'Text']) {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
  const { sanitizeHtml } = await import('../src/shell/kit/sanitize-html');
  const html = article();
  // An untimed first call keeps one-off costs, such as first-use setup, out of the samples.
  sanitizeHtml(html, 'blog');
  const clean: number[] = [];
  const parse: number[] = [];
  const parser = new dom.window.DOMParser();
  // Both timings alternate within one loop, so a slow spell of the machine weighs on both medians
  // and disturbs their ratio less.
  for (let i = 0; i < 50; i += 1) {
    let start = performance.now();
    sanitizeHtml(html, 'blog');
    clean.push(performance.now() - start);
    start = performance.now();
    parser.parseFromString(html, 'text/html');
    parse.push(performance.now() - start);
  }
  const cleaned = median(clean);
  const parsed = median(parse);
  console.log(`article of ${(html.length / 1024).toFixed(1)} KB: blog allow-list clean median ${cleaned.toFixed(2)} ms; DOMParser alone ${parsed.toFixed(2)} ms; ratio ${(cleaned / parsed).toFixed(2)}`);
}
