/*
 * Lets a teacher pick what to mark by flattening the classes into class-subject pairs and drawing
 * a button for each. With no pairs, loading is looked at first, then the error, then the empty
 * notice. Once there are pairs the cards are drawn whatever loading and error say, so reading
 * again does not take away a list already shown. It keeps no state of its own: a click hands the
 * pair to the parent, which decides what opens.
 */
import { Badge, Card, CardContent, ErrorState, mergeClassNames } from '@/shell/kit';
import type { GradeSheetClass, GradeSheetClassSubject } from './grade-sheet';
import { CLASS_CARD_COLOURS, classCardColourIndex } from './mark-rules';

export interface TeacherClassCardsProps {
  classes: readonly GradeSheetClass[];
  loading: boolean;
  error: string;
  /** Reads the teacher's classes again after a failure. */
  onRetry?: () => void;
  /**
   * The class id is turned into a string first, while classSubject is the very object found in the
   * classes prop.
   */
  onChoose: (classId: string, classSubject: GradeSheetClassSubject) => void;
}

/** One card per class and subject the teacher teaches. */
export function TeacherClassCards({ classes, loading, error, onRetry, onChoose }: TeacherClassCardsProps) {
  // A class with two subjects gives two pairs; one with an empty subjects list gives none and so
  // has no card.
  const pairs = classes.flatMap((c) => c.subjects.map((cs) => ({ klass: c, cs })));
  if (loading && pairs.length === 0) {
    return (
      <div aria-busy="true" aria-label="Loading your classes">
        <p className="mb-3 text-sm text-muted-foreground">Loading your classes...</p>
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {[0, 1, 2].map((i) => (
            <div key={i} className="h-32 animate-pulse rounded-xl bg-muted" />
          ))}
        </div>
      </div>
    );
  }
  // Has to stay ahead of the empty notice: a failed first read also leaves no pairs, and the
  // teacher would be told that nothing is assigned.
  if (error && pairs.length === 0) return <ErrorState message={error} onRetry={onRetry} />;
  if (pairs.length === 0) {
    return (
      <Card>
        <CardContent className="space-y-1 p-6 text-center">
          <p className="font-semibold">No classes assigned yet</p>
          <p className="text-sm text-muted-foreground">
            You will see a card here for every class and subject you teach once the school administrator assigns them to your account.
          </p>
        </CardContent>
      </Card>
    );
  }
  // The colour is looked up from the class id alone, so cards of one class match whatever their
  // subject.
  return (
    <div className="space-y-3">
      <div>
        <p className="font-semibold">Choose a class</p>
        <p className="text-sm text-muted-foreground">Tap the class and subject you want to enter marks for.</p>
      </div>
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {pairs.map(({ klass, cs }) => (
          <button
            key={`${klass.id}:${cs.id}`}
            type="button"
            className={mergeClassNames('rounded-xl border-2 p-4 text-left transition hover:shadow-md', CLASS_CARD_COLOURS[classCardColourIndex(String(klass.id))])}
            onClick={() => onChoose(String(klass.id), cs)}
          >
            <p className="text-xs uppercase tracking-wide text-muted-foreground">Class</p>
            <p className="break-words text-lg font-bold" data-brelvanta-i18n-ignore="true">
              {klass.name}
            </p>
            {klass.sub_school_name && (
              <p className="text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
                {klass.sub_school_name}
              </p>
            )}
            <p className="mt-2 break-words font-semibold" data-brelvanta-i18n-ignore="true">
              {cs.subject_name}
            </p>
            <div className="mt-2 flex flex-wrap gap-1">
              {cs.subject_code && <Badge variant="outline">{cs.subject_code}</Badge>}
              <Badge variant="outline">{`Coef. ${cs.coefficient}`}</Badge>
              {cs.type === 'optional' && <Badge variant="secondary">Optional</Badge>}
            </div>
            <p className="mt-3 text-sm font-medium text-primary">Enter marks</p>
          </button>
        ))}
      </div>
    </div>
  );
}
