// A class of 60 secondary report cards to one PDF, in headless Chromium:
// total time, peak JS heap, how long the page ever stayed blocked (it must
// stay responsive between cards), and whether every card came out complete:
// each card's picture is compared with the same build's card drawn the
// former way (a new frame per card and a fixed wait), which this bench
// keeps for itself.
import { performance } from 'node:perf_hooks';
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { jsHeapOf, mb } from './js-heap';
import { secondaryCard } from '../e2e/document-fixtures';

const CARDS = 60;
/**
 * Paths are handed to the page as strings, because a function given to evaluate cannot reach this
 * module's constants or imports.
 */
const DOCUMENTS = '/src/documents/index.ts';
const SANITIZER = '/src/shell/kit/sanitize-html.ts';
type Documents = typeof import('@/documents');
type Sanitizer = typeof import('@/shell/kit/sanitize-html');
const PICTURES = '/bench/picture-difference.ts';
type PictureCompare = typeof import('./picture-difference');

/**
 * Draws the same records both ways in one page, then compares the pictures in a third evaluate.
 * The pictures wait on the page's window in between, so the page must not be reloaded or navigated
 * after the first way.
 */
export async function run(): Promise<void> {
  await withBenchPage('report cards', async (page, origin) => {
    page.setDefaultTimeout(600_000);
    // One small card goes through the renderer before anything is timed, so the first way measured
    // does not pay for loading the modules.
    await prepareBenchPage(page, origin, () =>
      page.evaluate(async (mod) => {
        const docs = (await import(mod)) as Documents;
        await docs.renderReportCardsPdf(['<div class="rc">warm-up</div>']);
      }, DOCUMENTS),
    );
    const records = Array.from({ length: CARDS }, (_, i) => secondaryCard(i));
    // The label is also the switch: the argument `former` comes from comparing it with the first
    // text, so both spellings must agree. The const assertion lets the type checker reject a
    // comparison with a text that is not in the list.
    for (const way of ['two reused frames, each card drawn in parts, two cards at once, content wait, letterhead drawn once, JPEG in a worker', 'a frame per card, fixed wait, no text layer (before)'] as const) {
      const heap = await (await jsHeapOf(page)).watch();
      const started = performance.now();
      const figures = await page.evaluate(
        async ({ mod, sanitizer, records, former }) => {
          const docs = (await import(mod)) as Documents;
          // All cards are written as HTML before t0, so this work counts in the wall time but not
          // in the page's total.
          const htmls = records.map((record) => docs.buildReportCardHtml(record));
          // A 10 ms ticker: the longest gap between ticks is the longest time the page was blocked.
          let last = performance.now();
          let longest = 0;
          // The longest gaps, each with the time it ended, to tell which card it fell in.
          const gaps: [number, number][] = [];
          // The timer can only fire when the main thread is free. A free page shows gaps near 10
          // ms, and a task of 180 ms shows up as a gap of at least about that length. Only gaps
          // over 100 ms are kept for the list.
          const ticker = setInterval(() => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            if (now - last > 100) gaps.push([now - last, now]);
            last = now;
          }, 10);
          const stamps: number[] = [];
          const pictures: Blob[] = [];
          const dataBlob = (url: string) => {
            // Drops everything up to the comma of the data URL; atob then gives one character per
            // byte, which the character codes turn back into bytes.
            const binary = atob(url.slice(url.indexOf(',') + 1));
            return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
          };
          // The former way: a new frame for each card, drawn 250 ms after its load report (or 800 + 250 ms at most), without the text layer.
          const formerWay = async (onProgress: () => void, onPicture: (index: number, jpeg: string) => void) => {
            const { sanitizeHtml } = (await import(sanitizer)) as Sanitizer;
            const [JsPdf, html2canvas] = await Promise.all([docs.loadJsPdf(), docs.loadHtml2Canvas()]);
            const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: 'portrait' });
            let drawn = 0;
            for (const [index, html] of htmls.entries()) {
              const frame = document.createElement('iframe');
              // The sandbox keeps scripts in the card from running, while allow-same-origin still
              // lets this page read contentDocument.
              frame.setAttribute('sandbox', 'allow-same-origin');
              // 794 by 1123 CSS pixels is an A4 sheet at 96 dpi. The frame is moved off screen,
              // not hidden with display none, because the card needs a layout to be drawn.
              frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:794px;height:1123px;opacity:0;border:0;pointer-events:none;';
              const loaded = new Promise<void>((resolve) => {
                // Load event and 800 ms timer race, and the flag lets only the first one start the
                // final wait. A load at 300 ms resolves at about 550 ms. The listener is attached
                // before srcdoc is set, so the event cannot be missed.
                let settled = false;
                const finish = () => {
                  if (settled) return;
                  settled = true;
                  setTimeout(resolve, 250);
                };
                setTimeout(finish, 800);
                frame.addEventListener('load', finish);
              });
              frame.srcdoc = docs.wrapHtmlPage(sanitizeHtml(html, 'document'));
              document.body.appendChild(frame);
              await loaded;
              const page = frame.contentDocument as Document;
              const element = page.querySelector<HTMLElement>('.rc') ?? page.body;
              const canvas = await html2canvas(element, { useCORS: true, allowTaint: false, backgroundColor: '#ffffff', logging: false, scale: 2 });
              const jpeg = await new Promise<string>((resolve) =>
                canvas.toBlob((blob) => {
                  const reader = new FileReader();
                  reader.onload = () => resolve(reader.result as string);
                  reader.readAsDataURL(blob as Blob);
                }, 'image/jpeg', 0.92),
              );
              // The picture fills the 210 mm width and keeps its proportions. A canvas of 1588 by
              // 2000 pixels becomes about 264.5 mm high and starts about 16.3 mm down. One higher
              // than 297 mm gets a negative offset and runs over the top and bottom edges equally.
              const height = (canvas.height * 210) / canvas.width;
              // A new jsPDF document already has its first page, so a page is added only from the
              // second card on.
              if (drawn > 0) doc.addPage();
              doc.addImage(jpeg, 'JPEG', 0, (297 - height) / 2, 210, height);
              onPicture(index, jpeg);
              drawn += 1;
              frame.remove();
              onProgress();
              // Ends the current task, so that a due tick can run before the next card starts.
              await new Promise((resolve) => setTimeout(resolve, 0));
            }
            // Gives back the same fields that are read from renderReportCardsPdf. The failed list
            // stays empty here because an error in this way rejects the whole run.
            return { doc, drawn, failed: [] as unknown[] };
          };
          const t0 = performance.now();
          // Stored by index and not pushed, so cards that finish out of order still line up with
          // the other way's pictures. A card that reports no picture leaves a hole, counted as
          // missing later.
          const onPicture = (index: number, jpeg: string) => (pictures[index] = dataBlob(jpeg));
          const onProgress = () => stamps.push(performance.now());
          const { doc, drawn, failed } = former ? await formerWay(onProgress, onPicture) : await docs.renderReportCardsPdf(htmls, { onProgress, onPicture });
          // Adds the stretch since the last tick, which the ticker has not seen yet; a block that
          // lasts right up to the end of the drawing would otherwise be lost. The same is done
          // after the file write.
          const drawing = Math.max(longest, performance.now() - last);
          // Writing the file out as the export does, reported apart.
          const written = performance.now();
          const blob = doc ? await docs.pdfFileOf(doc) : undefined;
          const writeMs = performance.now() - written;
          const total = performance.now() - t0;
          longest = Math.max(longest, performance.now() - last);
          clearInterval(ticker);
          // Kept on window because evaluate returns serialised values, which would not carry
          // Blobs. The spread keeps the first way's pictures when the second way adds its own.
          const store = window as unknown as { benchPictures?: Record<string, Blob[]> };
          store.benchPictures = { ...store.benchPictures, [former ? 'former' : 'current']: pictures };
          // The time between one progress report and the next, the first counted from t0. When
          // cards overlap this is the spacing of their ends, not the time spent on one card.
          const perCard = stamps.map((stamp, i) => stamp - (i ? (stamps[i - 1] as number) : t0));
          // A gap is placed by its end: with three progress stamps before it, it is shown as card
          // 4. One that ended after the write began is put down to the file write.
          const longestGaps = gaps
            .sort((a, b) => b[0] - a[0])
            .slice(0, 5)
            .map(([gap, end]) => `${gap.toFixed(0)} ms ${end > written ? 'in the file write' : `in card ${stamps.filter((stamp) => stamp < end).length + 1}`}`);
          return { longestGaps, drawn, failed: failed.length, total, drawingBlockMs: drawing, writeMs, longestBlockMs: longest, pages: doc?.getNumberOfPages() ?? 0, bytes: blob?.size ?? 0, slowestCardMs: Math.max(...perCard) };
        },
        { mod: DOCUMENTS, sanitizer: SANITIZER, records, former: way !== 'two reused frames, each card drawn in parts, two cards at once, content wait, letterhead drawn once, JPEG in a worker' },
      );
      const wall = performance.now() - started;
      const peak = await heap.stop();
      console.log(`report cards, ${way}: ${figures.drawn}/${CARDS} drawn (${figures.failed} failed), ${figures.pages} pages, PDF ${mb(figures.bytes)} MB`);
      console.log(`report cards, ${way}: ${(figures.total / 1000).toFixed(1)} s in the page (${(wall / 1000).toFixed(1)} s wall), ${(figures.total / CARDS).toFixed(0)} ms a card, slowest card ${figures.slowestCardMs.toFixed(0)} ms`);
      console.log(`report cards, ${way}: JS heap ${mb(heap.baseline)} MB before, peak ${mb(peak)} MB`);
      console.log(`report cards, ${way}: longest time the page was blocked ${figures.drawingBlockMs.toFixed(0)} ms while drawing, ${figures.longestBlockMs.toFixed(0)} ms counting the file write (${figures.writeMs.toFixed(0)} ms)`);
      console.log(`report cards, ${way}: longest blocks ${figures.longestGaps.join(', ')}`);
    }
    // Card by card, the largest difference of any colour channel of any pixel (0-255), and the share of pixels that differ.
    const comparison = await page.evaluate(async (pictures) => {
      // A way that stored nothing becomes an empty list, so the other way's cards all count as
      // missing and the comparison does not throw.
      const { current = [], former = [] } = (window as unknown as { benchPictures: Record<string, Blob[]> }).benchPictures;
      const { pictureDifference } = (await import(pictures)) as PictureCompare;
      let worst = 0;
      let worstShare = 0;
      let identical = 0;
      let missing = 0;
      for (let i = 0; i < Math.max(current.length, former.length); i += 1) {
        const a = current[i];
        const b = former[i];
        if (!a || !b) {
          missing += 1;
          continue;
        }
        const difference = await pictureDifference(a, b);
        if (difference.identical) identical += 1;
        // The two maxima are kept separately and may come from different cards. Pictures with
        // different bytes but equal pixels add 0 to both, yet are not counted as identical.
        worst = Math.max(worst, difference.worst);
        worstShare = Math.max(worstShare, difference.share);
      }
      return { worst, worstShare, identical, missing, cards: Math.max(current.length, former.length) };
    }, PICTURES);
    console.log(
      `report cards: pictures against the former way: ${comparison.identical}/${comparison.cards} identical, ${comparison.missing} missing, worst pixel difference ${comparison.worst}/255, most pixels differing on one card ${(comparison.worstShare * 100).toFixed(3)}%`,
    );
  });
}
