// "Submission Registry" of one assignment, with the pupils who missed it once
// the deadline has passed, and "Review Submission" to record a score.
import { useEffect, useMemo, useState } from 'react';
import { describeRequestError, isQueuedAnswer, logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { studentsService } from '@/core/services';
import { Badge, Button, Dialog, InlineListError, StaleReadNotice, readViewOf, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, Textarea, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { FileDownload, dueText } from './assignment-badges';
import { missedPupils, readScore, type AssignmentRecord, type ClassPupil, type SubmissionRecord } from './assignment-rules';
import { useAssignmentSubmissions, useGradeAssignmentSubmission } from './assignments-hooks';

/**
 * Missing, empty and zero scores give '', so the table prints '---' and the review field starts
 * blank; 15 gives '15'. Text that is not a number passes, because NaN is not 0.
 */
const shownScore = (score: unknown) => (score !== undefined && score !== null && score !== '' && Number(score) !== 0 ? scalarText(score) : '');

function Initial({ name }: { name: string }) {
  return <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-primary/10 font-bold text-primary">{(name.charAt(0) || 'S').toUpperCase()}</span>;
}

/**
 * Two reads feed the registry: the submissions of the assignment and the list of its class, which
 * are joined to find the pupils who missed the deadline. A row's Review button goes through
 * openReview, which opens the second dialog, and saveScore sends the result. The parent opens the
 * registry by passing an assignment and closes it in onClose; the review is opened and closed by
 * local state alone.
 */
export function AssignmentReviewDialogs({ assignment, onClose }: { assignment: AssignmentRecord | null; onClose: () => void }) {
  const pick = useEnFrText();
  // With no assignment open the hook is called with undefined rather than skipped, since hooks
  // must run in the same order on each render.
  const submissions = useAssignmentSubmissions(assignment ? { assignment: scalarText(assignment.id), limit: 200 } : undefined);
  const grade = useGradeAssignmentSubmission();
  // null until the class list is read: who missed the deadline is only known from both reads.
  const [pupils, setPupils] = useState<ClassPupil[] | null>(null);
  // Kept apart from pupils, so a failed class read leaves the submissions usable. It also holds
  // back the 'No submissions recorded yet.' row, which would be unfounded without the class list.
  const [pupilsFailed, setPupilsFailed] = useState(false);
  // The number itself is not shown: raising it runs the class effect again, which is how the retry
  // button works.
  const [pupilsTick, setPupilsTick] = useState(0);
  // The limit is stored with the submission, so the label, the check and the error message of one
  // review use the same maximum.
  const [review, setReview] = useState<{ submission: SubmissionRecord; max: unknown } | null>(null);
  const [score, setScore] = useState('');
  const [feedback, setFeedback] = useState('');
  const [scoreError, setScoreError] = useState('');
  const targetClass = scalarText(assignment?.target_class);

  // Reads the class list again when the assignment, its class or the retry counter changes. The
  // submissions have their own hook, so either read can be retried without the other.
  useEffect(() => {
    setPupilsFailed(false);
    // Without a class there is nothing to request; an empty list, unlike null, counts as read and
    // yields no missed pupils.
    if (!assignment || targetClass === '') {
      setPupils([]);
      return;
    }
    // Belongs to this run of the effect. The cleanup turns it off, so an answer for class A that
    // arrives after a switch to class B does not overwrite B's pupils.
    let live = true;
    studentsService
      .getClassList(targetClass)
      .then((answer) => live && setPupils(unwrapList(answer as ListAnswer<ClassPupil>)))
      .catch((error: unknown) => {
        logFailure('Error loading the class list:', error);
        if (live) setPupilsFailed(true);
      });
    return () => {
      live = false;
    };
  }, [assignment, targetClass, pupilsTick]);

  // The phase picks the loading row or the error notice and stale adds its own notice, but the
  // rows come from submissions.data, so data still held is drawn beside a notice.
  const submissionsView = readViewOf(submissions, () => false);
  // Tells 'not read yet' from 'read and empty', which list can no longer do once it falls back to
  // [].
  const submissionsRead = submissions.data !== undefined;
  // Memoised because a new [] on each render would make the missed calculation below run each
  // time.
  const list = useMemo(() => submissions.data?.results ?? [], [submissions.data]);
  // Both reads must be in first: comparing the class with unread submissions would mark pupils as
  // missed who did hand work in. Once the deadline is past, pupils 1, 2 and 3 with one submission
  // from 2 give 1 and 3.
  const missed = useMemo(
    () => (assignment && submissionsRead && pupils !== null ? missedPupils(pupils, list, assignment.due_date) : []),
    [assignment, submissionsRead, pupils, list],
  );
  const retrySubmissions = () => void submissions.refetch();

  // Sets the score, feedback and error anew, because their state is reused between rows: what was
  // typed for the previous submission would otherwise carry over.
  const openReview = (submission: SubmissionRecord) => {
    setReview({ submission, max: assignment?.max_marks });
    setScore(shownScore(submission.score));
    setFeedback(scalarText(submission.feedback));
    setScoreError('');
  };

  // Checks, then sends, then closes. With a maximum of 20, '15' is sent as the number 15, while
  // '21' reads as null and only shows the message.
  const saveScore = async () => {
    if (!review || scalarText(review.submission.id) === '') return;
    const value = readScore(score, review.max);
    // readScore gives null for a blank field as well, so this test must come before the null test
    // for the blank to get its own message.
    if (score.trim() === '') {
      setScoreError(pick('Enter a score before saving.', 'Saisissez une note avant d’enregistrer.'));
      return;
    }
    if (value === null) {
      const max = scalarText(review.max);
      setScoreError(pick(`Enter a score between 0 and ${max}.`, `Saisissez une note entre 0 et ${max}.`));
      return;
    }
    setScoreError('');
    try {
      // mutateAsync rejects on failure, which skips the closing below: the dialog stays open with
      // the typed score and feedback for another try.
      const answer = await grade.mutateAsync({ id: scalarText(review.submission.id), payload: { score: value, feedback } });
      setReview(null);
      // A queued answer means the score still waits on the device, so the toast must not report it
      // as synchronized.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Score', 'Note')));
      else toast({ title: 'Score Synchronized', description: 'The pedagogical record has been updated.' });
    } catch (error) {
      toast({ title: 'Grading failed', description: describeRequestError(error, 'Could not save that score.'), variant: 'destructive' });
    }
  };

  // Undefined while no review is open. The second dialog's contents are still evaluated on each
  // render then, hence the optional access below.
  const s = review?.submission;
  return (
    <>
      <Dialog open={assignment !== null} onOpenChange={(open) => !open && onClose()}>
        <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl">
          <DialogHeader>
            <DialogTitle>Submission Registry</DialogTitle>
            <DialogDescription>{assignment ? `${scalarText(assignment.title)} • ${targetClass}` : ''}</DialogDescription>
          </DialogHeader>
          <div className="space-y-2 overflow-x-auto">
            {submissionsView.phase === 'failed' || submissionsView.phase === 'forbidden' ? (
              <InlineListError
                message={pick('Could not load the submissions of this assignment.', 'Impossible de charger les remises de ce devoir.')}
                onRetry={retrySubmissions}
                retrying={submissions.isFetching}
              />
            ) : null}
            {submissionsView.stale && <StaleReadNotice onRetry={retrySubmissions} retrying={submissions.isFetching} />}
            {pupilsFailed && (
              <InlineListError
                message={pick('Could not load the class list: pupils who missed the deadline are not shown.', 'Impossible de charger la liste de la classe : les élèves sans remise ne sont pas affichés.')}
                onRetry={() => setPupilsTick((n) => n + 1)}
              />
            )}
            <Table>
              <TableHeader>
                <TableRow>
                  {['Student Profile', 'Timestamp', 'Status', 'Score', 'Actions'].map((h) => (
                    <TableHead key={h}>{h}</TableHead>
                  ))}
                </TableRow>
              </TableHeader>
              <TableBody>
                {submissionsView.phase === 'loading' ? (
                  <TableRow>
                    <TableCell colSpan={5}>{pick('Loading submissions...', 'Chargement des remises...')}</TableCell>
                  </TableRow>
                ) : submissionsRead && list.length === 0 && missed.length === 0 && !pupilsFailed ? (
                  <TableRow>
                    <TableCell colSpan={5}>No submissions recorded yet.</TableCell>
                  </TableRow>
                ) : null}
                {list.map((row) => (
                  <TableRow key={scalarText(row.id)}>
                    <TableCell>
                      <div className="flex items-center gap-2">
                        <Initial name={scalarText(row.student_name)} />
                        <div>
                          <p className="break-words font-medium">{scalarText(row.student_name)}</p>
                          <p className="text-xs text-muted-foreground">{scalarText(row.student_admission)}</p>
                        </div>
                      </div>
                    </TableCell>
                    <TableCell>{dueText(row.created) || 'N/A'}</TableCell>
                    <TableCell>{row.status === 'graded' ? <Badge className="bg-emerald-100 text-emerald-800">VERIFIED</Badge> : <Badge className="bg-amber-100 text-amber-800">PENDING</Badge>}</TableCell>
                    <TableCell>{shownScore(row.score) ? `${shownScore(row.score)} / ${scalarText(assignment?.max_marks)}` : '---'}</TableCell>
                    <TableCell>
                      <Button type="button" size="sm" variant="outline" onClick={() => openReview(row)}>
                        Review
                      </Button>
                    </TableCell>
                  </TableRow>
                ))}
                {missed.map((pupil) => {
                  // The name may sit under user or directly on the pupil; the first that is not
                  // empty is used. The 'missed-' prefix in the row key keeps pupil 3 apart from
                  // submission 3 in the same table body.
                  const name = scalarText(pupil.user?.name) || scalarText(pupil.student_name) || 'Student';
                  return (
                    <TableRow key={`missed-${scalarText(pupil.id)}`} className="bg-red-50">
                      <TableCell>
                        <div className="flex items-center gap-2">
                          <Initial name={name} />
                          <div>
                            <p className="break-words font-medium">{name}</p>
                            <p className="text-xs text-muted-foreground">{scalarText(pupil.admission_number) || scalarText(pupil.matricule) || '-'}</p>
                          </div>
                        </div>
                      </TableCell>
                      <TableCell>No submission before deadline</TableCell>
                      <TableCell>
                        <Badge className="bg-red-100 text-red-800">Missed</Badge>
                      </TableCell>
                      <TableCell>{`0 / ${scalarText(assignment?.max_marks)}`}</TableCell>
                      <TableCell>Closed</TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          </div>
          <DialogFooter className="items-center justify-between sm:justify-between">
            <p className="text-xs text-muted-foreground">High-fidelity grading audit active.</p>
            <Button type="button" variant="outline" onClick={onClose}>
              Close Queue
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
      <Dialog open={review !== null} onOpenChange={(open) => !open && setReview(null)}>
        <DialogContent className="max-h-[90vh] overflow-y-auto">
          <DialogHeader>
            <div className="flex items-center gap-2">
              <Initial name={scalarText(s?.student_name)} />
              <div>
                <DialogTitle>Review Submission</DialogTitle>
                <DialogDescription>{`Evaluating work for ${scalarText(s?.student_name)}`}</DialogDescription>
              </div>
            </div>
          </DialogHeader>
          <div>
            <p className="text-xs text-muted-foreground">Student Response</p>
            <p className="whitespace-pre-wrap break-words text-sm">{`"${scalarText(s?.content)}"`}</p>
          </div>
          {scalarText(s?.attachment_name) !== '' && (
            <div className="flex items-center justify-between gap-2">
              <div>
                <p className="text-xs text-muted-foreground">Attached File</p>
                <p className="break-words text-sm">{scalarText(s?.attachment_name)}</p>
              </div>
              <FileDownload data={s?.attachment_data} name={scalarText(s?.attachment_name)} label="Download" />
            </div>
          )}
          <div className="space-y-2">
            <p className="text-xs text-muted-foreground">Assign Score</p>
            <div className="flex items-center gap-2">
              <Input type="number" aria-label="Assign Score" placeholder="0" className="w-28" value={score} onChange={(e) => setScore(e.target.value)} />
              <span>{`/ ${scalarText(review?.max)}`}</span>
              <Button type="button" disabled={grade.isPending} onClick={() => void saveScore()}>
                Save Score
              </Button>
            </div>
            {scoreError && <p className="text-sm text-red-700">{scoreError}</p>}
            <Textarea aria-label="Feedback" placeholder="Optional grading feedback..." value={feedback} onChange={(e) => setFeedback(e.target.value)} />
          </div>
        </DialogContent>
      </Dialog>
    </>
  );
}
