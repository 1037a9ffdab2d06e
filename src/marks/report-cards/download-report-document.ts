// The download behind a student's own report card and the control room's
// "Global Audit": one card to one PDF, or the "Download unavailable" toast.
import { buildReportCardHtml, exportReportCardsPdf, type ReportCard, type ReportCardSchool, type ReportCardStudent } from '@/documents';
import { toast } from '@/shell/kit';
import { fileNameSlug } from './report-period';

/**
 * With card null or a role other than STUDENT the download is refused. The null school and student
 * are passed on to the card builder as they are, and setPreparing may be left out.
 */
export interface ReportDocumentContext {
  role: string;
  card: ReportCard | null;
  school: ReportCardSchool | null;
  student: ReportCardStudent | null;
  setPreparing?: (busy: boolean) => void;
}

/**
 * The guard returns before setPreparing is called, so a refused download leaves the busy flag
 * alone. Past it, the flag goes true, then false in the finally block on success and failure
 * alike. A failed export ends in a toast, so the promise does not tell the caller how it went.
 */
export async function downloadReportDocument(context: ReportDocumentContext, title: string): Promise<void> {
  if (context.role !== 'STUDENT' || !context.card) {
    toast({ title: 'Download unavailable', description: 'Open the report data before downloading it.', variant: 'destructive' });
    return;
  }
  context.setPreparing?.(true);
  try {
    const html = buildReportCardHtml(context.card, { title, school: context.school, student: context.student });
    // The await must stay inside the try: without it a rejected export would skip the catch, and
    // the success toast would appear early.
    await exportReportCardsPdf([html], fileNameSlug(title));
    toast({ title: 'Report card downloaded', description: `${title} was generated with the official Cameroon report-card design.` });
  } catch (error) {
    toast({
      title: 'PDF generation failed',
      description: error instanceof Error && error.message ? error.message : 'The report card PDF could not be generated.',
      variant: 'destructive',
    });
  } finally {
    context.setPreparing?.(false);
  }
}
