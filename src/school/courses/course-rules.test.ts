/*
 * Checks the course rules as plain functions, without rendering or requests: small hand-made
 * records go in, and the entries, groups, sentences and file names that come out are compared. The
 * course list cases run records through buildCourseEntries first and then group the result, as the
 * page does, so they cover the two steps together. Most other cases are tables whose rows sit on
 * the edges of a rule. The last group covers sectionsOf, which lives with the new subject dialog.
 */
import { describe, expect, it } from 'vitest';
import { sectionsOf } from './new-subject-dialog';
import {
  buildCourseEntries,
  coefficientEntry,
  describeSubjectError,
  fileSizeRefusal,
  formatCoefficient,
  groupCourses,
  isWebAddress,
  joinableCourses,
  materialFileName,
  normalizeMaterial,
  parseSubjectLevel,
  partialCreationText,
  pickCourseColor,
} from './course-model';

describe('subject levels and colours', () => {
  // The rows cover both notations and the two ways to name no class. A lone separator must give
  // the same result as no text at all.
  it.each([
    ['Francophone Section||6ème A, 5ème B', { section: 'Francophone Section', label: '6ème A, 5ème B', classes: ['6ème A', '5ème B'] }],
    ['Form 1, Form 2', { section: 'General', label: 'Form 1, Form 2', classes: ['Form 1', 'Form 2'] }],
    ['', { section: 'General', label: 'All Classes', classes: [] }],
    ['||', { section: 'General', label: 'All Classes', classes: [] }],
  ])('reads %j', (level, parsed) => {
    expect(parseSubjectLevel(level)).toEqual(parsed);
  });

  // Worked from character codes: "P" is 80, and 80 modulo 5 is 0, blue; "M" is 77, which leaves 2,
  // purple. A nameless subject goes through the word "course" to amber.
  it.each([
    ['Physics', 'blue'],
    ['Mathematics', 'purple'],
    ['', 'amber'],
  ])('gives %j the accent %s', (name, color) => {
    expect(pickCourseColor(name)).toBe(color);
  });
});

/**
 * Every source is empty, so a case spreads this and fills in just the lists it is about. The user
 * id is text, as buildCourseEntries compares it with text.
 */
const sources = { userIds: ['12'], enrollments: [], links: [], catalogue: [], classes: [], teachers: [] };

describe('the course list', () => {
  it('gives a teacher without links the whole catalogue, all mandatory, coefficient 1 when missing', () => {
    // The one link belongs to teacher 40, not 12, so the filter leaves nothing and the catalogue
    // takes over. History must therefore be absent from the result.
    const courses = buildCourseEntries({
      ...sources,
      role: 'TEACHER',
      links: [{ id: 1, teacher: 40, subject_name: 'History' }],
      catalogue: [{ id: 7, name: 'Physics', coefficient: 0, level: 'Form 1, Form 2' }],
    });
    // toEqual on the whole array also proves that there is exactly one course. The coefficient 0
    // in the record comes out as 1.
    expect(courses).toEqual([expect.objectContaining({ name: 'Physics', type: 'mandatory', coefficient: 1, targetClass: 'Form 1, Form 2', section: 'General' })]);
  });

  it('groups a student’s enrolments: a switched-off mandatory one nowhere, a joined optional one shown', () => {
    // One enrolment for each mix of type and active state, so every branch of the student's
    // grouping is used once.
    const courses = buildCourseEntries({
      ...sources,
      role: 'STUDENT',
      enrollments: [
        { id: 1, subject_name: 'Mathematics', type: 'mandatory', is_active: true },
        { id: 2, subject_name: 'Latin', type: 'mandatory', is_active: false },
        { id: 3, subject_name: 'Music', type: 'optional', is_active: false, can_remove: true },
        { id: 4, subject_name: 'Spanish', type: 'optional', is_active: true, can_remove: true },
      ],
    });
    // The number of joinable courses is passed in the way the page does it; here it is 1, for
    // Music.
    const groups = groupCourses(courses, 'STUDENT', joinableCourses(courses).length);
    expect(groups.mandatory.map((c) => c.name)).toEqual(['Mathematics']);
    expect(groups.optional.map((c) => c.name)).toEqual(['Spanish']);
    // Music is in neither group yet is still offered for joining, while Latin is not, because
    // joining is for optional subjects.
    expect(joinableCourses(courses).map((c) => c.name)).toEqual(['Music']);
  });

  it('says which classes of a partly saved subject still need attention', () => {
    // Two and one saved classes show both forms of the noun; the list of failed names does not
    // affect it.
    expect(partialCreationText('Chemistry', 2, ['Form 3 B'])).toBe('Chemistry was saved for 2 classes, but Form 3 B still need attention.');
    expect(partialCreationText('Chemistry', 1, ['Form 3 B'])).toBe('Chemistry was saved for 1 class, but Form 3 B still need attention.');
  });

  // "3.7" becomes 3 because the entry is cut at the decimal point, not rounded; rounding would
  // give 4.
  it.each([
    ['2', 2],
    ['3.7', 3],
    ['', 1],
    ['0', 1],
  ])('reads the coefficient entry %j as %s', (entry, value) => {
    expect(coefficientEntry(entry)).toBe(value);
  });

  // A missing value is written as 0 here, although the same gap is read as 1 when a course is
  // built.
  it.each([
    [2, '2'],
    [2.5, '2.50'],
    [undefined, '0'],
    ['x', '0'],
  ])('writes the coefficient %j as %s', (value, shown) => {
    expect(formatCoefficient(value)).toBe(shown);
  });

  it('finds the server’s sentence of a refused subject', () => {
    // Builds a real Error with a response attached, so each case has both a body and a message and
    // shows which of the two wins.
    const failure = (data: unknown) => Object.assign(new Error('Request failed'), { response: { data } });
    expect(describeSubjectError(failure({ subject_name: ['Mathematics is already linked to Form 1 A.'] }), 'x')).toBe('Mathematics is already linked to Form 1 A.');
    expect(describeSubjectError(failure({ detail: 'No.' }), 'x')).toBe('No.');
    // An empty body holds no sentence, so the error's own message is used; the fallback "x" does
    // not appear because that message is not empty.
    expect(describeSubjectError(failure({}), 'x')).toBe('Request failed');
  });
});

describe('learning materials', () => {
  // Each limit is tried at its last permitted byte and one byte above, which would catch a change
  // from "greater than" to "at least".
  it.each<[number, string, string | null]>([
    [8_388_608, 'pdf', null],
    [8_388_609, 'pdf', 'Maximum file size is 8MB.'],
    [12_582_912, 'video', null],
    [12_582_913, 'video', 'Maximum file size is 12MB.'],
  ])('a file of %s bytes of type %s', (size, type, refusal) => {
    expect(fileSizeRefusal(size, type)).toBe(refusal);
  });

  // The rows cover replaced characters, a missing title, an unlisted type and a stored name, which
  // wins even though a title is present.
  it.each([
    [{ title: 'Chapitre 4 résumé', material_type: 'pdf' }, 'Chapitre_4_r_sum.pdf'],
    [{ title: '', material_type: 'link' }, 'learning-material.url'],
    [{ title: 'Scan', material_type: 'audio' }, 'Scan.file'],
    [{ title: 'x', file_name: 'stored.pdf' }, 'stored.pdf'],
  ])('names the download of %j %s', (material, name) => {
    expect(materialFileName(material)).toBe(name);
  });

  // Both web schemes pass, while script and data addresses are refused, since opening one could
  // run or show content of its own.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('opens %j: %s', (address, open) => {
    expect(isWebAddress(address)).toBe(open);
  });

  it('keeps a material\'s creation time as sent and names its size and subject', () => {
    // The creation time has an offset: half past midnight at +01:00 is still the day before in
    // UTC, so converting it could move the date. It must pass through as the same text. The
    // numeric subject 1 comes out as "1".
    expect(normalizeMaterial({ created: '2026-02-01T00:30:00+01:00', subject: 1 })).toMatchObject({ created: '2026-02-01T00:30:00+01:00', size: 'Unknown', subjectId: '1', subjectName: 'Subject' });
  });
});

describe('the sections of a new subject', () => {
  it('offers the default sections and the sections of the school’s own classes', () => {
    // An empty sections setting brings in the three defaults. The classes then add their own
    // sections after them, and the class without a section name adds General.
    expect(sectionsOf({ sections: [] }, [{ sub_school_name: 'Main School' }, {}])).toEqual([
      'Anglophone Section',
      'Francophone Section',
      'Technical Section',
      'Main School',
      'General',
    ]);
    // A setting that lists sections replaces the defaults instead of adding to them, and the
    // classes may be left out.
    expect(sectionsOf({ sections: ['Anglophone Section'] })).toEqual(['Anglophone Section']);
  });
});
