// The attendance history report: the scope is chosen here, the server counts,
// and the answer is previewed, printed or saved as the official PDF.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Download, Eye, Loader2, Printer } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { batchProgressText, isCancelledDocument } from '@/documents';
import { useInterfaceLanguage } from '@/shell/i18n';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
  Input,
  Label,
  useToast,
} from '@/shell/kit';
import { attendanceService } from './attendance-service';
import type { AttendanceHistoryReport } from './attendance-types';
import { buildAttendanceHistoryPdf } from './attendance-history-pdf';
import {
  ALL,
  classChoices,
  dateBounds,
  defaultYearAndTerm,
  historyParams,
  INITIAL_FILTERS,
  rangeHint,
  sectionChoices,
  subjectChoices,
  summaryItems,
  type HistoryFilters,
  type HistoryVariant,
} from './attendance-history';
import { localDateText } from './register-logic';
import { ChoiceField } from './register-parts';

/**
 * The key carries no variant, so the school and the subject dialog share one cached answer within
 * a query client. Exporting it lets other modules address that same entry.
 */
export const HISTORY_OPTIONS_QUERY_KEY = ['attendance-history-options'] as const;

/**
 * One value both tells run how far to go and marks which button shows the spinner.
 */
type Action = 'preview' | 'print' | 'download';

/**
 * Filters become request parameters in run, the answer is kept in report, and the preview and the
 * PDF are both made from that one answer. The state lives here and not inside DialogContent, so
 * closing and reopening the dialog keeps the filters and the loaded report.
 */
export function AttendanceHistoryReportDialog({ variant }: { variant: HistoryVariant }) {
  const { toast } = useToast();
  const [open, setOpen] = useState(false);
  const [filters, setFilters] = useState<HistoryFilters>(INITIAL_FILTERS);
  // Null means that run has to ask the server. A loaded report is reused by the next action until
  // a filter is changed.
  const [report, setReport] = useState<AttendanceHistoryReport | null>(null);
  const [running, setRunning] = useState<Action | null>(null);
  // Null while no PDF is being drawn, which also hides the progress line and its Cancel button.
  const [drawn, setDrawn] = useState<{ done: number; total: number } | null>(null);
  // A ref, because the unmount cleanup is created once and must still reach the newest controller.
  // Changing it needs no render.
  const drawing = useRef<AbortController | null>(null);
  const language = useInterfaceLanguage();
  // Nothing is requested until the dialog is first opened.
  const options = useQuery({ queryKey: HISTORY_OPTIONS_QUERY_KEY, queryFn: () => attendanceService.getHistoryReportOptions(), enabled: open });
  // Without the memo, the [] fallback would be a new array on each render before the options
  // arrive, and the effect below would run again each time.
  const calendar = useMemo(() => options.data?.calendar ?? [], [options.data]);

  useEffect(() => {
    // A year already set is left alone, so the default cannot overwrite the reader's choice. An
    // empty calendar offers nothing to choose from.
    if (filters.year || calendar.length === 0) return;
    // On 2025-01-15, inside a second term running from 2025-01-06 to 2025-03-28, this gives that
    // year and term '2'. On a day between two terms the term is the whole year.
    const chosen = defaultYearAndTerm(calendar, localDateText());
    if (chosen) setFilters((f) => ({ ...f, year: chosen.year, term: chosen.term }));
  }, [calendar, filters.year]);

  // The choices depend on the other filters, so a chosen class can drop out of the list. If class
  // 11 is taught in Mathematics alone, switching the subject to Physics removes it and the effect
  // below returns the filter to ALL. ALL is tested first, so the reset happens once and does not
  // loop.
  const classes = classChoices(variant, options.data, filters);
  useEffect(() => {
    if (filters.klass !== ALL && !classes.some((c) => c.value === filters.klass)) setFilters((f) => ({ ...f, klass: ALL }));
  }, [classes, filters.klass]);

  // The fields of this dialog edit the filters through here. Dropping the report matters because
  // run reuses a loaded one: without it, a PDF asked for after a change would still show the old
  // scope. Choosing a year also sends term: ALL, since a term of the old year need not exist in
  // the new one.
  const change = (next: Partial<HistoryFilters>) => {
    setFilters((f) => ({ ...f, ...next }));
    setReport(null);
  };

  // The three buttons share this path, and preview simply stops earlier. Failures end in a toast
  // and not in a rejection, which is why the buttons can call it with void.
  const run = async (action: Action) => {
    setRunning(action);
    try {
      // Previewing and then printing sends one request, and the PDF holds the same rows that were
      // previewed.
      const loaded = report ?? (await attendanceService.getHistoryReport(historyParams(filters)));
      // Stored before the action is looked at, so Print and Download fill the preview as well.
      setReport(loaded);
      if (action === 'preview') return;
      // An answer without rows counts as an empty one. The report is already stored by now, so
      // Print and Download are disabled until a filter changes.
      if (!loaded.rows || loaded.rows.length === 0) {
        toast({ title: 'Nothing to download', description: 'No attendance was recorded for these filters.' });
        return;
      }
      // Each drawing needs its own controller, because an aborted signal stays aborted and would
      // stop the next drawing at once.
      const controller = new AbortController();
      // Must be set before the await below, or Cancel and closing the dialog would find nothing to
      // abort.
      drawing.current = controller;
      // Shows zero of all rows, and the Cancel button with it, before the first page reports back.
      setDrawn({ done: 0, total: loaded.rows.length });
      await buildAttendanceHistoryPdf(loaded, { print: action === 'print', signal: controller.signal, language: language === 'fr' ? 'fr' : 'en', onProgress: (done, total) => setDrawn({ done, total }) });
    } catch (failure) {
      // A cancelled drawing arrives as a rejection too, so it is told apart here and not shown as
      // an error.
      if (isCancelledDocument(failure)) toast({ title: 'PDF cancelled', description: 'Nothing was saved.' });
      else toast({ title: 'Report unavailable', description: describeRequestError(failure, 'The report could not be prepared.'), variant: 'destructive' });
    } finally {
      // Runs after success, failure and both early returns, so the buttons come back whatever
      // happened.
      drawing.current = null;
      setDrawn(null);
      setRunning(null);
    }
  };
  // Leaving the screen stops a drawing still under way.
  useEffect(() => () => drawing.current?.abort(), []);

  const school = variant === 'school';
  // A bound may be an empty string. The date inputs turn it into undefined, which leaves that side
  // without a limit.
  const bounds = dateBounds(options.data, filters);
  const hint = rangeHint(options.data, filters);
  // Undefined until a year is chosen, and the term field then offers "Whole year" alone.
  const year = calendar.find((y) => y.academic_year === filters.year);
  // An empty list hides the Section field, which is how the subject variant goes without one.
  const sections = school ? sectionChoices(options.data) : [];
  // False while no report is loaded, so Print and Download can be used without a preview first.
  const empty = Boolean(report && (!report.rows || report.rows.length === 0));
  // Waiting for the options keeps a report from being requested before the default year and term
  // can be filled in.
  const busy = running !== null || options.isLoading;
  const icon = (action: Action, Icon: typeof Eye) => (running === action ? <Loader2 className="animate-spin" aria-hidden="true" /> : <Icon aria-hidden="true" />);

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // Closing the dialog stops a drawing as the Cancel button does. With none under way the
        // optional call does nothing.
        if (!next) drawing.current?.abort();
        setOpen(next);
      }}
    >
      <DialogTrigger asChild>
        <Button variant="outline">
          <Download aria-hidden="true" />
          {school ? 'Download Attendance History' : 'Download Subject Attendance History'}
        </Button>
      </DialogTrigger>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>{school ? 'Attendance History Report' : 'Subject Attendance History Report'}</DialogTitle>
          <DialogDescription>
            {school ? 'Attendance recorded across your school, by term, section, class and dates.' : 'Attendance you recorded in the subjects and classes you teach.'}
          </DialogDescription>
        </DialogHeader>
        {options.isLoading && (
          <p className="flex items-center text-sm text-muted-foreground">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> Loading filters...
          </p>
        )}
        {options.isError && <p className="text-sm text-destructive">{describeRequestError(options.error, 'Filters could not be loaded.')}</p>}
        {options.isSuccess && (
          <div className="grid gap-3 sm:grid-cols-2">
            {calendar.length === 0 ? (
              <p className="text-sm text-muted-foreground sm:col-span-2">Your school calendar has no terms yet, so choose a start and end date.</p>
            ) : (
              <>
                <ChoiceField
                  id="history-year"
                  label="Academic Year"
                  placeholder="Select year"
                  value={filters.year}
                  choices={calendar.map((y) => ({ value: y.academic_year, label: y.academic_year }))}
                  onChange={(value) => change({ year: value, term: ALL })}
                />
                <ChoiceField
                  id="history-term"
                  label="Term"
                  value={filters.term}
                  choices={[{ value: ALL, label: 'Whole year' }, ...(year?.terms ?? []).map((t) => ({ value: String(t.term), label: t.label ?? String(t.term) }))]}
                  onChange={(value) => change({ term: value })}
                />
              </>
            )}
            {sections.length > 0 && <ChoiceField id="history-section" label="Section" value={filters.section} choices={sections} onChange={(value) => change({ section: value })} />}
            {!school && <ChoiceField id="history-subject" label="Subject" value={filters.subject} choices={subjectChoices(options.data)} onChange={(value) => change({ subject: value })} />}
            <ChoiceField id="history-class" label="Class" value={filters.klass} choices={classes} onChange={(value) => change({ klass: value })} />
            <div className="grid gap-1.5">
              <Label htmlFor="history-from">From</Label>
              <Input id="history-from" type="date" value={filters.from} min={bounds.fromMin || undefined} max={bounds.fromMax || undefined} onChange={(e) => change({ from: e.target.value })} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor="history-to">To</Label>
              <Input id="history-to" type="date" value={filters.to} min={bounds.toMin || undefined} max={bounds.toMax || undefined} onChange={(e) => change({ to: e.target.value })} />
            </div>
            {hint && <p className="text-xs text-muted-foreground sm:col-span-2">{hint}</p>}
          </div>
        )}
        {report && empty && <p className="text-sm text-muted-foreground">No attendance was recorded for these filters.</p>}
        {report && !empty && (
          <section className="space-y-2" aria-label="Preview">
            <h3 className="text-sm font-semibold">Preview</h3>
            <div className="grid grid-cols-3 gap-2">
              {summaryItems(report, language === 'fr' ? 'fr' : 'en').map((item) => (
                <div key={item.label} className="rounded-md border p-2">
                  <p className="text-xs text-muted-foreground">{item.label}</p>
                  <p className="text-lg font-semibold tabular-nums">{item.value}</p>
                </div>
              ))}
            </div>
            <p className="text-xs text-muted-foreground">
              {report.filters?.start_date} to {report.filters?.end_date}
              {report.filters?.class ? ` · ${report.filters.class}` : ''}
              {report.filters?.subject ? ` · ${report.filters.subject}` : ''}
            </p>
          </section>
        )}
        {drawn && (
          <div className="flex flex-wrap items-center justify-between gap-2" role="status">
            <p className="text-sm text-muted-foreground">{batchProgressText('attendance', drawn.done, drawn.total, language)}</p>
            <Button variant="outline" size="sm" onClick={() => drawing.current?.abort()}>
              Cancel
            </Button>
          </div>
        )}
        <div className="flex flex-wrap justify-end gap-2">
          <Button variant="outline" disabled={busy} onClick={() => void run('preview')}>
            {icon('preview', Eye)}
            Preview
          </Button>
          <Button variant="outline" disabled={busy || empty} onClick={() => void run('print')}>
            {icon('print', Printer)}
            Print
          </Button>
          <Button disabled={busy || empty} onClick={() => void run('download')}>
            {icon('download', Download)}
            Download PDF
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
