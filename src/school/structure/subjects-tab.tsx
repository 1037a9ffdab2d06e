/*
 * Manages which subjects are taught in which class, with their teacher, type and coefficient. A
 * single form adds or edits a link: saving runs subjectFormProblem first, then subjectPayload,
 * then hands the create or update request to run. The checks and the payload are plain functions
 * outside the component and work on the form alone. The cards below show the links that pass the
 * three filters, and those filters belong to the parent, so changing one calls back instead of
 * setting state here.
 */
import { schoolsService } from '@/core/services';
import { Card, CardContent, Input, Label, LengthCounter, NAME_MAX_LENGTH, useToast } from '@/shell/kit';
import type { ClassSubject } from '../hierarchy/hierarchy-types';
import { ChoiceSelect, choiceOf, chosenOrNull, NONE } from '../shared/choice-select';
import { idText, structureDeletes } from '../shared/write-outcome';
import { RegistryCards, RegistryFormCard, RegistryRowActions, useRegistryEditor, type RegistryTabProps } from './registry-tab-frame';
import { subjectsOfFilter, teachingStaff, type SubjectFilters } from './workspace-model';

export interface SubjectsTabProps extends RegistryTabProps {
  /**
   * Callbacks get a complete filters object: each select copies the current one and replaces a
   * single field, so the other two filters stay in force.
   */
  filters: SubjectFilters;
  onFiltersChange: (filters: SubjectFilters) => void;
}

/**
 * Every field is text because the form is bound to inputs and selects. Markers and blanks are
 * resolved in subjectPayload, not while typing.
 */
export interface SubjectForm {
  /**
   * The empty string means that no class is picked yet. Unlike subject and teacher there is no
   * NONE choice here, since a link cannot be saved without a class.
   */
  school_class: string;
  subject: string;
  /**
   * Counts only while subject is NONE; with an existing subject picked it is neither checked nor
   * sent.
   */
  subject_name: string;
  teacher: string;
  type: string;
  /**
   * Kept as typed, so that half-finished input such as "0." is not rewritten under the cursor. It
   * is sent as text too.
   */
  coefficient: string;
}

/**
 * A new link starts as mandatory with coefficient 1, so a class and a subject are enough to save
 * it.
 */
export const EMPTY_SUBJECT_FORM: SubjectForm = { school_class: '', subject: NONE, subject_name: '', teacher: NONE, type: 'mandatory', coefficient: '1' };

/** The first failed check as a toast, in the order they are tested; null when the form may be sent. */
export function subjectFormProblem(form: SubjectForm): { title: string; description: string } | null {
  // The class is tested first, so an untouched form reports the missing class and not the missing
  // subject.
  if (!form.school_class) return { title: 'Class required', description: 'Pick a class for this subject.' };
  // Either source of a subject is enough: a pick from the catalogue or a typed name. A name of
  // spaces counts as empty.
  if (chosenOrNull(form.subject) === null && !form.subject_name.trim()) {
    return { title: 'Subject required', description: 'Select an existing subject or type a new subject name.' };
  }
  // Number('') is 0, so blank text is turned into NaN explicitly and treated as no number at all.
  const coefficient = form.coefficient.trim() === '' ? Number.NaN : Number(form.coefficient);
  // The finite check catches NaN from blank or unreadable text and Infinity from input such as
  // "1e999". "0.5" passes, while "0" and "-1" are stopped by the second test.
  if (!Number.isFinite(coefficient) || coefficient <= 0) return { title: 'Coefficient required', description: 'Enter a coefficient greater than zero.' };
  return null;
}

/**
 * Does no checking of its own, so call it only after subjectFormProblem has returned null;
 * otherwise an empty class or name would go straight into the body.
 */
export function subjectPayload(form: SubjectForm, schoolId: string) {
  // A picked subject wins over typed text. With subject "12" and a leftover name "Maths" the body
  // holds "12" and an empty name; with NONE and " Maths " it holds null and "Maths". Without this
  // rule a name typed before the pick would travel along with the id.
  const subject = chosenOrNull(form.subject);
  return {
    school_class: form.school_class,
    subject,
    subject_name: subject === null ? form.subject_name.trim() : '',
    teacher: chosenOrNull(form.teacher),
    type: form.type,
    coefficient: form.coefficient,
    school_id: schoolId,
  };
}

export function SubjectsTab({ schoolId, lists, busy, run, filters, onFiltersChange }: SubjectsTabProps) {
  const { toast } = useToast();
  const { form, setForm, editingId, reset, startEdit } = useRegistryEditor<SubjectForm>(EMPTY_SUBJECT_FORM);
  // These options feed both the form and the class filter below. The filter puts an "all" entry in
  // front, which the form must not offer because a link belongs to one class.
  const classOptions = lists.classes.map((c) => ({ value: idText(c.id), label: String(c.name ?? '') }));
  const subSchoolOptions = lists.subSchools.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }));
  // Worked out on each render from the lists and the parent's filters, so a reload or a filter
  // change shows up without any copy to keep in step.
  const shown = subjectsOfFilter(lists.classSubjects, filters);

  const save = () => {
    const problem = subjectFormProblem(form);
    // The problem carries just a title and a description; the warning style is added here, which
    // keeps the check free of display concerns.
    if (problem) {
      toast({ ...problem, variant: 'destructive' });
      return;
    }
    const body = subjectPayload(form, schoolId);
    // editingId picks the request: set, it updates that link; null, it creates one. The form's
    // reset goes along in the spec, so run decides when to clear it.
    void run(() => (editingId ? schoolsService.updateHierarchySubject(editingId, body) : schoolsService.createHierarchySubject(body)), {
      success: { title: 'Subject saved', description: 'The class-subject relationship is now active.' },
      failureTitle: 'Could not save the subject',
      reset,
    });
  };

  // Turns a stored link into form text. The select fields get NONE or an id as text, and a missing
  // name becomes an empty string, so the inputs stay controlled.
  const edit = (link: ClassSubject) => {
    // A type other than "optional" is shown as mandatory, so saving the edit writes "mandatory"
    // back. A coefficient that is null, undefined or empty becomes "1", but a stored 0 stays "0",
    // and the check on saving then asks for a greater value.
    startEdit(idText(link.id), {
      school_class: idText(link.school_class),
      subject: choiceOf(link.subject),
      subject_name: String(link.subject_name ?? ''),
      teacher: choiceOf(link.teacher),
      type: link.type === 'optional' ? 'optional' : 'mandatory',
      coefficient: link.coefficient === null || link.coefficient === undefined || link.coefficient === '' ? '1' : String(link.coefficient),
    });
  };

  // The name input is disabled while an existing subject is picked, which matches subjectPayload
  // dropping the typed name. Its text stays in the form, so going back to "Create or type new
  // subject" brings it back. On the cards, an empty teacher or sub school name falls back to a
  // fixed text.
  return (
    <div className="space-y-4">
      <RegistryFormCard
        editing={editingId !== null}
        title={{ add: 'Add Subject', update: 'Update Subject Assignment' }}
        description="Subjects are assigned through classes, with the mandatory or optional type stored per class."
        saveLabel={{ add: 'Save Subject', update: 'Update Subject' }}
        gridClassName="grid gap-3 sm:grid-cols-3"
        busy={busy}
        onSave={save}
        onCancel={reset}
      >
        <div className="space-y-1">
          <Label>Class</Label>
          <ChoiceSelect label="Class" placeholder="Select class" value={form.school_class} onChange={(v) => setForm({ ...form, school_class: v })} options={classOptions} />
        </div>
        <div className="space-y-1">
          <Label>Existing Subject</Label>
          <ChoiceSelect
            label="Existing Subject"
            placeholder="Optional"
            value={form.subject}
            onChange={(v) => setForm({ ...form, subject: v })}
            options={[{ value: NONE, label: 'Create or type new subject' }, ...lists.catalogue.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }))]}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor="subject-name">Subject Name</Label>
          <Input
            id="subject-name"
            maxLength={NAME_MAX_LENGTH}
            value={form.subject_name}
            placeholder="e.g. Mathematics"
            disabled={chosenOrNull(form.subject) !== null}
            aria-describedby="subject-name-count"
            onChange={(e) => setForm({ ...form, subject_name: e.target.value })}
          />
          <LengthCounter id="subject-name-count" value={form.subject_name} kind="name" />
        </div>
        <div className="space-y-1">
          <Label>Teacher</Label>
          <ChoiceSelect
            label="Teacher"
            placeholder="Optional"
            value={form.teacher}
            onChange={(v) => setForm({ ...form, teacher: v })}
            options={[{ value: NONE, label: 'No teacher assigned' }, ...teachingStaff(lists.staff).map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }))]}
          />
        </div>
        <div className="space-y-1">
          <Label>Type</Label>
          <ChoiceSelect
            label="Type"
            value={form.type}
            onChange={(v) => setForm({ ...form, type: v })}
            options={[
              { value: 'mandatory', label: 'Mandatory' },
              { value: 'optional', label: 'Optional' },
            ]}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor="subject-coefficient">Coefficient</Label>
          <Input id="subject-coefficient" type="number" min={0.01} step={0.01} placeholder="e.g. 2" value={form.coefficient} onChange={(e) => setForm({ ...form, coefficient: e.target.value })} />
        </div>
      </RegistryFormCard>
      <div className="grid gap-3 sm:grid-cols-3">
        <div className="space-y-1">
          <Label>Filter by Sub School</Label>
          <ChoiceSelect label="Filter subjects by Sub School" value={filters.subSchool} onChange={(v) => onFiltersChange({ ...filters, subSchool: v })} options={[{ value: 'all', label: 'All sub schools' }, ...subSchoolOptions]} />
        </div>
        <div className="space-y-1">
          <Label>Filter by Class</Label>
          <ChoiceSelect label="Filter by Class" value={filters.schoolClass} onChange={(v) => onFiltersChange({ ...filters, schoolClass: v })} options={[{ value: 'all', label: 'All classes' }, ...classOptions]} />
        </div>
        <div className="space-y-1">
          <Label>Filter by Type</Label>
          <ChoiceSelect
            label="Filter by Type"
            value={filters.type}
            onChange={(v) => onFiltersChange({ ...filters, type: v })}
            options={[
              { value: 'all', label: 'All types' },
              { value: 'mandatory', label: 'Mandatory' },
              { value: 'optional', label: 'Optional' },
            ]}
          />
        </div>
      </div>
      <RegistryCards items={shown} empty="No subject assignments match this filter yet.">
        {(link) => (
          <Card key={idText(link.id)}>
            <CardContent className="space-y-1 pt-4 text-sm">
              <p className="font-semibold">{String(link.subject_name ?? '')}</p>
              <p className="text-muted-foreground">{`${String(link.class_name ?? '')} · ${String(link.teacher_name ?? '') || 'No teacher assigned'} · ${String(link.type ?? '')}`}</p>
              <p>{`Sub School: ${String(link.sub_school?.name ?? '') || 'Unassigned'}`}</p>
              <RegistryRowActions
                className="flex gap-2 pt-1"
                onEdit={() => edit(link)}
                onRemove={() =>
                  void run(() => structureDeletes.classSubject(idText(link.id)), {
                    success: { title: 'Subject deleted', description: 'The class-subject relationship was removed.' },
                    failureTitle: 'Could not delete the subject',
                  })
                }
              />
            </CardContent>
          </Card>
        )}
      </RegistryCards>
    </div>
  );
}
