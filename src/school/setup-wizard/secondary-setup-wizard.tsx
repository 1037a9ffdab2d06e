/*
 * Renders the set-up screen of a secondary school: a progress card with clickable steps, head
 * counts, the classes grouped by section, and the dialogs that edit them. Sections, classes,
 * subject links and staff arrive as props, while progress and counts come from a summary query
 * plus the calendar sequences. A click fills one of the dialog states, the matching save handler
 * checks it and builds the request, and the request goes out through runSetupAction, which is
 * given onChanged. Dialog states use null for closed, and the save handlers reset them only after
 * an ok result, so a failed save keeps what was typed. Ids are compared as text through idText,
 * but requests prefer the id held by the record itself.
 */
import { useQuery } from '@tanstack/react-query';
import { Check, ChevronDown, ChevronRight } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { gradesService, schoolsService, useSchoolSettings } from '@/core/services';
import { useRoleLabels } from '@/shell/dashboard';
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, fieldProblem, InlineListError, Progress, useBilingualText, useToast } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import type { ClassSubject, Id } from '../hierarchy/hierarchy-types';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { chosenOrNull } from '../shared/choice-select';
import { idText, isQueuedAnswer, savedOnDeviceToast, structureDeletes } from '../shared/write-outcome';
import type { SchoolClassRecord, StaffMember, SubSchoolRecord } from '../structure/workspace-model';
import { staffChoiceOptions } from './staff-options';
import { SECONDARY_SUMMARY_KEY, useSetupAction } from './use-setup-action';
import { WizardClassRow } from './wizard-class-row';
import { ClassDialog, CoefficientDialog, ConfirmDialog, StandardClassesDialog, SubjectsDialog, TeacherDialog } from './wizard-dialogs';
import {
  classesBySection,
  coefficientValue,
  createdCountToast,
  cycleGroups,
  cycleTitle,
  linksOfClass,
  openStandardDialog,
  setupProgress,
  splitSubjectNames,
  stepCountLine,
  stepHelp,
  stepLabel,
  sumStudents,
  targetClasses,
  targetClassForStep,
  usesCoefficients,
} from './wizard-rules';
import { CALENDAR_ROUTE, CALENDAR_STEP_KEY, calendarIsSet } from './setup-steps';
import { useCalendarSequences } from '../calendar/calendar-queries';
import {
  subjectsDialogFor,
  type ClassDialogState,
  type CoefficientDialogState,
  type ConfirmState,
  type StandardDialog,
  type SubjectsDialogState,
  type TeacherDialogState,
} from './wizard-types';

/**
 * The lists are read-only inputs owned by the parent. The component keeps no copy of them, so an
 * edit becomes visible here once the parent passes new lists. Classes, links and teachers refer to
 * one another by id, and those ids must go through idText before being compared.
 */
export interface SecondarySetupWizardProps {
  schoolId: string;
  sections: readonly SubSchoolRecord[];
  classes: readonly SchoolClassRecord[];
  links: readonly ClassSubject[];
  teachers: readonly StaffMember[];
  onChanged: () => Promise<void>;
  onExplore: (classId: string) => void;
  onOpenAdvanced: (tab?: string) => void;
}

/**
 * An empty schoolId is tolerated: settings are then asked for with null, and the summary and
 * calendar queries are told they are not enabled. The screen still renders from the props in that
 * case.
 */
export function SecondarySetupWizard({ schoolId, sections, classes, links, teachers, onChanged, onExplore, onOpenAdvanced }: SecondarySetupWizardProps) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const navigate = useNavigate();
  const roles = useRoleLabels();
  const settings = useSchoolSettings(schoolId || null);
  const coefficients = usesCoefficients(settings.data);
  // The school id is part of the key, so two schools never share a cached summary. The key
  // constant is imported from the module of useSetupAction, so keep using that constant here
  // instead of a literal string.
  const summary = useQuery({
    queryKey: [SECONDARY_SUMMARY_KEY, schoolId],
    queryFn: () => hierarchySetupService.secondarySummary(schoolId),
    enabled: Boolean(schoolId),
  });
  // One busy flag is shared by the class rows and the editing dialogs, because they all write
  // through this single hook instance.
  const { busy, runSetupAction } = useSetupAction(onChanged);
  // Keyed by class id text. A class with no entry counts as collapsed, since rows test for exactly
  // true.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // Keyed by group key, with the opposite default to expanded: a section with no entry is shown
  // open, so sections added later appear unfolded.
  const [folded, setFolded] = useState<Record<string, boolean>>({});
  const [classDialog, setClassDialog] = useState<ClassDialogState | null>(null);
  const [subjectsDialog, setSubjectsDialog] = useState<SubjectsDialogState | null>(null);
  const [teacherDialog, setTeacherDialog] = useState<TeacherDialogState | null>(null);
  const [coefDialog, setCoefDialog] = useState<CoefficientDialogState | null>(null);
  const [standard, setStandard] = useState<StandardDialog | null>(null);
  // Holds the texts of the question together with the action to run. The deletion is thus prepared
  // when the button is clicked, and nothing is sent at that point.
  const [confirm, setConfirm] = useState<ConfirmState | null>(null);

  const groups = useMemo(() => classesBySection(classes, sections), [classes, sections]);
  // Number of subject links per class, keyed by id text. Three links pointing at class 7 give one
  // entry with the value 3. A class without links has no entry at all, so a reader of the map must
  // handle undefined.
  const linkCounts = useMemo(() => {
    const counts = new Map<string, number>();
    for (const link of links) counts.set(idText(link.school_class), (counts.get(idText(link.school_class)) ?? 0) + 1);
    return counts;
  }, [links]);
  // The three option lists hold the same staff and differ in the wording of the empty choice,
  // which has to fit the place where the list is shown.
  const masterOptions = staffChoiceOptions(teachers, pick('No class master', 'Pas de maître de classe'), (role) => roles.label(role));
  const linkTeacherOptions = staffChoiceOptions(teachers, pick('No teacher yet', "Pas d'enseignant"), (role) => roles.label(role));
  const dialogTeacherOptions = staffChoiceOptions(teachers, pick('No teacher', "Pas d'enseignant"), (role) => roles.label(role));
  // With exactly one section the new-class dialog can start with it chosen. With none or several
  // this is an empty string, and saveClass then insists on a choice if the school has sections.
  const onlySection = sections.length === 1 ? idText(sections[0]?.id) : '';
  // The calendar is a set-up step too: without it no mark can be saved.
  const sequences = useCalendarSequences(Boolean(schoolId));
  // While the sequences are still loading, undefined is passed instead of false, which lets
  // setupProgress tell "not known yet" from "calendar not set".
  const progress = setupProgress(summary.data, sequences.data === undefined ? undefined : calendarIsSet(sequences.data));
  // Undefined until the summary has loaded, which keeps the whole grid of figures off the page
  // instead of showing zeros.
  const counts = summary.data?.counts;

  // An editingId of null is what makes saveClass create a class instead of updating one. The
  // section may be an empty string, meaning none chosen yet.
  const newClass = (section: string) => setClassDialog({ editingId: null, name: '', section, cycle: 'first' });
  // Opens a class row and brings it into view, optionally with its subjects dialog. An id that is
  // not in the current class list is ignored, so a summary that is ahead of or behind the props
  // does no harm here.
  const revealClass = (classId: string, openSubjects: boolean) => {
    const found = classes.find((c) => idText(c.id) === classId);
    if (!found) return;
    setExpanded((current) => ({ ...current, [classId]: true }));
    // The state change above is not in the page yet when this line runs, so the scroll waits 80 ms
    // to measure the expanded row. The lookup may still find nothing, for instance when the
    // section card is folded, and the optional call then skips the scroll.
    setTimeout(() => document.getElementById(`wizard-class-${classId}`)?.scrollIntoView({ behavior: 'smooth', block: 'center' }), 80);
    if (openSubjects) setSubjectsDialog(subjectsDialogFor(classId, String(found.name ?? '')));
  };

  // Maps a step key to the place where that step is done: a tab of the advanced view, a dialog,
  // another route, or a class row. Keys not handled by name fall through to the class lookup at
  // the end.
  const goToSetupStep = (key: string) => {
    if (key === 'sections') return onOpenAdvanced('sub-schools');
    // A school without classes is offered the standard set first. Once at least one class exists,
    // the same step opens the single-class dialog instead.
    if (key === 'classes') return classes.length === 0 ? setStandard(openStandardDialog(null, sections)) : newClass(onlySection);
    // The void drops whatever navigate returns, so that this branch yields undefined like the
    // others.
    if (key === CALENDAR_STEP_KEY) return void navigate(CALENDAR_ROUTE);
    if (key === 'fees') return void navigate('/dashboard/fees');
    if (key === 'pupils') return void navigate('/dashboard/students');
    // The remaining steps concern one class, picked from the summary. If none is found the click
    // does nothing. Only the subjects step also opens the subjects dialog; the others just expand
    // the row.
    const target = targetClassForStep(key, summary.data);
    if (target) revealClass(target, key === 'subjects');
  };

  // Serves both creating and editing; editingId decides which. The checks run before any request
  // and leave the dialog open, so the user can correct the entry.
  const saveClass = async () => {
    if (!classDialog) return;
    // Trimming comes before the empty test, so a name made of spaces is refused, and the trimmed
    // text is what gets sent.
    const name = classDialog.name.trim();
    if (!name) return toast({ title: pick('Class name required', 'Nom de classe requis'), variant: 'destructive' });
    // A section is compulsory only when the school has sections. A school without them saves its
    // classes with sub_school null.
    if (sections.length > 0 && !classDialog.section) return toast({ title: pick('Pick a section', 'Choisissez une section'), variant: 'destructive' });
    // The dialog holds the section as text, so the record is looked up again to send its own id. A
    // section that has since left the list is not found and is sent as null.
    const section = sections.find((s) => idText(s.id) === classDialog.section);
    const body = { name, cycle: classDialog.cycle, sub_school: section ? section.id : null, school_id: schoolId };
    // Read before the request starts, so the choice between update and create rests on the state
    // at the time of the click.
    const editingId = classDialog.editingId;
    const result = await runSetupAction(
      () => (editingId ? schoolsService.updateHierarchyClass(editingId, body) : schoolsService.createHierarchyClass(body)),
      pick('Class saved', 'Classe enregistrée'),
      name,
    );
    // On failure the dialog stays open with its content, ready for another attempt.
    if (result.ok) setClassDialog(null);
  };

  // Two ways to fill classes with subjects: copying the list of another class when copyFrom is
  // set, or creating from typed names. The typed text is not checked in copy mode, because it is
  // not used there.
  const saveSubjects = async () => {
    if (!subjectsDialog) return;
    const dialog = subjectsDialog;
    // Turns the id texts of the target classes back into the ids the records hold. If a record
    // holds the number 12, the text "12" is sent as 12. An id with no matching class is sent as it
    // stands.
    const ids = targetClasses(dialog.classId, dialog.further).map((id) => classes.find((c) => idText(c.id) === idText(id))?.id ?? id);
    let result;
    if (dialog.copyFrom) {
      // Same translation as for the targets: the record's own id if the class is listed, otherwise
      // the text from the dialog.
      const from = classes.find((c) => idText(c.id) === dialog.copyFrom)?.id ?? dialog.copyFrom;
      result = await runSetupAction(
        () => hierarchySetupService.secondaryApplySubjects({ mode: 'copy', from_class: from, classes: ids, with_teachers: dialog.copyTeachers, school_id: schoolId }),
        pick('Subjects copied', 'Matières copiées'),
        dialog.className,
      );
    } else {
      const names = splitSubjectNames(dialog.text);
      // Text that yields no names stops here, so a request with an empty subject list is never
      // sent.
      if (names.length === 0) return toast({ title: pick('Type a subject name', 'Saisissez une matière'), variant: 'destructive' });
      // Collects the problem message of each name and keeps the first one. A single bad name holds
      // back the whole batch, so no part of the list is saved without the rest.
      const long = names.map((name) => fieldProblem(name, 'name', { en: 'Subject name', fr: 'Nom de la matière' }, pick)).find(Boolean);
      if (long) return toast({ title: pick('Shorten the subject name', 'Raccourcissez le nom de la matière'), description: long, variant: 'destructive' });
      const coefficient = coefficientValue(dialog.coefficient);
      // Written as a negated comparison because NaN > 0 is false: unreadable input is refused
      // along with 0 and negative values, which a test for <= 0 would let through as NaN. Schools
      // that do not use coefficients skip the check.
      if (coefficients && !(coefficient > 0)) {
        return toast({ title: pick('Coefficient must be above 0', 'Le coefficient doit être supérieur à 0'), variant: 'destructive' });
      }
      // The coefficient key is left out entirely when the school does not use coefficients, so the
      // value sitting unused in the dialog is not sent. The one type and coefficient apply to all
      // names typed in this batch.
      const subjects = names.map((name) => (coefficients ? { name, type: dialog.type, coefficient } : { name, type: dialog.type }));
      result = await runSetupAction(
        () => hierarchySetupService.secondaryApplySubjects({ mode: 'custom', classes: ids, school_id: schoolId, subjects }),
        pick('Subjects added', 'Matières ajoutées'),
        names.join(', '),
      );
    }
    if (result.ok) setSubjectsDialog(null);
  };

  // Gives one subject the same teacher in several classes with a single request. The classes sent
  // are the ticked ones, which may be fewer than those offered.
  const saveTeacher = async () => {
    if (!teacherDialog) return;
    if (teacherDialog.ticked.length === 0) return toast({ title: pick('Pick at least one class', 'Choisissez au moins une classe'), variant: 'destructive' });
    const dialog = teacherDialog;
    // The "no teacher" choice becomes null here and is sent as null. Any other value is matched to
    // the staff list to recover the record's own id.
    const teacher = chosenOrNull(dialog.teacher);
    const result = await runSetupAction(
      () =>
        hierarchySetupService.secondarySubjectTeacher({
          subject: dialog.subjectId,
          teacher: teacher === null ? null : (teachers.find((t) => idText(t.id) === teacher)?.id ?? teacher),
          classes: dialog.ticked.map((id) => classes.find((c) => idText(c.id) === id)?.id ?? id),
          school_id: schoolId,
        }),
      pick('Teacher saved in the selected classes', 'Enseignant enregistré dans les classes choisies'),
      dialog.subjectName,
    );
    if (result.ok) setTeacherDialog(null);
  };

  // The update addresses the subject, not the link of one class. That is why the dialog is also
  // given the number of links that share the subject.
  const saveCoefficient = async () => {
    if (!coefDialog) return;
    const value = coefficientValue(coefDialog.value);
    // The negated form also refuses NaN, as in saveSubjects.
    if (!(value > 0)) return toast({ title: pick('Coefficient must be above 0', 'Le coefficient doit être supérieur à 0'), variant: 'destructive' });
    const dialog = coefDialog;
    const result = await runSetupAction(
      () => gradesService.updateSubject(dialog.subjectId, { coefficient: value }),
      pick('Coefficient saved', 'Coefficient enregistré'),
      dialog.subjectName,
    );
    if (result.ok) setCoefDialog(null);
  };

  // Creates the standard classes for the chosen cycles. No success detail is passed to
  // runSetupAction; the outcome is announced further down, since the number of created classes is
  // known only from the answer.
  const createStandard = async () => {
    if (!standard) return;
    if (sections.length > 0 && !standard.section) return toast({ title: pick('Pick a section', 'Choisissez une section'), variant: 'destructive' });
    if (standard.cycles.length === 0) return toast({ title: pick('Pick a cycle', 'Choisissez un cycle'), variant: 'destructive' });
    const section = sections.find((s) => idText(s.id) === standard.section);
    // The cycles are copied into a new array, so the request body does not share an array with the
    // dialog state.
    const body: Record<string, unknown> = { language: standard.naming, cycles: [...standard.cycles], school_id: schoolId };
    // sub_school is added only when a section was found, so a school without sections sends no
    // such key. This differs from saveClass, which sends null.
    if (section) body.sub_school = section.id;
    const result = await runSetupAction(() => hierarchySetupService.secondaryQuickSetup(body), pick('Classes ready', 'Classes prêtes'));
    // Failure is ruled out first, with the dialog left open. Past this point the answer is either
    // a queued one or a real one, and both close the dialog.
    if (!result.ok) return;
    // A queued request has no list of created classes: it is only saved on this device.
    if (result.queued || isQueuedAnswer(result.answer)) toast(savedOnDeviceToast(pick, pick('Standard classes', 'Classes standard')));
    else toast({ title: createdCountToast(result.answer, pick) });
    setStandard(null);
  };

  // A class with students is refused outright, before any question is asked. With a total of 25
  // the message says to move 25 students first; with 0 the confirmation opens.
  const deleteClass = (schoolClass: SchoolClassRecord) => {
    const name = String(schoolClass.name ?? '');
    const pupils = numberOrZero(schoolClass.total_students);
    if (pupils > 0) {
      return toast({
        title: pick('This class has students', 'Cette classe a des élèves'),
        description: pick(`Move its ${pupils} student(s) to another class first.`, `Déplacez d'abord ses ${pupils} élève(s) dans une autre classe.`),
        variant: 'destructive',
      });
    }
    setConfirm({
      title: pick(`Delete ${name}?`, `Supprimer ${name} ?`),
      body: pick('Its subject list is removed with it.', 'Sa liste de matières est supprimée avec elle.'),
      label: pick('Delete', 'Supprimer'),
      // Stored for the confirmation dialog and not called here. It closes over the class and name
      // of this click, so later changes to the list cannot redirect the deletion.
      action: () => void runSetupAction(() => structureDeletes.schoolClass(idText(schoolClass.id)), pick('Class deleted', 'Classe supprimée'), name),
    });
  };

  // Works on the link between a class and a subject, which is why the question can promise that
  // other classes keep the subject.
  const removeLink = (link: ClassSubject, className: string) => {
    const subject = String(link.subject_name ?? '');
    setConfirm({
      title: pick(`Remove ${subject} from ${className}?`, `Retirer ${subject} de ${className} ?`),
      body: pick(
        'Only this class stops offering the subject. The subject stays available for the other classes.',
        "Seule cette classe n'offre plus la matière. Elle reste disponible pour les autres classes.",
      ),
      label: pick('Remove', 'Retirer'),
      // The id must be that of the link. Passing the subject's id here would address a different
      // record.
      action: () => void runSetupAction(() => structureDeletes.classSubject(idText(link.id)), pick('Subject removed', 'Matière retirée'), subject),
    });
  };

  // Saves straight from the row's teacher list, with no dialog. The link's class, subject, type
  // and coefficient are sent along unchanged next to the new teacher, so the request describes the
  // whole link.
  const setLinkTeacher = (link: ClassSubject, value: string, className: string) => {
    const teacher = chosenOrNull(value);
    // A missing or blank coefficient is sent as "1", and any other value as text: 3 becomes "3",
    // and a stored 0 stays "0". A plain truthiness test would have turned that 0 into 1.
    const coefficient = link.coefficient === null || link.coefficient === undefined || link.coefficient === '' ? '1' : String(link.coefficient);
    void runSetupAction(
      () =>
        schoolsService.updateHierarchySubject(idText(link.id), {
          school_class: link.school_class,
          subject: link.subject,
          teacher: teacher === null ? null : (teachers.find((t) => idText(t.id) === teacher)?.id ?? teacher),
          type: link.type,
          coefficient,
          school_id: schoolId,
        }),
      pick('Subject teacher saved', 'Enseignant de la matière enregistré'),
      `${String(link.subject_name ?? '')} - ${className}`,
    );
  };

  // Unlike setLinkTeacher, this sends just the class master and the school id, leaving name, cycle
  // and section out of the request.
  const setMaster = (schoolClass: SchoolClassRecord, value: string) => {
    const master = chosenOrNull(value);
    void runSetupAction(
      () =>
        schoolsService.updateHierarchyClass(idText(schoolClass.id), {
          class_master: master === null ? null : (teachers.find((t) => idText(t.id) === master)?.id ?? master),
          school_id: schoolId,
        }),
      pick('Class master saved', 'Maître de classe enregistré'),
      String(schoolClass.name ?? ''),
    );
  };

  // Links of the same subject across the school, including the given one, so the result holds at
  // least one entry for a link taken from the list.
  const sameSubject = (link: ClassSubject) => links.filter((l) => idText(l.subject) === idText(link.subject));

  // Binds one class to the shared handlers, so the row itself needs no knowledge of dialogs or
  // requests. When the edit dialog opens, any cycle other than "second" is shown as "first". The
  // coefficient dialog starts at 1 if the stored value is missing, zero or not a number.
  const renderRow = (schoolClass: SchoolClassRecord) => {
    const id = idText(schoolClass.id);
    const name = String(schoolClass.name ?? '');
    return (
      <WizardClassRow
        key={id}
        schoolClass={schoolClass}
        links={linksOfClass(links, id)}
        expanded={expanded[id] === true}
        busy={busy}
        coefficients={coefficients}
        masterOptions={masterOptions}
        teacherOptions={linkTeacherOptions}
        onToggle={() => setExpanded((current) => ({ ...current, [id]: !current[id] }))}
        onMaster={(value) => setMaster(schoolClass, value)}
        onExplore={() => onExplore(id)}
        onEdit={() =>
          setClassDialog({ editingId: id, name, section: idText(schoolClass.sub_school), cycle: schoolClass.cycle === 'second' ? 'second' : 'first' })
        }
        onDelete={() => deleteClass(schoolClass)}
        onAddSubjects={() => setSubjectsDialog(subjectsDialogFor(id, name))}
        onCoefficient={(link) =>
          setCoefDialog({
            subjectId: link.subject as Id,
            subjectName: String(link.subject_name ?? ''),
            value: String(Number(link.coefficient ?? 1) || 1),
            classCount: sameSubject(link).length,
          })
        }
        onLinkTeacher={(link, value) => setLinkTeacher(link, value, name)}
        onOtherClasses={(link) => {
          // Classes that already have this subject, as id texts without repeats: links in classes
          // 4, 4 and 9 give "4" and "9". Classes that lack the subject are not offered.
          const offered = [...new Set(sameSubject(link).map((l) => idText(l.school_class)))];
          // The dialog starts with all offered classes ticked, so saving at once applies the
          // teacher to each of them. A link without a teacher starts on the "__none__" choice.
          setTeacherDialog({ subjectId: link.subject as Id, subjectName: String(link.subject_name ?? ''), teacher: link.teacher ? idText(link.teacher) : '__none__', offered, ticked: offered });
        }}
        onRemoveLink={(link) => removeLink(link, name)}
      />
    );
  };

  // Anyone not explicitly marked as assigned is listed, including entries where the flag is
  // missing. Before the summary loads the list is empty and the notice stays hidden.
  const unassigned = (summary.data?.teachers ?? []).filter((t) => t.assigned !== true);
  // The class master figure is taken from the progress steps, not from the counts, and is shown
  // against the number of classes. The step may be absent, hence the optional access where it is
  // used.
  const classMasterStep = progress.steps.find((s) => s.key === 'class_masters');

  // A failed summary adds a retry line but does not replace the page, because the class cards
  // depend on props. The dialogs stay mounted at the bottom and receive null while closed.
  return (
    <div className="space-y-4">
      {summary.isError && (
        <InlineListError
          message={pick('The setup progress could not be loaded.', "La progression de la configuration n'a pas pu être chargée.")}
          onRetry={() => void summary.refetch()}
          retrying={summary.isFetching}
        />
      )}
      <Card>
        <CardHeader>
          <CardTitle>{pick('Setup progress', 'Progression de la configuration')}</CardTitle>
          <p className="text-sm text-muted-foreground">
            {summary.isLoading ? '...' : progress.next ? stepHelp(progress.next.key, pick) : pick('Your school structure is complete.', 'La structure de votre école est complète.')}
          </p>
        </CardHeader>
        <CardContent className="space-y-3">
          <Progress value={progress.percent} aria-label={pick('Setup progress', 'Progression de la configuration')} />
          {progress.next && (
            <Button type="button" onClick={() => goToSetupStep(progress.next!.key)}>
              {`${pick('Next step', 'Étape suivante')}: ${stepLabel(progress.next.key, pick)}`}
            </Button>
          )}
          <ol className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
            {progress.steps.map((step, index) => (
              <li key={step.key}>
                <button
                  type="button"
                  className={`w-full rounded-md border p-2 text-left text-sm ${step.done ? 'border-green-300 bg-green-50' : ''}`}
                  onClick={() => goToSetupStep(step.key)}
                >
                  <span className="flex items-center gap-1 font-medium">
                    {step.done && <Check className="h-4 w-4 text-green-600" aria-label={pick('Done', 'Fait')} />}
                    {`${index + 1}. ${stepLabel(step.key, pick)}`}
                  </span>
                  <span className="text-xs text-muted-foreground">{stepCountLine(step, pick)}</span>
                </button>
              </li>
            ))}
          </ol>
        </CardContent>
      </Card>
      {counts && (
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-6">
          {[
            [pick('Sections', 'Sections'), numberOrZero(counts.sections), ''],
            [pick('Classes', 'Classes'), numberOrZero(counts.classes), `${numberOrZero(counts.first_cycle)} ${pick('1st cycle', '1er cycle')} / ${numberOrZero(counts.second_cycle)} 2nd cycle`],
            [pick('Subjects', 'Matières'), numberOrZero(counts.subjects), `${numberOrZero(counts.subject_links)} ${pick('class links', 'liens classe')}`],
            [pick('Teachers', 'Enseignants'), numberOrZero(counts.teachers), `${numberOrZero(counts.teachers_assigned)} ${pick('assigned', 'affectés')} / ${numberOrZero(counts.teachers_unassigned)} ${pick('free', 'libres')}`],
            [pick('Class masters', 'Maîtres de classe'), `${numberOrZero(classMasterStep?.count)}/${numberOrZero(counts.classes)}`, ''],
            [pick('Students', 'Élèves'), numberOrZero(counts.pupils), ''],
          ].map(([label, figure, line]) => (
            <div key={String(label)} className="rounded-lg border bg-white p-2">
              <p className="text-lg font-bold">{figure}</p>
              <p className="text-xs font-medium">{label}</p>
              {line && <p className="text-[11px] text-muted-foreground">{line}</p>}
            </div>
          ))}
        </div>
      )}
      {unassigned.length > 0 && (
        <p className="text-sm text-amber-800">{`${pick('Teachers without a subject or class yet: ', 'Enseignants sans matière ni classe : ')}${unassigned.map((t) => t.name).join(', ')}`}</p>
      )}
      {classes.length === 0 && (
        <Card>
          <CardContent className="space-y-2 pt-4">
            <p className="font-semibold">{pick('Start with your classes', 'Commencez par vos classes')}</p>
            <p className="text-sm text-muted-foreground">
              {pick(
                'Create the standard classes of your cycles in one click (no subjects are added), or add your own classes one by one.',
                "Créez en un clic les classes standard de vos cycles (aucune matière n'est ajoutée), ou ajoutez vos classes une à une.",
              )}
            </p>
            <div className="flex flex-wrap gap-2">
              <Button type="button" onClick={() => setStandard(openStandardDialog(null, sections))}>
                {pick('Create standard classes', 'Créer les classes standard')}
              </Button>
              <Button type="button" variant="outline" onClick={() => newClass(onlySection)}>
                {pick('Add a class', 'Ajouter une classe')}
              </Button>
            </div>
          </CardContent>
        </Card>
      )}
      {groups.map((group) => {
        // Open unless folded was set to true. The toggle below stores the current open value as
        // the new folded value: an open group stores true and closes, a closed one stores false
        // and opens.
        const open = folded[group.key] !== true;
        // Classes without a section need two wordings: in a school with no sections they are
        // simply the whole school, otherwise they are the leftovers.
        const title = group.section
          ? String(group.section.name ?? '')
          : sections.length === 0
            ? pick('Whole school', "Toute l'école")
            : pick('Classes without a section', 'Classes sans section');
        // Empty for the group without a section. The new-class dialog takes the empty string as
        // "nothing chosen", while the standard dialog is handed null instead.
        const sectionId = group.section ? idText(group.section.id) : '';
        return (
          <Card key={group.key} role="region" aria-label={title}>
            <CardHeader className="space-y-2">
              <div className="flex flex-wrap items-center gap-2">
                <button type="button" className="flex items-center gap-1 text-lg font-semibold" aria-expanded={open} onClick={() => setFolded((c) => ({ ...c, [group.key]: open }))}>
                  {open ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
                  {title}
                </button>
                <Badge variant="secondary">{`${group.classes.length} classes - ${sumStudents(group.classes)} ${pick('students', 'élèves')}`}</Badge>
                {group.section?.vice_principal_name && <span className="text-xs text-muted-foreground">{`VP: ${group.section.vice_principal_name}`}</span>}
                <div className="ml-auto flex gap-2">
                  <Button type="button" size="sm" variant="outline" onClick={() => newClass(sectionId)}>
                    {pick('Add class', 'Ajouter une classe')}
                  </Button>
                  <Button type="button" size="sm" variant="outline" onClick={() => setStandard(openStandardDialog(sectionId || null, sections))}>
                    {pick('Standard classes', 'Classes standard')}
                  </Button>
                </div>
              </div>
            </CardHeader>
            {open && (
              <CardContent className="space-y-3">
                {group.classes.length === 0 ? (
                  <p className="text-sm text-muted-foreground">
                    {pick(
                      'No class in this section yet. Add one, or create the standard classes of a cycle in one click.',
                      "Aucune classe dans cette section. Ajoutez-en une, ou créez les classes standard d'un cycle en un clic.",
                    )}
                  </p>
                ) : (
                  cycleGroups(group.classes).map((cycle) => (
                    <div key={cycle.group} className="space-y-2">
                      <h4 className="text-sm font-semibold text-muted-foreground">{cycleTitle(cycle.group, pick)}</h4>
                      {cycle.classes.map(renderRow)}
                    </div>
                  ))
                )}
              </CardContent>
            )}
          </Card>
        );
      })}
      <ClassDialog state={classDialog} sections={sections} busy={busy} onChange={setClassDialog} onClose={() => setClassDialog(null)} onSave={() => void saveClass()} />
      <SubjectsDialog
        state={subjectsDialog}
        classes={classes}
        linkCounts={linkCounts}
        coefficients={coefficients}
        busy={busy}
        onChange={setSubjectsDialog}
        onClose={() => setSubjectsDialog(null)}
        onSave={() => void saveSubjects()}
      />
      <TeacherDialog state={teacherDialog} classes={classes} staffOptions={dialogTeacherOptions} busy={busy} onChange={setTeacherDialog} onClose={() => setTeacherDialog(null)} onSave={() => void saveTeacher()} />
      <CoefficientDialog state={coefDialog} busy={busy} onChange={setCoefDialog} onClose={() => setCoefDialog(null)} onSave={() => void saveCoefficient()} />
      <StandardClassesDialog state={standard} sections={sections} busy={busy} onChange={setStandard} onClose={() => setStandard(null)} onSave={() => void createStandard()} />
      <ConfirmDialog state={confirm} onClose={() => setConfirm(null)} />
    </div>
  );
}
