/*
 * Shows one live class in a dialog, with its badges, description, a table of facts and a button to
 * the meeting. The record the parent passes is also the open state: a record opens the dialog and
 * null closes it. The status badge and the start text come from the card, so both views agree.
 */
import { ExternalLink } from 'lucide-react';
import type { LiveClass } from '@/core/services';
import { Badge, Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, openExternalLink } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { LiveClassStatusBadge, liveClassStartText } from './live-class-card';
import { formatLiveClassDuration, openableMeetingLink, platformCodeText } from './live-class-rules';

/**
 * Keeps no state of its own. Closing the dialog only calls onClose, and the parent must then set
 * the record to null, or the dialog stays open.
 */
export function LiveClassDetailsDialog({ record, onClose }: { record: LiveClass | null; onClose: () => void }) {
  // Worked out before any check for null, so openableMeetingLink has to accept a null record. An
  // empty string means there is no link to open, and the button is then left out.
  const link = openableMeetingLink(record);
  // The labels double as React keys, so they must stay distinct. A missing enrolled count is shown
  // as 0, for example "0/30" with 30 places.
  const rows: Array<[string, string]> = record
    ? [
        ['Teacher', scalarText(record.teacher_name)],
        ['Subject', scalarText(record.subject_display)],
        ['Class', scalarText(record.target_class)],
        ['Starts', liveClassStartText(record)],
        ['Duration', formatLiveClassDuration(record.duration_minutes)],
        ['Enrolled', `${scalarText(record.enrolled_count) || '0'}/${scalarText(record.max_participants)}`],
      ]
    : [];
  return (
    <Dialog open={record !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto">
        {record && (
          <>
            <DialogHeader>
              <div className="flex items-center gap-2">
                <LiveClassStatusBadge status={record.status} />
                <Badge variant="secondary">{platformCodeText(record.platform)}</Badge>
              </div>
              <DialogTitle className="break-words" data-brelvanta-i18n-ignore="true">{scalarText(record.title)}</DialogTitle>
              <DialogDescription className="whitespace-pre-wrap break-words" data-brelvanta-i18n-ignore="true">{scalarText(record.description)}</DialogDescription>
            </DialogHeader>
            <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 text-sm">
              {rows.map(([label, value]) => (
                <div key={label} className="contents">
                  <dt className="text-muted-foreground">{label}</dt>
                  <dd className="break-words font-medium">{value}</dd>
                </div>
              ))}
            </dl>
            {link !== '' && (
              <Button type="button" onClick={() => openExternalLink(link)}>
                <ExternalLink className="mr-1 h-4 w-4" aria-hidden="true" />
                Open Meeting Room
              </Button>
            )}
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
