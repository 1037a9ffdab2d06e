// The honour-roll certificate on screen, in the dialog of either view. The
// certificate is drawn in a frame without scripts.
import { useMemo } from 'react';
import { buildHonourRollCertificateHtml, type CertificateSchool } from '@/documents';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/kit';
import { asRecord } from '@/core/records';
import { ReportCardFrame } from '../shared/report-card-frame';
import { certificateHolder, type CertificateEntry } from './reward-documents';

/**
 * Draws one entry's certificate. Kept apart from the dialog so that it mounts only while there is
 * an entry, and the hook below never has to deal with null.
 */
function HonourRollCertificateView({ entry, userSchool }: { entry: CertificateEntry; userSchool: unknown }) {
  const html = useMemo(() => {
    const own = asRecord(entry.school);
    // An entry's own school is used as soon as it has one key; an empty or absent one gives way to
    // the viewer's school. The two are never merged, so a school holding only a name does not
    // borrow the principal of the other.
    const school = Object.keys(own).length ? own : asRecord(userSchool);
    return buildHonourRollCertificateHtml(certificateHolder(entry, school), school as CertificateSchool);
  }, [entry, userSchool]);
  return <ReportCardFrame id="honour-roll-print" html={html} title="Honour roll certificate" />;
}

export interface CertificateDialogProps {
  /**
   * Null means closed: the dialog's open state is derived from this field alone.
   */
  entry: CertificateEntry | null;
  userSchool: unknown;
  /**
   * Must make the parent set entry to null, otherwise the dialog stays open after Escape or a
   * click outside.
   */
  onClose: () => void;
  title: string;
  description?: string;
  note?: string;
  /**
   * Labels double as React keys, so they must differ within one dialog. A missing variant becomes
   * 'default'.
   */
  actions: Array<{ label: string; onClick: () => void; variant?: 'default' | 'outline' }>;
}

export function HonourRollCertificateDialog({ entry, userSchool, onClose, title, description, note, actions }: CertificateDialogProps) {
  // Header and footer are hidden in print, which keeps the title, note and buttons off the paper
  // when an action calls window.print().
  return (
    <Dialog open={entry !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-5xl">
        <DialogHeader className="print:hidden">
          <DialogTitle>{title}</DialogTitle>
          {description ? <DialogDescription>{description}</DialogDescription> : null}
        </DialogHeader>
        {entry ? <HonourRollCertificateView entry={entry} userSchool={userSchool} /> : null}
        <DialogFooter className="items-center gap-2 print:hidden">
          {note ? <p className="mr-auto text-xs text-muted-foreground">{note}</p> : null}
          {actions.map((action) => (
            <Button key={action.label} type="button" variant={action.variant ?? 'default'} onClick={action.onClick}>
              {action.label}
            </Button>
          ))}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
