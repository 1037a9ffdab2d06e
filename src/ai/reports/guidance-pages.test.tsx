/*
 * Checks both guidance report pages through the rendered screen, with the service calls replaced
 * by spies. Each test starts from the same stubs: a list of two reports, and a status that stays
 * PROCESSING without data. Tests that need another outcome override the status before they render.
 * The access cases run once per page and role, and the remaining groups cover the list page and
 * the single-student page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aiService, type AiReportStatus } from '@/core/services';
import * as documents from '@/documents';
import { renderAs } from '../../../tests/screen-kit';
import { GuidanceReportsPage, StudentGuidanceReportPage } from './guidance-pages';

vi.mock('@/students', () => ({
  StudentPicker: ({ onChange }: { onChange: (id: string) => void }) => (
    <button type="button" onClick={() => onChange('15')}>
      Pick Ngono Alice
    </button>
  ),
}));

/**
 * The first report holds a record inside a list, to show how it is printed, and the second has an
 * empty name, to reach the fallback label.
 */
const listed = {
  count: 2,
  results: [
    { id: 1, student_name: 'Ngono Alice', audience: 'parent', term: 'Term 1', academic_year: '2025-2026', report_data: { overall_summary: 'Listed first', strengths: [{ subject: 'English' }] } },
    { id: 2, student_name: '', audience: 'student', term: 'Term 2', academic_year: '2025-2026', report_data: { overall_summary: 'Second' } },
  ],
};

beforeEach(() => {
  // Restoring has to come first: after the spies below it would undo them.
  vi.restoreAllMocks();
  vi.spyOn(aiService, 'listGuidanceReports').mockResolvedValue(listed);
  // With report_data null the status has nothing to preview, so the list page falls back to the
  // first listed report.
  vi.spyOn(aiService, 'getGuidanceReportStatus').mockResolvedValue({ id: 9, status: 'PROCESSING', report_data: null });
  vi.spyOn(aiService, 'createGuidanceReport').mockResolvedValue({ id: 9, status: 'PROCESSING' });
});

describe.each([
  ['the list page', <GuidanceReportsPage key="list" />, '/dashboard/students/guidance-reports'],
  ['the single-student page', <StudentGuidanceReportPage key="one" />, '/dashboard/students/15/guidance-report'],
])('%s', (_name, page, path) => {
  it.each(['STUDENT', 'PARENT', 'BURSAR'])('shows only "Access denied" to %s and sends nothing', async (role) => {
    renderAs(page, { role, path });
    expect(await screen.findByText('Access denied')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to Dashboard' })).toHaveAttribute('href', '/dashboard');
    expect(screen.queryByRole('button', { name: /Generate/ })).toBeNull();
    // The list query sits in a component that is mounted only after the role check, so a refused
    // role must not cause even a read.
    expect(aiService.listGuidanceReports).not.toHaveBeenCalled();
    expect(aiService.createGuidanceReport).not.toHaveBeenCalled();
  });
});

describe('the list page', () => {
  const open = () => renderAs(<GuidanceReportsPage />, { role: 'TEACHER', path: '/dashboard/students/guidance-reports' });

  it('lists every report without a student, previews the first, and reads an empty name as "Student"', async () => {
    open();
    expect(await screen.findByText('Listed first')).toBeInTheDocument();
    // With no student chosen the argument is undefined, not an empty filter.
    expect(aiService.listGuidanceReports).toHaveBeenCalledWith(undefined);
    expect(screen.getByRole('button', { name: 'Generate Report' })).toBeDisabled();
    expect(screen.getByText('Strengths')).toBeInTheDocument();
    expect(screen.getByText(/"subject": "English"/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Student/ })).toHaveTextContent('student | Term 2 | 2025-2026');
    // The export buttons need a selected report. A preview that merely falls back to the first
    // listed one has none.
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
  });

  it('follows a new report while it is processing, previewing the first listed one with the export held back', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Pick Ngono Alice' }));
    // Choosing a student changes the query key, which triggers a second read, now filtered.
    await waitFor(() => expect(aiService.listGuidanceReports).toHaveBeenCalledWith({ student: '15' }));
    fireEvent.click(screen.getByRole('button', { name: 'Generate Report' }));
    expect(await screen.findByText('Guidance report started')).toBeInTheDocument();
    // The audience, year and term are the untouched start values of the form.
    expect(aiService.createGuidanceReport).toHaveBeenCalledWith({ student: '15', audience: 'student', academic_year: '2025-2026', term: 'Term 1' });
    expect(await screen.findByText('Generating guidance report...')).toBeInTheDocument();
    expect(screen.getByText('Listed first')).toBeInTheDocument();
    // The buttons appear once report 9 is selected, but stay disabled until its status is
    // COMPLETED.
    expect(screen.getByRole('button', { name: 'PDF' })).toBeDisabled();
  });

  it('exports a completed report under its name, and says so when the download fails', async () => {
    // next_steps exists only in this status answer and not in the listed report, so the heading
    // "Next Steps" shows that the preview has moved to the status data.
    vi.mocked(aiService.getGuidanceReportStatus).mockResolvedValue({ id: 1, status: 'COMPLETED', report_data: { next_steps: ['Read daily'] } } as AiReportStatus);
    // Keeps the test from starting a real download and records the blob and file name handed over.
    const save = vi.spyOn(documents, 'downloadBlob').mockImplementation(() => undefined);
    const file = new Blob(['%PDF']);
    vi.spyOn(aiService, 'exportGuidancePDF').mockResolvedValue(file);
    // Only the Word export fails, so one test covers both the saved file and the failure toast.
    vi.spyOn(aiService, 'exportGuidanceDocx').mockRejectedValue({ response: { status: 500, data: {} } });
    open();
    fireEvent.click(await screen.findByRole('button', { name: /^Ngono Alice/ }));
    expect(await screen.findByText('Next Steps')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(save).toHaveBeenCalledWith(file, 'guidance-report.pdf'));
    fireEvent.click(screen.getByRole('button', { name: 'Word' }));
    expect(await screen.findByText('Download failed')).toBeInTheDocument();
  });

  it('shows the error of a failed report, else "Report failed."', async () => {
    // An empty error text must give way to the page's own wording.
    vi.mocked(aiService.getGuidanceReportStatus).mockResolvedValue({ id: 1, status: 'FAILED', error: '' });
    open();
    fireEvent.click(await screen.findByRole('button', { name: /^Ngono Alice/ }));
    expect(await screen.findByText('Report failed.')).toBeInTheDocument();
  });
});

describe('the single-student page', () => {
  it('orders a report for the student of the address and shows its error when it fails', async () => {
    vi.mocked(aiService.getGuidanceReportStatus).mockResolvedValue({ id: 9, status: 'FAILED', error: 'No marks recorded yet.' });
    // The route pattern is what gives studentId its value: 15 in the path is expected as student
    // '15' in the request below.
    renderAs(<StudentGuidanceReportPage />, { role: 'SCHOOL_ADMIN', path: '/dashboard/students/15/guidance-report', route: '/dashboard/students/:studentId/guidance-report' });
    expect(screen.getByRole('link', { name: 'Back' })).toHaveAttribute('href', '/dashboard/students/guidance-reports');
    fireEvent.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByText('No marks recorded yet.')).toBeInTheDocument();
    expect(aiService.createGuidanceReport).toHaveBeenCalledWith({ student: '15', audience: 'student', academic_year: '2025-2026', term: 'Term 1' });
    // A failed job without report data must leave no preview card behind.
    expect(screen.queryByText('Report Preview')).toBeNull();
  });
});
