/*
 * Shows a searchable register of schools, in an active and a Draft list, and opens the dialogs
 * that act on a school. Filters come from the address, while the search text and the choice of
 * list are local state; together they form the query key, so a change to one of them starts a new
 * paged read. The rows then pass through `toPage` to the cards. What a card or dialog does to a
 * school goes through the single `useSchoolActions` object, which also holds the school each
 * dialog is open for. The user's modules decide whether this register or the proprietors section
 * is rendered.
 */
import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { LoaderCircle, Plus, Search } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { logFailure } from '@/core/api';
import { normalizeSchool, type School } from '@/core/records';
import { schoolsService, userHasModule } from '@/core/services';
import { useAuth } from '@/core/session';
import { useCameroonConfig } from '@/school';
import { Button, EmptyState, ErrorState, Input, isRefusedRead, NotForRoleState, StaleReadNotice, useBilingualText } from '@/shell/kit';
import { ProprietorsSection } from '../proprietors/proprietors-section';
import { ActivationTicket } from './activation-ticket';
import { SchoolCard, type SchoolList } from './school-card';
import { SchoolFilterBar } from './school-filter-bar';
import { MoveToDraftDialog, SchoolCountsDialog, SchoolGovernanceDialog } from './school-lifecycle-dialogs';
import { SchoolProvisionDialog } from './school-provision-dialog';
import { appliedFilterCount, buildSchoolListParams, describeSchoolAdminError, type FacetCounts } from './schools-admin-model';
import { useSchoolActions } from './use-school-actions';
import { useSchoolsAddress, type SchoolsSection } from './use-schools-address';

const PAGE_SIZE = 60;
/**
 * The wait after the last keystroke before the typed text becomes the search term, so that a word
 * typed quickly costs one read and not one per letter.
 */
const SEARCH_DELAY_MS = 300;
/**
 * Entries must be in capitals, because the role is trimmed and upper-cased before it is looked up:
 * ' ceo ' matches as 'CEO'.
 */
const FOUNDERS = new Set(['CEO', 'CTO']);

/**
 * One page as the screen uses it. `count` is the total reported by the server and not the length
 * of `items`, so it can be 130 while a page holds 60.
 */
interface SchoolListPage {
  items: School[];
  count: number;
  hasNext: boolean;
}

/**
 * Accepts an incomplete answer without throwing: missing results give an empty list, and a count
 * that is not a number gives 0. `next` serves only as a yes or no, since the following page is
 * requested by its number and not through that value.
 */
function toPage(answer: { results?: unknown[]; count?: number; next?: unknown }): SchoolListPage {
  // Rows that `normalizeSchool` turns into nothing are dropped, so there can be fewer items than
  // the server sent, while `count` stays as reported.
  const items = (Array.isArray(answer.results) ? answer.results : []).map((s) => normalizeSchool(s)).filter((s): s is School => Boolean(s));
  return { items, count: typeof answer.count === 'number' ? answer.count : 0, hasNext: Boolean(answer.next) };
}

/**
 * Keeps no state: the caller passes the current section and decides what a choice does. Both
 * places that render it pass a fixed section, because each sits in the branch for that section.
 */
function SchoolsSectionTabs({ section, onChoose }: { section: SchoolsSection; onChoose: (section: SchoolsSection) => void }) {
  const pick = useBilingualText();
  const tabs: Array<[SchoolsSection, string]> = [
    ['schools', pick('Schools', 'Écoles')],
    ['proprietors', pick('Proprietors', 'Propriétaires')],
  ];
  return (
    <div role="tablist" aria-label={pick('Schools section', 'Section des écoles')} className="flex gap-2">
      {tabs.map(([value, label]) => (
        <Button key={value} type="button" role="tab" aria-selected={section === value} variant={section === value ? 'default' : 'outline'} onClick={() => onChoose(value)}>
          {label}
        </Button>
      ))}
    </div>
  );
}

/** The platform staff's register of schools: search, facets, provisioning and each school's lifecycle. */
export function SchoolsAdminPage() {
  const pick = useBilingualText();
  const auth = useAuth();
  const { user } = auth;
  const canManage = userHasModule(user, 'schools');
  const canProprietors = userHasModule(user, 'proprietors');
  // Passed to the cards and to the Move to Draft dialog. A missing user or role becomes an empty
  // string, which is not in the set.
  const founder = FOUNDERS.has(String(user?.role ?? '').trim().toUpperCase());
  const address = useSchoolsAddress();
  const { filters } = address;
  const [chosenSection, setChosenSection] = useState<SchoolsSection>('schools');
  // Either the local choice or the address can open the proprietors section, but only for a user
  // who holds that module. For anyone else the address parameter has no effect and the section
  // stays `schools`.
  const section: SchoolsSection = canProprietors && (chosenSection === 'proprietors' || address.sectionParam === 'proprietors') ? 'proprietors' : 'schools';
  const [list, setList] = useState<SchoolList>('active');
  // `typed` follows the input at once so that typing stays fluent, while `term` follows it after
  // the delay and is what the reads use.
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');
  // Each keystroke cancels the timer of the one before it. Typing 'Bu' and then 'Bue' 100 ms later
  // sets the term once, to 'Bue', 300 ms after the last key. The cleanup also stops the timer when
  // the page is left.
  useEffect(() => {
    const timer = window.setTimeout(() => setTerm(typed), SEARCH_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [typed]);
  const config = useCameroonConfig();
  const actions = useSchoolActions();

  // Filters apply to the active list only. The Draft list gets at most the trimmed search: '
  // Garoua ' becomes `{ q: 'Garoua' }`, and a blank term gives an empty object.
  const params = useMemo(() => (list === 'active' ? buildSchoolListParams(filters, term) : term.trim() ? { q: term.trim() } : {}), [list, filters, term]);
  // Its key holds the list, the filters and the term, so changing one of them starts again at page
  // 1. Until the new answer arrives the previous rows stay as placeholder data. The single retry
  // means that a failing read is tried twice before the error shows.
  const schools = useInfiniteQuery({
    queryKey: ['schools', list, filters, term],
    queryFn: async ({ pageParam }) => {
      const query = { ...params, page: pageParam, page_size: PAGE_SIZE };
      try {
        return toPage(list === 'active' ? await schoolsService.getSchools(query) : await schoolsService.getDraftSchools(query));
      } catch (error) {
        // Logged and then thrown again, because the query only learns of the failure from the
        // rejection. Without it the error and retry blocks below would not appear.
        logFailure('The schools register could not be read', error);
        throw error;
      }
    },
    initialPageParam: 1,
    // The next number comes from how many pages are loaded: with two loaded and more to come it is
    // 3. Returning undefined is what makes `hasNextPage` false and hides the button.
    getNextPageParam: (last, pages) => (last.hasNext ? pages.length + 1 : undefined),
    placeholderData: keepPreviousData,
    retry: 1,
  });
  // The figures in the filter bar, read only while that bar can be on screen. There is no retry,
  // so a refusal is known after one attempt and can replace the page without waiting for the list.
  const facets = useQuery({
    queryKey: ['school-facets', filters, term],
    queryFn: async () => ((await schoolsService.getSchoolStats(buildSchoolListParams(filters, term))).facets ?? {}) as FacetCounts,
    enabled: list === 'active' && section === 'schools',
    placeholderData: keepPreviousData,
    retry: false,
  });

  const sessionSchools = (auth as { schools?: unknown[] }).schools ?? [];
  // Undefined means that there is no data yet, while an empty array means an answer without rows.
  // The lines below depend on that difference, so do not default it to an empty array here.
  const loaded = schools.data?.pages.flatMap((page) => page.items);
  // the session's own schools stand in only while the first page loads, never for a failed read
  const firstReadFailed = schools.isError && loaded === undefined;
  // A Draft list that has not loaded stays empty, because the session's schools would be out of
  // place there.
  const shown = loaded ?? (list === 'active' && !firstReadFailed ? sessionSchools.map((s) => normalizeSchool(s)).filter((s): s is School => Boolean(s)) : []);
  // The server's total for the whole query, taken from the first page. It feeds the 'Showing 60 of
  // 130' wording and the filter bar.
  const matching = schools.data?.pages[0]?.count;
  // A term made only of spaces does not count as a search, which agrees with the trimming done for
  // the request.
  const filtered = appliedFilterCount(filters) > 0 || term.trim() !== '';

  // Both places have to change together. If only the local state went back to `schools`, an
  // address still naming the proprietors would keep that section open.
  const chooseSection = (next: SchoolsSection) => {
    setChosenSection(next);
    address.setSection(next);
  };

  // Also taken by a user who holds the proprietors module but not the schools one, whatever the
  // section says. It stands after the hooks, since React needs them called in the same order on
  // each render.
  if (canProprietors && (section === 'proprietors' || !canManage)) {
    return (
      <div className="mx-auto grid w-full max-w-6xl gap-4 p-4 md:p-6">
        <SchoolsSectionTabs section="proprietors" onChoose={chooseSection} />
        <ProprietorsSection />
      </div>
    );
  }

  // typed in by a role the network is closed to: the register or its figures refused
  if ((firstReadFailed && isRefusedRead(schools.error)) || (facets.isError && isRefusedRead(facets.error))) {
    // Other failures fall through to the register below, where the heading stays and the list can
    // be read again.
    return (
      <div className="mx-auto grid w-full max-w-6xl gap-4 p-4 md:p-6">
        <NotForRoleState />
      </div>
    );
  }

  // The blocks below share out the states of the list. The loading line needs an empty screen; a
  // failed first read gives an error with a retry; a failed later read keeps the loaded rows under
  // a notice. The empty message waits until nothing is being fetched, because an empty placeholder
  // from the previous query would otherwise pass for the new answer. The dialogs at the end stay
  // in the tree, and the state in `actions` opens them.
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-4 p-4 md:p-6">
      {canProprietors && canManage && <SchoolsSectionTabs section="schools" onChoose={chooseSection} />}
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">{pick('Institutional Nodes', 'Établissements du réseau')}</h1>
          <p className="text-sm text-muted-foreground">
            {pick('Manage and monitor institutional dashboard instances across the SaaS network.', 'Gérez et suivez les espaces des établissements sur tout le réseau.')}
          </p>
        </div>
        {canManage && (
          <Button type="button" onClick={actions.provision.openDialog}>
            <Plus aria-hidden="true" />
            {pick('Provision New Node', 'Ajouter un établissement')}
          </Button>
        )}
      </header>
      <div className="flex flex-col gap-2 sm:flex-row">
        <div className="relative flex-1">
          <Search className="absolute left-3 top-3 h-4 w-4 text-muted-foreground" aria-hidden="true" />
          <Input className="pl-9" aria-label={pick('Search schools', 'Rechercher des écoles')}
            placeholder={pick('Search by name, short name, matricule, slug, city or email...', 'Rechercher par nom, nom court, matricule, slug, ville ou e-mail...')}
            value={typed} onChange={(e) => setTyped(e.target.value)} />
        </div>
        <div className="flex gap-2">
          <Button type="button" variant={list === 'active' ? 'default' : 'outline'} onClick={() => setList('active')}>
            {pick('Active', 'Actives')}
          </Button>
          <Button type="button" variant={list === 'draft' ? 'default' : 'outline'} onClick={() => setList('draft')}>
            {pick('Draft', 'Brouillon')}
          </Button>
        </div>
      </div>
      {list === 'active' && (
        <SchoolFilterBar
          filters={filters}
          facets={facets.data ?? {}}
          term={term}
          matching={filtered ? matching : undefined}
          onChange={address.setFilters}
          onClear={() => {
            // The term is cleared here as well, without waiting for the delay. Clearing only the
            // typed text would first send a read without filters but still with the old term.
            address.clearFilters();
            setTyped('');
            setTerm('');
          }}
        />
      )}
      {schools.isPending && shown.length === 0 && (
        <p className="flex items-center gap-2 text-sm text-muted-foreground">
          <LoaderCircle className="animate-spin" aria-hidden="true" />
          {pick('Loading institutional nodes…', 'Chargement des établissements…')}
        </p>
      )}
      {firstReadFailed && (
        <ErrorState
          message={`${pick('Could not load schools.', 'Impossible de charger les écoles.')} ${describeSchoolAdminError(schools.error)}`}
          onRetry={() => void schools.refetch()}
          retrying={schools.isFetching}
        />
      )}
      {schools.isError && loaded !== undefined && <StaleReadNotice onRetry={() => void schools.refetch()} retrying={schools.isFetching} />}
      {shown.length > 0 && (
        <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
          {shown.map((school) => (
            <SchoolCard
              key={String(school.id)}
              school={school}
              list={list}
              canManage={canManage}
              founder={founder}
              restoring={actions.restoring}
              onGovern={actions.setGoverned}
              onToggle={(s) => void actions.toggle(s)}
              onDraft={actions.openDraft}
              onRestore={(s) => void actions.restore(s)}
              onDetails={actions.setCounted}
            />
          ))}
        </div>
      )}
      {schools.hasNextPage && (
        <div className="flex flex-wrap items-center gap-3 text-sm">
          <span>
            {pick(
              `Showing ${shown.length}${typeof matching === 'number' ? ` of ${matching}` : ''} schools`,
              `${shown.length}${typeof matching === 'number' ? ` sur ${matching}` : ''} écoles affichées`,
            )}
          </span>
          <Button type="button" variant="outline" disabled={schools.isFetchingNextPage} onClick={() => void schools.fetchNextPage()}>
            {schools.isFetchingNextPage && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {pick('Show more schools', "Afficher plus d'écoles")}
          </Button>
        </div>
      )}
      {schools.isSuccess && !schools.isFetching && shown.length === 0 &&
        (list === 'draft' ? (
          <EmptyState
            title={pick('No schools in Draft', 'Aucune école en brouillon')}
            text={pick(
              'Temporarily deleted schools will appear here until they are restored or permanently removed after six months.',
              'Les écoles supprimées temporairement apparaissent ici jusqu’à leur restauration ou leur suppression définitive après six mois.',
            )}
          />
        ) : (
          <EmptyState
            title={pick('No active schools found', 'Aucune école active trouvée')}
            text={pick('Try another search term or provision a new institutional node.', 'Essayez un autre terme de recherche ou ajoutez un établissement.')}
          />
        ))}

      <SchoolProvisionDialog
        open={actions.provision.open}
        kind={actions.provision.kind}
        form={actions.provision.form}
        config={config.data}
        sending={actions.provision.sending}
        onKind={actions.provision.setKind}
        onChange={actions.provision.change}
        onClose={actions.provision.close}
        onSend={() => void actions.provision.send()}
      />
      <ActivationTicket school={actions.provision.ticket} onClose={actions.provision.closeTicket} />
      <SchoolGovernanceDialog
        school={actions.governed}
        canManage={canManage}
        onClose={() => actions.setGoverned(null)}
        onToggle={actions.toggleFromGovernance}
        onDraft={actions.openDraft}
      />
      <MoveToDraftDialog
        school={actions.drafted}
        founder={founder}
        values={actions.confirmation}
        drafting={actions.drafting}
        erasing={actions.erasing}
        onChange={actions.changeConfirmation}
        onClose={actions.closeDraft}
        onDraft={() => void actions.draft()}
        onErase={() => void actions.erase()}
      >
        {actions.confirmDialog}
      </MoveToDraftDialog>
      <SchoolCountsDialog school={actions.counted} onClose={() => actions.setCounted(null)} />
    </div>
  );
}
