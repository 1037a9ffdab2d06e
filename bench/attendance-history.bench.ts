// The attendance history document and its table PDF in headless Chromium
// on the bench pages' production build, for a class term (60 pupils × 60 days) and a
// school month (1,200 pupils × 20 days): time, file size, the longest block
// of the page's thread, and the peak JS heap of the page and of the worker
// that draws the document.
import { performance } from 'node:perf_hooks';
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { jsHeapOf, mb, workerHeapOf } from './js-heap';

const HISTORY = '/src/students/attendance/attendance-history.ts';
const DOCUMENTS = '/src/documents/index.ts';
type History = typeof import('@/students/attendance/attendance-history');
type Documents = typeof import('@/documents');

const CASES = [
  { label: 'class term', pupils: 60, days: 60 },
  { label: 'school month', pupils: 1200, days: 20 },
];

export async function run(): Promise<void> {
  await withBenchPage('attendance history', async (page, origin) => {
    await prepareBenchPage(page, origin, () =>
      page.evaluate(
        async ({ history, documents }) => {
          const h = (await import(history)) as History;
          const docs = (await import(documents)) as Documents;
          await docs.buildOfficialTablePdfFile(h.attendanceHistoryDocument({ rows: [{ date: '2025-01-06', student_name: 'Warm Up', status: 'present' }] }, '2025-01-06'));
        },
        { history: HISTORY, documents: DOCUMENTS },
      ),
    );
    const jsHeap = await jsHeapOf(page);
    const workerHeap = await workerHeapOf(page);
    for (const { label, pupils, days } of CASES) {
      const heap = await jsHeap.watch();
      const inWorker = workerHeap.watch();
      const figures = await page.evaluate(
        async ({ history, documents, pupils, days }) => {
          const h = (await import(history)) as History;
          const docs = (await import(documents)) as Documents;
          const statuses = ['present', 'present', 'present', 'late', 'absent', 'excused'];
          const rows = [];
          for (let d = 0; d < days; d += 1) {
            const date = new Date(Date.UTC(2025, 0, 6 + d)).toISOString().slice(0, 10);
            for (let p = 0; p < pupils; p += 1) {
              const status = statuses[(p + d) % statuses.length]!;
              rows.push({ date, student_name: `Pupil ${p + 1}`, admission_number: `LBB-2025-${String(p + 1).padStart(4, '0')}`, class_name: `Form ${1 + (p % 5)} A`, subject: '', period: 'full_day', status, remarks: status === 'excused' ? 'Sick' : '' });
            }
          }
          const report = {
            kind: 'school',
            filters: { academic_year: '2024-2025', start_date: rows[0]!.date, end_date: rows.at(-1)!.date },
            summary: { students_on_roll: pupils, students_recorded: pupils, sessions: days, records: rows.length, present: 0, absent: 0, late: 0, excused: 0, attendance_rate: 75 },
            rows,
            school: { name: 'Lycée Bilingue de Buea', principal: 'Dr. Ngwa Emmanuel' },
          };
          let last = performance.now();
          let longest = 0;
          const ticker = setInterval(() => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
          }, 10);
          const t0 = performance.now();
          const layout = h.attendanceHistoryDocument(report, '2025-03-28');
          const t1 = performance.now();
          let progressReports = 0;
          const blob = await docs.buildOfficialTablePdfFile(layout, { onProgress: () => (progressReports += 1) });
          const total = performance.now() - t0;
          const pages = (/\/Count (\d+)/.exec(await blob.slice(0, 4096).text()) ?? /\/Count (\d+)/.exec(await blob.text()))?.[1];
          // A build that never yields leaves the ticker no turn: the gap since its last tick counts too.
          longest = Math.max(longest, performance.now() - last);
          clearInterval(ticker);
          return { rows: rows.length, layoutMs: t1 - t0, total, longest, pages: Number(pages ?? 0), bytes: blob.size, progressReports };
        },
        { history: HISTORY, documents: DOCUMENTS, pupils, days },
      );
      const peak = await heap.stop();
      const workerPeak = await inWorker.stop();
      console.log(`attendance history, ${label}: ${figures.rows} rows, ${figures.pages} pages, PDF ${mb(figures.bytes)} MB, ${figures.progressReports} progress reports`);
      console.log(
        `attendance history, ${label}: ${(figures.total / 1000).toFixed(2)} s (document layout ${figures.layoutMs.toFixed(0)} ms), page JS heap ${mb(heap.baseline)} MB before, peak ${mb(peak)} MB, worker JS heap peak ${workerPeak === undefined ? 'not read' : `${mb(workerPeak)} MB`}, longest block of the page ${figures.longest.toFixed(0)} ms`,
      );
    }
  });
}
