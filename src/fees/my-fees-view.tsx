import { useQuery } from '@tanstack/react-query';
import { OWN_TEXT_PROPS } from '@/shell/i18n';
import { Download, Loader2 } from 'lucide-react';
import { useMemo } from 'react';
import { logFailure } from '@/core/api';
import type { SessionUser } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  InlineListError,
  StatCard,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '@/shell/kit';
import { formatFeeAmount } from './fee-money';
import { receiptFromFeeItem } from './fee-receipt';
import { downloadFeeReceipt } from './fee-receipt-pdf';
import { feeViewFigures, isPaidFee } from './fee-view-figures';
import { feesService, type MyFeeItem } from './fees-service';
import { BackButton } from './fee-back-button';

export const MY_FEES_KEY = 'my-fees';
const FALLBACK_SCHOOL_NAME = 'Brelvanta School';

/** Builds and saves the receipt of a paid entry; a failure leaves the page as it was. */
export async function downloadFeeItemReceipt(item: MyFeeItem, school: SessionUser['school']): Promise<void> {
  try {
    await downloadFeeReceipt(receiptFromFeeItem(item, school?.logo ?? ''), school?.name || FALLBACK_SCHOOL_NAME);
  } catch (error) {
    logFailure('The fee receipt could not be made', error, 'warn');
  }
}

/** A student's or parent's fees, read-only, with the receipt of each paid one. */
export function MyFeesView({ user }: { user: SessionUser }) {
  const parent = user.role === 'PARENT';
  const fees = useQuery({ queryKey: [MY_FEES_KEY, user.id], queryFn: () => feesService.getMyFees() });
  const items = useMemo(() => fees.data ?? [], [fees.data]);
  const figures = useMemo(() => feeViewFigures(items), [items]);
  const columns = parent ? 5 : 4;

  if (fees.isPending) {
    return (
      <div className="flex min-h-[40vh] items-center justify-center gap-2 text-muted-foreground" role="status">
        <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
        <span>Loading your fees...</span>
      </div>
    );
  }

  return (
    <div className="mx-auto grid w-full max-w-6xl gap-6 p-4 md:p-6">
      <header className="flex items-start gap-3">
        <BackButton />
        <div>
          <h1 className="text-2xl font-bold">{parent ? 'Children Fees' : 'My Fees'}</h1>
          <p className="text-sm text-muted-foreground">Every fee set by your school bursar, its amount, and your payment status.</p>
        </div>
      </header>

      {fees.isError ? (
        <InlineListError message="Could not load your fees." onRetry={() => void fees.refetch()} retrying={fees.isFetching} />
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
            <StatCard label="Total Fees" value={formatFeeAmount(figures.total, 'XAF')} />
            <StatCard label="Paid" value={formatFeeAmount(figures.paid, 'XAF')} />
            <StatCard label="Fees Settled" value={figures.settled} />
            <StatCard label="Payment Rate" value={figures.rate} />
          </div>
          <Card>
            <CardHeader>
              <CardTitle>Fee Items</CardTitle>
              <CardDescription>Each fee type published by the school and whether it has been paid.</CardDescription>
            </CardHeader>
            <CardContent>
              <Table>
                <TableHeader>
                  <TableRow>
                    <TableHead>Fee</TableHead>
                    {parent && <TableHead>Child</TableHead>}
                    <TableHead>Amount</TableHead>
                    <TableHead>Status</TableHead>
                    <TableHead>Receipt</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {items.length === 0 ? (
                    <TableRow>
                      <TableCell colSpan={columns} className="py-8 text-center text-muted-foreground">
                        {`No fees have been published for ${parent ? 'your children' : 'your account'} yet.`}
                      </TableCell>
                    </TableRow>
                  ) : (
                    items.map((item, index) => (
                      <FeeRow key={`${String(item.fee_id)}-${String(item.student_id)}-${index}`} item={item} parent={parent} school={user.school} />
                    ))
                  )}
                </TableBody>
              </Table>
            </CardContent>
          </Card>
        </>
      )}
    </div>
  );
}

function FeeRow({ item, parent, school }: { item: MyFeeItem; parent: boolean; school: SessionUser['school'] }) {
  const paid = isPaidFee(item);
  const place = [item.class_name, item.sub_school_name].filter((part) => part !== undefined && part !== null && part !== '').join(' · ');
  return (
    <TableRow>
      <TableCell>
        <div className="font-medium" {...OWN_TEXT_PROPS}>{item.name}</div>
        {place && <div className="text-xs text-muted-foreground" {...OWN_TEXT_PROPS}>{place}</div>}
      </TableCell>
      {parent && <TableCell {...OWN_TEXT_PROPS}>{item.student_name}</TableCell>}
      <TableCell className="whitespace-nowrap">{formatFeeAmount(item.amount, item.currency)}</TableCell>
      <TableCell>
        <Badge className={paid ? 'bg-emerald-100 text-emerald-800 hover:bg-emerald-100' : 'bg-amber-100 text-amber-800 hover:bg-amber-100'}>
          {paid ? 'Paid' : 'Unpaid'}
        </Badge>
      </TableCell>
      <TableCell>
        {paid ? (
          <Button type="button" variant="outline" size="sm" onClick={() => void downloadFeeItemReceipt(item, school)}>
            <Download className="h-4 w-4" aria-hidden="true" /> Download
          </Button>
        ) : (
          '—'
        )}
      </TableCell>
    </TableRow>
  );
}
