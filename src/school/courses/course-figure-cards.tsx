// The administrator's five figure cards of a course dossier. The live-class
// figures are counted from the school's live classes of the course's subject;
// no answer counts exams or attendance per course yet, so those say so rather
// than show a made-up 0.
import { useLiveClasses, type LiveClass } from '@/core/services';
import { Card, CardContent, figureText, InlineListError, useEnFrText } from '@/shell/kit';
import type { CourseEntry } from './course-model';

/**
 * Matches by name, since the comparison uses no ids: both sides are trimmed and lower-cased, so "
 * Physics" equals "physics". A live class without a subject name becomes blank text and can match
 * only a course whose own name is blank.
 */
const sameSubject = (live: LiveClass, course: CourseEntry) => String(live.subject_name ?? '').trim().toLowerCase() === course.name.trim().toLowerCase();

/**
 * The note takes the caption's place instead of standing beside it, so a card shows one small line
 * at a time.
 */
function FigureCard({ title, caption, value, note }: { title: string; caption: string; value: string; note?: string }) {
  return (
    <Card>
      <CardContent className="p-3">
        <p className="text-xs font-semibold uppercase text-muted-foreground">{title}</p>
        <p className="text-2xl font-bold">{value}</p>
        <p className="text-xs text-muted-foreground">{note ?? caption}</p>
      </CardContent>
    </Card>
  );
}

export function CourseFigureCards({ course }: { course: CourseEntry }) {
  const pick = useEnFrText();
  // One answer feeds three cards. Rows outside that single page of up to 1000 are not in the
  // figures.
  const live = useLiveClasses({ search: course.name, page_size: 1000 });
  // The search alone does not decide what is counted: each row must also match the subject name
  // exactly and carry this very status. An answer without results counts as no rows.
  const count = (status: string) => figureText(live, (page) => (page.results ?? []).filter((row) => sameSubject(row, course) && row.status === status).length);
  const notCounted = pick('Not counted per course yet', 'Pas encore compté par cours');
  // An error by itself is not enough. While figures from an earlier read are still held, a failed
  // re-read leaves them and their captions in place, and the retry line stays away.
  const liveFailed = live.data === undefined && live.isError;
  const liveNote = liveFailed ? pick('Could not be loaded', 'Chargement impossible') : undefined;
  return (
    <div className="grid gap-2">
      {liveFailed && (
        <InlineListError
          message={pick('The live class figures could not be loaded.', 'Impossible de charger les chiffres des cours en direct.')}
          onRetry={() => void live.refetch()}
          retrying={live.isFetching}
        />
      )}
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
        <FigureCard title="Online Exams" caption="Assessments Published" value="—" note={notCounted} />
        <FigureCard title="Attendance" caption="Student Average" value="—" note={notCounted} />
        <FigureCard title="Scheduled Live" caption="Upcoming Virtual Nodes" value={count('upcoming')} note={liveNote} />
        <FigureCard title="Sessions Held" caption="Completed Lectures" value={count('ended')} note={liveNote} />
        <FigureCard title="Cancelled" caption="Decommissioned Slots" value={count('cancelled')} note={liveNote} />
      </div>
    </div>
  );
}
