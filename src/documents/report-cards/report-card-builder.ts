import { buildPrimaryReportCardModel } from './basic-report-card-model';
import { escapeHtml } from '../pdf/html-escape';
import { renderNurseryReportCard } from './nursery-report-card';
import { renderPrimaryReportCard } from './primary-report-card';
import type { ReportCard, ReportCardHtmlOptions } from './report-card-types';
import { buildSecondaryReportCardModel } from './secondary-report-card-model';
import { renderSecondaryReportCard } from './secondary-report-card';

/** The primary or nursery card of a basic school, by the record's layout. */
export function buildBasicReportCardHtml(record: ReportCard | null | undefined, options: ReportCardHtmlOptions = {}): string {
  const model = buildPrimaryReportCardModel(record, options);
  return record?.layout === 'nursery' ? renderNurseryReportCard(model) : renderPrimaryReportCard(model);
}

/**
 * One pupil's report card as an HTML fragment (a style block and the card).
 * "primary" and "nursery" layouts get the basic-school cards; anything else
 * the official secondary card. Pure: same input, same text.
 */
export function buildReportCardHtml(record?: ReportCard | null, options: ReportCardHtmlOptions = {}): string {
  const layout = record?.layout;
  if (layout === 'primary' || layout === 'nursery') return buildBasicReportCardHtml(record, options);
  return renderSecondaryReportCard(buildSecondaryReportCardModel(record, options));
}

/** The card as a whole HTML page, ready for printing or PDF export. */
export function buildReportCardDocument(record?: ReportCard | null, options: ReportCardHtmlOptions = {}): string {
  const title = options.title || 'Report Card';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body style="margin:0;background:#eef1f4">${buildReportCardHtml(record, options)}</body></html>`
  );
}
