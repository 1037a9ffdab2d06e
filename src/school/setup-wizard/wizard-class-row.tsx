/*
 * Draws one class of the wizard as a card: a header with the name, student count, subject badges
 * and class master picker, and, when expanded, a line for each subject link. It holds no state of
 * its own. What it shows comes from the props, and each click or choice goes back to the parent
 * through a callback, with the link concerned when a subject line is used. The parent therefore
 * does the writing and passes new props for a change to appear.
 */
import { ChevronDown, ChevronRight, Pencil, Trash2, X } from 'lucide-react';
import { Badge, Button, useBilingualText } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import type { ClassSubject } from '../hierarchy/hierarchy-types';
import { ChoiceSelect, choiceOf, type ChoiceOption } from '../shared/choice-select';
import { idText } from '../shared/write-outcome';
import type { SchoolClassRecord } from '../structure/workspace-model';

export interface WizardClassRowProps {
  schoolClass: SchoolClassRecord;
  /**
   * The subject links of this class alone. The badges count them even while the row is collapsed.
   */
  links: readonly ClassSubject[];
  /**
   * Owned by the parent; the row asks for a change through onToggle and hides the subject lines
   * while this is false.
   */
  expanded: boolean;
  /**
   * Disables the class master and teacher pickers, the two controls that send a choice straight
   * from the row.
   */
  busy: boolean;
  /**
   * When false, the coefficient button is left out of each subject line. When true, a link with a
   * null, undefined or empty coefficient is shown as x1, while a stored 2 is shown as x2.
   */
  coefficients: boolean;
  masterOptions: readonly ChoiceOption[];
  teacherOptions: readonly ChoiceOption[];
  onToggle: () => void;
  /**
   * Receives the picker's option value as text. The picker is fed through choiceOf, so the parent
   * has to handle the value that stands for no class master as well as a staff id.
   */
  onMaster: (value: string) => void;
  onExplore: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onAddSubjects: () => void;
  /**
   * Called only for a link that has a subject, since the coefficient is changed on the subject and
   * not on the link.
   */
  onCoefficient: (link: ClassSubject) => void;
  /**
   * Gets the whole link along with the chosen value, so the parent knows which class and subject
   * pairing to update.
   */
  onLinkTeacher: (link: ClassSubject, value: string) => void;
  onOtherClasses: (link: ClassSubject) => void;
  onRemoveLink: (link: ClassSubject) => void;
}

/**
 * Both pickers get option lists prepared by the parent, so the rows of a long page can share them
 * instead of building their own.
 */
export function WizardClassRow(props: WizardClassRowProps) {
  const pick = useBilingualText();
  const { schoolClass, links, expanded, busy, coefficients } = props;
  // Also forms the element id wizard-class-<id>, which gives a page something to find one class's
  // card by; keep the pattern stable.
  const id = idText(schoolClass.id);
  const name = String(schoolClass.name ?? '');
  // Null, undefined and the empty string each mean no teacher. Links with teachers 4, null and ''
  // give 2, and the badge is hidden at 0.
  const withoutTeacher = links.filter((l) => l.teacher === null || l.teacher === undefined || l.teacher === '').length;
  return (
    <div id={`wizard-class-${id}`} className="rounded-lg border bg-white p-2" aria-label={name} role="group">
      <div className="flex flex-wrap items-center gap-2">
        <button type="button" className="flex items-center gap-1 font-semibold" aria-expanded={expanded} onClick={props.onToggle}>
          {expanded ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
          {name}
          <span className="text-xs font-normal text-muted-foreground">({numberOrZero(schoolClass.total_students)})</span>
        </button>
        <Badge variant="secondary">{`${links.length} ${links.length === 1 ? pick('subject', 'matière') : pick('subjects', 'matières')}`}</Badge>
        {withoutTeacher > 0 && <Badge variant="outline">{`${withoutTeacher} ${pick('without teacher', 'sans enseignant')}`}</Badge>}
        {/* On a phone the class master's picker takes its own line, so the row's buttons stay inside the card. */}
        <div className="ml-auto flex w-full flex-wrap items-center justify-end gap-1 sm:w-auto">
          <div className="min-w-0 basis-full sm:w-48 sm:basis-auto">
            <ChoiceSelect
              label={pick(`Class master of ${name}`, `Maître de classe de ${name}`)}
              value={choiceOf(schoolClass.class_master)}
              onChange={props.onMaster}
              options={props.masterOptions}
              disabled={busy}
            />
          </div>
          <Button type="button" size="sm" variant="outline" onClick={props.onExplore}>
            {pick('Explore', 'Explorer')}
          </Button>
          <Button type="button" size="icon" variant="ghost" aria-label={pick('Rename or move', 'Renommer ou déplacer')} onClick={props.onEdit}>
            <Pencil aria-hidden="true" />
          </Button>
          <Button type="button" size="icon" variant="ghost" aria-label={pick('Delete', 'Supprimer')} onClick={props.onDelete}>
            <Trash2 aria-hidden="true" />
          </Button>
        </div>
      </div>
      {expanded && (
        <div className="mt-2 space-y-1 border-t pt-2">
          {links.length === 0 ? (
            <p className="text-sm text-muted-foreground">
              {pick(
                'No subject yet. Add the subjects of this class, or copy them from another class.',
                "Aucune matière pour l'instant. Ajoutez les matières de cette classe, ou copiez-les d'une autre classe.",
              )}
            </p>
          ) : (
            links.map((link) => {
              const subject = String(link.subject_name ?? '');
              // A link can lack a subject id. Its coefficient click then does nothing and the
              // other classes button is disabled, as both act on the subject; the teacher picker
              // and the remove button act on the link itself and stay usable.
              const hasSubject = link.subject !== null && link.subject !== undefined && link.subject !== '';
              return (
                <div key={idText(link.id)} className="flex flex-wrap items-center gap-2 text-sm" role="group" aria-label={`${subject} - ${name}`}>
                  <span className="font-medium">{subject}</span>
                  {link.type === 'optional' && <Badge variant="outline">{pick('optional', 'optionnelle')}</Badge>}
                  {coefficients && (
                    <Button
                      type="button"
                      size="sm"
                      variant="ghost"
                      className="h-7 px-2"
                      title={pick('Change coefficient', 'Changer le coefficient')}
                      onClick={() => hasSubject && props.onCoefficient(link)}
                    >
                      {`Coef x${link.coefficient === null || link.coefficient === undefined || link.coefficient === '' ? 1 : String(link.coefficient)}`}
                    </Button>
                  )}
                  <div className="w-44">
                    <ChoiceSelect
                      label={pick(`Teacher of ${subject} in ${name}`, `Enseignant de ${subject} en ${name}`)}
                      value={choiceOf(link.teacher)}
                      onChange={(value) => props.onLinkTeacher(link, value)}
                      options={props.teacherOptions}
                      disabled={busy}
                    />
                  </div>
                  <Button
                    type="button"
                    size="sm"
                    variant="outline"
                    className="h-7 px-2"
                    title={pick('Same teacher for this subject in other classes', "Même enseignant pour cette matière dans d'autres classes")}
                    disabled={!hasSubject}
                    onClick={() => props.onOtherClasses(link)}
                  >
                    {pick('Other classes', 'Autres classes')}
                  </Button>
                  <Button
                    type="button"
                    size="icon"
                    variant="ghost"
                    className="h-7 w-7"
                    aria-label={pick('Remove subject', 'Retirer la matière')}
                    onClick={() => props.onRemoveLink(link)}
                  >
                    <X aria-hidden="true" />
                  </Button>
                </div>
              );
            })
          )}
          <Button type="button" size="sm" onClick={props.onAddSubjects}>
            {pick('Add subjects', 'Ajouter des matières')}
          </Button>
        </div>
      )}
    </div>
  );
}
