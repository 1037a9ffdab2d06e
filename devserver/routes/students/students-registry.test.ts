// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCsv } from '../shared/registry-records';
import { startStandIn } from '../../test-kit';

/**
 * The whole object is kept because the upload helper needs its address and tokens. The tests count
 * on the starting records: one deletes pupil 1 for good and later ones read and change that pupil
 * again.
 */
const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;

/**
 * Sends a multipart form, which the file routes need, in place of the JSON bodies used elsewhere.
 * The answer is read as JSON whatever its status, so this helper does not suit a route that
 * answers 204 or HTML.
 */
async function upload(matricule: string, path: string, fields: Record<string, string>, file?: { field: string; name: string; type: string; content: string | Uint8Array<ArrayBuffer> }) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append(file.field, new Blob([file.content], { type: file.type }), file.name);
  const token = await standIn.tokenFor(matricule);
  // No Content-Type is set on purpose: fetch writes it from the form together with the boundary,
  // and a value given by hand would leave the server unable to split the parts.
  const response = await fetch(`${standIn.base}${path}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
  return { status: response.status, data: (await response.json()) as Record<string, unknown> };
}

describe('registry rights', () => {
  // One row here expects 200: a teacher may read the pupil accounts of their own school. It shows
  // that the two refusals after it come from the role asked for and the school, not from the route
  // being closed to teachers.
  it.each([
    ['a teacher registers a pupil', 'TEA001', 'POST', '/schools/1/students/', { name: 'X', student_class: 'Form 1 A' }, 403],
    ['an executive registers a pupil', 'CEO001', 'POST', '/schools/1/students/', { name: 'X', student_class: 'Form 1 A' }, 403],
    ['an admin registers in another school', 'ADM001', 'POST', '/schools/2/students/', { name: 'X', student_class: 'Class 1' }, 403],
    ['a teacher edits a pupil', 'TEA001', 'PATCH', '/students/students/2/', { guardian_name: 'X' }, 403],
    ['a teacher generates matricules', 'TEA001', 'POST', '/schools/1/students/bulk/', { student_class: 'Form 1 A', generation_count: 2 }, 403],
    ['a teacher opens a parent account', 'TEA001', 'POST', '/users/', { name: 'X', role: 'PARENT', school: 1 }, 403],
    ['a teacher adds a guardian', 'TEA001', 'POST', '/schools/1/students/2/guardians/', { user_id: 16 }, 403],
    ['a teacher reads the pupil accounts', 'TEA001', 'GET', '/users/by_school/?school_id=1&role=STUDENT', undefined, 200],
    ['a teacher reads the staff accounts', 'TEA001', 'GET', '/users/by_school/?school_id=1&role=TEACHER', undefined, 403],
    ['a teacher reads another school’s pupils', 'TEA001', 'GET', '/users/by_school/?school_id=2&role=STUDENT', undefined, 403],
  ])('%s: %s %s %s → %i', async (_what, who, method, path, body, status) => {
    expect((await call(who, method, path, body)).status).toBe(status);
  });
});

describe('profiles', () => {
  // These fields must be absent for the bursar-side and library logins used below, not merely
  // null, which is why the test asks for the key itself.
  const markFigures = ['annual_average', 'is_on_honour_roll'];
  it.each([
    ['BUR001', false],
    ['LIB001', false],
    ['ADM001', true],
    ['TEA001', true],
  ])('answers the registry to %s with mark figures: %s', async (who, shown) => {
    const list = await call(who, 'GET', '/students/students/?page_size=100');
    const one = await call(who, 'GET', '/students/students/15/');
    const summary = await call(who, 'GET', '/students/students/registry_summary/');
    expect([list.status, one.status, summary.status]).toEqual([200, 200, 200]);
    // Without this check an empty list would pass the loop below, with only the single profile
    // tested.
    expect(list.data.results.length).toBeGreaterThan(0);
    // The list and the single answer go through the same check, since hiding the figures in one
    // and not in the other would still give them away.
    for (const profile of [...list.data.results, one.data]) {
      // The second argument is the message shown on failure. It names the user, the profile and
      // the field, which a bare true or false would not.
      for (const field of markFigures) expect(Object.hasOwn(profile, field), `${who} ${String(profile.id)} ${field}`).toBe(shown);
    }
    // The summary follows the same split: a user who may not see marks gets no honour roll count
    // either.
    expect(Object.hasOwn(summary.data, 'honour_roll_count')).toBe(shown);
  });

  it('answers each profile with its account record, class fields and parent links', async () => {
    // The search is in lower case while the name is 'Ngono Alice', so the match must ignore case.
    const { data } = await call('ADM001', 'GET', '/students/students/?search=ngono&page_size=100');
    expect(data.results).toHaveLength(1);
    expect(data.results[0]).toMatchObject({
      user: { id: 15, name: 'Ngono Alice', matricule: 'STU001' },
      student_class: 'Form 1 A',
      school_class_id: 1,
      class_level: 'Form 1',
      parent_count: 1,
      parent_links: [{ parent: 16, parent_name: 'Ngono Robert', relationship: 'father', is_primary: true }],
    });
    const brian = (await call('ADM001', 'GET', '/students/students/2/')).data;
    // A pupil without a login still gets a user object, with id null and the name and matricule
    // filled in, so a reader of the list need not handle a missing user.
    expect(brian.user).toMatchObject({ id: null, name: 'Tabe Brian', matricule: 'LBB25002' });
  });

  it('gives the registry summary its five counts', async () => {
    // The whole answer is compared, so a sixth count would fail this test as well as a wrong one.
    expect((await call('ADM001', 'GET', '/students/students/registry_summary/')).data).toEqual({
      active_enrollment: 24,
      student_profiles: 24,
      students_linked: 1,
      parent_accounts: 1,
      // by the transcript's annual rule
      honour_roll_count: 15,
    });
  });

  it('lists the pupil login that has no profile to the teacher roster', async () => {
    const { data } = await call('TEA001', 'GET', '/users/by_school/?school_id=1&role=STUDENT');
    // The roster must be read from the accounts, not the profiles: the second login has no
    // profile, and a pupil without a login, such as Tabe Brian, is not in it.
    expect(data.results.map((u) => u.matricule)).toEqual(['STU001', 'STU1700']);
  });

  it('lists the school’s parent accounts to its office, searched by name', async () => {
    // The role and the search work together: the pupil Ngono Alice matches the name too but is not
    // a parent, so only one account comes back.
    const { data } = await call('ADM001', 'GET', '/users/?role=PARENT&school_id=1&search=ngono');
    expect(data.results.map((u) => u.matricule)).toEqual(['PAR001']);
  });

  it('serves the admission form as an escaped HTML page', async () => {
    // The markup goes in through an ordinary edit and is stored as typed. The escaping is expected
    // when the page is made.
    await call('ADM001', 'PATCH', '/students/students/2/', { guardian_name: '<script>x</script>' });
    const form = await call('ADM001', 'GET', '/students/students/2/admission_form/');
    expect(form.type).toContain('text/html');
    expect(String(form.data)).toContain('&lt;script&gt;x&lt;/script&gt;');
    // This looks at the whole page, so the form cannot have a plain script tag of its own either.
    expect(String(form.data)).not.toContain('<script>');
  });
});

describe('the admission form of a pupil just registered', () => {
  it('prints the guardian, the guardian’s phone, the admission date and the gender as recorded', async () => {
    const created = await call('ADM001', 'POST', '/schools/1/students/', {
      school: 1,
      name: 'Eposi Mary',
      school_class: 1,
      student_class: 'Form 1 A',
      gender: 'female',
      parent_relationship: 'mother',
      create_parent_account: true,
      parent_name: 'Eposi Grace',
      parent_phone: '+237 677 11 22 33',
    });
    expect(created.status).toBe(201);
    const form = String((await call('ADM001', 'GET', `/students/students/${String(created.data.id)}/admission_form/`)).data);
    // Finds a table cell by its heading. The small tag must follow the label at once, so
    // 'Guardian' does not match the row 'Guardian phone'. A missing row gives undefined, which
    // fails the checks below.
    const cell = (label: string) => new RegExp(`<th>${label}<small>[^<]*</small></th><td>([^<]*)</td>`).exec(form)?.[1];
    // The guardian was sent only as the new parent account, never as a guardian field, so the form
    // must take the name and phone from there.
    expect(cell('Guardian')).toBe('Eposi Grace');
    expect(cell('Guardian phone')).toBe('+237 677 11 22 33');
    // day first, as the school reads a date
    expect(cell('Admission date')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The gender is sent as 'female' and printed in both languages.
    expect(cell('Gender')).toBe('Female / Féminin');
  });
});

describe('registration', () => {
  it('registers a learner by name and class, with a new parent account', async () => {
    const created = await call('ADM001', 'POST', '/schools/1/students/', {
      school: 1,
      name: 'Ada Mballa',
      school_class: 1,
      student_class: 'Form 1 A',
      gender: 'female',
      parent_relationship: 'legal_guardian',
      create_parent_account: true,
      parent_name: 'Mballa Jeanne',
      parent_phone: '+237 699 00 11 22',
    });
    expect(created.status).toBe(201);
    // parent_created tells a new account from one that was found and reused; the link test further
    // down expects false.
    expect(created.data).toMatchObject({ user: { name: 'Ada Mballa' }, school_class_name: 'Form 1 A', parent_count: 1, parent_created: true });
    // Only the shape is checked, since the number itself depends on those already issued.
    expect(String(created.data.student_matricule)).toMatch(/^STU\d{3}$/);
    expect(String(created.data.parent_matricule)).toMatch(/^PAR\d{3}$/);
    // No primary flag is sent, so the first guardian of a new pupil must become the primary one.
    expect(created.data.parent_links).toEqual([expect.objectContaining({ relationship: 'legal_guardian', is_primary: true })]);
  });

  it('refuses a registration without a name or a class, and an unknown relationship', async () => {
    // A name of one space counts as no name.
    const refused = await call('ADM001', 'POST', '/schools/1/students/', { name: ' ', student_class: '' });
    expect(refused.status).toBe(400);
    // Both faults come in one answer. The comparison is of arrays, so the order of the keys counts
    // too: name, then student_class.
    expect(Object.keys(refused.data)).toEqual(['name', 'student_class']);
    const relation = await call('ADM001', 'POST', '/students/students/2/link_parent/', { parent_id: 16, relationship: 'cousin' });
    expect(relation.status).toBe(400);
  });

  it('keeps a basic-school pupil without a login unless asked', async () => {
    // No login means no account id, yet the pupil still gets a matricule, as the next two checks
    // show.
    const pupil = await call('ADM002', 'POST', '/schools/2/students/', { school: 2, name: 'Ekani Paul', student_class: 'Class 1 A', create_login: false });
    expect(pupil.data.user).toMatchObject({ id: null, name: 'Ekani Paul' });
    expect(String(pupil.data.student_matricule)).toMatch(/^STU/);
  });

  it('links an existing parent as guardian by account, with every relationship of the registry', async () => {
    // Two pupils are linked to the same parent with two different relationships, which the list at
    // the end of the test relies on.
    for (const [student, relationship] of [[2, 'legal_guardian'], [3, 'elder_sibling']] as const) {
      const link = await call('ADM001', 'POST', `/schools/1/students/${student}/guardians/`, { user_id: 16, relationship, is_primary: true, can_pickup: true, emergency_contact: true });
      expect(link.status).toBe(201);
    }
    const bad = await call('ADM001', 'POST', '/schools/1/students/2/guardians/', { user_id: 12, relationship: 'father' });
    // The error is filed under parent_user_id although the request sends user_id, so a form must
    // look for it under that other name.
    expect(bad.data).toHaveProperty('parent_user_id');
    // Pupil 1 was already this parent's child. The two links made above add 2 and 3, and the
    // refused one adds nothing.
    expect((await call('PAR001', 'GET', '/guardians/me/students/')).data.results.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('reuses the school’s parent that has the e-mail sent, and never matches a blank contact', async () => {
    // The e-mail decides the match: the name sent is only 'Robert', yet the existing account is
    // linked and none is created.
    const reused = await call('ADM001', 'POST', '/students/students/4/link_parent/', { parent_name: 'Robert', parent_email: 'PAR001@demo.brelvanta.example', relationship: 'father' });
    expect(reused.data).toMatchObject({ parent_created: false, parent_matricule: 'PAR001' });
    // Many parents may have no e-mail or phone. If blank matched blank, this pupil would be linked
    // to a stranger's account, so a new one must be made.
    const fresh = await call('ADM001', 'POST', '/students/students/5/link_parent/', { parent_name: 'Mbah Paul', parent_email: '', parent_phone: '', relationship: 'father' });
    expect(fresh.data).toMatchObject({ parent_created: true });
  });

  it('opens a parent account for the school', async () => {
    const created = await call('ADM001', 'POST', '/users/', { name: 'Asong Mary', role: 'PARENT', school: 1, school_id: 1 });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ name: 'Asong Mary', role: 'PARENT' });
    // The account must be answered without its password field, whatever the value would be.
    expect(created.data).not.toHaveProperty('password');
    // This route does not let a school administrator open another administrator's account; the
    // error is filed under role.
    expect((await call('ADM001', 'POST', '/users/', { name: 'X', role: 'SCHOOL_ADMIN', school: 1 })).data).toHaveProperty('role');
  });
});

describe('matricules and CSV import', () => {
  it('issues activation matricules for a class and refuses a count out of range', async () => {
    // The level is sent blank and comes back as 'Form 1', so it must be worked out from the class.
    const batch = await call('ADM001', 'POST', '/schools/1/students/bulk/', { school_class: 1, student_class: 'Form 1 A', generation_count: 3, class_level: '', section: '' });
    expect(batch.data).toMatchObject({ created_count: 3, failed_count: 0 });
    // The two loose entries are there for the length: with them the list must hold exactly three
    // pupils.
    expect(batch.data.generated_students).toEqual([
      expect.objectContaining({ student_class: 'Form 1 A', class_level: 'Form 1' }),
      expect.anything(),
      expect.anything(),
    ]);
    // A count of 501 is refused as a whole, not cut down to a smaller batch.
    expect((await call('ADM001', 'POST', '/schools/1/students/bulk/', { student_class: 'Form 1 A', generation_count: 501 })).status).toBe(400);
  });

  it('creates students from a CSV file and lists the rows it refused', async () => {
    // The rows are a quoted name with a comma, a bad e-mail, a name that looks like a formula, and
    // an empty line. Counting the header as row 1, they are rows 2 to 5.
    const csv = 'name,email,admission_number\n"Ewane, Paul",,\nNo Mail,bad-mail,\n=HYPERLINK("x"),,\n,,\n';
    const { status, data } = await upload('ADM001', '/schools/1/students/bulk/', { student_class: 'Form 3 B', school_class: '2' }, { field: 'file', name: 'pupils.csv', type: 'text/csv', content: csv });
    // One bad row does not fail the file: the answer is still 201 and the good rows are created.
    expect(status).toBe(201);
    // The formula-like name is kept exactly as written, with its quotes, since a quote inside an
    // unquoted cell is plain text. The empty row 5 shows up in neither list.
    expect(data.created_students).toEqual([expect.objectContaining({ name: 'Ewane, Paul' }), expect.objectContaining({ name: '=HYPERLINK("x")' })]);
    // The row number is the one a user sees in a spreadsheet: the header is 1 and Ewane is 2, so
    // the bad address is on 3.
    expect(data.failed_rows).toEqual([{ row: 3, name: 'No Mail', reason: 'The email address is not valid.' }]);
  });

  it('refuses a file that is not a CSV and a CSV without a name column', async () => {
    const image = await upload('ADM001', '/schools/1/students/bulk/', { student_class: 'Form 1 A' }, { field: 'file', name: 'x.png', type: 'image/png', content: 'x' });
    expect(image.status).toBe(400);
    const noName = await upload('ADM001', '/schools/1/students/bulk/', { student_class: 'Form 1 A' }, { field: 'file', name: 'x.csv', type: 'text/csv', content: 'email\na@b.cm\n' });
    // A CSV without the name column is refused under file, because the fault lies in the file and
    // not in one of its rows.
    expect(noName.data).toHaveProperty('file');
  });

  it('reads quoted cells, doubled quotes, line breaks and semicolons', () => {
    // The parser is called directly here. A doubled quote becomes one, a line break inside quotes
    // stays in the cell, and the final line break adds no empty row.
    expect(parseCsv('name,note\r\n"A ""B""","x\ny"\n')).toEqual([['name', 'note'], ['A "B"', 'x\ny']]);
    // The byte order mark must be dropped, or the first heading would not equal 'name' and the
    // column would not be found. The semicolon is recognised as the separator with no setting
    // given.
    expect(parseCsv('\uFEFFname;class\nAda;Form 1\n')).toEqual([['name', 'class'], ['Ada', 'Form 1']]);
  });

  it('takes a photo and refuses a file that is not an image', async () => {
    const photo = await upload('ADM001', '/students/students/1/upload-photo/', {}, { field: 'photo', name: 'me.png', type: 'image/png', content: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]) });
    // The stored photo is answered as a path under the pupil's own folder; the rest of the name is
    // left open.
    expect(String(photo.data.avatar)).toMatch(/^\/media\/students\/1\//);
    expect((await upload('ADM001', '/students/students/1/upload-photo/', {}, { field: 'photo', name: 'x.txt', type: 'text/plain', content: 'x' })).status).toBe(400);
  });

  it('weighs a photo by the bytes sent, not by their reading as text', async () => {
    // a JPEG's start, then filler: the weight is what is tested
    const jpeg = new Uint8Array(3 * 1024 * 1024).fill(0xff);
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    expect((await upload('ADM001', '/students/students/1/upload-photo/', {}, { field: 'photo', name: 'big.jpg', type: 'image/jpeg', content: jpeg })).status).toBe(200);
    // One byte over 6 MB, the smallest size above that mark.
    const tooBig = new Uint8Array(6 * 1024 * 1024 + 1).fill(0xff);
    expect((await upload('ADM001', '/students/students/1/upload-photo/', {}, { field: 'photo', name: 'huge.jpg', type: 'image/jpeg', content: tooBig })).status).toBe(400);
  });
});

describe('deleting a learner for good', () => {
  it('removes the profile and its records, so no registry, register or mark list shows the pupil again', async () => {
    // A row may hold its student as a plain id or as an object with an id; this reads both, so the
    // same check serves grades and attendance.
    const idOf = (value: unknown) => (value && typeof value === 'object' ? (value as { id?: unknown }).id : value);
    const studentIds = (answer: { data: { results?: Array<Record<string, unknown>> } }) => (answer.data.results ?? []).map((row) => idOf(row.student));
    // The pupil must be present before the delete; otherwise the later checks for absence would
    // pass without proving anything.
    expect(studentIds(await call('ADM001', 'GET', '/grades/grades/?page_size=1000'))).toContain(1);
    expect(studentIds(await call('ADM001', 'GET', '/attendance/records/?page_size=1000'))).toContain(1);
    const roster = await call('ADM001', 'GET', '/attendance/sessions/daily/?school_class=1');
    // The roster is searched as text for the name, so the test does not depend on how its rows are
    // nested.
    expect(JSON.stringify(roster.data)).toContain('Ngono Alice');

    // The path takes the account id, 15, while the profile that must disappear is 1. The acting
    // administrator has to confirm with their own matricule and password.
    const gone = await call('ADM001', 'POST', '/users/15/hard-delete/', { matricule: 'ADM001', password: 'Demo@2026' });
    expect(gone.status).toBe(204);
    expect((await call('ADM001', 'GET', '/students/students/1/')).status).toBe(404);
    // The large page size keeps the pupil from being missed merely because they are on a later
    // page.
    const listed = await call('ADM001', 'GET', '/students/students/?page_size=1000');
    expect((listed.data.results as Array<Record<string, unknown>>).map((row) => row.id)).not.toContain(1);
    expect(studentIds(await call('ADM001', 'GET', '/grades/grades/?page_size=1000'))).not.toContain(1);
    expect(studentIds(await call('ADM001', 'GET', '/attendance/records/?page_size=1000'))).not.toContain(1);
    expect(JSON.stringify((await call('ADM001', 'GET', '/attendance/sessions/daily/?school_class=1')).data)).not.toContain('Ngono Alice');
    // Another learner's records stay.
    expect(studentIds(await call('ADM001', 'GET', '/grades/grades/?page_size=1000'))).toContain(2);
  });

  it('never gives the matricule of a removed pupil to another one, in this school or another', async () => {
    // Picks the administrator who belongs to the school, since one cannot register pupils in
    // another.
    const admit = (school: number, name: string, klass: string) =>
      call(school === 1 ? 'ADM001' : 'ADM002', 'POST', `/schools/${school}/students/`, { name, student_class: klass, password: 'Pupil@2026' });
    const first = await admit(1, 'Ewane Paul', 'Form 1 A');
    const code = String(first.data.student_matricule);
    // The delete route works on accounts, so the account id is taken from the answer, not the
    // profile id.
    const account = (first.data.user as { id: number }).id;
    expect((await call('ADM001', 'POST', `/users/${account}/hard-delete/`, { matricule: 'ADM001', password: 'Demo@2026' })).status).toBe(204);
    // The awaits inside the array run one after the other, so the second pupil is registered after
    // the first has a matricule. The first goes to the school that lost the pupil, the second to
    // another.
    const issued = [await admit(1, 'Njoh Carine', 'Form 1 A'), await admit(2, 'Bih Sandra', 'Class 1')].map((answer) => answer.data.student_matricule);
    expect(issued).not.toContain(code);
    // A set of two means the new matricules differ from each other as well, even across schools.
    expect(new Set(issued).size).toBe(2);
  });
});

describe('a change of a learner record', () => {
  const big = 'x'.repeat(1_000_000);
  // Each row sends one bad field and names the key the error must come under. 30 February has the
  // right form of a date, so only a check against the calendar refuses it.
  it.each([
    ['an avatar address', { avatar: 'javascript:alert(1)' }, 'avatar'],
    ['a 1 MB place of birth', { place_of_birth: big }, 'place_of_birth'],
    ['a 1 MB date of birth', { date_of_birth: big }, 'date_of_birth'],
    ['a date of birth that is no day', { date_of_birth: '2015-02-30' }, 'date_of_birth'],
    ['a 1 MB gender', { gender: big }, 'gender'],
    ['a 1 MB section', { section: big }, 'section'],
    ['its matricule', { matricule: 'STU999' }, 'matricule'],
    ['its admission number', { admission_number: 'ADM-1' }, 'admission_number'],
    ['its annual average', { annual_average: 19.5 }, 'annual_average'],
  ])('refuses %s and keeps the record', async (_case, changes, field) => {
    const before = await call('ADM001', 'GET', '/students/students/1/');
    // A valid guardian name goes along with each bad field. If the route saved what it could
    // before refusing, the comparison at the end would show 'Changed'.
    const answer = await call('ADM001', 'PATCH', '/students/students/1/', { guardian_name: 'Changed', ...changes });
    expect(answer.status).toBe(400);
    // Exactly one message is expected for the field, with its wording left free.
    expect(answer.data[field]).toEqual([expect.any(String)]);
    expect((await call('ADM001', 'GET', '/students/students/1/')).data).toEqual(before.data);
  });

  it('takes every field of the edit form', async () => {
    // The form sends its empty fields too: blank texts and a null class must be accepted, not
    // refused as missing or of the wrong type.
    const form = {
      name: 'Ngono Alice Marie',
      email: '',
      phone: '+237 677 00 11 22',
      whatsapp: '',
      school_class: null,
      student_class: 'Form 1 A',
      class_level: 'Form 1',
      section: 'General',
      date_of_birth: '2012-04-09',
      gender: 'Female',
      guardian_name: 'Ngono Paul',
      guardian_phone: '+237 699 00 00 01',
      guardian_whatsapp: '',
    };
    // The id travels with the form and must not be refused, unlike the matricule in the test
    // above.
    const answer = await call('ADM001', 'PATCH', '/students/students/1/', { id: 1, ...form });
    expect(answer.status).toBe(200);
    // The name comes back as full_name, and 'Female' is answered in lower case.
    expect(answer.data).toMatchObject({ full_name: 'Ngono Alice Marie', date_of_birth: '2012-04-09', gender: 'female', guardian_name: 'Ngono Paul' });
  });
});
