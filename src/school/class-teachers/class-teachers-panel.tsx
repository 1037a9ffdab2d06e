/*
 * Lists each class with its teachers and lets the user add or remove them. The assignments read
 * from the service are reduced to the classes given, and the map of who holds what is built from
 * them; it feeds the warning, the badges, the select labels and the check before a write. Adding a
 * teacher who already holds another class takes two passes through add: the first opens a dialog,
 * and the second, after confirmation, sends the write.
 */
import { LoaderCircle, Plus, X } from 'lucide-react';
import { useMemo, useState } from 'react';
import { describeRequestError } from '@/core/api';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { idText, isQueuedAnswer, savedOnDeviceToast } from '../shared/write-outcome';
import {
  assignmentBody,
  buildClassesHeld,
  isTeacherRole,
  moveConfirmationText,
  multiClassWarning,
  otherClassesHeld,
  teacherOptionsFor,
  type PanelClass,
  type PanelTeacher,
  type PendingMove,
} from './class-teacher-rules';
import { useAssignClassTeacher, useClassTeachers, useUnassignClassTeacher } from './class-teachers-service';

export interface ClassTeachersPanelProps {
  classes: readonly PanelClass[];
  teachers: readonly PanelTeacher[];
}

// English texts; the page translator shows them in French.
export function ClassTeachersPanel({ classes, teachers }: ClassTeachersPanelProps) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const list = useClassTeachers();
  const assign = useAssignClassTeacher();
  const unassign = useUnassignClassTeacher();
  // The teacher picked in each class's select, as class id to teacher id, so that a choice in one
  // class leaves the others alone.
  const [chosen, setChosen] = useState<Record<string, string>>({});
  // Non-null exactly while the move dialog is open; setting it is what opens the dialog.
  const [pendingMove, setPendingMove] = useState<PendingMove | null>(null);

  // A failed list read counts as no assignment at all.
  const assignments = useMemo(() => (list.isError ? [] : (list.data ?? [])), [list.data, list.isError]);
  const known = useMemo(() => new Set(classes.map((c) => idText(c.id))), [classes]);
  // Assignments of classes outside the props are dropped, so they neither show nor count when the
  // lead is decided.
  const shown = useMemo(() => assignments.filter((a) => known.has(idText(a.school_class))), [assignments, known]);
  // Rebuilt on every render, so labels, badges and the move check in add follow the latest
  // assignments and class masters.
  const held = buildClassesHeld(shown, classes);
  const warning = multiClassWarning(teachers, held);

  const teacherName = (teacherId: string) =>
    String(teachers.find((t) => isTeacherRole(t) && idText(t.id) === teacherId)?.name ?? '');

  // Ends in one of three ways: nothing without a teacher, a dialog when the teacher holds another
  // class and the move is not confirmed, or the write. For a teacher of 1A added to 1B, the first
  // call stores the pending move and returns; the second, with confirmedMove true, goes on to the
  // write.
  const add = async (schoolClass: PanelClass, teacherId: string | undefined, confirmedMove: boolean) => {
    const classId = idText(schoolClass.id);
    if (!teacherId) return;
    // Leaves out the target class, so a teacher who is only its class master is added without a
    // dialog.
    const others = otherClassesHeld(held, teacherId, classId);
    if (others.length > 0 && !confirmedMove) {
      setPendingMove({ classId, className: String(schoolClass.name ?? ''), teacherId, teacherName: teacherName(teacherId), otherClasses: others });
      return;
    }
    try {
      // Ids go back as the server sent them, not as the select's texts.
      const teacher = teachers.find((t) => idText(t.id) === teacherId);
      // The shown list decides is_lead: with no row for this class the new teacher is sent as
      // lead. The ids found in the props are preferred, and the texts serve only when none is
      // there.
      const answer = await assign.mutateAsync(assignmentBody(schoolClass.id ?? classId, teacher?.id ?? teacherId, shown, confirmedMove));
      // Runs only after the write resolved, so a failed or cancelled attempt keeps the choice in
      // the select. The updater works on a copy and removes this class alone, keeping choices made
      // elsewhere while the write was under way.
      setChosen((current) => {
        const next = { ...current };
        delete next[classId];
        return next;
      });
      // A queued write also resolves without an error, so it must be told apart here or the toast
      // would announce an assignment the server has not yet made.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else toast({ title: confirmedMove ? 'Teacher moved' : 'Teacher assigned' });
    } catch (error) {
      toast({ title: 'Could not assign teacher', description: describeRequestError(error), variant: 'destructive' });
    }
  };

  // Takes the id of the assignment row, not of the teacher, so only that link is removed. Unlike
  // assigning, this mutation reports queueing through a queued flag on its outcome.
  const remove = async (assignmentId: string) => {
    try {
      const outcome = await unassign.mutateAsync(assignmentId);
      toast(outcome.queued ? savedOnDeviceToast(pick) : { title: 'Teacher removed from class' });
    } catch (error) {
      toast({ title: 'Could not remove teacher', description: describeRequestError(error), variant: 'destructive' });
    }
  };

  // Null while no move is pending; the dialog's title and body are then read with optional
  // chaining.
  const confirmation = pendingMove ? moveConfirmationText(pendingMove) : null;

  return (
    <Card>
      <CardHeader>
        <CardTitle>Class teachers</CardTitle>
        <CardDescription>Assign the teachers who teach each class as a whole. The first teacher added becomes the lead.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {warning && (
          <p role="alert" className="rounded-md bg-amber-50 px-3 py-2 text-sm text-amber-900">
            {warning}
          </p>
        )}
        {list.isLoading ? (
          <LoaderCircle className="mx-auto h-5 w-5 animate-spin" aria-label="Loading" />
        ) : classes.length === 0 ? (
          <p className="text-sm text-muted-foreground">No classes yet.</p>
        ) : (
          classes.map((schoolClass) => {
            const classId = idText(schoolClass.id);
            const rows = shown.filter((a) => idText(a.school_class) === classId);
            // Computed per class, since both the teachers left out and the "(free)" or "(move
            // here)" labels depend on the class.
            const options = teacherOptionsFor(classId, teachers, shown, held);
            return (
              <section key={classId} aria-label={String(schoolClass.name ?? '')} className="space-y-2 rounded-lg border p-3">
                <h4 className="font-semibold">{String(schoolClass.name ?? '')}</h4>
                {rows.length === 0 ? (
                  <p className="text-sm text-muted-foreground">No teachers assigned.</p>
                ) : (
                  <ul className="space-y-1">
                    {rows.map((row) => {
                      // Falls back to the teacher's id when the row has no name, so the line is
                      // not blank.
                      const name = String(row.teacher_name ?? '') || idText(row.teacher);
                      // Counts classes held as class master too, and without a role check, so this
                      // badge can appear for someone the warning above leaves out.
                      const several = (held.get(idText(row.teacher))?.size ?? 0) > 1;
                      return (
                        <li key={idText(row.id)} className="flex items-center gap-2 text-sm">
                          <span>{name}</span>
                          {row.is_lead && <Badge variant="secondary">Lead</Badge>}
                          {several && <Badge variant="destructive">Several classes</Badge>}
                          <Button
                            type="button"
                            variant="ghost"
                            size="icon"
                            className="ml-auto h-7 w-7"
                            aria-label={`Remove ${String(row.teacher_name ?? '') || 'teacher'}`}
                            disabled={unassign.isPending}
                            onClick={() => void remove(idText(row.id))}
                          >
                            <X aria-hidden="true" />
                          </Button>
                        </li>
                      );
                    })}
                  </ul>
                )}
                <div className="flex gap-2">
                  <ChoiceSelect
                    label={`Teacher for ${String(schoolClass.name ?? '')}`}
                    placeholder="Select a teacher"
                    value={chosen[classId] ?? ''}
                    onChange={(value) => setChosen((current) => ({ ...current, [classId]: value }))}
                    options={options.map((o) => ({ value: o.id, label: o.label }))}
                  />
                  <Button
                    type="button"
                    disabled={!chosen[classId] || assign.isPending}
                    onClick={() => void add(schoolClass, chosen[classId], false)}
                  >
                    <Plus aria-hidden="true" />
                    Add
                  </Button>
                </div>
              </section>
            );
          })
        )}
      </CardContent>
      <AlertDialog open={pendingMove !== null} onOpenChange={(open) => !open && setPendingMove(null)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{confirmation?.title}</AlertDialogTitle>
            <AlertDialogDescription>{confirmation?.body}</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>Cancel</AlertDialogCancel>
            <Button
              type="button"
              onClick={() => {
                // Keeps this render's move for the steps below; clearing the state closes the
                // dialog before the write starts.
                const move = pendingMove;
                setPendingMove(null);
                // The class is looked up again by id because add needs the whole record; if it has
                // left the list meanwhile, nothing is sent.
                const schoolClass = classes.find((c) => idText(c.id) === move?.classId);
                // Passing true keeps add from opening the dialog again and puts reassign into the
                // body.
                if (move && schoolClass) void add(schoolClass, move.teacherId, true);
              }}
            >
              Move here
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </Card>
  );
}
