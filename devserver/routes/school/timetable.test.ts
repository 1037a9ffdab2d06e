// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

const period = { school_class: 1, class_subject: 3, subject: 3, teacher: 12, day_of_week: 2, start_time: '09:20', end_time: '10:15', room: '', notes: '', academic_year: '2025/2026', term: 'Second' };
const ids = (answer: { data: { results: Array<Record<string, unknown>> } }) => answer.data.results.map((row) => row.id);

describe('the timetable', () => {
  it.each([
    ['an administrator, every status', 'ADM001', [1600, 1601, 1602, 1603]],
    ['a teacher, the own published periods', 'TEA001', [1600, 1601]],
    ['a pupil, the published periods of the class', 'STU001', [1600, 1601, 1602]],
    ['a parent, the children’s published periods', 'PAR001', [1600, 1601, 1602]],
    ['another school', 'ADM002', []],
  ])('gives %s', async (_label, matricule, expected) => {
    expect(ids(await call(matricule, 'GET', '/timetable/'))).toEqual(expected);
  });

  it('drafts a period with its names, and publishes the drafts of a scope', async () => {
    const created = await call('ADM001', 'POST', '/timetable/', period);
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ status: 'DRAFT', subject_name: 'French', teacher_name: 'Achu Blessing', school_class_name: 'Form 1 A' });
    const published = await call('ADM001', 'POST', '/timetable/publish-all/', { academic_year: '2025/2026', term: 'Second' });
    expect(published.data).toEqual({ published_count: 2 });
    expect(ids(await call('TEA001', 'GET', '/timetable/?status=PUBLISHED'))).toContain(created.data.id);
  });

  it.each([
    ['an end before the start', { ...period, end_time: '09:00' }, 'end_time'],
    ['an end equal to the start', { ...period, end_time: '09:20' }, 'end_time'],
    ['a Sunday', { ...period, day_of_week: 7 }, 'day_of_week'],
    ['a subject of another class', { ...period, class_subject: 9 }, 'class_subject'],
    ['a class of another school', { ...period, school_class: 999 }, 'school_class'],
  ])('refuses %s', async (_label, body, field) => {
    const answer = await call('ADM001', 'POST', '/timetable/', body);
    expect(answer.status).toBe(400);
    expect(answer.data).toHaveProperty(field);
  });

  it('keeps the writes to the administrators, on the legacy paths too', async () => {
    expect((await call('TEA001', 'POST', '/timetable/', period)).status).toBe(403);
    expect((await call('TEA001', 'DELETE', '/timetable/1600/')).status).toBe(403);
    expect((await call('ADM001', 'POST', '/schools/timetable/1603/publish/')).data).toMatchObject({ status: 'PUBLISHED' });
    expect((await call('ADM001', 'POST', '/schools/timetable/1603/unpublish/')).data).toMatchObject({ status: 'DRAFT' });
    expect((await call('ADM001', 'DELETE', '/schools/timetable/1603/')).status).toBe(204);
    expect(ids(await call('ADM001', 'GET', '/schools/timetable/'))).not.toContain(1603);
  });
});
