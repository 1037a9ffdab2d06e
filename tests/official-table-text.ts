// Draws an official table document to a finished PDF file and reads its texts
// back, for the tests of the screens' documents.
import { buildOfficialTablePdfFile, type OfficialTableDocument } from '@/documents';
import { blobBytes, pdfFileTexts } from './pdf-file-text';

/** A clock past the September turn, where the calendar alone would say 2026-2027. */
export const AFTER_SEPTEMBER_TURN = new Date(2026, 9, 14, 10, 0, 0);

export async function officialTableTexts(document: OfficialTableDocument, now: Date = AFTER_SEPTEMBER_TURN): Promise<string[]> {
  return pdfFileTexts(await blobBytes(await buildOfficialTablePdfFile(document, { now })));
}

/** The value printed after the letterhead's "Academic Year:" chip, or undefined when there is none. */
export function printedAcademicYear(texts: readonly string[]): string | undefined {
  const at = texts.indexOf('Academic Year:');
  return at < 0 ? undefined : texts[at + 1];
}
