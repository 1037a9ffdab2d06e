/*
 * Pins down the pure logic behind the history dialog: default year and term, dependent choices,
 * request parameters, document layout and on-screen summary. Dates are passed in as text, so no
 * result depends on the day the tests run. One calendar serves the filter tests, and one three-row
 * report is spread into variants for the document tests.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceHistoryOptions, AttendanceHistoryReport } from './attendance-types';
import {
  attendanceHistoryDocument,
  classChoices,
  defaultYearAndTerm,
  historyFileName,
  historyParams,
  INITIAL_FILTERS,
  rangeHint,
  subjectChoices,
  summaryItems,
} from './attendance-history';

/**
 * The gaps between terms matter here: 14 December to 5 January belongs to the year but to no term.
 * The second year has an empty term list.
 */
const CALENDAR = [
  {
    academic_year: '2024-2025',
    start_date: '2024-09-02',
    end_date: '2025-06-20',
    terms: [
      { term: 1, label: 'Term 1', start_date: '2024-09-02', end_date: '2024-12-13' },
      { term: 2, label: 'Term 2', start_date: '2025-01-06', end_date: '2025-03-28' },
      { term: 3, label: 'Term 3', start_date: '2025-04-07', end_date: '2025-06-20' },
    ],
  },
  { academic_year: '2025-2026', start_date: '2025-09-08', end_date: '2026-06-19', terms: [] },
];

describe('the history filters', () => {
  // 20 December lies after the first term's end on the 13th and before the second's start on 6
  // January, so the year matches and the term falls back to 'all'. For 2030 no year matches and
  // the first in the list is taken, not the latest.
  it.each([
    ['15 January: the second term', '2025-01-15', { year: '2024-2025', term: '2' }],
    ['a day between two terms: the whole year', '2024-12-20', { year: '2024-2025', term: 'all' }],
    ['no year contains today: the first year', '2030-01-01', { year: '2024-2025', term: 'all' }],
  ])('%s', (_name, today, expected) => {
    expect(defaultYearAndTerm(CALENDAR, today)).toEqual(expected);
  });

  it('has no default without a calendar, and a hint naming the range', () => {
    // Null, not an empty choice, is what lets the dialog leave its filters untouched.
    expect(defaultYearAndTerm([], '2025-01-15')).toBeNull();
    const options = { calendar: CALENDAR };
    // With a term chosen the hint uses the term's label and dates. With 'all' it uses those of the
    // year.
    expect(rangeHint(options, { ...INITIAL_FILTERS, year: '2024-2025', term: '2' })).toBe('Term 2 runs from 2025-01-06 to 2025-03-28. Leave the dates empty to cover all of it.');
    expect(rangeHint(options, { ...INITIAL_FILTERS, year: '2024-2025' })).toBe('This year runs from 2024-09-02 to 2025-06-20. Leave the dates empty to cover all of it.');
  });

  it('offers a teacher’s subjects and the classes of the chosen subject, each once', () => {
    // Mathematics and class 10 each occur in two assignments, so both lists have a duplicate to
    // remove.
    const options: AttendanceHistoryOptions = {
      assignments: [
        { subject_id: 1, subject_name: 'Mathematics', class_id: 10, class_name: 'Form 1 A' },
        { subject_id: 2, subject_name: 'Physics', class_id: 10, class_name: 'Form 1 A' },
        { subject_id: 1, subject_name: 'Mathematics', class_id: 11, class_name: 'Form 2 B' },
      ],
    };
    expect(subjectChoices(options).map((c) => c.label)).toEqual(['All my subjects', 'Mathematics', 'Physics']);
    // Subject ids are numbers in the assignments but text in the filters, so '2' has to match 2.
    expect(classChoices('subject', options, { ...INITIAL_FILTERS, subject: '2' }).map((c) => c.label)).toEqual(['All my classes', 'Form 1 A']);
    // Without a subject, class 10 is met twice and listed once.
    expect(classChoices('subject', options, INITIAL_FILTERS).map((c) => c.label)).toEqual(['All my classes', 'Form 1 A', 'Form 2 B']);
  });

  it('sends only what was chosen', () => {
    // The starting filters stand for "everything", so no key is sent at all, not even an empty
    // one.
    expect(historyParams(INITIAL_FILTERS)).toEqual({});
    // The filter names change on the way: klass becomes class_id and from becomes start_date. The
    // end date was left empty, so end_date is absent.
    expect(historyParams({ ...INITIAL_FILTERS, year: '2024-2025', term: '2', klass: '10', from: '2025-01-10' })).toEqual({ academic_year: '2024-2025', term: '2', class_id: '10', start_date: '2025-01-10' });
  });
});

describe('attendanceHistoryDocument', () => {
  // Two rows fall on 4 March and one on 5 March, which shows the numbering restart. Ben's row has
  // both a subject and a period, and the null rate stands for one that could not be given.
  const report: AttendanceHistoryReport = {
    kind: 'school',
    filters: { academic_year: '2024-2025', class: 'Form 1 A', start_date: '2025-01-06', end_date: '2025-03-28' },
    summary: { students_on_roll: 3, students_recorded: 3, sessions: 2, records: 3, present: 2, absent: 1, late: 0, excused: 0, attendance_rate: null },
    rows: [
      { date: '2025-03-04', student_name: 'Ana Ndi', admission_number: 'A1', class_name: 'Form 1 A', subject: '', period: 'full_day', status: 'present', remarks: '' },
      { date: '2025-03-04', student_name: 'Ben Tabi', admission_number: 'A3', class_name: 'Form 1 A', subject: 'Mathematics', period: 'full_day', status: 'absent', remarks: '' },
      { date: '2025-03-05', student_name: 'Ana Ndi', admission_number: 'A1', class_name: 'Form 1 A', subject: '', period: 'full_day', status: 'excused', remarks: 'Sick' },
    ],
    school: { name: 'Lycée Bilingue de Buea', principal: 'Dr. Ngwa Emmanuel' },
  };

  it('numbers the rows of each date from 1 under a group row, with a "-" for a null rate', () => {
    const doc = attendanceHistoryDocument(report, '2025-03-28');
    // Objects with a group are date headings and arrays are table rows. The fifth cell shows the
    // subject when there is one, so Ben's reads "Mathematics" and not "Full day". An empty subject
    // falls back to the period.
    expect(doc.rows).toEqual([
      { group: 'Tuesday 4 March 2025' },
      [1, 'Ana Ndi', 'A1', 'Form 1 A', 'Full day', 'Present', ''],
      [2, 'Ben Tabi', 'A3', 'Form 1 A', 'Mathematics', 'Absent', ''],
      { group: 'Wednesday 5 March 2025' },
      [1, 'Ana Ndi', 'A1', 'Form 1 A', 'Full day', 'Excused', 'Sick'],
    ]);
    expect(doc.summary?.items.at(-1)).toEqual({ label: 'Attendance rate', value: '-' });
    // The scope dates are joined into one Period chip, and Generated comes from the date passed
    // in.
    expect(doc.chips).toEqual([
      { label: 'Academic Year', value: '2024-2025' },
      { label: 'Class', value: 'Form 1 A' },
      { label: 'Period', value: '6 January 2025 to 28 March 2025' },
      { label: 'Generated', value: '28 March 2025' },
    ]);
    // The file name takes the class in lower case with hyphens, "Form 1 A" becoming form-1-a,
    // followed by both dates.
    expect(doc).toMatchObject({ title: 'Attendance History Report', issuingOffice: 'Office of the Principal', landscape: true, fileName: 'attendance-history-form-1-a-2025-01-06-to-2025-03-28' });
    // The school data names a principal, yet the school report sets no signatory name.
    expect(doc.signatoryName).toBeUndefined();
  });

  it('prints the register\'s words in the reader\'s language, never its codes, and the school\'s subjects as written', () => {
    // Adds a morning row marked late to the shared report through a copy, so the other tests keep
    // their three rows.
    const late = { ...report, rows: [...(report.rows ?? []), { date: '2025-03-05', student_name: 'Ben Tabi', admission_number: 'A3', class_name: 'Form 1 A', subject: '', period: 'morning', status: 'late', remarks: '' }] };
    // Drops the date headings, which have no cells. In what is left, index 4 is the session and
    // index 5 the status.
    const rows = attendanceHistoryDocument(late, '2025-03-28', 'fr').rows.filter(Array.isArray);
    expect(rows.map((row) => [row[4], row[5]])).toEqual([
      ['Journée entière', 'Présent'],
      ['Mathematics', 'Absent'],
      ['Journée entière', 'Excusé'],
      ['Matin', 'En retard'],
    ]);
    const codes = ['full_day', 'present', 'excused', 'late', 'absent'];
    // Whole cells are compared and case counts, so the English "Absent" passes while the bare code
    // 'absent' would fail.
    for (const language of ['en', 'fr'] as const) for (const row of attendanceHistoryDocument(late, '2025-03-28', language).rows.filter(Array.isArray)) for (const cell of row) expect(codes).not.toContain(cell);
  });

  it('lays out a subject report with its teacher, and names a report without scope "school"', () => {
    const doc = attendanceHistoryDocument({ ...report, kind: 'subject', teacher_name: 'Achu Blessing', filters: { ...report.filters, subject: 'Mathematics' } }, '2025-03-28');
    // The subject report has no Session column, so each row is one cell shorter than in the school
    // report.
    expect(doc.columns).toEqual(['No.', 'Student Name', 'Admission No.', 'Class', 'Status', 'Remarks']);
    // Index 0 is the date heading, which makes index 1 the first pupil.
    expect(doc.rows[1]).toEqual([1, 'Ana Ndi', 'A1', 'Form 1 A', 'Present', '']);
    expect(doc).toMatchObject({ title: 'Subject Attendance History Report', signatoryName: 'Achu Blessing', signatoryTitle: 'Subject Teacher', issuingOffice: 'Subject Attendance Record' });
    expect(doc.chips?.map((c) => c.label)).toContain('Teacher');
    // With no class in the filters, "school" takes its place in the name.
    expect(historyFileName({ filters: { start_date: '2025-01-06', end_date: '2025-03-28' } })).toBe('attendance-history-school-2025-01-06-to-2025-03-28');
  });
});

describe('summaryItems', () => {
  it.each([
    ['en', '92.5%'],
    ['fr', '92,5\u202f%'],
  ] as const)('writes the rate on the %s screen as %j, the document keeping the English one', (language, shown) => {
    const report = { summary: { attendance_rate: 92.5 } } as AttendanceHistoryReport;
    // The rate is the last item, here as in the document's own summary.
    expect(summaryItems(report, language).at(-1)).toEqual({ label: 'Attendance rate', value: shown });
    // Leaving the language out gives the English form, whichever screen language the case is for.
    expect(summaryItems(report).at(-1)?.value).toBe('92.5%');
  });
});
