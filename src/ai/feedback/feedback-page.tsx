/*
 * Shows a form about one student beside the draft the AI writes from it. All typed values live in
 * one form object, which generate hands whole to generateStudentFeedback; the text that comes back
 * goes into draft, and the second card renders it. A run that fails reports itself in a toast and
 * leaves the earlier draft in place. The draft lives only in this component's state, so it is gone
 * once the page is left.
 */
import { useId, useState } from 'react';
import { Loader2, Plus, Sparkles } from 'lucide-react';
import { percentWritten, useI18n } from '@/shell/i18n';
import { Button, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, Input, Label, Textarea, toast, useBilingualText } from '@/shell/kit';
import { RichAnswer } from '../renderer/rich-answer';
import { FEEDBACK_FAILED, FEEDBACK_FORM_START, generateStudentFeedback, NEW_GRADE_ROW, readNumberBox, type FeedbackGradeRow, type StudentFeedbackInput } from './feedback-prompt';

/** A teacher describes one student and gets a draft of constructive feedback. */
export function AiFeedbackPage() {
  // The language is needed beside the translator because the attendance figure is written by its
  // rules: 85 in French gets a narrow space before the percent sign.
  const { t, language } = useI18n();
  const pick = useBilingualText();
  // A generated id ties the disabled send button to the sentence explaining it, so assistive
  // technology reads the reason with the button, and two copies of the page would not clash.
  const sendReasonId = useId();
  // The starting form is a shared constant. Every change builds a new object, so the constant
  // itself is not altered and a later visit starts from the same values.
  const [form, setForm] = useState<StudentFeedbackInput>(FEEDBACK_FORM_START);
  // An empty string stands for no draft yet and makes the result card show its placeholder.
  const [draft, setDraft] = useState('');
  // True while a request is under way; it turns the generate button off and swaps its icon for a
  // spinner.
  const [busy, setBusy] = useState(false);

  // Merges a change into the row at one position and passes the other rows on as they are. With
  // two rows, setRow(1, { score: 8 }) leaves row 0 alone and keeps the title and maximum of row 1.
  // It works from the current state instead of the rendered form, so two changes in quick
  // succession both count.
  const setRow = (index: number, change: Partial<FeedbackGradeRow>) =>
    setForm((current) => ({ ...current, grades: current.grades.map((row, i) => (i === index ? { ...row, ...change } : row)) }));

  const generate = async () => {
    // Only a truly empty name stops the run: a name made of blanks goes out as typed, and no other
    // field is required. Returning here, before busy is raised, leaves the button usable.
    if (form.studentName === '') {
      toast({ variant: 'destructive', title: 'Missing Information', description: 'Please enter a student name.' });
      return;
    }
    // Disabling the button for the length of the request keeps a second click from starting a run
    // whose answer could overwrite the first.
    setBusy(true);
    try {
      const { feedback } = await generateStudentFeedback(form);
      // Reached only when a draft came back. A rejected call jumps to the catch block, so neither
      // the old draft nor the success toast is touched by a failure.
      setDraft(feedback);
      toast({ title: 'Feedback Generated', description: 'AI has created a draft for you.' });
    } catch {
      // The cause is not looked at: a failed request and an answer without usable text get the
      // same sentence.
      toast({ variant: 'destructive', title: 'Error', description: FEEDBACK_FAILED });
    } finally {
      // Runs after success and failure alike; without it one failed request would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // Grade rows use their position as key, which holds because rows are only appended here, never
  // removed or reordered. Add copies NEW_GRADE_ROW so that each row is its own object. The score
  // and maximum boxes pass through readNumberBox because an emptied box has no number to store,
  // while the slider always has a value, so Number and Math.round are enough to turn its text into
  // a whole number from 0 to 100.
  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4">
      <div>
        <h1 className="flex items-center gap-2 text-xl font-bold text-primary">
          <Sparkles aria-hidden="true" className="h-5 w-5" />
          {`${t('aiFeedback')} Assistant`}
        </h1>
        <p className="text-sm text-muted-foreground">Generate personalized, constructive feedback based on student data.</p>
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <CardHeader>
            <CardTitle>Student Data Input</CardTitle>
            <CardDescription>Fill in the details to help the AI understand the student&apos;s performance.</CardDescription>
          </CardHeader>
          <CardContent className="space-y-4" data-brelvanta-i18n-ignore="true">
            <div className="grid gap-3 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor="feedback-student">Student Name</Label>
                <Input id="feedback-student" placeholder="e.g. Ngono Alice" value={form.studentName} onChange={(event) => setForm({ ...form, studentName: event.target.value })} />
              </div>
              <div className="space-y-1">
                <Label htmlFor="feedback-class">Class Name</Label>
                <Input id="feedback-class" placeholder="e.g. Science" value={form.className} onChange={(event) => setForm({ ...form, className: event.target.value })} />
              </div>
            </div>
            <div className="space-y-2">
              <div className="flex items-center justify-between">
                <span className="text-sm font-medium">Recent Assignments</span>
                <Button type="button" size="sm" variant="outline" onClick={() => setForm({ ...form, grades: [...form.grades, { ...NEW_GRADE_ROW }] })}>
                  <Plus aria-hidden="true" />
                  Add
                </Button>
              </div>
              {form.grades.map((row, index) => (
                <div key={index} className="grid grid-cols-[1fr_5rem_5rem] gap-2">
                  <Input aria-label={`Assignment ${index + 1}`} placeholder="Title" value={row.assignment} onChange={(event) => setRow(index, { assignment: event.target.value })} />
                  <Input aria-label={`Score ${index + 1}`} type="number" value={row.score} onChange={(event) => setRow(index, { score: readNumberBox(event.target.value) })} />
                  <Input aria-label={`Max ${index + 1}`} type="number" value={row.maxScore} onChange={(event) => setRow(index, { maxScore: readNumberBox(event.target.value) })} />
                </div>
              ))}
            </div>
            <div className="space-y-1">
              <Label htmlFor="feedback-attendance">Attendance (%)</Label>
              <div className="flex items-center gap-3">
                <input
                  id="feedback-attendance"
                  type="range"
                  min={0}
                  max={100}
                  step={1}
                  value={form.attendancePercentage}
                  onChange={(event) => setForm({ ...form, attendancePercentage: Math.round(Number(event.target.value)) })}
                  className="flex-1 accent-primary"
                />
                <span className="w-12 text-right text-sm font-semibold">{percentWritten(String(form.attendancePercentage), language)}</span>
              </div>
            </div>
            <div className="space-y-1">
              <Label htmlFor="feedback-context">Additional Context</Label>
              <Textarea
                id="feedback-context"
                placeholder="Mention specific observations, participation, or behavior..."
                value={form.additionalContext}
                onChange={(event) => setForm({ ...form, additionalContext: event.target.value })}
              />
            </div>
          </CardContent>
          <CardFooter>
            <Button type="button" className="w-full" disabled={busy} onClick={() => void generate()}>
              {busy ? <Loader2 aria-hidden="true" className="animate-spin" /> : <Sparkles aria-hidden="true" />}
              Generate Personalized Feedback
            </Button>
          </CardFooter>
        </Card>
        <Card className="bg-primary text-primary-foreground">
          <CardHeader>
            <CardTitle className="text-white">AI Result</CardTitle>
            <CardDescription className="text-white/70">The generated draft will appear here for you to review and send.</CardDescription>
          </CardHeader>
          <CardContent>
            {draft ? (
              <div className="space-y-2">
                <div className="rounded-lg border border-white/20 p-3" data-testid="feedback-draft">
                  <RichAnswer content={draft} tone="inverted" />
                </div>
                <p className="text-xs text-white/70">You can copy this text.</p>
              </div>
            ) : (
              <div className="flex flex-col items-center gap-2 py-10 text-center text-white/70">
                <Sparkles aria-hidden="true" className="h-12 w-12 opacity-30" />
                Input student details and click generate to see AI magic.
              </div>
            )}
          </CardContent>
          <CardFooter className="flex-col items-stretch gap-1">
            {/* nothing carries the draft to the pupil yet: an enabled button would claim it does */}
            <Button type="button" variant="secondary" className="w-full" disabled aria-describedby={sendReasonId}>
              Send to Student Portal
            </Button>
            <p id={sendReasonId} className="text-center text-xs text-white/70">
              {pick('Not available yet', 'Pas encore disponible')}
            </p>
          </CardFooter>
        </Card>
      </div>
    </div>
  );
}
