// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('learning materials', () => {
  it('publishes an http(s) link and refuses any other address', async () => {
    const link = { subject: 1, title: 'Khan algebra', description: '', material_type: 'link', external_url: 'https://example.org/algebra', upload: null };
    const created = await call('TEA001', 'POST', '/grades/materials/', link);
    expect(created.status).toBe(201);
    // The request sends only the subject's id; the name in the answer is looked up on the server.
    expect(created.data).toMatchObject({ source_url: 'https://example.org/algebra', subject_name: 'Mathematics' });
    for (const address of ['javascript:alert(1)', 'data:text/html,hi']) {
      // Only the address differs from the accepted body, so the error can come from no other
      // field.
      const refused = await call('TEA001', 'POST', '/grades/materials/', { ...link, external_url: address });
      expect(refused.status).toBe(400);
      expect(refused.data).toHaveProperty('external_url');
    }
  });

  it('lists a subject’s materials newest first and serves the stored file', async () => {
    const list = await call('STU001', 'GET', '/grades/materials/?subject=1&ordering=-created');
    expect(list.data.results[0]).toMatchObject({ title: 'Algebra notes', material_type: 'pdf' });
    // The type served is the one stored with the file, not one worked out at download.
    const file = await call('STU001', 'GET', '/grades/materials/1600/download/');
    expect(file.type).toBe('application/pdf');
  });

  it('keeps the writes to teachers and administrators', async () => {
    // The pupil's attempt has to come first: the teacher's call removes the record, and a later
    // refusal would no longer show that it had been there to protect.
    expect((await call('STU001', 'DELETE', '/grades/materials/1600/')).status).toBe(403);
    expect((await call('TEA001', 'DELETE', '/grades/materials/1600/')).status).toBe(204);
  });
});

describe('subject enrolments', () => {
  it('gives a pupil their enrolments and lets them join and leave optional ones', async () => {
    const list = await call('STU001', 'GET', '/grades/student-enrollments/');
    // The exact comparison also shows that inactive enrolments stay in the list, so a pupil can
    // find the optional ones to join.
    expect(list.data.results.map((e) => [e.subject_name, e.type, e.is_active])).toEqual([
      ['Mathematics', 'mandatory', true],
      ['Music', 'optional', false],
      ['Spanish', 'optional', true],
    ]);
    expect((await call('STU001', 'PATCH', '/grades/student-enrollments/1601/', { is_active: true })).data).toMatchObject({ is_active: true });
    // Record 1600 is not marked as removable, so switching it off is refused with a message in
    // detail rather than a field error.
    const refused = await call('STU001', 'PATCH', '/grades/student-enrollments/1600/', { is_active: false });
    expect(refused.status).toBe(400);
    expect(refused.data).toHaveProperty('detail');
  });

  it('refuses to link a subject twice to one class', async () => {
    // Class 1 already has Mathematics, so this link would be the second one.
    const answer = await call('ADM001', 'POST', '/schools/hierarchy/subjects/', { school_class: 1, subject_name: 'Mathematics', school_id: 1 });
    expect(answer.status).toBe(400);
  });
});
