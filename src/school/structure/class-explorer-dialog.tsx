/*
 * Shows one class in a dialog: four summary facts, then its teachers, students and subjects as
 * lists. It fetches nothing and keeps no state; the parent supplies the open flag, the loading
 * flag and the data, and is told when the user wants to close. Until loading has ended and data is
 * present, a spinner takes the place of the body.
 */
import { LoaderCircle } from 'lucide-react';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/kit';
import { asArray } from '@/core/records';

/**
 * Every field is optional, so the markup supplies a fallback for each. Ids are `unknown` and are
 * turned into text before they serve as list keys.
 */
export interface ClassExploration {
  name?: string;
  /**
   * Shown under the label "Class teacher" or "Class Master", depending on `basic`.
   */
  class_master_name?: string;
  sub_school_name?: string;
  teachers?: Array<{ id: unknown; name?: string; matricule?: string }>;
  students?: Array<{ id: unknown; name?: string; admission_number?: string }>;
  /**
   * `type` is printed as received after the teacher's name, and is left blank when absent.
   */
  subjects?: Array<{ id: unknown; subject_name?: string; teacher_name?: string; type?: string }>;
}

export interface ClassExplorerDialogProps {
  open: boolean;
  loading: boolean;
  /**
   * Null stands for no data yet and shows the spinner even when `loading` is false.
   */
  exploration: ClassExploration | null;
  /**
   * Changes one label in the summary; the data and the lists are the same for both kinds of
   * school.
   */
  basic: boolean;
  /**
   * Called when the dialog asks to close. The parent must then set `open` to false, since nothing
   * is closed here.
   */
  onClose: () => void;
}

/**
 * Prints the value as given, so callers pass their own text for a missing one. A count of 0 is
 * shown as "0".
 */
function Fact({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="rounded-md border p-2">
      <p className="text-xs text-muted-foreground">{label}</p>
      <p className="font-semibold">{value}</p>
    </div>
  );
}

export function ClassExplorerDialog({ open, loading, exploration, basic, onClose }: ClassExplorerDialogProps) {
  // These run before the loading test, when `exploration` may still be null, and the body relies
  // on real arrays for `length` and `map`. The counts in the summary come from these same arrays,
  // so they agree with the lists beneath them.
  const teachers = asArray<NonNullable<ClassExploration['teachers']>[number]>(exploration?.teachers);
  const students = asArray<NonNullable<ClassExploration['students']>[number]>(exploration?.students);
  const subjects = asArray<NonNullable<ClassExploration['subjects']>[number]>(exploration?.subjects);
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{exploration?.name || 'Class details'}</DialogTitle>
          <DialogDescription>Detailed class view with linked teachers, students, and subjects.</DialogDescription>
        </DialogHeader>
        {loading || !exploration ? (
          <div className="flex justify-center p-6">
            <LoaderCircle className="h-6 w-6 animate-spin" aria-label="Loading" />
          </div>
        ) : (
          <div className="space-y-3 text-sm">
            <div className="grid grid-cols-2 gap-2">
              <Fact label={basic ? 'Class teacher' : 'Class Master'} value={exploration.class_master_name || 'Not assigned'} />
              <Fact label="Sub School" value={exploration.sub_school_name || 'Not assigned'} />
              <Fact label="Teachers" value={teachers.length} />
              <Fact label="Students" value={students.length} />
            </div>
            <section>
              <h4 className="font-semibold">Teachers</h4>
              {teachers.length === 0 ? (
                <p className="text-muted-foreground">No teachers linked yet.</p>
              ) : (
                <ul>{teachers.map((t) => <li key={String(t.id)}>{`${t.name ?? ''} · ${t.matricule ?? ''}`}</li>)}</ul>
              )}
            </section>
            <section>
              <h4 className="font-semibold">Students</h4>
              {students.length === 0 ? (
                <p className="text-muted-foreground">No students assigned yet.</p>
              ) : (
                <ul>{students.map((s) => <li key={String(s.id)}>{`${s.name ?? ''} · ${s.admission_number ?? ''}`}</li>)}</ul>
              )}
            </section>
            <section>
              <h4 className="font-semibold">Subjects</h4>
              {subjects.length === 0 ? (
                <p className="text-muted-foreground">No subjects linked yet.</p>
              ) : (
                <ul>
                  {subjects.map((s) => (
                    <li key={String(s.id)}>
                      <span className="font-medium">{s.subject_name ?? ''}</span>{' '}
                      <span className="text-muted-foreground">{`${s.teacher_name || 'No teacher'} · ${s.type ?? ''}`}</span>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
