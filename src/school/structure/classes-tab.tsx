/*
 * Lets a user add, edit, delete, filter and export the classes of a school. One form serves both
 * adding and editing, with the editor hook's `editingId` deciding which request is sent. Saves and
 * deletes go through the `run` function received from the parent, along with the texts to show for
 * success and failure. The filter also belongs to the parent; the filtered list feeds both the
 * cards and the PDF, so the download matches what is on screen.
 */
import { Download, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { schoolsService, useSchoolSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import { exportOfficialTablePdf } from '@/documents';
import { Button, Card, CardContent, Input, Label, NAME_MAX_LENGTH, useBilingualText, useConfirmDialog, useToast, type ConfirmRequest, type PickText } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import { ChoiceSelect, choiceOf, chosenOrNull, NONE, type ChoiceOption } from '../shared/choice-select';
import { idText, structureDeletes } from '../shared/write-outcome';
import { buildClassListDocument } from './class-list-pdf';
import { RegistryCards, RegistryFormCard, RegistryRowActions, useRegistryEditor, type RegistryTabProps } from './registry-tab-frame';
import {
  chooseLevel,
  chooseSpecialisation,
  classesOfFilter,
  CLASS_LEVEL_GROUPS,
  isTechnicalLevel,
  leadershipCandidates,
  TECHNICAL_SPECIALISATIONS,
  type ClassForm,
  type SchoolClassRecord,
} from './workspace-model';

/**
 * The parent owns the filter value and the exploring of a class; this tab reports changes and
 * clicks through the two callbacks.
 */
export interface ClassesTabProps extends RegistryTabProps {
  schoolName: string;
  filter: string;
  onFilterChange: (value: string) => void;
  onExplore: (classId: string) => void;
}

/**
 * The two optional selects start on NONE, which is a real option in their lists. Level and
 * specialisation start empty, which matches no such entry, so their placeholders can show.
 */
const EMPTY_FORM: ClassForm = { name: '', class_master: NONE, sub_school: NONE, level: '', specialisation: '' };

/**
 * Flattens the groups into one list, each group's heading placed before its levels as a separator.
 * A group with 3 levels therefore adds 4 entries.
 */
const LEVEL_OPTIONS: ChoiceOption[] = CLASS_LEVEL_GROUPS.flatMap((group) => [
  { value: group.separator, label: group.separator, separator: true },
  ...group.levels.map((level) => ({ value: level, label: level })),
]);

/** Refuses a class that still has pupils, else asks before the delete. */
export async function confirmClassDelete(
  schoolClass: SchoolClassRecord,
  toast: ReturnType<typeof useToast>['toast'],
  ask: (request: ConfirmRequest) => Promise<boolean>,
  pick: PickText,
): Promise<boolean> {
  // A missing count is read as 0, so such a class goes on to the question instead of being
  // refused.
  const pupils = numberOrZero(schoolClass.total_students);
  const name = String(schoolClass.name ?? '');
  if (pupils > 0) {
    toast({
      title: 'This class has students',
      description: `${name} has ${pupils} student(s). Move them to another class first, then delete it.`,
      variant: 'destructive',
    });
    // The same answer as a declined question, so the caller stops in both cases; the toast is what
    // tells the user why.
    return false;
  }
  // Resolves to the user's answer. Nothing is deleted here; the caller does that after a true
  // result.
  return ask({
    title: pick('Delete this class?', 'Supprimer cette classe ?'),
    description: pick(`Delete ${name}? Its subject links are removed with it.`, `Supprimer ${name} ? Ses matières liées sont retirées avec elle.`),
    confirmLabel: pick('Delete', 'Supprimer'),
    destructive: true,
  });
}

/**
 * Combines the entry form, the filter bar with its download button, and one card per class shown.
 */
export function ClassesTab({ schoolId, schoolName, lists, busy, run, filter, onFilterChange, onExplore }: ClassesTabProps) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const confirmation = useConfirmDialog();
  const { user } = useAuth();
  // Form values and the id being edited live together in this hook, so starting an edit fills the
  // form and a reset returns to EMPTY_FORM.
  const { form, setForm, editingId, reset, startEdit } = useRegistryEditor<ClassForm>(EMPTY_FORM);
  const [downloading, setDownloading] = useState(false);
  // An empty school id is passed as null, so the hook never receives an empty string as an id.
  const settings = useSchoolSettings(schoolId || null);
  // Empty until the settings have loaded or when they hold no year; the PDF then prints "-" for
  // the academic year.
  const academicYear = String((settings.data as { academic_year?: unknown } | undefined)?.academic_year ?? '');
  // The one filtered list behind the cards, the empty check and the PDF. Filtering separately for
  // the export could let the two drift apart.
  const shown = classesOfFilter(lists.classes, filter);
  // NONE comes first so that a chosen master can be taken off again. The role in brackets helps to
  // tell apart staff with the same name.
  const masterOptions = [
    { value: NONE, label: 'No class master' },
    ...leadershipCandidates(lists.staff).map((s) => ({ value: idText(s.id), label: `${String(s.name ?? '')} (${String(s.role ?? '')})` })),
  ];
  const subSchoolOptions = [{ value: NONE, label: 'No sub school' }, ...lists.subSchools.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }))];

  // Used for both new and edited classes. The form is cleared through the `reset` handed to `run`,
  // not directly here, so this function does not itself discard what was typed.
  const save = () => {
    const name = form.name.trim();
    // Tested after trimming, so a name of three spaces is refused before any request is made.
    if (!name) {
      toast({ title: 'Class name required', description: 'Enter the class name.', variant: 'destructive' });
      return;
    }
    // Level and specialisation are not sent; what the server receives of them is whatever the
    // class name carries. The two optional selects pass through `chosenOrNull`, since NONE is a
    // value of the select and not an id.
    const body = { name, class_master: chosenOrNull(form.class_master), sub_school: chosenOrNull(form.sub_school), school_id: schoolId };
    // A null `editingId` means a new class; otherwise that id names the class to update.
    void run(() => (editingId ? schoolsService.updateHierarchyClass(editingId, body) : schoolsService.createHierarchyClass(body)), {
      success: { title: 'Class saved', description: 'The class hierarchy has been updated.' },
      failureTitle: 'Could not save the class',
      reset,
    });
  };

  const remove = async (schoolClass: SchoolClassRecord) => {
    // Nothing is sent until this resolves to true, which covers both the pupil check and the
    // user's answer.
    if (!(await confirmClassDelete(schoolClass, toast, confirmation.ask, pick))) return;
    void run(() => structureDeletes.schoolClass(idText(schoolClass.id)), {
      success: { title: 'Class deleted', description: 'The class record was removed from the hierarchy.' },
      failureTitle: 'Could not delete the class',
    });
  };

  // Builds the document from the current view, then waits for the PDF export. The button stays
  // disabled throughout, so a second click cannot start another export.
  const download = async () => {
    // Checked before the busy flag is set, because this return bypasses the `finally` that clears
    // it.
    if (shown.length === 0) {
      toast({ title: 'Nothing to download', description: 'There are no classes in the current view.', variant: 'destructive' });
      return;
    }
    setDownloading(true);
    try {
      // Within this block the name hides the browser's global `document`.
      const document = buildClassListDocument({
        classes: shown,
        filter,
        subSchools: lists.subSchools,
        schoolId,
        schoolName,
        academicYear,
        ownSchool: (user?.school as { id?: unknown; name?: string } | undefined) ?? null,
      });
      await exportOfficialTablePdf(document);
      toast({ title: 'Class list ready', description: 'The class list PDF has been generated.' });
    } catch (error) {
      // Anything can be thrown, so the message is used only from a real Error with a non-empty
      // text; other values get the general sentence.
      const message = error instanceof Error && error.message ? error.message : 'Could not generate the class list PDF.';
      toast({ title: 'Download failed', description: message, variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled and spinning.
      setDownloading(false);
    }
  };

  return (
    <div className="space-y-4">
      {confirmation.dialog}
      <RegistryFormCard
        editing={editingId !== null}
        title={{ add: 'Add Class', update: 'Update Class' }}
        description="Classes link students, class masters, and class-level subject assignments."
        saveLabel={{ add: 'Save Class', update: 'Update Class' }}
        gridClassName="grid gap-3 sm:grid-cols-2"
        busy={busy}
        onSave={save}
        onCancel={reset}
      >
        <div className="space-y-1">
          <Label>
            Class Level <span className="text-destructive">*</span>
          </Label>
          <ChoiceSelect label="Class Level" placeholder="Select class level" value={form.level} onChange={(v) => setForm(chooseLevel(form, v))} options={LEVEL_OPTIONS} />
        </div>
        {isTechnicalLevel(form.level) && (
          <div className="space-y-1">
            <Label>
              Specialisation <span className="text-destructive">*</span>
            </Label>
            <ChoiceSelect
              label="Specialisation"
              placeholder="Select specialisation"
              value={form.specialisation}
              onChange={(v) => setForm(chooseSpecialisation(form, v))}
              options={TECHNICAL_SPECIALISATIONS.map((s) => ({ value: s, label: s }))}
            />
          </div>
        )}
        <div className="space-y-1">
          <Label htmlFor="class-name">
            Class Name <span className="text-destructive">*</span> <span className="text-xs text-muted-foreground">(auto-generated, editable)</span>
          </Label>
          <Input id="class-name" maxLength={NAME_MAX_LENGTH} value={form.name} placeholder="e.g. Form 5 Science A" onChange={(e) => setForm({ ...form, name: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label>Class Master / Form Master</Label>
          <ChoiceSelect label="Class Master / Form Master" placeholder="Optional" value={form.class_master} onChange={(v) => setForm({ ...form, class_master: v })} options={masterOptions} />
        </div>
        <div className="space-y-1">
          <Label>Sub School / Stream</Label>
          <ChoiceSelect label="Sub School / Stream" placeholder="Optional" value={form.sub_school} onChange={(v) => setForm({ ...form, sub_school: v })} options={subSchoolOptions} />
        </div>
      </RegistryFormCard>
      <div className="flex flex-wrap items-end gap-2">
        <div className="min-w-48 space-y-1">
          <Label>Filter by Sub School</Label>
          <ChoiceSelect
            label="Filter by Sub School"
            value={filter}
            onChange={onFilterChange}
            options={[{ value: 'all', label: 'All sub schools' }, ...lists.subSchools.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }))]}
          />
        </div>
        <Button type="button" variant="outline" disabled={downloading} onClick={() => void download()}>
          {downloading ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Download aria-hidden="true" />}
          Download class list
        </Button>
      </div>
      <RegistryCards items={shown} empty="No classes match this filter yet.">
        {(schoolClass) => {
          // The text form of the id is used for the card key, for editing and for exploring, while
          // removal gets the whole record because the pupil check needs its count and name.
          const id = idText(schoolClass.id);
          // Also serves as the accessible label of the card group, which sets apart the identical
          // buttons of different classes for screen readers.
          const name = String(schoolClass.name ?? '');
          return (
            <Card key={id} role="group" aria-label={name}>
              <CardContent className="space-y-2 pt-4 text-sm">
                <p className="font-semibold">{name}</p>
                <p className="text-muted-foreground">
                  {`${String(schoolClass.class_master_name ?? '') || 'No class master'} · ${String(schoolClass.sub_school_name ?? '') || 'No sub school'}`}
                </p>
                <div className="flex gap-3 text-xs text-muted-foreground">
                  <span>{numberOrZero(schoolClass.total_subjects)} Subjects</span>
                  <span>{numberOrZero(schoolClass.total_teachers)} Teachers</span>
                  <span>{numberOrZero(schoolClass.total_students)} Students</span>
                </div>
                <RegistryRowActions
                  onEdit={() => startEdit(id, { name, class_master: choiceOf(schoolClass.class_master), sub_school: choiceOf(schoolClass.sub_school), level: name, specialisation: '' })}
                  onRemove={() => remove(schoolClass)}
                >
                  <Button type="button" size="sm" variant="outline" onClick={() => onExplore(id)}>
                    Explore
                  </Button>
                </RegistryRowActions>
              </CardContent>
            </Card>
          );
        }}
      </RegistryCards>
    </div>
  );
}
