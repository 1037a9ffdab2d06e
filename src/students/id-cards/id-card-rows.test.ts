/*
 * Checks the pure functions behind the ID cards screen, from raw record to row and from rows to a
 * filtered list or a selection. Rows are built with the real mapping function, so the filter and
 * ownership tests see the same empty values as the screen does. No rendering or network is
 * involved, and the level options come from the real service helper.
 */
import { describe, expect, it } from 'vitest';
import { getClassLevelOptions } from '@/core/services';
import { normalizeUser } from '@/core/session';
import {
  allShownSelected,
  distinctValues,
  filterHolders,
  filterStaff,
  isOwnCard,
  splitLevelAndStream,
  toggleAllShown,
  toggleSelected,
  toIdCardHolder,
  toIdCardStaffMember,
  type IdCardHolder,
} from './id-card-rows';

/**
 * Real options rather than made-up ones: the cases below depend on values such as "ce1" and on
 * their labels, which may carry a long form in brackets.
 */
const LEVELS = getClassLevelOptions('bilingual', 'general', 'basic', ['nursery', 'primary']);

/**
 * Name, matricule and picture differ between the display fields and the account, so a test can
 * tell which of the two was read.
 */
const RECORD = {
  id: 7,
  admission_number: 'EPB-2025-007',
  display_matricule: 'EPB25007',
  full_name: 'Essomba Junior',
  display_avatar: '/media/students/junior.png',
  user: { id: 22, matricule: 'STU002', name: 'Essomba J.', avatar: '/media/users/stu002.png' },
  student_class: 'CE1 A',
  section: 'Francophone',
  class_level: 'ce1',
  date_of_birth: '2017-03-05',
  place_of_birth: 'Yaoundé',
  gender: 'M',
  qr_code: 'data:image/png;base64,AAAA',
  guardian_name: 'Essomba Paul',
  guardian_phone: '+237 699 00 00 22',
};

/**
 * Starts from an empty record, so fields not given are "Unknown" for name, class and section and
 * an empty string otherwise.
 */
function holder(fields: Partial<IdCardHolder>): IdCardHolder {
  return { ...toIdCardHolder({}, false), ...fields };
}

describe('toIdCardHolder', () => {
  it('reads a basic school’s display fields first', () => {
    const row = toIdCardHolder(RECORD, true);
    expect(row).toMatchObject({
      id: 'EPB-2025-007',
      matricule: 'EPB25007',
      name: 'Essomba Junior',
      class: 'CE1 A',
      section: 'Francophone',
      classLevel: 'ce1',
      dob: '2017-03-05',
      placeOfBirth: 'Yaoundé',
      gender: 'M',
      admissionNumber: 'EPB-2025-007',
      qrCode: 'data:image/png;base64,AAAA',
      guardian: 'Essomba Paul',
      guardianPhone: '+237 699 00 00 22',
      userId: '22',
      userMatricule: 'STU002',
    });
    // The stored path is relative; the pattern asks for an absolute address and leaves the host
    // open, since it depends on configuration.
    expect(row.avatar).toMatch(/^https?:\/\/[^/]+\/media\/students\/junior\.png$/);
  });

  it('reads the account elsewhere', () => {
    const row = toIdCardHolder(RECORD, false);
    expect(row).toMatchObject({ matricule: 'STU002', name: 'Essomba J.' });
    expect(row.avatar).toMatch(/\/media\/users\/stu002\.png$/);
  });

  // Empty strings count as missing: in the last case both the admission number and the matricule
  // are empty, so the record id "abc" is reached.
  it.each([
    [{ user: { matricule: 'STU009' }, id: 9 }, 'STU009'],
    [{ id: 12 }, '12'],
    [{ admission_number: '', user: { matricule: '' }, id: 'abc' }, 'abc'],
  ])('takes the id from the admission number, else the matricule, else the record id (%o)', (record, id) => {
    expect(toIdCardHolder(record, false).id).toBe(id);
  });

  it('fills missing names, classes and sections with "Unknown" and the rest with nothing', () => {
    expect(toIdCardHolder({ id: 3 }, true)).toMatchObject({
      name: 'Unknown',
      class: 'Unknown',
      section: 'Unknown',
      matricule: '',
      avatar: '',
      dob: '',
      qrCode: '',
      userId: '',
    });
  });

  it('keeps an account given only as its id', () => {
    // A bare 15 is not an object, so no account fields can be read from it, but it still serves as
    // the account id in text form.
    expect(toIdCardHolder({ id: 1, user: 15 }, false).userId).toBe('15');
  });
});

describe('toIdCardStaffMember', () => {
  // Only SCHOOL_ADMIN depends on category and language, and the category of the user's own school
  // wins over the one passed in: "secondary" gives Principal although "basic" is the argument. The
  // other labels are fixed, so BURSAR reads the same in French, and a role without a label, such
  // as PARENT, shows its code.
  it.each([
    [{ role: 'SCHOOL_ADMIN' }, 'basic', 'en', 'Head Teacher'],
    [{ role: 'SCHOOL_ADMIN' }, 'basic', 'fr', 'Directeur(trice)'],
    [{ role: 'SCHOOL_ADMIN', school: { education_category: 'secondary' } }, 'basic', 'en', 'Principal'],
    [{ role: 'BURSAR' }, 'basic', 'en', 'Bursar'],
    [{ role: 'BURSAR' }, 'basic', 'fr', 'Bursar'],
    [{ role: 'SUB_ADMIN' }, 'basic', 'fr', 'Sub-Admin'],
    [{ role: 'TEACHER' }, 'basic', 'en', 'Teacher'],
    [{ role: 'LIBRARIAN' }, 'basic', 'en', 'Librarian'],
    [{ role: 'PARENT' }, 'basic', 'en', 'PARENT'],
  ] as const)('labels %o in a %s school in %s as %s', (fields, category, language, label) => {
    expect(toIdCardStaffMember(normalizeUser({ id: 4, name: 'Owona', ...fields }), category, language).role).toBe(label);
  });

  it('maps the account fields', () => {
    const member = toIdCardStaffMember(normalizeUser({ id: 21, matricule: 'TEA002', phone: '+237 6', role: 'TEACHER' }), 'basic', 'en');
    expect(member).toMatchObject({ id: '21', name: 'Unknown', matricule: 'TEA002', phone: '+237 6', avatar: '' });
  });
});

describe('splitLevelAndStream', () => {
  // The level label loses its bracketed part before it is compared, ignoring case, with the class
  // name. For "CM2 – Rouge" the level is "CM2"; cutting three characters leaves " – Rouge", and
  // stripping the separators gives "Rouge". A class name that does not begin with the level, like
  // "Les Lions", becomes the stream whole, and "Unknown" counts as no class name.
  it.each([
    [{ classLevel: 'ce1', class: 'CE1 A' }, { level: 'CE1', stream: 'A' }],
    [{ classLevel: 'class6', class: 'Class 6' }, { level: 'Class 6', stream: '' }],
    [{ classLevel: 'ce1', class: 'Unknown' }, { level: 'CE1', stream: '' }],
    [{ classLevel: 'cm2', class: 'CM2 – Rouge' }, { level: 'CM2', stream: 'Rouge' }],
    [{ classLevel: 'class1', class: 'class 1: Blue' }, { level: 'Class 1', stream: 'Blue' }],
    [{ classLevel: 'ps', class: 'Les Lions' }, { level: 'Petite Section', stream: 'Les Lions' }],
    [{ classLevel: '', class: 'CE2 B' }, { level: 'CE2 B', stream: '' }],
    [{ classLevel: 'custom-level', class: 'Custom-level' }, { level: 'custom-level', stream: '' }],
    [{ classLevel: '', class: 'Unknown' }, { level: '', stream: '' }],
  ])('%o gives %o', (pupil, expected) => {
    expect(splitLevelAndStream(pupil, LEVELS)).toEqual(expected);
  });
});

describe('filtering and selecting', () => {
  // The second row has no class level and carries the full label as its class name, so only the
  // label comparison can find it under "ce1".
  const rows = [
    holder({ id: 'A-1', name: 'Ngono Alice', class: 'CE1 A', classLevel: 'ce1', section: 'Francophone' }),
    holder({ id: 'B-2', name: 'Tabe Brian', class: 'CE1 (Cours Élémentaire 1)', classLevel: '', section: 'Anglophone' }),
    holder({ id: 'C-3', name: 'Fomban Clarisse', class: 'Class 6', classLevel: 'class6', section: 'Anglophone' }),
  ];
  const filters = { search: '', classFilter: 'all', sectionFilter: 'all', basic: true, levels: LEVELS };
  const ids = (list: IdCardHolder[]) => list.map((row) => row.id);

  it('searches names and ids ignoring case', () => {
    expect(ids(filterHolders(rows, { ...filters, search: 'ALICE' }))).toEqual(['A-1']);
    expect(ids(filterHolders(rows, { ...filters, search: 'c-3' }))).toEqual(['C-3']);
  });

  it('matches a class level by its value or by its label in a basic school', () => {
    // A-1 matches by its level value, B-2 because its class name equals the label of "ce1".
    expect(ids(filterHolders(rows, { ...filters, classFilter: 'ce1' }))).toEqual(['A-1', 'B-2']);
  });

  it('matches the class name elsewhere, and the section everywhere', () => {
    expect(ids(filterHolders(rows, { ...filters, basic: false, classFilter: 'Class 6' }))).toEqual(['C-3']);
    expect(ids(filterHolders(rows, { ...filters, sectionFilter: 'Anglophone' }))).toEqual(['B-2', 'C-3']);
  });

  it('lists distinct non-empty values in character order', () => {
    // Two rows share "Anglophone", which is listed once, and the added row's empty section is left
    // out.
    expect(distinctValues([...rows, holder({ section: '' })], 'section')).toEqual(['Anglophone', 'Francophone']);
  });

  it('finds staff by name or matricule, everyone without a search', () => {
    const staff = [
      { id: '1', name: 'Owona Thérèse', matricule: 'ADM002', role: 'Head Teacher', phone: '', avatar: '' },
      { id: '2', name: 'Biya Franck', matricule: 'TEA002', role: 'Teacher', phone: '', avatar: '' },
    ];
    expect(filterStaff(staff, '')).toHaveLength(2);
    expect(filterStaff(staff, 'tea0').map((m) => m.id)).toEqual(['2']);
    expect(filterStaff(staff, 'thér').map((m) => m.id)).toEqual(['1']);
  });

  it('ticks select-all when the counts agree and toggles between none and every shown row', () => {
    // Zero selected equals zero shown, yet the box stays unticked because an empty list is ruled
    // out first.
    expect(allShownSelected([], [])).toBe(false);
    expect(allShownSelected(['A-1', 'B-2'], ['A-1', 'B-2'])).toBe(true);
    // One of two is selected, so the counts differ and the click selects every shown row instead
    // of clearing.
    expect(toggleAllShown(['A-1'], ['A-1', 'B-2'])).toEqual(['A-1', 'B-2']);
    expect(toggleAllShown(['A-1', 'B-2'], ['A-1', 'B-2'])).toEqual([]);
  });

  it('adds a ticked id at the end and removes it again', () => {
    // The order of ticking is kept, because the cards are later produced in that order.
    expect(toggleSelected(['B-2'], 'A-1')).toEqual(['B-2', 'A-1']);
    expect(toggleSelected(['B-2', 'A-1'], 'B-2')).toEqual(['A-1']);
  });
});

describe('isOwnCard', () => {
  const own = holder({ id: 'LBB-2025-001', userId: '15', userMatricule: 'STU001', matricule: 'STU001' });
  const other = holder({ id: 'LBB-2025-002', userId: '', userMatricule: 'LBB25002', matricule: 'LBB25002' });

  it('matches the account id or the matricule of the signed-in student', () => {
    expect(isOwnCard(own, { id: 15 })).toBe(true);
    // The account ids differ here, so the match rests on the matricule, compared without regard to
    // case.
    expect(isOwnCard(own, { id: 99, matricule: 'stu001' })).toBe(true);
  });

  it('never matches another pupil, nor a row without an account', () => {
    expect(isOwnCard(other, { id: 15, matricule: 'STU001' })).toBe(false);
    // The row's own id is "15" but its account id is empty; the row id is never compared with the
    // signed-in account.
    expect(isOwnCard(holder({ id: '15' }), { id: 15 })).toBe(false);
    // Both sides are empty here, and two empty values must not count as a match, or rows without
    // an account would belong to a user without a matricule.
    expect(isOwnCard(holder({}), { id: '', matricule: '' })).toBe(false);
  });
});
