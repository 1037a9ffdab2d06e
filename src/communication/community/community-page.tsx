/*
 * Chooses the community page's body by the user's role: school administrators get the hierarchy
 * overview, others the portal with its posts. Each branch shows a spinner until what it needs is
 * there.
 */
import { LoaderCircle } from 'lucide-react';
import { useBlogs } from '@/core/services';
import { useAuth } from '@/core/session';
import { InlineListError } from '@/shell/kit';
import { CommunityPortal } from './community-portal';
import { isSchoolAdministrator } from './community-roles';
import { HierarchySectionsOverview } from './hierarchy-sections-overview';

function Spinner() {
  return (
    <div className="flex justify-center p-12">
      <LoaderCircle className="size-8 animate-spin text-muted-foreground" aria-label="Loading" />
    </div>
  );
}

function PortalRoute() {
  // Asked for here and not in CommunityPage, so the administrators' view does not run this query.
  const blogs = useBlogs();
  if (blogs.isPending) return <Spinner />;
  if (blogs.isError) {
    return <InlineListError message="Could not load the community posts." onRetry={() => void blogs.refetch()} retrying={blogs.isFetching} />;
  }
  return <CommunityPortal posts={blogs.data.results} />;
}

/** "/dashboard/community": the school's Hierarchy & Sections for its administrators, the community portal for everyone else. */
export function CommunityPage() {
  const { user, isLoading } = useAuth();
  let body;
  if (isSchoolAdministrator(user)) {
    const school = user?.school as { id?: unknown; name?: unknown } | undefined;
    // The school object's id wins over the user's schoolId. With neither, the empty string keeps
    // the spinner up instead of drawing the overview without a school.
    const schoolId = String(school?.id ?? user?.schoolId ?? '');
    body = isLoading || !schoolId ? <Spinner /> : <HierarchySectionsOverview schoolId={schoolId} schoolName={String(school?.name ?? '')} />;
  } else {
    body = <PortalRoute />;
  }
  return <div className="mx-auto w-full max-w-6xl p-4">{body}</div>;
}
