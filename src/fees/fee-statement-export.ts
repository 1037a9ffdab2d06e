// The "Download PDF" action of the fee records: the statement of the rows on
// screen, built and saved even when the desk moves on meanwhile.
import type { SessionUser } from '@/core/session';
import { toast } from '@/shell/kit';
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
}

export function feeStatementOf(request: StatementRequest): FeeStatement {
  const school = request.user?.school;
  const signatory = statementSignatory(request.user, school?.principal);
  const totals = ledgerTotals(request.rows);
  return {
    schoolName: school?.name || request.platformName || 'School',
    schoolMotto: school?.motto ?? '',
    schoolLogo: school?.logo ?? '',
    signatoryRole: signatory.role,
    signatoryName: signatory.name,
    filters: statementFilterLabels(request.filters, request.classes, request.feeTypes),
    rows: statementRows(request.rows),
    totals: { billed: totals.billed, collected: totals.collected, outstanding: totals.outstanding, collectionRate: totals.collectionRate },
  };
}

export async function exportFeeStatement(
  request: StatementRequest,
  setBuilding: (building: boolean) => void,
  save: (statement: FeeStatement) => Promise<unknown> = saveFeeStatementPdf,
): Promise<void> {
  if (request.rows.length === 0) {
    toast({ title: 'Nothing to export', description: 'No records match the current filters.', variant: 'destructive' });
    return;
  }
  setBuilding(true);
  try {
    await save(feeStatementOf(request));
    toast({ title: 'Statement downloaded', description: `${request.rows.length} record(s) exported as PDF.` });
  } catch (error) {
    toast({
      title: 'Could not build the statement',
      description: error instanceof Error && error.message ? error.message : 'Please try again.',
      variant: 'destructive',
    });
  } finally {
    setBuilding(false);
  }
}
