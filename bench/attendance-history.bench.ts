// The attendance history document and its table PDF in headless Chromium
// on the bench pages' production build, for a class term (60 pupils × 60 days) and a
// school month (1,200 pupils × 20 days): time, file size, the longest block
// of the page's thread, and the peak JS heap of the page and of the worker
// that draws the document.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { attendanceReport, warmAttendanceReport } from './attendance-report';
import { jsHeapOf, mb, workerHeapOf } from './js-heap';

const CASES = [
  { label: 'class term', pupils: 60, days: 60 },
  { label: 'school month', pupils: 1200, days: 20 },
];

export async function run(): Promise<void> {
  await withBenchPage('attendance history', async (page, origin) => {
    await prepareBenchPage(page, origin, () => warmAttendanceReport(page));
    const jsHeap = await jsHeapOf(page);
    const workerHeap = await workerHeapOf(page);
    for (const { label, pupils, days } of CASES) {
      const heap = await jsHeap.watch();
      const inWorker = workerHeap.watch();
      const figures = await attendanceReport(page, pupils, days);
      const peak = await heap.stop();
      const workerPeak = await inWorker.stop();
      console.log(`attendance history, ${label}: ${figures.rows} rows, ${figures.pages} pages, PDF ${mb(figures.bytes)} MB, ${figures.progressReports} progress reports`);
      console.log(
        `attendance history, ${label}: ${(figures.total / 1000).toFixed(2)} s (document layout ${figures.layoutMs.toFixed(0)} ms), page JS heap ${mb(heap.baseline)} MB before, peak ${mb(peak)} MB, worker JS heap peak ${workerPeak === undefined ? 'not read' : `${mb(workerPeak)} MB`}, longest block of the page ${figures.longest.toFixed(0)} ms`,
      );
    }
  });
}
