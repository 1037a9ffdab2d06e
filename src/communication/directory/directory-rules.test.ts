/*
 * Pins down the directory's pure rules with small literal records: class ranks, the order of each
 * member tab, the filters and search, and the reading of the server's answer. Several cases chain
 * the functions as a screen would, ordering a list first and then filtering the ordered result.
 * Expected values are mostly lists of names, so a failure shows the wrong order directly.
 */
import { describe, expect, it } from 'vitest';
import {
  classChoices,
  classLevelRank,
  orderParents,
  orderStaff,
  orderStudents,
  staffRoleLine,
  toSchoolCommunity,
  visibleEvents,
  visibleParents,
  visibleStaff,
  visibleStudents,
  type CommunityMember,
} from './directory-rules';

/**
 * Stands in for the caller's head-of-school title, which is asked for just when a record's role is
 * SCHOOL_ADMIN.
 */
const head = () => 'Principal';
const names = (list: CommunityMember[]) => list.map((m) => m.name);

describe('classLevelRank', () => {
  // Named levels are tried before bare digits, so "3ème" gives 4 by its pattern, while "Level 03"
  // matches none and gives its own number, 3. Text with neither a known level nor a digit, such as
  // "SIL", gives 0.
  it.each([
    ['Terminale C', 7],
    ['Upper Sixth Arts', 7],
    ['Première D', 6],
    ['premiere A', 6],
    ['Lower Sixth Science', 6],
    ['Seconde A', 5],
    ['Form 4', 4],
    ['form4', 4],
    ['3ème', 4],
    ['3 ème', 4],
    ['troisieme', 4],
    ['4ème', 3],
    ['5eme', 2],
    ['Form 1B', 1],
    ['6ème', 1],
    ['Form 10', 1],
    ['1ère A', 1],
    ['2nde', 2],
    ['Tle D', 0],
    ['3éme', 3],
    ['Class 6', 6],
    ['CM2', 2],
    ['Level 03', 3],
    ['SIL', 0],
    ['', 0],
  ])('%s ranks %i', (name, rank) => {
    expect(classLevelRank(name)).toBe(rank);
  });

  it('falls back on the class level when there is no class name', () => {
    // An empty class name counts as missing, so the level "Form 5" is read instead.
    expect(classLevelRank('', 'Form 5')).toBe(5);
    expect(classLevelRank(undefined, undefined)).toBe(0);
  });
});

describe('directory orders', () => {
  it('orders students by level, then by name, and offers their classes', () => {
    const students = [
      { name: 'Zoe', class_name: 'Form 1A' },
      { name: 'Ann', class_name: 'Upper Sixth' },
      { name: 'Ben', class_name: 'Form 1B' },
      { name: 'Cy' },
    ];
    // The ranks are 7 for Ann, 1 for Ben and Zoe, and 0 for Cy, who has no class. Names settle the
    // tie at 1, whatever the letter after the form.
    expect(names(orderStudents(students))).toEqual(['Ann', 'Ben', 'Zoe', 'Cy']);
    // Cy adds no choice, since a student without a class name is skipped.
    expect(classChoices(students)).toEqual(['Upper Sixth', 'Form 1A', 'Form 1B']);
    // "Class 10" matches no named level, so its digits rank it 10, above both forms. Within rank 1
    // the numeric collator puts A2 before A10, where plain text order would reverse them.
    expect(classChoices([{ class_name: 'Form 1 A10' }, { class_name: 'Form 1 A2' }, { class_name: 'Class 10' }])).toEqual(['Class 10', 'Form 1 A2', 'Form 1 A10']);
  });

  it('orders staff by role, then name; an unknown role reads as its code', () => {
    const staff = [
      { name: 'Ann', role: 'TEACHER' },
      { name: 'Bob', role: 'BURSAR' },
      { name: 'Cy', role: 'PROPRIETOR' },
      { name: 'Dee', role: 'SUB_ADMIN' },
      { name: 'Eve', role: '' },
    ];
    const ordered = orderStaff(staff);
    // Roles outside the rank table share rank 9, so Cy and Eve come last and are ordered by name.
    expect(names(ordered)).toEqual(['Dee', 'Bob', 'Ann', 'Cy', 'Eve']);
    expect(ordered.map((m) => staffRoleLine(m, head))).toEqual(['Sub-Admin', 'Bursar', 'Teacher', 'PROPRIETOR', 'Staff']);
  });

  it('orders parents by children, then name, and filters by children', () => {
    const parents = [0, 1, 2, 3, 5].map((n) => ({ name: `P${n}`, children_count: n }));
    const ordered = orderParents(parents);
    expect(names(ordered)).toEqual(['P5', 'P3', 'P2', 'P1', 'P0']);
    // The open-ended filter keeps counts of 3 and more, and filtering preserves the order it was
    // given.
    expect(names(visibleParents(ordered, { search: '', childrenFilter: '3+' }))).toEqual(['P5', 'P3']);
    expect(names(visibleParents(ordered, { search: '', childrenFilter: '1' }))).toEqual(['P1']);
  });
});

describe('directory search', () => {
  it('trims and ignores case', () => {
    // The needle becomes "ann" and matches anywhere in the name, here in the middle of "Joanne".
    expect(names(visibleStudents([{ name: 'Joanne' }, { name: 'Bob' }], { search: '  ANN ', classFilter: 'all' }))).toEqual(['Joanne']);
  });

  it('finds a teacher by name or matricule, never by the subject line', () => {
    const teacher = { name: 'Tabi', matricule: 'TEA9', role: 'TEACHER', teaching: [{ subject_name: 'Physics', class_name: 'Form 3' }] };
    expect(staffRoleLine(teacher, head)).toBe('Physics Teacher');
    // The card shows "Physics Teacher", but the search compares the role label "Teacher", so a
    // subject finds nobody.
    expect(visibleStaff([teacher], { search: 'physics', roleFilter: 'all' }, head)).toEqual([]);
    expect(visibleStaff([teacher], { search: 'teacher', roleFilter: 'all' }, head)).toEqual([teacher]);
    expect(visibleStaff([teacher], { search: 'tea9', roleFilter: 'TEACHER' }, head)).toEqual([teacher]);
  });

  it('filters students by class and matches admission numbers', () => {
    const list = [
      { name: 'A', class_name: 'Form 1 A', admission_number: 'LBB-1' },
      { name: 'B', class_name: 'Form 2', admission_number: 'LBB-2' },
    ];
    expect(names(visibleStudents(list, { search: 'lbb-2', classFilter: 'all' }))).toEqual(['B']);
    // The class filter compares the whole class name, while the search above accepts a part of it.
    expect(names(visibleStudents(list, { search: '', classFilter: 'Form 1 A' }))).toEqual(['A']);
  });

  it('matches events on title, description and location; oldest first reverses', () => {
    const events = [{ title: 'E3', location: 'Hall' }, { title: 'E2', description: 'hall party' }, { title: 'E1' }];
    // The rule does not read dates: it reverses the order it receives, so events must arrive
    // newest first. The reversal works on a filtered copy, which is why the next check still sees
    // the original order.
    expect(visibleEvents(events, '', 'oldest').map((e) => e.title)).toEqual(['E1', 'E2', 'E3']);
    expect(visibleEvents(events, 'HALL', 'recent').map((e) => e.title)).toEqual(['E3', 'E2']);
  });
});

describe('toSchoolCommunity', () => {
  it('takes lists and pages; anything else is empty', () => {
    // Covers three shapes in one answer: a plain list, a page with its records under results, and
    // null.
    const community = toSchoolCommunity({ students: [{ name: 'A' }], staff: { count: 1, next: null, previous: null, results: [{ name: 'S' }] }, parents: null });
    expect(names(community.students)).toEqual(['A']);
    expect(names(community.staff)).toEqual(['S']);
    expect(community.parents).toEqual([]);
    expect(toSchoolCommunity(undefined)).toEqual({ students: [], staff: [], parents: [] });
  });
});
