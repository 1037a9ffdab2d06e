// The attendance history report of `pupils` pupils over `days` school days,
// laid out and drawn to its table PDF on the bench page: shared by the
// attendance history bench and its growth series.
import type { Page } from 'playwright-core';

const HISTORY = '/src/students/attendance/attendance-history.ts';
const DOCUMENTS = '/src/documents/index.ts';
type History = typeof import('@/students/attendance/attendance-history');
type Documents = typeof import('@/documents');

export type AttendanceFigures = { rows: number; layoutMs: number; total: number; longest: number; pages: number; bytes: number; progressReports: number };

/** Draws a one-row report, so the document code and the worker are loaded and warm. */
export async function warmAttendanceReport(page: Page): Promise<void> {
  await page.evaluate(
    async ({ history, documents }) => {
      const h = (await import(history)) as History;
      const docs = (await import(documents)) as Documents;
      await docs.buildOfficialTablePdfFile(h.attendanceHistoryDocument({ rows: [{ date: '2025-01-06', student_name: 'Warm Up', status: 'present' }] }, '2025-01-06'));
    },
    { history: HISTORY, documents: DOCUMENTS },
  );
}

/** The school's report of `pupils` x `days`: its figures, and the longest block of the page's thread meanwhile. */
export function attendanceReport(page: Page, pupils: number, days: number): Promise<AttendanceFigures> {
  return page.evaluate(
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
}
