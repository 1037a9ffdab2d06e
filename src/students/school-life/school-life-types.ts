// The school-life records of Basic Education schools, as the server answers them.

export type SchoolLifeId = string | number;

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

/** The writable part of a pupil's health sheet. */
export interface HealthSheet {
  blood_group: string;
  allergies: string;
  conditions: string;
  emergency_contact_name: string;
  emergency_contact_phone: string;
  doctor_name: string;
  doctor_phone: string;
  notes: string;
}

export interface HealthProfile extends HealthSheet {
  student: SchoolLifeId;
  student_name: string;
  class_name: string;
  has_record: boolean;
}

export type HealthEntryKind = 'illness' | 'injury' | 'checkup' | 'medication' | 'other';

export interface NewHealthEntry {
  student: SchoolLifeId;
  entry_date: string;
  kind: HealthEntryKind;
  note: string;
}

export interface HealthEntry extends NewHealthEntry {
  id: SchoolLifeId;
  recorded_by_name?: string;
}

export type CertificateKind = 'merit' | 'attendance' | 'conduct' | 'completion' | 'enrolment';

export interface NewCertificate {
  student: SchoolLifeId;
  kind: string;
  remark: string;
  academic_year: string;
}

export interface PupilCertificate extends NewCertificate {
  id?: SchoolLifeId;
  student_name?: string;
  class_name?: string;
  issued_on?: string;
  number?: string;
  issued_by_name?: string;
  _offlineQueued?: boolean;
}

/** A pupil of a class as the certificate form lists them. */
export interface PupilOption {
  id: string;
  name: string;
}
