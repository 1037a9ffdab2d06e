// The nursery ratings of one class and term: tap a level per pupil and area,
// then save every change in one batch (kept on the device when offline).
import { useCallback, useMemo, useState } from 'react';
import { CloudOff, LoaderCircle, Save } from 'lucide-react';
import { useAssessmentAreas, useAssessmentRatings, useSaveAssessmentRatings } from '@/school';
import { Input, Label, useBilingualText } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { ClassTermFields, LoadFailure } from './basic-staff-page';
import { nurseryLevelColour } from './nursery-levels';
import { NurseryPupilCard, type RatingPupil } from './nursery-pupil-card';
import { draftCount, LEVEL_CLASSES, levelName, pupilMatches, ratingsOf, savedLevels, scaleInUse, tapLevel, type RatingDrafts } from './nursery-rating-rules';
import { useClassTermScope } from './use-class-term-scope';
import { useHeldDrafts } from './use-held-drafts';

/**
 * One shared object, made outside the component, because useHeldDrafts lists it among the
 * dependencies of its `change` callback. A literal written inside the component would be new at
 * each render and would renew `change` and `onTap` with it.
 */
const NO_DRAFTS: RatingDrafts = {};

export interface EditorProps {
  role: string;
  schoolId: string;
  /**
   * Appears only in the message shown when no area is active, to name who can add one.
   */
  headTitle: string;
  /** Called each time a pupil card is drawn (the bench counts them). */
  onCardRender?: () => void;
}

/**
 * Keeps two layers apart: `saved` holds the levels read for the class, year and term, and
 * `held.drafts` the taps not yet settled. A card receives both, so a tap never alters the saved
 * copy. Taps go through `onTap` into the drafts, and `submit` hands the whole set to `held.send`,
 * which empties it once saved or leaves it on screen when the batch is queued or fails.
 */
export function NurseryRatingsEditor({ role, schoolId, headTitle, onCardRender }: EditorProps) {
  const pick = useBilingualText();
  const { language } = useI18n();
  const french = language === 'fr';
  const { classes, stored, year, term, setTerm, roster, termSettled, scopeFailure } = useClassTermScope(role, schoolId);
  // Keyed on the stored config, so the cards get the same scale array until the settings change.
  const scale = useMemo(() => scaleInUse(stored.assessment_config), [stored.assessment_config]);
  const [search, setSearch] = useState('');
  const areas = useAssessmentAreas();
  const ratings = useAssessmentRatings({ class_id: classes.selected, academic_year: year, term });
  const save = useSaveAssessmentRatings();
  // The key joins class and term: class 4 in term 2 gives `4|2`. Drafts made under `4|1` are then
  // not shown, since useHeldDrafts compares the key they were made under with the present one.
  const held = useHeldDrafts(`${classes.selected}|${term}`, NO_DRAFTS, (d) => draftCount(d) > 0, 'ratings');
  // Taken out of `held`, which is a new object at each render, while `change` keeps its identity
  // until the scope changes. `onTap` can therefore depend on it.
  const { change } = held;

  // Only the boolean true counts, so an area with `active` missing or given as text is left out.
  const active = useMemo(() => (areas.data ?? []).filter((a) => a.active === true), [areas.data]);
  const saved = useMemo(() => savedLevels(ratings.data), [ratings.data]);
  // Ids become strings because the drafts are looked up by `pupil.student`; a missing name or
  // admission number becomes an empty string, so the search has text to work on.
  const pupils = useMemo<RatingPupil[]>(
    () => (roster.data?.learners ?? []).map((l) => ({ student: String(l.student), name: String(l.name ?? ''), admission_number: String(l.admission_number ?? '') })),
    [roster.data],
  );
  // The search narrows the cards and nothing else. The count and the batch are taken from
  // `held.drafts`, so a rating given to a pupil now hidden by the search is still counted and
  // sent.
  const shown = pupils.filter((p) => pupilMatches(p, search));
  const count = draftCount(held.drafts);

  // Passes an updater rather than a finished value, so two quick taps before a render build on
  // each other instead of the second one losing the first.
  const onTap = useCallback((student: string, area: string, level: number) => change((d) => tapLevel(d, saved, student, area, level)), [change, saved]);

  // Repeats the button's own conditions, so an empty batch or one without an academic year is not
  // sent. A failed write is caught in `held.send` and ends up in `held.error`, which is why the
  // button can drop the promise.
  const submit = async () => {
    if (count === 0 || !year) return;
    await held.send(() => save.mutateAsync({ academic_year: year, term, ratings: ratingsOf(held.drafts) }));
  };

  // One failure is shown at a time, the scope's own reads first. The areas count as failed only
  // when no answer is held at all, so a failed reread leaves the areas already loaded in use.
  const failure =
    scopeFailure ??
    (areas.data === undefined && areas.isError
      ? { what: 'the developmental areas', error: areas.error, retry: areas.refetch }
      : roster.isError
        ? { what: 'the class list', error: roster.error, retry: roster.refetch }
        : ratings.isError
          ? { what: 'the saved ratings', error: ratings.error, retry: ratings.refetch }
          : null);
  // The order of the tests around the list matters: failure, loading, no active area, no pupil.
  // `active` and `shown` are also empty while their reads are under way, so testing them earlier
  // would show an untrue message. The last message covers a search without a match as well as an
  // empty class.
  return (
    <div className="space-y-4 pb-20">
      <div className="space-y-3 rounded-lg border p-4">
        <div className="grid gap-3 sm:grid-cols-3">
          <ClassTermFields classes={classes} term={term} onTerm={setTerm} termLabel={(t) => pick(`Term ${t}`, `Trimestre ${t}`)} guard={held.guard} />
          <div className="space-y-1">
            <Label htmlFor="nursery-search">Find a pupil</Label>
            <Input id="nursery-search" placeholder="Name or matricule" value={search} onChange={(e) => setSearch(e.target.value)} />
          </div>
        </div>
        <p className="text-sm text-muted-foreground">{`Academic year ${year || 'not set'}. Tap a level to rate; tap it again to clear it (not assessed).`}</p>
      </div>

      <ul aria-label="Rating scale" className="flex flex-wrap gap-3 text-sm">
        {scale.map((level, index) => (
          <li key={index} className="flex items-center gap-1.5">
            <span className={`flex h-6 w-6 items-center justify-center rounded-full text-xs font-semibold text-white ${LEVEL_CLASSES[nurseryLevelColour(index + 1, scale.length)]}`}>{index + 1}</span>
            {levelName(level, french)}
          </li>
        ))}
      </ul>

      {roster.data?.fromCache && <p className="rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">You are offline. This is the last class list saved on this device.</p>}
      <LoadFailure failure={failure} />

      {/* Without the saved ratings, cards would show every pupil as not yet rated. */}
      {failure ? null : areas.isLoading || roster.isLoading || !termSettled ? (
        <LoaderCircle className="mx-auto h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
      ) : active.length === 0 ? (
        <p className="text-sm text-muted-foreground">{`No developmental areas are set up yet. The ${headTitle} can add them in Hierarchy & Sections.`}</p>
      ) : shown.length === 0 ? (
        <p className="text-sm text-muted-foreground">No pupils to show for this class.</p>
      ) : (
        <ul className="space-y-3">
          {shown.map((pupil) => (
            <NurseryPupilCard key={pupil.student} pupil={pupil} areas={active} scale={scale} saved={saved} drafts={held.drafts[pupil.student]} french={french} onTap={onTap} onRender={onCardRender} />
          ))}
        </ul>
      )}

      {held.error && <p className="rounded-md border border-red-300 bg-red-50 p-3 text-sm text-red-700">{held.error}</p>}
      {held.outcome === 'saved' && <p className="text-sm text-emerald-700">Ratings saved.</p>}
      {held.outcome === 'queued' && (
        <p className="flex items-center gap-2 text-sm text-amber-700">
          <CloudOff className="h-4 w-4" aria-hidden="true" />
          You are offline. The ratings are kept on this device and will be sent when you reconnect.
        </p>
      )}
      <div className="sticky bottom-0 flex justify-end border-t bg-background/95 py-3">
        <button
          type="button"
          disabled={count === 0 || save.isPending || !year}
          onClick={() => void submit()}
          className="inline-flex items-center gap-2 rounded-md bg-primary px-4 py-2 text-sm font-medium text-primary-foreground disabled:opacity-50"
        >
          {save.isPending ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Save className="h-4 w-4" aria-hidden="true" />}
          {count > 0 ? `Save ratings (${count})` : 'Save ratings'}
        </button>
      </div>
      {held.dialog}
    </div>
  );
}
