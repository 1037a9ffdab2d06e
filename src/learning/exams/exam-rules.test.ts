/*
 * Pins the pure rules behind the exam screens: status and lists, the form that becomes a request
 * body, the countdown and the graded result. Most functions take the current time as an argument,
 * so the tests pass a fixed instant instead of faking the clock. Form drafts flow through
 * buildExamQuestions and questionsComplete into prepareExam, which returns either a body or a
 * problem; the tests check the steps apart and then together. Dates are entered and shown in
 * Cameroon time, one hour ahead of UTC, but sent in UTC.
 */
import { describe, expect, it } from 'vitest';
import { blankQuestion, buildExamQuestions, examDurationMinutes, initialExamForm, prepareExam, questionsComplete, type ExamForm, type QuestionDraft } from './exam-form-rules';
import { classOptions, classOverviewRows, examDateText, examDisplayStatus, liveExams, onsiteExams, subjectOptions, teacherSubjectNames, teacherSubjects } from './exam-list-rules';
import type { Exam } from './exam-records';
import { certificateFileName, examResultValues } from './exam-result-rules';
import { countdownUrgent, formatCountdown, secondsUntil } from './exam-take-rules';

const NOW = Date.parse('2026-03-02T10:00:00.000Z');
/**
 * An ISO time the given number of seconds from NOW: at(-60) is 2026-03-02T09:59:00.000Z and at(0)
 * is NOW itself.
 */
const at = (offsetSeconds: number) => new Date(NOW + offsetSeconds * 1000).toISOString();

describe('examDisplayStatus', () => {
  // The start is inclusive and the end exclusive: at(0) as start is already Live, at(0) as end is
  // already Completed. A stored CANCELLED or COMPLETED outranks the times. Live also needs the
  // online mode and both times readable, so an onsite exam under way, a missing end and the start
  // 'soon' all come out as Completed.
  it.each<[string, Exam, string]>([
    ['cancelled whatever its times', { status: 'CANCELLED', mode: 'ONLINE', start_time: at(-60), end_time: at(60) }, 'Cancelled'],
    ['completed by the server', { status: 'COMPLETED', mode: 'ONLINE', start_time: at(60) }, 'Completed'],
    ['online from its start', { status: 'SCHEDULED', mode: 'ONLINE', start_time: at(0), end_time: at(60) }, 'Live'],
    ['online a second before its start', { status: 'SCHEDULED', mode: 'ONLINE', start_time: at(1), end_time: at(60) }, 'Upcoming'],
    ['online at its close', { status: 'SCHEDULED', mode: 'ONLINE', start_time: at(-60), end_time: at(0) }, 'Completed'],
    ['onsite under way', { status: 'SCHEDULED', mode: 'ONSITE', start_time: at(-60), end_time: at(60) }, 'Completed'],
    ['online without an end at its start', { status: 'SCHEDULED', mode: 'ONLINE', start_time: at(0) }, 'Completed'],
    ['an unreadable start', { status: 'SCHEDULED', mode: 'ONLINE', start_time: 'soon', end_time: at(60) }, 'Completed'],
  ])('%s', (_, exam, status) => {
    expect(examDisplayStatus(exam, NOW)).toBe(status);
  });
});

describe('examDateText', () => {
  // 23:30 UTC on 27 January is 00:30 on the 28th in Cameroon, so the day changes along with the
  // hour. A null gives a fixed phrase, and text that is no date comes back unchanged.
  it.each([
    ['2026-01-27T23:30:00Z', 'fr', '28/01/2026 00:30'],
    ['2026-01-27T23:30:00Z', 'en', '28 Jan 2026, 00:30'],
    [null, 'fr', 'Not scheduled'],
    ['TBA', 'fr', 'TBA'],
  ])('%o for %s reads %s, in Cameroon time', (value, language, shown) => {
    expect(examDateText(value, language)).toBe(shown);
  });
});

describe('the exam lists', () => {
  // Each row differs from the first in what should decide it: 2 has not started, 3 is cancelled
  // inside its window, 4 closed a minute ago, and 5 and 6 are onsite.
  const exams: Exam[] = [
    { id: 1, mode: 'ONLINE', status: 'SCHEDULED', start_time: at(-60), end_time: at(60) },
    { id: 2, mode: 'ONLINE', status: 'SCHEDULED', start_time: at(600), end_time: at(1200) },
    { id: 3, mode: 'ONLINE', status: 'CANCELLED', start_time: at(-60), end_time: at(60) },
    { id: 4, mode: 'ONLINE', status: 'SCHEDULED', start_time: at(-600), end_time: at(-60) },
    { id: 5, mode: 'ONSITE', status: 'SCHEDULED', start_time: at(600), subject_name: 'Physics', target_class: 'Form 1 A' },
    { id: 6, mode: 'ONSITE', status: 'CANCELLED', start_time: at(600), subject_name: 'Biology', target_class: 'Form 1 A' },
  ];

  it('keeps scheduled online exams not yet closed, live and upcoming alike', () => {
    // Exam 3 drops out for its status and exam 4 for its end; being upcoming, like 2, is no reason
    // to leave.
    expect(liveExams(exams, NOW).map((e) => e.id)).toEqual([1, 2]);
  });

  // null and an empty list mean opposite things: null applies no narrowing, while [] is a teacher
  // without subjects, who sees nothing. The cancelled exam 6 stays in the unfiltered list, unlike
  // a cancelled one among the live exams.
  it("narrows onsite exams to a teacher's subjects only", () => {
    expect(onsiteExams(exams, null).map((e) => e.id)).toEqual([5, 6]);
    expect(onsiteExams(exams, ['Physics']).map((e) => e.id)).toEqual([5]);
    expect(onsiteExams(exams, []).map((e) => e.id)).toEqual([]);
  });

  it('cuts a class overview row to five exams', () => {
    // Seven exams, ids 0 to 6, all matched to the row by class name. The first five in their given
    // order are kept, and a class without exams still gets a row with an empty list.
    const seven = Array.from({ length: 7 }, (_, i) => ({ id: i, mode: 'ONSITE', target_class: 'Form 1 A' }));
    const [row, other] = classOverviewRows([{ id: '1', name: 'Form 1 A', subSchool: 'Main' }, { id: '2', name: 'Form 3 B', subSchool: 'Main' }], seven);
    expect(row?.exams.map((e) => e.id)).toEqual([0, 1, 2, 3, 4]);
    expect(other?.exams).toEqual([]);
  });
});

describe('subject and class options', () => {
  // Subjects come in two shapes, subject_id with subject_name or id with name. Subject 9 has no
  // name and must be dropped, and id 1 returns in the second class under another name, where the
  // first name has to win.
  const sheet = {
    classes: [
      { id: '1', name: 'Form 1 A', sub_school_name: '', subjects: [{ subject_id: '1', subject_name: 'Mathematics' }, { id: '4', name: 'Physics' }, { subject_id: '9' }] },
      { id: '2', name: 'Form 3 B', sub_school_name: 'Annex', subjects: [{ subject_id: '1', subject_name: 'Maths again' }] },
    ],
  };
  // Each entry tests one way of matching teacher 12, "Test User": Mathematics by teacher id,
  // Biology by teacher name, History by neither.
  const catalogue = [
    { id: 1, name: 'Mathematics', teacher: 12 },
    { id: 6, name: 'Biology', teacher_name: 'Test User' },
    { id: 7, name: 'History', teacher: 40 },
  ];

  it("takes a teacher's subjects from the sheet, else from the catalogue", () => {
    const fromSheet = teacherSubjects(sheet);
    expect(fromSheet).toEqual([{ id: '1', name: 'Mathematics' }, { id: '4', name: 'Physics' }]);
    // The sheet is enough by itself here: Physics is kept although the catalogue does not list it.
    expect(teacherSubjectNames(fromSheet, catalogue, { id: 12 })).toEqual(['Mathematics', 'Physics']);
    const names = teacherSubjectNames([], catalogue, { id: 12, name: 'Test User' });
    expect(names).toEqual(['Mathematics', 'Biology']);
    // With the first argument true and no sheet subjects, the names pick entries from the
    // catalogue. With false the whole catalogue is offered and the sheet's subjects are ignored,
    // so Physics is absent from the next result.
    expect(subjectOptions(true, [], names, catalogue).map((s) => s.name)).toEqual(['Mathematics', 'Biology']);
    expect(subjectOptions(false, fromSheet, [], catalogue).map((s) => s.name)).toEqual(['Mathematics', 'Biology', 'History']);
  });

  it('takes the classes from the first source that gives any', () => {
    // Sources are tried in order and never merged: the class "Other" is left out once the sheet
    // has classes. Ids come out as text, so the numeric 9 below becomes '9'.
    expect(classOptions(sheet.classes, [{ id: 9, name: 'Other' }], [])).toEqual([
      { id: '1', name: 'Form 1 A', subSchool: '' },
      { id: '2', name: 'Form 3 B', subSchool: 'Annex' },
    ]);
    expect(classOptions(null, [{ id: 9, name: 'Upper Sixth', sub_school: { name: 'Annex' } }], [])).toEqual([{ id: '9', name: 'Upper Sixth', subSchool: 'Annex' }]);
  });

  it('makes one option per class of the students when nothing else gives classes', () => {
    // Repeated students must collapse into one option per class. The id is school_class_id as
    // text, or the class name where there is no id, and a student with a blank class adds no
    // option.
    const students = [
      { student_class: 'Form 1 A', school_class_id: 1, section: 'Anglophone' },
      { student_class: 'Form 1 A', school_class_id: 1, section: 'Anglophone' },
      { student_class: 'Form 3 B', section: '' },
      { student_class: 'Form 3 B', section: '' },
      { student_class: '' },
    ];
    expect(classOptions(null, [], students)).toEqual([
      { id: '1', name: 'Form 1 A', subSchool: 'Anglophone' },
      // no section: the class is named alone, never under a made-up "Main"
      { id: 'Form 3 B', name: 'Form 3 B', subSchool: '' },
    ]);
  });
});

/**
 * A question that is valid as it stands, with two filled options and two blank ones. The patch is
 * spread last, so a test overrides only the field it is about.
 */
const draft = (patch: Partial<QuestionDraft>): QuestionDraft => ({ ...blankQuestion(1), text: 'Q', options: ['a', 'b', '', ''], ...patch });

describe('buildExamQuestions', () => {
  it('drops blank options and points the correct option at the kept ones', () => {
    // "No" sits at position 2 of the draft. Dropping the blank at position 1 moves it to 1, so the
    // correct option must move from 2 to 1 or it would point past the two kept options.
    const [q] = buildExamQuestions([draft({ options: ['Yes', '', 'No', ''], correct_option: 2 })]);
    expect(q).toMatchObject({ options: ['Yes', 'No'], correct_option: 1, explanation: '' });
  });

  it('refuses a correct option that marks a blank field', () => {
    const questions = buildExamQuestions([draft({ options: ['Yes', '', 'No', ''], correct_option: 1 })]);
    // The marked field is dropped as blank, and the answer becomes null instead of sliding to a
    // neighbour. That null is what makes questionsComplete refuse the set.
    expect(questions[0]?.correct_option).toBeNull();
    expect(questionsComplete(questions)).toBe(false);
  });

  it('drops drafts without text and keeps the position as the order', () => {
    const questions = buildExamQuestions([draft({ text: 'One' }), draft({ text: '  ' }), draft({ text: 'Three' })]);
    // The second draft holds only spaces, which counts as no text. The third keeps order 3, its
    // place among the drafts, so the orders sent may have gaps. A set left with no questions is
    // not complete.
    expect(questions.map((q) => [q.order, q.text])).toEqual([[1, 'One'], [3, 'Three']]);
    expect(questionsComplete(buildExamQuestions([draft({ text: '' })]))).toBe(false);
  });
});

describe('prepareExam', () => {
  // A form that passes every check, so each case below can spoil one thing and be sure what was
  // refused. The spaces around the title are there to show that it is trimmed.
  const filled = (patch: Partial<ExamForm> = {}): ExamForm => ({
    ...initialExamForm(),
    title: ' Algebra ',
    subject: '1',
    targetClass: 'Form 1 A',
    schoolClass: '1',
    venue: 'Hall A',
    startDate: '2031-03-10',
    startTime: '09:00',
    endDate: '2031-03-10',
    endTime: '09:03',
    ...patch,
  });

  // 09:00 to 09:03 is three minutes and is lifted to the floor of five; 09:00 to 09:10 is above it
  // and stays ten.
  it.each([
    ['three minutes give the five-minute floor', { endTime: '09:03' }, 5],
    ['ninety seconds round to the minute, halves up', { endTime: '09:10' }, 10],
  ])('%s', (_, patch, minutes) => {
    const prepared = prepareExam(filled(patch));
    // The result holds either body or problem. If the form were refused, the expression would be
    // false and the comparison would fail, so a refusal cannot slip through.
    expect('body' in prepared && prepared.body.duration_minutes).toBe(minutes);
  });

  it('reads the start in Cameroon time and sends it in UTC, with no sequence when none is chosen', () => {
    const prepared = prepareExam(filled());
    expect('body' in prepared && prepared.body).toMatchObject({ title: 'Algebra', start_time: '2031-03-10T08:00:00.000Z', sequence: null, questions: [], venue: 'Hall A' });
    // 150,000 ms is 2.5 minutes, still under the floor of five. The next line is above it and
    // shows the rounding: 30.5 minutes become 31.
    expect(examDurationMinutes(0, 150_000)).toBe(5);
    expect(examDurationMinutes(0, 30.5 * 60_000)).toBe(31);
  });

  // An end equal to the start is refused and not raised to the five-minute floor. 30 February must
  // not roll over into March, as JavaScript dates can do. 10 March to 20 March at the same hour is
  // 14,400 minutes, far above 600. A venue or question text made only of blanks counts as missing.
  it.each<[string, Partial<ExamForm>, string]>([
    ['a missing end time', { endTime: '' }, 'Missing information'],
    ['an onsite exam without venue', { venue: '  ' }, 'Venue required'],
    ['an online exam without any question text', { mode: 'ONLINE', questions: [blankQuestion(1)] }, 'Question setup incomplete'],
    ['an end equal to the start', { endTime: '09:00' }, 'Invalid schedule'],
    ['a day that does not exist', { startDate: '2031-02-30' }, 'Invalid schedule'],
    ['an exam of more than 600 minutes', { endDate: '2031-03-20', endTime: '09:00' }, 'Invalid schedule'],
    ['a title of 201 characters', { title: 'x'.repeat(201) }, 'Title too long'],
  ])('refuses %s', (_, patch, title) => {
    const prepared = prepareExam(filled(patch));
    expect('problem' in prepared && prepared.problem.title).toBe(title);
  });

  // The mode decides what is sent, not what is filled in: onsite sends an empty question list
  // although a draft exists, and online sends an empty venue although the form says Hall A. The
  // two blank options are also gone from the question sent.
  it('keeps the drafts but sends no questions and no venue by mode', () => {
    const questions = [draft({ text: 'Kept' })];
    const onsite = prepareExam(filled({ mode: 'ONSITE', questions }));
    expect('body' in onsite && onsite.body.questions).toEqual([]);
    const online = prepareExam(filled({ mode: 'ONLINE', questions }));
    expect('body' in online && online.body).toMatchObject({ venue: '', questions: [{ text: 'Kept', options: ['a', 'b'], correct_option: 0 }] });
  });
});

describe('the countdown', () => {
  // 3725 seconds are 62 × 60 + 5, and the minutes run past 60 without turning into hours. Urgency
  // starts below 300, so 300 itself is still calm; an unknown time counts as urgent.
  it.each<[number | null, string, boolean]>([
    [3725, '62:05', false],
    [300, '5:00', false],
    [299, '4:59', true],
    [0, '0:00', true],
    [null, '--:--', true],
  ])('%s seconds read %s', (seconds, shown, red) => {
    expect(formatCountdown(seconds)).toBe(shown);
    expect(countdownUrgent(seconds)).toBe(red);
  });

  it('counts whole seconds to the close and never below zero', () => {
    // 10.9 seconds count as 10, since part of a second is dropped. A close already past gives 0,
    // whereas a blank close gives null, which keeps "time is up" apart from "no time known".
    expect(secondsUntil(at(10.9), NOW)).toBe(10);
    expect(secondsUntil(at(-5), NOW)).toBe(0);
    expect(secondsUntil('', NOW)).toBeNull();
  });
});

describe('the result', () => {
  it('rounds the percentage for showing and judges on the exact value', () => {
    // 49.6 is shown as 50 but compared unrounded with the pass mark of 50, so the paper fails.
    const v = examResultValues({ id: 7, percentage: 49.6, score: 49.6, total_marks: 100, exam: { title: 'Quiz', pass_mark: 50 }, submitted_at: '2025-11-20T09:21:00.000Z' });
    expect([v.roundedPercentage, v.passed, v.passMark, v.examTitle]).toEqual([50, false, 50, 'Quiz']);
  });

  it.each([
    ['no pass mark', undefined],
    ['a pass mark of 0', 0],
  ])('judges against 50 with %s', (_, passMark) => {
    // 50 against the default mark of 50 also shows that reaching the mark exactly is a pass.
    const v = examResultValues({ percentage: 50, exam: { pass_mark: passMark } });
    expect([v.passMark, v.passed]).toEqual([50, true]);
  });

  it('dates a submission without a hand-in time today, and falls back for names and numbers', () => {
    const today = new Date('2026-01-05T12:00:00Z');
    // The exam is a bare id here, so no title or subject can be read from it and the default words
    // appear. The student number is the user id 15, not the submission's own id 3, and the
    // platform name stands in for the missing school.
    const v = examResultValues({ id: 3, exam: 4 }, { today, userName: 'Ngono Alice', userId: 15, platformName: 'Brelvanta' });
    expect(v).toMatchObject({ date: '05/01/2026', examTitle: 'Assessment Result', subject: 'Course', studentName: 'Ngono Alice', studentNumber: '15', schoolName: 'Brelvanta', score: 0 });
  });

  it('dates a paper handed in just after midnight in Douala on that Douala day, whatever the device zone', () => {
    // 23:30 UTC on 4 March is 00:30 on 5 March in Douala
    const v = examResultValues({ submitted_at: '2026-03-04T23:30:00Z' });
    expect(v.date).toBe('05/03/2026');
  });

  // Each run of characters outside a-z and 0-9 becomes one hyphen. ": " gives a single one, while
  // the final "!" leaves a hyphen before "-certificate", hence the double. "É" is still outside
  // a-z after lowercasing, so that name starts with a hyphen.
  it.each([
    ['Math: Test 1!', 'math-test-1--certificate.pdf'],
    ['Évaluation', '-valuation-certificate.pdf'],
    ['Assessment Result', 'assessment-result-certificate.pdf'],
  ])('names the certificate of %s', (title, name) => {
    expect(certificateFileName(title)).toBe(name);
  });
});
