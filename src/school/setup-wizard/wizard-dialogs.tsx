/*
 * Holds the wizard's dialogs: adding or editing a class, giving it subjects, setting one teacher
 * across classes, changing a coefficient, creating standard classes and confirming an action. Each
 * is controlled by a state object from the parent, where null means closed. A field edit sends a
 * fresh copy of that object through onChange, and saving calls onSave without arguments, so the
 * parent reads the latest state it holds. The form dialogs share one shell for the title, the
 * cancel and confirm buttons and the busy look; the confirmation uses an alert dialog instead.
 */
import { LoaderCircle } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  useBilingualText,
  NAME_MAX_LENGTH,
} from '@/shell/kit';
import { ChoiceSelect, NONE, type ChoiceOption } from '../shared/choice-select';
import { idText } from '../shared/write-outcome';
import type { SchoolClassRecord, SubSchoolRecord } from '../structure/workspace-model';
import type { ClassDialogState, CoefficientDialogState, ConfirmState, StandardDialog, SubjectsDialogState, TeacherDialogState } from './wizard-types';
import { cycleTitle, SECONDARY_CYCLES, sectionNamingLanguage, type SecondaryCycle } from './wizard-rules';

interface ShellProps {
  open: boolean;
  title: string;
  description: string;
  /**
   * Called by the cancel button and by any other way the dialog asks to close. The parent must
   * then clear its state, as open is derived from it.
   */
  onClose: () => void;
  confirm: string;
  /**
   * Confirming does not close the dialog. It stays open until the parent clears the state, which
   * lets the typed values survive a failed write.
   */
  onConfirm: () => void;
  /**
   * Blocks the confirm button against a second click while a write runs; cancel stays available.
   */
  busy: boolean;
  /**
   * Shown unless switched off. With false, the button is still disabled while busy but gets no
   * turning icon.
   */
  spinner?: boolean;
  children?: ReactNode;
}

/**
 * The shell stays mounted with open false while a dialog is closed, so callers must build title
 * and description from a state that may be null. The children are rendered by the callers only
 * once the state exists.
 */
function WizardDialog({ open, title, description, onClose, confirm, onConfirm, busy, spinner = true, children }: ShellProps) {
  const pick = useBilingualText();
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <div className="space-y-3">{children}</div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={busy} onClick={onConfirm}>
            {busy && spinner && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {confirm}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The checkbox may report something other than a plain boolean, such as an indeterminate mark;
 * anything but true is passed on as false.
 */
function Tick({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="flex items-center gap-2 text-sm">
      <Checkbox checked={checked} onCheckedChange={(value) => onChange(value === true)} aria-label={label} />
      {label}
    </label>
  );
}

/**
 * Takes the language picker as an argument because it is a plain function and cannot call the hook
 * itself.
 */
const cycleOptions = (pick: ReturnType<typeof useBilingualText>): ChoiceOption[] =>
  SECONDARY_CYCLES.map((cycle) => ({ value: cycle, label: cycleTitle(cycle, pick) }));

/**
 * Ids go through idText so that the option values are text, the form in which the dialogs keep the
 * chosen section in their state.
 */
const sectionOptions = (sections: readonly SubSchoolRecord[]): ChoiceOption[] => sections.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }));

/**
 * Serves both adding and editing: a filled editingId changes the title, while the fields and the
 * save path stay the same. The section picker is left out when the school has no sections, so
 * state.section then keeps whatever value the parent opened the dialog with.
 */
export function ClassDialog(props: { state: ClassDialogState | null; sections: readonly SubSchoolRecord[]; busy: boolean; onChange: (s: ClassDialogState) => void; onClose: () => void; onSave: () => void }) {
  const pick = useBilingualText();
  const { state } = props;
  return (
    <WizardDialog
      open={state !== null}
      title={state?.editingId ? pick('Rename or move class', 'Renommer ou déplacer la classe') : pick('Add a class', 'Ajouter une classe')}
      description={pick(
        'Class names are unique in the school (e.g. Form 5 Science A, Terminale C).',
        "Les noms de classe sont uniques dans l'école (ex. Form 5 Science A, Terminale C).",
      )}
      onClose={props.onClose}
      confirm={pick('Save', 'Enregistrer')}
      onConfirm={props.onSave}
      busy={props.busy}
    >
      {state && (
        <>
          <div className="space-y-1">
            <Label htmlFor="wizard-class-name">{pick('Class name', 'Nom de la classe')}</Label>
            <Input id="wizard-class-name" maxLength={NAME_MAX_LENGTH} placeholder="Form 1" value={state.name} onChange={(e) => props.onChange({ ...state, name: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label>Cycle</Label>
            <ChoiceSelect label="Cycle" value={state.cycle} onChange={(v) => props.onChange({ ...state, cycle: v as SecondaryCycle })} options={cycleOptions(pick)} />
          </div>
          {props.sections.length > 0 && (
            <div className="space-y-1">
              <Label>Section</Label>
              <ChoiceSelect label="Section" placeholder={pick('Pick a section', 'Choisissez une section')} value={state.section} onChange={(v) => props.onChange({ ...state, section: v })} options={sectionOptions(props.sections)} />
            </div>
          )}
        </>
      )}
    </WizardDialog>
  );
}

/**
 * Offers two ways to fill a class: typed subjects with a coefficient and type, or a copy of
 * another class's subjects. Choosing a source disables the typed fields but keeps their content,
 * so going back to no copy restores what was entered.
 */
export function SubjectsDialog(props: {
  state: SubjectsDialogState | null;
  classes: readonly SchoolClassRecord[];
  /**
   * Number of subject links per class, keyed by the idText form of the class id. A class missing
   * from the map counts as 0.
   */
  linkCounts: ReadonlyMap<string, number>;
  coefficients: boolean;
  busy: boolean;
  onChange: (s: SubjectsDialogState) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const pick = useBilingualText();
  const { state } = props;
  // Undefined while the dialog is closed or when the class is not in the list, hence the optional
  // read of its section below.
  const own = props.classes.find((c) => idText(c.id) === state?.classId);
  // Classes worth copying from: not the dialog's own class, and with at least one subject. With
  // counts of 5 for class 1, 0 for class 2 and 7 for class 3, the dialog of class 1 offers class 3
  // alone.
  const sources = props.classes.filter((c) => idText(c.id) !== state?.classId && (props.linkCounts.get(idText(c.id)) ?? 0) > 0);
  // The other classes with the same sub_school as this one. Two classes whose sub_school is null
  // match as well, so a school without sections can still apply subjects across its classes.
  const siblings = props.classes.filter((c) => idText(c.id) !== state?.classId && idText(c.sub_school) === idText(own?.sub_school));
  // The state keeps an empty copyFrom for no source, while the picker needs the NONE value; the
  // picker below converts between the two in both directions. This flag also renames the confirm
  // button and reveals the choice to copy teachers.
  const copying = Boolean(state?.copyFrom);
  return (
    <WizardDialog
      open={state !== null}
      title={`${pick('Subjects of', 'Matières de')} ${state?.className ?? ''}`}
      description={pick(
        "Type your own subjects (separate with commas), or copy another class's subjects. Nothing is added by default.",
        "Saisissez vos propres matières (séparées par des virgules), ou copiez celles d'une autre classe. Rien n'est ajouté par défaut.",
      )}
      onClose={props.onClose}
      confirm={copying ? pick('Copy', 'Copier') : pick('Add', 'Ajouter')}
      onConfirm={props.onSave}
      busy={props.busy}
    >
      {state && (
        <>
          <div className="space-y-1">
            <Label htmlFor="wizard-subjects">{pick('Subjects', 'Matières')}</Label>
            <Input
              id="wizard-subjects"
              disabled={copying}
              placeholder={pick('Mathematics, English, Physics', 'Mathématiques, Français, Physique')}
              value={state.text}
              onChange={(e) => props.onChange({ ...state, text: e.target.value })}
            />
          </div>
          {props.coefficients && (
            <div className="space-y-1">
              <Label htmlFor="wizard-coefficient">Coefficient</Label>
              <Input id="wizard-coefficient" type="number" min={0.01} step={0.01} disabled={copying} value={state.coefficient} onChange={(e) => props.onChange({ ...state, coefficient: e.target.value })} />
            </div>
          )}
          <div className="space-y-1">
            <Label>Type</Label>
            <ChoiceSelect
              label="Type"
              disabled={copying}
              value={state.type}
              onChange={(v) => props.onChange({ ...state, type: v === 'optional' ? 'optional' : 'mandatory' })}
              options={[
                { value: 'mandatory', label: pick('Mandatory', 'Obligatoire') },
                { value: 'optional', label: pick('Optional', 'Optionnelle') },
              ]}
            />
          </div>
          <div className="space-y-1">
            <Label>{pick('Or copy the subjects of another class', "Ou copier les matières d'une autre classe")}</Label>
            <ChoiceSelect
              label={pick('Or copy the subjects of another class', "Ou copier les matières d'une autre classe")}
              value={state.copyFrom || NONE}
              onChange={(v) => props.onChange({ ...state, copyFrom: v === NONE ? '' : v })}
              options={[
                { value: NONE, label: pick('Do not copy', 'Ne pas copier') },
                ...sources.map((c) => ({ value: idText(c.id), label: `${String(c.name ?? '')} (${props.linkCounts.get(idText(c.id)) ?? 0})` })),
              ]}
            />
          </div>
          {copying && (
            <Tick label={pick('Copy the subject teachers too', 'Copier aussi les enseignants')} checked={state.copyTeachers} onChange={(copyTeachers) => props.onChange({ ...state, copyTeachers })} />
          )}
          {siblings.length > 0 && (
            <fieldset className="space-y-1">
              <legend className="text-sm font-medium">{pick('Apply to other classes of this section too', 'Appliquer aussi aux autres classes de cette section')}</legend>
              {siblings.map((c) => {
                // The same text form is used for the key, the lookup in further and the stored
                // entry; mixing in the raw id would make includes miss a number against its text.
                const id = idText(c.id);
                return (
                  <Tick
                    key={id}
                    label={String(c.name ?? '')}
                    checked={state.further.includes(id)}
                    onChange={(checked) => props.onChange({ ...state, further: checked ? [...state.further, id] : state.further.filter((f) => f !== id) })}
                  />
                );
              })}
            </fieldset>
          )}
        </>
      )}
    </WizardDialog>
  );
}

/**
 * Gives one teacher to one subject in several classes. The state carries offered, the class ids to
 * list, and ticked, those chosen; ticking changes ticked alone, so the list keeps its length and
 * order while the user works.
 */
export function TeacherDialog(props: {
  state: TeacherDialogState | null;
  /**
   * Used to turn offered ids into names. An id with no matching class, or a class without a name,
   * is labelled with the id itself.
   */
  classes: readonly SchoolClassRecord[];
  /**
   * Passed to the picker as they are, so an entry for no teacher appears here only if the parent
   * put one in.
   */
  staffOptions: readonly ChoiceOption[];
  busy: boolean;
  onChange: (s: TeacherDialogState) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const pick = useBilingualText();
  const { state } = props;
  return (
    <WizardDialog
      open={state !== null}
      title={state?.subjectName ?? ''}
      description={pick('Choose one teacher for this subject in all the classes you tick.', 'Choisissez un enseignant pour cette matière dans toutes les classes cochées.')}
      onClose={props.onClose}
      confirm={pick('Save', 'Enregistrer')}
      onConfirm={props.onSave}
      busy={props.busy}
    >
      {state && (
        <>
          <ChoiceSelect label={pick('Teacher', 'Enseignant')} value={state.teacher} onChange={(teacher) => props.onChange({ ...state, teacher })} options={props.staffOptions} />
          {state.offered.map((id) => (
            <Tick
              key={id}
              label={String(props.classes.find((c) => idText(c.id) === id)?.name ?? id)}
              checked={state.ticked.includes(id)}
              onChange={(checked) => props.onChange({ ...state, ticked: checked ? [...state.ticked, id] : state.ticked.filter((t) => t !== id) })}
            />
          ))}
        </>
      )}
    </WizardDialog>
  );
}

/**
 * Edits the coefficient of a subject rather than of one class. The description states how many
 * classes the change reaches, for instance 4 when classCount is 4. The value stays in the state as
 * the text typed, so the parent has to turn it into a number when saving.
 */
export function CoefficientDialog(props: { state: CoefficientDialogState | null; busy: boolean; onChange: (s: CoefficientDialogState) => void; onClose: () => void; onSave: () => void }) {
  const pick = useBilingualText();
  const { state } = props;
  return (
    <WizardDialog
      open={state !== null}
      title={`Coefficient: ${state?.subjectName ?? ''}`}
      description={pick(
        `The coefficient belongs to the subject, so it changes in all ${state?.classCount ?? 0} class(es) that offer it.`,
        `Le coefficient appartient à la matière : il change dans les ${state?.classCount ?? 0} classe(s) qui l'offrent.`,
      )}
      onClose={props.onClose}
      confirm={pick('Save', 'Enregistrer')}
      onConfirm={props.onSave}
      busy={props.busy}
      spinner={false}
    >
      {state && (
        <Input aria-label="Coefficient" type="number" min={0.01} step={0.01} value={state.value} onChange={(e) => props.onChange({ ...state, value: e.target.value })} />
      )}
    </WizardDialog>
  );
}

/**
 * Asks for a section, a naming style and the cycles to create. Ticking a cycle puts it at the end
 * of the list: from first and second, clearing first and ticking it again gives second, first.
 * Code that reads state.cycles should not take the order as the school order.
 */
export function StandardClassesDialog(props: { state: StandardDialog | null; sections: readonly SubSchoolRecord[]; busy: boolean; onChange: (s: StandardDialog) => void; onClose: () => void; onSave: () => void }) {
  const pick = useBilingualText();
  const { state } = props;
  return (
    <WizardDialog
      open={state !== null}
      title={pick('Standard classes', 'Classes standard')}
      description={pick(
        'Adds the classes that do not exist yet. Existing classes are kept as they are, and no subject is added.',
        "Ajoute les classes qui n'existent pas encore. Les classes existantes sont conservées et aucune matière n'est ajoutée.",
      )}
      onClose={props.onClose}
      confirm={pick('Create classes', 'Créer les classes')}
      onConfirm={props.onSave}
      busy={props.busy}
    >
      {state && (
        <>
          {props.sections.length > 0 && (
            <div className="space-y-1">
              <Label>Section</Label>
              <ChoiceSelect
                label="Section"
                placeholder={pick('Pick a section', 'Choisissez une section')}
                value={state.section}
                onChange={(section) => {
                  // Compared in text form because the picker hands back the option value, which
                  // was made with idText.
                  const name = props.sections.find((s) => idText(s.id) === section)?.name;
                  // A section whose name tells its language sets the naming too: Section
                  // Francophone switches it to fr. A name such as Main School gives null, so the
                  // present naming is kept. The naming picker below can still override the result.
                  props.onChange({ ...state, section, naming: sectionNamingLanguage(name) ?? state.naming });
                }}
                options={sectionOptions(props.sections)}
              />
            </div>
          )}
          <div className="space-y-1">
            <Label>{pick('Naming', 'Nomenclature')}</Label>
            <ChoiceSelect
              label={pick('Naming', 'Nomenclature')}
              value={state.naming}
              onChange={(v) => props.onChange({ ...state, naming: v === 'fr' ? 'fr' : 'en' })}
              options={[
                { value: 'en', label: 'Anglophone: Form 1-5, Lower/Upper Sixth' },
                { value: 'fr', label: 'Francophone: 6ème-3ème, Seconde, Première, Terminale' },
              ]}
            />
          </div>
          {SECONDARY_CYCLES.map((cycle) => (
            <Tick
              key={cycle}
              label={cycleTitle(cycle, pick)}
              checked={state.cycles.includes(cycle)}
              onChange={(checked) => props.onChange({ ...state, cycles: checked ? [...state.cycles.filter((c) => c !== cycle), cycle] : state.cycles.filter((c) => c !== cycle) })}
            />
          ))}
        </>
      )}
    </WizardDialog>
  );
}

/**
 * Asks before running the action stored in the state. The title, body and button label come from
 * the same object, so the wording and the action stay together.
 */
export function ConfirmDialog({ state, onClose }: { state: ConfirmState | null; onClose: () => void }) {
  const pick = useBilingualText();
  return (
    <AlertDialog open={state !== null} onOpenChange={(open) => !open && onClose()}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{state?.title}</AlertDialogTitle>
          <AlertDialogDescription>{state?.body}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>{pick('Cancel', 'Annuler')}</AlertDialogCancel>
          <Button
            type="button"
            variant="destructive"
            onClick={() => {
              // Kept in a local so that the call after closing does not depend on the state that
              // onClose clears.
              const action = state?.action;
              // Closing comes first. If the action opens another confirmation by setting the same
              // state, its update comes later and wins; in the reverse order onClose would wipe it
              // out.
              onClose();
              // Started and not awaited, so the dialog shows neither progress nor failure; the
              // action has to report these itself.
              action?.();
            }}
          >
            {state?.label}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
