/*
 * Checks what the preview's cards are given, and how the PDF is named, using one pupil, one staff
 * member and one school. The pupil goes through the real `toIdCardHolder`, so these tests also
 * depend on how a raw student row is turned into a holder. The fixtures are shared and not changed
 * by the tests; a case that needs other data spreads the context and replaces a part of it.
 */
import { describe, expect, it } from 'vitest';
import { getClassLevelOptions } from '@/core/services';
import { basicCardData, classicCardProps, idCardsFileName } from './id-card-data';
import { toIdCardHolder, type IdCardStaffMember } from './id-card-rows';

/**
 * The real level options are used, since splitting a class such as CE1 A depends on them.
 */
const LEVELS = getClassLevelOptions('bilingual', 'general', 'basic', ['nursery', 'primary']);
/**
 * The admission number and the displayed matricule differ on purpose: the first selects the
 * holder, the second is printed as the ID number.
 */
const PUPIL = toIdCardHolder(
  {
    id: 7,
    admission_number: 'EPB-2025-007',
    display_matricule: 'EPB25007',
    full_name: 'Essomba Junior',
    student_class: 'CE1 A',
    class_level: 'ce1',
    date_of_birth: '2017-03-05',
    qr_code: 'data:image/png;base64,AAAA',
    guardian_name: 'Essomba Paul',
    guardian_phone: '+237 699',
    gender: 'M',
  },
  true,
);
const STAFF: IdCardStaffMember[] = [{ id: '21', name: 'Biya Franck', matricule: 'TEA002', role: 'Teacher', phone: '+237 677', avatar: '' }];
/**
 * The address is empty and the location filled, so a card that shows Yaoundé proves the fallback
 * between them.
 */
const SCHOOL = { name: 'EP Les Bourgeons', logo: '', address: '', location: 'Yaoundé', motto: 'Grandir', phone: '+237 222', principal: 'Mme Atangana' };

describe('basicCardData', () => {
  const context = { staff: STAFF, holders: [PUPIL], school: SCHOOL, academicYear: '2025/2026', levels: LEVELS };

  it('draws a staff member’s card from the staff row', () => {
    // The empty avatar and logo come out as undefined, so the card does not receive an empty image
    // address.
    expect(basicCardData('21', context)).toEqual({
      kind: 'staff',
      name: 'Biya Franck',
      idNo: 'TEA002',
      role: 'Teacher',
      photo: undefined,
      emergencyPhone: '+237 677',
      academicYear: '2025/2026',
      school: { name: 'EP Les Bourgeons', logo: undefined, address: 'Yaoundé' },
    });
  });

  it('draws a pupil’s card with the level and stream split out', () => {
    // The class name CE1 A is split into the level CE1 and the stream A; the raw row has no
    // separate stream.
    expect(basicCardData('EPB-2025-007', context)).toMatchObject({
      kind: 'student',
      name: 'Essomba Junior',
      idNo: 'EPB25007',
      level: 'CE1',
      stream: 'A',
      dob: '2017-03-05',
      qr: 'data:image/png;base64,AAAA',
      emergencyName: 'Essomba Paul',
      emergencyPhone: '+237 699',
    });
  });

  it('falls back to the row id for the ID number and to "School Name" without a school', () => {
    // With neither an admission number nor a matricule, the row's numeric id 9 serves as the text
    // '9', both for finding the holder and as the ID number.
    const bare = toIdCardHolder({ id: 9, student_class: 'CE2' }, true);
    const card = basicCardData('9', { ...context, holders: [bare], school: undefined });
    expect(card).toMatchObject({ idNo: '9', level: 'CE2', stream: undefined, school: { name: 'School Name' } });
  });

  it('gives no card for an id in neither list', () => {
    // An unknown id gives undefined instead of an error, so a caller can leave that card out.
    expect(basicCardData('nobody', context)).toBeUndefined();
  });
});

describe('classicCardProps', () => {
  it('fills the classic card from the pupil row and the signed-in school', () => {
    // The assertion mark is for the type checker: the function may return undefined, but this id
    // is in the list.
    const props = classicCardProps('EPB-2025-007', [PUPIL], SCHOOL)!;
    expect(props.student).toMatchObject({ name: 'Essomba Junior', matricule: 'EPB25007', className: 'CE1 A', gender: 'M', admissionNumber: 'EPB-2025-007' });
    expect(props.school).toEqual({
      name: 'EP Les Bourgeons',
      motto: 'Grandir',
      logo: undefined,
      address: 'Yaoundé',
      phone: '+237 222',
      principal: 'Mme Atangana',
      academicYear: '',
    });
    // No date is handed to the card here, so the props leave the issue date to the card itself.
    expect(props).not.toHaveProperty('issueDate');
    // the school's active year, never the device's
    expect(classicCardProps('EPB-2025-007', [PUPIL], SCHOOL, '2025/2026')?.school.academicYear).toBe('2025/2026');
    expect(classicCardProps('nobody', [PUPIL], SCHOOL)).toBeUndefined();
  });
});

describe('idCardsFileName', () => {
  // The rows cover runs of signs, outer spaces, names without a plain letter or digit, a missing
  // name, and the switch to the batch name at two cards.
  it.each([
    ['Ngono Alice', 1, 'id-card-ngono-alice.pdf'],
    ["N'Diaye  Éloïse", 1, 'id-card-n-diaye-lo-se.pdf'],
    ['  Tabe Brian  ', 1, 'id-card-tabe-brian.pdf'],
    ['Éé', 1, 'id-card-student.pdf'],
    [null, 1, 'id-card-student.pdf'],
    ['Ngono Alice', 2, 'student-id-cards.pdf'],
    ['Ngono Alice', 3, 'student-id-cards.pdf'],
  ])('%j with %i selected gives %s', (name, count, file) => {
    expect(idCardsFileName(name, count)).toBe(file);
  });
});
