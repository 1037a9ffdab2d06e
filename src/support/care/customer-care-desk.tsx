// "/dashboard/customer-care": the platform team's care desk. The server's `me`
// decides who gets in and who sees the founders' tabs, whatever the role.
import { useQuery } from '@tanstack/react-query';
import { Headset, ShieldOff } from 'lucide-react';
import { InlineListError, Skeleton, Tabs, TabsContent, TabsList, TabsTrigger, useEnFrText } from '@/shell/kit';
import { CareAssignmentsPanel } from './care-assignments-panel';
import { CareAuditLogPanel } from './care-audit-log-panel';
import { CareChannelsPanel } from './care-channels-panel';
import { CareContactItemsPanel } from './care-contact-items-panel';
import { CareConversationDesk } from './care-conversation-desk';
import { useCareExecutives } from './care-desk-queries';
import { CareGroupsPanel } from './care-groups-panel';
import { customerCareService } from './care-service';
import { CARE_QUERY_KEYS } from './desk-rules';

/**
 * Stands in while the access answer is pending. It asks the server for nothing and has no wording
 * of the desk, so a user who is then turned away has seen none of it. The eight small blocks match
 * the number of overview tiles.
 */
function DeskPlaceholders() {
  return (
    <div className="space-y-4 p-4" data-testid="desk-placeholders">
      <Skeleton className="h-10 w-72" />
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <Skeleton key={i} className="h-16" />
        ))}
      </div>
      <Skeleton className="h-96 w-full" />
    </div>
  );
}

/**
 * Loads the executives once and hands the same data to the conversation desk and the assignments
 * panel. The data is undefined until the request succeeds, so both must cope without it.
 */
function FoundersTabs() {
  const pick = useEnFrText();
  const executives = useCareExecutives(true);
  // Each `value` must equal that of a `TabsContent` below, or its tab opens nothing; a new tab
  // needs an entry in both places. The list is built on each render, so the labels follow the
  // language.
  const tabs = [
    { value: 'conversations', label: 'Conversations' },
    { value: 'assignments', label: pick('Assignments', 'Assignations') },
    { value: 'groups', label: pick('Groups', 'Groupes') },
    { value: 'audit', label: pick('Audit log', "Journal d'audit") },
    { value: 'contact', label: pick('Contact information', 'Coordonnées') },
    { value: 'channels', label: pick('Channels', 'Canaux') },
  ];
  return (
    <Tabs defaultValue="conversations" className="space-y-3">
      <div className="overflow-x-auto">
        <TabsList>
          {tabs.map((tab) => (
            <TabsTrigger key={tab.value} value={tab.value}>
              {tab.label}
            </TabsTrigger>
          ))}
        </TabsList>
      </div>
      <TabsContent value="conversations">
        <CareConversationDesk isFounder executives={executives.data} />
      </TabsContent>
      <TabsContent value="assignments">
        <CareAssignmentsPanel executives={executives.data} />
      </TabsContent>
      <TabsContent value="groups">
        <CareGroupsPanel />
      </TabsContent>
      <TabsContent value="audit">
        <CareAuditLogPanel />
      </TabsContent>
      <TabsContent value="contact">
        <CareContactItemsPanel />
      </TabsContent>
      <TabsContent value="channels">
        <CareChannelsPanel />
      </TabsContent>
    </Tabs>
  );
}

/**
 * The order of the returns matters: pending, failed, refused, then the desk. The components that
 * load desk data are rendered only in the last one, so a refused user triggers none of their
 * requests.
 */
export function CustomerCareDesk() {
  const pick = useEnFrText();
  // One retry means two failed calls before the error shows. The key starts with `care`, so
  // invalidating `CARE_QUERY_KEYS.all` also asks for the access again.
  const access = useQuery({ queryKey: CARE_QUERY_KEYS.me, queryFn: () => customerCareService.me(), retry: 1 });

  if (access.isPending) return <DeskPlaceholders />;
  // Must come before the access test: after a failed first check there is no data, and the user
  // would be told that Customer Care is not enabled when the server never said so.
  if (access.isError) {
    return (
      <div className="p-4">
        <InlineListError
          message={pick('Could not check your Customer Care access.', "Impossible de vérifier votre accès au Service Client.")}
          onRetry={() => void access.refetch()}
          retrying={access.isFetching}
        />
      </div>
    );
  }
  // Only a literal `true` opens the desk; a missing field, null or a value such as 1 leads to the
  // card.
  if (access.data?.has_access !== true) {
    return (
      <div className="flex justify-center p-6">
        <div className="max-w-md space-y-2 rounded-lg border bg-white p-6 text-center">
          <ShieldOff className="mx-auto size-8 text-slate-500" aria-hidden="true" />
          <h1 className="text-lg font-semibold">{pick('Customer Care is not enabled for your account', "Le Service Client n'est pas activé pour votre compte")}</h1>
          <p className="text-sm text-slate-600">
            {pick('Ask the CEO or CTO to grant you Customer Care access.', "Demandez au PDG ou au CTO de vous accorder l'accès au Service Client.")}
          </p>
        </div>
      </div>
    );
  }
  // The founders' tabs need a literal `true` as well. Any other value gives the plain desk, which
  // gets no list of executives.
  return (
    <div className="space-y-4 p-4">
      <header className="flex items-start gap-3">
        <Headset className="mt-1 size-7 text-blue-900" aria-hidden="true" />
        <div>
          <h1 className="text-2xl font-bold">{pick('Customer Care', 'Service Client')}</h1>
          <p className="text-sm text-slate-600">
            {pick('Official Brelvanta support for schools, learners and partners.', 'Support officiel Brelvanta pour les écoles, les apprenants et les partenaires.')}
          </p>
        </div>
      </header>
      {access.data.is_founder === true ? <FoundersTabs /> : <CareConversationDesk isFounder={false} />}
    </div>
  );
}
