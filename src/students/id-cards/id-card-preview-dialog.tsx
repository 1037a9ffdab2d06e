/*
 * Shows the cards passed as children in a dialog with buttons to download, print or go back. It
 * keeps no state: the caller owns the open flag, the busy flag and both actions. When printing,
 * the header and footer are hidden and the height, overflow, border and shadow styles are reset,
 * leaving the cards.
 */
import { Download, Loader2, Printer } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/kit';

export interface IdCardPreviewDialogProps {
  open: boolean;
  /**
   * Also called with false by the "Back to List" button, so the caller closes the dialog in one
   * place.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Used for the wording alone and not derived from children, so the caller must keep the two in
   * step.
   */
  count: number;
  /**
   * While true, the download button is disabled and shows a spinner; printing and going back stay
   * available.
   */
  busy: boolean;
  onDownload: () => void;
  onPrint: () => void;
  children: ReactNode;
}

export function IdCardPreviewDialog({ open, onOpenChange, count, busy, onDownload, onPrint, children }: IdCardPreviewDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-5xl print:max-h-none print:overflow-visible print:border-0 print:shadow-none">
        <DialogHeader className="print:hidden">
          <DialogTitle>Professional ID Card Suite</DialogTitle>
          <DialogDescription>{`Dual-sided Cameroonian standard cards for ${count} students.`}</DialogDescription>
        </DialogHeader>
        {/* The cards keep their printed size: on a phone they scroll sideways inside the body, so the
            header and the buttons stay within the screen. */}
        <div className="min-w-0 overflow-x-auto print:overflow-visible">
          <div className="mx-auto flex w-max flex-col items-center gap-10 py-2">{children}</div>
        </div>
        <DialogFooter className="items-center gap-2 print:hidden sm:justify-between">
          <p className="text-xs text-muted-foreground">Optimized for standard 85.60 × 53.98 mm (CR80) PVC cards.</p>
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Back to List
            </Button>
            <Button type="button" onClick={onDownload} disabled={busy}>
              {busy ? <Loader2 className="animate-spin" aria-hidden="true" /> : <Download aria-hidden="true" />}
              {busy ? 'Preparing PDF...' : `Download PDF (${count})`}
            </Button>
            <Button type="button" variant="secondary" onClick={onPrint}>
              <Printer aria-hidden="true" />
              {`Print Batch (${count})`}
            </Button>
          </div>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
