// The statistics page's builders for a large school (1,200 pupils, 40 classes,
// 500 attendance records, 80 staff, 200 fee structures, 500 annual results) in
// node, as a ratio to one plain pass summing the same lists; then the page's
// first drawing in headless Chromium (longest main-thread task).
import { performance } from 'node:perf_hooks';
import { installBrowserShims } from './node-shims';
import { statisticsSchool } from './statistics-data';
import { taskText, timeScreenDrawings } from './screen-drawings';

/**
 * Each figure is the mean over this many calls, which lifts a short pass above the clock's
 * resolution.
 */
const ROUNDS = 200;
const PAGE_MODULE = '/bench/statistics-page-bench.tsx';

export async function run(): Promise<void> {
  // The shims must be in place before the page's modules are evaluated. That is why the figures
  // are imported dynamically below: a static import would run ahead of this call.
  installBrowserShims();
  const f = await import('../src/dashboards/statistics/statistics-figures');
  const d = statisticsSchool();
  // With false, the class figures get an empty statistics list and have only the records,
  // structures and pupils to work from. The order matters: classes and counts feed the headline,
  // and the headline and review feed the range.
  const builders = (withStatistics: boolean) => {
    const classes = f.buildClassFigures(withStatistics ? d.classStatistics.classes : [], d.records, d.structures, d.revenue.total_collected, d.students);
    const counts = f.countStaffByRole(d.staff);
    const directory = f.buildStaffDirectory(d.staff);
    const merit = f.buildMeritList([], d.annualResults, d.students, 12);
    const review = f.buildReviewList(d.period.bottom_students);
    const alerts = f.buildAttendanceAlerts(classes);
    const headline = f.buildHeadlineFigures(d.students, d.staff, counts, d.structures, d.revenue.total_collected, d.period.summary, classes, 12, 'en-GB');
    const range = f.buildRangeFigures(headline, d.period.classes, d.period.top_students, review);
    // The sum of lengths gives the timer a number that depends on the built results, so the work
    // has a visible use.
    return classes.length + directory.length + merit.length + alerts.length + range.segmentDelta.length;
  };
  const time = (fn: () => number) => {
    let sink = 0;
    const started = performance.now();
    for (let i = 0; i < ROUNDS; i += 1) sink += fn();
    return { ms: (performance.now() - started) / ROUNDS, sink };
  };
  const fromStatistics = time(() => builders(true));
  const fromPupils = time(() => builders(false));
  // The yardstick visits 2,480 rows once, reading one field of each and allocating no lists. A
  // null average counts as 0, which keeps the sum a number.
  const plain = time(() => {
    let n = 0;
    for (const s of d.students) n += s.annual_average ?? 0;
    for (const r of d.records) n += r.status.length;
    for (const u of d.staff) n += u.id;
    for (const s of d.structures) n += s.amount;
    for (const r of d.annualResults) n += r.annual_average;
    return n;
  });
  // Builders at 1.2 ms against a plain pass of 0.05 ms print 24.0. A pass too short for the clock
  // prints a dash instead of dividing by zero.
  const ratio = (ms: number) => (plain.ms > 0 ? (ms / plain.ms).toFixed(1) : '-');
  console.log(`statistics builders with class statistics: ${fromStatistics.ms.toFixed(3)} ms, ${ratio(fromStatistics.ms)}x one plain pass (${plain.ms.toFixed(3)} ms)`);
  console.log(`statistics builders from the pupils: ${fromPupils.ms.toFixed(3)} ms, ${ratio(fromPupils.ms)}x one plain pass`);

  // The f here is the drawing's figures and hides the imported builders of the same name.
  await timeScreenDrawings('statistics', PAGE_MODULE, (f) =>
    console.log(`statistics page, first drawing with every answer in: ${f.drawnMs.toFixed(1)} ms (median of 5), longest main-thread task ${taskText(f.longestTaskMs)} (median run: ${taskText(f.medianTaskMs)})`),
  );
}
