import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useMemo, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { schoolsService, usersService } from '@/core/services';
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

type Loose = Record<string, unknown>;
const SCHOOL_LIMIT = 500;
const USER_LIMIT = 1000;

interface DraftList {
  rows: Loose[];
  count: number;
}

function listOf(answer: unknown): DraftList {
  if (Array.isArray(answer)) return { rows: answer as Loose[], count: answer.length };
  const record = (answer ?? {}) as { results?: unknown; count?: unknown };
  const rows = Array.isArray(record.results) ? (record.results as Loose[]) : [];
  return { rows, count: typeof record.count === 'number' ? record.count : rows.length };
}

function DraftNoticePanel({ record }: { record: Loose }) {
  const draft = draftFields(record);
  return (
    <div className="grid gap-1 rounded-md border border-amber-300 bg-amber-50 p-2 text-xs text-amber-900">
      <p>Recoverable until {draftDateText(draft.deleteAfter)}</p>
      <p>{draft.reason}</p>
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
  if (list.count <= Math.min(limit, list.rows.length)) return null;
  return (
    <p role="status" className="text-sm text-amber-800">
      {pick(`Showing ${list.rows.length} of ${list.count} records: not every record is listed.`, `${list.rows.length} sur ${list.count} enregistrements affichés : tous ne sont pas listés.`)}
    </p>
  );
}

/** Drafted users and, for the platform executives, drafted schools, each restored with one button. */
export function DraftRegistryPage() {
  const { user } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  const role = String(user?.role ?? '').trim().toUpperCase();
  const allowed = DRAFT_REGISTRY_ROLES.has(role);
  const executive = allowed && !DRAFT_SCHOOL_ROLES.has(role);
  const schoolId = user?.school?.id ?? (user as unknown as Loose | null)?.school_id ?? user?.schoolId ?? null;
  const [search, setSearch] = useState('');

  const userParams = useMemo(() => {
    const params: Loose = { page_size: USER_LIMIT, limit: USER_LIMIT, ordering: 'name' };
    if (!executive && schoolId !== null && schoolId !== '') Object.assign(params, { school: schoolId, school_id: schoolId });
    return params;
  }, [executive, schoolId]);

  const schools = useQuery({
    queryKey: ['draft-registry-schools', executive],
    queryFn: async () => listOf(await schoolsService.getDraftSchools({ page_size: SCHOOL_LIMIT, limit: SCHOOL_LIMIT })),
    enabled: executive,
  });
  const users = useQuery({
    queryKey: ['draft-registry-users', userParams],
    queryFn: async () => listOf(await usersService.getDraftUsers(userParams)),
    enabled: allowed && (executive || (schoolId !== null && schoolId !== '')),
  });

  const restoreSchool = useMutation({
    mutationFn: (id: string | number) => schoolsService.restoreSchool(id),
    onSuccess: async (answer) => {
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The restore', 'La restauration')));
      else toast({ title: 'School restored', description: 'The school and its linked users are active again.' });
      await queryClient.invalidateQueries({ predicate: (q) => q.queryKey[0] === 'draft-registry-schools' || q.queryKey[0] === 'schools' });
    },
    onError: (error) => toast({ title: 'Restore failed', description: describeRequestError(error), variant: 'destructive' }),
  });
  const restoreUser = useMutation({
    mutationFn: (id: string | number) => usersService.restoreUser(id),
    onSuccess: async (answer) => {
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The restore', 'La restauration')));
      else toast({ title: 'User restored', description: 'The account is active again with its previous data preserved.' });
      await queryClient.invalidateQueries({ predicate: (q) => q.queryKey[0] === 'draft-registry-users' || q.queryKey[0] === 'users' });
    },
    onError: (error) => toast({ title: 'Restore failed', description: describeRequestError(error), variant: 'destructive' }),
  });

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

  const userList = users.data ?? { rows: [], count: 0 };
  const schoolList = schools.data ?? { rows: [], count: 0 };
  const shownUsers = userList.rows.filter((u) => matchesDraftUser(u, search));
  const shownSchools = schoolList.rows.filter((s) => matchesDraftSchool(s, search));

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
          {users.isLoading ? (
            <InlineLoading label="Loading drafted users..." />
          ) : users.isError ? (
            <InlineListError message={describeRequestError(users.error)} onRetry={() => void users.refetch()} retrying={users.isFetching} />
          ) : shownUsers.length === 0 ? (
            <DraftEmptyPanel title="No users in Draft" />
          ) : (
            <>
              <Truncated list={userList} limit={USER_LIMIT} />
              {shownUsers.map((record) => (
                <Card key={String(record.id)} data-testid="draft-user">
                  <CardContent className="grid gap-2 p-4">
                    <div className="flex flex-wrap items-center justify-between gap-2">
                      <div>
                        <p className="font-semibold">{String(record.name ?? '')}</p>
                        <p className="text-xs text-muted-foreground">{String(record.email || 'No email on file')}</p>
                      </div>
                      <Badge className="bg-amber-100 text-amber-900">{String(record.role ?? '').replace(/_/g, ' ')}</Badge>
                    </div>
                    <DraftNoticePanel record={record} />
                    <p className="text-xs">Matricule: {String(record.matricule || 'Not assigned')}</p>
                    <Button type="button" size="sm" className="justify-self-start" disabled={restoreUser.isPending} onClick={() => restoreUser.mutate(record.id as string | number)}>
                      {restoreUser.isPending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                      Restore User
                    </Button>
                  </CardContent>
                </Card>
              ))}
            </>
          )}
        </TabsContent>
        {executive && (
          <TabsContent value="schools" className="grid gap-3">
            {schools.isLoading ? (
              <InlineLoading label="Loading drafted schools..." />
            ) : schools.isError ? (
              <InlineListError message={describeRequestError(schools.error)} onRetry={() => void schools.refetch()} retrying={schools.isFetching} />
            ) : shownSchools.length === 0 ? (
              <DraftEmptyPanel title="No schools in Draft" />
            ) : (
              <>
                <Truncated list={schoolList} limit={SCHOOL_LIMIT} />
                {shownSchools.map((record) => (
                  <Card key={String(record.id)} data-testid="draft-school">
                    <CardContent className="grid gap-2 p-4">
                      <div className="flex flex-wrap items-center justify-between gap-2">
                        <div>
                          <p className="font-semibold">{String(record.name ?? '')}</p>
                          <p className="text-xs text-muted-foreground">{String(record.email || 'No email on file')}</p>
                        </div>
                        <Badge className="bg-amber-100 text-amber-900">{String(record.status || 'Draft')}</Badge>
                      </div>
                      <DraftNoticePanel record={record} />
                      <p className="text-xs">School matricule: {String(record.matricule || record.id)}</p>
                      <Button type="button" size="sm" className="justify-self-start" disabled={restoreSchool.isPending} onClick={() => restoreSchool.mutate(record.id as string | number)}>
                        {restoreSchool.isPending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                        Restore School
                      </Button>
                    </CardContent>
                  </Card>
                ))}
              </>
            )}
          </TabsContent>
        )}
      </Tabs>
    </div>
  );
}
