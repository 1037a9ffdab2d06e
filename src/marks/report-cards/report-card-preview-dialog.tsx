import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/shell/kit';
import { focusDialogNotFrame, ReportCardFrame } from '../shared/report-card-frame';

/** A card drawn for a look before it is downloaded. */
export interface ShownCard {
  html: string;
  name: string;
}

/** One pupil's card in a dialog, titled with the pupil's name. */
export function ReportCardPreviewDialog({ shown, title, onClose }: { shown: ShownCard | null; title: string; onClose: () => void }) {
  return (
    <Dialog open={shown !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[95vh] overflow-y-auto sm:max-w-4xl" onOpenAutoFocus={focusDialogNotFrame}>
        <DialogHeader>
          <DialogTitle>{shown?.name || '-'}</DialogTitle>
        </DialogHeader>
        {shown && <ReportCardFrame title={shown.name || title} html={shown.html} />}
      </DialogContent>
    </Dialog>
  );
}
