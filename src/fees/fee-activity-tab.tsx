/*
 * Shows the fee activity log as a card with a refresh button. FeeActivityTab reads the log through
 * a query, unwraps the answer into a list and picks one body: loading, failed, empty or the
 * entries. Each entry is drawn by ActivityItem, which passes the detail text on to ActivityDetail
 * for translation. The query cache holds the log, so a failed refresh keeps the earlier entries on
 * screen under a notice.
 */
import { useQuery } from '@tanstack/react-query';
import { Loader2, RefreshCw } from 'lucide-react';
import { unwrapList, type ListAnswer } from '@/core/api';
import { useRoleLabels } from '@/shell/dashboard';
import { OwnText } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, ReadState, StaleReadNotice, useDisplayLocale, useEnFrText } from '@/shell/kit';
import { activityDetailParts, activityTimeText, activityTone, type ActivityTone, type FeeActivityEntry } from './fee-activity';
import { formatFeeAmount } from './fee-money';
import { feesService } from './fees-service';

/**
 * Exported so that other modules can name the same cached log, for example to invalidate it; a key
 * spelled differently would miss it.
 */
export const FEE_ACTIVITY_KEY = 'fee-activity';

/**
 * The Record type makes a new tone fail the type check until it has classes here. The names are
 * written out in full because Tailwind finds classes by scanning the source text. Each hover class
 * repeats the background, so the badge does not change colour under the pointer.
 */
const TONE_CLASSES: Record<ActivityTone, string> = {
  sky: 'bg-sky-100 text-sky-800 hover:bg-sky-100',
  emerald: 'bg-emerald-100 text-emerald-800 hover:bg-emerald-100',
  amber: 'bg-amber-100 text-amber-800 hover:bg-amber-100',
  slate: 'bg-slate-100 text-slate-700 hover:bg-slate-100',
};

/** The entry's detail, a payment's fee type drawn as the school wrote it. */
function ActivityDetail({ detail }: { detail: string | undefined }) {
  // Both hooks run before the early return below, which keeps the hook order the same whether or
  // not the detail can be split.
  const pick = useEnFrText();
  const locale = useDisplayLocale();
  const parts = activityDetailParts(detail);
  // A detail that is not a payment sentence is shown unchanged. "10,000 XAF for PTA Levy" is
  // instead rebuilt from 10000, XAF and the fee name, so the amount and the joining word follow
  // the reader's language while the name stays as written.
  if (!parts) return <>{detail}</>;
  return (
    <>
      {`${formatFeeAmount(parts.amount, parts.currency, locale)} ${pick('for', 'pour')} `}
      <OwnText>{parts.feeName}</OwnText>
    </>
  );
}

/**
 * Copes with entries that lack fields: no subject or reference leaves that part out, no person
 * reads "Unknown", and no role drops the brackets. An action without a tone of its own gets the
 * slate badge.
 */
function ActivityItem({ entry }: { entry: FeeActivityEntry }) {
  const roles = useRoleLabels();
  const role = entry.who_role ? roles.label(entry.who_role) : '';
  const language = useDisplayLocale();
  return (
    <li className="flex flex-col gap-2 py-3 sm:flex-row sm:items-start sm:justify-between">
      <div className="min-w-0">
        <div className="flex min-w-0 items-center gap-2">
          <Badge className={mergeClassNames('shrink-0 uppercase', TONE_CLASSES[activityTone(entry.action)])}>{entry.action}</Badge>
          {entry.subject && (
            <span className="truncate font-semibold" data-brelvanta-i18n-ignore="true">
              {entry.subject}
            </span>
          )}
        </div>
        <p className="mt-1 text-sm text-muted-foreground">
          <ActivityDetail detail={entry.detail} />
          {entry.reference ? ` · ${entry.reference}` : ''}
        </p>
      </div>
      <div className="shrink-0 text-sm sm:text-right">
        <p>
          {entry.who ? <OwnText className="font-semibold">{entry.who}</OwnText> : <span className="font-semibold">{'Unknown'}</span>}
          {role && ` (${role})`}
        </p>
        <p className="text-xs text-muted-foreground">{activityTimeText(entry.at, language)}</p>
      </div>
    </li>
  );
}

/** What was done on the school's fees, by whom and when, newest first. */
export function FeeActivityTab() {
  // For 30 seconds a remount reuses the cached log without asking again. A failing read is tried
  // once more before it counts as an error.
  const log = useQuery({
    queryKey: [FEE_ACTIVITY_KEY],
    queryFn: async () => {
      // A null answer or one without results becomes an empty list and so shows the empty
      // sentence; only a call that throws is shown as a failure.
      const answer = (await feesService.getFeeActivity()) as { results?: ListAnswer<FeeActivityEntry> } | null;
      return unwrapList<FeeActivityEntry>(answer?.results ?? []);
    },
    staleTime: 30_000,
    retry: 1,
  });
  const pick = useEnFrText();
  // The fallback makes a failed first read look like an empty log, so the branches below must test
  // for the error before the length. An error with earlier data passes on to the list.
  const entries = log.data ?? [];
  let body;
  if (log.isPending) {
    body = (
      <p className="flex items-center justify-center gap-2 py-8 text-sm text-muted-foreground" role="status">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> {pick('Loading the log…', 'Chargement du journal…')}
      </p>
    );
  } else if (log.isError && log.data === undefined) {
    body = (
      <ReadState read={log} inline failedText={pick('The log could not be loaded.', 'Impossible de charger le journal.')}>
        {() => null}
      </ReadState>
    );
  } else if (entries.length === 0) {
    body = <p className="py-8 text-center text-sm text-muted-foreground">{pick('Nothing has been recorded on fees yet.', 'Rien n’a encore été enregistré sur les frais.')}</p>;
  } else {
    // Entries keep the order in which they arrive, with no sorting here. The index serves as key
    // because the entry type declares no id; this relies on the rows holding no local state, since
    // a new first entry shifts every key.
    body = (
      <ul className="divide-y">
        {entries.map((entry, index) => (
          <ActivityItem key={index} entry={entry} />
        ))}
      </ul>
    );
  }
  return (
    <Card>
      <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-3">
        <div>
          <CardTitle>{pick('Activity log', 'Journal d’activité')}</CardTitle>
          <CardDescription>
            {pick(
              'Everything recorded on this school’s fees, newest first, with who did it. The bursar and the administration see the same log.',
              'Tout ce qui a été enregistré sur les frais de l’école, du plus récent au plus ancien, avec son auteur. L’économe et l’administration voient le même journal.',
            )}
          </CardDescription>
        </div>
        <Button type="button" variant="outline" size="sm" disabled={log.isFetching} onClick={() => void log.refetch()}>
          <RefreshCw className={mergeClassNames('h-4 w-4', log.isFetching && 'animate-spin')} aria-hidden="true" /> {pick('Refresh', 'Actualiser')}
        </Button>
      </CardHeader>
      <CardContent>
        {log.isError && log.data !== undefined && <StaleReadNotice onRetry={() => void log.refetch()} retrying={log.isFetching} />}
        {body}
      </CardContent>
    </Card>
  );
}
