/*
 * Pins down the values, the HTML and the roster behind the official transcript. The first group
 * checks the small formatters on their own, the second reads the generated HTML as a string, and
 * the third covers how raw student records become roster entries and are filtered. No browser or
 * server is involved, so layout is checked only through the markup and style rules. The tests
 * share one cycle with deliberate gaps, and none of them changes it.
 */
import { describe, expect, it } from 'vitest';
import {
  batchTranscriptFileName,
  buildTranscriptCycleTable,
  buildTranscriptHtml,
  formatBirthDate,
  formatFigure,
  formatSex,
  singleTranscriptFileName,
  transcriptDecision,
} from './transcript-document';
import { codeSorted, filterRoster, studentsWithMarks, toRosterEntry } from './transcript-roster';

describe('transcript values', () => {
  // Numeric strings behave like numbers, and a real 0 prints as 0.00. Null and the empty string
  // must stay blank, although JavaScript's `Number` turns both into 0.
  it.each([
    [13.456, '13.46'],
    ['13.456', '13.46'],
    [0, '0.00'],
    [12.5, '12.50'],
    ['abs', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('figure %j gives %j', (value, text) => expect(formatFigure(value)).toBe(text));

  // The calendar day is kept as written and never moved by a time zone. Half past eleven at night
  // UTC on 7 March is already 8 March one hour further east, yet the result stays 07/03/2008.
  it.each([
    ['2008-03-07', '07/03/2008'],
    ['2008-3-7', '07/03/2008'],
    ['2008-03-07T23:30:00Z', '07/03/2008'],
    ['2008-03-07T10:00:00+01:00', '07/03/2008'],
    // no such day: kept as written, never "45/13/2008"
    ['2008-13-45', '2008-13-45'],
    ['born in spring', 'born in spring'],
    ['', ''],
  ])('date of birth %j gives %j', (value, text) => expect(formatBirthDate(value)).toBe(text));

  // Accepts French and English forms, whatever their case or surrounding spaces. A value it does
  // not know is returned as it came rather than guessed.
  it.each([
    ['Féminin', 'Female'],
    ['F', 'Female'],
    [' m ', 'Male'],
    ['Masculin', 'Male'],
    ['X', 'X'],
  ])('sex %j gives %j', (value, text) => expect(formatSex(value)).toBe(text));

  // The word "all" means that no filter is chosen. The section names the file when the class is
  // "all", and "school" is used when neither is set.
  it.each([
    ['Form 1 A', 'all', 'form_1_a_transcripts'],
    ['all', 'Main School', 'main_school_transcripts'],
    ['all', 'all', 'school_transcripts'],
  ])('batch of class %j and section %j is %s', (klass, section, name) => expect(batchTranscriptFileName(klass, section)).toBe(name));

  it('names a single transcript after the student', () => {
    expect(singleTranscriptFileName('Student A')).toBe('student_a_official_transcript');
    expect(singleTranscriptFileName('')).toBe('student_official_transcript');
  });
});

describe('the transcript document', () => {
  // Holds one of each gap: English has no cell for Form 1 and a mark that is not a number in Form
  // 2, and Form 2 has no annual average. The tag in the first subject's name tests the escaping.
  const cycle = {
    levels: ['Form 1', 'Form 2'],
    rows: [
      { subject: 'Maths <b>', cells: { 'Form 1': { t1: 12, t2: '13.456', ann: 11.5 } } },
      { subject: 'English', cells: { 'Form 2': { t1: 'abs' } } },
    ],
    annual: { 'Form 1': 11.5, 'Form 2': null },
  };

  it('writes the levels in capitals, blanks for missing cells and figures, and the annual average', () => {
    const html = buildTranscriptCycleTable('FIRST CYCLE (FORM 1 TO FORM 5)', cycle);
    expect(html).toContain('FORM 1');
    expect(html).toContain('13.46');
    expect(html).toContain('11.50/20');
    expect(html).toContain('Maths &lt;b&gt;');
    // Possible only because the cycle table uses no bold tags itself; the identity block of the
    // full document does, so this check would fail there.
    expect(html).not.toContain('<b>');
    // Cut from the last row's heading onwards, so blank annual cells in the subject rows are not
    // counted. The single match is Form 2, whose average is null.
    const annualRow = html.slice(html.indexOf('ANNUAL AVERAGE'));
    expect(annualRow.match(/<td class="ann"><\/td>/g)).toHaveLength(1);
  });

  it('says which terms the annual average of a year still running counts', () => {
    // Replaces the averages for this one call: 9.3125 prints as 9.31, followed by the two terms it
    // rests on.
    const html = buildTranscriptCycleTable('FIRST CYCLE', { ...cycle, annual: { 'Form 1': 9.3125 }, annual_terms: { 'Form 1': [1, 2] } });
    expect(html).toContain('9.31/20 (Terms 1 and 2 only)');
    // With all three terms counted there is no remark, which the closing cell tag right after the
    // figure proves.
    expect(buildTranscriptCycleTable('FIRST CYCLE', { ...cycle, annual_terms: { 'Form 1': [1, 2, 3] } })).toContain('11.50/20</td>');
  });

  // The empty string lets the document leave out such a cycle without a stray heading. Each case
  // is wrapped in an array because `it.each` spreads it into arguments, and undefined stands for a
  // cycle the server did not send.
  it.each([
    [{ levels: [], rows: cycle.rows, annual: {} }],
    [{ levels: ['Form 1'], rows: [], annual: {} }],
    [undefined],
  ])('leaves out a cycle without levels or rows (%#)', (value) => expect(buildTranscriptCycleTable('T', value)).toBe(''));

  it('says when no cycle has a row, but not when rows only lack levels', () => {
    expect(buildTranscriptHtml({ student: { name: 'A' } })).toContain('No recorded marks are available yet for this student.');
    // Rows without levels are still recorded marks, so claiming there are none would be untrue.
    // There is no column to put them in either, so the table is left out as well.
    const noLevels = buildTranscriptHtml({ first_cycle: { levels: [], rows: cycle.rows } });
    expect(noLevels).not.toContain('No recorded marks');
    expect(noLevels).not.toContain('FIRST CYCLE');
  });

  // Each text from the record must come out escaped, in the school's capitalised name too. The
  // division is not given, so its French label must not appear with nothing after it.
  it('prints the identity and the letterhead lines that are present', () => {
    const html = buildTranscriptHtml({
      student: { name: 'Ngono & Alice', date_of_birth: '2008-03-07', admission_number: 'LBB-1', sex: 'Féminin' },
      school: { name: "Saint Paul's", region: 'Sud-Ouest', postal_code: '63' },
      first_cycle: cycle,
    });
    expect(html).toContain('Ngono &amp; Alice');
    expect(html).toContain('07/03/2008');
    expect(html).toContain('LBB-1');
    expect(html).toContain('Female');
    expect(html).toContain('SAINT PAUL&#39;S');
    expect(html).toContain('Région : Sud-Ouest');
    expect(html).toContain('P.O. Box 63');
    expect(html).not.toContain('Département');
  });

  it('heads the French side with its accents and writes each side of the address in its own language, the box label once', () => {
    const html = buildTranscriptHtml({ school: { region: 'Sud-Ouest', division: 'Fako', postal_code: 'P.O. Box 63, Buea' }, first_cycle: cycle });
    // The French heading serves as the cutting point: what precedes it is the English side. If the
    // heading lost its accents the split would find nothing and `french` would be undefined, which
    // the next check reports.
    const [english, french] = html.split('RÉPUBLIQUE DU CAMEROUN');
    expect(french).toBeDefined();
    expect(english).toContain('Region: South-West');
    expect(english).toContain('Division: Fako');
    expect(english).toContain('P.O. Box 63, Buea');
    expect(english).not.toContain('Sud-Ouest');
    expect(french).toContain('Région : Sud-Ouest');
    expect(french).toContain('B.P. 63, Buea');
    // The postal code already carries its English label here, so adding another would double it.
    // The previous test gives the bare number 63, which does need one.
    expect(html).not.toMatch(/Box: P\.O|B\.P\.? ?:? ?P\.O/);
  });

  it('prints the matricule and the admission number each under its own label', () => {
    // Returns only the identity block, from its class name up to the first pair of closing tags,
    // so a match elsewhere on the sheet cannot satisfy the checks.
    const facts = (student: object) => {
      const html = buildTranscriptHtml({ student });
      const start = html.indexOf('class="tr-facts"');
      return html.slice(start, html.indexOf('</div></div>', start));
    };
    // Compares the labels and values as one unbroken run, which fixes their order too. The sex is
    // missing, yet its label stays with an empty value.
    expect(facts({ matricule: 'STU001', admission_number: 'LBB-2025-001' })).toContain('<b>Matricule:</b><span>STU001</span><b>Sex:</b><span></span><b>Admission No:</b><span>LBB-2025-001</span>');
    // an admission number never stands in for a missing matricule
    expect(facts({ admission_number: 'LBB-2025-001' })).toContain('<b>Matricule:</b><span></span>');
  });

  it('follows each annual figure with its decision, the level\'s average too', () => {
    const html = buildTranscriptCycleTable('FIRST CYCLE (FORM 1 TO FORM 5)', {
      levels: ['Form 1'],
      rows: [
        { subject: 'Maths', cells: { 'Form 1': { t1: 12, ann: 12 } } },
        { subject: 'French', cells: { 'Form 1': { t1: 9.99, ann: 9.994 } } },
        { subject: 'Art', cells: { 'Form 1': {} } },
      ],
      annual: { 'Form 1': 11 },
    });
    expect(html).toContain('<th>Ann</th><th>Decision</th>');
    // Each level spans three terms plus the annual figure and its decision, hence five columns.
    expect(html).toContain('<th colspan="5">FORM 1</th>');
    // The text before the first row and the two heading rows take the first three pieces. What
    // remains is the three subjects and the annual average row.
    const rows = html.split('<tr').slice(3);
    // Annual figures of 12, 9.994, none and 11 give these in turn. 9.994 rounds to 9.99 and stays
    // under 10, and a subject without a figure gets no decision.
    expect(rows.map((row) => /class="decision[^"]*">([A-Z]*)</.exec(row)?.[1])).toEqual(['PASSED', 'REVIEW', '', 'PASSED']);
  });

  // The decision follows the figure as printed, rounded to two decimals. 9.996 prints as 10.00 and
  // so passes, while 9.99 does not; a missing or unreadable figure gets no decision instead of a
  // failing one.
  it.each([
    [10, 'PASSED'],
    ['9.996', 'PASSED'],
    [9.99, 'REVIEW'],
    [null, ''],
    ['abs', ''],
  ])('an annual figure of %j is followed by %j', (value, decision) => expect(transcriptDecision(value)).toBe(decision));

  it('marks the sheet the PDF draws, without the surround, and never clips it on screen', () => {
    const html = buildTranscriptHtml({ first_cycle: cycle });
    // The attribute is the mark that tells the sheet apart from what surrounds it, so the exact
    // opening tag is checked.
    expect(html).toContain('<div class="tr" data-document-sheet="">');
    expect(html).not.toContain('overflow-x:auto');
    // the drawn text sits lower than the browser lays it: each cell keeps room under it, above the row's rule
    const cells = /\.tr th,\.tr td\{([^}]*)\}/.exec(html)?.[1] ?? '';
    expect(cells).toContain('vertical-align:top');
    // Reads the third padding value, the one for the bottom, and asks for at least 8 pixels. If
    // the rule or its padding is not found the number is NaN, which fails the comparison instead
    // of passing unnoticed.
    expect(Number(/padding:\S+ \S+ (\d+)px/.exec(cells)?.[1])).toBeGreaterThanOrEqual(8);
  });
});

describe('the roster', () => {
  it('takes each field from its first filled source', () => {
    // The matricule is present but empty, so the admission number becomes the `id`, while
    // `recordId` keeps the database id as text. The class and the section come from the nested
    // objects.
    expect(toRosterEntry({ id: 4, user: { name: 'Bih', matricule: '' }, admission_number: 'A4', school_class: { name: 'Form 2', sub_school: { name: 'Annex' } } })).toMatchObject({
      recordId: '4',
      id: 'A4',
      name: 'Bih',
      class: 'Form 2',
      section: 'Annex',
    });
    // With only an id to go on, it serves as the student's number too, and the other fields take
    // fixed words rather than staying empty.
    expect(toRosterEntry({ id: 5 })).toMatchObject({ id: '5', name: 'Unknown', class: 'Unknown', section: 'Main School' });
  });

  it('filters, sorts by character code and finds the students with marks', () => {
    const entries = [toRosterEntry({ id: 1, full_name: 'Alice', class_name: 'Form 2' }), toRosterEntry({ id: 2, full_name: 'Bob', class_name: 'Form 10', matricule: 'STU9' })];
    // The search ignores case and looks at the matricule as well as the name: "stu9" finds Bob
    // through STU9.
    expect(filterRoster(entries, { search: 'stu9', className: 'all', section: 'all' }).map((e) => e.name)).toEqual(['Bob']);
    // Characters are compared one by one, so Form 10 comes before Form 2 because "1" sorts before
    // "2".
    expect(codeSorted(entries.map((e) => e.class))).toEqual(['Form 10', 'Form 2']);
    // A mark may name its student by a plain id or by an object holding one; both end up as
    // strings. Marks with a null or missing student are passed over.
    expect([...studentsWithMarks([{ student: '1' }, { student: { id: 2 } }, { student: null }, {}])]).toEqual(['1', '2']);
  });
});
