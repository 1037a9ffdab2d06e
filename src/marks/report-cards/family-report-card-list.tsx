// A parent's children with their report card of the chosen period: the card
// is asked as soon as the period is chosen, so a card the school has not
// published says so where its buttons would be, instead of buttons that do
// nothing.
import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import { useQueries } from '@tanstack/react-query';
import { describeRequestError } from '@/core/api';
import { gradesService } from '@/core/services';
import { buildReportCardHtml, exportReportCardsPdf, type ReportCard, type ReportCardSchool } from '@/documents';
import { Button, Card, CardContent, useEnFrText } from '@/shell/kit';
import { UNPUBLISHED_CARD, UNPUBLISHED_CARD_FR, unpublishedReason, type FamilyPeriod } from './family-report-periods';
import { FAMILY_CARD_KEYS } from './report-card-keys';
import { fileNameSlug } from './report-period';
import { ReportCardPreviewDialog, type ShownCard } from './report-card-preview-dialog';
import type { ReportCardRow } from './term-report-card-list';

/**
 * The period's kind picks the endpoint: a term is addressed by its number and school year, a
 * sequence by its id alone. The cast through unknown switches off the compiler's check, so a
 * change in what the service returns will not show up as a type error here.
 */
function loadCard(period: FamilyPeriod, studentId: string): Promise<ReportCard> {
  const request = period.kind === 'term' ? gradesService.getTermReportCard(studentId, period.term, period.academicYear) : gradesService.getReportCard(studentId, period.sequenceId);
  return request as unknown as Promise<ReportCard>;
}

export interface FamilyReportCardListProps {
  rows: readonly ReportCardRow[];
  period: FamilyPeriod;
  school: ReportCardSchool | null;
}

/**
 * Runs one card query per row and lets the state of that query decide what the row shows: a
 * spinner, the school's refusal, an error with a retry, or the View and PDF buttons. The preview,
 * the running export and the export error are held once for the whole list, not per row.
 */
export function FamilyReportCardList({ rows, period, school }: FamilyReportCardListProps) {
  const pick = useEnFrText();
  const [shown, setShown] = useState<ShownCard | null>(null);
  // Id of the row whose PDF is being written, or '' when none is. One value serves the list, so
  // during an export the PDF buttons of all rows are disabled while the spinner shows on the
  // matching row.
  const [saving, setSaving] = useState('');
  // Carries the row's id so that the message appears under the child whose export failed. There is
  // one slot: starting another download clears it, whichever row that is for.
  const [saveError, setSaveError] = useState<{ id: string; text: string } | null>(null);
  const title = pick('Report Card', 'Bulletin');
  // The results come back in the order of the queries, which is the order of rows; the rendering
  // below relies on that to pair them by index.
  const cards = useQueries({
    queries: rows.map((row) => ({
      queryKey: FAMILY_CARD_KEYS.card(period.key, row.id),
      // The query key holds both the period and the child, so choosing another period asks for
      // other cards instead of showing those already loaded.
      queryFn: () => loadCard(period, row.id),
      // a refusal is the school's answer, not a hiccup to retry
      retry: false,
    })),
  });

  // Works from the card the query already loaded, so no new request for its data is made. The old
  // error is cleared first, and finally frees the buttons even when the export fails.
  const download = async (row: ReportCardRow, card: ReportCard) => {
    setSaving(row.id);
    setSaveError(null);
    try {
      // The period's key keeps a child's files apart: for term 2 the name ends in
      // "-term-2-report-card".
      await exportReportCardsPdf([buildReportCardHtml(card, { title, school })], `${fileNameSlug(row.name)}-${period.key}-report-card`);
    } catch (failure) {
      setSaveError({ id: row.id, text: describeRequestError(failure, pick('The report card PDF could not be saved.', "Le PDF du bulletin n'a pas pu être enregistré.")) });
    } finally {
      setSaving('');
    }
  };

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order when rows goes from empty to filled.
  if (rows.length === 0) {
    return (
      <Card>
        <CardContent className="p-6 text-center text-sm text-muted-foreground">{pick('No children to show.', 'Aucun enfant à afficher.')}</CardContent>
      </Card>
    );
  }
  return (
    <div className="grid gap-2">
      {rows.map((row, index) => {
        const read = cards[index];
        // A 403 gives a text here and other failures give null. A 403 also sets isError, so the
        // refusal branch has to be tested before the general error branch, or an unpublished card
        // would show as a loading failure with "Try again".
        const refusal = read?.isError ? unpublishedReason(read.error) : null;
        const card = read?.data;
        return (
          <Card key={row.id}>
            <CardContent className="flex flex-wrap items-center justify-between gap-2 p-3">
              <div className="min-w-0">
                <p className="break-words font-medium" data-brelvanta-i18n-ignore="true">
                  {row.name || '-'}
                </p>
                {row.detail && (
                  <p className="text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
                    {row.detail}
                  </p>
                )}
              </div>
              {read?.isPending ? (
                <p className="flex items-center gap-1 text-sm text-muted-foreground">
                  <Loader2 className="h-3 w-3 animate-spin" aria-hidden="true" />
                  {pick('Checking the report card...', 'Vérification du bulletin...')}
                </p>
              ) : refusal !== null ? (
                <p role="status" className="text-sm text-amber-800">
                  {refusal === UNPUBLISHED_CARD ? pick(UNPUBLISHED_CARD, UNPUBLISHED_CARD_FR) : refusal}
                </p>
              ) : read?.isError ? (
                <div className="flex flex-wrap items-center gap-2">
                  <p role="alert" className="text-sm text-red-700">
                    {describeRequestError(read.error, pick('The report card could not be loaded.', "Le bulletin n'a pas pu être chargé."))}
                  </p>
                  <Button type="button" size="sm" variant="outline" onClick={() => void read.refetch()}>
                    {pick('Try again', 'Réessayer')}
                  </Button>
                </div>
              ) : card ? (
                <div className="flex flex-col items-end gap-1">
                  <div className="flex gap-2">
                    <Button type="button" size="sm" variant="outline" onClick={() => setShown({ html: buildReportCardHtml(card, { title, school }), name: row.name })}>
                      {pick('View', 'Voir')}
                    </Button>
                    <Button type="button" size="sm" disabled={saving !== ''} onClick={() => void download(row, card)}>
                      {saving === row.id && <Loader2 className="mr-1 h-3 w-3 animate-spin" aria-hidden="true" />}
                      PDF
                    </Button>
                  </div>
                  {saveError?.id === row.id && <p className="text-sm text-red-700">{saveError.text}</p>}
                </div>
              ) : null}
            </CardContent>
          </Card>
        );
      })}
      <ReportCardPreviewDialog shown={shown} title={title} onClose={() => setShown(null)} />
    </div>
  );
}
