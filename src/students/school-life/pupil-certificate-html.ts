// The pupil certificate as one A4 landscape HTML page (1123 x 794 px), built on
// the device from the certificate and the school. Every value is escaped.
import { resolveMediaUrl } from '@/core/session';
import { escapeHtml } from '@/documents';
import { screenDateText } from '@/shell/kit';
import { certificateKind } from './certificate-kinds';
import type { PupilCertificate } from './school-life-types';

/**
 * The fields are unknown because the school is taken as it comes; each one is turned into trimmed
 * text by clean before use.
 */
export interface CertificateSchool {
  name?: unknown;
  motto?: unknown;
  logo?: unknown;
  logo_url?: unknown;
  principal?: unknown;
}

/**
 * Null, undefined and blank text all give the fallback, while other values are kept as trimmed
 * text: 0 becomes "0", and "  " becomes the fallback.
 */
const clean = (value: unknown, fallback = '') => {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? fallback : text;
};

/**
 * The sizes include borders and padding, so the sheet stays 1123 px wide: less two 10 px borders
 * and two 8 px insets, the inner frame is 1087 px. The footer's automatic top margin pushes it to
 * the bottom of the frame, whatever the length of the text above.
 */
const STYLE = `
.pc-strip{padding:8px;background:#eef1f4;width:max-content;min-width:100%;box-sizing:border-box}
@media print{.pc-strip{margin:0;background:#fff}}
.pc-sheet{box-sizing:border-box;width:1123px;height:794px;margin:0 auto;background:#fff;border:10px solid #17385a;font-family:Georgia,'Times New Roman',serif;color:#1f2937;position:relative}
.pc-inner{box-sizing:border-box;position:absolute;inset:8px;border:2px solid #c9a227;padding:30px 56px 26px;display:flex;flex-direction:column;align-items:center;text-align:center}
.pc-head{display:grid;grid-template-columns:1fr 110px 1fr;gap:10px;width:100%;align-items:center;font-size:12.5px}
.pc-head strong{display:block;font-size:13px;letter-spacing:.4px}
.pc-logo{width:84px;height:84px;object-fit:contain}
.pc-school{margin-top:12px;font-size:24px;font-weight:bold;color:#17385a;text-transform:uppercase;letter-spacing:.6px}
.pc-motto{margin-top:4px;font-style:italic;font-size:13.5px;color:#4b5563}
.pc-rule{width:82%;height:2px;background:#c9a227;margin:14px 0 20px}
.pc-title{font-size:44px;font-weight:bold;color:#17385a;text-transform:uppercase;letter-spacing:2px}
.pc-certify{margin-top:22px;font-size:17px;font-family:Arial,Helvetica,sans-serif;color:#374151}
.pc-name{margin-top:10px;font-size:42px;line-height:1.2;font-weight:bold;color:#17385a;padding:0 40px 18px;border-bottom:2px solid #d1d5db}
.pc-class{margin-top:8px;font-size:16px;font-family:Arial,Helvetica,sans-serif;color:#6b7280}
.pc-body{margin-top:18px;max-width:820px;font-size:18px;line-height:1.7;font-family:Arial,Helvetica,sans-serif;color:#374151}
.pc-message{margin-top:10px;max-width:820px;font-style:italic;font-size:17px;color:#17385a}
.pc-foot{margin-top:auto;display:grid;grid-template-columns:1fr 200px 1fr;gap:16px;width:100%;align-items:end;font-family:Arial,Helvetica,sans-serif}
.pc-sign{border-top:1.5px solid #6b7280;margin:0 24px;padding-top:8px}
.pc-sign b{display:block;font-size:15px;color:#111827}
.pc-sign span{font-size:13px;color:#6b7280}
.pc-number{font-size:12px;color:#6b7280;line-height:1.6}
.pc-number b{color:#111827}
`;

/**
 * Returns a style block followed by the sheet, as a fragment without html or body tags. Values are
 * first reduced to plain text with their fallbacks and are escaped only where they enter the
 * template, so none is escaped twice.
 */
export function buildPupilCertificateHtml(certificate: PupilCertificate, school?: CertificateSchool | null, options: { fr?: boolean } = {}): string {
  const fr = options.fr === true;
  // Its fixed texts go into the template unescaped; where a choice serves as a fallback for data,
  // it is escaped with that value.
  const pick = (en: string, frText: string) => (fr ? frText : en);
  // Supplies the title and the body sentence in both languages; the template picks one of each.
  const kind = certificateKind(certificate.kind);
  const schoolName = clean(school?.name, 'SCHOOL');
  const motto = clean(school?.motto);
  // The logo field wins, and logo_url is read only when the first is missing or blank.
  const logoSource = clean(school?.logo) || clean(school?.logo_url);
  // Without a source no address is resolved and the image is left out, but its cell stays, so the
  // two country headings keep their columns.
  const logo = logoSource ? resolveMediaUrl(logoSource) : '';
  // The fallback is the job title, so the signature line is not left blank when the school names
  // nobody.
  const principal = clean(school?.principal, pick('Principal', 'Directeur'));
  // A dash keeps the large name line from collapsing when the name is missing.
  const pupil = clean(certificate.student_name, '—');
  const className = clean(certificate.class_name);
  const year = clean(certificate.academic_year);
  // Day first, in Cameroon time, as the school reads a date; a text that is no date stays as written.
  const issued = /^\d{4}-\d{2}-\d{2}/.test(clean(certificate.issued_on)) ? screenDateText(clean(certificate.issued_on), fr ? 'fr' : 'en') || clean(certificate.issued_on) : clean(certificate.issued_on);
  const signer = clean(certificate.issued_by_name, pick('Class Teacher', 'Maître / Maîtresse'));
  // A missing number gives an empty text, not the word "null"; its label is still printed.
  const number = certificate.number === null || certificate.number === undefined ? '' : String(certificate.number);
  // A remark of spaces alone trims to nothing, and the quoted message line is then dropped.
  const remark = certificate.remark === null || certificate.remark === undefined ? '' : String(certificate.remark).trim();
  const e = escapeHtml;
  // The two parts are escaped separately and joined by a dot only when there is a year: "Class 3"
  // and "2024/2025" give "Class 3 · 2024/2025", and without a year just "Class 3".
  const classLine = year ? `${e(className)} · ${e(year)}` : e(className);
  return `<style>${STYLE}</style>
<div class="pc-strip"><div class="pc-sheet" data-document-sheet=""><div class="pc-inner">
<div class="pc-head">
<div><strong>REPUBLIC OF CAMEROON</strong>Peace - Work - Fatherland<br>Ministry of Basic Education</div>
<div>${logo ? `<img class="pc-logo" src="${e(logo)}" alt="logo">` : ''}</div>
<div><strong>RÉPUBLIQUE DU CAMEROUN</strong>Paix - Travail - Patrie<br>Ministère de l'Éducation de Base</div>
</div>
<div class="pc-school">${e(schoolName)}</div>
${motto ? `<div class="pc-motto">"${e(motto)}"</div>` : ''}
<div class="pc-rule"></div>
<div class="pc-title">${e(fr ? kind.fr : kind.en)}</div>
<div class="pc-certify">${pick('This is to certify that', 'Il est certifié que')}</div>
<div class="pc-name">${e(pupil)}</div>
<div class="pc-class">${classLine}</div>
<div class="pc-body">${e(fr ? kind.bodyFr : kind.bodyEn)}</div>
${remark ? `<div class="pc-message">"${e(remark)}"</div>` : ''}
<div class="pc-foot">
<div class="pc-sign"><b>${e(signer)}</b><span>${pick('Class Teacher', 'Enseignant(e)')}</span></div>
<div class="pc-number">${pick('No.', 'N°')} <b>${e(number)}</b><br>${e(issued)}</div>
<div class="pc-sign"><b>${e(principal)}</b><span>${pick('Principal', 'Directeur / Directrice')}</span></div>
</div>
</div></div></div>`;
}
