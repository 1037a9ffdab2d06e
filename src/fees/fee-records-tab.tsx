import { useQuery } from '@tanstack/react-query';
import { OWN_TEXT_PROPS } from '@/shell/i18n';
import { CheckCircle2, Download, Loader2, Receipt, TrendingUp, Wallet } from 'lucide-react';
import { useMemo, useState } from 'react';
import { unwrapList, type ListAnswer } from '@/core/api';
import { useSubSchools } from '@/core/services';
import { useAuth, type SessionUser } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  figureText,
  InlineListError,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  StaleReadNotice,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '@/shell/kit';
import {
  DEFAULT_LEDGER_FILTERS,
  filterLedgerRows,
  formatFeeAmountXaf,
  formatRate,
  LEDGER_ALL,
  ledgerClassChoices,
  ledgerPupils,
  ledgerSectionChoices,
  ledgerTotals,
  type FeeLedgerRow,
  type LedgerFilters,
} from './fee-ledger';
import { FeeStatCard } from './fee-stat-card';
import { exportFeeStatement } from './fee-statement-export';
import { feesService, type FeeStructure } from './fees-service';

export const LEDGER_KEY = 'school-fee-ledger';
export const LEDGER_FEE_TYPES_KEY = 'fee-structures-for-ledger';

function statusBadgeClass(status: unknown): string {
  if (status === 'paid') return 'bg-emerald-100 text-emerald-800 hover:bg-emerald-100';
  if (status === 'incomplete') return 'bg-amber-100 text-amber-800 hover:bg-amber-100';
  return 'bg-red-100 text-red-800 hover:bg-red-100';
}

function FilterField({ label, value, onChange, choices }: { label: string; value: string; onChange: (value: string) => void; choices: Array<{ value: string; label: string }> }) {
  const id = `ledger-${label.toLowerCase().replace(/\s+/g, '-')}`;
  return (
    <div className="grid gap-1">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {choices.map((choice) => (
            <SelectItem key={choice.value} value={choice.value}>
              {choice.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/** The school's fee ledger: filters, four figures, the rows, and the signed statement. */
export function FeeRecordsTab({ user }: { user: SessionUser }) {
  const { platformSettings } = useAuth();
  const [filters, setFilters] = useState<LedgerFilters>({ ...DEFAULT_LEDGER_FILTERS });
  const [building, setBuilding] = useState(false);
  const ledger = useQuery({
    queryKey: [LEDGER_KEY],
    queryFn: async () => unwrapList((await feesService.getSchoolFeeLedger()) as ListAnswer<FeeLedgerRow>),
    staleTime: 0,
    refetchOnMount: 'always',
    retry: 2,
  });
  const feeTypes = useQuery({
    queryKey: [LEDGER_FEE_TYPES_KEY],
    queryFn: async () => unwrapList<FeeStructure>((await feesService.getAllFeeStructures()).results),
    retry: 1,
  });
  const subSchools = useSubSchools();

  // A failed refresh keeps the last ledger read (under the stale notice below).
  const rows = useMemo(() => ledger.data ?? [], [ledger.data]);
  const shown = useMemo(() => filterLedgerRows(rows, filters), [rows, filters]);
  const totals = useMemo(() => ledgerTotals(shown), [shown]);
  const pupils = useMemo(() => ledgerPupils(shown), [shown]);
  // A figure is drawn only from a ledger that arrived: "—" while loading or after a failure, never 0.
  const figure = (format: () => string) => figureText(ledger, format);
  const sections = useMemo(() => ledgerSectionChoices(subSchools.data ?? [], rows), [subSchools.data, rows]);
  const classes = useMemo(() => ledgerClassChoices(rows), [rows]);
  const fees = feeTypes.data ?? [];
  const set = (change: Partial<LedgerFilters>) => setFilters((current) => ({ ...current, ...change }));

  const download = () =>
    void exportFeeStatement({ rows: shown, filters, classes, feeTypes: fees, user, platformName: platformSettings?.name }, setBuilding);

  let body;
  if (ledger.isPending) {
    body = (
      <p className="flex items-center justify-center gap-2 py-8 text-sm text-muted-foreground" role="status">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> Loading fee records…
      </p>
    );
  } else if (ledger.data === undefined) {
    body = <InlineListError message="Could not load the fee records." onRetry={() => void ledger.refetch()} retrying={ledger.isFetching} />;
  } else if (shown.length === 0) {
    body = (
      <p data-empty-state="" className="py-8 text-center text-sm text-muted-foreground">
        {rows.length === 0 ? 'No fee types have been set up for this school yet. Add them in the Fee Type tab.' : 'No fee records match these filters.'}
      </p>
    );
  } else {
    body = (
      <Table>
        <TableHeader>
          <TableRow>
            {['Student', 'Matricule', 'Class', 'Fee'].map((head) => (
              <TableHead key={head}>{head}</TableHead>
            ))}
            {['Billed', 'Paid', 'Balance'].map((head) => (
              <TableHead key={head} className="text-right">
                {head}
              </TableHead>
            ))}
            <TableHead>Status</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {shown.map((row, index) => (
            <TableRow key={`${String(row.id)}-${index}`}>
              <TableCell className="font-semibold" {...OWN_TEXT_PROPS}>{row.student_name}</TableCell>
              <TableCell className="font-mono text-xs" data-brelvanta-i18n-ignore="true">
                {row.student_matricule || row.admission_number}
              </TableCell>
              <TableCell {...OWN_TEXT_PROPS}>{row.class_name || '-'}</TableCell>
              <TableCell {...OWN_TEXT_PROPS}>{row.fee_name || '-'}</TableCell>
              <TableCell className="whitespace-nowrap text-right">{formatFeeAmountXaf(row.total_amount)}</TableCell>
              <TableCell className="whitespace-nowrap text-right">{formatFeeAmountXaf(row.amount_paid)}</TableCell>
              <TableCell className="whitespace-nowrap text-right font-semibold">{formatFeeAmountXaf(row.balance)}</TableCell>
              <TableCell>
                <Badge className={statusBadgeClass(row.status)}>{String(row.status ?? '').toUpperCase()}</Badge>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    );
  }

  return (
    <div className="grid gap-4">
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <FeeStatCard
          icon={<Receipt />}
          label="Total Billed"
          value={figure(() => formatFeeAmountXaf(totals.billed))}
          hint={figure(() => `${shown.length} record(s)`)}
        />
        <FeeStatCard
          icon={<Wallet />}
          label="Collected"
          value={figure(() => formatFeeAmountXaf(totals.collected))}
          hint={figure(() => `${formatRate(totals.collectionRate)}% of billed`)}
          tone="green"
        />
        <FeeStatCard
          icon={<TrendingUp />}
          label="Outstanding"
          value={figure(() => formatFeeAmountXaf(totals.outstanding))}
          hint={figure(() => `${totals.unpaidCount} unpaid · ${totals.partCount} part-paid`)}
          tone="amber"
        />
        <FeeStatCard
          icon={<CheckCircle2 />}
          label="Fully Settled"
          value={figure(() => `${formatRate(pupils.settledRate)}%`)}
          hint={figure(() => `${pupils.settled} of ${pupils.pupils} students`)}
          tone="blue"
        />
      </div>
      <Card>
        <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-3">
          <div>
            <CardTitle>Fee Records</CardTitle>
            <CardDescription>Filter the ledger, then download the filtered list as a signed statement.</CardDescription>
          </div>
          <Button type="button" disabled={building || shown.length === 0} onClick={download}>
            {building ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Download className="h-4 w-4" aria-hidden="true" />}
            {`Download PDF (${shown.length})`}
          </Button>
        </CardHeader>
        <CardContent className="grid gap-4">
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
            <FilterField
              label="Status"
              value={filters.status}
              onChange={(status) => set({ status: status as LedgerFilters['status'] })}
              choices={[
                { value: LEDGER_ALL, label: 'All statuses' },
                { value: 'paid', label: 'Paid' },
                { value: 'unpaid', label: 'Unpaid / outstanding' },
              ]}
            />
            {sections.length > 0 && (
              <FilterField
                label="Section"
                value={filters.section}
                onChange={(section) => set({ section })}
                choices={[{ value: LEDGER_ALL, label: 'Whole school' }, ...sections.map((name) => ({ value: name, label: name }))]}
              />
            )}
            <FilterField
              label="Class"
              value={filters.classId}
              onChange={(classId) => set({ classId })}
              choices={[{ value: LEDGER_ALL, label: 'All classes' }, ...classes.map((c) => ({ value: c.id, label: c.name, ownText: true }))]}
            />
            <FilterField
              label="Fee type"
              value={filters.feeId}
              onChange={(feeId) => set({ feeId })}
              choices={[{ value: LEDGER_ALL, label: 'All fee types' }, ...fees.map((fee) => ({ value: String(fee.id), label: String(fee.name ?? ''), ownText: true }))]}
            />
            <div className="grid gap-1">
              <Label htmlFor="ledger-search">Search</Label>
              <Input id="ledger-search" value={filters.search} placeholder="Name or matricule" onChange={(event) => set({ search: event.target.value })} />
            </div>
          </div>
          {ledger.isError && ledger.data !== undefined && <StaleReadNotice onRetry={() => void ledger.refetch()} retrying={ledger.isFetching} />}
          {body}
        </CardContent>
      </Card>
    </div>
  );
}
