// How the attendance report's cost grows: a class month (60 pupils x 20
// days), a school month (1,200 x 20) and a school term (1,200 x 60), each
// drawn to its table PDF on a fresh bench page; the worker that draws it has
// its own heap, printed beside the page's.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { attendanceReport, warmAttendanceReport } from './attendance-report';
import { measureSeries, printSeries, type Size } from './growth';
import { mb } from './js-heap';

const CASES = [
  { label: 'class month', pupils: 60, days: 20 },
  { label: 'school month', pupils: 1200, days: 20 },
  { label: 'school term', pupils: 1200, days: 60 },
];

export async function run(): Promise<void> {
  await withBenchPage('growth of the attendance report', async (page, origin) => {
    page.setDefaultTimeout(600_000);
    const sizes: Size[] = CASES.map((c) => ({ label: c.label, units: c.pupils * c.days }));
    const measured = await measureSeries(
      sizes,
      async () => {
        await prepareBenchPage(page, origin, () => warmAttendanceReport(page));
        return page;
      },
      async (size) => {
        const c = CASES.find((one) => one.label === size.label)!;
        const figures = await attendanceReport(page, c.pupils, c.days);
        return `${figures.pages} pages, PDF ${mb(figures.bytes)} MB`;
      },
      { workers: true },
    );
    printSeries('attendance report', 'pupil-day', sizes, measured);
  });
}
