/*
 * Checks the pure calendar rules: year labels, the standard six sequences, reading stored
 * sequences, choosing the active one, the promotion average and filling the form from server
 * answers. Nothing here needs a server or a rendered screen; two small builders supply the stored
 * sequences. Where a result depends on the current date, the test passes that date in, so the
 * outcomes do not change with the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  activateTerm,
  buildStandardSequences,
  canonicalYearLabel,
  canSaveCalendar,
  defaultAcademicYearLabel,
  formFromServer,
  isConfigured,
  parseAverageOutOf20,
  promotionAverageText,
  rowsForLabel,
  sequenceList,
  setActiveRow,
  startYearOf,
  storedRowsOf,
  termFromSettingWord,
} from './academic-year';

/**
 * Noon without a zone is read as local time, matching the local getters in the code. A bare
 * "2026-08-01" would be read as UTC midnight, which is still 31 July west of Greenwich and would
 * give 2025-2026.
 */
const on = (iso: string) => new Date(`${iso}T12:00:00`);

describe('academic year labels', () => {
  // The cases sit on both sides of the two turning points. August is month index 7, so 1 August
  // 2026 starts a new year, while 1 January and 31 July 2027 still belong to the year begun in
  // 2026.
  it.each([
    ['2026-08-01', '2026-2027'],
    ['2026-12-31', '2026-2027'],
    ['2027-01-01', '2026-2027'],
    ['2027-07-31', '2026-2027'],
    ['2027-09-15', '2027-2028'],
  ])('on %s the default label is %s', (day, label) => {
    expect(defaultAcademicYearLabel(on(day))).toBe(label);
  });

  // The first run of four digits wins, whatever surrounds it. "26-27" has none, so the given day
  // decides: March 2026 comes before August, hence 2025.
  it.each([
    ['2027/2028', 2027],
    ['Year 2030-2031', 2030],
    ['26-27', 2025],
    ['', 2025],
  ])('the start year of %j is %d (today 2026-03-10)', (label, year) => {
    expect(startYearOf(label, on('2026-03-10'))).toBe(year);
  });

  // Case and outer blanks are ignored. The number 2 reads as term 1 because this setting is
  // expected as a word; numeric terms are accepted for sequences instead.
  it.each([
    ['First', 1],
    ['Second', 2],
    [' third ', 3],
    ['Fourth', 1],
    [undefined, 1],
    [2, 1],
  ])('the settings word %j reads as term %d', (word, term) => {
    expect(termFromSettingWord(word)).toBe(term);
  });
});

describe('the standard calendar', () => {
  // The label gives only the start year, 2027; sequences 3 to 6 fall in the year after it. With
  // term 2 active, Sequence 3 is marked because it is the first of that term.
  it('lays out the six sequences of 2027/2028 from 1 September 2027 to 30 June 2028', () => {
    const rows = buildStandardSequences('2027/2028', 2);
    expect(rows.map((r) => [r.name, r.term, r.start_date, r.end_date, r.is_active])).toEqual([
      ['Sequence 1', 1, '2027-09-01', '2027-10-31', false],
      ['Sequence 2', 1, '2027-11-01', '2027-12-20', false],
      ['Sequence 3', 2, '2028-01-05', '2028-02-15', true],
      ['Sequence 4', 2, '2028-02-16', '2028-03-31', false],
      ['Sequence 5', 3, '2028-04-01', '2028-05-15', false],
      ['Sequence 6', 3, '2028-05-16', '2028-06-30', false],
    ]);
    // A missing id is what tells generated rows from stored ones, and later tests rely on it.
    expect(rows.every((r) => r.id === undefined)).toBe(true);
  });

  // Each term has two sequences, so the first of term n is number 2n - 1: 1, 3 and 5.
  it.each([1, 2, 3] as const)('activates the first sequence of term %d only', (term) => {
    const active = buildStandardSequences('2026-2027', term).filter((r) => r.is_active);
    expect(active.map((r) => r.name)).toEqual([`Sequence ${term * 2 - 1}`]);
  });

  // October 2026 is past the August turn, so the fallback start year is 2026.
  it('takes the start year of a label without four digits from today', () => {
    expect(buildStandardSequences('26-27', 1, on('2026-10-01'))[0]?.start_date).toBe('2026-09-01');
  });
});

/**
 * The extra fields are spread last so that a test can override any default. The term may be text
 * because stored terms are accepted as numbers or numeric text.
 */
const stored = (academic_year: string, term: number | string, name: string, extra: Record<string, unknown> = {}) => ({
  id: `${academic_year}-${name}`,
  academic_year,
  term,
  name,
  start_date: '2026-09-01',
  end_date: '2026-10-01',
  is_active: false,
  ...extra,
});

/**
 * Halving and rounding up puts sequences 1 and 2 in term 1, 3 and 4 in term 2, 5 and 6 in term 3.
 * None is active unless a test sets it.
 */
const six = (year: string) => [1, 2, 3, 4, 5, 6].map((n) => stored(year, Math.ceil(n / 2), `Sequence ${n}`));

describe('rows from the stored sequences', () => {
  // Plain text order would put "Sequence 10" before "Sequence 9". The text term '1' must also sort
  // together with the number 1.
  it('orders rows by term, then by name with numbers by value', () => {
    const rows = storedRowsOf(
      [stored('Y', 2, 'Sequence 10'), stored('Y', '1', 'Sequence 2'), stored('Y', 2, 'Sequence 9'), stored('Y', 1, 'Sequence 1')],
      'Y',
    );
    expect(rows.map((r) => `${r.term}:${r.name}`)).toEqual(['1:Sequence 1', '1:Sequence 2', '2:Sequence 9', '2:Sequence 10']);
  });

  // The leading blank keeps the label from equalling the stored one, yet its four digits still
  // give a start year, so generated rows without ids appear. Dropping one of the six stored
  // sequences is enough to make the year unconfigured.
  it('matches labels exactly: a label with a blank finds nothing and shows the standard calendar', () => {
    const list = six('2026-2027');
    expect(rowsForLabel(list, '2026-2027', 1).every((r) => r.id !== undefined)).toBe(true);
    expect(rowsForLabel(list, ' 2026-2027', 1).every((r) => r.id === undefined)).toBe(true);
    expect(isConfigured(list, '2026-2027')).toBe(true);
    expect(isConfigured(list.slice(1), '2026-2027')).toBe(false);
  });

  // One row is made active first, so the count of seven is the only reason left for the refusal.
  it('shows seven stored sequences and refuses to save them until six are generated', () => {
    const list = [...six('2026-2027'), stored('2026-2027', 3, 'Sequence 7')];
    const rows = rowsForLabel(list, '2026-2027', 1);
    expect(rows).toHaveLength(7);
    expect(canSaveCalendar({ label: '2026-2027', rows: setActiveRow(rows, 0).rows }, true, false)).toBe(false);
  });

  // An answer that has not arrived reads as an empty list, so callers need no check of their own.
  it('reads list and page answers alike', () => {
    expect(sequenceList([{ id: 1 }])).toEqual([{ id: 1 }]);
    expect(sequenceList({ results: [{ id: 2 }] })).toEqual([{ id: 2 }]);
    expect(sequenceList(undefined)).toEqual([]);
  });
});

describe('editing the calendar', () => {
  // Index 3 is Sequence 4, in term 2. Choosing term 2 must not move the mark back to Sequence 3,
  // while choosing term 3 moves it to Sequence 5.
  it('keeps an already active row of the chosen term, else activates its first row', () => {
    const rows = setActiveRow(buildStandardSequences('2026-2027'), 3).rows; // Sequence 4
    expect(activateTerm(rows, 2).filter((r) => r.is_active).map((r) => r.name)).toEqual(['Sequence 4']);
    expect(activateTerm(rows, 3).filter((r) => r.is_active).map((r) => r.name)).toEqual(['Sequence 5']);
  });

  // Four sequences of terms 1 and 2 plus two extras make six rows, so the row count is met and the
  // missing active row alone blocks saving. The search for a term 3 row gives -1, which matches no
  // index.
  it('makes no row active when the chosen term has none, and then cannot save', () => {
    const rows = storedRowsOf([...six('Y').filter((s) => s.term !== 3), stored('Y', 2, 'Extra'), stored('Y', 1, 'Extra')], 'Y');
    const next = activateTerm(rows, 3);
    expect(next.some((r) => r.is_active)).toBe(false);
    expect(canSaveCalendar({ label: 'Y', rows: next }, true, false)).toBe(false);
  });

  it('"Set Active" on Sequence 4 makes the second term current', () => {
    const next = setActiveRow(buildStandardSequences('2026-2027'), 3);
    expect(next.term).toBe(2);
    expect(next.rows.filter((r) => r.is_active)).toHaveLength(1);
  });

  // The rows are valid in each case, so every refusal comes from the one value that differs from
  // the first case.
  it.each([
    ['2026-2027', true, false, true],
    ['   ', true, false, false],
    ['2026-2027', false, false, false],
    ['2026-2027', true, true, false],
  ])('label %j, may manage %s, saving %s: can save %s', (label, mayManage, saving, expected) => {
    expect(canSaveCalendar({ label, rows: buildStandardSequences('2026-2027') }, mayManage, saving)).toBe(expected);
  });
});

describe('the promotion average', () => {
  // Both ends of the range, 0 and 20, are allowed. Number would read "1e1" as 10, but the pattern
  // takes plain decimals only.
  it.each([
    ['0', 0],
    ['20', 20],
    ['12,5', 12.5],
    [' 10.75 ', 10.75],
    ['20.5', null],
    ['-1', null],
    ['', null],
    ['abc', null],
    ['1e1', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseAverageOutOf20(text)).toBe(value);
  });

  // Stored text is shown as written, so "11.50" keeps its last zero. The camel-case key is used
  // when the other is absent, and unreadable values show the default of 10.
  it.each([
    [{ promotion_average: '11.50' }, '11.50'],
    [{ promotion_average: 12 }, '12'],
    [{ promotionAverage: 9 }, '9'],
    [{ promotion_average: 'n/a' }, '10'],
    [{}, '10'],
    [undefined, '10'],
  ])('settings %j show %j', (settings, text) => {
    expect(promotionAverageText(settings)).toBe(text);
  });
});

describe('filling the form from the server', () => {
  // The shown label differs from the stored year on purpose: the stored one must win, and the
  // matching ids prove that the rows were stored, not generated.
  it('takes the stored year, term word, average and the year\'s stored sequences', () => {
    const form = formFromServer({ academic_year: '2025-2026', term: 'Second', promotion_average: 11 }, six('2025-2026'), '2026-2027');
    expect(form.label).toBe('2025-2026');
    expect(form.term).toBe(2);
    expect(form.promotionAverage).toBe('11');
    expect(form.rows.map((r) => r.id)).toEqual(six('2025-2026').map((s) => s.id));
  });

  // Index 4 is Sequence 5, which belongs to term 3.
  it('keeps the shown label without settings, and takes the term of the stored active sequence', () => {
    const list = six('2026-2027').map((s, i) => ({ ...s, is_active: i === 4 }));
    const form = formFromServer(undefined, list, '2026-2027');
    expect(form.label).toBe('2026-2027');
    expect(form.term).toBe(3);
    expect(form.rows.find((r) => r.is_active)?.name).toBe('Sequence 5');
  });

  // Both spellings are brought to the dash form before they are compared. The settings carry no
  // term here, so the active Sequence 3 decides: term 2.
  it('reads a year the settings write "2025/2026" as the stored "2025-2026" calendar, in the active sequence\'s term', () => {
    const list = six('2025-2026').map((s, i) => ({ ...s, is_active: i === 2 }));
    const form = formFromServer({ academic_year: '2025/2026', promotion_average: 10 }, list, '2026-2027');
    expect(form.label).toBe('2025-2026');
    expect(form.term).toBe(2);
    expect(form.rows.map((r) => r.id)).toEqual(list.map((s) => s.id));
    expect(isConfigured(list, '2025/2026')).toBe(true);
  });

  // Index 1 is Sequence 2, in term 1, so the first case can give 3 only through the settings'
  // word. A null index equals no position and leaves every sequence inactive.
  it.each([
    ['the settings\' word wins over the active sequence', { term: 'Third' }, 1, 3],
    ['an unknown word falls back to the active sequence', { term: 'Fourth' }, 1, 1],
    ['without settings or an active sequence it is the first', {}, null, 1],
  ] as const)('the term: %s', (_case, extra, activeIndex, term) => {
    const list = six('2026-2027').map((s, i) => ({ ...s, is_active: i === activeIndex }));
    expect(formFromServer({ academic_year: '2026-2027', ...extra }, list, '2026-2027').term).toBe(term);
  });
});

describe('year labels', () => {
  // Only a label made up entirely of two four-digit years around a slash is rewritten, with blanks
  // beside the slash dropped. The word "Year" in front is enough to leave the text as typed.
  it.each([
    ['2025/2026', '2025-2026'],
    ['2025 / 2026', '2025-2026'],
    ['2025-2026', '2025-2026'],
    ['Year 2025/2026', 'Year 2025/2026'],
  ])('%j is written %j', (label, canonical) => {
    expect(canonicalYearLabel(label)).toBe(canonical);
  });
});
