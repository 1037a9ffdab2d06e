// What the attendance screen reads, by role: a pupil's or children's records,
// a teacher's recent sessions, the school's records and today's absences, and
// for staff the school's classes and class-subject links.
import { useEffect, useState } from 'react';
import { logFailure } from '@/core/api';
import { schoolsService, studentsService } from '@/core/services';
import { useToast } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { attendanceService } from './attendance-service';
import { summarizeAttendanceRecords, type ClassSubjectLike, type SchoolClassLike } from './attendance-lists';
import type { AttendanceRecord, AttendanceSession, AttendanceSummary } from './attendance-types';

/**
 * Null stands for a user without an attendance view; `loadFor` excludes it by type, and
 * `useRoleData` starts no request for it.
 */
export type AttendanceRole = 'pupil' | 'parent' | 'teacher' | 'admin' | null;

/**
 * Matches by exact, case-sensitive text, so 'student', undefined or an unlisted role gives null.
 * SCHOOL_ADMIN and SUB_ADMIN fall together and read the same data.
 */
export function attendanceRoleOf(role: unknown): AttendanceRole {
  if (role === 'STUDENT') return 'pupil';
  if (role === 'PARENT') return 'parent';
  if (role === 'TEACHER') return 'teacher';
  if (role === 'SCHOOL_ADMIN' || role === 'SUB_ADMIN') return 'admin';
  return null;
}

export interface AbsentPupil {
  id?: string | number;
  name?: string;
  class?: string;
  avatar?: string | null;
}

/**
 * One shape shared by the four roles. A load fills only its role's part: a teacher's gives
 * `sessions`, an admin's `records` and `absentToday`, a pupil's or parent's `records` and
 * `summary`.
 */
export interface RoleData {
  loading: boolean;
  failed: boolean;
  sessions: AttendanceSession[];
  records: AttendanceRecord[];
  absentToday: AbsentPupil[];
  summary: AttendanceSummary | null;
}

/**
 * `loading` begins true so that the first render, which comes before the effect has run, does not
 * look like an empty result.
 */
const START: RoleData = { loading: true, failed: false, sessions: [], records: [], absentToday: [], summary: null };

/**
 * Only a failed records request rejects here. Profile and summary failures are logged and
 * swallowed, so the pupil still gets the records.
 */
async function loadPupil(): Promise<Partial<RoleData>> {
  const records = listFromAnswer<AttendanceRecord>(await attendanceService.getMyAttendance({ limit: 200 }));
  // Counted before the profile is asked for, so a summary is ready whichever later step fails. The
  // service's own summary replaces it only when it arrives.
  let summary: AttendanceSummary = summarizeAttendanceRecords(records);
  try {
    const profile = (await studentsService.getMyProfile()) as { id?: string | number } | null;
    // Compared with undefined, null and '' instead of tested for truthiness, so an id of 0 would
    // still be asked about.
    if (profile?.id !== undefined && profile.id !== null && profile.id !== '') {
      try {
        summary = await attendanceService.getStudentSummary(profile.id);
      } catch (error) {
        logFailure('Error loading student attendance summary', error);
      }
    }
  } catch (error) {
    logFailure('Error loading student profile for attendance', error);
  }
  return { records, summary };
}

/**
 * Returns just the fields the role loads, for the caller to merge into its state. The parent comes
 * last, by elimination: a role added to the type without a branch of its own would get the
 * parent's view.
 */
async function loadFor(role: Exclude<AttendanceRole, null>): Promise<Partial<RoleData>> {
  if (role === 'pupil') return loadPupil();
  if (role === 'teacher') return { sessions: listFromAnswer<AttendanceSession>(await attendanceService.getAttendanceSessions({ limit: 100 })) };
  if (role === 'admin') {
    // The two requests run one after the other, and a failure of either rejects the load, so an
    // admin gets both lists or the failed state.
    const records = listFromAnswer<AttendanceRecord>(await attendanceService.getAttendanceRecords({ limit: 200 }));
    return { records, absentToday: listFromAnswer<AbsentPupil>(await attendanceService.getAbsentToday(), 'students') };
  }
  const records = listFromAnswer<AttendanceRecord>(await attendanceService.getAttendanceRecords({ limit: 500, include_history: true }));
  return { records, summary: summarizeAttendanceRecords(records) };
}

/** Loads the role's view at mount and again each time `retry` changes. */
export function useRoleData(role: AttendanceRole, retry: number) {
  const { toast } = useToast();
  const [data, setData] = useState<RoleData>(START);
  useEffect(() => {
    if (!role) return;
    // Belongs to this run of the effect. Cleanup turns it false, so a late answer for an earlier
    // role or retry cannot overwrite a newer one; the request itself is not cancelled.
    let live = true;
    setData((d) => ({ ...d, loading: true, failed: false }));
    loadFor(role)
      .then((loaded) => live && setData((d) => ({ ...d, ...loaded, loading: false })))
      .catch((error: unknown) => {
        logFailure('Error loading attendance', error);
        if (!live) return;
        setData((d) => ({ ...d, loading: false, failed: true }));
        toast({ title: 'Error', description: 'Failed to load attendance data', variant: 'destructive' });
      });
    return () => {
      live = false;
    };
  }, [role, retry, toast]);
  // The setter goes out too, so a caller can change the loaded data without another request.
  return [data, setData] as const;
}

/** The school's classes and class-subject links, for teachers and admins; `failed` says a list could not be read. */
export function useSchoolLists(schoolId: string, staff: boolean) {
  const [classes, setClasses] = useState<SchoolClassLike[]>([]);
  const [links, setLinks] = useState<ClassSubjectLike[]>([]);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setFailed(false);
    if (!staff || !schoolId) {
      setClasses([]);
      setLinks([]);
      return;
    }
    // One flag guards two requests that run side by side. Either list may arrive first, and if one
    // fails the other is still stored while `failed` turns true.
    let live = true;
    schoolsService
      .getSchoolClasses(schoolId)
      .then((list) => live && setClasses([...list] as SchoolClassLike[]))
      .catch((error: unknown) => {
        logFailure('Error loading school classes for attendance:', error);
        if (live) setFailed(true);
      });
    schoolsService
      .getHierarchySubjects({ school_id: schoolId })
      .then((list) => live && setLinks(listFromAnswer<ClassSubjectLike>(list)))
      .catch((error: unknown) => {
        logFailure('Error loading class-subject assignments for attendance:', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [schoolId, staff]);
  return { classes, links, failed };
}

export interface ClassPupil {
  id?: string | number;
  user?: { name?: string } | null;
  student_name?: string;
  admission_number?: string;
}

/** The pupils of the class chosen for the subject recording. */
export function useClassPupils(className: string, staff: boolean) {
  const [pupils, setPupils] = useState<ClassPupil[]>([]);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setFailed(false);
    if (!staff || !className) {
      setPupils([]);
      return;
    }
    let live = true;
    studentsService
      .getClassList(className)
      .then((answer) => {
        if (!live) return;
        // The pupils are read from the answer directly, then under `students` only if the first
        // reading finds none. When both find none the result is an empty list with `failed` still
        // false.
        const list = listFromAnswer<ClassPupil>(answer);
        setPupils(list.length ? list : listFromAnswer<ClassPupil>(answer, 'students'));
      })
      .catch((error: unknown) => {
        logFailure('Error loading class students:', error);
        // No pupils read is not a class without pupils: attendance cannot be recorded from it.
        if (live) {
          setPupils([]);
          setFailed(true);
        }
      });
    return () => {
      live = false;
    };
  }, [className, staff]);
  return { pupils, failed };
}
