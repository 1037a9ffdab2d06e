/*
 * Shows the proprietors as cards, with a search box, a status filter, a creation dialog and a
 * details sheet. Typed text becomes the query text after a short pause, and together with the
 * status it forms the query key, so changing either one fetches the matching list. The open sheet
 * is remembered by id and its data is looked up in the current rows. Creation and edits in the
 * sheet both report back through one callback that marks the cached proprietor queries stale,
 * which refreshes the cards and the sheet together.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, Search } from 'lucide-react';
import { useEffect, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { proprietorsService } from '@/core/services';
import { Button, EmptyState, ErrorState, formatDateTime, Input, ListSkeleton, useBilingualText, useDisplayLocale } from '@/shell/kit';
import { CreateProprietorDialog } from './create-proprietor-dialog';
import { ProprietorDetailsSheet } from './proprietor-details-sheet';
import { ProprietorSchoolCountBadge, ProprietorStatusBadge } from './proprietor-pieces';
import { PROPRIETORS_LIST_QUERY_KEY, schoolChips, SEARCH_DELAY_MS, type Proprietor, type SchoolId } from './proprietors-model';

/**
 * The values are strings because they are sent unchanged as `is_active`; the empty one stands for
 * all statuses.
 */
type StatusFilter = '' | 'true' | 'false';

/**
 * The whole card is one button, so its content is built from spans: block elements are not valid
 * inside a button. The aria-label replaces that content as the accessible name, which is the name
 * the tests look up.
 */
function ProprietorCard({ proprietor, onOpen }: { proprietor: Proprietor; onOpen: () => void }) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // Splits the schools into the labels to show and the number left over; six schools give four
  // chips and a rest of 2. Two schools may share a label, so the chip keys below also include the
  // index.
  const { chips, rest } = schoolChips(proprietor.schools);
  return (
    <button
      type="button"
      aria-label={pick(`Open ${proprietor.name}`, `Ouvrir ${proprietor.name}`)}
      className="grid gap-2 rounded-xl border bg-card p-4 text-left shadow-sm transition hover:border-primary/50"
      onClick={onOpen}
    >
      <span className="flex flex-wrap items-center gap-2">
        <span className="font-semibold">{proprietor.name}</span>
        <ProprietorStatusBadge proprietor={proprietor} />
        <ProprietorSchoolCountBadge count={proprietor.school_count} />
      </span>
      <span className="font-mono text-sm">{proprietor.matricule}</span>
      <span className="break-all text-sm text-muted-foreground">{proprietor.email}</span>
      <span className="flex flex-wrap gap-1">
        {chips.length === 0 ? (
          <span className="text-sm text-amber-700">{pick('No school linked yet', 'Aucune école liée')}</span>
        ) : (
          <>
            {chips.map((chip, i) => (
              <span key={`${chip}-${i}`} className="rounded-full bg-muted px-2 py-0.5 text-xs">
                {chip}
              </span>
            ))}
            {rest > 0 && <span className="rounded-full bg-muted px-2 py-0.5 text-xs font-semibold">{`+${rest}`}</span>}
          </>
        )}
      </span>
      <span className="text-xs text-muted-foreground">
        {proprietor.last_login
          ? pick(`Last sign-in ${formatDateTime(proprietor.last_login, locale)}`, `Dernière connexion ${formatDateTime(proprietor.last_login, locale)}`)
          : pick('Never signed in', 'Jamais connecté')}
      </span>
    </button>
  );
}

/** The platform staff's proprietors: search, status filter, creation and each one's details. */
export function ProprietorsSection() {
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  // `typed` follows each keystroke to keep the input responsive, while `q` is the settled text
  // that the query uses.
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const [status, setStatus] = useState<StatusFilter>('');
  const [creating, setCreating] = useState(false);
  const [openId, setOpenId] = useState<SchoolId | null>(null);

  useEffect(() => {
    // Each keystroke cancels the previous timer through the cleanup, so just the last text of a
    // quick burst reaches `q`. Trimming here means that adding a trailing space leaves the key
    // unchanged and causes no new request.
    const timer = window.setTimeout(() => setQ(typed.trim()), SEARCH_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [typed]);

  // Both filters belong in the key, so each combination has its own cache entry. While a new
  // combination loads, keepPreviousData leaves the former rows on screen instead of returning to
  // the skeleton.
  const list = useQuery({
    queryKey: [...PROPRIETORS_LIST_QUERY_KEY, q, status],
    queryFn: async () => {
      // The cast checks nothing at run time, hence the array test on the next line: a null answer
      // or one without results becomes an empty list. A rejected request is not caught and reaches
      // the error state.
      const answer = (await proprietorsService.list({ q, is_active: status })) as { results?: Proprietor[] } | null;
      return Array.isArray(answer?.results) ? answer.results : [];
    },
    placeholderData: keepPreviousData,
  });
  // Matching is by key prefix, so this covers each cached query whose key starts with
  // 'proprietors', whatever search or status follows.
  const changed = () => void queryClient.invalidateQueries({ queryKey: ['proprietors'] });
  const rows = list.data;
  // Uses `q` and not `typed`, so the empty-state wording does not change while the typing delay is
  // still running.
  const filtered = q !== '' || status !== '';
  // Derived from the rows rather than stored, so the sheet shows fresh values after a refetch.
  // Comparing as strings lets 8 match '8'. If the current rows no longer hold the id, the sheet
  // gets undefined while `openId` stays set.
  const opened = openId === null ? undefined : rows?.find((p) => String(p.id) === String(openId));

  const statusChoices: Array<[StatusFilter, string]> = [
    ['', pick('All', 'Tous')],
    ['true', pick('Active', 'Actifs')],
    ['false', pick('Inactive', 'Inactifs')],
  ];
  // One element used in two places: the header, and the empty state shown when no filter is
  // active.
  const createButton = (
    <Button type="button" onClick={() => setCreating(true)}>
      <Plus aria-hidden="true" />
      {pick('Create proprietor', 'Créer un propriétaire')}
    </Button>
  );

  // The order of the cases matters. An error replaces the list only when there are no rows, so a
  // failed background refresh keeps the cards visible. The empty check comes after it, so a failed
  // first load is not presented as having no proprietors.
  return (
    <section className="grid gap-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">{pick('Proprietors', 'Propriétaires')}</h1>
          <p className="max-w-2xl text-sm text-muted-foreground">
            {pick(
              'A proprietor owns one or more schools of any section. He sees their statistics and can change the login details of their administrators.',
              'Un propriétaire possède une ou plusieurs écoles de toute section. Il voit leurs statistiques et peut modifier les identifiants de leurs administrateurs.',
            )}
          </p>
        </div>
        {createButton}
      </header>
      <div className="flex flex-col gap-2 sm:flex-row">
        <div className="relative flex-1">
          <Search className="absolute left-3 top-3 h-4 w-4 text-muted-foreground" aria-hidden="true" />
          <Input
            className="pl-9"
            aria-label={pick('Search proprietors', 'Rechercher des propriétaires')}
            placeholder={pick('Search by name, email or matricule', 'Rechercher par nom, e-mail ou matricule')}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
        </div>
        <div role="group" aria-label={pick('Status filter', 'Filtre de statut')} className="flex gap-2">
          {statusChoices.map(([value, label]) => (
            <Button key={value || 'all'} type="button" aria-pressed={status === value} variant={status === value ? 'default' : 'outline'} onClick={() => setStatus(value)}>
              {label}
            </Button>
          ))}
        </div>
      </div>
      {list.isPending ? (
        <ListSkeleton rows={4} />
      ) : list.isError && !rows ? (
        <ErrorState
          message={describeRequestError(list.error, pick('The proprietors could not be loaded.', "Les propriétaires n'ont pas pu être chargés."))}
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
        />
      ) : !rows || rows.length === 0 ? (
        filtered ? (
          <EmptyState title={pick('No proprietor matches', 'Aucun propriétaire ne correspond')} text={pick('Change the search or the status filter.', 'Modifiez la recherche ou le filtre de statut.')} />
        ) : (
          <EmptyState
            title={pick('No proprietor yet', 'Aucun propriétaire pour le moment')}
            text={pick('Create the first proprietor, then link his schools.', 'Créez le premier propriétaire, puis liez ses écoles.')}
            action={createButton}
          />
        )
      ) : (
        <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {rows.map((p) => (
            <ProprietorCard key={String(p.id)} proprietor={p} onOpen={() => setOpenId(p.id)} />
          ))}
        </div>
      )}
      <CreateProprietorDialog open={creating} onOpenChange={setCreating} onCreated={changed} />
      <ProprietorDetailsSheet proprietor={opened} open={openId !== null} onClose={() => setOpenId(null)} onChanged={changed} />
    </section>
  );
}
