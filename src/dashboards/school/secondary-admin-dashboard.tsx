// The secondary school's management overview: enrolment, staff, revenue and
// attendance health, performance by class, the governance log and every class.
import { Activity, Banknote, GraduationCap, Users } from 'lucide-react';
import { useMemo } from 'react';
import { numberOrZero, resolveMediaUrl } from '@/core/records';
import { useAllStudents, useClassStatistics, useMySchool, useRegistrySummary, useUsersBySchool } from '@/core/services';
import { useAuth } from '@/core/session';
import { useSchoolFeeSummary, useStudentSchoolFees } from '@/fees';
import { decimalWritten, percentWritten, useI18n } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, ColumnsTable, Progress, TableCell, TableRow, useBilingualText } from '@/shell/kit';
import { SchoolStartCard } from '@/school';
import { useAttendanceRecords, useAttendanceSummary } from '@/students';
import { EmptyTableRow } from '../shared/dashboard-tiles';
import { anyFailed, FailedParts } from '../shared/read-parts';
import { attendanceHealth, averageTone, governanceLog, secondaryClassRows, secondaryEnrolment, secondaryStaff } from './admin-figures';
import { ScoreAreaChart } from '../shared/dashboard-charts';
import { FigureCard } from '../shared/figure-card';
import { TONES } from '../shared/tones';
import { formatXafAmount } from '../shared/dashboard-model';
import { useAfterFirstPaint } from '../shared/use-after-first-paint';

/**
 * The roles go out as one comma-separated string, and up to 500 accounts are asked for in a page.
 * Like the two objects below, it sits outside the component so that each render passes the same
 * object, which a hook comparing its arguments by identity sees as unchanged.
 */
const STAFF_PARAMS = { role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN', page_size: 500 };
/**
 * These attendance records feed the class rows, so this limit bounds how many records the
 * per-class attendance can draw on.
 */
const RECORD_PARAMS = { limit: 500 };
/**
 * Twenty are enough because these fee records feed only the governance log. The revenue tile reads
 * the fee summary instead, so changing this size does not alter the total.
 */
const FEE_PARAMS = { page_size: 20 };
/**
 * The class table indexes this map with the result of averageTone, so each tone that function can
 * return needs a key here. The log picks from it directly: green for the status 'Success', amber
 * for any other status.
 */
const BADGE_TONES = { green: 'bg-emerald-100 text-emerald-800', blue: 'bg-blue-100 text-blue-800', amber: 'bg-amber-100 text-amber-800' } as const;

/**
 * Gathers eight reads, hands their raw answers to the helpers in admin-figures, and lays out what
 * comes back. The reads are independent, so one can fail while the others still fill their tiles;
 * the failed ones are named above the tiles.
 */
export function SecondaryAdminDashboard() {
  const { user } = useAuth();
  const pick = useBilingualText();
  const { language } = useI18n();
  const mySchool = useMySchool();
  const school = mySchool.data;
  // The school record wins, then the school on the signed-in user, then an empty string. While the
  // school read is still pending, a user whose school id is 7 already gives 7, so the reads that
  // depend on the id need not wait for it.
  const schoolId = school?.id || user?.school?.id || '';
  // One flag gates everything that needs a school: the staff read, the class statistics and the
  // start card. The card also turns the id into text, so it must not be drawn without one.
  const hasSchool = schoolId !== '' && schoolId !== null && schoolId !== undefined;
  const students = useAllStudents();
  const summary = useRegistrySummary();
  const attendance = useAttendanceSummary();
  const fees = useSchoolFeeSummary();
  // Without a school the hook gets null instead of being skipped, because React requires the same
  // hooks in the same order on each render.
  const staff = useUsersBySchool(hasSchool ? schoolId : null, STAFF_PARAMS);
  const records = useAttendanceRecords(RECORD_PARAMS);
  const feeRecords = useStudentSchoolFees(FEE_PARAMS);
  // The flag is passed in for the same reason: the call itself has to stay unconditional, even
  // when no school is known.
  const statistics = useClassStatistics(undefined, hasSchool);

  // Worked out before the class rows because they take it as an argument. The same number appears
  // on the enrolment tile, so the tile and the rows start from one figure.
  const enrolment = secondaryEnrolment(summary.data, students.data, school);
  const staffCount = secondaryStaff(staff.data, school);
  // Must come after the enrolment and before the attendance health, which takes these rows as its
  // second argument. The result also supplies both the chart and the table.
  const rows = secondaryClassRows(statistics.data, students.data, records.data, attendance.data, enrolment);
  const health = attendanceHealth(attendance.data, rows);
  // The total is typed as unknown, so it passes through numberOrZero before it is formatted. Each
  // level may be absent: an answer of { school_totals: {} } has no total_collected, falls to 0 and
  // shows a zero amount.
  const revenue = numberOrZero(
    (fees.data as { school_totals?: { total_collected?: unknown } } | undefined)?.school_totals?.total_collected || 0,
  );
  // Rebuilt only when the students or the fee records are replaced, so renders caused by the other
  // reads reuse the same entries.
  const log = useMemo(() => governanceLog(students.data, feeRecords.data), [students.data, feeRecords.data]);
  // The chart takes the first eight rows in the order the helper returns them, while the table
  // below lists them all. With eleven classes that means eight points and eleven table rows. The
  // key 'average' must match the dataKey given to the chart.
  const points = useMemo(() => rows.slice(0, 8).map((row) => ({ name: row.className, average: row.average })), [rows]);
  // Shared by the enrolment and staff tiles, which therefore stay in their loading state until the
  // slowest of these five reads is done. The revenue tile waits only for the fee summary, and the
  // attendance tile only for the attendance records.
  const figuresLoading = students.isLoading || staff.isLoading || summary.isLoading || mySchool.isLoading || statistics.isLoading;
  // Used for plain counts only. Amounts, percentages and averages go through helpers that are
  // given the interface language.
  const number = (n: number) => n.toLocaleString();
  // Holds back the two heavier parts, the chart and the table body. Until it turns true the table
  // shows its headings with no rows and no empty message, so an empty school is not announced too
  // early.
  const detailed = useAfterFirstPaint();

  // The || chain also skips empty strings, so a school saved with a blank name falls through to
  // the user's copy and then to the fixed text. The principal on the next line works the same way.
  const title = school?.name || user?.school?.name || 'Institution Dashboard';
  const principal = school?.principal || user?.school?.principal || 'School Leadership';
  // The image is drawn only when this gives a non-empty address. Otherwise the coloured square
  // stands alone, with no broken picture in it.
  const logo = resolveMediaUrl(school?.logo || user?.school?.logo || '');

  // The governance log tests for failure before it tests for emptiness, so a failed read is not
  // presented as a school without activity. Entries that did arrive are still listed even if one
  // of its two reads failed. Log and class rows add their position to the React key, because two
  // entries may share an action and two rows a class name.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <header className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <div className="flex items-center gap-3">
          <span className="flex h-14 w-14 items-center justify-center overflow-hidden rounded-xl bg-primary">
            {logo && <img src={logo} alt="School" className="h-full w-full object-cover" />}
          </span>
          <div>
            <h1 className="text-2xl font-extrabold uppercase text-primary">{title}</h1>
            <div className="flex flex-wrap items-center gap-2 text-sm text-muted-foreground">
              <Badge variant="secondary">Admin Node</Badge>
              <span>{`• Principal: ${principal}`}</span>
            </div>
          </div>
        </div>
        <div className="flex gap-2">
          <Button type="button" variant="outline">
            Reports
          </Button>
          <Button type="button">Verify Node</Button>
        </div>
      </header>
      {hasSchool && <SchoolStartCard schoolId={String(schoolId)} basic={false} />}

      <FailedParts
        parts={[
          { name: pick('Enrolment', 'Effectifs'), reads: [summary, students] },
          { name: pick('Staff', 'Personnel'), reads: [staff] },
          { name: pick('Revenue', 'Recettes'), reads: [fees] },
          { name: pick('Attendance', 'Présences'), reads: [attendance, records] },
          { name: pick('Class statistics', 'Statistiques des classes'), reads: [statistics] },
          { name: pick('Governance log', 'Journal de gouvernance'), reads: [feeRecords] },
        ]}
      />
      <div className="grid gap-3 md:grid-cols-2 lg:grid-cols-4">
        <FigureCard label="Active Enrollment" value={number(enrolment)} icon={<GraduationCap />} tint={TONES.blue} loading={figuresLoading} reads={[summary, students]} />
        <FigureCard label="Staff Registry" value={number(staffCount)} icon={<Users />} tint={TONES.purple} loading={figuresLoading} reads={[staff]} />
        <FigureCard label="Total Revenue" value={formatXafAmount(revenue, language)} icon={<Banknote />} tint={TONES.emerald} loading={fees.isLoading} reads={[fees]} />
        <FigureCard label="Attendance Health" value={percentWritten(String(health), language)} icon={<Activity />} tint="bg-primary/10 text-primary" loading={records.isLoading} reads={[attendance, records]} />
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <CardHeader>
            <CardTitle>Pedagogical Performance</CardTitle>
            <CardDescription>Average annual performance from the real student records grouped by class.</CardDescription>
          </CardHeader>
          <CardContent className="h-[300px] sm:h-[350px]">
            {detailed && <ScoreAreaChart data={points} dataKey="average" name="Average Score" id="admin-performance" />}
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Governance Log</CardTitle>
            <CardDescription>Recent administrative actions.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3">
            {log.length === 0 && anyFailed([students, feeRecords]) ? (
              <p role="alert" className="text-sm text-destructive">{pick('The governance log could not be loaded.', 'Impossible de charger le journal de gouvernance.')}</p>
            ) : log.length === 0 ? (
              <p className="text-sm text-muted-foreground">Governance activity will appear here as admissions, billing, and staff actions happen.</p>
            ) : (
              log.map((entry, i) => (
                <div key={`${entry.action}-${i}`} className="flex items-start justify-between gap-2 border-b pb-2 last:border-0">
                  <div className="min-w-0">
                    <p className="text-xs font-bold uppercase">{entry.action}</p>
                    <p className="truncate text-xs text-muted-foreground">{`${entry.actor} • ${entry.time}`}</p>
                  </div>
                  <span className={mergeClassNames('rounded-full px-2 py-0.5 text-[10px] font-semibold', entry.status === 'Success' ? BADGE_TONES.green : BADGE_TONES.amber)}>{entry.status}</span>
                </div>
              ))
            )}
          </CardContent>
        </Card>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Academic Stream Summary</CardTitle>
          <CardDescription>Live class enrollment, performance, attendance, and school share distribution.</CardDescription>
        </CardHeader>
        <CardContent>
          <ColumnsTable columns={['Class', 'Students', 'Average', 'Attendance', 'Enrollment Share']}>
            {!detailed ? null : rows.length === 0 ? (
              <EmptyTableRow span={5} reads={[statistics, students]}>Class metrics will appear here once students are registered and activity is recorded.</EmptyTableRow>
            ) : (
              rows.map((row, i) => (
                <TableRow key={`${row.className}-${i}`}>
                  <TableCell className="font-semibold uppercase">{row.className}</TableCell>
                  <TableCell>{number(row.students)}</TableCell>
                  <TableCell>
                    <span className={mergeClassNames('rounded-full px-2 py-0.5 text-xs font-semibold', BADGE_TONES[averageTone(row.average)])}>{decimalWritten(String(row.average), language)}</span>
                  </TableCell>
                  <TableCell>{percentWritten(String(row.attendance), language)}</TableCell>
                  <TableCell className="min-w-32">
                    <Progress value={row.enrollmentShare} aria-label="Share of enrolment" className="h-1.5" />
                    <span className="text-xs text-muted-foreground">{percentWritten(String(row.enrollmentShare), language)}</span>
                  </TableCell>
                </TableRow>
              ))
            )}
          </ColumnsTable>
        </CardContent>
      </Card>
    </div>
  );
}
