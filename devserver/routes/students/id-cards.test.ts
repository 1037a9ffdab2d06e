// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Checks the reads behind the ID cards screen: the pupil list with QR pictures, a single card,
 * verification of a card's code, and the staff list. Most cases send the same kind of request as
 * accounts of different roles or schools and compare the status or the rows returned. The last
 * case creates a pupil and follows its section through the admission form, the list and the card,
 * which must all agree.
 */
const { call } = startStandIn();
/**
 * Passing null as the matricule sends the request without a session, as the verification case
 * needs.
 */
const get = (matricule: string | null, path: string) => call(matricule, 'GET', path);

describe('pupil lists for ID cards', () => {
  it('gives the office every pupil of its school with a verification QR and the card fields', async () => {
    // The page size is well above the 24 pupils expected, so the lookups by admission number below
    // search the whole school and not just a first page.
    const { status, data } = await get('ADM001', '/students/students/?include_qr=true&page_size=200');
    expect(status).toBe(200);
    expect(data.count).toBe(24);
    const alice = data.results.find((row) => row.admission_number === 'LBB-2025-001')!;
    expect(alice).toMatchObject({
      user: { id: 15, matricule: 'STU001', name: 'Ngono Alice' },
      student_class: 'Form 1 A',
      section: 'Anglophone',
      display_matricule: 'STU001',
    });
    expect(String(alice.qr_code)).toMatch(/^data:image\/png;base64,/);
    const brian = data.results.find((row) => row.admission_number === 'LBB-2025-002')!;
    // Brian has no account, so the card's user block is filled from the pupil record: the id is
    // null and the matricule is the record's own.
    expect(brian.user).toMatchObject({ id: null, matricule: 'LBB25002', name: 'Tabe Brian' });
  });

  it('gives a student only their own row', async () => {
    const { status, data } = await get('STU001', '/students/students/?include_qr=true');
    expect(status).toBe(200);
    // The card route does no filtering of its own here; the single row comes from the registry
    // handler it passes the request to.
    expect(data.results.map((row) => row.admission_number)).toEqual(['LBB-2025-001']);
  });

  // None of these accounts has a card role, so the route refuses them before it asks the registry
  // for any rows.
  it.each(['TEA001', 'BUR001', 'PAR001', 'CEO001'])('refuses the QR list to %s', async (matricule) => {
    expect((await get(matricule, '/students/students/?include_qr=true')).status).toBe(403);
  });

  it('leaves the plain list to the registry', async () => {
    // Without include_qr the request is handed on before the card role check, which is why TEA001
    // gets 200 here and 403 above.
    const { status, data } = await get('TEA001', '/students/students/?search=ngono');
    expect(status).toBe(200);
    expect(data.results).toHaveLength(1);
    expect(data.results[0]).not.toHaveProperty('qr_code');
    expect(data.results[0]!.user).toMatchObject({ id: 15, matricule: 'STU001' });
  });
});

describe('one pupil card and its verification', () => {
  it('lets a student read their own card and no one else’s', async () => {
    const own = await get('STU001', '/students/students/1/student_card/');
    expect(own.status).toBe(200);
    expect(own.data).toMatchObject({ full_name: 'Ngono Alice', school: { name: 'Lycée Bilingue de Buea' }, academic_year: '2025/2026' });
    expect((await get('STU001', '/students/students/2/student_card/')).status).toBe(403);
  });

  // The refusals come from different steps. TEA001 fails the role check, which runs before the
  // pupil is looked up; ADM002 passes it and is stopped because pupil 2 belongs to another school;
  // for pupil 999 an allowed role gets as far as the lookup and receives 404.
  it('lets the office read the cards of its own school only', async () => {
    expect((await get('SUB001', '/students/students/2/student_card/')).status).toBe(200);
    expect((await get('ADM002', '/students/students/2/student_card/')).status).toBe(403);
    expect((await get('TEA001', '/students/students/2/student_card/')).status).toBe(403);
    expect((await get('ADM001', '/students/students/999/student_card/')).status).toBe(404);
  });

  it('verifies a card from the code of its QR without a session, telling only whose it is', async () => {
    const card = await get('ADM001', '/students/students/3/student_card/');
    const code = String(card.data.verification_code);
    const verified = await get(null, `/students/students/verify/${code}/`);
    expect(verified.status).toBe(200);
    // toEqual, unlike toMatchObject, fails on extra fields, so a phone number or guardian added to
    // this public answer would break the test.
    expect(verified.data).toEqual({
      valid: true,
      name: 'Fomban Clarisse',
      matricule: 'LBB25003',
      class_name: 'Form 1 A',
      school_name: 'Lycée Bilingue de Buea',
      academic_year: '2025/2026',
    });
    // A code that matches no pupil gives 404 and not a 200 with valid false.
    expect((await get(null, '/students/students/verify/0123456789abcdef01234567/')).status).toBe(404);
  });
});

describe('staff for the office’s staff cards', () => {
  it('lists the staff of the administrator’s own school, by the roles asked', async () => {
    const { status, data } = await get('ADM002', '/users/?role=TEACHER,SUB_ADMIN,BURSAR,LIBRARIAN,SCHOOL_ADMIN&page_size=200');
    expect(status).toBe(200);
    const matricules = data.results.map((u) => u.matricule);
    expect(matricules).toEqual(expect.arrayContaining(['ADM002', 'TEA002']));
    expect(matricules).not.toContain('STU002');
    // every is also true for an empty list; the arrayContaining check above is what proves there
    // are rows.
    expect(data.results.every((u) => u.school_id === 2)).toBe(true);
    expect(data.results[0]).not.toHaveProperty('password');
  });

  it('finds staff by name or matricule', async () => {
    const { data } = await get('ADM001', '/users/?role=TEACHER,BURSAR&search=fon');
    // The exact list shows that search narrows the roles asked for and does not add other matches
    // to them.
    expect(data.results.map((u) => u.matricule)).toEqual(['BUR001']);
  });

  it('keeps the draft register to the managers and the users to their own school', async () => {
    expect((await get('ADM001', '/users/?draft=true')).status).toBe(200);
    expect((await get('TEA001', '/users/?draft=true')).status).toBe(403);
    // Asking for another school is refused outright, not quietly answered with the administrator's
    // own staff.
    expect((await get('ADM001', '/users/?role=TEACHER&school_id=2')).status).toBe(403);
    expect((await get('CEO001', '/users/?role=TEACHER')).status).toBe(200);
  });
});

describe('the section on the card', () => {
  it('is the one the admission form prints: the class’s, not a stream word the record was given', async () => {
    // The record is deliberately given the section General while its class is Form 1 A, so the
    // checks below can tell which of the two the answers use.
    const created = await call('ADM001', 'POST', '/schools/1/students/', { school: 1, name: 'Eposi Mary', school_class: 1, student_class: 'Form 1 A', section: 'General', gender: 'female' });
    expect(created.status).toBe(201);
    const form = String((await get('ADM001', `/students/students/${String(created.data.id)}/admission_form/`)).data);
    // Captures the table cell that follows the Section heading. If the form's markup changes, the
    // result is undefined and the comparison fails instead of throwing.
    expect(/<th>Section<small>[^<]*<\/small><\/th><td>([^<]*)<\/td>/.exec(form)?.[1]).toBe('Anglophone');
    const { data } = await get('ADM001', '/students/students/?include_qr=true&page_size=200');
    expect(data.results.find((row) => row.id === created.data.id)).toMatchObject({ section: 'Anglophone' });
    expect((await get('ADM001', `/students/students/${String(created.data.id)}/student_card/`)).data).toMatchObject({ section: 'Anglophone' });
  });
});
