/*
 * Shows a signed-in proprietor the administrators of all his schools in one list, with a text
 * search and a school filter. The overview request supplies the schools, then one accounts request
 * per school supplies the people, and the answers are merged into rows labelled with their school.
 * Search and school choice narrow the loaded rows in memory, without a new request. Changing an
 * account invalidates the proprietor queries, which brings fresh data back along the same path.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Search, ShieldCheck } from 'lucide-react';
import { useMemo, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import { AdminAccountsList, type SchoolAdminAccount } from '@/shell/account';
import { OwnText } from '@/shell/i18n';
import {
  ErrorState,
  Input,
  ListSkeleton,
  PageHeader,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useBilingualText,
} from '@/shell/kit';
import { useProprietorAdmins, useProprietorOverview } from './proprietor-queries';
import { ALL_VALUE, filterAdminRows } from './proprietors-model';

/** Every administrator of the proprietor's schools, with new login details for any of them. */
export function ProprietorAdminsPage() {
  const { user } = useAuth();
  // Ignores case and surrounding spaces, so " proprietor " passes, while a missing user or role
  // gives an empty string and renders nothing. The list is a separate component so that its
  // queries don't start for other roles.
  if (String(user?.role ?? '').trim().toUpperCase() !== 'PROPRIETOR') return null;
  return <ProprietorAdminsList />;
}

function ProprietorAdminsList() {
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  const overview = useProprietorOverview();
  const [search, setSearch] = useState('');
  const [school, setSchool] = useState(ALL_VALUE);
  // Memoised because a fresh empty array on each render would make the rows below recompute every
  // time.
  const schools = useMemo(() => overview.data?.schools ?? [], [overview.data]);
  // Results are matched to schools by position: accounts[i] must belong to schools[i], so the ids
  // have to go in unsorted and unfiltered.
  const accounts = useProprietorAdmins(schools.map((s) => s.id));

  const rows = useMemo<SchoolAdminAccount[]>(
    () => schools.flatMap((s, i) => (accounts[i]?.data ?? []).map((a) => ({ ...a, schoolId: s.id, schoolName: s.name }))),
    [schools, accounts],
  );
  const shown = filterAdminRows(rows, school, search);
  // Gives the first school whose request failed, or -1. One failure replaces the whole list with
  // an error, since a partial list could pass for a complete one.
  const failedIndex = accounts.findIndex((a) => a.isError);
  // Waits for the overview and then for each school's accounts. A proprietor without schools goes
  // straight to an empty list.
  const loading = overview.isPending || (schools.length > 0 && accounts.some((a) => a.isPending));

  // Loading is tested first, so an error from one school appears once the others have settled.
  // Retrying then refetches the accounts of all schools, not just the failed one.
  let body;
  if (loading) body = <ListSkeleton rows={4} />;
  else if (overview.isError) body = <ErrorState message={describeRequestError(overview.error)} onRetry={() => void overview.refetch()} retrying={overview.isFetching} />;
  else if (failedIndex >= 0) {
    body = (
      <ErrorState
        message={describeRequestError(accounts[failedIndex]?.error)}
        onRetry={() => accounts.forEach((a) => void a.refetch())}
        retrying={accounts.some((a) => a.isFetching)}
      />
    );
  } else body = <AdminAccountsList rows={shown} showSchool onChanged={() => void queryClient.invalidateQueries({ queryKey: ['proprietor'] })} />;

  return (
    <div className="mx-auto grid w-full max-w-6xl gap-4 p-4 md:p-6">
      <PageHeader
        title={pick('Admin accounts', 'Comptes administrateurs')}
        subtitle={pick('Every administrator of your schools. You can set new login details for any of them.', 'Tous les administrateurs de vos écoles. Vous pouvez définir de nouveaux identifiants pour chacun.')}
        icon={<ShieldCheck />}
      />
      <div className="flex flex-col gap-2 sm:flex-row">
        <div className="relative flex-1">
          <Search className="absolute left-3 top-3 h-4 w-4 text-muted-foreground" aria-hidden="true" />
          <Input
            className="pl-9"
            aria-label={pick('Search administrators', 'Rechercher des administrateurs')}
            placeholder={pick('Search by name, matricule or email', 'Rechercher par nom, matricule ou e-mail')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <Select value={school} onValueChange={setSchool}>
          <SelectTrigger className="sm:w-64" aria-label={pick('School', 'École')}>
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value={ALL_VALUE}>{pick('All schools', 'Toutes les écoles')}</SelectItem>
            {schools.map((s) => (
              <SelectItem key={String(s.id)} value={String(s.id)}>
                <OwnText>{s.name}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      {body}
    </div>
  );
}
