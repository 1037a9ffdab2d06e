/*
 * Adds, edits and deletes classes from the hub. The dialog keeps a copy of its request as form
 * state, and `save` turns that into either an update of one class or a bulk creation, with or
 * without a level. Writes go through the hub's `runHubWrite`, whose boolean result decides whether
 * the dialog closes. Deletion first looks at the number of pupils and then asks through the hub's
 * own question.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { schoolsService } from '@/core/services';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, useToast } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import { ChoiceSelect, NONE } from '../shared/choice-select';
import { idText, sameId, structureDeletes } from '../shared/write-outcome';
import { guessBasicCycle } from '../vocabulary/institution-vocabulary';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { useHub, type ClassDialogRequest } from './hub-context';
import { BASIC_CLASS_SUGGESTIONS, classCount, guessSectionLanguage, readBulkAnswer, splitList, type HubClass } from './hub-rules';
import { deleteAnswer } from './hub-sections-levels';

/**
 * English first, then French. The pair type lets it be spread into `pick`, which takes the two
 * texts as separate arguments.
 */
export const ALREADY_EXIST: [string, string] = ['These classes already exist.', 'Ces classes existent déjà.'];

/** The section a class dialog saves to: the chosen one, else the school's only section. */
function sectionOf(request: { section: string }, sections: ReadonlyArray<{ id: string | number }>): string {
  // With no choice made, one section gives its id, while none or several give the empty text,
  // which `save` refuses. A school with sections 1 and 2 must therefore choose.
  if (request.section) return request.section;
  return sections.length === 1 ? idText(sections[0]!.id) : '';
}

/**
 * The hub mounts this dialog to open it and unmounts it through `onClose`. `request.editing`
 * decides between changing one class and adding new ones, and the chosen level decides between
 * letters and free names.
 */
export function ClassDialog({ request, onClose }: { request: ClassDialogRequest; onClose(): void }) {
  const { pick, data, busy, runHubWrite, schoolId } = useHub();
  const { toast } = useToast();
  const editing = request.editing;
  // The request is only the starting value. A different request given to a mounted dialog would
  // not change the fields, so each opening needs a fresh mount.
  const [form, setForm] = useState(request);
  // Merges into the latest state, so two changes made before a render do not overwrite each other.
  const set = (changes: Partial<ClassDialogRequest>) => setForm((current) => ({ ...current, ...changes }));
  // Worked out on each render and not stored in the form, so a single section is preselected
  // without an effect and a later choice takes over.
  const section = sectionOf(form, data.sections);
  const language = guessSectionLanguage(String(data.sections.find((s) => sameId(s.id, section))?.name ?? ''));
  // Names are compared trimmed and in lower case, so a class called ` class 1` also hides a
  // suggestion `Class 1`.
  const taken = new Set(data.classes.map((c) => String(c.name ?? '').trim().toLowerCase()));
  // Offered only when adding to a school that has no levels at all. Any guessed language other
  // than French gets the English names.
  const suggestions = !editing && data.levels.length === 0 ? BASIC_CLASS_SUGGESTIONS[language === 'fr' ? 'fr' : 'en'].filter((name) => !taken.has(name.toLowerCase())) : [];

  // Thrown inside the write callback, so that an answered request which added nothing counts as a
  // failed write, not as a success.
  const failWith = (message: [string, string]) => {
    throw new Error(pick(...message));
  };

  const save = async () => {
    // A missing section stops before any request, and the dialog stays open with its entries.
    if (!section) return toast({ title: pick('Pick a section', 'Choisissez une section'), variant: 'destructive' });
    const letters = splitList(form.letters);
    const saved = pick('Class saved', 'Classe enregistrée');
    let ok: boolean;
    // Editing with a level sends no name, only the level and the stream. One class can have one
    // stream, so of several typed letters the first counts: `B, C` saves `B`, and an empty field
    // saves the empty text.
    if (editing && form.level) {
      ok = await runHubWrite(() => schoolsService.updateHierarchyClass(editing.id, { level: form.level, stream: letters[0] ?? '', sub_school: section, school_id: schoolId }), saved);
    } else if (editing) {
      // The name is trimmed but not split, as it belongs to a single class. Level and stream are
      // cleared in the same request, or the class would keep its old level beside the free name;
      // the cycle is guessed from the new name.
      const name = form.names.trim();
      if (!name) return toast({ title: pick('Class name required', 'Nom de classe requis'), variant: 'destructive' });
      ok = await runHubWrite(
        () => schoolsService.updateHierarchyClass(editing.id, { name, level: null, stream: '', sub_school: section, cycle: guessBasicCycle(name), school_id: schoolId }),
        saved,
        name,
      );
    } else if (form.level) {
      const count = classCount(form.count);
      // Letters win over the number, and the body carries one or the other. `A, B, C` sends three
      // streams and is reported as such; with no letters and a count of 3, the count is sent and
      // reported as `+3`.
      const body = letters.length > 0 ? { level: form.level, sub_school: section, streams: letters } : { level: form.level, sub_school: section, count };
      ok = await runHubWrite(
        async () => {
          const answer = await hierarchySetupService.bulkClasses(body);
          // Must run before the answer is returned, while a throw can still make the write fail
          // and keep the dialog open.
          if (readBulkAnswer(answer, true) === 'exist') failWith(ALREADY_EXIST);
          return answer;
        },
        pick('Classes added', 'Classes ajoutées'),
        letters.length > 0 ? letters.join(', ') : `+${count}`,
      );
    } else {
      // Here the text is a list, so `CE2 A, CE2 B` asks for two classes in one request. Text that
      // yields no name is refused before sending.
      const names = splitList(form.names);
      if (names.length === 0) return toast({ title: pick('Class name required', 'Nom de classe requis'), variant: 'destructive' });
      ok = await runHubWrite(
        async () => {
          const answer = await hierarchySetupService.bulkClasses({ names, sub_school: section });
          if (readBulkAnswer(answer, false) === 'exist') failWith(ALREADY_EXIST);
          return answer;
        },
        pick('Classes added', 'Classes ajoutées'),
        names.join(', '),
      );
    }
    // Closes only after success; a failed write leaves what was typed for another try.
    if (ok) onClose();
  };

  // `NONE` stands for no level in the select, while the form keeps the empty text; the select's
  // value and its change handler convert between the two.
  const levelOptions = [{ value: NONE, label: pick('No level (free class name)', 'Sans niveau (nom libre)') }, ...data.levels.map((level) => ({ value: idText(level.id), label: level.name }))];
  // The dialog is always open while mounted, and only a change to closed calls `onClose`. Choosing
  // a level swaps the name field for the letters, but both values stay in the form, so switching
  // back loses nothing. The number is disabled once letters are typed, because `save` would ignore
  // it. Clicking a suggestion appends it after a comma, ready for `splitList`.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{editing ? pick('Edit class', 'Modifier la classe') : pick('Add classes', 'Ajouter des classes')}</DialogTitle>
          <DialogDescription>
            {editing
              ? pick(
                  'Changing the level or letter renames the class and updates pupils, marks and timetable.',
                  'Changer le niveau ou la lettre renomme la classe et met à jour élèves, notes et emploi du temps.',
                )
              : pick(
                  'Pick a level, then type the letters (A, B, C) or how many classes to add. Existing classes are never duplicated.',
                  'Choisissez un niveau, puis saisissez les lettres (A, B, C) ou le nombre de classes. Les classes existantes ne sont jamais dupliquees.',
                )}
          </DialogDescription>
        </DialogHeader>
        <div className="space-y-3">
          <ChoiceSelect label={pick('Level', 'Niveau')} value={form.level || NONE} options={levelOptions} onChange={(value) => set({ level: value === NONE ? '' : value })} />
          {form.level ? (
            <div className="flex gap-2">
              <div className="flex-1 space-y-1">
                <Label htmlFor="hub-class-letters">{editing ? pick('Letter or name', 'Lettre ou nom') : pick('Letters (A, B, C) - or leave empty', 'Lettres (A, B, C) - ou laissez vide')}</Label>
                <Input id="hub-class-letters" autoFocus placeholder="A, B, C" value={form.letters} onChange={(event) => set({ letters: event.target.value })} />
              </div>
              {!editing && (
                <div className="w-28 space-y-1">
                  <Label htmlFor="hub-class-count">{pick('How many', 'Combien')}</Label>
                  <Input id="hub-class-count" type="number" min={1} max={26} value={form.count ?? '1'} disabled={form.letters.trim() !== ''} onChange={(event) => set({ count: event.target.value })} />
                </div>
              )}
            </div>
          ) : (
            <div className="space-y-2">
              <Input
                autoFocus
                aria-label={pick('Class names', 'Noms des classes')}
                placeholder={pick('e.g. Class 3 A, Class 3 B', 'ex. CE2 A, CE2 B')}
                value={form.names}
                onChange={(event) => set({ names: event.target.value })}
              />
              {suggestions.length > 0 && (
                <div className="flex flex-wrap gap-2">
                  {suggestions.map((name) => (
                    <Button key={name} type="button" size="sm" variant="secondary" onClick={() => set({ names: form.names.trim() ? `${form.names}, ${name}` : name })}>
                      {name}
                    </Button>
                  ))}
                </div>
              )}
            </div>
          )}
          <ChoiceSelect
            label="Section"
            value={section}
            placeholder={pick('Choose a section', 'Choisir une section')}
            options={data.sections.map((s) => ({ value: idText(s.id), label: String(s.name ?? ''), ownText: true }))}
            onChange={(value) => set({ section: value })}
          />
        </div>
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

/** The request of a class card's "Rename or move". */
export function editRequest(schoolClass: HubClass, levelIdOf: (schoolClass: HubClass) => string): ClassDialogRequest {
  // The level is found through the function passed in, since this plain function cannot read the
  // hub's context. When no level is found the text is empty and the dialog opens on the free name;
  // `count` is left out because an edit does not use it.
  return {
    editing: schoolClass,
    names: String(schoolClass.name ?? ''),
    section: idText(schoolClass.sub_school),
    level: levelIdOf(schoolClass),
    letters: String(schoolClass.stream ?? ''),
  };
}

/**
 * The hooks run here, and the function handed back can then be called from a click handler, where
 * hooks are not allowed.
 */
export function useClassDelete() {
  const { pick, confirm, runHubWrite } = useHub();
  const { toast } = useToast();
  return (schoolClass: HubClass) => {
    // A missing or unreadable total counts as 0, so such a class goes on to the question.
    const pupils = numberOrZero(schoolClass.total_students);
    const name = String(schoolClass.name ?? '');
    // Stops before the question and sends nothing: a class with 2 pupils only produces a toast
    // asking to move them first.
    if (pupils > 0) {
      toast({
        title: pick('This class has pupils', 'Cette classe a des élèves'),
        description: pick(`Move its ${pupils} pupil(s) to another class first.`, `Déplacez d'abord ses ${pupils} élève(s) dans une autre classe.`),
        variant: 'destructive',
      });
      return;
    }
    confirm({
      title: pick(`Delete ${name}?`, `Supprimer ${name} ?`),
      body: pick(
        'Its subject list is removed with it. Classes with marks cannot be deleted.',
        'Sa liste de matières est supprimée avec elle. Une classe ayant des notes ne peut pas être supprimée.',
      ),
      confirmLabel: pick('Delete', 'Supprimer'),
      // Runs only once the user confirms. The promise is dropped with `void`, because the hub's
      // question expects an action without a result.
      action: () => void runHubWrite(() => deleteAnswer(structureDeletes.schoolClass(schoolClass.id)), pick('Class deleted', 'Classe supprimée'), name),
    });
  };
}
