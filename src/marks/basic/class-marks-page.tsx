// The class teacher's marks table of a Basic Education class: each box is
// saved by itself when left, and the server answers the grid recomputed.
import { LoaderCircle } from 'lucide-react';
import { useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { OwnText } from '@/shell/i18n';
import { InlineListError, mergeClassNames, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, useBilingualText } from '@/shell/kit';
import { ClassMarksTable } from './class-marks-table';
import { useClassMarks } from './use-class-marks';

/**
 * The three buttons are drawn whatever the grid holds, so a term can still be chosen after a
 * failed load.
 */
const TERMS = [1, 2, 3] as const;

/**
 * Takes a single string as its child, so callers pass the result of one `pick` call and no nested
 * markup.
 */
function Notice({ children }: { children: string }) {
  return <p className="rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">{children}</p>;
}

/**
 * Keeps no state of its own: `useClassMarks` supplies the state, and the page hands events back to
 * it. Picking a class sends the current term along, picking a term sends the current class, and
 * Retry sends both unchanged. `type` and `leave` go straight to the table.
 */
export function ClassMarksPage() {
  const { user } = useAuth();
  const category = useEducationCategory();
  const pick = useBilingualText();
  // Narrower than `BASIC_STAFF`: a SCHOOL_ADMIN or SUB_ADMIN of a basic school gets the notice
  // too. The optional chaining stays because `Boolean(user)` does not tell TypeScript that `user`
  // is set.
  const open = Boolean(user) && category === 'basic' && user?.role === 'TEACHER';
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render. The flag is passed in instead, so that a visitor who is turned away causes no request
  // for marks.
  const { state, load, type, leave } = useClassMarks(open);

  // Has to come before the check of `open`, which is also false without a user. The other way
  // round, a teacher would see the refusal while the session is still awaited.
  if (!user) {
    return (
      <div className="flex justify-center p-12">
        <LoaderCircle className="h-8 w-8 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  // `pick` takes the English text first and the French second, here and in the calls below.
  if (!open) {
    return (
      <p className="p-6 text-muted-foreground">
        {pick(
          'The class marks table is for class teachers of nursery and primary schools.',
          'Le tableau des notes est réservé aux enseignants titulaires des écoles maternelles et primaires.',
        )}
      </p>
    );
  }

  // `grid` can be null, so each block that reads it checks it first, and the intro shows 20 as the
  // maximum until a grid gives its own. The class picker depends on `classes` alone and can be
  // drawn without a grid.
  const { grid, classes } = state;
  // The table needs at least one subject and one pupil. Otherwise the messages below take its
  // place, and both appear when both lists are empty.
  const hasTable = Boolean(grid && grid.subjects.length > 0 && grid.students.length > 0);
  // The blocks below are independent, not alternatives. A past term with a single assessment
  // period shows both notices, and a load error can stand above a grid that is still held.
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="text-2xl font-bold">{pick('Class marks', 'Notes de la classe')}</h1>
        <p className="text-sm text-muted-foreground">
          {pick(
            'Type each mark and move on: it is saved by itself. Marks are out of',
            "Tapez chaque note et passez à la suivante : elle s'enregistre toute seule. Notes sur",
          )}{' '}
          {grid ? String(grid.max_score) : '20'}
          {'. '}
          <strong>CA</strong>
          {' = '}
          {pick('continuous assessment', 'contrôle continu')}
          {', '}
          <strong>{pick('Exam', 'Examen')}</strong>.
        </p>
      </div>

      <div className="flex flex-wrap items-center gap-3">
        {classes.length > 1 ? (
          <Select value={state.classId} onValueChange={(id) => void load(id, state.term)}>
            <SelectTrigger className="w-56" aria-label={pick('Class', 'Classe')}>
              <SelectValue placeholder={pick('Class', 'Classe')} />
            </SelectTrigger>
            <SelectContent>
              {classes.map((c) => (
                <SelectItem key={String(c.id)} value={String(c.id)}>
                  <OwnText>{c.name}</OwnText>
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        ) : classes.length === 1 ? (
          <OwnText className="font-medium">{classes[0]?.name}</OwnText>
        ) : null}
        <div role="group" aria-label={pick('Term', 'Trimestre')} className="flex gap-1">
          {TERMS.map((term) => (
            <button
              key={term}
              type="button"
              aria-pressed={state.term === term}
              onClick={() => void load(state.classId, term)}
              className={mergeClassNames(
                'rounded-md border px-3 py-1 text-sm',
                state.term === term ? 'border-primary bg-primary text-primary-foreground' : 'bg-background hover:bg-muted',
              )}
            >
              {`${pick('Term ', 'Trimestre ')}${term}`}
            </button>
          ))}
        </div>
        {state.loading && <LoaderCircle className="h-4 w-4 animate-spin text-muted-foreground" aria-label={pick('Loading', 'Chargement')} />}
      </div>

      {state.loadError && (
        <InlineListError
          message={`${pick('The class marks could not be loaded.', "Les notes de la classe n'ont pas pu être chargées.")} ${state.loadError}`}
          onRetry={() => void load(state.classId, state.term)}
          retrying={state.loading}
        />
      )}
      {grid && !grid.can_edit && (
        <Notice>
          {pick(
            'This term is not the current term: marks can be viewed but not changed.',
            "Ce trimestre n'est pas le trimestre en cours : les notes sont en lecture seule.",
          )}
        </Notice>
      )}
      {grid && (grid.exam_sequence === undefined || grid.exam_sequence === null) && (
        <Notice>
          {pick(
            'This term has only one assessment period, so the Exam column is not available.',
            "Ce trimestre n'a qu'une seule période d'évaluation : la colonne Examen n'est pas disponible.",
          )}
        </Notice>
      )}
      {grid && grid.subjects.length === 0 && (
        <p className="text-sm text-muted-foreground">
          {pick(
            'No subject is set up for this class yet. Ask your administrator to add the subjects.',
            "Aucune matière n'est configurée pour cette classe. Demandez à l'administrateur de les ajouter.",
          )}
        </p>
      )}
      {grid && grid.students.length === 0 && (
        <p className="text-sm text-muted-foreground">{pick('There are no pupils in this class yet.', "Il n'y a pas encore d'élèves dans cette classe.")}</p>
      )}
      {grid && hasTable && <ClassMarksTable grid={grid} boxes={state.boxes} pick={pick} onType={type} onLeave={leave} />}
      {grid && (
        <p className="text-xs text-muted-foreground">
          {pick(
            'Average = marks of each subject weighted by its coefficient (×). Empty boxes are ignored, not counted as zero. Pupils with the same average share the same rank.',
            'Moyenne = notes de chaque matière pondérées par son coefficient (×). Les cases vides sont ignorées, pas comptées comme zéro. Les élèves ayant la même moyenne partagent le même rang.',
          )}
        </p>
      )}
    </div>
  );
}
