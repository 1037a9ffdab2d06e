/*
 * Shows the admission applications one page at a time, with the server doing the filtering,
 * counting and paging. Page and applied filters are the only inputs of a load: changing either
 * gives the load function a new identity, and an effect then fetches again. The typed search text
 * is kept apart from the applied filters and joins them only after a pause. Loads are numbered so
 * that a slow old answer cannot replace a newer one. The export reuses the applied filters, and
 * the detail dialog asks for a reload when it reports a change.
 */
import { LoaderCircle } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiClient, describeRequestError } from '@/core/api';
import { downloadBlob } from '@/documents';
import { Button, InlineListError, mergeClassNames, Input, Label, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, StaleReadNotice, useToast } from '@/shell/kit';
import { AdmissionApplicationDetail } from './admission-application-detail';
import {
  ADMISSION_PATHS,
  ADMISSION_STATUS_CHIPS,
  exportParams,
  listParams,
  localDate,
  NO_FILTERS,
  pageCount,
  statusLabel,
  type AdmissionApplication,
  type ApplicationFilters,
  type Id,
} from './admission-records';

/**
 * Every field is optional, so load checks each one before storing it; a missing list becomes an
 * empty table instead of a crash in rows.map.
 */
interface ListAnswer {
  results?: AdmissionApplication[];
  count?: number;
  status_counts?: Record<string, number>;
}

/**
 * Long enough to join the keystrokes of one word into a single request, short enough to feel
 * immediate.
 */
const SEARCH_PAUSE_MS = 300;

/** The school's online applications: status chips, search, dates, pages of 25, export and the detail dialog. */
export function AdmissionApplicationsPanel({ fr }: { fr: boolean }) {
  const { toast } = useToast();
  const t = (en: string, french: string) => (fr ? french : en);
  const [rows, setRows] = useState<AdmissionApplication[]>([]);
  const [count, setCount] = useState(0);
  // Counts per status code as the server sent them; a chip whose code is missing here shows 0.
  const [statusCounts, setStatusCounts] = useState<Record<string, number>>({});
  const [page, setPage] = useState(1);
  // A copy, because NO_FILTERS is one frozen object shared by its importers.
  const [filters, setFilters] = useState<ApplicationFilters>({ ...NO_FILTERS });
  // What the search box shows right now. filters.q lags behind it by the pause, and only filters.q
  // reaches the server.
  const [typed, setTyped] = useState('');
  // Starts true so that the first render shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  // null until a list was read; a failed refresh keeps the last list under a notice.
  const [failure, setFailure] = useState<{ first: boolean } | null>(null);
  // True once any list has arrived, and never reset. It is a ref so that load can read it without
  // taking it as a dependency, which would cause a second fetch. Chips show a dash until it is
  // true, so an unknown count is not mistaken for 0.
  const readOnce = useRef(false);
  const [opened, setOpened] = useState<Id | null>(null);
  // Number of the newest load started. It must survive renders without causing one, hence a ref.
  const latest = useRef(0);

  // Also called directly by the retry buttons and after a change in the dialog; those calls repeat
  // the current page and filters.
  const load = useCallback(async () => {
    // each load is numbered; only the latest may fill the table
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const { data } = await apiClient.get<ListAnswer>(ADMISSION_PATHS.applications, { params: listParams(page, filters) });
      // Example: load 1 is slow, the user changes a filter, and load 2 answers first. When load 1
      // arrives its ticket 1 differs from 2, so its rows are dropped.
      if (ticket !== latest.current) return;
      setRows(Array.isArray(data?.results) ? data.results : []);
      // The trailing "|| 0" turns a count that is not a number into 0, so the pager never shows
      // NaN.
      setCount(Number(data?.count ?? 0) || 0);
      setStatusCounts(data?.status_counts && typeof data.status_counts === 'object' ? data.status_counts : {});
      readOnce.current = true;
      setFailure(null);
    } catch (failure) {
      // A failed load that was already replaced stays silent: its error no longer concerns what is
      // on screen.
      if (ticket === latest.current) {
        // With first true the error takes the table's place. With first false the old rows stay
        // and a notice with a retry appears above them.
        setFailure({ first: !readOnce.current });
        toast({ title: t('Could not load applications', 'Impossible de charger les demandes'), description: describeRequestError(failure), variant: 'destructive' });
      }
    } finally {
      // An outdated load must not stop the spinner while the newer one is still running.
      if (ticket === latest.current) setLoading(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wording follows the language of the moment
  }, [page, filters, toast]);

  // Runs on mount and whenever page or filters change. Setters therefore only change state and
  // need not call load themselves.
  useEffect(() => {
    void load();
  }, [load]);

  // the search waits for a pause in typing
  useEffect(() => {
    // Nothing to wait for on mount, or when the text is changed back to the applied search within
    // the pause.
    if (typed === filters.q) return;
    // Typing "Ana" quickly starts three timers and the cleanup cancels the first two, so one
    // request goes out with the whole word.
    const timer = window.setTimeout(() => setFilter('q', typed), SEARCH_PAUSE_MS);
    return () => window.clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the typed text starts the wait
  }, [typed]);

  // Single entry point for changing a filter, so that none can change without the page going back
  // to 1.
  const setFilter = (key: keyof ApplicationFilters, value: string) => {
    // Built from the current state, not from the render's filters: the search timer may fire after
    // another filter was changed and must not undo that change.
    setFilters((current) => ({ ...current, [key]: value }));
    // The old page may not exist in the new selection: page 4 is past the end when a filter leaves
    // 30 applications, which fill 2 pages. React batches both setters, so they lead to one load.
    setPage(1);
  };

  // Exports what the applied filters select, not just the page on screen. Text still within the
  // search pause is not included yet.
  const exportCsv = async () => {
    try {
      const { data } = await apiClient.get<Blob>(ADMISSION_PATHS.export, { params: exportParams(listParams(page, filters)), responseType: 'blob' });
      downloadBlob(data, 'admission-applications.csv');
    } catch (failure) {
      toast({ title: t('Export failed', "Échec de l'export"), description: describeRequestError(failure), variant: 'destructive' });
    }
  };

  // Follows the count of the last list read; with 0 applications it is 1, so the pager reads "1 /
  // 1" with both buttons disabled.
  const pages = pageCount(count);
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        {ADMISSION_STATUS_CHIPS.map((code) => (
          <button
            key={code}
            type="button"
            aria-pressed={filters.status === code}
            onClick={() => setFilter('status', filters.status === code ? '' : code)}
            className={mergeClassNames('rounded-full border px-3 py-1 text-sm', filters.status === code ? 'border-primary bg-primary text-primary-foreground' : 'bg-background hover:bg-muted')}
          >
            {statusLabel(code, fr)}: {readOnce.current ? (statusCounts[code] ?? 0) : '—'}
          </button>
        ))}
      </div>
      <div className="flex flex-wrap items-end gap-3">
        <div className="min-w-[14rem] flex-1 space-y-1">
          <Label htmlFor="admission-search">{t('Search', 'Rechercher')}</Label>
          <Input id="admission-search" value={typed} onChange={(event) => setTyped(event.target.value)} placeholder={t('Name, reference, phone', 'Nom, référence, téléphone')} />
        </div>
        <div className="space-y-1">
          <Label htmlFor="admission-from">{t('From', 'Du')}</Label>
          <Input id="admission-from" type="date" value={filters.date_from} onChange={(event) => setFilter('date_from', event.target.value)} />
        </div>
        <div className="space-y-1">
          <Label htmlFor="admission-to">{t('To', 'Au')}</Label>
          <Input id="admission-to" type="date" value={filters.date_to} onChange={(event) => setFilter('date_to', event.target.value)} />
        </div>
        <Button variant="outline" onClick={() => void exportCsv()}>
          {t('Export CSV', 'Exporter en CSV')}
        </Button>
      </div>
      {failure && !failure.first && <StaleReadNotice onRetry={() => void load()} retrying={loading} />}
      {loading ? (
        <div className="flex justify-center py-8">
          <LoaderCircle className="h-6 w-6 animate-spin" aria-label="loading" />
        </div>
      ) : failure?.first ? (
        <InlineListError message={t('Could not load the applications.', 'Impossible de charger les demandes.')} onRetry={() => void load()} />
      ) : rows.length === 0 ? (
        <p data-empty-state="" className="rounded-lg border border-dashed p-6 text-center text-sm text-muted-foreground">{t('No applications yet.', 'Aucune demande pour le moment.')}</p>
      ) : (
        <div className="overflow-x-auto">
          <Table>
            <TableHeader>
              <TableRow>
                {[t('Reference', 'Référence'), t('Student', 'Élève'), t('Class', 'Classe'), t('Guardian', 'Tuteur'), t('Status', 'Statut'), t('Date', 'Date')].map((label) => (
                  <TableHead key={label}>{label}</TableHead>
                ))}
              </TableRow>
            </TableHeader>
            <TableBody>
              {rows.map((row) => (
                <TableRow key={String(row.id)} className="cursor-pointer" onClick={() => setOpened(row.id)}>
                  <TableCell>
                    <button
                      type="button"
                      className="font-mono text-primary underline-offset-2 hover:underline"
                      onClick={(event) => {
                        // The row around this button has a click handler of its own, which would
                        // otherwise run for the same click. The button is there so that the
                        // keyboard can open an application too.
                        event.stopPropagation();
                        setOpened(row.id);
                      }}
                    >
                      {row.reference}
                    </button>
                  </TableCell>
                  <TableCell>{row.student_full_name}</TableCell>
                  <TableCell>{row.class_applied_name}</TableCell>
                  <TableCell>
                    <p>{row.guardian_name}</p>
                    <p className="text-xs text-muted-foreground">{row.guardian_phone}</p>
                  </TableCell>
                  <TableCell>{statusLabel(row.status, fr)}</TableCell>
                  <TableCell>{localDate(row.created_at)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </div>
      )}
      <div className="flex items-center justify-between text-sm">
        <span>
          {count} {t('applications', 'demandes')}
        </span>
        <div className="flex items-center gap-2">
          <Button size="sm" variant="outline" disabled={page <= 1} onClick={() => setPage((p) => Math.max(1, p - 1))}>
            {t('Previous', 'Précédent')}
          </Button>
          <span>
            {page} / {pages}
          </span>
          <Button size="sm" variant="outline" disabled={page >= pages} onClick={() => setPage((p) => Math.min(pages, p + 1))}>
            {t('Next', 'Suivant')}
          </Button>
        </div>
      </div>
      <AdmissionApplicationDetail id={opened} fr={fr} onClose={() => setOpened(null)} onChanged={() => void load()} />
    </div>
  );
}
