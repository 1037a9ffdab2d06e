export { escapeHtml, safeHexColour } from './html-escape';
export { fetchImageAsDataUrl, toFileSlug } from './file-helpers';
export { attachPdfFonts, needsUnicodeFont, preparePdfFonts } from './pdf-fonts';
export type { PdfFamily, PdfFonts, PdfStyle } from './pdf-fonts';
export { lastTableFinalY, loadAutoTable, loadHtml2Canvas, loadJsPdf } from './pdf-libs';
export { flattenCaptureColours, toRgbColour, withReadablePageBackground } from './capture-colours';
export type { AutoTable, PdfDoc } from './pdf-libs';
export { PDF_PALETTE } from './pdf-palette';
export type { PdfPaletteName, Rgb } from './pdf-palette';
export {
  currentAcademicYearLabel,
  drawOfficialLetterhead,
  drawPageFooter,
  drawPdfLogo,
  drawRunningHeader,
  loadPdfLogo,
} from './official-letterhead';
export type { DocumentChip, DocumentLetterhead, DocumentSchool, PageDecorationOptions, PdfLogo } from './official-letterhead';
export { buildOfficialTablePdf, exportOfficialTablePdf } from './official-table';
export type { DocumentSummary, OfficialTableCell, OfficialTableDocument, OfficialTableRow } from './official-table';
export { downloadBlob, openPdfForPrinting, pdfFileName, savePdf } from './pdf-save';
export { wrapHtmlPage } from './render-frame';
export { buildMinimalPdf, htmlToTextLines } from './html-text';
export {
  describeReportCardsExport,
  exportElementToPdf,
  exportHtmlPagesToPdf,
  exportHtmlToPdf,
  exportReportCardsPdf,
  renderReportCardsPdf,
  ReportCardsExportError,
} from './pdf-export';
export type { ReportCardExportFailure, ReportCardsExportOptions, ReportCardsExportResult } from './pdf-export';
export { buildHonourRollCertificateHtml } from './honour-roll-certificate';
export type { CertificateHolder, CertificateSchool } from './honour-roll-certificate';
export { PdfDocumentGenerator, RETENTION_DAYS } from './pdf-document-generator';
export type { BatchDocumentRequest, GeneratedDocument } from './pdf-document-generator';
export type { IdCardDocumentRequest, IdCardSchoolData, IdCardStudentData } from './generator-id-card';
export type { TimetableDocumentRequest, TimetableEntry, TranscriptDocumentRequest, TranscriptSubject } from './generator-pages';
export { buildBasicReportCardHtml, buildReportCardDocument, buildReportCardHtml } from './report-card-builder';
export { REPORT_CARD_LABELS } from './report-card-labels';
export type { ReportCardLabelSet, ReportCardLanguage } from './report-card-labels';
export { formatAverage, formatScore, reportCardInitials } from './report-card-format';
export { ordinalLabel } from './report-card-values';
export { buildSecondaryReportCardModel, buildSequenceColumns } from './secondary-report-card-model';
export type { SecondaryReportCardModel } from './secondary-report-card-model';
export { renderSecondaryReportCard } from './secondary-report-card';
export { buildPrimaryReportCardModel, mixColour, resolveReportLanguage, termLabel } from './basic-report-card-model';
export type { PrimaryReportCardModel, ReportCardTheme } from './basic-report-card-model';
export { buildGradingLegend, renderPrimaryReportCard } from './primary-report-card';
export { renderNurseryReportCard } from './nursery-report-card';
export {
  buildCardStyleSheet,
  renderCardChips,
  renderCardFooter,
  renderCardHeader,
  renderPupilBlock,
  renderRemarkBoxes,
  renderSignatureRow,
} from './basic-report-card-blocks';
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
} from './report-card-types';
export {
  cardExpiryDate,
  cardGenderLabel,
  formatCardDate,
  getAcademicYearLabel,
  ID_CARD_COLOURS,
} from './id-card-dates';
export { classicCardFacts, DEFAULT_CARD_SCHOOL_NAME, DEFAULT_MINISTRY, FlagMark, IdCardField } from './id-card-classic-parts';
export type { ClassicCardFacts, StudentIdCardProps, StudentIdCardSchool, StudentIdCardStudent } from './id-card-classic-parts';
export { StudentIdCard } from './id-card-classic';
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
} from './id-card-basic-model';
export type { BasicIdCardData, BasicIdCardSchool, IdCardAccent, IdCardLabelSet, IdCardLanguage, IdCardTemplate } from './id-card-basic-model';
export { fitFontSize, initialsOf, measureTextWidth } from './id-card-text-fit';
export { BasicIdCard, BasicIdCardBack, BasicIdCardFront } from './id-card-basic';
export { FlagGraphic, IdCardSide, PointText, PointTextBlock } from './id-card-basic-parts';
export { loadIdCardsPdf } from './id-card-loader';
export type { IdCardsPdfModule } from './id-card-loader';
