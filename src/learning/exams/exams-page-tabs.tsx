// The panels of the exams page: onsite cards, live online cards, the graded
// history, the class overview (printable alone), and the instructions dialog.
import { Printer } from 'lucide-react';
import { useRef } from 'react';
import { Link } from 'react-router';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  mergeClassNames,
} from '@/shell/kit';
import { scalarText } from '@/core/records';
import { classOverviewRows, examDateText, examDisplayStatus, type ClassOption } from './exam-list-rules';
import { type Exam, type ExamSubmission } from './exam-records';
import { printElementAlone } from './print-alone';

/**
 * Shared by the onsite and live panels so their cards line up alike: one column on a narrow
 * screen, two from the sm breakpoint, three from lg.
 */
const grid = 'grid gap-3 sm:grid-cols-2 lg:grid-cols-3';
/**
 * Called as a plain function, not rendered as a component, so a panel can return its result
 * straight away in place of the card grid. HistoryTab does not use it, because its empty line has
 * to be a table row.
 */
const empty = (line: string) => (
  <p data-empty-state="" className="p-6 text-center text-muted-foreground">
    {line}
  </p>
);

/**
 * Colours follow the computed status, not the raw status field of the record: 'Live' gets the
 * destructive variant, 'Cancelled' the outline one, and whatever else examDisplayStatus returns
 * falls through to secondary. The same text is shown and written to data-status. The time comes in
 * as a prop, so badges drawn in one render are judged at the same instant.
 */
function StatusBadge({ exam, now }: { exam: Exam; now: number }) {
  const status = examDisplayStatus(exam, now);
  return (
    <Badge variant={status === 'Live' ? 'destructive' : status === 'Cancelled' ? 'outline' : 'secondary'} data-status={status}>
      {status}
    </Badge>
  );
}

/**
 * Draws one card per exam in the order given; choosing and ordering the exams is done by the
 * caller. The fallbacks use ||, so an empty text also gives way to 'General', 'TBD' or 'School
 * Staff', not just a null one. The date goes through examDateText with the page's language.
 */
export function OnsiteTab({ exams, loading, language, now }: { exams: Exam[]; loading: boolean; language: string; now: number }) {
  // The page renders this panel with an empty list and loading set while the read is under way.
  // Drawing nothing then keeps the panel from saying that no exam is scheduled before the answer
  // is known.
  if (exams.length === 0) return loading ? null : empty('No physical exams are scheduled yet.');
  return (
    <div className={grid}>
      {exams.map((exam) => (
        <Card key={scalarText(exam.id)} data-exam={scalarText(exam.title)}>
          <CardContent className="space-y-2 p-4">
            <div className="flex flex-wrap gap-1">
              <Badge variant="outline">{scalarText(exam.target_class)}</Badge>
              <StatusBadge exam={exam} now={now} />
            </div>
            <p className="break-words font-bold">{scalarText(exam.title)}</p>
            <p className="text-sm text-muted-foreground">{scalarText(exam.subject_name) || 'General'}</p>
            <div className="grid grid-cols-2 gap-2 rounded-md bg-muted/50 p-2 text-sm">
              <div>
                <p className="text-xs text-muted-foreground">Venue</p>
                <p className="break-words">{scalarText(exam.venue) || 'TBD'}</p>
              </div>
              <div>
                <p className="text-xs text-muted-foreground">Schedule</p>
                <p>{examDateText(exam.start_time, language)}</p>
              </div>
            </div>
            <p className="text-xs text-muted-foreground">{`Invigilator: ${scalarText(exam.teacher_name) || 'School Staff'}`}</p>
          </CardContent>
        </Card>
      ))}
    </div>
  );
}

/**
 * Each card offers one action. A live exam links to the page for taking it, with the id encoded
 * because it becomes part of a query string. Any other exam gets a button that hands the whole
 * record to onInstructions; the page stores it, and that opens ExamInstructionsDialog. The panel
 * itself keeps no state.
 */
export function LiveTab({ exams, loading, language, now, onInstructions }: { exams: Exam[]; loading: boolean; language: string; now: number; onInstructions: (exam: Exam) => void }) {
  // Same rule as in OnsiteTab: the sentence waits until loading is over, so an empty list during
  // the read draws nothing.
  if (exams.length === 0) return loading ? null : empty('No online exams are available for your class right now.');
  return (
    <div className={grid}>
      {exams.map((exam) => {
        // Worked out with the same exam and time as StatusBadge below, so the stripe, the badge
        // and the button cannot disagree. An exam that began 5 minutes ago and ends in 25 is
        // 'Live' and gets the red stripe and the entry link; one starting in an hour is 'Upcoming'
        // and gets the instructions button.
        const isLive = examDisplayStatus(exam, now) === 'Live';
        return (
          <Card key={scalarText(exam.id)} data-exam={scalarText(exam.title)} className="overflow-hidden">
            <div className={mergeClassNames('h-1.5', isLive ? 'bg-red-600' : 'bg-primary')} />
            <CardContent className="space-y-2 p-4">
              <div className="flex flex-wrap gap-1">
                <Badge variant="outline">{scalarText(exam.subject_name) || 'Subject'}</Badge>
                <StatusBadge exam={exam} now={now} />
              </div>
              <p className="break-words font-bold">{scalarText(exam.title)}</p>
              <p className="text-sm text-muted-foreground">{scalarText(exam.teacher_name) || 'Assigned Teacher'}</p>
              <div className="grid grid-cols-2 gap-2 rounded-md bg-muted/50 p-2 text-sm">
                <div>
                  <p className="text-xs text-muted-foreground">Duration</p>
                  <p>{`${scalarText(exam.duration_minutes)}m`}</p>
                </div>
                <div>
                  <p className="text-xs text-muted-foreground">Start Time</p>
                  <p>{examDateText(exam.start_time, language)}</p>
                </div>
              </div>
              {isLive ? (
                <Button asChild className="w-full bg-red-600 hover:bg-red-700">
                  <Link to={`/dashboard/exams/take?id=${encodeURIComponent(scalarText(exam.id))}`}>Enter Examination</Link>
                </Button>
              ) : (
                <Button type="button" variant="outline" className="w-full" onClick={() => onInstructions(exam)}>
                  View Instructions
                </Button>
              )}
            </CardContent>
          </Card>
        );
      })}
    </div>
  );
}

/**
 * The card and its headings are drawn in every state; only the body changes. During loading the
 * body stays blank, and afterwards an empty list gets one row whose colSpan of 5 matches the five
 * headings. A new column therefore needs a heading, a cell at the same position and a larger
 * colSpan. The status badge is the link to the result, built from the submission's id and not the
 * exam's.
 */
export function HistoryTab({ submissions, loading, language }: { submissions: ExamSubmission[]; loading: boolean; language: string }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Assessment History</CardTitle>
        <CardDescription>Verified results from completed online examinations.</CardDescription>
      </CardHeader>
      <CardContent className="overflow-x-auto">
        <Table>
          <TableHeader>
            <TableRow>
              {['Assessment Title', 'Subject', 'Score', 'Submitted', 'Status'].map((h) => (
                <TableHead key={h}>{h}</TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <TableBody>
            {submissions.length === 0 && !loading && (
              <TableRow>
                <TableCell colSpan={5} className="text-center text-muted-foreground">
                  No graded online exam history yet.
                </TableCell>
              </TableRow>
            )}
            {submissions.map((s) => {
              // Both halves must be present, or the cell reads '---': a score of 12 out of 20
              // gives '12 / 20', while 12 without total marks would otherwise leave a dangling '12
              // / '. The test is against empty text, so a score text of '0' still counts as a
              // score.
              const hasScore = scalarText(s.score) !== '' && scalarText(s.total_marks) !== '';
              return (
                <TableRow key={scalarText(s.id)}>
                  <TableCell className="break-words">{scalarText(s.exam_title)}</TableCell>
                  <TableCell>
                    <Badge variant="outline">{scalarText(s.subject_name) || 'Subject'}</Badge>
                  </TableCell>
                  <TableCell>{hasScore ? `${scalarText(s.score)} / ${scalarText(s.total_marks)}` : '---'}</TableCell>
                  <TableCell>{examDateText(s.submitted_at, language)}</TableCell>
                  <TableCell>
                    <Link to={`/dashboard/exams/results?id=${encodeURIComponent(scalarText(s.id))}`}>
                      <Badge>{scalarText(s.status)}</Badge>
                    </Link>
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </CardContent>
    </Card>
  );
}

/**
 * Has no loading prop: the page replaces the whole panel with an error line when a needed read
 * fails, and otherwise passes whatever has arrived so far. A class without exams keeps its row and
 * says so. The row key joins id and name, so options that share an id but differ in name stay
 * apart.
 */
export function ClassOverviewTab({ classes, onsite, language }: { classes: ClassOption[]; onsite: Exam[]; language: string }) {
  // Points at the card's element for printing and is null until it is mounted, which
  // printElementAlone accepts by doing nothing. The print button sits inside the printed card,
  // where the print style forces everything visible, so it needs its own print:hidden to stay off
  // the paper.
  const card = useRef<HTMLDivElement>(null);
  // Pairs each class option with its exams. The onsite list arrives already narrowed to a
  // teacher's subjects, so this table and the onsite tab show the same selection.
  const rows = classOverviewRows(classes, onsite);
  return (
    <Card ref={card}>
      <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
        <div>
          <CardTitle>Class Exam Overview</CardTitle>
          <CardDescription>Live school exam schedules grouped by class level.</CardDescription>
        </div>
        <Button type="button" variant="outline" className="print:hidden" onClick={() => printElementAlone(card.current)}>
          <Printer className="mr-1 h-4 w-4" aria-hidden="true" />
          Print Overview
        </Button>
      </CardHeader>
      <CardContent className="overflow-x-auto">
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Class Level</TableHead>
              <TableHead>Scheduled Exams</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {rows.map(({ option, exams }) => (
              <TableRow key={`${option.id}-${option.name}`}>
                <TableCell className="font-medium">{option.name}</TableCell>
                <TableCell>
                  {exams.length === 0 ? (
                    <span className="text-muted-foreground">No exam scheduled for this class yet.</span>
                  ) : (
                    <div className="flex flex-wrap gap-2">
                      {exams.map((exam) => (
                        <div key={scalarText(exam.id)} className="rounded-md border p-2 text-xs" data-overview-exam={scalarText(exam.title)}>
                          <p className="font-semibold">{scalarText(exam.title)}</p>
                          <p className="text-muted-foreground">{scalarText(exam.subject_name) || 'Subject'}</p>
                          <p>{examDateText(exam.start_time, language)}</p>
                        </div>
                      ))}
                    </div>
                  )}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </CardContent>
    </Card>
  );
}

/**
 * The exam doubles as the open flag: null means closed. The children are still evaluated while it
 * is null, hence the optional chaining on its fields. Blank instructions are replaced by a
 * standard sentence, and either text is put in quotation marks; whitespace-pre-wrap keeps the line
 * breaks that were typed.
 */
export function ExamInstructionsDialog({ exam, language, onClose }: { exam: Exam | null; language: string; onClose: () => void }) {
  // Only a request to close is passed on, such as the Escape key. Opening is up to the parent,
  // which does it by supplying an exam.
  return (
    <Dialog open={exam !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Exam Instructions</DialogTitle>
          <DialogDescription>{scalarText(exam?.title)}</DialogDescription>
        </DialogHeader>
        <div className="space-y-3 text-sm">
          <div>
            <p className="text-xs font-semibold uppercase text-muted-foreground">Schedule</p>
            <p>{`Starts: ${examDateText(exam?.start_time, language)}`}</p>
          </div>
          <div>
            <p className="text-xs font-semibold uppercase text-muted-foreground">Pedagogical Guidelines</p>
            <p className="whitespace-pre-wrap break-words italic">{`"${scalarText(exam?.instructions) || "Please report early and follow your school's invigilation instructions."}"`}</p>
          </div>
        </div>
        <DialogFooter>
          <Button type="button" onClick={onClose}>
            I Understand
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
