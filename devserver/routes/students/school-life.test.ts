// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * All the groups below send their requests through this one helper, naming the acting user by
 * matricule.
 */
const { call } = startStandIn({ cacheTokens: true });

describe('pupil certificates', () => {
  it('numbers a new certificate and lists it for the class and for the parent', async () => {
    // The remark is sent with spaces around it and expected back without them, which pins the
    // trimming done on saving.
    const created = await call('TEA006', 'POST', '/students/certificates/', { student: 1406, kind: 'conduct', remark: '  Kind to all ', academic_year: '' });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ student_name: 'Ana Ndi', class_name: 'Class 2 A', issued_by_name: 'Tamba Judith', remark: 'Kind to all' });
    expect(created.data.number).toMatch(/^EBLP-CERT-\d{4}-\d{4}$/);
    // Same pupil, same day, same school: only the running number can make the two certificates
    // differ.
    const again = await call('TEA006', 'POST', '/students/certificates/', { student: 1406, kind: 'merit', remark: '', academic_year: '' });
    expect(again.data.number).not.toBe(created.data.number);

    const list = await call('TEA006', 'GET', '/students/certificates/?school_class=1401');
    expect(list.data.results.map((c) => c.number)).toContain(created.data.number);
    const parent = await call('PAR005', 'GET', '/students/certificates/');
    // The health sheets below show that this parent has two children, 1406 and 1408. Only the
    // first has certificates, so the set holds one id, however many certificates there are.
    expect(new Set(parent.data.results.map((c) => c.student))).toEqual(new Set([1406]));
  });

  it('deletes a certificate for staff only', async () => {
    // The order matters: the parent's refused call must leave the certificate in place for the
    // teacher's 204, and the last call gets 404 because the row is gone.
    expect((await call('PAR005', 'DELETE', '/students/certificates/3100/')).status).toBe(403);
    expect((await call('TEA006', 'DELETE', '/students/certificates/3100/')).status).toBe(204);
    expect((await call('TEA006', 'DELETE', '/students/certificates/3100/')).status).toBe(404);
  });

  // A pupil of another class answers 403 but a pupil of another school 400, so the two refusals
  // must stay apart. The parent is refused even for their own child, because the staff check comes
  // before the pupil is looked up.
  it.each([
    ['a kind outside the five', 'TEA006', { student: 1406, kind: 'sports' }, 400],
    ['a pupil of another teacher’s class', 'TEA006', { student: 1400, kind: 'merit' }, 403],
    ['a pupil of another school', 'TEA006', { student: 1, kind: 'merit' }, 400],
    ['a parent', 'PAR005', { student: 1406, kind: 'merit' }, 403],
    ['a secondary school’s teacher', 'TEA001', { student: 1, kind: 'merit' }, 403],
  ])('refuses %s', async (_case, matricule, body, status) => {
    expect((await call(matricule, 'POST', '/students/certificates/', body)).status).toBe(status);
  });

  it('refuses another teacher’s class list and every secondary-school user', async () => {
    expect((await call('TEA006', 'GET', '/students/certificates/?school_class=1400')).status).toBe(403);
    // The administrator reads the same class that the teacher was refused, so the 403 above comes
    // from the teacher's reach and not from the class.
    expect((await call('ADM005', 'GET', '/students/certificates/?school_class=1400')).status).toBe(200);
    expect((await call('ADM001', 'GET', '/students/certificates/')).status).toBe(403);
    expect((await call('STU001', 'GET', '/students/certificates/')).status).toBe(403);
  });
});

describe('health sheets and log', () => {
  it('saves a sheet by pupil and shows it as recorded, for the parent too', async () => {
    const before = await call('TEA006', 'GET', '/students/health-profiles/?school_class=1401');
    // A pupil with nothing saved is still listed, with blank fields and has_record false.
    expect(before.data.results.find((s) => s.student === 1406)).toMatchObject({ has_record: false, blood_group: '' });
    const saved = await call('TEA006', 'PUT', '/students/health-profiles/1406/', { blood_group: 'O+', allergies: 'Peanuts', notes: '' });
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({ student: 1406, blood_group: 'O+', allergies: 'Peanuts', has_record: true });
    // An unknown blood group is refused, and the sheet saved above must survive it.
    expect((await call('TEA006', 'PUT', '/students/health-profiles/1406/', { blood_group: 'Z' })).status).toBe(400);
    // the pick-up list's phone rule
    const badPhone = await call('TEA006', 'PUT', '/students/health-profiles/1406/', { blood_group: 'O+', emergency_contact_phone: 'not-a-phone-#@!' });
    expect(badPhone.status).toBe(400);
    // The exact list of keys shows that the fields left out of the request raise no error of their
    // own.
    expect(Object.keys(badPhone.data)).toEqual(['emergency_contact_phone']);
    const parent = await call('PAR005', 'GET', '/students/health-profiles/');
    // The parent gets a line for each child, saved or not. 1406 is still recorded after the two
    // refused saves.
    expect(parent.data.results.map((s) => [s.student, s.has_record])).toEqual([[1406, true], [1408, false]]);
  });

  it('keeps a dated log per pupil with the recorder’s name', async () => {
    const added = await call('TEA006', 'POST', '/students/health-entries/', { student: 1406, entry_date: '2026-01-20', kind: 'illness', note: 'Fever' });
    expect(added.data).toMatchObject({ recorded_by_name: 'Tamba Judith', kind: 'illness' });
    // A note of one space is trimmed to nothing and refused, so the lists read next still hold a
    // single entry.
    expect((await call('TEA006', 'POST', '/students/health-entries/', { student: 1406, entry_date: '2026-01-20', kind: 'illness', note: ' ' })).status).toBe(400);
    expect((await call('TEA006', 'GET', '/students/health-entries/?student=1406')).data.results).toHaveLength(1);
    expect((await call('PAR005', 'GET', '/students/health-entries/?student=1406')).data.results).toHaveLength(1);
    // A child who is not theirs answers 404 to a parent, where a teacher outside their class gets
    // 403.
    expect((await call('PAR005', 'GET', '/students/health-entries/?student=1409')).status).toBe(404);
    // The parent can read this pupil's log but not add to it.
    expect((await call('PAR005', 'POST', '/students/health-entries/', { student: 1406, entry_date: '2026-01-20', kind: 'other', note: 'x' })).status).toBe(403);
    expect((await call('TEA006', 'DELETE', `/students/health-entries/${added.data.id}/`)).status).toBe(204);
  });
});

describe('conduct log', () => {
  it('counts each pupil’s entries and records lateness once a day', async () => {
    const first = await call('TEA006', 'POST', '/grades/conduct/late-today/', { student: 1410 });
    expect(first.status).toBe(201);
    // The second call on the same day answers 200 instead of 201 and adds nothing, which is why
    // late is 1 and not 2 in the counts below.
    expect((await call('TEA006', 'POST', '/grades/conduct/late-today/', { student: 1410 })).status).toBe(200);
    expect((await call('TEA006', 'POST', '/grades/conduct/', { student: 1410, kind: 'praise' })).status).toBe(201);
    const counts = await call('TEA006', 'GET', '/grades/conduct/counts/?class_id=1401');
    expect(counts.data['1410']).toEqual({ late: 1, warning: 0, praise: 1, note: 0 });
    // Nothing in this test writes for pupil 1409, so these counts come from the starting data.
    // They show that the entries of 1410 are not added to another pupil.
    expect(counts.data['1409']).toEqual({ late: 1, warning: 0, praise: 1, note: 0 });
  });

  it('needs the text of a note', async () => {
    // Only the kind note is tested for its text: the praise in the test above was accepted with no
    // note at all.
    expect((await call('TEA006', 'POST', '/grades/conduct/', { student: 1410, kind: 'note', note: '  ' })).status).toBe(400);
    expect((await call('TEA006', 'POST', '/grades/conduct/', { student: 1410, kind: 'note', note: 'Lost a shoe' })).status).toBe(201);
  });

  it('lets a teacher delete only their own entries and an administrator any', async () => {
    const entries = await call('TEA006', 'GET', '/grades/conduct/?student=1409');
    const mine = entries.data.results.find((e) => e.is_mine === true);
    const theirs = entries.data.results.find((e) => e.is_mine === false);
    // The refused delete comes first, since the same entry must still be there for the
    // administrator to remove at the end.
    expect((await call('TEA006', 'DELETE', `/grades/conduct/${theirs?.id}/`)).status).toBe(403);
    expect((await call('TEA006', 'DELETE', `/grades/conduct/${mine?.id}/`)).status).toBe(204);
    expect((await call('ADM005', 'DELETE', `/grades/conduct/${theirs?.id}/`)).status).toBe(204);
  });

  // PAR005 may read health sheets and certificates but not the conduct log, so this route needs a
  // stricter check than those.
  it.each([['TEA001'], ['PAR005'], ['STU001']])('refuses %s', async (matricule) => {
    expect((await call(matricule, 'GET', '/grades/conduct/counts/?class_id=1401')).status).toBe(403);
  });
});

describe('authorised pick-up', () => {
  it('keeps the people who may collect a pupil, for the class’s staff only', async () => {
    const added = await call('TEA006', 'POST', '/students/pickups/', { student: 1406, full_name: 'Ndi Emmanuel', relationship: 'father', phone: '+237 677 55 00 05', id_note: '' });
    expect(added.status).toBe(201);
    // Only the relationship is sent. The phone in the answer shows that a PATCH leaves the other
    // fields as they were.
    expect((await call('TEA006', 'PATCH', `/students/pickups/${added.data.id}/`, { relationship: 'uncle' })).data).toMatchObject({ relationship: 'uncle', phone: '+237 677 55 00 05' });
    expect((await call('TEA006', 'GET', '/students/pickups/?student=1406')).data.results).toHaveLength(1);
    // The blank name alone is enough for the 400.
    expect((await call('TEA006', 'POST', '/students/pickups/', { student: 1406, full_name: ' ', phone: '1' })).status).toBe(400);
    expect((await call('TEA006', 'GET', '/students/pickups/?student=1400')).status).toBe(403);
    // The parent is refused for their own child: this list is closed to parents, unlike the health
    // log.
    expect((await call('PAR005', 'GET', '/students/pickups/?student=1406')).status).toBe(403);
    expect((await call('TEA001', 'GET', '/students/pickups/?student=1')).status).toBe(403);
    // An administrator may remove a person whom a teacher added.
    expect((await call('ADM005', 'DELETE', `/students/pickups/${added.data.id}/`)).status).toBe(204);
  });
});
