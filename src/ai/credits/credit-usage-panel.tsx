/*
 * Shows AI credit use for a chosen period, with one card by feature and one by day. The period
 * held in CreditUsagePanel drives both the query key and the request, and the resulting report is
 * handed to the two cards. They only format what the report holds, apart from the bar heights,
 * which barHeights scales to the busiest day.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { formatCredits } from '@/core/api';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService } from '@/core/services';
import { useCreditCount } from '@/shell/dashboard';
import { Button, Card, CardContent, CardHeader, CardTitle, ReadState, formatLocalePercent, mergeClassNames, useDisplayLocale, useEnFrText } from '@/shell/kit';
import { barHeights, USAGE_PERIODS, type CreditUsageReport } from './credit-records';

function Spinner() {
  return (
    <div className="flex justify-center py-10" role="status" aria-label="Loading">
      <Loader2 className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
    </div>
  );
}

/**
 * The type parameter keeps the exact numbers of the list, so onChange delivers 7, 30 or 90 rather
 * than any number and setDays accepts it directly.
 */
export function PeriodChips<T extends number>({ periods, value, onChange, label }: { periods: readonly T[]; value: T; onChange: (period: T) => void; label: (period: T) => string }) {
  return (
    <div className="flex flex-wrap gap-2">
      {periods.map((period) => (
        <Button key={period} type="button" size="sm" variant={period === value ? 'default' : 'outline'} aria-pressed={period === value} onClick={() => onChange(period)}>
          {label(period)}
        </Button>
      ))}
    </div>
  );
}

/**
 * The printed percentage uses the reported share as it is, while the bar width is limited to 0 to
 * 100: a share of 120 draws a full bar, and an unreadable one draws none.
 */
function FeatureCard({ report }: { report: CreditUsageReport }) {
  // The report's type is only asserted where it is fetched, so a by_feature that is no array is
  // treated as an empty list instead of failing in map.
  const features = Array.isArray(report.by_feature) ? report.by_feature : [];
  const credits = useCreditCount();
  const locale = useDisplayLocale();
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between gap-2 space-y-0">
        <CardTitle className="text-base">By feature</CardTitle>
        <span className="text-xs text-muted-foreground">
          {credits(report.total_credits)} · {formatCredits(report.requests)} requests
        </span>
      </CardHeader>
      <CardContent>
        {features.length === 0 ? (
          <p className="text-sm text-muted-foreground">No AI use in this period.</p>
        ) : (
          <ul className="space-y-3">
            {features.map((feature) => (
              <li key={feature.feature}>
                <div className="flex justify-between gap-2 text-sm">
                  <span className="font-medium">{feature.label}</span>
                  <span className="text-muted-foreground">
                    {credits(feature.credits)} · {formatLocalePercent(Number(feature.share_percent), locale)}
                  </span>
                </div>
                <div className="mt-1 h-2 overflow-hidden rounded-full bg-muted">
                  <div className="h-full rounded-full bg-primary" style={{ width: `${Math.min(100, Math.max(0, Number(feature.share_percent) || 0))}%` }} />
                </div>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

function DayCard({ report }: { report: CreditUsageReport }) {
  const days = Array.isArray(report.daily) ? report.daily : [];
  // Matched to the days by index below, so both arrays must keep the same order and length. With
  // days of 10 and 5 credits the bars take 100% and 50% of the chart's height; a day without use
  // still gets 4%.
  const heights = barHeights(days);
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">Day by day</CardTitle>
      </CardHeader>
      <CardContent className="space-y-3">
        {days.length === 0 ? (
          <p className="text-sm text-muted-foreground">Nothing yet.</p>
        ) : (
          <div role="img" aria-label="Credits used per day" className="flex h-32 items-end gap-1">
            {days.map((day, index) => (
              <div
                key={day.date}
                data-testid="usage-bar"
                title={`${day.date}: ${formatCredits(day.credits)} credits`}
                className="flex-1 rounded-t bg-primary/70"
                style={{ height: `${heights[index]}%` }}
              />
            ))}
          </div>
        )}
        <p className="text-xs text-muted-foreground">
          Simple questions use a few credits; long explanations, worked problems and generated exams or reports use more. You are charged for the work actually done.
        </p>
      </CardContent>
    </Card>
  );
}

/** What the user spent in a chosen period, by feature and by day. */
export function CreditUsagePanel() {
  const pick = useEnFrText();
  const [days, setDays] = useState<(typeof USAGE_PERIODS)[number]>(30);
  // The key is built from the same days value as the request. If the two differed, a report cached
  // for one period could appear under another.
  const usage = useQuery<CreditUsageReport>({
    queryKey: AI_CREDITS_QUERY_KEYS.usage(days),
    queryFn: () => aiCreditsService.getUsage(days) as Promise<CreditUsageReport>,
  });
  // The chips sit outside ReadState, so the period can still be changed while a report loads or
  // after it fails. isEmpty is always false because each card has its own text for an empty list.
  return (
    <div className="space-y-3">
      <PeriodChips periods={USAGE_PERIODS} value={days} onChange={setDays} label={(period) => `Last ${period} days`} />
      <ReadState read={usage} isEmpty={() => false} loading={<Spinner />} failedText={pick('Could not load your AI use.', 'Impossible de charger votre utilisation de l’IA.')}>
        {(report) => (
          <div className={mergeClassNames('grid gap-3 md:grid-cols-2')}>
            <FeatureCard report={report} />
            <DayCard report={report} />
          </div>
        )}
      </ReadState>
    </div>
  );
}
