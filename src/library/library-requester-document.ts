// The requester's own copy of a library request: centred school header, the
// status band with its message, and the detail cards. One A4 page element.
import { escapeHtml } from '@/documents';
import { plainText } from '@/core/records';
import { buildDocumentRows, formatDocumentDate, formatDocumentDateTime, schoolLogoImage, type DocumentPair } from './library-document-format';
import { isLearner } from './library-request-record';
import type { LibraryRequestDocument } from './library-service';
import { libraryStatusColours, libraryStatusMessage, titleCaseCode } from './library-statuses';

/**
 * STYLES takes in these four colours when the module loads, so one change here reaches every rule
 * that shares the colour. The status band and its pill get theirs from libraryStatusColours
 * through inline styles instead.
 */
const NAVY = '#173A5B';
const DEEP = '#12314D';
const SLATE = '#64748B';
const LINE = '#DDE5EE';

/**
 * The sheet travels inside the returned HTML as a plain style element, so its rules reach whatever
 * document holds it; the lrq- prefix keeps them off other elements. The page is 794 by 1123 px,
 * which is A4 at 96 px per inch (210 mm / 25.4 * 96 = 793.7). Because .lrq-page is a flex column,
 * margin-top:auto pushes the footer to the bottom of a short page, while longer content makes the
 * page grow.
 */
const STYLES = `
.lrq-page{box-sizing:border-box;width:794px;min-height:1123px;margin:0 auto;background:#fff;color:${DEEP};font-family:'Segoe UI',Arial,Helvetica,sans-serif;padding:48px 56px 40px;display:flex;flex-direction:column}
.lrq-page *{box-sizing:border-box}
.lrq-head{text-align:center}
.lrq-logo{width:72px;height:72px;object-fit:contain;display:block;margin:0 auto 10px}
.lrq-name{font-size:22px;font-weight:800;letter-spacing:0.3px;color:${NAVY};text-transform:uppercase}
.lrq-motto{font-size:12.5px;font-style:italic;color:${SLATE}}
.lrq-divider{height:4px;border-radius:2px;margin:20px 0 26px;background:linear-gradient(to right,${NAVY} 0%,${NAVY} 60%,#67D0E4 60%,#67D0E4 100%)}
.lrq-title{text-align:center;font-size:30px;font-weight:900;letter-spacing:6px;color:${NAVY};margin:0}
.lrq-ref{text-align:center;font-size:13px;color:${SLATE};margin-top:8px}
.lrq-ref b{color:${DEEP};font-family:Consolas,'Courier New',monospace;letter-spacing:1px}
.lrq-band{margin:24px 0 26px;border:1.5px solid;border-radius:14px;padding:16px 20px;display:flex;align-items:center;gap:16px}
.lrq-pill{font-size:15px;font-weight:900;letter-spacing:3px;border:2px solid;border-radius:999px;background:#fff;padding:6px 16px;white-space:nowrap}
.lrq-message{font-size:14px;line-height:1.5}
.lrq-grid{display:grid;grid-template-columns:1fr 1fr;gap:16px}
.lrq-card{border:1px solid ${LINE};border-radius:14px;padding:16px 18px;background:#fff}
.lrq-wide{grid-column:1 / span 2}
.lrq-card h3{font-size:11.5px;font-weight:800;letter-spacing:2px;color:#15809A;margin:0 0 6px}
.lrq-row{display:flex;justify-content:space-between;gap:12px;font-size:13.5px;padding:7px 0}
.lrq-row + .lrq-row{border-top:1px dashed ${LINE}}
.lrq-row span{color:${SLATE}}
.lrq-row strong{font-weight:600;text-align:right;white-space:pre-wrap;overflow-wrap:anywhere}
.lrq-quiet{font-size:13.5px;color:${SLATE};margin:0}
.lrq-footer{margin-top:auto;padding-top:28px;text-align:center;font-size:11px;color:${SLATE}}
.lrq-footer b{color:${NAVY}}
`;

/**
 * Text made only of spaces counts as blank, so the header prints no empty line for the school's
 * name or motto.
 */
const blank = (value: unknown) => plainText(value).trim() === '';

/**
 * Returns an empty string when there are no rows and always is off, so the caller can join the
 * cards without testing them. With always on the section stays and shows the empty text, or the
 * bare heading if that is missing too. Labels and values are escaped here, so callers hand over
 * raw text; escaping it beforehand would print the entities.
 */
function card(heading: string, pairs: readonly DocumentPair[], { always = false, wide = false, empty = '' } = {}): string {
  const rows = buildDocumentRows(pairs);
  if (!rows.length && !always) return '';
  const body = rows.length
    ? rows.map((row) => `<div class="lrq-row"><span>${escapeHtml(row.label)}</span><strong>${escapeHtml(row.value)}</strong></div>`).join('')
    : empty
      ? `<p class="lrq-quiet">${escapeHtml(empty)}</p>`
      : '';
  return `<section class="lrq-card${wide ? ' lrq-wide' : ''}"><h3>${escapeHtml(heading)}</h3>${body}</section>`;
}

export function buildLibraryRequesterDocumentHtml(document: LibraryRequestDocument): string {
  // The server may send null or leave a part out. An empty object in its place makes each later
  // field read give undefined instead of throwing.
  const school = document.school ?? {};
  const book = document.book ?? {};
  const requester = document.requester ?? {};
  const review = document.review ?? {};
  const loan = document.loan ?? {};
  // The pill, the colours and the message all start from display_status, so they describe the same
  // state. The pill shows this title in capitals, while the Current Status row keeps it as it is.
  const status = titleCaseCode(document.display_status);
  const colours = libraryStatusColours(document.display_status);
  const message = libraryStatusMessage(document.display_status, {
    dueDate: formatDocumentDate(loan.due_date),
    requestType: plainText(document.request_type),
  });

  // Built before the other cards because its emptiness sets the width of REQUEST DETAILS. With a
  // loan the two cards can share a grid row; without one REQUEST DETAILS spans both columns and
  // leaves no gap beside it.
  const loanCard = card('LOAN DETAILS', [
    ['Issue Date', formatDocumentDate(loan.issued_date)],
    ['Expected Return Date', formatDocumentDate(loan.due_date)],
    ['Actual Return Date', formatDocumentDate(loan.returned_date)],
  ]);
  // A learner is identified by class and admission number, anyone else by role. The type
  // annotation keeps each entry a label and value pair in both branches.
  const requesterPairs: DocumentPair[] = isLearner(requester)
    ? [
        ['Name', requester.name],
        ['Class', requester.class_name],
        ['Admission Number', requester.admission_number],
      ]
    : [
        ['Name', requester.name],
        ['Role', requester.role_label],
      ];
  // The array order is the order in which the grid fills, left to right. Cards that came back as
  // empty strings vanish in the join.
  const cards = [
    card('BOOK DETAILS', [
      ['Title', book.title],
      ['Author', book.author],
      ['Category', book.category],
      ['ISBN', book.isbn],
    ]),
    card('REQUESTER', requesterPairs),
    card(
      'REQUEST DETAILS',
      [
        ['Request Type', titleCaseCode(document.request_type)],
        ['Date Submitted', formatDocumentDate(document.submitted_at)],
        ['Current Status', status],
        ['Your Note', document.requester_note],
      ],
      { always: true, wide: loanCard === '' },
    ),
    loanCard,
    card(
      'LIBRARY RESPONSE',
      [
        ['Reviewed By', review.reviewed_by],
        ['Review Date', formatDocumentDate(review.reviewed_at)],
        ['Review Note', review.review_note],
      ],
      { always: true, wide: true, empty: 'Your request has not yet been reviewed by the librarian.' },
    ),
  ].join('');

  // The line break is markup and stays outside escapeHtml; only the formatted time is escaped.
  // Without a generation time the footer ends after the portal name.
  const generated = blank(document.generated_at) ? '' : `<br />Generated ${escapeHtml(formatDocumentDateTime(document.generated_at))}`;

  // The style element comes first, next to the page div and not inside it, so the string holds two
  // top-level nodes. The request ID line has no blank test and is printed even without a
  // reference.
  return [
    `<style>${STYLES}</style>`,
    '<div class="lrq-page">',
    '<header class="lrq-head">',
    schoolLogoImage(school, 'lrq-logo'),
    blank(school.name) ? '' : `<div class="lrq-name">${escapeHtml(school.name)}</div>`,
    blank(school.motto) ? '' : `<div class="lrq-motto">“${escapeHtml(school.motto)}”</div>`,
    '</header>',
    '<div class="lrq-divider"></div>',
    '<h1 class="lrq-title">LIBRARY REQUEST</h1>',
    `<div class="lrq-ref">Request ID: <b>${escapeHtml(document.reference)}</b></div>`,
    `<div class="lrq-band" style="border-color:${colours.border};background:${colours.background}">`,
    `<span class="lrq-pill" style="color:${colours.text};border-color:${colours.text}">${escapeHtml(status.toUpperCase())}</span>`,
    `<span class="lrq-message" style="color:${colours.text}">${escapeHtml(message)}</span>`,
    '</div>',
    `<div class="lrq-grid">${cards}</div>`,
    `<footer class="lrq-footer">Keep this confirmation for your records. · Issued through the <b>Brelvanta Library Portal</b>${generated}</footer>`,
    '</div>',
  ].join('');
}
