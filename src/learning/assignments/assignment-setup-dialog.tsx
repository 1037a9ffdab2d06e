// "Setup New Task": one assignment for one class, saved as a draft or
// published, with an optional PDF brief and instructions the assistant can draft.
import { Loader2, Sparkles } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { describeRequestError, isQueuedAnswer, readFileAsDataUrl, unwrapList, type ListAnswer } from '@/core/api';
import { aiService, useSchoolSettings, useSubjects } from '@/core/services';
import { useAuth } from '@/core/session';
import { OwnText } from '@/shell/i18n';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { deadlineProblem, draftMessage, maxMarksOf, mergeDraft, readDeadline, resourceProblem, setupChoices, targetClasses, type SubjectRecord } from './assignment-rules';
import { useCreateAssignment } from './assignments-hooks';

/**
 * Each field is a string because it is bound straight to an input or a select. An empty string
 * means "not filled in yet", and turning the text into an instant or a number is left until
 * saving.
 */
interface SetupForm {
  title: string;
  subject: string;
  targetClass: string;
  date: string;
  time: string;
  maxMarks: string;
  instructions: string;
}

/**
 * The blank form used on first render and again as the base after a successful save. Only the
 * marks start with a value; subject and class are filled in once the lists have arrived.
 */
const EMPTY: SetupForm = { title: '', subject: '', targetClass: '', date: '', time: '', maxMarks: '20', instructions: '' };

// Its choices are the school's subjects and classes, drawn as written.
function Choice({ id, label, placeholder, value, choices, onChange }: { id: string; label: string; placeholder: string; value: string; choices: Array<{ value: string; label: string }>; onChange: (v: string) => void }) {
  // The value is what goes back to the form and the label is what the user reads: an id and a name
  // for subjects, the same text twice for classes. The value is also the React key, so two choices
  // must not share one.
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent>
          {choices.map((c) => (
            <SelectItem key={c.value} value={c.value}>
              <OwnText>{c.label}</OwnText>
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/**
 * Holds the form, the chosen PDF and two busy flags, and keeps subject and class in step with the
 * loaded lists. The assistant can add to the instructions; saving checks the fields, reads the
 * PDF, sends the assignment, then closes and resets. The parent owns the open state, so closing
 * goes through onOpenChange.
 */
export function AssignmentSetupDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const pick = useEnFrText();
  const { user } = useAuth();
  const schoolId = user?.schoolId ?? user?.school?.id ?? null;
  const subjectsQuery = useSubjects();
  const settings = useSchoolSettings(schoolId);
  const create = useCreateAssignment();
  const [form, setForm] = useState<SetupForm>(EMPTY);
  // Kept apart from the form as the File itself. Its bytes are read only while saving, so picking
  // or removing a PDF costs nothing.
  const [resource, setResource] = useState<File | null>(null);
  const [saving, setSaving] = useState(false);
  const [drafting, setDrafting] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // Merges into the latest form rather than the one this render saw, so two updates in a row do
  // not overwrite each other.
  const set = (patch: Partial<SetupForm>) => setForm((f) => ({ ...f, ...patch }));

  // The memo matters for more than speed: setupChoices builds a new object on each call, and the
  // effect below runs whenever that object changes and sets state. Without the memo, each render
  // would trigger the effect and the effect another render.
  const choices = useMemo(() => {
    const subjects = unwrapList(subjectsQuery.data as ListAnswer<SubjectRecord>);
    // The setting is typed as unknown, so anything but an array counts as no levels. For a
    // teacher, setupChoices uses these levels only when the teacher's own subjects name no class.
    const levels = (settings.data as { class_levels?: unknown } | undefined)?.class_levels;
    return setupChoices(subjects, { role: user?.role, id: user?.id, uid: user?.uid }, Array.isArray(levels) ? levels : []);
  }, [subjectsQuery.data, settings.data, user?.role, user?.id, user?.uid]);

  // Defaults follow the lists: a subject still offered stays, a class of its subject stays.
  useEffect(() => {
    // While no subject is offered, for example before the list has loaded, the form is left
    // untouched.
    if (choices.subjects.length === 0) return;
    setForm((f) => {
      // With subjects 4 and 7 on offer, a form holding 7 keeps it, while one holding 9 or nothing
      // moves to 4.
      const subject = choices.subjects.some((s) => s.id === f.subject) ? f.subject : (choices.subjects[0]?.id ?? '');
      const classes = targetClasses(choices, subject);
      // Judged against the subject settled just above, not the one the form held before. If that
      // subject has Form 1 and Form 2, a chosen Form 2 stays and Form 3 becomes Form 1; with no
      // class known at all the result is an empty string.
      const targetClass = classes.includes(f.targetClass) ? f.targetClass : (classes[0] ?? choices.allClasses[0] ?? '');
      return { ...f, subject, targetClass };
    });
  }, [choices]);

  // A subject that names no class of its own gets the full class list here, so the class select is
  // empty only when no class is known at all.
  const classes = targetClasses(choices, form.subject);
  // Empty when nothing matches, in which case draftMessage writes "the subject" in its place.
  const subjectName = choices.subjects.find((s) => s.id === form.subject)?.name ?? '';

  const chooseSubject = (subject: string) => {
    // A subject picked by hand brings its first class when the chosen one is not among its classes.
    const own = targetClasses(choices, subject);
    // Both fields change in one patch, so no render pairs the new subject with a class left over
    // from the old one.
    set({ subject, targetClass: own.includes(form.targetClass) ? form.targetClass : (own[0] ?? '') });
  };

  const takeResource = (file: File | undefined) => {
    // The browser reports an empty file list when the selection is cleared, and that counts as
    // removing the PDF.
    if (!file) {
      setResource(null);
      return;
    }
    // The type is judged before the size, so an oversized image is reported as the wrong type. The
    // limit itself is allowed: 6,291,456 bytes (6 × 1024 × 1024) pass and one byte more is
    // refused.
    const problem = resourceProblem(file);
    if (problem === 'type') toast({ title: 'Invalid file', description: 'Assignment resources must be uploaded as PDF files.', variant: 'destructive' });
    else if (problem === 'size') toast({ title: 'PDF too large', description: 'The assignment PDF must be 6MB or smaller.', variant: 'destructive' });
    else setResource(file);
  };

  // Only the title is required, since draftMessage has fallback words for a missing subject or
  // class. This check comes before the busy flag, so a refused click never shows the spinner.
  const draft = async () => {
    if (form.title.trim() === '') {
      toast({ title: 'Add a topic first', description: 'Enter an assignment title/topic so the AI knows what to draft.', variant: 'destructive' });
      return;
    }
    setDrafting(true);
    try {
      const answer = await aiService.directChat(draftMessage(form.title, subjectName, form.targetClass));
      // A reply that is not a string, or is only white space, ends up as an empty string and is
      // reported without touching the instructions.
      const reply = typeof answer?.reply === 'string' ? answer.reply.trim() : '';
      if (reply === '') {
        toast({ title: 'No draft returned', description: 'The assistant did not return any content. Try again.', variant: 'destructive' });
        return;
      }
      // Reads the instructions from the latest form because the user can go on typing while the
      // assistant answers. "Read page 12" becomes that line, a blank line, then the draft; an
      // empty field takes the draft alone.
      setForm((f) => ({ ...f, instructions: mergeDraft(f.instructions, reply) }));
      toast({ title: 'AI draft ready', description: 'Review and edit the generated brief, then publish or save it.' });
    } catch (error) {
      toast({ title: 'AI draft failed', description: describeRequestError(error, 'Could not generate a draft right now.'), variant: 'destructive' });
    } finally {
      // Also runs after the early return for an empty reply, so the button is released on each
      // path.
      setDrafting(false);
    }
  };

  // Both footer buttons come here. The status changes only the value sent and the closing message;
  // a draft passes the same checks as a published task, deadline included.
  const save = async (status: 'published' | 'draft') => {
    // Instructions, marks and the PDF are not required. Blank marks are sent as null, because
    // maxMarksOf finds no number to read.
    if (form.title === '' || form.subject === '' || form.targetClass === '' || form.date === '' || form.time === '') {
      toast({ title: 'Missing deadline', description: 'Set the latest submission date and time before saving.', variant: 'destructive' });
      return;
    }
    // Compared with the clock at the moment of the click, and a deadline equal to now is refused.
    // Passing this check also proves that readDeadline can read both fields, which the cast to
    // Date further down relies on.
    if (deadlineProblem(form.date, form.time) !== null) {
      toast({ title: 'Invalid deadline', description: 'The assignment deadline must be in the future.', variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      let data = '';
      if (resource) {
        try {
          data = await readFileAsDataUrl(resource);
        } catch {
          // The outer catch recognises this error by its exact text and shows it unchanged, so the
          // wording must stay identical in both places.
          throw new Error('Could not read the selected image file.');
        }
      }
      // The deadline is typed in local time and sent in UTC: 16:00 on 2031-06-30, entered one hour
      // ahead of UTC, goes out as 2031-06-30T15:00:00.000Z. Marks lose their fraction, so 17.5 is
      // sent as 17.
      const answer = await create.mutateAsync({
        subject: form.subject,
        title: form.title,
        instructions: form.instructions,
        attachment_name: resource?.name ?? '',
        attachment_mime_type: resource?.type ?? '',
        attachment_data: data,
        target_class: form.targetClass,
        due_date: (readDeadline(form.date, form.time) as Date).toISOString(),
        max_marks: maxMarksOf(form.maxMarks),
        submission_type: 'both',
        status,
      });
      // Closing and clearing come after the awaited request, so a failed save leaves the dialog
      // open with everything still filled in for another try.
      onOpenChange(false);
      const first = choices.subjects[0]?.id ?? '';
      // The defaults are worked out again here because the effect runs only when the choices
      // change, and a save need not change them. Resetting to the blank form alone could leave
      // subject and class empty the next time the dialog opens.
      setForm({ ...EMPTY, subject: first, targetClass: targetClasses(choices, first)[0] ?? '' });
      setResource(null);
      // The queued case is tested first: the assignment is then only stored on this device, and
      // saying it is visible to students would be untrue.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Assignment', 'Devoir')));
      else if (status === 'published') toast({ title: 'Task Published', description: 'The assignment is now visible to students.' });
      else toast({ title: 'Draft Saved', description: 'The assignment has been stored successfully.' });
    } catch (error) {
      toast({ title: 'Assignment Failed', description: error instanceof Error && error.message === 'Could not read the selected image file.' ? error.message : describeRequestError(error, 'Could not save this assignment.'), variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  };

  // Of the required fields only the title locks the buttons; the others are reported by a toast on
  // click. The saving flag keeps a second click from creating the assignment twice.
  const blocked = saving || form.title === '';
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[92vh] overflow-y-auto sm:max-w-xl">
        <DialogHeader>
          <DialogTitle>Setup New Task</DialogTitle>
          <DialogDescription>Configure an academic assignment for your class.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor="setup-title">Assignment Title</Label>
            <Input id="setup-title" placeholder="e.g. Chapter 4 Exercises" value={form.title} onChange={(e) => set({ title: e.target.value })} />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <Choice id="setup-subject" label="Subject" placeholder="Select Subject" value={form.subject} choices={choices.subjects.map((s) => ({ value: s.id, label: s.name }))} onChange={chooseSubject} />
            <Choice id="setup-class" label="Target Class" placeholder="Target Class" value={form.targetClass} choices={classes.map((c) => ({ value: c, label: c }))} onChange={(v) => set({ targetClass: v })} />
          </div>
          <div className="grid gap-3 sm:grid-cols-3">
            <div className="grid gap-1.5">
              <Label htmlFor="setup-date">Latest Date</Label>
              <Input id="setup-date" type="date" value={form.date} onChange={(e) => set({ date: e.target.value })} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor="setup-time">Latest Time</Label>
              <Input id="setup-time" type="time" value={form.time} onChange={(e) => set({ time: e.target.value })} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor="setup-marks">Max Marks</Label>
              <Input id="setup-marks" type="number" value={form.maxMarks} onChange={(e) => set({ maxMarks: e.target.value })} />
            </div>
          </div>
          <div className="grid gap-1.5">
            <div className="flex items-center justify-between">
              <Label htmlFor="setup-instructions">Instructions</Label>
              <Button type="button" size="sm" variant="outline" disabled={drafting} onClick={() => void draft()}>
                {drafting ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="mr-1 h-4 w-4" aria-hidden="true" />}
                {drafting ? 'Drafting…' : 'Draft with AI'}
              </Button>
            </div>
            <Textarea id="setup-instructions" rows={5} placeholder="Guidelines for students… or tap ‘Draft with AI’ to generate a brief from the title." value={form.instructions} onChange={(e) => set({ instructions: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="setup-pdf">Assignment PDF (optional)</Label>
            <Input id="setup-pdf" ref={fileInput} type="file" accept="application/pdf" onChange={(e) => takeResource(e.target.files?.[0])} />
            <p className="text-xs text-muted-foreground">PDF only. Maximum size: 6MB. Files are automatically cleared from assignment storage after 90 days.</p>
            {resource && (
              <div className="flex items-center justify-between gap-2 text-sm">
                <span className="break-words">{resource.name}</span>
                <Button
                  type="button"
                  size="sm"
                  variant="ghost"
                  onClick={() => {
                    setResource(null);
                    // Removing the PDF must also empty the input, because a browser fires no
                    // change event when the same file is picked again.
                    if (fileInput.current) fileInput.current.value = '';
                  }}
                >
                  Remove
                </Button>
              </div>
            )}
          </div>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" disabled={blocked} onClick={() => void save('draft')}>
            Save Draft
          </Button>
          <Button type="button" disabled={blocked} onClick={() => void save('published')}>
            {saving && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
            Publish Assignment
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
