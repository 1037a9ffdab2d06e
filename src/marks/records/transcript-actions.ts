// Fetching transcripts and turning them into PDFs: one, or a batch one per page.
import { gradesService } from '@/core/services';
import { exportHtmlPagesToPdf } from '@/documents';
import { buildTranscriptHtml, singleTranscriptFileName } from './transcript-document';
import type { TranscriptRosterEntry } from './transcript-roster';

/** The office asks for the entry's record; a student always gets her own. */
export async function fetchTranscriptHtml(entry: TranscriptRosterEntry, own: boolean): Promise<string> {
  const params = own ? undefined : { student_id: entry.recordId || entry.id };
  return buildTranscriptHtml(await gradesService.getTranscript(params));
}

export async function downloadSingleTranscript(entry: TranscriptRosterEntry, own: boolean): Promise<void> {
  const html = await fetchTranscriptHtml(entry, own);
  await exportHtmlPagesToPdf([html], singleTranscriptFileName(entry.name), { landscape: true });
}

/** One request at a time; a student whose transcript fails is left out. `onProgress` follows the drawing. */
export async function downloadTranscriptBatch(
  entries: readonly TranscriptRosterEntry[],
  fileName: string,
  onProgress?: (done: number, total: number) => void,
): Promise<number> {
  const pages: string[] = [];
  for (const entry of entries) {
    try {
      pages.push(await fetchTranscriptHtml(entry, false));
    } catch {
      // skipped: the batch goes on with the others
    }
  }
  if (pages.length === 0) throw new Error('No transcripts could be generated.');
  await exportHtmlPagesToPdf(pages, fileName, { landscape: true, ...(onProgress ? { onProgress } : {}) });
  return pages.length;
}

export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
