/*
 * Holds a draft log in local state, shows it live in a preview card, and sends it through the
 * session's addCommunityBlog. Title, image and paragraphs are separate pieces of state, read by
 * both the form and the preview, so each edit shows in both at once. A picture can come from a
 * file, which useImageField turns into a data URL, or from typed text; both end in the same image
 * string. The publish button stays disabled while a request or a file read is running, and publish
 * makes one last check for blank paragraphs before sending.
 */
import { LoaderCircle, Send } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardFooter,
  CardHeader,
  CardTitle,
  Input,
  Label,
  PageHeader,
  savedOnDeviceToast,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { filledParagraphs, isBlank, ParagraphFields } from './paragraph-fields';
import { PersonAvatar } from './post-parts';
import { useImageField } from './use-image-field';

/** "/dashboard/log-post": the executives' full-page composer of strategic logs. */
export function LogPostComposer() {
  const pick = useBilingualText();
  const { toast } = useToast();
  const { user, addCommunityBlog } = useAuth();
  const [title, setTitle] = useState('');
  // One string serves two inputs: the file picker writes a data URL here and the address box
  // writes whatever is typed. The later write wins, and an empty string means the post has no
  // picture.
  const [image, setImage] = useState('');
  // Starts with one blank entry, not an empty array, because ParagraphFields draws one text area
  // per entry and the user needs a field to type in.
  const [paragraphs, setParagraphs] = useState<string[]>(['']);
  const [publishing, setPublishing] = useState(false);
  // Passing setImage as the callback means a successfully read file replaces any address already
  // typed. A refused or unreadable file leaves the current image as it was.
  const picture = useImageField(setImage);
  // True only when no paragraph has text: ['', '  '] gives true, ['Hello', ''] gives false. It
  // disables the button and selects the preview's placeholder text, while the mixed case is left
  // for publish to refuse.
  const allBlank = paragraphs.every(isBlank);

  async function publish() {
    // The button is already disabled when all paragraphs are blank, so this catches the mixed case
    // such as ['Hello', '']. Returning before setPublishing(true) leaves the form editable with
    // nothing sent.
    if (paragraphs.some(isBlank)) {
      toast({ title: 'Empty Paragraphs', description: 'Please fill in all content fields or remove empty ones.', variant: 'destructive' });
      return;
    }
    // Disables the button and swaps its icon for the spinner until the finally block runs, so a
    // second click cannot send the same log again.
    setPublishing(true);
    // The image key is spread in only when the string is non-empty, so a post without a picture
    // carries no image field at all instead of an empty one.
    try {
      // the post's author is the signed-in account, which the server attaches
      const outcome = await addCommunityBlog({ title, ...(image ? { image } : {}), paragraphs: filledParagraphs(paragraphs) });
      // The queued case is tested first because such a write is so far only stored on this device
      // and must not be announced as published. Of the answers that remain, a falsy published is
      // reported as a saved draft.
      if (outcome.offlineQueued) toast(savedOnDeviceToast(pick));
      else if (outcome.published) toast({ title: 'Log Published', description: 'Your post is now visible on the community portal.' });
      else toast({ title: 'Log saved as a draft', description: 'Publish it from My Drafts.' });
      // Reached after any answer that did not throw, whether queued, published or draft. A failed
      // request jumps to the catch block instead, so the title, image and paragraphs stay in the
      // form for another try.
      setTitle('');
      setImage('');
      // Goes back to one blank paragraph, the same shape as the initial state, so a text area
      // remains on screen after the reset.
      setParagraphs(['']);
    } catch (error) {
      toast({ title: 'Publish Failed', description: describeRequestError(error, 'We could not publish this strategic log right now.'), variant: 'destructive' });
    } finally {
      // Runs on success and on failure alike; without it a failed request would leave the button
      // disabled for good.
      setPublishing(false);
    }
  }

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-6 p-4">
      <PageHeader
        title={pick('Publish Strategic Log', 'Publier un Log Stratégique')}
        subtitle="Broadcast institutional updates and board decisions to the community portal."
      />
      <div className="grid gap-6 lg:grid-cols-[3fr_2fr]">
        <Card>
          <CardHeader>
            <CardTitle>Post Composer</CardTitle>
            <CardDescription>Craft your message with optional media and multiple paragraphs.</CardDescription>
          </CardHeader>
          <CardContent className="flex flex-col gap-4">
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="log-title">Subject / Title</Label>
              <Input id="log-title" placeholder="e.g. Q3 Pedagogical Goals" value={title} onChange={(e) => setTitle(e.target.value)} />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="log-image-file">Feature Image URL (Optional)</Label>
              <Input
                id="log-image-file"
                type="file"
                accept="image/jpeg,image/png,image/gif,image/webp"
                disabled={picture.reading}
                onChange={(e) => {
                  // Closing the file dialog without a choice can give no first file, and choose
                  // returns at once on undefined. The promise can be left unawaited here because
                  // choose reports refusals and read errors through its own toasts.
                  void picture.choose(e.target.files?.[0]);
                  // Clears the picker after the File has been handed over. Browsers fire no change
                  // event when the same file is chosen twice in a row, so without this a retry
                  // with that file would do nothing.
                  e.target.value = '';
                }}
              />
              <Input aria-label="Feature image address" placeholder="Or paste an image URL / data URL..." value={image} onChange={(e) => setImage(e.target.value)} />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label>Content Paragraphs</Label>
              <ParagraphFields idPrefix="log-paragraph" paragraphs={paragraphs} onChange={setParagraphs} />
            </div>
          </CardContent>
          <CardFooter>
            <Button type="button" disabled={publishing || picture.reading || isBlank(title) || allBlank} onClick={() => void publish()}>
              {publishing ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Send aria-hidden="true" />}
              Publish to Community Feed
            </Button>
          </CardFooter>
        </Card>
        <div className="flex flex-col gap-4">
          <Card>
            <CardHeader>
              <CardTitle>Live Preview</CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-3 [overflow-wrap:anywhere]">
              <div className="flex items-center gap-2">
                <PersonAvatar name={user?.name} picture={user?.avatar} />
                <div>
                  <p className="font-semibold">{user?.name}</p>
                  <p className="text-xs text-muted-foreground">{String(user?.role ?? '')}</p>
                </div>
              </div>
              {title && <h3 className="text-lg font-bold text-primary">{title}</h3>}
              {image && <img src={image} alt="Preview" className="aspect-video w-full rounded-md object-cover" />}
              {allBlank ? (
                <p className="text-sm italic text-muted-foreground">Start typing to see preview...</p>
              ) : (
                paragraphs.filter((p) => !isBlank(p)).map((p, i) => (
                  <p key={i} className="whitespace-pre-line text-sm">
                    {p}
                  </p>
                ))
              )}
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle className="text-base">Board Authorization</CardTitle>
            </CardHeader>
            <CardContent>
              <blockquote className="text-sm italic text-muted-foreground">
                “Strategic logs are permanent pedagogical records of the platform board. They serve as the primary source of truth for institutional growth
                and global node governance.”
              </blockquote>
            </CardContent>
          </Card>
        </div>
      </div>
    </div>
  );
}
