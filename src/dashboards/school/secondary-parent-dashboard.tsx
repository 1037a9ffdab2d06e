// The family overview of a secondary-school parent: figures over every linked
// child, their averages, each child's standing and the latest marks.
import { CalendarCheck, GraduationCap, HeartHandshake, Medal, Star, Users } from 'lucide-react';
import { Link } from 'react-router';
import { useGrades, useMyChildren } from '@/core/services';
import { Avatar, AvatarFallback, AvatarImage, Badge, buttonVariants, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, Progress, Table, TableBody, TableCell, TableRow, useBilingualText } from '@/shell/kit';
import { decimalWritten, OwnText, percentTextIn, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { finiteScalarText, listFromAnswer, recordOrUndefined } from '@/core/records';
import { DashboardCardHead, IconFigureTile } from '../shared/dashboard-tiles';
import { anyFailed, FailedParts } from '../shared/read-parts';
import { useAttendanceSummary } from '@/students';
import { ScoreBarChart } from '../shared/dashboard-charts';
import { familyFigures, plural } from './family-figures';
import { type Loose } from '../shared/figure-helpers';

/**
 * Draws one linked child from a loosely typed record, so each field is checked before use instead
 * of being trusted to have the right shape. The parent's dashboard supplies the key and the
 * surrounding list.
 */
export function ChildActivityRow({ child }: { child: Loose }) {
  // The name sits on a nested user record. If that is missing or is not a record, the optional
  // chaining passes undefined to finiteScalarText, and the row is still drawn. The result has to
  // be a string, because the avatar fallback splits it into characters.
  const name = finiteScalarText(recordOrUndefined(child.user)?.name);
  // With no picture address the image element is left out altogether, and the fallback letter
  // takes its place.
  const avatar = finiteScalarText(recordOrUndefined(child.user)?.avatar);
  // Only the boolean true counts. A value such as 'true' or 1 leaves the child without the honour,
  // and both the star and the badge follow this one flag.
  const onRoll = child.is_on_honour_roll === true;
  // The fallback letter comes from Array.from, which splits by code point, so a first character
  // made of a surrogate pair is not cut in half. A child called 'amina' gets 'A'; an empty name
  // has no first element and gets 'S'.
  return (
    <div className="flex items-center justify-between gap-3 border-b py-2 last:border-0">
      <div className="flex min-w-0 items-center gap-3">
        <Avatar className="h-10 w-10">
          {avatar && <AvatarImage src={avatar} alt={name} />}
          <AvatarFallback>{(Array.from(name)[0] ?? 'S').toUpperCase()}</AvatarFallback>
        </Avatar>
        <div className="min-w-0">
          <p className="flex items-center gap-1 truncate font-semibold">
            {name}
            {onRoll && <Star className="h-3.5 w-3.5 fill-amber-400 text-amber-500" aria-label="Honour roll" />}
          </p>
          <p className="flex items-center gap-1 text-xs text-muted-foreground">
            <GraduationCap className="h-3 w-3" aria-hidden="true" />
            {finiteScalarText(child.student_class)}
          </p>
        </div>
      </div>
      <div className="flex flex-col items-end gap-1">
        <Badge variant="secondary">ACTIVE</Badge>
        {onRoll && <Badge>HONOUR ROLL</Badge>}
      </div>
    </div>
  );
}

/**
 * Three reads, the children, their marks and the attendance summary, go through familyFigures, and
 * nearly everything on the page is drawn from its result. The activity card is the exception,
 * since it needs the child records themselves.
 */
export function SecondaryParentDashboard() {
  const children = useMyChildren();
  const grades = useGrades();
  const summary = useAttendanceSummary();
  // Runs on each render with whatever the reads hold at that moment, so the helper must cope with
  // answers that have not arrived yet.
  const f = familyFigures(children.data, grades.data, summary.data);
  // Taken from the same answer that familyFigures receives, because the activity rows need fields
  // such as the avatar that the figures do not hand over here.
  const kids = listFromAnswer(children.data);
  // This count decides between list and empty message in three cards: performance, activity and
  // standing. The activity card tests this number but maps over kids, so the two must go on
  // describing the same set of children.
  const n = f.children;
  // Chooses between an English and a French wording. The language read on the next line serves the
  // number helpers, which need the language itself to write decimals and percentages.
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  // Consulted only when the count is zero, to tell a parent with no linked child from a read that
  // failed. If children are present they are shown regardless of this flag.
  const childrenFailed = anyFailed([children]);
  // Kept apart from the children's flag so that a failed marks read changes only the marks card
  // and leaves the other three as they are.
  const gradesFailed = anyFailed([grades]);
  // The part arrives already in the reader's language, since callers run pick on it first; this
  // function then picks the sentence around it. With 'Notes' a French reader gets 'Notes :
  // chargement impossible.' Passing an untranslated name would mix the two languages in one line.
  const notLoaded = (part: string) => (
    <p role="alert" className="text-sm text-destructive">
      {pick(`${part} could not be loaded.`, `${part} : chargement impossible.`)}
    </p>
  );

  // Averages are fixed to two decimals before being written in the reader's language, so 13.5
  // starts as '13.50' and is followed by '/ 20'; the chart's 0 to 20 domain keeps to the same
  // scale. The attendance tile falls back to the original text when percentTextIn returns null or
  // undefined. In the standing card the bar takes the exact percentage while the text rounds it:
  // 67.5 fills the bar to 67.5 and is written as 68. The calls to plural pass only an ending, such
  // as 'ren' for 'Child', not the whole plural word.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <header className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-3">
          <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-primary/10 text-primary">
            <HeartHandshake className="h-6 w-6" aria-hidden="true" />
          </span>
          <div>
            <h1 className="text-2xl font-bold text-primary">Family Academic Hub</h1>
            <p className="text-sm text-muted-foreground">Verified family visibility into your children&apos;s real school activity.</p>
          </div>
        </div>
        <Link to="/dashboard/children" className={buttonVariants({ variant: 'outline' })}>
          Manage Children
        </Link>
      </header>

      <FailedParts
        parts={[
          { name: pick('Your children', 'Vos enfants'), reads: [children] },
          { name: pick('Marks', 'Notes'), reads: [grades] },
          { name: pick('Attendance', 'Présences'), reads: [summary] },
        ]}
      />
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <IconFigureTile label="Children Enrolled" value={plural(n, 'Student', 's')} icon={<Users />} reads={[children]} />
        <IconFigureTile label="Family GPA Mean" value={`${decimalWritten(f.familyMean.toFixed(2), language)} / 20`} icon={<GraduationCap />} reads={[children]} />
        <IconFigureTile label="Honour Roll" value={plural(f.honourRoll, 'Child', 'ren')} icon={<Medal />} reads={[children]} />
        <IconFigureTile label="Family Attendance" value={percentTextIn(f.attendanceText, language) ?? f.attendanceText} icon={<CalendarCheck />} reads={[summary]} />
      </div>

      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <DashboardCardHead title="Family Performance Snapshot" line="Annual averages pulled from the academic records of each linked child." action={<Badge variant="outline">VERIFIED RECORDS</Badge>} />
          <CardContent className="h-[280px]">
            {n === 0 && childrenFailed ? (
              notLoaded(pick('Family performance', 'La performance familiale'))
            ) : n === 0 ? (
              <p className="flex h-full items-center justify-center text-center text-sm text-muted-foreground">No linked children have academic averages recorded yet.</p>
            ) : (
              <ScoreBarChart data={f.bars} dataKey="average" name="Average" barSize={56} color="brand" domain={[0, 20]} />
            )}
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Children Activity</CardTitle>
            <CardDescription>Linked learners visible in your family account.</CardDescription>
          </CardHeader>
          <CardContent>
            {n === 0 && childrenFailed ? (
              notLoaded(pick('Your children', 'Vos enfants'))
            ) : n === 0 ? (
              <p className="text-sm text-muted-foreground">No children linked to your account.</p>
            ) : (
              <>
                {kids.map((child, i) => (
                  <ChildActivityRow key={String(child.id ?? i)} child={child} />
                ))}
                <Link to="/dashboard/children" className={buttonVariants({ variant: 'link' })}>
                  Access Children Dossiers
                </Link>
              </>
            )}
          </CardContent>
        </Card>
      </div>

      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <CardHeader>
            <CardTitle>Recent Academic Marks</CardTitle>
            <CardDescription>Latest assessments recorded for your linked children.</CardDescription>
          </CardHeader>
          <CardContent>
            {f.recentMarks.length === 0 && gradesFailed ? (
              notLoaded(pick('Marks', 'Notes'))
            ) : f.recentMarks.length === 0 ? (
              <p className="text-sm text-muted-foreground">No marks have been recorded yet.</p>
            ) : (
              <Table>
                <TableBody>
                  {f.recentMarks.map((mark) => (
                    <TableRow key={mark.id}>
                      <TableCell>
                        <p className="text-sm font-semibold">
                          <OwnText>{mark.student}</OwnText>
                          {' • '}
                          <OwnText>{mark.subject}</OwnText>
                        </p>
                        <p className="text-xs text-muted-foreground">
                          {`${mark.date} • `}
                          <OwnText>{mark.teacher}</OwnText>
                        </p>
                      </TableCell>
                      <TableCell className="text-right">
                        <p className="font-bold">{mark.score}</p>
                        <p className="text-[10px] text-muted-foreground">Recorded mark</p>
                      </TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            )}
          </CardContent>
          <CardFooter>
            <Link to="/dashboard/grades" className={buttonVariants({ variant: 'outline', className: 'w-full' })}>
              View Full Family Gradebook
            </Link>
          </CardFooter>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Children Standing Tracker</CardTitle>
            <CardDescription>Real academic readiness by child, based on recorded annual averages.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-4">
            {n === 0 && childrenFailed ? (
              notLoaded(pick('Your children', 'Vos enfants'))
            ) : n === 0 ? (
              <p className="text-sm text-muted-foreground">No linked children are available yet.</p>
            ) : (
              f.standing.map((row) => (
                <div key={row.id} className="grid gap-1">
                  <div className="flex items-center justify-between gap-2 text-sm">
                    <span>
                      <span className="font-semibold">{row.name}</span> <span className="text-muted-foreground">{row.className}</span>
                    </span>
                    <span className="font-bold">{`${decimalWritten(row.average.toFixed(2), language)} / 20`}</span>
                  </div>
                  <Progress value={row.percent} aria-label="Average" className="h-2" />
                  <div className="flex justify-between text-xs text-muted-foreground">
                    <span>{row.onHonourRoll ? 'Honour roll active' : 'Academic record available'}</span>
                    <span>{percentWritten(String(Math.round(row.percent)), language)}</span>
                  </div>
                </div>
              ))
            )}
            <p className="text-xs text-muted-foreground">{`${f.withAverages} of ${plural(n, 'linked child', 'ren')} already have academic averages recorded in the system.`}</p>
          </CardContent>
        </Card>
      </div>
    </div>
  );
}
