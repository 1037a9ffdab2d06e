/*
 * Checks the primary and nursery cards mostly from the outside: a record goes through
 * buildReportCardHtml, the result is parsed into a DOM element, and selectors read back what would
 * be printed. Where the markup is beside the point, the tests call the model builder, the
 * formatters or the language choice directly. The primary fixture is shared, and tests spread it
 * and override fields instead of changing it. A DOM environment is required, because the rendering
 * helper uses the global document.
 */
import { describe, expect, it } from 'vitest';
import { buildPrimaryReportCardModel, mixColour, resolveReportLanguage } from './basic-report-card-model';
import { buildReportCardHtml } from './report-card-builder';
import { formatAverage, formatScore, reportCardInitials } from './report-card-format';
import { REPORT_CARD_LABELS } from './report-card-labels';
import type { ReportCard, ReportCardHtmlOptions, ReportCardLine } from './report-card-types';
import { ordinalLabel } from './report-card-values';

/**
 * The element is not attached to the page, so nothing here depends on layout or computed styles;
 * checks on CSS read the HTML text instead.
 */
function render(record: ReportCard, options: ReportCardHtmlOptions = {}) {
  const host = document.createElement('div');
  host.innerHTML = buildReportCardHtml(record, options);
  return host;
}
/**
 * Joins the text of nested elements with no separator, which is why expectations below read
 * "Late2" or "Class average10.75". Whitespace added to the card's markup would show up in these
 * strings.
 */
const texts = (host: ParentNode, selector: string) => Array.from(host.querySelectorAll(selector), (el) => el.textContent ?? '');
/**
 * The two scores lie one below and one above the average, so 14 gives 13 and 15. The overrides are
 * spread last and can replace any field, the scores included.
 */
const line = (name: string, average: number, extra: Partial<ReportCardLine> = {}): ReportCardLine => ({
  subject_name: name,
  average,
  coefficient: 2,
  sequence_scores: [{ score: average - 1 }, { score: average + 1 }],
  ...extra,
});

/**
 * The figures agree with each other: 14 x 2 + 8.5 x 2 = 45 marks over 4 coefficients gives 11.25.
 * Change a grade and the recorded totals need changing too, as the card prints them as given. No
 * maximum or pass mark is set, so the defaults of 20 and 10 apply, and the bands are deliberately
 * unsorted for the legend test.
 */
const primary: ReportCard = {
  layout: 'primary',
  term_number: 2,
  academic_year: '2024-2025',
  grades: [line('English', 14, { grade_letter: 'B', remark: 'Good', class_average: 11.5, position: 2 }), line('Mathematics', 8.5, { grade_label: 'Needs work', position: 0 })],
  average: 11.25,
  average_label: 'Fair',
  total_coefficient: 4,
  total_marks: 45,
  rank: 3,
  total_students: 42,
  class_average: 10.754,
  conduct: 'Good',
  teacher_comment: 'Steady progress.',
  principal_remark: 'Keep it up.',
  student: { name: 'Ada Nkem', matricule: 'P-07', date_of_birth: '2014-03-05', sex: 'm', class_name: 'Class 5', section: 'A', guardian_name: 'Mrs Nkem' },
  school: { name: 'Bright Future Primary', motto: 'Learn', address: 'Bonamoussadi', location: 'Douala', postal_code: '44', phone: '699', email: 'a@b.cm', region: 'Littoral', principal: 'Mr Eko' },
  attendance: { absent: 3, excused: 1, late: 2 },
  assessment: { grade_bands: [{ letter: 'A', min_score: 16 }, { letter: 'B', min_score: 14 }, { letter: 'F', min_score: 0 }, { letter: 'D', min_score: 10 }, { letter: 'C', min_score: 12 }] },
};

describe('the primary card', () => {
  it('lays out the marks table with evaluation, average, coefficient, class-average and position columns', () => {
    const host = render(primary);
    // TEST and EXAM are the default labels, since neither the settings nor the scores name the
    // evaluations.
    expect(texts(host, 'table.mk thead th')).toEqual(['SUBJECT', 'TEST(/20)', 'EXAM(/20)', 'AVERAGE(/20)', 'COEF', 'COEF x AVG', 'CLASS AVG', 'POS.', 'REMARK']);
    const rows = Array.from(host.querySelectorAll('table.mk tbody tr'), (tr) => Array.from(tr.children, (td) => td.textContent));
    // Single scores print without padding while averages and products have two decimals. The 28.00
    // is worked out from 14 x 2, as the line records no total.
    expect(rows[0]).toEqual(['English', '13', '15', '14.00', '2', '28.00', '11.50', '2nd', 'B - Good']);
    // A position of 0 prints as a dash, like the class average that is missing altogether.
    expect(rows[1]).toEqual(['Mathematics', '7.5', '9.5', '8.50', '2', '17.00', '-', '-', 'Needs work']);
    expect(rows[2]).toEqual(['TOTAL:', '4', '45.00', '']);
    // Four columns are spanned: the subject, two evaluations and the average. That puts the 4
    // under COEF and the 45.00 under COEF x AVG.
    expect(host.querySelector('table.mk tbody tr:last-child td')?.getAttribute('colspan')).toBe('4');
    const remarks = host.querySelectorAll('table.mk tbody tr td:last-child');
    // Against the default pass mark of 10, the 14 passes and the 8.5 fails. The query also returns
    // the total row's last cell, which is not looked at.
    expect(remarks[0]?.className).toContain('pass');
    expect(remarks[1]?.className).toContain('fail');
  });

  it('shows the grading legend lowest band first', () => {
    // The fixture lists the bands as 16, 14, 0, 10, 12, so this order can come only from sorting.
    expect(texts(render(primary), '.legend span')).toEqual(['0+: F', '10+: D', '12+: C', '14+: B', '16+: A']);
  });

  it('keeps the PASSED pill whole in the PDF: its letters sit lower when drawn than the browser lays them', () => {
    const css = buildReportCardHtml(primary);
    // The pattern needs the rule written as ".bx .pill{" with no space before the brace. If the
    // rule is renamed or reformatted, no padding is found and the checks below fail.
    const pill = /\.bx \.pill\{([^}]*)\}/.exec(css)?.[1] ?? '';
    // Reads padding as top, sides, bottom and skips the sides. A shorthand of one or two values
    // leaves bottom undefined and fails the test.
    const [top, , bottom] = (/padding:([^;]+)/.exec(pill)?.[1] ?? '').split(' ').map((v) => Number.parseFloat(v));
    expect(bottom).toBeGreaterThanOrEqual(0.45);
    expect(bottom).toBeGreaterThan(top as number);
  });

  it('fills the summary cards: term average with its pill, position out of the roll, attendance', () => {
    const host = render(primary);
    const average = host.querySelector('[data-card="average"]');
    expect(average?.querySelector('.big')?.textContent).toBe('11.25 / 20');
    // 11.25 is above half of 20, which is what earns the pill.
    expect(average?.querySelector('.pill')?.textContent).toBe('PASSED');
    expect(average?.textContent).toContain('Fair');
    const rank = host.querySelector('[data-card="rank"]');
    // No number of ranked pupils is recorded here, so the position is given out of the 42 on the
    // roll.
    expect(rank?.querySelector('.big')?.textContent).toBe('3rd out of 42');
    expect(rank?.textContent).toContain('Class average10.75');
    expect(texts(host, '[data-card="attendance"] .line')).toEqual(['Absences3 (Excused: 1)', 'Late2', 'ConductGood']);
  });

  it('fills the pupil block, chips, remarks, signatures and footer', () => {
    const host = render(primary);
    // Keyed by label, so two cells with the same label would merge into one. The comparison also
    // fails on an extra cell, but does not check the order.
    const cells = Object.fromEntries(Array.from(host.querySelectorAll('.pc'), (el) => [el.querySelector('span')?.textContent, el.querySelector('b')?.textContent]));
    expect(cells).toEqual({
      'Name of pupil': 'ADA NKEM',
      Matricule: 'P-07',
      'Date of birth': '5 March 2014',
      Sex: 'Male',
      Class: 'Class 5 (Section A)',
      'Class teacher': '-',
      'Parent / guardian': 'Mrs Nkem',
      'Number on roll': '42',
    });
    expect(texts(host, '.chip')).toEqual(['Academic year: 2024/2025', 'Term: Second Term']);
    expect(texts(host, '.sl')).toEqual(['Bonamoussadi, Douala, P.O. Box 44', '699  |  a@b.cm', 'Region: Littoral']);
    expect(texts(host, '.rb')).toEqual(["Class teacher's remarkSteady progress.", "Head teacher's remarkKeep it up."]);
    expect(texts(host, '.slot-t')).toEqual(['CLASS TEACHER', 'PARENT / GUARDIAN', 'HEAD TEACHER']);
    // The parent slot has no name although the guardian appears in the pupil block. The head's
    // name comes from the school's principal, as no signature entry is given.
    expect(texts(host, '.sname')).toEqual(['', '', 'Mr Eko']);
    expect(host.querySelector('.qr')).toBeNull();
    expect(texts(host, '.ft span')).toEqual(['Generated by Brelvanta', 'P-07  |  2024/2025  |  Second Term']);
    // Initials fill the photo frame because the fixture pupil has no picture.
    expect(host.querySelector('.ph .ini')?.textContent).toBe('AN');
    expect(host.querySelector('.rc')?.className).toBe('rc bx bx-primary');
    expect(host.querySelector('.rc')?.getAttribute('data-layout')).toBe('primary');
  });

  it('prints the French card with French labels, ordinals and dates', () => {
    // The single line has neither class average nor position, so those two columns vanish though
    // their flags are on. The blank French grade label falls through to the letter, and French
    // does not add the remark, hence plain "B".
    const host = render({ ...primary, average_label_fr: 'Passable', grades: [line('Anglais', 14, { grade_letter: 'B', grade_label_fr: '', remark: 'Bien' })] }, { language: 'fr-CM' });
    expect(texts(host, 'table.mk thead th')).toEqual(['MATIÈRE', 'DEVOIR(/20)', 'COMPO.(/20)', 'MOYENNE(/20)', 'COEF', 'COEF x MOY', 'APPRÉCIATION']);
    expect(host.querySelector('table.mk tbody td:last-child')?.textContent).toBe('B');
    expect(host.querySelector('[data-card="rank"] .big')?.textContent).toBe('3e sur 42');
    expect(host.textContent).toContain('5 mars 2014');
    expect(host.textContent).toContain('Passable');
    expect(host.querySelector('h1')?.textContent).toBe('BULLETIN SCOLAIRE');
    // The subtitle is in English on a French card.
    expect(host.querySelector('.ttl .sub')?.textContent).toBe("Pupil's Terminal Report Card");
  });

  // Pins both sides of the threshold: 14 rows switch to the compact card, 13 do not. The null
  // stands for an absent attribute, while the compact value is the string "true".
  it.each([
    [14, 'true'],
    [13, null],
  ])('%i subject rows give the compact card: %s', (count, compact) => {
    const grades = Array.from({ length: count }, (_, i) => line(`S${i}`, 12));
    const html = buildReportCardHtml({ layout: 'primary', grades });
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(host.querySelector('.rc')?.getAttribute('data-compact')).toBe(compact);
    expect(html).toContain(compact ? 'height:6.2em' : 'height:7.4em');
  });

  it('scales an A5 card to 561.5 px on a 7.78 px base', () => {
    const html = buildReportCardHtml({ layout: 'primary' }, { paper: 'A5' });
    expect(html).toContain('width:561.5px');
    expect(html).toContain('font-size:7.78px');
    expect(html).toContain('@page{size:A5 portrait;margin:0}');
    // The paper name is case-sensitive: lower-case "a5" falls back to the A4 width.
    expect(buildReportCardHtml({ layout: 'primary' }, { paper: 'a5' })).toContain('width:794px');
  });

  it('makes the pass mark half of a 10-mark scale', () => {
    // No pass mark is given, so it becomes 10 / 2 = 5. The mark itself counts as a pass, and 4.99
    // just misses it.
    const host = render({ layout: 'primary', assessment: { max_score: 10 }, average: 5, grades: [line('A', 5), line('B', 4.99)] });
    const remarks = host.querySelectorAll('table.mk tbody tr:not(.tot) td:last-child');
    expect(remarks[0]?.className).toContain('pass');
    expect(remarks[1]?.className).toContain('fail');
    expect(host.querySelector('[data-card="average"] .pill')?.textContent).toBe('PASSED');
    expect(host.querySelector('[data-card="average"] .big')?.textContent).toBe('5.00 / 10');
  });

  it.each([
    ['en', ['TEST', 'EXAM', 'EXAM 2']],
    ['fr', ['DEVOIR', 'COMPO.', 'COMPO. 2']],
  ])('caps evaluation columns at three with default %s labels', (language, labels) => {
    // Four scores go in and three columns must come out; the third label is the exam label
    // followed by 2.
    const grades = [{ subject_name: 'A', average: 10, sequence_scores: [1, 2, 3, 4].map((score) => ({ score })) }];
    const model = buildPrimaryReportCardModel({ layout: 'primary', grades }, { language });
    expect(model.evalColumns.map((column) => column.label)).toEqual(labels);
  });

  it('takes evaluation labels from the settings, then the lines, in the card language only', () => {
    const grades = [{ subject_name: 'A', average: 10, sequence_scores: [{ score: 1, evaluation_label: 'Quiz', evaluation_label_fr: 'Interro' }, { score: 2, evaluation_label: 'Final' }] }];
    const assessment = { evaluation_labels: [{ label: 'Test one', label_fr: '' }] };
    // The settings name the first column. They have no entry for the second, so the label on the
    // score, "Final", is used.
    expect(buildPrimaryReportCardModel({ layout: 'primary', grades, assessment }).evalColumns.map((c) => c.label)).toEqual(['TEST ONE', 'FINAL']);
    // The blank French setting gives way to "Interro" on the score. The second score has just an
    // English label, which is not borrowed, so the default COMPO. appears.
    expect(buildPrimaryReportCardModel({ layout: 'primary', grades, assessment }, { language: 'fr' }).evalColumns.map((c) => c.label)).toEqual(['INTERRO', 'COMPO.']);
  });

  it('drops every average column, the total row and the legend when averages are hidden', () => {
    // Third term and an annual average are set so that the annual block would otherwise qualify;
    // its absence below is down to the hidden averages. Spreading the assessment keeps the bands,
    // which gives the missing legend the same meaning.
    const host = render({ ...primary, assessment: { ...primary.assessment, show_average: false }, average_label: 'Good', term_number: 3, annual_average: 12 });
    expect(texts(host, 'table.mk thead th')).toEqual(['SUBJECT', 'POS.', 'REMARK']);
    expect(host.querySelector('tr.tot')).toBeNull();
    expect(host.querySelector('.legend')).toBeNull();
    expect(host.querySelector('.spacer')).not.toBeNull();
    // Works out to 17.0732em. The unary plus drops trailing zeros from toFixed, so the expected
    // text matches a number written without padding.
    expect(host.querySelector('col:last-child')?.getAttribute('style')).toBe(`width:${+(14 / 0.82).toFixed(4)}em`);
    // Mathematics, with 8.5, is not marked as a fail here, as that would reveal the hidden
    // average.
    expect(Array.from(host.querySelectorAll('table.mk tbody td:last-child'), (td) => td.className)).toEqual(['l pass', 'l pass']);
    expect(host.querySelector('[data-card="rank"]')).toBeNull();
    expect(host.querySelector('[data-card="average"] .mid')?.textContent).toBe('Good');
    expect(host.querySelector('[data-block="annual"]')).toBeNull();
  });

  it('writes a total row with only the total marks when coefficients are off', () => {
    // Turning off use_coefficients is enough, without touching show_coefficients. The total marks
    // then move into the label cell, as there is no column left to hold them.
    const host = render({ ...primary, use_coefficients: false });
    expect(texts(host, 'tr.tot td')).toEqual(['TOTAL: 45.00', '']);
  });

  it('prints 3rd out of - without a roll', () => {
    expect(render({ ...primary, total_students: undefined }).querySelector('[data-card="rank"] .big')?.textContent).toBe('3rd out of -');
  });

  it('never shows the annual block on a second-term card', () => {
    // All the annual data is present, so the term number alone keeps the block away.
    expect(render({ ...primary, term_averages: { 1: 11 }, annual_average: 12, promotion_decision: 'promoted' }).querySelector('[data-block="annual"]')).toBeNull();
  });

  // A decision word the card does not know, such as "later", is shown as pending instead of being
  // printed raw.
  it.each([
    ['promoted', 'PROMOTED', 'pass'],
    ['repeat', 'TO REPEAT', 'fail'],
    ['later', 'PENDING', 'mu'],
  ])('shows the third-term summary and the decision %s', (decision, word, cls) => {
    const host = render({ ...primary, term_number: 3, term_averages: { 1: 11, 2: 12.5 }, annual_average: 11.75, annual_label: 'Fair', promotion_decision: decision });
    const annual = host.querySelector('[data-block="annual"]') as HTMLElement;
    // The third term has no average and shows a dash in its own cell. The :not() leaves out the
    // annual average, which is checked on the next line.
    expect(texts(annual, '.ann-cell:not(.ann-hl) .b')).toEqual(['11.00', '12.50', '-']);
    expect(annual.querySelector('.ann-hl .big')?.textContent).toBe('11.75');
    expect(annual.querySelector('.ann-dec')?.lastElementChild?.textContent).toBe(word);
    expect(annual.querySelector('.ann-dec')?.lastElementChild?.className).toContain(cls);
  });

  it.each([
    [{}, '#173a5b', '#122d47', '#dfe3e8', '#f3f5f7'],
    [{ accentColor: ' #0a7d45 ' }, '#0a7d45', undefined, undefined, undefined],
    [{ accentColor: 'green' }, '#173a5b', undefined, undefined, undefined],
  ])('derives the accent and its tints (%o)', (options, accent, dark, soft, cream) => {
    // The school's short colour "#abc" is not accepted in any of the cases, so the default appears
    // whenever the option gives no usable colour. Spaces around a valid colour are tolerated.
    const theme = buildPrimaryReportCardModel({ layout: 'primary', school: { primary_color: '#abc' } }, options).theme;
    expect(theme.accent).toBe(accent);
    // Tints are listed for the first case only; in the others the accent alone is checked.
    if (dark) expect([theme.dark, theme.soft, theme.cream]).toEqual([dark, soft, cream]);
  });

  it('passes over invalid colours to the next choice and never lets one into the style', () => {
    // Two candidates are rejected in turn, the malformed branding text and the three-digit "#fff",
    // before the brand colour is reached.
    const model = buildPrimaryReportCardModel({ layout: 'primary', branding: { accent_color: 'red;}body{display:none' }, school: { primary_color: '#fff', brand_color: '#112233' } });
    expect(model.theme.accent).toBe('#112233');
    // The value begins with a valid colour, so this fails if the check accepts a matching prefix
    // instead of the whole text.
    expect(buildReportCardHtml({ layout: 'primary', branding: { color: '#000000;x:y' } })).not.toContain('x:y');
  });

  it('escapes record values and labels, image URLs included', () => {
    const host = render({
      layout: 'primary',
      student: { name: '<img src=x onerror=alert(1)>', photo: 'https://cdn.test/p.png" onerror="alert(1)' },
      school: { name: 'A & B <School>' },
      teacher_comment: '</div><script>alert(1)</script>',
      grades: [{ subject_name: '<i>x</i>', grade_label: '"><b>' }],
    });
    // The card uses b elements itself, so the selector looks for tags that would come from the
    // record values alone.
    expect(host.querySelector('script, img[onerror], i')).toBeNull();
    expect(host.querySelector('.sn')?.textContent).toBe('A & B <School>');
    // Reading back the exact original string shows that the quote stayed inside the attribute and
    // did not end it early.
    expect(host.querySelector('.ph img')?.getAttribute('src')).toBe('https://cdn.test/p.png" onerror="alert(1)');
  });
});

describe('the primary card of a term: what the teacher recorded, and nothing invented', () => {
  // Removes both the register and the typed conduct, so what prints must come from the conduct
  // counts or show as missing.
  const bare: ReportCard = { ...primary, attendance: null, conduct: '' };

  it("prints the conduct book's counts and lates, and a dash where nothing was recorded", () => {
    const host = render({ ...bare, conduct_counts: { warning: 1, praise: 0, late: 1 } });
    // The late count comes from the conduct book even though no register exists, while absences
    // have no second source and stay a dash.
    expect(texts(host, '[data-card="attendance"] .line')).toEqual(['Absences\u2014', 'Late1', 'ConductWarnings 1 · Praise 0']);
    // Missing attendance prints as an em dash, missing conduct as a plain hyphen.
    expect(texts(render(bare), '[data-card="attendance"] .line')).toEqual(['Absences\u2014', 'Late\u2014', 'Conduct-']);
    expect(texts(render({ ...bare, conduct_counts: { warning: 2, praise: 1 } }, { language: 'fr' }), '[data-card="attendance"] .line')[2]).toContain('Avertissements 2 · Félicitations 1');
  });

  it('ranks out of the pupils ranked, and flags an incomplete pupil: no rank, no PASSED', () => {
    // When the number of ranked pupils is known it takes the place of the roll of 42.
    expect(render({ ...primary, ranked_students: 3 }).querySelector('[data-card="rank"] .big')?.textContent).toBe('3rd out of 3');
    const host = render({ ...primary, rank: null, incomplete_subjects: 1, ranked_students: 3 });
    expect(host.querySelector('[data-card="rank"] .big')?.textContent).toBe('Incomplete: 1 subject without marks');
    // The average is still 11.25, above the pass mark, so the pill is withheld because of the
    // missing subject and not the marks.
    expect(host.querySelector('[data-card="average"] .pill')).toBeNull();
  });

  it('prints no total for a pupil without marks', () => {
    // The record carries totals of 0, which must not be printed as if they had been earned. The
    // cast lets a null average past the line type.
    const host = render({ ...primary, average: null, total_coefficient: 0, total_marks: 0, rank: null, grades: [line('English', 0, { average: null as never, sequence_scores: [] })] });
    expect(host.querySelector('table.mk tr.tot')).toBeNull();
  });
});

describe('the nursery card', () => {
  // Motor skills comes first in the array but has order 2, and the other two tie at 1, so sorting
  // and tie-breaking are both exercised. The scale entries carry no level numbers and are counted
  // by position: Emerging is 1, Developing 2.
  const nursery: ReportCard = {
    layout: 'nursery',
    term_number: 1,
    student: { name: 'Léa', class_name: 'Nursery 2' },
    areas: [
      { name: 'Motor skills', name_fr: 'Motricité', level: 2, order: 2 },
      { name: 'Language', level: undefined, order: 1 },
      { name: 'Social', level: 1, order: 1 },
    ],
    nursery_scale: [{ label: 'Emerging' }, { label: 'Developing' }, { label: 'Secure', label_fr: 'Acquis' }, { label: 'Beyond' }],
    attendance: { absent: 1, late: 0 },
    conduct: 'Calm',
    teacher_comment: 'Curious and kind.',
    promotion_decision: 'repeat',
  };

  it('rates each area by order with one dot per scale level', () => {
    const host = render(nursery);
    expect(texts(host, 'thead th')).toEqual(['DEVELOPMENTAL AREA', 'Emerging', 'Developing', 'Secure', 'Beyond']);
    const rows = Array.from(host.querySelectorAll('tbody tr'));
    expect(rows.map((tr) => tr.firstElementChild?.textContent)).toEqual(['Language Not yet assessed', 'Social Emerging', 'Motor skills Developing']);
    // Cell 0 holds the area's name, so the index of the rated dot equals the level. The -1 is the
    // area that was not assessed, which has no rated dot.
    expect(rows.map((tr) => Array.from(tr.querySelectorAll('td')).findIndex((td) => td.querySelector('[data-rated]')))).toEqual([-1, 1, 2]);
    expect(host.querySelector('col:nth-child(2)')?.getAttribute('style')).toBe(`width:${+(7 / 0.82).toFixed(4)}em`);
    expect(host.querySelector('.rc')?.className).toBe('rc bx bx-nursery');
  });

  it('shows attendance, observations first and the outcome pill', () => {
    const host = render(nursery);
    // Late was recorded as 0 and prints as 0, unlike the dash for a value that was not recorded.
    expect(texts(host, '[data-card="attendance"] .att-i')).toEqual(['Absences1', 'Late0', 'ConductCalm']);
    expect(texts(host, '.rt')[0]).toBe("Teacher's observations");
    const pill = host.querySelector('[data-block="outcome"] .pill');
    // The outcome appears on this first-term card, whereas the primary card shows its decision in
    // the third-term block.
    expect(pill?.textContent).toBe('Needs more time in this class');
    expect(pill?.className).toContain('ko');
    // The eighth cell holds the term here; on the primary card above, that place belongs to the
    // number on roll.
    expect(texts(host, '.pc span')[7]).toBe('Term');
    expect(texts(host, '.pc b')[7]).toBe('First Term');
  });

  // More levels mean narrower columns: 4 levels get a base width of 7, 8 levels get 5.
  it.each([
    [8, 5],
    [4, 7],
  ])('gives %i scale levels columns %i wide', (levels, width) => {
    const host = render({ layout: 'nursery', nursery_scale: Array.from({ length: levels }, (_, i) => ({ label: `L${i}` })) });
    expect(host.querySelector('col:nth-child(2)')?.getAttribute('style')).toBe(`width:${+(width / 0.82).toFixed(4)}em`);
  });

  it('prints in French with the settings scale and no areas message', () => {
    // The record has no scale of its own, so the one in the settings supplies the heading.
    // Upper-case "FR" is accepted as a language.
    const host = render({ layout: 'nursery', assessment: { nursery_scale: [{ label: 'Yes', label_fr: 'Oui' }] } }, { language: 'FR' });
    expect(texts(host, 'thead th')).toEqual(['DOMAINE DE DÉVELOPPEMENT', 'Oui']);
    expect(texts(host, 'tbody td')).toEqual(["Aucun domaine de développement n'a encore été défini pour cette école."]);
  });

  it('never turns compact', () => {
    // 20 areas are well past the 14 rows that make a primary card compact.
    const areas = Array.from({ length: 20 }, (_, i) => ({ name: `A${i}`, level: 1 }));
    expect(render({ layout: 'nursery', areas }).querySelector('.rc')?.getAttribute('data-compact')).toBeNull();
  });
});

describe('the state header of a basic school', () => {
  // The const assertion makes the fixtures readonly, hence the cast when rendering. The layout
  // name serves just to fill in the test title.
  it.each([
    ['primary', primary],
    ['nursery', { layout: 'nursery', term_number: 2, areas: [{ name: 'Early Numeracy', level: 2 }], nursery_scale: [{ label: 'Emerging' }, { label: 'Secure' }] }],
  ] as const)('names the Ministry of Basic Education in both languages on the %s card, and nothing of the secondary card', (_layout, record) => {
    // Both ministry names are expected whatever the card language is, so the header must not
    // follow the language option.
    for (const language of ['en', 'fr']) {
      const host = render(record as ReportCard, { language });
      const state = host.querySelector('[data-block="state"]')?.textContent ?? '';
      expect(state).toContain('REPUBLIC OF CAMEROON');
      expect(state).toContain('MINISTRY OF BASIC EDUCATION');
      expect(state).toContain("MINISTÈRE DE L'ÉDUCATION DE BASE");
      expect(host.textContent).not.toMatch(/SECONDAIRE|SECONDARY|Seq \d|HONOR ROLL|PROVISEUR/i);
    }
  });
});

describe('report-card formats and language', () => {
  // Scores drop needless zeros and round halves up at two decimals; the averages in the next table
  // keep two decimals throughout.
  it.each([
    [undefined, '-'],
    [12.5, '12.5'],
    [12.25, '12.25'],
    [7, '7'],
    [12.255, '12.26'],
  ])('formatScore(%o) = %s', (value, text) => expect(formatScore(value)).toBe(text));

  it.each([
    [undefined, '-'],
    [12.5, '12.50'],
    [12.345, '12.35'],
  ])('formatAverage(%o) = %s', (value, text) => expect(formatAverage(value)).toBe(text));

  // One word gives its first two letters, several give the first letters of the first and last, so
  // "mary" is skipped. Letters outside ASCII have to survive upper-casing.
  it.each([
    ['', '?'],
    ['Ada', 'AD'],
    ['  ada  mary   nkem ', 'AN'],
    ['Ɛsther Ŋgo', 'ƐŊ'],
  ])('initials of %o = %s', (name, initials) => expect(reportCardInitials(name)).toBe(initials));

  // 11, 12 and 13 take "th" in spite of their last digit, and so do 111 and 112, while 21 and 101
  // follow the last digit. French has a special form for 1 alone.
  it.each([
    [1, 'en', '1st'],
    [2, 'en', '2nd'],
    [3, 'en', '3rd'],
    [11, 'en', '11th'],
    [12, 'en', '12th'],
    [13, 'en', '13th'],
    [21, 'en', '21st'],
    [101, 'en', '101st'],
    [111, 'en', '111th'],
    [112, 'en', '112th'],
    [1, 'fr', '1er'],
    [2, 'fr', '2e'],
    [21, 'fr', '21e'],
  ] as const)('ordinal %i in %s = %s', (n, lang, text) => expect(ordinalLabel(n, lang)).toBe(text));

  // An explicit language beats the subsystem, as in the second case. The unsupported "de" in the
  // fourth leaves the decision to the subsystem.
  it.each([
    [{ language: 'fr-CM' }, {}, {}, 'fr'],
    [{ language: 'EN' }, {}, { subsystem: 'francophone' }, 'en'],
    [{}, {}, { subsystem: ' Francophone ' }, 'fr'],
    [{}, { language: 'de' }, { subsystem: 'anglophone' }, 'en'],
    [{}, { branding: { language: 'fr' } }, {}, 'fr'],
    [{}, {}, { document_language: 'fr' }, 'fr'],
  ])('chooses the card language (%o)', (options, record, school, lang) => {
    expect(resolveReportLanguage(record as ReportCard, options, school)).toBe(lang);
  });

  it('mixes colours halves up', () => {
    expect(mixColour('#173a5b', '#000000', 0.22)).toBe('#122d47');
    // The first channel shows the rounding: 23 + 232 x 0.86 = 222.52, which becomes 223, or df.
    expect(mixColour('#173a5b', '#ffffff', 0.86)).toBe('#dfe3e8');
    expect(mixColour('#173a5b', '#ffffff', 0.95)).toBe('#f3f5f7');
  });

  it('has the same 65 keys in both label sets', () => {
    expect(Object.keys(REPORT_CARD_LABELS.en)).toHaveLength(65);
    // Comparing the key arrays checks their order as well, so a new label goes at the same place
    // in both sets and the count above changes with it.
    expect(Object.keys(REPORT_CARD_LABELS.fr)).toEqual(Object.keys(REPORT_CARD_LABELS.en));
  });

  it('keeps the option student photo when the record student has none', () => {
    // The record's photo is a single space, which counts as empty and must not cover the option's
    // photo. The name is filled in both, and there the record wins.
    const model = buildPrimaryReportCardModel({ layout: 'primary', student: { photo: ' ', name: 'Rec' } }, { student: { photo: 'https://cdn.test/opt.png', name: 'Opt' } });
    expect(model.pupil.photo).toBe('https://cdn.test/opt.png');
    expect(model.pupil.name).toBe('Rec');
  });

  it('prints a date of birth stored with a time as the named day', () => {
    // The time part is midnight UTC; the day printed must be the one written in the text, not one
    // shifted by a time zone.
    expect(buildPrimaryReportCardModel({ layout: 'primary', student: { date_of_birth: '2012-03-05T00:00:00Z' } }).pupil.dob).toBe('5 March 2012');
    expect(buildPrimaryReportCardModel({ layout: 'primary', student: { date_of_birth: 'around 2012' } }).pupil.dob).toBe('around 2012');
  });
});
