/*
 * Draws the dialog in which an event is composed, without owning the draft: the caller passes the
 * form and its setter, so closing the dialog clears nothing by itself. Text fields merge their
 * changes into that form, while a chosen file goes through useEventPicture and reaches the form
 * later, as a data URL. The publish button stays disabled while the title is blank, a picture is
 * being prepared or a publish is running. Sending, closing and emptying the form are left to the
 * caller.
 */
import { ImagePlus, LoaderCircle, X } from 'lucide-react';
import { useRef, type Dispatch, type SetStateAction } from 'react';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, Input, Label, Textarea } from '@/shell/kit';
import { useEventPicture } from './use-event-picture';

/**
 * Each field is a plain string, with '' standing for "not given", so the inputs stay controlled
 * from the first render.
 */
export interface EventForm {
  title: string;
  description: string;
  event_date: string;
  location: string;
  image: string;
}

/**
 * Serves as both the starting draft and the value to reset to. Updates spread it into a new
 * object, so this shared one must not be mutated.
 */
export const EMPTY_EVENT: EventForm = { title: '', description: '', event_date: '', location: '', image: '' };

export interface PublishEventDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: EventForm;
  setForm: Dispatch<SetStateAction<EventForm>>;
  publishing: boolean;
  onPublish: () => void;
}

export function PublishEventDialog({ open, onOpenChange, form, setForm, publishing, onPublish }: PublishEventDialogProps) {
  const chooser = useRef<HTMLInputElement>(null);
  // The picture arrives some time after it was chosen, so it is merged into the form as it stands
  // at that moment. Spreading the form captured at render would discard a title typed during the
  // preparation.
  const picture = useEventPicture((image) => setForm((current) => ({ ...current, image })));
  // Merges only the named fields: set({ title: 'Quiz' }) leaves the date, location and picture
  // alone.
  const set = (changes: Partial<EventForm>) => setForm((current) => ({ ...current, ...changes }));
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[90vh] overflow-y-auto">
        <DialogHeader>
          <DialogTitle>New School Event</DialogTitle>
          <DialogDescription>Visible to every student, parent and staff member in your school.</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-3">
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="event-title">Title</Label>
            <Input id="event-title" placeholder="e.g. Sports Day 2026" value={form.title} onChange={(e) => set({ title: e.target.value })} />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="event-description">Description</Label>
            <Textarea
              id="event-description"
              placeholder="What is happening, who should attend..."
              value={form.description}
              onChange={(e) => set({ description: e.target.value })}
            />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="event-date">Date</Label>
            <Input id="event-date" type="date" value={form.event_date} onChange={(e) => set({ event_date: e.target.value })} />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="event-location">Location</Label>
            <Input id="event-location" placeholder="School hall" value={form.location} onChange={(e) => set({ location: e.target.value })} />
          </div>
          <input
            ref={chooser}
            type="file"
            accept="image/*"
            className="hidden"
            data-testid="event-picture-input"
            onChange={(e) => {
              // The promise can be dropped because choose reports its own failures in a toast. A
              // cancelled chooser gives no file, and choose then returns at once. The file is
              // taken from the input here, before the next line clears it.
              void picture.choose(e.target.files?.[0]);
              // Browsers fire no change event when the same file is picked again, so without this
              // reset a picture that was removed could not be chosen a second time.
              e.target.value = '';
            }}
          />
          {form.image ? (
            <div className="relative">
              <img src={form.image} alt="Event picture preview" className="max-h-48 w-full rounded-md object-cover" />
              <Button type="button" size="icon" variant="secondary" className="absolute right-2 top-2" aria-label="Remove picture" onClick={() => set({ image: '' })}>
                <X aria-hidden="true" />
              </Button>
            </div>
          ) : (
            <Button type="button" variant="outline" disabled={picture.preparing} onClick={() => chooser.current?.click()}>
              {picture.preparing ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <ImagePlus aria-hidden="true" />}
              Add a picture (optional)
            </Button>
          )}
          {picture.preparing && (
            <p role="status" className="text-xs text-muted-foreground">
              Preparing the picture...
            </p>
          )}
          <Button type="button" className="w-full" disabled={form.title.trim() === '' || publishing || picture.preparing} onClick={onPublish}>
            {publishing ? <LoaderCircle className="animate-spin" aria-label="Publishing" /> : 'Publish Event'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
