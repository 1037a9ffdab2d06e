/*
 * Checks by example how the kind of school shapes its forms: which fields are hidden, which are
 * required, and which staff positions a basic school offers. The two lookups take a form, a field
 * and a school category, and the tables cover listed fields as well as unknown ones.
 */
import { describe, expect, it } from 'vitest';
import { BASIC_STAFF_POSITIONS, getFieldRequirement, isFormFieldHidden } from './form-profiles';

describe('form field profiles', () => {
  // Hiding belongs to a form and field together with the category: a pupil's email is hidden in a
  // basic school but shown in the other two. A field no profile knows stays visible, even when the
  // category is undefined.
  it.each([
    ['pupil', 'email', 'basic', true],
    ['pupil', 'email', 'secondary', false],
    ['pupil', 'email', 'higher', false],
    ['staff', 'role', 'basic', false],
    ['staff', 'position', 'secondary', true],
    ['staff', 'whatsapp', 'basic', true],
    ['timetableSlot', 'teacher', 'basic', false],
    ['timetableSlot', 'teacher', 'secondary', false],
    ['feeType', 'sub_school', 'basic', true],
    ['bulkPupils', 'stream', 'basic', true],
    ['schoolSettings', 'sequences', 'basic', true],
    ['schoolSettings', 'sequences', 'higher', false],
    ['pupil', 'no_such_field', 'basic', false],
    ['staff', 'no_such_field', undefined, false],
  ] as const)('%s.%s in a %s school hidden: %s', (form, field, category, hidden) => {
    expect(isFormFieldHidden(form, field, category)).toBe(hidden);
  });

  // Requirement is separate from hiding. A slot's teacher is visible in a basic school, as the
  // table above shows, yet optional there and required elsewhere. An unknown field counts as
  // optional.
  it.each([
    ['staff', 'role', 'basic', 'optional'],
    ['staff', 'role', 'secondary', 'required'],
    ['timetableSlot', 'teacher', 'basic', 'optional'],
    ['timetableSlot', 'teacher', 'higher', 'required'],
    ['staff', 'phone', 'basic', 'required'],
    ['staff', 'email', 'secondary', 'required'],
    ['pupil', 'anything', 'basic', 'optional'],
  ] as const)('%s.%s in a %s school is %s', (form, field, category, requirement) => {
    expect(getFieldRequirement(form, field, category)).toBe(requirement);
  });

  // An empty category is not an error: it behaves like a secondary school, so the pupil password
  // stays visible.
  it('any category other than basic takes the other profile', () => {
    expect(isFormFieldHidden('pupil', 'password', '')).toBe(false);
    expect(isFormFieldHidden('pupil', 'password', 'basic')).toBe(true);
  });
});

describe('BASIC_STAFF_POSITIONS', () => {
  // Comparing the whole list fixes its length and order as well as its values. Three positions
  // share the LIBRARIAN role, so the key, not the role, tells them apart.
  it('lists seven positions in order with their roles', () => {
    expect(BASIC_STAFF_POSITIONS.map((p) => [p.key, p.role, p.teachesClass])).toEqual([
      ['head_teacher', 'SUB_ADMIN', false],
      ['class_teacher', 'TEACHER', true],
      ['assistant_teacher', 'TEACHER', true],
      ['bursar', 'BURSAR', false],
      ['secretary', 'LIBRARIAN', false],
      ['librarian', 'LIBRARIAN', false],
      ['support_staff', 'LIBRARIAN', false],
    ]);
    expect(BASIC_STAFF_POSITIONS[1]?.labelFr).toBe('Maitre / Maitresse de classe');
    // Freezing is checked on the entry itself, because a frozen array alone would still let its
    // objects be changed.
    expect(Object.isFrozen(BASIC_STAFF_POSITIONS[0])).toBe(true);
  });
});
