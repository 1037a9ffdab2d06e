// The library staff's official record of one request: letterhead, status
// stamp, overview band, the four information sections, the administrative
// timeline and notes, and the footer. One A4 page element with its styles.
import { escapeHtml } from '@/documents';
import { plainText } from '@/core/records';
import {
  buildDocumentRows,
  formatDocumentDate,
  formatDocumentDateTime,
  rowsHtml,
  schoolLogoImage,
  type DocumentPair,
} from './library-document-format';
import type { LibraryRequestDocument } from './library-service';
import { libraryStatusColours, timelineLabel, titleCaseCode } from './library-statuses';

/**
 * Shared colours, written into the stylesheet below. The status stamp is the exception: its colour
 * comes from libraryStatusColours and is set inline.
 */
const NAVY = '#173A5B';
const DEEP = '#12314D';
const SLATE = '#64748B';
const LINE = '#DDE5EE';
const SANS = "'Segoe UI', Arial, Helvetica, sans-serif";
/**
 * Ready-made HTML, so it may only join parts that are already escaped. Passing the joined text
 * through escapeHtml would print the entity as letters.
 */
const NBSP_DOT = '&nbsp;·&nbsp;';

/**
 * The page is 794 by 1123 pixels, an A4 sheet at 96 pixels per inch (210 mm / 25.4 × 96 ≈ 794).
 * The height is a minimum, so long records grow past it. The column layout together with the
 * footer's automatic top margin pushes the footer to the bottom of a short record. In the
 * timeline, the dot spans -22 to -10 and the line -17 to -15, so both centre on -16; move them
 * together.
 */
const STYLES = `
.lrr-page{box-sizing:border-box;width:794px;min-height:1123px;margin:0 auto;background:#fff;color:${DEEP};font-family:Georgia,'Times New Roman',serif;padding:40px 52px 30px;display:flex;flex-direction:column}
.lrr-page *{box-sizing:border-box}
.lrr-head{display:flex;align-items:center;gap:18px}
.lrr-logo{width:78px;height:78px;object-fit:contain}
.lrr-name{font-size:21px;font-weight:bold;color:${NAVY};letter-spacing:0.4px;text-transform:uppercase}
.lrr-motto{font-size:12px;font-style:italic;color:${SLATE}}
.lrr-contact{font-family:${SANS};font-size:11px;color:${SLATE};line-height:1.5}
.lrr-rule{margin:16px 0 18px;border-top:3px solid ${NAVY};padding-top:6px}
.lrr-rule div{border-top:1px solid ${NAVY}}
.lrr-titlebar{display:flex;justify-content:space-between;align-items:flex-end;gap:16px}
.lrr-title{font-size:22px;color:${NAVY};letter-spacing:3px;margin:0}
.lrr-meta{font-family:${SANS};font-size:12px;color:${SLATE};line-height:1.6}
.lrr-meta b{color:${DEEP}}
.lrr-stamp{font-family:${SANS};font-size:13px;font-weight:800;letter-spacing:3px;border:2px solid;border-radius:4px;padding:6px 14px;white-space:nowrap}
.lrr-band{display:flex;margin:18px 0 6px;border:1px solid ${LINE};background:#F5F9FC}
.lrr-cell{flex:1 1 0;padding:10px 12px;border-left:1px solid ${LINE}}
.lrr-cell:first-child{border-left:none}
.lrr-cell-label{font-family:${SANS};font-size:9.5px;text-transform:uppercase;letter-spacing:1.2px;color:${SLATE}}
.lrr-cell-value{font-size:12.5px;font-weight:bold}
.lrr-columns{display:flex;gap:26px}
.lrr-column{flex:1 1 0;min-width:0}
.lrr-section{margin-top:16px;break-inside:avoid;page-break-inside:avoid}
.lrr-heading{font-family:${SANS};font-size:11px;font-weight:800;letter-spacing:2px;color:${NAVY};border-bottom:2px solid ${NAVY};padding-bottom:4px;margin:0 0 4px}
.lrr-section table{width:100%;border-collapse:collapse;font-family:${SANS};font-size:12px}
.lrr-section th,.lrr-section td{padding:5px 0;border-bottom:1px solid ${LINE};text-align:left;vertical-align:top}
.lrr-section th{width:42%;color:${SLATE};font-weight:normal}
.lrr-section td{width:58%;font-weight:600;white-space:pre-wrap;overflow-wrap:anywhere}
.lrr-timeline{list-style:none;margin:8px 0 0;padding:0 0 0 22px;position:relative;font-family:${SANS};font-size:12px}
.lrr-timeline li{position:relative;padding:0 0 12px}
.lrr-timeline li::before{content:'';position:absolute;left:-17px;top:3px;bottom:-3px;border-left:2px solid ${LINE}}
.lrr-timeline li:last-child::before{display:none}
.lrr-dot{position:absolute;left:-22px;top:2px;width:12px;height:12px;border-radius:50%;background:${NAVY};box-shadow:0 0 0 2px #fff,0 0 0 3px ${NAVY}}
.lrr-when,.lrr-by{color:${SLATE};margin-left:6px}
.lrr-notes{margin-top:8px;border:1px solid #F2D38A;background:#FFFBEB;font-family:${SANS};font-size:12px;line-height:1.5;white-space:pre-wrap;padding:10px 12px}
.lrr-notes-tag{display:block;font-size:9.5px;font-weight:bold;letter-spacing:1.2px;color:#8A5A00;margin-bottom:4px}
.lrr-footer{margin-top:auto;padding-top:22px}
.lrr-footer-inner{border-top:1px solid ${LINE};padding-top:10px;display:flex;justify-content:space-between;align-items:flex-end;font-family:${SANS};font-size:10.5px;color:${SLATE}}
.lrr-footer-title{font-weight:bold;color:${NAVY};font-size:11.5px}
`;

/**
 * The test for a missing value used throughout the record. It trims first, so a field holding only
 * spaces is left out just like an empty one.
 */
const blank = (value: unknown) => plainText(value).trim() === '';

/**
 * Returns an empty string when buildDocumentRows leaves no rows, so a heading never stands above
 * an empty table. Callers can therefore add sections together without checking their data first.
 */
function section(heading: string, pairs: readonly DocumentPair[]): string {
  const rows = buildDocumentRows(pairs);
  if (!rows.length) return '';
  return `<section class="lrr-section"><h3 class="lrr-heading">${escapeHtml(heading)}</h3><table><tbody>${rowsHtml(rows)}</tbody></table></section>`;
}

/** The contact block: the address, a line break, then "Tel: " and "Email: " joined by a spaced bar. */
export function contactBlock(school: LibraryRequestDocument['school']): string {
  const address = plainText(school?.address).trim();
  // The values are escaped here, before joining, because the bar and the line break added later
  // are real markup. A blank phone or email is filtered out, so no label appears without its value
  // and no bar is left dangling.
  const contacts = [
    blank(school?.phone) ? '' : `Tel: ${escapeHtml(school?.phone)}`,
    blank(school?.email) ? '' : `Email: ${escapeHtml(school?.email)}`,
  ].filter(Boolean);
  if (!address && !contacts.length) return '';
  // Filtering drops a missing half, so the break appears only between two real lines. With a phone
  // number but no address the result is the single "Tel: " line.
  const lines = [address ? escapeHtml(address) : '', contacts.join('&nbsp;|&nbsp;')].filter(Boolean);
  return `<div class="lrr-contact">${lines.join('<br />')}</div>`;
}

/**
 * Decides from the data and not from the role: an admission number or a class name is enough. A
 * requester with neither gets the staff rows.
 */
export const isLearner = (requester: LibraryRequestDocument['requester']) =>
  !blank(requester?.admission_number) || !blank(requester?.class_name);

/**
 * Gives the Fine row its text, or nothing when there is no fine. The number is used only for the
 * zero test and the amount is printed as received: "0.00" gives an empty string, while "500.00"
 * with fine_paid false gives "500.00 (unpaid)". When fine_paid is neither true nor false, the
 * amount stands without a suffix.
 */
function fineText(loan: NonNullable<LibraryRequestDocument['loan']>): string {
  const amount = loan.fine_amount;
  if (amount === undefined || amount === null || plainText(amount).trim() === '' || Number(amount) === 0) return '';
  const paid = loan.fine_paid === true ? ' (paid)' : loan.fine_paid === false ? ' (unpaid)' : '';
  return `${plainText(amount)}${paid}`;
}

/**
 * Without a total there is nothing to compare, so the text is empty. A missing available count is
 * read as 0: a total of 4 alone gives "0 of 4 available".
 */
function copiesText(book: NonNullable<LibraryRequestDocument['book']>): string {
  if (book.total_copies === undefined || book.total_copies === null) return '';
  return `${plainText(book.available_copies ?? 0)} of ${plainText(book.total_copies)} available`;
}

/**
 * Lists the events in the order the document gives them, with no sorting here. A timeline that is
 * absent, empty or not an array removes the whole section, heading included.
 */
function timelineHtml(document: LibraryRequestDocument): string {
  const entries = Array.isArray(document.timeline) ? document.timeline : [];
  if (!entries.length) return '';
  const items = entries.map((entry) => {
    // The submission shows date and time, later events the date alone. An entry without a date
    // keeps its dot and label and just loses this part.
    const when = blank(entry.at)
      ? ''
      : `<span class="lrr-when">${escapeHtml(entry.event === 'submitted' ? formatDocumentDateTime(entry.at) : formatDocumentDate(entry.at))}</span>`;
    const by = blank(entry.by) ? '' : `<span class="lrr-by">by ${escapeHtml(entry.by)}</span>`;
    return `<li><span class="lrr-dot"></span><strong>${escapeHtml(timelineLabel(entry.event))}</strong>${when}${by}</li>`;
  });
  return `<section class="lrr-section"><h3 class="lrr-heading">ADMINISTRATIVE TIMELINE</h3><ul class="lrr-timeline">${items.join('')}</ul></section>`;
}

/**
 * Turns one request document into a single HTML string, the styles followed by the page. Text from
 * the document must be escaped exactly once on its way in: the pieces built here call escapeHtml
 * themselves, while the section pairs are handed over as plain text for the row helpers.
 */
export function buildLibraryRequestRecordHtml(document: LibraryRequestDocument): string {
  // The empty objects let the code below read fields of a part the document lacks without
  // throwing. A request that was never issued has no loan, for example, and its loan fields then
  // simply read as undefined.
  const school = document.school ?? {};
  const book = document.book ?? {};
  const requester = document.requester ?? {};
  const review = document.review ?? {};
  const loan = document.loan ?? {};
  // Kept in title case for the band and the details table, and upper-cased for the title line and
  // the stamp. The colours are looked up from the raw code, not from this reworded text.
  const status = titleCaseCode(document.display_status);
  const colours = libraryStatusColours(document.display_status);

  const identity = [
    blank(school.name) ? '' : `<div class="lrr-name">${escapeHtml(school.name)}</div>`,
    blank(school.motto) ? '' : `<div class="lrr-motto">“${escapeHtml(school.motto)}”</div>`,
    contactBlock(school),
  ].join('');
  // Reference and status are always shown, the submission date only when present. Filtering before
  // the join keeps a missing date from leaving a separator at the end.
  const meta = [
    `Request ID: <b>${escapeHtml(document.reference)}</b>`,
    `Status: <b>${escapeHtml(status.toUpperCase())}</b>`,
    blank(document.submitted_at) ? '' : `Submitted: <b>${escapeHtml(formatDocumentDate(document.submitted_at))}</b>`,
  ].filter(Boolean);

  // The reviewer's name decides: without it the cell says "Not yet reviewed", even if a review
  // date exists. With a name but no date, the name stands alone without a trailing comma.
  const reviewed = blank(review.reviewed_by)
    ? 'Not yet reviewed'
    : `${plainText(review.reviewed_by)}${blank(review.reviewed_at) ? '' : `, ${formatDocumentDate(review.reviewed_at)}`}`;
  // The band uses the same row builder as the tables but its own markup, so label and value are
  // escaped in the map below. The pairs must stay plain text, or an ampersand would be escaped
  // twice and show as an entity.
  const cells = buildDocumentRows([
    ['Request ID', document.reference],
    ['Request Type', titleCaseCode(document.request_type)],
    ['Status', status],
    ['Submitted', formatDocumentDate(document.submitted_at)],
    ['Reviewed', reviewed],
  ])
    .map((row) => `<div class="lrr-cell"><div class="lrr-cell-label">${escapeHtml(row.label)}</div><div class="lrr-cell-value">${escapeHtml(row.value)}</div></div>`)
    .join('');

  // Three outcomes, not two: when is_active is neither true nor false the text stays empty, so the
  // record does not claim a status it was not given.
  const bookStatus = book.is_active === true ? 'In circulation' : book.is_active === false ? 'Archived' : '';
  // Joins what is known with a comma. A name and 1958 give "Name, 1958"; the year alone gives
  // "1958" with no comma in front.
  const publisher = [book.publisher, book.publication_year].filter((part) => !blank(part)).map(plainText).join(', ');
  const left =
    section('BOOK INFORMATION', [
      ['Book Title', book.title],
      ['Author', book.author],
      ['ISBN', book.isbn],
      ['Category', book.category],
      ['Publisher', publisher],
      ['Shelf / Location', book.location],
      ['Book Status', bookStatus],
      ['Copies', copiesText(book)],
    ]) +
    section('CIRCULATION INFORMATION', [
      ['Issue Date', formatDocumentDate(loan.issued_date)],
      ['Expected Return Date', formatDocumentDate(loan.due_date)],
      ['Actual Return Date', formatDocumentDate(loan.returned_date)],
      ['Issued By', loan.issued_by],
      ['Loan Status', loan.status],
      ['Fine', fineText(loan)],
    ]);
  // Only the identifying rows differ: learners are shown by admission number and class, others by
  // staff matricule. Name and role appear in both lists.
  const requesterPairs: DocumentPair[] = isLearner(requester)
    ? [
        ['Name', requester.name],
        ['Admission Number', requester.admission_number],
        ['Class', requester.class_name],
        ['Role', requester.role_label],
      ]
    : [
        ['Name', requester.name],
        ['Staff Matricule', requester.matricule],
        ['Role', requester.role_label],
      ];
  // The right column gives submission and review with their time, where the band above shows the
  // date alone. Both read the same fields, so the two views agree on the day.
  const right =
    section('REQUESTER INFORMATION', requesterPairs) +
    section('REQUEST DETAILS', [
      ['Request Type', titleCaseCode(document.request_type)],
      ['Submission Date', formatDocumentDateTime(document.submitted_at)],
      ['Current Status', status],
      ['Requester Note', document.requester_note],
      ['Reviewed By', review.reviewed_by],
      ['Review Date', formatDocumentDateTime(review.reviewed_at)],
      ['Review Note', review.review_note],
    ]);

  // The notes box uses pre-wrap to keep the line breaks staff typed. Spaces or breaks added inside
  // this template would show on the page as well, so the label and the text are written without a
  // gap.
  const notes = blank(document.administrative_notes)
    ? ''
    : `<section class="lrr-section"><h3 class="lrr-heading">ADMINISTRATIVE NOTES</h3><div class="lrr-notes"><span class="lrr-notes-tag">INTERNAL — FOR AUTHORISED STAFF ONLY</span>${escapeHtml(document.administrative_notes)}</div></section>`;
  const generated = blank(document.generated_at) ? '' : `<div>Generated ${escapeHtml(formatDocumentDateTime(document.generated_at))}</div>`;

  // Some elements open in one entry and close in a later one, such as the title bar, the footer
  // and the page itself, so entries cannot be moved or dropped singly without unbalancing the
  // tags. Optional parts contribute an empty string, which vanishes in the join. Timeline and
  // notes follow the columns and so take the full width.
  return [
    `<style>${STYLES}</style>`,
    '<div class="lrr-page">',
    `<header class="lrr-head">${schoolLogoImage(school, 'lrr-logo')}<div>${identity}</div></header>`,
    '<div class="lrr-rule"><div></div></div>',
    '<div class="lrr-titlebar"><div>',
    '<h1 class="lrr-title">LIBRARY REQUEST RECORD</h1>',
    `<div class="lrr-meta">${meta.join(NBSP_DOT)}</div>`,
    '</div>',
    `<div class="lrr-stamp" style="color:${colours.text};border-color:${colours.text}">${escapeHtml(status.toUpperCase())}</div>`,
    '</div>',
    cells ? `<div class="lrr-band">${cells}</div>` : '',
    `<div class="lrr-columns"><div class="lrr-column">${left}</div><div class="lrr-column">${right}</div></div>`,
    timelineHtml(document),
    notes,
    '<footer class="lrr-footer"><div class="lrr-footer-inner">',
    '<div><span class="lrr-footer-title">Official Library Record</span><br />Generated by Brelvanta Library Portal · Powered by Korvante</div>',
    generated,
    '</div></footer>',
    '</div>',
  ].join('');
}
