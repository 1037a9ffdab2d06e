/*
 * Wraps the student service in React Query hooks. Reads cache their answers under student query
 * keys, and each mutation pairs a service call with a function that lists the keys it makes stale.
 * React Query matches such keys by prefix, so naming K.lists() reaches the list queries whatever
 * their params.
 */
import { useQuery } from '@tanstack/react-query';
import { studentsService, type ParentDetails } from './students-service';
import { hasId, type QueryParams, type RecordId } from './request-helpers';
import { useInvalidating } from './invalidating-mutation';

import { STUDENT_QUERY_KEYS } from './student-query-keys';

export { STUDENT_QUERY_KEYS };

const K = STUDENT_QUERY_KEYS;
// Registering or changing a pupil also changes the school's user accounts and its head counts.
const USERS_FAMILY = ['users'] as const;
const MY_SCHOOL = ['schools', 'my'] as const;

/**
 * The key begins with the same two parts as K.lists(), so the mutations below refresh it too,
 * while 'all-pages' keeps it apart from K.list(params).
 */
export function useAllStudents(params?: QueryParams, enabled = true) {
  return useQuery({
    queryKey: ['students', 'list', 'all-pages', { ...(params ?? {}) }],
    queryFn: () => studentsService.getAllStudents(params),
    enabled,
  });
}

export function useStudent(id: RecordId | null | undefined) {
  // hasId holds the fetch back until there is an id, which is what makes the cast acceptable;
  // until then '' fills the key.
  return useQuery({ queryKey: K.detail(id ?? ''), queryFn: () => studentsService.getStudent(id as RecordId), enabled: hasId(id) });
}

export function useStudentHonourRoll() {
  return useQuery({ queryKey: K.honourRoll(), queryFn: () => studentsService.getHonourRoll() });
}

export function useRegistrySummary() {
  return useQuery({ queryKey: K.summary(), queryFn: () => studentsService.getRegistrySummary() });
}

export function useMyChildren() {
  return useQuery({ queryKey: K.children(), queryFn: () => studentsService.getMyChildren() });
}

export function useMyStudentProfile() {
  return useQuery({ queryKey: K.me(), queryFn: () => studentsService.getMyProfile() });
}

export function useMyClassHistory(enabled = true) {
  return useQuery({ queryKey: K.myClassHistory(), queryFn: () => studentsService.getMyClassHistory(), enabled });
}

export const useCreateStudent = () =>
  useInvalidating(
    (body: Record<string, unknown>) => studentsService.createStudent(body),
    () => [K.lists(), K.summary(), USERS_FAMILY, MY_SCHOOL],
  );

/**
 * The id comes from the mutation's own variables, so of the detail entries just this pupil's is
 * named.
 */
export const useUpdateStudent = () =>
  useInvalidating(
    ({ id, data }: { id: RecordId; data: Record<string, unknown> }) => studentsService.updateStudent(id, data),
    ({ id }) => [K.detail(id), K.lists(), K.summary(), USERS_FAMILY, MY_SCHOOL],
  );

/**
 * Linking also alters what a parent sees as their children, hence K.children() here.
 */
export const useLinkParent = () =>
  useInvalidating(
    ({ studentId, data }: { studentId: RecordId; data: RecordId | ParentDetails }) => studentsService.linkParent(studentId, data),
    ({ studentId }) => [K.detail(studentId), K.lists(), K.children(), K.summary(), USERS_FAMILY],
  );
