// The school-life records of Basic Education schools on the server: health
// sheets, health logs and pupil certificates. Private to the school-life
// hooks; ids reach the fixed paths percent-encoded.
import { apiClient } from '@/core/api';
import { listFromAnswer } from '@/core/records';
import type { HealthEntry, HealthProfile, HealthSheet, NewCertificate, NewHealthEntry, PupilCertificate, PupilOption, SchoolLifeId } from './school-life-types';

const HEALTH_PROFILES = '/students/health-profiles/';
const HEALTH_ENTRIES = '/students/health-entries/';
const CERTIFICATES = '/students/certificates/';
const STUDENTS = '/students/students/';

/**
 * The closing slash is part of each record's address: id 1406 on the health profiles gives
 * /students/health-profiles/1406/.
 */
const idPath = (base: string, id: SchoolLifeId) => `${base}${encodeURIComponent(String(id))}/`;

/**
 * Compares with null, undefined and empty text instead of testing for truth, so a class whose id
 * is 0 still counts as a class.
 */
const hasClass = (classId: SchoolLifeId | null | undefined) => classId !== null && classId !== undefined && String(classId) !== '';

function pupilOption(record: Record<string, unknown>): PupilOption {
  // Takes the first of full_name and name that is text and not empty. A record with neither still
  // becomes an option, with an empty name, and a numeric id becomes text.
  const name = [record.full_name, record.name].find((value) => typeof value === 'string' && value !== '');
  return { id: String(record.id ?? ''), name: typeof name === 'string' ? name : '' };
}

export const schoolLifeService = {
  async listHealth(classId?: SchoolLifeId | null): Promise<HealthProfile[]> {
    // Without a class the school_class parameter is left out altogether, so the request does not
    // filter by class.
    const { data } = await apiClient.get(HEALTH_PROFILES, hasClass(classId) ? { params: { school_class: classId } } : undefined);
    return listFromAnswer<HealthProfile>(data);
  },
  async saveHealth(studentId: SchoolLifeId, sheet: HealthSheet): Promise<HealthProfile> {
    // The sheet is addressed by the pupil's id, not by an id of its own, so saving needs no
    // earlier lookup of the record.
    const { data } = await apiClient.put<HealthProfile>(idPath(HEALTH_PROFILES, studentId), sheet);
    return data;
  },
  async listHealthEntries(studentId: SchoolLifeId): Promise<HealthEntry[]> {
    const { data } = await apiClient.get(HEALTH_ENTRIES, { params: { student: studentId } });
    return listFromAnswer<HealthEntry>(data);
  },
  async addHealthEntry(entry: NewHealthEntry): Promise<HealthEntry> {
    const { data } = await apiClient.post<HealthEntry>(HEALTH_ENTRIES, entry);
    return data;
  },
  async deleteHealthEntry(entryId: SchoolLifeId): Promise<unknown> {
    const { data } = await apiClient.delete(idPath(HEALTH_ENTRIES, entryId));
    return data;
  },
  async listCertificates(params: Record<string, unknown> = {}): Promise<PupilCertificate[]> {
    // An empty filter object is sent as no parameters at all.
    const { data } = await apiClient.get(CERTIFICATES, Object.keys(params).length ? { params } : undefined);
    return listFromAnswer<PupilCertificate>(data);
  },
  async issueCertificate(certificate: NewCertificate): Promise<PupilCertificate> {
    const { data } = await apiClient.post<PupilCertificate>(CERTIFICATES, certificate);
    return data;
  },
  async deleteCertificate(certificateId: SchoolLifeId): Promise<unknown> {
    const { data } = await apiClient.delete(idPath(CERTIFICATES, certificateId));
    return data;
  },
  async listPupils(classId: SchoolLifeId): Promise<PupilOption[]> {
    // One request with a page size of 500. No following page is read, so the options are what this
    // single answer holds.
    const { data } = await apiClient.get(STUDENTS, { params: { school_class: classId, page_size: 500 } });
    return listFromAnswer<Record<string, unknown>>(data).map(pupilOption);
  },
};
