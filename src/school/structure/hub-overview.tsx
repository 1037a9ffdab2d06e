/*
 * Draws the hub's two views of the classes: grouped by section and level, or as one flat list.
 * Both read the shared hub data and offer the same actions on a class, which open the hub's
 * dialogs or write through it. In the grouped view a class that fits no section or no level is
 * collected in a group of its own, so it stays visible and can be put in place.
 */
import { ChevronDown, ChevronRight, Users } from 'lucide-react';
import { useState } from 'react';
import { Button } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import type { ClassLevel } from '../hierarchy/hierarchy-types';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { ChoiceSelect } from '../shared/choice-select';
import { idText, sameId } from '../shared/write-outcome';
import { newClassRequest, useHub } from './hub-context';
import { editRequest, useClassDelete } from './hub-classes';
import { classIsOfLevel, levelsForSection, NO_SECTION, pupilsOf, type HubClass } from './hub-rules';
import { ClassTeacherSelect, SubjectRow } from './hub-subjects';

/** The id of the class's level among the school's levels, or the empty text. */
export function useLevelIdOf() {
  // The first matching level wins. The hook returns a plain function, so a click handler can look
  // up a level without calling a hook itself.
  const { data } = useHub();
  return (schoolClass: HubClass) => idText(data.levels.find((level) => classIsOfLevel(schoolClass, level))?.id);
}

/**
 * Shared by the cards and the flat list, so both offer the same steps. The edit request is built
 * at the click, from the class and levels of the latest render.
 */
function ClassActions({ schoolClass }: { schoolClass: HubClass }) {
  const { pick, openClass } = useHub();
  const levelIdOf = useLevelIdOf();
  const remove = useClassDelete();
  return (
    <div className="flex flex-wrap items-center gap-2">
      <ClassTeacherSelect schoolClass={schoolClass} />
      <Button type="button" size="sm" variant="outline" onClick={() => openClass(editRequest(schoolClass, levelIdOf))}>
        {pick('Rename or move', 'Renommer ou déplacer')}
      </Button>
      <Button type="button" size="sm" variant="outline" onClick={() => remove(schoolClass)}>
        {pick('Delete', 'Supprimer')}
      </Button>
    </div>
  );
}

/**
 * `levels` is passed only for a class that has no level yet; its presence is what adds the select
 * for assigning one.
 */
function ClassCard({ schoolClass, levels }: { schoolClass: HubClass; levels?: ClassLevel[] }) {
  const { pick, busy, runHubWrite } = useHub();
  // A missing total counts as 0. Only exactly 1 takes the singular below, so an empty class reads
  // `0 pupils`.
  const pupils = numberOrZero(schoolClass.total_students);
  // The stream shows only beside a level name, for example `Level: CE2 - A`. The select for a
  // level works as an action, not a field: its value stays empty and a choice is written at once,
  // so it is disabled while another write runs.
  return (
    <div className="space-y-2 rounded-lg border bg-card p-3" role="group" aria-label={String(schoolClass.name ?? '')}>
      <div className="flex flex-col gap-2 md:flex-row md:items-start md:justify-between">
        <div>
          <p className="text-lg font-semibold">{schoolClass.name}</p>
          {schoolClass.level_name && (
            <p className="text-xs text-muted-foreground">{`${pick('Level', 'Niveau')}: ${schoolClass.level_name}${schoolClass.stream ? ` - ${schoolClass.stream}` : ''}`}</p>
          )}
          <p className="flex items-center gap-1 text-sm text-muted-foreground">
            <Users className="h-3.5 w-3.5" aria-hidden="true" />
            {`${pupils} ${pupils === 1 ? pick('pupil', 'élève') : pick('pupils', 'élèves')}`}
          </p>
        </div>
        <ClassActions schoolClass={schoolClass} />
      </div>
      <SubjectRow schoolClass={schoolClass} />
      {levels && (
        <ChoiceSelect
          className="w-56"
          label={pick(`Assign level to ${String(schoolClass.name ?? '')}`, `Attribuer un niveau a ${String(schoolClass.name ?? '')}`)}
          value=""
          placeholder={pick('Assign level', 'Attribuer un niveau')}
          disabled={busy}
          options={levels.map((level) => ({ value: idText(level.id), label: level.name, ownText: true }))}
          onChange={(value) => void runHubWrite(() => hierarchySetupService.assignLevel(schoolClass.id, value), pick('Level assigned', 'Niveau attribué'), String(schoolClass.name ?? ''))}
        />
      )}
    </div>
  );
}

/**
 * `isSection` is false for the group of classes without a section. Its `sectionId` is then only a
 * marker and must not be saved as the id of a real section.
 */
function SectionGroup({ sectionId, title, classes, isSection }: { sectionId: string; title: string; classes: HubClass[]; isSection: boolean }) {
  const { pick, data, isHead, openClass, openSection } = useHub();
  const [open, setOpen] = useState(true);
  const levels = levelsForSection(data.levels, sectionId);
  // Collects the ids of classes shown under some level. It is new on each render, so a class that
  // has lost its level does not linger in it.
  const placed = new Set<string>();
  // Finds nothing for the marker id, so the rename button, which needs a real section to open,
  // does not appear.
  const section = data.sections.find((s) => sameId(s.id, sectionId));
  // Turns the marker into the empty text for new-class requests. The dialog then falls back to the
  // school's only section or asks for one.
  const levelSection = isSection ? sectionId : '';
  // The level blocks must come before the `Needs a level` block: drawing them fills `placed`,
  // which that block reads. In the other order each class would look unplaced. The header's add
  // button starts with the first level, or with the free name when the section has no levels.
  return (
    <section className="space-y-3 rounded-xl border p-3" aria-label={title}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <button type="button" className="flex items-center gap-2 font-semibold" aria-expanded={open} onClick={() => setOpen(!open)}>
          {open ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
          {title}
          <span className="rounded-full bg-muted px-2 py-0.5 text-xs font-normal">{`${classes.length} classes - ${pupilsOf(classes)} ${pick('pupils', 'élèves')}`}</span>
        </button>
        {isSection && (
          <div className="flex gap-2">
            <Button type="button" size="sm" variant="outline" onClick={() => openClass(newClassRequest(sectionId, idText(levels[0]?.id)))}>
              {pick('Add class', 'Ajouter une classe')}
            </Button>
            {isHead && section && (
              <Button type="button" size="sm" variant="ghost" onClick={() => openSection(section)}>
                {pick('Rename section', 'Renommer la section')}
              </Button>
            )}
          </div>
        )}
      </div>
      {open && (
        <div className="space-y-3">
          {levels.map((level) => {
            // Looks only at this group's classes, so a level shared by several sections counts
            // here just the classes of this one.
            const ofLevel = classes.filter((c) => classIsOfLevel(c, level));
            // Of three classes where two match a level, two ids land in `placed` and the third is
            // drawn below with the level select.
            ofLevel.forEach((c) => placed.add(idText(c.id)));
            // A level without classes is still drawn, so that classes can be added to it. Both
            // buttons open the same dialog with this level chosen; they differ in the number
            // filled in, 1 or 3.
            return (
              <div key={level.id} className="space-y-2 rounded-lg bg-muted/40 p-2" role="group" aria-label={level.name}>
                <div className="flex flex-wrap items-center justify-between gap-2">
                  <p className="font-medium">{`${level.name} (${ofLevel.length} ${ofLevel.length === 1 ? pick('class', 'classe') : 'classes'})`}</p>
                  <div className="flex flex-wrap gap-2">
                    <Button type="button" size="sm" variant="outline" onClick={() => openClass(newClassRequest(levelSection, idText(level.id)))}>
                      {pick('Add class to this level', 'Ajouter une classe à ce niveau')}
                    </Button>
                    <Button type="button" size="sm" variant="outline" onClick={() => openClass(newClassRequest(levelSection, idText(level.id), '3'))}>
                      {pick('Add N classes (A, B, C)', 'Ajouter N classes (A, B, C)')}
                    </Button>
                  </div>
                </div>
                {ofLevel.length === 0 && <p className="text-xs text-muted-foreground">{pick('No class yet in this level.', 'Aucune classe dans ce niveau.')}</p>}
                {ofLevel.map((c) => (
                  <ClassCard key={idText(c.id)} schoolClass={c} />
                ))}
              </div>
            );
          })}
          {classes.some((c) => !placed.has(idText(c.id))) && (
            <div className="space-y-2 rounded-lg border border-amber-300 bg-amber-50 p-2">
              <p className="font-medium text-amber-900">{pick('Needs a level', 'A rattacher à un niveau')}</p>
              {classes
                .filter((c) => !placed.has(idText(c.id)))
                .map((c) => (
                  <ClassCard key={idText(c.id)} schoolClass={c} levels={levels} />
                ))}
            </div>
          )}
        </div>
      )}
    </section>
  );
}

export function OverviewTab() {
  const { pick, data } = useHub();
  const known = new Set(data.sections.map((s) => idText(s.id)));
  // Takes in classes with no section and those whose section is not in the list. With sections 1
  // and 2, a class pointing to 5 lands here; the section groups alone would drop it from the page.
  const unassigned = data.classes.filter((c) => !known.has(idText(c.sub_school)));
  // Ids are compared through the helpers because they may be numbers or text. The group of
  // unassigned classes is drawn last, and only when it has members.
  return (
    <div className="space-y-4">
      {data.sections.length === 0 && <p className="text-sm">{pick('No section yet.', 'Aucune section.')}</p>}
      {data.sections.map((section) => (
        <SectionGroup
          key={idText(section.id)}
          sectionId={idText(section.id)}
          title={String(section.name ?? '')}
          classes={data.classes.filter((c) => sameId(c.sub_school, section.id))}
          isSection
        />
      ))}
      {unassigned.length > 0 && (
        <SectionGroup sectionId={NO_SECTION} title={pick('Unassigned classes (pick a section)', 'Classes sans section (choisissez une section)')} classes={unassigned} isSection={false} />
      )}
    </div>
  );
}

export function ClassesTab() {
  const { pick, data } = useHub();
  return (
    <ul className="space-y-2">
      {data.classes.map((c) => {
        // Undefined when the class has no section or points to one that is not in the list.
        const section = data.sections.find((s) => sameId(s.id, c.sub_school));
        // With a single section its name would repeat on each row, so it is left out. A class
        // outside that section still shows `Unassigned`, which is the case that needs attention.
        const showSection = data.sections.length > 1 || !section;
        // Counted from the links between classes and subjects, so the figure follows the hub's
        // loaded links and not a total stored on the class.
        const subjects = data.links.filter((link) => sameId(link.school_class, c.id)).length;
        // The section's part of the line brings its own dash, so leaving it out leaves no stray
        // separator before the number of pupils.
        return (
          <li key={idText(c.id)} className="flex flex-col gap-2 rounded-lg border p-3 md:flex-row md:items-center md:justify-between">
            <div>
              <p className="font-medium">{c.name}</p>
              <p className="text-xs text-muted-foreground">
                {showSection && `${section ? String(section.name ?? '') : pick('Unassigned', 'Sans section')} - `}
                {`${numberOrZero(c.total_students)} ${pick('pupils', 'élèves')} - ${subjects} ${pick('subjects', 'matières')}`}
              </p>
            </div>
            <ClassActions schoolClass={c} />
          </li>
        );
      })}
    </ul>
  );
}
