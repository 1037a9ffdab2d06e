// The "Download PDF" action of the fee records: the statement of the rows on
// screen, built and saved even when the desk moves on meanwhile.
import type { SessionUser } from '@/core/session';
import { pickFor, toast } from '@/shell/kit';
import { countText } from './plural-forms';
import {
  ledgerTotals,
  statementFilterLabels,
  statementRows,
  statementSignatory,
  type FeeLedgerRow,
  type FeeStatement,
  type LedgerFilters,
} from './fee-ledger';
import { saveFeeStatementPdf } from './fee-statement-pdf';
import type { FeeStructure } from './fees-service';

export interface StatementRequest {
  rows: readonly FeeLedgerRow[];
  filters: LedgerFilters;
  classes: ReadonlyArray<{ id: string; name: string }>;
  feeTypes: readonly FeeStructure[];
  user: Pick<SessionUser, 'role' | 'name' | 'school'> | null;
  platformName?: string;
  /** The school's active year from its settings. */
  academicYear?: string;
  /** The interface language of the toasts; English when absent. */
  language?: string;
}

/**
 * Turns a request into the plain data the PDF prints. Totals and printed rows both come from
 * request.rows, so the two agree. Just 'fr' selects French; an absent or different language gives
 * English.
 */
export function feeStatementOf(request: StatementRequest): FeeStatement {
  const school = request.user?.school;
  const language = request.language === 'fr' ? 'fr' : 'en';
  const signatory = statementSignatory(request.user, school?.principal, language);
  const totals = ledgerTotals(request.rows);
  // The || on the name also skips an empty string, so a school saved with '' prints under
  // platformName, or 'School' when that is empty too. The academicYear key is left out when the
  // year is absent or empty.
  return {
    schoolName: school?.name || request.platformName || 'School',
    schoolMotto: school?.motto ?? '',
    schoolLogo: school?.logo ?? '',
    signatoryRole: signatory.role,
    signatoryName: signatory.name,
    filters: statementFilterLabels(request.filters, request.classes, request.feeTypes, language),
    ...(request.academicYear ? { academicYear: request.academicYear } : {}),
    rows: statementRows(request.rows),
    totals: { billed: totals.billed, collected: totals.collected, outstanding: totals.outstanding, collectionRate: totals.collectionRate },
    language,
  };
}

/**
 * A failed build or save ends in a toast here and the promise still resolves, so a caller can't
 * detect failure from a rejection.
 */
export async function exportFeeStatement(
  request: StatementRequest,
  setBuilding: (building: boolean) => void,
  save: (statement: FeeStatement) => Promise<unknown> = saveFeeStatementPdf,
): Promise<void> {
  const language = request.language ?? 'en';
  const pick = pickFor(language);
  // Returns before setBuilding(true), so an empty ledger doesn't flip the busy flag.
  if (request.rows.length === 0) {
    toast({ title: pick('Nothing to export', 'Rien à exporter'), description: pick('No records match the current filters.', 'Aucune ligne ne correspond aux filtres.'), variant: 'destructive' });
    return;
  }
  setBuilding(true);
  try {
    // The statement is built inside the try, so an error in its preparation is reported like a
    // failed save.
    await save(feeStatementOf(request));
    // With 3 rows the toast reads "3 records exported as PDF." in English and "3 lignes exportées
    // en PDF." in French.
    const rows = countText(language, request.rows.length, { one: 'record', other: 'records' }, { one: 'ligne exportée', other: 'lignes exportées' });
    toast({ title: pick('Statement downloaded', 'Relevé téléchargé'), description: pick(`${rows} exported as PDF.`, `${rows} en PDF.`) });
  } catch (error) {
    toast({
      title: pick('Could not build the statement', 'Impossible de produire le relevé'),
      description: error instanceof Error && error.message ? error.message : pick('Please try again.', 'Veuillez réessayer.'),
      variant: 'destructive',
    });
  } finally {
    // Runs after success and failure alike, so the busy flag can't stay set.
    setBuilding(false);
  }
}
