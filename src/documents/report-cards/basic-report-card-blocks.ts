/*
 * Builds the HTML of a primary or nursery report card as strings: one style block, then separate
 * blocks from the header down to the footer, which the caller joins in page order. The blocks
 * share no state; what ties them together is the class names, which must match the rules in the
 * style block. Those rules all apply under `.bx`, so the blocks need an ancestor with that class,
 * which is not opened here. Texts and image addresses from the model pass through `e` on their way
 * into the markup.
 */
import type { PrimaryReportCardModel } from './basic-report-card-model';
import { escapeHtml as e } from '../pdf/html-escape';
import { reportCardInitials } from './report-card-format';

/**
 * Colours both the `.pass` text and the `.pill.ok` background, so a change here moves the two
 * together.
 */
export const PASS = '#15803d';
/**
 * The counterpart for `.fail` text and the `.pill.ko` background.
 */
export const FAIL = '#be123c';
/**
 * Used for labels and captions, but also as the background of `.pill.wait`, whose text is white: a
 * much lighter grey would make that pill unreadable.
 */
export const MUTED = '#64748b';

/** Widths in the card's base size, written for an element whose text is scaled. */
export const emAt = (width: number, scale: number) => `${+(width / scale).toFixed(4)}em`;

/** The style block of a primary or nursery card (A4 or A5, normal or compact). */
export function buildCardStyleSheet(model: PrimaryReportCardModel, compact: boolean): string {
  // These go into the CSS as they are, so each must be a valid CSS colour. `accent` draws bars,
  // rules and filled dots, `dark` marks emphasised text, `soft` fills table heads and chips, and
  // `cream` backs the pupil block and the even rows of `rt-t` tables.
  const { accent, dark, soft, cream } = model.theme;
  // Any paper other than 'A5' gets the A4 measures, while the print rule at the end of the sheet
  // uses `model.paper` itself.
  const a5 = model.paper === 'A5';
  // 794px is also the width of the A4 portrait render frame, so an A4 card fills that frame
  // exactly. 561.5 / 794 is about 0.707, the ratio of A5 to A4 width.
  const width = a5 ? '561.5px' : '794px';
  // Shrinks by the same ratio as the width (7.78 / 11 is about 0.707). Nearly all sizes below are
  // in em, so both papers are about 72.2em wide and keep the same proportions; change width and
  // base together.
  const base = a5 ? '7.78px' : '11px';
  // Picks the normal or the compact measure: `c(0.5, 0.3)` pads a marks cell by .5em, or .3em when
  // compact. It tightens paddings, gaps and box sizes, while font sizes stay the same.
  const c = (normal: number, small: number) => (compact ? small : normal);
  // An em follows the element's own font size, so boxes with scaled text take their widths from
  // `emAt`: the initials logo at 1.2em gets 5.2 / 1.2 = 4.3333em, the same circle as a picture
  // logo. The dots are sized for the .82em text of the marks table. The bar's -2.7em margins
  // cancel the card's side padding, so those two values must change together. In `.pc b` the
  // bottom padding gives clipped text room for descenders, and the equal negative margin takes
  // that height back. In print, each card ends its page.
  return `<style>
.bx{width:${width};margin:0 auto;box-sizing:border-box;background:#fff;color:#0f172a;font-family:Arial,Helvetica,sans-serif;font-size:${base};line-height:1.3;padding:0 2.7em 1.6em}
.bx *{box-sizing:border-box}
.bx .bar{height:.65em;background:${accent};margin:0 -2.7em}
.bx .st{display:flex;justify-content:space-between;gap:1em;padding-top:.55em;font-size:.72em;line-height:1.35;color:#334155}
.bx .st div{display:flex;flex-direction:column}
.bx .st .st-r{text-align:right}
.bx .st .st-c{font-weight:700;color:${dark}}
.bx .st .st-m{font-style:italic;font-size:.9em}
.bx .idr{display:flex;gap:1.3em;align-items:center;padding:.9em 0 .7em;border-bottom:.18em solid ${accent}}
.bx .logo{width:5.2em;height:5.2em;border-radius:50%;background:#fff;overflow:hidden;display:flex;align-items:center;justify-content:center;flex:none;border:1px solid #e2e8f0}
.bx .logo img{max-width:100%;max-height:100%;object-fit:contain}
.bx .logo.ini{background:${accent};color:#fff;font-weight:700;font-size:1.2em;width:${emAt(5.2, 1.2)};height:${emAt(5.2, 1.2)}}
.bx .sn{font-weight:700;font-size:1.5em;text-transform:uppercase}
.bx .mt{font-weight:700;font-style:italic;font-size:.85em;color:${dark}}
.bx .sl{font-size:.72em;color:${MUTED}}
.bx .ttl{text-align:center;margin-top:.8em}
.bx .ttl h1{display:inline-block;margin:0;font-size:1.3em;font-weight:700;padding-bottom:${emAt(0.3, 1.3)};border-bottom:${emAt(0.1, 1.3)} solid ${accent}}
.bx .ttl .sub{font-size:.8em;color:${MUTED};font-weight:700;font-style:italic}
.bx .chips{display:flex;gap:.6em;justify-content:center;margin:.6em 0 .7em}
.bx .chip{background:${soft};border-radius:99em;padding:.2em .9em .4em;font-size:.85em}
.bx .chip b{color:${dark}}
.bx .pb{display:flex;gap:1em;background:${cream};border:1px solid #cbd5e1;border-radius:.5em;padding:${c(0.95, 0.7)}em 1em}
.bx .pg{flex:1;min-width:0;display:grid;grid-template-columns:1fr 1fr;gap:${c(0.6, 0.35)}em 1.2em}
.bx .pc{min-width:0}
.bx .pc span{display:block;font-size:.68em;color:${MUTED};text-transform:uppercase}
.bx .pc b{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding-bottom:.45em;margin-bottom:-.45em}
.bx .ph{flex:none;width:${c(6, 5)}em;height:${c(7.4, 6.2)}em;border:1px solid #cbd5e1;border-radius:.4em;overflow:hidden;display:flex;align-items:center;justify-content:center;background:#fff}
.bx .ph img{width:100%;height:100%;object-fit:cover}
.bx .ph .ini{width:4em;height:4em;border-radius:50%;background:${soft};color:${dark};font-weight:700;display:flex;align-items:center;justify-content:center;font-size:1.1em}
.bx table.mk{width:100%;border-collapse:collapse;margin-top:.8em;font-size:.82em}
.bx table.mk th{background:${soft};border:1px solid #cbd5e1;padding:${c(0.5, 0.3)}em .4em;font-weight:700;text-align:center}
.bx table.mk td{border:1px solid #cbd5e1;padding:${c(0.5, 0.3)}em .4em;text-align:center}
.bx table.mk .l{text-align:left}
.bx table.mk th small{display:block;font-weight:400;color:${MUTED}}
.bx .mu{color:${MUTED}}
.bx .b{font-weight:700}
.bx .pass{color:${PASS};font-weight:700}
.bx .fail{color:${FAIL};font-weight:700}
.bx .faint{color:#94a3b8;font-style:italic;font-size:.8em}
.bx table.mk tr.tot td{background:${soft};font-weight:700}
.bx .legend{display:flex;justify-content:space-between;gap:.6em;font-size:.68em;color:${MUTED};font-style:italic;margin-top:.4em}
.bx .spacer{height:.8em}
.bx .sums{display:flex;gap:.8em;margin-top:.8em}
.bx .sum{flex:1;border:1px solid #cbd5e1;border-radius:.5em;padding:.6em .8em}
.bx .cap{font-size:.68em;color:${MUTED};text-transform:uppercase;font-weight:700}
.bx .big{font-size:1.85em;font-weight:700}
.bx .mid{font-size:1.4em;font-weight:700}
.bx .subl{display:flex;justify-content:space-between;align-items:center;color:${dark};font-size:.85em}
.bx .line{display:flex;justify-content:space-between;font-size:.85em}
.bx .pill{display:inline-block;border-radius:99em;padding:.1em .8em .55em;line-height:1.2;color:#fff;font-size:.8em;font-weight:700}
.bx .pill.ok{background:${PASS}}
.bx .pill.ko{background:${FAIL}}
.bx .pill.wait{background:${MUTED}}
.bx .ann{display:flex;border:1px solid #cbd5e1;border-radius:.5em;margin-top:.8em;align-items:stretch}
.bx .ann-cap{width:6.5em;flex:none;font-weight:700;padding:.6em;font-size:.85em}
.bx .ann-cell{flex:1;text-align:center;padding:.6em}
.bx .ann-hl{background:${soft};color:${dark}}
.bx .ann-dec{width:13em;flex:none;border-left:1px solid #e2e8f0;padding:.6em;text-align:center}
.bx .rm{display:flex;gap:.8em;margin-top:.8em}
.bx .rb{flex:1;border:1px solid #cbd5e1;border-radius:.5em;padding:.5em .7em;min-height:${c(5.6, 4.6)}em}
.bx .rt{font-size:.68em;color:${MUTED};text-transform:uppercase;font-weight:700}
.bx .sg{display:flex;gap:1em;margin-top:1em;align-items:flex-end}
.bx .slot{flex:1;text-align:center;min-width:0}
.bx .slot-t{font-size:.72em;font-weight:700}
.bx .sline{height:${c(3.2, 2.4)}em;border-bottom:1px solid #0f172a;display:flex;align-items:flex-end;justify-content:center}
.bx .sline img{max-height:100%;max-width:100%}
.bx .sname{font-size:.8em;min-height:1.3em}
.bx .qr{flex:none;width:5em;text-align:center}
.bx .qr img{width:5em;height:5em;display:block}
.bx .qr div{font-size:.55em;color:${MUTED}}
.bx .stamp{flex:none;width:8.4em;height:${c(5.6, 4.4)}em;border:1px dashed #94a3b8;display:flex;align-items:center;justify-content:center;color:${MUTED};font-style:italic;font-size:1em}
.bx .ft{display:flex;justify-content:space-between;gap:1em;border-top:1px solid #e2e8f0;margin-top:1em;padding-top:.4em;font-size:.65em;color:#94a3b8}
.bx table.rt-t tbody tr:nth-child(even) td{background:${cream}}
.bx .dot{display:inline-flex;align-items:center;justify-content:center;width:${emAt(1.3, 0.82)};height:${emAt(1.3, 0.82)};border-radius:50%;border:1px solid #94a3b8;background:#fff;vertical-align:middle}
.bx .dot.on{background:${accent};border-color:${accent}}
.bx .dot.on i{display:block;width:${emAt(0.5, 0.82)};height:${emAt(0.5, 0.82)};border-radius:50%;background:#fff}
.bx .att{display:flex;gap:1.2em;align-items:center;border:1px solid #cbd5e1;border-radius:.5em;padding:.6em .8em;margin-top:.9em}
.bx .att-i span{display:block;font-size:.68em;color:${MUTED}}
.bx .out{display:flex;gap:1em;align-items:center;justify-content:center;margin-top:.8em}
@media print{@page{size:${model.paper} portrait;margin:0}html,body{background:#fff!important}.bx{width:100%;margin:0;break-after:page;page-break-after:always}}
</style>`;
}

// A basic school answers to the Ministry of Basic Education: the state header
// names it in both official languages, whatever the card's language.
const STATE_HEADER =
  `<div class="st" data-block="state">` +
  `<div class="st-l"><span class="st-c">REPUBLIC OF CAMEROON</span><span class="st-m">Peace - Work - Fatherland</span><span class="st-c">MINISTRY OF BASIC EDUCATION</span></div>` +
  `<div class="st-r"><span class="st-c">RÉPUBLIQUE DU CAMEROUN</span><span class="st-m">Paix - Travail - Patrie</span><span class="st-c">MINISTÈRE DE L'ÉDUCATION DE BASE</span></div>` +
  `</div>`;

/** Accent bar, the state header, logo and school identity, then the centred title. */
export function renderCardHeader(model: PrimaryReportCardModel, title: string, subtitle: string): string {
  const { school } = model;
  // An empty logo falls back to the school's initials in an accent circle of the same size, so the
  // text beside it does not shift.
  const logo = school.logo
    ? `<div class="logo"><img src="${e(school.logo)}" alt="${e(school.name)}"></div>`
    : `<div class="logo ini">${e(reportCardInitials(school.name))}</div>`;
  // The two closing divs end the text column and the identity row, which leaves the title on its
  // own below the rule. An empty motto adds no element, whereas the subtitle's div is written even
  // when empty. The `h1` is an inline block, so its underline is as wide as the title and not the
  // whole card.
  return (
    `<div class="bar"></div>${STATE_HEADER}<div class="idr">${logo}<div>` +
    `<div class="sn">${e(school.name)}</div>` +
    (school.motto ? `<div class="mt">\u201c${e(school.motto)}\u201d</div>` : '') +
    school.lines.map((line) => `<div class="sl">${e(line)}</div>`).join('') +
    `</div></div>` +
    `<div class="ttl"><h1>${e(title)}</h1><div class="sub">${e(subtitle)}</div></div>`
  );
}

/** The year and term pills, each only when it has a value. */
export function renderCardChips(model: PrimaryReportCardModel): string {
  const chips = [
    model.academicYear ? `<span class="chip">${e(model.L.year)}: <b>${e(model.academicYear)}</b></span>` : '',
    model.termName ? `<span class="chip">${e(model.L.term)}: <b>${e(model.termName)}</b></span>` : '',
  ].join('');
  // Without a chip the wrapper is left out too, as its margins would leave an empty band above the
  // pupil block.
  return chips ? `<div class="chips">${chips}</div>` : '';
}

/**
 * An empty value prints as a dash, so the cell keeps its height and its place in the grid. A long
 * value stays on one line and ends in an ellipsis.
 */
const cell = (label: string, value: string) =>
  `<div class="pc"><span>${e(label)}</span><b>${e(value || '-')}</b></div>`;

/** The pupil's identity grid and photo; the eighth cell is the card's own. */
export function renderPupilBlock(model: PrimaryReportCardModel, eighth: { label: string; value: string }, _compact: boolean): string {
  const { L, pupil } = model;
  // Class "Class 4" with section "B" gives "Class 4 (Stream B)" when the label is "Stream";
  // without a section the class name stands alone. The result is still plain text here, and `cell`
  // escapes it.
  const className = pupil.section ? `${pupil.className} (${L.stream} ${pupil.section})` : pupil.className;
  // Without a photo the pupil's initials fill the same frame, so the block keeps its size.
  const photo = pupil.photo
    ? `<img src="${e(pupil.photo)}" alt="${e(pupil.name)}">`
    : `<div class="ini">${e(reportCardInitials(pupil.name))}</div>`;
  // The grid has two columns and fills row by row, so the order of the calls is the layout: name
  // beside matricule, and in the fourth row the parent beside the card's own cell. The name is
  // upper-cased before `cell` escapes it, so the change touches its letters and not the entities.
  return (
    `<div class="pb"><div class="pg">` +
    cell(L.pupil, pupil.name.toUpperCase()) +
    cell(L.matricule, pupil.matricule) +
    cell(L.dob, pupil.dob) +
    cell(L.sex, pupil.sex) +
    cell(L.className, className) +
    cell(L.teacher, pupil.teacher) +
    cell(L.parent, pupil.parent) +
    cell(eighth.label, eighth.value) +
    `</div><div class="ph">${photo}</div></div>`
  );
}

/** The class teacher's and the head teacher's remarks, side by side. */
export function renderRemarkBoxes(model: PrimaryReportCardModel, firstTitle: string): string {
  // Both boxes are written even when a remark is empty; their minimum height then leaves blank
  // space under the title. Only the first title is the caller's choice, the second comes from the
  // card's labels.
  return (
    `<div class="rm"><div class="rb"><div class="rt">${e(firstTitle)}</div><div>${e(model.teacherComment)}</div></div>` +
    `<div class="rb"><div class="rt">${e(model.L.headRemark)}</div><div>${e(model.headComment)}</div></div></div>`
  );
}

// The model already holds absolute signature URLs.
const signatureImage = (url: string) => (url ? `<img src="${e(url)}" alt="">` : '');

/** Teacher, parent and head signatures, the QR when there is one, and the stamp box. */
export function renderSignatureRow(model: PrimaryReportCardModel): string {
  const { L, signatures: s } = model;
  // An empty image leaves the signature line blank above its border, and an empty name still takes
  // up its row, so the lines of the slots stay level.
  const slot = (title: string, name: string, image: string) =>
    `<div class="slot"><div class="slot-t">${e(title)}</div><div class="sline">${signatureImage(image)}</div><div class="sname">${e(name)}</div></div>`;
  // The parent's slot gets a signature image but no printed name. The three slots share the width
  // left by the fixed QR and stamp boxes, so they grow wider when there is no QR code.
  return (
    `<div class="sg">` +
    slot(L.signTeacher, s.teacherName, s.teacherImg) +
    slot(L.signParent, '', s.parentImg) +
    slot(L.signHead, s.headName, s.headImg) +
    (model.qrCode ? `<div class="qr"><img src="${e(model.qrCode)}" alt="QR"><div>${e(L.verify)}</div></div>` : '') +
    `<div class="stamp">${e(L.stamp)}</div></div>`
  );
}

/** "Generated by Brelvanta" and the matricule, year and term. */
export function renderCardFooter(model: PrimaryReportCardModel): string {
  // Empty parts are dropped before joining, so no separator is left hanging: matricule "M12" and
  // "Term 2" without a year give "M12  |  Term 2".
  const right = [model.pupil.matricule, model.academicYear, model.termName].filter(Boolean).join('  |  ');
  return `<div class="ft"><span>${e(model.L.generatedBy)}</span><span>${e(right)}</span></div>`;
}
