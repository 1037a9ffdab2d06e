// The term comments of a Basic Education class, printed on the report card:
// one box per pupil, every change saved in one batch (kept on the device
// when offline).
import { useMemo } from 'react';
import { Check, CloudOff, LoaderCircle, Save } from 'lucide-react';
import { useSaveTermComments, useTermComments } from '@/school';
import { Label, Textarea } from '@/shell/kit';
import { commentsOf, editComment } from './nursery-rating-rules';
import { BasicStaffPage, ClassTermFields, LoadFailure } from './basic-staff-page';
import { useClassTermScope } from './use-class-term-scope';
import { useHeldDrafts } from './use-held-drafts';

/**
 * Maps a pupil id to the text typed for that pupil. It stays outside the component so that
 * `held.change` is not renewed at each render.
 */
const NO_DRAFTS: Readonly<Record<string, string>> = {};
/**
 * Given to the textarea as `maxLength`, which limits what a user types or pastes. The browser does
 * not cut a value set by code, so a longer saved comment would still appear whole.
 */
const COMMENT_MAX = 1000;

/**
 * A box shows the draft if there is one, else the saved comment, else nothing. Typing changes only
 * the drafts, so the saved text stays available for comparison until the batch is sent. Class,
 * year and term come from useClassTermScope and decide both which comments are read and where the
 * batch is written.
 */
function TermCommentsEditor({ role, schoolId }: { role: string; schoolId: string }) {
  const { classes, year, term, setTerm, roster, termSettled, scopeFailure } = useClassTermScope(role, schoolId);
  const comments = useTermComments({ class_id: classes.selected, academic_year: year, term });
  const save = useSaveTermComments();
  // Drafts are counted by key and not by text: a pupil whose draft is an empty string still counts
  // as unsaved, so the question before a change of class or term is asked for it too.
  const held = useHeldDrafts(`${classes.selected}|${term}`, NO_DRAFTS, (d) => Object.keys(d).length > 0, 'comments');
  // Indexed by the id as a string, so a comment answered for student 7 is found under `'7'`, the
  // form the boxes use. A null comment becomes an empty string, and if a pupil came twice the
  // later row would win.
  const savedText = useMemo(() => new Map((comments.data ?? []).map((c) => [String(c.student), String(c.teacher_comment ?? '')])), [comments.data]);
  const learners = roster.data?.learners ?? [];
  // Drives the button and its label: 0 disables it, 1 gives "Save 1 comment" and 3 gives "Save 3
  // comments".
  const count = Object.keys(held.drafts).length;

  // Sends the drafts, year and term of the render the click came from. Once saved, the drafts are
  // emptied; when the batch is queued or fails they stay in the boxes, with the outcome or the
  // reason beside the button.
  const submit = async () => {
    if (count === 0 || !year) return;
    await held.send(() => save.mutateAsync({ academic_year: year, term, comments: commentsOf(held.drafts) }));
  };

  // The scope's failure comes first, since without a class or settings the later reads have
  // nothing sound to work on. Any failure replaces the boxes, but the save bar below stays, so
  // drafts already typed can still be sent.
  const failure =
    scopeFailure ??
    (roster.isError
      ? { what: 'the class list', error: roster.error, retry: roster.refetch }
      : comments.isError
        ? { what: 'the saved comments', error: comments.error, retry: comments.refetch }
        : null);
  // Loading is tested before the number of learners, because `learners` is also empty until the
  // class list has answered.
  return (
    <div className="space-y-4 pb-20">
      <div className="grid gap-3 rounded-lg border p-4 sm:grid-cols-3">
        <ClassTermFields classes={classes} term={term} onTerm={setTerm} termLabel={(t) => `Term ${t}`} guard={held.guard} />
        <div className="space-y-1">
          <Label>Academic year</Label>
          <p className="py-2 text-sm">{year || 'Not set'}</p>
        </div>
      </div>

      <LoadFailure failure={failure} />

      {/* Without the saved comments, every box would look empty and a save would replace them. */}
      {failure ? null : roster.isLoading || !termSettled ? (
        <LoaderCircle className="mx-auto h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
      ) : learners.length > 0 ? (
        <ul className="space-y-3">
          {learners.map((learner) => {
            // The same string serves as React key, draft key and key into `savedText`; a raw
            // number would miss the entry in the Map.
            const student = String(learner.student);
            const id = `comment-${student}`;
            return (
              <li key={student} className="space-y-1 rounded-lg border p-3">
                <Label htmlFor={id}>{String(learner.name ?? '')}</Label>
                <Textarea
                  id={id}
                  rows={2}
                  maxLength={COMMENT_MAX}
                  placeholder="Comment for the report card"
                  value={held.drafts[student] ?? savedText.get(student) ?? ''}
                  onChange={(e) => {
                    // Read while the event is being handled, because the updater given to
                    // `held.change` may run later.
                    const text = e.target.value;
                    // The saved text is passed with the same empty fallback as the box, so a pupil
                    // without a comment is edited from the text actually on screen.
                    held.change((d) => editComment(d, savedText.get(student) ?? '', student, text));
                  }}
                />
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="text-sm text-muted-foreground" data-empty-state="">
          No pupils in this class yet.
        </p>
      )}

      <div className="sticky bottom-0 flex flex-wrap items-center justify-end gap-3 border-t bg-background/95 py-3">
        {held.outcome === 'saved' && (
          <span className="flex items-center gap-1 text-sm text-emerald-700">
            <Check className="h-4 w-4" aria-hidden="true" />
            Saved
          </span>
        )}
        {held.outcome === 'queued' && (
          <span className="flex items-center gap-1 text-sm text-amber-700">
            <CloudOff className="h-4 w-4" aria-hidden="true" />
            Saved on this device, will send when online
          </span>
        )}
        {held.error && <span className="text-sm text-red-600">{held.error}</span>}
        <button
          type="button"
          disabled={count === 0 || save.isPending || !year}
          onClick={() => void submit()}
          className="inline-flex items-center gap-2 rounded-md bg-primary px-4 py-2 text-sm font-medium text-primary-foreground disabled:opacity-50"
        >
          {save.isPending ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Save className="h-4 w-4" aria-hidden="true" />}
          {count > 0 ? `Save ${count} comment${count > 1 ? 's' : ''}` : 'Save comments'}
        </button>
      </div>
      {held.dialog}
    </div>
  );
}

/**
 * Holds the page texts and no state. The editor is given as a function so that it receives the
 * role and school id from BasicStaffPage.
 */
export function ReportCardCommentsPage() {
  return (
    <BasicStaffPage
      title="Report card comments"
      intro="Write a short comment for each pupil. It is printed on the term report card."
      refusal="Report card comments are available to staff of Basic Education schools."
    >
      {(role, schoolId) => <TermCommentsEditor role={role} schoolId={schoolId} />}
    </BasicStaffPage>
  );
}
