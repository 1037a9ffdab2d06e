/*
 * Shows a school's fee ledger on screen and hands the same filtered rows to the statement export.
 * The ledger query supplies the full rows, the filter state narrows them, and the narrowed list
 * feeds the four figures, the cards or table, and the download. The section and class choices come
 * from the full rows instead, so picking a filter doesn't shrink its own menu. Fee types,
 * sub-schools and settings are read separately, and the rows are drawn without waiting for them.
 */
import { useQuery } from '@tanstack/react-query';
import { OWN_TEXT_PROPS, OwnText } from '@/shell/i18n';
import { CheckCircle2, Download, Loader2, Receipt, TrendingUp, Wallet } from 'lucide-react';
import { useMemo, useState } from 'react';
import { unwrapList, type ListAnswer } from '@/core/api';
import { trimmedText } from '@/core/records';
import { useSchoolSettings, useSubSchools } from '@/core/services';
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
  useBilingualText,
  usePhoneWidth,
} from '@/shell/kit';
import {
  DEFAULT_LEDGER_FILTERS,
  filterLedgerRows,
  formatFeeAmountXaf,
  ledgerStatusText,
  ledgerWord,
  rateText,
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
import { countIn, countText } from './plural-forms';
import { useI18n } from '@/shell/i18n';

/**
 * Cache key of the ledger read. Code that wants the tab to read the ledger again must invalidate
 * this same key.
 */
export const LEDGER_KEY = 'school-fee-ledger';
/**
 * Kept apart from the ledger's key, so refreshing one list leaves the other alone.
 */
export const LEDGER_FEE_TYPES_KEY = 'fee-structures-for-ledger';

/**
 * The badge wording for both the phone cards and the table, so the two layouts can't differ. The
 * word is chosen in the reader's language first and put in capitals afterwards.
 */
function statusText(status: unknown, language: string): string {
  return ledgerStatusText(status, language).toUpperCase();
}

/**
 * Compares with the exact lower-case values: "paid" is green, "incomplete" is amber, and anything
 * else, a missing status included, is red. The hover class repeats the resting colour so the badge
 * doesn't look clickable.
 */
function statusBadgeClass(status: unknown): string {
  if (status === 'paid') return 'bg-emerald-100 text-emerald-800 hover:bg-emerald-100';
  if (status === 'incomplete') return 'bg-amber-100 text-amber-800 hover:bg-amber-100';
  return 'bg-red-100 text-red-800 hover:bg-red-100';
}

/**
 * A controlled field: the parent holds the value and the field reports changes through onChange.
 * The value should be one of the choices, and choice values must differ from one another because
 * they also serve as React keys. The first choice is expected to be the "all" entry.
 */
interface FilterFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  choices: Array<{ value: string; label: string }>;
  /** The choices after the first are the school's own names, drawn as written. */
  ownNames?: boolean;
}

/**
 * One labelled drop-down of the filter row. The given id gets a prefix, so "status" becomes
 * "ledger-status", and the label and trigger share it, which ties them together for screen
 * readers. With ownNames, the choice at index 0 is still drawn as interface wording, while those
 * from index 1 on are wrapped in OwnText.
 */
function FilterField({ id: name, label, value, onChange, choices, ownNames = false }: FilterFieldProps) {
  const id = `ledger-${name}`;
  return (
    <div className="grid gap-1">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {choices.map((choice, index) => (
            <SelectItem key={choice.value} value={choice.value}>
              {ownNames && index > 0 ? <OwnText>{choice.label}</OwnText> : choice.label}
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
  // Picks between the English and French texts written inline below; the language itself is still
  // needed for the helpers that format amounts, rates and status words.
  const pick = useBilingualText();
  const { language } = useI18n();
  const phone = usePhoneWidth();
  // Starts from a copy of the defaults. Later changes replace the whole object, and that new
  // reference is what makes the filtered list recompute.
  const [filters, setFilters] = useState<LedgerFilters>({ ...DEFAULT_LEDGER_FILTERS });
  // The export is given the setter and reports its progress through it. While this is true the
  // download button is disabled, so a second click can't start another export.
  const [building, setBuilding] = useState(false);
  // Opening the tab reads the ledger again even when a cached copy exists, because payments may
  // have been recorded since; the cached rows stay visible meanwhile. With two retries, a read is
  // tried up to three times before it counts as failed.
  const ledger = useQuery({
    queryKey: [LEDGER_KEY],
    queryFn: async () => unwrapList((await feesService.getSchoolFeeLedger()) as ListAnswer<FeeLedgerRow>),
    staleTime: 0,
    refetchOnMount: 'always',
    retry: 2,
  });
  // Supplies the fee type menu and the export, not the rows. If this read fails, the ledger still
  // shows and the menu offers just its "all" entry.
  const feeTypes = useQuery({
    queryKey: [LEDGER_FEE_TYPES_KEY],
    // The list is taken from the answer's results here, while the ledger query passes its whole
    // answer to unwrapList.
    queryFn: async () => unwrapList<FeeStructure>((await feesService.getAllFeeStructures()).results),
    retry: 1,
  });
  const subSchools = useSubSchools();
  // The statement is printed under the school's active year, never the device's.
  const settings = useSchoolSettings(user.schoolId ?? user.school?.id ?? null);
  const academicYear = trimmedText(settings.data?.academic_year);

  // A failed refresh keeps the last ledger read (under the stale notice below).
  const rows = useMemo(() => ledger.data ?? [], [ledger.data]);
  // The one list that the figures, the rows, the button's count and the statement share. Filtering
  // anywhere else would let the screen and the PDF disagree.
  const shown = useMemo(() => filterLedgerRows(rows, filters), [rows, filters]);
  // Added up from the filtered rows, so choosing a class turns the billed, collected and
  // outstanding cards into that class's figures.
  const totals = useMemo(() => ledgerTotals(shown), [shown]);
  // The settled share is also about the pupils in view, not the whole school.
  const pupils = useMemo(() => ledgerPupils(shown), [shown]);
  // A figure is drawn only from a ledger that arrived: "—" while loading or after a failure, never 0.
  const figure = (format: () => string) => figureText(ledger, format);
  // Takes the unfiltered rows along with the sub-schools, and recomputes when either read arrives.
  // An empty result hides the section filter altogether.
  const sections = useMemo(() => ledgerSectionChoices(subSchools.data ?? [], rows), [subSchools.data, rows]);
  // Built from all rows: taken from the filtered ones, choosing one class would drop the others
  // from the menu. The export receives this list too.
  const classes = useMemo(() => ledgerClassChoices(rows), [rows]);
  const fees = feeTypes.data ?? [];
  // Merges one changed field into the latest state rather than into the filters of this render, so
  // two changes made before a redraw are both kept.
  const set = (change: Partial<LedgerFilters>) => setFilters((current) => ({ ...current, ...change }));

  // Sends the rows already filtered, with the filters beside them. The promise isn't awaited; the
  // button follows the export through setBuilding.
  const download = () =>
    void exportFeeStatement({ rows: shown, filters, classes, feeTypes: fees, user, platformName: platformSettings?.name, academicYear, language }, setBuilding);

  // The order of the branches matters: the first two deal with a ledger that has no data, so the
  // later ones can rely on a real answer. If 40 rows were read and a refresh then fails, data is
  // still set, both are passed over and the 40 rows stay on screen.
  let body;
  // Pending means that no answer has arrived yet, so a background refresh of rows already shown
  // doesn't bring the spinner back.
  if (ledger.isPending) {
    body = (
      <p className="flex items-center justify-center gap-2 py-8 text-sm text-muted-foreground" role="status">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> {pick('Loading fee records…', 'Chargement des frais…')}
      </p>
    );
  } else if (ledger.data === undefined) {
    // Reached when the read has failed and there is no earlier answer to fall back on. Retrying
    // runs the same query again.
    body = <InlineListError message={pick('Could not load the fee records.', 'Impossible de charger les frais.')} onRetry={() => void ledger.refetch()} retrying={ledger.isFetching} />;
  } else if (shown.length === 0) {
    // Tells two empty lists apart. No rows at all means the ledger itself is empty; with 40 rows
    // and a search that matches nobody, the filters are the cause and the second message shows.
    body = (
      <p data-empty-state="" className="py-8 text-center text-sm text-muted-foreground">
        {rows.length === 0
          ? pick('No fee types have been set up for this school yet. Add them in the Fee Type tab.', 'Aucun type de frais n’a encore été fixé pour cette école. Ajoutez-les dans l’onglet Types de frais.')
          : pick('No fee records match these filters.', 'Aucun frais ne correspond à ces filtres.')}
      </p>
    );
  } else if (phone) {
    // On a phone each row is a card: names wrap by word, each figure on its own line.
    body = (
      <ul className="grid gap-3" aria-label={pick('Fee Records', 'Registre des frais')}>
        {shown.map((row, index) => (
          <li key={`${String(row.id)}-${index}`} className="grid gap-2 rounded-lg border p-3 [overflow-wrap:break-word]">
            <div className="flex flex-wrap items-start justify-between gap-2">
              <div className="min-w-0">
                <p className="font-semibold" data-brelvanta-i18n-ignore="true">
                  {row.student_name}
                </p>
                <p className="text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
                  {[row.student_matricule || row.admission_number, row.class_name, row.fee_name].filter(Boolean).join(' · ')}
                </p>
              </div>
              <Badge className={statusBadgeClass(row.status)}>{statusText(row.status, language)}</Badge>
            </div>
            <dl className="grid gap-1 text-sm">
              {(
                [
                  [pick('Billed', 'Facturé'), row.total_amount],
                  [pick('Paid', 'Payé'), row.amount_paid],
                  [pick('Balance', 'Solde'), row.balance],
                ] as const
              ).map(([label, amount]) => (
                <div key={label} className="flex flex-wrap justify-between gap-x-3">
                  <dt className="text-muted-foreground">{label}</dt>
                  <dd className="font-semibold">{formatFeeAmountXaf(amount, language)}</dd>
                </div>
              ))}
            </dl>
          </li>
        ))}
      </ul>
    );
  } else {
    // The wider layout of the same rows. A row without a matricule shows its admission number, and
    // a missing class or fee shows "-", where the phone card leaves the part out. The row key
    // joins the id and the position, so it stays distinct even if two rows share an id.
    body = (
      <Table>
        <TableHeader>
          <TableRow>
            {[pick('Student', 'Élève'), pick('Matricule', 'Matricule'), pick('Class', 'Classe'), pick('Fee', 'Frais')].map((head) => (
              <TableHead key={head}>{head}</TableHead>
            ))}
            {[pick('Billed', 'Facturé'), pick('Paid', 'Payé'), pick('Balance', 'Solde')].map((head) => (
              <TableHead key={head} className="text-right">
                {head}
              </TableHead>
            ))}
            <TableHead>{pick('Status', 'Statut')}</TableHead>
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
              <TableCell className="whitespace-nowrap text-right">{formatFeeAmountXaf(row.total_amount, language)}</TableCell>
              <TableCell className="whitespace-nowrap text-right">{formatFeeAmountXaf(row.amount_paid, language)}</TableCell>
              <TableCell className="whitespace-nowrap text-right font-semibold">{formatFeeAmountXaf(row.balance, language)}</TableCell>
              <TableCell>
                <Badge className={statusBadgeClass(row.status)}>{statusText(row.status, language)}</Badge>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    );
  }

  // The cards and filters are drawn whatever state the ledger is in; just the body changes. The
  // download button needs at least one filtered row. The stale notice needs both an error and
  // earlier data, so it doesn't appear together with the full error message in the body.
  return (
    <div className="grid gap-4">
      {/* one card a line on a phone: a grouped amount is never cut */}
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <FeeStatCard
          icon={<Receipt />}
          label={pick('Total Billed', 'Total facturé')}
          value={figure(() => formatFeeAmountXaf(totals.billed, language))}
          hint={figure(() => countText(language, shown.length, { one: 'record', other: 'records' }, { one: 'ligne', other: 'lignes' }))}
        />
        <FeeStatCard
          icon={<Wallet />}
          label={pick('Collected', 'Encaissé')}
          value={figure(() => formatFeeAmountXaf(totals.collected, language))}
          hint={figure(() => pick(`${rateText(totals.collectionRate, language)} of billed`, `${rateText(totals.collectionRate, language)} du facturé`))}
          tone="green"
        />
        <FeeStatCard
          icon={<TrendingUp />}
          label={pick('Outstanding', 'Reste à payer')}
          value={figure(() => formatFeeAmountXaf(totals.outstanding, language))}
          hint={figure(() =>
            pick(
              `${totals.unpaidCount} unpaid · ${totals.partCount} part-paid`,
              `${countIn('fr', totals.unpaidCount, { one: 'impayé', other: 'impayés' })} · ${countIn('fr', totals.partCount, { one: 'payé en partie', other: 'payés en partie' })}`,
            ),
          )}
          tone="amber"
        />
        <FeeStatCard
          icon={<CheckCircle2 />}
          label={pick('Fully Settled', 'Entièrement soldé')}
          value={figure(() => rateText(pupils.settledRate, language))}
          hint={figure(() => pick(`${pupils.settled} of ${pupils.pupils} students`, `${pupils.settled} sur ${countIn('fr', pupils.pupils, { one: 'élève', other: 'élèves' })}`))}
          tone="blue"
        />
      </div>
      <Card>
        <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-3">
          <div>
            <CardTitle>{pick('Fee Records', 'Registre des frais')}</CardTitle>
            <CardDescription>
              {pick('Filter the ledger, then download the filtered list as a signed statement.', 'Filtrez le registre, puis téléchargez la liste filtrée en relevé signé.')}
            </CardDescription>
          </div>
          <Button type="button" disabled={building || shown.length === 0} onClick={download}>
            {building ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Download className="h-4 w-4" aria-hidden="true" />}
            {pick(`Download PDF (${shown.length})`, `Télécharger le PDF (${shown.length})`)}
          </Button>
        </CardHeader>
        <CardContent className="grid gap-4">
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
            <FilterField
              id="status"
              label={pick('Status', 'Statut')}
              value={filters.status}
              onChange={(status) => set({ status: status as LedgerFilters['status'] })}
              choices={[
                { value: LEDGER_ALL, label: ledgerWord('allStatuses', language) },
                { value: 'paid', label: ledgerWord('paid', language) },
                { value: 'unpaid', label: ledgerWord('unpaid', language) },
              ]}
            />
            {sections.length > 0 && (
              <FilterField
                id="section"
                ownNames
                label={pick('Section', 'Section')}
                value={filters.section}
                onChange={(section) => set({ section })}
                choices={[{ value: LEDGER_ALL, label: ledgerWord('wholeSchool', language) }, ...sections.map((name) => ({ value: name, label: name }))]}
              />
            )}
            <FilterField
              id="class"
                ownNames
              label={pick('Class', 'Classe')}
              value={filters.classId}
              onChange={(classId) => set({ classId })}
              choices={[{ value: LEDGER_ALL, label: ledgerWord('allClasses', language) }, ...classes.map((c) => ({ value: c.id, label: c.name, ownText: true }))]}
            />
            <FilterField
              id="fee-type"
                ownNames
              label={pick('Fee type', 'Type de frais')}
              value={filters.feeId}
              onChange={(feeId) => set({ feeId })}
              choices={[{ value: LEDGER_ALL, label: ledgerWord('allFeeTypes', language) }, ...fees.map((fee) => ({ value: String(fee.id), label: String(fee.name ?? ''), ownText: true }))]}
            />
            <div className="grid gap-1">
              <Label htmlFor="ledger-search">{pick('Search', 'Rechercher')}</Label>
              <Input id="ledger-search" value={filters.search} placeholder={pick('Name or matricule', 'Nom ou matricule')} onChange={(event) => set({ search: event.target.value })} />
            </div>
          </div>
          {ledger.isError && ledger.data !== undefined && <StaleReadNotice onRetry={() => void ledger.refetch()} retrying={ledger.isFetching} />}
          {body}
        </CardContent>
      </Card>
    </div>
  );
}
