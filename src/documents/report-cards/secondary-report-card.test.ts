/*
 * Checks the secondary card from record to HTML, mostly through the public builder, with the model
 * and its column function called directly where no markup is needed. Most cases render into a
 * detached element and read cells or captioned boxes back by CSS class, so renaming a class or
 * caption breaks them even when the figures are right. Two fixtures carry much of the work: a term
 * card with two sequences, and a card of one sequence whose lines hold no separate sequence marks.
 * Cases vary them by spreading a copy, so the shared objects stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildReportCardDocument, buildReportCardHtml } from './report-card-builder';
import type { ReportCard } from './report-card-types';
import { buildSecondaryReportCardModel, buildSequenceColumns } from './secondary-report-card-model';

/**
 * Parsing the fragment through innerHTML means the assertions see real elements and decoded text,
 * not the escaped source.
 */
function render(record?: ReportCard | null, options = {}) {
  const host = document.createElement('div');
  host.innerHTML = buildReportCardHtml(record, options);
  return host;
}
const text = (host: HTMLElement, selector: string) => Array.from(host.querySelectorAll(selector), (el) => el.textContent ?? '');
/**
 * Finds a figure by its printed caption. It gives undefined when there is no such box, which is
 * how a case proves that a box is absent.
 */
const stat = (host: HTMLElement, caption: string) =>
  Array.from(host.querySelectorAll('.stat')).find((el) => el.querySelector('span')?.textContent === caption)?.querySelector('b')?.textContent;

/**
 * The sequences are listed in reverse and the fields use varied spellings (coef, name, full_name,
 * department) on purpose, so sorting and fallbacks are exercised. There is no average, so it has
 * to be worked out.
 */
const termTwo: ReportCard = {
  sequence: {
    id: 9,
    term: 2,
    academic_year: '2024-2025',
    sequences: [
      { id: 12, name: 'Sequence 4', term: 2 },
      { id: 11, name: 'Sequence 3', term: 2 },
    ],
  },
  subjects: [
    { subject_name: 'Mathematics', teacher_name: 'Mr Fon', coefficient: 2, average: 12, total: 24, position: 3, remark: 'Good', sequence_scores: [{ sequence_id: 11, score: 14.5 }, { sequence_id: 12, score: 9.49 }] },
    { name: 'English', teacher: { name: 'Mrs Ade' }, coef: 3, average: 15, total: 45, sequence_scores: [{ sequence_id: 11, score: 15 }] },
  ],
  class_position: 22,
  enrollment: 48,
  student: { full_name: 'Ngono Ɛsther', cycle: '  second cycle', date_of_birth: '2012-03-05T00:00:00Z', gender: 'F', class: 'Form 4A', user: { matricule: 'MAT-001' } },
  school: { name: 'Lycée de Nkol-Eton', motto: 'Work', region: 'Centre', department: 'Mfoundi', postal_code: '123', principal: 'Dr Abena' },
  attendance: { present_days: 60, absent: 2, late_coming: 1 },
};

describe('the official secondary card', () => {
  it('numbers the sequences of a term card Seq 3 and Seq 4, ordered by name', () => {
    // Id 11 is listed second but its name sorts first, so it takes 2 × (2 − 1) + 1 = 3.
    expect(buildSequenceColumns(termTwo)).toEqual([
      { id: '11', label: 'Seq 3' },
      { id: '12', label: 'Seq 4' },
    ]);
    // The term plays no part for a single sequence: with no digits at the end of a name, the
    // number is 1.
    expect(buildSequenceColumns({ sequence: { id: 4, term: 2 } })).toEqual([{ id: '4', label: 'Seq 1', single: true }]);
    // The 3 comes from the end of the name, not from the id, which happens to be the same.
    expect(buildSequenceColumns({ sequence: { id: 3, name: 'Sequence 3', term: 2 } })).toEqual([{ id: '3', label: 'Seq 3', single: true }]);
    expect(buildSequenceColumns({})).toEqual([{ id: 'single', label: 'Seq 1', single: true }]);
  });

  it('prints each sequence mark as given, two decimals at most, and leaves a missing one empty', () => {
    const host = render(termTwo);
    const rows = Array.from(host.querySelectorAll('tbody tr'), (tr) => Array.from(tr.children, (td) => td.textContent));
    expect(rows[0]).toEqual(['Mathematics', 'Mr Fon', '2', '14.5', '9.49', '12.00', '3', '24.00', 'Good']);
    // English has a mark for sequence 11 only, so its Seq 4 cell is empty and not 0. Its missing
    // position and remark are empty too.
    expect(rows[1]).toEqual(['English', 'Mrs Ade', '3', '15', '', '15.00', '', '45.00', '']);
    expect(text(host, 'thead th')).toEqual(['Subject', 'Teacher', 'Coef', 'Seq 3', 'Seq 4', 'Average', 'Position', 'Coef × Avg', 'Remark']);
  });

  it.each([
    [18, '18'],
    [10.75, '10.75'],
    [12.5, '12.5'],
    [13.333333, '13.33'],
    [1.005, '1.01'],
  ])('prints the sequence mark %o as %s beside its exact average', (score, printed) => {
    // The fourth cell is the sequence column, after subject, teacher and coefficient. For 1.005
    // the rounding shifts to 100.5, rounds up to 101 and shifts back to 1.01; plain binary
    // rounding would print 1.
    const host = render({ sequence: { id: 3, name: 'Sequence 3' }, grades: [{ name: 'Physics', average: score, sequence_scores: [{ sequence_id: 3, score }] }] });
    expect(host.querySelector('tbody td:nth-child(4)')?.textContent).toBe(printed);
  });

  it.each([
    [undefined, '13.80 / 20'],
    [12, '12.00 / 20'],
  ])('totals the coefficients and points (record average %o)', (average, general) => {
    // Points are 24 + 45 = 69 over coefficients 2 + 3 = 5, which gives 13.80. A recorded average
    // of 12 replaces that result but leaves both totals alone.
    const host = render({ ...termTwo, average });
    expect(stat(host, 'Total Coef')).toBe('5');
    expect(stat(host, 'Total Points')).toBe('69.00');
    expect(stat(host, 'General Average')).toBe(general);
  });

  it.each([
    ['a card without lines', { sequence: { id: 3, name: 'Sequence 3', term: 3 }, grades: [] }],
    ['a card the server still averaged at 0', { sequence: { id: 3, name: 'Sequence 3', term: 3 }, grades: [], average: 0, promotion_status: 'Requires Review', incomplete_subjects: 8, class_position: 0 }],
  ])('states nothing recorded for %s: no 0.00, no rank, no decision', (_case, record) => {
    // The second record carries an average of 0, a decision and eight unmarked subjects. With no
    // lines, none of them may reach the card.
    const host = render(record as ReportCard);
    expect(stat(host, 'General Average')).toBe('\u2014');
    expect(stat(host, 'Total Points')).toBe('\u2014');
    expect(stat(host, 'Total Coef')).toBe('\u2014');
    // The pattern ignores case because the card prints its decisions in capitals.
    expect(host.textContent).not.toMatch(/0\.00|FAILED|REQUIRES REVIEW|Incomplete/i);
    expect(host.querySelector('.stat.hl')).toBeNull();
  });

  it('counts a line without coefficient as 1 and without total as average x coefficient', () => {
    // Art has only a mark, so coefficient 1 gives 12.25. PE has no total, so 10 × 2 = 20.
    const model = buildSecondaryReportCardModel({ grades: [{ name: 'Art', mark: 12.25 }, { name: 'PE', average: 10, coefficient: 2 }] });
    expect(model.rows.map((row) => [row.coefficient, row.coefAvg])).toEqual([[1, 12.25], [2, 20]]);
    // The lone column is flagged single and the line has no sequence scores, so 12.25 shows both
    // there and under the average.
    const host = render({ grades: [{ name: 'Art', mark: 12.25 }] });
    expect(Array.from(host.querySelectorAll('tbody td'), (td) => td.textContent)).toEqual(['Art', '', '1', '12.25', '12.25', '', '12.25', '']);
  });

  it('writes each side of the letterhead in its own language, the box label once, and no stray rule under the national motto', () => {
    // The region is stored in French and the box number already has its English label, so each
    // side has to translate the one and relabel the other.
    const host = render({ ...termTwo, school: { ...termTwo.school, region: 'Sud-Ouest', department: 'Fako', postal_code: 'P.O. Box 63, Buea' } } as ReportCard);
    const [english, french] = text(host, '.st-side');
    expect(english).toContain('Region: South-West');
    expect(english).toContain('Division: Fako');
    expect(english).toContain('P.O. Box 63, Buea');
    expect(english).not.toContain('Sud-Ouest');
    expect(french).toContain('Région : Sud-Ouest');
    expect(french).toContain('B.P. 63, Buea');
    // Guards against a second label being put before text that already has one.
    expect(`${english}${french}`).not.toMatch(/Box: P\.O|B\.P:? P\.O/);
    expect(host.querySelector('.st-rule')).toBeNull();
  });

  it('fills the header, pupil block, panels and signatures', () => {
    const host = render(termTwo);
    const all = host.textContent ?? '';
    for (const expected of ['REPUBLIC OF CAMEROON', 'RÉPUBLIQUE DU CAMEROUN', 'Region: Centre', 'Région : Centre', 'Département : Mfoundi', 'P.O. Box 123', 'B.P. 123', 'Republic of Cameroon certified record']) {
      expect(all).toContain(expected);
    }
    expect(text(host, '.badge')).toEqual(['OFFICIAL SECOND TERM REPORT CARD']);
    expect(text(host, '.yr b')).toEqual(['2024/2025']);
    const kv = Object.fromEntries(Array.from(host.querySelectorAll('.kv'), (el) => [el.querySelector('span')?.textContent, el.querySelector('b')?.textContent]));
    // The birth date is stored as midnight UTC, yet 05/03/2012 must come out in any time zone.
    // Figures the fixture leaves out, such as the highest average, show a dash.
    expect(kv).toMatchObject({
      Name: 'Ngono Ɛsther',
      Cycle: 'Second',
      Matricule: 'MAT-001',
      'Date of Birth': '05/03/2012',
      Sex: 'Female',
      Class: 'Form 4A',
      Enrollment: '48',
      'Class Position': '22nd',
      Principal: 'Dr Abena',
      'Days Present': '60',
      'Days Absent': '2',
      'Late Coming': '1',
      'Conduct Grade': '\u2014',
      'Highest Average': '\u2014',
      'Class Master': '\u2014',
    });
    expect(text(host, '.sign-l')).toEqual(['Parent / Guardian', 'Class Master', 'Principal / Le Proviseur']);
    expect(host.querySelector('.qr-ph')?.textContent).toBe('QR');
    // an empty photo box holds no placeholder word
    expect(host.querySelector('.photo')?.textContent).toBe('');
  });

  // The first is annual by its term 3. The second has term 2 and two columns, so its decision
  // stays hidden. The third is term 1 but has three columns, and gets its decision from
  // is_promoted alone.
  it.each([
    [{ ...termTwo, sequence: { ...termTwo.sequence, term: 3 }, promotion_status: 'Requires Review' }, 'REQUIRES REVIEW'],
    [{ ...termTwo, promotion_status: 'Requires Review' }, undefined],
    [{ sequence: { term: 1, sequences: [1, 2, 3].map((id) => ({ id, name: `S${id}`, term: 1 })) }, grades: [{ name: 'Art', average: 12 }], is_promoted: true }, 'PROMOTED'],
  ])('shows the STATUS box only on annual cards', (record, status) => {
    expect(stat(render(record as ReportCard), 'STATUS')).toBe(status);
  });

  // Term 4 has no name of its own and prints its number; a record with no term leaves the period
  // out, together with its space.
  it.each([
    [{ term: 4 }, 'OFFICIAL TERM 4 REPORT CARD'],
    [{}, 'OFFICIAL REPORT CARD'],
  ])('writes the badge without a double space (%o)', (record, badge) => {
    expect(text(render(record), '.badge')).toEqual([badge]);
  });

  // 12 takes "th" although it ends in 2, because 11 to 13 are exceptions; 22 takes "nd". Zero and
  // missing are not ranks.
  it.each([
    [1, '1st'],
    [12, '12th'],
    [22, '22nd'],
    [0, '\u2014'],
    [undefined, '\u2014'],
  ])('writes class position %o as %o', (position, label) => {
    expect(buildSecondaryReportCardModel({ rank: position }).classPosition).toBe(label);
  });

  // Case and outer spaces do not matter for the two known cycles; other text must come through
  // unchanged.
  it.each([
    ['  SECOND cycle', 'Second'],
    ['first', 'First'],
    ['Terminal', 'Terminal'],
  ])('reads the cycle %o as %o', (cycle, printed) => {
    expect(buildSecondaryReportCardModel({ student: { cycle } }).student.cycle).toBe(printed);
  });

  it('gives an absent record the empty-table row and no totals', () => {
    const host = render(undefined);
    expect(text(host, 'tbody td')).toEqual(['No marks have been published for this report-card period.']);
    // Seven fixed columns plus the single Seq 1 column make 8, so the message spans the whole
    // table.
    expect(host.querySelector('tbody td')?.getAttribute('colspan')).toBe('8');
    expect(stat(host, 'Total Points')).toBe('\u2014');
    expect(stat(host, 'General Average')).toBe('\u2014');
    expect(host.querySelector('.sch-name')?.textContent).toBe('\u2014');
    // without a mark the pupil is neither on the roll nor off it
    expect(stat(host, 'Honor Roll')).toBe('\u2014');
    expect(host.querySelector('.rc-wrap > .rc')).not.toBeNull();
  });

  // Takes a boolean, numbers and texts. The text "false" is the telling case, since it would be
  // truthy in a plain test.
  it.each([
    [true, 'YES'],
    [1, 'YES'],
    ['yes', 'YES'],
    ['false', 'NO'],
    [0, 'NO'],
  ])('reads honour roll %o as %s', (value, printed) => {
    // The fixture has marks and no unmarked subject; without both, the answer would be a dash
    // whatever the flag says.
    expect(stat(render({ ...termTwo, honour_roll: value as never }), 'Honor Roll')).toBe(printed);
  });

  it('gives an incomplete pupil no honour-roll line and no decision, only the count', () => {
    // An annual card with the flag and the decision both set, so only the count of 6 can be what
    // hides them.
    const annual = { ...termTwo, sequence: { ...termTwo.sequence, term: 3 }, honour_roll: true, promotion_status: 'Promoted', incomplete_subjects: 6 } as ReportCard;
    const host = render(annual);
    expect(stat(host, 'Honor Roll')).toBe('\u2014');
    expect(host.textContent).not.toContain('PROMOTED');
    expect(host.textContent).toContain('Incomplete: 6 subjects without marks');
    // The same record with the count at 0 brings the answer back, which shows the flag was still
    // being read.
    expect(stat(render({ ...annual, incomplete_subjects: 0 }), 'Honor Roll')).toBe('YES');
  });

  it('lets the option student win, and the option school overlay the record school', () => {
    // An empty text given in the options is still a present key, so it clears the record's photo
    // and motto. The name survives in both places because the options have no such key.
    const model = buildSecondaryReportCardModel(
      { student: { photo: 'https://cdn.test/own.png', name: 'Rec' }, school: { name: 'Record school', motto: 'Rec motto' } },
      { student: { photo: '' }, school: { motto: '' } },
    );
    expect(model.student.photo).toBe('');
    expect(model.student.name).toBe('Rec');
    expect(model.schoolName).toBe('Record school');
    expect(model.motto).toBe('');
  });

  it('leaves each marks row room below its text, so the picture of the card never cuts a descender', () => {
    const host = render(termTwo);
    const sheet = host.querySelector('style')?.textContent ?? '';
    // Takes the declarations between the braces of the cell rule. If that selector is renamed the
    // result is empty and the checks below fail.
    const cell = /\.rc table\.mk td\{([^}]*)\}/.exec(sheet)?.[1] ?? '';
    expect(cell).toContain('line-height:14px');
    expect(cell).toContain('vertical-align:top');
    // Three pixels above and six below the 14px line leave the extra room under the text, where
    // letters such as g and p hang down.
    expect(cell).toMatch(/padding:3px 4px 6px/);
  });

  it('escapes every record value', () => {
    // Markup is placed in text cells and a double quote in attribute values, because the two break
    // out of HTML in different ways.
    const host = render({
      student: { name: '<img src=x onerror=alert(1)>', photo: '" onerror="alert(1)' },
      school: { name: '<script>alert(1)</script>' },
      subjects: [{ subject_name: '<b>Maths</b>', remark: '"><svg onload=alert(1)>' }],
      qr_code: 'javascript:alert(1)" onload="x',
    });
    expect(host.querySelector('script, svg, img[onerror], img[onload]')).toBeNull();
    expect(host.querySelector('tbody td')?.children).toHaveLength(0);
    expect(host.querySelector('.sch-name')?.textContent).toBe('<script>alert(1)</script>');
    expect(host.querySelector('tbody td')?.textContent).toBe('<b>Maths</b>');
    // The whole value, quote included, is still inside src, so the quote did not end the attribute
    // and begin an onload.
    expect(host.querySelector('.qr img')?.getAttribute('src')).toBe('javascript:alert(1)" onload="x');
  });

  it('wraps the card in a titled whole document', () => {
    const page = buildReportCardDocument(termTwo, { title: 'Cards & marks' });
    expect(page.startsWith('<!DOCTYPE html><html>')).toBe(true);
    // The title is escaped as well, so an ampersand has to appear in its encoded form in the
    // source.
    expect(page).toContain('<title>Cards &amp; marks</title>');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(buildReportCardDocument(undefined)).toContain('<title>Report Card</title>');
    // The builder for the card alone must stay a fragment, since the page builder puts its text
    // inside a body.
    expect(buildReportCardHtml(termTwo)).not.toMatch(/<html[\s>]/);
  });

  // The layout is matched exactly, so a capital or a trailing space is enough to get the secondary
  // card.
  it.each(['Primary', 'primary ', 'secondary'])('treats layout %o as the secondary card', (layout) => {
    expect(render({ layout }).querySelector('.rc')?.className).toBe('rc');
  });

  it('is pure: the same input gives the same text', () => {
    // Would fail if a clock time, a counter or a random id found its way into the markup.
    expect(buildReportCardHtml(termTwo)).toBe(buildReportCardHtml(termTwo));
  });

  describe('a sequence card as the school answers it', () => {
    // Here the lines use score instead of average and have no sequence_scores, while the place
    // comes from rank and the enrollment from total_students, so this fixture runs through the
    // fallbacks the term card does not.
    const sequenceCard: ReportCard = {
      sequence: { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026' },
      grades: [
        { subject_name: 'Mathematics', teacher_name: 'Achu Blessing', coefficient: 5, score: 17.25, total: 86.25, position: 1, comment: 'Keep it up' },
        { subject_name: 'Citizenship Education', teacher_name: 'Achu Blessing', coefficient: 4, score: 17.3, total: 69.2, position: 2, remark: 'Excellent' },
      ],
      average: 17.28,
      rank: 1,
      total_students: 8,
      max_average: 17.28,
      class_average: 11.39,
      min_average: 6.5,
      attendance: { present: 2, absent: 0, late: 1 },
      class_master: 'Achu Blessing',
      verification_code: 'c0ffee00c0ffee00c0ffee00',
      qr_code: 'data:image/png;base64,AAAA',
      student: { name: 'Ekane Daniel', cycle: 'First Cycle', class: 'Form 1 A' },
      school: { name: 'Lycée Bilingue de Buea' },
    };
    // Collects the label and value pairs by caption. Two boxes with the same caption would leave
    // only the last one.
    const kvOf = (host: HTMLElement) =>
      Object.fromEntries(Array.from(host.querySelectorAll('.kv'), (el) => [el.querySelector('span')?.textContent, el.querySelector('b')?.textContent]));

    it('names the period reported in the title and the marks column, with the marks under it', () => {
      const host = render(sequenceCard);
      expect(text(host, '.badge')).toEqual(['OFFICIAL SEQUENCE 3 REPORT CARD']);
      expect(text(host, 'thead th')).toEqual(['Subject', 'Teacher', 'Coef', 'Seq 3', 'Average', 'Position', 'Coef × Avg', 'Remark']);
      const rows = Array.from(host.querySelectorAll('tbody tr'), (tr) => Array.from(tr.children, (td) => td.textContent));
      // The sequence cell prints 17.3 as given, while the average prints 17.30 with two fixed
      // decimals. The last column holds the recorded totals, equal to 17.25 × 5 and 17.3 × 4.
      expect(rows).toEqual([
        ['Mathematics', 'Achu Blessing', '5', '17.25', '17.25', '1', '86.25', 'Keep it up'],
        ['Citizenship Education', 'Achu Blessing', '4', '17.3', '17.30', '2', '69.20', 'Excellent'],
      ]);
    });

    it('fills class performance, the register, cycle and class master, and prints no conduct the school never recorded', () => {
      const kv = kvOf(render(sequenceCard));
      // Zero days absent must print as 0, because it was recorded, while the conduct nobody
      // entered prints as a dash.
      expect(kv).toMatchObject({
        'Highest Average': '17.28',
        'Class Average': '11.39',
        'Lowest Average': '6.50',
        'Total Students': '8',
        'Days Present': '2',
        'Days Absent': '0',
        'Late Coming': '1',
        Cycle: 'First',
        'Class Master': 'Achu Blessing',
        'Conduct Grade': '\u2014',
        'Class Position': '1st',
      });
      expect(kvOf(render({ ...sequenceCard, conduct: 'Good' }))['Conduct Grade']).toBe('Good');
    });

    it.each([
      ['en', 6, 'Incomplete: 6 subjects without marks'],
      ['en', 1, 'Incomplete: 1 subject without marks'],
      ['fr', 6, 'Incomplet : 6 matières sans note'],
    ])('shows a %s pupil without marks in %i subjects as incomplete, with no rank', (language, count, shown) => {
      // With no rank and a count above 0, the place box shows the incomplete wording instead of
      // the model's dash. A count of 1 takes the singular, and the language option of the record
      // picks the French text.
      const kv = kvOf(render({ ...sequenceCard, rank: null as never, incomplete_subjects: count, language }));
      expect(kv['Class Position']).toBe(shown);
    });

    it('prints the verification code beside its QR', () => {
      const host = render(sequenceCard);
      expect(host.querySelector('.qr img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
      expect(host.querySelector('.qr-code')?.textContent).toBe('c0ffee00c0ffee00c0ffee00');
      // The "QR" placeholder belongs to cards with no image, as the term card shows, so it must be
      // gone here.
      expect(host.querySelector('.qr-ph')).toBeNull();
    });
  });
});
