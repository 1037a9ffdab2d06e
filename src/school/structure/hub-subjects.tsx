/*
 * Holds the hub's editing pieces for subjects, coefficients and class teachers. Everything reads
 * its data from useHub and sends its writes through runHubWrite, which takes the request, a
 * success message and the name it concerns. A class's row opens the dialogs through hub callbacks,
 * and the dialogs receive their class or subject as props. A coefficient is changed on the
 * subject, whereas adding, copying and removing work on one class's list. Teacher assignment adds
 * a confirmation step when the chosen teacher already has another class.
 */
import { LoaderCircle, Pencil, X } from 'lucide-react';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { gradesService } from '@/core/services';
import { Badge, Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, fieldProblem, Input, isBlankText, Label, LengthCounter, useToast } from '@/shell/kit';
import { ChoiceSelect, NONE } from '../shared/choice-select';
import { idText, sameId, structureDeletes } from '../shared/write-outcome';
import { guessBasicCycle } from '../vocabulary/institution-vocabulary';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { useHub } from './hub-context';
import { deleteAnswer } from './hub-sections-levels';
import { isNurseryClass, linkCoefficient, otherClassesOf, readCoefficient, subjectEntries, type HubClass } from './hub-rules';

/**
 * Shows one class's subjects as chips, each with a remove button, followed by a button that opens
 * the subjects dialog. The link to developmental areas appears only for a nursery class with no
 * subjects at all; once one is linked, the chips take its place.
 */
export function SubjectRow({ schoolClass }: { schoolClass: HubClass }) {
  const { pick, data, runHubWrite, openSubjects, openCoefficient } = useHub();
  // Ids are compared through sameId and turned into keys or option values through idText, since an
  // id may be a string or a number. A plain === would treat 7 and "7" as different.
  const links = data.links.filter((link) => sameId(link.school_class, schoolClass.id));
  return (
    <div className="flex flex-wrap items-center gap-1.5">
      {links.length === 0 && isNurseryClass(schoolClass, guessBasicCycle) && (
        <Link to="/dashboard/grades/nursery" className="rounded-full bg-amber-100 px-2 py-0.5 text-xs text-amber-900">
          {pick('Assessed by developmental areas', "Évalué par domaines d'éveil")}
        </Link>
      )}
      {links.map((link) => {
        const name = String(link.subject_name ?? '');
        // With coefficients in use, a subject named Maths with coefficient 2 reads "Maths x2";
        // otherwise the chip shows the name alone.
        const label = data.usesCoefficients ? `${name} x${linkCoefficient(link)}` : name;
        // The coefficient is saved against the subject's id, so a link without one gets plain text
        // instead of a button. This check is also what justifies the non-null `link.subject!`
        // below. Removal uses the link's own id and stays available either way.
        const canEdit = data.usesCoefficients && idText(link.subject) !== '';
        return (
          <span key={idText(link.id)} className="inline-flex items-center gap-1 rounded-full border bg-muted px-2 py-0.5 text-xs">
            {canEdit ? (
              <button
                type="button"
                title={pick('Change coefficient', 'Changer le coefficient')}
                onClick={() => openCoefficient({ subject: link.subject!, name, value: String(linkCoefficient(link)) })}
              >
                {label}
              </button>
            ) : (
              <span>{label}</span>
            )}
            <button
              type="button"
              aria-label={pick('Remove subject', 'Retirer la matière')}
              onClick={() => void runHubWrite(() => deleteAnswer(structureDeletes.classSubject(link.id)), pick('Subject removed', 'Matière retirée'), name)}
            >
              <X className="h-3 w-3" aria-hidden="true" />
            </button>
          </span>
        );
      })}
      <Button type="button" size="sm" variant="outline" onClick={() => openSubjects(schoolClass)}>
        {pick('Subjects', 'Matières')}
      </Button>
    </div>
  );
}

const SUBJECT_NAME_LABEL = { en: 'Subject name', fr: 'Nom de la matière' };

/**
 * Form state of ClassSubjectsDialog, owned by the component that renders it. `coefficient` is kept
 * as typed text, and `from` is the id of the class to copy from, as text, with '' meaning none
 * chosen.
 */
export interface SubjectsDialogFields {
  name: string;
  coefficient: string;
  from: string;
}

/**
 * Starting values for a fresh dialog: the empty name keeps Add disabled and the empty `from` keeps
 * Copy disabled.
 */
export const SUBJECT_FIELDS_START: SubjectsDialogFields = { name: '', coefficient: '1', from: '' };

/**
 * Adds subjects to one class, either one by one by name or by copying another class's list. It has
 * no open state of its own: it is open while rendered, and only the dialog's own close event calls
 * onClose. Adding or copying leaves it open, so several subjects can be entered in a row.
 */
export function ClassSubjectsDialog({ schoolClass, fields, onFields, onClose }: { schoolClass: HubClass; fields: SubjectsDialogFields; onFields(next: SubjectsDialogFields): void; onClose(): void }) {
  const { pick, data, busy, runHubWrite } = useHub();
  const className = String(schoolClass.name ?? '');
  // Null means the name is acceptable. The same result marks the input invalid, disables the Add
  // button and stops `add`.
  const nameProblem = fieldProblem(fields.name, 'name', SUBJECT_NAME_LABEL, pick);
  const add = async () => {
    const name = fields.name.trim();
    // Repeats the button's own condition, so a blank or unacceptable name is never sent whichever
    // way `add` is called. The name that is sent has its outer spaces removed.
    if (isBlankText(name) || nameProblem) return;
    // The coefficient input is hidden when the school does not use coefficients, so '1' is sent
    // then rather than a value the user cannot see.
    const coefficient = data.usesCoefficients ? fields.coefficient : '1';
    // The request takes lists, so a single addition is sent as one class and one subject.
    await runHubWrite(() => hierarchySetupService.applySubjects({ mode: 'custom', classes: [schoolClass.id], subjects: [{ name, coefficient }] }), pick('Subject added', 'Matière ajoutée'), name);
    onFields({ ...fields, name: '' });
  };
  // `from_class` is the source and `classes` the receiver, and the message names the receiver.
  // There is no check here for an empty source: the Copy button stays disabled until one is
  // chosen, and the choices leave out this class so it cannot be copied onto itself.
  const copy = () =>
    void runHubWrite(() => hierarchySetupService.applySubjects({ mode: 'copy', from_class: fields.from, classes: [schoolClass.id] }), pick('Subjects copied', 'Matières copiées'), className);
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{`${className}: ${pick('subjects', 'matières')}`}</DialogTitle>
          <DialogDescription>
            {pick(
              'Type the subjects of this class, or copy the list from another class. Nothing is added for you.',
              "Saisissez les matières de cette classe, ou copiez la liste d'une autre classe. Rien n'est ajoute automatiquement.",
            )}
          </DialogDescription>
        </DialogHeader>
        <section className="space-y-2">
          <p className="text-sm font-medium">{pick('Add a subject', 'Ajouter une matière')}</p>
          <div className="flex flex-wrap items-end gap-2">
            <Input
              className="flex-1"
              aria-label={pick('Subject name', 'Nom de la matière')}
              placeholder={pick('e.g. Mathematics', 'ex. Mathématiques')}
              value={fields.name}
              aria-invalid={nameProblem ? true : undefined}
              aria-describedby="hub-subject-name-count"
              onChange={(event) => onFields({ ...fields, name: event.target.value })}
            />
            {data.usesCoefficients && (
              <div className="w-28 space-y-1">
                <Label htmlFor="hub-subject-coefficient">Coefficient</Label>
                <Input id="hub-subject-coefficient" type="number" min={0.01} step={0.5} value={fields.coefficient} onChange={(event) => onFields({ ...fields, coefficient: event.target.value })} />
              </div>
            )}
            <Button type="button" disabled={busy || isBlankText(fields.name) || nameProblem !== null} onClick={() => void add()}>
              {pick('Add', 'Ajouter')}
            </Button>
          </div>
          <LengthCounter id="hub-subject-name-count" value={fields.name} kind="name" />
        </section>
        <section className="space-y-2">
          <p className="text-sm font-medium">{pick('Copy from another class', 'Copier depuis une autre classe')}</p>
          <div className="flex gap-2">
            <ChoiceSelect
              className="flex-1"
              label={pick('Class to copy from', 'Classe a copier')}
              value={fields.from}
              placeholder={pick('Choose a class', 'Choisir une classe')}
              options={data.classes.filter((c) => !sameId(c.id, schoolClass.id)).map((c) => ({ value: idText(c.id), label: String(c.name ?? ''), ownText: true }))}
              onChange={(value) => onFields({ ...fields, from: value })}
            />
            <Button type="button" disabled={busy || fields.from === ''} onClick={copy}>
              {pick('Copy', 'Copier')}
            </Button>
          </div>
        </section>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Edits the coefficient of a subject, not of one class's link to it, so saving affects every class
 * that has the subject, as the dialog tells the user.
 */
export function CoefficientDialog({ subject, name, value: start, onClose }: { subject: string | number; name: string; value: string; onClose(): void }) {
  const { pick, busy, runHubWrite } = useHub();
  const { toast } = useToast();
  // Seeded from the prop when the dialog mounts; later prop changes do not overwrite what is being
  // typed. The value stays text so that a half-typed number or an empty box can be held.
  const [value, setValue] = useState(start);
  const save = async () => {
    // An undefined result means the text is not a usable coefficient. The user gets a message,
    // nothing is sent and the dialog stays open.
    const coefficient = readCoefficient(value);
    if (coefficient === undefined) return toast({ title: pick('Coefficient must be above 0', 'Le coefficient doit être supérieur a 0'), variant: 'destructive' });
    // Closes only when runHubWrite returns a truthy result, so after a failed save the typed value
    // is still there to try again.
    if (await runHubWrite(() => gradesService.updateSubject(subject, { coefficient }), pick('Coefficient saved', 'Coefficient enregistré'), name)) onClose();
  };
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{name}</DialogTitle>
          <DialogDescription>
            {pick('The coefficient applies to this subject in every class that has it.', "Le coefficient s'applique à cette matière dans toutes les classes qui l'ont.")}
          </DialogDescription>
        </DialogHeader>
        <Input type="number" min={0.01} step={0.5} aria-label="Coefficient" value={value} onChange={(event) => setValue(event.target.value)} />
        <DialogFooter>
          <Button type="button" disabled={busy} onClick={() => void save()}>
            {busy && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
            {pick('Save', 'Enregistrer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Lists the school's subjects with the classes that have them and, where coefficients are in use,
 * a button to change the coefficient.
 */
export function SubjectsTab() {
  const { pick, data, openCoefficient } = useHub();
  // The entries are derived from the class links, so a subject linked to no class does not show up
  // here.
  const entries = subjectEntries(data.links);
  if (entries.length === 0) {
    return (
      <p className="text-sm">
        {pick(
          'No subject yet. Use the Subjects button on a class to add your own subjects, or copy them from another class.',
          "Aucune matière. Utilisez le bouton Matières d'une classe pour ajouter les votres, ou copiez-les d'une autre classe.",
        )}
      </p>
    );
  }
  // Class ids are resolved to names, and an id not found in the hub's classes is dropped: with ids
  // 3 and 9 and only 3 known, one name is shown and no stray comma. Number() tidies the
  // coefficient for display, so "2.00" reads as 2, while the dialog is opened with the original
  // text.
  return (
    <ul className="space-y-2">
      {entries.map((entry) => (
        <li key={idText(entry.subject)} className="flex items-center justify-between gap-3 rounded-lg border p-3">
          <div className="min-w-0">
            <p className="font-medium">
              {entry.name} <span className="text-xs uppercase text-muted-foreground">{entry.code}</span>
            </p>
            <p className="line-clamp-2 text-xs text-muted-foreground">
              {entry.classIds
                .map((id) => data.classes.find((c) => sameId(c.id, id))?.name)
                .filter(Boolean)
                .join(', ')}
            </p>
          </div>
          {data.usesCoefficients && (
            <Button type="button" size="sm" variant="outline" onClick={() => openCoefficient({ subject: entry.subject, name: entry.name, value: entry.coefficient })}>
              <Pencil className="mr-1 h-3 w-3" aria-hidden="true" />
              {`Coefficient ${Number(entry.coefficient)}`}
            </Button>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * Picks the teacher of one class. Each option says in advance what choosing it would mean, and
 * `choose` applies the same test for other classes, so an option marked "move here" is one that
 * asks for confirmation.
 */
export function ClassTeacherSelect({ schoolClass }: { schoolClass: HubClass }) {
  const { pick, data, busy, runHubWrite, confirm } = useHub();
  const className = String(schoolClass.name ?? '');
  const saved = pick('Class teacher saved', 'Titulaire enregistré');
  // NONE stands for "no class teacher" in the select. It is a value of the control only and is
  // turned into null before it reaches the service.
  const options = [
    { value: NONE, label: pick('No class teacher', 'Pas de titulaire') },
    ...data.teachers.map((teacher) => {
      // This class is passed in so that it is left out of the result; its current teacher is
      // therefore not offered as a move.
      const others = otherClassesOf(data.summary, data.classes, teacher.id, schoolClass.id);
      const entry = data.summary?.teachers?.find((t) => sameId(t.id, teacher.id));
      const name = String(teacher.name ?? '');
      // Three cases: a teacher of another class reads "Teacher A - Class 2 (move here)"; one with
      // no summary entry or a load of 0 reads "Teacher A (free)"; the rest show the name alone,
      // such as a teacher whose only class is this one.
      const label = others.length > 0 ? `${name} - ${others.join(', ')} (${pick('move here', 'déplacer ici')})` : !entry || entry.load === 0 ? `${name} (${pick('free', 'libre')})` : name;
      return { value: idText(teacher.id), label };
    }),
  ];
  // Clearing and assigning a teacher without another class are written at once. A teacher who has
  // one goes through `confirm` first, because the move takes them away from that class.
  const choose = (value: string) => {
    // Hides the outer `options` list inside this function. These are write options for
    // runHubWrite, the same for all three writes below.
    const options = { teachers: true };
    // Has to come first: NONE is not a teacher id and must not reach the lookups or the service.
    if (value === NONE) return void runHubWrite(() => hierarchySetupService.setClassTeacher(schoolClass.id, null), saved, className, options);
    const others = otherClassesOf(data.summary, data.classes, value, schoolClass.id);
    if (others.length === 0) return void runHubWrite(() => hierarchySetupService.setClassTeacher(schoolClass.id, value), saved, className, options);
    // Prefers the name in the summary, then the hub's teacher list, and falls back to an empty
    // string.
    const name = String(data.summary?.teachers?.find((t) => sameId(t.id, value))?.name ?? data.teachers.find((t) => sameId(t.id, value))?.name ?? '');
    confirm({
      title: pick(`Move ${name} to ${className}?`, `Déplacer ${name} vers ${className} ?`),
      body: pick(
        `${name} already teaches ${others.join(', ')}. A teacher teaches one class only, so they will be removed from it and become the teacher of ${className}.`,
        `${name} est déjà titulaire de ${others.join(', ')}. Un enseignant n'a qu'une classe : il sera retire de celle-ci et deviendra titulaire de ${className}.`,
      ),
      confirmLabel: pick('Move here', 'Déplacer ici'),
      // The third argument, true, is passed only here, once the user has confirmed the move; the
      // direct assignment above leaves it out.
      action: () => void runHubWrite(() => hierarchySetupService.setClassTeacher(schoolClass.id, value, true), pick('Class teacher moved', 'Titulaire déplacé'), className, options),
    });
  };
  // The shown value comes from the class's saved teacher, not from local state, so a declined move
  // leaves the select as it was. An empty id becomes NONE, which selects the "No class teacher"
  // option.
  return (
    <ChoiceSelect
      className="w-56"
      label={pick(`Class teacher of ${className}`, `Titulaire de ${className}`)}
      value={idText(schoolClass.class_master) || NONE}
      options={options}
      disabled={busy}
      onChange={choose}
    />
  );
}

/**
 * Read-only view of teachers and their classes; adding or editing staff happens on the staff page
 * that the button opens.
 */
export function TeachersTab() {
  const { pick, data } = useHub();
  const navigate = useNavigate();
  // Uses the summary's teachers, not `data.teachers` as the select does, because these entries
  // carry the class names and the `multiple_classes` flag shown in each row. A missing summary
  // counts as an empty list.
  const teachers = data.summary?.teachers ?? [];
  return (
    <div className="space-y-3">
      {teachers.length === 0 && <p className="text-sm">{pick('No teacher yet. Add teachers in Staff, then assign them here.', 'Aucun enseignant. Ajoutez-en dans Personnel, puis affectez-les ici.')}</p>}
      <ul className="space-y-2">
        {teachers.map((teacher) => (
          <li key={idText(teacher.id)} className="flex flex-wrap items-center gap-2 rounded-lg border p-3">
            <span className="font-medium">{teacher.name}</span>
            {teacher.multiple_classes && <Badge variant="destructive">{pick('Teaches several classes - keep one', "Plusieurs classes - n'en garder qu'une")}</Badge>}
            <span className="text-sm text-muted-foreground">{teacher.classes.length > 0 ? teacher.classes.join(', ') : pick('Not assigned to a class', 'Sans classe')}</span>
          </li>
        ))}
      </ul>
      <Button type="button" variant="outline" onClick={() => navigate('/dashboard/staff')}>
        {pick('Manage staff', 'Gérer le personnel')}
      </Button>
    </div>
  );
}
