// The question drafts of an online exam: four options, the correct letter, the
// marks and an optional picture per question.
import { Plus } from 'lucide-react';
import { Button, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea } from '@/shell/kit';
import { blankQuestion, marksFromInput, renumber, type QuestionDraft } from './exam-form-rules';

/**
 * Option labels by position. The builder renders as many options as a draft holds, so a position
 * past F falls back to its one-based number: a seventh option (o = 6) is labelled "7".
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * A controlled list that keeps no state of its own: each change builds a new array and hands it to
 * onChange, and the screen follows only when the parent passes that array back as drafts. Adding
 * to three drafts appends blankQuestion(4). Removing goes through renumber so the numbers close up
 * after the gap, and the Remove button is withheld from a sole draft, so the list cannot be
 * emptied from here.
 */
export function ExamQuestionBuilder({ drafts, onChange }: { drafts: QuestionDraft[]; onChange: (drafts: QuestionDraft[]) => void }) {
  // Replaces one draft by position with a shallow merge and leaves the others as the same objects.
  // Because the merge is shallow, a patch to options must carry the whole array, as the option
  // inputs do. It works from the drafts of the current render, so changes to several fields belong
  // in one patch: a second call before the next render would start from the old drafts again.
  const edit = (index: number, patch: Partial<QuestionDraft>) => onChange(drafts.map((d, i) => (i === index ? { ...d, ...patch } : d)));
  return (
    <div className="space-y-3 rounded-md border p-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <p className="font-semibold">Online Exam Questions</p>
          <p className="text-sm text-muted-foreground">Add real MCQ content for students before saving the exam.</p>
        </div>
        <Button type="button" variant="outline" size="sm" onClick={() => onChange([...drafts, blankQuestion(drafts.length + 1)])}>
          <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
          Add Question
        </Button>
      </div>
      {drafts.map((draft, index) => {
        // The one-based n serves labels and element ids, while edit and the remove filter take the
        // zero-based index. The Select works with strings, so the correct option goes out through
        // String and comes back through Number: choosing C stores 2, a position among all the
        // draft's options, blank ones included.
        const n = index + 1;
        return (
          <fieldset key={index} className="space-y-2 rounded-md bg-muted/40 p-3" aria-label={`Question ${n}`}>
            <div className="flex items-center justify-between">
              <legend className="font-medium">{`Question ${n}`}</legend>
              {drafts.length > 1 && (
                <Button type="button" variant="ghost" size="sm" onClick={() => onChange(renumber(drafts.filter((_, i) => i !== index)))}>
                  Remove
                </Button>
              )}
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`q${n}-text`}>Question text</Label>
              <Textarea id={`q${n}-text`} value={draft.text} onChange={(e) => edit(index, { text: e.target.value })} />
            </div>
            <div className="grid gap-2 sm:grid-cols-2">
              {draft.options.map((option, o) => (
                <div key={o} className="grid gap-1.5">
                  <Label htmlFor={`q${n}-option-${o}`}>{`Option ${LETTERS[o] ?? String(o + 1)}`}</Label>
                  <Input id={`q${n}-option-${o}`} value={option} onChange={(e) => edit(index, { options: draft.options.map((v, i) => (i === o ? e.target.value : v)) })} />
                </div>
              ))}
            </div>
            <div className="grid gap-2 sm:grid-cols-2">
              <div className="grid gap-1.5">
                <Label htmlFor={`q${n}-correct`}>Correct option</Label>
                <Select value={String(draft.correct_option ?? 0)} onValueChange={(v) => edit(index, { correct_option: Number(v) })}>
                  <SelectTrigger id={`q${n}-correct`} aria-label={`Correct option of question ${n}`}>
                    <SelectValue />
                  </SelectTrigger>
                  <SelectContent>
                    {draft.options.map((_, o) => (
                      <SelectItem key={o} value={String(o)}>
                        {LETTERS[o] ?? String(o + 1)}
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
              </div>
              <div className="grid gap-1.5">
                <Label htmlFor={`q${n}-marks`}>Marks</Label>
                <Input id={`q${n}-marks`} type="number" min={1} value={String(draft.marks)} onChange={(e) => edit(index, { marks: marksFromInput(e.target.value) })} />
              </div>
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`q${n}-image`}>Image URL (optional)</Label>
              <Input id={`q${n}-image`} value={draft.image_url} onChange={(e) => edit(index, { image_url: e.target.value })} />
            </div>
          </fieldset>
        );
      })}
    </div>
  );
}
