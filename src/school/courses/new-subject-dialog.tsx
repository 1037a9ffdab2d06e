/*
 * Collects the details of a new subject and works out which sections and classes can be picked for
 * it. sectionsOf and classChoicesOf turn raw class records and settings into lists of the shape
 * the dialog takes as props, next to the form. The dialog holds no form state itself: each edit
 * goes out through setForm as an updater, and onSubmit leaves saving to the caller. Both helpers
 * must name a class's section the same way, as the dialog matches them by exact text.
 */
import { LoaderCircle } from 'lucide-react';
import { useEffect, useId, useMemo } from 'react';
import { Button, Checkbox, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label } from '@/shell/kit';
import { filledStringItems } from '@/core/records';
import { ChoiceSelect } from '../shared/choice-select';
import { DEFAULT_SECTION_LEVELS, DEFAULT_SECTIONS } from './course-model';

/**
 * coefficient stays text while it is being edited and is converted by coefficientEntry at
 * submission. classIds holds ids taken from ClassChoice.
 */
export interface NewSubjectForm {
  name: string;
  code: string;
  teacher: string;
  type: 'mandatory' | 'optional';
  coefficient: string;
  section: string;
  classIds: string[];
}

export const NEW_SUBJECT_DEFAULTS: NewSubjectForm = { name: '', code: '', teacher: '', type: 'mandatory', coefficient: '1', section: '', classIds: [] };

/**
 * section is compared with the form's section when the choices come from real classes, and is
 * empty for plain levels.
 */
export interface ClassChoice {
  id: string;
  name: string;
  section: string;
}

/**
 * The settings' sections, else the default three; the sections the school's own
 * classes sit in are added, so that every class can be chosen.
 */
export function sectionsOf(settings: unknown, classes: readonly Record<string, unknown>[] = []): string[] {
  const listed = filledStringItems((settings as { sections?: unknown } | undefined)?.sections);
  const base = listed.length ? listed : DEFAULT_SECTIONS;
  // A class with no sub_school_name counts as 'General'. classChoicesOf uses the same fallback, so
  // such a class shows up once that section is selected.
  const own = classes.map((c) => String(c.sub_school_name || 'General'));
  // A Set keeps first-seen order, so the base sections lead: a base of ['Primary'] with classes in
  // 'Primary' and 'General' gives ['Primary', 'General'].
  return [...new Set([...base, ...own])];
}

/** The school's classes by section, else the settings' levels, else every default level once. */
export function classChoicesOf(classes: readonly Record<string, unknown>[], settings: unknown): { choices: ClassChoice[]; bySection: boolean } {
  if (classes.length) {
    return {
      bySection: true,
      choices: classes.map((c) => ({ id: String(c.id ?? ''), name: String(c.name ?? ''), section: String(c.sub_school_name || 'General') })),
    };
  }
  const levels = filledStringItems((settings as { class_levels?: unknown } | undefined)?.class_levels);
  // flat joins the levels of all default sections, and the Set drops repeats of a level listed
  // under two of them.
  const names = levels.length ? levels : [...new Set(Object.values(DEFAULT_SECTION_LEVELS).flat())];
  // A level has no record id here, so its name serves as id, and createSubjectForClasses sends
  // that id as school_class. bySection false makes the dialog skip the section filter, since the
  // empty section could not match a named one.
  return { bySection: false, choices: names.map((name) => ({ id: name, name, section: '' })) };
}

export interface NewSubjectDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: NewSubjectForm;
  /**
   * Takes an updater rather than a value, so successive edits build on the latest form.
   */
  setForm: (change: (form: NewSubjectForm) => NewSubjectForm) => void;
  sections: string[];
  classChoices: { choices: ClassChoice[]; bySection: boolean };
  teachers: readonly { value: string; label: string }[];
  busy: boolean;
  onSubmit: () => void;
}

/**
 * Values are narrowed on the way in: a type other than 'optional' becomes 'mandatory', and a
 * checkbox state other than true counts as unticked. Choosing another section empties classIds,
 * because ids ticked under the old section would stay selected without being visible.
 */
export function NewSubjectDialog({ open, onOpenChange, form, setForm, sections, classChoices, teachers, busy, onSubmit }: NewSubjectDialogProps) {
  const ids = useId();
  useEffect(() => {
    // Moves the form to the first section when its own is not listed, as with the blank default.
    // The test also ends the cycle: useCourseActions returns a new setForm on each render, which
    // reruns this effect, and a listed section makes it do nothing. It therefore relies on
    // sections not being empty.
    if (!sections.includes(form.section)) setForm((f) => ({ ...f, section: sections[0] ?? '', classIds: [] }));
  }, [sections, form.section, setForm]);
  const offered = useMemo(
    () => (classChoices.bySection ? classChoices.choices.filter((c) => c.section === form.section) : classChoices.choices),
    [classChoices, form.section],
  );
  // Removes the id before appending it, so ticking twice cannot store a duplicate: ['a', 'b'] with
  // 'a' switched on becomes ['b', 'a'].
  const toggle = (id: string, on: boolean) =>
    setForm((f) => ({ ...f, classIds: on ? [...f.classIds.filter((c) => c !== id), id] : f.classIds.filter((c) => c !== id) }));

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[92vh] overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Setup New Subject</DialogTitle>
          <DialogDescription>Configure curriculum requirements and instructor assignment.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor={`${ids}-name`}>Subject Name</Label>
            <Input id={`${ids}-name`} placeholder="e.g. Advanced Physics" value={form.name} onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))} />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-code`}>Subject Code (Optional)</Label>
              <Input id={`${ids}-code`} placeholder="e.g. PHY101" value={form.code} onChange={(e) => setForm((f) => ({ ...f, code: e.target.value.toUpperCase() }))} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-coef`}>Coefficient</Label>
              <Input id={`${ids}-coef`} type="number" min={1} max={10} value={form.coefficient} onChange={(e) => setForm((f) => ({ ...f, coefficient: e.target.value }))} />
            </div>
          </div>
          <div className="grid gap-1.5">
            <Label>Assigned Teacher</Label>
            <ChoiceSelect label="Assigned Teacher" placeholder="Select Instructor" value={form.teacher} onChange={(teacher) => setForm((f) => ({ ...f, teacher }))} options={teachers} />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="grid gap-1.5">
              <Label>Subject Type</Label>
              <ChoiceSelect
                label="Subject Type"
                value={form.type}
                onChange={(type) => setForm((f) => ({ ...f, type: type === 'optional' ? 'optional' : 'mandatory' }))}
                options={[
                  { value: 'mandatory', label: 'Mandatory' },
                  { value: 'optional', label: 'Optional' },
                ]}
              />
            </div>
            <div className="grid gap-1.5">
              <Label>Sub-School / Section</Label>
              <ChoiceSelect
                label="Sub-School / Section"
                value={form.section}
                onChange={(section) => setForm((f) => ({ ...f, section, classIds: [] }))}
                options={sections.map((s) => ({ value: s, label: s }))}
              />
            </div>
          </div>
          <fieldset className="grid gap-2">
            <legend className="text-sm font-medium">Target Classes (Select All That Apply)</legend>
            <div className="grid grid-cols-2 gap-2">
              {offered.map((c) => (
                <label key={c.id} className="flex items-center gap-2 text-sm">
                  <Checkbox checked={form.classIds.includes(c.id)} onCheckedChange={(on) => toggle(c.id, on === true)} aria-label={c.name} />
                  {c.name}
                </label>
              ))}
            </div>
          </fieldset>
        </div>
        <DialogFooter>
          <Button type="button" disabled={busy} onClick={onSubmit}>
            {busy ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            Register Subject to Curriculum
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
