// The transcripts list and the preview dialog shared by both views.
import { Download, Eye, Loader2, Printer } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useToast,
} from '@/shell/kit';
import { ReportCardFrame } from '../shared/report-card-frame';
import { downloadSingleTranscript, failureText, fetchTranscriptHtml } from './transcript-actions';
import type { TranscriptRosterEntry } from './transcript-roster';

/**
 * Holds no state: the caller filters the entries, supplies the marks and acts on the buttons,
 * which hand back the whole entry. On narrow screens the class column is hidden and the class is
 * written under the name instead.
 */
export function TranscriptTable({
  entries,
  withMarks,
  marksUnknown = false,
  onView,
  onDownload,
}: {
  entries: readonly TranscriptRosterEntry[];
  /**
   * Holds record ids as text, such as "1", and not matricules; a set filled with matricules would
   * show students with marks as PENDING.
   */
  withMarks: ReadonlySet<string>;
  /** The marks could not be read: no line may say whether its record is published. */
  marksUnknown?: boolean;
  onView: (entry: TranscriptRosterEntry) => void;
  onDownload: (entry: TranscriptRosterEntry) => void;
}) {
  // The order of the status tests matters: marksUnknown comes first, because an empty set after a
  // failed read would otherwise mark the whole list as PENDING. The empty-state cell spans the
  // five columns of the header. A row's key is its recordId, or the shown id when that is empty.
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>Matricule</TableHead>
          <TableHead>Student Profile</TableHead>
          <TableHead className="hidden md:table-cell">Class</TableHead>
          <TableHead>Status</TableHead>
          <TableHead>Actions</TableHead>
        </TableRow>
      </TableHeader>
      <TableBody>
        {entries.length === 0 ? (
          <TableRow>
            <TableCell colSpan={5} className="py-6 text-center text-sm text-muted-foreground" data-empty-state="">
              No students match the current transcript filters.
            </TableCell>
          </TableRow>
        ) : (
          entries.map((entry) => (
            <TableRow key={entry.recordId || entry.id}>
              <TableCell className="font-mono text-xs">{entry.id}</TableCell>
              <TableCell>
                <div className="flex items-center gap-3">
                  <Avatar className="size-8">
                    {entry.avatar ? <AvatarImage src={entry.avatar} alt="" /> : null}
                    <AvatarFallback>{entry.name.charAt(0)}</AvatarFallback>
                  </Avatar>
                  <div>
                    <p className="font-medium uppercase">{entry.name}</p>
                    <p className="text-xs text-muted-foreground md:hidden">{entry.class}</p>
                  </div>
                </div>
              </TableCell>
              <TableCell className="hidden md:table-cell">
                <Badge variant="outline">{entry.class}</Badge>
              </TableCell>
              <TableCell>
                {marksUnknown ? (
                  '—'
                ) : withMarks.has(entry.recordId) ? (
                  <Badge variant="success">PUBLISHED</Badge>
                ) : (
                  <Badge variant="warning">PENDING</Badge>
                )}
              </TableCell>
              <TableCell className="flex gap-1">
                <Button type="button" size="icon" variant="ghost" aria-label={`Preview transcript of ${entry.name}`} onClick={() => onView(entry)}>
                  <Eye className="size-4" aria-hidden="true" />
                </Button>
                <Button type="button" size="icon" variant="ghost" aria-label={`Download transcript of ${entry.name}`} onClick={() => onDownload(entry)}>
                  <Download className="size-4" aria-hidden="true" />
                </Button>
              </TableCell>
            </TableRow>
          ))
        )}
      </TableBody>
    </Table>
  );
}

/** The preview of one entry's transcript; an answer for an earlier selection is dropped. */
export function TranscriptPreviewDialog({ entry, own, onClose }: { entry: TranscriptRosterEntry | null; own: boolean; onClose: () => void }) {
  const { toast } = useToast();
  const [html, setHtml] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Number of the latest load. It is a ref because the callbacks of a pending request must read
  // its present value, not the one from the render that started them, and because changing it
  // needs no new render.
  const run = useRef(0);
  // Runs again when entry or own changes. Entries are compared by identity, so a new object for
  // the same student loads the preview again.
  useEffect(() => {
    // The number goes up before the test for a missing entry, so closing the dialog also discards
    // a request under way. If A is opened as load 1 and B as load 2, A's late answer finds 1
    // against 2 and changes nothing.
    run.current += 1;
    const mine = run.current;
    // The previous page is cleared at once; otherwise one student's transcript would stay under
    // another's name until the new one arrived.
    setHtml('');
    setFailed(false);
    if (!entry) return;
    setLoading(true);
    // The three callbacks make the same test, the last one included: without it, an old request
    // that ends would hide the loading line of the newer one.
    fetchTranscriptHtml(entry, own)
      .then((document) => mine === run.current && setHtml(document))
      .catch(() => mine === run.current && setFailed(true))
      .finally(() => mine === run.current && setLoading(false));
  }, [entry, own]);
  // The effect does nothing on mount but return its cleanup. On unmount the number goes up once
  // more, so an answer that arrives later no longer sets any state.
  useEffect(() => () => void (run.current += 1), []);
  // Starts from the entry and not from the html held here, so a copy can be issued while the
  // preview is loading or after it has failed. A failure is shown as a toast and the dialog stays
  // open.
  const issueCopy = () => {
    if (!entry) return;
    downloadSingleTranscript(entry, own).catch((error: unknown) =>
      toast({ title: 'Transcript failed', description: failureText(error, 'The transcript could not be generated.'), variant: 'destructive' }),
    );
  };
  // The entry decides whether the dialog is open, so onClose must set it back to null for the
  // dialog to close. In the body, loading is tested before failure and failure before the page.
  // The header and footer are hidden in print, which leaves the transcript frame.
  return (
    <Dialog open={entry !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-6xl">
        <DialogHeader className="print:hidden">
          <DialogTitle>Transcript Preview</DialogTitle>
          <DialogDescription>Official academic record for {entry?.name}.</DialogDescription>
        </DialogHeader>
        {loading ? (
          <p className="flex items-center justify-center gap-2 py-10 text-sm text-muted-foreground">
            <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Compiling the official transcript...
          </p>
        ) : failed ? (
          <p className="py-10 text-center text-sm text-destructive">The transcript could not be loaded. Please try again.</p>
        ) : html ? (
          <ReportCardFrame html={html} title="Official transcript" landscape />
        ) : null}
        <DialogFooter className="items-center gap-2 print:hidden">
          <p className="mr-auto hidden text-xs text-muted-foreground md:block">Records up to current session are included.</p>
          <Button type="button" variant="outline" onClick={() => window.print()}>
            <Printer className="size-4" aria-hidden="true" /> Print
          </Button>
          <Button type="button" onClick={issueCopy}>
            Issue Official Copy
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
