// The school's nursery developmental areas: add, rename, switch on or off,
// reorder and delete them, or start from the common defaults.
import { useState } from 'react';
import { ArrowDown, ArrowUp, ListPlus, LoaderCircle, Plus, Trash2 } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, isQueuedAnswer, savedOnDeviceToast, Switch, useBilingualText, useConfirmDialog, useToast } from '@/shell/kit';
import { missingDefaultAreas, reorderUpdates } from './area-rules';
import {
  useAssessmentAreas,
  useCreateAssessmentArea,
  useDeleteAssessmentArea,
  useUpdateAssessmentArea,
  type DevelopmentalArea,
  type NewDevelopmentalArea,
} from './nursery-assessment-service';

/**
 * A line never writes by itself; it hands its requests to the panel. While busy is true its
 * buttons and its switch are disabled, but the two name fields can still be typed in.
 */
interface LineProps {
  area: DevelopmentalArea;
  first: boolean;
  last: boolean;
  busy: boolean;
  onSave: (area: DevelopmentalArea, data: Partial<NewDevelopmentalArea>) => void;
  /**
   * Gets the direction only, as the panel has already bound the line's index.
   */
  onMove: (up: boolean) => void;
  onDelete: (area: DevelopmentalArea) => void;
}

/**
 * Keeps drafts of the two names, filled once when the line mounts. The panel puts both stored
 * names into the line's key, so a reload that brings a new name mounts a fresh line with fresh
 * drafts. Changing only the active switch or the position leaves the key alone, and unsaved typing
 * survives.
 */
function AreaLine({ area, first, last, busy, onSave, onMove, onDelete }: LineProps) {
  const [name, setName] = useState(area.name ?? '');
  const [french, setFrench] = useState(area.name_fr ?? '');
  // Compares trimmed text, so typing 'Motor ' over a stored 'Motor' does not bring up the Save
  // button. A missing name counts as ''.
  const changed = name.trim() !== (area.name ?? '').trim() || french.trim() !== (area.name_fr ?? '').trim();
  return (
    <li className="flex flex-wrap items-center gap-2 rounded-md border p-2">
      <Input className="min-w-40 flex-1" aria-label="Area name" value={name} onChange={(e) => setName(e.target.value)} />
      <Input className="min-w-40 flex-1" aria-label="Area name in French" placeholder="Français" value={french} onChange={(e) => setFrench(e.target.value)} />
      {changed && (
        <Button type="button" size="sm" disabled={busy || name.trim() === ''} onClick={() => onSave(area, { name: name.trim(), name_fr: french.trim() })}>
          Save
        </Button>
      )}
      <label className="flex items-center gap-1 text-sm">
        <Switch aria-label="Active" checked={area.active !== false} disabled={busy} onCheckedChange={(checked) => onSave(area, { active: checked === true })} />
        Active
      </label>
      <Button type="button" size="icon" variant="ghost" aria-label="Move up" disabled={busy || first} onClick={() => onMove(true)}>
        <ArrowUp aria-hidden="true" />
      </Button>
      <Button type="button" size="icon" variant="ghost" aria-label="Move down" disabled={busy || last} onClick={() => onMove(false)}>
        <ArrowDown aria-hidden="true" />
      </Button>
      <Button type="button" size="icon" variant="ghost" aria-label="Delete area" disabled={busy} onClick={() => onDelete(area)}>
        <Trash2 aria-hidden="true" />
      </Button>
    </li>
  );
}

/**
 * Owns the writes for all lines and for the add row. Each write reports a failure through fail and
 * a write kept on the device through a toast; the list itself is not changed here but comes back
 * through the areas query.
 */
export function DevelopmentalAreasPanel() {
  const { toast } = useToast();
  const pick = useBilingualText();
  const confirm = useConfirmDialog();
  const areas = useAssessmentAreas();
  const create = useCreateAssessmentArea();
  const update = useUpdateAssessmentArea();
  const remove = useDeleteAssessmentArea();
  const [newName, setNewName] = useState('');
  const [newFrench, setNewFrench] = useState('');
  const [addingDefaults, setAddingDefaults] = useState(false);
  // Empty while the query has no data. The render checks isLoading first, so that loading is not
  // shown as a school without areas.
  const list = areas.data ?? [];
  // One flag for all writes, so that no second button starts a write while the first is running.
  // addingDefaults is part of it because create.isPending can drop to false between two creates of
  // the defaults loop.
  const busy = create.isPending || update.isPending || remove.isPending || addingDefaults;

  const fail = (title: string, error: unknown) => toast({ title, description: describeRequestError(error), variant: 'destructive' });
  // A write the outbox only kept on this device is never shown as done.
  const tellQueued = (answer: unknown) => {
    // Accepts two shapes: an answer that isQueuedAnswer recognises, and the plain { queued }
    // object that deleting an area returns.
    if (isQueuedAnswer(answer) || (answer as { queued?: unknown } | null)?.queued === true) toast(savedOnDeviceToast(pick));
  };

  const addOne = async () => {
    const name = newName.trim();
    // The Enter key in either field calls addOne directly, past the disabled state of the button,
    // so an empty name has to be stopped here too.
    if (!name) return;
    try {
      // The list length serves as the next position: with four areas at 0 to 3, the new one gets 4
      // and sorts last.
      tellQueued(await create.mutateAsync({ name, name_fr: newFrench.trim(), order_index: list.length, active: true }));
      // Cleared only after the write went through or was queued; on failure the typed names stay
      // for another try.
      setNewName('');
      setNewFrench('');
    } catch (error) {
      fail('Could not add the area', error);
    }
  };

  // Creates the missing defaults one after another. A failure ends the loop, and the areas created
  // before it remain; running it again works from the then current list.
  const addDefaults = async () => {
    const missing = missingDefaultAreas(list);
    if (missing.length === 0) {
      toast({ title: 'Nothing to add', description: 'All the default areas already exist.' });
      return;
    }
    setAddingDefaults(true);
    let queued = false;
    try {
      // The await has to stand to the left of ||. Written as queued || isQueuedAnswer(...), the
      // first queued answer would short-circuit the expression and the remaining areas would never
      // be sent.
      for (const area of missing) queued = isQueuedAnswer(await create.mutateAsync(area)) || queued;
      // One toast for the whole batch: if even one create was queued, the saved-on-device message
      // replaces the success message.
      toast(queued ? savedOnDeviceToast(pick) : { title: 'Default areas added', description: `${missing.length} area(s) created.` });
    } catch (error) {
      fail('Could not add the default areas', error);
    } finally {
      setAddingDefaults(false);
    }
  };

  // Asks reorderUpdates which areas need a new order_index and sends those updates in turn. Moving
  // index 2 up asks for 2 to 1, moving it down asks for 2 to 3. The first line cannot go up nor
  // the last one down, so the target stays inside the list.
  const move = async (index: number, up: boolean) => {
    let queued = false;
    try {
      for (const step of reorderUpdates(list, index, up ? index - 1 : index + 1)) {
        // As with the defaults, the update comes before || so that it is sent even after an
        // earlier step was queued.
        queued = isQueuedAnswer(await update.mutateAsync({ id: step.id, data: { order_index: step.order_index } })) || queued;
      }
      if (queued) toast(savedOnDeviceToast(pick));
    } catch (error) {
      fail('Could not reorder the areas', error);
    }
  };

  // Serves both the name fields and the active switch. Only the given fields are sent, so
  // switching an area off does not send names that are still being edited.
  const save = async (area: DevelopmentalArea, data: Partial<NewDevelopmentalArea>) => {
    try {
      tellQueued(await update.mutateAsync({ id: area.id, data }));
    } catch (error) {
      fail('Could not save the area', error);
    }
  };

  // Nothing is sent until the dialog is confirmed. The dialog names the loss of ratings because
  // switching the area off is the way to keep them.
  const askDelete = async (area: DevelopmentalArea) => {
    const yes = await confirm.ask({
      title: 'Delete area',
      description: `Delete "${area.name}"? Ratings given for this area will be deleted too. Deactivate it instead to keep them.`,
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!yes) return;
    try {
      tellQueued(await remove.mutateAsync(area.id));
    } catch (error) {
      fail('Could not delete the area', error);
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Nursery developmental areas</CardTitle>
        <CardDescription>The areas teachers rate each nursery pupil on every term. Inactive areas are hidden from teachers.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {areas.isLoading ? (
          <LoaderCircle className="h-5 w-5 animate-spin text-muted-foreground" aria-label="Loading" />
        ) : list.length === 0 ? (
          <p className="text-sm text-muted-foreground">No areas yet. Add your own or start from the common defaults.</p>
        ) : (
          <ul className="space-y-2">
            {list.map((area, index) => (
              <AreaLine
                key={`${area.id}|${area.name}|${area.name_fr}`}
                area={area}
                first={index === 0}
                last={index === list.length - 1}
                busy={busy}
                onSave={(a, data) => void save(a, data)}
                onMove={(up) => void move(index, up)}
                onDelete={(a) => void askDelete(a)}
              />
            ))}
          </ul>
        )}
        <div className="flex flex-wrap items-center gap-2">
          <Input
            className="min-w-40 flex-1"
            aria-label="New area name"
            placeholder="New area (English)"
            value={newName}
            onChange={(e) => setNewName(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && void addOne()}
          />
          <Input
            className="min-w-40 flex-1"
            aria-label="New area name in French"
            placeholder="Français"
            value={newFrench}
            onChange={(e) => setNewFrench(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && void addOne()}
          />
          <Button type="button" disabled={busy || newName.trim() === ''} onClick={() => void addOne()}>
            <Plus aria-hidden="true" />
            Add
          </Button>
        </div>
        {/* Not before the list is read: every default would look missing. */}
        <Button type="button" variant="outline" disabled={busy || areas.isLoading} onClick={() => void addDefaults()}>
          {addingDefaults ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <ListPlus aria-hidden="true" />}
          Add default areas
        </Button>
        {confirm.dialog}
      </CardContent>
    </Card>
  );
}
