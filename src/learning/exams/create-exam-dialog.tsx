// "Create Exam": an onsite exam with its venue, or an online multiple-choice
// exam with its questions. The form belongs to the page, so closing the dialog
// keeps what was typed; only a save resets it.
import { Loader2 } from 'lucide-react';
import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { OwnText } from '@/shell/i18n';
import { describeRequestError, isQueuedAnswer, unwrapList, type ListAnswer } from '@/core/api';
import { useActiveSequences, useSequences } from '@/core/services';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectLabel,
  SelectTrigger,
  SelectValue,
  Textarea,
  savedOnDeviceToast,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { scalarText } from '@/core/records';
import { ExamQuestionBuilder } from './exam-question-builder';
import { chooseClass, initialExamForm, prepareExam, type ExamForm } from './exam-form-rules';
import { groupClassOptions, type ClassOption, type SubjectOption } from './exam-list-rules';
import { EXAM_MODES, EXAM_TYPES, type ExamMode } from './exam-records';
import { useCreateExam } from './exams-hooks';
import { LabelledSelect } from './labelled-select';

/**
 * Classes come with loading and failed flags that the select displays. Subjects have none, so a
 * subject list that has not arrived simply offers no choices.
 */
export interface CreateExamDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: ExamForm;
  /**
   * Has to take updater functions, because the sequence default and the field patches both build
   * on the previous form.
   */
  setForm: Dispatch<SetStateAction<ExamForm>>;
  subjects: SubjectOption[];
  classes: ClassOption[];
  classesLoading: boolean;
  classesFailed: boolean;
}

/**
 * The select needs a value for every class, so one without an id is known by its name: an empty id
 * with the name "Form 1" gives "Form 1". The select's current value falls back in the same order,
 * schoolClass and then targetClass, and the two must stay in step for the chosen class to show.
 */
const classValue = (option: ClassOption) => option.id || option.name;

/**
 * Takes the control as a child because inputs, a select and a textarea all go through it. The
 * child must carry the same id, or the label points at nothing.
 */
function Field({ id, label, children }: { id: string; label: string; children: React.ReactNode }) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/**
 * Edits flow into the caller's form through set, and save turns that form into a request. The
 * hooks here run whether or not the dialog is open, so the default sequence can be filled in
 * before it is first shown.
 */
export function CreateExamDialog({ open, onOpenChange, form, setForm, subjects, classes, classesLoading, classesFailed }: CreateExamDialogProps) {
  const pick = useEnFrText();
  const sequences = useSequences();
  const active = useActiveSequences();
  const create = useCreateExam();
  // Patches the latest form, so changes queued in the same event do not undo each other.
  const set = (patch: Partial<ExamForm>) => setForm((f) => ({ ...f, ...patch }));

  // With several active sequences the first one is the default. An empty string means there is no
  // default to offer yet.
  const defaultSequence = scalarText(unwrapList(active.data as ListAnswer<{ id?: unknown }>)[0]?.id);
  // Runs again when the active sequences arrive and whenever the form's sequence becomes empty, so
  // a cleared form gets the default back as well.
  useEffect(() => {
    // A sequence already in the form is left alone, even when it is not the active one.
    if (defaultSequence === '' || form.sequence !== '') return;
    // The check is repeated on the current form because a choice may have been queued since this
    // render. Returning the same object then leaves the state unchanged.
    setForm((f) => (f.sequence === '' ? { ...f, sequence: defaultSequence } : f));
  }, [defaultSequence, form.sequence, setForm]);

  // The select offers this full list, not just the active sequences, so a teacher can replace the
  // default. Rows without an id are dropped when the choices are built.
  const sequenceList = unwrapList(sequences.data as ListAnswer<{ id?: unknown; name?: unknown }>);
  // Swaps the venue field for the question builder and picks the wording of the success message.
  // Changing mode does not itself clear the venue or the questions, so either is still there on
  // switching back.
  const online = form.mode === 'ONLINE';

  // Checks, sends, closes and resets, in that order. A failed request is caught inside, so the
  // button can start this without awaiting it.
  const save = async () => {
    const prepared = prepareExam(form);
    // prepareExam answers with either a problem or a body. A problem ends the save before anything
    // is sent, with the dialog still open and the form as typed.
    if ('problem' in prepared) {
      toast({ ...prepared.problem, variant: 'destructive' });
      return;
    }
    try {
      // Awaited so that a rejection jumps to the catch and skips the close and the reset below.
      const answer = await create.mutateAsync(prepared.body);
      // A queued answer counts as success too: the dialog closes and the form resets just as for a
      // saved exam. Only the message differs, since the exam is so far held on the device.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The new exam', 'Le nouvel examen')));
      else toast({ title: online ? 'Online exam created' : 'Onsite exam scheduled', description: 'The exam is now saved and available across the platform.' });
      onOpenChange(false);
      // Placed after the await because resetting earlier would lose the teacher's entries if the
      // request failed.
      setForm(initialExamForm());
    } catch (error) {
      // Neither the dialog nor the form is touched here, so the teacher can press Save again with
      // everything still filled in.
      toast({ title: 'Exam save failed', description: describeRequestError(error, 'We could not save this exam right now.'), variant: 'destructive' });
    }
  };

  // The save button is disabled while the request is pending, so a second click cannot create the
  // exam twice. Each class item repeats its subSchool in brackets after the name, which keeps
  // classes of the same name apart without relying on the group heading.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>Create Exam</DialogTitle>
          <DialogDescription>Schedule onsite exams or publish real online MCQs for your learners.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-3 sm:grid-cols-2">
          <LabelledSelect id="exam-mode" label="Exam mode" value={form.mode} choices={EXAM_MODES.map((m) => ({ value: m.code, label: m.label }))} onChange={(v) => set({ mode: v as ExamMode })} />
          <LabelledSelect id="exam-type" label="Exam type" value={form.examType} choices={EXAM_TYPES.map((t) => ({ value: t.code, label: t.label }))} onChange={(v) => set({ examType: v })} />
          <div className="sm:col-span-2">
            <Field id="exam-title" label="Exam title">
              <Input id="exam-title" placeholder="e.g. Sequence 2 Mathematics MCQ" value={form.title} onChange={(e) => set({ title: e.target.value })} />
            </Field>
          </div>
          <LabelledSelect
            id="exam-subject"
            label="Subject"
            placeholder="Choose subject"
            value={form.subject}
            choices={subjects.filter((s) => s.id !== '').map((s) => ({ value: s.id, label: s.name, ownText: true }))}
            onChange={(v) => set({ subject: v })}
          />
          <LabelledSelect
            id="exam-sequence"
            label="Sequence"
            placeholder="Choose sequence"
            value={form.sequence}
            choices={sequenceList.filter((s) => scalarText(s.id) !== '').map((s) => ({ value: scalarText(s.id), label: scalarText(s.name) }))}
            onChange={(v) => set({ sequence: v })}
          />
          <div className="sm:col-span-2">
            <Field id="exam-class" label="Target class">
              <Select value={form.schoolClass || form.targetClass} onValueChange={(v) => set(chooseClass(classes, v))}>
                <SelectTrigger id="exam-class" aria-label="Target class">
                  <SelectValue placeholder={classesLoading ? 'Loading classes...' : 'Choose class'} />
                </SelectTrigger>
                <SelectContent>
                  {classesFailed && <p className="px-2 py-1.5 text-sm text-destructive">Failed to load classes.</p>}
                  {groupClassOptions(classes).map((group) => (
                    <SelectGroup key={group.subSchool}>
                      {group.subSchool && (
                        <SelectLabel>
                          <OwnText>{group.subSchool}</OwnText>
                        </SelectLabel>
                      )}
                      {group.classes.map((c) => (
                        <SelectItem key={classValue(c)} value={classValue(c)}>
                          <OwnText>{c.subSchool ? `${c.name} (${c.subSchool})` : c.name}</OwnText>
                        </SelectItem>
                      ))}
                    </SelectGroup>
                  ))}
                </SelectContent>
              </Select>
            </Field>
          </div>
          <Field id="exam-start-date" label="Start date">
            <Input id="exam-start-date" type="date" value={form.startDate} onChange={(e) => set({ startDate: e.target.value })} />
          </Field>
          <Field id="exam-start-time" label="Start time">
            <Input id="exam-start-time" type="time" value={form.startTime} onChange={(e) => set({ startTime: e.target.value })} />
          </Field>
          <Field id="exam-end-date" label="End date">
            <Input id="exam-end-date" type="date" value={form.endDate} onChange={(e) => set({ endDate: e.target.value })} />
          </Field>
          <Field id="exam-end-time" label="End time">
            <Input id="exam-end-time" type="time" value={form.endTime} onChange={(e) => set({ endTime: e.target.value })} />
          </Field>
          {!online && (
            <div className="sm:col-span-2">
              <Field id="exam-venue" label="Venue">
                <Input id="exam-venue" placeholder="Hall A / Room 2 / Physics Lab" value={form.venue} onChange={(e) => set({ venue: e.target.value })} />
              </Field>
            </div>
          )}
          <div className="sm:col-span-2">
            <Field id="exam-instructions" label="Instructions">
              <Textarea
                id="exam-instructions"
                placeholder="Write the instructions students and invigilators should see."
                value={form.instructions}
                onChange={(e) => set({ instructions: e.target.value })}
              />
            </Field>
          </div>
        </div>
        {online && <ExamQuestionBuilder drafts={form.questions} onChange={(questions) => set({ questions })} />}
        <DialogFooter>
          <Button type="button" disabled={create.isPending} onClick={() => void save()}>
            {create.isPending ? (
              <>
                <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />
                Creating...
              </>
            ) : (
              'Save Exam'
            )}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
