// The questions of an AI draft as editable cards, and the teacher's own
// question. Edits are held per question until saved; every change goes to the
// server at once and the draft is read again. Question texts are shown only as
// field values, never as markup.
import { Loader2, Trash2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { aiService } from '@/core/services';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, toast } from '@/shell/kit';
import { scalarText } from '@/core/records';
import {
  blankManualQuestion,
  manualOrder,
  manualSaveAllowed,
  marksFromField,
  QUESTION_KINDS,
  questionSaveBody,
  shownOptions,
  shownValue,
  type DraftQuestion,
  type ManualQuestion,
  type QuestionEdits,
} from './ai-generator-rules';

/**
 * The position of a letter is the stored value of the correct option: A is 0 and D is 3. Options
 * past the fourth have no letter here and are labelled by number, so index 4 reads "Option 5".
 */
const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * Holds no state: values come in and changes go out through the callbacks, which lets the draft's
 * cards and the manual form share it. The prefix forms the element ids that tie labels to fields,
 * so it must differ between the groups on screen. The correct letter can be chosen for an MCQ
 * only, and its select works in text, hence the String and Number conversions.
 */
function KindAndMarks({ prefix, kind, correct, marks, onKind, onCorrect, onMarks }: { prefix: string; kind: string; correct: number; marks: number; onKind: (v: string) => void; onCorrect: (v: number) => void; onMarks: (v: number) => void }) {
  return (
    <>
      <div className="grid gap-1.5">
        <Label htmlFor={`${prefix}-kind`}>Kind</Label>
        <Select value={kind} onValueChange={onKind}>
          <SelectTrigger id={`${prefix}-kind`} aria-label={`Kind ${prefix}`}>
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {QUESTION_KINDS.map((k) => (
              <SelectItem key={k} value={k}>
                {k}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <div className="grid gap-1.5">
        <Label htmlFor={`${prefix}-correct`}>Correct</Label>
        <Select value={String(correct)} onValueChange={(v) => onCorrect(Number(v))} disabled={kind !== 'MCQ'}>
          <SelectTrigger id={`${prefix}-correct`} aria-label={`Correct ${prefix}`}>
            <SelectValue placeholder="Correct" />
          </SelectTrigger>
          <SelectContent>
            {LETTERS.map((l, i) => (
              <SelectItem key={l} value={String(i)}>
                {l}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <div className="grid gap-1.5">
        <Label htmlFor={`${prefix}-marks`}>Marks</Label>
        <Input id={`${prefix}-marks`} type="number" min={1} value={String(marks)} onChange={(e) => onMarks(marksFromField(e.target.value))} />
      </div>
    </>
  );
}

/**
 * Shows option fields for an MCQ and the expected answer with a marking guide for the other kinds.
 * The values live in the parent, so switching the kind back and forth loses nothing typed in the
 * hidden fields.
 */
function AnswerFields({ prefix, kind, options, expected, guide, onOptions, onExpected, onGuide }: { prefix: string; kind: string; options: string[]; expected: string; guide: string; onOptions: (v: string[]) => void; onExpected: (v: string) => void; onGuide: (v: string) => void }) {
  if (kind === 'MCQ') {
    // There are as many inputs as options, so an empty list shows none. A change hands up a
    // complete new array with one entry replaced: typing x in the second of a, b, c, d gives a, x,
    // c, d, and the array passed in is left untouched.
    return (
      <div className="grid gap-2 sm:grid-cols-2">
        {options.map((option, i) => (
          <Input key={i} aria-label={`Option ${LETTERS[i] ?? String(i + 1)} ${prefix}`} placeholder={`Option ${LETTERS[i] ?? String(i + 1)}`} value={option} onChange={(e) => onOptions(options.map((o, j) => (j === i ? e.target.value : o)))} />
        ))}
      </div>
    );
  }
  return (
    <div className="grid gap-2 sm:grid-cols-2">
      <Textarea aria-label={`Expected answer ${prefix}`} placeholder="Expected answer" value={expected} onChange={(e) => onExpected(e.target.value)} />
      <Textarea aria-label={`Marking guide ${prefix}`} placeholder="Marking guide" value={guide} onChange={(e) => onGuide(e.target.value)} />
    </div>
  );
}

/**
 * The editor owns the unsaved edits, while the parent owns the questions. onChanged is awaited
 * after a change, so its promise should settle once the new read is done.
 */
export interface DraftEditorProps {
  draftId: string;
  questions: DraftQuestion[];
  /** Changes when the draft's questions were all replaced (regenerated): the edits of the old ones are dropped. */
  questionRound?: number;
  /** Marks the draft stale so it is read again. */
  onChanged: () => Promise<unknown>;
}

/**
 * Each card shows the served question with its held edits laid over it. Saving, deleting and
 * adding send one request and then call onChanged, so the list itself changes only through the
 * questions prop and is never altered locally.
 */
export function DraftEditor({ draftId, questions, questionRound = 0, onChanged }: DraftEditorProps) {
  // Keyed by question id as text and holding just the touched fields. An id without an entry means
  // the question is shown as served.
  const [edits, setEdits] = useState<Record<string, QuestionEdits>>({});
  // One flag serves all cards, so while one question is being saved the Save buttons of the others
  // are disabled too.
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState(false);
  // Manual questions stored since the questions prop last changed; it keeps the next order number
  // right until the list includes them.
  const [added, setAdded] = useState(0);
  // The initialiser runs on the first mount only. The order it sets can grow old as the list
  // changes, which is why addManual works out the order again when sending.
  const [manual, setManual] = useState<ManualQuestion>(() => blankManualQuestion(questions.length + 1));

  // A fresh read of the draft counts the questions just added itself.
  useEffect(() => setAdded(0), [questions]);
  // Regenerated questions may take the old ids: an old edit must never show on, or be saved over, a new question.
  useEffect(() => setEdits({}), [questionRound]);

  // Merges the patch into what is already held for that question: a text edit followed by a marks
  // edit keeps both. The functional update builds on the latest state, so quick successive changes
  // do not overwrite each other.
  const edit = (id: string, patch: QuestionEdits) => setEdits((all) => ({ ...all, [id]: { ...all[id], ...patch } }));

  // A refused save leaves the edits in place, so the teacher can correct them and press Save
  // again.
  const save = async (question: DraftQuestion) => {
    const id = scalarText(question.id);
    setSaving(true);
    try {
      // With edits held, the body carries just the edited fields; without any, the question goes
      // out whole as it was served.
      await aiService.editExamQuestion(draftId, id, questionSaveBody(question, edits[id]));
      // Awaited before the toast, so the Save buttons stay disabled until the parent has finished
      // its read.
      await onChanged();
      toast({ title: 'Question saved', description: 'The edited question is stored in the draft.' });
    } catch (error) {
      toast({ title: 'Save failed', description: describeRequestError(error, 'The question could not be saved.'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave all Save
      // buttons disabled.
      setSaving(false);
    }
  };

  // The card is not taken away here; it goes when the fresh list arrives without the question.
  const remove = async (question: DraftQuestion) => {
    try {
      await aiService.deleteExamQuestion(draftId, scalarText(question.id));
      await onChanged();
    } catch {
      // a refused delete leaves the card as it was
    }
  };

  // Stores the manual question, then prepares an empty form for the next one. The button is
  // disabled while this runs, so a double click does not add the question twice.
  const addManual = async () => {
    // Fixed before the request, because the list may change while it runs. With 10 questions
    // served and none just added this gives 11, and the next blank form starts at 12.
    const order = manualOrder(questions.length, added);
    setAdding(true);
    try {
      // The order comes after the spread so that it replaces the older number kept in the form.
      await aiService.addExamQuestion(draftId, { ...manual, order });
      // Raised before the read: if that read brings no new list, the next question still gets 12
      // and not 11 again.
      setAdded((n) => n + 1);
      // The form is emptied only once the server has accepted the question, so a refusal keeps
      // what was typed.
      setManual(blankManualQuestion(order + 1));
      toast({ title: 'Manual question added' });
      await onChanged();
    } catch (error) {
      toast({ title: 'Question not added', description: describeRequestError(error, 'Check the question fields and try again.'), variant: 'destructive' });
    } finally {
      setAdding(false);
    }
  };

  return (
    <div className="space-y-3">
      {questions.map((question) => {
        const id = scalarText(question.id);
        const mine = edits[id];
        // The edited kind decides which answer fields appear, so they swap as soon as another kind
        // is picked. The outlined badge keeps showing the served kind until a save is read back.
        const kind = scalarText(shownValue(question, mine, 'kind'));
        // Ends the accessible names and forms the field ids of this card, which makes the fields
        // of different questions distinguishable by their order.
        const label = `of question ${scalarText(question.order)}`;
        // Numbers fall back for display: a correct option that is missing or not a number shows as
        // A, and marks that are missing or zero show as 1. These fallbacks are not written into
        // the edits.
        return (
          <Card key={id} data-question={scalarText(question.order)}>
            <CardContent className="space-y-3 p-4">
              <div className="flex flex-wrap items-center gap-2">
                <p className="font-semibold">{`Question ${scalarText(question.order)}`}</p>
                {question.is_edited === true && <Badge variant="secondary">Edited</Badge>}
                <Badge variant="outline">{scalarText(question.kind)}</Badge>
              </div>
              <Textarea aria-label={`Text ${label}`} value={scalarText(shownValue(question, mine, 'text'))} onChange={(e) => edit(id, { text: e.target.value })} />
              <AnswerFields
                prefix={label}
                kind={kind}
                options={shownOptions(question, mine)}
                expected={scalarText(shownValue(question, mine, 'expected_answer'))}
                guide={scalarText(shownValue(question, mine, 'marking_guide'))}
                onOptions={(options) => edit(id, { options })}
                onExpected={(expected_answer) => edit(id, { expected_answer })}
                onGuide={(marking_guide) => edit(id, { marking_guide })}
              />
              <div className="grid items-end gap-2 sm:grid-cols-[1fr_1fr_1fr_auto_auto]">
                <KindAndMarks
                  prefix={label}
                  kind={kind}
                  correct={Number(shownValue(question, mine, 'correct_option')) || 0}
                  marks={Number(shownValue(question, mine, 'marks')) || 1}
                  onKind={(k) => edit(id, { kind: k })}
                  onCorrect={(correct_option) => edit(id, { correct_option })}
                  onMarks={(marks) => edit(id, { marks })}
                />
                <Button type="button" disabled={saving} onClick={() => void save(question)}>
                  Save
                </Button>
                <Button type="button" variant="outline" size="icon" aria-label={`Delete question ${scalarText(question.order)}`} onClick={() => void remove(question)}>
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
            </CardContent>
          </Card>
        );
      })}
      <Card>
        <CardHeader>
          <CardTitle className="text-lg">Add Manual Question</CardTitle>
          <CardDescription>Add teacher-written content to the current AI draft.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          <Textarea aria-label="Manual question text" placeholder="Question text" value={manual.text} onChange={(e) => setManual((m) => ({ ...m, text: e.target.value }))} />
          <AnswerFields
            prefix="of the manual question"
            kind={manual.kind}
            options={manual.options}
            expected={manual.expected_answer}
            guide={manual.marking_guide}
            onOptions={(options) => setManual((m) => ({ ...m, options }))}
            onExpected={(expected_answer) => setManual((m) => ({ ...m, expected_answer }))}
            onGuide={(marking_guide) => setManual((m) => ({ ...m, marking_guide }))}
          />
          <div className="grid items-end gap-2 sm:grid-cols-[1fr_1fr_1fr_auto]">
            <KindAndMarks
              prefix="of the manual question"
              kind={manual.kind}
              correct={manual.correct_option}
              marks={manual.marks}
              onKind={(kind) => setManual((m) => ({ ...m, kind }))}
              onCorrect={(correct_option) => setManual((m) => ({ ...m, correct_option }))}
              onMarks={(marks) => setManual((m) => ({ ...m, marks }))}
            />
            <Button type="button" disabled={adding || !manualSaveAllowed(manual)} onClick={() => void addManual()}>
              {adding && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
              Save Manual Question
            </Button>
          </div>
        </CardContent>
      </Card>
    </div>
  );
}
