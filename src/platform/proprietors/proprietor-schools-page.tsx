/*
 * Serves the proprietor's school screens from one route, where the query string decides between
 * the card list and one school's tabs. The page component checks the role first, then mounts a
 * single child, so a data hook starts only once its own view is on screen. The detail view makes
 * one request and hands the same answer to its header and tabs; only the accounts tab gets rows
 * rebuilt from it. After an account changes, cached proprietor queries are invalidated so that the
 * views read fresh data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, School } from 'lucide-react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { describeRequestError } from '@/core/api';
import { parseApiError } from '@/core/services';
import { useAuth } from '@/core/session';
import { AdminAccountsList } from '@/shell/account';
import {
  CardGridSkeleton,
  EducationCategoryBadge,
  EmptyState,
  ErrorState,
  OutlineBadge,
  PageHeader,
  SchoolLogoTile,
  Skeleton,
  StatusBadge,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  useBilingualText,
} from '@/shell/kit';
import { useProprietorOverview, useProprietorSchool, type ProprietorSchoolDetail } from './proprietor-queries';
import { ProprietorSchoolCard } from './proprietor-school-card';
import {
  ProprietorAcademicTab,
  ProprietorAttendanceTab,
  ProprietorFinanceTab,
  ProprietorPupilsTab,
  ProprietorStaffTab,
  ProprietorSummaryTab,
} from './proprietor-school-tabs';
import { placeLine, SCHOOLS_PAGE, type SchoolId } from './proprietors-model';

/**
 * The tuple sets the order of the tab strip and also yields `TabKey`, so the compiler asks for a
 * label for a new key. The panels further down are written by hand, and a key added here needs its
 * own `TabsContent` too.
 */
const TABS = ['summary', 'pupils', 'staff', 'attendance', 'academic', 'finance', 'admins'] as const;
type TabKey = (typeof TABS)[number];
/**
 * A missing `tab` parameter fails the guard just as an unknown one does. The match is exact:
 * `finance` passes, `Finance` does not.
 */
const isTab = (value: string | null): value is TabKey => (TABS as readonly string[]).includes(value ?? '');

/** The proprietor's linked schools, each leading to its page. */
export function ProprietorSchoolList() {
  const pick = useBilingualText();
  const overview = useProprietorOverview();
  // Empty while the request runs as well as for an answer without schools, which is why the
  // pending and error cases are tested before the length below.
  const schools = overview.data?.schools ?? [];
  return (
    <div className="grid gap-4">
      <PageHeader
        title={pick('My schools', 'Mes écoles')}
        subtitle={pick('Open a school to see its pupils, staff, attendance, marks and finances.', 'Ouvrez une école pour voir ses élèves, son personnel, ses présences, ses notes et ses finances.')}
        icon={<School />}
      />
      {overview.isPending ? (
        <CardGridSkeleton count={6} />
      ) : overview.isError ? (
        <ErrorState message={describeRequestError(overview.error)} onRetry={() => void overview.refetch()} retrying={overview.isFetching} />
      ) : schools.length === 0 ? (
        <EmptyState title={pick('No school linked yet', 'Aucune école liée pour le moment')} text={pick('The Brelvanta team links your schools to your account.', "L'équipe Brelvanta lie vos écoles à votre compte.")} />
      ) : (
        <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
          {schools.map((school) => (
            <ProprietorSchoolCard key={String(school.id)} school={school} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Accepts a partial record: absent fields fall back to null, and the type and subsystem badges are
 * left out when they have no value.
 */
function SchoolHeader({ detail }: { detail: ProprietorSchoolDetail }) {
  const school = detail.school ?? {};
  return (
    <div className="flex flex-wrap items-start gap-4 rounded-xl border bg-white p-4">
      <SchoolLogoTile name={school.name ?? null} logo={school.logo ?? null} className="h-16 w-16" />
      <div className="grid min-w-0 gap-1">
        <h1 className="text-2xl font-bold text-primary [overflow-wrap:anywhere]">{school.name}</h1>
        <p className="text-sm text-muted-foreground">{placeLine([school.location, school.division, school.region])}</p>
        <div className="flex flex-wrap gap-1">
          <EducationCategoryBadge category={school.education_category ?? null} />
          {school.school_type && <OutlineBadge>{school.school_type}</OutlineBadge>}
          {school.subsystem && <OutlineBadge>{school.subsystem}</OutlineBadge>}
          <StatusBadge status={school.status ?? null} />
        </div>
      </div>
    </div>
  );
}

/** One school in seven tabs, opening on the tab the address names. */
export function ProprietorSchoolDetails({ schoolId, firstTab }: { schoolId: SchoolId; firstTab: TabKey }) {
  // The hooks must stay above the early returns below, so that each render calls them in the same
  // order.
  const pick = useBilingualText();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const details = useProprietorSchool(schoolId);
  // Built once because the loading, error and loaded views all show it.
  const back = (
    <Link to={SCHOOLS_PAGE} className="inline-flex items-center gap-1 text-sm font-semibold text-primary">
      <ArrowLeft className="h-4 w-4" aria-hidden="true" />
      {pick('All my schools', 'Toutes mes écoles')}
    </Link>
  );
  const labels: Record<TabKey, string> = {
    summary: pick('Summary', 'Résumé'),
    pupils: pick('Pupils & classes', 'Élèves & classes'),
    staff: pick('Staff', 'Personnel'),
    attendance: pick('Attendance', 'Présence'),
    academic: pick('Academic', 'Académique'),
    finance: pick('Finance', 'Finances'),
    admins: pick('Admin accounts', 'Comptes admin'),
  };

  if (details.isPending) {
    return (
      <div className="grid gap-4">
        {back}
        <Skeleton className="h-24 w-full" />
        <Skeleton className="h-64 w-full" />
      </div>
    );
  }
  // An error wins even if data is held. Testing `!detail` as well lets the code below use the
  // answer without further checks.
  const detail = details.data;
  if (details.isError || !detail) {
    // A 404 is read as "not linked to this account" and changes both the message and what the
    // retry button does. Asking again would not help there, so the button goes to the list,
    // replacing the history entry so that Back does not return to this school. Other failures
    // repeat the request.
    const notLinked = parseApiError(details.error).status === 404;
    return (
      <div className="grid gap-4">
        {back}
        <ErrorState
          message={notLinked ? pick('This school is not linked to your account.', "Cette école n'est pas liée à votre compte.") : describeRequestError(details.error)}
          onRetry={() => (notLinked ? void navigate(SCHOOLS_PAGE, { replace: true }) : void details.refetch())}
          retrying={details.isFetching}
        />
      </div>
    );
  }
  const schoolName = detail.school?.name ?? '';
  // The school's id and name are spread last, so they win over fields of the same name in an
  // account.
  const admins = (detail.admins ?? []).map((a) => ({ ...a, schoolId, schoolName }));
  // `firstTab` is only the starting value: choosing another tab does not rewrite the address. The
  // invalidation on the accounts tab matches by key prefix, so it reaches queries whose key starts
  // with 'proprietor' but not those under 'proprietors'.
  return (
    <div className="grid gap-4">
      {back}
      <SchoolHeader detail={detail} />
      <Tabs defaultValue={firstTab}>
        <div className="overflow-x-auto">
          <TabsList>
            {TABS.map((tab) => (
              <TabsTrigger key={tab} value={tab}>
                {labels[tab]}
              </TabsTrigger>
            ))}
          </TabsList>
        </div>
        <TabsContent value="summary" className="pt-3">
          <ProprietorSummaryTab detail={detail} />
        </TabsContent>
        <TabsContent value="pupils" className="pt-3">
          <ProprietorPupilsTab detail={detail} />
        </TabsContent>
        <TabsContent value="staff" className="pt-3">
          <ProprietorStaffTab detail={detail} />
        </TabsContent>
        <TabsContent value="attendance" className="pt-3">
          <ProprietorAttendanceTab detail={detail} />
        </TabsContent>
        <TabsContent value="academic" className="pt-3">
          <ProprietorAcademicTab detail={detail} />
        </TabsContent>
        <TabsContent value="finance" className="pt-3">
          <ProprietorFinanceTab detail={detail} />
        </TabsContent>
        <TabsContent value="admins" className="pt-3">
          <AdminAccountsList rows={admins} onChanged={() => void queryClient.invalidateQueries({ queryKey: ['proprietor'] })} />
        </TabsContent>
      </Tabs>
    </div>
  );
}

/** "/dashboard/proprietor/schools": the list, or one school with `school` in the address. */
export function ProprietorSchoolsPage() {
  const { user } = useAuth();
  const [params] = useSearchParams();
  // The role is compared trimmed and in upper case, so " proprietor " passes and a missing user
  // does not. Returning here, before a child is mounted, also keeps the school requests from being
  // sent.
  if (String(user?.role ?? '').trim().toUpperCase() !== 'PROPRIETOR') return null;
  // `get` decodes the value, undoing the encoding of `schoolPageHref`: `a%2F1` arrives as `a/1`.
  // An id read here is a string even where the overview lists a number.
  const school = params.get('school');
  const tab = params.get('tab');
  // The key remounts the detail view when the address moves from one school to another; without it
  // the tab opened for school 1 would stay open for school 2.
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-4 p-4 md:p-6">
      {school ? <ProprietorSchoolDetails key={school} schoolId={school} firstTab={isTab(tab) ? tab : 'summary'} /> : <ProprietorSchoolList />}
    </div>
  );
}
