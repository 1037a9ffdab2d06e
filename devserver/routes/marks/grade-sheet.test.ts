// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe("the teacher's grade sheet", () => {
  it("answers the teacher's own class-subjects, the terms and the chosen class's pupils with their marks", async () => {
    const sheet = (await call('TEA001', 'GET', '/grades/grades/teacher_grade_sheet/?class_subject_id=1&sequence_id=3&term=2')).data as Record<string, unknown>;
    const classes = sheet.classes as Array<{ name: string; subjects: Array<{ teacher?: unknown; subject_name: string }> }>;
    expect(classes.map((c) => c.name)).toEqual(['Form 1 A', 'Form 3 B', 'Lower Sixth Science']);
    expect(sheet).toMatchObject({ selected_class_subject_id: '1', selected_sequence_id: '3', selected_term: 2, selected: { class_name: 'Form 1 A', subject_name: 'Mathematics', coefficient: 5 } });
    expect((sheet.terms as Array<{ term: number; sequence_count: number }>).map((t) => [t.term, t.sequence_count])).toEqual([[1, 2], [2, 2], [3, 2]]);
    const students = sheet.students as Array<{ index: number; status: string; grade: { score: number } | null }>;
    expect(students).toHaveLength(8);
    expect(students.every((s) => s.status === 'entered' && typeof s.grade?.score === 'number')).toBe(true);
    expect(sheet.summary).toEqual({ total_students: 8, entered: 8, pending: 0 });
  });

  it('is refused to every role but a teacher', async () => {
    for (const matricule of ['ADM001', 'STU001', 'PAR001']) {
      expect((await call(matricule, 'GET', '/grades/grades/teacher_grade_sheet/')).status).toBe(403);
    }
  });

  it('answers a batch save and a class list as lists', async () => {
    const saved = await call('TEA001', 'POST', '/grades/grades/bulk_create/', { sequence_id: 3, class_subject_id: 1, grades: [{ student: 1, subject: 1, sequence: 3, score: 12.3 }] });
    expect(saved.data).toEqual([expect.objectContaining({ student: 1, score: 12.3 })]);
    const list = await call('TEA001', 'GET', '/students/students/class_list/?class_name=Form%201%20A');
    expect(Array.isArray(list.data) && list.data.length).toBe(8);
  });
});
