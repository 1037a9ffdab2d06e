/*
 * Shows drafted (temporarily deleted) users and schools and lets permitted roles restore them. The
 * signed-in user's role decides everything first: whether the page opens, whether the schools tab
 * exists, and whether the user query is narrowed to one school. Each query turns its answer into a
 * DraftList through listOf, and DraftTab filters those rows in the browser with the shared search
 * text and draws a card for each match. A card's button runs the tab's restore mutation, which on
 * success invalidates the query families it was given, so the restored record can leave the list
 * by a refetch rather than by a local edit.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { describeRequestError, unwrapList, type ListAnswer } from '@/core/api';
import { schoolsService, usersService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  InlineListError,
  InlineLoading,
  Input,
  isQueuedAnswer,
  savedOnDeviceToast,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { DRAFT_REGISTRY_ROLES, DRAFT_SCHOOL_ROLES, draftDateText, draftFields, matchesDraftSchool, matchesDraftUser } from './schools-admin-model';

/**
 * Rows stay untyped, so every field read from them further down goes through String() or a cast.
 */
type Loose = Record<string, unknown>;
/**
 * Each limit is used twice: as page_size and limit in the request, and as the ceiling Truncated
 * compares the reported count with. Change it in one place only, so that request and notice keep
 * agreeing.
 */
const SCHOOL_LIMIT = 500;
const USER_LIMIT = 1000;

interface DraftList {
  rows: Loose[];
  count: number;
}

/**
 * Accepts either a bare array or an object that carries its rows with a count. A bare array of 3
 * has no count of its own, so the result is 3; an object with 1000 rows and count 1200 keeps 1200,
 * which is what lets Truncated notice the gap. A count that is not a number also falls back to the
 * number of rows.
 */
function listOf(answer: unknown): DraftList {
  const rows = unwrapList(answer as ListAnswer<Loose>);
  const count = Array.isArray(answer) ? undefined : (answer as { count?: unknown } | null | undefined)?.count;
  return { rows, count: typeof count === 'number' ? count : rows.length };
}

/**
 * Used by the cards of both tabs. The date, reason and reminder number come from draftFields,
 * while the total of 6 reminders is fixed text here.
 */
function DraftNoticePanel({ record }: { record: Loose }) {
  const draft = draftFields(record);
  return (
    <div className="grid gap-1 rounded-md border border-amber-300 bg-amber-50 p-2 text-xs text-amber-900">
      <p>Recoverable until {draftDateText(draft.deleteAfter)}</p>
      <p data-brelvanta-i18n-ignore="true">{draft.reason}</p>
      <div className="flex flex-wrap gap-1">
        <Badge variant="outline">Recoverable for six months from the date it was moved to Draft.</Badge>
        <Badge variant="outline">Reminder {draft.reminders} / 6</Badge>
      </div>
    </div>
  );
}

function DraftEmptyPanel({ title }: { title: string }) {
  return (
    <div className="rounded-xl border border-dashed p-8 text-center">
      <p className="font-semibold">{title}</p>
      <p className="text-sm text-muted-foreground">Records moved to Draft will appear here until restored or permanently removed by the scheduled six-month cleanup.</p>
    </div>
  );
}

function Truncated({ list, limit }: { list: DraftList; limit: number }) {
  const pick = useBilingualText();
  // Compares the reported count with the rows loaded, not with those left after the search. With
  // limit 1000, 1000 rows and count 1200, 1200 <= 1000 is false and the notice appears; with 40
  // rows and count 40 nothing is drawn.
  if (list.count <= Math.min(limit, list.rows.length)) return null;
  return (
    <p role="status" className="text-sm text-amber-800">
      {pick(`Showing ${list.rows.length} of ${list.count} records: not every record is listed.`, `${list.rows.length} sur ${list.count} enregistrements affichés : tous ne sont pas listés.`)}
    </p>
  );
}

interface DraftRecordCardProps {
  testId: string;
  record: Loose;
  badge: string;
  matricule: string;
  restoreLabel: string;
  /**
   * One mutation serves a whole tab, so while any restore is pending every card in that tab gets
   * true, and all their buttons are disabled and show the spinner.
   */
  restoring: boolean;
  onRestore: () => void;
}

function DraftRecordCard({ testId, record, badge, matricule, restoreLabel, restoring, onRestore }: DraftRecordCardProps) {
  return (
    <Card data-testid={testId}>
      <CardContent className="grid gap-2 p-4">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <div>
            <p className="font-semibold">{String(record.name ?? '')}</p>
            <p className="text-xs text-muted-foreground">{String(record.email || 'No email on file')}</p>
          </div>
          <Badge className="bg-amber-100 text-amber-900">{badge}</Badge>
        </div>
        <DraftNoticePanel record={record} />
        <p className="text-xs">{matricule}</p>
        <Button type="button" size="sm" className="justify-self-start" disabled={restoring} onClick={onRestore}>
          {restoring && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          {restoreLabel}
        </Button>
      </CardContent>
    </Card>
  );
}

interface DraftTabProps {
  query: UseQueryResult<DraftList>;
  matches: (record: Loose) => boolean;
  limit: number;
  loadingLabel: string;
  emptyTitle: string;
  /**
   * Must return an element with its own key, because DraftTab maps the rows straight through it.
   */
  card: (record: Loose) => ReactNode;
}

/** One tab's list: loading, failure, nothing in Draft, or the matching cards under the truncation notice. */
function DraftTab({ query, matches, limit, loadingLabel, emptyTitle, card }: DraftTabProps) {
  // A query that is disabled and holds no data is neither loading nor failed, so it passes both
  // checks and ends as an empty list below.
  if (query.isLoading) return <InlineLoading label={loadingLabel} />;
  // Checked before the data is read, so a failed refetch replaces rows loaded earlier with the
  // error and its retry button.
  if (query.isError) return <InlineListError message={describeRequestError(query.error)} onRetry={() => void query.refetch()} retrying={query.isFetching} />;
  const list = query.data ?? { rows: [], count: 0 };
  // The search works only on rows already loaded; typing sends no request.
  const shown = list.rows.filter(matches);
  if (shown.length === 0) return <DraftEmptyPanel title={emptyTitle} />;
  return (
    <>
      <Truncated list={list} limit={limit} />
      {shown.map(card)}
    </>
  );
}

/** Restores one drafted record, then refreshes the draft list and the live list of that family. */
function useRestore(restore: (id: string | number) => Promise<unknown>, families: readonly string[], done: { title: string; description: string }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: restore,
    // A queued answer means the restore has been kept on the device, so it gets the
    // saved-on-device message instead of the success one. The invalidation runs in both cases.
    onSuccess: async (answer) => {
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The restore', 'La restauration')));
      else toast(done);
      // Matches on the first element of the key alone, so every cached variant of a family is
      // refreshed whatever its parameters. Awaiting it keeps onSuccess open until the refetches of
      // the queries on screen have settled.
      await queryClient.invalidateQueries({ predicate: (q) => families.includes(q.queryKey[0] as string) });
    },
    onError: (error) => toast({ title: 'Restore failed', description: describeRequestError(error), variant: 'destructive' }),
  });
}

/** Drafted users and, for the platform executives, drafted schools, each restored with one button. */
export function DraftRegistryPage() {
  const { user } = useAuth();
  // Trimmed and upper-cased before the set lookups, so ' founder ' is looked up as 'FOUNDER'. With
  // no user it becomes an empty string.
  const role = String(user?.role ?? '').trim().toUpperCase();
  const allowed = DRAFT_REGISTRY_ROLES.has(role);
  // Executives are the permitted roles that are not in DRAFT_SCHOOL_ROLES; roles in that set see
  // users of their own school only.
  const executive = allowed && !DRAFT_SCHOOL_ROLES.has(role);
  // Tries three places where the school id may sit. The ?? operator skips only null and undefined,
  // so an empty string can still come out, which is why the later checks test for both null and
  // ''.
  const schoolId = user?.school?.id ?? (user as unknown as Loose | null)?.school_id ?? user?.schoolId ?? null;
  const [search, setSearch] = useState('');

  // The object is both the request's parameters and part of the users query key, so a change of
  // school or of executive status leads to a separate cache entry.
  const userParams = useMemo(() => {
    const params: Loose = { page_size: USER_LIMIT, limit: USER_LIMIT, ordering: 'name' };
    // Executives get no school filter and so ask for users across schools. For the others the id
    // goes out under both parameter names.
    if (!executive && schoolId !== null && schoolId !== '') Object.assign(params, { school: schoolId, school_id: schoolId });
    return params;
  }, [executive, schoolId]);

  const schools = useQuery({
    queryKey: ['draft-registry-schools', executive],
    queryFn: async () => listOf(await schoolsService.getDraftSchools({ page_size: SCHOOL_LIMIT, limit: SCHOOL_LIMIT })),
    enabled: executive,
  });
  // Someone who is not an executive and has no school id sends no request at all, since without
  // the filter the request would not be limited to a school.
  const users = useQuery({
    queryKey: ['draft-registry-users', userParams],
    queryFn: async () => listOf(await usersService.getDraftUsers(userParams)),
    enabled: allowed && (executive || (schoolId !== null && schoolId !== '')),
  });

  // The family names must equal the first key element of the queries to refresh: the draft list
  // above and the live list kept under 'schools'.
  const restoreSchool = useRestore((id) => schoolsService.restoreSchool(id), ['draft-registry-schools', 'schools'], {
    title: 'School restored',
    description: 'The school and its linked users are active again.',
  });
  const restoreUser = useRestore((id) => usersService.restoreUser(id), ['draft-registry-users', 'users'], {
    title: 'User restored',
    description: 'The account is active again with its previous data preserved.',
  });

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. The queries are already disabled for a role that is not allowed.
  if (!allowed) {
    return (
      <Card className="m-6">
        <CardContent className="grid gap-1 p-6">
          <h1 className="text-xl font-bold">Draft Registry</h1>
          <p className="text-sm text-muted-foreground">Only founders and school administrators can recover temporarily deleted records.</p>
        </CardContent>
      </Card>
    );
  }

  return (
    <div className="mx-auto grid w-full max-w-5xl gap-4 p-4 md:p-6">
      <header>
        <h1 className="text-2xl font-bold">Draft Registry</h1>
        <p className="text-sm text-muted-foreground">Temporarily deleted schools and users stay recoverable here for six months before permanent deletion.</p>
      </header>
      <Input aria-label="Search Draft" placeholder="Search Draft by name, matricule, role, or school..." value={search} onChange={(e) => setSearch(e.target.value)} />
      <Tabs defaultValue="users">
        <TabsList>
          <TabsTrigger value="users">Users</TabsTrigger>
          {executive && <TabsTrigger value="schools">Schools</TabsTrigger>}
        </TabsList>
        <TabsContent value="users" className="grid gap-3">
          <DraftTab
            query={users}
            matches={(record) => matchesDraftUser(record, search)}
            limit={USER_LIMIT}
            loadingLabel="Loading drafted users..."
            emptyTitle="No users in Draft"
            card={(record) => (
              <DraftRecordCard
                key={String(record.id)}
                testId="draft-user"
                record={record}
                badge={String(record.role ?? '').replace(/_/g, ' ')}
                matricule={`Matricule: ${String(record.matricule || 'Not assigned')}`}
                restoreLabel="Restore User"
                restoring={restoreUser.isPending}
                onRestore={() => restoreUser.mutate(record.id as string | number)}
              />
            )}
          />
        </TabsContent>
        {executive && (
          <TabsContent value="schools" className="grid gap-3">
            <DraftTab
              query={schools}
              matches={(record) => matchesDraftSchool(record, search)}
              limit={SCHOOL_LIMIT}
              loadingLabel="Loading drafted schools..."
              emptyTitle="No schools in Draft"
              card={(record) => (
                <DraftRecordCard
                  key={String(record.id)}
                  testId="draft-school"
                  record={record}
                  badge={String(record.status || 'Draft')}
                  matricule={`School matricule: ${String(record.matricule || record.id)}`}
                  restoreLabel="Restore School"
                  restoring={restoreSchool.isPending}
                  onRestore={() => restoreSchool.mutate(record.id as string | number)}
                />
              )}
            />
          </TabsContent>
        )}
      </Tabs>
    </div>
  );
}
