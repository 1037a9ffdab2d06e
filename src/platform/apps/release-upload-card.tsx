/*
 * Collects the text fields, platform and files of a new release and posts them as one multipart
 * request. Text lives in a single form object, while the icon, package and screenshots are held as
 * separate File state, because a browser file input cannot be filled from a React value.
 * Submitting runs in a fixed order: send, clear the inputs, wait for the parent's refresh, then
 * report. The sending flag covers that whole stretch and disables the button.
 */
import { LoaderCircle } from 'lucide-react';
import { useRef, useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import {
  Button,
  Card,
  CardContent,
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
  Textarea,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { canUploadRelease, EMPTY_RELEASE_FORM, PACKAGE_ACCEPT, RELEASE_PLATFORMS, releaseFormData, type ReleaseForm } from './apps-model';
import { releasesService } from './releases-service';

/**
 * The fields drawn as plain text inputs. Category is left out because it has its own select, and
 * is_published because no control here edits it.
 */
type TextField = Exclude<keyof ReleaseForm, 'is_published' | 'category'>;

/**
 * Each entry is field name, label and an optional input type, with "text" used when the third is
 * absent. Position matters: the first entry is drawn above the category and the rest below the
 * descriptions, so a new entry placed first would move App Name down. The form is noValidate, so
 * "url" does not make the browser refuse a malformed address; canUploadRelease decides whether
 * sending is allowed.
 */
const LINE_FIELDS: Array<[TextField, string, string?]> = [
  ['title', 'App Name'],
  ['download_link', 'Download URL', 'url'],
  ['version', 'Version'],
  ['youtube_video_link', 'YouTube/Vimeo Link', 'url'],
];

/** The managers' form for a new release record; a refusal keeps what was typed. */
export function ReleaseUploadCard({ onUploaded }: { onUploaded: () => Promise<unknown> }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const [form, setForm] = useState<ReleaseForm>(EMPTY_RELEASE_FORM);
  const [icon, setIcon] = useState<File | null>(null);
  const [apk, setApk] = useState<File | null>(null);
  const [screenshots, setScreenshots] = useState<File[]>([]);
  const [sending, setSending] = useState(false);
  // Needed for the file inputs, which keep their own value in the DOM. Setting icon, apk and
  // screenshots to empty does not remove the file names on display; only resetting the form
  // element does.
  const fileInputs = useRef<HTMLFormElement | null>(null);
  // Builds on the held state rather than the rendered one, so two changes made before a render do
  // not overwrite each other.
  const set = (name: keyof ReleaseForm, value: string) => setForm((held) => ({ ...held, [name]: value }));

  async function submit(event: React.FormEvent) {
    event.preventDefault();
    // Repeats the button's own condition, so a submit event that arrives another way still cannot
    // send an incomplete form or a second copy during a running upload.
    if (!canUploadRelease(form, apk !== null) || sending) return;
    setSending(true);
    try {
      const answer = await releasesService.createItem(releaseFormData(form, { icon, apk, screenshots }));
      // Reached only when createItem resolves, which includes an answer queued on the device. A
      // rejection jumps to the catch with the form and chosen files untouched, so the user can
      // correct and resend.
      setForm(EMPTY_RELEASE_FORM);
      setIcon(null);
      setApk(null);
      setScreenshots([]);
      fileInputs.current?.reset();
      // Awaited before the toast, because its text says the app is in the management list and the
      // refresh is what brings it there.
      await onUploaded();
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'App uploaded', description: 'The app is now in the management list.' });
    } catch (error) {
      toast({ title: 'Upload failed', description: describeRequestError(error, 'Check the app fields and try again.'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it a refused upload would leave the button
      // disabled.
      setSending(false);
    }
  }

  return (
    <Card className="lg:w-96 lg:shrink-0">
      <CardHeader>
        <CardTitle>Upload App</CardTitle>
      </CardHeader>
      <CardContent>
        <form ref={fileInputs} className="flex flex-col gap-3" noValidate onSubmit={(event) => void submit(event)}>
          {LINE_FIELDS.slice(0, 1).map(([name, label]) => (
            <div key={name} className="grid gap-1">
              <Label htmlFor={`release-${name}`}>{label}</Label>
              <Input id={`release-${name}`} value={form[name]} onChange={(event) => set(name, event.target.value)} />
            </div>
          ))}
          <div className="grid gap-1">
            <Label htmlFor="release-category">Category</Label>
            <Select value={form.category} onValueChange={(value) => set('category', value)}>
              <SelectTrigger id="release-category" aria-label="Category">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {RELEASE_PLATFORMS.map((platform) => (
                  <SelectItem key={platform} value={platform}>
                    {platform}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-1">
            <Label htmlFor="release-short">Short Description</Label>
            <Textarea id="release-short" rows={2} value={form.short_description} onChange={(event) => set('short_description', event.target.value)} />
          </div>
          <div className="grid gap-1">
            <Label htmlFor="release-full">Full Description</Label>
            <Textarea id="release-full" rows={4} value={form.full_description} onChange={(event) => set('full_description', event.target.value)} />
          </div>
          {LINE_FIELDS.slice(1).map(([name, label, type]) => (
            <div key={name} className="grid gap-1">
              <Label htmlFor={`release-${name}`}>{label}</Label>
              <Input id={`release-${name}`} type={type ?? 'text'} value={form[name]} onChange={(event) => set(name, event.target.value)} />
            </div>
          ))}
          <div className="grid gap-1">
            <Label htmlFor="release-icon">Icon</Label>
            <Input id="release-icon" type="file" accept="image/*" onChange={(event) => setIcon(event.target.files?.[0] ?? null)} />
          </div>
          <div className="grid gap-1">
            <Label htmlFor="release-shots">Screenshots</Label>
            <Input id="release-shots" type="file" accept="image/*" multiple onChange={(event) => setScreenshots([...(event.target.files ?? [])])} />
          </div>
          <div className="grid gap-1">
            <Label htmlFor="release-apk">APK / Package Upload</Label>
            <Input id="release-apk" type="file" accept={PACKAGE_ACCEPT} onChange={(event) => setApk(event.target.files?.[0] ?? null)} />
          </div>
          <Button type="submit" disabled={sending || !canUploadRelease(form, apk !== null)}>
            {sending && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
            Upload App
          </Button>
        </form>
      </CardContent>
    </Card>
  );
}
