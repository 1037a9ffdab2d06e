/*
 * Lists the sub schools of a school as cards and lets the user add, edit, delete or reassign them.
 * One form serves both adding and editing: startEdit copies a card into it, and editingId then
 * decides whether saving updates or creates. Every write goes through the run prop, which takes
 * the request as a function together with the words for its outcome. Deleting asks for
 * confirmation first, while choosing a vice principal on a card writes at once and leaves the form
 * alone.
 */
import { schoolsService } from '@/core/services';
import { Badge, Card, CardContent, Input, Label, NAME_MAX_LENGTH, useBilingualText, useConfirmDialog, useToast } from '@/shell/kit';
import { ChoiceSelect, choiceOf, chosenOrNull, NONE } from '../shared/choice-select';
import { idText, structureDeletes } from '../shared/write-outcome';
import { RegistryCards, RegistryFormCard, RegistryRowActions, useRegistryEditor, type RegistryTabProps } from './registry-tab-frame';
import { leadershipCandidates } from './workspace-model';

/**
 * NONE stands for no vice principal while the value sits in the select. chosenOrNull turns it into
 * null just before a request, so the marker itself is not sent.
 */
const EMPTY_FORM = { name: '', vice_principal: NONE };

export function SubSchoolsTab({ schoolId, lists, busy, run }: RegistryTabProps) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const confirmation = useConfirmDialog();
  const { form, setForm, editingId, reset, startEdit } = useRegistryEditor(EMPTY_FORM);
  const leaders = leadershipCandidates(lists.staff);
  // The same options serve the form and the select on each card. Ids become text because the
  // select compares strings. A leader without a matricule still gets the separator, so a name
  // "Ada" alone reads "Ada · ".
  const leaderOptions = [
    { value: NONE, label: 'No VP assigned' },
    ...leaders.map((s) => ({ value: idText(s.id), label: `${String(s.name ?? '')} · ${String(s.matricule ?? '')}` })),
  ];

  const save = () => {
    // The trimmed name is used for both the check and the request: "  Annex " is sent as "Annex",
    // and a name of spaces stops at the toast below without a request.
    const name = form.name.trim();
    if (!name) {
      toast({ title: 'Name required', description: 'Sub school name is required.', variant: 'destructive' });
      return;
    }
    // The update sends the same full body as the create, so an edit also sends the vice principal
    // shown in the form. startEdit must therefore fill both fields, or saving a new name would
    // clear the assignment.
    const body = { name, vice_principal: chosenOrNull(form.vice_principal), school_id: schoolId };
    // The request is wrapped in a function so that run can start it after marking the screen busy.
    // The form is cleared through the reset handed to run, not here, so that a failed save keeps
    // what was typed.
    void run(() => (editingId ? schoolsService.updateSubSchool(editingId, body) : schoolsService.createSubSchool(body)), {
      success: { title: 'Sub school saved', description: 'The sub school hierarchy has been updated.' },
      failureTitle: 'Could not save the sub school',
      reset,
    });
  };

  // Takes the name as well as the id because both the question and the success toast quote it, and
  // the row may have left the list by the time the toast is shown.
  const remove = async (id: string, name: string) => {
    const confirmed = await confirmation.ask({
      title: pick('Delete this section?', 'Supprimer cette section ?'),
      description: pick(
        `Delete the "${name}" section? Its classes and staff stay in the school but will no longer be grouped under this section.`,
        `Supprimer la section « ${name} » ? Ses classes et son personnel restent dans l'école mais ne seront plus regroupés sous cette section.`,
      ),
      confirmLabel: pick('Delete', 'Supprimer'),
      destructive: true,
    });
    // Nothing has been sent up to this point, so declining leaves the section and the form as they
    // were.
    if (!confirmed) return;
    await run(() => structureDeletes.subSchool(id), {
      success: { title: 'Sub school deleted', description: `${name} was removed from the hierarchy.` },
      failureTitle: 'Could not delete section',
      failureFallback: 'This section could not be deleted.',
    });
  };

  return (
    <div className="space-y-4">
      {confirmation.dialog}
      <p className="rounded-md bg-muted/50 p-3 text-sm text-muted-foreground">
        Core sections are automatically determined by your school type and language subsystem. You can add extra school-created sections for
        campuses, streams, or special programmes without affecting the system-generated Cameroon structure.
      </p>
      <RegistryFormCard
        editing={editingId !== null}
        title={{ add: 'Add Sub School', update: 'Update Sub School' }}
        description="Create an additional school-managed section and optionally assign its vice principal from existing staff."
        saveLabel={{ add: 'Save', update: 'Update' }}
        gridClassName="grid gap-3 sm:grid-cols-3"
        busy={busy}
        onSave={save}
        onCancel={reset}
      >
        <div className="space-y-1">
          <Label htmlFor="sub-school-name">Name</Label>
          <Input id="sub-school-name" maxLength={NAME_MAX_LENGTH} value={form.name} placeholder="e.g. English Section Campus" onChange={(e) => setForm({ ...form, name: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label>Vice Principal</Label>
          <ChoiceSelect label="Vice Principal" placeholder="Optional" value={form.vice_principal} onChange={(v) => setForm({ ...form, vice_principal: v })} options={leaderOptions} />
        </div>
      </RegistryFormCard>
      <RegistryCards items={lists.subSchools} empty="No sub schools created yet.">
        {(sub) => {
          // The id is turned into text once and then used for the key, the assignment, the edit
          // and the delete, so these agree whether the server sent 7 or "7".
          const id = idText(sub.id);
          const name = String(sub.name ?? '');
          // The select shows the stored vice principal, not a local choice, so a new pick appears
          // once the lists have been read again. Its run call passes no reset, which leaves a
          // half-filled form above intact. Totals that are null or undefined show as 0.
          return (
            <Card key={id} aria-label={name}>
              <CardContent className="space-y-2 pt-4">
                <div className="flex items-center gap-2">
                  <p className="font-semibold">{name}</p>
                  <Badge variant={sub.is_system_managed ? 'secondary' : 'outline'}>{sub.is_system_managed ? 'System' : 'School-created'}</Badge>
                </div>
                <p className="text-sm text-muted-foreground">{sub.vice_principal_name ? `VP: ${sub.vice_principal_name}` : 'No vice principal assigned yet.'}</p>
                <ChoiceSelect
                  label={`Assign Vice-Principal for ${name}`}
                  placeholder="Choose staff"
                  value={choiceOf(sub.vice_principal)}
                  onChange={(v) =>
                    void run(() => schoolsService.assignVicePrincipal(schoolId, id, chosenOrNull(v)), {
                      success: { title: 'Vice-principal assigned', description: `${name} has been updated.` },
                      failureTitle: 'Could not assign the vice-principal',
                    })
                  }
                  options={leaderOptions}
                />
                <div className="flex gap-2 text-xs text-muted-foreground">
                  <span>{Number(sub.total_classes ?? 0)} Classes</span>
                  <span>{Number(sub.total_staff ?? 0)} Staff</span>
                  <span>{Number(sub.total_subjects ?? 0)} Subjects</span>
                </div>
                <RegistryRowActions
                  onEdit={() => startEdit(id, { name, vice_principal: choiceOf(sub.vice_principal) })}
                  removeDisabled={busy}
                  onRemove={() => void remove(id, name)}
                />
              </CardContent>
            </Card>
          );
        }}
      </RegistryCards>
    </div>
  );
}
