/*
 * Shows one payment receipt in a dialog and offers it as a PDF or on paper. The dialog keeps no
 * state of its own: it is open while the receipt is not null, and its rows and description are
 * worked out from the props on each render. A parent can therefore swap a provisional receipt for
 * the official one while the dialog stays open. Both buttons go through run, which completes the
 * receipt with the school's logo, calls the chosen function and reports a failure in a toast.
 */
import { Download, Printer } from 'lucide-react';
import { logFailure } from '@/core/api';
import { isPdfCodeUnavailable } from '@/documents';
import { useI18n } from '@/shell/i18n';
import { OWN_TEXT_PROPS } from '@/shell/i18n';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, useBilingualText, useToast } from '@/shell/kit';
import { formatFeeAmount } from './fee-money';
import type { FeeReceipt } from './fee-receipt';
import { downloadFeeReceipt, printFeeReceipt } from './fee-receipt-pdf';

export const RECORDED_TEXT = 'The fee was recorded successfully.';
/**
 * Tells the reader that the payment has not been sent yet; the receipt number row reads
 * PROVISIONAL at the same time, in place of receiptNo.
 */
export const PROVISIONAL_TEXT = 'Saved on this device: the payment will be sent when the connection returns. This receipt is provisional.';
export const CONFIRMED_LATER_TEXT = 'The platform has the payment now: this is its official receipt.';
const RECORDED_TEXT_FR = 'Les frais ont été enregistrés.';
const PROVISIONAL_TEXT_FR = 'Enregistré sur cet appareil : le paiement sera envoyé au retour de la connexion. Ce reçu est provisoire.';
const CONFIRMED_LATER_TEXT_FR = 'La plateforme a reçu le paiement : voici son reçu officiel.';

export interface PaymentReceiptDialogProps {
  /**
   * Null closes the dialog and empties its rows. The rows for fee total, paid to date and balance
   * appear together, only when all three are defined, so a balance of 0 is still shown.
   */
  receipt: FeeReceipt | null;
  /** The receipt replaced a provisional one once the replayed payment was created. */
  confirmedLater?: boolean;
  /**
   * Called when the dialog asks to close. The parent has to set the receipt to null in answer,
   * because the dialog follows the receipt alone and would otherwise stay open.
   */
  onClose: () => void;
  schoolName: string;
  schoolLogo: string;
}

/** The receipt of the payment just recorded, to download or print at once. */
export function PaymentReceiptDialog({ receipt, confirmedLater = false, onClose, schoolName, schoolLogo }: PaymentReceiptDialogProps) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const { language } = useI18n();
  // Takes either the download or the print function, which share the same arguments and both
  // return a promise.
  const run = (action: typeof downloadFeeReceipt) => {
    if (!receipt) return;
    // A logo already on the receipt wins, and an empty one counts as missing. The receipt is
    // copied because it is a prop that the parent owns.
    const withLogo = receipt.schoolLogo ? receipt : { ...receipt, schoolLogo };
    // The click handler does not wait for the promise, so the failure is handled here. The dialog
    // stays open, which lets the user press either button again.
    action(withLogo, schoolName).catch((error: unknown) => {
      logFailure('The fee receipt could not be made', error, 'warn');
      // Trying again offline would fail again: the code the receipt is drawn with never reached this device.
      const description = isPdfCodeUnavailable(error)
        ? pick(
            'This device does not hold the receipt maker yet: connect to the internet, then download or print the receipt again.',
            "Cet appareil n'a pas encore l'outil des reçus : connectez-vous à Internet, puis téléchargez ou imprimez à nouveau le reçu.",
          )
        : pick('Please try again.', 'Veuillez réessayer.');
      // The title is the same for both causes; only the description says whether to connect first
      // or simply to try again.
      toast({ title: pick('Could not make the receipt', 'Impossible de produire le reçu'), description, variant: 'destructive' });
    });
  };
  // [label, value, the value is the school's own text or a number, never translated]
  const lines: Array<[string, string, boolean]> = receipt
    ? [
        [pick('Receipt No.', 'N° de reçu'), receipt.provisional ? pick('PROVISIONAL', 'PROVISOIRE') : receipt.receiptNo, !receipt.provisional],
        [pick('Student', 'Élève'), receipt.studentName, true],
        [pick('Fee', 'Frais'), receipt.feeName, true],
        [pick('Amount', 'Montant'), formatFeeAmount(receipt.amount, receipt.currency, language), true],
        ...(receipt.notes ? [[pick('Note', 'Note'), receipt.notes, true] as [string, string, boolean]] : []),
        ...(receipt.feeTotal !== undefined && receipt.paidToDate !== undefined && receipt.balance !== undefined
          ? ([
              [pick('Fee total', 'Total des frais'), formatFeeAmount(receipt.feeTotal, receipt.currency, language), true],
              [pick('Paid to date', 'Payé à ce jour'), formatFeeAmount(receipt.paidToDate, receipt.currency, language), true],
              [pick('Balance', 'Solde'), formatFeeAmount(receipt.balance, receipt.currency, language), true],
            ] as Array<[string, string, boolean]>)
          : []),
      ]
    : [];
  // Starts from the plain success text, which stands when the payment was recorded directly.
  let description = pick(RECORDED_TEXT, RECORDED_TEXT_FR);
  // Provisional is tested first, so a receipt still marked provisional keeps that wording even if
  // confirmedLater is true. The official text needs confirmedLater and a receipt without the mark.
  if (receipt?.provisional) description = pick(PROVISIONAL_TEXT, PROVISIONAL_TEXT_FR);
  else if (confirmedLater) description = pick(CONFIRMED_LATER_TEXT, CONFIRMED_LATER_TEXT_FR);
  // Only a change to closed is passed on, since opening is decided by the receipt. Values flagged
  // as the school's own text get OWN_TEXT_PROPS; the word PROVISIONAL does not, being interface
  // text.
  return (
    <Dialog open={receipt !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Payment Receipt', 'Reçu de paiement')}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <dl className="grid gap-2 text-sm">
          {lines.map(([label, value, own]) => (
            <div key={label} className="flex flex-wrap justify-between gap-x-4 border-b pb-1">
              <dt className="text-muted-foreground">{label}</dt>
              <dd className="min-w-0 text-right font-medium [overflow-wrap:anywhere]" {...(own ? OWN_TEXT_PROPS : {})}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={() => run(downloadFeeReceipt)}>
            <Download className="h-4 w-4" aria-hidden="true" /> {pick('Download PDF', 'Télécharger le PDF')}
          </Button>
          <Button type="button" onClick={() => run(printFeeReceipt)}>
            <Printer className="h-4 w-4" aria-hidden="true" /> {pick('Print', 'Imprimer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
