/*
 * Moves ticked pupils from one class to another, asking first when the server says the move
 * crosses levels. Choosing the current class loads its pupils; ticks and the target live in local
 * state until the move is sent. A first request goes out without acknowledgement, and if the
 * answer asks for confirmation it is kept and opens a dialog whose button sends the same move
 * again, acknowledged. Once a move is accepted or queued, the ticks are cleared and the cached
 * pupil and class lists are invalidated.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Card,
  CardContent,
  Checkbox,
  Label,
  ScrollArea,
  useBilingualText,
  useToast,
  isQueuedAnswer,
} from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { savedOnDeviceToast } from '../shared/write-outcome';
import { classNameOf, idText, type PromotionClass } from './basic-promotion-rules';
import { canMove, levelChangeText, moveButtonText, targetAfterFromChange, tickAll, toggleTick } from './move-pupils-rules';
import {
  basicPromotionService,
  needsLevelConfirmation,
  PROMOTION_QUERY_KEYS,
  usePupilsOfClass,
  type LevelChangeConfirmation,
} from './promotion-queries';

export function MovePupilsPanel({ classes }: { classes: readonly PromotionClass[] }) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // Both selects hold class ids as text, with '' meaning nothing chosen yet.
  const [from, setFrom] = useState('');
  const [target, setTarget] = useState('');
  // Ids as text. The set is replaced and never changed in place, since React compares references
  // to notice an update.
  const [ticked, setTicked] = useState<Set<string>>(new Set());
  const [busy, setBusy] = useState(false);
  // The server's request for confirmation. The dialog is open exactly while this is not null.
  const [pending, setPending] = useState<LevelChangeConfirmation | null>(null);
  // Called on every render, even with '' before a class is chosen, because hooks cannot sit behind
  // a condition.
  const pupils = usePupilsOfClass(from);
  // Empty while loading as well, so the markup checks isLoading before it says there are no
  // pupils.
  const list = pupils.data ?? [];
  const ids = list.map((p) => idText(p.id));
  // Classes without an id are dropped, as their '' would look like no choice.
  const options = classes.filter((c) => idText(c.id) !== '').map((c) => ({ value: idText(c.id), label: String(c.name ?? '') }));
  // Null means no target yet and leaves the arrow off the button text.
  const targetName = target === '' ? null : classNameOf(classes, target);
  // `every` is true for an empty list, so the length check keeps "Select all" from showing as
  // ticked with no pupils.
  const allTicked = ids.length > 0 && ids.every((id) => ticked.has(id));

  // Ticks belong to the class just left, so they are cleared. The target goes too if it equals the
  // new class: with target '2', choosing class 2 as the source resets it to ''.
  const chooseFrom = (value: string) => {
    setFrom(value);
    setTicked(new Set());
    setTarget((current) => targetAfterFromChange(value, current));
  };

  // Runs twice for a move that changes level: first with false, then with true from the dialog.
  // Ticks, source and target must stay untouched in between, since the second run reads them
  // again.
  const move = async (acknowledge: boolean) => {
    // Filtering the loaded list sends ids in the form the server gave them and leaves out any tick
    // no longer in that list.
    const studentIds = list.filter((p) => ticked.has(idText(p.id))).map((p) => p.id);
    // Turns the select's text back into the class's own id: '3' becomes 3 when the ids are
    // numbers.
    const targetId = classes.find((c) => idText(c.id) === target)?.id ?? target;
    setBusy(true);
    try {
      const answer = await basicPromotionService.movePupils(studentIds, targetId, acknowledge);
      // Nothing is reported as moved here. The early return still passes through `finally`, which
      // must clear busy or the dialog's button would stay disabled.
      if (needsLevelConfirmation(answer)) {
        setPending(answer);
        return;
      }
      // Closes the dialog for a queued move as well as for a completed one.
      setPending(null);
      // A queued answer gets its own message, because the count of moved pupils below would be
      // read from an answer that has not come from the server.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Pupil move', 'Déplacement des élèves')));
      else
        toast({
          title: pick('Pupils moved', 'Élèves deplaces'),
          description: pick(
            `${answer.moved ?? 0} pupil(s) moved to ${targetName ?? ''}.`,
            `${answer.moved ?? 0} élève(s) déplace(s) vers ${targetName ?? ''}.`,
          ),
        });
      // Cleared before the lists are refreshed, so the pupils just moved are not still ticked.
      setTicked(new Set());
      // Both refreshes are awaited one after the other, and busy stays true until they settle,
      // which holds off a second move based on the old list.
      await queryClient.invalidateQueries({ queryKey: PROMOTION_QUERY_KEYS.allPickers() });
      await queryClient.invalidateQueries({ queryKey: PROMOTION_QUERY_KEYS.allClasses() });
    } catch (error) {
      // Ticks, target and any open question are kept after a failure, so the same move can be
      // tried again.
      toast({ title: pick('Move failed', 'Déplacement impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
    } finally {
      setBusy(false);
    }
  };

  // The target select leaves out the source class, and canMove checks the same rule again for the
  // button. Select all compares with true because a checkbox may also report an indeterminate
  // state. Closing the dialog only drops the question; the ticks remain. The crossing list is
  // checked to be an array before it is mapped, and the index in its keys keeps entries apart when
  // ids repeat or are missing.
  return (
    <div className="space-y-4">
      <p className="text-sm text-muted-foreground">
        {pick(
          'Choose the class the pupils are in now, tick the pupils to move, then choose their new class. Matricules and marks history are kept.',
          "Choisissez la classe actuelle, cochez les élèves à déplacer, puis choisissez leur nouvelle classe. Les matricules et l'historique sont conservés.",
        )}
      </p>
      <div className="grid gap-3 md:grid-cols-2">
        <div className="space-y-1">
          <Label>{pick('From class', 'Classe actuelle')}</Label>
          <ChoiceSelect label={pick('From class', 'Classe actuelle')} value={from} options={options} placeholder={pick('Choose a class', 'Choisir une classe')} onChange={chooseFrom} />
        </div>
        <div className="space-y-1">
          <Label>{pick('To class', 'Nouvelle classe')}</Label>
          <ChoiceSelect
            label={pick('To class', 'Nouvelle classe')}
            value={target}
            options={options.filter((o) => o.value !== from)}
            placeholder={pick('Choose a class', 'Choisir une classe')}
            onChange={setTarget}
          />
        </div>
      </div>

      {from !== '' && (
        <Card>
          <CardContent className="space-y-3 p-3">
            {pupils.isLoading ? (
              <LoaderCircle className="h-5 w-5 animate-spin" aria-label={pick('Loading', 'Chargement')} />
            ) : list.length === 0 ? (
              <p className="text-sm text-muted-foreground">{pick('No pupil in this class.', 'Aucun élève dans cette classe.')}</p>
            ) : (
              <>
                <label className="flex items-center gap-2 text-sm font-medium">
                  <Checkbox checked={allTicked} onCheckedChange={(on) => setTicked(tickAll(ids, on === true))} />
                  {`${pick('Select all', 'Tout sélectionner')} (${list.length})`}
                </label>
                <ul className="space-y-1">
                  {list.map((pupil) => (
                    <li key={idText(pupil.id)}>
                      <label className="flex items-center gap-2 text-sm">
                        <Checkbox checked={ticked.has(idText(pupil.id))} onCheckedChange={() => setTicked((t) => toggleTick(t, idText(pupil.id)))} />
                        <span>{pupil.full_name ?? ''}</span>
                        <span className="text-xs text-muted-foreground">{pupil.admission_number ?? ''}</span>
                      </label>
                    </li>
                  ))}
                </ul>
              </>
            )}
            <Button onClick={() => void move(false)} disabled={!canMove(ticked.size, from, target, busy)}>
              {busy && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
              {moveButtonText(ticked.size, targetName, pick)}
            </Button>
          </CardContent>
        </Card>
      )}

      <AlertDialog open={pending !== null} onOpenChange={(open) => !open && setPending(null)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{pick('This changes the level', 'Cela change de niveau')}</AlertDialogTitle>
            <AlertDialogDescription>{pending ? levelChangeText(pending, pick) : ''}</AlertDialogDescription>
          </AlertDialogHeader>
          <ScrollArea className="max-h-48">
            <ul className="space-y-1 text-sm">
              {(Array.isArray(pending?.crossing) ? pending.crossing : []).map((entry, index) => (
                <li key={`${idText(entry.student)}-${index}`}>{`${entry.name ?? ''} (${entry.from_class ?? ''})`}</li>
              ))}
            </ul>
          </ScrollArea>
          <AlertDialogFooter>
            <AlertDialogCancel>{pick('Cancel', 'Annuler')}</AlertDialogCancel>
            <Button onClick={() => void move(true)} disabled={busy}>
              {pick('Yes, move them', 'Oui, déplacer')}
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
