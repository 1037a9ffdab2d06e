/*
 * Checks the registry's row building, display rules, counts, filters, pickers, printed documents
 * and error wording on small fixed records. buildRegistryRows turns raw profiles and logins into
 * rows, and those rows then feed the filter, teacher roster and document checks, while the count
 * and picker checks take the raw records. The learner records below are shared between groups, so
 * a changed field can move expected values in several of them.
 */
import { describe, expect, it } from 'vitest';
import { activationFileName, activationSheetDocument, admissionFileName, rosterFileName, studentRosterDocument, type LetterheadSchool } from './registry-documents';
import { describeBulkImportError, describeRegistryLoadError } from './registry-errors';
import { officialTableTexts, printedAcademicYear } from '../../../tests/official-table-text';
import {
  buildRegistryRows,
  formatRegistryDate,
  normaliseRelationship,
  registryClassLabel,
  registryInitials,
  registrySchoolId,
  titleCaseWords,
} from './registry-rows';
import {
  classesOfSubSchool,
  filterRegistryRows,
  guardianCandidates,
  linkableProfiles,
  parentRegistryCounts,
  parentToStudents,
  registryClassOptions,
  registryCounts,
  teacherAssignments,
  teacherRosterLines,
} from './registry-views';

/**
 * Has parent_links but no parent_count, so her row's parent count comes from the length of the
 * links. Her login id 15 is what ties her to an account, and parent 16 is the one the picker and
 * count tests look for.
 */
const ALICE = {
  id: 1,
  user: { id: 15, name: 'Ngono Alice', email: 'alice@x.cm', matricule: 'STU001' },
  admission_number: 'LBB-001',
  student_class: 'Form 1 A',
  school_class_id: 1,
  school_class_name: 'Form 1 A',
  sub_school_name: 'Main School',
  class_level: 'form_1',
  guardian_name: 'Ngono Robert',
  parent_links: [{ id: 1, parent: 16, parent_name: 'Ngono Robert', relationship: 'father', is_primary: true }],
};
/**
 * The null user id means this profile can never claim a login, and the explicit parent_count of 0
 * is used as it stands.
 */
const BRIAN = { id: 2, user: { id: null, name: 'Tabe Brian' }, student_class: 'Form 3 B', school_class_id: 2, school_class_name: 'Form 3 B', sub_school_name: 'Annex', parent_count: 0 };
/**
 * A bare login, not a profile: the matricule takes the place of an admission number and the empty
 * class becomes the waiting text.
 */
const ESTHER = { id: 1700, name: 'Tambe Esther', matricule: 'STU1700', student_class: '' };

describe('buildRegistryRows', () => {
  it('lists a login without a profile once, as a pending line', () => {
    // Login 15 belongs to Alice's profile and is dropped, while 1700 belongs to none and becomes
    // "user-1700". Brian is only in the full list, which is used to recognise logins and adds no
    // lines of its own.
    const rows = buildRegistryRows([ALICE], [{ id: 15, name: 'Ngono Alice' }, ESTHER], [ALICE, BRIAN]);
    expect(rows.map((r) => r.key)).toEqual(['1', 'user-1700']);
    expect(rows[1]).toMatchObject({
      hasProfile: false,
      admissionNumber: 'STU1700',
      classLevel: 'Profile pending',
      section: 'Profile pending',
      parentCount: 0,
    });
    // The text was already put into the row's class fields when the row was built, so the label
    // finds it there and does not reach its own fallback.
    expect(registryClassLabel(rows[1]!)).toBe('Awaiting class placement');
    // The numeric class id 1 comes out as the text '1' under both spellings, and the single parent
    // link gives the count of 1.
    expect(rows[0]).toMatchObject({ parentCount: 1, schoolClassId: '1', school_class_id: '1', hasProfile: true });
  });

  it('shows a searched profile once even when its account is also among the searched accounts', () => {
    // The full list is empty here, so login 15 can only be recognised through the searched profile
    // itself.
    const rows = buildRegistryRows([ALICE], [{ id: 15, name: 'Ngono Alice' }], []);
    expect(rows).toHaveLength(1);
  });

  it('reads "Pending profile" for an account without a matricule', () => {
    expect(buildRegistryRows([], [{ id: 9, name: 'X' }], [])[0]!.admissionNumber).toBe('Pending profile');
  });
});

describe('display rules', () => {
  // The last case has the right shape but names no real day: 30 February rolls over to 1 March,
  // the parts no longer match, and the text is returned as it came.
  it.each([
    ['2012-03-05', '05 Mar 2012'],
    ['', 'Not recorded'],
    ['not a date', 'not a date'],
    ['2012-02-30', '2012-02-30'],
  ])('formatRegistryDate(%j) is %j', (value, expected) => expect(formatRegistryDate(value)).toBe(expected));

  // Underscores become spaces before the capitals are set, which is how the second word of
  // "lower_sixth" gets its own.
  it.each([
    ['lower_sixth', 'Lower Sixth'],
    ['Not recorded', 'Not Recorded'],
    ['', ''],
  ])('titleCaseWords(%j) is %j', (value, expected) => expect(titleCaseWords(value)).toBe(expected));

  it('takes two initials and normalises relationships', () => {
    // Three words give N, A and M, of which the first two are kept.
    expect(registryInitials({ user: { name: 'ngono alice marie' } })).toBe('NA');
    // Without a name the initials are taken from "Unnamed student", hence US.
    expect(registryInitials({ user: {} })).toBe('US');
    expect([normaliseRelationship('guardian'), normaliseRelationship(''), normaliseRelationship('aunt')]).toEqual(['legal_guardian', 'legal_guardian', 'aunt']);
  });

  // One case for each place the id may stand in, with numbers expected back as text, and an empty
  // text when none is filled.
  it.each([
    [{ school: '7' }, '7'],
    [{ school: { id: 3 } }, '3'],
    [{ school_id: 4 }, '4'],
    [{ schoolId: 5 }, '5'],
    [{}, ''],
  ])('reads the school id of %j', (user, expected) => expect(registrySchoolId(user)).toBe(expected));
});

describe('counts', () => {
  // The summary says 1 enrolled and 2 profiles, but three accounts are listed, so 3 is expected.
  // The honour roll likewise goes from 0 to its two entries.
  it('takes the list-derived value over a lower summary', () => {
    const counts = registryCounts({
      summary: { active_enrollment: 1, student_profiles: '2', students_linked: 0, parent_accounts: 0, honour_roll_count: 0 },
      allProfiles: { count: 2, results: [ALICE, BRIAN] },
      allAccounts: { count: 3, results: [{}, {}, {}] },
      allParents: { count: 1, results: [{}] },
      honourRoll: [{}, {}],
    });
    // Alice has a parent link but no parent_count and Brian's is 0, and studentsLinked is expected
    // to stay at 0.
    expect(counts).toEqual({ activeEnrollment: 3, parentAccounts: 1, studentsLinked: 0, honourRoll: 2 });
    // The other direction: only one listed profile has parents, yet the summary's higher 4 is
    // kept.
    expect(registryCounts({ summary: { students_linked: 4 }, allProfiles: { results: [{ parent_count: 2 }] } }).studentsLinked).toBe(4);
  });

  it('never shows fewer than 0 unlinked parents', () => {
    // Alice's link names parent 16, so 16 counts as linked and 17 does not.
    const map = parentToStudents([ALICE]);
    // With 0 registered and 1 linked the difference would be -1, which must come out as 0.
    expect(parentRegistryCounts(0, [{ id: 16 }, { id: 17 }], map)).toEqual({ registered: 0, linked: 1, unlinked: 0 });
    // 3 registered less 1 linked leaves 2, although only one unlinked parent is in the list passed
    // in.
    expect(parentRegistryCounts(3, [{ id: 16 }, { id: 17 }], map).unlinked).toBe(2);
  });
});

describe('filters', () => {
  // The sub-school is given once as a bare id and once as a record, and the first class has no
  // sub-school name, so that name has to be found in the list below.
  const classes = [
    { id: 1, name: 'Form 1 A', sub_school: 10 },
    { id: 2, name: 'Form 3 B', sub_school: { id: 11 }, sub_school_name: 'Annex' },
  ];
  const subSchools = [
    { id: 10, name: 'Main School' },
    { id: 11, name: 'Annex' },
  ];
  // The keys are '1', '2', '3' and 'user-1700'. Class 9 is known only through the third row, and
  // the login's row has no class id at all.
  const rows = buildRegistryRows([ALICE, BRIAN, { id: 3, user: { name: 'Old Class' }, school_class_id: 9, school_class_name: 'Form 2 C', sub_school_name: 'Annex' }], [ESTHER], []);

  it('offers school classes and classes known only through rows, but not "Awaiting class placement"', () => {
    const options = registryClassOptions({ schoolClasses: classes, subSchools, rows, subSchoolFilter: 'all' });
    // The expected order follows the class names, which puts class 9 between 1 and 2, and ids are
    // text whatever type the record held.
    expect(options).toEqual([
      { id: '1', name: 'Form 1 A', subSchool: 'Main School' },
      { id: '9', name: 'Form 2 C', subSchool: 'Annex' },
      { id: '2', name: 'Form 3 B', subSchool: 'Annex' },
    ]);
    // Class 9 has no sub-school id anywhere, only the name "Annex" on its row, and must still be
    // offered under sub-school 11.
    expect(registryClassOptions({ schoolClasses: classes, subSchools, rows, subSchoolFilter: '11' }).map((o) => o.id)).toEqual(['9', '2']);
  });

  it('gives a sub-school its classes, also those that only name it', () => {
    const named = [...classes, { id: 3, name: 'Form 5', sub_school: null, sub_school_name: 'Annex' }];
    // Class 2 matches by the id inside its record and class 3 by name alone, since its sub_school
    // is null.
    expect(classesOfSubSchool(named, subSchools, '11').map((c) => c.id)).toEqual([2, 3]);
    // An empty sub-school means no restriction, so the three classes come back.
    expect(classesOfSubSchool(named, subSchools, '')).toHaveLength(3);
  });

  // "robert" is not in Alice's own name but in her guardian's, and "awaiting" finds the login
  // through its placeholder class text, so the search covers more than names.
  it.each([
    [{ search: 'robert', subSchool: 'all', classId: 'all' }, ['1']],
    [{ search: '', subSchool: '11', classId: 'all' }, ['2', '3']],
    [{ search: '', subSchool: 'all', classId: '9' }, ['3']],
    [{ search: 'awaiting', subSchool: 'all', classId: 'all' }, ['user-1700']],
  ])('filters by %j', (filters, keys) => {
    // The options are built with the same sub-school filter as the rows, so the two agree on which
    // classes can be chosen.
    const classOptions = registryClassOptions({ schoolClasses: classes, subSchools, rows, subSchoolFilter: filters.subSchool });
    expect(filterRegistryRows(rows, filters, { schoolClasses: classes, subSchools, classOptions }).map((r) => r.key)).toEqual(keys);
  });
});

describe('teacher roster', () => {
  // Teacher 12 appears both as a number and as text, and holds two subjects in class 1, one of
  // them without a name. The link of teacher 40 must not leak into the results.
  const links = [
    { teacher: 12, school_class: 1, class_name: 'Form 1 A', subject: 5, subject_name: 'Mathematics', sub_school: { name: 'Main School' } },
    { teacher: '12', school_class: 1, class_name: 'Form 1 A', subject: 6, subject_name: '' },
    { teacher: 12, school_class: 2, class_name: 'Form 3 B', subject: 7, subject_name: 'Physics' },
    { teacher: 40, school_class: 3, class_name: 'Lower Sixth', subject: 5, subject_name: 'Mathematics' },
  ];
  // The third profile has class text but no class id, which is the case the roster has to place by
  // name.
  const rows = buildRegistryRows([ALICE, BRIAN, { id: 4, user: { name: 'No Id' }, student_class: 'Form 1 A' }], [], []);

  it('reads the teacher’s own classes and subjects', () => {
    const mine = teacherAssignments(links, { id: 12 });
    // Three links lead to two classes, as class 1 is listed once however many subjects are taught
    // in it.
    expect(mine.classes.map((c) => c.name)).toEqual(['Form 1 A', 'Form 3 B']);
    // Subject 6 has no name and is left out of this list, though its link still shows as "Subject"
    // in the roster lines.
    expect(mine.subjects.map((s) => s.name)).toEqual(['Mathematics', 'Physics']);
    expect(teacherAssignments(links, { id: 99 }).links).toEqual([]);
  });

  it('keeps a line without a class id under every subject and shows "Subject" for a link without a name', () => {
    const mine = teacherAssignments(links, { id: 12 });
    const all = teacherRosterLines(rows, mine, { classId: 'all', subjectId: 'all' });
    expect(all.map((l) => [l.row.key, l.subjects])).toEqual([
      ['1', ['Mathematics', 'Subject']],
      ['2', ['Physics']],
      ['4', ['Mathematics', 'Subject']],
    ]);
    const physics = teacherRosterLines(rows, mine, { classId: 'all', subjectId: '7' });
    expect(physics.map((l) => [l.row.key, l.subjects])).toEqual([
      ['2', ['Physics']],
      ['4', []],
    ]);
  });
});

describe('parent pickers', () => {
  it('offers only students not yet linked to the parent', () => {
    // Alice is already linked to parent 16 and drops out, leaving Brian.
    expect(linkableProfiles([ALICE, BRIAN], 16, '').map((p) => p.id)).toEqual([2]);
    expect(linkableProfiles([ALICE], 16, '')).toEqual([]);
    // Parent 99 has no links, so the search alone decides, and its lower-case text must match the
    // admission number "LBB-001".
    expect(linkableProfiles([ALICE, BRIAN], 99, 'lbb-001').map((p) => p.id)).toEqual([1]);
  });

  it('shows the first 8 parents without a search and at most 12 matching ones', () => {
    // The names of these 20 parents all contain "Parent", so the limits of 8 and 12 do the
    // cutting, and only number 3 has a phone.
    const parents = Array.from({ length: 20 }, (_, i) => ({ id: i, name: `Parent ${i}`, phone: i === 3 ? '+237 6' : '' }));
    expect(guardianCandidates(parents, '')).toHaveLength(8);
    expect(guardianCandidates(parents, 'parent')).toHaveLength(12);
    // The plus sign has to be matched as plain text, and the phone searched as well as the name.
    expect(guardianCandidates(parents, '+237').map((p) => p.id)).toEqual([3]);
  });
});

describe('documents', () => {
  // Without a school the word "student" takes the name's place. A short name goes before the full
  // one, accents are kept, and a run of spaces becomes one underscore.
  it.each([
    [null, 'student_student_list'],
    [{ name: 'Lycée Bilingue de Buea' }, 'lycée_bilingue_de_buea_student_list'],
    [{ shortName: 'LB  Buea', name: 'X' }, 'lb_buea_student_list'],
  ])('names the roster of %j %s', (school, name) => expect(rosterFileName(school)).toBe(name));

  it('names the admission form and the activation sheet', () => {
    // Of these names only the admission form's carries its file extension.
    expect(admissionFileName('Ada  Mballa')).toBe('ada_mballa_admission.html');
    expect(activationFileName('Form 1 A')).toBe('form_1_a_matricules');
    expect(activationFileName('')).toBe('student_activation_sheet_matricules');
  });

  it('prints every filtered line with the class filter and the count', () => {
    const rows = buildRegistryRows([ALICE], [], []);
    const doc = studentRosterDocument(rows, null, '');
    // The empty class name passed in reads "All Classes", and a single line takes the singular
    // "Student".
    expect(doc.chips).toEqual([
      { label: 'Class Filter', value: 'All Classes' },
      { label: 'Total Enrolled', value: '1 Student' },
    ]);
    expect(doc.schoolName).toBe('Brelvanta');
    expect(doc.rows).toEqual([[1, 'Ngono Alice', 'STU001', 'LBB-001', 'Form 1 A', 'Main School', 'Ngono Robert', '']]);
  });

  // Both documents go through the same check, each built from a function that takes only the
  // school.
  it.each([
    ['the roster', (school: LetterheadSchool | null) => studentRosterDocument(buildRegistryRows([ALICE], [], []), school, '')],
    ['the activation sheet', (school: LetterheadSchool | null) => activationSheetDocument([{ matricule: 'ACT001' }], 'Form 1 A', school)],
  ])("prints on %s the school's active year, never the clock's", async (_name, build) => {
    const october = await officialTableTexts(build({ name: 'LBB', academicYear: '2025-2026' }));
    expect(printedAcademicYear(october)).toBe('2025-2026');
    const unknown = await officialTableTexts(build(null));
    // Without a school there is no year to print, and none may be worked out in its place.
    expect(printedAcademicYear(unknown)).toBeUndefined();
    expect([...october, ...unknown].join('\n')).not.toMatch(/2026\s*-\s*2027/);
  });

  it('prints the activation sheet with the levels title-cased', () => {
    const doc = activationSheetDocument([{ matricule: 'ACT001', class_level: 'form_1', section: 'General' }], 'Form 1 A', { name: 'LBB' });
    // The class column comes from the second argument, while the level comes from the record and
    // turns from "form_1" into "Form 1".
    expect(doc.rows).toEqual([[1, 'ACT001', 'Form 1 A', 'Form 1', 'General']]);
    expect(doc.chips).toContainEqual({ label: 'Matricules Issued', value: 1 });
  });
});

describe('failure wording', () => {
  // Shapes an error like a failed request: a message of its own plus a response body, so a case
  // can show which of the two is read.
  const failure = (data: unknown, message = 'Request failed') => Object.assign(new Error(message), { response: { status: 400, data } });

  // Markup is stripped and its spaces collapsed, and a body left empty by that gives the fallback.
  // An empty object gives the error's own message instead. Keys such as detail and reason stand
  // alone, while a field name or an unfamiliar key is printed before its text. No body here holds
  // two keys, so the table does not settle which would win.
  it.each([
    [failure('<html><body><h1>Server   Error</h1></body></html>'), 'Server Error'],
    [failure('<p></p>'), 'fallback'],
    [failure({ detail: 'No school.' }), 'No school.'],
    [failure({ reason: 'Bad file.' }), 'Bad file.'],
    [failure({ failed_rows: [{ row: 2, reason: 'Name missing.' }] }), 'Name missing.'],
    [failure({ non_field_errors: ['A', 'B'] }), 'A B'],
    [failure({ student_class: ['Required.', 'Too short.'] }), 'student_class: Required. Too short.'],
    [failure({ note: 'Odd.' }), 'note: Odd.'],
    [failure({}), 'Request failed'],
    [new Error('Plain'), 'Plain'],
    [{}, 'fallback'],
  ])('describeBulkImportError of %#', (value, expected) => expect(describeBulkImportError(value, 'fallback')).toBe(expected));

  it('keeps a long text body to 400 characters', () => {
    // The cut leaves exactly 400, so nothing such as an ellipsis may be added beyond that.
    expect(describeBulkImportError(failure('x'.repeat(500)), 'f')).toHaveLength(400);
  });

  it('reads a registry load failure', () => {
    expect(describeRegistryLoadError(failure('Down for maintenance'))).toBe('Down for maintenance');
    expect(describeRegistryLoadError(failure({ message: 'Nope' }))).toBe('Nope');
    // This reader takes no fallback argument and answers with its own sentence when the error says
    // nothing.
    expect(describeRegistryLoadError({})).toBe('The student registry could not be loaded right now.');
  });
});
