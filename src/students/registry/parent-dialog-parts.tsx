/*
 * Provides a controlled chooser for linking learners to a parent, and the dialog that reports on a
 * newly created parent account. Neither part keeps state of its own: the chooser passes each
 * search, click and switch up through callbacks and redraws from the props that come back. The
 * dialog is driven by a summary object, whose presence opens it and whose lists decide which
 * sections appear.
 */
import { Badge, Card, CardContent, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, Input, ScrollArea } from '@/shell/kit';
import { isRecord, plainText } from '@/core/records';
import { SelectField, SwitchField } from './registry-fields';
import { idText, normaliseRelationship, REGISTRY_RELATIONSHIPS, type Rec } from './registry-rows';
import { toggleChosen } from './registry-views';

export interface CreatedParentSummary {
  id: string;
  name: string;
  /**
   * May be empty, in which case the dialog shows 'Pending' instead.
   */
  matricule: string;
  /**
   * Names and not ids, so two learners can share one; the badges add the index to their key for
   * that reason.
   */
  linkedStudentNames: string[];
  /**
   * Learners whose link did not go through. The account is still announced as ready, with these
   * names in a separate alert.
   */
  failedStudentNames: string[];
}

export interface StudentChooserProps {
  /**
   * Without a title the whole heading row is left out, including the hint and the number selected.
   */
  title?: string;
  hint?: string;
  searchPlaceholder: string;
  primaryHint: string;
  emptyText: string;
  /**
   * Shown as given. The search text is not applied here, so the caller has to pass the list
   * already filtered.
   */
  students: readonly Rec[];
  search: string;
  onSearch: (value: string) => void;
  /**
   * Learner ids as text. It may hold ids that the current search hides, and the selected count
   * includes them, so it can be higher than the number of highlighted rows.
   */
  chosen: string[];
  onChosen: (ids: string[]) => void;
  /**
   * Passed through normaliseRelationship for display only; the caller's own value changes when the
   * user picks an option.
   */
  relationship: string;
  onRelationship: (value: string) => void;
  primary: boolean;
  onPrimary: (value: boolean) => void;
}

/** Searches the school's learners and keeps the chosen ones in the order chosen. */
export function StudentChooser(props: StudentChooserProps) {
  return (
    <section className="space-y-3">
      {props.title && (
        <div className="flex items-start justify-between gap-2">
          <div>
            <h3 className="text-sm font-bold uppercase tracking-wide text-primary">{props.title}</h3>
            {props.hint && <p className="text-xs text-muted-foreground">{props.hint}</p>}
          </div>
          <Badge variant="outline">{props.chosen.length} selected</Badge>
        </div>
      )}
      <Input value={props.search} onChange={(event) => props.onSearch(event.target.value)} placeholder={props.searchPlaceholder} aria-label="Search students" />
      <div className="grid gap-3 sm:grid-cols-2">
        <SelectField label="Relationship" value={normaliseRelationship(props.relationship)} onChange={props.onRelationship} options={REGISTRY_RELATIONSHIPS} />
        <SwitchField label="Primary Parent" hint={props.primaryHint} checked={props.primary} onChange={props.onPrimary} />
      </div>
      <ScrollArea className="max-h-64 rounded-lg border">
        {props.students.length === 0 ? (
          <p className="p-3 text-sm text-muted-foreground">{props.emptyText}</p>
        ) : (
          <ul className="divide-y">
            {props.students.map((student) => {
              // Turned into text so that it matches the entries in chosen; a number would not be
              // found by includes.
              const id = idText(student.id);
              // With no nested user the row still appears and can be chosen, with a blank name and
              // 'Pending matricule'.
              const user = isRecord(student.user) ? student.user : {};
              // Looked up by id and not by position, so a choice survives when a new search
              // reorders or shortens the list.
              const selected = props.chosen.includes(id);
              // A click hands the parent the complete new list from toggleChosen, not just the id
              // that changed, so onChosen should replace the old list. aria-pressed tells screen
              // readers what the badge shows by colour and wording.
              return (
                <li key={id}>
                  <button
                    type="button"
                    aria-pressed={selected}
                    className="flex w-full items-center justify-between gap-2 p-3 text-left hover:bg-muted/50"
                    onClick={() => props.onChosen(toggleChosen(props.chosen, id))}
                  >
                    <span>
                      <span className="block font-semibold">{plainText(user.name)}</span>
                      <span className="block text-xs text-muted-foreground">
                        {plainText(user.matricule) || 'Pending matricule'} · {plainText(student.school_class_name) || plainText(student.student_class)}
                      </span>
                    </span>
                    <Badge variant={selected ? 'default' : 'outline'}>{selected ? 'Selected' : 'Select'}</Badge>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </ScrollArea>
    </section>
  );
}

/** The only place the new parent's matricule is shown at creation. */
export function ParentReadyDialog({ summary, onClose }: { summary: CreatedParentSummary | null; onClose: () => void }) {
  // There is no separate open flag: closing only calls onClose, and the dialog goes away when the
  // parent sets the summary to null. Since the matricule is shown here, the parent should keep the
  // summary until then. The content tests the summary again because it cannot be read while null.
  return (
    <Dialog open={summary !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Parent Account Ready</DialogTitle>
          <DialogDescription>Share this matricule so the parent can activate and log in.</DialogDescription>
        </DialogHeader>
        {summary && (
          <>
            <Card>
              <CardContent className="p-4">
                <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Parent Matricule</p>
                <p className="font-mono text-2xl" data-parent-matricule>
                  {summary.matricule || 'Pending'}
                </p>
                <p className="text-sm">{summary.name}</p>
              </CardContent>
            </Card>
            {summary.linkedStudentNames.length > 0 && (
              <Card>
                <CardContent className="space-y-2 p-4">
                  <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Linked Students</p>
                  <div className="flex flex-wrap gap-1">
                    {summary.linkedStudentNames.map((name, index) => (
                      <Badge key={`${name}-${index}`} variant="secondary">
                        {name}
                      </Badge>
                    ))}
                  </div>
                </CardContent>
              </Card>
            )}
            {summary.failedStudentNames.length > 0 && (
              <div role="alert" className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
                Some student links still need attention: {summary.failedStudentNames.join(', ')}.
              </div>
            )}
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
