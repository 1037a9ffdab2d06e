// The bursar's landing screen: the school's fee position at a glance.
import { Banknote, Landmark, Layers, Percent, ShieldCheck, Wallet } from 'lucide-react';
import { useMemo } from 'react';
import { Link } from 'react-router';
import { useAllStudents } from '@/core/services';
import { useFeeStructures, useOutstandingFees, usePayments, useRevenueReport } from '@/fees';
import { Badge, Button, buttonVariants, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, mergeClassNames, ColumnsTable, figureText, formatNumber, Progress, Table, TableBody, TableCell, TableRow, useBilingualText } from '@/shell/kit';
import { OwnText, percentWritten, useI18n } from '@/shell/i18n';
import { listFromAnswer, recordOrUndefined } from '@/core/records';
import { DashboardCardHead, EmptyTableRow, IconFigureTile, OfficeDashboardHeader, PersonLine } from '../shared/dashboard-tiles';
import { classCompliance, complianceTone, feeAllocation, intakeEfficiency, recentCollections, revenueSeries } from './bursar-figures';
import { ScoreAreaChart } from '../shared/dashboard-charts';
import { formatXafAmount } from '../shared/dashboard-model';
import { failedWithoutAnswer, FailedParts } from '../shared/read-parts';

/**
 * Shared by the payment and fee structure reads, so their figures describe the rows of one limited
 * answer, not necessarily every record. With 150 of 200 returned payments marked "Confirmed", the
 * intake tile shows 75%; a payment outside the answer counts in neither number.
 */
const LIMIT = { limit: 200 };
/**
 * The name order still matters after grouping: `classCompliance` sorts classes by size, and
 * classes of equal size keep the order in which their first student appeared in this answer.
 */
const BY_NAME = { ordering: 'user__name' };
/**
 * Drawn when the report gives no monthly trend, so the chart has one labelled point at zero
 * instead of no data. Its keys must match those of `revenueSeries`, because the chart reads
 * `amount` by name.
 */
const NO_DATA = [{ name: 'No Data', amount: 0 }];
/**
 * The keys are the results of `complianceTone`, so a new tone needs an entry here. 18 compliant
 * students of 20 make 90%, which is green; 11 of 20 make 55%, which is red. From 60 to 89, and for
 * an unknown percentage, the tone is normal.
 */
const TONE_CLASS = { green: 'text-emerald-600', red: 'text-red-600', normal: '' } as const;

/**
 * Five separate reads feed the screen, and each part depends only on its own, so one failure
 * leaves the others usable. The revenue report supplies two tiles, the chart and the fee split;
 * payments supply the intake tile and the registry; fee structures supply one tile; students and
 * outstanding fees together make the compliance table. The pure functions in `bursar-figures`
 * derive the numbers, and this component formats and places them.
 */
export function BursarDashboard() {
  const revenue = useRevenueReport();
  // Used in two ways: the intake tile divides the confirmed payments by all rows, while the
  // registry lists confirmed ones only.
  const payments = usePayments(LIMIT);
  const structures = useFeeStructures(LIMIT);
  // Supplies the classes and their headcounts. A class exists only once a student falls into it,
  // so its total is at least 1 and the percentage never divides by zero. Students without a class
  // are grouped as "Unassigned".
  const students = useAllStudents(BY_NAME);
  // Supplies only who owes, matched by account id or by the student's own id. When this read is in
  // error its data is withheld from `classCompliance`, even if an earlier answer is still held, so
  // old debts are not presented as the current position.
  const outstanding = useOutstandingFees();
  const pick = useBilingualText();
  const { language } = useI18n();

  // Read inside the callbacks of the first two tiles, while `figureText` gets the `revenue` read
  // itself and so can tell a failed read from a real amount.
  const report = recordOrUndefined(revenue.data);
  // This and the memos below depend on the answers, not on the whole read objects, so a change of
  // loading state alone does not recompute them.
  const series = useMemo(() => revenueSeries(revenue.data), [revenue.data]);
  // Shares are rounded one by one to one decimal, so they need not add up to 100: three equal fee
  // types show 33.3% each, 99.9% together. When the amounts sum to zero the types are still
  // listed, each at 0, and the "No fee data" text stays reserved for a report without types.
  const allocation = useMemo(() => feeAllocation(revenue.data), [revenue.data]);
  // Filtering comes before the cut to five, so unconfirmed payments do not use up places: with
  // confirmed rows at positions 1, 3, 4, 6, 8 and 9, the first five of those are shown. The
  // answer's order is kept, with no sorting by date.
  const collections = useMemo(() => recentCollections(payments.data), [payments.data]);
  // A failed or pending outstanding answer leaves the compliance unknown.
  const compliance = useMemo(() => classCompliance(students.data, outstanding.isError ? undefined : outstanding.data), [students.data, outstanding.data, outstanding.isError]);

  // `FailedParts` pairs each named part with the reads it needs, so a part that gains a new read
  // must list it there too. In the compliance table an unknown percentage replaces both the
  // compliant count and the percentage with "-", while the class total, which comes from the
  // students alone, stays visible.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <OfficeDashboardHeader icon={<Landmark className="h-6 w-6" aria-hidden="true" />} title="Financial Management Hub" badge="Bursar Office" tagline="• Live Revenue Node">
        <Link to="/dashboard/fees" className={buttonVariants({ variant: 'outline' })}>
          Collect Fees
        </Link>
        <Button type="button">Print Ledger</Button>
      </OfficeDashboardHeader>

      <FailedParts
        parts={[
          { name: pick('The revenue report', 'Le rapport des recettes'), reads: [revenue] },
          { name: pick('The payments', 'Les paiements'), reads: [payments] },
          { name: pick('The fee structures', 'Les structures de frais'), reads: [structures] },
          { name: pick('The class compliance', 'La conformité des classes'), reads: [students, outstanding] },
        ]}
      />

      {/* A figure whose read failed shows "—", never 0. */}
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <IconFigureTile label="Net Collection" value={figureText(revenue, () => formatXafAmount(report?.total_collected, language))} icon={<Banknote />} named truncate />
        <IconFigureTile label="Outstanding Arrears" value={figureText(revenue, () => formatXafAmount(report?.total_pending, language))} icon={<Wallet />} named truncate />
        <IconFigureTile label="Intake Efficiency" value={figureText(payments, (data) => percentWritten(String(intakeEfficiency(data)), language))} icon={<Percent />} named truncate />
        <IconFigureTile label="Fee Structures" value={figureText(structures, (data) => formatNumber(listFromAnswer(data).length))} icon={<Layers />} named truncate />
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <DashboardCardHead title="Revenue Intake Velocity" line="Chronological tracking of real fee collections returned by the backend report." action={<Badge variant="outline">SECURE NODE SYNC</Badge>} />
          <CardContent className="h-[280px]">
            <ScoreAreaChart data={series.length ? series : NO_DATA} dataKey="amount" name="Intake (XAF)" id="bursar-revenue" />
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Fee Allocation</CardTitle>
            <CardDescription>Distribution by real fee category totals.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3">
            {failedWithoutAnswer(revenue) ? null : allocation.length === 0 ? (
              <p className="text-sm text-muted-foreground" data-empty-state="">
                No fee data available.
              </p>
            ) : (
              allocation.map((entry) => (
                <div key={entry.name} className="grid gap-1">
                  <div className="flex justify-between text-sm">
                    <OwnText>{entry.name}</OwnText>
                    <span className="font-semibold">{percentWritten(String(entry.share), language)}</span>
                  </div>
                  <Progress value={entry.share} aria-label="Share" className="h-1.5" />
                </div>
              ))
            )}
          </CardContent>
          <CardFooter>
            <Link to="/dashboard/fees" className={buttonVariants({ variant: 'link' })}>
              View Policy Settings
            </Link>
          </CardFooter>
        </Card>
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <CardHeader>
            <CardTitle>Recent Collection Registry</CardTitle>
            <CardDescription>Latest confirmed backend payments.</CardDescription>
          </CardHeader>
          <CardContent>
            <ColumnsTable columns={['Student Profile', 'Fee Category', 'Amount', 'Integrity']}>
              {collections.length === 0 ? (
                <EmptyTableRow span={4} reads={[payments]}>Confirmed payments will appear here once collections are recorded.</EmptyTableRow>
              ) : (
                collections.map((c) => (
                  <TableRow key={c.id}>
                    <TableCell>
                      <PersonLine name={c.payerName} src={c.avatar} detail={c.identity} />
                    </TableCell>
                    <TableCell>
                      <OwnText>{c.category}</OwnText>
                    </TableCell>
                    <TableCell>{formatXafAmount(c.amount, language)}</TableCell>
                    <TableCell>
                      <span className="inline-flex items-center gap-1 rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-semibold text-emerald-800">
                        <ShieldCheck className="h-3 w-3" aria-hidden="true" />
                        Secure
                      </span>
                    </TableCell>
                  </TableRow>
                ))
              )}
            </ColumnsTable>
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Class Compliance Matrix</CardTitle>
            <CardDescription>Real student compliance by class based on outstanding backend accounts.</CardDescription>
          </CardHeader>
          <CardContent>
            <Table aria-label="Class Compliance Matrix">
              <TableBody>
                {compliance.length === 0 ? (
                  <EmptyTableRow span={2} reads={[students, outstanding]}>Class compliance will appear here once students and fee obligations are available.</EmptyTableRow>
                ) : (
                  compliance.map((row) => (
                    <TableRow key={row.name}>
                      <TableCell>
                        <OwnText as="p" className="text-sm font-semibold">
                          {row.name}
                        </OwnText>
                        <p className="text-xs text-muted-foreground">{`${row.percent === null ? '-' : row.compliant} compliant of ${row.total} students`}</p>
                      </TableCell>
                      <TableCell className="text-right">
                        <p className={mergeClassNames('font-bold', TONE_CLASS[complianceTone(row.percent)])}>{row.percent === null ? '-' : percentWritten(String(row.percent), language)}</p>
                        <p className="text-[10px] text-muted-foreground">Compliance</p>
                      </TableCell>
                    </TableRow>
                  ))
                )}
              </TableBody>
            </Table>
          </CardContent>
          <CardFooter className="text-xs text-muted-foreground">Verified Institutional Financial Record</CardFooter>
        </Card>
      </div>
    </div>
  );
}
