// The official transcript, from the server's record: one landscape page for
// a class's usual subjects; a longer one runs on, its rows and its signature
// block never cut across two sheets.
// The document computes no figure: it formats what it receives.
import { resolveMediaUrl } from '@/core/session';
import { annualTermsNote, escapeHtml, letterheadAddressLines } from '@/documents';
import { asRecord, firstFilled, trimmedText, type Loose } from '@/core/records';
import { screenDateText } from '@/shell/kit';

const ACCENT = '#17385a';

/** A mark: blank when absent or unreadable, else two decimals. */
export function formatFigure(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Number('') is 0, so without this test an empty text would be printed as a mark of 0.00.
  if (typeof value === 'string' && value.trim() === '') return '';
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  // A text such as "abs" or "12,5" becomes NaN here and leaves the cell blank; Infinity is refused
  // the same way.
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/**
 * A date of birth day first ("07/03/2008"), as the screens write a day; a text
 * that is not a date stays as written. A stored date, with or without a time,
 * names the calendar day it starts with.
 */
export function formatBirthDate(value: unknown): string {
  const text = trimmedText(value);
  if (!text) return '';
  // The pattern is tied to the start of the text but not to its end, so "2008-03-07T23:30:00Z" is
  // cut to its date part. The day is read from the characters, without a time zone that could move
  // it to the next one.
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  // Month and day are padded to two digits, so "2008-3-7" is passed on as "2008-03-07". A text
  // that does not begin this way goes on unchanged.
  const day = iso ? `${iso[1]}-${iso[2]!.padStart(2, '0')}-${iso[3]!.padStart(2, '0')}` : text;
  return screenDateText(day, 'en') || text;
}

/**
 * Accepts English and French spellings in either case and prints the English word. A value outside
 * both lists is printed as it was stored, and an empty one stays empty.
 */
export function formatSex(value: unknown): string {
  const text = trimmedText(value);
  const key = text.toLowerCase();
  if (['male', 'm', 'masculin'].includes(key)) return 'Male';
  if (['female', 'f', 'feminin', 'féminin'].includes(key)) return 'Female';
  return text;
}

/**
 * ACCENT is written into the text once, when the module loads. The class names here must match
 * those in the builders below. The wrapper takes the width of its content but at least that of its
 * container, so the grey background also covers a sheet wider than the frame.
 */
const CSS = `
.tr-wrap{background:#eef1f4;padding:10px;width:max-content;min-width:100%;box-sizing:border-box}
.tr{width:1123px;margin:0 auto;background:#fff;padding:18px 28px;box-sizing:border-box;font-family:Arial,Helvetica,sans-serif;font-size:12px;color:#111827}
.tr-head{display:grid;grid-template-columns:1fr 110px 1fr;text-align:center;font-family:Georgia,'Times New Roman',serif;line-height:1.3}
.tr-head img{width:68px;height:68px;object-fit:contain}
.tr-school{text-align:center;font-family:Georgia,'Times New Roman',serif;font-weight:bold;text-transform:uppercase;color:${ACCENT};font-size:18px;margin-top:4px}
.tr-title{text-align:center;font-weight:bold;letter-spacing:6px;font-size:16px;margin:4px 0}
.tr-rule{height:3px;background:${ACCENT};margin-bottom:8px}
.tr-id{display:flex;gap:14px;margin-bottom:8px}
.tr-photo{width:96px;height:92px;border:2px solid ${ACCENT};border-radius:8px;overflow:hidden;display:flex;align-items:center;justify-content:center;color:#6b7280}
.tr-photo img{width:100%;height:100%;object-fit:cover}
.tr-facts{flex:1;border:2px solid ${ACCENT};border-radius:8px;padding:8px 12px;display:grid;grid-template-columns:150px 1fr 150px 1fr;row-gap:6px;align-content:center}
.tr-facts b{font-weight:bold}
.tr-bar{background:${ACCENT};color:#fff;font-weight:bold;padding:5px 8px;margin-top:10px}
.tr table{width:100%;border-collapse:collapse}
.tr th,.tr td{border:1px solid #94a3b8;padding:2px 4px 8px;line-height:15px;text-align:center;vertical-align:top}
.tr th{color:${ACCENT}}
.tr td.subject,.tr th.subject{text-align:left;font-weight:bold}
.tr table.tr-dense th,.tr table.tr-dense td{font-size:10.5px;padding:2px 2px 8px}
.tr td.ann{font-weight:bold;color:${ACCENT};background:#eef3f9}
.tr td.decision{font-size:10px;font-weight:bold}
.tr td.decision.review{color:#b91c1c}
.tr tr.avg td{font-weight:bold;color:${ACCENT}}
.tr-none{text-align:center;color:#6b7280;margin:18px 0}
.tr-foot{display:flex;justify-content:space-between;margin-top:30px}
.tr-foot div{width:260px;border-top:1px solid #111827;text-align:center;font-weight:bold;padding-top:4px}
@media print{.tr-wrap{background:#fff;padding:0}}
`;

/**
 * The order of the levels is the order of the column groups. Both cells and annual are looked up
 * by the level's text, so a level must be spelled the same in all three places. The marks inside
 * stay unread until they are formatted.
 */
interface TranscriptCycle {
  levels: string[];
  rows: Array<{ subject: unknown; cells: Loose }>;
  annual: Loose;
}

/**
 * Gives the builders one shape whatever the record holds: a missing or malformed list becomes an
 * empty one. Levels are turned into text because they serve as keys and are later upper-cased.
 */
function cycleOf(value: unknown): TranscriptCycle {
  const cycle = asRecord(value);
  return {
    levels: Array.isArray(cycle.levels) ? cycle.levels.map((l) => String(l)) : [],
    rows: Array.isArray(cycle.rows) ? (cycle.rows as unknown[]).map((r) => ({ subject: asRecord(r).subject, cells: asRecord(asRecord(r).cells) })) : [],
    annual: asRecord(cycle.annual),
  };
}

/** The mark a subject or a level passes with, out of 20. */
const PASS_MARK = 10;

/** The decision that follows an annual figure: passed from 10/20, else to review; blank without a figure. */
export function transcriptDecision(value: unknown): '' | 'PASSED' | 'REVIEW' {
  // The decision is taken on the rounded figure, so it cannot contradict the one printed beside
  // it: 9.996 is shown as 10.00 and passes, while 9.994 is shown as 9.99 and goes to review.
  const shown = formatFigure(value);
  // The test is on the text, not the number: "0.00" is not empty, so a zero goes to review instead
  // of being left blank.
  if (!shown) return '';
  return Number(shown) >= PASS_MARK ? 'PASSED' : 'REVIEW';
}

/**
 * The red class is added for REVIEW alone; a pass and a blank keep the plain style.
 */
function decisionCell(value: unknown): string {
  const decision = transcriptDecision(value);
  return `<td class="decision${decision === 'REVIEW' ? ' review' : ''}">${decision}</td>`;
}

/** One cycle's table; nothing at all when the cycle has no level or no row. */
export function buildTranscriptCycleTable(title: string, value: unknown): string {
  const { levels, rows, annual } = cycleOf(value);
  // the terms each level's annual average counts, for a year still running
  const annualTerms = asRecord(asRecord(value).annual_terms);
  if (levels.length === 0 || rows.length === 0) return '';
  // The span of five must equal the number of headings per level in the second row, of cells per
  // level in the body, and of columns in the average row (three empty ones, the average and the
  // decision). Two levels thus give 1 + 2 × 5 = 11 columns. Upper-casing comes before escaping, so
  // that entity names are left alone.
  const head1 = levels.map((level) => `<th colspan="5">${escapeHtml(level.toUpperCase())}</th>`).join('');
  const head2 = levels.map(() => '<th>T1</th><th>T2</th><th>T3</th><th>Ann</th><th>Decision</th>').join('');
  const body = rows
    .map((row) => {
      const cells = levels
        .map((level) => {
          // A subject with no entry for this level still gets its five cells, blank, so that later
          // levels stay under their own headings.
          const cell = asRecord(row.cells[level]);
          // The annual figure is the one received, not one worked out from the terms: a cell
          // holding only t1 = 12 prints 12.00, then blanks for the other terms, the annual figure
          // and the decision.
          return `<td>${escapeHtml(formatFigure(cell.t1))}</td><td>${escapeHtml(formatFigure(cell.t2))}</td><td>${escapeHtml(formatFigure(cell.t3))}</td><td class="ann">${escapeHtml(formatFigure(cell.ann))}</td>${decisionCell(cell.ann)}`;
        })
        .join('');
      return `<tr><td class="subject">${escapeHtml(trimmedText(row.subject))}</td>${cells}</tr>`;
    })
    .join('');
  const average = levels
    .map((level) => {
      const figure = annual[level];
      const note = annualTermsNote(Array.isArray(annualTerms[level]) ? (annualTerms[level] as number[]) : [], 'en');
      // An average of 12.5 reads "12.50/20", with the note on the counted terms in brackets when
      // there is one. An absent average leaves the cell empty, without a lone "/20".
      const shown = figure === undefined || figure === null ? '' : `${formatFigure(figure)}/20${note ? ` (${note})` : ''}`;
      return `<td colspan="3"></td><td class="ann">${escapeHtml(shown)}</td>${decisionCell(shown ? figure : null)}`;
    })
    .join('');
  // a cycle that fits a sheet is kept whole on one; four levels or more are set tighter to fit the page's width
  return `<div class="tr-cycle" data-keep-whole=""><div class="tr-bar">${escapeHtml(title)}</div><table${levels.length > 3 ? ' class="tr-dense"' : ''}><thead><tr><th class="subject" rowspan="2">SUBJECTS</th>${head1}</tr><tr>${head2}</tr></thead><tbody>${body}<tr class="avg"><td class="subject">ANNUAL AVERAGE</td>${average}</tr></tbody></table></div>`;
}

/**
 * Builds the whole page as one string, with its style inside it. Values from the record are
 * escaped as they are put in; the two cycle tables come already escaped and must not be escaped
 * again.
 */
export function buildTranscriptHtml(transcript: unknown): string {
  const record = asRecord(transcript);
  const student = asRecord(record.student);
  const school = asRecord(record.school);
  // The letterhead takes the first filled value of each group: the department stands in for a
  // missing division, and the address, then the location, for a missing postal code.
  const address = { region: school.region, division: firstFilled(school.division, school.department), postal: firstFilled(school.postal_code, school.address, school.location) };
  const logo = firstFilled(school.logo, school.logo_url);
  const photo = firstFilled(student.photo, student.avatar);
  const line = (text: string) => `<div>${escapeHtml(text)}</div>`;
  const left = ['<b>REPUBLIC OF CAMEROON</b>', line('Peace - Work - Fatherland'), line('Ministry of Secondary Education'), ...letterheadAddressLines(address, 'en').map(line)].join('');
  const right = ['<b>RÉPUBLIQUE DU CAMEROUN</b>', line('Paix - Travail - Patrie'), line('Ministère des Enseignements Secondaires'), ...letterheadAddressLines(address, 'fr').map(line)].join('');
  const first = buildTranscriptCycleTable('FIRST CYCLE (FORM 1 TO FORM 5)', record.first_cycle);
  const second = buildTranscriptCycleTable('SECOND CYCLE (LOWER SIXTH TO UPPER SIXTH)', record.second_cycle);
  // The notice needs both cycles to be without rows; a single row in either one is enough to leave
  // it out.
  const noRows = cycleOf(record.first_cycle).rows.length === 0 && cycleOf(record.second_cycle).rows.length === 0;
  // Each fact gives two grid items, label and value. The grid has four columns, so facts sit two
  // to a line, and the five facts take three lines.
  const fact = (label: string, value: string) => `<b>${escapeHtml(label)}</b><span>${escapeHtml(value)}</span>`;
  return `<style>${CSS}</style><div class="tr-wrap"><div class="tr" data-document-sheet="">
<div class="tr-head" data-keep-whole=""><div>${left}</div><div>${logo ? `<img src="${escapeHtml(resolveMediaUrl(logo))}" alt="">` : ''}</div><div>${right}</div></div>
<div class="tr-school">${escapeHtml((trimmedText(school.name) || 'SCHOOL NAME').toUpperCase())}</div>
<div class="tr-title">OFFICIAL TRANSCRIPT</div><div class="tr-rule"></div>
<div class="tr-id" data-keep-whole=""><div class="tr-photo">${photo ? `<img src="${escapeHtml(resolveMediaUrl(photo))}" alt="">` : 'Photo'}</div>
<div class="tr-facts">${fact('Student Name:', trimmedText(student.name))}${fact('Date of Birth:', formatBirthDate(student.date_of_birth))}${fact('Matricule:', trimmedText(student.matricule))}${fact('Sex:', formatSex(student.sex))}${fact('Admission No:', trimmedText(student.admission_number))}</div></div>
${first}${second}${noRows ? '<p class="tr-none">No recorded marks are available yet for this student.</p>' : ''}
<div class="tr-foot" data-keep-whole=""><div>Date</div><div>Registrar / Principal Signature</div></div>
</div></div>`;
}

/** "Student A" gives student_a_official_transcript. */
export function singleTranscriptFileName(name: string): string {
  // Trimming first avoids an underscore at either end, and a name of spaces alone becomes
  // "student". A run of spaces inside the name gives a single underscore.
  return `${name.trim() || 'student'}_official_transcript`.replace(/\s+/g, '_').toLowerCase();
}

/** The class filter, else the section filter, else "school", then "_transcripts". */
export function batchTranscriptFileName(classFilter: string, sectionFilter: string): string {
  // The word 'all' means that a filter is not set. "Form 1 A" with section "Annex" gives
  // form_1_a_transcripts, 'all' with "Annex" gives annex_transcripts, and 'all' twice gives
  // school_transcripts.
  const scope = classFilter !== 'all' ? classFilter : sectionFilter !== 'all' ? sectionFilter : 'school';
  return `${scope.replace(/\s+/g, '_').toLowerCase()}_transcripts`;
}
