// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The answers differ in shape from route to route, so their fields are left untyped here and the
 * assertions carry the checking.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const standIn = startStandIn({ cacheTokens: true });
/**
 * Keeps only the status and the data of an answer, with the data cast to Json so that a test can
 * reach into nested fields without a cast of its own.
 */
const call = async (who: string, method: string, path: string, body?: unknown) => {
  const answer = await standIn.call(who, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
};
const H = '/schools/hierarchy';

describe('the set-up of a basic school', () => {
  // The same body is posted twice, so the second run meets every section, level and class the
  // first one left behind.
  it('runs the quick set-up once per class and lists only the new classes when run again', async () => {
    const body = { languages: ['en', 'fr'], nursery: false, primary: true };
    const first = await call('ADM002', 'POST', `${H}/setup/quick/`, body);
    expect(first.status).toBe(201);
    // Two languages with six primary levels each give twelve classes, all in stream A. The
    // comparison is exact, so it also fixes the order, English before French as in the request,
    // and the absence of nursery classes.
    expect(first.data.classes_created.map((c: Json) => c.name)).toEqual(['Class 1 A', 'Class 2 A', 'Class 3 A', 'Class 4 A', 'Class 5 A', 'Class 6 A', 'SIL A', 'CP A', 'CE1 A', 'CE2 A', 'CM1 A', 'CM2 A']);
    expect((await call('ADM002', 'POST', `${H}/setup/quick/`, body)).data.classes_created).toEqual([]);
    const summary = (await call('ADM002', 'GET', `${H}/setup-summary/`)).data;
    // The order of the steps is part of the contract: basicSummary builds them as a fixed list,
    // and a reordering there fails here.
    expect(summary.steps.map((s: Json) => s.key)).toEqual(['sections', 'levels', 'classes', 'subjects', 'teachers', 'fees', 'pupils']);
    // The classes step is done only when there is at least one class and none lacks a section, so
    // this also proves that the set-up gave each of the 12 classes its section.
    expect(summary.steps.find((s: Json) => s.key === 'classes')).toMatchObject({ count: 12, unsectioned: 0, done: true });
    const levels = (await call('ADM002', 'GET', `${H}/levels/`)).data;
    expect(levels[0]).toMatchObject({ name: 'Class 1', classes: 1, pupils: 0 });
  });

  it('adds the classes of a level by letters or by count, linked to the level, never twice', async () => {
    const byLetters = await call('ADM005', 'POST', `${H}/classes/bulk/`, { level: 1401, sub_school: 1400, streams: ['A', 'B'] });
    expect(byLetters.data.created.map((c: Json) => [c.name, c.level, c.stream, c.sub_school])).toEqual([
      ['Class 1 A', 1401, 'A', 1400],
      ['Class 1 B', 1401, 'B', 1400],
    ]);
    // The count is the total wanted, not the number to add: 3 stands for A, B and C. A and B came
    // from the call above, so they are listed as existing and only C is created.
    const again = await call('ADM005', 'POST', `${H}/classes/bulk/`, { level: 1401, sub_school: 1400, count: 3 });
    expect(again.data.created.map((c: Json) => c.name)).toEqual(['Class 1 C']);
    expect(again.data.existing.map((c: Json) => c.name)).toEqual(['Class 1 A', 'Class 1 B']);
    // The level still counts three classes after its rename, which shows that the link between
    // them survives a change of name.
    const renamed = await call('ADM005', 'PATCH', `${H}/levels/1401/`, { name: 'Primary 1' });
    expect(renamed.data).toMatchObject({ name: 'Primary 1', classes: 3 });
    const names = (await call('ADM005', 'GET', `${H}/classes/?school_id=5`)).data.results.map((c: Json) => c.name);
    // Each class keeps its stream letter behind the new level name. The school has other classes
    // too, so the check asks only that these three are among the results.
    expect(names).toEqual(expect.arrayContaining(['Primary 1 A', 'Primary 1 B', 'Primary 1 C']));
  });

  it('refuses a class teacher who leads another class, unless the write moves them', async () => {
    // Teacher 1402 already leads Class 2 A at this point. The refusal must name that class, so
    // that the reader learns what stands in the way.
    const refused = await call('SUB005', 'POST', `${H}/classes/1400/class-teacher/`, { teacher: 1402 });
    expect(refused.status).toBe(400);
    expect(refused.data.teacher[0]).toContain('Class 2 A');
    const moved = await call('SUB005', 'POST', `${H}/classes/1400/class-teacher/`, { teacher: 1402, reassign: true });
    expect(moved.status).toBe(201);
    // The exact comparison proves both halves of the move: class 1400 gained the lead record, and
    // no other class of school 5 still holds one.
    const leads = standIn.server.store.all('class_teachers').filter((ct) => ct.school_id === 5 && ct.is_lead === true);
    expect(leads.map((ct) => [ct.school_class, ct.teacher])).toEqual([[1400, 1402]]);
    const summary = (await call('ADM005', 'GET', `${H}/setup-summary/`)).data;
    // The summary counts a teacher's load from class_master, not from the class_teachers records
    // read above. A load of 1 therefore shows that the old class was released in that field as
    // well; otherwise it would be 2.
    expect(summary.teachers.find((t: Json) => t.id === 1402)).toMatchObject({ load: 1, classes: ['Nursery 1 A'], multiple_classes: false });
  });

  it('copies the subjects of a class and refuses a coefficient that is not above 0', async () => {
    // The two calls mark the limit from both sides: 0 is refused while 0.25 passes, so a fraction
    // below 1 is allowed. The coefficients travel as text.
    expect((await call('ADM005', 'POST', `${H}/class-subjects/bulk/`, { mode: 'custom', classes: [1401], subjects: [{ name: 'Mathematics', coefficient: '0' }] })).status).toBe(400);
    expect((await call('ADM005', 'POST', `${H}/class-subjects/bulk/`, { mode: 'custom', classes: [1401], subjects: [{ name: 'Mathematics', coefficient: '0.25' }] })).status).toBe(201);
    // The copy relies on the Mathematics link that the accepted call above gave class 1401.
    const copied = await call('SUB005', 'POST', `${H}/class-subjects/bulk/`, { mode: 'copy', from_class: 1401, classes: [1400] });
    expect(copied.data.created.map((l: Json) => [l.school_class, l.subject_name])).toContainEqual([1400, 'Mathematics']);
  });

  it.each([
    ['a section', 'POST', '/schools/5/sub-schools/', { name: 'Bilingual Section', school_id: 5 }],
    ['a level', 'POST', `${H}/levels/`, { name: 'Class 7', cycle: 'primary', is_final: false }],
    ['the standard levels', 'POST', `${H}/levels/seed/`, {}],
    ['the quick set-up', 'POST', `${H}/setup/quick/`, { languages: ['en'], nursery: true, primary: true }],
  ])('keeps %s to the head of the school', async (_case, method, path, body) => {
    // Both refusals come before the accepted call, and all three send the same body, so the caller
    // alone decides the outcome.
    expect((await call('SUB005', method, path, body)).status).toBe(403);
    expect((await call('TEA006', method, path, body)).status).toBe(403);
    // Any success status will do, because the four routes of the table need not share one.
    expect((await call('ADM005', method, path, body)).status).toBeLessThan(300);
  });

  it.each([
    ['a section with classes', `/schools/hierarchy/sub-schools/1400/`],
    ['a level with classes', `${H}/levels/1400/`],
    ['a class with pupils', `${H}/classes/1401/`],
  ])('refuses to delete %s', async (_case, path) => {
    // The head of the school may delete such records, so the answer is 400 and not 403: what the
    // record still holds stands in the way, not the role.
    expect((await call('ADM005', 'DELETE', path)).status).toBe(400);
  });

  it('gives a class without level its level and letter', async () => {
    // A class made from a plain name starts without a level, which is the state that assign-level
    // has to handle.
    const loose = await call('ADM005', 'POST', `${H}/classes/bulk/`, { names: ['Holiday class'], sub_school: 1401 });
    const id = loose.data.created[0].id;
    const placed = await call('ADM005', 'POST', `${H}/classes/${id}/assign-level/`, { level: 1401 });
    // The old name gives way to the level's name plus the first letter, A. The expected name needs
    // level 1401 to be called Class 1 still, so the rename to Primary 1 in an earlier test must
    // not carry over.
    expect(placed.data).toMatchObject({ name: 'Class 1 A', level: 1401, stream: 'A' });
  });
});
