/*
 * Fetches the AI economics report for a number of days and lays it out as tiles, charts and a
 * feature table. EconomicsOverview owns the query: the answer passes through readEconomicsReport,
 * and until that yields a report the page shows a loading, empty or failed state instead. The one
 * report object then goes down as a prop to FigureTiles, PricingCard and FeatureTable, while its
 * daily list feeds two DailyBarChart instances. The figures are shown as the server computed them;
 * the code here only formats them, picks hints and limits the width of the share bars.
 */
import { useQuery } from '@tanstack/react-query';
import { Coins, Loader2, TrendingUp, Users, Wallet } from 'lucide-react';
import { formatCredits, formatFcfa } from '@/core/api';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService } from '@/core/services';
import { useInterfaceLanguage } from '@/shell/i18n';
import { Card, CardContent, CardHeader, CardTitle, ReadState, StaleReadNotice, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useEnFrText } from '@/shell/kit';
import { DailyBarChart } from './daily-bar-chart';
import {
  accuracyValue,
  channelHint,
  channelLabel,
  currentPriceValue,
  marginHint,
  plain,
  providerFeesHint,
  readEconomicsReport,
  type AiEconomicsReport,
} from './economics-records';
import { EconomicsTile } from './economics-tile';

const ICON = 'h-3.5 w-3.5';

/**
 * Whole amounts and counts go through formatCredits, money through formatFcfa, and averages
 * through plain so that their decimals stay. The average cost per request is written both ways:
 * formatFcfa gives the value, and the hint repeats it with plain, so 0.0625 can still be read in
 * full.
 */
function FigureTiles({ report }: { report: AiEconomicsReport }) {
  // These sections can be destructured without a check because readEconomicsReport puts {} where
  // the answer has none; a figure read from such a section is undefined, and the formatters have
  // to cope with that.
  const { credits, money, activity } = report;
  // marginHint and accuracyValue fall back to English when no language is passed, so both calls
  // below need this value.
  const language = useInterfaceLanguage();
  return (
    <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
      <EconomicsTile
        icon={<Coins className={ICON} aria-hidden="true" />}
        label="Credits issued"
        value={formatCredits(credits.issued_total)}
        hint={`${formatCredits(credits.free_issued)} free · ${formatCredits(credits.purchased_sold)} sold`}
      />
      <EconomicsTile label="Credits consumed" value={formatCredits(credits.consumed)} hint={`${formatCredits(credits.free_used)} free · ${formatCredits(credits.purchased_used)} purchased`} />
      <EconomicsTile label="Free credits used" value={formatCredits(credits.free_used)} hint={`${formatCredits(credits.free_expired_unused)} expired unused`} />
      <EconomicsTile label="Purchased credits" value={formatCredits(credits.purchased_sold)} hint={`${formatCredits(money.purchases)} purchases`} />
      <EconomicsTile icon={<Wallet className={ICON} aria-hidden="true" />} label="Credit revenue" value={formatFcfa(money.credit_revenue)} />
      <EconomicsTile label="AI provider cost" value={formatFcfa(money.provider_cost)} hint={providerFeesHint(money)} />
      <EconomicsTile
        icon={<TrendingUp className={ICON} aria-hidden="true" />}
        label="Estimated gross margin"
        value={formatFcfa(money.gross_margin)}
        hint={marginHint(money.gross_margin_percent, language)}
      />
      <EconomicsTile
        icon={<Users className={ICON} aria-hidden="true" />}
        label="Active AI users"
        value={formatCredits(activity.active_users)}
        hint={`${formatCredits(activity.requests)} requests · ${plain(activity.failed_requests)} failed, not charged`}
      />
      <EconomicsTile label="Avg credits / user / day" value={plain(activity.avg_credits_per_user_per_day)} />
      <EconomicsTile
        label="Avg credits / request"
        value={plain(activity.avg_credits_per_request)}
        hint={`${formatCredits(activity.avg_input_tokens)} in · ${formatCredits(activity.avg_output_tokens)} out tokens`}
      />
      <EconomicsTile label="Avg AI cost / request" value={formatFcfa(activity.avg_cost_per_request)} hint={`${plain(activity.avg_cost_per_request)} FCFA exact`} />
      <EconomicsTile label="Estimate accuracy" value={accuracyValue(activity.estimate_accuracy_percent, language)} hint="Actual credits as a share of the estimates held" />
    </div>
  );
}

/**
 * Prices per credit can be small fractions of a franc, so these tiles use plain, which does not
 * round: 0.0625 reads "0.0625 FCFA". A missing cost reads "0 FCFA", whereas a missing current
 * price reads "Not set".
 */
function PricingCard({ report }: { report: AiEconomicsReport }) {
  const insight = report.pricing_insight;
  // Tests for null and undefined rather than for a falsy value, the same test currentPriceValue
  // makes. A price of 0 therefore counts as set: the tile reads "0 FCFA" and carries no hint about
  // closed purchases.
  const unpriced = insight.current_price_per_credit === null || insight.current_price_per_credit === undefined;
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">Setting the price of a credit</CardTitle>
        <p className="text-sm text-muted-foreground">Worked out from real usage in this period. Provider rates come from the configuration; check them against the invoice.</p>
      </CardHeader>
      <CardContent className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <EconomicsTile label="AI cost per credit" value={`${plain(insight.provider_cost_per_credit)} FCFA`} />
        <EconomicsTile label="Break-even price per credit" value={`${plain(insight.break_even_price_per_credit)} FCFA`} hint="Provider cost plus the payment gateway's share" />
        <EconomicsTile
          label="Current price per credit"
          value={currentPriceValue(insight.current_price_per_credit)}
          hint={unpriced ? 'Purchases are closed until it is set' : undefined}
        />
        <EconomicsTile
          label="Free allowance cost / user / day"
          value={`${plain(insight.cost_of_free_allowance_per_user_day)} FCFA`}
          hint={`At ${plain(insight.avg_free_credits_used_per_user_day)} credits used; ${plain(insight.cost_of_full_free_allowance_per_user_day)} FCFA if all ${plain(insight.daily_free_credits)} are used`}
        />
      </CardContent>
    </Card>
  );
}

/**
 * Rows keep the order of the report, and feature.feature is the React key, so it has to be unique
 * in the list. The share bar is held between 0 and 100 while the text beside it is not: a share of
 * 130 fills the bar and reads "130%". A share that is missing or not a number gives a bar of width
 * 0 and reads "0%".
 */
function FeatureTable({ report }: { report: AiEconomicsReport }) {
  // Anything but an array counts as no features, so the card shows its sentence instead of failing
  // on map.
  const features = Array.isArray(report.by_feature) ? report.by_feature : [];
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">Which features use the most credits</CardTitle>
        <p className="text-sm text-muted-foreground">Share of all AI work, including executives' uncharged use.</p>
      </CardHeader>
      <CardContent>
        {features.length === 0 ? (
          <p className="text-sm text-muted-foreground">No AI use in this period.</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>Feature</TableHead>
                <TableHead>Usage</TableHead>
                <TableHead>Requests</TableHead>
                <TableHead>Credits</TableHead>
                <TableHead>Avg / request</TableHead>
                <TableHead>AI cost</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {features.map((feature) => (
                <TableRow key={feature.feature}>
                  <TableCell className="font-medium">{feature.label}</TableCell>
                  <TableCell>
                    <div className="flex items-center gap-2">
                      <div className="h-2 w-24 overflow-hidden rounded-full bg-muted">
                        <div className="h-full rounded-full bg-primary" style={{ width: `${Math.min(100, Math.max(0, Number(feature.share_percent) || 0))}%` }} />
                      </div>
                      <span className="text-xs">{plain(feature.share_percent)}%</span>
                    </div>
                  </TableCell>
                  <TableCell>{formatCredits(feature.requests)}</TableCell>
                  <TableCell>{formatCredits(feature.credits_worth)}</TableCell>
                  <TableCell>{plain(feature.avg_credits_per_request)}</TableCell>
                  <TableCell>{formatFcfa(feature.provider_cost)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </CardContent>
    </Card>
  );
}

/** What AI use cost and what credits earned over the chosen period, as the server computed it. */
export function EconomicsOverview({ days }: { days: number }) {
  // The result may be null as well as a report: null is an answer that arrived but was no record,
  // while undefined data means that nothing has been read yet. The key takes the same days as the
  // request, so that one period's figures are not shown for another.
  const economics = useQuery<AiEconomicsReport | null>({
    queryKey: AI_CREDITS_QUERY_KEYS.economics(days),
    // A rejected request puts the query in its error state, but an unreadable answer resolves to
    // null and counts as a success. That is why the two cases have separate texts below.
    queryFn: async () => readEconomicsReport(await aiCreditsService.getEconomics(days)),
  });
  // This hook has to stay above the early return, since React needs the same hooks to run on every
  // render.
  const pick = useEnFrText();
  const report = economics.data;
  // Covers three cases: still loading, a first read that failed, and an answer read as null. A
  // later refetch that fails does not land here, because React Query keeps the earlier data.
  if (!report) {
    // ReadState gets the whole query plus a text or element for each state. Its child renders
    // nothing because the report is drawn after this block, where TypeScript knows that it is not
    // null.
    return (
      <ReadState
        read={economics}
        loading={
          <div className="flex justify-center py-16" role="status" aria-label="Loading">
            <Loader2 className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
          </div>
        }
        empty={<p className="py-6 text-center text-sm text-muted-foreground">{pick('The report for this period could not be read.', 'Le rapport de cette période est illisible.')}</p>}
        failedText={pick('Could not load the AI economics.', "Impossible de charger l'économie de l'IA.")}
      >
        {() => null}
      </ReadState>
    );
  }
  // Both charts take this one list, so they cover the same days and turn empty together.
  const daily = Array.isArray(report.daily) ? report.daily : [];
  // With no channels the whole row of tiles is left out, unlike the charts and the feature table,
  // which show a sentence when they are empty.
  const channels = Array.isArray(report.by_channel) ? report.by_channel : [];
  // An error at this point means that a refresh failed while older figures are still held, so the
  // notice stands above them instead of replacing them. The free mode notice also appears when the
  // answer lacks billing_enabled, as readEconomicsReport accepts nothing but a literal true.
  return (
    <div className="space-y-4">
      {economics.isError && <StaleReadNotice onRetry={() => void economics.refetch()} retrying={economics.isFetching} />}
      {!report.billing_enabled && (
        <p className="rounded-lg border border-green-200 bg-green-50 p-3 text-sm text-green-900">
          <strong>Free mode is on.</strong> Nobody is charged for AI. Every request is still recorded below, so its real cost is known before paying mode is switched on.
        </p>
      )}
      <FigureTiles report={report} />
      <PricingCard report={report} />
      <div className="grid gap-3 lg:grid-cols-2">
        <DailyBarChart days={daily} field="credits_worth" heading="Credits of AI work per day" format={(value) => `${formatCredits(value)} credits`} />
        <DailyBarChart days={daily} field="provider_cost" heading="AI provider cost per day" format={formatFcfa} />
      </div>
      {channels.length > 0 && (
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          {channels.map((channel) => (
            <EconomicsTile key={channel.channel} label={channelLabel(channel.channel)} value={`${formatCredits(channel.requests)} requests`} hint={channelHint(channel)} />
          ))}
        </div>
      )}
      <FeatureTable report={report} />
    </div>
  );
}
