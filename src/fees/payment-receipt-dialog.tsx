import { Download, Printer } from 'lucide-react';
import { logFailure } from '@/core/api';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, useToast } from '@/shell/kit';
import { formatFeeAmount } from './fee-money';
import type { FeeReceipt } from './fee-receipt';
import { downloadFeeReceipt, printFeeReceipt } from './fee-receipt-pdf';

export const RECORDED_TEXT = 'The fee was recorded successfully.';
export const PROVISIONAL_TEXT = 'Saved on this device: the payment will be sent when the connection returns. This receipt is provisional.';

export interface PaymentReceiptDialogProps {
  receipt: FeeReceipt | null;
  onClose: () => void;
  schoolName: string;
  schoolLogo: string;
}

/** The receipt of the payment just recorded, to download or print at once. */
export function PaymentReceiptDialog({ receipt, onClose, schoolName, schoolLogo }: PaymentReceiptDialogProps) {
  const { toast } = useToast();
  const run = (action: typeof downloadFeeReceipt) => {
    if (!receipt) return;
    const withLogo = receipt.schoolLogo ? receipt : { ...receipt, schoolLogo };
    action(withLogo, schoolName).catch((error: unknown) => {
      logFailure('The fee receipt could not be made', error, 'warn');
      toast({ title: 'Could not make the receipt', description: 'Please try again.', variant: 'destructive' });
    });
  };
  const lines: Array<[string, string]> = receipt
    ? [
        ['Receipt No.', receipt.receiptNo],
        ['Student', receipt.studentName],
        ['Fee', receipt.feeName],
        ['Amount', formatFeeAmount(receipt.amount, receipt.currency)],
        ...(receipt.notes ? [['Note', receipt.notes] as [string, string]] : []),
        ...(receipt.feeTotal !== undefined && receipt.paidToDate !== undefined && receipt.balance !== undefined
          ? ([
              ['Fee total', formatFeeAmount(receipt.feeTotal, receipt.currency)],
              ['Paid to date', formatFeeAmount(receipt.paidToDate, receipt.currency)],
              ['Balance', formatFeeAmount(receipt.balance, receipt.currency)],
            ] as Array<[string, string]>)
          : []),
      ]
    : [];
  return (
    <Dialog open={receipt !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Payment Receipt</DialogTitle>
          <DialogDescription>{receipt?.provisional ? PROVISIONAL_TEXT : RECORDED_TEXT}</DialogDescription>
        </DialogHeader>
        <dl className="grid gap-2 text-sm">
          {lines.map(([label, value]) => (
            <div key={label} className="flex justify-between gap-4 border-b pb-1">
              <dt className="text-muted-foreground">{label}</dt>
              <dd className="text-right font-medium" data-brelvanta-i18n-ignore={label === 'Receipt No.' ? 'true' : undefined}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={() => run(downloadFeeReceipt)}>
            <Download className="h-4 w-4" aria-hidden="true" /> Download PDF
          </Button>
          <Button type="button" onClick={() => run(printFeeReceipt)}>
            <Printer className="h-4 w-4" aria-hidden="true" /> Print
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
