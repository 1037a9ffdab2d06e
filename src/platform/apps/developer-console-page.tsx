/*
 * Runs the developer console: a role gate, then a screen that lists builds, uploads packages and
 * carries out build actions. A chosen or dropped file goes through one upload function. A card's
 * action goes to act, which either runs it at once or first opens the note dialog, whose send
 * callback resumes the same run function. Results and failures end as toasts, while local state
 * tracks only the upload in progress, the busy build and the pending note request.
 */
import { LoaderCircle, Upload } from 'lucide-react';
import { useRef, useState, type DragEvent } from 'react';
import { Link } from 'react-router';
import { isQueuedAnswer } from '@/core/api';
import { useAppBuilds, useBuildAction, useUploadBuild } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, PageHeader, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { listAt } from '@/core/records';
import { FoundersOnly, serverDetail } from './app-kit';
import { CONSOLE_ROLES, isPackageName, normalRole, NOTE_PROMPTS, type BuildActionName } from './apps-model';
import { BuildCard, type AppBuildRecord } from './build-card';
import { BuildNoteDialog, type BuildNoteRequest } from './build-note-dialog';

/** "/dashboard/apps/developer": upload, check, review and publish app packages. */
export function DeveloperConsolePage() {
  const { user } = useAuth();
  // Console is a separate component so that its hooks, including the one that loads builds, start
  // only after the role passes. Hooks cannot be called conditionally inside one component.
  if (!CONSOLE_ROLES.includes(normalRole(user?.role))) return <FoundersOnly text="Uploading and reviewing apps is done by the CEO and CTO." />;
  return <Console />;
}

function Console() {
  const builds = useAppBuilds(true);
  const uploadBuild = useUploadBuild();
  const buildAction = useBuildAction();
  const { toast } = useToast();
  const pick = useBilingualText();
  // The file input is hidden, so the visible button clicks it through this ref, and upload resets
  // it the same way.
  const chooser = useRef<HTMLInputElement | null>(null);
  const [uploading, setUploading] = useState(false);
  // Matched against each build's id, so a running action disables the buttons of its own card and
  // not the whole list.
  const [busyId, setBusyId] = useState<string | number | null>(null);
  const [noteRequest, setNoteRequest] = useState<BuildNoteRequest | null>(null);

  async function upload(file: File | undefined) {
    // Browsers fire no change event when the same file is picked twice. Clearing the value first,
    // before any early return, lets a user retry a refused file; the File object is already in
    // hand.
    if (chooser.current) chooser.current.value = '';
    if (!file) return;
    // Looks at the name alone, and stops a wrong file before any upload starts.
    if (!isPackageName(file.name)) {
      toast({ title: 'Not an .bvx package', description: 'Choose a file built with build.', variant: 'destructive' });
      return;
    }
    setUploading(true);
    try {
      const answer = (await uploadBuild.mutateAsync(file)) as AppBuildRecord;
      toast({ title: `${answer?.app_name ?? ''} ${answer?.version ?? ''} uploaded`, description: 'It is a draft. Submit it to run the automated checks.' });
    } catch (error) {
      // The server's own reason is preferred; the fixed sentence is used only when the error
      // carries none.
      toast({ title: 'Upload refused', description: serverDetail(error) ?? 'That package could not be read.', variant: 'destructive' });
    } finally {
      setUploading(false);
    }
  }

  function onDrop(event: DragEvent) {
    // Without this the browser would open the dropped file and leave the page. The card's
    // drag-over handler cancels its default too, which is what makes it a drop target.
    event.preventDefault();
    // Only the first of several dropped files is taken. The promise can be discarded because
    // upload reports its own failures.
    void upload(event.dataTransfer.files?.[0]);
  }

  function act(build: AppBuildRecord, action: BuildActionName) {
    const question = NOTE_PROMPTS[action];
    // The closure keeps this build and action until the note is sent. Closing the dialog without
    // sending drops the request, so nothing runs.
    if (question) setNoteRequest({ question, send: (note) => void run(build, action, note) });
    else void run(build, action, '');
  }

  async function run(build: AppBuildRecord, action: BuildActionName, note: string) {
    setBusyId(build.id);
    try {
      const answer = (await buildAction.mutateAsync({ buildId: build.id, action, note })) as AppBuildRecord;
      // A queued answer is not the updated build, so it has no new state to announce; the user is
      // told the change is saved on the device instead.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else toast({ title: `${build.app_name ?? ''} ${build.version ?? ''}`, description: answer?.state_label });
    } catch (error) {
      toast({ title: 'That did not work', description: serverDetail(error) ?? 'Please try again.', variant: 'destructive' });
    } finally {
      // Runs after success, queueing and failure alike, so a refused action does not leave the
      // card's buttons disabled.
      setBusyId(null);
    }
  }

  // The loading state is tested before the list's length, so the "No apps uploaded yet" text does
  // not flash while builds are still on their way.
  const list = listAt<AppBuildRecord>(builds.data, 'builds');
  return (
    <div className="flex flex-col gap-4">
      <Link to="/dashboard/apps" className="self-start text-sm font-medium text-primary underline">
        App Registry
      </Link>
      <PageHeader title="Developer Console" subtitle="Upload an app, run its checks, review it and publish it. Publishing makes it installable for schools." />
      <Card onDragOver={(event) => event.preventDefault()} onDrop={onDrop}>
        <CardHeader>
          <CardTitle>Upload an .bvx package</CardTitle>
          <CardDescription>Drag it here, or choose a file. It is validated before anything is stored.</CardDescription>
        </CardHeader>
        <CardContent>
          <Button disabled={uploading} onClick={() => chooser.current?.click()}>
            {uploading ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Upload className="h-4 w-4" aria-hidden="true" />}
            Choose package
          </Button>
          <input ref={chooser} type="file" accept=".bvx" className="hidden" aria-label="Package file" onChange={(event) => void upload(event.target.files?.[0])} />
        </CardContent>
      </Card>
      {builds.isPending ? (
        <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
          <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> Loading builds…
        </p>
      ) : list.length === 0 ? (
        <p className="text-sm text-muted-foreground">No apps uploaded yet. The first one you upload appears here.</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {list.map((build) => (
            <li key={String(build.id)}>
              <BuildCard build={build} busy={busyId === build.id} onAction={act} />
            </li>
          ))}
        </ul>
      )}
      <BuildNoteDialog request={noteRequest} onClose={() => setNoteRequest(null)} />
    </div>
  );
}
