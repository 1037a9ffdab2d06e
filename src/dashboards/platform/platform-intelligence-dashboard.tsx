// The founders' dashboard: the only dashboard module that draws with the chart library.
import { ArrowUpRight, GraduationCap, Globe2, ShoppingBag, School } from 'lucide-react';
import { useMemo, type ReactNode } from 'react';
import { Bar, BarChart, CartesianGrid, Cell, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { usePlatformStats } from '@/core/services';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Badge, Card, CardContent, CardHeader, CardTitle, mergeClassNames, ReadState, Skeleton, useBilingualText } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import { DashboardCardHead } from '../shared/dashboard-tiles';
import { formatXafAmount, regionEntries, roleEntries, statusEntries } from '../shared/dashboard-model';

/**
 * The region chart passes this as its initial dimension, the size it draws with before its
 * container has been measured. The lasting height comes from the classes on the surrounding
 * CardContent (300px, then 400px from the sm breakpoint), so change those to resize the chart.
 */
const CHART_SIZE = { width: 480, height: 300 };

/**
 * While loading, the card withholds both the value and the footer behind pulsing bars, and shows
 * only the title and icon. Callers can therefore pass a formatted value at once, even one worked
 * out from an answer that has not arrived.
 */
export function DashboardStatCard({
  title,
  value,
  loading,
  icon,
  className,
  valueClassName,
  footer,
}: {
  title: string;
  value: ReactNode;
  loading: boolean;
  icon?: ReactNode;
  className?: string;
  valueClassName?: string;
  /**
   * Required, unlike the icon. Several callers build it from a second total of the same read, such
   * as "12 total schools", which is why it is hidden along with the value during loading.
   */
  footer: string;
}) {
  return (
    <div className={mergeClassNames('group relative overflow-hidden rounded-xl border bg-white p-4 shadow-sm', className)}>
      {icon && <span className="absolute right-3 top-3 opacity-15 transition group-hover:scale-110 [&_svg]:size-12">{icon}</span>}
      <p className="text-[10px] font-extrabold uppercase tracking-widest">{title}</p>
      {loading ? (
        <span className="mt-2 block h-8 w-24 animate-pulse rounded bg-slate-200" aria-hidden="true" />
      ) : (
        <p className={mergeClassNames('mt-2 text-3xl font-extrabold text-primary', valueClassName)}>{value}</p>
      )}
      {/* a total not read yet is not zero */}
      {loading ? (
        <span className="mt-2 block h-3 w-20 animate-pulse rounded bg-slate-200" aria-hidden="true" />
      ) : (
        <p className="mt-2 flex items-center gap-1 text-[10px] uppercase tracking-wide opacity-80">
          <ArrowUpRight className="h-3 w-3" aria-hidden="true" />
          {footer}
        </p>
      )}
    </div>
  );
}

/**
 * Loading is tested before emptiness, so a list that has not been read yet shows a skeleton and
 * not the empty text. The rows keep the order of `items`; nothing is sorted here.
 */
export function DashboardListPanel({
  title,
  items,
  emptyText,
  loading = false,
}: {
  title: string;
  /**
   * The name is also the React key of its row, so names must be unique within one list.
   */
  items: ReadonlyArray<{ name: string; value: number }>;
  emptyText: string;
  loading?: boolean;
}) {
  // Only entries above zero are listed, and emptiness is judged after this filter. Founders 2,
  // Executives 0 and Active Users 40 give two rows; three zeros give the empty text.
  const shown = items.filter((item) => item.value > 0);
  return (
    <section aria-label={title} className="rounded-xl border bg-white p-4 shadow-sm">
      <h2 className="mb-2 text-sm font-bold uppercase text-muted-foreground">{title}</h2>
      {loading ? (
        <Skeleton className="h-16 w-full rounded-lg" />
      ) : shown.length === 0 ? (
        <p className="text-sm text-muted-foreground">{emptyText}</p>
      ) : (
        <ul className="grid gap-1">
          {shown.map((item) => (
            <li key={item.name} className="flex justify-between text-sm">
              <span>{item.name}</span>
              <span className="font-semibold">{item.value.toLocaleString()}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** Why a chart has nothing to draw; while its read is under way, a placeholder instead, never "no data". */
export function ChartEmptyState({ text, loading = false }: { text: string; loading?: boolean }) {
  // Both the skeleton and the text fill their parent's height, so the caller has to supply a box
  // with a height of its own, as the two chart cards below do.
  if (loading) return <Skeleton className="h-full w-full rounded-lg" />;
  return (
    <div data-empty-state="" className="flex h-full items-center justify-center text-sm text-muted-foreground">
      {text}
    </div>
  );
}

/** The platform's totals, its schools by region, its users by role and two summaries. */
export function PlatformIntelligenceDashboard() {
  // The session's schools serve only the "school nodes in context" badge, which counts 0 when
  // there is no list. The totals in the cards come from the platform read instead.
  const { schools } = useAuth() as { schools?: unknown[] };
  const stats = usePlatformStats();
  // An empty object stands in until there is data, because everything down to `figures` is
  // evaluated on each render, before the read has succeeded.
  const data = (stats.data ?? {}) as Record<string, unknown>;
  // One flag drives all the placeholders, since every card, chart and list panel draws on the same
  // read.
  const loading = stats.isPending;
  // Looks up one total by the server's field name. The record is loosely typed, so a misspelt key
  // still compiles and is simply read as a missing value.
  const n = (key: string) => numberOrZero(data[key]);
  // The memo depends on the single field and not on `data`, which is a new empty object on each
  // render until the answer arrives. A missing field stays undefined from one render to the next,
  // so the memo holds. The next two work the same way.
  const regions = useMemo(() => regionEntries(data.schools_by_region), [data.schools_by_region]);
  const roles = useMemo(() => roleEntries(data.users_by_role), [data.users_by_role]);
  const statuses = useMemo(() => statusEntries(data.schools_by_status), [data.schools_by_status]);
  const revenue = n('total_revenue');
  const pick = useBilingualText();
  // Needed for the revenue amount alone. The other totals call toLocaleString() without an
  // argument and so follow the runtime's default locale, not this language.
  const { language } = useI18n();

  // Built once and handed to ReadState twice, as its loading view and as its loaded content. The
  // grid is therefore the same in both, with placeholders swapped for figures in place. Because it
  // is also the loading view, nothing in it may assume that the answer is there. A chart whose
  // entries are empty passes `loading` on to ChartEmptyState, which decides between the skeleton
  // and the "no data" sentence.
  const figures = (
    <>
      <div className="grid gap-3 md:grid-cols-2 lg:grid-cols-4 xl:grid-cols-5">
        <DashboardStatCard
          title="Global Users"
          value={n('total_users').toLocaleString()}
          loading={loading}
          icon={<Globe2 />}
          className="bg-primary text-primary-foreground"
          valueClassName="text-amber-300"
          footer="+ live platform total"
        />
        <DashboardStatCard title="Active Schools" value={n('active_schools').toLocaleString()} loading={loading} icon={<School />} footer={`${n('total_schools')} total schools`} />
        <DashboardStatCard title="Teachers" value={n('total_teachers').toLocaleString()} loading={loading} icon={<GraduationCap />} footer={`${n('total_students')} students`} />
        <DashboardStatCard title="New Orders" value={n('new_orders').toLocaleString()} loading={loading} icon={<ShoppingBag />} footer={`${n('total_orders')} total orders`} />
        <DashboardStatCard
          title="Net Revenue"
          value={formatXafAmount(revenue, language)}
          loading={loading}
          className="bg-amber-300 text-primary"
          footer="confirmed platform revenue"
        />
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <DashboardCardHead title="Schools by Region" line="Real institution distribution across the platform." action={loading ? undefined : <Badge variant="outline">{`${n('total_schools')} registered schools`}</Badge>} />
          <CardContent className="h-[300px] sm:h-[400px]">
            {regions.length === 0 ? (
              <ChartEmptyState text="No regional school data available yet." loading={loading} />
            ) : (
              <ResponsiveContainer width="100%" height="100%" initialDimension={CHART_SIZE}>
                <BarChart data={regions}>
                  <CartesianGrid strokeDasharray="3 3" vertical={false} />
                  <XAxis dataKey="name" tick={{ fontSize: 11 }} />
                  <YAxis allowDecimals={false} tick={{ fontSize: 11 }} />
                  <Tooltip />
                  <Legend />
                  <Bar dataKey="value" name="Schools" radius={[6, 6, 0, 0]}>
                    {regions.map((entry) => (
                      <Cell key={entry.name} fill={entry.color} />
                    ))}
                  </Bar>
                </BarChart>
              </ResponsiveContainer>
            )}
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>User Segment Distribution</CardTitle>
          </CardHeader>
          <CardContent>
            {roles.length === 0 ? (
              <div className="h-[250px]">
                <ChartEmptyState text="No user distribution data available yet." loading={loading} />
              </div>
            ) : (
              <>
                <div className="h-[250px]">
                  <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 320, height: 250 }}>
                    <BarChart data={roles} layout="vertical">
                      <XAxis type="number" hide />
                      <YAxis type="category" dataKey="name" width={90} tick={{ fontSize: 10 }} />
                      <Tooltip />
                      <Bar dataKey="value" barSize={24} radius={[0, 6, 6, 0]}>
                        {roles.map((entry) => (
                          <Cell key={entry.name} fill={entry.color} />
                        ))}
                      </Bar>
                    </BarChart>
                  </ResponsiveContainer>
                </div>
                <ul className="mt-3 grid gap-1" aria-label="User segments">
                  {roles.map((entry) => (
                    <li key={entry.name} className="flex items-center gap-2 text-sm" data-color={entry.color}>
                      <span className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: entry.color }} aria-hidden="true" />
                      <span className="flex-1">{entry.name}</span>
                      <span className="font-semibold">{entry.value.toLocaleString()}</span>
                    </li>
                  ))}
                </ul>
              </>
            )}
          </CardContent>
        </Card>
      </div>
      <div className="grid gap-4 md:grid-cols-2">
        <DashboardListPanel title="School Status" items={statuses} emptyText="No school status data available." loading={loading} />
        <DashboardListPanel
          title="Leadership"
          items={[
            { name: 'Founders', value: n('founder_count') },
            { name: 'Executives', value: n('executive_count') },
            { name: 'Active Users', value: n('active_users') },
          ]}
          emptyText="No leadership data available."
          loading={loading}
        />
      </div>
    </>
  );

  // The header stays outside ReadState, so the title and badges remain visible when the figures
  // cannot be shown. The status badge tests loading first, then the error, so "Live Data" appears
  // only when neither holds. `isEmpty` returns false because a platform whose totals are all zero
  // is still worth drawing: the cards show zeros and the panels their own empty texts.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <header className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h1 className="text-3xl font-extrabold text-primary">Platform Intelligence</h1>
          <p className="text-sm text-muted-foreground">Live operational metrics from the Brelvanta network.</p>
        </div>
        <div className="flex gap-2">
          <Badge variant="secondary">{loading ? 'Syncing' : stats.isError ? pick('Not current', 'Pas à jour') : 'Live Data'}</Badge>
          <Badge variant="outline">{`${(schools ?? []).length} school nodes in context`}</Badge>
        </div>
      </header>
      {/* one read feeds every figure: a failed one leaves nothing to draw but the failure */}
      <ReadState
        read={stats}
        isEmpty={() => false}
        loading={figures}
        failedText={pick('The platform figures could not be loaded.', 'Impossible de charger les chiffres de la plateforme.')}
      >
        {() => figures}
      </ReadState>
    </div>
  );
}
