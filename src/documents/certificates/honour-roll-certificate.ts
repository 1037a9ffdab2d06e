/*
 * Turns one student's record and an optional school record into a single HTML string: a style
 * sheet followed by one fixed-size landscape sheet. Each field is first narrowed to one value from
 * its alternative sources, then given a visible placeholder or left empty, and escaped on its way
 * into the markup. Nothing is kept between calls and the page is not touched, so the caller
 * decides where the fragment goes.
 */
import { resolveMediaUrl } from '@/core/session';
import { firstFilled } from '@/core/records';
import { escapeHtml } from '../pdf/html-escape';

/**
 * Class, year and term each come in two spellings; the builder offers the snake_case one first.
 * Every field may be missing or null, so a partly filled record still yields a complete sheet.
 */
export interface CertificateHolder {
  name?: string | null;
  class_name?: string | null;
  className?: string | null;
  academic_year?: string | null;
  academicYear?: string | null;
  term_label?: string | null;
  termLabel?: string | null;
  /**
   * May be a number or text. Text goes through Number(), so anything that does not parse as a
   * number prints as 0.00.
   */
  average?: number | string | null;
  class_master?: string | null;
  principal?: string | null;
}

export interface CertificateSchool {
  name?: string | null;
  motto?: string | null;
  logo?: string | null;
  logo_url?: string | null;
  /**
   * Signatories given here are fallbacks: the holder's own class_master and principal are offered
   * first.
   */
  class_master?: string | null;
  principal?: string | null;
}

/**
 * Both colours are written into the style sheet once, when the module loads, so a change here
 * reaches the borders, titles and seal together.
 */
const NAVY = '#17385a';
const GOLD = '#c9a227';

/**
 * Null, blank, unparsable and infinite values all end as "0.00". The small epsilon term lifts
 * products that land just under a half: 1.005 × 100 is stored slightly below 100.5, and with the
 * term it rounds to 101 and prints 1.01 instead of 1.00.
 */
function formatAverage(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  const safe = Number.isFinite(number) ? number : 0;
  return (Math.round(safe * 100 + Number.EPSILON * 100) / 100).toFixed(2);
}

/**
 * 1123 × 794 px is A4 landscape at 96 pixels per inch, and border-box keeps the 10px frame inside
 * that size. The auto top margin of .hrc-foot pushes the signatures to the bottom however short
 * the text above is. The print rules drop the grey surround and its padding, which would otherwise
 * push the sheet beyond the margin-free page.
 */
const CSS = `
.hrc-wrap{width:max-content;min-width:100%;background:#eef1f4;padding:8px;box-sizing:border-box}
.hrc{width:1123px;height:794px;box-sizing:border-box;background:#fff;border:10px solid ${NAVY};font-family:Georgia,'Times New Roman',serif;color:#1f2937;position:relative;margin:0 auto}
.hrc-inner{position:absolute;inset:8px;border:2px solid ${GOLD};padding:34px 56px 28px;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;text-align:center}
.hrc-head{display:grid;grid-template-columns:1fr 120px 1fr;gap:10px;width:100%;text-align:center;align-items:start}
.hrc-state{font-size:12.5px;line-height:1.55}
.hrc-state b{display:block;font-size:13px;color:#111827;letter-spacing:.4px}
.hrc-logo{display:flex;justify-content:center}
.hrc-logo img{max-width:88px;max-height:88px;object-fit:contain}
.hrc-school{margin-top:16px;font-weight:700;font-size:24px;color:${NAVY};text-transform:uppercase;letter-spacing:.6px}
.hrc-motto{margin-top:4px;font-style:italic;font-size:13.5px;color:#4b5563}
.hrc-rule{width:82%;height:2px;background:${GOLD};margin:16px 0 22px}
.hrc-title{font-weight:700;font-size:46px;color:${NAVY};text-transform:uppercase;letter-spacing:2px;line-height:1.1}
.hrc-sub{margin-top:6px;font-style:italic;font-size:24px;color:${GOLD}}
.hrc-certify{margin-top:26px;font-size:17px;font-family:Arial,Helvetica,sans-serif;color:#374151}
.hrc-name{margin-top:12px;font-weight:700;font-size:44px;color:${NAVY};display:inline-block;position:relative;padding:0 40px 18px;border-bottom:2px solid #d1d5db;line-height:1.3}
.hrc-text{margin-top:24px;font-size:17.5px;font-family:Arial,Helvetica,sans-serif;line-height:1.7;color:#374151;max-width:820px}
.hrc-text .n{font-weight:700;color:${NAVY}}
.hrc-text .g{font-weight:700;color:${GOLD}}
.hrc-foot{margin-top:auto;display:grid;grid-template-columns:1fr 170px 1fr;gap:16px;width:100%;align-items:end;font-family:Arial,Helvetica,sans-serif}
.hrc-sign{display:flex;flex-direction:column;align-items:stretch}
.hrc-line{height:0;border-top:1.5px solid #6b7280;margin:0 24px 8px}
.hrc-sign-name{font-weight:700;font-size:15.5px;color:#111827;min-height:20px}
.hrc-sign-role{font-size:13px;color:#6b7280}
.hrc-seal{justify-self:center;width:118px;height:118px;border-radius:50%;background:#fff;border:5px solid ${GOLD};box-sizing:border-box;display:flex;align-items:center;justify-content:center}
.hrc-seal-ring{width:92px;height:92px;border-radius:50%;border:2px dashed ${NAVY};box-sizing:border-box;display:flex;align-items:center;justify-content:center;font:700 10.5px/1.5 Arial,sans-serif;color:${NAVY};letter-spacing:.6px}
@media print{@page{size:A4 landscape;margin:0}html,body{background:#fff}.hrc-wrap{background:#fff;padding:0;overflow:visible}}
`;

/** The "Certificate of Excellence" of an honour-roll student, as an HTML fragment. */
export function buildHonourRollCertificateHtml(holder: CertificateHolder, school?: CertificateSchool | null): string {
  // The optional chaining lets even a null holder through: the sheet then carries placeholders and
  // an average of 0.00.
  const name = firstFilled(holder?.name) || 'Student';
  const className = firstFilled(holder?.class_name, holder?.className) || '—';
  const year = firstFilled(holder?.academic_year, holder?.academicYear) || '—';
  // No placeholder here, because an empty term changes the wording of the period below.
  const termLabel = firstFilled(holder?.term_label, holder?.termLabel);
  const average = formatAverage(holder?.average);
  // an unknown signatory leaves the line to sign on, not the role written twice
  const classMaster = firstFilled(holder?.class_master, school?.class_master);
  const principal = firstFilled(holder?.principal, school?.principal);
  const schoolName = firstFilled(school?.name) || 'SCHOOL NAME';
  const motto = firstFilled(school?.motto);
  const logoPath = firstFilled(school?.logo, school?.logo_url);
  // The resolver is called only for a non-empty path; otherwise the empty string makes the
  // template leave out the image.
  const logo = logoPath ? resolveMediaUrl(logoPath) : '';
  // Escaped here because the template inserts the period as it stands; escaping it again there
  // would show "&amp;" for an ampersand. Term "Term 1" and class "Form 3" give "Term 1, Form 3",
  // and without a term just "Form 3".
  const period = termLabel
    ? `${escapeHtml(termLabel)}, ${escapeHtml(className)}`
    : escapeHtml(className);

  // The styles travel with the fragment, so it needs no outside sheet. Without a logo its grid
  // cell stays, empty, which keeps the two state headings in the outer columns; a missing motto
  // drops its whole line. The logo address is escaped too, since a quote in it would end the src
  // attribute.
  return `<style>${CSS}</style>
<div class="hrc-wrap"><div class="hrc" data-document-sheet=""><div class="hrc-inner">
<div class="hrc-head">
<div class="hrc-state"><b>REPUBLIC OF CAMEROON</b>Peace - Work - Fatherland<br>Ministry of Secondary Education</div>
<div class="hrc-logo">${logo ? `<img src="${escapeHtml(logo)}" alt="logo">` : ''}</div>
<div class="hrc-state"><b>REPUBLIQUE DU CAMEROUN</b>Paix - Travail - Patrie<br>Ministère des Enseignements Secondaires</div>
</div>
<div class="hrc-school">${escapeHtml(schoolName)}</div>
${motto ? `<div class="hrc-motto">"${escapeHtml(motto)}"</div>` : ''}
<div class="hrc-rule"></div>
<div class="hrc-title">Certificate of Excellence</div>
<div class="hrc-sub">Honor Roll</div>
<div class="hrc-certify">This is to certify that</div>
<div class="hrc-name">${escapeHtml(name)}</div>
<p class="hrc-text">Has achieved outstanding academic performance and is hereby placed on the Honor Roll for the <span class="n">${period}</span> of the <span class="n">${escapeHtml(year)}</span> academic year, with a remarkable general average of <span class="g">${escapeHtml(average)}/20</span>.</p>
<div class="hrc-foot">
<div class="hrc-sign"><div class="hrc-line"></div><div class="hrc-sign-name">${escapeHtml(classMaster)}</div><div class="hrc-sign-role">Class Master</div></div>
<div class="hrc-seal"><div class="hrc-seal-ring">OFFICIAL<br>SEAL OF<br>EXCELLENCE</div></div>
<div class="hrc-sign"><div class="hrc-line"></div><div class="hrc-sign-name">${escapeHtml(principal)}</div><div class="hrc-sign-role">Principal</div></div>
</div>
</div></div></div>`;
}
