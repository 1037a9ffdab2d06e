/*
 * Lists the sections and levels of the school structure and edits them through two small dialogs.
 * The tabs and dialogs take their data, language picker and write function from useHub, and hold
 * only form fields as local state. A change is handed to runHubWrite as a function to call, with a
 * success message and in most cases the name concerned. Deletes first check that no classes
 * remain, then ask for confirmation, and only then write. The dialogs check their fields before
 * writing and close only when runHubWrite gives a truthy result.
 */
import { ArrowDown, ArrowUp, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { schoolsService } from '@/core/services';
import { Badge, Button, Card, CardContent, Checkbox, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, mergeClassNames, useToast } from '@/shell/kit';
import type { ClassLevel } from '../hierarchy/hierarchy-types';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { idText, sameId, structureDeletes, structureDeletesFor } from '../shared/write-outcome';
import { useHub } from './hub-context';
import { guessSectionLanguage, movedLevelIds, pupilsOf } from './hub-rules';
import type { HubSection } from './use-hub-data';

/** A delete's outcome as an answer the write road reads: queued or done. */
export const deleteAnswer = async (outcome: Promise<{ queued: boolean }>) => ((await outcome).queued ? { _offlineQueued: true } : {});

/**
 * Shows one card per section, with class and pupil totals worked out from the hub's loaded
 * classes. The edit buttons appear only when isHead is set.
 */
export function SectionsTab() {
  const { pick, data, isHead, confirm, runHubWrite, openSection } = useHub();
  const { toast } = useToast();
  // Refuses a section that still has classes, and otherwise passes the delete to the confirmation.
  // The count comes from the classes loaded when the button is clicked.
  const remove = (section: HubSection) => {
    // Ids are matched with sameId, as elsewhere in the hub, rather than with a plain equality
    // test.
    const classes = data.classes.filter((c) => sameId(c.sub_school, section.id)).length;
    if (classes > 0) {
      toast({
        title: pick('This section has classes', 'Cette section a des classes'),
        description: pick(`Move or delete its ${classes} class(es) first.`, `Déplacez ou supprimez d'abord ses ${classes} classe(s).`),
        variant: 'destructive',
      });
      // Stopping here matters: the confirmation below tells the user that the section is empty.
      return;
    }
    // The name is read once, with an empty string for a missing one, so the title and the write
    // use the same text.
    const name = String(section.name ?? '');
    confirm({
      title: pick(`Delete ${name}?`, `Supprimer ${name} ?`),
      body: pick('The section is empty, so nothing else is affected.', "La section est vide, rien d'autre n'est touche."),
      confirmLabel: pick('Delete', 'Supprimer'),
      // Nothing is deleted until the confirmation runs this action. deleteAnswer turns the
      // delete's queued flag into the _offlineQueued form, so a delete held on the device is not
      // taken for a finished one. The void drops the promise, as nothing here waits for it.
      action: () => void runHubWrite(() => deleteAnswer(structureDeletes.subSchool(section.id)), pick('Section deleted', 'Section supprimée'), name),
    });
  };
  // A system-managed section loses its Delete button but keeps Rename, which opens the dialog with
  // the name field disabled.
  return (
    <div className="grid gap-3 md:grid-cols-2">
      {data.sections.map((section) => {
        // The filtered list itself is kept, not just its length, because pupilsOf adds up the
        // pupils of the same classes.
        const classes = data.classes.filter((c) => sameId(c.sub_school, section.id));
        // The language is guessed from the name for the badge alone. A name such as "Bilingual"
        // gives undefined, and the card then shows no badge.
        const language = guessSectionLanguage(section.name);
        return (
          <Card key={idText(section.id)}>
            <CardContent className="space-y-2 pt-6">
              <div className="flex flex-wrap items-center gap-2">
                <p className="font-semibold">{section.name}</p>
                {language && <Badge variant="secondary">{language === 'en' ? pick('English', 'Anglais') : pick('French', 'Français')}</Badge>}
              </div>
              <p className="text-sm text-muted-foreground">{`${classes.length} classes - ${pupilsOf(classes)} ${pick('pupils', 'élèves')}`}</p>
              {isHead && (
                <div className="flex gap-2">
                  <Button type="button" size="sm" variant="outline" onClick={() => openSection(section)}>
                    {pick('Rename', 'Renommer')}
                  </Button>
                  {!section.is_system_managed && (
                    <Button type="button" size="sm" variant="outline" onClick={() => remove(section)}>
                      {pick('Delete', 'Supprimer')}
                    </Button>
                  )}
                </div>
              )}
            </CardContent>
          </Card>
        );
      })}
    </div>
  );
}

/**
 * Suggestions that fill the name field when adding a section. guessSectionLanguage reads them as
 * en and fr, so sections saved under these names get a language badge.
 */
const SECTION_CHIPS = ['English Section', 'French Section'];

/**
 * Adds a section when section is undefined, and otherwise edits the given one. The name state
 * takes its starting value on the first render only, so switching to another section needs a fresh
 * mount.
 */
export function SectionDialog({ section, onClose }: { section: HubSection | undefined; onClose(): void }) {
  const { pick, data, busy, runHubWrite, schoolId } = useHub();
  const { toast } = useToast();
  const [name, setName] = useState(String(section?.name ?? ''));
  // Only an explicit true locks the name; a missing flag leaves it editable. The lock both
  // disables the input and keeps the name out of the update.
  const locked = section?.is_system_managed === true;
  // Compares names without outer spaces or case, so " english section " clashes with "English
  // Section". The section being edited is skipped, otherwise saving it under its own name would be
  // refused.
  const taken = (text: string) => data.sections.some((s) => !sameId(s.id, section?.id) && String(s.name ?? '').trim().toLowerCase() === text.trim().toLowerCase());
  // Checks for an empty name before a duplicate one, and each failure shows a toast and leaves the
  // dialog open without writing.
  const save = async () => {
    const trimmed = name.trim();
    if (!trimmed) return toast({ title: pick('Section name required', 'Nom de section requis'), variant: 'destructive' });
    if (taken(trimmed)) return toast({ title: pick('Name already used', 'Nom déjà utilisé'), variant: 'destructive' });
    // Built as a function so that the request starts only when runHubWrite calls it. An update
    // sends the section's present vice_principal, or null when it has none. The name goes along
    // only if it is unlocked and changed: saving "English Section" unaltered sends just school_id
    // and vice_principal.
    const operation = section
      ? () =>
          schoolsService.updateSubSchool(section.id, {
            school_id: schoolId,
            vice_principal: section.vice_principal ?? null,
            ...(locked || trimmed === section.name ? {} : { name: trimmed }),
          })
      : () => schoolsService.createSubSchool({ name: trimmed, school_id: schoolId });
    // A falsy result keeps the dialog open with the typed name, so the user can try again.
    if (await runHubWrite(operation, pick('Section saved', 'Section enregistrée'), trimmed)) onClose();
  };
  // The dialog is fixed open, so it disappears only when the parent stops rendering it after
  // onClose. The handler passes on closing and ignores opening. The suggestion buttons appear only
  // when adding, without those already used as section names.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{section ? pick('Rename section', 'Renommer la section') : pick('Add a section', 'Ajouter une section')}</DialogTitle>
          <DialogDescription>
            {pick(
              'A section groups classes, for example the English section and the French section.',
              'Une section regroupe des classes, par exemple la section anglophone et la section francophone.',
            )}
          </DialogDescription>
        </DialogHeader>
        <Input
          autoFocus
          aria-label={pick('Section name', 'Nom de la section')}
          value={name}
          disabled={locked}
          placeholder={pick('e.g. English Section', 'ex. Section Francophone')}
          onChange={(event) => setName(event.target.value)}
        />
        {!section && (
          <div className="flex flex-wrap gap-2">
            {SECTION_CHIPS.filter((chip) => !data.sections.some((s) => String(s.name ?? '').trim().toLowerCase() === chip.toLowerCase())).map((chip) => (
              <Button key={chip} type="button" size="sm" variant="secondary" onClick={() => setName(chip)}>
                {chip}
              </Button>
            ))}
          </div>
        )}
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
 * Lists the levels in their stored order, which is meaningful: it decides which level a pupil
 * moves to next. Unlike the sections tab, the class and pupil counts are read from each level and
 * not computed from the loaded classes.
 */
export function LevelsTab() {
  const { pick, data, isHead, busy, runHubWrite, confirm, openLevel } = useHub();
  const { toast } = useToast();
  // Sends the ids of all levels in their new order, not just the two that changed places. With A,
  // B, C, moving index 2 up sends A, C, B.
  const move = (index: number, direction: -1 | 1) => {
    const ids = movedLevelIds(data.levels, index, direction);
    // A null result means the move would pass an end of the list, so no request is made.
    if (ids) void runHubWrite(() => hierarchySetupService.reorderLevels(ids), pick('Order saved', 'Ordre enregistré'));
  };
  // Follows the same steps as deleting a section: refuse while classes remain, then confirm, then
  // write.
  const remove = (level: ClassLevel) => {
    // A missing or non-numeric count becomes 0, which also keeps NaN out of the comparison and the
    // message.
    const classes = Number(level.classes) || 0;
    if (classes > 0) {
      toast({
        title: pick('This level has classes', 'Ce niveau a des classes'),
        description: pick(`Move or delete its ${classes} class(es) first.`, `Déplacez ou supprimez d'abord ses ${classes} classe(s).`),
        variant: 'destructive',
      });
      // Returning here keeps the confirmation, whose text says the level is empty, from opening
      // for a level with classes.
      return;
    }
    confirm({
      title: pick(`Delete ${level.name}?`, `Supprimer ${level.name} ?`),
      body: pick('The level is empty, so nothing else is affected.', "Le niveau est vide, rien d'autre n'est touche."),
      confirmLabel: pick('Delete', 'Supprimer'),
      // The id is encoded so that a slash or similar character in it stays within one path
      // segment. As with sections, deleteAnswer passes on whether the delete was queued.
      action: () =>
        void runHubWrite(() => deleteAnswer(structureDeletesFor(`/schools/hierarchy/levels/${encodeURIComponent(level.id)}/`)), pick('Level deleted', 'Niveau supprimé'), level.name),
    });
  };
  // The arrows' index must come from data.levels itself, since move applies it to that same array;
  // sorting or filtering only the displayed list would move the wrong level. The arrows are
  // disabled at the ends and, like the restore button, while a write is busy, so two reorders
  // built on the same old order do not overlap.
  return (
    <div className="space-y-3">
      <p className="text-sm text-muted-foreground">
        {pick(
          'A level (Class 1, Class 2 ...) decides where a pupil is and which level comes next. Classes of a level are named Class 1 A, Class 1 B ... Pupils of the last level graduate.',
          "Un niveau (CP, CE1 ...) décide ou est l'élève et quel niveau suit. Les classes d'un niveau s'appellent CP A, CP B ... Les élèves du dernier niveau terminent l'école.",
        )}
      </p>
      {isHead && (
        <div className="flex flex-wrap gap-2">
          <Button type="button" size="sm" onClick={() => openLevel()}>
            {pick('Add level', 'Ajouter un niveau')}
          </Button>
          <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void runHubWrite(() => hierarchySetupService.seedLevels(), pick('Standard levels added', 'Niveaux standard ajoutés'))}>
            {pick('Restore standard levels', 'Retablir les niveaux standard')}
          </Button>
        </div>
      )}
      {data.levels.length === 0 && <p className="text-sm">{pick('No level yet.', 'Aucun niveau.')}</p>}
      <ul className="space-y-2">
        {data.levels.map((level, index) => (
          <li key={level.id} className="flex flex-col gap-2 rounded-lg border p-3 sm:flex-row sm:items-center sm:justify-between">
            <div>
              <p className="font-medium">
                {level.name} {level.is_final && <Badge variant="outline">{pick('last level', 'dernier niveau')}</Badge>}
              </p>
              <p className="text-xs text-muted-foreground">
                {`${level.cycle === 'nursery' ? pick('Nursery', 'Maternelle') : pick('Primary', 'Primaire')} - ${Number(level.classes) || 0} classes - ${Number(level.pupils) || 0} ${pick('pupils', 'élèves')}`}
              </p>
            </div>
            {isHead && (
              <div className="flex flex-wrap gap-1">
                <Button type="button" size="sm" variant="ghost" aria-label={pick('Move up', 'Monter')} disabled={busy || index === 0} onClick={() => move(index, -1)}>
                  <ArrowUp className="h-4 w-4" aria-hidden="true" />
                </Button>
                <Button type="button" size="sm" variant="ghost" aria-label={pick('Move down', 'Descendre')} disabled={busy || index === data.levels.length - 1} onClick={() => move(index, 1)}>
                  <ArrowDown className="h-4 w-4" aria-hidden="true" />
                </Button>
                <Button type="button" size="sm" variant="outline" onClick={() => openLevel(level)}>
                  {pick('Rename', 'Renommer')}
                </Button>
                <Button type="button" size="sm" variant="outline" onClick={() => remove(level)}>
                  {pick('Delete', 'Supprimer')}
                </Button>
              </div>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Adds a level when level is undefined, and otherwise edits the given one. All three fields start
 * from the level on the first render only, so another level needs a fresh mount.
 */
export function LevelDialog({ level, onClose }: { level: ClassLevel | undefined; onClose(): void }) {
  const { pick, busy, runHubWrite } = useHub();
  const { toast } = useToast();
  const [name, setName] = useState(level?.name ?? '');
  // A new level starts as primary; the two cycle buttons switch between the only values this state
  // accepts.
  const [cycle, setCycle] = useState<'nursery' | 'primary'>(level?.cycle ?? 'primary');
  // Anything but an explicit true starts the checkbox unticked. The flag matters because pupils of
  // the last level graduate instead of moving on.
  const [isFinal, setFinal] = useState(level?.is_final === true);
  // Only an empty name is refused here. There is no check against the names of other levels,
  // unlike in the section dialog.
  const save = async () => {
    const trimmed = name.trim();
    if (!trimmed) return toast({ title: pick('Level name required', 'Nom de niveau requis'), variant: 'destructive' });
    // Create and update share this body, so an update sends all three fields even when only one
    // has changed.
    const body = { name: trimmed, cycle, is_final: isFinal };
    // Choosing the call here, without running it, leaves runHubWrite in charge of when the request
    // starts.
    const operation = level ? () => hierarchySetupService.updateLevel(level.id, body) : () => hierarchySetupService.createLevel(body);
    // On a falsy result the dialog stays open and keeps the name, cycle and last-level choice.
    if (await runHubWrite(operation, pick('Level saved', 'Niveau enregistré'), trimmed)) onClose();
  };
  // Like the section dialog, this one is fixed open and relies on the parent to remove it after
  // onClose. Save is disabled while busy, which prevents a second click from creating the level
  // twice.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{level ? pick('Rename level', 'Renommer le niveau') : pick('Add a level', 'Ajouter un niveau')}</DialogTitle>
          <DialogDescription>
            {pick(
              'Renaming a level renames its classes too (Class 1 A becomes Primary 1 A). Pupils and marks are kept.',
              'Renommer un niveau renomme aussi ses classes. Les élèves et les notes sont conservés.',
            )}
          </DialogDescription>
        </DialogHeader>
        <Input autoFocus aria-label={pick('Level name', 'Nom du niveau')} value={name} placeholder={pick('e.g. Class 1', 'ex. CP')} onChange={(event) => setName(event.target.value)} />
        <div className="flex gap-2" role="group" aria-label={pick('Cycle', 'Cycle')}>
          {(['nursery', 'primary'] as const).map((value) => (
            <Button key={value} type="button" size="sm" variant={cycle === value ? 'default' : 'outline'} aria-pressed={cycle === value} className={mergeClassNames(cycle === value && 'ring-2')} onClick={() => setCycle(value)}>
              {value === 'nursery' ? pick('Nursery', 'Maternelle') : pick('Primary', 'Primaire')}
            </Button>
          ))}
        </div>
        <label className="flex items-center gap-2 text-sm">
          <Checkbox checked={isFinal} onCheckedChange={(checked) => setFinal(checked === true)} />
          {pick('Last level: its pupils graduate', "Dernier niveau : ses élèves terminent l'école")}
        </label>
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
