/*
 * Edits the set of schools linked to one proprietor as a local draft, compared on each render with
 * the saved list. Removing a chip or choosing in the panel changes only that draft; the difference
 * drives the "new" marks, the footer counts and the confirmation dialog. Saving sends the complete
 * list after confirmation and hands the server's answer to the parent. When a different saved list
 * or proprietor comes in through the props, the draft starts over from it.
 */
import { LoaderCircle, X } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { parseApiError, proprietorsService } from '@/core/services';
import {
  AlertDialog,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  toast,
  useBilingualText,
} from '@/shell/kit';
import { PickerChoicePanel } from './picker-choice-panel';
import {
  EMPTY_PICKER_FILTERS,
  pickerDiff,
  savedKey,
  shortName,
  toggleGroup,
  toggleSchool,
  type LinkedSchool,
  type PickerFilters,
  type SchoolGroup,
  type SchoolId,
} from './proprietors-model';

/**
 * `saved` is the baseline for every comparison and is not changed here. The parent is expected to
 * feed the list from `onSaved` back through it; until then the draft still counts as changed.
 */
export interface LinkedSchoolsPickerProps {
  proprietorId: SchoolId;
  proprietorName: string;
  saved: readonly LinkedSchool[];
  onSaved: (schools: LinkedSchool[]) => void;
}

/**
 * One half of the confirmation. An empty side is still drawn, with a count of 0 and "None", so the
 * reader sees that nothing is added or removed.
 */
function LinkChangeList({ title, schools, tone }: { title: string; schools: readonly LinkedSchool[]; tone: 'green' | 'red' }) {
  const pick = useBilingualText();
  return (
    <section aria-label={title} className={tone === 'green' ? 'rounded-md bg-emerald-50 p-2 text-emerald-900' : 'rounded-md bg-red-50 p-2 text-red-900'}>
      <h4 className="text-sm font-semibold">{`${title} (${schools.length})`}</h4>
      {schools.length === 0 ? (
        <p className="text-sm">{pick('None', 'Aucune')}</p>
      ) : (
        <ul className="list-disc pl-5 text-sm">
          {schools.map((s) => (
            <li key={String(s.id)}>{s.name}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** Sets the complete list of one proprietor's schools, reviewed before it replaces the saved one. */
export function LinkedSchoolsPicker({ proprietorId, proprietorName, saved, onSaved }: LinkedSchoolsPickerProps) {
  const pick = useBilingualText();
  // Starts as a copy, so the draft has an array of its own, separate from the parent's.
  const [selection, setSelection] = useState<LinkedSchool[]>(() => [...saved]);
  const [open, setOpen] = useState(false);
  // The typed text, the query and the filters live here and not in the panel, which is unmounted
  // when collapsed. Closing and reopening it therefore keeps the search.
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [filters, setFilters] = useState<PickerFilters>(EMPTY_PICKER_FILTERS);
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [saving, setSaving] = useState(false);

  // The effect below watches this string instead of the array, so a parent that re-renders with a
  // new but equal list does not wipe unsaved edits. The proprietor's id is part of it because two
  // proprietors may have the same saved list, for example none at all.
  const key = `${String(proprietorId)}#${savedKey(saved)}`;
  // Throws away the draft and any old error when the key changes, so schools chosen for one
  // proprietor cannot be saved for the next.
  useEffect(() => {
    setSelection([...saved]);
    setError(null);
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  const diff = pickerDiff(selection, saved);
  // Keeps the same function between renders, so the panel can depend on it without seeing a change
  // each time the picker re-renders.
  const onQuery = useCallback((text: string) => setQuery(text), []);

  // Runs only from the confirmation's button. `saving` disables the dialog's buttons and holds it
  // open until the request settles.
  const save = async () => {
    setError(null);
    setSaving(true);
    try {
      // Sends the ids of the whole draft, not the difference. With A and B saved and B and C
      // selected, B and C are sent: A is dropped because it is absent, and leaving out the
      // unchanged B would unlink it too.
      const answer = (await proprietorsService.replaceSchools(
        proprietorId,
        selection.map((s) => s.id),
      )) as { schools?: LinkedSchool[]; added?: unknown[]; removed?: unknown[] };
      setConfirming(false);
      // Passes on the list from the answer instead of the draft. When it returns through `saved`
      // under a new key, the effect above aligns the draft with it.
      onSaved(Array.isArray(answer.schools) ? answer.schools : []);
      // The toast reports what the server says it changed, which may differ from the counts
      // reviewed before. A missing list counts as 0.
      const added = answer.added?.length ?? 0;
      const removed = answer.removed?.length ?? 0;
      toast({
        title: pick('Schools updated', 'Écoles mises à jour'),
        description: pick(`${added} added, ${removed} removed for ${proprietorName}.`, `${added} ajoutée(s), ${removed} retirée(s) pour ${proprietorName}.`),
      });
    } catch (failure) {
      // A message about `school_ids` is the most specific reason, so it comes first. `||` lets an
      // empty one fall through to the general description as well.
      const fieldError = parseApiError(failure).errors.school_ids?.[0];
      setError(fieldError || describeRequestError(failure, pick('The schools could not be saved. Nothing was changed.', "Les écoles n'ont pas pu être enregistrées. Rien n'a été modifié.")));
      // Closes the confirmation because the error is drawn in the picker behind it. The draft is
      // left alone, so the user can adjust it and save again.
      setConfirming(false);
    } finally {
      setSaving(false);
    }
  };

  // The save button only opens the confirmation, and it needs a real difference: adding a school
  // and taking it off again leaves nothing to save. Reset returns to the saved list without a
  // request. While saving, the confirmation ignores attempts to dismiss it, so the outcome is not
  // missed. The warning about lost access appears only when at least one school is being removed.
  return (
    <div className="grid gap-3">
      <div>
        <h3 className="font-semibold">{pick('Linked schools', 'Écoles liées')}</h3>
        <p className="text-sm text-muted-foreground">
          {pick(
            'Choose every school this proprietor owns, whatever its section. Saving replaces the whole list.',
            "Choisissez toutes les écoles de ce propriétaire, quelle que soit leur section. L'enregistrement remplace toute la liste.",
          )}
        </p>
      </div>
      {selection.length === 0 ? (
        <p className="text-sm text-muted-foreground">{pick('No school selected.', 'Aucune école sélectionnée.')}</p>
      ) : (
        <ul className="flex flex-wrap gap-2" aria-label={pick('Selected schools', 'Écoles sélectionnées')}>
          {selection.map((school) => {
            // Ids are compared as text, so 7 and "7" count as the same school. A chip is marked
            // new when its school is in the draft but not yet in the saved list.
            const isNew = diff.toAdd.some((s) => String(s.id) === String(school.id));
            return (
              <li key={String(school.id)} className={isNew ? 'flex items-center gap-1 rounded-full bg-emerald-100 px-3 py-1 text-sm text-emerald-900' : 'flex items-center gap-1 rounded-full bg-muted px-3 py-1 text-sm'}>
                <span>{shortName(school)}</span>
                {isNew && <span className="text-xs font-semibold">{pick('new', 'nouveau')}</span>}
                <button
                  type="button"
                  className="rounded-full p-0.5 hover:bg-black/10"
                  aria-label={pick(`Remove ${school.name}`, `Retirer ${school.name}`)}
                  onClick={() => setSelection((all) => all.filter((s) => String(s.id) !== String(school.id)))}
                >
                  <X className="h-3 w-3" aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <Button type="button" variant="outline" className="justify-self-start" aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        {pick('Add or remove schools', 'Ajouter ou retirer des écoles')}
      </Button>
      {open && (
        <PickerChoicePanel
          proprietorId={proprietorId}
          selection={selection}
          typed={typed}
          query={query}
          filters={filters}
          onTyped={setTyped}
          onQuery={onQuery}
          onFilters={setFilters}
          onToggle={(school) => setSelection((all) => toggleSchool(all, school))}
          onToggleGroup={(group: SchoolGroup) => setSelection((all) => toggleGroup(all, group))}
        />
      )}
      {error && (
        <p role="alert" className="rounded-md bg-destructive/10 px-3 py-2 text-sm text-destructive">
          {error}
        </p>
      )}
      <footer className="flex flex-wrap items-center gap-2 border-t pt-3">
        <span className="mr-auto text-sm text-muted-foreground">
          {diff.changed
            ? pick(`${diff.toAdd.length} to add, ${diff.toRemove.length} to remove`, `${diff.toAdd.length} à ajouter, ${diff.toRemove.length} à retirer`)
            : pick('No unsaved change.', 'Aucune modification non enregistrée.')}
        </span>
        {diff.changed && (
          <Button type="button" variant="ghost" disabled={saving} onClick={() => setSelection([...saved])}>
            {pick('Reset', 'Annuler')}
          </Button>
        )}
        <Button type="button" disabled={!diff.changed || saving} onClick={() => setConfirming(true)}>
          {pick('Save schools', 'Enregistrer les écoles')}
        </Button>
      </footer>

      <AlertDialog open={confirming} onOpenChange={(next) => !next && !saving && setConfirming(false)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{pick('Confirm the linked schools', 'Confirmer les écoles liées')}</AlertDialogTitle>
            <AlertDialogDescription>
              {pick(
                `${proprietorName} will see the statistics of exactly ${selection.length} school(s) after this change.`,
                `${proprietorName} verra les statistiques d'exactement ${selection.length} école(s) après ce changement.`,
              )}
            </AlertDialogDescription>
          </AlertDialogHeader>
          <LinkChangeList title={pick('Will be added', 'Seront ajoutées')} schools={diff.toAdd} tone="green" />
          <LinkChangeList title={pick('Will be removed', 'Seront retirées')} schools={diff.toRemove} tone="red" />
          {diff.toRemove.length > 0 && (
            <p role="alert" className="text-sm font-medium text-red-700">
              {pick(
                "He immediately loses access to the removed schools and to their administrators' accounts.",
                "Il perd immédiatement l'accès aux écoles retirées et aux comptes de leurs administrateurs.",
              )}
            </p>
          )}
          <AlertDialogFooter className="gap-2">
            <Button type="button" variant="outline" disabled={saving} onClick={() => setConfirming(false)}>
              {pick('Cancel', 'Annuler')}
            </Button>
            <Button type="button" disabled={saving} onClick={() => void save()}>
              {saving && <LoaderCircle className="animate-spin" aria-hidden="true" />}
              {pick('Confirm and save', 'Confirmer et enregistrer')}
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
