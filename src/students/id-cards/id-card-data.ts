// What each card of the preview is given, and the name of the PDF file.
import type { ClassLevelOption } from '@/core/services';
import type { SessionSchool } from '@/core/session';
import { toFileSlug, type BasicIdCardData, type StudentIdCardProps } from '@/documents';
import { splitLevelAndStream, type IdCardHolder, type IdCardStaffMember } from './id-card-rows';

/**
 * Shared by both kinds of card, so a school without a name reads the same on each.
 */
export const FALLBACK_SCHOOL_NAME = 'School Name';

type CardSchool = Partial<Pick<SessionSchool, 'name' | 'logo' | 'address' | 'location' | 'motto' | 'phone' | 'principal'>>;

/**
 * Turns empty and blank text into undefined, so that `??` can move on to the next choice; '  '
 * would otherwise count as a value. Text that is kept is not trimmed.
 */
const present = (value: string | undefined) => (value && value.trim() ? value : undefined);

/**
 * The lists that an id is looked up in, with the school and year that are printed alike on staff
 * and pupil cards.
 */
export interface BasicCardContext {
  staff: readonly IdCardStaffMember[];
  holders: readonly IdCardHolder[];
  school: CardSchool | undefined;
  academicYear: string;
  levels: readonly Pick<ClassLevelOption, 'value' | 'label'>[];
}

/** The basic card of a selected id: a staff member's, else a pupil's, else none. */
export function basicCardData(id: string, context: BasicCardContext): BasicIdCardData | undefined {
  // Worked out once for both branches. A blank address gives way to the location, and if that is
  // blank too the card gets no address.
  const school = {
    name: present(context.school?.name) ?? FALLBACK_SCHOOL_NAME,
    logo: present(context.school?.logo),
    address: present(context.school?.address) ?? present(context.school?.location),
  };
  // Staff are searched first, so an id found in both lists gives the staff card.
  const member = context.staff.find((row) => row.id === id);
  if (member) {
    return {
      kind: 'staff',
      name: member.name,
      idNo: member.matricule,
      role: member.role,
      photo: present(member.avatar),
      emergencyPhone: member.phone,
      academicYear: context.academicYear,
      school,
    };
  }
  const pupil = context.holders.find((row) => row.id === id);
  if (!pupil) return undefined;
  // The levels are needed to tell where the level ends: CE1 A gives CE1 and A, while CE2 has no
  // stream and leaves it undefined.
  const { level, stream } = splitLevelAndStream(pupil, context.levels);
  return {
    kind: 'student',
    name: pupil.name,
    idNo: pupil.matricule || pupil.id,
    level: present(level),
    stream: present(stream),
    dob: present(pupil.dob),
    photo: present(pupil.avatar),
    qr: present(pupil.qrCode),
    emergencyName: pupil.guardian,
    emergencyPhone: pupil.guardianPhone,
    academicYear: context.academicYear,
    school,
  };
}

/** The classic card of a selected pupil, issued on the day it is shown. */
export function classicCardProps(id: string, holders: readonly IdCardHolder[], school: CardSchool | undefined, academicYear = ''): StudentIdCardProps | undefined {
  // Only holders are searched, so a staff id finds no classic card unless a pupil has the same id.
  const pupil = holders.find((row) => row.id === id);
  if (!pupil) return undefined;
  // The matricule falls back to the row's id, while the admission number is passed as it stands.
  // The class stays whole here, unlike on the basic card.
  return {
    student: {
      name: pupil.name,
      matricule: pupil.matricule || pupil.id,
      className: pupil.class,
      section: pupil.section,
      dob: pupil.dob,
      placeOfBirth: pupil.placeOfBirth,
      gender: pupil.gender,
      admissionNumber: pupil.admissionNumber,
      avatar: present(pupil.avatar),
      qrCode: present(pupil.qrCode),
      guardian: pupil.guardian,
      guardianPhone: pupil.guardianPhone,
    },
    school: {
      name: present(school?.name) ?? FALLBACK_SCHOOL_NAME,
      motto: school?.motto,
      logo: present(school?.logo),
      address: present(school?.address) ?? present(school?.location),
      phone: school?.phone,
      principal: school?.principal,
      academicYear,
    },
  };
}

/** "student-id-cards.pdf" for several cards, else "id-card-" and the holder's name. */
export function idCardsFileName(firstName: string | null | undefined, selectedCount: number): string {
  // Decided before the name is looked at, since one holder's name would mislead on a file of
  // several cards.
  if (selectedCount > 1) return 'student-id-cards.pdf';
  const name = firstName ?? '';
  // A name needs at least one unaccented letter or digit to leave something in the slug: 'Éé' has
  // none and gives id-card-student.pdf, while 'Ngono Alice' gives id-card-ngono-alice.pdf.
  const slug = /[A-Za-z0-9]/.test(name) ? toFileSlug(name) : 'student';
  return `id-card-${slug}.pdf`;
}
