// A basic school's office publishes a class's term from its report-card
// screen: it says whether the term is open to the families yet, and publishes
// it after the same question as the control room.
import { useQuery } from '@tanstack/react-query';
import { Loader2, Send } from 'lucide-react';
import { gradesService, newTermCardBatch } from '@/core/services';
import { Button, useEnFrText } from '@/shell/kit';
import { incompleteOfCard, type IncompletePupil } from './publish-question';
import { PUBLICATION_KEYS } from './report-card-keys';
import type { ReportCardRow } from './term-report-card-list';
import { usePublishReportCards } from './use-publish-report-cards';

/**
 * Shows whether one class's term is open to families and lets the office publish it. The status is
 * read from the first pupil's term card, which stands for the class, and is cached per class, term
 * and year. Pressing the button gathers the pupils' cards to find incomplete ones, then passes the
 * question and the request body to the shared publishing hook, which asks, sends and reports. A
 * successful publish triggers a new read of the status.
 */
export interface TermPublicationProps {
  classId: string;
  className: string;
  term: number;
  academicYear: string;
  /** The whole class, whatever the search shows. */
  pupils: readonly ReportCardRow[];
}

export function TermPublication({ classId, className, term, academicYear, pupils }: TermPublicationProps) {
  const pick = useEnFrText();
  const publication = usePublishReportCards();
  // Empty when the class has no pupils, which also keeps the status query from running.
  const first = pupils[0]?.id ?? '';
  // The key holds class, term and year, so changing any of them gives a separate cached status
  // instead of showing the previous one.
  const state = useQuery({
    queryKey: PUBLICATION_KEYS.term(classId, term, academicYear),
    // React Query treats an undefined result as an error, so a card without the field yields null:
    // a successful read that leaves the status line empty.
    queryFn: async () => ((await gradesService.getTermReportCard(first, term, academicYear)) as { published?: unknown }).published ?? null,
    enabled: first !== '' && academicYear !== '',
  });
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (pupils.length === 0 || academicYear === '') return null;

  const periodLabel = pick(`Term ${term} · ${academicYear}`, `Trimestre ${term} · ${academicYear}`);
  const publish = async () => {
    // Passing a function rather than a finished request puts the card reads under the hook's lock,
    // so the button is disabled while they run and an error thrown there ends in the hook's
    // failure message.
    const done = await publication.publish(async () => {
      // the question names the incomplete pupils, as their term cards state it
      const batch = newTermCardBatch();
      // allSettled keeps one failed card from stopping the publication, and its answers stay in
      // the order of pupils, which the index below relies on.
      const answers = await Promise.allSettled(pupils.map((p) => gradesService.getTermReportCard(p.id, term, academicYear, batch)));
      // With three pupils, the second card failing and the third incomplete, the result holds one
      // entry, named from pupils[2]. A card that could not be read adds no name to the question.
      const incomplete = answers.flatMap((answer, i): IncompletePupil[] => {
        if (answer.status !== 'fulfilled') return [];
        const found = incompleteOfCard(pupils[i]?.name ?? '', answer.value);
        return found ? [found] : [];
      });
      return { className, periodLabel, incomplete, body: { class_id: classId, class_name: className, scope: 'TERM', term, academic_year: academicYear } };
    });
    // Null means cancelled, refused or ignored as a second press, so there is no new status to
    // fetch.
    if (done !== null) void state.refetch();
  };

  // a server that does not say leaves the line unsaid rather than guessed
  const published = state.data === true;
  // True for both true and false; null and undefined count as unknown and get neither the green
  // nor the amber sentence.
  const known = typeof state.data === 'boolean';
  return (
    <div className="flex flex-wrap items-center gap-3 rounded-md border bg-white p-3">
      <p role="status" className="min-w-0 flex-1 text-sm">
        {state.isPending && first !== '' ? (
          pick('Checking whether this term is published...', 'Vérification de la publication du trimestre...')
        ) : state.isError ? (
          <span className="text-red-700">{pick('Whether this term is published could not be checked.', "La publication de ce trimestre n'a pas pu être vérifiée.")}</span>
        ) : !known ? null : published ? (
          <span className="text-emerald-800">
            <span data-brelvanta-i18n-ignore="true">{`${className} · ${periodLabel}`}</span>
            {pick(': published. Pupils and parents can open these report cards.', ' : publié. Les élèves et les parents peuvent ouvrir ces bulletins.')}
          </span>
        ) : (
          <span className="text-amber-800">
            <span data-brelvanta-i18n-ignore="true">{`${className} · ${periodLabel}`}</span>
            {pick(': not published yet. Pupils and parents cannot open these report cards.', " : pas encore publié. Les élèves et les parents ne peuvent pas ouvrir ces bulletins.")}
          </span>
        )}
      </p>
      <Button type="button" variant="secondary" disabled={publication.publishing} onClick={() => void publish()}>
        {publication.publishing ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Send className="mr-1 h-4 w-4" aria-hidden="true" />}
        {published ? pick('Publish again', 'Publier à nouveau') : pick('Publish this term for pupils & parents', 'Publier ce trimestre pour les élèves et les parents')}
      </Button>
      {publication.dialog}
    </div>
  );
}
