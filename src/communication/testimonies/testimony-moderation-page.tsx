/*
 * Shows executives the pending testimonies and lets them approve or reject each one; other roles
 * get a refusal with a link back. The list is one cached query, filtered again on each render by
 * the typed text. A decision goes through a mutation: when the server has taken it, the entry is
 * cut from the cached answer and a toast shows, and when it was only queued the cached list is
 * left as it is. Either way the query is then invalidated so the list is read again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle, ShieldAlert } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { unwrapList } from '@/core/api';
import { communityService, EXECUTIVE_ROLES, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { Badge, Button, Card, CardContent, EmptyState, Input, isQueuedAnswer, PageHeader, ReadState, savedOnDeviceToast, StaleReadNotice, useBilingualText, useToast } from '@/shell/kit';
import { PersonAvatar } from '../community/post-parts';
import { filterPending, pendingText, withoutPending, type PendingTestimony } from './testimony-rules';

/**
 * The query, the cache edit in settle and the invalidation must use this same key, or a decided
 * entry would stay on screen.
 */
export const PENDING_PAGE_KEY = ['pending-testimonies-page'] as const;

/** "/dashboard/testimonials": the executives' review of pending testimonies. */
export function TestimonyModerationPage() {
  const { user } = useAuth();
  // A missing user or role becomes '' before the lookup, so the check also works while there is no
  // user.
  if (!EXECUTIVE_ROLES.includes(String(user?.role ?? ''))) {
    return (
      <div className="mx-auto flex max-w-md flex-col items-center gap-3 p-8 text-center">
        <ShieldAlert className="size-10 text-destructive" aria-hidden="true" />
        <h1 className="text-xl font-bold">Unauthorized Access</h1>
        <p className="text-sm text-muted-foreground">Only platform executives are authorized to moderate community testimonies.</p>
        <Button asChild>
          <Link to="/dashboard">Return to Dashboard</Link>
        </Button>
      </div>
    );
  }
  // Kept as a separate component so that its hooks mount only after the role check: a refused user
  // never starts the query, and no hook sits behind the early return above.
  return <Moderation />;
}

function Moderation() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const pick = useBilingualText();
  const [filter, setFilter] = useState('');
  // With two retries, a read makes up to three attempts before it counts as failed.
  const pending = useQuery({ queryKey: PENDING_PAGE_KEY, queryFn: () => communityService.getPendingTestimonies(), retry: 2 });
  // Returns the invalidation's promise, which both onSuccess handlers pass on to the mutation.
  const refresh = () => queryClient.invalidateQueries({ queryKey: PENDING_PAGE_KEY });
  // A decided entry leaves the list as its toast shows, not only once the list is read again.
  const settle = (id: string, outcome: Parameters<typeof toast>[0]) => {
    // Works on the raw answer, list or page, so the cached shape stays what the query returned. If
    // nothing is cached, withoutPending gives back undefined and setQueryData changes nothing.
    queryClient.setQueryData(PENDING_PAGE_KEY, (held: unknown) => withoutPending(held, id));
    toast(outcome);
  };
  const approve = useMutation({
    mutationFn: (id: string) => communityService.approveTestimony(id),
    onSuccess: (answer, id) => {
      // A queued decision has not reached the server yet, so the entry is not removed and no
      // approval is announced.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else settle(id, { title: 'Testimony Approved', description: 'Now live on the public community portal.' });
      return refresh();
    },
    // Neither settle nor refresh runs on failure: the card stays in place and the decision can be
    // tried again.
    onError: () => toast({ title: 'Error', description: 'Failed to approve testimony.', variant: 'destructive' }),
  });
  const reject = useMutation({
    mutationFn: (id: string) => communityService.rejectTestimony(id),
    onSuccess: (answer, id) => {
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else settle(id, { title: 'Testimony Rejected', variant: 'destructive' });
      return refresh();
    },
    onError: () => toast({ title: 'Error', description: 'Failed to reject testimony.', variant: 'destructive' }),
  });
  // While there is no data this is an empty list, so the badge can read its length in every state.
  const listed = filterPending(unwrapList((pending.data ?? []) as never) as PendingTestimony[], filter);

  let body;
  // The order of these branches matters. The filtered list is also empty during loading and after
  // a failed first read, so testing for emptiness first would claim that nothing is pending.
  if (pending.isPending) {
    body = (
      <p role="status" className="flex items-center justify-center gap-2 p-8 text-sm text-muted-foreground">
        <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />
        Loading testimonies…
      </p>
    );
  } else if (pending.isError && pending.data === undefined) {
    // Only a failure with nothing cached lands here, so the child has nothing to draw. If an
    // earlier answer is held, the cards stay and a notice is added above them.
    body = (
      <ReadState read={pending} failedText={pick('Failed to load testimonies.', 'Impossible de charger les témoignages.')}>
        {() => null}
      </ReadState>
    );
  } else if (listed.length === 0) {
    body = <EmptyState title="No pending testimonies require moderation." />;
  } else {
    // Ids may be numbers or strings; they are turned into strings for the key, the service calls
    // and the comparison in withoutPending. Both mutations are shared by the whole list, so one
    // running approval disables the Approve button on each card.
    body = (
      <div className="flex flex-col gap-4">
        {listed.map((entry) => (
          <Card key={String(entry.id)} role="article" aria-label={entry.author?.name || 'Testimony'}>
            <CardContent className="flex flex-col gap-3 pt-4 [overflow-wrap:anywhere]">
              <div className="flex flex-wrap items-center gap-2">
                <PersonAvatar name={entry.author?.name} picture={entry.author?.avatar} className="h-10 w-10" />
                <span className="font-semibold">{entry.author?.name ?? ''}</span>
                <Badge variant="secondary">{entry.role_display || entry.author?.role || ''}</Badge>
                {entry.school_name && <span className="text-xs text-muted-foreground">{entry.school_name}</span>}
                <Badge variant="outline">PENDING REVIEW</Badge>
              </div>
              <h2 className="text-sm font-bold">Shared Testimony</h2>
              <p className="text-sm italic" data-brelvanta-i18n-ignore="true">{`"${pendingText(entry)}"`}</p>
              <p className="text-xs text-muted-foreground">Verified Account Record</p>
              <div className="flex gap-2">
                <Button type="button" variant="outline" disabled={reject.isPending} onClick={() => reject.mutate(String(entry.id))}>
                  Reject
                </Button>
                <Button type="button" disabled={approve.isPending} onClick={() => approve.mutate(String(entry.id))}>
                  Approve for Public
                </Button>
              </div>
            </CardContent>
          </Card>
        ))}
      </div>
    );
  }

  // The badge counts the filtered entries, so it changes as the user types: two entries with one
  // match show 1.
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-6 p-4">
      <PageHeader
        title="Testimony Moderation"
        subtitle="Review and approve user stories for the public community portal."
        action={
          <div className="flex items-center gap-3">
            <Badge>{`${listed.length} Pending Submissions`}</Badge>
            <Link to="/dashboard/testimonials/all" className="text-sm font-semibold text-primary underline">
              {pick('View All Testimonials', 'Voir tous les témoignages')}
            </Link>
          </div>
        }
      />
      <Input aria-label="Filter testimonies" placeholder="Filter by name, school, or message..." value={filter} onChange={(e) => setFilter(e.target.value)} />
      {pending.isError && pending.data !== undefined && <StaleReadNotice onRetry={() => void pending.refetch()} retrying={pending.isFetching} />}
      {body}
    </div>
  );
}
