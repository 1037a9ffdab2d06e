// The student's landing screen: identity, annual standing, attendance, marks
// over time and per subject, library loans and the latest results.
import { BookMarked, CalendarCheck, ClipboardList, GraduationCap, Library, Medal, ShieldCheck, TrendingUp } from 'lucide-react';
import { Link } from 'react-router';
import { useAnnualResults, useGrades, useMyStudentProfile } from '@/core/services';
import { useAuth } from '@/core/session';
import { useMyLoans } from '@/library';
import { Badge, buttonVariants, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, Table, TableBody, TableCell, TableRow, useBilingualText } from '@/shell/kit';
import { decimalWritten, markOutOf20Written, OwnText, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { DashboardCardHead, EmptyTableRow, IconFigureTile, SnapshotTable, WelcomeHeader } from '../shared/dashboard-tiles';
import { useAttendanceSummary, useMyAttendance } from '@/students';
import { ScoreAreaChart, ScoreBarChart } from '../shared/dashboard-charts';
import { anyFailed, FailedParts } from '../shared/read-parts';
import { studentFigures } from './student-figures';

/**
 * Plotted when there are no marks, so the area chart still receives one row, at zero. The key
 * `score` has to match the `dataKey` given to ScoreAreaChart, and `name` is what its X axis reads.
 */
const NO_DATA_SERIES = [{ name: 'No Data', score: 0 }];
/**
 * Keyed `average` for the same reason, to match the `dataKey` of the subject bar chart.
 */
const NO_DATA_SUBJECTS = [{ name: 'No Data', average: 0 }];

/**
 * Six independent reads feed one calculation, `studentFigures`, which turns missing answers into
 * zeros, empty lists and fallback labels. The screen can therefore render before anything has
 * arrived, but a zero alone cannot tell an empty record from a failed read. That difference comes
 * from the reads themselves: the flags below guard the snapshot rows, while `FailedParts`, the
 * tiles and the empty results row are handed the reads directly.
 */
export function StudentDashboard() {
  const { user } = useAuth();
  const grades = useGrades();
  // Only the first entry of this answer is used, for the annual average and the honour roll.
  const annual = useAnnualResults();
  // These records back up the summary below: they give the rate when it has no percentage, the
  // session total when it has no `total_records`, and the attended count when its present and late
  // figures add up to 0.
  const myAttendance = useMyAttendance();
  const summary = useAttendanceSummary();
  const loans = useMyLoans();
  // Supplies the standing, sub-school, admission number and matricule. It gets no flag below: a
  // failed read is passed to `FailedParts`, while the header and identity band keep their fallback
  // labels.
  const profile = useMyStudentProfile();
  // The answers go in untouched, each possibly undefined. The figures are remembered by these
  // values, so building a new array here on each render would force a recalculation every time.
  const f = studentFigures({
    grades: grades.data,
    annualResults: annual.data,
    myAttendance: myAttendance.data,
    attendanceSummary: summary.data,
    loans: loans.data,
    profile: profile.data,
  });
  const name = user?.name ?? '';
  // The first mark in the order of the answer, undefined when there are none. Nothing here or in
  // `studentFigures` sorts by date, so calling it the latest relies on the server sending the
  // newest marks first.
  const latest = f.recent[0];
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  const notLoaded = pick('Could not be loaded.', 'Chargement impossible.');
  const gradesFailed = anyFailed([grades]);
  // Both reads count, because the attendance figures mix the two answers and a rate resting on one
  // of them alone could mislead.
  const attendanceFailed = anyFailed([myAttendance, summary]);
  const loansFailed = anyFailed([loans]);
  const annualFailed = anyFailed([annual]);

  // Rows test failure first, then emptiness, then show the figure. The order matters: a loans read
  // that failed without data still yields `loansCount` 0, and without the first test the row would
  // claim `0 active` loans. In the last row an annual average of 0 is treated as not yet recorded
  // and shows `Pending`, while 13.456 is written from `13.46`.
  const snapshot = [
    {
      icon: <ClipboardList />,
      title: 'Latest Evaluated Subject',
      value: gradesFailed ? '—' : latest ? <OwnText>{latest.subject}</OwnText> : pick('No marks yet', 'Aucune note pour le moment'),
      detail: gradesFailed
        ? notLoaded
        : latest
          ? pick(`${latest.score}/20 recorded on ${latest.date}`, `${markOutOf20Written(String(latest.score), language)} enregistrée le ${latest.date}`)
          : 'Marks will appear here once teachers enter results.',
    },
    {
      icon: <CalendarCheck />,
      title: 'Attendance Standing',
      value: attendanceFailed ? '—' : percentWritten(String(f.attendanceRate), language),
      detail: attendanceFailed ? notLoaded : f.totalSessions > 0 ? `${f.attendedSessions} attended sessions out of ${f.totalSessions}.` : 'Attendance history has not been recorded yet.',
    },
    {
      icon: <Library />,
      title: 'Library Status',
      value: loansFailed ? '—' : `${f.loansCount} active`,
      detail: loansFailed ? notLoaded : f.loansCount > 0 ? `Next return date: ${f.nextReturn}` : 'No active library loans are linked to your account.',
    },
    {
      icon: <Medal />,
      title: 'Academic Standing',
      value: annualFailed ? '—' : f.annualAverage > 0 ? markOutOf20Written(f.annualAverage.toFixed(2), language) : 'Pending',
      detail: annualFailed ? notLoaded : f.onHonourRoll ? 'You are currently on the honour roll.' : 'Your annual standing updates as grades are recorded.',
    },
  ];

  // The bar chart plots every subject, but the list under it stops at the first three, in the
  // order the subjects first occur in the marks. Recent results add their index to the key,
  // because several of them may share a subject and the subject alone would then give duplicate
  // React keys.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <WelcomeHeader
        name={name}
        src={user?.avatar}
        greeting={`Welcome, ${name}`}
        badge={f.standingLabel}
        detail={pick(`Matricule: ${f.matricule || 'Pending'}`, `Matricule : ${f.matricule || 'en attente'}`)}
        status="Student Node Active"
        statusIcon={<ShieldCheck className="h-4 w-4" aria-hidden="true" />}
      />

      <section aria-label="Identity" className="grid gap-3 rounded-xl bg-primary p-4 text-white sm:grid-cols-3">
        <div>
          <p className="text-[10px] uppercase tracking-widest opacity-80">{f.graduated ? 'Standing' : 'Current Class'}</p>
          <p className="font-bold">{f.standingLabel}</p>
          {f.graduated && <p className="text-xs opacity-80">{`Completed ${f.classLabel}`}</p>}
        </div>
        <div>
          <p className="text-[10px] uppercase tracking-widest opacity-80">Sub-School</p>
          <p className="font-bold">{f.subSchool}</p>
        </div>
        <div>
          <p className="text-[10px] uppercase tracking-widest opacity-80">Admission No.</p>
          <p className="font-bold">{f.admissionNumber || pick('Pending', 'En attente')}</p>
        </div>
      </section>

      <FailedParts
        parts={[
          { name: pick('Your profile', 'Votre profil'), reads: [profile] },
          { name: pick('Marks', 'Notes'), reads: [grades] },
          { name: pick('Annual results', 'Résultats annuels'), reads: [annual] },
          { name: pick('Attendance', 'Présences'), reads: [myAttendance, summary] },
          { name: pick('Library loans', 'Prêts de la bibliothèque'), reads: [loans] },
        ]}
      />
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <IconFigureTile label="Term Average" value={`${decimalWritten(f.annualAverage.toFixed(2), language)} / 20`} icon={<GraduationCap />} reads={[annual, grades]} />
        <IconFigureTile label="Attendance Integrity" value={percentWritten(String(f.attendanceRate), language)} icon={<CalendarCheck />} reads={[myAttendance, summary]} />
        <IconFigureTile label="Results Recorded" value={`${f.marksCount} Marks`} icon={<TrendingUp />} reads={[grades]} />
        <IconFigureTile label="Library Loans" value={`${f.loansCount} Volumes`} icon={<BookMarked />} reads={[loans]} />
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <DashboardCardHead title="Performance Velocity" line="Your real recorded marks over time, based on the latest grade entries." action={<Badge variant="outline">VERIFIED RECORDS</Badge>} />
          <CardContent className="h-[300px]">
            <ScoreAreaChart data={f.series.length ? f.series : NO_DATA_SERIES} dataKey="score" name="Recorded Score" id="student-velocity" />
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Subject Proficiency</CardTitle>
            <CardDescription>Average subject performance from your real marks.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3">
            <div className="h-[220px]">
              <ScoreBarChart data={f.subjects.length ? f.subjects.map((s) => ({ name: s.subject, average: s.average })) : NO_DATA_SUBJECTS} dataKey="average" barSize={20} />
            </div>
            {f.subjects.length === 0 && gradesFailed ? (
              <p role="alert" className="text-sm text-destructive">{pick('Subject averages could not be loaded.', 'Impossible de charger les moyennes par matière.')}</p>
            ) : f.subjects.length === 0 ? (
              <p className="text-sm text-muted-foreground">Subject averages will appear once marks are entered.</p>
            ) : (
              f.subjects.slice(0, 3).map((s) => (
                <div key={s.subject} className="flex items-center justify-between text-sm">
                  <span>{s.subject}</span>
                  <Badge variant="secondary">{String(s.average)}</Badge>
                </div>
              ))
            )}
          </CardContent>
        </Card>
      </div>

      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <DashboardCardHead title="Learning Snapshot" line="Live academic status built from your real records, not a placeholder timetable." action={<Badge>LIVE STATUS</Badge>} />
          <CardContent>
            <SnapshotTable rows={snapshot} />
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Recent Results</CardTitle>
            <CardDescription>Latest marks registered in your dossier.</CardDescription>
          </CardHeader>
          <CardContent>
            <Table>
              <TableBody>
                {f.recent.length === 0 ? (
                  <EmptyTableRow span={2} reads={[grades]}>Results will appear here as teachers publish your marks.</EmptyTableRow>
                ) : (
                  f.recent.map((r, i) => (
                    <TableRow key={`${r.subject}-${i}`}>
                      <TableCell>
                        <p className="text-sm font-semibold">{r.subject}</p>
                        <p className="text-xs text-muted-foreground">{r.date}</p>
                      </TableCell>
                      <TableCell className="text-right">
                        <p className="font-bold">{`${r.score} / 20`}</p>
                        <p className="text-xs text-muted-foreground">{r.reviewed ? 'Reviewed' : 'Pending'}</p>
                      </TableCell>
                    </TableRow>
                  ))
                )}
              </TableBody>
            </Table>
          </CardContent>
          <CardFooter>
            <Link to="/dashboard/grades" className={buttonVariants({ variant: 'outline', className: 'w-full' })}>
              Access Full Report Card
            </Link>
          </CardFooter>
        </Card>
      </div>
    </div>
  );
}
