/*
 * Builds real PDF bytes from made-up reports and reads their text back, so layout and drawing are
 * tested together. The first test takes the blob straight from the table export. The other two go
 * through buildAttendanceHistoryPdf, where saving is watched through stubbed browser calls: a blob
 * reaching createObjectURL counts as a saved file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildOfficialTablePdfFile, isCancelledDocument } from '@/documents';
import { blobBytes, pdfFileTexts } from '../../../tests/pdf-file-text';
import { attendanceHistoryDocument } from './attendance-history';
import { buildAttendanceHistoryPdf } from './attendance-history-pdf';
import type { AttendanceHistoryReport } from './attendance-types';

/**
 * Gives days × pupils rows, ordered by date. Up to 26 days stay within January, as the first is
 * the 6th.
 */
function report(days: number, pupils: number): AttendanceHistoryReport {
  const rows = [];
  for (let d = 0; d < days; d += 1) {
    const date = `2025-01-${String(6 + d).padStart(2, '0')}`;
    for (let p = 0; p < pupils; p += 1) {
      // Pupils 1, 4, 7 and so on are absent, since p % 3 is 0 for them. Two days of three pupils
      // therefore hold two absences.
      rows.push({ date, student_name: `Pupil ${p + 1}`, admission_number: `LBB-${p + 1}`, class_name: 'Form 1 A', period: 'full_day', status: p % 3 ? 'present' : 'absent', remarks: p === 1 ? 'Sick' : '' });
    }
  }
  return {
    kind: 'school',
    filters: { academic_year: '2024-2025', start_date: rows[0]?.date, end_date: rows.at(-1)?.date },
    summary: { records: rows.length },
    rows,
    school: { name: 'Lycée Bilingue de Buea' },
  } as AttendanceHistoryReport;
}

let saved: Blob[];
beforeEach(() => {
  saved = [];
  // Keeps each blob for counting and returns a fixed address in its place.
  Object.assign(URL, { createObjectURL: vi.fn((blob: Blob) => (saved.push(blob), 'blob:history')), revokeObjectURL: vi.fn() });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('the attendance history PDF', () => {
  it('is a compressed file whose text holds the headings, each day and every row', async () => {
    const blob = await buildOfficialTablePdfFile(attendanceHistoryDocument(report(2, 3), '2025-01-08'));
    const bytes = await blobBytes(blob);
    // Latin-1 turns each byte into one character, so binary data can be searched as a string.
    const raw = Buffer.from(bytes).toString('latin1');
    expect(raw).toContain('/FlateDecode');
    expect(raw).not.toContain('Pupil 1');
    const texts = pdfFileTexts(bytes);
    for (const heading of ['NO.', 'STUDENT NAME', 'ADMISSION NO.', 'CLASS', 'SESSION', 'STATUS', 'REMARKS']) expect(texts).toContain(heading);
    expect(texts).toContain('ATTENDANCE HISTORY REPORT');
    // An exact list, so a missing, repeated or misplaced day heading fails.
    expect(texts.filter((text) => /^(Monday|Tuesday) [67] January 2025$/.test(text))).toEqual(['Monday 6 January 2025', 'Tuesday 7 January 2025']);
    expect(texts.filter((text) => /^Pupil \d$/.test(text))).toEqual(['Pupil 1', 'Pupil 2', 'Pupil 3', 'Pupil 1', 'Pupil 2', 'Pupil 3']);
    expect(texts.filter((text) => text === 'Absent')).toHaveLength(2);
    expect(texts).not.toContain('absent');
    expect(texts).toContain('LBB-3');
    expect(texts).toContain('Sick');
  });

  it('reports the rows drawn after each page, up to all of them', async () => {
    const progress: [number, number][] = [];
    // 4 days of 40 pupils make 160 rows, enough for several pages.
    await buildAttendanceHistoryPdf(report(4, 40), { onProgress: (done, total) => progress.push([done, total]) });
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.every(([, total]) => total === 160)).toBe(true);
    // The copy is sorted because sort works in place. Equality then means that the count does not
    // go down.
    expect(progress.map(([done]) => done)).toEqual([...progress.map(([done]) => done)].sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual([160, 160]);
    expect(saved).toHaveLength(1);
  });

  it('stops when cancelled and saves nothing', async () => {
    const controller = new AbortController();
    const progress: number[] = [];
    const building = buildAttendanceHistoryPdf(report(4, 40), {
      signal: controller.signal,
      onProgress: (done) => {
        progress.push(done);
        // Aborts from inside the first progress call, so a second entry would mean that drawing
        // went on.
        controller.abort();
      },
    });
    // Turns the rejection into a value. A build that finished would give undefined here.
    const failure = await building.catch((error: unknown) => error);
    expect(isCancelledDocument(failure)).toBe(true);
    expect(progress).toHaveLength(1);
    expect(progress[0]).toBeLessThan(160);
    expect(saved).toHaveLength(0);
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled();
  });
});
