// The keyed reads and writes of the school-life records. Every key begins
// with "school-life", a family the HTTP client's rules do not name, so each
// write refreshes its own lists.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { schoolLifeService } from './school-life-service';
import type { HealthSheet, NewCertificate, NewHealthEntry, SchoolLifeId } from './school-life-types';

type Key = SchoolLifeId | null | undefined;
/**
 * Null, undefined and the empty text share one key. Other ids keep their type, so 1401 and "1401"
 * are two cache entries and callers should hold to one form.
 */
const keyPart = (id: Key) => id ?? '';
/**
 * Tests for emptiness, not truth, so an id of 0 counts as present.
 */
const present = (id: Key) => id !== null && id !== undefined && String(id) !== '';

/**
 * Query keys match by prefix: invalidating certificatesAll reaches the certificates of each class
 * and the unfiltered list, but not the pupils.
 */
export const SCHOOL_LIFE_QUERY_KEYS = {
  all: ['school-life'] as const,
  healthAll: ['school-life', 'health'] as const,
  health: (classId: Key) => ['school-life', 'health', keyPart(classId)] as const,
  entries: (studentId: Key) => ['school-life', 'entries', keyPart(studentId)] as const,
  certificatesAll: ['school-life', 'certificates'] as const,
  certificates: (classId: Key) => ['school-life', 'certificates', keyPart(classId)] as const,
  pupils: (classId: Key) => ['school-life', 'pupils', keyPart(classId)] as const,
};
const K = SCHOOL_LIFE_QUERY_KEYS;

/**
 * An empty class id does not stop the read; it asks without a class filter. A caller that must
 * wait for a class has to pass enabled as false.
 */
export function useClassHealthSheets(classId: Key, enabled = true) {
  return useQuery({
    queryKey: K.health(classId),
    queryFn: () => schoolLifeService.listHealth(present(classId) ? classId : undefined),
    enabled,
  });
}

export function useSaveHealthProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ student, data }: { student: SchoolLifeId; data: HealthSheet }) => schoolLifeService.saveHealth(student, data),
    // The mutation knows the pupil but not the class, so the health lists of all classes are
    // refreshed.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.healthAll }),
  });
}

export function useHealthEntries(studentId: Key) {
  return useQuery({
    queryKey: K.entries(studentId),
    // The cast holds because the read is enabled only when the id is present.
    queryFn: () => schoolLifeService.listHealthEntries(studentId as SchoolLifeId),
    enabled: present(studentId),
  });
}

export function useAddHealthEntry() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (entry: NewHealthEntry) => schoolLifeService.addHealthEntry(entry),
    // The pupil comes from the entry just sent, so one hook can serve several pupils and refresh
    // only the one written to.
    onSuccess: (_answer, entry) => queryClient.invalidateQueries({ queryKey: K.entries(entry.student) }),
  });
}

/**
 * The delete call carries only the entry's id, so the pupil whose list must be refreshed is given
 * to the hook beforehand.
 */
export function useDeleteHealthEntry(studentId: Key) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (entryId: SchoolLifeId) => schoolLifeService.deleteHealthEntry(entryId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.entries(studentId) }),
  });
}

export function usePupilCertificates(classId: Key, enabled = true) {
  return useQuery({
    queryKey: K.certificates(classId),
    queryFn: () => schoolLifeService.listCertificates(present(classId) ? { school_class: classId } : {}),
    enabled,
  });
}

export function useIssueCertificate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (certificate: NewCertificate) => schoolLifeService.issueCertificate(certificate),
    // A new certificate may belong in a class list and in the unfiltered one, so the whole
    // certificate family is refreshed.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.certificatesAll }),
  });
}

export function useDeleteCertificate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (certificateId: SchoolLifeId) => schoolLifeService.deleteCertificate(certificateId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.certificatesAll }),
  });
}

/**
 * Unlike the certificate and health lists, this one stays idle without a class, so it does not ask
 * for pupils unfiltered.
 */
export function useClassPupils(classId: Key) {
  return useQuery({
    queryKey: K.pupils(classId),
    queryFn: () => schoolLifeService.listPupils(classId as SchoolLifeId),
    enabled: present(classId),
  });
}
