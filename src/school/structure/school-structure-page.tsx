import { useAuth } from '@/core/session';
import { HierarchyWorkspace } from './hierarchy-workspace';

/** The workspace of the signed-in user's own school, as a dashboard page. */
export function SchoolStructurePage() {
  const { user } = useAuth();
  const school = user?.school as { id?: unknown; name?: unknown } | undefined;
  const schoolId = school?.id ?? user?.schoolId ?? (user as { school_id?: unknown } | null | undefined)?.school_id ?? '';
  return (
    <div className="mx-auto w-full max-w-6xl p-4">
      <HierarchyWorkspace schoolId={String(schoolId ?? '')} schoolName={String(school?.name ?? '')} />
    </div>
  );
}
