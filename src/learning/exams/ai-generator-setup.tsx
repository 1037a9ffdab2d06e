// The generator's setup card: what the AI should draft, for which class, and
// when the exam runs or the assignment is due.
import { Loader2, Sparkles } from 'lucide-react';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { OwnText } from '@/shell/i18n';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  InlineListError,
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
  useEnFrText,
} from '@/shell/kit';
import { countFromInput, questionTypeLocked, type ExamDraftSetup } from './ai-generator-rules';
import { groupClassOptions, type ClassOption, type SubjectOption } from './exam-list-rules';
import { LabelledSelect } from './labelled-select';

/**
 * One labelled input, where the shared id ties the label to its control. The handler receives the
 * raw string even for type "number", so the two count fields convert it with countFromInput, which
 * turns an emptied field into 0.
 */
function Field({ id, label, type = 'text', value, onChange, placeholder, min, max }: { id: string; label: string; type?: string; value: string; onChange: (v: string) => void; placeholder?: string; min?: number; max?: number }) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} type={type} value={value} placeholder={placeholder} min={min} max={max} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/**
 * The parent owns the setup and the state of both lists; the card keeps only the topic being
 * typed. Each list has three notices to tell apart: loading changes the placeholder, failed shows
 * an error with a retry, and the empty message appears only when neither flag is set and the list
 * has no entries.
 */
export interface SetupCardProps {
  setup: ExamDraftSetup;
  /**
   * Must accept an updater function, not just a new value: the card changes the setup only by
   * passing functions of the previous state.
   */
  setSetup: Dispatch<SetStateAction<ExamDraftSetup>>;
  subjects: SubjectOption[];
  subjectsLoading: boolean;
  subjectsFailed: boolean;
  classes: ClassOption[];
  classesLoading: boolean;
  classesFailed: boolean;
  retrySubjects?: () => void;
  retryClasses?: () => void;
  /**
   * Disables the generate button and swaps its icon for a spinner. The fields stay editable
   * meanwhile.
   */
  generating: boolean;
  /**
   * Called without any check made here, so a blank title or a missing schedule still reaches it;
   * those refusals come from draftRequest. A topic typed but not yet added is not in the setup at
   * that point.
   */
  onGenerate: () => void;
}

/**
 * Which fields appear follows from publish_target and question_type alone. Both of those can
 * change through chooseTarget and chooseMode, which keep an online exam on multiple-choice
 * questions.
 */
export function GeneratorSetupCard({ setup, setSetup, subjects, subjectsLoading, subjectsFailed, classes, classesLoading, classesFailed, retrySubjects, retryClasses, generating, onGenerate }: SetupCardProps) {
  const pick = useEnFrText();
  // Text in the topic box, local until addTopic moves it into setup.topics.
  const [topic, setTopic] = useState('');
  // Merges into the state React holds when the update runs, not into the rendered setup, so two
  // patches to different fields in one event both survive.
  const set = (patch: Partial<ExamDraftSetup>) => setSetup((s) => ({ ...s, ...patch }));
  // Chooses between the four schedule fields and the two deadline fields. Switching only hides the
  // other group: its values stay in the setup and reappear on switching back, and draftRequest
  // reads just the group that fits the target.
  const exam = setup.publish_target === 'EXAM';
  // Shared by the Add button and the Enter key. Duplicates are accepted, which is why the badges
  // further down put the index in their key.
  const addTopic = () => {
    const value = topic.trim();
    // A blank entry leaves both the list and the box as they are.
    if (value === '') return;
    // Builds a new array instead of pushing, since the setup is React state. draftRequest later
    // joins the list with a comma and a space, so "Algebra" and "Sets" are sent as "Algebra,
    // Sets", the same text as one topic typed that way.
    set({ topics: [...setup.topics, value] });
    setTopic('');
  };
  // Moving to EXAM while the mode is ONLINE forces MCQ in the same update, because
  // questionTypeLocked then disables the type select and the teacher could not correct it. For
  // example, an ONLINE assignment of type MIXED becomes an exam of type MCQ. The test uses the
  // incoming target, as s.publish_target still holds the old one.
  const chooseTarget = (target: string) =>
    setSetup((s) => ({ ...s, publish_target: target as ExamDraftSetup['publish_target'], ...(target === 'EXAM' && s.exam_mode === 'ONLINE' ? { question_type: 'MCQ' as const } : {}) }));
  // The same rule reached from the other side: an ONSITE exam of type STRUCTURAL switched to
  // ONLINE becomes MCQ. Going back to ONSITE unlocks the select but leaves MCQ, since the earlier
  // type is not remembered. An assignment keeps its type in either mode.
  const chooseMode = (mode: string) =>
    setSetup((s) => ({ ...s, exam_mode: mode as ExamDraftSetup['exam_mode'], ...(mode === 'ONLINE' && s.publish_target === 'EXAM' ? { question_type: 'MCQ' as const } : {}) }));

  // MCQ shows the first count field, STRUCTURAL the second, and MIXED both. A hidden count keeps
  // its number: with 10 multiple-choice questions set, choosing STRUCTURAL hides the 10,
  // draftRequest sends 0 for it, and choosing MIXED brings the 10 back.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Setup</CardTitle>
        <CardDescription>Choose the class, subject, and question structure for the AI draft.</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-3 sm:grid-cols-2">
        <div className="sm:col-span-2">
          <Field id="ai-title" label="Exam Title" value={setup.title} placeholder="Sequence 3 Mathematics Practice" onChange={(title) => set({ title })} />
        </div>
        <div>
          <LabelledSelect id="ai-subject" label="Subject" value={setup.subject_id} placeholder={subjectsLoading ? 'Loading subjects...' : 'Choose subject'} choices={subjects.filter((s) => s.id !== '').map((s) => ({ value: s.id, label: s.name, ownText: true }))} onChange={(subject_id) => set({ subject_id })} />
          {subjectsFailed && <InlineListError className="mt-1" message={pick('Subjects could not be loaded.', 'Impossible de charger les matières.')} onRetry={retrySubjects} />}
          {!subjectsLoading && !subjectsFailed && subjects.length === 0 && (
            <p data-empty-state="" className="mt-1 text-xs text-muted-foreground">
              {pick('No subjects are set up for this school yet.', "Aucune matière n'est encore créée pour cette école.")}
            </p>
          )}
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor="ai-class">Class</Label>
          <Select value={setup.school_class_id} onValueChange={(school_class_id) => set({ school_class_id })}>
            <SelectTrigger id="ai-class" aria-label="Class">
              <SelectValue placeholder={classesLoading ? 'Loading classes...' : 'Choose class'} />
            </SelectTrigger>
            <SelectContent>
              {groupClassOptions(classes.filter((c) => c.id !== '')).map((group) => (
                <SelectGroup key={group.subSchool}>
                  {group.subSchool && (
                    <SelectLabel>
                      <OwnText>{group.subSchool}</OwnText>
                    </SelectLabel>
                  )}
                  {group.classes.map((c) => (
                    <SelectItem key={c.id} value={c.id}>
                      <OwnText>{c.name}</OwnText>
                    </SelectItem>
                  ))}
                </SelectGroup>
              ))}
            </SelectContent>
          </Select>
          {classesFailed && <InlineListError message={pick('Classes could not be loaded.', 'Impossible de charger les classes.')} onRetry={retryClasses} />}
          {!classesLoading && !classesFailed && classes.length === 0 && (
            <p data-empty-state="" className="text-xs text-muted-foreground">
              {pick('No classes are set up for this school yet.', "Aucune classe n'est encore créée pour cette école.")}
            </p>
          )}
        </div>
        <LabelledSelect id="ai-target" label="Publish As" value={setup.publish_target} choices={[{ value: 'EXAM', label: 'Exam' }, { value: 'ASSIGNMENT', label: 'Assignment' }]} onChange={chooseTarget} />
        <LabelledSelect id="ai-difficulty" label="Difficulty" value={setup.difficulty} choices={['easy', 'medium', 'hard', 'mixed'].map((d) => ({ value: d, label: d }))} onChange={(difficulty) => set({ difficulty })} />
        <LabelledSelect id="ai-mode" label={exam ? 'Exam Mode' : 'Question Delivery'} value={setup.exam_mode} choices={[{ value: 'ONLINE', label: 'Online' }, { value: 'ONSITE', label: 'On-site Printable' }]} onChange={chooseMode} />
        <LabelledSelect
          id="ai-type"
          label="Question Type"
          value={setup.question_type}
          disabled={questionTypeLocked(setup)}
          choices={[{ value: 'MCQ', label: 'MCQ Only' }, { value: 'STRUCTURAL', label: 'Structural Only' }, { value: 'MIXED', label: 'Mixed' }]}
          onChange={(question_type) => set({ question_type: question_type as ExamDraftSetup['question_type'] })}
        />
        {setup.question_type !== 'STRUCTURAL' && <Field id="ai-mcq" label="MCQ Questions" type="number" min={5} max={50} value={String(setup.num_mcq)} onChange={(v) => set({ num_mcq: countFromInput(v) })} />}
        {setup.question_type !== 'MCQ' && <Field id="ai-structural" label="Structural Questions" type="number" min={1} max={20} value={String(setup.num_structural)} onChange={(v) => set({ num_structural: countFromInput(v) })} />}
        {exam ? (
          <>
            <Field id="ai-start-date" label="Start Date" type="date" value={setup.start_date} onChange={(start_date) => set({ start_date })} />
            <Field id="ai-start-time" label="Start Time" type="time" value={setup.start_time} onChange={(start_time) => set({ start_time })} />
            <Field id="ai-end-date" label="End Date" type="date" value={setup.end_date} onChange={(end_date) => set({ end_date })} />
            <Field id="ai-end-time" label="End Time" type="time" value={setup.end_time} onChange={(end_time) => set({ end_time })} />
          </>
        ) : (
          <>
            <Field id="ai-due-date" label="Latest Submission Date" type="date" value={setup.assignment_due_date} onChange={(assignment_due_date) => set({ assignment_due_date })} />
            <Field id="ai-due-time" label="Latest Submission Time" type="time" value={setup.assignment_due_time} onChange={(assignment_due_time) => set({ assignment_due_time })} />
          </>
        )}
        <div className="grid gap-1.5 sm:col-span-2">
          <Label htmlFor="ai-topic">Topics</Label>
          <div className="flex gap-2">
            <Input
              id="ai-topic"
              value={topic}
              placeholder="Type topic and press Enter"
              onChange={(e) => setTopic(e.target.value)}
              onKeyDown={(e) => {
                // Other keys keep their normal effect in the input.
                if (e.key !== 'Enter') return;
                // Stops the browser's default for Enter, which would submit a form if the card
                // were placed inside one.
                e.preventDefault();
                // Takes the same path as the button, so trimming and the blank check apply here
                // too.
                addTopic();
              }}
            />
            <Button type="button" variant="outline" onClick={addTopic}>
              Add
            </Button>
          </div>
          <div className="flex flex-wrap gap-1">
            {setup.topics.map((t, i) => (
              <Badge key={`${t}-${i}`} variant="secondary">
                {t}
              </Badge>
            ))}
          </div>
        </div>
        <div className="grid gap-1.5 sm:col-span-2">
          <Label htmlFor="ai-instructions">Instructions</Label>
          <Textarea id="ai-instructions" value={setup.instructions} onChange={(e) => set({ instructions: e.target.value })} />
        </div>
        <div className="sm:col-span-2">
          <Button type="button" className="w-full" disabled={generating} onClick={onGenerate}>
            {generating ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="mr-1 h-4 w-4" aria-hidden="true" />}
            {`Generate ${exam ? 'Exam' : 'Assignment'} with AI`}
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
