// The change history of the website: who changed it and when, 20 entries a page.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { useI18n } from '@/shell/i18n';
import { Button, InlineListError, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useEnFrText, StaleReadNotice } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import { AUDIT_PAGE_SIZE, auditActionLabel, auditDetails, auditPageCount } from './audit-rules';
import { formatSiteDate, SiteSection } from './site-widgets';

/**
 * Holds the current page number, reads that page from the server and shows one of four things: an
 * error with a retry, a loading line, an empty message, or the table with its pager.
 */
export function SiteChangeHistory() {
  const pick = useEnFrText();
  const { language } = useI18n();
  // Counted from 0, because it is multiplied into the offset; the text under the table adds 1.
  const [page, setPage] = useState(0);
  // The page number is part of the key, so each page is cached on its own and going back shows its
  // rows at once. keepPreviousData leaves the old rows in place while the next page loads; without
  // it the table would give way to the loading line at each step.
  const query = useQuery({
    queryKey: PUBLIC_SITE_QUERY_KEYS.audit(page),
    // With 20 entries a page, `page` 2 asks for 20 entries from offset 40, that is entries 41 to
    // 60, shown as "Page 3".
    queryFn: () => publicSiteService.getAudit(AUDIT_PAGE_SIZE, page * AUDIT_PAGE_SIZE),
    placeholderData: keepPreviousData,
  });
  const answer = query.data;
  const pages = auditPageCount(answer?.count);
  const entries = answer?.results ?? [];
  let content;
  // The error takes the place of the table just when there are no rows to show. If a refresh fails
  // with rows already loaded, they stay and the notice above the content reports it, so the two
  // error displays never appear together.
  if (query.isError && query.data === undefined) {
    content = <InlineListError message={pick('Could not load the history.', "Impossible de charger l'historique.")} onRetry={() => void query.refetch()} retrying={query.isFetching} />;
  } else if (query.isPending) {
    content = (
      <p className="flex items-center gap-2 text-sm text-muted-foreground">
        <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
        {pick('Loading...', 'Chargement...')}
      </p>
    );
  } else if (!entries.length) {
    content = <p className="text-sm text-muted-foreground">{pick('No changes recorded yet.', 'Aucune modification enregistrée.')}</p>;
  } else {
    // "Next" stops at the last page: with 3 pages, `page` 2 gives 2 + 1 >= 3 and the button is
    // disabled. Both setters work from the latest value, so quick clicks add up, and "Previous"
    // cannot go below 0.
    content = (
      <>
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{pick('When', 'Quand')}</TableHead>
              <TableHead>{pick('Who', 'Qui')}</TableHead>
              <TableHead>{pick('What', 'Quoi')}</TableHead>
              <TableHead>{pick('Details', 'Détails')}</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {entries.map((entry) => (
              <TableRow key={String(entry.id)}>
                <TableCell>{formatSiteDate(entry.created_at)}</TableCell>
                <TableCell>{entry.actor_name || '-'}</TableCell>
                <TableCell>{auditActionLabel(entry.action, language)}</TableCell>
                <TableCell>{auditDetails(entry)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
        <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
          <span>
            {pick(`Page ${page + 1} of ${pages}`, `Page ${page + 1} sur ${pages}`)} ({answer?.count ?? 0})
          </span>
          <div className="flex gap-2">
            <Button type="button" variant="outline" size="sm" disabled={page === 0} onClick={() => setPage((at) => Math.max(0, at - 1))}>
              {pick('Previous', 'Précédent')}
            </Button>
            <Button type="button" variant="outline" size="sm" disabled={page + 1 >= pages} onClick={() => setPage((at) => at + 1)}>
              {pick('Next', 'Suivant')}
            </Button>
          </div>
        </div>
      </>
    );
  }
  // The section and its title stay in place in every state; only the content below them changes.
  return (
    <SiteSection title={pick('Change history', 'Historique des modifications')} description={pick('Who changed your public website, and when.', 'Qui a modifié votre site public, et quand.')}>
      {query.isError && query.data !== undefined && <StaleReadNotice onRetry={() => void query.refetch()} retrying={query.isFetching} />}
      {content}
    </SiteSection>
  );
}
