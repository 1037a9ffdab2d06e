/*
 * Builds a secondary school report card as one HTML string, a style block followed by the card.
 * The renderer first prepares fragments (the two letterhead columns, the marks rows, the
 * statistics, the QR block) and then joins them in page order. Model text is escaped where it
 * enters a fragment, and finished fragments are inserted as they stand, since escaping them again
 * would print their tags as text. The code here keeps no state between calls, so a card depends on
 * the model and the imported helpers.
 */
import { letterheadAddressLines } from '../official/letterhead-lines';
import { escapeHtml as e, safeHexColour } from '../pdf/html-escape';
import { formatScore } from './report-card-format';
import { fixed, plainNumber } from './report-card-values';
import { incompleteText, NOT_RECORDED, type SecondaryReportCardModel } from './secondary-report-card-model';

/**
 * The colour goes into the CSS unescaped, so the caller passes it through safeHexColour first. It
 * must have six digits, because the highlighted tile appends 0d as an alpha pair: #173a5b becomes
 * #173a5b0d, about 5% opaque, while a three-digit colour would give an invalid five-digit one.
 * Selectors start with .rc to leave the surrounding page alone, except for the print rules on the
 * page, html and body. In print each card ends with a page break, so cards joined one after
 * another start on separate sheets.
 */
const styleSheet = (navy: string) => `<style>
.rc-wrap{width:100%;overflow-x:auto;background:#eef1f4;padding:8px;box-sizing:border-box}
.rc-wrap .rc{width:794px;margin:0 auto;background:#fff;box-sizing:border-box;padding:20px 26px 22px;font-family:Arial,Helvetica,sans-serif;font-size:11px;line-height:1.3;color:#111827}
.rc *{box-sizing:border-box}
.rc .st{display:grid;grid-template-columns:1fr 120px 1fr;align-items:start;padding-bottom:8px;border-bottom:1px solid #d7dee7}
.rc .st-side{font-size:9.5px;color:#475569}
.rc .st-side div{margin-top:1px}
.rc .st-l{text-align:left}.rc .st-r{text-align:right}
.rc .st-country{font-weight:700;font-size:12px;color:${navy}}
.rc .st-motto{font-style:italic;margin-bottom:4px}
.rc .st-min{font-weight:700;text-transform:uppercase;color:${navy}}
.rc .st-logo{display:flex;justify-content:center}
.rc .st-logo img{width:86px;height:86px;object-fit:contain}
.rc .sch{text-align:center;margin-top:8px}
.rc .sch-name{font-weight:700;font-size:18px;color:${navy};text-transform:uppercase}
.rc .sch-motto{font-weight:700;font-style:italic;font-size:11px;color:#15809a}
.rc .badge{display:table;margin:8px auto 0;padding:5px 16px;text-transform:uppercase;letter-spacing:2px;font-weight:700;color:${navy};background:#f5f9fc;border:1px solid #d7dee7}
.rc .yr{display:table;margin:6px auto 0;padding:3px 12px;border:1px solid #d7dee7}
.rc .yr b{color:${navy}}
.rc .rule{height:1px;background:#d7dee7;margin:8px 0}
.rc .pupil{display:grid;grid-template-columns:110px 1fr 1fr;gap:12px;border:1px solid #d7dee7;padding:8px}
.rc .photo{height:120px;border:1px solid #d7dee7;display:flex;align-items:center;justify-content:center;color:#94a3b8;overflow:hidden}
.rc .photo img{width:100%;height:100%;object-fit:cover}
.rc .kv{display:flex;justify-content:space-between;gap:8px;padding:3px 0;border-bottom:1px dotted #e2e8f0}
.rc .kv span{color:#64748b}
.rc .kv b{text-align:right}
.rc .bar{margin-top:10px;background:${navy};color:#fff;font-weight:700;padding:5px 8px;letter-spacing:1px}
.rc table.mk{width:100%;border-collapse:collapse;font-size:10.5px;text-align:center}
.rc table.mk th{background:${navy};color:#fff;font-weight:700;border:1px solid #2c4c72;padding:4px}
.rc table.mk td{height:22px;border:1px solid #d7dee7;padding:3px 4px 6px;line-height:14px;vertical-align:top;overflow-wrap:anywhere}
.rc table.mk tbody tr:nth-child(even) td{background:#f6f8fb}
.rc table.mk .l{text-align:left}
.rc .stats{display:flex;gap:8px;margin-top:10px}
.rc .stat{flex:1;border:1px solid #d7dee7;padding:6px;text-align:center}
.rc .stat span{display:block;font-size:9px;color:#64748b;text-transform:uppercase}
.rc .stat b{font-size:13px}
.rc .stat.hl{border-color:${navy};background:${navy}0d}
.rc .stat.hl b{color:${navy}}
.rc .panels{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin-top:10px}
.rc .panel{border:1px solid #d7dee7}
.rc .panel-t{background:#eef1f4;color:#475569;font-weight:700;text-transform:uppercase;padding:4px 8px}
.rc .panel .kv{padding:3px 8px}
.rc .remark{display:grid;grid-template-columns:1fr 92px;gap:10px;border:1px solid #d7dee7;margin-top:10px;padding:8px}
.rc .remark-t{text-align:center;text-transform:uppercase;font-weight:700;color:${navy}}
.rc .remark-x{font-style:italic;min-height:34px}
.rc .qr{text-align:center;font-size:8.5px;color:#64748b}
.rc .qr img{width:60px;height:60px}
.rc .qr-code{font-family:'DejaVu Sans Mono',monospace;font-size:7px;color:#334155;word-break:break-all;margin-top:2px}
.rc .qr-ph{width:56px;height:56px;border:1px dashed #94a3b8;margin:0 auto;display:flex;align-items:center;justify-content:center;color:#94a3b8}
.rc .signs{display:grid;grid-template-columns:1fr 1fr 1fr;gap:40px;margin-top:18px;text-align:center}
.rc .sign-n{font-weight:700;color:${navy};min-height:15px}
.rc .sign-l{border-top:1px solid #475569;margin-top:18px;padding-top:3px;text-transform:uppercase;color:#64748b;font-size:9.5px}
.rc .foot{margin-top:14px;padding-top:6px;border-top:1px solid #e2e8f0;text-align:center;font-size:8.5px;color:#94a3b8}
@media print{@page{size:A4 portrait;margin:8mm}html,body{background:#fff!important}.rc-wrap{background:#fff;padding:0;overflow:visible}.rc-wrap .rc{width:100%;break-after:page;page-break-after:always}}
</style>`;

/**
 * Escapes both the key and the value, so callers pass plain text; a value that already held HTML
 * would show its tags on the card.
 */
const kv = (key: string, value: string) => `<div class="kv"><span>${e(key)}</span><b>${e(value)}</b></div>`;

/** The badge: "Official Second Term Report Card", with no gap when the term is missing. */
export function secondaryBadge(termName: string): string {
  // Empty parts are dropped before the join, so an empty term gives "Official Report Card" with
  // single spaces. A term made only of spaces is truthy and stays in.
  return ['Official', termName, 'Report Card'].filter(Boolean).join(' ');
}

/** Writes the official secondary card: one style block, then the card. */
export function renderSecondaryReportCard(model: SecondaryReportCardModel): string {
  const m = model;
  // The left column is English and the right one French. Both give letterheadAddressLines the same
  // region, division and post box and differ only in the language code, so a new address field has
  // to be added to both calls. The helper's lines are escaped here, as they are placed in the
  // page.
  const leftState = [
    `<div class="st-country">REPUBLIC OF CAMEROON</div>`,
    `<div class="st-motto">Peace - Work - Fatherland</div>`,
    `<div class="st-min">Ministry of Secondary Education</div>`,
    ...letterheadAddressLines({ region: m.region, division: m.division, postal: m.poBox }, 'en').map((line) => `<div>${e(line)}</div>`),
  ].join('');
  const rightState = [
    `<div class="st-country">RÉPUBLIQUE DU CAMEROUN</div>`,
    `<div class="st-motto">Paix - Travail - Patrie</div>`,
    `<div class="st-min">Ministère des Enseignements Secondaires</div>`,
    ...letterheadAddressLines({ region: m.region, division: m.division, postal: m.poBox }, 'fr').map((line) => `<div>${e(line)}</div>`),
  ].join('');

  // Three columns stand before the marks (subject, teacher, coefficient) and four after them
  // (average, position, coefficient times average, remark). With two mark columns the width is 3 +
  // 2 + 4 = 9. Only the row for an empty table uses it, and it must change together with the
  // header cells below.
  const colspan = 3 + m.columns.length + 4;
  // Marks are placed by order, not matched by key, so row.values needs one entry for each of
  // m.columns, in the same order; a shorter list would shift the average and everything after it
  // to the left. An undefined mark keeps its place as an empty cell, while a mark of 0 is still
  // formatted. A position of 0 or null leaves its cell blank.
  const body = m.rows.length
    ? m.rows
        .map(
          (row) =>
            `<tr><td class="l">${e(row.subjectName)}</td><td class="l">${e(row.teacherName)}</td>` +
            `<td>${e(plainNumber(row.coefficient))}</td>` +
            row.values.map((value) => `<td>${value === undefined ? '' : e(formatScore(value))}</td>`).join('') +
            `<td>${e(fixed(row.average, 2))}</td>` +
            `<td>${row.position ? e(plainNumber(row.position)) : ''}</td>` +
            `<td>${e(fixed(row.coefAvg, 2))}</td><td>${e(row.remark)}</td></tr>`,
        )
        .join('')
    : `<tr><td colspan="${colspan}">No marks have been published for this report-card period.</td></tr>`;

  // Each tile decides for itself whether its figure exists. The coefficient total needs at least
  // one row, and the points and the average need a finite number, so NaN or infinity reads as not
  // recorded while a true 0 is still shown. The honor roll has three states: null is not recorded,
  // true is YES and false is NO.
  const stats = [
    ['Total Coef', m.rows.length ? plainNumber(m.totalCoef) : NOT_RECORDED],
    ['Total Points', Number.isFinite(m.totalPoints) ? fixed(m.totalPoints, 2) : NOT_RECORDED],
    ['General Average', Number.isFinite(m.generalAverage) ? `${fixed(m.generalAverage, 2)} / 20` : NOT_RECORDED],
    ['Honor Roll', m.honorRoll === null ? NOT_RECORDED : m.honorRoll ? 'YES' : 'NO'],
  ]
    .map(([caption, value]) => `<div class="stat"><span>${e(caption)}</span><b>${e(value)}</b></div>`)
    .join('');
  // Only an annual card with a promotion status gets this fifth tile; otherwise the empty string
  // adds nothing to the row. Upper-casing comes before escaping so that it changes the text and
  // not the character entities.
  const status =
    m.isAnnual && m.promotionStatus
      ? `<div class="stat hl"><span>STATUS</span><b>${e(m.promotionStatus.toUpperCase())}</b></div>`
      : '';

  // The image and the printed code are chosen independently: a card with a code but no image shows
  // the placeholder box with the code beneath it. The qrCode value becomes the image source
  // directly, so it has to be something an img element can load.
  const qr =
    (m.qrCode ? `<img src="${e(m.qrCode)}" alt="Verification QR">` : `<div class="qr-ph">QR</div>`) +
    (m.verificationCode ? `<div class="qr-code">${e(m.verificationCode)}</div>` : '');
  // A single incomplete subject is enough to replace the class position with the incomplete text
  // in the card's language, even when the model also carries a position. With a count of 0 the
  // position is printed as given.
  const position = m.incompleteSubjects > 0 ? incompleteText(m.incompleteSubjects, m.language) : m.classPosition;

  // The fallback colour applies when safeHexColour gives null or undefined. The logo and photo
  // boxes are written even without an image, because they hold their grid columns in place, while
  // the motto line disappears entirely when empty. The header cells must keep the order of the
  // cells built in the body above. The class master and the principal each appear twice, in the
  // pupil's details and above the signature lines; the parent's name is left blank.
  return (
    styleSheet(safeHexColour(m.navy) ?? '#173a5b') +
    `<div class="rc-wrap"><div class="rc">` +
    `<div class="st"><div class="st-side st-l">${leftState}</div>` +
    `<div class="st-logo">${m.logo ? `<img src="${e(m.logo)}" alt="${e(m.schoolName)}">` : ''}</div>` +
    `<div class="st-side st-r">${rightState}</div></div>` +
    `<div class="sch"><div class="sch-name">${e(m.schoolName)}</div>` +
    (m.motto ? `<div class="sch-motto">\u201c${e(m.motto)}\u201d</div>` : '') +
    `</div>` +
    `<div class="badge">${e(secondaryBadge(m.termName).toUpperCase())}</div>` +
    `<div class="yr">Academic Year: <b>${e(m.academicYear)}</b></div>` +
    `<div class="rule"></div>` +
    `<div class="pupil"><div class="photo">${m.student.photo ? `<img src="${e(m.student.photo)}" alt="${e(m.student.name)}">` : ''}</div>` +
    `<div>${kv('Name', m.student.name)}${kv('Cycle', m.student.cycle)}${kv('Matricule', m.student.matricule)}${kv('Date of Birth', m.student.dob)}${kv('Sex', m.student.sex)}</div>` +
    `<div>${kv('Class', m.student.className)}${kv('Enrollment', m.enrollment)}${kv('Class Position', position)}${kv('Class Master', m.classMaster)}${kv('Principal', m.principal)}</div></div>` +
    `<div class="bar">ACADEMIC PERFORMANCE</div>` +
    `<table class="mk"><thead><tr><th class="l">Subject</th><th>Teacher</th><th>Coef</th>` +
    m.columns.map((column) => `<th>${e(column.label)}</th>`).join('') +
    `<th>Average</th><th>Position</th><th>Coef × Avg</th><th>Remark</th></tr></thead><tbody>${body}</tbody></table>` +
    `<div class="stats">${stats}${status}</div>` +
    `<div class="panels"><div class="panel"><div class="panel-t">Class Performance</div>` +
    `${kv('Highest Average', m.classHighest)}${kv('Class Average', m.classAverage)}${kv('Lowest Average', m.classLowest)}${kv('Total Students', m.totalStudents)}</div>` +
    `<div class="panel"><div class="panel-t">Conduct &amp; Attendance</div>` +
    `${kv('Days Present', m.daysPresent)}${kv('Days Absent', m.daysAbsent)}${kv('Late Coming', m.lateComing)}${kv('Conduct Grade', m.conductGrade)}</div></div>` +
    `<div class="remark"><div><div class="remark-t">Principal's Remark</div><div class="remark-x">${e(m.principalRemark)}</div></div>` +
    `<div class="qr">${qr}<div>SCAN TO<br>VERIFY</div></div></div>` +
    `<div class="signs"><div><div class="sign-n"></div><div class="sign-l">Parent / Guardian</div></div>` +
    `<div><div class="sign-n">${e(m.classMaster)}</div><div class="sign-l">Class Master</div></div>` +
    `<div><div class="sign-n">${e(m.principal)}</div><div class="sign-l">Principal / Le Proviseur</div></div></div>` +
    `<div class="foot">Generated by Brelvanta · Republic of Cameroon certified record</div>` +
    `</div></div>`
  );
}
