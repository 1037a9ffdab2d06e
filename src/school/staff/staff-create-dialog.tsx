/*
 * Renders the full staff creation form and turns each input into a change of one shared form
 * object held by the creation prop. Plain text inputs replace a single key, while role, school,
 * sub-school and assignment rows go through the rule functions, which also clear choices that no
 * longer fit. The chosen role decides which sections appear, and the loaded hierarchy supplies the
 * options for sub-schools, classes and subjects. Submitting passes the target school and the
 * hierarchy to the creation object. The component keeps no form state of its own, and while a
 * creation is busy it can be neither closed nor submitted from its button.
 */
import { LoaderCircle, Plus } from 'lucide-react';
import { useId, type FormEvent, type ReactNode } from 'react';
import { useRoleLabels } from '@/shell/dashboard';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, LengthCounter } from '@/shell/kit';
import { ChoiceSelect, NONE } from '../shared/choice-select';
import {
  addRow,
  classesOfSubSchool,
  EMPLOYMENT_TYPES,
  removeRow,
  setRow,
  withRole,
  withSchool,
  withSubSchool,
  type StaffAccountForm,
} from './staff-form-rules';
import { idText, isSubSchoolRole } from './staff-model';
import { TeachingAssignmentEditor } from './teaching-assignment-editor';
import type { StaffCreation } from './use-staff-creation';
import type { StaffHierarchy, StaffViewer, TargetSchool } from './use-staff-registry';

/**
 * What the dialog needs from its parent. Everything here is read during render; changes go back
 * only through the functions on creation.
 */
export interface StaffCreateDialogProps {
  /**
   * Controlled by the parent. The dialog never flips this itself; it asks for a change through
   * creation.setOpen.
   */
  open: boolean;
  /**
   * Owner of the form values, the busy flag, the roles on offer and the submit call.
   */
  creation: StaffCreation;
  /**
   * A manager sees the school as read-only text; any other viewer picks it from target.schools.
   */
  viewer: StaffViewer;
  /**
   * Its id is the school the account is submitted for, and its name and list of schools feed the
   * School field.
   */
  target: TargetSchool;
  /**
   * Option lists for the relationship section, with loading and failed flags so that a list still
   * on its way is not reported as empty.
   */
  hierarchy: StaffHierarchy;
}

/**
 * The "nothing selected" entries carry NONE, but the form rules test for an empty string. Storing
 * NONE itself would make classesOfSubSchool compare it with real sub-school ids and match no
 * class, and staffAccountBody would send it as if it were an id.
 */
const fromChoice = (value: string) => (value === NONE ? '' : value);

/**
 * Stacks a label above its control. The id must equal the id of the input inside for a click on
 * the label to focus it; most choice fields leave it out and pass their label text to ChoiceSelect
 * instead.
 */
function Field({ id, label, children }: { id?: string; label: string; children: ReactNode }) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/**
 * Sets the name of an app section in bold inside the empty-list hints. It is only text and has no
 * link with the hierarchy prop.
 */
function Hierarchy({ name }: { name: string }) {
  return <strong>{name}</strong>;
}

/**
 * Callers keep the form in creation and pass the resolved school in target, so the dialog can be
 * rendered again without losing input. Sections for relationships appear only for sub-school
 * roles, and the employment type, class master and assignment rows only for teachers.
 */
export function StaffCreateDialog({ open, creation, viewer, target, hierarchy }: StaffCreateDialogProps) {
  // The roles come from creation, so the Role list offers exactly the roles held there, each shown
  // through label.
  const { form, setForm, busy, roles } = creation;
  const { label } = useRoleLabels();
  // One prefix for all ids of this instance. With the prefix "x", the name input is "x-name" and
  // its counter "x-name-count", which aria-describedby refers to; a second form on the page gets
  // another prefix and does not clash.
  const ids = useId();
  // Passes a function of the current form rather than a finished object, so a change builds on the
  // form it is given and not on the copy captured at render. The rule functions return new
  // objects, which fits this use.
  const update = (change: (current: StaffAccountForm) => StaffAccountForm) => setForm(change);
  // Builds the id, value and change handler for one plain text input. The key type admits just the
  // six fields that affect nothing else; role, school and sub_school are left out because changing
  // them must also reset dependent choices through withRole, withSchool and withSubSchool.
  const text = (key: 'name' | 'email' | 'phone' | 'whatsapp' | 'password' | 'passwordConfirm') => ({
    id: `${ids}-${key}`,
    value: form[key],
    // Replaces one key and keeps the rest. The text is stored as typed, spaces included;
    // staffAccountBody trims name, email and the two phone numbers when the body is built, but
    // leaves the passwords untouched.
    onChange: (e: { target: { value: string } }) => update((f) => ({ ...f, [key]: e.target.value })),
  });
  // Narrows the classes for both the class master list and the assignment rows. With classes in
  // sub-schools 1, 1 and 2, choosing "1" leaves two, and choosing none leaves all three, since an
  // empty sub-school matches every class.
  const classes = classesOfSubSchool(hierarchy.classes, form.sub_school);
  // Decides the teacher-only parts of the form. When the role moves away from TEACHER, withRole
  // also empties the class master choice and the rows, so hidden fields hold no stale links;
  // employment_type stays in the form but staffAccountBody sends it only for teachers.
  const teacher = form.role === 'TEACHER';

  // Runs for a click on the submit button and for Enter in an input, because both submit the form
  // element.
  const submit = (event: FormEvent) => {
    // Without this the browser would perform its own form submission and reload the page, losing
    // the typed values.
    event.preventDefault();
    // The school comes from target.id and not from form.school, because a manager has no school
    // choice that would fill the form. The returned promise is deliberately not awaited, as an
    // event handler has no use for it.
    void creation.submitStaffAccount(target.id, hierarchy);
  };

  // Requests to open or close are ignored while busy, so Escape or a click outside cannot hide a
  // creation in progress. noValidate turns off the browser's own checks, for example on the email
  // type, leaving refusals to the form rules. The empty-list hints wait until loading has ended,
  // since the lists may still be empty before that. Assignment rows have no id, so their position
  // serves as the key and as the index given to setRow and removeRow; removing the only row leaves
  // one blank row instead.
  return (
    <Dialog open={open} onOpenChange={(next) => !busy && creation.setOpen(next)}>
      <DialogContent className="max-h-[92vh] overflow-y-auto sm:max-w-2xl">
        <form className="grid gap-4" onSubmit={submit} noValidate>
          <DialogHeader>
            <DialogTitle>Create Staff Account</DialogTitle>
            <DialogDescription>Provision a school-level account and generate a matricule for activation.</DialogDescription>
          </DialogHeader>
          <div className="grid gap-3 sm:grid-cols-2">
            <Field id={`${ids}-name`} label="Full Name">
              <Input {...text('name')} autoComplete="off" aria-describedby={`${ids}-name-count`} />
              <LengthCounter id={`${ids}-name-count`} value={form.name} kind="name" />
            </Field>
            <Field id={`${ids}-email`} label="Email">
              <Input {...text('email')} type="email" placeholder="staff@school.cm" />
            </Field>
            <Field id={`${ids}-phone`} label="Phone">
              <Input {...text('phone')} type="tel" />
            </Field>
            <Field id={`${ids}-whatsapp`} label="WhatsApp">
              <Input {...text('whatsapp')} type="tel" />
            </Field>
            <Field label="Role">
              <ChoiceSelect
                label="Role"
                placeholder="Select role"
                value={form.role}
                onChange={(role) => update((f) => withRole(f, role))}
                options={roles.map((role) => ({ value: role, label: label(role) }))}
              />
            </Field>
            <Field id={`${ids}-school`} label="School">
              {viewer.manager ? (
                <Input id={`${ids}-school`} readOnly value={target.name || viewer.ownSchoolName || 'School linked automatically'} />
              ) : (
                <ChoiceSelect
                  label="School"
                  placeholder="Select school"
                  value={form.school}
                  onChange={(school) => update((f) => withSchool(f, school))}
                  options={target.schools.map((school) => ({ value: idText(school.id), label: idText(school.name) }))}
                />
              )}
            </Field>
          </div>

          {teacher ? (
            <Field label="Teacher Employment Type">
              <ChoiceSelect
                label="Teacher Employment Type"
                placeholder="Select: Civil Servant or PTA"
                value={form.employment_type}
                onChange={(employment_type) => update((f) => ({ ...f, employment_type }))}
                options={EMPLOYMENT_TYPES.map((type) => ({ value: type.key, label: type.label }))}
              />
              <p className="text-xs text-muted-foreground">Is this teacher a government Civil Servant or paid by the PTA?</p>
            </Field>
          ) : null}

          {isSubSchoolRole(form.role) ? (
            <section className="grid gap-3 rounded-md border p-3" aria-label="School Relationships">
              <h3 className="font-bold">School Relationships</h3>
              <p className="text-sm text-muted-foreground">
                Choose only from sub-schools, classes, and subjects already registered in the hierarchy so the school relationships stay clean and
                automatic.
              </p>
              {hierarchy.loading ? <p className="text-sm">Loading sub-schools, classes, and registered subjects...</p> : null}
              {hierarchy.failed ? (
                <p className="text-sm text-destructive" role="alert">
                  We could not load one or more school hierarchy dropdowns. Check your connection, then reopen this form or refresh the page.
                </p>
              ) : null}
              <Field label="Sub School">
                <ChoiceSelect
                  label="Sub School"
                  placeholder="Select sub school"
                  value={form.sub_school}
                  onChange={(value) => update((f) => withSubSchool(f, fromChoice(value), hierarchy.classes))}
                  options={[
                    { value: NONE, label: 'No sub school selected' },
                    ...hierarchy.subSchools.map((sub) => ({ value: idText(sub.id), label: idText(sub.name) })),
                  ]}
                />
              </Field>
              {teacher ? (
                <>
                  <Field label="Class Master For (optional)">
                    <ChoiceSelect
                      label="Class Master For (optional)"
                      placeholder="Choose the class this teacher should manage"
                      value={form.class_master_for}
                      onChange={(value) => update((f) => ({ ...f, class_master_for: fromChoice(value) }))}
                      options={[
                        { value: NONE, label: 'No class master assignment' },
                        ...classes.map((c) => ({
                          value: idText(c.id),
                          label: `${idText(c.name)}${c.class_master_name ? ` - Current master: ${c.class_master_name}` : ''}`,
                        })),
                      ]}
                    />
                  </Field>
                  <div className="grid gap-2">
                    <div className="flex items-center justify-between gap-2">
                      <h4 className="text-sm font-bold">Teaching Assignments</h4>
                      <Button type="button" size="sm" variant="outline" onClick={() => update(addRow)}>
                        <Plus aria-hidden="true" />
                        Add Assignment
                      </Button>
                    </div>
                    <p className="text-xs text-muted-foreground">
                      Pick the class first, then select one of the registered subjects already configured for that class.
                    </p>
                    {!hierarchy.loading && classes.length === 0 ? (
                      <p className="rounded-md bg-amber-50 p-2 text-sm text-amber-900">
                        No classes are registered for this school yet. Add classes in <Hierarchy name="Hierarchy & Sections" /> before onboarding
                        teachers.
                      </p>
                    ) : null}
                    {!hierarchy.loading && hierarchy.links.length === 0 ? (
                      <p className="rounded-md bg-amber-50 p-2 text-sm text-amber-900">
                        No registered class subjects were found for this school yet. Add subjects in <Hierarchy name="Hierarchy & Sections" /> so
                        teachers can be linked by dropdown instead of typing.
                      </p>
                    ) : null}
                    {form.teaching_assignments.map((row, index) => (
                      <TeachingAssignmentEditor
                        key={index}
                        index={index}
                        row={row}
                        classes={classes}
                        linksByClass={hierarchy.linksByClass}
                        onChange={(change) => update((f) => setRow(f, index, change))}
                        onRemove={() => update((f) => removeRow(f, index))}
                      />
                    ))}
                  </div>
                </>
              ) : (
                <p className="text-sm text-muted-foreground">
                  This role is linked to the school through the selected sub school. Class and subject links are only assigned during teacher
                  onboarding.
                </p>
              )}
            </section>
          ) : null}

          <div className="grid gap-3 sm:grid-cols-2">
            <Field id={`${ids}-password`} label="Temporary Password (optional)">
              <Input {...text('password')} type="password" autoComplete="new-password" placeholder="Leave blank to activate later with matricule" />
            </Field>
            <Field id={`${ids}-passwordConfirm`} label="Confirm Password">
              <Input {...text('passwordConfirm')} type="password" autoComplete="new-password" placeholder="Only needed if a password is provided" />
            </Field>
          </div>
          <div className="grid gap-1 rounded-md border border-sky-200 bg-sky-50 p-3 text-sm text-sky-900">
            <p className="font-bold">Activation Notes</p>
            <p>The system always generates the staff matricule automatically.</p>
            <p>A real email address is required so the staff member can receive their account notification and password reset links.</p>
            <p>If password is omitted, the staff member can activate later using the matricule.</p>
          </div>
          <DialogFooter>
            <Button type="submit" disabled={busy}>
              {busy ? (
                <>
                  <LoaderCircle className="animate-spin" aria-hidden="true" />
                  Creating...
                </>
              ) : (
                'Create Staff & Generate Matricule'
              )}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
