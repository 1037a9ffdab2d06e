// The subject teacher's overview in a secondary school: figures, the score
// trend, class averages, teaching activity, the administration's remarks with
// the remarks dossier, and the latest marks.
import { BookOpenCheck, CalendarDays, ClipboardCheck, Download, FileText, GraduationCap, MessageSquareQuote, ShieldCheck, Users } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { staffRemarksService, useAllStudents, useGrades } from '@/core/services';
import { useAuth } from '@/core/session';
import { downloadBlob } from '@/documents';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Table, TableBody, TableCell, TableRow, useBilingualText, useToast } from '@/shell/kit';
import { OwnText, percentWritten } from '@/shell/i18n';
import { useAttendanceSessions, useAttendanceSummary } from '@/students';
import { finiteScalarText } from '@/core/records';
import { EmptyTableRow, SnapshotTable, WelcomeHeader } from '../shared/dashboard-tiles';
import { ScoreAreaChart, ScoreBarChart } from '../shared/dashboard-charts';
import { FigureCard } from '../shared/figure-card';
import { anyFailed, FailedParts } from '../shared/read-parts';
import { markStudentName, markSubjectName } from '../shared/figure-helpers';
import { ownRemarks, remarksFileName, secondaryTeacherFigures } from './teacher-figures';
import { TONES } from '../shared/tones';

/**
 * Stands in when there are no scores, so the trend chart still gets one point, at zero. The key
 * 'performance' has to match the chart's dataKey, or the point would have no value to plot.
 */
const NO_DATA_TREND = [{ name: 'No Data', performance: 0 }];
const NO_DATA_BARS = [{ name: 'No Data', average: 0 }];

/** Saves the teacher's remarks dossier, as the server lays it out, and says how it went. */
export function useRemarksDossier() {
  // Both hooks are read here, while the component renders, because the function returned below
  // runs from a click, where React does not allow hooks to be called.
  const { user } = useAuth();
  const { toast } = useToast();
  // Failures of the download or the save end in a message, not in a rejected promise. That is why
  // the buttons can start it with void and need no error handling of their own.
  return async function downloadRemarksDossier(): Promise<void> {
    // The account comes from the render that created this function, so the button takes no
    // argument and asks for the signed-in teacher's dossier.
    const id = user?.id;
    // Compared value by value and not by truthiness, so an id of 0 would still count as an id.
    // Undefined, null and the empty string stop here, before any request is sent.
    if (id === undefined || id === null || id === '') {
      toast({ title: 'Download failed', description: 'Your staff profile is not linked correctly yet.', variant: 'destructive' });
      return;
    }
    // Fetching and saving share one try block, so an error thrown by either step leads to the same
    // failure message and skips the success one.
    try {
      // The whole answer is awaited first, since the next line needs the finished document to hand
      // to the browser.
      const pdf = await staffRemarksService.downloadReport(id);
      // The user's name may be undefined here, so remarksFileName has to produce a usable name
      // without it.
      downloadBlob(pdf, remarksFileName(user?.name));
      // Reached only when both steps above returned without throwing, so the success message must
      // stay last in the block.
      toast({ title: 'Report downloaded', description: 'Your official remarks dossier has been saved.' });
    } catch (error) {
      // The second argument is a general sentence for the teacher, given alongside the error so
      // that the message need not rest on the raw error alone.
      toast({ title: 'Download failed', description: describeRequestError(error, 'Could not download the official remarks dossier.'), variant: 'destructive' });
    }
  };
}

/**
 * Four reads feed secondaryTeacherFigures, while the remarks come from the session. The tiles,
 * charts, snapshot and grade list all draw on that one figures object, so the counts agree
 * wherever they are repeated on the page.
 */
export function SecondaryTeacherDashboard() {
  // The remarks arrive with the session and have no read of their own here. For that reason their
  // tile has no loading state and they do not appear among the parts that can fail.
  const { user, staffRemarks } = useAuth();
  const students = useAllStudents();
  const grades = useGrades();
  const sessions = useAttendanceSessions();
  const summary = useAttendanceSummary();
  // Created once for the page and shared by the button on each remark.
  const downloadRemarksDossier = useRemarksDossier();
  const pick = useBilingualText();
  // These three flags follow the snapshot's rows, one for each kind of data it shows. A failed
  // read therefore puts a dash in its own row and leaves the others alone.
  const gradesFailed = anyFailed([grades]);
  // The attendance row combines the session count with a rate, so the failure of either read
  // replaces the whole row. The 'Sessions Held' tile depends on the sessions read alone.
  const sessionsFailed = anyFailed([sessions, summary]);
  const studentsFailed = anyFailed([students]);
  // One short sentence reused by the snapshot rows. It names no part, because the title of the row
  // already does.
  const notLoaded = pick('Could not be loaded.', 'Chargement impossible.');
  // Called on each render, also before the reads have answered, so the helper has to accept
  // missing data. Its lists may then be empty, which the charts and tables below check for.
  const figures = secondaryTeacherFigures(students.data, grades.data, sessions.data, summary.data);
  // Narrows the session's remarks by the user's id. The snapshot presents the first one as the
  // latest, so it counts on this list having the newest remark in front.
  const remarks = ownRemarks(staffRemarks, user?.id);
  const name = user?.name ?? '';
  const number = (n: number) => n.toLocaleString();
  // May be undefined when no marks exist. The snapshot labels it as the latest entry, so it relies
  // on the figures placing the most recent mark first.
  const first = figures.firstMark;

  // Each row that rests on a read tests for failure first, then for data, and only then uses the
  // empty wording, so an outage never reads as 'No marks yet'. Both languages are built before
  // pick chooses one, which is why the attendance rate is written with 'en' in one sentence and
  // 'fr' in the other. A score of 14 gives '14/20 for ' or '14/20 pour ', and the student's name
  // follows in its own element because it is data, not wording to translate.
  const snapshot = [
    {
      icon: <BookOpenCheck />,
      title: 'Latest Grade Entry',
      value: gradesFailed ? '—' : first && markSubjectName(first) ? <OwnText>{markSubjectName(first)}</OwnText> : 'No marks yet',
      detail: gradesFailed ? (
        notLoaded
      ) : first ? (
        <>
          {pick(`${finiteScalarText(first.score)}/20 for `, `${finiteScalarText(first.score)}/20 pour `)}
          <OwnText>{markStudentName(first) || pick('student', 'élève')}</OwnText>
        </>
      ) : (
        'Grade activity will appear here once marks are entered.'
      ),
    },
    {
      icon: <CalendarDays />,
      title: 'Attendance Registry',
      value: sessionsFailed ? '—' : `${figures.sessionsHeld} sessions`,
      detail: sessionsFailed ? notLoaded : figures.firstSessionDate
        ? pick(
            `Most recent recorded session: ${figures.firstSessionDate} - attendance rate ${percentWritten(String(figures.attendanceRate), 'en')}`,
            `Dernière séance enregistrée : ${figures.firstSessionDate} - taux de présence ${percentWritten(String(figures.attendanceRate), 'fr')}`,
          )
        : 'No attendance sessions recorded yet.',
    },
    {
      icon: <Users />,
      title: 'Learner Coverage',
      value: studentsFailed ? '—' : `${figures.students} students`,
      detail: studentsFailed ? notLoaded : 'This value comes from the real student registry linked to the school.',
    },
    {
      icon: <FileText />,
      title: 'Remarks Dossier',
      value: `${remarks.length} remarks`,
      detail: remarks[0] ? (
        <>
          {pick('Latest by ', 'Dernière par ')}
          <OwnText>{finiteScalarText(remarks[0].adminName)}</OwnText>
          {pick(` on ${finiteScalarText(remarks[0].date)}`, ` le ${finiteScalarText(remarks[0].date)}`)}
        </>
      ) : (
        'No formal administrative remarks in your dossier.'
      ),
    },
  ];

  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <WelcomeHeader
        name={name}
        src={user?.avatar}
        greeting={`Welcome back, ${name}`}
        badge="Pedagogical Lead"
        detail={user?.school?.name && <OwnText>{`• ${user.school.name}`}</OwnText>}
        status="Digital Node Sync Active"
        statusIcon={<ShieldCheck className="h-4 w-4" aria-hidden="true" />}
        stacked
      />

      <FailedParts
        parts={[
          { name: pick('Students', 'Élèves'), reads: [students] },
          { name: pick('Grades', 'Notes'), reads: [grades] },
          { name: pick('Attendance', 'Présences'), reads: [sessions, summary] },
        ]}
      />
      <div className="grid gap-3 md:grid-cols-2 lg:grid-cols-4">
        <FigureCard label="Total Students" value={number(figures.students)} icon={<GraduationCap />} tint={TONES.purple} loading={students.isLoading} reads={[students]} />
        <FigureCard label="Grades Entered" value={number(figures.marksEntered)} icon={<ClipboardCheck />} tint={TONES.amber} loading={grades.isLoading} reads={[grades]} />
        <FigureCard label="Sessions Held" value={number(figures.sessionsHeld)} icon={<CalendarDays />} tint={TONES.emerald} loading={sessions.isLoading} reads={[sessions]} />
        <FigureCard label="Admin Remarks" value={`${remarks.length} Notes`} icon={<MessageSquareQuote />} tint={TONES.blue} />
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <CardHeader>
            <CardTitle>Performance Velocity</CardTitle>
            <CardDescription>Real recent grade scores over the latest recorded entries.</CardDescription>
          </CardHeader>
          <CardContent className="h-[300px] sm:h-[350px]">
            <ScoreAreaChart data={figures.trend.length ? figures.trend : NO_DATA_TREND} dataKey="performance" name="Recorded Score" id="teacher-trend" />
          </CardContent>
        </Card>
        <Card>
          <CardHeader className="rounded-t-xl bg-primary text-white">
            <CardTitle>Class Performance</CardTitle>
            <CardDescription className="text-white/80">Average recorded scores per class.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3 pt-4">
            <div className="h-[250px]">
              <ScoreBarChart data={figures.classAverages.length ? figures.classAverages : NO_DATA_BARS} dataKey="average" barSize={25} />
            </div>
            {figures.classAverages.length === 0 && gradesFailed ? (
              <p role="alert" className="text-sm text-destructive">{pick('Class performance could not be loaded.', 'Impossible de charger la performance des classes.')}</p>
            ) : figures.classAverages.length === 0 ? (
              <p className="text-sm text-muted-foreground">Class performance appears once grades exist.</p>
            ) : (
              figures.classAverages.slice(0, 3).map((klass) => (
                <div key={klass.name} className="flex items-center justify-between text-sm">
                  <span className="font-semibold uppercase">{klass.name}</span>
                  <Badge variant="outline">{String(klass.average)}</Badge>
                </div>
              ))
            )}
          </CardContent>
        </Card>
      </div>

      <div className="grid gap-4 lg:grid-cols-12">
        <Card className="lg:col-span-7">
          <CardHeader>
            <CardTitle>Operational Snapshot</CardTitle>
            <CardDescription>Live teaching activity based on actual grades, attendance sessions, and staff records.</CardDescription>
          </CardHeader>
          <CardContent>
            <SnapshotTable rows={snapshot} caps />
          </CardContent>
        </Card>
        <Card className="lg:col-span-5">
          <CardHeader>
            <CardTitle>Admin Evaluation</CardTitle>
            <CardDescription>Official professional feedback from the principal.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3">
            {remarks.length === 0 ? (
              <div className="flex flex-col items-center gap-2 py-6 text-sm text-muted-foreground">
                <MessageSquareQuote className="h-10 w-10 opacity-30" aria-hidden="true" />
                No formal remarks in dossier.
              </div>
            ) : (
              remarks.map((remark, i) => (
                <div key={String(remark.id ?? i)} className="rounded-lg border p-3">
                  <p className="text-sm italic" data-brelvanta-i18n-ignore="true">{`“${finiteScalarText(remark.text)}”`}</p>
                  <div className="mt-2 flex items-center justify-between gap-2 border-t pt-2 text-xs text-muted-foreground">
                    <span>
                      <OwnText>{finiteScalarText(remark.adminName)}</OwnText>
                      {` • ${finiteScalarText(remark.date)}`}
                    </span>
                    <Button type="button" size="sm" variant="outline" onClick={() => void downloadRemarksDossier()}>
                      <Download className="h-3.5 w-3.5" aria-hidden="true" />
                      PDF
                    </Button>
                  </div>
                </div>
              ))
            )}
          </CardContent>
        </Card>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Recent Grade Activity</CardTitle>
          <CardDescription>Latest grade entries from the real assessment registry.</CardDescription>
        </CardHeader>
        <CardContent>
          <Table>
            <TableBody>
              {figures.gradeLines.length === 0 ? (
                <EmptyTableRow span={2} reads={[grades]}>Grade activity will appear here once assessments are recorded.</EmptyTableRow>
              ) : (
                figures.gradeLines.map((line, i) => (
                  <TableRow key={`${line.student}-${i}`}>
                    <TableCell>
                      <OwnText as="p" className="text-sm font-semibold uppercase">
                        {line.student}
                      </OwnText>
                      <p className="text-xs text-muted-foreground">
                        <OwnText>{line.subject}</OwnText>
                        {` • ${line.date}`}
                      </p>
                    </TableCell>
                    <TableCell className="text-right font-bold">
                      {line.score} <span className="text-xs font-normal text-muted-foreground">/ 20</span>
                    </TableCell>
                  </TableRow>
                ))
              )}
            </TableBody>
          </Table>
        </CardContent>
      </Card>
    </div>
  );
}
