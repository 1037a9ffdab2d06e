// The secondary administrator's class rows for a large school (1,200 pupils in
// six pages, 40 classes, 500 attendance records, 500 staff) in node, as a ratio
// to one plain pass over the same lists; then the dashboard's first drawing in
// headless Chromium once every answer is in (longest main-thread task).
import { performance } from 'node:perf_hooks';
import { installBrowserShims } from './node-shims';
import { largeSchool } from './school-dashboards-data';
import { taskText, timeScreenDrawings } from './screen-drawings';

const ROUNDS = 200;
const PAGE_MODULE = '/bench/school-dashboards-page.tsx';

export async function run(): Promise<void> {
  installBrowserShims();
  const { secondaryClassRows, secondaryEnrolment, secondaryStaff, attendanceHealth } = await import('../src/dashboards/school/admin-figures');
  const data = largeSchool();
  const time = (fn: (round: number) => number) => {
    let sink = 0;
    const started = performance.now();
    for (let round = 0; round < ROUNDS; round += 1) sink += fn(round);
    return { ms: (performance.now() - started) / ROUNDS, sink };
  };
  // A fresh enrolment each round, so the remembered answer is never reused.
  const figures = time((round) => {
    const enrolment = secondaryEnrolment(data.registry, data.studentsPage, data.school) + round;
    const rows = secondaryClassRows(undefined, data.studentsPage, data.recordsPage, data.summary, enrolment);
    return rows.length + attendanceHealth(data.summary, rows) + secondaryStaff(data.staffPage, data.school);
  });
  const withStatistics = time((round) => secondaryClassRows(data.classStatistics, data.studentsPage, data.recordsPage, data.summary, 1200 + round).length);
  const plain = time(() => {
    let n = 0;
    for (const s of data.studentsPage.results) n += s.annual_average;
    for (const r of data.recordsPage.results) n += r.status.length;
    for (const u of data.staffPage.results) n += u.id;
    return n;
  });
  const ratio = (ms: number) => (plain.ms > 0 ? (ms / plain.ms).toFixed(1) : '-');
  console.log(`class rows from the pupils (1,200 pupils, 40 classes, 500 records, 500 staff): ${figures.ms.toFixed(3)} ms, ${ratio(figures.ms)}x one plain pass (${plain.ms.toFixed(3)} ms)`);
  console.log(`class rows from the class statistics: ${withStatistics.ms.toFixed(3)} ms, ${ratio(withStatistics.ms)}x one plain pass`);

  await timeScreenDrawings('school-dashboards', PAGE_MODULE, (f) =>
    console.log(`secondary admin dashboard, first drawing with every answer in: ${f.drawnMs.toFixed(1)} ms (median of 5), longest main-thread task ${taskText(f.longestTaskMs)} (median run: ${taskText(f.medianTaskMs)})`),
  );
}
