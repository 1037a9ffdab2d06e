// "/dashboard/class-history": a student's completed classes, kept apart from
// the current class her other screens follow.
import { Loader2 } from 'lucide-react';
import { markOutOf20Written, useInterfaceLanguage } from '@/shell/i18n';
import { useMyClassHistory } from '@/core/services';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { Badge, Card, CardContent, CardHeader, CardTitle, useToast } from '@/shell/kit';
import { asArray, asRecord, trimmedText, type Loose } from '@/core/records';
import { archiveFileName, archiveSummary, type ArchivedClass } from './archive-rules';
import { ArchivedClassCard, Notice } from './archived-class-card';
import { downloadClassArchive } from './class-archive-pdf';

/**
 * The fields are unknown because they come straight from the server's answer; each is turned into
 * text before it is shown.
 */
interface CurrentSubject {
  subject_id?: unknown;
  subject_name?: unknown;
  teacher_name?: unknown;
  type?: unknown;
}

/**
 * The teacher's name brings its own separator, so a subject reads "Achu Blessing - mandatory" with
 * a teacher and just "mandatory" without one. A missing type reads Subject.
 */
function CurrentClassSubjectList({ subjects }: { subjects: CurrentSubject[] }) {
  if (subjects.length === 0) return <p className="text-sm text-muted-foreground">No subjects are currently assigned to this class yet.</p>;
  return (
    <div className="grid gap-2 sm:grid-cols-2 lg:grid-cols-3">
      {subjects.map((subject, i) => (
        <div key={`${trimmedText(subject.subject_id)}-${i}`} className="rounded-lg border p-3">
          <p className="font-medium">{trimmedText(subject.subject_name)}</p>
          <p className="text-xs text-muted-foreground">
            {trimmedText(subject.teacher_name) ? `${trimmedText(subject.teacher_name)} - ` : ''}
            {trimmedText(subject.type) || 'Subject'}
          </p>
        </div>
      ))}
    </div>
  );
}

/**
 * Takes text that is already formatted, so counts and averages are turned into strings by the
 * caller.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Card>
      <CardContent className="p-4">
        <p className="text-xs uppercase text-muted-foreground">{label}</p>
        <p className="text-2xl font-bold">{value}</p>
      </CardContent>
    </Card>
  );
}

/**
 * Rendered only once the history has loaded. It splits the answer into the student, the current
 * class and the archived classes, and owns the download because the PDF needs something from all
 * three as well as the signed-in user's school.
 */
function Archive({ record }: { record: Loose }) {
  const language = useInterfaceLanguage();
  const { user } = useAuth();
  const { toast } = useToast();
  // The server may send null here. Every field then reads as absent, so the badge says Not
  // assigned and the figures show their replacements.
  const current = asRecord(record.current_class);
  const student = asRecord(record.student);
  // The cast only informs the compiler and checks nothing at run time, which is why the card still
  // cleans each field it shows.
  const history = asArray(record.history as ArchivedClass[] | undefined);
  // The average has to be a number even for an empty history, because `toFixed` is called on it
  // whether or not any class is archived.
  const summary = archiveSummary(history);
  // Handles its own failures, so the card's click handler can drop the promise with `void` and
  // leave no unhandled rejection.
  const download = async (archived: ArchivedClass) => {
    try {
      // The await matters twice: a rejection reaches the catch below, and the success message
      // waits until the file has been handed over. A school without a logo passes an empty
      // address, which makes the PDF builder skip the fetch.
      await downloadClassArchive(
        {
          archived,
          studentName: trimmedText(student.name),
          matricule: trimmedText(student.matricule),
          admissionNumber: trimmedText(student.admission_number),
          currentClassName: trimmedText(current.name),
          schoolName: user?.school?.name ?? '',
          logoUrl: user?.school?.logo ? resolveMediaUrl(user.school.logo) : '',
        },
        archiveFileName(archived),
      );
      toast({ title: 'Archive downloaded', description: `${trimmedText(archived.class_name)} ${trimmedText(archived.academic_year)} was prepared as a PDF.` });
    } catch (error) {
      // An Error with a message is shown in its own words, such as "The PDF writer could not be
      // loaded." Anything else that is thrown, or an empty message, gets the general sentence.
      toast({
        title: 'Archive not downloaded',
        description: error instanceof Error && error.message ? error.message : 'The archive PDF could not be prepared. Please try again.',
        variant: 'destructive',
      });
    }
  };
  // The current class block and the three figures appear even when nothing is archived; only the
  // list of cards gives way to the dashed notice. Card keys add the index to the id, so records
  // without an id still get distinct keys.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">Previous Class Records</h1>
          <p className="text-sm text-muted-foreground">Your archived report cards, transcript summary, and attendance from classes already completed.</p>
        </div>
        <Badge variant="outline">Current class: {trimmedText(current.name) || 'Not assigned'}</Badge>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Current Class Focus</CardTitle>
        </CardHeader>
        <CardContent className="space-y-4">
          <div className="grid gap-3 sm:grid-cols-4">
            {[
              ['Class', trimmedText(current.name) || '-'],
              ['Sub-school', trimmedText(current.sub_school_name) || 'Main School'],
              ['Academic Year', trimmedText(current.academic_year) || '-'],
              ['Section', trimmedText(current.section) || '-'],
            ].map(([label, value]) => (
              <div key={label} className="rounded-lg border p-3">
                <p className="text-xs uppercase text-muted-foreground">{label}</p>
                <p className="font-semibold">{value}</p>
              </div>
            ))}
          </div>
          <Notice title="Current class data is separated">
            Your normal dashboard tabs now focus on this current class and current academic year. Previous class records stay here for review and download.
          </Notice>
          <CurrentClassSubjectList subjects={asArray(current.subjects as CurrentSubject[] | undefined)} />
        </CardContent>
      </Card>
      <div className="grid gap-4 sm:grid-cols-3">
        <Figure label="Archived Classes" value={String(summary.classes)} />
        <Figure label="Published Report Cards" value={String(summary.publishedReportCards)} />
        <Figure label="Archive Average" value={markOutOf20Written(summary.average.toFixed(2), language)} />
      </div>
      {history.length === 0 ? (
        <Card className="border-dashed">
          <CardContent className="p-6 text-center">
            <p className="font-medium">No previous class records yet</p>
            <p className="text-sm text-muted-foreground">Once your school admin promotes you to the next class, your completed class statistics will appear here.</p>
          </CardContent>
        </Card>
      ) : (
        history.map((archived, i) => <ArchivedClassCard key={`${trimmedText(archived.id)}-${i}`} archived={archived} onDownload={() => void download(archived)} />)
      )}
    </div>
  );
}

/**
 * Decides between four outcomes in a fixed order: wrong role, loading, failure, then the archive
 * itself.
 */
export function ClassHistoryPage() {
  const { user } = useAuth();
  // Compared in capitals, so "student" is accepted as well. With no user the role becomes an empty
  // string and the notice is shown.
  const isStudent = String(user?.role ?? '').toUpperCase() === 'STUDENT';
  // Called before any return because React needs the same hooks on every render. The flag is what
  // keeps other roles from sending a request.
  const query = useMyClassHistory(isStudent);
  // Tested before the query's state, since a query that is switched off can stay pending and would
  // leave other roles looking at the spinner.
  if (!isStudent) {
    return (
      <Notice title="Student archive only">This section is available inside a student account.</Notice>
    );
  }
  if (query.isPending) {
    return (
      <div className="flex justify-center py-16">
        <Loader2 className="size-6 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  if (query.isError) {
    return (
      <Notice title="Could not load previous classes" destructive>
        Refresh the page. If this continues, ask your school admin to confirm your promotion record.
      </Notice>
    );
  }
  // Reached only when the query is neither pending nor failed. An answer without the expected
  // fields still renders, with each part falling back to its empty text.
  return <Archive record={asRecord(query.data)} />;
}
