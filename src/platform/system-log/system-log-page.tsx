// "/dashboard/system-log": the founders read every executive's activity,
// filter it, page it and export it. Anyone else sees a locked card and no
// request is made.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { LoaderCircle, Lock, RefreshCw, Download } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import { downloadBlob } from '@/documents';
import { useI18n } from '@/shell/i18n';
import { Button, Card, CardContent, Checkbox, mergeClassNames, FilterSelect, Input, Label } from '@/shell/kit';
import { SystemLogCards, SystemLogTable } from './system-log-rows';
import {
  actionLabel,
  AUTO_REFRESH_MS,
  EMPTY_FILTERS,
  EXECUTIVE_ACTIVITY_ACTIONS,
  filterParams,
  OUTCOME_CHOICES,
  pageCount,
  SYSTEM_LOG_PAGE_SIZE,
  systemLogFileName,
  systemLogText,
  type SystemLogFilters,
  type SystemLogTextKey,
} from './system-log-model';
import { SYSTEM_LOG_QUERY_KEYS, systemLogService } from './system-log-service';

/**
 * Written in capitals because SystemLogPage trims and upper-cases the user's role before looking
 * it up here.
 */
const READERS = ['CEO', 'CTO'];

/**
 * One figure of the summary row; the small line under it is left out when the hint is missing or
 * empty.
 */
function SummaryCard({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <Card>
      <CardContent className="space-y-1 pt-6">
        <p className="text-sm text-muted-foreground">{label}</p>
        <p className="text-2xl font-semibold break-words">{value}</p>
        {hint && <p className="text-xs text-muted-foreground">{hint}</p>}
      </CardContent>
    </Card>
  );
}

/**
 * Tests for the empty values by name so that a count of 0 is shown as "0" and not as a dash.
 */
const shown = (value: unknown) => (value === null || value === undefined || value === '' ? '-' : String(value));

/**
 * Holds all state and both queries of the log. Filters and page number form the list's query key,
 * so changing either state is enough to load other rows; no handler fetches them itself. It is a
 * separate component so that its hooks run only once SystemLogPage has let the user in.
 */
function SystemLog({ language }: { language: string }) {
  const t = (key: SystemLogTextKey) => systemLogText(key, language);
  const [filters, setFilters] = useState<SystemLogFilters>(EMPTY_FILTERS);
  // Counts from 1. Previous never goes below 1, and Next is enabled only while the server reports
  // has_next.
  const [page, setPage] = useState(1);
  const [autoRefresh, setAutoRefresh] = useState(false);
  const [exporting, setExporting] = useState(false);
  // Kept apart from the list's error: a failed export shows a line above the cards and leaves the
  // rows on screen.
  const [exportError, setExportError] = useState('');
  // Rebuilt on each render from the current filters and shared by the list and the export. The
  // export adds no page number, so it asks for everything the filters match and not just the rows
  // in view.
  const params = filterParams(filters);
  // False switches polling off; both queries use the same value, so the cards and the rows are
  // reloaded at the same pace.
  const refetchInterval = autoRefresh ? AUTO_REFRESH_MS : false;
  // The key holds every value the request depends on, so each mix of filters and page has its own
  // cache entry. Keeping the previous data leaves the old rows up while the next ones load, so the
  // large spinner appears only when there is nothing to show yet.
  const list = useQuery({
    queryKey: SYSTEM_LOG_QUERY_KEYS.list({ ...params, page, page_size: SYSTEM_LOG_PAGE_SIZE }),
    // Must send the same values as the key above; a parameter missing from the key would let rows
    // of one request be shown for another.
    queryFn: () => systemLogService.list({ ...params, page, page_size: SYSTEM_LOG_PAGE_SIZE }),
    placeholderData: keepPreviousData,
    refetchInterval,
  });
  // Takes no filters, so the cards, the executive buttons and the module choices do not shrink
  // when the list is narrowed.
  const summary = useQuery({ queryKey: SYSTEM_LOG_QUERY_KEYS.summary(), queryFn: () => systemLogService.summary(), refetchInterval });
  // An empty object while the summary loads or after it fails, which makes the four cards show a
  // dash without holding up the list.
  const facts = summary.data ?? {};
  const busiest = facts.most_active_executive;
  // lists the summary leaves out, or sends in another shape, draw nothing
  const perExecutive = Array.isArray(facts.per_executive) ? facts.per_executive : [];
  const perModule = Array.isArray(facts.per_module) ? facts.per_module : [];

  // Every filter control goes through here. Going back to page 1 matters because a narrower filter
  // may have fewer pages: on page 4, a search matching 30 entries leaves only 2. The changes are
  // merged into the latest held filters, so the other fields keep their values.
  const change = (changes: Partial<SystemLogFilters>) => {
    setFilters((held) => ({ ...held, ...changes }));
    setPage(1);
  };
  // Reloads the list with its current filters and page, together with the summary, so rows and
  // figures stay in step.
  const refresh = () => {
    void list.refetch();
    void summary.refetch();
  };
  // Clears the last error and blocks the button before asking for the file, so a second click
  // cannot start a parallel export.
  const exportCsv = async () => {
    setExportError('');
    setExporting(true);
    try {
      const file = await systemLogService.exportCsv(params);
      downloadBlob(file, systemLogFileName());
      // Reached only after the file was handed to the browser; a failure in either step above goes
      // to the catch and skips this reload.
      refresh();
    } catch (failure) {
      setExportError(describeRequestError(failure));
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled.
      setExporting(false);
    }
  };

  // Empty until the first answer arrives; the render checks for an error and for loading before it
  // reads an empty list as "no activity".
  const rows = list.data?.results ?? [];
  const count = list.data?.count ?? 0;
  // Used for the "page x/y" text only. The count covers all matching entries, not just this page,
  // so 60 entries read as 3 pages.
  const pages = pageCount(count);

  return (
    <div className="space-y-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div className="space-y-1">
          <h1 className="text-2xl font-bold">{t('title')}</h1>
          <p className="text-sm text-muted-foreground">{t('subtitle')}</p>
          <p className="text-xs text-muted-foreground">{t('timezone')}</p>
        </div>
        <div className="flex flex-wrap items-center gap-3">
          <label className="flex items-center gap-2 text-sm">
            <Checkbox checked={autoRefresh} onCheckedChange={(on) => setAutoRefresh(on === true)} aria-label={t('autoRefresh')} />
            {t('autoRefresh')}
          </label>
          <Button type="button" variant="outline" onClick={refresh}>
            <RefreshCw className={mergeClassNames('size-4', list.isFetching && 'animate-spin')} aria-hidden="true" />
            {t('refresh')}
          </Button>
          <Button type="button" disabled={exporting} onClick={() => void exportCsv()}>
            {exporting ? <LoaderCircle className="size-4 animate-spin" aria-hidden="true" /> : <Download className="size-4" aria-hidden="true" />}
            {t('export')}
          </Button>
        </div>
      </header>

      {exportError && (
        <p role="alert" className="text-sm text-red-600">
          {exportError}
        </p>
      )}

      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <SummaryCard label={t('today')} value={shown(facts.today)} />
        <SummaryCard label={t('week')} value={shown(facts.last_7_days)} />
        <SummaryCard
          label={t('mostActive')}
          value={shown(busiest?.name)}
          {...(busiest?.name ? { hint: `${busiest.department ?? ''} · ${busiest.count ?? 0}` } : {})}
        />
        <SummaryCard label={t('denied')} value={shown(facts.denied_last_7_days)} />
      </div>

      <div className="flex flex-wrap gap-2" role="group" aria-label={t('who')}>
        <Button type="button" size="sm" variant={filters.executive ? 'outline' : 'default'} aria-pressed={!filters.executive} onClick={() => change({ executive: '' })}>
          {t('everyone')}
        </Button>
        {perExecutive.map((executive) => {
          // The filter holds text, so the id is converted before comparing; a numeric 7 would
          // otherwise never equal "7". Clicking the chosen executive again clears the filter, the
          // same as clicking the everyone button.
          const chosen = filters.executive === String(executive.id);
          return (
            <Button
              key={String(executive.id)}
              type="button"
              size="sm"
              variant={chosen ? 'default' : 'outline'}
              aria-pressed={chosen}
              onClick={() => change({ executive: chosen ? '' : String(executive.id) })}
            >
              {`${executive.name} (${executive.count})`}
            </Button>
          );
        })}
      </div>

      <div className="grid gap-2 md:grid-cols-3 xl:grid-cols-6">
        <Input className="md:col-span-3 xl:col-span-2" value={filters.search} placeholder={t('search')} aria-label={t('search')} onChange={(e) => change({ search: e.target.value })} />
        <FilterSelect
          value={filters.module}
          onValueChange={(module) => change({ module })}
          label={t('module')}
          allLabel={t('allModules')}
          choices={perModule.map((entry) => ({ value: entry.module, label: entry.label }))}
        />
        <FilterSelect
          value={filters.action}
          onValueChange={(action) => change({ action })}
          label={t('action')}
          allLabel={t('allActions')}
          choices={EXECUTIVE_ACTIVITY_ACTIONS.map((action) => ({ value: action, label: actionLabel(action, language) }))}
        />
        <FilterSelect
          value={filters.status}
          onValueChange={(status) => change({ status })}
          label={t('result')}
          allLabel={t('allResults')}
          choices={OUTCOME_CHOICES.map((choice) => ({ value: choice.value, label: t(choice.key) }))}
        />
        <div className="flex gap-2 md:col-span-3 xl:col-span-1">
          <Label className="sr-only" htmlFor="system-log-from">
            {t('from')}
          </Label>
          <Input id="system-log-from" type="date" value={filters.from} onChange={(e) => change({ from: e.target.value })} />
          <Label className="sr-only" htmlFor="system-log-to">
            {t('to')}
          </Label>
          <Input id="system-log-to" type="date" value={filters.to} onChange={(e) => change({ to: e.target.value })} />
        </div>
      </div>

      {list.isError ? (
        <Card className="border-red-300 bg-red-50">
          <CardContent className="space-y-2 pt-6 text-red-900">
            <p className="font-semibold">{t('loadError')}</p>
            <p className="text-sm">{describeRequestError(list.error)}</p>
            <Button type="button" variant="outline" onClick={() => void list.refetch()}>
              {t('refresh')}
            </Button>
          </CardContent>
        </Card>
      ) : list.isPending ? (
        <div className="flex justify-center py-10" role="status" aria-label={t('title')}>
          <LoaderCircle className="size-6 animate-spin text-primary" aria-hidden="true" />
        </div>
      ) : rows.length === 0 ? (
        <p className="rounded-lg border border-dashed p-6 text-center text-sm text-muted-foreground">{t('empty')}</p>
      ) : (
        <>
          <SystemLogTable rows={rows} language={language} />
          <SystemLogCards rows={rows} language={language} />
          <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
            <p>{`${count} · ${t('page')} ${page}/${pages}`}</p>
            <div className="flex gap-2">
              <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage((p) => Math.max(1, p - 1))}>
                {t('prev')}
              </Button>
              <Button type="button" variant="outline" size="sm" disabled={list.data?.has_next !== true} onClick={() => setPage((p) => p + 1)}>
                {t('next')}
              </Button>
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Decides between the locked card and the log from the signed-in user's role. This check only
 * governs what the client draws and requests.
 */
export function SystemLogPage() {
  const { user } = useAuth();
  const { language } = useI18n();
  // A missing user or role becomes "", which is not among the readers, so the page stays locked
  // until a role is known. " ceo " passes after trimming and upper-casing.
  const allowed = READERS.includes(String(user?.role ?? '').trim().toUpperCase());
  // This early return must stay below the two hooks above, since React needs the same hooks in the
  // same order on each render.
  if (!allowed) {
    return (
      <Card className="mx-auto max-w-lg">
        <CardContent className="flex items-center gap-3 pt-6">
          <Lock className="size-5 text-muted-foreground" aria-hidden="true" />
          <p>{systemLogText('restricted', language)}</p>
        </CardContent>
      </Card>
    );
  }
  return <SystemLog language={language} />;
}
