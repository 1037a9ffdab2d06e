// The history report's PDF: the document is laid out here and drawn by the
// official table export, whose PDF libraries load with the first use.
import { exportOfficialTablePdf } from '@/documents';
import type { AttendanceHistoryReport } from './attendance-types';
import { attendanceHistoryDocument } from './attendance-history';
import { localDateText } from './register-logic';

export async function buildAttendanceHistoryPdf(report: AttendanceHistoryReport, options: { print?: boolean } = {}): Promise<void> {
  await exportOfficialTablePdf({ ...attendanceHistoryDocument(report, localDateText()), print: Boolean(options.print) });
}
