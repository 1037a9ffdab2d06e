/*
 * Checks the pure functions behind the structure workspace: naming a class from its level and
 * specialisation, picking leaders and teachers from the staff, filtering classes and links, and
 * building the class list document. The functions are called directly with small literal records,
 * without rendering or requests. Several fixtures mix numbers, numeric text and missing fields on
 * purpose to pin down how such input is treated.
 */
import { describe, expect, it } from 'vitest';
import { buildClassListDocument, classListFileBase } from './class-list-pdf';
import {
  chooseLevel,
  chooseSpecialisation,
  classesOfFilter,
  leadershipCandidates,
  subjectsOfFilter,
  teachingStaff,
  type ClassForm,
} from './workspace-model';

const blank: ClassForm = { name: '', class_master: '', sub_school: '', level: '', specialisation: '' };

describe('class form naming', () => {
  // The steps build on one form, so their order matters: each call starts from the level and
  // specialisation left by the one before.
  it('builds technical names and clears the specialisation for a general level', () => {
    let form = chooseLevel(blank, 'BAC TECH 1');
    expect(form.name).toBe('BAC TECH 1');
    form = chooseSpecialisation(form, 'Informatique');
    expect(form.name).toBe('BAC TECH 1 Informatique');
    // Moving between two technical levels keeps the specialisation and rebuilds the name around
    // it.
    form = chooseLevel(form, 'BAC TECH 2');
    expect(form).toMatchObject({ name: 'BAC TECH 2 Informatique', specialisation: 'Informatique' });
    // A general level drops it, from the field as well as from the name.
    form = chooseLevel(form, 'Form 2');
    expect(form).toMatchObject({ name: 'Form 2', specialisation: '', level: 'Form 2' });
  });
});

describe('derived lists and filters', () => {
  // The entry with the empty id separates the two functions: leaders leave it out, teachers keep
  // it.
  const staff = [
    { id: 1, name: 'A', role: 'TEACHER' },
    { id: 2, name: 'B', role: 'STUDENT' },
    { id: 3, name: 'C', role: 'BURSAR' },
    { id: '', name: 'Empty', role: 'TEACHER' },
    { id: 4, name: 'D', role: 'SCHOOL_ADMIN' },
  ];
  it('leaves pupils, parents and empty entries out of the leaders; keeps only teaching roles as teachers', () => {
    expect(leadershipCandidates(staff).map((s) => s.name)).toEqual(['A', 'C', 'D']);
    // SCHOOL_ADMIN counts as a teaching role here, BURSAR does not.
    expect(teachingStaff(staff).map((s) => s.name)).toEqual(['A', 'Empty', 'D']);
  });

  it('filters classes by sub-school and subjects by all three filters', () => {
    const classes = [{ id: 1, sub_school: 7 }, { id: 2, sub_school: null }];
    expect(classesOfFilter(classes, 'all')).toHaveLength(2);
    // The filter is text and the stored id a number, so "7" has to match 7. The class without a
    // sub school drops out.
    expect(classesOfFilter(classes, '7').map((c) => c.id)).toEqual([1]);
    const links = [
      { id: 1, school_class: 1, subject: 1, teacher: null, type: 'mandatory', sub_school: { id: 7 } },
      { id: 2, school_class: 1, subject: 2, teacher: null, type: 'optional', sub_school: null },
      { id: 3, school_class: 2, subject: 1, teacher: null, type: 'optional', sub_school: { id: 7 } },
    ];
    expect(subjectsOfFilter(links, { schoolClass: '1', subSchool: 'all', type: 'all' }).map((l) => l.id)).toEqual([1, 2]);
    // Filters combine: link 1 has section 7 but is mandatory, link 2 is optional but has no
    // section, so link 3 alone remains.
    expect(subjectsOfFilter(links, { schoolClass: 'all', subSchool: '7', type: 'optional' }).map((l) => l.id)).toEqual([3]);
  });
});

describe('class list document', () => {
  // The second class has its teachers as text and its students as a word, and the third lacks its
  // subjects.
  const classes = [
    { id: 1, name: 'Form 1 A', class_master_name: 'Ada', total_teachers: 2, total_subjects: 9, total_students: 40 },
    { id: 2, name: 'Form 1 B', total_teachers: '3', total_subjects: 8, total_students: 'n/a' },
    { id: 3, name: 'Form 2', total_teachers: 3, total_students: 35 },
  ];

  it('rounds the teachers per class and counts what is not a number as 0', () => {
    const doc = buildClassListDocument({ classes, filter: 'all', subSchools: [], schoolId: '4', schoolName: 'Lycée de la Paix' });
    expect(doc.chips).toEqual([
      { label: 'Academic Year', value: '-' },
      { label: 'Section', value: 'All Sub Schools' },
      { label: 'Total Classes', value: '3 Classes' },
      { label: 'Total Students', value: '75 Students' },
    ]);
    // The columns are position, name, class master, teachers, subjects and students. The missing
    // master becomes "-", the text "3" becomes the number 3, and "n/a" becomes 0.
    expect(doc.rows[1]).toEqual([2, 'Form 1 B', '-', 3, 8, 0]);
    // The average is (2 + 3 + 3) / 3, about 2.67, rounded to 3. Students add up to 40 + 0 + 35 =
    // 75.
    expect(doc.footnote).toBe('Total institutional summary: 3 classes, average 3 teachers per class, 75 students enrolled.');
    // The file name is lower case with underscores for spaces, and accents are kept.
    expect(doc.fileName).toBe('lycée_de_la_paix_class_list');
    expect(doc.school).toEqual({ name: 'Lycée de la Paix' });
  });

  it("heads the list with the school's active year, never the device's", () => {
    const doc = buildClassListDocument({ classes, filter: 'all', subSchools: [], schoolId: '4', schoolName: 'Lycée de la Paix', academicYear: '2025/2026' });
    expect(doc.chips?.[0]).toEqual({ label: 'Academic Year', value: '2025/2026' });
  });

  it('names the chosen section, "-" when it is gone, and uses the own school only when it is the one shown', () => {
    const own = { id: 4, name: 'Own School', logo: 'x.png' };
    // The school id "4" matches the own school's id 4, so its name fills in for the empty
    // schoolName and the record itself is passed on.
    const named = buildClassListDocument({ classes, filter: '7', subSchools: [{ id: 7, name: 'Annex' }], schoolId: '4', schoolName: '', ownSchool: own });
    expect(named.chips?.[1]).toEqual({ label: 'Section', value: 'Annex' });
    expect(named.schoolName).toBe('Own School');
    expect(named.school).toBe(own);
    // Id "5" does not match, so the own school is ignored and a fixed default name is used.
    // Section "9" is not in the empty list, which gives "-".
    const other = buildClassListDocument({ classes, filter: '9', subSchools: [], schoolId: '5', schoolName: '', ownSchool: own });
    expect(other.chips?.[1]?.value).toBe('-');
    expect(other.schoolName).toBe('Brelvanta');
    expect(classListFileBase('Brelvanta')).toBe('brelvanta_class_list');
  });
});
