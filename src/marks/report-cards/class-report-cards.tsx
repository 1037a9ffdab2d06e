// The class view of the control room: the class ranked for the period, one
// pupil's card, the class PDF and the class publication.
import { ArrowLeft, Loader2, RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { isNativeApp, logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { classAverageOf, gradesService, newTermCardBatch, periodDecision, termLabel, type ClassResultRow, type TermCardBatch } from '@/core/services';
import { batchProgressText, buildReportCardDocument, buildReportCardHtml, exportHtmlToPdf, exportReportCardsPdf, incompleteText, type ReportCard, type ReportCardSchool } from '@/documents';
import { markOutOf20Written, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, StatCard, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, dismissToast, toast } from '@/shell/kit';
import { failureSentence } from '../entry/mark-rules';
import { focusDialogNotFrame, ReportCardFrame } from '../shared/report-card-frame';
import type { ControlRoomClass } from './control-room-classes';
import { PeriodSelects } from './period-selects';
import { incompletePupils } from './publish-question';
import { fileNameSlug, isPeriodComplete, periodBody, type PeriodSequence, type ReportPeriod } from './report-period';
import { usePublishReportCards } from './use-publish-report-cards';

/**
 * The parent owns the period and the refresh value; this view asks for changes through the
 * callbacks and reloads its rows when the props change.
 */
export interface ClassReportCardsProps {
  /**
   * The stat cards take their figures from here, except the class average, which is worked out
   * from the rows loaded for the period.
   */
  klass: ControlRoomClass;
  period: ReportPeriod;
  onPeriod: (next: ReportPeriod) => void;
  sequences: readonly PeriodSequence[];
  /**
   * Never sent with a request: a change in its value is what makes the rows load again for the
   * same class and period.
   */
  refresh: number;
  onRefresh: () => void;
  onBack: () => void;
  school: ReportCardSchool | null;
}

/** One pupil's card; the cards of one batch share the class's reads. */
function loadCard(period: ReportPeriod, studentId: unknown, batch?: TermCardBatch): Promise<ReportCard> {
  // The id is turned into text without a check, so an undefined id would be requested as
  // "undefined". Both callers rule out missing and empty ids first.
  const id = String(studentId);
  // A term card needs the term number and the academic year, a sequence card just the sequence id.
  // The batch goes to the term request alone. Callers must stop on an incomplete period first,
  // since an empty term would become 0 through Number.
  const request = period.type === 'term' ? gradesService.getTermReportCard(id, Number(period.term), period.academicYear, batch) : gradesService.getReportCard(id, period.sequence);
  return request as unknown as Promise<ReportCard>;
}

/** Average, rank and status of one pupil; a pupil without any mark is not entered, never 0.00 and FAILED. */
// Written in both languages here: "Admission No." and "Rank" read as names to the page translator.
const RESULT_HEADS = [
  { en: '#', fr: '#' },
  { en: 'Student', fr: 'Élève' },
  { en: 'Admission No.', fr: "N° d'admission" },
  { en: 'Average', fr: 'Moyenne' },
  { en: 'Rank', fr: 'Rang' },
  { en: 'Status', fr: 'Statut' },
  { en: 'Action', fr: 'Action' },
] as const;

/**
 * Returns three cells, for Average, Rank and Status in that order. They must stay in step with
 * RESULT_HEADS, because the caller places them between the admission number and the action button.
 */
function ResultCells({ row, language }: { row: ClassResultRow; language: 'en' | 'fr' }) {
  // Written as a negated comparison so that an undefined or NaN count lands here together with 0:
  // each of them fails `> 0`, and the pupil shows as not entered.
  if (!(row.marks_entered > 0)) {
    return (
      <>
        <TableCell>{NOT_ENTERED_MARK}</TableCell>
        <TableCell>Not entered</TableCell>
        <TableCell>{NOT_ENTERED_MARK}</TableCell>
      </>
    );
  }
  // The decision takes the missing subjects as well as the average, so an average alone does not
  // settle the badge. A null average is read as 0.
  const decision = periodDecision({ average: Number(row.average ?? 0), missing: row.missing_subjects });
  const passed = decision === 'PASSED';
  // Missing subjects win over the rank: a pupil with rank 5 and 2 missing subjects shows the
  // incomplete text, not 5. With none missing the rank is shown, or N/A when there is none. An
  // average of 12.5 is fixed to "12.50" before it is worded for the language.
  return (
    <>
      <TableCell>{markOutOf20Written(Number(row.average ?? 0).toFixed(2), language)}</TableCell>
      <TableCell>
        {/* worded in the interface language here, so the page translator leaves it as written */}
        {row.missing_subjects > 0 ? <span data-brelvanta-i18n-ignore="true">{incompleteText(row.missing_subjects, language)}</span> : row.rank ? row.rank : 'N/A'}
      </TableCell>
      <TableCell>
        {/* an incomplete pupil has neither pass nor fail */}
        {decision === 'INCOMPLETE' ? (
          <Badge className="bg-amber-100 text-amber-800">INCOMPLETE</Badge>
        ) : (
          <Badge className={passed ? 'bg-emerald-100 text-emerald-800' : 'bg-red-100 text-red-800'}>{passed ? 'PASSED' : 'FAILED'}</Badge>
        )}
      </TableCell>
    </>
  );
}

/**
 * ResultCells, above, can use this constant because it reads it when it renders, after the whole
 * module has been evaluated.
 */
const NOT_ENTERED_MARK = '\u2014';

/**
 * Loads the class's rows for the chosen period and offers three actions on them: open one pupil's
 * card, make one PDF of the class, and publish. The class actions need a complete period and at
 * least one row, and that condition is tested both on the buttons and inside the handlers.
 */
export function ClassReportCards({ klass, period, onPeriod, sequences, refresh, onRefresh, onBack, school }: ClassReportCardsProps) {
  // Kept in the order of the answer. The first table column is the position in this list, which
  // need not equal the rank.
  const [rows, setRows] = useState<ClassResultRow[]>([]);
  const [rowsLoading, setRowsLoading] = useState(false);
  const [rowsError, setRowsError] = useState('');
  // Also decides whether the dialog is open: setting a card opens it and null closes it.
  const [card, setCard] = useState<ReportCard | null>(null);
  // One flag for the whole table, so while a card loads all the row buttons are disabled and show
  // the spinner.
  const [viewing, setViewing] = useState(false);
  const [generating, setGenerating] = useState(false);
  const [drawing, setDrawing] = useState<{ done: number; total: number } | null>(null);
  const language = useInterfaceLanguage();
  const publication = usePublishReportCards();
  // Number of the latest rows request. It is a ref because an answer that arrives later must
  // compare itself with the current value, and because changing it should not cause a render.
  const ticket = useRef(0);
  const complete = isPeriodComplete(period);

  // Depends on the period's fields and not on the period object, so a new object with the same
  // values does not send the request again.
  useEffect(() => {
    // Nothing is requested for an incomplete period or a class without a name, as the calls below
    // need both.
    if (!complete || klass.name === '') return;
    // Each run takes the next number. If class A takes 1 and the user moves to class B, which
    // takes 2, a late answer for A compares 1 with 2 and is dropped, so A's pupils never appear
    // under B's name.
    const mine = ++ticket.current;
    setRowsLoading(true);
    setRowsError('');
    const request = period.type === 'term' ? gradesService.getTermClassResults(klass.name, Number(period.term), period.academicYear) : gradesService.getClassResults(klass.name, period.sequence);
    request
      .then((answer) => {
        if (mine !== ticket.current) return;
        setRows(unwrapList(answer as unknown as ListAnswer<ClassResultRow>));
        setRowsLoading(false);
      })
      .catch((error: unknown) => {
        // The same test guards failures: a late error of an older request must not clear the rows
        // of a newer one or put its message above them.
        if (mine !== ticket.current) return;
        logFailure('Error loading admin class results:', error);
        setRowsError(failureSentence(error, 'Unable to load this class report-card data.'));
        // Emptied so that rows of an earlier read do not stand under the error. This also disables
        // the generate and publish buttons, which need at least one row.
        setRows([]);
        setRowsLoading(false);
      });
  }, [complete, klass.name, period.type, period.sequence, period.term, period.academicYear, refresh]);

  // Kept apart from the loading effect, with no dependencies, so its cleanup runs on unmount.
  // Moving the ticket on makes a pending answer fail the comparison and set no state.
  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );

  // the cards' class average: the pupils ranked for this period, and the screen says how many
  const rankedRows = rows.filter((row) => row.rank !== null);
  // With 30 rows of which 27 have a rank, the average covers those 27 and the hint reads "27
  // ranked of 30". A null result is shown as a dash and not as a mark.
  const classAverage = classAverageOf(rankedRows.map((row) => Number(row.average)));
  // The period holds the sequence id as text, so the ids are converted before comparing; a numeric
  // id would otherwise never match. No match leaves this undefined, which the two labels below
  // allow for.
  const sequence = sequences.find((s) => String(s.id) === period.sequence);
  const caption =
    period.type === 'term'
      ? `${termLabel(period.term)} - ${period.academicYear || 'Academic Year'}`
      : sequence
        ? `${String(sequence.name ?? '')} - ${termLabel(sequence.term)}`
        : 'Choose a sequence';
  // Unlike the caption, which is shown on this screen, this label goes into the title of the class
  // PDF and into the publication request.
  const periodLabel = period.type === 'term' ? `${termLabel(period.term)} ${period.academicYear}` : sequence ? String(sequence.name ?? '') : 'Sequence';

  const viewStudentReportCard = async (row: ClassResultRow) => {
    // Null, undefined and empty ids are refused one by one rather than by truthiness, so a numeric
    // id of 0 would still be accepted. The row button applies the same tests.
    if (row.student_id === undefined || row.student_id === null || row.student_id === '' || !complete) {
      toast({ title: 'Report unavailable', description: 'Select a valid student and report period first.', variant: 'destructive' });
      return;
    }
    setViewing(true);
    try {
      // The dialog opens here, once the card has arrived. A failed load leaves the card as it was
      // and shows a toast instead.
      setCard(await loadCard(period, row.student_id));
      // A toast of an earlier action would sit over the dialog's buttons.
      dismissToast();
    } catch (error) {
      toast({ title: 'Report card failed', description: failureSentence(error, 'This report card could not be loaded.'), variant: 'destructive' });
    } finally {
      setViewing(false);
    }
  };

  // Works in stages: drop rows without an id, load the cards together, build the HTML of those
  // that loaded, then export them as one PDF. Failures in the later stages end in one toast, and
  // the busy state is cleared whatever the outcome.
  const generateClassReportCards = async () => {
    if (!complete || rows.length === 0) {
      toast({ title: 'No reports available', description: 'Choose a report period and load a class with students first.', variant: 'destructive' });
      return;
    }
    // Rows without an id cannot be asked for and are left out silently; the run goes on as long as
    // one usable row remains.
    const kept = rows.filter((r) => r.student_id !== undefined && r.student_id !== null && r.student_id !== '');
    if (kept.length === 0) {
      toast({ title: 'No reports available', description: 'This class does not have student IDs for report generation yet.', variant: 'destructive' });
      return;
    }
    setGenerating(true);
    try {
      // Made anew for each run, so the cards of this run share their reads with each other and not
      // with an earlier run.
      const batch = newTermCardBatch();
      // Each request catches its own error and answers null, so one failing pupil does not reject
      // the whole Promise.all. With 30 pupils and 2 failures, 28 cards go on. The answers keep the
      // order of the rows whichever request finishes first, so the cards are passed on in class
      // order.
      const answers = await Promise.all(
        kept.map((r) =>
          loadCard(period, r.student_id, batch).catch((error: unknown) => {
            logFailure(`Could not load report card for student ${String(r.student_id)}`, error, 'warn');
            return null;
          }),
        ),
      );
      const cards = answers.filter((c): c is ReportCard => c !== null);
      // Thrown so that the catch below reports it: its message is the text the user sees in the
      // toast.
      if (cards.length === 0) throw new Error('No report cards could be generated for this class.');
      const title = `${klass.name || 'Class'} ${periodLabel} Report Card`;
      // Shows 0 of the total before the export starts. The total counts the cards that loaded, not
      // the pupils in the class.
      setDrawing({ done: 0, total: cards.length });
      const result = await exportReportCardsPdf(
        cards.map((c) => buildReportCardHtml(c, { title, school })),
        `${fileNameSlug(klass.name || 'Class')}-${period.type}-report-cards`,
        { onProgress: (done, total) => setDrawing({ done, total }) },
      );
      // The toast uses the count reported by the export rather than the number of cards sent to
      // it; an export without a result counts as 0.
      const drawn = result?.drawn ?? 0;
      toast({ title: 'Report cards generated', description: `${drawn} report cards were prepared — one per page for individual printing.` });
    } catch (error) {
      toast({ title: 'Class report failed', description: error instanceof Error && error.message ? error.message : 'The class report cards could not be generated.', variant: 'destructive' });
    } finally {
      // Clearing both here also covers a failed run, which would otherwise leave the buttons
      // disabled and the progress line on screen.
      setGenerating(false);
      setDrawing(null);
    }
  };

  const publishClassReportCards = async () => {
    if (!complete || rows.length === 0) {
      toast({ title: 'Publish unavailable', description: 'Choose a report period and load a class with students first.', variant: 'destructive' });
      return;
    }
    // The incomplete pupils are worked out from the rows on screen and handed over with the
    // request. In the body the period fields are spread last, so they would win over a class field
    // of the same name.
    const published = await publication.publish({
      className: klass.name || '',
      periodLabel,
      incomplete: incompletePupils(rows),
      body: { class_id: klass.id, class_name: klass.name || '', ...periodBody(period) },
    });
    // Null is taken as no publication and changes nothing here. After any other result the parent
    // is asked to refresh.
    if (published !== null) onRefresh();
  };

  // The shape of the card's student is checked at run time, because the name goes into the file
  // names. Without a card or a text name, "student" is used.
  const cardName = card?.student && typeof (card.student as { name?: unknown }).name === 'string' ? String((card.student as { name?: unknown }).name) : 'student';
  // Serves both dialog buttons. Print in a browser prints the page itself, Print in the native app
  // exports a full document, and Download exports the card's HTML as a list of one.
  const exportCard = async (print: boolean) => {
    if (!card) return;
    try {
      // Returns before any export. The dialog's heading and buttons carry `print:hidden`, so they
      // stay off the printed page.
      if (print && !isNativeApp()) {
        window.print();
        return;
      }
      if (print) await exportHtmlToPdf(buildReportCardDocument(card, { title: 'Report Card', school }), `${fileNameSlug(cardName)}-report-card.html`);
      else await exportReportCardsPdf([buildReportCardHtml(card, { title: 'Report Card', school })], `${fileNameSlug(cardName)}-report-card`);
    } catch (error) {
      logFailure('Report card export failed:', error);
      toast({
        title: print ? 'Print failed' : 'Download failed',
        description: error instanceof Error && error.message ? error.message : 'The report card PDF could not be generated.',
        variant: 'destructive',
      });
    }
  };

  // no card opens while the class PDF is made: its toast would land over the dialog's buttons
  const rowButtonsOff = viewing || generating || !complete;
  // The row keys join the student id with the index, so rows without an id, or with the same id
  // twice, still get distinct keys. The loading and empty rows span 7 columns, the length of
  // RESULT_HEADS, and must change with it.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3">
        <Button type="button" variant="outline" onClick={onBack}>
          <ArrowLeft className="mr-1 h-4 w-4" aria-hidden="true" />
          Back to Classes
        </Button>
        <div className="min-w-0">
          <h2 className="break-words text-xl font-bold">{klass.name}</h2>
          <p className="text-sm text-muted-foreground">
            {/* A school without sub-schools has no "Main School" to name. */}
            {klass.subSchoolName ? `Class report-card control room for ${klass.subSchoolName}.` : 'Class report-card control room.'}
          </p>
        </div>
      </div>
      <div className="grid items-end gap-3 md:grid-cols-[repeat(2,minmax(0,1fr))_auto_auto_auto]">
        <PeriodSelects idPrefix="class-period" period={period} sequences={sequences} onChange={onPeriod} />
        <Button type="button" variant="outline" onClick={onRefresh}>
          <RefreshCw className="mr-1 h-4 w-4" aria-hidden="true" />
          Refresh
        </Button>
        <Button type="button" disabled={generating || rows.length === 0 || !complete} onClick={() => void generateClassReportCards()}>
          {generating && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
          Generate Report Cards
        </Button>
        <Button type="button" variant="secondary" disabled={publication.publishing || rows.length === 0 || !complete} onClick={() => void publishClassReportCards()}>
          {publication.publishing && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
          Publish for Students &amp; Parents
        </Button>
      </div>
      {drawing && (
        <p role="status" className="text-sm text-muted-foreground">
          {batchProgressText('report-cards', drawing.done, drawing.total, language)}
        </p>
      )}
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-5">
        <StatCard label="Students" value={klass.students || 0} />
        <StatCard label="Teachers" value={klass.teachers || 0} />
        <StatCard label="Class Average" value={classAverage === null ? '\u2014' : markOutOf20Written(classAverage.toFixed(2), language)} hint={`${rankedRows.length} ranked of ${rows.length}`} />
        <StatCard label="Performance" value={percentWritten(String(Math.round(klass.performance || 0)), language)} />
        <StatCard label="Marks Entered" value={klass.marksEntered || 0} />
      </div>
      {rowsError && <Card className="border-red-200 bg-red-50"><CardContent className="p-4 text-sm text-red-800">{rowsError}</CardContent></Card>}
      {period.type === 'sequence' && period.sequence === '' && (
        <p className="rounded-md bg-amber-50 p-3 text-sm text-amber-800">No academic sequence is available yet. Configure the Cameroon academic calendar before generating report cards.</p>
      )}
      {period.type === 'term' && period.term === '' && (
        <p className="rounded-md bg-amber-50 p-3 text-sm text-amber-800">Choose a Cameroon academic term before generating term report cards.</p>
      )}
      <Card>
        <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
          <div>
            <CardTitle>Class Report Cards</CardTitle>
            <CardDescription>
              {caption}
              {period.type === 'term' ? '. Term report cards combine both sequences in the selected term.' : '. Sequence report cards use the selected sequence only.'}
            </CardDescription>
          </div>
          <Badge variant="outline">Cameroon scale: 0-20, pass mark 10</Badge>
        </CardHeader>
        <CardContent className="overflow-x-auto">
          <Table>
            <TableHeader>
              <TableRow>
                {RESULT_HEADS.map((head) => (
                  <TableHead key={head.en}>{head[language]}</TableHead>
                ))}
              </TableRow>
            </TableHeader>
            <TableBody>
              {rowsLoading ? (
                <TableRow>
                  <TableCell colSpan={7}>
                    <Loader2 className="mr-2 inline h-4 w-4 animate-spin" aria-hidden="true" />
                    Loading class report cards...
                  </TableCell>
                </TableRow>
              ) : rows.length === 0 ? (
                <TableRow>
                  <TableCell colSpan={7}>No students or marks were found for this class and sequence yet.</TableCell>
                </TableRow>
              ) : (
                rows.map((row, i) => (
                  <TableRow key={`${String(row.student_id)}-${i}`}>
                    <TableCell>{i + 1}</TableCell>
                    <TableCell className="break-words">{row.student_name}</TableCell>
                    <TableCell>{row.admission_number || '-'}</TableCell>
                    <ResultCells row={row} language={language} />
                    <TableCell>
                      <Button type="button" size="sm" variant="outline" disabled={rowButtonsOff || row.student_id === undefined || row.student_id === null || row.student_id === ''} onClick={() => void viewStudentReportCard(row)}>
                        {viewing && <Loader2 className="mr-1 h-3 w-3 animate-spin" aria-hidden="true" />}
                        View / Generate
                      </Button>
                    </TableCell>
                  </TableRow>
                ))
              )}
            </TableBody>
          </Table>
        </CardContent>
      </Card>
      {publication.dialog}
      <Dialog open={card !== null} onOpenChange={(open) => !open && setCard(null)}>
        <DialogContent className="max-h-[95vh] overflow-y-auto sm:max-w-4xl" onOpenAutoFocus={focusDialogNotFrame}>
          <DialogHeader className="print:hidden">
            <DialogTitle>Student Report Card</DialogTitle>
            <DialogDescription>Review the generated report card before printing or downloading.</DialogDescription>
          </DialogHeader>
          {card && <ReportCardFrame title="Student Report Card" html={buildReportCardHtml(card, { title: 'Report Card', school })} />}
          <div className="flex justify-end gap-2 print:hidden">
            <Button type="button" variant="outline" onClick={() => void exportCard(true)}>
              Print
            </Button>
            <Button type="button" onClick={() => void exportCard(false)}>
              Download
            </Button>
          </div>
        </DialogContent>
      </Dialog>
    </div>
  );
}
