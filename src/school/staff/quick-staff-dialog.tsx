/*
 * Draws the short form for adding a staff member. It keeps no field values itself: they live in
 * the creation object passed in, and the inputs write back to its quick form through one patching
 * helper. The school is the exception, being kept in that object's other form and offered only to
 * operators. A change of school or role clears the chosen class. Submitting hands the target
 * school's id and the hierarchy to the creation object, whose busy flag then disables the save
 * button and keeps the dialog from closing.
 */
import { LoaderCircle } from 'lucide-react';
import { useId, type FormEvent } from 'react';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, LengthCounter } from '@/shell/kit';
import { ChoiceSelect, NONE } from '../shared/choice-select';
import { positionOf, quickPositionsFor, withSchool, type QuickStaffForm } from './staff-form-rules';
import { idText } from './staff-model';
import type { StaffCreation } from './use-staff-creation';
import type { StaffHierarchy, StaffViewer, TargetSchool } from './use-staff-registry';

export interface QuickStaffDialogProps {
  open: boolean;
  creation: StaffCreation;
  viewer: StaffViewer;
  /**
   * Its schools fill the operator's school select, while its id is what goes along on submit.
   */
  target: TargetSchool;
  /**
   * Supplies the classes a teacher can be given, and is handed on when the form is submitted.
   */
  hierarchy: StaffHierarchy;
}

/**
 * Turns the none choice back into the '' that the form stores, since a select item cannot have an
 * empty value. Gender maps '' to NONE again for display; the class select passes '' straight on,
 * so picking "No class yet" brings its placeholder back.
 */
const fromChoice = (value: string) => (value === NONE ? '' : value);

export function QuickStaffDialog({ open, creation, viewer, target, hierarchy }: QuickStaffDialogProps) {
  // While busy is true the dialog ignores requests to close, such as Escape or a click outside, so
  // it stays in view until the creation has ended.
  const { quick, setQuick, busy, roles } = creation;
  // The shared prefix ties each label, and the name's length counter, to its input without
  // clashing with ids elsewhere on the page.
  const ids = useId();
  // Merges into the latest state rather than the one from this render, so patches made in quick
  // succession do not undo each other. Fields absent from the patch keep their values.
  const change = (patch: Partial<QuickStaffForm>) => setQuick((q) => ({ ...q, ...patch }));
  const positions = quickPositionsFor(roles);
  // Looked up again on each render from the stored key; its teachesClass flag decides whether the
  // class select is drawn.
  const position = positionOf(quick.position);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The form is also
    // marked noValidate, so the browser's own checks on the email and phone inputs do not hold a
    // submit back.
    event.preventDefault();
    // The promise is deliberately not awaited here; progress reaches the dialog through busy.
    void creation.submitQuickStaff(target.id, hierarchy);
  };

  return (
    <Dialog open={open} onOpenChange={(next) => !busy && creation.setOpen(next)}>
      <DialogContent className="max-h-[92vh] overflow-y-auto">
        <form className="grid gap-4" onSubmit={submit} noValidate>
          <DialogHeader>
            <DialogTitle>Add Staff Member</DialogTitle>
            <DialogDescription>Name, role and phone are enough. A login matricule is generated for you.</DialogDescription>
          </DialogHeader>
          <div className="grid gap-1.5">
            <Label htmlFor={`${ids}-name`}>Full Name</Label>
            <Input id={`${ids}-name`} value={quick.name} onChange={(e) => change({ name: e.target.value })} autoComplete="off" aria-describedby={`${ids}-name-count`} />
            <LengthCounter id={`${ids}-name-count`} value={quick.name} kind="name" />
          </div>
          {viewer.operator ? (
            <div className="grid gap-1.5">
              <Label>School</Label>
              <ChoiceSelect
                label="School"
                placeholder="Select school"
                value={creation.form.school}
                onChange={(school) => {
                  // This writes to form, not to quick, so the change of school takes two updates.
                  creation.setForm((f) => withSchool(f, school));
                  // A class picked under the previous school must not stay selected for the new
                  // one. The role select clears it too, because the next role may not teach a
                  // class and would hide the field with its value still set.
                  change({ class_teacher_for: '' });
                }}
                options={target.schools.map((school) => ({ value: idText(school.id), label: idText(school.name) }))}
              />
            </div>
          ) : null}
          <div className="grid gap-1.5">
            <Label>Role</Label>
            <ChoiceSelect
              label="Role"
              placeholder="Select role"
              value={quick.position}
              onChange={(key) => change({ position: key, class_teacher_for: '' })}
              options={positions.map((p) => ({ value: p.key, label: p.label }))}
            />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-phone`}>Phone</Label>
              <Input id={`${ids}-phone`} type="tel" placeholder="+237 6..." value={quick.phone} onChange={(e) => change({ phone: e.target.value })} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-email`}>Email (optional)</Label>
              <Input id={`${ids}-email`} type="email" value={quick.email} onChange={(e) => change({ email: e.target.value })} />
            </div>
          </div>
          {position.teachesClass ? (
            <div className="grid gap-1.5">
              <Label>Class to teach (optional)</Label>
              <ChoiceSelect
                label="Class to teach (optional)"
                placeholder="Choose a class"
                value={quick.class_teacher_for}
                onChange={(value) => change({ class_teacher_for: fromChoice(value) })}
                options={[
                  { value: NONE, label: 'No class yet' },
                  ...hierarchy.classes.map((c) => ({
                    value: idText(c.id),
                    label: `${idText(c.name)}${c.class_master_name ? ` (${c.class_master_name})` : ''}`,
                  })),
                ]}
              />
              <p className="text-xs text-muted-foreground">A teacher teaches one class only. To move an existing teacher, use Hierarchy and Sections.</p>
            </div>
          ) : null}
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="grid gap-1.5">
              <Label>Gender (optional)</Label>
              <ChoiceSelect
                label="Gender (optional)"
                value={quick.gender || NONE}
                onChange={(value) => change({ gender: fromChoice(value) as QuickStaffForm['gender'] })}
                options={[
                  { value: NONE, label: 'Not specified' },
                  { value: 'female', label: 'Female' },
                  { value: 'male', label: 'Male' },
                ]}
              />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-hired`}>Date joined (optional)</Label>
              <Input id={`${ids}-hired`} type="date" value={quick.hire_date} onChange={(e) => change({ hire_date: e.target.value })} />
            </div>
          </div>
          <DialogFooter>
            <Button type="submit" disabled={busy}>
              {busy ? (
                <>
                  <LoaderCircle className="animate-spin" aria-hidden="true" />
                  Creating...
                </>
              ) : (
                'Save Staff Member'
              )}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
