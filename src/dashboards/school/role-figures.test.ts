/*
 * Checks the pure functions that turn raw server answers into dashboard figures, without rendering
 * or network. Plain objects shaped like those answers go in, and the returned rows, counts and
 * texts are compared. Many inputs are deliberately uneven: ids as text or number, lists bare or
 * under results, names nested or flat, and fields missing, null or empty. The cases share no
 * changing state, so they can run in any order. Where toMatchObject is used, only the named fields
 * are checked, but an array in them must match in full.
 */
import { describe, expect, it } from 'vitest';
import { attendanceHealth, basicAdminFigures, governanceLog, noTeacherText, averageTone, secondaryClassRows, secondaryEnrolment, type BasicAdminInputs } from './admin-figures';
import { familyFigures } from './family-figures';
import { studentFigures } from './student-figures';
import { currentClass, ownRemarks, remarksFileName, secondaryTeacherFigures, teacherRegisterFigures } from './teacher-figures';

/**
 * One class with a teacher, so neither the first-class nor the no-teacher nudge can come from the
 * base itself.
 */
const base: BasicAdminInputs = { ready: true, classes: [{ id: 1, class_master: 5 }] };

describe('basicAdminFigures', () => {
  // Rates are rounded: 37 of 40 present is 92.5 and gives 93, and 300 of 900 gives 33%. In the "7"
  // case, class 7 is covered by the assignment and class 8 by its own master, which leaves only
  // class 9. The loading case has a class without a teacher too, yet expects only the attendance
  // nudge, because that claim must wait until the lists are ready.
  it.each([
    ['40 marked today with 3 absent', { attendanceSummary: { today_total: 40, today_absent: 3 } }, { rate: 93 }],
    ['nothing marked today', { attendanceSummary: { today_total: 0 } }, { rate: null, nudges: ['attendance'] }],
    ['the largest pupil count', { summary: { active_enrollment: 120, student_profiles: 118 }, students: { count: 119 }, school: { student_count: 0 } }, { pupils: 120 }],
    ['nothing expected', { feeSummary: { school_totals: { total_expected: 0, total_collected: 10 } } }, { feesText: '-' }],
    ['900 expected, 300 collected', { feeSummary: { school_totals: { total_expected: 900, total_collected: 300 } } }, { feesText: '33%' }],
    ['no class', { classes: [] }, { classCount: 0, nudges: ['first-class'] }],
    ['the assignment id 7 sent as "7"', { classes: [{ id: 7 }, { id: 8, class_master: 2 }, { id: 9 }], classTeachers: [{ school_class: '7' }] }, { withoutTeacher: 1 }],
    ['two without a teacher', { classes: [{ id: 1 }, { id: 2 }], attendanceSummary: { today_total: 5 } }, { withoutTeacher: 2, nudges: ['no-teacher'] }],
    ['lists still loading', { classes: [{ id: 1 }], ready: false }, { nudges: ['attendance'] }],
    ['everything in order', { attendanceSummary: { today_total: 10, today_absent: 0 } }, { nudges: [] }],
  ] as const)('%s', (_name, input, expected) => {
    // The case's keys replace those of the base, so a case with its own classes loses the base
    // class entirely.
    expect(basicAdminFigures({ ...base, ...input } as BasicAdminInputs)).toMatchObject(expected);
  });

  it('words the class-teacher nudge in the singular and the plural', () => {
    expect(noTeacherText(1, 'en')).toBe('1 class has no class teacher yet.');
    expect(noTeacherText(2, 'en')).toBe('2 classes have no class teacher yet.');
    expect(noTeacherText(1, 'fr')).toBe("1 classe n'a pas encore de titulaire.");
    expect(noTeacherText(2, 'fr')).toBe("2 classes n'ont pas encore de titulaire.");
  });
});

describe('secondaryClassRows', () => {
  it('orders the statistics classes by average, rounds to two decimals and takes the summary rate first', () => {
    // The two classes spell their count and average differently, and both spellings must be read.
    const stats = { classes: [{ name: 'F1', students: 10, averageMark: 11.456 }, { name: 'F2', student_count: 30, average_mark: 15 }] };
    // F1 has no line in the summary, so its rate comes from these records: 1 of 2 present is 50,
    // with 'Present' matched despite its capital. F2 takes the summary's 81. The shares are 30 and
    // 10 out of 40.
    const records = { results: [{ status: 'Present', student: { student_class: 'F1' } }, { status: 'absent', student: { student_class: 'F1' } }] };
    const rows = secondaryClassRows(stats, [], records, { class_summary: [{ class_name: 'F2', attendance_percentage: 81 }] }, 40);
    expect(rows).toEqual([
      { className: 'F2', students: 30, average: 15, attendance: 81, enrollmentShare: 75 },
      { className: 'F1', students: 10, average: 11.46, attendance: 50, enrollmentShare: 25 },
    ]);
    expect(rows.map((r) => averageTone(r.average))).toEqual(['green', 'amber']);
    // Fixes the edges: exactly 12 is already blue and exactly 15 already green, while 11.99 stays
    // amber.
    expect([averageTone(12), averageTone(15), averageTone(11.99)]).toEqual(['blue', 'green', 'amber']);
  });

  it('without statistics groups the pupils by class, ordered by size, averages above 0 only, share 0 without enrolment', () => {
    // B averages 12 and 14 to 13. A's 0 is treated as no average, and the empty class name is
    // gathered under 'Unassigned'. The enrolment passed below is 0, so the share must come out as
    // 0 and not as a division by zero.
    const students = { results: [{ student_class: 'A', annual_average: 0 }, { student_class: 'B', annual_average: 12 }, { student_class: 'B', annual_average: 14 }, { student_class: '' }] };
    expect(secondaryClassRows(undefined, students, undefined, undefined, 0)).toEqual([
      { className: 'B', students: 2, average: 13, attendance: 0, enrollmentShare: 0 },
      { className: 'A', students: 1, average: 0, attendance: 0, enrollmentShare: 0 },
      { className: 'Unassigned', students: 1, average: 0, attendance: 0, enrollmentShare: 0 },
    ]);
  });

  // A missing field and a null one differ: without the field the rate is the mean of the class
  // rows, (60 + 80) / 2 = 70, while null is read as 0.
  it.each([
    ['87.6 in the summary', { attendance_percentage: 87.6 }, 88],
    ['a summary without the field', {}, 70],
    ['a field holding null', { attendance_percentage: null }, 0],
  ])('attendance health with %s', (_name, summary, expected) => {
    expect(attendanceHealth(summary, [{ attendance: 60 }, { attendance: 80 }] as never)).toBe(expected);
  });

  it('counts the enrolment from the largest source and logs three admissions then two fee updates', () => {
    expect(secondaryEnrolment({ active_enrollment: 3 }, { count: 24, results: [] }, { student_count: 9 })).toBe(24);
    // Five pupils and five fees are more than the log takes, so the limits of three and two show.
    // Only the first pupil has a date; an empty one reads 'Recent', and an empty fee name reads
    // 'Learner'.
    const five = Array.from({ length: 5 }, (_, i) => ({ user: { name: `S${i}` }, admission_date: i === 0 ? '2025-09-01' : '' }));
    const fees = Array.from({ length: 5 }, (_, i) => ({ student_name: i === 1 ? '' : `F${i}`, modified: 'yesterday' }));
    expect(governanceLog(five, fees).map((e) => [e.action, e.actor, e.time])).toEqual([
      ['Student admitted', 'S0', '2025-09-01'],
      ['Student admitted', 'S1', 'Recent'],
      ['Student admitted', 'S2', 'Recent'],
      ['School fee updated', 'F0', 'yesterday'],
      ['School fee updated', 'Learner', 'yesterday'],
    ]);
    expect(governanceLog([], [])).toEqual([]);
  });
});

describe('teacher figures', () => {
  const learners = (statuses: string[]) => ({ learners: statuses.map((status) => ({ status })) });

  // A blank status counts as a pupil but not as marked. In the second case 20 present and 5 late
  // make 25, the absent and excused bring the marked to 28, and 25 / 28 rounds to 89. With nothing
  // marked the rate is null, not 0.
  it.each([
    ['30 learners, none marked', learners(Array(30).fill('')), { pupils: 30, taken: false, rate: null }],
    ['28 marked, 25 present or late', learners([...Array(20).fill('present'), ...Array(5).fill('late'), 'absent', 'excused', 'absent', '', '']), { pupils: 30, marked: 28, present: 25, rate: 89 }],
    ['a failed register', undefined, { pupils: 0, taken: false }],
  ])('%s', (_name, roster, expected) => {
    expect(teacherRegisterFigures(roster)).toMatchObject(expected);
  });

  it('keeps the chosen class while it is offered, else the first', () => {
    const classes = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // The choice is text while the ids are numbers, so the match must not depend on type.
    expect(currentClass(classes, '3')).toEqual({ id: 3 });
    expect(currentClass(classes, '')).toEqual({ id: 1 });
    expect(currentClass([], '1')).toBeUndefined();
  });

  it('averages per class to one decimal, best first, and draws the trend oldest to newest', () => {
    // F1 averages 13.3 and 13.22 to 13.26, shown as 13.3. The F2 mark has its score as text and
    // its class only inside the student, and 9.04 becomes 9.
    const marks = [
      { score: 13.3, student_class: 'F1', sequence: { name: 'Seq 1' } },
      { score: 13.22, student_class: 'F1' },
      { score: '9.04', student: { student_class: 'F2', user: { name: 'Ada' } } },
    ];
    const f = secondaryTeacherFigures({ count: 12 }, { results: marks }, { count: 4, results: [] }, { attendance_percentage: 87.55 });
    expect(f.classAverages).toEqual([
      { name: 'F1', average: 13.3 },
      { name: 'F2', average: 9 },
    ]);
    // The marks arrive newest first and the trend turns them round. Unnamed ones are numbered
    // after that turn, so the last mark in the input is 'Entry 1'.
    expect(f.trend.map((p) => p.name)).toEqual(['Entry 1', 'Entry 2', 'Seq 1']);
    // The session count is 4 although its results are empty, so the answer's own count is used;
    // the marks have no count and are counted from the list. The attendance rate stays unrounded
    // here.
    expect(f).toMatchObject({ students: 12, marksEntered: 3, sessionsHeld: 4, attendanceRate: 87.55 });
    expect(f.gradeLines.map((l) => l.student)).toEqual(['Student', 'Student', 'Ada']);
  });

  it('reads the flat names of a mark when its records are not nested', () => {
    // The student and subject are bare ids, which must not be shown when a flat name stands beside
    // them.
    const f = secondaryTeacherFigures(undefined, { results: [{ score: 12, student: 4, student_name: 'Ngono Alice', subject: 1, subject_name: 'Mathematics' }] }, undefined, undefined);
    expect(f.gradeLines[0]).toMatchObject({ student: 'Ngono Alice', subject: 'Mathematics' });
  });

  it('keeps the remarks of this teacher whatever form the ids come in, and names the dossier', () => {
    // '12' and 12 both match the teacher 12, and 13 is dropped.
    expect(ownRemarks([{ staffId: '12' }, { staffId: 13 }, { staffId: 12 }], 12)).toHaveLength(2);
    // The run of two spaces becomes a single underscore. An empty or missing name gives the
    // general 'staff' file name.
    expect(remarksFileName('Achu  Blessing')).toBe('achu_blessing_remarks_report.pdf');
    expect(remarksFileName('')).toBe('staff_remarks_report.pdf');
    expect(remarksFileName(undefined)).toBe('staff_remarks_report.pdf');
  });
});

describe('studentFigures', () => {
  // Scores rise with i and the subjects repeat every three marks, so twelve marks cover just S0,
  // S1 and S2. The extra fields come last and can override the others.
  const mark = (i: number, extra: Record<string, unknown> = {}) => ({ score: 10 + i, subject: { name: `S${i % 3}` }, sequence: { name: `Seq ${i}` }, ...extra });

  it('without a summary rates the own records: present, Late, absent give 67%', () => {
    // Late counts as attended whatever its capitals: 2 of 3 is 66.7, rounded to 67.
    const f = studentFigures({ myAttendance: { results: [{ status: 'present' }, { status: 'Late' }, { status: 'absent' }] } });
    expect(f).toMatchObject({ attendanceRate: 67, attendedSessions: 2, totalSessions: 3 });
  });

  it.each([
    [{ attendance_percentage: 87.5 }, 88],
    [{ attendance_percentage: '90' }, 90],
    [{ attendance_percentage: null }, 0],
  ])('takes the summary rate %o as %i', (summary, rate) => {
    expect(studentFigures({ attendanceSummary: summary }).attendanceRate).toBe(rate);
  });

  it('draws the first eight of twelve marks, the eighth first, naming a mark without sequence by its place', () => {
    // Marks 0 to 7 are kept and reversed, so mark 5 lands in third place. Having no sequence, it
    // is named 'Mark 3' after its place in the drawn series, not after its place in the input.
    const marks = Array.from({ length: 12 }, (_, i) => mark(i, i === 5 ? { sequence: undefined } : {}));
    const f = studentFigures({ grades: { results: marks } });
    expect(f.series).toHaveLength(8);
    expect(f.series[0]!.name).toBe('Seq 7');
    expect(f.series[2]!.name).toBe('Mark 3');
    expect(f.series[7]!.name).toBe('Seq 0');
    expect(f.subjects.map((s) => s.subject)).toEqual(['S0', 'S1', 'S2']);
    expect(f.recent).toHaveLength(5);
  });

  it('averages a subject to one decimal and reads an empty profile as pending', () => {
    const f = studentFigures({ grades: { results: [{ score: 12, subject_name: 'Maths' }, { score: 15, subject_name: 'Maths' }] } });
    expect(f.subjects).toEqual([{ subject: 'Maths', average: 13.5 }]);
    expect(f).toMatchObject({ classLabel: 'Class not assigned', subSchool: 'Main school', admissionNumber: '', matricule: '', annualAverage: 0 });
  });

  it('shows a graduate as such, falling through an empty class name', () => {
    // An empty class name has to count as missing here, so a check for null or undefined alone
    // would leave the label blank.
    const f = studentFigures({ profile: { is_graduated: true, school_class_name: '', student_class: 'Form 5', user: { matricule: 'M1' } } });
    expect(f).toMatchObject({ standingLabel: 'Graduated', classLabel: 'Form 5', matricule: 'M1' });
  });
});

describe('familyFigures', () => {
  it('with two children, 14 and none, gives the mean 7 and counts 1 of 2', () => {
    // The second child has neither a name nor an average: it is drawn as 'Student' at 0 and pulls
    // the mean to (14 + 0) / 2 = 7.
    const f = familyFigures({ results: [{ user: { name: 'Ana Ndi' }, annual_average: 14 }, { user: null }] }, undefined, {});
    expect(f).toMatchObject({ children: 2, familyMean: 7, withAverages: 1, attendanceText: 'Pending' });
    expect(f.bars).toEqual([
      { name: 'Ana', average: 14 },
      { name: 'Student', average: 0 },
    ]);
  });

  // 24 lies above the scale of 20 and would give 120%, so the percent is capped while the average
  // itself is left as it is.
  it.each([
    [24, 24, 100],
    [9.5, 9.5, 47.5],
  ])('an average of %d shows %d and %d%%', (average, shown, percent) => {
    expect(familyFigures([{ annual_average: average }], undefined, undefined).standing[0]).toMatchObject({ average: shown, percent });
  });

  it('keeps the 8 newest of twelve unsorted marks and never shows a record as a name', () => {
    // Multiplying by 7 modulo 12 gives each mark a different day from 1 to 12 in mixed order. Mark
    // 5 falls on day 12 and is the newest, mark 10 on day 11, and mark 4 on day 5 is the last of
    // the eight kept.
    const marks = Array.from({ length: 12 }, (_, i) => ({ id: i, score: 10, created_at: `2026-01-${String(((i * 7) % 12) + 1).padStart(2, '0')}T08:00:00Z` }));
    const recent = familyFigures([], { results: marks }, { attendance_percentage: 92.4 }).recentMarks;
    expect(recent).toHaveLength(8);
    expect(recent.map((m) => Number(m.id))).toEqual([5, 10, 3, 8, 1, 6, 11, 4]);
    // Three shapes in turn: nested records with names, an empty record beside a flat name with a
    // bare teacher id, and bare ids with flat names. None has a date, so they keep the order
    // given.
    const nested = familyFigures([], [{ id: 1, student: { user: { name: 'Ana Ndi' } }, teacher: { name: 'Tamba Judith' } }, { id: 2, student: {}, student_name: 'Flat', teacher: 3 }, { id: 3, student: 4, student_name: 'Ngono Alice', teacher: 12, teacher_name: 'Achu Blessing' }], undefined).recentMarks;
    expect(nested.map((m) => [m.student, m.teacher])).toEqual([
      ['Ana Ndi', 'Tamba Judith'],
      ['Flat', '3'],
      ['Ngono Alice', 'Achu Blessing'],
    ]);
    expect(familyFigures([], [], { attendance_percentage: 92.4 }).attendanceText).toBe('92%');
  });
});
