// The economics page's day charts; only that lazily loaded page imports this
// module, so the chart library stays out of the first download.
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { Card, CardContent, CardHeader, CardTitle, screenDateText } from '@/shell/kit';
import { dayAxisLabel, localDay, plain, type EconomicsDay } from './economics-records';

/**
 * ResponsiveContainer draws at this size until it has measured its parent; 220 is close to the 224
 * px that h-56 gives at a 16 px root font.
 */
const INITIAL_SIZE = { width: 480, height: 220 };

/**
 * The label is the bar's date as sent. localDay serves here only as a check: its pattern is
 * anchored at the start alone, so "2026-03-07T10:00" passes too and is cut to "2026-03-07". A
 * label that is no date is shown as it came, and a missing one as ''.
 */
function tooltipDate(label: unknown): string {
  const day = localDay(String(label ?? ''));
  return day ? screenDateText(String(label).slice(0, 10)) : String(label ?? '');
}

/**
 * Draws one field of the days, so two charts can share one list. The format prop reaches only the
 * tooltip; the value axis writes its ticks with plain.
 */
export function DailyBarChart({
  days,
  field,
  heading,
  format,
}: {
  days: readonly EconomicsDay[];
  field: 'credits_worth' | 'provider_cost';
  heading: string;
  format: (value: unknown) => string;
}) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">{heading}</CardTitle>
      </CardHeader>
      <CardContent>
        {days.length === 0 ? (
          <p className="text-sm text-muted-foreground">No AI use in this period.</p>
        ) : (
          <div className="h-56 w-full" role="img" aria-label={heading}>
            <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
              <BarChart data={[...days]} margin={{ top: 8, right: 8, left: -8, bottom: 0 }}>
                <CartesianGrid strokeDasharray="3 3" vertical={false} />
                <XAxis dataKey="date" tickFormatter={dayAxisLabel} axisLine={false} tickLine={false} tick={{ fontSize: 11 }} />
                <YAxis tickFormatter={plain} axisLine={false} tickLine={false} tick={{ fontSize: 11 }} />
                <Tooltip labelFormatter={tooltipDate} formatter={(value) => [format(value), heading]} />
                <Bar dataKey={field} name={heading} fill="var(--primary)" radius={[4, 4, 0, 0]} maxBarSize={28} />
              </BarChart>
            </ResponsiveContainer>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
