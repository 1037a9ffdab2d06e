/*
 * Checks the staff registry's rules without rendering a screen: error sentences, form changes and
 * checks, request bodies, list filtering, printed documents and remarks. Small builders supply a
 * valid form, a staff record or a refused request, and each case overrides the fields it is about.
 * Most groups feed a plain value to a pure function and compare the result exactly, so a changed
 * wording or default fails here. The roster's academic year is the exception: it is read back from
 * the texts of the laid-out table.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import { NETWORK_SENTENCES } from '@/core/api';
import { describeStaffAccountError } from './staff-account-error';
import { activationSlipHtml, collectTaughtSubjects, rosterDocument, rosterFileName, slipFileName, subjectsCell } from './staff-documents';
import {
  checkQuickForm,
  checkStaffForm,
  staffContactRefusal,
  quickPositionsFor,
  quickStaffBody,
  removeRow,
  setRow,
  staffAccountBody,
  staffFormDefaults,
  withRole,
  withSubSchool,
  type StaffAccountForm,
} from './staff-form-rules';
import { describeEditFailure, draftBlockOf, filterStaff, staffListParams, type StaffMember } from './staff-model';
import { readRemark, remarkTint } from './staff-remark-model';
import { officialTableTexts, printedAcademicYear } from '../../../tests/official-table-text';

/**
 * Builds an error shaped like a refused request: a real Error carrying a response with status 400
 * and the given body. The message is empty unless given, so a sentence found by a test must come
 * from the body or the fallback.
 */
const failure = (data: unknown, message = '') => Object.assign(new Error(message), { response: { status: 400, data } });

describe('describeStaffAccountError', () => {
  // The cases fix an order of preference. A `detail` wins over field errors, an empty list is
  // skipped, and the first sentence of a field is used: with name [] and two e-mail sentences, the
  // first e-mail sentence is shown. With nothing usable in the answer or the message, the general
  // sentence remains.
  it.each<[string, unknown, string]>([
    ['no answer and no message', new Error(''), 'Unable to create the staff account.'],
    ['no answer, its own message', new Error('Something broke'), 'Something broke'],
    ['no network', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} }), NETWORK_SENTENCES['server-unreachable'].en],
    ['a detail', failure({ detail: 'Not allowed.', email: ['Taken.'] }), 'Not allowed.'],
    ['an e-mail list with an empty name', failure({ name: [], email: ['A user with this email already exists.', 'Second.'] }), 'A user with this email already exists.'],
    ['a field outside the list', failure({ gender: ['Choose one.'] }), 'Choose one.'],
    ['the confirmation', failure({ password_confirm: ['The two passwords do not match.'] }), 'The two passwords do not match.'],
    ['an answer of nothing usable', failure({ name: [] }, ''), 'Unable to create the staff account.'],
  ])('%s', (_label, error, sentence) => {
    expect(describeStaffAccountError(error)).toBe(sentence);
  });
});

/**
 * A complete teacher form that passes the checks: sub-school 7, class master of class 1 and one
 * full teaching row. Changes are spread last, so they replace the defaults.
 */
const teacherForm = (changes: Partial<StaffAccountForm> = {}): StaffAccountForm => ({
  ...staffFormDefaults('1'),
  name: 'New Teacher',
  email: 'new@lbb.example',
  sub_school: '7',
  class_master_for: '1',
  teaching_assignments: [{ school_class: '1', class_subject: '1600' }],
  ...changes,
});

describe('role and sub-school changes', () => {
  // The sub-school applies to a bursar as well, whereas the class master and teaching rows belong
  // to a teacher and would otherwise be sent for the wrong role.
  it('keeps the sub-school for a bursar and drops the class master and the rows', () => {
    expect(withRole(teacherForm(), 'BURSAR')).toMatchObject({ sub_school: '7', class_master_for: '', teaching_assignments: [] });
  });

  it('drops the sub-school too for a school administrator', () => {
    expect(withRole(teacherForm(), 'SCHOOL_ADMIN')).toMatchObject({ sub_school: '', class_master_for: '', teaching_assignments: [] });
  });

  // Passing through LIBRARIAN first empties the rows. Back at TEACHER the form needs one blank
  // row, so there is something to fill in.
  it('gives a teacher one empty row when it had none', () => {
    expect(withRole(withRole(teacherForm(), 'LIBRARIAN'), 'TEACHER').teaching_assignments).toEqual([{ school_class: '', class_subject: '' }]);
  });

  it('keeps only the choices within the chosen sub-school', () => {
    // The two classes give their sub-school in different shapes, an object with an id and a bare
    // number, and both must be understood.
    const classes = [
      { id: 1, name: 'Form 1 A', sub_school: { id: 7 } },
      { id: 2, name: 'Form 3 B', sub_school: 8 },
    ];
    // Class 2 belongs to sub-school 8, so choosing sub-school 7 must clear the class master and
    // the second row, while the first row, with class 1 in sub-school 7, stays.
    const form = teacherForm({
      class_master_for: '2',
      teaching_assignments: [
        { school_class: '1', class_subject: '1600' },
        { school_class: '2', class_subject: '9' },
      ],
    });
    // The row that no longer fits is blanked and not removed, so the number of rows stays at two.
    expect(withSubSchool(form, '7', classes)).toMatchObject({
      sub_school: '7',
      class_master_for: '',
      teaching_assignments: [
        { school_class: '1', class_subject: '1600' },
        { school_class: '', class_subject: '' },
      ],
    });
  });

  it('clears a row subject when its class changes, and empties the only row instead of removing it', () => {
    const form = teacherForm();
    // Subject link 1600 was chosen for class 1, so moving the row to class 2 must clear it.
    expect(setRow(form, 0, { school_class: '2' }).teaching_assignments).toEqual([{ school_class: '2', class_subject: '' }]);
    // The form never drops below one row: removing the last one leaves a blank row in its place.
    expect(removeRow(form, 0).teaching_assignments).toEqual([{ school_class: '', class_subject: '' }]);
  });
});

describe('sending the full form', () => {
  // Each case gives the changes, the school id and the title of the expected refusal, with null
  // for a form that may be sent. A half-filled row is refused, yet a single row that is wholly
  // empty passes, since a teacher may be created without assignments.
  it.each<[string, Partial<StaffAccountForm>, string, string | null]>([
    ['a name of blanks', { name: '   ' }, '1', 'Missing Information'],
    ['no e-mail', { email: ' ' }, '1', 'Missing Information'],
    ['no school', {}, '', 'Missing Information'],
    ['a class without subject', { teaching_assignments: [{ school_class: '1', class_subject: '' }] }, '1', 'Incomplete teaching assignment'],
    [
      'the same link twice',
      { teaching_assignments: [{ school_class: '1', class_subject: '1600' }, { school_class: '1', class_subject: '1600' }] },
      '1',
      'Duplicate teaching assignments',
    ],
    ['an only empty row', { teaching_assignments: [{ school_class: '', class_subject: '' }] }, '1', null],
  ])('%s', (_label, changes, school, title) => {
    // An accepted form has no refusal object, so the missing title is turned into null for the
    // comparison.
    expect(checkStaffForm(teacherForm(changes), school)?.title ?? null).toBe(title);
  });

  it('sends no teaching assignments for an only empty row, and no empty optional field', () => {
    // The exact comparison is the point here: an extra key such as an empty phone, sub_school or
    // teaching_assignments would fail it. The school id is sent under two names.
    const body = staffAccountBody(teacherForm({ teaching_assignments: [{ school_class: '', class_subject: '' }], sub_school: '' }), '1');
    expect(body).toEqual({ name: 'New Teacher', email: 'new@lbb.example', role: 'TEACHER', school: '1', school_id: '1', class_master_for: '1' });
  });

  it('sends the chosen links, the passwords and the trimmed fields', () => {
    // A row is sent as its subject link alone, so class 1 with link 1600 becomes '1600'. The two
    // passwords differ on purpose: the body carries both as typed and does not compare them, while
    // name and phone are trimmed.
    const body = staffAccountBody(teacherForm({ name: ' Ada  ', phone: ' 677 ', password: 'Temp@2026', passwordConfirm: 'Temp@2026x' }), '1');
    expect(body).toMatchObject({ name: 'Ada', phone: '677', teaching_assignments: ['1600'], password: 'Temp@2026', password_confirm: 'Temp@2026x' });
  });
});

describe('the short form', () => {
  // Starts as a class teacher of class 4 with an empty e-mail, so the cases can show what is left
  // out for other positions.
  const base = { name: 'Ama', position: 'class_teacher', phone: '677', email: '', class_teacher_for: '4', gender: '' as const, hire_date: '' };

  // Several positions map onto a smaller set of roles, and the job title keeps the difference: a
  // secretary is sent with the role LIBRARIAN and the title Secretary.
  it.each<[string, string, Record<string, unknown>]>([
    ['a bursar', 'bursar', { role: 'BURSAR', job_title: 'Bursar' }],
    ['a secretary', 'secretary', { role: 'LIBRARIAN', job_title: 'Secretary' }],
    ['a class teacher', 'class_teacher', { role: 'TEACHER', job_title: 'Class teacher', class_teacher_for: '4' }],
    ['the head teacher as the school head', 'head_teacher', { role: 'SCHOOL_ADMIN', job_title: 'Head teacher' }],
    ['a deputy head teacher', 'deputy_head_teacher', { role: 'SUB_ADMIN', job_title: 'Deputy head teacher' }],
  ])('sends %s', (_label, position, expected) => {
    const body = quickStaffBody({ ...base, position }, '2');
    expect(body).toMatchObject({ ...expected, school: '2', school_id: '2', phone: '677' });
    // The form still holds class 4 after the position changes, so the body must drop it for anyone
    // but a class teacher. The empty e-mail is left out for all of them.
    if (position !== 'class_teacher') expect(body).not.toHaveProperty('class_teacher_for');
    expect(body).not.toHaveProperty('email');
  });

  // The positions offered depend on the roles the viewer may create. Without SCHOOL_ADMIN the head
  // teacher disappears, but the deputy stays because it needs SUB_ADMIN.
  it('offers the head teacher only to those who may create a school head', () => {
    const keys = (roles: readonly string[]) => quickPositionsFor(roles).map((position) => position.key);
    expect(keys(['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'])).toContain('head_teacher');
    expect(keys(['SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'])).not.toContain('head_teacher');
    expect(keys(['SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'])).toContain('deputy_head_teacher');
  });

  // Each refusal names its field and says how to mend it. A name of 151 characters is one over the
  // limit of 150, hence "remove 1"; a phone number with a plus sign and spaces is accepted and
  // gives null.
  it.each([
    [{ name: 'Ayuk Peter', phone: 'abc' }, 'Phone: use only digits, spaces, "+", "-" and brackets.'],
    [{ name: 'Ayuk Peter', phone: '677 00 00 00', whatsapp: 'call me' }, 'WhatsApp: use only digits, spaces, "+", "-" and brackets.'],
    [{ name: 'Ayuk Peter', email: 'not-an-email' }, 'Email: enter an e-mail address such as name@example.cm.'],
    [{ name: 'x'.repeat(151) }, 'Full name: At most 150 characters: remove 1.'],
    [{ name: 'Ayuk Peter', phone: '+237 677 00 00 00' }, null],
  ])('checks the contacts of %j before anything is sent', (form, problem) => {
    expect(staffContactRefusal(form, pickFor('en'))?.description ?? null).toBe(problem);
  });

  // The unchanged base form passes, which shows that the two refusals come from the blanked field
  // alone.
  it('refuses a blank phone or name', () => {
    expect(checkQuickForm({ ...base, phone: ' ' }, '2')?.title).toBe('Missing Information');
    expect(checkQuickForm({ ...base, name: '  ' }, '2')?.title).toBe('Missing Information');
    expect(checkQuickForm(base, '2')).toBeNull();
  });
});

/**
 * Fills the fields the functions read with plain defaults; the cast covers whatever else the type
 * asks for.
 */
const member = (fields: Partial<StaffMember>): StaffMember => ({ id: '1', name: '', email: '', matricule: '', role: 'TEACHER', ...fields }) as StaffMember;

describe('the staff list', () => {
  // The third record has the role STUDENT, so it must stay out of the results even though it sits
  // in the same answer.
  const records = [
    member({ id: '31', name: 'Achu Blessing', matricule: 'TEA001' }),
    member({ id: '32', name: 'Fon Peter', matricule: 'BUR001', role: 'BURSAR', email: 'fon@x.cm' }),
    member({ id: '33', name: 'Ngono Alice', matricule: 'STU001', role: 'STUDENT' }),
  ];

  it.each([
    ['a matricule in another case', 'tea0', ['Achu Blessing']],
    ['an id', '32', ['Fon Peter']],
    ['an e-mail', 'FON@X', ['Fon Peter']],
    ['nothing', '', ['Achu Blessing', 'Fon Peter']],
  ])('finds by %s, never a role outside the staff', (_label, search, names) => {
    expect(filterStaff(records, search).map((r) => r.name)).toEqual(names);
  });

  it('asks for every staff role of the own school, the drafts when asked', () => {
    // The roles travel as one comma-separated value and the school id under two names. The draft
    // flag is the text 'true', as all parameters are strings.
    expect(staffListParams('1', 'draft')).toEqual({
      role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN',
      school: '1',
      school_id: '1',
      ordering: 'name',
      draft: 'true',
    });
    // Without an own school both school parameters are absent, not empty, and the active mode adds
    // no draft flag.
    expect(staffListParams('', 'active')).toEqual({ role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN', ordering: 'name' });
  });

  it('gives a draft card without facts its defaults', () => {
    expect(draftBlockOf({})).toEqual({ until: 'Not scheduled', reason: 'No reason provided.', reminders: 0 });
    // 'soon' is not a date, so it gets the same wording as a missing one; the reason and the count
    // are kept, although they arrive under differently styled names.
    expect(draftBlockOf({ draft_delete_after: 'soon', draftReason: 'Left.', draft_reminder_count: 2 })).toEqual({
      until: 'Not scheduled',
      reason: 'Left.',
      reminders: 2,
    });
  });

  // Cameroon is one hour ahead of UTC, so 23:30 UTC on 30 December is 00:30 on 31 December there.
  // Formatting in UTC would print the day before; the locale changes only how the date is written.
  it.each([
    ['fr', '31/12/2026'],
    ['en', '31 Dec 2026'],
  ])('writes the recovery date in Cameroon time for a reader in %s: %s', (locale, until) => {
    expect(draftBlockOf({ draft_delete_after: '2026-12-30T23:30:00Z' }, locale).until).toBe(until);
  });

  // A field's error may be a list or a plain string; both become "field: sentence", joined by a
  // bar. An error without an answer gives the general sentence, not its own message 'offline'.
  it('describes a refused edit field by field', () => {
    expect(describeEditFailure(failure({ email: ['Enter a valid email address.'], phone: 'Too long.' }))).toBe(
      'email: Enter a valid email address. | phone: Too long.',
    );
    expect(describeEditFailure(new Error('offline'))).toBe('The staff member could not be updated.');
  });
});

describe('the roster and the slip', () => {
  // The first case merges two sources: the subjects Maths and Biology from the record and ' maths
  // ' from a link of teacher 1. Maths appears once, in the link's trimmed spelling. Without any
  // subject the cell is a dash and not blank.
  it.each<[string, Partial<StaffMember>, Record<string, unknown>[], string]>([
    ['links and subjects taught', { subjects_taught: ['Maths', 'Biology'] }, [{ teacher: '1', subject_name: ' maths ' }], 'Biology, maths'],
    ['nothing', { role: 'BURSAR' }, [], '-'],
    ['assignments only', { teaching_assignments: [{ subject_name: 'Chemistry' }, { subject_name: 'chemistry' }] }, [], 'Chemistry'],
  ])('gives the subjects cell of %s', (_label, fields, links, cell) => {
    expect(subjectsCell(member(fields), collectTaughtSubjects(links))).toBe(cell);
  });

  // Letters become lower case and the double space a single underscore. An empty school name falls
  // back to 'staff', which gives the doubled 'staff_staff_list'.
  it.each([
    ['Bilingual  High School', 'bilingual_high_school_staff_list'],
    ['', 'staff_staff_list'],
  ])('names the roster of %j %s', (name, file) => {
    expect(rosterFileName(name)).toBe(file);
  });

  // The slip follows the same naming, and an undefined name also falls back to 'staff'.
  it.each([
    ['New  Teacher', 'new_teacher_activation.html'],
    [undefined, 'staff_activation.html'],
  ])('names the slip of %j %s', (name, file) => {
    expect(slipFileName(name)).toBe(file);
  });

  it('lays the roster out with the school name, the count and the section', () => {
    const document = rosterDocument({
      staff: [member({ name: 'Ada', matricule: 'TEA1-001', sub_school: { id: 7, name: 'Main School' } })],
      school: null,
      schoolName: '',
      roleLabel: () => 'Teacher',
      taught: new Map(),
    });
    // With neither a school record nor a school name, the default name is printed. Column numbers
    // start at 0, so column 2 is the matricule, the third cell of the row below.
    expect(document).toMatchObject({ schoolName: 'Brelvanta', chips: [{ label: 'Total Personnel', value: '1 Staff' }], monoColumns: [2] });
    // The row starts with a running number from 1. The empty map of taught subjects gives the
    // dash, and the sub-school is printed by its name; the last two cells stay blank where the
    // record has no value.
    expect(document.rows).toEqual([[1, 'Ada', 'TEA1-001', 'Teacher', '-', 'Main School', '', '']]);
  });

  // The year must come from the school's data. When none is passed, the roster prints no year
  // instead of working one out from today's date.
  it.each<[string, string | undefined, string | undefined]>([
    ["the school's active year", '2025-2026', '2025-2026'],
    ['no year, never the clock’s, when none is known', undefined, undefined],
  ])('prints on the roster %s after the September turn', async (_case, academicYear, printed) => {
    // The year key is added only when there is a value, so the second case leaves the property out
    // altogether.
    const document = rosterDocument({
      staff: [member({ name: 'Ada', matricule: 'TEA1-001' })],
      school: { name: 'Lycée Bilingue de Buea' },
      schoolName: 'Lycée Bilingue de Buea',
      roleLabel: () => 'Teacher',
      taught: new Map(),
      ...(academicYear === undefined ? {} : { academicYear }),
    });
    // Reads the texts of the laid-out table, so the check covers what is printed and not just the
    // document object.
    const texts = await officialTableTexts(document);
    expect(printedAcademicYear(texts)).toBe(printed);
    // Allows blanks around the hyphen, so the following school year is caught in either spelling.
    expect(texts.join('\n')).not.toMatch(/2026\s*-\s*2027/);
  });

  // The inputs contain tags, an ampersand and both kinds of quote, in the name, the school and an
  // assignment. Each must come out as entities, or a name could change the markup of the slip.
  it('writes every slip value as text', () => {
    const html = activationSlipHtml(
      { name: '<b>Ann</b> & "Co"', matricule: '', role: 'TEACHER', onboarding_assignments: ["Form 1 A - Art's"] },
      "L'École <script>",
      'Teacher',
    );
    expect(html).toContain('<title>Staff Activation - &lt;b&gt;Ann&lt;/b&gt; &amp; &quot;Co&quot;</title>');
    expect(html).toContain('<h1>L&#39;École &lt;script&gt;</h1>');
    expect(html).toContain('Form 1 A - Art&#39;s');
    // Covers the whole slip, so a school name inserted unescaped at some other place would fail
    // too.
    expect(html).not.toContain('<script>');
    // An empty matricule is printed as a dash in its table cell.
    expect(html).toMatch(/Matricule<\/td><td[^>]*>-<\/td>/);
  });
});

describe('remarks', () => {
  // Both names of each field are filled with different values, so the result shows which one wins.
  // The staff name comes from the nested staff object because no flat name is given.
  it('reads type before remark_type and message before text', () => {
    expect(readRemark({ id: 1, type: 'Praise', remark_type: 'Warning', message: 'Shown', text: 'Hidden', staff: { name: 'Ada' } })).toMatchObject({
      type: 'Praise',
      text: 'Shown',
      staffName: 'Ada',
    });
  });

  // 'Observation' is not a known type, so it shows the grey fallback.
  it.each([
    ['Suspension', 'red'],
    ['Commendation', 'green'],
    ['Observation', 'grey'],
  ])('tints %s %s', (type, tint) => {
    expect(remarkTint(type)).toBe(tint);
  });
});
