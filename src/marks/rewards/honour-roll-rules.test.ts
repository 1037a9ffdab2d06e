/*
 * Checks the honour roll from raw server answers to printed documents: threshold reading, row
 * building, filtering, period choices, a student's standing, and the certificate and registry
 * HTML. Most cases call pure functions with literal answers, often the rows of rollRows fed on
 * into filterRows, studentStanding or a certificate builder. The document cases parse the HTML
 * into a detached element, so they need a DOM environment. No state is shared beyond constant
 * fixtures, and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHonourRollTermOptions,
  filterRows,
  nameSlug,
  periodLine,
  rollParams,
  rollRows,
  savedThreshold,
  sortSequences,
  studentStanding,
  thresholdProblem,
  typedThreshold,
  unpublishedMessage,
} from './honour-roll-rules';
import { commendationSerial } from './professional-certificate';
import { buildEntryCertificateHtml, buildHonourRollRegistryHtml } from './reward-documents';

describe('the threshold', () => {
  // Both ends belong to the range: 0 and 20 pass, while 20.5 and -0.1 get the sentence.
  it.each([
    [20.5, 'The honour-roll threshold must be between 0 and 20.'],
    [-0.1, 'The honour-roll threshold must be between 0 and 20.'],
    [0, null],
    [9.5, null],
    [20, null],
  ])('%s gives %s', (value, problem) => expect(thresholdProblem(value)).toBe(problem));

  it.each([
    ['', 0],
    ['abc', 0],
    ['13.5', 13.5],
  ])('typed %j stores %s', (typed, value) => expect(typedThreshold(typed)).toBe(value));

  // Either spelling of the key is read and numeric text is converted. An unreadable 'x' or a
  // missing key keeps the 11 that was sent.
  it.each([
    [{ honour_roll_threshold: 14 }, 14],
    [{ honourRollThreshold: '13' }, 13],
    [{ honour_roll_threshold: 'x' }, 11],
    [{}, 11],
  ])('the answer %j leaves %s in the field', (answer, value) => expect(savedThreshold(answer, 11)).toBe(value));
});

describe('commendationSerial', () => {
  // Spaces and punctuation drop out and letters become capitals, so "12 May" gives 12MAY. Empty
  // and missing parts leave no stray dashes; with none left the serial ends in UNSPECIFIED.
  it.each([
    ['T17', { date: '12 May', adminName: 'School Office' }, 'PROF-COMMEND-T17-12MAY-SCHOOLOFFICE'],
    ['', { date: '', adminName: '' }, 'PROF-COMMEND-UNSPECIFIED'],
    [undefined, {}, 'PROF-COMMEND-UNSPECIFIED'],
    [12, { date: '2026-01-22T08:00:00Z', adminName: 'Ewane Grace' }, 'PROF-COMMEND-12-20260122T080000Z-EWANEGRACE'],
  ])('%j with %j gives %s', (id, remark, serial) => expect(commendationSerial(id, remark)).toBe(serial));
});

describe('roll rows', () => {
  it('takes each field from its first filled source and keeps the answer order', () => {
    // Row 7 is built to fall through: the empty name yields to the account's, the average '0'
    // counts as unfilled so 15.5 is taken, and rank 0 becomes ''. Row 8 has a matricule, which
    // goes before its id.
    const rows = rollRows(
      {
        period: { academic_year: '2025-2026' },
        results: [
          { id: 7, name: '', user: { name: 'Bih Ada', id: 3 }, student_class: 'Form 2', average: '0', annual_average: 15.5, rank: 0 },
          { id: 8, matricule: 'M8', name: 'Eto', class_name: 'Form 1', section: 'Anglophone', average: 17, rank: 1, award: 'High Distinction' },
        ],
      },
      { name: 'Home' },
    );
    expect(rows).toEqual([
      expect.objectContaining({ id: '7', name: 'Bih Ada', class: 'Form 2', section: 'General', subSchool: 'Main School', average: 15.5, rank: '', award: 'Honour Roll', academicYear: '2025-2026', school: { name: 'Home' }, userId: '3' }),
      expect.objectContaining({ id: 'M8', name: 'Eto', class: 'Form 1', section: 'Anglophone', average: 17, rank: '1' }),
    ]);
    // Results that are not a list give no rows instead of an error.
    expect(rollRows({ results: 'nope' }, null)).toEqual([]);
  });

  it("gives a row's certificate the class master by name and the roll's term", () => {
    // The term label comes from the answer's period, shared by all its rows, while the class
    // master comes from the entry itself.
    const [row] = rollRows(
      { period: { scope: 'TERM', term: 2, term_label: 'Second Term', academic_year: '2025-2026' }, results: [{ id: 1, name: 'Ngono Alice', class_name: 'Form 1 A', average: 14.5, class_master: 'Achu Blessing' }] },
      { name: 'Lycée Bilingue de Buea', principal: 'Dr Abena' },
    );
    expect(row).toMatchObject({ classMaster: 'Achu Blessing', termLabel: 'Second Term' });
    const host = document.createElement('div');
    host.innerHTML = buildEntryCertificateHtml(row!, { name: 'Lycée Bilingue de Buea', principal: 'Dr Abena' });
    // Runs of whitespace are collapsed first, so line breaks inside the template cannot break the
    // sentence match.
    expect(host.querySelector('.hrc-text')?.textContent?.replace(/\s+/g, ' ')).toContain('for the Second Term, Form 1 A of the 2025-2026 academic year');
    // The order matters: class master first, principal second.
    expect(Array.from(host.querySelectorAll('.hrc-sign-name'), (el) => el.textContent)).toEqual(['Achu Blessing', 'Dr Abena']);
  });

  it('filters by section, class and a search in the name or identifier', () => {
    const rows = rollRows(
      { results: [{ id: 1, name: 'Ngono Alice', class_name: 'Form 1 A', section: 'A' }, { id: 2, matricule: 'LBB-9', name: 'Eto', class_name: 'Form 3 B', section: 'B' }] },
      null,
    );
    // Search ignores letter case on both sides, and 'lbb' below is found in the identifier alone,
    // since the name is Eto.
    expect(filterRows(rows, { section: 'all', className: 'all', search: 'ALICE' }).map((r) => r.id)).toEqual(['1']);
    expect(filterRows(rows, { section: 'all', className: 'all', search: 'lbb' }).map((r) => r.id)).toEqual(['LBB-9']);
    // The filters must all hold: Eto is in section B but in Form 3 B, and Alice is in Form 1 A but
    // in section A. The empty search excludes nobody.
    expect(filterRows(rows, { section: 'B', className: 'Form 1 A', search: '' })).toEqual([]);
  });
});

describe('periods', () => {
  const sequences = [
    { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026' },
    { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true },
    { id: 2, name: 'Sequence 2', term: 1, academic_year: '2025-2026' },
  ];
  it('sorts the latest first and counts the sequences of each term', () => {
    const sorted = sortSequences(sequences);
    // Keys compare as text: "2025-2026:2:Sequence 3" is above "2025-2026:1:Sequence 2", which is
    // above "2025-2026:1:Sequence 1".
    expect(sorted.map((s) => s.id)).toEqual([3, 2, 1]);
    // Options are ordered by label, so First Term leads although the sorted sequences begin with
    // term 2.
    expect(buildHonourRollTermOptions(sorted)).toEqual([
      { value: '1|2025-2026', label: 'First Term - 2025-2026', sequenceCount: 2 },
      { value: '2|2025-2026', label: 'Second Term - 2025-2026', sequenceCount: 1 },
    ]);
  });

  // A scope without its choice sends the threshold alone, exactly like 'active'. The term value is
  // cut at "|" into term and year.
  it.each([
    ['active', '3', '1|2025-2026', { threshold: 12 }],
    ['sequence', '3', '', { threshold: 12, sequence_id: '3' }],
    ['sequence', '', '', { threshold: 12 }],
    ['term', '3', '1|2025-2026', { threshold: 12, scope: 'term', term: '1', academic_year: '2025-2026' }],
    ['term', '3', '', { threshold: 12 }],
  ] as const)('scope %s sends %j', (scope, sequenceId, term, params) => expect(rollParams(12, scope, sequenceId, term)).toEqual(params));

  // A sequence name is enough by itself, but a term label without its year falls back to the
  // general line.
  it.each([
    [{ period: { sequence_name: 'Sequence 3' } }, 'Sequence 3'],
    [{ period: { term_label: 'First Term', academic_year: '2025-2026' } }, 'First Term 2025-2026'],
    [{ period: { term_label: 'First Term' } }, 'Current Academic Period'],
    [null, 'Current Academic Period'],
  ])('period line of %j', (answer, line) => expect(periodLine(answer)).toBe(line));

  // Either sign of an unpublished period is enough, and the server's own message replaces the
  // default.
  it.each([
    [{ published: false }, 'No results have been published yet for this academic period.'],
    [{ status: 'NO_RESULTS_PUBLISHED', message: 'Wait for the office.' }, 'Wait for the office.'],
    [{ published: true }, null],
  ])('unpublished message of %j', (answer, message) => expect(unpublishedMessage(answer)).toBe(message));
});

describe("the student's standing", () => {
  // A roll holding only somebody else, with ids 40 and 77 that match neither the profile '1' nor
  // the account '15' used below.
  const other = rollRows({ results: [{ id: 40, student_id: 40, name: 'Other Pupil', average: 17.2, user: { id: 77 } }] }, null);
  it('never takes another pupil\'s row for hers', () => {
    // Her own 11 is used and not the other pupil's 17.2; below 12 and without a row, she does not
    // qualify.
    expect(studentStanding({ rows: other, profileId: '1', userId: '15', userAnnualAverage: 11, annualResults: undefined, threshold: 12 })).toEqual({
      entry: null,
      average: 11,
      qualified: false,
    });
  });

  it('finds her row by her profile id or by her account', () => {
    const rows = rollRows({ results: [...(other as unknown[]), { id: 1, student_id: 1, name: 'Ngono Alice', average: 14, user: { id: 15 } }] }, null);
    expect(studentStanding({ rows, profileId: '1', userId: '', userAnnualAverage: null, annualResults: null, threshold: 12 })).toMatchObject({ average: 14, qualified: true });
    const byAccount = rollRows({ results: [{ id: 5, name: 'Alice', average: 13, user: { id: 15 } }] }, null);
    // Being on the roll qualifies by itself: 13 passes here under a threshold of 14. The empty
    // profile id is skipped, not matched against rows.
    expect(studentStanding({ rows: byAccount, profileId: '', userId: '15', userAnnualAverage: null, annualResults: null, threshold: 14 })).toMatchObject({ average: 13, qualified: true });
  });

  // An average of 0 is a real figure and is kept over the 15 of the annual results; only null
  // moves on to them. The first case runs with a threshold of 0, so 0 qualifies.
  it.each([
    [0, { results: [{ annual_average: 15 }] }, 0, true],
    [null, { results: [{ annual_average: 15 }] }, 15, true],
    [null, null, 0, false],
  ])('without a row: user average %j, annual results %j give %s', (own, annual, average, qualified) => {
    expect(studentStanding({ rows: [], profileId: '1', userId: '15', userAnnualAverage: own, annualResults: annual, threshold: own === 0 ? 0 : 12 })).toMatchObject({ average, qualified });
  });
});

describe('file-name slug', () => {
  // Accented letters lie outside a-z, so "É" turns into "-". A run such as "***" shrinks to one
  // "-", and only a blank name becomes "student".
  it.each([
    ['Ngono Alice', 'ngono-alice'],
    ['  ', 'student'],
    ['Élodie', '-lodie'],
    ['***', '-'],
  ])('%j gives %s', (name, slug) => expect(nameSlug(name)).toBe(slug));
});

describe('the honour-roll registry', () => {
  // No rows on purpose: header, date and signature must appear even on an empty registry.
  const inputs = { rows: [], schoolName: 'École Bilingue Les Palmiers', threshold: 12, periodLine: 'Second Term 2025-2026', classAverage: 11.2, passRate: '64' };

  it.each([
    ['a secondary school', {}, 'Ministry of Secondary Education', 'The Principal'],
    ['a basic school', { basic: true }, 'Ministry of Basic Education', 'The Head Teacher'],
  ])('carries the national header, the day of issue in Cameroon and the signature line (%s)', (_case, extra, ministry, signatory) => {
    const host = document.createElement('div');
    // 23:30 UTC on 4 March is already 5 March in Douala
    host.innerHTML = buildHonourRollRegistryHtml({ ...inputs, ...extra, principal: 'Mme Fokou Sandrine', issuedAt: new Date('2026-03-04T23:30:00Z') });
    const text = host.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('REPUBLIC OF CAMEROON');
    expect(text).toContain('RÉPUBLIQUE DU CAMEROUN');
    expect(text).toContain(ministry);
    expect(text).toContain('Issued on 05/03/2026');
    // Name and title sit in the same element, and textContent joins them without a space.
    expect(host.querySelector('.sign .who')?.textContent).toBe(`Mme Fokou Sandrine${signatory}`);
  });
});
