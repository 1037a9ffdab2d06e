/*
 * Draws the form for a new or existing blog post and sends what it holds. The caller owns the form
 * state: editorFormOf turns a stored post into plain strings, every field writes back through
 * setForm, and editorBody builds the request from the result. Saving checks the fields first, then
 * updates or creates through the caller's writes, and closes the dialog only when that call
 * answers with something truthy, so otherwise the typed text stays on screen.
 */
import { LoaderCircle } from 'lucide-react';
import type { Dispatch, SetStateAction } from 'react';
import type { BlogDraft, BlogPost } from '@/core/services';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, useToast } from '@/shell/kit';
import { filledParagraphs, isBlank, ParagraphFields } from './paragraph-fields';
import { useImageField } from './use-image-field';
import type { PortalWrites } from './use-portal-writes';

export interface EditorForm {
  title: string;
  paragraphs: string[];
  image: string;
  video_url: string;
}

/**
 * Starts with one empty paragraph rather than none, so the content area has an entry to type into.
 * The object is shared, and the setters here copy it by spreading instead of changing it.
 */
export const EMPTY_EDITOR: EditorForm = { title: '', paragraphs: [''], image: '', video_url: '' };

export function editorFormOf(post: BlogPost): EditorForm {
  // Anything but an array counts as no paragraphs, and each entry is made a string, so [7, 'a']
  // becomes ['7', 'a']. An empty result is replaced by [''] below, which keeps at least one field.
  const paragraphs = Array.isArray(post.paragraphs) ? post.paragraphs.map(String) : [];
  return {
    title: String(post.title ?? ''),
    paragraphs: paragraphs.length ? paragraphs : [''],
    image: String(post.image ?? ''),
    video_url: String(post.video_url ?? ''),
  };
}

/** The body sent: the title as typed, the filled paragraphs, and the media fields only when set. */
export function editorBody(form: EditorForm): BlogDraft {
  const body: BlogDraft = { title: form.title, paragraphs: filledParagraphs(form.paragraphs) };
  if (form.image) body.image = form.image;
  if (form.video_url) body.video_url = form.video_url;
  return body;
}

export interface BlogEditorDialogProps {
  open: boolean;
  /** The post being edited; none for a new post. */
  post: BlogPost | null;
  form: EditorForm;
  setForm: Dispatch<SetStateAction<EditorForm>>;
  onClose: () => void;
  writes: PortalWrites;
}

export function BlogEditorDialog({ open, post, form, setForm, onClose, writes }: BlogEditorDialogProps) {
  const { toast } = useToast();
  // The image arrives through a callback, possibly after more typing. Updating from the current
  // form, not the one captured at render, keeps a title changed in the meantime.
  const image = useImageField((dataUrl) => setForm((current) => ({ ...current, image: dataUrl })));
  // Merges only the named fields into the latest form, so two changes made before a render do not
  // overwrite each other.
  const set = (changes: Partial<EditorForm>) => setForm((current) => ({ ...current, ...changes }));
  const saving = writes.pending.saving;

  async function save() {
    // One blank paragraph is enough to stop the save: the form is refused with a toast, not
    // quietly shortened, and nothing is sent.
    if (isBlank(form.title) || form.paragraphs.some(isBlank)) {
      toast({ title: 'Missing Information', description: 'Title and all paragraphs are required.', variant: 'destructive' });
      return;
    }
    const body = editorBody(form);
    // The id is compared with undefined instead of tested for truth, so a post whose id is 0 is
    // still updated and not created a second time.
    const done = post?.id !== undefined ? await writes.update(post.id, body) : await writes.create(body);
    if (done) onClose();
  }

  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>{post ? 'Edit Strategic Log' : 'Create Blog Post'}</DialogTitle>
          <DialogDescription>Share your thoughts and updates with the community.</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="blog-title">Title</Label>
            <Input id="blog-title" placeholder="Blog title..." value={form.title} onChange={(e) => set({ title: e.target.value })} />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="blog-image-file">Feature Image (Optional)</Label>
            <Input
              id="blog-image-file"
              type="file"
              accept="image/jpeg,image/png,image/gif,image/webp"
              disabled={image.reading}
              onChange={(e) => {
                void image.choose(e.target.files?.[0]);
                // Emptied so that choosing the same file again counts as a change. The file was
                // already read from the list on the line before, and this order must stay.
                e.target.value = '';
              }}
            />
            <Input
              aria-label="Feature image address"
              placeholder="Or paste https://... / data:image..."
              value={form.image}
              onChange={(e) => set({ image: e.target.value })}
            />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="blog-video">Video URL (Optional)</Label>
            <Input id="blog-video" placeholder="YouTube, Vimeo, or direct MP4 URL" value={form.video_url} onChange={(e) => set({ video_url: e.target.value })} />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label>Content</Label>
            <ParagraphFields idPrefix="blog-paragraph" paragraphs={form.paragraphs} onChange={(paragraphs) => set({ paragraphs })} />
          </div>
        </div>
        <DialogFooter>
          <Button type="button" disabled={saving || image.reading} onClick={() => void save()}>
            {saving && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {post ? 'Save Strategic Log' : 'Create Blog Post'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
