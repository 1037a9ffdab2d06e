// The weekly timetable at "/dashboard/schedule": the administrators' editor,
// and the week grids of teachers, students and parents.
import { CalendarDays, Download, LoaderCircle, Send } from 'lucide-react';
import { useMemo } from 'react';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardHeader, CardTitle, EmptyState, ErrorState, PageHeader } from '@/shell/kit';
import { childClassName, childEntries, idOf, type ChildRecord, type LinkRecord, type TimetableEntry } from './timetable-model';
import { useTimetableChildren, useTimetableEntries, useTimetableSettings, useTimetableSources } from './timetable-queries';
import { TimetableDayCards, TimetableDraftForm } from './timetable-editor';
import { useTimetableActions } from './use-timetable-actions';
import { useTimetableDraft } from './use-timetable-draft';
import { useTimetablePdf } from './use-timetable-pdf';
import { WeekTimetableGrid } from './week-timetable-grid';

/**
 * Roles that get the editor, with its drafts and publish button. A role outside this list that is
 * not PARENT gets the read-only week grid.
 */
const ADMIN_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * One shared array stands in for data that has not arrived, so `?? EMPTY` gives the same reference
 * on each render. A fresh `[]` would make the memos and effects that depend on these lists run
 * again every time.
 */
const EMPTY: never[] = [];

/**
 * Takes the id from a nested school object first, then from the flat `school_id`, then `schoolId`;
 * a user with `{ school: { id: 7 }, school_id: 9 }` belongs to 7. Without a user it gives '',
 * which keeps the settings and editor queries switched off.
 */
function schoolIdOf(user: unknown): string {
  if (typeof user !== 'object' || user === null) return '';
  const u = user as Record<string, unknown>;
  return idOf(typeof u.school === 'object' && u.school !== null ? (u.school as Record<string, unknown>).id : '') || idOf(u.school_id) || idOf(u.schoolId);
}

/**
 * Fetches only the children; the periods come loaded from the page and are shared out here, one
 * card per child.
 */
function ParentView({ schoolId, enabled, entries }: { schoolId: string; enabled: boolean; entries: readonly TimetableEntry[] }) {
  const children = useTimetableChildren(schoolId, enabled);
  if (children.isLoading) return <LoaderCircle className="mx-auto animate-spin" aria-label="Loading" />;
  const list = (children.data ?? EMPTY) as ChildRecord[];
  if (list.length === 0) {
    return (
      <EmptyState
        title="No linked children yet."
        text="Once your children are linked and their class timetable is published, each child's timetable will appear here separately."
      />
    );
  }
  // `childEntries` narrows the shared periods to the child's own class, so a child without a class
  // gets an empty grid with its own message. The key falls back to the position when a child has
  // no id.
  return (
    <div className="grid gap-4">
      {list.map((child, index) => (
        <Card key={idOf(child.id) || index} data-testid="child-timetable">
          <CardHeader>
            <CardTitle>{child.user?.name || 'Child'}</CardTitle>
            <p className="text-sm text-muted-foreground">{childClassName(child) || 'Class not assigned'}</p>
          </CardHeader>
          <CardContent>
            <WeekTimetableGrid entries={childEntries(child, entries)} variant="student" />
          </CardContent>
        </Card>
      ))}
    </div>
  );
}

/**
 * All hooks run for each role, because React needs the same hook order on each render. The `admin`
 * flag and the ids passed to them decide which requests are really made.
 */
export function TimetablePage() {
  const { user } = useAuth();
  const role = String(user?.role ?? '');
  const admin = ADMIN_ROLES.includes(role);
  const parent = role === 'PARENT';
  const schoolId = schoolIdOf(user);
  // The periods wait for a user with an id, not for a school id, so they still load when no school
  // can be read from the user.
  const hasUser = Boolean(user && idOf(user.id));

  const entriesQuery = useTimetableEntries(schoolId, role, admin, hasUser);
  const settingsQuery = useTimetableSettings(schoolId);
  const sources = useTimetableSources(schoolId, admin);
  const classes = (sources.classes.data ?? EMPTY) as Record<string, unknown>[];
  const links = (sources.links.data ?? EMPTY) as LinkRecord[];
  // The second argument says that the settings have stopped loading, whether they arrived or
  // failed. Only then does the draft take its year and term, from the settings or from the
  // fallbacks.
  const draftState = useTimetableDraft(settingsQuery.data, !settingsQuery.isLoading, classes, links);
  const actions = useTimetableActions();
  const entries = (entriesQuery.data ?? EMPTY) as TimetableEntry[];
  const hasDrafts = useMemo(() => entries.some((entry) => entry.status === 'DRAFT'), [entries]);

  // Only administrators have a form, so other roles pass '' and the request moves on to the
  // settings and then to the periods for its year.
  const downloadPdf = useTimetablePdf({
    entries,
    admin,
    userName: String(user?.name ?? ''),
    school: (user?.school as unknown as Record<string, unknown> | undefined) ?? null,
    draftYear: admin ? draftState.draft.academicYear : '',
    draftTerm: admin ? draftState.draft.term : '',
    settings: settingsQuery.data as Record<string, unknown> | undefined,
  });

  // The staff query is left out, so a slow staff list does not hold back the periods; the form
  // gets an empty list until it arrives.
  const loading =
    entriesQuery.isLoading || (admin && (sources.classes.isLoading || sources.links.isLoading || sources.catalogue.isLoading));
  const title = admin ? 'School Timetable' : parent ? "Children's Timetables" : 'My Timetable';

  // The order of the cases matters. `entries` is also empty while loading and after a failure, so
  // testing emptiness first would report a missing timetable too early. Parents come before the
  // general empty case because their view has its own message for unlinked children.
  let body;
  if (loading) body = <LoaderCircle className="mx-auto animate-spin" aria-label="Loading timetable" />;
  else if (entriesQuery.isError) body = <ErrorState message="Could not load timetable." onRetry={() => void entriesQuery.refetch()} />;
  else if (admin && entries.length === 0) {
    body = <EmptyState title="No timetable periods have been drafted yet." text="Add periods above, then publish when the timetable is ready." />;
  } else if (admin) body = <TimetableDayCards entries={entries} actions={actions} />;
  else if (parent) body = <ParentView schoolId={schoolId} enabled={hasUser} entries={entries} />;
  else if (entries.length === 0) {
    body = <EmptyState title="No published timetable is available yet." text="Once the school admin publishes your class timetable, it will appear here." />;
  } else {
    // Any role that reaches this branch and is not TEACHER gets the student variant, which names
    // the teacher in each period.
    body = (
      <Card>
        <CardContent className="pt-6">
          <WeekTimetableGrid entries={entries} variant={role === 'TEACHER' ? 'teacher' : 'student'} />
        </CardContent>
      </Card>
    );
  }

  // The draft form stands outside `body`, so typed values survive loading, an error or an empty
  // list. Publishing sends the year and term that the form shows, and its button stays off while a
  // publish is running.
  return (
    <div className="grid gap-6 p-4 md:p-6">
      <PageHeader
        title={title}
        subtitle="Cameroon secondary timetable periods for classes, subjects and assigned teachers. Published periods are visible to teachers, students and parents."
        icon={<CalendarDays aria-hidden="true" />}
        action={
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" disabled={entries.length === 0} onClick={() => void downloadPdf()}>
              <Download aria-hidden="true" />
              Download PDF
            </Button>
            {admin ? (
              <Button
                type="button"
                disabled={actions.publishing || !hasDrafts}
                onClick={() => void actions.publishDrafts(draftState.draft.academicYear, draftState.draft.term)}
              >
                <Send aria-hidden="true" />
                Publish Drafts
              </Button>
            ) : null}
          </div>
        }
      />
      {admin ? (
        <TimetableDraftForm
          state={draftState}
          classes={classes}
          catalogue={(sources.catalogue.data ?? EMPTY) as Record<string, unknown>[]}
          staff={(sources.staff.data ?? EMPTY) as Record<string, unknown>[]}
          actions={actions}
        />
      ) : null}
      {body}
    </div>
  );
}
