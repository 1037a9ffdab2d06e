/*
 * Checks the figures with small hand-made lists, calling the function directly because it needs
 * neither services nor rendering.
 */
import { describe, expect, it } from 'vitest';
import { hierarchyFigures } from './hierarchy-figures';

/**
 * An empty school, which each case spreads and then overrides with only the inputs it is about.
 */
const base = { staff: [], students: [], studentCount: 0, schoolStudentCount: 0, principal: '' };

describe('hierarchyFigures', () => {
  it('counts two admins, a sub-admin and a principal as four leaders, ignoring other roles', () => {
    // Three administrators and the named principal make four leaders, the bursar and the librarian
    // make two support staff, and the student is left out.
    const staff = [{ role: 'SCHOOL_ADMIN' }, { role: 'SCHOOL_ADMIN' }, { role: 'SUB_ADMIN' }, { role: 'TEACHER' }, { role: 'BURSAR' }, { role: 'LIBRARIAN' }, { role: 'STUDENT' }];
    expect(hierarchyFigures({ ...base, staff, principal: 'Mrs Ewane' })).toMatchObject({ leadership: 4, teaching: 1, support: 2 });
  });

  it('counts the students without a class as one stream', () => {
    const students = [{ student_class: 'Form 1 A' }, { student_class: 'Form 1 A' }, { student_class: 'Form 2' }, {}];
    expect(hierarchyFigures({ ...base, students }).streams).toBe(3);
  });

  it.each([
    [850, 900, 900],
    [950, 900, 950],
  ])('with %i records and a school of %i shows %i enrolled', (records, school, enrolled) => {
    // Only the number of records matters here, so all share one class. The larger of records and
    // school count wins, whichever side it is on.
    const students = Array.from({ length: records }, () => ({ student_class: 1 }));
    expect(hierarchyFigures({ ...base, students, studentCount: records, schoolStudentCount: school }).enrolled).toBe(enrolled);
  });

  it('reads an unreadable school count as zero', () => {
    expect(hierarchyFigures({ ...base, schoolStudentCount: 'many' }).enrolled).toBe(0);
  });
});
