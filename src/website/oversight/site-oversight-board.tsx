// The platform staff's console over every school website.
import { useMutation } from '@/core/services';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { ExternalLink, LoaderCircle, MoreHorizontal } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import {
  Button,
  ConfirmDialog,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
  InlineListError,
  Input,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Sheet,
  SheetContent,
  SheetDescription,
  SheetHeader,
  SheetTitle,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { SiteBlockTimeline } from '../editor/site-block-banner';
import { formatSiteDate, SiteSection, SiteStatusBadge } from '../editor/site-widgets';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService, type OversightAction } from '../services/public-site-service';
import { publicSiteUrl } from '../services/site-addresses';
import { parsePublicSiteErrors } from '../services/site-errors';
import type { SiteBlockCase } from '../services/site-records';
import { ACCREDITATION_LEVELS } from '../services/site-tables';
import { SiteOversightActionDialog } from './oversight-action-dialog';
import { actionBody, oversightPageCount, oversightQuery } from './oversight-rules';

/**
 * One school as the list returns it. Only `id` and `name` are required, so code reading the other
 * fields must cope with their absence.
 */
export interface SiteOversightRow {
  id: string;
  name: string;
  slug?: string;
  publication_status?: string;
  /**
   * Separate from `publication_status`: a row can be published and not live, and the board then
   * marks it "Not visible". The link to the public site needs this flag and a slug.
   */
  is_live?: boolean;
  blocked?: boolean;
  /**
   * The block's record: its previous status and date appear in the status cell, and its
   * `resolution_steps` prefill the dialog when staff update the steps.
   */
  case?: SiteBlockCase | null;
  accreditation_level?: string;
  accreditation_reference?: string;
  /**
   * Also decides which way the verify action goes: a missing value counts as not verified.
   */
  accreditation_verified?: boolean;
  kill_switch_on?: boolean;
}

/**
 * Choices of the status filter. The values other than 'all' go to the server unchanged, so they
 * must stay values it knows.
 */
const STATUSES = [
  { value: 'all', en: 'All statuses', fr: 'Tous les états' },
  { value: 'blocked', en: 'Blocked', fr: 'Bloque' },
  { value: 'published', en: 'Published', fr: 'Publie' },
  { value: 'draft', en: 'Draft', fr: 'Brouillon' },
  { value: 'unpublished', en: 'Unpublished', fr: 'Depublie' },
];

/**
 * There must be a declared level other than 'none' and a reference, because staff are asked to
 * check that reference before confirming. The menu uses this only to enable verifying; removing a
 * verification is always offered on a verified row.
 */
const verifiable = (row: SiteOversightRow) => Boolean(row.accreditation_level && row.accreditation_level !== 'none' && row.accreditation_reference);

/**
 * Lists the schools page by page and runs the staff's actions on them. The filter, search and page
 * state form the list query; a row's buttons store that row in `action`, `accreditation` or
 * `timelineRow`, which opens the matching dialog or side sheet. Both mutations end a success the
 * same way: a toast, the dialog closed, and the queries marked stale so the rows show the server's
 * state.
 */
export function SiteOversightBoard() {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const [status, setStatus] = useState('all');
  const [search, setSearch] = useState('');
  // Counted from 0 and shown as page + 1. A change of search or status puts it back to 0, because
  // the narrower result may not have the page that was open.
  const [page, setPage] = useState(0);
  // Null means no dialog. The row is the copy held at the click, so a list refresh meanwhile does
  // not change which school the action is for.
  const [action, setAction] = useState<{ row: SiteOversightRow; kind: OversightAction } | null>(null);
  // Errors of the moderation dialog only. They are cleared when it opens, is cancelled or
  // succeeds, so one school's error does not show up on another's form.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // The row awaiting confirmation, for both verifying and removing; its own flag tells the two
  // apart.
  const [accreditation, setAccreditation] = useState<SiteOversightRow | null>(null);
  const [timelineRow, setTimelineRow] = useState<SiteOversightRow | null>(null);
  // The search is trimmed in the key just as oversightQuery trims it in the request, so "Buea" and
  // "Buea " share one cached result. Keeping the previous data as placeholder leaves the old rows
  // on screen while another page or filter loads, instead of falling back to the loading line.
  const list = useQuery({
    queryKey: PUBLIC_SITE_QUERY_KEYS.oversight(status, page, search.trim()),
    // The cast checks nothing at run time, hence the fallbacks below for a missing `results` or
    // `count`.
    queryFn: async () => (await publicSiteService.oversightList(oversightQuery(status, search, page))) as { count?: number; results?: SiteOversightRow[] },
    placeholderData: keepPreviousData,
  });
  // Runs only while a row is chosen, so no timeline is requested until staff open one. Its key
  // holds the school's id, which keeps each school's timeline in its own cache entry.
  const timeline = useQuery({
    queryKey: PUBLIC_SITE_QUERY_KEYS.oversightTimeline(timelineRow?.id ?? ''),
    // The assertion holds because `enabled` is false while `timelineRow` is null, and the retry
    // button sits in the sheet, which is open only with a row.
    queryFn: () => publicSiteService.oversightTimeline(timelineRow!.id),
    enabled: timelineRow !== null,
  });
  // Invalidates by key prefix: every cached query whose key begins with this one becomes stale,
  // and those in use are fetched again.
  const refreshAll = () => queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.all });

  // Sends one moderation action. Row, kind and texts travel as variables of the call, so the
  // handlers work with what was sent and not with whatever the state holds by the time the answer
  // comes.
  const act = useMutation({
    mutationFn: ({ row, kind, reason, steps }: { row: SiteOversightRow; kind: OversightAction; reason: string; steps: string }) =>
      publicSiteService.oversightAct(row.id, kind, actionBody(kind, reason, steps)),
    // Also runs for an action merely queued on the device, which is why the answer is examined
    // before a toast is chosen.
    onSuccess: (answer, { kind }) => {
      // Typed as a full record, so adding an action kind without its success text fails type
      // checking.
      const done: Record<OversightAction, [string, string]> = {
        block: ['Website blocked. The school was notified.', "Site bloqué. L'école a été prevenue."],
        unblock: ['Website unblocked. The school was notified.', "Site débloqué. L'école a été prevenue."],
        resolution: ['Steps updated. The school was notified.', "Étapes mises à jour. L'école a été prevenue."],
        publish: ['Website published.', 'Site publié.'],
        unpublish: ['Website taken offline.', 'Site mis hors ligne.'],
      };
      // a moderation queued offline has reached nobody yet
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Moderation', 'Moderation')) : { title: pick(...done[kind]) });
      // Unmounts the dialog, and the typed texts go with it.
      setAction(null);
      setErrors({});
      // Not awaited, so the mutation is finished without waiting for the list to reload.
      void refreshAll();
    },
    // `action` is left set, so the dialog stays open with the typed texts and staff can correct
    // them and send again.
    onError: (error) => {
      const fields = parsePublicSiteErrors(error);
      // When the error names fields, those messages go to the dialog as they are. When it yields
      // none, as a failure without field details would, a general description is stored under
      // `detail`, so the dialog still has something to show.
      setErrors(Object.keys(fields).length ? fields : { detail: describeRequestError(error, pick('Action failed', "Échec de l'action")) });
    },
  });
  // Serves both directions of the accreditation check, without a reason or a form.
  const verify = useMutation({
    // Sends the opposite of the flag on the stored row: verified true sends false, and false or
    // missing sends true.
    mutationFn: (row: SiteOversightRow) => publicSiteService.setAccreditationVerified(row.id, !row.accreditation_verified),
    // `row` is the row as it was before the change, so a true flag here means the verification has
    // just been removed.
    onSuccess: (answer, row) => {
      toast(
        isQueuedAnswer(answer)
          ? savedOnDeviceToast(pick, pick('Accreditation', 'Accréditation'))
          : { title: row.accreditation_verified ? pick('Verification removed.', 'Vérification retirée.') : pick('Accreditation verified.', 'Accréditation vérifiée.') },
      );
      setAccreditation(null);
      void refreshAll();
    },
    // Unlike a failed moderation, this closes the confirmation and reports in a toast, since there
    // is no typed text to keep. Staff start again from the row's menu.
    onError: (error) => {
      toast({ title: pick('Action failed', "Échec de l'action"), description: describeRequestError(error, pick('Please try again.', 'Veuillez réessayer.')), variant: 'destructive' });
      setAccreditation(null);
    },
  });

  // Common entry for the row's moderation buttons and menu items. Nothing is sent yet; that waits
  // for the dialog's onConfirm.
  const open = (row: SiteOversightRow, kind: OversightAction) => {
    setErrors({});
    setAction({ row, kind });
  };
  const rows = list.data?.results ?? [];
  // Gives 1 until a count arrives, so the footer reads "Page 1 of 1" and Next is disabled during
  // the first load.
  const pages = oversightPageCount(list.data?.count);
  let body;
  // The order of these branches matters. The error replaces the table only when there is no data,
  // so a failed background refresh keeps the rows already loaded. Pending comes before the empty
  // check, because `rows` is also empty before the first answer and would wrongly say that no
  // school matches.
  if (list.isError && !list.data) body = <InlineListError message={pick('Could not load schools.', 'Impossible de charger les écoles.')} onRetry={() => void list.refetch()} retrying={list.isFetching} />;
  else if (list.isPending) body = <p className="flex items-center gap-2 text-sm text-muted-foreground"><LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />{pick('Loading...', 'Chargement...')}</p>;
  else if (!rows.length) body = <p className="text-sm text-muted-foreground">{pick('No schools match.', 'Aucune école ne correspond.')}</p>;
  else
    body = (
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>{pick('School', 'École')}</TableHead>
            <TableHead>{pick('Status', 'État')}</TableHead>
            <TableHead className="text-right">{pick('Actions', 'Actions')}</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((row) => {
            // Undefined when the level is missing or not in the table, and the accreditation line
            // is then left out, as it is for 'none'. The buttons that follow depend on the row: a
            // blocked one offers unblocking and new steps, any other offers blocking plus
            // publishing or taking offline, whichever fits its status.
            const level = ACCREDITATION_LEVELS.find((entry) => entry.value === row.accreditation_level);
            return (
              <TableRow key={row.id} data-testid="oversight-row">
                <TableCell>
                  <p className="font-medium">{row.name}</p>
                  {row.slug ? (
                    <p className="text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
                      {`/schools/${row.slug}`}
                    </p>
                  ) : null}
                </TableCell>
                <TableCell className="space-y-1 text-xs">
                  <SiteStatusBadge status={row.publication_status} live={row.is_live} blocked={row.blocked} />
                  {row.blocked && row.case ? <p>{pick('was', 'etait')} {row.case.previous_status}, {formatSiteDate(row.case.blocked_at)}</p> : null}
                  {!row.blocked && row.publication_status === 'published' && !row.is_live ? <p className="text-amber-700">{pick('Not visible', 'Non visible')}</p> : null}
                  {level && level.value !== 'none' ? (
                    <p>
                      {pick('Accreditation', 'Accréditation')}: {pick(level.en, level.fr)}
                      {row.accreditation_reference ? ` (${row.accreditation_reference})` : ''} -{' '}
                      {row.accreditation_verified ? <span className="text-green-700">{pick('verified', 'vérifiée')}</span> : pick('declared, not verified', 'déclarée, non vérifiée')}
                    </p>
                  ) : null}
                  {row.kill_switch_on ? <p className="text-red-700">{pick('Public pages disabled', 'Pages publiques désactivées')}</p> : null}
                </TableCell>
                <TableCell>
                  <div className="flex flex-wrap justify-end gap-1">
                    {row.is_live && row.slug ? (
                      <a href={publicSiteUrl(row.slug)} target="_blank" rel="noopener noreferrer" aria-label={pick('Open website', 'Ouvrir le site')} className="inline-flex h-8 w-8 items-center justify-center rounded hover:bg-muted">
                        <ExternalLink className="h-4 w-4" aria-hidden="true" />
                      </a>
                    ) : null}
                    <Button type="button" variant="outline" size="sm" onClick={() => setTimelineRow(row)}>{pick('Timeline', 'Historique')}</Button>
                    {row.blocked ? (
                      <Button type="button" variant="outline" size="sm" onClick={() => open(row, 'unblock')}>{pick('Unblock', 'Débloquer')}</Button>
                    ) : (
                      <Button type="button" variant="destructive" size="sm" onClick={() => open(row, 'block')}>{pick('Block', 'Bloquer')}</Button>
                    )}
                    <DropdownMenu>
                      <DropdownMenuTrigger asChild>
                        <Button type="button" variant="ghost" size="icon" aria-label={pick('More actions', "Plus d'actions")}>
                          <MoreHorizontal aria-hidden="true" />
                        </Button>
                      </DropdownMenuTrigger>
                      <DropdownMenuContent align="end">
                        {row.blocked ? (
                          <DropdownMenuItem onSelect={() => open(row, 'resolution')}>{pick('Update steps for the school', 'Mettre à jour les étapes')}</DropdownMenuItem>
                        ) : (
                          <>
                            <DropdownMenuItem disabled={row.publication_status === 'published'} onSelect={() => open(row, 'publish')}>{pick('Publish on behalf', "Publier au nom de l'école")}</DropdownMenuItem>
                            <DropdownMenuItem disabled={row.publication_status !== 'published'} onSelect={() => open(row, 'unpublish')}>{pick('Take offline', 'Mettre hors ligne')}</DropdownMenuItem>
                          </>
                        )}
                        <DropdownMenuSeparator />
                        {row.accreditation_verified ? (
                          <DropdownMenuItem onSelect={() => setAccreditation(row)}>{pick('Remove accreditation verification', "Retirer la vérification de l'accréditation")}</DropdownMenuItem>
                        ) : (
                          <DropdownMenuItem disabled={!verifiable(row)} onSelect={() => setAccreditation(row)}>{pick('Verify accreditation', "Vérifier l'accréditation")}</DropdownMenuItem>
                        )}
                        <DropdownMenuItem onSelect={() => setTimelineRow(row)}>{pick('Open timeline', "Ouvrir l'historique")}</DropdownMenuItem>
                      </DropdownMenuContent>
                    </DropdownMenu>
                  </div>
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    );

  // The moderation dialog is mounted per action, and its key of row id and kind gives each one
  // fresh fields. The confirmation and the sheet stay mounted and are opened by their row being
  // non-null, so their texts must allow for a null row. Confirming is ignored while a verification
  // is pending, so a double click sends one request. Next is disabled once page + 1 reaches the
  // page count: with 26 schools, page 0 allows it and page 1 does not.
  return (
    <div className="space-y-4">
      <header>
        <h1 className="text-2xl font-bold">{pick('School Websites', 'Sites web des écoles')}</h1>
        <p className="text-sm text-muted-foreground">
          {pick(
            'Status of every school website. Blocking takes a site offline and keeps its previous state: unblocking brings a published site back live. Every action asks for a reason and tells the school administrators by email and in the app.',
            "État du site de chaque école. Bloquer met un site hors ligne en gardant son état précédent : le débloquer remet en ligne un site publié. Chaque action demande un motif et prévient les administrateurs de l'école par email et dans l'application.",
          )}
        </p>
      </header>
      <SiteSection title={pick('Schools', 'Écoles')}>
        <div className="flex flex-wrap gap-2">
          <Input aria-label={pick('Search schools', 'Rechercher une école')} placeholder={pick('Search by school name or code', 'Rechercher par nom ou code')} value={search} className="max-w-xs" onChange={(e) => { setSearch(e.target.value); setPage(0); }} />
          <Select value={status} onValueChange={(value) => { setStatus(value); setPage(0); }}>
            <SelectTrigger aria-label={pick('Filter by status', 'Filtrer par état')} className="w-48"><SelectValue /></SelectTrigger>
            <SelectContent>
              {STATUSES.map((entry) => <SelectItem key={entry.value} value={entry.value}>{pick(entry.en, entry.fr)}</SelectItem>)}
            </SelectContent>
          </Select>
        </div>
        {body}
        <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
          <span>{pick(`Page ${page + 1} of ${pages}`, `Page ${page + 1} sur ${pages}`)} ({list.data?.count ?? 0})</span>
          <div className="flex gap-2">
            <Button type="button" variant="outline" size="sm" disabled={page === 0} onClick={() => setPage((at) => Math.max(0, at - 1))}>{pick('Previous', 'Précédent')}</Button>
            <Button type="button" variant="outline" size="sm" disabled={page + 1 >= pages} onClick={() => setPage((at) => at + 1)}>{pick('Next', 'Suivant')}</Button>
          </div>
        </div>
      </SiteSection>
      {action ? (
        <SiteOversightActionDialog
          key={`${action.row.id}-${action.kind}`}
          kind={action.kind}
          name={action.row.name}
          prefilledSteps={action.kind === 'resolution' ? (action.row.case?.resolution_steps ?? '') : ''}
          sending={act.isPending}
          errors={errors}
          onCancel={() => { setAction(null); setErrors({}); }}
          onConfirm={(reason, steps) => act.mutate({ row: action.row, kind: action.kind, reason, steps })}
        />
      ) : null}
      <ConfirmDialog
        open={accreditation !== null}
        title={accreditation?.accreditation_verified ? pick('Remove the accreditation verification?', "Retirer la vérification de l'accréditation ?") : pick('Verify this accreditation?', 'Vérifier cette accréditation ?')}
        description={
          accreditation?.accreditation_verified
            ? pick('The public site will show the accreditation as declared by the institution, not verified.', "Le site public affichera l'accréditation comme déclarée par l'établissement, non vérifiée.")
            : pick(
                `Confirm only after you checked the MINESUP order or decision (${accreditation?.accreditation_reference ?? ''}) for ${accreditation?.name ?? ''}. The public site will show it as verified.`,
                `Confirmez seulement après avoir contrôle l'arrete ou la decision MINESUP (${accreditation?.accreditation_reference ?? ''}) de ${accreditation?.name ?? ''}. Le site public l'affichera comme vérifiée.`,
              )
        }
        confirmLabel={accreditation?.accreditation_verified ? pick('Remove verification', 'Retirer la vérification') : pick('Verify', 'Vérifier')}
        onCancel={() => setAccreditation(null)}
        onConfirm={() => accreditation && !verify.isPending && verify.mutate(accreditation)}
      />
      <Sheet open={timelineRow !== null} onOpenChange={(opened) => !opened && setTimelineRow(null)}>
        <SheetContent>
          <SheetHeader>
            <SheetTitle>{timelineRow?.name}</SheetTitle>
            <SheetDescription>{pick('Everything staff did on this website, with the reasons given.', "Tout ce que l'équipe a fait sur ce site, avec les motifs donnes.")}</SheetDescription>
          </SheetHeader>
          <div className="mt-4">
            {timeline.isError ? (
              <InlineListError message={pick('Could not load the timeline.', "Impossible de charger l'historique.")} onRetry={() => void timeline.refetch()} retrying={timeline.isFetching} />
            ) : timeline.isPending ? (
              <p className="text-sm text-muted-foreground">{pick('Loading...', 'Chargement...')}</p>
            ) : (
              <SiteBlockTimeline events={timeline.data?.timeline ?? []} />
            )}
          </div>
        </SheetContent>
      </Sheet>
    </div>
  );
}
