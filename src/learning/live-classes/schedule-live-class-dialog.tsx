// "Schedule Live Class": the form keeps its values while the board is open,
// also after a class was scheduled.
import { useQuery } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { isQueuedAnswer, unwrapList, type ListAnswer } from '@/core/api';
import { gradesService, useCreateLiveClass, useSchoolSettings, useSubjects } from '@/core/services';
import { useAuth } from '@/core/session';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  InlineListError,
  Input,
  Label,
  Textarea,
  savedOnDeviceToast,
  toast,
  useEnFrText,
} from '@/shell/kit';
import {
  LIVE_CLASS_DURATIONS,
  LIVE_CLASS_FORM_START,
  LIVE_CLASS_PLATFORMS,
  MEETING_LINK_PROBLEM,
  liveClassBody,
  meetingLinkProblem,
  scheduleChoices,
  scheduleReady,
  targetClassChoices,
  type CatalogueSubject,
  type GradeSheetClass,
  type ScheduleForm,
} from './live-class-rules';
import { LabelledSelect } from '../exams/labelled-select';

/**
 * One minute. Within it, mounting this hook again reuses the cached grade sheet instead of
 * requesting it anew.
 */
const SHEET_FRESH_MS = 60_000;

/**
 * Gathers what the subject and class lists are built from: subjects and school settings for
 * everyone, plus the grade sheet for a teacher. The reads settle independently, so the choices
 * grow as answers arrive, and a failure of one does not hold back the others.
 */
function useScheduleChoices() {
  const { user } = useAuth();
  const teacher = user?.role === 'TEACHER';
  // Prefers the id of the nested school object, then the flat field. With neither, null is passed
  // to the settings hook.
  const schoolId = user?.school?.id ?? user?.schoolId ?? null;
  const subjects = useSubjects();
  const settings = useSchoolSettings(schoolId);
  // The user id is part of the key so that one teacher's cached sheet is not served to another
  // account signing in on the same device. For other roles the query is disabled and its data
  // normally stays undefined, which becomes an empty class list below.
  const sheet = useQuery({
    queryKey: ['live-class-teacher-sheet', user?.id ?? ''],
    queryFn: () => gradesService.getTeacherGradeSheet(),
    enabled: teacher,
    staleTime: SHEET_FRESH_MS,
  });
  // Only the reads that matter for the role are checked for failure. A read counts as failed when
  // it has an error and no data at all; if a refresh fails while earlier data is still held, those
  // choices remain usable and no error is shown.
  const reads = teacher ? [subjects, settings, sheet] : [subjects, settings];
  // The choices of a read that failed are missing, not none: the dialog says so.
  const failed = reads.filter((read) => read.isError && read.data === undefined);
  // Repeats the failed reads alone and leaves loaded ones as they are. The promises are dropped
  // because each outcome comes back through the query's own state.
  const retry = () => failed.forEach((read) => void read.refetch());
  // Rebuilt when an answer or one of the listed user fields changes, not on each keystroke in the
  // form.
  const choices = useMemo(() => {
    // The answer is treated as unknown in shape. Both this field and class_levels pass an
    // Array.isArray test below, so an absent or odd value turns into an empty list before it
    // reaches scheduleChoices.
    const classes = (sheet.data as { classes?: unknown } | undefined)?.classes;
    const levels = (settings.data as { class_levels?: unknown } | undefined)?.class_levels;
    return scheduleChoices(
      Array.isArray(classes) ? (classes as GradeSheetClass[]) : [],
      unwrapList(subjects.data as ListAnswer<CatalogueSubject>),
      { role: user?.role, id: user?.id, uid: user?.uid },
      Array.isArray(levels) ? (levels as unknown[]) : [],
    );
  }, [sheet.data, settings.data, subjects.data, user?.role, user?.id, user?.uid]);
  return { choices, choicesFailed: failed.length > 0, retryChoices: retry };
}

/**
 * Holds the form in its own state, above the dialog's content, which is why Cancel and a
 * successful submit merely close the dialog and leave the fields filled. The submit button follows
 * scheduleReady, while the link and the start time are checked on pressing it.
 */
export function ScheduleLiveClassDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const pick = useEnFrText();
  const create = useCreateLiveClass();
  const { choices, choicesFailed, retryChoices } = useScheduleChoices();
  const [form, setForm] = useState<ScheduleForm>(LIVE_CLASS_FORM_START);
  // Set by a refused submit and cleared by the next edit of the link, so a half-typed address is
  // not flagged while the user is still typing.
  const [linkRefused, setLinkRefused] = useState(false);
  // Merges a patch into the latest form, so each field's handler names only what it changes and
  // two updates in one batch do not overwrite each other.
  const set = (patch: Partial<ScheduleForm>) => setForm((f) => ({ ...f, ...patch }));
  // Depends on the subject chosen in the form, so picking another subject can change which classes
  // are offered.
  const classes = targetClassChoices(choices, form.subject_name);

  // Checks run from cheapest to last: required fields, then the link, then the conversion to a
  // request body. Each refusal returns before the write, so nothing is sent or queued for a form
  // that fails one.
  const submit = async () => {
    // The button is disabled by the same test; repeating it here keeps the rule in force however
    // submit is called.
    if (!scheduleReady(form)) return;
    if (meetingLinkProblem(form.meeting_url)) {
      // Reported beside the field instead of in a toast. The flag also drives aria-invalid and
      // links the message to the input for screen readers.
      setLinkRefused(true);
      return;
    }
    const body = liveClassBody(form);
    // No body means the start date and time could not be turned into a real moment, which
    // scheduleReady does not rule out. The dialog stays open so the value can be corrected.
    if (!body) {
      toast({ title: 'Failed to schedule', description: pick('Pick a start date and time that exists.', 'Choisissez une date et une heure de début valides.'), variant: 'destructive' });
      return;
    }
    try {
      // Rejects when the write fails, which leads to the catch. A write stored for later resolves
      // too, so the answer has to be inspected before claiming that students can see the class.
      const answer = await create.mutateAsync(body);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Live class', 'Classe en ligne')));
      else toast({ title: 'Session Scheduled', description: 'Your live class is now visible to students.' });
      // Reached after a saved or queued write, and skipped on failure: the dialog then stays open
      // with the values in place for another attempt.
      onOpenChange(false);
    } catch {
      toast({ title: 'Failed to schedule', description: 'Please check the form and try again.', variant: 'destructive' });
    }
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[90vh] overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Schedule Live Class</DialogTitle>
          <DialogDescription>Create a new virtual classroom session for your students.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          {choicesFailed && (
            <InlineListError message={pick('Could not load the subjects and classes to choose from.', 'Impossible de charger les matières et les classes proposées.')} onRetry={retryChoices} />
          )}
          <div className="grid gap-1.5">
            <Label htmlFor="live-title">Session Title *</Label>
            <Input id="live-title" value={form.title} placeholder="e.g. Quantum Mechanics — Chapter 3" onChange={(e) => set({ title: e.target.value })} />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <LabelledSelect id="live-subject" label="Subject" placeholder="Select subject" value={form.subject_name} choices={choices.subjects.map((s) => ({ value: s.name, label: s.name, ownText: true }))} onChange={(subject_name) => set({ subject_name })} />
            <LabelledSelect id="live-class" label="Target Class *" placeholder="Select class" value={form.target_class} choices={classes.map((c) => ({ value: c, label: c, ownText: true }))} onChange={(target_class) => set({ target_class })} />
            <LabelledSelect id="live-platform" label="Platform" value={form.platform} choices={LIVE_CLASS_PLATFORMS.map((p) => ({ value: p.code, label: p.label }))} onChange={(platform) => set({ platform: platform as ScheduleForm['platform'] })} />
            <LabelledSelect id="live-duration" label="Duration (min)" value={String(form.duration_minutes)} choices={LIVE_CLASS_DURATIONS.map((d) => ({ value: String(d), label: `${d} min` }))} onChange={(d) => set({ duration_minutes: Number(d) })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="live-start">Start Date & Time *</Label>
            <Input id="live-start" type="datetime-local" value={form.start_time} onChange={(e) => set({ start_time: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="live-link">Meeting Link</Label>
            <Input
              id="live-link"
              type="url"
              value={form.meeting_url}
              placeholder="https://meet.jit.si/your-room or Zoom link"
              aria-invalid={linkRefused || undefined}
              aria-describedby={linkRefused ? 'live-link-problem' : undefined}
              onChange={(e) => {
                // Clears the warning on the first edit without judging the new value; the next
                // submit tests the link again.
                setLinkRefused(false);
                set({ meeting_url: e.target.value });
              }}
            />
            {linkRefused && (
              <p id="live-link-problem" role="alert" className="text-sm text-destructive">
                {pick(MEETING_LINK_PROBLEM.en, MEETING_LINK_PROBLEM.fr)}
              </p>
            )}
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="live-description">Description</Label>
            <Textarea id="live-description" rows={3} value={form.description} placeholder="What will students learn in this session?" onChange={(e) => set({ description: e.target.value })} />
          </div>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={create.isPending || !scheduleReady(form)} onClick={() => void submit()}>
            {create.isPending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
            Schedule Session
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
