/*
 * Turns a request for an ID card, report card, batch or timetable into a PDF in memory, described
 * by a result record. The generate methods share one path: load the libraries, open a document
 * with its fonts attached, draw on it, then serialise it and work out the expiry. The drawing is
 * done by imported functions that the class wraps. An error thrown along that path is caught and
 * returned as a failed result, so callers of those methods must test `success` rather than rely on
 * a rejection.
 */
import { trimmedText } from '@/core/records';
import { toFileSlug } from '../pdf/file-helpers';
import { addImage, drawWatermark } from './generator-common';
import { drawIDCardBack, drawIDCardFront, drawIDCardSheet, type IdCardDocumentRequest } from './generator-id-card';
import { drawTimetablePage, drawTranscriptPage, type TimetableDocumentRequest, type TranscriptDocumentRequest } from './generator-pages';
import { attachPdfFonts, preparePdfFonts } from '../pdf/pdf-fonts';
import { loadAutoTable, loadJsPdf, type AutoTable, type JsPdfConstructor, type PdfDoc } from '../pdf/pdf-libs';

/**
 * `success` decides how to read the rest: on failure the texts are empty, the size is 0 and
 * `error` is set. `downloadUrl` can be absent on success too.
 */
export interface GeneratedDocument {
  success: boolean;
  documentId: string;
  fileName: string;
  fileSize: number;
  mimeType: string;
  createdAt: Date;
  expiresAt?: Date;
  downloadUrl?: string;
  error?: string;
}

/**
 * Exactly "id-cards" selects ID cards; any other type draws the items as transcripts. The items
 * must match, because the casts in the batch loop check nothing at run time.
 */
export interface BatchDocumentRequest {
  type: string;
  items: (IdCardDocumentRequest | TranscriptDocumentRequest)[];
}

/**
 * Days from creation to `expiresAt`, by kind of document: a batch made on 1 March expires on 8
 * March.
 */
export const RETENTION_DAYS = { idCard: 30, reportCard: 90, batch: 7, timetable: 14 } as const;
const DAY_MS = 24 * 60 * 60 * 1000;

function failure(error: unknown): GeneratedDocument {
  // Anything can be thrown: an Error gives its message, a string gives itself, and other values or
  // an empty message end as "Unknown error".
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return {
    success: false,
    documentId: '',
    fileName: '',
    fileSize: 0,
    mimeType: '',
    createdAt: new Date(),
    error: message || 'Unknown error',
  };
}

/** Draws branded PDFs (ID cards, report-card pages, batches, timetables) in points on A4. */
export class PdfDocumentGenerator {
  private static instance: PdfDocumentGenerator | undefined;

  static getInstance(): PdfDocumentGenerator {
    PdfDocumentGenerator.instance ??= new PdfDocumentGenerator();
    return PdfDocumentGenerator.instance;
  }

  async generateIDCardPDF(request: IdCardDocumentRequest): Promise<GeneratedDocument> {
    try {
      const { JsPdf } = await this.loadPdfDependencies();
      const doc = await this.newDocument(JsPdf, 'landscape', request);
      await this.drawIDCardSheet(doc, request);
      const fileName = `id-card-${toFileSlug(trimmedText(request.studentData?.matricule))}-${Date.now()}.pdf`;
      return this.createPdfResult(doc, this.generateDocumentId(), fileName, RETENTION_DAYS.idCard);
    } catch (error) {
      return failure(error);
    }
  }

  async generateTranscriptPDF(request: TranscriptDocumentRequest): Promise<GeneratedDocument> {
    try {
      const { JsPdf, autoTable } = await this.loadPdfDependencies();
      const doc = await this.newDocument(JsPdf, 'portrait', request);
      await this.drawTranscriptPage(doc, request, autoTable);
      const fileName = `report-card-${toFileSlug(trimmedText(request.studentData?.matricule))}-${Date.now()}.pdf`;
      return this.createPdfResult(doc, this.generateDocumentId(), fileName, RETENTION_DAYS.reportCard);
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * All or nothing: if the third of 60 items throws, the whole batch comes back as a failure and
   * no partial file is kept.
   */
  async generateBatchPDF(request: BatchDocumentRequest): Promise<GeneratedDocument> {
    try {
      // A missing request or list becomes an empty one, so it meets the clear error below before
      // `request.type` is read.
      const items = request?.items ?? [];
      if (!items.length) throw new Error('No items provided for batch generation');
      const idCards = request.type === 'id-cards';
      const { JsPdf, autoTable } = await this.loadPdfDependencies();
      // The whole list is passed as content, so the fonts are prepared once for every item.
      const doc = await this.newDocument(JsPdf, idCards ? 'landscape' : 'portrait', items);
      for (const [index, item] of items.entries()) {
        // A new jsPDF document already has its first page. Three items therefore need two added
        // pages, and adding one for the first item would leave a blank page in front.
        if (index > 0) doc.addPage();
        // Items are awaited in turn because they share one document and its current page; drawing
        // them together would mix their pages.
        if (idCards) await this.drawIDCardSheet(doc, item as IdCardDocumentRequest);
        else await this.drawTranscriptPage(doc, item as TranscriptDocumentRequest, autoTable);
      }
      const fileName = `${idCards ? 'id-cards-batch-' : 'report-cards-batch-'}${Date.now()}.pdf`;
      return this.createPdfResult(doc, this.generateDocumentId(), fileName, RETENTION_DAYS.batch);
    } catch (error) {
      return failure(error);
    }
  }

  async generateTimetablePDF(request: TimetableDocumentRequest): Promise<GeneratedDocument> {
    try {
      const { JsPdf, autoTable } = await this.loadPdfDependencies();
      const doc = await this.newDocument(JsPdf, 'portrait', request);
      await this.drawTimetablePage(doc, request, autoTable);
      // The fallback applies before the slug is made, so an empty school name still gives
      // "timetable-school-".
      const school = toFileSlug(trimmedText(request.schoolData?.name) || 'school');
      const fileName = `timetable-${school}-${toFileSlug(trimmedText(request.term))}-${Date.now()}.pdf`;
      return this.createPdfResult(doc, this.generateDocumentId(), fileName, RETENTION_DAYS.timetable);
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * Both libraries load at the same time, and a failed load rejects here, to be turned into a
   * failed result by the generate methods.
   */
  async loadPdfDependencies(): Promise<{ JsPdf: JsPdfConstructor; autoTable: AutoTable }> {
    const [JsPdf, autoTable] = await Promise.all([loadJsPdf(), loadAutoTable()]);
    return { JsPdf, autoTable };
  }

  /**
   * Call this after all drawing is done, since the output is taken from the document as it stands.
   */
  createPdfResult(doc: PdfDoc, documentId: string, fileName: string, retentionDays: number): GeneratedDocument {
    const blob = doc.output('blob');
    // Read once, so the expiry lies exactly the retention time after it: 7 days is 604,800,000 ms.
    const createdAt = new Date();
    let downloadUrl: string | undefined;
    // The link is optional: where object URLs are missing or refused, the result still succeeds
    // without one.
    try {
      downloadUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : undefined;
    } catch {
      downloadUrl = undefined;
    }
    return {
      success: true,
      documentId,
      fileName,
      fileSize: blob.size,
      mimeType: 'application/pdf',
      createdAt,
      expiresAt: new Date(createdAt.getTime() + retentionDays * DAY_MS),
      downloadUrl,
    };
  }

  addImage(doc: PdfDoc, dataUrl: string | undefined, x: number, y: number, width: number, height: number): void {
    // Inside the method the bare name means the imported function, not the method itself, so this
    // does not recurse. The wrappers below work the same way.
    addImage(doc, dataUrl, x, y, width, height);
  }

  drawWatermark(doc: PdfDoc, text: string | null | undefined): void {
    drawWatermark(doc, text);
  }

  drawIDCardSheet(doc: PdfDoc, request: IdCardDocumentRequest): Promise<void> {
    return drawIDCardSheet(doc, request);
  }

  /**
   * Draws synchronously with its corner at the given point, and an error goes straight to the
   * caller, not into a result record.
   */
  drawIDCardFront(doc: PdfDoc, request: IdCardDocumentRequest, x: number, y: number): void {
    drawIDCardFront(doc, request, x, y, {}, new Date());
  }

  drawIDCardBack(doc: PdfDoc, request: IdCardDocumentRequest, x: number, y: number): void {
    drawIDCardBack(doc, request, x, y, {});
  }

  drawTranscriptPage(doc: PdfDoc, request: TranscriptDocumentRequest, autoTable: AutoTable): Promise<void> {
    return drawTranscriptPage(doc, request, autoTable);
  }

  drawTimetablePage(doc: PdfDoc, request: TimetableDocumentRequest, autoTable: AutoTable): Promise<void> {
    return drawTimetablePage(doc, request, autoTable);
  }

  /** "DOC-", the time in milliseconds, "-", up to nine random base-36 digits. */
  generateDocumentId(): string {
    // The slice drops the leading "0." of the fraction. Short fractions give fewer digits: 0.5 is
    // "0.i" in base 36 and leaves just "I".
    return `DOC-${Date.now()}-${Math.random().toString(36).slice(2, 11).toUpperCase()}`;
  }

  /**
   * Fonts are attached before the document is handed out, so drawing can use them from the first
   * text. Coordinates are in points, on A4 about 595 by 842 upright.
   */
  private async newDocument(JsPdf: JsPdfConstructor, orientation: 'portrait' | 'landscape', content: unknown): Promise<PdfDoc> {
    const doc = new JsPdf({ unit: 'pt', format: 'a4', orientation });
    attachPdfFonts(doc, await preparePdfFonts(doc, content));
    return doc;
  }
}
