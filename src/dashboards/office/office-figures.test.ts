/*
 * Checks the calculations behind the office dashboards and the statistics screens by feeding them
 * small hand-written server answers; nothing is rendered and no request is made. Lists come
 * sometimes as plain arrays and sometimes wrapped in a results field, since the functions must
 * read both. Fixtures shared by several tests sit at the top of their describe block and are only
 * read, so the tests do not depend on their order. Some statistics cases chain the functions: the
 * staff count goes into the headline figures, and these, with the review list, into the range
 * figures.
 */
import { describe, expect, it } from 'vitest';
import { classCompliance, complianceTone, feeAllocation, intakeEfficiency, recentCollections, revenueSeries } from './bursar-figures';
import { collectionCategories, lendableBooks, libraryFigures, recentLoans } from './library-figures';
import { findBorrowers, loanBorrowers, loanHolderOf } from './loan-borrowers';
import {
  buildAttendanceAlerts,
  buildClassFigures,
  buildHeadlineFigures,
  buildMeritList,
  buildRangeFigures,
  buildReviewList,
  buildStaffDirectory,
  countStaffByRole,
  termNumber,
  type ClassFigures,
} from '../statistics/statistics-figures';
import { checkedAcademicYear, describeYearSaveError, yearChoices } from '../statistics/year-settings';

describe('the librarian’s figures', () => {
  // The stats have no overdue_loans, so the three empty records supply the 3. Capacity is 200 of
  // 250, or 80%, and borrowed is 250 - 200 = 50, worked out apart from the active count.
  it('counts overdue loans from the overdue answer when the figures lack them', () => {
    const f = libraryFigures({ total_books: 250, available_books: 200, active_loans: 50 }, { results: [{}, {}, {}] });
    expect(f).toMatchObject({ total: 250, active: 50, overdue: 3, capacity: 80 });
    expect(f.circulation).toEqual([
      { name: 'Available', value: 200 },
      { name: 'Borrowed', value: 50 },
      { name: 'Active', value: 50 },
      { name: 'Overdue', value: 3 },
    ]);
  });

  // Two edges: a total of 0 must give 0 and not a failed division, and more copies available than
  // owned gives 300% while borrowed stops at 0.
  it.each([
    [{ total_books: 0, available_books: 0 }, 0, 0],
    [{ total_books: 4, available_books: 12 }, 300, 0],
  ])('figures %o give %i%% available and %i borrowed', (stats, capacity, borrowed) => {
    const f = libraryFigures(stats, undefined);
    expect(f.capacity).toBe(capacity);
    expect(f.circulation[1]!.value).toBe(borrowed);
  });

  it('orders categories by count, each keeping the colour of its first appearance', () => {
    // Ids are the positions 0 to 5. Book 1 is the only one without a copy, and book 3 the only one
    // without a category.
    const books = ['A', 'B', 'A', null, 'B', 'B'].map((name, id) => ({ id, available_copies: id === 1 ? 0 : 1, category: name ? { name } : null }));
    // The names are met in the order A, B, none, so B holds the second palette colour even though
    // its count puts it first.
    expect(collectionCategories({ results: books })).toEqual([
      { name: 'B', count: 3, color: '#E8B20F' },
      { name: 'A', count: 2, color: '#264D73' },
      { name: 'Uncategorized', count: 1, color: '#0F766E' },
    ]);
    expect(lendableBooks({ results: books }).map((b) => b.id)).toEqual([0, 2, 3, 4, 5]);
  });

  it('offers school members other than parents and super administrators, and lists the newest loans first', () => {
    // Account 4 is ruled out both by its role and by having no school; accounts 2 and 3 have a
    // school and fall by role alone.
    const users = [
      { id: 1, role: 'TEACHER', school: { id: 1 } },
      { id: 2, role: 'PARENT', school: { id: 1 } },
      { id: 3, role: 'SUPER_ADMIN', school: { id: 1 } },
      { id: 4, role: 'STUDENT', school: null },
    ];
    expect(loanBorrowers(users, []).map((b) => b.id)).toEqual(['1']);
    // Three shapes of loan: a book given as a bare id with a flat title beside it, a nested book,
    // and a record with neither book nor borrower.
    const loans = [
      { id: 1, issued_date: '2026-01-01', borrower: { name: 'Ada', role: 'TEACHER', student_class: '' }, book: 7, book_title: 'Flat title' },
      { id: 2, issued_date: '2026-02-01', borrower: { name: 'Ben', role: 'STUDENT' }, book: { title: 'Nested' }, status: 'Overdue' },
      { id: 3, issued_date: '2025-12-01' },
    ];
    // Loan 1 has an empty class, which is kept rather than replaced by the role; loan 2 has no
    // class and shows the role; loan 3 has no borrower at all and gets the general wording.
    expect(recentLoans({ results: loans }).map((l) => [l.id, l.title, l.relation])).toEqual([
      ['2', 'Nested', 'STUDENT'],
      ['1', 'Flat title', ''],
      ['3', '', 'School member'],
    ]);
  });
});

describe('the library’s borrowers', () => {
  // Account 15 belongs to the same pupil as registry record 1 below. It must not appear as staff,
  // or that pupil would be listed twice.
  const users = [
    { id: 12, name: 'Achu Blessing', matricule: 'TEA001', role: 'TEACHER', school: { id: 1 } },
    { id: 15, name: 'Ngono Alice', matricule: 'STU001', role: 'STUDENT', school: { id: 1 } },
  ];
  // Record 3 has no status and still counts as enrolled; it also has only an admission number,
  // which then serves as the matricule. Record 4 has graduated and must be absent.
  const pupils = {
    results: [
      { id: 1, user: { id: 15, name: 'Ngono Alice', matricule: 'STU001' }, full_name: 'Ngono Alice', school_class_name: 'Form 1 A', status: 'active' },
      { id: 2, user: null, full_name: 'Tabe Brian', matricule: 'LBB25002', school_class_name: 'Form 1 A', status: 'active' },
      { id: 3, user: null, full_name: 'Asong Gladys', admission_number: 'ADM-3', school_class_name: 'Form 2 B' },
      { id: 4, user: null, full_name: 'Left Already', matricule: 'LBB25009', school_class_name: 'Form 5', status: 'graduated' },
    ],
  };

  // Staff come first even where a pupil's name sorts earlier. Within the pupils the order is by
  // name, which is why the keys run 3, 1, 2.
  it('lists the staff by account and every enrolled pupil by the registry, each pupil once, with or without a sign-in', () => {
    const list = loanBorrowers(users, pupils);
    expect(list.map((b) => [b.key, b.name, b.matricule, b.className])).toEqual([
      ['staff:12', 'Achu Blessing', 'TEA001', ''],
      ['pupil:3', 'Asong Gladys', 'ADM-3', 'Form 2 B'],
      ['pupil:1', 'Ngono Alice', 'STU001', 'Form 1 A'],
      ['pupil:2', 'Tabe Brian', 'LBB25002', 'Form 1 A'],
    ]);
    // The id goes out without its key prefix, under the field that fits the kind of borrower.
    expect(loanHolderOf(list[0]!)).toEqual({ borrowerId: '12' });
    expect(loanHolderOf(list[3]!)).toEqual({ studentId: '2' });
  });

  // Case is ignored, a class finds all its pupils in list order, and a search of blanks only is
  // trimmed to nothing and returns everyone. Text that nobody matches gives an empty list.
  it.each([
    ['tabe', ['pupil:2']],
    ['FORM 1 a', ['pupil:1', 'pupil:2']],
    ['lbb25002', ['pupil:2']],
    ['tea001', ['staff:12']],
    ['  ', ['staff:12', 'pupil:3', 'pupil:1', 'pupil:2']],
    ['nobody', []],
  ])('the search %j finds %j by name, class or matricule', (search, keys) => {
    expect(findBorrowers(loanBorrowers(users, pupils), search).map((b) => b.key)).toEqual(keys);
  });
});

describe('the bursar’s figures', () => {
  it('counts only "Confirmed" as confirmed', () => {
    // Makes 150 "Confirmed", 40 "confirmed" and 10 "Pending". 150 of 200 is 75%; if case were
    // ignored, the result would be 95.
    const payments = Array.from({ length: 200 }, (_, i) => ({ status: i < 150 ? 'Confirmed' : i < 190 ? 'confirmed' : 'Pending' }));
    expect(intakeEfficiency({ results: payments })).toBe(75);
    expect(intakeEfficiency({ results: [] })).toBe(0);
  });

  // Shares are rounded one by one to a single decimal, so three equal parts give 33.3 each and add
  // up to 99.9. When everything is 0 or blank, each share is 0.
  it.each([
    [{ Tuition: 300000, PTA: 100000, Uniform: 0 }, [75, 25, 0]],
    [{ A: 1, B: 1, C: 1 }, [33.3, 33.3, 33.3]],
    [{ A: 0, B: '' }, [0, 0]],
  ])('splits %o into %o', (byType, shares) => {
    expect(feeAllocation({ by_fee_type: byType }).map((e) => e.share)).toEqual(shares);
  });

  // A trend that is not a list gives no points, and an amount sent as text comes out as a number.
  // The payment method fills the category when the payment names no other.
  it('gives no revenue point for a missing trend, and reads an unknown payer by the reference number', () => {
    expect(revenueSeries({ monthly_trend: 'x' })).toEqual([]);
    expect(revenueSeries({ monthly_trend: [{ month: 'Jan', amount: '5' }] })).toEqual([{ name: 'Jan', amount: 5 }]);
    expect(recentCollections([{ status: 'Confirmed', reference_number: 'PAY-1', payment_method: 'cash' }])[0]).toMatchObject({ payerName: 'Unknown', identity: 'PAY-1', category: 'cash' });
  });

  // The offsets keep the ids of the three classes apart: 0 to 9, 100 to 109 and 200 to 209.
  const tenIn = (name: string, offset: number) => Array.from({ length: 10 }, (_, i) => ({ id: offset + i, student_class: name, user: { id: offset + i } }));
  // Pupil 999 has neither class nor account and makes up the "Unassigned" row alone.
  const students = [...tenIn('A', 0), ...tenIn('B', 100), ...tenIn('C', 200), { id: 999, student_class: '', user: null }];
  // One pupil owes in A, four in B and five in C, which leaves 9, 6 and 5 of 10 compliant.
  const owing = [0, 100, 101, 102, 103, 200, 201, 202, 203, 204].map((id) => ({ user_id: id }));

  // Both shapes of the answer must give the same rows. The tones cover each band: 90 and 100 are
  // green, 60 is normal and 50 is red.
  it('reads the compliance of each class from a plain or a paginated outstanding answer', () => {
    for (const answer of [owing, { count: 10, results: owing }]) {
      const rows = classCompliance(students, answer);
      expect(rows.map((r) => [r.name, r.compliant, r.total, r.percent])).toEqual([
        ['A', 9, 10, 90],
        ['B', 6, 10, 60],
        ['C', 5, 10, 50],
        ['Unassigned', 1, 1, 100],
      ]);
      expect(rows.map((r) => complianceTone(r.percent))).toEqual(['green', 'normal', 'red', 'green']);
    }
  });

  // Reading a missing answer as "nobody owes" would show every class at 100%, so each of the four
  // rows has null instead.
  it('shows no percentage while the outstanding answer is missing or failed', () => {
    expect(classCompliance(students, undefined).map((r) => r.percent)).toEqual([null, null, null, null]);
  });

  // Neither pupil has an account, and the debt has a null user_id. Only the pupil with record id 5
  // may match it; matching null with null would count both as owing.
  it('names a pupil without an account by the pupil’s record', () => {
    expect(classCompliance([{ id: 5, student_class: 'A', user: null }, { id: 6, student_class: 'A', user: null }], [{ user_id: null, student_id: 5 }])[0]).toMatchObject({ compliant: 1, total: 2 });
  });
});

describe('the statistics figures', () => {
  // Collected 20,000 over 40 pupils is 500 a head: 15,000 for the 30 in B and 5,000 for the 10 in
  // A. With a fee of 1,000 each, B owes 30,000 - 15,000 and A 10,000 - 5,000. The two rows also
  // spell their fields differently, and both spellings must be read.
  it('orders statistics classes by average and spreads the collected total by head count', () => {
    const rows = buildClassFigures([{ name: 'A', students: 10, averageMark: 11.456 }, { name: 'B', student_count: 30, average_mark: 14 }], [], [{ amount: 1000 }], 20000, Array(40).fill({}));
    expect(rows).toEqual([
      { name: 'B', students: 30, average: 14, attendance: 0, revenue: 15000, arrears: 15000 },
      { name: 'A', students: 10, average: 11.46, attendance: 0, revenue: 5000, arrears: 5000 },
    ]);
  });

  // F1 averages 12, not 4, because the 0 and the unreadable mark are left out of the divisor as
  // well. Its arrears are 3 pupils at 100 each. F9 exists only through an attendance record, so it
  // has a row with no pupils.
  it('groups pupils without statistics, counts only averages above 0 and adds classes met only in the records', () => {
    const students = [{ student_class: 'F1', annual_average: 0 }, { student_class: 'F1', annual_average: 'x' }, { student_class: 'F1', annual_average: 12 }];
    const records = [{ status: 'present', student: { student_class: 'F1' } }, { status: 'absent', student: { student_class: 'F9' } }];
    const rows = buildClassFigures([], { results: records }, [{ amount: 100 }], 0, students);
    expect(rows).toEqual([
      { name: 'F1', students: 3, average: 12, attendance: 100, revenue: 0, arrears: 300 },
      { name: 'F9', students: 0, average: 0, attendance: 0, revenue: 0, arrears: 0 },
    ]);
  });

  // With nobody ranked, the given school average of 18 is ignored. The pupil without a mark counts
  // as 0 here: (12 + 9.5 + 0) / 3 = 7.17, and one pass in three is 33%. The fees add up to 15,000,
  // so three pupils are expected to bring 45,000, all of it still owed.
  it('falls back to the student list when nobody is ranked: 12, 9.5 and none give 7.17, 33% and 0%', () => {
    const students = [{ annual_average: 12 }, { annual_average: 9.5 }, {}];
    const h = buildHeadlineFigures(students, [{}, {}], countStaffByRole([{}, {}]), [{ amount: 10000 }, { amount: 5000 }, {}], 0, { ranked_students: 0, school_average: 18 }, [], 0, 'en-GB');
    expect(h).toMatchObject({ globalAvg: '7.17', passRate: '33%', growthIndex: '0%', avgFeePerStudent: '15,000 XAF', expectedIntake: '45,000', totalArrears: '45,000', collectionRate: '0%', staffPresence: '2 staff', perfectAttendaceCount: 1, highestSchool: '0.00' });
  });

  // The three cases fit the pass rate less 50, held between 0 and 100: 80 gives 30, 160 would give
  // 110 and stops at 100, and 20 would fall below 0.
  it.each([
    [80, '30%'],
    [160, '100%'],
    [20, '0%'],
  ])('a pass rate of %i gives the growth index %s', (rate, growth) => {
    expect(buildHeadlineFigures([{}], [], countStaffByRole([]), [], 0, { ranked_students: 5, pass_rate: rate }, [], 12).growthIndex).toBe(growth);
  });

  // Both limits are exclusive: 75 raises nothing, and neither does 0. Nine low classes show the
  // cut to eight.
  it('raises alerts below 75 and above 0, Critical below 60, at most 8', () => {
    const rate = (attendance: number, i = 0): ClassFigures => ({ name: `C${attendance}-${i}`, students: 20, average: 10, attendance, revenue: 0, arrears: 0 });
    expect(buildAttendanceAlerts([rate(74), rate(59), rate(0), rate(75)]).map((a) => [a.rate, a.status, a.class])).toEqual([
      [74, 'Monitor', '20 students'],
      [59, 'Critical', '20 students'],
    ]);
    expect(buildAttendanceAlerts(Array.from({ length: 9 }, (_, i) => rate(50, i)))).toHaveLength(8);
  });

  // The order follows the role's code, not the person's name. A missing sub-school or email is
  // replaced by a fixed wording.
  it('sorts the staff by role and counts each role', () => {
    const staff = [{ role: 'SUB_ADMIN', name: 'B' }, { role: 'BURSAR', name: 'A' }, { role: 'TEACHER', name: 'Z' }, { role: 'SCHOOL_ADMIN', name: 'C', sub_school: { name: 'Annex' } }];
    expect(buildStaffDirectory(staff).map((e) => [e.role, e.roleLabel, e.subSchool, e.email])).toEqual([
      ['BURSAR', 'Bursar', 'Main school', 'No email'],
      ['SCHOOL_ADMIN', 'School Admin', 'Annex', 'No email'],
      ['SUB_ADMIN', 'Sub Admin', 'Main school', 'No email'],
      ['TEACHER', 'Teacher', 'Main school', 'No email'],
    ]);
    expect(countStaffByRole(staff)).toEqual({ total: 4, teachers: 1, schoolAdmins: 1, subAdmins: 1, bursars: 1, librarians: 0 });
  });

  it('keeps at most 10 merit entries above 0, "Perfect" from the threshold (12 when none), meeting annual results by text ids', () => {
    // Averages run from 20 down to 10 and the last is 0, so eleven entries are above 0 and the
    // limit still removes one.
    const top = Array.from({ length: 12 }, (_, i) => ({ student_id: i, student_name: `S${i}`, average: i === 11 ? 0 : 20 - i }));
    expect(buildMeritList(top, [], [], 0)).toHaveLength(10);
    // The result names its pupil by the text "7" and the record by the number 7; the class is
    // found only if both are compared as text. With no threshold given, 12 is enough for
    // "Perfect", while 11.9 below stays "Merit".
    expect(buildMeritList([], [{ student: '7', student_name: 'Ana', annual_average: 12 }], [{ id: 7, student_class: 'F1' }], undefined)).toEqual([{ id: '7', name: 'Ana', avg: 12, class: 'F1', status: 'Perfect' }]);
    expect(buildMeritList([], [], [{ id: 1, user: { name: 'Bo' }, annual_average: 11.9 }], 12)[0]).toMatchObject({ name: 'Bo', status: 'Merit', class: 'Unassigned' });
  });

  // The delta is the top student's average less the first review entry's: 15.25 - 6.5 = 8.75.
  // Empty lists must give written zeros, and a term without a number counts as term 1.
  it('gives the range figures from the first class, top student and review entry', () => {
    const review = buildReviewList([{ student_id: 1, average: 6.5, rank: 24 }]);
    const headline = buildHeadlineFigures([], [], countStaffByRole([]), [], 0, undefined, [], 12);
    expect(buildRangeFigures(headline, [{ name: 'F1', average: 13 }], [{ average: 15.25 }], review)).toEqual({
      wholeSchoolPeak: '0.00',
      topClassAvg: '13.00 (F1)',
      lowerBoundPeak: '6.50',
      segmentDelta: '8.75 Points',
    });
    expect(buildRangeFigures(headline, [], [], [])).toMatchObject({ topClassAvg: '0.00', lowerBoundPeak: '0.00', segmentDelta: '0.00 Points' });
    expect([termNumber('Term 2'), termNumber('Spring')]).toEqual([2, 1]);
  });
});

describe('the active year', () => {
  // Blanks around the years and the slash are removed and the separator is kept as typed. Both
  // years need four digits, but their order is not checked: 2026-2025 passes.
  it.each([
    [' 2025 / 2026 ', '2025/2026'],
    ['2025-2026', '2025-2026'],
    ['2026-2025', '2026-2025'],
    ['2025-26', null],
    ['25-26', null],
    ['2025 2026', null],
  ])('reads %j as %j', (typed, sent) => {
    expect(checkedAcademicYear(typed)).toBe(sent);
  });

  // The school's own year is trimmed before use. When it is already one of the two older choices,
  // it is not offered a second time.
  it('offers the school’s year first, then the two older ones once each', () => {
    expect(yearChoices({ academic_year: ' 2025-2026 ' })).toEqual(['2025-2026', '2023 / 2024', '2022 / 2023']);
    expect(yearChoices({ academic_year: '2023 / 2024' })).toEqual(['2023 / 2024', '2022 / 2023']);
  });

  // Builds an error with a response holding a status and data, the shape in which a failed axios
  // request carries the server's answer.
  const failure = (status: number, data: unknown = {}) => Object.assign(new Error('Request failed'), { response: { status, data } });

  // A message on the year field wins over one on the term, and the server's own words are shown
  // where it sent some. A bare status gets a fixed sentence, and an error without a response keeps
  // its own message.
  it.each([
    ['a year field error', failure(400, { academic_year: ['The second year must follow the first.'], term: ['x'] }), 'The second year must follow the first.'],
    ['a term field error', failure(400, { term: ['Choose First, Second or Third.'] }), 'Choose First, Second or Third.'],
    ['a detail', failure(400, { detail: 'Closed.' }), 'Closed.'],
    ['401', failure(401), 'Your login session expired. Please sign in again, then save the academic year.'],
    ['403', failure(403), "Your account is not allowed to update this school's academic calendar."],
    ['404', failure(404), 'The school settings record was missing. Refresh the page and try again so Brelvanta can create it automatically.'],
    ['502', failure(502), 'The server could not save the academic year right now. Please try again after a moment.'],
    ['an error of its own', new Error('Odd.'), 'Odd.'],
  ])('describes %s', (_name, error, sentence) => {
    expect(describeYearSaveError(error)).toBe(sentence);
  });

  // Without a response the save never arrived. The sentence must say so and must not promise that
  // it will be saved automatically later.
  it('says a save that never reached the server was not saved', () => {
    const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true, request: {} });
    const sentence = describeYearSaveError(offline);
    expect(sentence).toMatch(/^The academic year was not saved\. /);
    expect(sentence).not.toMatch(/saved automatically/);
  });
});
