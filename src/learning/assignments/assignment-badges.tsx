/*
 * Turns raw assignment values into display pieces: a status badge, the hand-in type wording, a
 * download button and a date text. The values come in as unknown, and one that does not fit leads
 * to a fallback: no badge, the default wording, no download or an empty text.
 */
import { Download } from 'lucide-react';
import { openOrSaveFile } from '@/core/api';
import { Badge, Button, mergeClassNames, toast, readerDateTimeText } from '@/shell/kit';

const STATUS_BADGES: Record<string, { text: string; tone: string }> = {
  upcoming: { text: 'Open', tone: 'bg-sky-100 text-sky-800' },
  submitted: { text: 'Pending Grade', tone: 'bg-amber-100 text-amber-800' },
  graded: { text: 'Graded', tone: 'bg-emerald-100 text-emerald-800' },
  missed: { text: 'Missed', tone: 'bg-red-100 text-red-800' },
  cancelled: { text: 'Cancelled', tone: 'bg-slate-200 text-slate-700' },
  draft: { text: 'Draft', tone: 'bg-slate-200 text-slate-700' },
};

export function AssignmentStatusBadge({ status }: { status: unknown }) {
  const badge = STATUS_BADGES[String(status)];
  if (!badge) return null;
  return <Badge className={mergeClassNames('uppercase', badge.tone)}>{badge.text}</Badge>;
}

/**
 * Anything but 'both' and 'file', a missing type included, reads as text.
 */
export function submissionTypeLabel(type: unknown): string {
  if (type === 'both') return 'Text & File';
  if (type === 'file') return 'File Only';
  return 'Text Response';
}

/** Saves a file held as a data URL; other schemes are refused and active content is downloaded, never opened. */
export function FileDownload({ data, name, label, className }: { data: unknown; name: string; label: string; className?: string }) {
  return (
    <Button
      type="button"
      variant="outline"
      size="sm"
      className={className}
      onClick={() => {
        // With no file text the click does nothing; a rejected save becomes the toast below.
        if (typeof data !== 'string' || data === '') return;
        openOrSaveFile(data, name).catch((error: unknown) =>
          toast({ title: 'Download failed', description: error instanceof Error ? error.message : 'Could not save this file.', variant: 'destructive' }),
        );
      }}
    >
      <Download className="mr-1 h-4 w-4" aria-hidden="true" />
      {label}
    </Button>
  );
}

export const dueText = (value: unknown) => {
  // A value that is no string or no readable date ends as NaN and so as '', which lets a caller
  // write its own fallback after ||.
  const t = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(t) ? readerDateTimeText(t) : '';
};
