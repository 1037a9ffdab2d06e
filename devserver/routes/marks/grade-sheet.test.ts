// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe("the teacher's grade sheet", () => {
  it("answers the teacher's own class-subjects, the terms and the chosen class's pupils with their marks", async () => {
    // The sequence and the term must agree: sequence 3 belongs to term 2, and the sheet looks for
    // the asked sequence only within the chosen term.
    const sheet = (await call('TEA001', 'GET', '/grades/grades/teacher_grade_sheet/?class_subject_id=1&sequence_id=3&term=2')).data as Record<string, unknown>;
    const classes = sheet.classes as Array<{ name: string; subjects: Array<{ teacher?: unknown; subject_name: string }> }>;
    expect(classes.map((c) => c.name)).toEqual(['Form 1 A', 'Form 3 B', 'Lower Sixth Science']);
    // Selected ids come back as text while the term stays a number, so the expected values differ
    // in type.
    expect(sheet).toMatchObject({ selected_class_subject_id: '1', selected_sequence_id: '3', selected_term: 2, selected: { class_name: 'Form 1 A', subject_name: 'Mathematics', coefficient: 5 } });
    // Each of the three terms holds two sequences, listed in term order.
    expect((sheet.terms as Array<{ term: number; sequence_count: number }>).map((t) => [t.term, t.sequence_count])).toEqual([[1, 2], [2, 2], [3, 2]]);
    const students = sheet.students as Array<{ index: number; status: string; grade: { score: number } | null }>;
    expect(students).toHaveLength(8);
    expect(students.every((s) => s.status === 'entered' && typeof s.grade?.score === 'number')).toBe(true);
    // The counts must add up: 8 entered and 0 pending make the 8 pupils.
    expect(sheet.summary).toEqual({ total_students: 8, entered: 8, pending: 0 });
  });

  it('is refused to every role but a teacher', async () => {
    // No query is sent because the role is checked before any parameter is read, so the 403 comes
    // from the role alone.
    for (const matricule of ['ADM001', 'STU001', 'PAR001']) {
      expect((await call(matricule, 'GET', '/grades/grades/teacher_grade_sheet/')).status).toBe(403);
    }
  });

  it('answers a batch save and a class list as lists', async () => {
    // The answer is a bare list even for one mark, not an object wrapped around it. A score with
    // one decimal, 12.3, is accepted.
    const saved = await call('TEA001', 'POST', '/grades/grades/bulk_create/', { sequence_id: 3, class_subject_id: 1, grades: [{ student: 1, subject: 1, sequence: 3, score: 12.3 }] });
    expect(saved.data).toEqual([expect.objectContaining({ student: 1, score: 12.3 })]);
    // The same request with three decimals, 12.333, is refused with a 400, so only the precision
    // separates the two cases.
    const finer = await call('TEA001', 'POST', '/grades/grades/bulk_create/', { sequence_id: 3, class_subject_id: 1, grades: [{ student: 1, subject: 1, sequence: 3, score: 12.333 }] });
    expect(finer.status).toBe(400);
    const list = await call('TEA001', 'GET', '/students/students/class_list/?class_name=Form%201%20A');
    // If the answer is not a list the expression is false, which also fails against 8.
    expect(Array.isArray(list.data) && list.data.length).toBe(8);
  });
});

describe('a school set up from nothing', () => {
  it('gives the teacher each subject’s name and coefficient from the subject itself, and no sub-school where there is none', async () => {
    // The steps build on each other: the class id is needed to add subjects, and the subject ids
    // are needed to assign the teacher.
    const klass = (await call('ADM004', 'POST', '/schools/4/classes/', { name: 'Form 1', cycle: 'first', school_id: 4 })).data;
    await call('ADM004', 'POST', '/schools/hierarchy/secondary/class-subjects/bulk/', {
      mode: 'custom',
      classes: [klass.id],
      school_id: 4,
      subjects: [{ name: 'Mathematics', type: 'mandatory', coefficient: 4 }, { name: 'French', type: 'mandatory', coefficient: 3 }],
    });
    const links = (await call('ADM004', 'GET', '/schools/hierarchy/subjects/?school_id=4')).data.results as Array<{ subject: number }>;
    // Without this assignment the sheet would be empty, since it keeps only the links whose
    // teacher is the signed-in user. The requests run one after another.
    for (const link of links) await call('ADM004', 'POST', '/schools/hierarchy/secondary/subject-teacher/', { subject: link.subject, teacher: 51, classes: [klass.id], school_id: 4 });
    // The matricule is read back because call signs in by matricule, not by user id.
    const teacher = (await call('ADM004', 'GET', '/users/51/')).data as unknown as { matricule: string };
    const sheet = (await call(teacher.matricule, 'GET', '/grades/grades/teacher_grade_sheet/')).data as unknown as { classes: Array<{ name: string; sub_school_name: string; subjects: Array<Record<string, unknown>> }> };
    expect(sheet.classes).toHaveLength(1);
    expect(sheet.classes[0]).toMatchObject({ name: 'Form 1', sub_school_name: '' });
    // French comes first although Mathematics was posted first, because the sheet sorts by subject
    // name within a class.
    expect(sheet.classes[0]!.subjects.map((s) => [s.subject_name, s.coefficient, s.sub_school_name])).toEqual([
      ['French', 3, ''],
      ['Mathematics', 4, ''],
    ]);
    // one source: the subject's coefficient changed once shows on the sheet
    await call('ADM004', 'PATCH', `/grades/subjects/${String(links[0]!.subject)}/`, { coefficient: 5 });
    // The sheet is fetched again with nothing else changed, so a 5 in place of the 4 can come only
    // from the subject's record.
    const again = (await call(teacher.matricule, 'GET', '/grades/grades/teacher_grade_sheet/')).data as unknown as typeof sheet;
    expect(again.classes[0]!.subjects.find((s) => s.subject_name === 'Mathematics')).toMatchObject({ coefficient: 5 });
  });
});
