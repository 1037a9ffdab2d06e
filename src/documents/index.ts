export { escapeHtml, safeHexColour } from './pdf/html-escape';
export { fetchImageAsDataUrl, toFileSlug } from './pdf/file-helpers';
export { attachPdfFonts, needsUnicodeFont, preparePdfFonts } from './pdf/pdf-fonts';
export type { PdfFamily, PdfFonts, PdfStyle } from './pdf/pdf-fonts';
export { isPdfCodeUnavailable, lastTableFinalY, loadAutoTable, loadHtml2Canvas, loadJsPdf, PdfCodeUnavailableError, prefetchPdfWriter } from './pdf/pdf-libs';
export { flattenCaptureColours, toRgbColour, withReadablePageBackground } from './pdf/capture-colours';
export type { AutoTable, PdfDoc } from './pdf/pdf-libs';
export { PDF_PALETTE } from './pdf/pdf-palette';
export type { PdfPaletteName, Rgb } from './pdf/pdf-palette';
export {
  drawOfficialLetterhead,
  drawPageFooter,
  drawPdfLogo,
  drawRunningHeader,
  loadPdfLogo,
} from './official/official-letterhead';
export type { DocumentChip, DocumentLetterhead, DocumentSchool, PageDecorationOptions, PdfLogo } from './official/official-letterhead';
export { buildOfficialTablePdf } from './official/official-table';
export { letterheadAddressLines, postalBox, regionName } from './official/letterhead-lines';
export { exportElementToPdf, exportOfficialTablePdf, exportScreenSheetToPdf } from './official/on-demand-exports';
export type { DocumentSummary, OfficialTableCell, OfficialTableDocument, OfficialTableRow } from './official/official-table';
export { downloadBlob, openPdfForPrinting, pdfFileName, pdfFileOf, saveLongPdf, savePdf } from './pdf/pdf-save';
export { wrapHtmlPage } from './pdf/render-frame';
export { buildMinimalPdf, htmlToTextLines } from './pdf/html-text';
export {
  describeReportCardsExport,
  exportHtmlPagesToPdf,
  exportHtmlToPdf,
  exportReportCardsPdf,
  renderReportCardsPdf,
  ReportCardsExportError,
} from './pdf/pdf-export';
export type { ReportCardExportFailure, ReportCardsExportOptions, ReportCardsExportResult } from './pdf/pdf-export';
export { buildHonourRollCertificateHtml } from './certificates/honour-roll-certificate';
export type { CertificateHolder, CertificateSchool } from './certificates/honour-roll-certificate';
export { PdfDocumentGenerator, RETENTION_DAYS } from './official/pdf-document-generator';
export type { BatchDocumentRequest, GeneratedDocument } from './official/pdf-document-generator';
export type { IdCardDocumentRequest, IdCardSchoolData, IdCardStudentData } from './official/generator-id-card';
export type { TimetableDocumentRequest, TimetableEntry, TranscriptDocumentRequest, TranscriptSubject } from './official/generator-pages';
export { buildBasicReportCardHtml, buildReportCardDocument, buildReportCardHtml } from './report-cards/report-card-builder';
export { annualFromMarks, annualOfTerms, annualTermsNote } from './report-cards/annual-average';
export type { AnnualFigures, AnnualMark, AnnualOfTerms } from './report-cards/annual-average';
export { REPORT_CARD_LABELS } from './report-cards/report-card-labels';
export type { ReportCardLabelSet, ReportCardLanguage } from './report-cards/report-card-labels';
export { formatAverage, formatScore, reportCardInitials } from './report-cards/report-card-format';
export { ordinalLabel } from './report-cards/report-card-values';
export { buildSecondaryReportCardModel, buildSequenceColumns, incompleteText, NOT_RECORDED } from './report-cards/secondary-report-card-model';
export type { SecondaryReportCardModel } from './report-cards/secondary-report-card-model';
export { renderSecondaryReportCard } from './report-cards/secondary-report-card';
export { buildPrimaryReportCardModel, mixColour, resolveReportLanguage, termLabel } from './report-cards/basic-report-card-model';
export type { PrimaryReportCardModel, ReportCardTheme } from './report-cards/basic-report-card-model';
export { buildGradingLegend, renderPrimaryReportCard } from './report-cards/primary-report-card';
export { renderNurseryReportCard } from './report-cards/nursery-report-card';
export {
  buildCardStyleSheet,
  renderCardChips,
  renderCardFooter,
  renderCardHeader,
  renderPupilBlock,
  renderRemarkBoxes,
  renderSignatureRow,
} from './report-cards/basic-report-card-blocks';
export type {
  AssessmentConfig,
  NurseryAreaRating,
  NurseryScaleLevel,
  ReportCard,
  ReportCardAttendance,
  ReportCardHtmlOptions,
  ReportCardLine,
  ReportCardSchool,
  ReportCardSignatures,
  ReportCardStudent,
  SequenceScore,
} from './report-cards/report-card-types';
export {
  cardExpiryDate,
  cardGenderLabel,
  formatCardDate,
  getAcademicYearLabel,
  ID_CARD_COLOURS,
} from './id-cards/id-card-dates';
export { classicCardFacts, DEFAULT_CARD_SCHOOL_NAME, DEFAULT_MINISTRY, FlagMark, IdCardField } from './id-cards/id-card-classic-parts';
export type { ClassicCardFacts, StudentIdCardProps, StudentIdCardSchool, StudentIdCardStudent } from './id-cards/id-card-classic-parts';
export { StudentIdCard } from './id-cards/id-card-classic';
export { FittedDocumentFrame } from './pdf/fitted-document-frame';
export type { FittedDocumentFrameProps } from './pdf/fitted-document-frame';
export {
  accentColour,
  bandColour,
  CARD_INK,
  DEFAULT_ID_CARD_TEMPLATE,
  DEFAULT_SCHOOL_COLOUR,
  formatBirthDate,
  ID_CARD_LABELS,
  photoTint,
  ptToPx,
  roundedRectPath,
} from './id-cards/id-card-basic-model';
export type { BasicIdCardData, BasicIdCardSchool, IdCardAccent, IdCardLabelSet, IdCardLanguage, IdCardTemplate } from './id-cards/id-card-basic-model';
export { fitFontSize, initialsOf, measureTextWidth } from './id-cards/id-card-text-fit';
export { BasicIdCard, BasicIdCardBack, BasicIdCardFront } from './id-cards/id-card-basic';
export { FlagGraphic, IdCardSide, PointText, PointTextBlock } from './id-cards/id-card-basic-parts';
export { loadIdCardsPdf } from './id-cards/id-card-loader';
export type { IdCardsPdfModule } from './id-cards/id-card-loader';
export { batchProgressText } from './pdf/batch-progress';
export type { BatchKind } from './pdf/batch-progress';
export { exportLongOfficialTablePdf } from './official/on-demand-exports';
export type { OfficialTableFileOptions } from './official/official-table-job';
export { buildOfficialTablePdfFile } from './official/official-table-job';
export { isCancelledDocument } from './pdf/document-cancel';
