/*
 * Shows a school's leadership, staff, stream and enrolment figures above its hierarchy workspace.
 * Several queries supply the raw lists and counts, a pure function turns them into figures, and
 * the cards display them once loaded. A basic school skips all of that and gets the workspace
 * alone. The workspace is loaded on demand and receives the school's id and the best name
 * available.
 */
import { Building2, GraduationCap, Layers, LoaderCircle, Users, Wrench } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { unwrapList } from '@/core/api';
import { useAllStudents, useEducationCategory, useMySchool, useSchoolSettings, useUsersBySchool } from '@/core/services';
import { useAuth } from '@/core/session';
import { loadHierarchyWorkspace } from '@/school';
import { Badge, InlineListError, StatCard, formatNumber } from '@/shell/kit';
import { ClassMasterPermissionCard } from './class-master-permission-card';
import { HIERARCHY_STAFF_ROLES, hierarchyFigures } from './hierarchy-figures';

/**
 * Created once at module level, since a lazy component made during rendering would be a new type
 * each time and would lose its state. lazy expects a default export, so the named one is wrapped
 * as such.
 */
const HierarchyWorkspace = lazy(() => loadHierarchyWorkspace().then((m) => ({ default: m.HierarchyWorkspace })));

/**
 * Kept outside the component so the same object is passed on every render. It asks for up to 500
 * staff in one page.
 */
const STAFF_PARAMS = { role: HIERARCHY_STAFF_ROLES.join(','), page_size: 500 };

export interface HierarchySectionsOverviewProps {
  schoolId: string;
  schoolName: string;
}

/**
 * Gives the lazy component its own loading boundary, so the figures around it stay visible while
 * the workspace code arrives.
 */
function Workspace({ schoolId, schoolName }: HierarchySectionsOverviewProps) {
  return (
    <Suspense fallback={<LoaderCircle className="mx-auto size-6 animate-spin text-muted-foreground" aria-label="Loading" />}>
      <HierarchyWorkspace schoolId={schoolId} schoolName={schoolName} />
    </Suspense>
  );
}

export function HierarchySectionsOverview({ schoolId, schoolName }: HierarchySectionsOverviewProps) {
  const category = useEducationCategory();
  const basic = category === 'basic';
  const { user } = useAuth();
  const school = useMySchool();
  // Hooks must run in the same order on every render, so the early return for basic schools has to
  // come after them. For those schools this query and the staff query get a null school id, and
  // the student query gets false.
  const settings = useSchoolSettings(basic ? null : schoolId);
  const students = useAllStudents(undefined, !basic);
  const staff = useUsersBySchool(basic ? null : schoolId, STAFF_PARAMS);
  // Prefers the name on the loaded school record, then the one passed in, then a neutral phrase,
  // so the workspace has a name while the record is loading.
  const name = String(school.data?.name ?? '') || schoolName || 'Your school';
  if (basic) return <Workspace schoolId={schoolId} schoolName={name} />;

  const loading = students.isPending || staff.isPending || settings.isPending;
  // Only the student and staff lists decide whether the figures are replaced by an error. A failed
  // settings load hides the permission card and leaves the year pending instead.
  const failed = [students, staff].filter((query) => query.isError);
  const userSchool = user?.school as { principal?: unknown } | undefined;
  // Computed even before the data arrives, from empty lists, which is why the cards show a
  // placeholder instead of these numbers while loading. An empty principal on the school record
  // falls back to the one on the signed-in user's school.
  const figures = hierarchyFigures({
    staff: unwrapList((staff.data ?? []) as never) as Array<{ role?: unknown }>,
    students: (students.data?.results ?? []) as Array<{ student_class?: unknown }>,
    studentCount: students.data?.count,
    schoolStudentCount: school.data?.student_count,
    principal: String(school.data?.principal ?? '') || userSchool?.principal,
  });
  const year = String(settings.data?.academic_year ?? '');
  // Each label is also the React key of its card, so labels must stay distinct.
  const cards = [
    ['Leadership Roles', figures.leadership, <Building2 key="i" />],
    ['Teaching Staff', figures.teaching, <GraduationCap key="i" />],
    ['Support Staff', figures.support, <Wrench key="i" />],
    ['Class Streams', figures.streams, <Layers key="i" />],
    ['Enrolled Students', figures.enrolled, <Users key="i" />],
  ] as const;

  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-col gap-2 md:flex-row md:items-center md:justify-between">
        <div>
          <h1 className="font-headline text-2xl font-bold text-primary sm:text-3xl">Hierarchy & Sections</h1>
          <p className="text-sm text-muted-foreground">Live overview of school leadership, staffing structure, sections, and class streams.</p>
        </div>
        <Badge variant="outline">{year || 'Academic year pending'}</Badge>
      </div>
      {settings.isSuccess && <ClassMasterPermissionCard schoolId={schoolId} allowed={settings.data?.class_masters_can_edit_students === true} />}
      {failed.length > 0 ? (
        <InlineListError
          message="Could not load the hierarchy figures."
          retrying={failed.some((query) => query.isFetching)}
          onRetry={() => failed.forEach((query) => void query.refetch())}
        />
      ) : (
        <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
          {cards.map(([label, value, icon]) => (
            <StatCard key={label} label={label} icon={icon} value={loading ? <span role="status" aria-label="Loading" className="inline-block h-8 w-16 animate-pulse rounded-md bg-muted align-middle" /> : formatNumber(value)} />
          ))}
        </div>
      )}
      <Workspace schoolId={schoolId} schoolName={name} />
    </div>
  );
}
