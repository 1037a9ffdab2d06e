/*
 * Lets a school assign existing staff members to lead a sub school, move them to another one or
 * unassign them. One form serves both adding and editing: useRegistryEditor holds its values and
 * the id being edited, and a card's Update button loads that record into it. Saving and
 * unassigning both go through the run function received from the parent, which gets the request
 * along with its messages.
 */
import { schoolsService } from '@/core/services';
import { Card, CardContent, Label, useToast } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { idText, structureDeletes } from '../shared/write-outcome';
import { RegistryCards, RegistryFormCard, RegistryRowActions, useRegistryEditor, type RegistryTabProps } from './registry-tab-frame';
import { leadershipCandidates } from './workspace-model';

/**
 * Empty strings mean "nothing picked"; save tests for them.
 */
const EMPTY_FORM = { staff: '', sub_school: '' };

export function AdminsTab({ schoolId, lists, busy, run }: RegistryTabProps) {
  const { toast } = useToast();
  // editingId decides the mode of the whole tab: null means a new assignment, an id means that
  // record is being updated.
  const { form, setForm, editingId, reset, startEdit } = useRegistryEditor(EMPTY_FORM);
  // Ids become text because the form stores text and the select matches its value against these
  // options. A missing name or matricule leaves its side of the dot empty instead of printing
  // "undefined".
  const staffOptions = leadershipCandidates(lists.staff).map((s) => ({
    value: idText(s.id),
    label: `${String(s.name ?? '')} · ${String(s.matricule ?? '')}`,
  }));
  const subSchoolOptions = lists.subSchools.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }));

  const save = () => {
    // Both fields are required in both modes. During an edit the staff select is locked, so its
    // value is the one startEdit took from the record.
    if (!form.staff || !form.sub_school) {
      toast({ title: 'Selection required', description: 'Pick both staff and sub school.', variant: 'destructive' });
      return;
    }
    // An update sends no staff, as the person cannot change there: editing record 12 with sub
    // school 3 calls updateSubAdmin('12', { sub_school: '3', school_id }). The reset is passed to
    // run rather than called here, since the outcome is not known yet at this point.
    void run(
      () =>
        editingId
          ? schoolsService.updateSubAdmin(editingId, { sub_school: form.sub_school, school_id: schoolId })
          : schoolsService.assignSubAdmin({ staff: form.staff, sub_school: form.sub_school, school_id: schoolId }),
      { success: { title: 'Sub admin saved', description: 'Admin assignment is now active.' }, failureTitle: 'Could not save the sub admin', reset },
    );
  };

  // To give a sub school to someone else, the current admin is unassigned and a new assignment
  // made, because editing locks the staff select. startEdit converts the record's ids with idText
  // so that they match the option values. A missing or empty sub school name shows as "None".
  return (
    <div className="space-y-4">
      <RegistryFormCard
        editing={editingId !== null}
        title={{ add: 'Add Sub Admin', update: 'Update Sub Admin' }}
        description="Admins are existing staff members promoted into a sub school admin role."
        saveLabel={{ add: 'Assign', update: 'Update' }}
        gridClassName="grid gap-3 sm:grid-cols-3"
        busy={busy}
        onSave={save}
        onCancel={reset}
      >
        <div className="space-y-1">
          <Label>Staff</Label>
          <ChoiceSelect label="Staff" placeholder="Select staff" value={form.staff} disabled={editingId !== null} onChange={(v) => setForm({ ...form, staff: v })} options={staffOptions} />
        </div>
        <div className="space-y-1">
          <Label>Sub School</Label>
          <ChoiceSelect label="Sub School" placeholder="Assign sub school" value={form.sub_school} onChange={(v) => setForm({ ...form, sub_school: v })} options={subSchoolOptions} />
        </div>
      </RegistryFormCard>
      <RegistryCards items={lists.subAdmins} empty="No sub admins assigned yet.">
        {(admin) => (
          <Card key={idText(admin.id)}>
            <CardContent className="space-y-1 pt-4 text-sm">
              <p className="font-semibold">{String(admin.name ?? '')}</p>
              <p className="text-muted-foreground">{String(admin.matricule ?? '')}</p>
              <p>{`Assigned Sub School: ${String(admin.assigned_sub_school_name ?? '') || 'None'}`}</p>
              <RegistryRowActions
                className="flex gap-2 pt-1"
                editLabel="Update"
                onEdit={() => startEdit(idText(admin.id), { staff: idText(admin.staff), sub_school: idText(admin.sub_school) })}
                removeLabel="Unassign"
                onRemove={() =>
                  void run(() => structureDeletes.subAdmin(idText(admin.id)), {
                    success: { title: 'Sub admin unassigned', description: 'The staff member returned to normal staff role.' },
                    failureTitle: 'Could not unassign the sub admin',
                  })
                }
              />
            </CardContent>
          </Card>
        )}
      </RegistryCards>
    </div>
  );
}
