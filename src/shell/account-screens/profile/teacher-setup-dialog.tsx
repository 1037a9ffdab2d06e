/*
 * Shows the school's classes with a class master box for each and a box for each subject, and
 * reports changes to its parent. It keeps no state: the ticks come in as props, a click sends a
 * whole new ticks object up, and the next render shows it. Classes and subjects live in two
 * separate sets keyed by strings. While the parent is busy, the boxes and footer buttons are
 * disabled and the dialog ignores requests to close.
 */
import { Loader2 } from 'lucide-react';
import type { TeacherWorkspace } from '@/core/session';
import { Button, Checkbox, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Label } from '@/shell/kit';
import { toggled, type TeacherTicks } from './profile-logic';

interface TeacherSetupDialogProps {
  open: boolean;
  /**
   * Null until the parent has loaded one; the dialog then renders as if the school had no classes.
   */
  workspace: TeacherWorkspace | null;
  ticks: TeacherTicks;
  busy: boolean;
  /**
   * Receives the complete ticks, not a change, so each caller spreads the current value to keep
   * the set it is not editing.
   */
  onTicks: (ticks: TeacherTicks) => void;
  onClose: () => void;
  onSave: () => void;
}

/**
 * Requests to close, such as the Escape key, pass through onOpenChange and reach onClose only when
 * the new state is closed and nothing is running. Opening is left to the parent's open prop.
 */
export function TeacherSetupDialog({ open, workspace, ticks, busy, onTicks, onClose, onSave }: TeacherSetupDialogProps) {
  const classes = workspace?.classes ?? [];
  return (
    <Dialog open={open} onOpenChange={(next) => !next && !busy && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Set up your teacher account</DialogTitle>
          <DialogDescription>
            Choose the subjects you teach and the classes you are class master of. You can change this later from your profile.
          </DialogDescription>
        </DialogHeader>
        {classes.length === 0 ? (
          <p className="text-sm text-muted-foreground">
            No classes or subjects have been set up for your school yet. Create them first under Hierarchy &amp; Sections, then come back
            here.
          </p>
        ) : (
          <div className="flex max-h-[50vh] flex-col gap-4 overflow-y-auto">
            {classes.map((schoolClass) => {
              // Set lookups are strict, so 7 and "7" would be different entries. Turning the id
              // into text once gives the lookup, the toggle and the React key the same value.
              const classKey = String(schoolClass.id);
              // The prefix keeps element ids apart from those of the subjects: class 7 gives
              // class-master-7 and class subject 7 gives class-subject-7, so each label reaches
              // its own box.
              const masterId = `class-master-${classKey}`;
              return (
                <div key={classKey} className="rounded-lg border p-3">
                  <div className="flex items-center justify-between gap-3">
                    <p className="font-semibold">{schoolClass.name}</p>
                    <div className="flex items-center gap-2">
                      <Checkbox
                        id={masterId}
                        checked={ticks.classes.has(classKey)}
                        disabled={busy}
                        onCheckedChange={() => onTicks({ ...ticks, classes: toggled(ticks.classes, classKey) })}
                      />
                      <Label htmlFor={masterId} className="text-sm font-normal">
                        Class master
                      </Label>
                    </div>
                  </div>
                  {(schoolClass.subjects ?? []).length === 0 ? (
                    <p className="mt-2 text-sm text-muted-foreground">No subjects in this class yet.</p>
                  ) : (
                    <ul className="mt-2 flex flex-col gap-2">
                      {schoolClass.subjects.map((subject) => {
                        // One set holds the subject ticks of all classes, so the key is the id of
                        // the subject within its class; the subject's name could repeat from class
                        // to class.
                        const subjectKey = String(subject.class_subject_id);
                        const subjectId = `class-subject-${subjectKey}`;
                        // Names the present teacher when it is someone else: with mine false and
                        // teacher_name "Ada" the label ends in " (now: Ada)". The user's own
                        // subjects and those without a teacher get no suffix.
                        const current = !subject.mine && subject.teacher_name ? ` (now: ${subject.teacher_name})` : '';
                        return (
                          <li key={subjectKey} className="flex items-center gap-2">
                            <Checkbox
                              id={subjectId}
                              checked={ticks.subjects.has(subjectKey)}
                              disabled={busy}
                              onCheckedChange={() => onTicks({ ...ticks, subjects: toggled(ticks.subjects, subjectKey) })}
                            />
                            <Label htmlFor={subjectId} className="text-sm font-normal">
                              {subject.subject_name}
                              {current}
                            </Label>
                          </li>
                        );
                      })}
                    </ul>
                  )}
                </div>
              );
            })}
          </div>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={busy} onClick={onSave}>
            {busy && <Loader2 className="animate-spin" aria-hidden="true" />}
            Save &amp; switch
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
