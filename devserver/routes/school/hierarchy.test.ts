// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The expected counts below assume school 4 has no classes when a test starts. The class_masters
 * step, for example, expects a total of 1 after one class is added, which the seven standard
 * classes created in another test would upset.
 */
const { call } = startStandIn({ cacheTokens: true });

describe('school structure on the stand-in', () => {
  // Each row gives the title, the caller's code, the method, the path and the body. The route
  // checks the caller's right to the school before it looks up records or validates fields, so the
  // expected answer is 403 and not 400 or 404.
  it.each([
    ['a teacher adds a class', 'TEA001', 'POST', '/schools/hierarchy/classes/', { name: 'Form 9' }],
    ['a bursar creates standard classes', 'BUR001', 'POST', '/schools/hierarchy/secondary/quick-setup/', { language: 'en', cycles: ['first'] }],
    ['a teacher assigns a class teacher', 'TEA002', 'POST', '/schools/hierarchy/class-teachers/', { school_class: 1, teacher: 21 }],
    ['another school admin adds a class here', 'ADM001', 'POST', '/schools/4/classes/', { name: 'Form 1', school_id: 4 }],
    ['a teacher deletes a class', 'TEA001', 'DELETE', '/schools/hierarchy/classes/1/', undefined],
  ])('refuses when %s', async (_name, who, method, path, body) => {
    expect((await call(who, method, path, body)).status).toBe(403);
  });

  it('creates the standard classes of a new school once, and lists them with their counts', async () => {
    const first = await call('ADM004', 'POST', '/schools/hierarchy/secondary/quick-setup/', { language: 'en', cycles: ['first', 'second'], school_id: 4 });
    expect(first.status).toBe(201);
    // The English list has five first-cycle names and two second-cycle names: 5 + 2 = 7.
    expect((first.data.created as unknown[]).length).toBe(7);
    const again = await call('ADM004', 'POST', '/schools/hierarchy/secondary/quick-setup/', { language: 'en', cycles: ['first'], school_id: 4 });
    // All five first-cycle names are taken by now. The route skips taken names instead of refusing
    // the request, so a repeat yields an empty list and no error.
    expect(again.data.created).toEqual([]);
    const list = await call('ADM004', 'GET', '/schools/hierarchy/classes/?school_id=4');
    expect(list.data.results.map((c) => c.name)).toEqual(['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5', 'Lower Sixth', 'Upper Sixth']);
    expect(list.data.results[0]).toMatchObject({ cycle: 'first', total_students: 0, total_subjects: 0, total_teachers: 0 });
  });

  it('adds typed subjects with their coefficient, sets a subject teacher and a class master, and reports progress', async () => {
    const klass = (await call('ADM004', 'POST', '/schools/4/classes/', { name: 'Form 1 A', cycle: 'first', school_id: 4 })).data;
    // One class and two subjects give two links. The coefficients are written to the subjects and
    // the new links keep null, so the 4 and 1 read back below do not come from the link rows.
    const bulk = await call('ADM004', 'POST', '/schools/hierarchy/secondary/class-subjects/bulk/', {
      mode: 'custom',
      classes: [klass.id],
      school_id: 4,
      subjects: [{ name: 'Mathematics', type: 'mandatory', coefficient: 4 }, { name: 'Music', type: 'optional', coefficient: 1 }],
    });
    expect(bulk.status).toBe(201);
    const links = (await call('ADM004', 'GET', '/schools/hierarchy/subjects/?school_id=4')).data.results;
    expect(links.map((l) => [l.subject_name, l.type, l.coefficient])).toEqual([['Mathematics', 'mandatory', 4], ['Music', 'optional', 1]]);
    // The assertion above fixes Mathematics as the first link. Its `subject` is the id of the
    // subject, not of the link, and that is the id both of the next two calls need.
    const maths = links[0]!;
    await call('ADM004', 'POST', '/schools/hierarchy/secondary/subject-teacher/', { subject: maths.subject, teacher: 51, classes: [klass.id], school_id: 4 });
    // This changes the subject itself. The link has no coefficient of its own, so the list is
    // expected to show 5 for it afterwards.
    await call('ADM004', 'PATCH', `/grades/subjects/${String(maths.subject)}/`, { coefficient: 5 });
    await call('ADM004', 'PATCH', `/schools/hierarchy/classes/${String(klass.id)}/`, { class_master: 52, school_id: 4 });
    const after = (await call('ADM004', 'GET', '/schools/hierarchy/subjects/?school_id=4')).data.results[0];
    expect(after).toMatchObject({ teacher: 51, teacher_name: 'Nkongho Peter', coefficient: 5 });
    const summary = (await call('ADM004', 'GET', '/schools/hierarchy/secondary-setup-summary/?school_id=4')).data;
    const steps = summary.steps as Array<Record<string, unknown>>;
    expect(steps.map((s) => s.key)).toEqual(['sections', 'classes', 'subjects', 'teachers', 'class_masters', 'fees', 'pupils']);
    // This step counts links, not people. Of the two links only Mathematics was given a teacher,
    // so the count is 1 of 2 and the step stays open.
    expect(steps.find((s) => s.key === 'teachers')).toMatchObject({ count: 1, total: 2, done: false });
    // Here classes are counted: the one class has user 52 as its class master, so 1 of 1 closes
    // the step.
    expect(steps.find((s) => s.key === 'class_masters')).toMatchObject({ count: 1, total: 1, done: true });
    const explored = (await call('ADM004', 'GET', `/schools/hierarchy/classes/${String(klass.id)}/explore/?school_id=4`)).data;
    expect(explored).toMatchObject({ name: 'Form 1 A', class_master_name: 'Tchamba Aline' });
    expect((explored.subjects as unknown[]).length).toBe(2);
  });

  it('refuses a coefficient of 0 and a duplicate class name', async () => {
    await call('ADM004', 'POST', '/schools/4/classes/', { name: 'Form 2', school_id: 4 });
    // Names are compared trimmed and in lower case, so "form 2" collides with "Form 2".
    expect((await call('ADM004', 'POST', '/schools/4/classes/', { name: 'form 2', school_id: 4 })).status).toBe(400);
    const klass = (await call('ADM004', 'GET', '/schools/hierarchy/classes/?school_id=4')).data.results[0]!;
    // With `subject` null the typed name is used. The coefficient is sent as text on purpose: "0"
    // is converted to the number 0 and then fails the greater-than-zero rule.
    const zero = await call('ADM004', 'POST', '/schools/hierarchy/subjects/', { school_class: klass.id, subject: null, subject_name: 'Art', type: 'mandatory', coefficient: '0', school_id: 4 });
    expect(zero.status).toBe(400);
    expect(zero.data).toHaveProperty('coefficient');
    const large = await call('ADM004', 'POST', '/schools/hierarchy/subjects/', { school_class: klass.id, subject: null, subject_name: 'Art', type: 'mandatory', coefficient: '25', school_id: 4 });
    // 25 is a valid positive number, so it passes the first rule and meets the upper bound, which
    // has its own message.
    expect(large.data.coefficient).toEqual(['Ensure this value is less than or equal to 20.']);
  });

  it('refuses to delete a class that still has pupils and deletes an empty one with its links', async () => {
    // Class 1 must have pupils in the starting data. Pupils are checked before marks, which is why
    // the message is expected to mention them.
    const refused = await call('ADM001', 'DELETE', '/schools/hierarchy/classes/1/');
    expect(refused.status).toBe(400);
    expect(String(refused.data.detail)).toContain('pupil');
    const empty = (await call('ADM001', 'POST', '/schools/1/classes/', { name: 'Form 5 Arts', school_id: 1 })).data;
    // Subject 1 is named by id, so the empty `subject_name` is ignored. This link gives the
    // deletion below something to clean up.
    await call('ADM001', 'POST', '/schools/hierarchy/subjects/', { school_class: empty.id, subject: 1, subject_name: '', type: 'mandatory', coefficient: '2', school_id: 1 });
    expect((await call('ADM001', 'DELETE', `/schools/hierarchy/classes/${String(empty.id)}/`)).status).toBe(204);
    const links = (await call('ADM001', 'GET', '/schools/hierarchy/subjects/')).data.results;
    expect(links.some((l) => l.school_class === empty.id)).toBe(false);
  });

  it('keeps class teachers: the first leads, a move takes the teacher out of the other class', async () => {
    const a = (await call('ADM002', 'POST', '/schools/2/classes/', { name: 'Class 1', cycle: 'primary', school_id: 2 })).data;
    const b = (await call('ADM002', 'POST', '/schools/2/classes/', { name: 'Class 2', cycle: 'primary', school_id: 2 })).data;
    // Teacher 21 has to be the user who signs in as TEA002, because the my-classes call at the end
    // selects by the caller's own id.
    const first = await call('ADM002', 'POST', '/schools/hierarchy/class-teachers/', { school_class: a.id, teacher: 21, is_lead: true });
    expect(first.data).toMatchObject({ is_lead: true, teacher_name: 'Biya Franck' });
    // `reassign` removes the teacher's row in the first class before the new one is inserted. The
    // second class has no teacher yet, so the new row leads there.
    await call('ADM002', 'POST', '/schools/hierarchy/class-teachers/', { school_class: b.id, teacher: 21, is_lead: true, reassign: true });
    const list = (await call('ADM002', 'GET', '/schools/hierarchy/class-teachers/')).data.results;
    expect(list.map((ct) => ct.school_class)).toEqual([b.id]);
    const mine = (await call('TEA002', 'GET', '/schools/hierarchy/class-teachers/my-classes/')).data;
    // toMatchObject compares array lengths too, so a "Class 1" entry left over from before the
    // move would fail this.
    expect(mine).toMatchObject({ class_centred: true, classes: [{ name: 'Class 2' }] });
  });

  it("keeps a basic class's class teacher as one record: the class's class_master and its lead assignment", async () => {
    // Returns the whole filtered list instead of the first hit, so two lead rows on one class
    // would show up in the assertions.
    const lead = async (classId: unknown) =>
      (await call('ADM002', 'GET', '/schools/hierarchy/class-teachers/')).data.results.filter((ct) => ct.school_class === classId && ct.is_lead);
    // Gives undefined when the class is not in the list. toBeNull fails on undefined, so a
    // vanished class cannot pass for one without a class teacher.
    const masterOf = async (classId: unknown) =>
      (await call('ADM002', 'GET', '/schools/hierarchy/classes/', undefined)).data.results.find((c) => c.id === classId)?.class_master;
    // picked in "Add class": the class's lead is that person
    const created = (await call('ADM002', 'POST', '/schools/2/classes/', { name: 'Class 1', cycle: 'primary', class_master: 20, school_id: 2 })).data;
    expect(await lead(created.id)).toMatchObject([{ teacher: 20, teacher_name: 'Owona Thérèse' }]);
    // a second teacher added in the panel is not the lead, and the class keeps its class teacher
    const second = (await call('ADM002', 'POST', '/schools/hierarchy/class-teachers/', { school_class: created.id, teacher: 21, is_lead: false })).data;
    expect(second.is_lead).toBe(false);
    expect(await masterOf(created.id)).toBe(20);
    // changing the class teacher on the class moves the lead record
    await call('ADM002', 'PATCH', `/schools/hierarchy/classes/${String(created.id)}/`, { class_master: 21, school_id: 2 });
    expect(await lead(created.id)).toMatchObject([{ teacher: 21 }]);
    const rows = (await call('ADM002', 'GET', '/schools/hierarchy/class-teachers/')).data.results.filter((ct) => ct.school_class === created.id);
    // Before the change the class had two rows, teacher 20 as lead and teacher 21 beside them. One
    // row is left, now led by 21, so the former class teacher's row went away and no second row
    // was added for 21.
    expect(rows).toHaveLength(1);
    // removing the lead in the panel leaves the class without a class teacher
    await call('ADM002', 'DELETE', `/schools/hierarchy/class-teachers/${String(rows[0]!.id)}/`);
    expect(await masterOf(created.id)).toBeNull();
    // the first teacher added in the panel becomes the class teacher on the class too
    await call('ADM002', 'POST', '/schools/hierarchy/class-teachers/', { school_class: created.id, teacher: 21, is_lead: true });
    expect(await masterOf(created.id)).toBe(21);
    // "No class teacher yet" on the class removes the lead record
    await call('ADM002', 'PATCH', `/schools/hierarchy/classes/${String(created.id)}/`, { class_master: null, school_id: 2 });
    expect(await lead(created.id)).toEqual([]);
  });

  it('serves the national configuration and the sub-admin assignment under both names', async () => {
    // The caller is a plain teacher: this route asks for a signed-in user, not for someone who
    // runs a school.
    const config = (await call('TEA001', 'GET', '/config/cameroon/')).data;
    expect((config.class_levels as Record<string, unknown[]>).anglophone_general).toContain('Form 1');
    const assigned = await call('ADM001', 'POST', '/schools/hierarchy/sub-admins/', { staff: 11, sub_school: 1, school_id: 1 });
    expect(assigned.data).toMatchObject({ staff: 11, name: 'Tanyi Joseph', assigned_sub_school_name: 'Main School' });
  });
});
