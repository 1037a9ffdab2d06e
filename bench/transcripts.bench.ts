// A batch of 60 official transcripts to one landscape PDF, in headless
// Chromium on the bench pages' production build, as the transcripts screen issues a
// class: total time, peak JS heap, the longest time the page was blocked, and
// each page's picture against the same page drawn whole.
import { performance } from 'node:perf_hooks';
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { jsHeapOf, mb } from './js-heap';

/**
 * Also the divisor of the printed time per transcript, so the batch and that figure change
 * together.
 */
const TRANSCRIPTS = 60;
/** Transcripts whose pictures are held against the same pages drawn whole. */
const COMPARED = 12;
/**
 * These paths are imported inside the browser, where this module's own imports do not exist. The
 * matching type aliases are erased and load nothing in node.
 */
const DOCUMENT = '/src/marks/records/transcript-document.ts';
const DOCUMENTS = '/src/documents/index.ts';
const SANITIZER = '/src/shell/kit/sanitize-html.ts';
type Sanitizer = typeof import('@/shell/kit/sanitize-html');
const PICTURES = '/bench/picture-difference.ts';
type PictureCompare = typeof import('./picture-difference');
type TranscriptDocument = typeof import('../src/marks/records/transcript-document');
type Documents = typeof import('@/documents');

const SUBJECTS = ['Mathematics', 'English Language', 'French', 'Physics', 'Chemistry', 'Biology', 'History', 'Geography', 'Citizenship', 'Computer Science', 'Literature', 'Economics'];

/** A full secondary course: five first-cycle levels and two second-cycle levels, every term filled. */
export function transcript(i: number) {
  // Marks follow from the pupil, subject and level indexes, so every run prints the same pages.
  // For the first pupil, Mathematics in Form 1 holds 8, 9.5, 10 and 11.25; the annual mark has its
  // own formula and is not the mean of the terms.
  const cycle = (levels: string[]) => ({
    levels,
    rows: SUBJECTS.map((subject, s) => ({
      subject,
      cells: Object.fromEntries(levels.map((level, l) => [level, { t1: 8 + ((i + s + l) % 11), t2: 9.5 + ((i + s) % 9), t3: 10 + ((s + l) % 8), ann: 11.25 + ((i + l) % 7) }])),
    })),
    annual: Object.fromEntries(levels.map((level, l) => [level, 11 + ((i + l) % 8)])),
  });
  return {
    student: { name: `Student ${i + 1}`, date_of_birth: '2008-03-07', matricule: `LBB-${1000 + i}`, sex: i % 2 ? 'M' : 'F' },
    school: { name: 'Lycée Bilingue de Buea', region: 'Sud-Ouest', division: 'Fako', postal_code: '63' },
    first_cycle: cycle(['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5']),
    second_cycle: cycle(['Lower Sixth', 'Upper Sixth']),
  };
}

export async function run(): Promise<void> {
  await withBenchPage('transcripts', async (page, origin) => {
    // Exporting one empty transcript first loads the modules and the export's libraries, keeping
    // that cost out of the timed batch.
    await prepareBenchPage(page, origin, () =>
      page.evaluate(
        async ({ doc, docs }) => {
          const built = (await import(doc)) as TranscriptDocument;
          const exports = (await import(docs)) as Documents;
          await exports.exportHtmlPagesToPdf([built.buildTranscriptHtml({})], 'warm-up', { landscape: true });
        },
        { doc: DOCUMENT, docs: DOCUMENTS },
      ),
    );
    // Watching starts after the warm-up, so the baseline already holds the loaded modules.
    const heap = await (await jsHeapOf(page)).watch();
    const records = Array.from({ length: TRANSCRIPTS }, (_, i) => transcript(i));
    // The wall time also covers sending the records to the page and the imports there; the page's
    // own total starts later, at t0.
    const started = performance.now();
    const { total, longest, drawingLongest } = await page.evaluate(
      async ({ doc, docs, records }) => {
        const built = (await import(doc)) as TranscriptDocument;
        const exports = (await import(docs)) as Documents;
        // A 10 ms ticker: the longest gap between ticks is the longest time the page was blocked.
        let last = performance.now();
        let longest = 0;
        // A 250 ms task holds back the next tick, so the gap reads about 250. An idle page still
        // reads about 10, the interval itself.
        const ticker = setInterval(() => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
        }, 10);
        // Once the last page is reported drawn, what is left is the file write.
        let drawingLongest = Number.NaN;
        const t0 = performance.now();
        // All the HTML is built by this map before the export begins, so it counts in the total
        // and can itself block the page.
        await exports.exportHtmlPagesToPdf(records.map((record) => built.buildTranscriptHtml(record)), 'form_1_a_transcripts', {
          landscape: true,
          // The gap since the last tick is still open when the last page is reported, so it is
          // added by hand. If that report never came, the figure would stay NaN.
          onProgress: (done, all) => {
            if (done === all) drawingLongest = Math.max(longest, performance.now() - last);
          },
        });
        const total = performance.now() - t0;
        clearInterval(ticker);
        // The ticker is already stopped, so a block that ran up to the end shows only in the time
        // since its last tick.
        return { total, longest: Math.max(longest, performance.now() - last), drawingLongest };
      },
      { doc: DOCUMENT, docs: DOCUMENTS, records },
    );
    const wall = performance.now() - started;
    // Stopped before the comparison below, whose second export and full-page canvases would
    // otherwise raise the peak.
    const peak = await heap.stop();
    console.log(`transcripts: ${TRANSCRIPTS} transcripts to one landscape PDF in ${(total / 1000).toFixed(1)} s in the page (${(wall / 1000).toFixed(1)} s wall), ${(total / TRANSCRIPTS).toFixed(0)} ms a transcript`);
    console.log(`transcripts: JS heap ${mb(heap.baseline)} MB before, peak ${mb(peak)} MB`);
    const comparison = await page.evaluate(
      async ({ doc, docs, sanitizer, pictures, records }) => {
        const built = (await import(doc)) as TranscriptDocument;
        const exports = (await import(docs)) as Documents;
        const { sanitizeHtml } = (await import(sanitizer)) as Sanitizer;
        const { pictureDifference } = (await import(pictures)) as PictureCompare;
        const html2canvas = await exports.loadHtml2Canvas();
        // A batch of its own, out of the figures above: its pictures are kept to be held against the whole pages' drawings.
        const current: string[] = [];
        // Pictures are stored by page index, so each is paired with its own record whatever order
        // they arrive in.
        await exports.exportHtmlPagesToPdf(records.map((record) => built.buildTranscriptHtml(record)), 'compared', { landscape: true, onPicture: (index, jpeg) => (current[index] = jpeg) });
        let identical = 0;
        let worst = 0;
        let worstShare = 0;
        for (const [index, record] of records.entries()) {
          // The page drawn whole, in one pass, as every page was before.
          const frame = document.createElement('iframe');
          // Without allow-scripts no script runs in the frame, while allow-same-origin keeps its
          // contentDocument readable from here.
          frame.setAttribute('sandbox', 'allow-same-origin');
          // The frame sits off screen but keeps its full size, because display:none would leave
          // nothing laid out to draw. Its width and height must agree with those given to
          // wrapHtmlPage and html2canvas.
          frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:1123px;height:794px;opacity:0;border:0;pointer-events:none;';
          // Listening starts before the frame is attached, so its load event cannot be missed.
          const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
          frame.srcdoc = exports.wrapHtmlPage(sanitizeHtml(built.buildTranscriptHtml(record), 'document'), { width: 1123, height: 794 });
          document.body.appendChild(frame);
          await loaded;
          const page = frame.contentDocument as Document;
          // Drawing before the fonts are ready could capture fallback letters and report
          // differences that come from timing alone.
          await page.fonts.ready;
          const element = page.querySelector<HTMLElement>('[data-document-sheet]') as HTMLElement;
          // A sheet wider than 1123 pixels widens the window, so it is not laid out again at a
          // narrower width. Scale 2 draws two canvas pixels for each CSS pixel in both directions.
          const canvas = await html2canvas(element, { useCORS: true, allowTaint: false, backgroundColor: '#ffffff', logging: false, scale: 2, windowWidth: Math.max(1123, element.scrollWidth), windowHeight: 794 });
          const whole = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob as Blob), 'image/jpeg', 0.92));
          frame.remove();
          const mine = current[index];
          // A missing picture counts as the greatest difference, 255 on 100% of the pixels, so it
          // cannot pass for a match.
          if (!mine) {
            worst = 255;
            worstShare = 1;
            continue;
          }
          const difference = await pictureDifference(await (await fetch(mine)).blob(), whole);
          if (difference.identical) identical += 1;
          // The two maxima are kept apart and may come from different pages.
          worst = Math.max(worst, difference.worst);
          worstShare = Math.max(worstShare, difference.share);
        }
        return { identical, worst, worstShare };
      },
      { doc: DOCUMENT, docs: DOCUMENTS, sanitizer: SANITIZER, pictures: PICTURES, records: records.slice(0, COMPARED) },
    );
    console.log(`transcripts: longest time the page was blocked ${longest.toFixed(0)} ms (the file write included); ${drawingLongest.toFixed(0)} ms while drawing`);
      console.log(
      `transcripts: pictures against each page drawn whole: ${comparison.identical}/${COMPARED} identical, worst pixel difference ${comparison.worst}/255, most pixels differing on one page ${(comparison.worstShare * 100).toFixed(3)}%`,
    );
  });
}
