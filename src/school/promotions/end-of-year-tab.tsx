/*
 * Renders the year-end promotion screen from data and callbacks its parent supplies, holding no
 * state of its own. It tallies the preview rows together with the head's changes, and that tally
 * feeds the counters, the pupils-per-class badges and the confirm button. Choices made in the
 * pupil groups go up through onChoose and come back as new overrides, which leads to a new tally
 * on the next render. Blockers sent with the preview are shown as warnings and do not enter the
 * check that enables confirming.
 */
import { LoaderCircle, RefreshCw, TriangleAlert } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { Button, Card, CardContent, Input, InlineListError, Label, useBilingualText } from '@/shell/kit';
import { canConfirm, classNameOf, countOutcomes, type BasicPromotionPreview, type BasicPromotionRow, type OverrideMap, type PromotionClass } from './basic-promotion-rules';
import { PromotionGroups } from './promotion-groups';

export interface EndOfYearTabProps {
  /**
   * The school year as typed. Blank or only spaces disables Refresh and hides everything below the
   * input.
   */
  label: string;
  onLabel: (label: string) => void;
  /**
   * Just the query fields this tab reads. isLoading decides on the spinner, while isFetching marks
   * a retry already running on the error line.
   */
  preview: { data?: BasicPromotionPreview; error: unknown; isError: boolean; isLoading: boolean; isFetching: boolean; refetch: () => unknown };
  /**
   * Changes not yet confirmed, keyed by pupil id as text.
   */
  overrides: OverrideMap;
  classes: readonly PromotionClass[];
  /**
   * When false, the outcome selects are disabled and a note takes the place of the confirm button.
   */
  isHead: boolean;
  onChoose: (row: BasicPromotionRow, choice: string) => void;
  /**
   * Takes no arguments, so the parent must use the same label and overrides it passed in here.
   */
  onConfirm: () => void;
}

/**
 * The number carries the caption as its accessible name, so it can be found by label and not just
 * by its digits.
 */
function Counter({ label, value, danger = false }: { label: string; value: number; danger?: boolean }) {
  return (
    <div className={`rounded-lg border p-3 text-center ${danger ? 'border-red-300 text-red-700' : ''}`}>
      <p className="text-2xl font-bold" aria-label={label}>
        {value}
      </p>
      <p className="text-xs">{label}</p>
    </div>
  );
}

export function EndOfYearTab({ label, onLabel, preview, overrides, classes, isHead, onChoose, onConfirm }: EndOfYearTabProps) {
  const pick = useBilingualText();
  const data = preview.data;
  // Worked out again on each render, so a changed override shows at once without asking the server
  // again. It is null exactly while there is no data.
  const counters = data ? countOutcomes(data.rows, overrides) : null;

  // The branches are tested in order: blank year, error, loading, then content. An error therefore
  // hides a preview still held from before. Testing data and counters in the loading branch also
  // lets TypeScript treat both as present in the content below. Confirm stays disabled while any
  // unlocked pupil lacks a class, and the red hint at the bottom appears under that same
  // condition. An empty preview shows zero counters and the empty message, with Confirm disabled
  // because no pupil has an outcome.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-end gap-2">
        <div className="space-y-1">
          <Label htmlFor="promotion-year">{pick('School year', 'Année scolaire')}</Label>
          <Input id="promotion-year" placeholder="2026-2027" value={label} onChange={(e) => onLabel(e.target.value)} />
        </div>
        <Button variant="outline" onClick={() => void preview.refetch()} disabled={label.trim() === ''}>
          <RefreshCw className="mr-1 h-4 w-4" aria-hidden="true" />
          {pick('Refresh', 'Actualiser')}
        </Button>
      </div>

      {label.trim() === '' ? null : preview.isError ? (
        <InlineListError
          message={describeRequestError(preview.error, pick('The promotion preview could not be loaded.', "L'aperçu de la promotion n'a pas pu être chargé."))}
          onRetry={() => void preview.refetch()}
          retrying={preview.isFetching}
        />
      ) : preview.isLoading || !data || !counters ? (
        <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-label={pick('Loading', 'Chargement')} />
      ) : (
        <>
          {data.blockers.length > 0 && (
            <Card className="border-amber-300 bg-amber-50">
              <CardContent className="space-y-1 p-3">
                {data.blockers.map((blocker, index) => (
                  <p key={index} className="flex items-center gap-2 text-sm text-amber-900">
                    <TriangleAlert className="h-4 w-4 shrink-0" aria-hidden="true" />
                    {blocker.message ?? ''}
                  </p>
                ))}
              </CardContent>
            </Card>
          )}
          <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
            <Counter label={pick('Move up', 'Passent')} value={counters.promoted} />
            <Counter label={pick('Repeat', 'Redoublent')} value={counters.repeating} />
            <Counter label={pick('Graduate', 'Sortent')} value={counters.graduating} />
            <Counter label={pick('No class yet', 'Sans classe')} value={counters.noClass} danger />
          </div>
          {counters.perTarget.size > 0 && (
            <Card>
              <CardContent className="space-y-2 p-3">
                <p className="text-sm font-semibold">{pick('Pupils per new class', 'Élèves par nouvelle classe')}</p>
                <div className="flex flex-wrap gap-2">
                  {[...counters.perTarget].map(([id, count]) => (
                    <span key={id} className="rounded-full bg-muted px-3 py-1 text-xs">{`${classNameOf(classes, id)}: ${count}`}</span>
                  ))}
                </div>
              </CardContent>
            </Card>
          )}
          {data.rows.length === 0 && <p data-empty-state="" className="text-sm text-muted-foreground">{pick('No pupil to promote yet.', 'Aucun élève à promouvoir.')}</p>}
          <PromotionGroups rows={data.rows} overrides={overrides} classes={classes} mayChange={isHead} onChoose={onChoose} />
          {isHead ? (
            <Button onClick={onConfirm} disabled={!canConfirm(counters)}>
              {pick('Confirm promotion', 'Confirmer la promotion')}
            </Button>
          ) : (
            <p className="text-sm text-muted-foreground">{pick('Only the school head can confirm.', 'Seul le directeur peut confirmer.')}</p>
          )}
          {counters.noClass > 0 && (
            <p className="text-sm font-medium text-red-600">
              {pick(
                'Choose a class for the pupils marked in red, or create the missing classes in Hierarchy & Sections.',
                'Choisissez une classe pour les élèves en rouge, ou créez les classes manquantes dans Hiérarchie & Sections.',
              )}
            </p>
          )}
        </>
      )}
    </div>
  );
}
