// "/dashboard/attendance": one view by role. Pupils and parents read their
// rates, teachers record and take registers, administrators follow the school.
import { useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { logFailure } from '@/core/api';
import { useAuth } from '@/core/session';
import { schoolIdText, useEducationCategory, useSchoolSettings, useSubjects } from '@/core/services';
import { doualaDateText, ErrorState, InlineListError, isQueuedAnswer, savedOnDeviceToast, useBilingualText, useDisplayLocale, useToast } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { useMyTeachingClasses } from './attendance-hooks';
import { attendanceService } from './attendance-service';
import { classNamesFor, ownLinks, registerClassesFor, subjectsFor } from './attendance-lists';
import type { AttendanceStatus } from './attendance-types';
import { ParentAttendanceView, PupilAttendanceView } from './attendance-family-views';
import { AdminAttendanceView, TeacherAttendanceView, type ClassReport } from './attendance-staff-views';
import { attendanceRoleOf, useClassPupils, useRoleData, useSchoolLists, type RoleData } from './use-attendance-data';

/**
 * Every hook runs before the first return, because React needs the same hooks in the same order on
 * each render, even for a role that ends up drawing nothing. The role's data lives here; the two
 * family views get it read-only, while the staff part also gets the setter so it can add a session
 * it has just saved.
 */
export function AttendancePage() {
  const { user } = useAuth();
  const role = attendanceRoleOf(user?.role);
  const [retry, setRetry] = useState(0);
  const [data, setData] = useRoleData(role, retry);
  const pick = useBilingualText();
  // Any other role sees nothing and reads nothing.
  if (!role) return null;
  // The error screen waits until loading has ended, so a read in progress does not flash an old
  // failure.
  if (data.failed && !data.loading) {
    return (
      <ErrorState
        message={pick('Attendance could not be loaded.', "Les présences n'ont pas pu être chargées.")}
        onRetry={() => {
          // The failure is cleared together with raising the counter. The counter is an input of
          // useRoleData and stands for a new attempt; without clearing the flag, the error screen
          // could stay up after the press.
          setData((d) => ({ ...d, failed: false }));
          setRetry((n) => n + 1);
        }}
      />
    );
  }
  if (role === 'pupil') return <PupilAttendanceView loading={data.loading} records={data.records} summary={data.summary} />;
  if (role === 'parent') return <ParentAttendanceView loading={data.loading} records={data.records} summary={data.summary} />;
  // Pupil and parent have returned above, so the role type is narrowed here to teacher or admin,
  // which StaffAttendance requires.
  return <StaffAttendance role={role} data={data} setData={setData} />;
}

/**
 * Holds the form state of both staff views and passes it down as props. The hooks run for either
 * role, and the role then decides which inputs are enabled and which view is drawn. The chosen
 * class is one shared state: it drives the recording form for teachers and the report form for
 * administrators.
 */
function StaffAttendance({ role, data, setData }: { role: 'teacher' | 'admin'; data: RoleData; setData: Dispatch<SetStateAction<RoleData>> }) {
  const { user } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const staff = true;
  // The nested school's id wins; the flat schoolId is used when the first gives no text.
  const schoolId = schoolIdText(user?.school?.id) || schoolIdText(user?.schoolId);
  const basic = useEducationCategory() === 'basic';
  const settings = useSchoolSettings(schoolId);
  const catalogue = useSubjects({ limit: 200 });
  // The argument enables the query, so an administrator sends no request for teaching classes and
  // registerClassesFor gets an empty list in their place.
  const teaching = useMyTeachingClasses(role === 'teacher');
  const { classes: schoolClasses, links, failed: listsFailed } = useSchoolLists(schoolId, staff);

  const [className, setClassName] = useState('');
  const [subjectId, setSubjectId] = useState('');
  // Passed as a function so the day is worked out once on mount; later renders keep what the user
  // picked.
  const [date, setDate] = useState(() => doualaDateText());
  const [marks, setMarks] = useState<Record<string, AttendanceStatus>>({});
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [reportRows, setReportRows] = useState<ClassReport['rows']>([]);
  const [busy, setBusy] = useState(false);

  // Rebuilt only when one of the two ids changes. Depending on the user object itself would
  // recompute the links and the register classes whenever the session hands over a new object with
  // the same ids.
  const userRef = useMemo(() => ({ id: user?.id, uid: user?.uid }), [user?.id, user?.uid]);
  const own = useMemo(() => (role === 'teacher' ? ownLinks(links, userRef) : []), [role, links, userRef]);
  const classNames = useMemo(
    () => classNamesFor(own, schoolClasses, listFromAnswer<{ level?: unknown }>(catalogue.data), (settings.data as { class_levels?: unknown[] } | undefined)?.class_levels ?? []),
    [own, schoolClasses, catalogue.data, settings.data],
  );
  const subjects = useMemo(() => (role === 'teacher' ? subjectsFor(own, className, locale) : []), [role, own, className, locale]);
  const registerClasses = useMemo(
    () => registerClassesFor(role, schoolClasses, own, teaching.data ?? [], userRef),
    [role, schoolClasses, own, teaching.data, userRef],
  );
  const { pupils, failed: pupilsFailed } = useClassPupils(className, staff);
  // Each failed read adds one sentence and the blanks are filtered out, so one failure gives a
  // list of one and none gives an empty list.
  const readFailures = [
    listsFailed ? pick('Could not load the classes and subjects of the school.', "Impossible de charger les classes et matières de l'école.") : '',
    pupilsFailed ? pick('Could not load the pupils of this class: attendance cannot be recorded until they are read.', "Impossible de charger les élèves de cette classe : l'appel ne peut être enregistré avant leur lecture.") : '',
  ].filter(Boolean);

  useEffect(() => {
    // Keeps the chosen class while it is still offered, otherwise takes the first one. Setting it
    // runs the effect again, and the includes check then ends the cycle. While the lists are still
    // empty nothing changes.
    if (classNames.length > 0 && !classNames.includes(className)) setClassName(classNames[0]!);
  }, [classNames, className]);
  useEffect(() => {
    // The updater form reads the current choice without making it a dependency. Moving to a class
    // with other subjects picks the first of those, while a subject offered in both classes stays
    // chosen.
    setSubjectId((chosen) => (subjects.some((s) => s.id === chosen) ? chosen : (subjects[0]?.id ?? '')));
  }, [subjects]);

  // The checks come before busy is set, so a refused submit leaves the button usable.
  const submitAttendance = async () => {
    if (!className) {
      toast({ title: 'Error', description: 'Please select a class', variant: 'destructive' });
      return;
    }
    // Without this stop, a register could be posted from a pupil list that was not read.
    if (pupilsFailed) {
      toast({ title: pick('Attendance not recorded', 'Appel non enregistré'), description: pick('The pupils of this class could not be loaded.', "Les élèves de cette classe n'ont pas pu être chargés."), variant: 'destructive' });
      return;
    }
    setBusy(true);
    try {
      // A pupil without a mark counts as present: with marks { '7': 'late' }, pupil 7 is sent as
      // late and pupil 8 as present. The lookup key must be built as in TeacherAttendanceView,
      // otherwise the pressed buttons are not found here.
      const records = pupils.map((p, i) => {
        const id = String(p.id ?? i);
        return { student: p.id ?? id, status: (marks[id] ?? 'present').toLowerCase() };
      });
      // bulkBody drops fields without a value, so a class with no subject is recorded with no
      // subject field at all.
      const answer = await attendanceService.bulkRecordAttendance({ sessionId: '', student_class: className, date, period: 'full_day', subject: subjectId || undefined }, records);
      if (isQueuedAnswer(answer)) {
        // Only saved on this device: no session exists yet, and the marks stay on screen.
        toast(savedOnDeviceToast(pick, pick('Attendance', 'Présences')));
        return;
      }
      const session = answer?.session;
      // The new session goes to the front of the recent sessions. The updater form adds it to the
      // list as it stands now, not as it was before the request.
      if (session) setData((d) => ({ ...d, sessions: [session, ...d.sessions] }));
      setMarks({});
      toast({ title: 'Success', description: 'Attendance recorded successfully' });
    } catch (error) {
      logFailure('Error recording attendance', error);
      toast({ title: 'Error', description: 'Failed to record attendance', variant: 'destructive' });
    } finally {
      // Also runs after the early return for a queued answer, so the button is released on every
      // path.
      setBusy(false);
    }
  };

  const generateReport = async () => {
    if (!className || !from || !to) {
      toast({ title: 'Error', description: 'Please fill in all fields', variant: 'destructive' });
      return;
    }
    setBusy(true);
    try {
      // The rows are replaced only after the answer has arrived, so a failed request leaves the
      // previous results on screen.
      setReportRows(listFromAnswer(await attendanceService.getClassReport(className, from, to), 'report'));
      toast({ title: 'Success', description: 'Report generated' });
    } catch (error) {
      logFailure('Error generating report', error);
      toast({ title: 'Error', description: 'Failed to generate report', variant: 'destructive' });
    } finally {
      setBusy(false);
    }
  };

  const failureLines = readFailures.map((sentence) => <InlineListError key={sentence} message={sentence} className="mb-3" />);
  if (role === 'teacher') {
    return (
      <>
      {failureLines}
      <TeacherAttendanceView
        basic={basic}
        loading={data.loading}
        sessions={data.sessions}
        registerClasses={registerClasses}
        recording={{
          classNames,
          className,
          onClassName: setClassName,
          subjects,
          subjectId,
          onSubject: setSubjectId,
          date,
          onDate: setDate,
          pupils,
          marks,
          // Copies the map and replaces one pupil's entry, so other marks survive and React sees a
          // new object.
          onMark: (id, status) => setMarks((m) => ({ ...m, [id]: status })),
          busy,
          // The promise can be dropped because submitAttendance catches request failures itself
          // and reports them in a toast.
          onSubmit: () => void submitAttendance(),
        }}
      />
      </>
    );
  }
  return (
    <>
    {failureLines}
    <AdminAttendanceView
      basic={basic}
      loading={data.loading}
      records={data.records}
      absentToday={data.absentToday}
      registerClasses={registerClasses}
      report={{ classNames, className, onClassName: setClassName, from, to, onFrom: setFrom, onTo: setTo, rows: reportRows, busy, onGenerate: () => void generateReport() }}
    />
    </>
  );
}
