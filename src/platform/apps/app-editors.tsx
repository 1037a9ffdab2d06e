/*
 * Shows two editors for one app, each a plain button until opened: one for its icon and
 * description, one for the schools that may install it. Both give `useEditorPanel` a function that
 * reads and one that writes; the hook runs opening, the single load, the saving flag and the
 * toasts, while the field values stay in each editor's own state. The icon takes another path and
 * is uploaded as soon as a file is chosen. The school list edits the audience editor's ticks
 * through the setter it is handed.
 */
import { LoaderCircle } from 'lucide-react';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { registryService, useSchools } from '@/core/services';
import { Button, Checkbox, Label, savedOnDeviceToast, Textarea, useBilingualText, useToast } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { listFromAnswer } from '@/core/records';
import { ICON_LIMIT_BYTES, toggleTicked } from './apps-model';
import { AppIcon, serverDetail } from './app-kit';

type Id = string | number;

/** An editor opened on demand: its record is read the first time it opens, and a save closes it. */
function useEditorPanel(load: () => Promise<void>, write: () => Promise<unknown>, savedTitle: string) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const [open, setOpen] = useState(false);
  // A ref changes at once and without a render. It outlives closing, since the editor stays
  // mounted as a button, so reopening shows the fields as they were left instead of reading the
  // record over them.
  const loaded = useRef(false);
  const [saving, setSaving] = useState(false);

  function openEditor() {
    setOpen(true);
    if (loaded.current) return;
    // Set before the answer arrives, so closing and reopening during the load does not start a
    // second read that could overwrite typing.
    loaded.current = true;
    load().catch(() => undefined);
  }

  async function save() {
    setSaving(true);
    // The panel closes only after `write` resolves. A failure ends in the toast below and leaves
    // the panel open with the entered values, ready for another try.
    try {
      const answer = await write();
      // A queued answer closes the panel as well, but the toast then says the change is held on
      // this device instead of claiming it was saved.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: savedTitle });
      setOpen(false);
    } catch (error) {
      toast({ title: 'Could not save', description: serverDetail(error), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the save button
      // disabled.
      setSaving(false);
    }
  }

  return { open, close: () => setOpen(false), openEditor, save, saving };
}

/** Icon and long description of an app, as the market shows them. */
export function AppDetailsEditor({ appKey, appName }: { appKey: string; appName: string }) {
  const { toast } = useToast();
  const [description, setDescription] = useState('');
  const [icon, setIcon] = useState('');
  const chooser = useRef<HTMLInputElement | null>(null);
  // Both functions are created anew on each render, so a save sends the description as currently
  // typed.
  const { open, close, openEditor, save, saving } = useEditorPanel(
    () =>
      registryService.getDetails(appKey).then((details) => {
        // Anything but text becomes "", because the textarea is controlled and needs a string.
        const text = (details as { description?: unknown } | null)?.description;
        setDescription(typeof text === 'string' ? text : '');
      }),
    () => registryService.setDetails(appKey, description),
    'Details saved',
  );

  async function upload(file: File | undefined) {
    // Browsers fire no change event when the same file is picked twice, so the input is emptied to
    // let a retry through. `file` was taken from the list beforehand and stays usable.
    if (chooser.current) chooser.current.value = '';
    if (!file) return;
    if (file.size > ICON_LIMIT_BYTES) {
      toast({ title: 'Icon must be under 1 MB.', variant: 'destructive' });
      return;
    }
    try {
      const answer = await registryService.uploadIcon(appKey, file);
      // An answer without an image text keeps the icon already shown.
      const image = (answer as { icon_image?: unknown } | null)?.icon_image;
      if (typeof image === 'string') setIcon(image);
      toast({ title: 'Icon updated' });
    } catch (error) {
      toast({ title: 'Could not upload', description: serverDetail(error), variant: 'destructive' });
    }
  }

  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!open) {
    return (
      <Button size="sm" variant="outline" onClick={openEditor}>
        Icon &amp; details
      </Button>
    );
  }
  // The app key keeps the label tied to its own textarea when editors of several apps share a
  // page.
  const field = `details-${appKey}`;
  return (
    <section aria-label="Icon & details" className="flex flex-col gap-2 rounded-lg border p-3">
      <h3 className="text-sm font-semibold">Icon &amp; details</h3>
      <div className="flex items-center gap-3">
        <AppIcon app={{ name: appName, icon_image: icon }} size={48} />
        <Button size="sm" variant="outline" onClick={() => chooser.current?.click()}>
          Upload icon
        </Button>
        <input
          ref={chooser}
          type="file"
          accept="image/png,image/jpeg,image/webp"
          className="hidden"
          aria-label="Icon file"
          onChange={(event) => void upload(event.target.files?.[0])}
        />
      </div>
      <p className="text-xs text-muted-foreground">PNG or JPG, square, under 1 MB.</p>
      <Label htmlFor={field}>Full description</Label>
      <Textarea
        id={field}
        rows={5}
        placeholder="What the app does, who it's for, how it helps…"
        value={description}
        onChange={(event) => setDescription(event.target.value)}
      />
      <div className="flex justify-end gap-2">
        <Button size="sm" variant="outline" onClick={close}>
          Close
        </Button>
        <Button size="sm" disabled={saving} onClick={() => void save()}>
          Save details
        </Button>
      </div>
    </section>
  );
}

/** Every school, or only chosen ones, may see and install the app. */
export function AppAudienceEditor({ appKey }: { appKey: string }) {
  const [everySchool, setEverySchool] = useState(true);
  const [ticked, setTicked] = useState<Id[]>([]);
  // Choosing every school sends an empty list but leaves `ticked` alone, so switching back to
  // chosen schools before leaving the page brings the ticks back.
  const { open, close, openEditor, save, saving } = useEditorPanel(
    () =>
      registryService.getAudience(appKey).then((audience) => {
        const record = (audience ?? {}) as { visible_to_all?: unknown; school_ids?: unknown };
        // Only an explicit false restricts the audience; a missing record or member reads as every
        // school.
        setEverySchool(record.visible_to_all !== false);
        setTicked(Array.isArray(record.school_ids) ? (record.school_ids as Id[]) : []);
      }),
    () => registryService.setAudience(appKey, everySchool, everySchool ? [] : ticked),
    'Audience saved',
  );

  if (!open) {
    return (
      <Button size="sm" variant="outline" onClick={openEditor}>
        Audience: who can install
      </Button>
    );
  }
  // Saving is blocked while chosen schools is selected with none ticked, so a restricted audience
  // always goes out with at least one id. The radio name carries the app key, which keeps the
  // groups of different apps from unticking each other.
  return (
    <section aria-label="Who can see and install this app" className="flex flex-col gap-2 rounded-lg border p-3">
      <h3 className="text-sm font-semibold">Who can see and install this app</h3>
      <div role="radiogroup" aria-label="Audience" className="flex flex-col gap-1 text-sm">
        <label className="flex items-center gap-2">
          <input type="radio" name={`audience-${appKey}`} checked={everySchool} onChange={() => setEverySchool(true)} />
          Every school
        </label>
        <label className="flex items-center gap-2">
          <input type="radio" name={`audience-${appKey}`} checked={!everySchool} onChange={() => setEverySchool(false)} />
          Only chosen schools…
        </label>
      </div>
      {!everySchool && <SchoolTicks appKey={appKey} ticked={ticked} setTicked={setTicked} />}
      <div className="flex justify-end gap-2">
        <Button size="sm" variant="outline" onClick={close}>
          Cancel
        </Button>
        <Button size="sm" disabled={saving || (!everySchool && ticked.length === 0)} onClick={() => void save()}>
          {saving && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
          Save audience
        </Button>
      </div>
    </section>
  );
}

/** The schools to choose from, read only once the list is shown. */
function SchoolTicks({ appKey, ticked, setTicked }: { appKey: string; ticked: Id[]; setTicked: Dispatch<SetStateAction<Id[]>> }) {
  const schools = useSchools();
  const list = listFromAnswer<{ id: Id; name?: string }>(schools.data);
  // Ids may be numbers in one answer and text in another, so they are compared as text: a held 7
  // ticks the school listed as "7".
  const isTicked = (id: Id) => ticked.some((held) => String(held) === String(id));
  return (
    <div className="max-h-48 overflow-y-auto rounded border p-2">
      {list.length === 0 ? (
        <p className="text-sm text-muted-foreground">No schools found.</p>
      ) : (
        list.map((school) => (
          <div key={String(school.id)} className="flex items-center gap-2 py-1">
            <Checkbox
              id={`audience-${appKey}-${String(school.id)}`}
              checked={isTicked(school.id)}
              onCheckedChange={() =>
                setTicked((held) => {
                  // Finds the id in the form it is already held. With 7 held and "7" listed, 7 is
                  // passed on, so unticking names the held entry itself rather than a differently
                  // typed twin. Working from `held` rather than `ticked` keeps quick successive
                  // clicks from losing one another.
                  const same = held.find((value) => String(value) === String(school.id));
                  return toggleTicked(held, same ?? school.id);
                })
              }
            />
            <Label htmlFor={`audience-${appKey}-${String(school.id)}`}><OwnText>{String(school.name ?? school.id)}</OwnText></Label>
          </div>
        ))
      )}
    </div>
  );
}
