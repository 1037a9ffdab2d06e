// The public portfolio: the platform's public media items, added by link or
// uploaded from the device, edited and removed by executives.
import { LoaderCircle, Upload } from 'lucide-react';
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { useCreatePublicEvent, useDeletePublicEvent, usePublicEvents, useUpdatePublicEvent, type PublicEvent } from '@/core/services';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Input,
  Label,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  toast,
  useBilingualText,
} from '@/shell/kit';
import { PortfolioItemCard } from './portfolio-item-card';
import { describeSettingsError, EMPTY_PORTFOLIO_DRAFT, mediaKindOf, portfolioBody, portfolioDraftMissing, type PortfolioDraft } from './settings-model';

/**
 * Keyed by the draft's type to filter the file dialog. Browsers treat accept as a hint and may let
 * other files through, so chosen works out the kind from the file itself.
 */
const ACCEPT = { video: 'video/mp4,video/webm,video/ogg,video/quicktime', image: 'image/jpeg,image/png,image/gif,image/webp,image/svg+xml' } as const;

/**
 * One form serves adding and editing: editingId decides which mutation save calls, while draft,
 * file and preview hold what is being entered. An item in the gallery enters the form through edit
 * and leaves it through reset, after a successful save or a cancel. Without executive rights only
 * the gallery is rendered.
 */
export function PortfolioCard({ executive }: { executive: boolean }) {
  const pick = useBilingualText();
  const id = useId();
  // The file input is hidden from view and from the tab order; the upload button opens it through
  // this ref.
  const picker = useRef<HTMLInputElement>(null);
  const events = usePublicEvents();
  const create = useCreatePublicEvent();
  const update = useUpdatePublicEvent();
  const remove = useDeletePublicEvent();
  const [draft, setDraft] = useState<PortfolioDraft>(EMPTY_PORTFOLIO_DRAFT);
  // file and preview change together: chosen sets both and dropFile clears both. Setting one alone
  // would leave the form showing a picture that is not the one to be saved.
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  const [editingId, setEditingId] = useState<PublicEvent['id'] | null>(null);
  // Compared with null and undefined instead of tested for truth, so an id of 0 still counts as
  // editing.
  const editing = editingId !== null && editingId !== undefined;

  // the local preview address lives only while its file is chosen
  useEffect(() => () => {
    // The cleanup sees the preview of the render it belongs to. When file B replaces file A, it
    // releases A's address, and on unmount it releases the last one, so dropFile only has to set
    // an empty string.
    if (preview) URL.revokeObjectURL(preview);
  }, [preview]);

  const dropFile = () => {
    setFile(null);
    setPreview('');
    // Browsers fire no change event when the same file is picked twice in a row, so the input is
    // emptied to let a dropped file be chosen again.
    if (picker.current) picker.current.value = '';
  };
  // Returns the form to adding mode. Clearing the draft alone would leave editingId set, and the
  // next save would overwrite the item edited before.
  const reset = () => {
    setDraft(EMPTY_PORTFOLIO_DRAFT);
    setEditingId(null);
    dropFile();
  };

  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.files?.[0];
    // An empty selection leaves the earlier file and preview in place.
    if (!next) return;
    // The file decides the type, not the selector. With Video selected and a photo picked, the
    // draft switches to image, and the labels, the size hint and the accept list follow.
    const kind = mediaKindOf(next);
    setFile(next);
    setPreview(URL.createObjectURL(next));
    setDraft((held) => ({ ...held, type: kind }));
    toast({
      title: 'Media Ready',
      description: kind === 'image' ? 'Photo selected from device. Save the portfolio item to upload it.' : 'Video selected from device. Save the portfolio item to upload it.',
    });
  };

  // Checks the draft, builds the body once, then updates or creates. Nothing is cleared until the
  // mutation succeeds.
  const save = () => {
    if (portfolioDraftMissing(draft, file)) {
      toast({ variant: 'destructive', title: 'Missing Information', description: 'Title and either a media URL or selected device file are required.' });
      return;
    }
    const body = portfolioBody(draft, file);
    // Fixes the mode at the moment of saving, so both callbacks word their message for the request
    // that was sent.
    const wasEditing = editing;
    // The form is also emptied for a queued answer, because the change is then held on the device
    // and a second save would enter it twice.
    const done = (answer: unknown) => {
      reset();
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else toast({ title: 'Portfolio Updated', description: wasEditing ? 'Portfolio content has been updated successfully.' : 'New content added to community portal.' });
    };
    // Leaves the draft, the file and the editing mode untouched, so the user can try again without
    // entering everything anew.
    const failed = (failure: unknown) =>
      toast({ variant: 'destructive', title: 'Error', description: describeSettingsError(failure) || (wasEditing ? 'Failed to update portfolio item.' : 'Failed to add event') });
    // The type assertion holds because editing already ruled out null and undefined.
    if (wasEditing) update.mutate({ id: editingId as NonNullable<PublicEvent['id']>, data: body }, { onSuccess: done, onError: failed });
    else create.mutate(body, { onSuccess: done, onError: failed });
  };

  // Loads an item into the form. A file chosen earlier is dropped first, otherwise saving would
  // attach it to this item.
  const edit = (item: PublicEvent) => {
    setEditingId(item.id ?? null);
    dropFile();
    // Missing texts become empty strings, so the inputs stay controlled. Any type other than image
    // is edited as a video.
    setDraft({ title: String(item.title ?? ''), description: String(item.description ?? ''), url: String(item.url ?? ''), type: item.type === 'image' ? 'image' : 'video' });
  };

  const removeItem = (item: PublicEvent) => {
    // An item without an id cannot be named in the delete request, so nothing is sent.
    if (item.id === undefined) return;
    remove.mutate(item.id, {
      onSuccess: (answer) => toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Event Removed', description: 'Portfolio content has been deleted.' }),
      onError: (failure) => toast({ variant: 'destructive', title: 'Error', description: describeSettingsError(failure) || 'Failed to delete event' }),
    });
  };

  const isVideo = draft.type === 'video';
  // Before the first answer, or after a failed read, the gallery is simply empty.
  const items = events.data?.results ?? [];
  // The order matters: a chosen file is named even when the draft also holds an address. After
  // that, an address starting with "data:" counts as uploaded media and any other non-empty one as
  // an external link. The empty string hides the line.
  const mediaLine = file
    ? `Selected device file: ${file.name}`
    : draft.url.startsWith('data:')
      ? 'This portfolio item is currently using uploaded media.'
      : draft.url
        ? 'This portfolio item is currently using an external media link.'
        : '';

  // The delete mutation is shared, so while one removal runs the remove buttons of all cards are
  // disabled. The list index serves as key only for items without an id. Just images get a preview
  // in the form; a chosen video is shown by its file name.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Public Portfolio Management</CardTitle>
        <CardDescription>Add institutional content via external URLs to the community highlights.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-6">
        {executive && (
          <div className="grid gap-3 rounded-lg border p-4">
            <div className="grid gap-1.5">
              <Label htmlFor={`${id}-type`}>Content Type</Label>
              <Select
                value={draft.type}
                onValueChange={(type) => {
                  // The file and the address belong to the old media type, so both are cleared on
                  // a switch. The title and summary are kept.
                  dropFile();
                  setDraft((held) => ({ ...held, type: type === 'image' ? 'image' : 'video', url: '' }));
                }}
              >
                <SelectTrigger id={`${id}-type`} aria-label="Content Type">
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value="video">Video</SelectItem>
                  <SelectItem value="image">Image</SelectItem>
                </SelectContent>
              </Select>
            </div>
            <div className="space-y-1">
              <Button type="button" variant="outline" onClick={() => picker.current?.click()}>
                <Upload className="size-4" aria-hidden="true" />
                {isVideo ? 'Upload Video From Device' : 'Upload Photo From Device'}
              </Button>
              <input ref={picker} type="file" accept={ACCEPT[draft.type]} className="sr-only" tabIndex={-1} aria-hidden="true" onChange={chosen} data-testid="portfolio-file" />
              <p className="text-xs text-muted-foreground">{isVideo ? 'MP4, WebM, OGG, or MOV up to 12MB.' : 'JPEG, PNG, GIF, WebP, or SVG up to 5MB.'}</p>
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`${id}-title`}>Headline Title</Label>
              <Input id={`${id}-title`} value={draft.title} placeholder="e.g. Annual Pedagogical Summit" onChange={(e) => setDraft((held) => ({ ...held, title: e.target.value }))} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`${id}-summary`}>Short Summary</Label>
              <Input id={`${id}-summary`} value={draft.description} placeholder="Capturing the moments..." onChange={(e) => setDraft((held) => ({ ...held, description: e.target.value }))} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`${id}-url`}>{isVideo ? 'Video URL or Uploaded Video' : 'Image URL or Uploaded Photo'}</Label>
              <Input
                id={`${id}-url`}
                value={draft.url}
                placeholder={isVideo ? 'https://... or upload a video above' : 'https://... or upload a photo above'}
                onChange={(e) => setDraft((held) => ({ ...held, url: e.target.value }))}
              />
              {mediaLine && <p className="text-xs text-muted-foreground">{mediaLine}</p>}
              {preview && !isVideo && <img src={preview} alt="" className="h-24 w-auto rounded-md object-cover" />}
            </div>
            <div className="flex flex-wrap gap-2">
              <Button type="button" disabled={create.isPending || update.isPending} onClick={save}>
                {(create.isPending || update.isPending) && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
                {editing ? 'Update Portfolio Item' : 'Add to Public Portfolio'}
              </Button>
              {editing && (
                <Button type="button" variant="outline" onClick={reset}>
                  Cancel Editing
                </Button>
              )}
            </div>
          </div>
        )}
        <section className="space-y-3" aria-label="Active Gallery Contents">
          <h3 className="text-sm font-semibold">Active Gallery Contents</h3>
          <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3">
            {items.map((item, index) => (
              <PortfolioItemCard key={String(item.id ?? index)} item={item} executive={executive} deleting={remove.isPending} onEdit={() => edit(item)} onRemove={() => removeItem(item)} />
            ))}
          </div>
        </section>
      </CardContent>
    </Card>
  );
}
