// The pupils or children of the report-cards screen with their term cards:
// view one, download one, or the whole class as one PDF.
import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { gradesService, newTermCardBatch, type TermCardBatch } from '@/core/services';
import { buildReportCardHtml, exportReportCardsPdf, type ReportCard, type ReportCardSchool } from '@/documents';
import { Button, Card, CardContent, useEnFrText } from '@/shell/kit';
import { fileNameSlug } from './report-period';
import { ReportCardPreviewDialog, type ShownCard } from './report-card-preview-dialog';

/**
 * Lists pupils or children and turns their term cards into a preview or a PDF. A card is fetched
 * and built into HTML at the moment a button is pressed, so nothing is loaded just by showing the
 * list. The buttons all go through one runner that marks the action as busy, clears the old error
 * and reports a new one. The whole-class download puts up with single failures and counts them,
 * while a one-card action shows its failure.
 */
export interface ReportCardRow {
  id: string;
  name: string;
  detail: string;
}

export interface TermReportCardListProps {
  rows: readonly ReportCardRow[];
  term: number;
  academicYear: string;
  fileBase: string;
  wholeClass: boolean;
  school: ReportCardSchool | null;
}

/**
 * Needs a row id that is unique within rows, as it serves as the React key and as part of the busy
 * key.
 */
export function TermReportCardList({ rows, term, academicYear, fileBase, wholeClass, school }: TermReportCardListProps) {
  const pick = useEnFrText();
  // Names the action under way: 'all', 'v' plus the row id for a view, 'p' plus the row id for a
  // PDF, or empty when idle. The prefix keeps the two buttons of one row apart.
  const [running, setRunning] = useState('');
  const [error, setError] = useState('');
  const [shown, setShown] = useState<ShownCard | null>(null);
  const title = pick('Report Card', 'Bulletin');

  // Placed after the hooks so that their order holds when the year arrives on a later render.
  if (academicYear === '') return <p className="text-sm text-muted-foreground">{pick('No school year is set up yet.', "Aucune année scolaire n'est configurée.")}</p>;

  // Rejects if either the read or the HTML build fails. The batch is passed for the whole class
  // only; a single view or PDF goes without one.
  const cardHtml = async (row: ReportCardRow, batch?: TermCardBatch) => {
    const card = (await gradesService.getTermReportCard(row.id, term, academicYear, batch)) as unknown as ReportCard;
    return buildReportCardHtml(card, { title, school });
  };

  // Catches whatever the action throws, so callers can discard the promise with void.
  const run = async (key: string, action: () => Promise<void>) => {
    setRunning(key);
    setError('');
    try {
      await action();
    } catch (failure) {
      // A NoCardsError already carries a sentence in the user's language; other failures are put
      // into words by describeRequestError.
      setError(failure instanceof NoCardsError ? failure.message : describeRequestError(failure));
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled after an
      // error.
      setRunning('');
    }
  };

  const wholeClassPdf = () =>
    run('all', async () => {
      // One batch: the class's marks are read once for all its cards, which are asked together.
      const batch = newTermCardBatch();
      // Waits for all the cards and keeps the order of rows, so the PDF pages follow the list.
      const answers = await Promise.allSettled(rows.map((row) => cardHtml(row, batch)));
      const htmls = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
      // Of 30 rows with 28 cards built, 2 are skipped: the PDF holds 28 and the notice below names
      // 2.
      const skipped = answers.length - htmls.length;
      // Stops before an empty PDF is exported; run shows the sentence as it stands.
      if (htmls.length === 0) throw new NoCardsError(pick('No report card could be prepared for this class yet.', "Aucun bulletin n'a pu être préparé pour cette classe."));
      // A class "Form 2 B" in term 1 gives "form-2-b-term-1-report-cards".
      await exportReportCardsPdf(htmls, `${fileNameSlug(fileBase)}-term-${term}-report-cards`);
      // Set after the export, because run cleared the error at the start; it then stays until the
      // next action. If the export itself fails, this line is not reached and that failure is
      // shown instead.
      if (skipped > 0) setError(pick(`${skipped} pupil(s) were skipped (no report card yet).`, `${skipped} élève(s) ignoré(s) (pas encore de bulletin).`));
    });

  // One action at a time: any running key disables every button in the list, while spin marks only
  // the one pressed.
  const busy = running !== '';
  const spin = (key: string) => running === key && <Loader2 className="mr-1 h-3 w-3 animate-spin" aria-hidden="true" />;
  return (
    <div className="space-y-3">
      {wholeClass && rows.length > 0 && (
        <Button type="button" disabled={busy} onClick={() => void wholeClassPdf()}>
          {spin('all')}
          {pick('Download whole class (PDF)', 'Télécharger toute la classe (PDF)')}
        </Button>
      )}
      {error && <p className="text-sm text-red-700">{error}</p>}
      {rows.length === 0 ? (
        <Card>
          <CardContent className="p-6 text-center text-sm text-muted-foreground">{pick('No pupils to show.', 'Aucun élève a afficher.')}</CardContent>
        </Card>
      ) : (
        <div className="grid gap-2">
          {rows.map((row) => (
            <Card key={row.id}>
              <CardContent className="flex flex-wrap items-center justify-between gap-2 p-3">
                <div className="min-w-0">
                  <p className="break-words font-medium">{row.name || '-'}</p>
                  {row.detail && <p className="text-xs text-muted-foreground">{row.detail}</p>}
                </div>
                <div className="flex gap-2">
                  <Button
                    type="button"
                    size="sm"
                    variant="outline"
                    disabled={busy}
                    onClick={() => void run(`v${row.id}`, async () => setShown({ html: await cardHtml(row), name: row.name }))}
                  >
                    {spin(`v${row.id}`)}
                    {pick('View', 'Voir')}
                  </Button>
                  <Button
                    type="button"
                    size="sm"
                    disabled={busy}
                    onClick={() =>
                      void run(`p${row.id}`, async () => {
                        // The same exporter as for the class, given a list of one card; "Ada Obi"
                        // in term 2 gives "ada-obi-term-2-report-card".
                        await exportReportCardsPdf([await cardHtml(row)], `${fileNameSlug(row.name)}-term-${term}-report-card`);
                      })
                    }
                  >
                    {spin(`p${row.id}`)}
                    PDF
                  </Button>
                </div>
              </CardContent>
            </Card>
          ))}
        </div>
      )}
      <ReportCardPreviewDialog shown={shown} title={title} onClose={() => setShown(null)} />
    </div>
  );
}

/**
 * A marker type for instanceof in run. It can stand below its uses because they run on a button
 * press, after the module has loaded.
 */
class NoCardsError extends Error {}
