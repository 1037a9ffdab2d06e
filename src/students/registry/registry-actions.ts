// The registry's downloads. Each says it is ready only once the file is saved,
// and says so when it failed.
import { studentsService } from '@/core/services';
import { exportOfficialTablePdf, type OfficialTableDocument } from '@/documents';
import type { ToastInput } from '@/shell/kit';
import { activationSheetDocument, saveAdmissionHtml, studentRosterDocument, type LetterheadSchool } from './registry-documents';
import type { Rec, RegistryRow } from './registry-rows';

type Toast = (input: ToastInput) => unknown;

export interface DownloadDeps {
  toast: Toast;
  /**
   * Replaces the PDF writer, as the tests do. Its promise must settle only when the file is saved,
   * because the success message waits for it.
   */
  exportTable?: (document: OfficialTableDocument) => Promise<void>;
}

/**
 * Awaits the writer and drops whatever it resolves to, which gives the Promise<void> that
 * DownloadDeps asks for.
 */
const exportOfficialTable = async (document: OfficialTableDocument) => {
  await exportOfficialTablePdf(document);
};

function failureText(error: unknown, fallback: string): string {
  // Anything thrown that is not an Error, or an Error with an empty message, gets the fallback
  // sentence.
  return error instanceof Error && error.message ? error.message : fallback;
}

export async function downloadStudentRoster(
  rows: readonly RegistryRow[],
  school: LetterheadSchool | null | undefined,
  classFilterName: string,
  { toast, exportTable = exportOfficialTable }: DownloadDeps,
): Promise<boolean> {
  // Stops before a document is built, so an empty view gives a message and false, not a PDF with
  // no lines.
  if (!rows.length) {
    toast({ title: 'Nothing to download', description: 'There are no students in the current view to export.', variant: 'destructive' });
    return false;
  }
  try {
    // Building the document sits inside the try as well, so an error there is reported like a
    // failed export. Without the await, a rejected export would escape the catch and the success
    // message would come too early.
    await exportTable(studentRosterDocument(rows, school, classFilterName));
    toast({ title: 'Student list ready', description: 'The student list PDF has been generated.' });
    return true;
  } catch (error) {
    toast({ title: 'Download failed', description: failureText(error, 'The student list PDF could not be generated.'), variant: 'destructive' });
    return false;
  }
}

export async function downloadActivationSheet(
  entries: readonly Rec[],
  className: string,
  school: LetterheadSchool | null | undefined,
  { toast, exportTable = exportOfficialTable }: DownloadDeps,
): Promise<boolean> {
  // Drops missing entries and objects without keys: from an empty object and one with matricule
  // ACT001, only the second is printed and counted.
  const kept = entries.filter((entry) => entry && Object.keys(entry).length > 0);
  if (!kept.length) {
    toast({ title: 'Nothing to download', description: 'No generated matricules were found for this batch.', variant: 'destructive' });
    return false;
  }
  try {
    await exportTable(activationSheetDocument(kept, className, school));
    // Success is told only by the returned true; unlike the roster, this download shows no toast
    // of its own.
    return true;
  } catch (error) {
    toast({ title: 'Download failed', description: failureText(error, 'The activation sheet PDF could not be generated.'), variant: 'destructive' });
    return false;
  }
}

/** Fetches the learner's admission form and stores it as an HTML file. */
export async function downloadAdmissionDocument(profileId: string, learnerName: string, { toast }: { toast: Toast }): Promise<boolean> {
  try {
    // The form is fetched first and saved after, so a failed request leaves no file behind.
    const data = await studentsService.downloadAdmissionForm(profileId);
    saveAdmissionHtml(data, learnerName);
    return true;
  } catch {
    // The error itself is not shown: a failed fetch and a failed save give the same fixed
    // sentence.
    toast({ title: 'Download failed', description: 'We could not generate the admission document right now.', variant: 'destructive' });
    return false;
  }
}
