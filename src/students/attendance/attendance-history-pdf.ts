// The history report's PDF: the document is laid out here and drawn by the
// official table export, off the page's thread, with progress and a cancel.
import { exportLongOfficialTablePdf } from '@/documents';
import type { AttendanceHistoryReport } from './attendance-types';
import { attendanceHistoryDocument } from './attendance-history';
import { localDateText } from './register-logic';

export interface HistoryPdfOptions {
  print?: boolean;
  /** Told after each page how many rows are drawn of all. */
  onProgress?: (rowsDrawn: number, rowCount: number) => void;
  signal?: AbortSignal;
  /** The reader's language, for the register's words. */
  language?: 'en' | 'fr';
}

export async function buildAttendanceHistoryPdf(report: AttendanceHistoryReport, options: HistoryPdfOptions = {}): Promise<void> {
  await exportLongOfficialTablePdf(attendanceHistoryDocument(report, localDateText(), options.language ?? 'en'), {
    print: Boolean(options.print),
    ...(options.onProgress ? { onProgress: options.onProgress } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
  });
}
