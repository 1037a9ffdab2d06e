// Founders' "Audit log" tab: the desk's administrative changes, 25 a page.
import { useQuery } from '@tanstack/react-query';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { useI18n } from '@/shell/i18n';
import { Button, FilterSelect, InlineListError, Skeleton, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useEnFrText } from '@/shell/kit';
import { customerCareService } from './care-service';
import { formatCareTime } from './care-vocabulary';
import { CARE_QUERY_KEYS } from './desk-rules';
import { auditActionText, auditDetail, auditPageCount, CARE_AUDIT_ACTIONS } from './founder-rules';

/**
 * Page and action filter are the only state. Changing either gives the query a new key, and the
 * rows and page count are then read from that answer; the paging buttons stay on screen in every
 * state of the query.
 */
export function CareAuditLogPanel() {
  const { language } = useI18n();
  const pick = useEnFrText();
  // Counts from 1. The Previous button is disabled at 1 and Next at the last page, so the buttons
  // cannot step outside that range.
  const [page, setPage] = useState(1);
  // 'all' means no filter. It exists only on this side and is never sent to the server.
  const [action, setAction] = useState('all');
  const audit = useQuery({
    queryKey: CARE_QUERY_KEYS.audit(page, action),
    // For 'all' the action field is left out entirely, giving { page: 1 }; with a filter both are
    // sent. The key above holds the same two values, so each combination is cached on its own.
    queryFn: () => customerCareService.audit(action === 'all' ? { page } : { page, action }),
  });
  // The count is undefined until an answer arrives, so auditPageCount has to cope with that as
  // well as with a real total.
  const pages = auditPageCount(audit.data?.count);
  const rows = audit.data?.results ?? [];

  return (
    <div className="space-y-3">
      <FilterSelect
        className="w-72"
        value={action}
        onValueChange={(value) => {
          // Both updates are made in the same handler, so React applies them in one render and the
          // old page is not requested with the new filter.
          setAction(value);
          // Someone on page 4 of all actions may pick an action that fills a single page; without
          // this reset they would ask for a page that does not exist.
          setPage(1);
        }}
        label={pick('Filter by action', 'Filtrer par action')}
        allLabel={pick('All actions', 'Toutes les actions')}
        choices={CARE_AUDIT_ACTIONS.map((code) => ({ value: code, label: auditActionText(code) }))}
      />
      {audit.isPending ? (
        <Skeleton className="h-48 w-full" data-testid="audit-placeholder" />
      ) : audit.isError ? (
        <InlineListError message={pick('Could not load the audit log.', 'Impossible de charger le journal.')} onRetry={() => void audit.refetch()} retrying={audit.isFetching} />
      ) : rows.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-600">{pick('No entries.', 'Aucune entrée.')}</p>
      ) : (
        <div className="overflow-x-auto rounded-lg border bg-white">
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>{pick('When', 'Quand')}</TableHead>
                <TableHead>{pick('Who', 'Qui')}</TableHead>
                <TableHead>Action</TableHead>
                <TableHead>{pick('Detail', 'Détail')}</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {rows.map((entry) => (
                <TableRow key={String(entry.id)}>
                  <TableCell className="whitespace-nowrap text-xs">{formatCareTime(entry.created_at, language)}</TableCell>
                  <TableCell>{entry.actor?.name || '-'}</TableCell>
                  <TableCell>{auditActionText(entry.action)}</TableCell>
                  <TableCell className="max-w-64 truncate text-xs" title={JSON.stringify(entry.data ?? {})}>
                    {auditDetail(entry)}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </div>
      )}
      <div className="flex items-center justify-end gap-2 text-sm">
        <Button type="button" variant="outline" size="sm" aria-label={pick('Previous page', 'Page précédente')} disabled={page <= 1} onClick={() => setPage((p) => p - 1)}>
          <ChevronLeft className="size-4" aria-hidden="true" />
        </Button>
        <span>{`${page} / ${pages}`}</span>
        <Button type="button" variant="outline" size="sm" aria-label={pick('Next page', 'Page suivante')} disabled={page >= pages} onClick={() => setPage((p) => p + 1)}>
          <ChevronRight className="size-4" aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}
