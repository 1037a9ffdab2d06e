// "/dashboard/transcripts": the school office issues official transcripts of
// its students; a student downloads her own.
import { ArrowLeft, Loader2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { failureStatus, unwrapList, type ListAnswer } from '@/core/api';
import { useAllStudents, useGrades, useMyClassHistory, useMyStudentProfile } from '@/core/services';
import { batchProgressText } from '@/documents';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Button, Card, CardContent, FilterSelect, InlineListError, Input, namedChoices, ReadState, readViewOf, useBilingualText, useToast, type ReadLike } from '@/shell/kit';
import { downloadSingleTranscript, downloadTranscriptBatch, failureText } from './transcript-actions';
import { batchTranscriptFileName } from './transcript-document';
import { codeSorted, filterRoster, studentsWithMarks, toRosterEntry, type TranscriptRosterEntry } from './transcript-roster';
import { TranscriptPreviewDialog, TranscriptTable } from './transcript-table';

/**
 * Written in upper case because TranscriptsPage upper-cases the signed-in role before looking it
 * up here; an entry in lower case would match no one. A role that is neither listed here nor
 * STUDENT ends on the notice card.
 */
const REGISTRY_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

/**
 * The roster's table, or the state of its reads: a roster that could not be
 * read is not "no students", and marks that could not be read publish nothing.
 */
function TranscriptReads({ roster, marks, children }: { roster: ReadLike<unknown> | null; marks: ReadLike<unknown>; children: (marksUnknown: boolean) => React.ReactNode }) {
  const pick = useBilingualText();
  // A failed marks read does not hide the roster. It becomes a flag handed to the children
  // function, so the rows can still be listed while their publication is shown as unknown.
  const marksUnknown = readViewOf(marks).phase === 'failed';
  // Built before the roster is looked at, because both returns below use it. The retry refetches
  // the marks alone and leaves the roster as it is.
  const table = (
    <>
      {marksUnknown && (
        <InlineListError
          message={pick('The marks could not be loaded: whether a record is published is not known.', "Les notes n'ont pas pu être chargées : la publication des relevés est inconnue.")}
          onRetry={() => void marks.refetch?.()}
          retrying={Boolean(marks.isFetching)}
        />
      )}
      {children(marksUnknown)}
    </>
  );
  // Null means there is no roster read to wait for or to report on, as when StudentView meets a
  // 404 for the profile. The table then shows at once with the caller's entries.
  if (!roster) return table;
  // The isEmpty answer is fixed at false so that an empty roster still reaches the table, which is
  // left to present it, instead of being replaced by an empty state here.
  return (
    <ReadState read={roster} isEmpty={() => false} failedText={pick('The students could not be loaded.', "Les élèves n'ont pas pu être chargés.")}>
      {() => table}
    </ReadState>
  );
}

function Header({ title, subtitle, children }: { title: string; subtitle: string; children?: React.ReactNode }) {
  // Back steps through the browser history, so it returns to the screen the user came from and not
  // to a fixed route.
  const navigate = useNavigate();
  return (
    <div className="flex flex-wrap items-start justify-between gap-3">
      <div className="flex items-start gap-3">
        <Button type="button" size="icon" variant="ghost" aria-label="Back" onClick={() => void navigate(-1)}>
          <ArrowLeft className="size-4" aria-hidden="true" />
        </Button>
        <div>
          <h1 className="text-2xl font-bold">{title}</h1>
          <p className="text-sm text-muted-foreground">{subtitle}</p>
        </div>
      </div>
      {children}
    </div>
  );
}

/**
 * Gives both views one download routine; `own` is fixed per view and passed on with each entry.
 * The returned function turns a failure into a toast instead of rejecting, which is why callers
 * can drop its promise with `void`.
 */
function useSingleDownload(own: boolean) {
  const { toast } = useToast();
  return async (entry: TranscriptRosterEntry, setBusy?: (busy: boolean) => void) => {
    setBusy?.(true);
    try {
      await downloadSingleTranscript(entry, own);
      toast({ title: 'Transcript ready', description: `Downloaded the official PDF record for ${entry.name}.` });
    } catch (error) {
      toast({ title: 'Transcript failed', description: failureText(error, 'The transcript could not be generated.'), variant: 'destructive' });
    } finally {
      // In `finally`, so a failed download also releases the busy flag. StudentView passes no
      // setter, and the optional call then does nothing.
      setBusy?.(false);
    }
  };
}

function RegistryView() {
  const { language } = useI18n();
  const { toast } = useToast();
  const [search, setSearch] = useState('');
  const [className, setClassName] = useState('all');
  const [section, setSection] = useState('all');
  // Shared by the batch and the row downloads: the row handler passes setBusy along, so the batch
  // button is disabled and spins while a single transcript is being made too.
  const [busy, setBusy] = useState(false);
  // Stays null until the batch reports its first progress, so the status line appears then and not
  // at the click.
  const [drawing, setDrawing] = useState<{ done: number; total: number } | null>(null);
  const [selected, setSelected] = useState<TranscriptRosterEntry | null>(null);
  // An empty search box sends no `search` key at all. Any other text becomes part of the read's
  // parameters as it is typed.
  const students = useAllStudents(search ? { search } : {});
  const marks = useGrades({ limit: 500, include_history: true });
  // Memoised on the answer so the list keeps its identity between renders; the filter below
  // depends on it and would otherwise run again on each render.
  const entries = useMemo(() => unwrapList(students.data as ListAnswer<unknown>).map(toRosterEntry), [students.data]);
  const withMarks = useMemo(() => studentsWithMarks(unwrapList(marks.data as ListAnswer<unknown>)), [marks.data]);
  // The search text goes both into the request and into this filter, while class and section are
  // applied here alone. The result feeds the table, the count on the button and the batch, so the
  // pupils listed are the ones issued.
  const filtered = useMemo(() => filterRoster(entries, { search, className, section }), [entries, search, className, section]);
  const download = useSingleDownload(false);
  const batch = async () => {
    if (filtered.length === 0) return;
    setBusy(true);
    try {
      // The file name carries the class and section filters but not the search text. The count in
      // the toast is the one the batch returns, not the length of the filtered list.
      const count = await downloadTranscriptBatch(filtered, batchTranscriptFileName(className, section), (done, total) => setDrawing({ done, total }));
      toast({ title: 'Batch ready', description: `Downloaded ${count} official transcript(s) — one per page.` });
    } catch (error) {
      toast({ title: 'Batch failed', description: failureText(error, 'The transcripts could not be generated.'), variant: 'destructive' });
    } finally {
      setBusy(false);
      setDrawing(null);
    }
  };
  // Both selects take their choices from the unfiltered entries, so choosing one class leaves the
  // other classes on offer. Since the entries follow the search, the choices narrow with it.
  return (
    <div className="space-y-6">
      <Header
        title={language === 'en' ? 'Transcripts Registry' : 'Gestion des Releves'}
        subtitle="Issue official transcript exports from the live grade registry."
      >
        <Button type="button" onClick={() => void batch()} disabled={busy || filtered.length === 0}>
          {busy ? <Loader2 className="size-4 animate-spin" aria-hidden="true" /> : null}
          Issue Batch ({filtered.length})
        </Button>
      </Header>
      {drawing && (
        <p role="status" className="text-sm text-muted-foreground">
          {batchProgressText('transcripts', drawing.done, drawing.total, language)}
        </p>
      )}
      <div className="grid gap-3 md:grid-cols-3">
        <Input aria-label="Search name or matricule" placeholder="Search name or matricule..." value={search} onChange={(e) => setSearch(e.target.value)} />
        <FilterSelect label="All Sections" allLabel="Whole Node" value={section} onValueChange={setSection} choices={namedChoices(codeSorted(entries.map((e) => e.section)))} />
        <FilterSelect label="All Classes" allLabel="Entire School" value={className} onValueChange={setClassName} choices={namedChoices(codeSorted(entries.map((e) => e.class)))} />
      </div>
      <TranscriptReads roster={students} marks={marks}>
        {(marksUnknown) => (
          <Card>
            <CardContent className="p-0">
              <TranscriptTable entries={filtered} withMarks={withMarks} marksUnknown={marksUnknown} onView={setSelected} onDownload={(entry) => void download(entry, setBusy)} />
            </CardContent>
          </Card>
        )}
      </TranscriptReads>
      <TranscriptPreviewDialog entry={selected} own={false} onClose={() => setSelected(null)} />
    </div>
  );
}

/** A student's own record only: no batch, no filters, no other pupil's line. */
function StudentView() {
  const profile = useMyStudentProfile();
  // Nothing of it is shown here: read now so the previous-class screen opens from the cache.
  useMyClassHistory(true);
  const marks = useGrades({ limit: 500, include_history: true });
  const [selected, setSelected] = useState<TranscriptRosterEntry | null>(null);
  // Holds one entry once the profile has arrived and none before that or when there is no profile,
  // so the same table component serves both views.
  const entries = useMemo(() => (profile.data ? [toRosterEntry(profile.data)] : []), [profile.data]);
  const withMarks = useMemo(() => studentsWithMarks(unwrapList(marks.data as ListAnswer<unknown>)), [marks.data]);
  const download = useSingleDownload(true);
  return (
    <div className="space-y-6">
      <Header title="My Transcript" subtitle="View and download your official transcript once your school has published grade records." />
      {/* A login without a learner profile yet has no record: that is an empty roster, not a failure. */}
      <TranscriptReads roster={failureStatus(profile.error) === 404 ? null : profile} marks={marks}>
        {(marksUnknown) => (
          <Card>
            <CardContent className="p-0">
              <TranscriptTable entries={entries} withMarks={withMarks} marksUnknown={marksUnknown} onView={setSelected} onDownload={(entry) => void download(entry)} />
            </CardContent>
          </Card>
        )}
      </TranscriptReads>
      <TranscriptPreviewDialog entry={selected} own onClose={() => setSelected(null)} />
    </div>
  );
}

export function TranscriptsPage() {
  const { user } = useAuth();
  // A missing user or role becomes an empty string, which matches neither test below and leads to
  // the notice card. A role such as "sub_admin" is matched as "SUB_ADMIN".
  const role = String(user?.role ?? '').toUpperCase();
  // The choice is made between components, not inside one, so each view's hooks run only when it
  // is mounted: a student's visit never starts the registry's read of all students.
  if (role === 'STUDENT') return <StudentView />;
  if (REGISTRY_ROLES.includes(role)) return <RegistryView />;
  return (
    <Card>
      <CardContent className="space-y-1 p-6">
        <h1 className="text-lg font-semibold">School administration only</h1>
        <p className="text-sm text-muted-foreground">Official transcripts are issued by the school administration. Ask the school office for a copy.</p>
      </CardContent>
    </Card>
  );
}
