// The AI assistant's question photo and answer PDF, in headless Chromium at
// 4x CPU slow-down (production build): a noisy 4000 by 3000 photo (every
// re-encoding runs) against one plain canvas JPEG encoding of it, the longest
// main-thread task while it is prepared, and the PDF of a three-page reply.
import { prepareBenchPage, withBenchPage } from './browser-harness';

const PAGE_MODULE = '/bench/question-photo-page.tsx';
type PhotoPage = typeof import('./question-photo-page');

export async function run(): Promise<void> {
  await withBenchPage(
    'question photo',
    async (page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => import(mod), PAGE_MODULE));
      const photo = await page.evaluate(async (mod) => ((await import(mod)) as PhotoPage).measurePhoto(), PAGE_MODULE);
      console.log(
        `question photo 4000x3000 noisy: ${photo.photoMs.toFixed(0)} ms, ${photo.encodings} encodings on the page itself, the thumbnail included (${(photo.bytes / 1024).toFixed(0)} KiB sent); one plain JPEG encoding: ${photo.plainMs.toFixed(0)} ms; ratio ${(photo.photoMs / photo.plainMs).toFixed(1)}; longest main-thread task ${photo.longestTaskMs.toFixed(0)} ms`,
      );
      const pdf = await page.evaluate(async (mod) => ((await import(mod)) as PhotoPage).measurePdf(), PAGE_MODULE);
      console.log(`answer PDF of a three-page reply: ${pdf.ms.toFixed(0)} ms, ${(pdf.bytes / 1024).toFixed(0)} KiB`);
    },
    { viewport: { width: 1280, height: 900 } },
    { cpuThrottling: 4 },
  );
}
