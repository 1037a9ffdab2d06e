// "/dashboard/support": the executives' desk for school-account orders,
// recorded contributions and the public contact form's messages.
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { HeartHandshake, LoaderCircle } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { unwrapList, type ListAnswer } from '@/core/api';
import { contributionsService, ordersService, platformService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { Badge, Button, Card, CardContent, isQueuedAnswer, ReadState, savedOnDeviceToast, Tabs, TabsContent, TabsList, TabsTrigger, toast, useBilingualText } from '@/shell/kit';
import { ContributeDialog, type ContributeDialogProps } from './contribute-dialog';
import { ContactMessageCard, ContributionCard, OrderCard } from './desk-cards';
import {
  canUseSupportDesk,
  orderNextStep,
  SUPPORT_DESK_KEYS,
  type ContactMessageView,
  type SchoolOrderView,
  type SupportContributionView,
} from './desk-rules';

export interface SupportOrdersPageProps {
  /** The payment watcher and collect request of the contribute dialog (tests give stand-ins). */
  dialog?: Pick<ContributeDialogProps, 'watch' | 'collect'>;
}

/**
 * The access check stands in its own component so that the desk's queries and mutations mount only
 * for a user canUseSupportDesk accepts; anyone else gets null and no list is requested. The
 * default `{}` lets it be called without props.
 */
export function SupportOrdersPage({ dialog }: SupportOrdersPageProps = {}) {
  const { user } = useAuth();
  // This return may come early because useAuth is the sole hook above it and none follows. Hooks
  // moved from SupportDesk to below this line would run on some renders and not on others, which
  // React forbids.
  if (!canUseSupportDesk(user)) return null;
  return <SupportDesk dialog={dialog} />;
}

// The three lists retry twice whatever the failure, 403 and 404 included.
const asList = async <T,>(read: () => Promise<unknown>) => unwrapList((await read()) as ListAnswer<T>);

/**
 * One frame for the desk's tabs. ReadState picks what to show from the query, and `children` is a
 * function of the rows, so cards are built from the list ReadState hands over and not from
 * `query.data`, which may be undefined.
 */
function ListPanel<T>({
  query,
  loading,
  failed,
  empty,
  children,
}: {
  query: UseQueryResult<T[]>;
  loading: string;
  failed: string;
  empty: ReactNode;
  children: (rows: T[]) => ReactNode;
}) {
  return (
    <ReadState
      read={query}
      loading={
        <p className="flex items-center gap-2 p-4 text-sm text-slate-600">
          <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />
          {loading}
        </p>
      }
      empty={<div className="rounded-md border bg-white p-6 text-center text-sm text-slate-600">{empty}</div>}
      failedText={failed}
    >
      {(rows) => <div className="grid gap-3 md:grid-cols-2">{children(rows)}</div>}
    </ReadState>
  );
}

/**
 * The badge tests `count > 0` and not `count` itself, as React would print a bare 0 for `{0 &&
 * …}`. With 0 the tab shows its label alone; with 3 it shows the label and a 3.
 */
function TabLabel({ label, count }: { label: string; count: number }) {
  return (
    <>
      {label}
      {count > 0 && (
        <Badge variant="outline" className="ml-2">
          {count}
        </Badge>
      )}
    </>
  );
}

/**
 * Holds the three queries above the tabs, so all of them start when the desk mounts and a tab not
 * yet opened can already show its count. The mutations refresh a list by invalidating the same key
 * its query reads under.
 */
function SupportDesk({ dialog }: SupportOrdersPageProps) {
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  // Held here because the Contribute button opens the dialog while the dialog reports its own
  // changes through `onOpenChange`. When it calls `onPaid`, the contributions key is invalidated
  // so the list is read again.
  const [contributing, setContributing] = useState(false);
  const orders = useQuery({ queryKey: SUPPORT_DESK_KEYS.orders, queryFn: () => asList<SchoolOrderView>(() => ordersService.getOrders()), retry: 2 });
  const contributions = useQuery({
    queryKey: SUPPORT_DESK_KEYS.contributions,
    queryFn: () => asList<SupportContributionView>(() => contributionsService.getSupportContributions()),
    retry: 2,
  });
  const messages = useQuery({ queryKey: SUPPORT_DESK_KEYS.messages, queryFn: () => asList<ContactMessageView>(() => platformService.getContactMessages()), retry: 2 });

  // One mutation serves every order card: while it is pending all of them are `busy`, and its
  // `variables.id` tells which one shows as `updating`. The caller passes the target status, so
  // nothing is worked out here.
  const advanceOrder = useMutation({
    mutationFn: ({ id, status }: { id: string; status: string }) => ordersService.updateOrder(id, { status }),
    onSuccess: (answer, { status }) => {
      // A change queued on the device also resolves and lands in onSuccess. Returning here skips
      // the refetch and the 'Order Updated' toast, which would claim a change the server has not
      // confirmed.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      void queryClient.invalidateQueries({ queryKey: SUPPORT_DESK_KEYS.orders });
      toast({ title: 'Order Updated', description: `Status advanced to ${status}.` });
    },
    onError: () => toast({ variant: 'destructive', title: 'Error', description: 'Failed to update order.' }),
  });
  // Takes the bare id, as there is no target status to pass. Its pending state is separate from
  // advanceOrder's, so verifying a contribution does not mark order cards busy.
  const verifyContribution = useMutation({
    mutationFn: (id: string) => contributionsService.verifySupport(id),
    onSuccess: (answer) => {
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      void queryClient.invalidateQueries({ queryKey: SUPPORT_DESK_KEYS.contributions });
      toast({ title: 'Contribution Verified', description: 'Appreciation message dispatched.' });
    },
    onError: () => toast({ variant: 'destructive', title: 'Error', description: 'Failed to verify contribution.' }),
  });

  // Before a first successful read `data` is undefined and counts as 0, which hides the badge.
  // After a failed refetch React Query keeps the earlier rows, so the number stays.
  const count = (query: UseQueryResult<unknown[]>) => query.data?.length ?? 0;

  return (
    <div className="space-y-4 p-4">
      <header>
        <h1 className="text-2xl font-bold">Support &amp; Orders</h1>
        <p className="text-sm text-slate-600">Manage platform onboarding orders and community contributions.</p>
      </header>
      <Card className="border-blue-200 bg-blue-50">
        <CardContent className="flex flex-wrap items-center justify-between gap-3 p-4">
          <div className="flex items-start gap-3">
            <HeartHandshake className="mt-1 size-6 text-blue-900" aria-hidden="true" />
            <div>
              <h2 className="font-semibold">Support Brelvanta</h2>
              <p className="text-sm text-slate-700">Contribute to the platform through MTN or Orange mobile money. Every contribution keeps Brelvanta running.</p>
            </div>
          </div>
          <Button type="button" onClick={() => setContributing(true)}>
            Contribute
          </Button>
        </CardContent>
      </Card>
      <Tabs defaultValue="orders">
        <TabsList>
          <TabsTrigger value="orders">
            <TabLabel label="Platform Orders" count={count(orders)} />
          </TabsTrigger>
          <TabsTrigger value="contributions">
            <TabLabel label="Contributions" count={count(contributions)} />
          </TabsTrigger>
          <TabsTrigger value="messages">
            <TabLabel label="Messages" count={count(messages)} />
          </TabsTrigger>
        </TabsList>
        <TabsContent value="orders">
          <ListPanel query={orders} loading="Loading orders…" failed={pick('Failed to load orders.', 'Impossible de charger les commandes.')} empty="No onboarding orders in the registry.">
            {(rows) =>
              rows.map((order) => (
                <OrderCard
                  key={String(order.id)}
                  order={order}
                  busy={advanceOrder.isPending}
                  updating={advanceOrder.isPending && advanceOrder.variables?.id === String(order.id)}
                  onAdvance={() => {
                    // The step is worked out from the row's status at the click; when
                    // orderNextStep gives none, nothing is sent.
                    const step = orderNextStep(order.status);
                    // The id goes in as a string because `updating` compares it with
                    // `String(order.id)`: a numeric 7 would never equal '7' and the card would not
                    // show as updating.
                    if (step) advanceOrder.mutate({ id: String(order.id), status: step.next });
                  }}
                />
              ))
            }
          </ListPanel>
        </TabsContent>
        <TabsContent value="contributions">
          <ListPanel query={contributions} loading="Loading contributions…" failed={pick('Failed to load contributions.', 'Impossible de charger les contributions.')} empty="No contributions in the ledger yet.">
            {(rows) =>
              rows.map((contribution) => (
                <ContributionCard key={String(contribution.id)} contribution={contribution} busy={verifyContribution.isPending} onVerify={() => verifyContribution.mutate(String(contribution.id))} />
              ))
            }
          </ListPanel>
        </TabsContent>
        <TabsContent value="messages">
          <ListPanel
            query={messages}
            loading="Loading messages…"
            failed={pick('Failed to load messages.', 'Impossible de charger les messages.')}
            empty={
              <>
                <p className="font-medium">No messages from the website yet.</p>
                <p className="text-xs">Messages sent from the public contact form appear here.</p>
              </>
            }
          >
            {(rows) => rows.map((message) => <ContactMessageCard key={String(message.id)} message={message} />)}
          </ListPanel>
        </TabsContent>
      </Tabs>
      <ContributeDialog
        open={contributing}
        onOpenChange={setContributing}
        onPaid={() => void queryClient.invalidateQueries({ queryKey: SUPPORT_DESK_KEYS.contributions })}
        {...dialog}
      />
    </div>
  );
}
