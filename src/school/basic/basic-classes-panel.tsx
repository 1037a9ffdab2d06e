/*
 * Lists the classes of a basic school as cards and lets the user add, edit and delete them. The
 * classes, sections and teachers come in as props and are never changed here: each write goes to
 * the server, then onChanged lets the parent reload them. Adding and editing share one dialog and
 * one form object, in which editingId decides between create and update. The section of a class is
 * worked out on each render from the form and not stored back into it. A write that was only kept
 * on the device gets its own message instead of the success one.
 */
import { Eye, LoaderCircle, Plus, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { describeRequestError } from '@/core/api';
import { schoolsService, type BasicSection } from '@/core/services';
import {
  Badge,
  Button,
  buttonVariants,
  Card,
  CardContent,
  mergeClassNames,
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
  useConfirmDialog,
  useToast,
} from '@/shell/kit';
import { ChoiceSelect, choiceOf, chosenOrNull, NONE } from '../shared/choice-select';
import { idText, isQueuedAnswer, savedOnDeviceToast, structureDeletes } from '../shared/write-outcome';
import type { SchoolClassRecord, StaffMember, SubSchoolRecord } from '../structure/workspace-model';
import { getInstitutionVocabulary, guessBasicCycle } from '../vocabulary/institution-vocabulary';
import { classCards, nameSuggestions, pupilCountText, pupilsOf, sectionUsed } from './basic-classes-rules';

/**
 * subSchools are the school's own sections, to which a class is attached; sections serve only to
 * work out name suggestions for a new class.
 */
export interface BasicClassesPanelProps {
  schoolId: string;
  classes: readonly SchoolClassRecord[];
  subSchools: readonly SubSchoolRecord[];
  teachers: readonly StaffMember[];
  sections: readonly BasicSection[];
  /**
   * Awaited after each successful write and before the success message, so the parent's reload has
   * finished by the time the user reads it.
   */
  onChanged: () => Promise<void>;
  /**
   * Optional: without it the cards have no view button.
   */
  onExplore?: (classId: string) => void;
}

/**
 * State of the dialog for both uses: editingId is null when adding and holds the class id as text
 * when editing. Ids are kept as text here because the selects work with strings; save turns them
 * back into the ids of the records.
 */
interface DialogForm {
  editingId: string | null;
  name: string;
  classTeacher: string;
  /** '' while nobody chose a section. */
  section: string;
}

/**
 * classTeacher starts as NONE, an actual option of the select, while section starts as '' so that
 * the section can still be derived.
 */
const EMPTY_FORM: DialogForm = { editingId: null, name: '', classTeacher: NONE, section: '' };

export function BasicClassesPanel({ schoolId, classes, subSchools, teachers, sections, onChanged, onExplore }: BasicClassesPanelProps) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const confirmation = useConfirmDialog();
  const [params] = useSearchParams();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<DialogForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [filter, setFilter] = useState('all');
  // Remembers that the address was looked at once. It is a ref because changing it must not cause
  // a render.
  const opened = useRef(false);
  const words = getInstitutionVocabulary('basic');
  // With one section there is nothing to choose, so the filter buttons, the section badge on the
  // cards and the section select are all left out.
  const several = subSchools.length > 1;

  // Opens the add dialog when the page is reached with add=class in the query string. Only the
  // first run counts: later changes of the parameters are ignored, so the dialog does not open
  // again after the user has closed it.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (params.get('add') === 'class') {
      setForm(EMPTY_FORM);
      setOpen(true);
    }
  }, [params]);

  const startAdd = () => {
    setForm(EMPTY_FORM);
    setOpen(true);
  };
  // Resets the form as well, so that an edited class does not leave its id behind. A leftover
  // editingId would make the next save an update of that class.
  const close = () => {
    setOpen(false);
    setForm(EMPTY_FORM);
  };

  // The section that will really be saved, derived from the choice, the typed name and the
  // available sections. It is recomputed on each render, so it can follow the name while it is
  // typed. The select shows this value and save sends it, which keeps the two in agreement. NONE
  // is passed as '', the form's value for no choice.
  const used = sectionUsed(form.section === NONE ? '' : form.section, form.name, subSchools);
  // Offered for new classes only; while editing, the list stays empty and the row of buttons
  // disappears.
  const suggestions = form.editingId ? [] : nameSuggestions(sections, classes);

  // Checks the name and the section, builds the body and then creates or updates. The two checks
  // return before saving is set, so a refused form stays open with its input and an active button.
  const save = async () => {
    // A name made of spaces only becomes '' here and is refused just like an empty one.
    const name = form.name.trim();
    if (!name) {
      toast({
        title: pick('Class name required', 'Nom de classe requis'),
        description: pick('Type or pick a class name, e.g. Class 3 A.', 'Saisissez ou choisissez un nom de classe, ex. CE2 A.'),
        variant: 'destructive',
      });
      return;
    }
    // A section is required only if the school has any. With no sections the class is sent with
    // sub_school null; with sections and none worked out, the save stops here.
    if (subSchools.length > 0 && !used) {
      toast({
        title: pick('Pick a section', 'Choisissez une section'),
        description: pick('Say which section this class belongs to.', 'Indiquez la section de cette classe.'),
        variant: 'destructive',
      });
      return;
    }
    setSaving(true);
    try {
      // Null when no teacher is chosen; otherwise the teacher's id as text.
      const teacher = chosenOrNull(form.classTeacher);
      // The cycle is derived from the name on each save, so renaming a class can change it too.
      // For the teacher and the section, the id is looked up in the records by its text form and
      // sent in its original type: if a record has the number 12 and the form holds '12', the
      // number goes out. An id that is no longer in the list is sent as the text itself.
      const body = {
        name,
        cycle: guessBasicCycle(name),
        class_master: teacher === null ? null : (teachers.find((t) => idText(t.id) === teacher)?.id ?? teacher),
        sub_school: used ? (subSchools.find((s) => idText(s.id) === used)?.id ?? used) : null,
        school_id: schoolId,
      };
      // Both calls get the same full body, so an edit also sends the fields that were not changed.
      const answer = form.editingId
        ? await schoolsService.updateHierarchyClass(form.editingId, body)
        : await schoolsService.createHierarchyClass(body);
      // Closing comes only after the server call has succeeded, so a rejected name leaves the
      // dialog open for correction. It also clears the form, which is why the message below uses
      // the local name and not form.name.
      close();
      await onChanged();
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, name) : { title: pick('Class saved', 'Classe enregistrée'), description: name });
    } catch (error) {
      toast({
        title: pick('Could not save the class', 'Enregistrement impossible'),
        description: describeRequestError(
          error,
          pick('Please check the name (it must be unique) and try again.', 'Vérifiez le nom (il doit être unique) puis réessayez.'),
        ),
        variant: 'destructive',
      });
    } finally {
      // Runs on success and on failure, otherwise the save button would stay disabled after an
      // error.
      setSaving(false);
    }
  };

  // Deletes a class in three steps: refuse if it has pupils, ask for confirmation, then delete and
  // reload. The delete button stays active for a class with pupils, so that a click can explain
  // why it is refused.
  const remove = async (schoolClass: SchoolClassRecord) => {
    const name = String(schoolClass.name ?? '');
    // The same count that the card shows, taken from the class record as last loaded and not asked
    // from the server again.
    const pupils = pupilsOf(schoolClass);
    if (pupils > 0) {
      toast({
        title: pick('This class has pupils', 'Cette classe a des élèves'),
        description: pick(
          `${name} has ${pupils} pupil(s). Move them to another class first, then delete it.`,
          `${name} compte ${pupils} élève(s). Déplacez-les d'abord dans une autre classe, puis supprimez-la.`,
        ),
        variant: 'destructive',
      });
      return;
    }
    const confirmed = await confirmation.ask({
      title: pick('Delete this class?', 'Supprimer cette classe ?'),
      description: pick(`Delete ${name}? Pupils in it will no longer have a class.`, `Supprimer ${name} ? Les élèves n'auront plus de classe.`),
      confirmLabel: pick('Delete', 'Supprimer'),
      destructive: true,
    });
    if (!confirmed) return;
    try {
      // Unlike the answer to a save, this outcome carries a plain queued field, so it is tested
      // directly and not through isQueuedAnswer.
      const outcome = await structureDeletes.schoolClass(idText(schoolClass.id));
      await onChanged();
      toast(outcome.queued ? savedOnDeviceToast(pick, name) : { title: pick('Class deleted', 'Classe supprimée'), description: name });
    } catch (error) {
      toast({ title: pick('Could not delete', 'Suppression impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
    }
  };

  // Applies the section filter. The invitation to add a first class depends on classes and not on
  // cards, so a filter that matches nothing gives an empty grid and not that invitation.
  const cards = classCards(classes, subSchools, filter);

  return (
    <section className="space-y-3">
      {confirmation.dialog}
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-xl font-bold">Classes</h2>
          <p className="text-sm text-muted-foreground">
            {pick('Add your classes, then give each one a class teacher.', 'Ajoutez vos classes, puis donnez a chacune un titulaire.')}
          </p>
        </div>
        <Button type="button" onClick={startAdd}>
          <Plus aria-hidden="true" />
          {pick('Add class', 'Ajouter une classe')}
        </Button>
      </div>
      {subSchools.length === 0 && (
        <div className="flex flex-wrap items-center gap-2 rounded-md bg-muted/50 p-3 text-sm">
          <span>
            {pick(
              'Add an English and/or French section first, or skip if you have one.',
              "Ajoutez d'abord une section anglophone et/ou francophone, ou passez si vous n'en avez qu'une.",
            )}
          </span>
          <Link to="/dashboard/hierarchy?tab=sections&add=section" className={mergeClassNames(buttonVariants({ variant: 'outline', size: 'sm' }))}>
            {pick('Add a section', 'Ajouter une section')}
          </Link>
        </div>
      )}
      {several && classes.length > 0 && (
        <div className="flex flex-wrap gap-2" role="group" aria-label="Sections">
          {[{ id: 'all', name: pick('All sections', 'Toutes les sections') }, ...subSchools].map((sub) => {
            // The 'all' entry is put in front as if it were a section, so one piece of code draws
            // every button. Its id has to match the starting value of filter, or no button would
            // look pressed at first.
            const id = idText(sub.id);
            return (
              <Button key={id} type="button" size="sm" variant={filter === id ? 'default' : 'outline'} aria-pressed={filter === id} onClick={() => setFilter(id)}>
                {String(sub.name ?? '')}
              </Button>
            );
          })}
        </div>
      )}
      {classes.length === 0 ? (
        <Card>
          <CardContent className="space-y-2 py-8 text-center">
            <p className="font-semibold">{pick('No class yet', 'Aucune classe pour le moment')}</p>
            <p className="text-sm text-muted-foreground">
              {pick('Start with your first class, for example Nursery 1 or Class 1.', 'Commencez par votre première classe, par exemple Nursery 1 ou Class 1.')}
            </p>
            <Button type="button" onClick={startAdd}>
              {pick('Add your first class', 'Ajouter la première classe')}
            </Button>
          </CardContent>
        </Card>
      ) : (
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {cards.map((schoolClass) => {
            // The id as text serves as the card's key, as the argument for onExplore and as
            // editingId when the class is edited.
            const id = idText(schoolClass.id);
            const name = String(schoolClass.name ?? '');
            const pupils = pupilsOf(schoolClass);
            return (
              <Card key={id} role="group" aria-label={name}>
                <CardContent className="space-y-2 pt-4 text-sm">
                  <div className="flex items-center gap-2">
                    <p className="font-semibold">{name}</p>
                    {several && schoolClass.sub_school_name && <Badge variant="outline">{String(schoolClass.sub_school_name)}</Badge>}
                  </div>
                  <p className="text-muted-foreground">{String(schoolClass.class_master_name ?? '') || pick('No class teacher yet', 'Pas encore de titulaire')}</p>
                  <p>{pupilCountText(pupils)}</p>
                  <div className="flex gap-2">
                    <Button
                      type="button"
                      size="sm"
                      variant="outline"
                      onClick={() => {
                        // Copies the record into the form. A class without a section gets '' and
                        // not NONE, so sectionUsed sees it as not chosen yet. choiceOf turns the
                        // stored teacher into a value for the select. The form is filled in the
                        // same click that opens the dialog, so the dialog never shows the previous
                        // class.
                        setForm({ editingId: id, name, classTeacher: choiceOf(schoolClass.class_master), section: schoolClass.sub_school ? idText(schoolClass.sub_school) : '' });
                        setOpen(true);
                      }}
                    >
                      {pick('Edit', 'Modifier')}
                    </Button>
                    {onExplore && (
                      <Button type="button" size="icon" variant="ghost" aria-label={pick('View', 'Voir')} onClick={() => onExplore(id)}>
                        <Eye aria-hidden="true" />
                      </Button>
                    )}
                    <Button
                      type="button"
                      size="icon"
                      variant="ghost"
                      aria-label={pick('Delete', 'Supprimer')}
                      title={pupils > 0 ? pick('Move the pupils out first', "Déplacez d'abord les élèves") : undefined}
                      onClick={() => void remove(schoolClass)}
                    >
                      <Trash2 aria-hidden="true" />
                    </Button>
                  </div>
                </CardContent>
              </Card>
            );
          })}
        </div>
      )}
      <Dialog open={open} onOpenChange={(next) => (next ? setOpen(true) : close())}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>{form.editingId ? pick('Edit class', 'Modifier la classe') : pick('Add a class', 'Ajouter une classe')}</DialogTitle>
            <DialogDescription>
              {pick(
                'Just the name is needed. The class teacher can be added now or later.',
                'Seul le nom est nécessaire. Le titulaire peut être ajouté maintenant ou plus tard.',
              )}
            </DialogDescription>
          </DialogHeader>
          <div className="space-y-3">
            <div className="space-y-1">
              <Label htmlFor="basic-class-name">{pick('Class name', 'Nom de la classe')} *</Label>
              <Input id="basic-class-name" autoFocus maxLength={NAME_MAX_LENGTH} value={form.name} placeholder={words.classExample} onChange={(e) => setForm({ ...form, name: e.target.value })} />
              {suggestions.length > 0 && (
                <div className="flex flex-wrap gap-1">
                  {suggestions.map((suggestion) => (
                    <Button
                      key={suggestion}
                      type="button"
                      size="sm"
                      variant={suggestion === form.name ? 'default' : 'outline'}
                      className="h-7 px-2 text-xs"
                      onClick={() => setForm({ ...form, name: suggestion })}
                    >
                      {suggestion}
                    </Button>
                  ))}
                </div>
              )}
            </div>
            <div className="space-y-1">
              <Label>{pick('Class teacher (optional)', 'Titulaire (facultatif)')}</Label>
              <ChoiceSelect
                label={pick('Class teacher (optional)', 'Titulaire (facultatif)')}
                placeholder={pick('Choose later', 'Choisir plus tard')}
                value={form.classTeacher}
                onChange={(value) => setForm({ ...form, classTeacher: value })}
                options={[{ value: NONE, label: pick('No class teacher yet', 'Pas encore de titulaire') }, ...teachers.map((t) => ({ value: idText(t.id), label: String(t.name ?? '') }))]}
              />
            </div>
            {several && (
              <div className="space-y-1">
                <Label>Section</Label>
                <ChoiceSelect
                  label="Section"
                  placeholder={pick('Choose a section', 'Choisir une section')}
                  value={used}
                  onChange={(value) => setForm({ ...form, section: value })}
                  options={subSchools.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }))}
                />
              </div>
            )}
          </div>
          <DialogFooter>
            <Button type="button" disabled={saving} onClick={() => void save()}>
              {saving && <LoaderCircle className="animate-spin" aria-hidden="true" />}
              {form.editingId ? pick('Save changes', 'Enregistrer') : pick('Add class', 'Ajouter la classe')}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </section>
  );
}
