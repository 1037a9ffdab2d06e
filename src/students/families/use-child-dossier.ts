// The data of a child's dossier: the child matched among the parent's linked
// children by the page's key, its record, marks (polled), attendance and, for
// an open preview, the published report card.
import { useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import { logFailure } from '@/core/api';
import { GRADES_QUERY_KEYS, gradesService, useActiveSequences, useAnnualResults, useMyChildren, useStudent } from '@/core/services';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { listFromAnswer, scalarText } from '@/core/records';
import { attendanceService } from '../attendance/attendance-service';
import type { AttendanceRecord, AttendanceSummary } from '../attendance/attendance-types';
import { averageOf, childAnnualOf, childAttendanceStatus, childCodesOf, honourStandingOf, honourThreshold, matchChild, transcriptRowsOf, type ChildAttendanceStatus, type ChildLike, type TranscriptRow } from './child-standing';
import { getStudentDisplayName, type PersonRecord } from './display-name';
import { sequenceIdOf, type GradeEntry } from './marks-matrix';

/**
 * In milliseconds, so the marks are asked for again every 15 seconds while the query is enabled
 * and the page has focus.
 */
export const MARKS_POLL_MS = 15000;

export interface ChildAttendanceRow {
  subject: string;
  time: string;
  teacher: string;
  status: ChildAttendanceStatus;
}

export type DossierSchool = Record<string, unknown>;

/**
 * The flat form of a child that the dossier shows, with nested account and school data already
 * resolved into plain fields.
 */
export interface ChildDossierRecord {
  /**
   * The first non-empty of the admission number, the account's matricule and the row's id, so it
   * is not necessarily the database id that the attendance requests use.
   */
  id: string;
  /** The matricule as recorded and the admission number, each shown under its own label. */
  matricule: string;
  admissionNumber: string;
  name: string;
  class: string;
  section: string;
  avatar: string;
  dob: string;
  gender: string;
  guardian: string;
  guardianPhone: string;
  address: string;
  /**
   * Starts as the average stored on the child or its account; the hook replaces it when the annual
   * results give one.
   */
  annualAvg: number;
  school: DossierSchool | null;
  transcriptRows: TranscriptRow[];
  attendance: ChildAttendanceRow[];
  attendanceSummary: AttendanceSummary | null;
}

export type ChildRecord = ChildLike & PersonRecord & Record<string, unknown>;

/**
 * A session that is missing or a bare id is read as an empty object, so the lookups below cannot
 * throw. A named subject wins over the plain `subject` field, and the fixed wordings stand in when
 * neither gives text.
 */
export function attendanceRowOf(record: AttendanceRecord): ChildAttendanceRow {
  const session = record.session && typeof record.session === 'object' ? (record.session as Record<string, unknown>) : {};
  return {
    subject: scalarText(session.subject_name) || scalarText(session.subject) || 'General Studies',
    time: scalarText(session.date),
    teacher: scalarText(session.teacher_name) || 'School Registry',
    status: childAttendanceStatus(record.status),
  };
}

/**
 * Pure assembly: the caller passes in the rows, the summary and the fallback school, so the same
 * inputs give the same record and the hook can memoise it.
 */
export function dossierRecordOf(
  child: ChildRecord,
  transcriptRows: TranscriptRow[],
  attendance: ChildAttendanceRow[],
  attendanceSummary: AttendanceSummary | null,
  fallbackSchool: DossierSchool | null,
): ChildDossierRecord {
  // `user` may be absent or just an id; an empty object keeps the reads of matricule, avatar and
  // average from failing.
  const account = (child.user && typeof child.user === 'object' ? child.user : {}) as Record<string, unknown>;
  // A school given as a bare id has no name or logo to show, so only an object counts; otherwise
  // the parent's own school is used.
  const school = child.school && typeof child.school === 'object' ? (child.school as DossierSchool) : fallbackSchool;
  return {
    id: scalarText(child.admission_number) || scalarText(account.matricule) || scalarText(child.id),
    ...childCodesOf(child),
    name: getStudentDisplayName(child, 'Unknown'),
    class: scalarText(child.student_class) || 'Unknown',
    section: scalarText(child.section) || 'Unknown',
    avatar: resolveMediaUrl(scalarText(account.avatar)),
    dob: scalarText(child.date_of_birth),
    gender: scalarText(child.gender) || 'Unknown',
    guardian: scalarText(child.guardian_name),
    guardianPhone: scalarText(child.guardian_phone),
    address: scalarText(child.address),
    annualAvg: averageOf(child.annual_average ?? account.annual_avg),
    school,
    transcriptRows,
    attendance,
    attendanceSummary,
  };
}

/**
 * Null means that no preview is open. Only the 'report' type makes the hook ask for a report card.
 */
export type PreviewRequest = { title: string; type: 'report' | 'id' } | null;

/**
 * The steps depend on one another: the page's `id` is matched in the parent's list, the match
 * releases the key for the detail and marks queries, the child's own id starts the attendance
 * load, and an open report preview asks for the report card. The record is rebuilt as answers come
 * in. The preview state lives here because opening a report is what triggers its request.
 */
export function useChildDossier() {
  const [params] = useSearchParams();
  const key = params.get('id') ?? '';
  const { user, platformSettings } = useAuth();
  const children = useMyChildren();
  const list = ((children.data as { results?: ChildRecord[] } | undefined)?.results ?? []) as ChildRecord[];
  const match = matchChild(list, key);
  // Nothing of a child the parent is not linked to is ever asked for.
  const linkedKey = match ? key : '';
  // The hook is called on each render, even with an empty key, because React needs hooks to run in
  // the same order.
  const detail = useStudent(linkedKey);
  // The row from the parent's list stands in until the detail arrives, so the page has a child to
  // show early.
  const child = (detail.data as ChildRecord | undefined) ?? match;
  const marksQuery = useQuery({
    queryKey: GRADES_QUERY_KEYS.list({ student: linkedKey }),
    // The request uses the same key as the cache entry, so switching child reads another entry
    // instead of the previous child's marks.
    queryFn: () => gradesService.getGrades({ student: linkedKey }),
    enabled: Boolean(linkedKey),
    refetchInterval: MARKS_POLL_MS,
  });
  // Keeps the same array between renders while the answer is unchanged, so the transcript rows
  // below are not worked out again.
  const marks = useMemo(() => listFromAnswer<GradeEntry>(marksQuery.data), [marksQuery.data]);
  const sequences = useActiveSequences();
  const [attendance, setAttendance] = useState<ChildAttendanceRow[]>([]);
  const [attendanceSummary, setAttendanceSummary] = useState<AttendanceSummary | null>(null);
  const [preview, setPreview] = useState<PreviewRequest>(null);
  const [certificateOpen, setCertificateOpen] = useState(false);
  const [reportCard, setReportCard] = useState<unknown>(null);
  const [reportFailure, setReportFailure] = useState('');
  // Compared with undefined and null rather than tested for truth, so an id of 0 becomes '0' and
  // still counts. Attendance is asked for by this id, whereas the marks use the page's key.
  const recordId = child && child.id !== undefined && child.id !== null ? String(child.id) : '';

  // Clears the rows first, so that a change of child does not leave the previous child's
  // attendance on screen while the new one loads.
  useEffect(() => {
    setAttendance([]);
    setAttendanceSummary(null);
    if (!recordId) return;
    let current = true;
    // The two answers are taken together: if one request fails, neither the records nor the
    // summary is shown.
    Promise.all([attendanceService.getAttendanceRecords({ student: recordId, limit: 50 }), attendanceService.getStudentSummary(recordId)])
      .then(([records, summary]) => {
        if (!current) return;
        setAttendance(listFromAnswer<AttendanceRecord>(records).map(attendanceRowOf));
        setAttendanceSummary(summary ?? null);
      })
      .catch((error: unknown) => {
        // Logged before the check for a stale answer, so a failure is recorded even when the child
        // has changed meanwhile.
        logFailure('Failed to load child attendance dossier', error);
        if (!current) return;
        setAttendance([]);
        setAttendanceSummary(null);
      });
    // An answer for a child no longer shown is dropped.
    return () => {
      current = false;
    };
  }, [recordId]);

  const activeSequence = listFromAnswer<{ id?: unknown }>(sequences.data)[0]?.id;
  // The first active sequence is preferred. Without one, the first mark that names a sequence
  // decides, and an empty string means that no report card can be asked for.
  const reportSequence = activeSequence !== undefined && activeSequence !== null ? String(activeSequence) : (marks.map(sequenceIdOf).find(Boolean) ?? '');

  useEffect(() => {
    // Closing the preview or switching to the ID card also clears the report card and its message,
    // so neither reappears at the next opening.
    if (preview?.type !== 'report' || !linkedKey || !reportSequence) {
      setReportCard(null);
      setReportFailure('');
      return;
    }
    // Belongs to this run of the effect alone; the cleanup turns it off, so a late answer for
    // another child or sequence changes nothing.
    let current = true;
    setReportFailure('');
    gradesService
      .getReportCard(linkedKey, reportSequence)
      .then((card) => current && setReportCard(card))
      .catch((error: unknown) => {
        if (!current) return;
        setReportCard(null);
        // The server's own explanation is shown when it is non-empty text; other shapes, such as a
        // list of errors, give the fixed sentence.
        const detailText = (error as { response?: { data?: { detail?: unknown } } })?.response?.data?.detail;
        setReportFailure(typeof detailText === 'string' && detailText ? detailText : 'This report card has not been published by the school admin yet.');
      });
    return () => {
      current = false;
    };
  }, [preview, linkedKey, reportSequence]);

  const transcriptRows = useMemo(() => transcriptRowsOf(marks), [marks]);
  const userSchool = (user?.school ?? null) as DossierSchool | null;
  const annualResults = useAnnualResults();
  // the annual average My Children and the transcript state: the annual results' one computation
  const annual = useMemo(() => (child ? childAnnualOf(child, listFromAnswer(annualResults.data)) : null), [child, annualResults.data]);
  // The annual results' average replaces the stored one unless it is null or undefined. An average
  // of 0 is a real value and does replace it: a stored 12 with a computed 0 shows 0.
  const record = useMemo(() => {
    if (!child) return null;
    const base = dossierRecordOf(child, transcriptRows, attendance, attendanceSummary, userSchool);
    return annual?.average === null || annual?.average === undefined ? base : { ...base, annualAvg: annual.average };
  }, [child, annual, transcriptRows, attendance, attendanceSummary, userSchool]);
  const threshold = honourThreshold(platformSettings);
  // `notLinked` waits for the children list to succeed, so a list still loading or failed is not
  // reported as an unlinked child. `loading` ignores the detail query once a list row can be
  // shown.
  return {
    key,
    children,
    notLinked: key ? children.isSuccess && !match : children.isSuccess,
    child: child ?? null,
    listMatch: match ?? null,
    record,
    marks,
    threshold,
    // marks on this screen, or terms of marks the annual results counted
    honourStanding: record ? honourStandingOf(record.annualAvg, threshold, marks.length > 0 || (annual?.terms.length ?? 0) > 0) : 'no-marks',
    loading: children.isLoading || (detail.isLoading && !child),
    activeTerm: listFromAnswer<{ term?: unknown }>(sequences.data)[0]?.term,
    reportSequence,
    reportCard,
    reportFailure,
    preview,
    setPreview,
    certificateOpen,
    setCertificateOpen,
    platformSettings,
  };
}

export type ChildDossier = ReturnType<typeof useChildDossier>;
