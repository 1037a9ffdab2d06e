// The printable documents of the rewards screen: the registry sheet, the
// certificates and the document shell, and the one road that exports them.
import { buildHonourRollCertificateHtml, escapeHtml, exportHtmlPagesToPdf, type CertificateSchool } from '@/documents';
import { resolveMediaUrl } from '@/core/session';
import { doualaDateText, type ToastInput } from '@/shell/kit';
import { asRecord, firstFilled, firstNonEmptyValue } from '@/core/records';
import type { HonourRollRow } from './honour-roll-rules';

/**
 * Fields read from such a record are unknown, so they go through helpers like firstFilled before
 * they are used as text.
 */
type Loose = Record<string, unknown>;
const NAVY = '#264D73';

/**
 * NAVY is filled in once, when the module loads. Each .reward-sheet forces a page break after
 * itself, so several sheets in one document print on separate pages. The print rule lifts the
 * 1120px limit so that a sheet takes the full width of the landscape page.
 */
const SHELL_CSS = `
@page{size:A4 landscape;margin:12mm}
*{box-sizing:border-box}
body{margin:0;background:#fff;font-family:Georgia,"Times New Roman",serif;color:#1f2937}
.reward-sheet{max-width:1120px;min-height:760px;margin:0 auto 16px;background:#fff;border:6px double ${NAVY};padding:24px;page-break-after:always}
.reward-sheet.registry{border-width:3px}
.registry h1{color:${NAVY};text-transform:uppercase;letter-spacing:1px;font-size:22px;margin:0 0 4px}
.registry .line{color:#475569;font-size:13px;margin-bottom:16px}
.registry .boxes{display:grid;grid-template-columns:repeat(4,1fr);gap:10px;margin-bottom:16px}
.registry .box{border:1px solid #cbd5e1;border-radius:6px;padding:8px 10px}
.registry .box span{display:block;font-size:11px;color:#64748b;text-transform:uppercase}
.registry .box b{font-size:18px;color:${NAVY}}
.registry table{width:100%;border-collapse:collapse;font-family:Arial,Helvetica,sans-serif;font-size:12px}
.registry th{background:${NAVY};color:#fff;text-transform:uppercase;padding:6px;text-align:left}
.registry td{padding:6px;border-bottom:1px solid #e2e8f0}
.registry tr:nth-child(even) td{background:#f1f5f9}
.registry .state{display:grid;grid-template-columns:1fr 1fr;gap:12px;text-align:center;font-size:11.5px;line-height:1.45;margin-bottom:12px;color:#111827}
.registry .state b{display:block;font-size:12.5px}
.registry .sign{display:flex;justify-content:space-between;align-items:flex-end;margin-top:36px;font-family:Arial,Helvetica,sans-serif;font-size:12.5px}
.registry .sign .who{width:260px;text-align:center}
.registry .sign .who i{display:block;border-top:1.5px solid #475569;margin-bottom:6px}
@media (max-width:760px){.registry .boxes{grid-template-columns:repeat(2,1fr)}}
@media print{body{background:#fff}.reward-sheet{max-width:none;width:100%}}
`;

/** A complete printable document around `body`. */
export function wrapRewardDocument(title: string, body: string): string {
  // Only the title is escaped. The body goes in as markup, so whoever builds it must already have
  // escaped every value inside it.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${SHELL_CSS}</style></head><body>${body}</body></html>`;
}

export interface RegistryInputs {
  /**
   * Printed in the given order, without sorting or filtering. Their number is also the "Eligible"
   * figure.
   */
  rows: readonly HonourRollRow[];
  schoolName: string;
  /**
   * Only displayed: rows below it are not removed here, so the caller must pass a list that
   * already meets it.
   */
  threshold: number;
  periodLine: string;
  classAverage: number;
  /**
   * Already formatted and without its sign; the builder appends "%".
   */
  passRate: string;
  /** A basic school answers to the Ministry of Basic Education. */
  basic?: boolean;
  /** The head of school who signs the registry. */
  principal?: string;
  /** When the registry is issued; now when not given. */
  issuedAt?: Date;
}

/** The state header of an official school document, in both languages. */
function stateHeader(basic: boolean): string {
  // The pair is English first, then French, matching the left and right columns below. These are
  // fixed strings, which is why they enter the markup unescaped.
  const [en, fr] = basic ? ['Ministry of Basic Education', "Ministère de l'Éducation de Base"] : ['Ministry of Secondary Education', 'Ministère des Enseignements Secondaires'];
  return `<div class="state"><div><b>REPUBLIC OF CAMEROON</b>Peace - Work - Fatherland<br>${en}</div><div><b>RÉPUBLIQUE DU CAMEROUN</b>Paix - Travail - Patrie<br>${fr}</div></div>`;
}

/** "05/03/2026": the day of issue in Cameroon, day first. */
function issueDay(at: Date): string {
  // Expects year, month and day joined by hyphens: "2026-03-05" is split and turned round into
  // "05/03/2026". If a part is missing the result is empty rather than a half-built date.
  const [year, month, day] = doualaDateText(at).split('-');
  return year && month && day ? `${day}/${month}/${year}` : '';
}

/**
 * Returns one section, not a whole document; its classes get their styling from SHELL_CSS, which
 * wrapRewardDocument adds. The default for issuedAt is evaluated at each call, so it is the time
 * of that call and not of module load.
 */
export function buildHonourRollRegistryHtml({ rows, schoolName, threshold, periodLine, classAverage, passRate, basic = false, principal = '', issuedAt = new Date() }: RegistryInputs): string {
  // Escapes both the label and the value, so the calls below can pass plain text.
  const box = (label: string, value: string) => `<div class="box"><span>${escapeHtml(label)}</span><b>${escapeHtml(value)}</b></div>`;
  // The first column is the position in this list and not the rank: a filtered list still counts
  // from 1 while the rank column keeps the row's own value. An empty list gives a single row whose
  // colspan of 7 has to match the number of table headings.
  const body = rows.length
    ? rows
        .map(
          (row, i) =>
            `<tr><td>${i + 1}</td><td><b>${escapeHtml(row.name)}</b><br>${escapeHtml(row.id)}</td><td>${escapeHtml(row.class)}</td><td>${escapeHtml(row.subSchool || row.section)}</td><td>${escapeHtml(row.average.toFixed(2))} / 20</td><td>${escapeHtml(row.rank || 'N/A')}</td><td>${escapeHtml(row.award || 'Honour Roll')}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="7">No eligible students for this period.</td></tr>';
  // A principal made only of spaces counts as absent: the name and its line break are left out,
  // and the signing title stays under the rule.
  const signature = `<div class="sign"><div>Issued on ${escapeHtml(issueDay(issuedAt))}</div><div class="who"><i></i>${principal.trim() ? `<b>${escapeHtml(principal.trim())}</b><br>` : ''}${basic ? 'The Head Teacher' : 'The Principal'}</div></div>`;
  // Averages get two decimals, so a class average of 11.456 prints as 11.46/20. The body and
  // signature are inserted unescaped because their values were escaped when they were built.
  return `<section class="reward-sheet registry">${stateHeader(basic)}<h1>${escapeHtml(schoolName.trim() || 'School')} Honour Roll Registry</h1><div class="line">${escapeHtml(periodLine)} | School-issued academic recognition list</div><div class="boxes">${box('Threshold', `${threshold.toFixed(2)}/20`)}${box('Eligible', String(rows.length))}${box('Period Average', `${classAverage.toFixed(2)}/20`)}${box('Pass Rate', `${passRate}%`)}</div><table><thead><tr><th>#</th><th>Student</th><th>Class</th><th>Sub-school</th><th>Average</th><th>Rank</th><th>Award</th></tr></thead><tbody>${body}</tbody></table>${signature}</section>`;
}

/** What a certificate is made from: a roll row, a history line or the student's own record. */
export interface CertificateEntry {
  /**
   * The one required field. The others come in several spellings because the sources name them
   * differently, and certificateHolder settles which one is used.
   */
  name: string;
  class?: string;
  class_name?: string;
  className?: string;
  student_class?: string;
  academicYear?: string;
  academic_year?: string;
  termLabel?: string;
  term_label?: string;
  average?: number | string | null;
  annualAvg?: unknown;
  annual_average?: unknown;
  classMaster?: string;
  class_master?: string;
  school?: unknown;
}

/**
 * Arguments are in order of preference, so the entry's own value comes before the school's: an
 * entry without an academic year takes the school's. The principal is read from the school alone,
 * and the average becomes 0 when no spelling supplies one.
 */
export function certificateHolder(entry: CertificateEntry, school: Loose) {
  return {
    name: entry.name,
    class_name: firstFilled(entry.class, entry.class_name, entry.className, entry.student_class),
    academic_year: firstFilled(entry.academicYear, entry.academic_year, school.academic_year),
    term_label: firstFilled(entry.termLabel, entry.term_label),
    average: (firstNonEmptyValue(entry.average, entry.annualAvg, entry.annual_average) ?? 0) as number | string,
    class_master: firstFilled(entry.classMaster, entry.class_master),
    principal: firstFilled(school.principal),
  };
}

/** The PDF certificate of one entry, branded from the entry's own school, else the given one. */
export function buildEntryCertificateHtml(entry: CertificateEntry, school: unknown): string {
  const given = asRecord(school);
  const own = asRecord(entry.school);
  // The choice is made for the whole record and not field by field. An entry school with a name
  // but no logo therefore prints without a logo, even when the given school has one.
  const brand = Object.keys(own).length ? own : given;
  const logo = firstFilled(brand.logo, brand.logo_url);
  // The spread must come first: it brings along the given school's other fields, and the three
  // lines after it then replace its name, logo and motto with the chosen brand's.
  const branded: CertificateSchool = {
    ...(given as CertificateSchool),
    name: firstFilled(brand.name) || 'School',
    logo: logo ? resolveMediaUrl(logo) : '',
    motto: firstFilled(brand.motto) || 'Excellence - Discipline - Service',
  };
  // The holder is built from the given school and not from the brand, so the principal and the
  // fallback academic year do not come from the entry's own school.
  return buildHonourRollCertificateHtml(certificateHolder(entry, given), branded);
}

export type RewardDocumentKind = 'Honour Roll Certificate' | 'Batch Certificates' | 'Honour Roll Registry' | 'Professional Appreciation';

/**
 * Makes the title and description mandatory, so neither outcome of an export can be reported
 * without text.
 */
export type RewardToast = ToastInput & { title: string; description: string };

/**
 * Exports one reward document and reports how it went: the success toast once
 * the PDF is saved, a destructive one when the export fails.
 */
export async function downloadRewardDocument(
  pages: string[],
  fileName: string,
  landscape: boolean | undefined,
  success: RewardToast,
  notify: (toast: RewardToast) => void,
): Promise<boolean> {
  try {
    // An undefined orientation is left out of the options altogether, while false is passed on
    // explicitly. The await keeps the success toast back until the export has finished and brings
    // a rejection into the catch below.
    await exportHtmlPagesToPdf(pages, fileName, landscape === undefined ? {} : { landscape });
    notify(success);
    return true;
  } catch (error) {
    // An Error with a message shows that message to the user. Any other thrown value, or an Error
    // with an empty message, gets the fixed sentence.
    notify({
      title: 'Download failed',
      description: error instanceof Error && error.message ? error.message : 'The PDF could not be prepared. Please try again.',
      variant: 'destructive',
    });
    // Failure is a resolved false and not a rejection, so callers must look at the result to know
    // whether the export succeeded.
    return false;
  }
}
