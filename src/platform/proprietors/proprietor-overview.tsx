/*
 * Builds the proprietor's landing page from a single overview query. The answer's school list
 * feeds three derived values: the alerts, the categories for the filter buttons, and the subset of
 * schools that the chart and the cards show. The query state then selects one body out of
 * skeletons, an error with retry, an empty notice or the full page, while the greeting header
 * stays around whichever was chosen. The only local state is the chosen category; it narrows the
 * comparison section and leaves the key figures and the alerts covering the whole list.
 */
import { ArrowRight, CalendarCheck, GraduationCap, School, Users, Wallet } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import {
  Button,
  buttonVariants,
  CardGridSkeleton,
  educationCategoryLabel,
  EmptyState,
  ErrorState,
  moneyText,
  formatNumber,
  formatPercent,
  SectionHeader,
  StatCard,
  StatCardsSkeleton,
  useBilingualText,
  useDisplayLocale,
} from '@/shell/kit';
import { PupilsPerSchoolChart } from './proprietor-charts';
import { useProprietorOverview } from './proprietor-queries';
import { ProprietorSchoolCard } from './proprietor-school-card';
import { ADMINS_PAGE, categoriesOf, firstWord, overviewAlerts, shortName, type ProprietorOverviewData } from './proprietors-model';

/**
 * Takes totals with the null case already removed, yet its fields may still be absent: the caller
 * passes an empty object when the answer has no totals. That is why the nested attendance and fee
 * objects are read with optional chaining, and why missing values go straight to the formatting
 * helpers instead of being checked here.
 */
function KeyFigures({ totals }: { totals: NonNullable<ProprietorOverviewData['totals']> }) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // The rates and the outstanding amount are shown as the server sent them; nothing is recomputed
  // from the pupil or school counts. The hint under the schools card needs no pick call because
  // "classes" is spelled the same in both languages.
  return (
    <section aria-label={pick('Key figures', 'Chiffres clés')} className="grid grid-cols-2 gap-3 lg:grid-cols-5">
      <StatCard label={pick('Schools', 'Écoles')} value={formatNumber(totals.schools, locale)} hint={`${formatNumber(totals.classes, locale)} classes`} icon={<School />} />
      <StatCard
        label={pick('Pupils', 'Élèves')}
        value={formatNumber(totals.students, locale)}
        hint={pick(
          `${formatNumber(totals.students_female, locale)} girls, ${formatNumber(totals.students_male, locale)} boys`,
          `${formatNumber(totals.students_female, locale)} filles, ${formatNumber(totals.students_male, locale)} garçons`,
        )}
        icon={<GraduationCap />}
        tone="sky"
      />
      <StatCard label={pick('Staff', 'Personnel')} value={formatNumber(totals.staff, locale)} icon={<Users />} tone="amber" />
      <StatCard
        label={pick('Attendance today', 'Présence du jour')}
        value={formatPercent(totals.attendance_today?.rate)}
        hint={pick(`Week: ${formatPercent(totals.attendance_week?.rate)}`, `Semaine : ${formatPercent(totals.attendance_week?.rate)}`)}
        icon={<CalendarCheck />}
        tone="green"
      />
      <StatCard
        label={pick('Fees collected', 'Frais perçus')}
        value={formatPercent(totals.fees?.collection_rate)}
        hint={pick(`${moneyText(totals.fees?.outstanding, locale)} outstanding`, `${moneyText(totals.fees?.outstanding, locale)} restants`)}
        icon={<Wallet />}
        tone="green"
      />
    </section>
  );
}

/** The proprietor's home: his schools summed up, what needs attention and the schools side by side. */
export function ProprietorOverview() {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const { user } = useAuth();
  const overview = useProprietorOverview();
  // Null means no filter. A category button sets its own value, or goes back to null when it is
  // already the active one, so pressing the same button twice shows the full list again.
  const [category, setCategory] = useState<string | null>(null);
  const data = overview.data;
  // Memoised because the fallback would otherwise be a new empty array on each render, and the two
  // memos below, which depend on this reference, would then recompute each time.
  const schools = useMemo(() => data?.schools ?? [], [data]);
  // Built from the unfiltered list, so choosing a category does not hide an alert about a school
  // of another type. The pick function is a dependency because the alert texts are made with it.
  const alerts = useMemo(() => overviewAlerts(schools, pick), [schools, pick]);
  // The filter buttons appear only when there is more than one category, since a single one would
  // leave nothing to choose between.
  const categories = useMemo(() => categoriesOf(schools), [schools]);
  // Example: with three schools, two of category A and one of category B, choosing A leaves two
  // cards and the chart, while choosing B leaves one card and no chart, because the chart needs at
  // least two bars to compare.
  const shown = category ? schools.filter((s) => s.education_category === category) : schools;
  // May come out empty while there is no user or no name; the header then greets without a name
  // and without the comma.
  const name = firstWord(user?.name);

  // The order of these branches matters. Pending and error are settled first, so an empty list
  // reaches the "no school linked" notice only after a successful answer. Testing the length first
  // would show that notice while loading too, since the list falls back to empty when there is no
  // data.
  let body;
  if (overview.isPending) {
    body = (
      <>
        <StatCardsSkeleton />
        <CardGridSkeleton count={3} />
      </>
    );
  } else if (overview.isError) {
    // The error branch is chosen by query state and not by lack of data, so a failed refresh
    // replaces the figures with this message even if an earlier answer is still held. The void
    // marks the promise from refetch as deliberately not awaited.
    body = (
      <ErrorState
        message={describeRequestError(overview.error, pick('Your overview could not be loaded.', "Votre vue d'ensemble n'a pas pu être chargée."))}
        onRetry={() => void overview.refetch()}
        retrying={overview.isFetching}
      />
    );
  } else if (!data || schools.length === 0) {
    // The check on data also narrows its type, which lets the last branch read data.totals without
    // optional chaining on data itself.
    body = (
      <EmptyState
        title={pick('No school linked yet', 'Aucune école liée pour le moment')}
        text={pick(
          'The Brelvanta team links your schools to your account. Once done, their figures appear here.',
          "L'équipe Brelvanta lie vos écoles à votre compte. Leurs chiffres apparaîtront ici.",
        )}
      />
    );
  } else {
    // Reached with at least one school. For the chart a pupil count that is missing or not numeric
    // becomes 0, so that school keeps a bar slot next to the others; the cards below receive the
    // school object unchanged. Ids are turned into strings for the React keys, so they must be
    // unique within the list.
    body = (
      <>
        <KeyFigures totals={data.totals ?? {}} />
        {alerts.length > 0 && (
          <section aria-label={pick('Alerts', 'Alertes')} className="grid gap-2 rounded-xl border border-amber-200 bg-amber-50 p-4">
            <h2 className="font-semibold text-amber-900">{`${pick('Needs your attention', 'À surveiller')} (${alerts.length})`}</h2>
            <ul className="grid gap-1">
              {alerts.map((alert) => (
                <li key={alert.key}>
                  <Link to={alert.href} className="flex items-center gap-2 text-sm text-amber-900 underline-offset-2 hover:underline">
                    {alert.text}
                    <ArrowRight className="h-4 w-4" aria-hidden="true" />
                  </Link>
                </li>
              ))}
            </ul>
          </section>
        )}
        <section className="grid gap-4">
          <SectionHeader
            title={pick('Schools compared', 'Comparaison des écoles')}
            subtitle={pick('Pupils, attendance and fee collection side by side.', 'Élèves, présence et recouvrement des frais côte à côte.')}
            action={
              categories.length > 1 ? (
                <div role="group" aria-label={pick('Filter by school type', "Filtrer par type d'école")} className="flex flex-wrap gap-2">
                  <Button type="button" size="sm" variant={category === null ? 'default' : 'outline'} aria-pressed={category === null} onClick={() => setCategory(null)}>
                    {pick('All', 'Toutes')}
                  </Button>
                  {categories.map((c) => (
                    <Button
                      key={c}
                      type="button"
                      size="sm"
                      variant={category === c ? 'default' : 'outline'}
                      aria-pressed={category === c}
                      onClick={() => setCategory((now) => (now === c ? null : c))}
                    >
                      {educationCategoryLabel(c, pick)}
                    </Button>
                  ))}
                </div>
              ) : undefined
            }
          />
          {shown.length > 1 && (
            <div className="rounded-xl border bg-white p-4">
              <h3 className="mb-2 text-sm font-semibold">{pick('Pupils per school', 'Élèves par école')}</h3>
              <PupilsPerSchoolChart
                rows={shown.map((s) => ({ label: shortName(s), students: Number(s.students) || 0 }))}
                label={pick('Bar chart of pupils per school', 'Histogramme des élèves par école')}
                series={pick('Pupils', 'Élèves')}
                locale={locale}
              />
            </div>
          )}
          <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
            {shown.map((school) => (
              <ProprietorSchoolCard key={String(school.id)} school={school} />
            ))}
          </div>
          <Link to={ADMINS_PAGE} className={buttonVariants({ variant: 'outline', className: 'justify-self-start' })}>
            {pick('Manage admin accounts', 'Gérer les comptes administrateurs')}
          </Link>
        </section>
      </>
    );
  }

  // The header sits outside the chosen body, so the title stays in place when the skeletons give
  // way to the figures. The sentence under it takes its count from the totals, not from the length
  // of the school list, and says 0 when the totals are absent.
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-5 p-4 md:p-6">
      <header className="grid gap-1">
        <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">{pick('Proprietor', 'Propriétaire')}</p>
        <h1 className="text-2xl font-bold text-primary">{name ? `${pick('Hello', 'Bonjour')}, ${name}` : pick('Hello', 'Bonjour')}</h1>
        <p className="text-sm text-muted-foreground">
          {data
            ? pick(`Here is how your ${data.totals?.schools ?? 0} school(s) are doing.`, `Voici l'état de vos ${data.totals?.schools ?? 0} école(s).`)
            : pick('Loading your schools...', 'Chargement de vos écoles...')}
        </p>
      </header>
      {body}
    </div>
  );
}
