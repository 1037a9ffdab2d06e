/*
 * Pins down the rules behind the registry's forms: what is sent for a new learner, how classes and
 * guardians fill in fields, how parents are linked, when a matricule batch is refused and what
 * counts as a duplicate. The functions are called directly with plain objects, without rendering
 * anything. Network work appears only in the parent link tests, where a mock takes the place of
 * the link call and its recorded calls show order and arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickFor } from '@/shell/kit';
import { batchRequest, checkMatriculeBatch, failedRowText, MATRICULE_BATCH_DEFAULTS, resultDescription } from './matricule-batch';
import { linkParentToStudents, parentAccountBody, parentLinkDetails, parentLinkFormFor } from './parent-links';
import { toggleChosen } from './registry-views';
import {
  buildRegistrationPayload,
  editFormFrom,
  inferClassLevel,
  inferSection,
  isRegistrationComplete,
  learnerFormProblem,
  pupilNameTooLong,
  pickExistingGuardian,
  possibleDuplicates,
  registrationFailureText,
  selectEditClass,
  studentFormDefaults,
} from './registration-form';

describe('buildRegistrationPayload', () => {
  // The smallest complete form: the defaults for a level plus a name and a typed class. Tests
  // spread it and change only what they are about.
  const base = { ...studentFormDefaults('Form 1'), name: 'Ada Mballa', student_class: 'Form 1 A' };

  // The typed parent name is dropped because no parent account is asked, yet the relationship
  // still goes out, with "guardian" rewritten to "legal_guardian". The exact comparison also shows
  // that the unset gender and create_login are absent.
  it('sends the essentials and drops empty optional keys and parent fields while no account is asked', () => {
    const payload = buildRegistrationPayload({ ...base, parent_name: 'Typed', parent_relationship: 'guardian' }, { schoolId: '1', basic: false, createLogin: false });
    expect(payload).toEqual({
      name: 'Ada Mballa',
      student_class: 'Form 1 A',
      class_level: 'Form 1',
      section: 'General',
      parent_relationship: 'legal_guardian',
      create_parent_account: false,
      school: '1',
    });
  });

  it('keeps the parent fields when a parent account is asked, and adds create_login in basic schools', () => {
    const payload = buildRegistrationPayload(
      { ...base, create_parent_account: true, parent_name: 'Mballa Jeanne', parent_phone: ' 699 ', school_class: '3' },
      { schoolId: '2', basic: true, createLogin: true },
    );
    // The phone keeps its surrounding spaces: the payload passes on what was typed, without
    // trimming it.
    expect(payload).toMatchObject({ parent_name: 'Mballa Jeanne', parent_phone: ' 699 ', school_class: '3', create_login: true, school: '2' });
    // Needs its own check, since toMatchObject says nothing about additional keys. An e-mail left
    // blank must not be sent even when the other parent fields are.
    expect(payload).not.toHaveProperty('parent_email');
  });

  // Two conditions must hold: a name that is more than spaces, and a class given either by id or
  // as text. A class of two spaces counts as none, so the second row fails although its name is
  // fine.
  it.each([
    [{ name: '   ', school_class: '1', student_class: '' }, false],
    [{ name: 'Ada', school_class: null, student_class: '  ' }, false],
    [{ name: 'Ada', school_class: '1', student_class: '' }, true],
    [{ name: 'Ada', school_class: null, student_class: 'Form 1 A' }, true],
  ])('isRegistrationComplete(%j) is %s', (form, expected) => expect(isRegistrationComplete(form)).toBe(expected));

  // The limit is inclusive: 150 characters pass and 151 is the first length refused.
  it.each([
    [150, false],
    [151, true],
  ])('a pupil name of %i characters is too long: %s', (length, expected) => expect(pupilNameTooLong({ name: 'a'.repeat(length) })).toBe(expected));
});

describe('guardian and failures', () => {
  // The chosen parent has an empty WhatsApp number, so the typed "+237 1" survives, while name and
  // phone are overwritten. The account switch goes from true to false, since this parent already
  // exists, and the empty relationship becomes "legal_guardian".
  it('fills the guardian and parent fields from a chosen parent, keeping typed values it lacks', () => {
    const form = pickExistingGuardian(
      { ...studentFormDefaults('Form 1'), guardian_whatsapp: '+237 1', create_parent_account: true, parent_relationship: '' },
      { name: 'Ngono Robert', phone: '+237 677', email: 'r@x.cm', whatsapp: '' },
    );
    expect(form).toMatchObject({
      guardian_name: 'Ngono Robert',
      parent_name: 'Ngono Robert',
      guardian_phone: '+237 677',
      guardian_whatsapp: '+237 1',
      parent_email: 'r@x.cm',
      parent_relationship: 'legal_guardian',
      create_parent_account: false,
    });
  });

  it('words a failed registration from detail, then the first field in order', () => {
    const failure = (data: unknown) => ({ response: { status: 400, data } });
    expect(registrationFailureText(failure({ detail: 'Closed.' }))).toBe('Closed.');
    // The class error comes first in the response, yet the e-mail message wins: the order is the
    // function's own and not that of the response keys. The message is taken out of its list.
    expect(registrationFailureText(failure({ student_class: ['Type the class.'], email: ['Bad e-mail.'] }))).toBe('Bad e-mail.');
    // A response that names no field still has to give the user a sentence, so the general text is
    // used.
    expect(registrationFailureText(failure({}))).toBe('The student registration could not be completed. Please check all fields and try again.');
  });
});

describe('inferClassLevel and inferSection', () => {
  // "Cartography" contains "art" but must stay in General, so a section cannot be found by a bare
  // substring. Short forms are normalised ("Lower 6" to "Lower Sixth", "Tle" to "Terminale"),
  // while "6ème" and "6eme" each keep their spelling. A series letter, as in "Terminale D", gives
  // no section, and a blank name gives "Current Class".
  it.each([
    ['Form 5 Science', 'Form 5', 'Science'],
    ['Terminale D', 'Terminale', 'General'],
    ['Cartography', 'Cartography', 'General'],
    ['6ème', '6ème', 'General'],
    ['6eme Bilingual', '6eme', 'Bilingual'],
    ['Lower 6 Arts', 'Lower Sixth', 'Arts'],
    ['Upper Sixth', 'Upper Sixth', 'General'],
    ['Tle', 'Terminale', 'General'],
    ['2nde C', '2nde', 'General'],
    ['1ere Commerce', 'Premiere', 'Commercial'],
    ['  ', 'Current Class', 'General'],
  ])('%j gives %j and %j', (name, level, section) => {
    expect(inferClassLevel(name)).toBe(level);
    expect(inferSection(name)).toBe(section);
  });
});

describe('edit form', () => {
  // Ids are numbers here while the form holds them as strings, and the first name is padded with
  // spaces, so selecting a class has to cope with both.
  const classes = [
    { id: 5, name: ' Form 5 Science ' },
    { id: 6, name: 'Terminale D' },
  ];

  it('starts from the record, with the default level and "General" where missing', () => {
    // The numeric class id 5 becomes the string "5" and the code "F" becomes "female", the forms
    // the edit fields work with.
    const form = editFormFrom({ user: { name: 'Ada' }, gender: 'F', school_class_id: 5 }, 'Form 1');
    expect(form).toMatchObject({ name: 'Ada', class_level: 'Form 1', section: 'General', gender: 'female', school_class: '5' });
    // nobody entered a gender: none is made up
    expect(editFormFrom({ user: { name: 'Ben' } }, 'Form 1').gender).toBe('');
    // The same rule holds for a new registration: gender starts empty until someone chooses it.
    expect(studentFormDefaults('Form 1').gender).toBe('');
  });

  it('fills class name, level and section from a registered class, and keeps them for an unknown one', () => {
    const form = editFormFrom({ user: { name: 'Ada' }, student_class: 'Old', class_level: 'Form 2', section: 'Arts' }, 'Form 1');
    expect(selectEditClass(form, '5', classes)).toMatchObject({ school_class: '5', student_class: 'Form 5 Science', class_level: 'Form 5', section: 'Science' });
    // "Terminale D" names no section, so the earlier "Arts" is replaced by "General" and does not
    // linger from the old class.
    expect(selectEditClass(form, '6', classes)).toMatchObject({ class_level: 'Terminale', section: 'General' });
    // An id missing from the list is still stored, but the class texts stay as they were, because
    // there is no name to derive them from.
    expect(selectEditClass(form, '99', classes)).toMatchObject({ school_class: '99', student_class: 'Old', class_level: 'Form 2', section: 'Arts' });
    expect(selectEditClass(form, null, classes).school_class).toBeNull();
  });
});

describe('linkParentToStudents', () => {
  const profiles = [
    { id: 1, user: { name: 'A' } },
    { id: 2, user: { name: 'B' } },
    { id: 3, user: { name: 'C' } },
  ];

  // Primary follows the order of studentIds and not that of the profiles: with 3, 1, 2 it is
  // student 3 who gets the flag. Each student takes one call, and "guardian" goes out as
  // "legal_guardian".
  it('marks only the first chosen student primary, and none with the switch off', async () => {
    const link = vi.fn().mockResolvedValue({});
    await linkParentToStudents(link, { parentId: '16', studentIds: ['3', '1', '2'], relationship: 'guardian', primary: true, profiles });
    expect(link.mock.calls.map(([id, details]) => [id, details.is_primary, details.relationship, details.parentId])).toEqual([
      ['3', true, 'legal_guardian', '16'],
      ['1', false, 'legal_guardian', '16'],
      ['2', false, 'legal_guardian', '16'],
    ]);
    // Forgets the recorded calls but keeps the resolved value, so the second run is judged on its
    // own three calls.
    link.mockClear();
    await linkParentToStudents(link, { parentId: '16', studentIds: ['1', '2', '3'], relationship: 'father', primary: false, profiles });
    expect(link.mock.calls.map(([, details]) => details.is_primary)).toEqual([false, false, false]);
  });

  it('links the students in the order chosen: B, A, unchoosing B, then C links A then C', async () => {
    let chosen: string[] = [];
    // The selection goes ["2"], ["2", "1"], ["1"], ["1", "3"]: choosing an id again removes it,
    // and new ids join at the end. Student 1 therefore ends up first and is linked as primary.
    for (const id of ['2', '1', '2', '3']) chosen = toggleChosen(chosen, id);
    const link = vi.fn().mockResolvedValue({});
    const outcome = await linkParentToStudents(link, { parentId: '16', studentIds: chosen, relationship: 'father', primary: true, profiles });
    expect(link.mock.calls.map(([id, details]) => [id, details.is_primary])).toEqual([
      ['1', true],
      ['3', false],
    ]);
    expect(outcome.linked).toEqual(['A', 'C']);
  });

  // One rejected call neither stops the run nor rejects the whole promise; its student lands in
  // failed. Id 9 has no profile, so its link succeeds under the fallback name "Student".
  it('links the others when one of three fails, naming each in the order chosen', async () => {
    const link = vi.fn((id: string) => (id === '2' ? Promise.reject(new Error('no')) : Promise.resolve({})));
    const outcome = await linkParentToStudents(link, { parentId: '16', studentIds: ['1', '2', '9'], relationship: 'father', primary: true, profiles });
    expect(outcome).toEqual({ linked: ['A', 'Student'], failed: ['B'], queued: [] });
  });

  // A resolved call is not proof of a stored link: an answer flagged _offlineQueued is reported
  // under queued, so the user can be told that it is still waiting.
  it('tells links only queued offline', async () => {
    const link = vi.fn().mockResolvedValue({ _offlineQueued: true });
    expect((await linkParentToStudents(link, { parentId: '16', studentIds: ['1'], relationship: 'father', primary: true, profiles })).queued).toEqual(['A']);
  });
});

describe('parent forms', () => {
  // A missing parent count is treated like 0, so the switch starts on; with 2 parents already
  // linked it starts off, and the new one does not become primary by default.
  it('starts the single-student dialog primary only for a learner without parent', () => {
    expect(parentLinkFormFor({ guardian_name: 'G', parent_count: 0 })).toMatchObject({ parent_name: 'G', is_primary: true, relationship: 'legal_guardian' });
    expect(parentLinkFormFor({ parent_count: 2 }).is_primary).toBe(false);
    expect(parentLinkFormFor({}).is_primary).toBe(true);
  });

  it('leaves blank contacts out of a link and of a new account', () => {
    expect(parentLinkDetails({ relationship: 'guardian', parent_name: 'Mbah', parent_email: '', parent_phone: '  ', parent_whatsapp: '+237 6', is_primary: true })).toEqual({
      relationship: 'legal_guardian',
      parent_name: 'Mbah',
      parent_whatsapp: '+237 6',
      is_primary: true,
    });
    // Relationship and primary flag describe the link to a student and not the account, so they
    // stay out of this body. The name is trimmed, and the school goes out under both keys.
    expect(parentAccountBody({ name: ' Asong Mary ', email: '', phone: ' ', whatsapp: '', role: 'PARENT', relationship: 'father', is_primary: true }, '1')).toEqual({
      name: 'Asong Mary',
      role: 'PARENT',
      school: '1',
      school_id: '1',
    });
  });
});

describe('matricule batch', () => {
  // A context in which the form below is accepted, so each refusal that follows comes from the one
  // value its row changes.
  const context = { isAdmin: true, schoolId: '1', hasSubSchools: false, generated: false, adminTitle: 'Principal' };
  const form = { ...MATRICULE_BATCH_DEFAULTS, student_class: 'Form 1 A' };

  // Each row breaks one condition. A blank class and a count of 0 share a title, because both are
  // gaps in the form, whereas the other refusals come from the user's role, the school or an
  // earlier generation.
  it.each([
    [{ ...context, isAdmin: false }, form, 'Permission required'],
    [{ ...context, schoolId: '' }, form, 'School unavailable'],
    [{ ...context, hasSubSchools: true }, form, 'Sub-school required'],
    [context, { ...form, student_class: ' ' }, 'Matricule generation incomplete'],
    [context, { ...form, generation_count: 0 }, 'Matricule generation incomplete'],
    [{ ...context, generated: true }, form, 'Already generated'],
  ])('refuses %#', (ctx, batch, title) => expect(checkMatriculeBatch(batch, ctx)).toMatchObject({ ok: false, title }));

  // An earlier generation blocks another run by count, as the last row above shows, but not an
  // uploaded file. With a file the count is left out of the request, even though the form still
  // holds one.
  it('lets a CSV follow a generation once a count is typed', () => {
    const file = new File(['name\nAda'], 'p.csv', { type: 'text/csv' });
    expect(checkMatriculeBatch({ ...form, file }, { ...context, generated: true })).toEqual({ ok: true });
    expect(batchRequest({ ...form, file }, '1')).not.toHaveProperty('generation_count');
    // Without a file the default count of 30 is sent. Unlike the registration payload, this
    // request keeps an empty sub_school.
    expect(batchRequest(form, '1')).toMatchObject({ school_id: '1', generation_count: 30, student_class: 'Form 1 A', sub_school: '' });
  });

  it('describes a result and a failed row', () => {
    // A missing failure count reads as 0, and below a blank reason is replaced by a general one,
    // so neither text is left with a gap.
    expect(resultDescription({ created_count: 2 })).toBe('2 created, 0 failed.');
    expect(failedRowText({ row: 3, name: 'Ada', reason: '' })).toBe('Row 3 (Ada): This row failed validation.');
  });
});

describe('possibleDuplicates', () => {
  // The two learners store their data differently: one has a nested user name and a class id, the
  // other a full_name and a typed class. The check has to read both shapes.
  const ALICE = { id: 1, user: { name: 'Ngono Alice' }, school_class_id: 1, school_class_name: 'Form 1 A', date_of_birth: '2013-04-13' };
  const UNDATED = { id: 2, full_name: 'Tabe Brian', student_class: 'Form 1 A' };
  const form = (change: Record<string, unknown>) => ({ name: '', school_class: null, student_class: '', date_of_birth: '', ...change });
  // Name and class must both match; a date of birth can only rule a match out, and only when both
  // sides have one. So "Tabe Brian" with a date still matches the undated learner 2, while a
  // different date clears Alice. Names are compared regardless of word order, case and extra
  // spaces, but whole: "Alicia" is not "Alice".
  it.each([
    ['the same name, class and date of birth', { name: 'Ngono Alice', student_class: 'Form 1 A', date_of_birth: '2013-04-13' }, [1]],
    ['the same name and class without a date, in another word order and case', { name: '  alice NGONO ', school_class: '1' }, [1]],
    ['the same name and class of a learner with no date', { name: 'Tabe Brian', student_class: 'form 1 a', date_of_birth: '2012-01-01' }, [2]],
    ['another date of birth', { name: 'Ngono Alice', student_class: 'Form 1 A', date_of_birth: '2014-01-01' }, []],
    ['another class', { name: 'Ngono Alice', student_class: 'Form 2 A' }, []],
    ['another name', { name: 'Ngono Alicia', student_class: 'Form 1 A' }, []],
    ['no name', { student_class: 'Form 1 A' }, []],
  ])('%s', (_what, change, ids) => {
    // Comparing the full list of ids also proves that the other learner was not reported.
    expect(possibleDuplicates(form(change), [ALICE, UNDATED]).map((p) => p.id)).toEqual(ids);
  });
});

describe('learnerFormProblem', () => {
  const form = { ...studentFormDefaults('Form 1'), name: 'Ada Mballa', student_class: 'Form 1 A' };
  const en = pickFor('en');
  // The Hangul filler looks blank but counts as a letter in Unicode and survives trim(), so the
  // name check has to handle it separately. A class name of 300 characters exceeds the limit of
  // 150 by 150, the number the message gives. A bad parent phone matters only when a parent
  // account is asked, since otherwise it is not sent; the guardian phone is checked even without
  // one.
  it.each([
    ['an empty name', { name: '' }, 'Full name: enter the learner’s name.'],
    ['a name of Hangul fillers', { name: '\u3164'.repeat(10) }, 'Full name: enter the learner’s name.'],
    ['a parent phone that is no phone', { create_parent_account: true, parent_name: 'Mballa Paul', parent_phone: 'abc-not-phone' }, 'Parent phone: use only digits, spaces, "+", "-" and brackets.'],
    ['a guardian phone that is no phone', { guardian_phone: 'abc' }, 'Guardian phone: use only digits, spaces, "+", "-" and brackets.'],
    ['a 300-character class name', { student_class: 'x'.repeat(300) }, 'Class name: At most 150 characters: remove 150.'],
    ['a parent phone left out with no account asked', { parent_phone: 'abc-not-phone' }, null],
    ['a complete form', {}, null],
  ])('%s: %j', (_case, changes, problem) => {
    expect(learnerFormProblem({ ...form, ...changes }, en)).toBe(problem);
  });

  it('speaks French in a French interface', () => {
    // The language comes in through the pick function passed as second argument, so the same check
    // serves both interfaces.
    expect(learnerFormProblem({ ...form, name: ' ' }, pickFor('fr'))).toBe('Nom complet : saisissez le nom de l’élève.');
  });
});
