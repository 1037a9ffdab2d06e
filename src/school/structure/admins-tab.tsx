import { useState } from 'react';
import { schoolsService } from '@/core/services';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Label, useToast } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { idText, structureDeletes } from '../shared/write-outcome';
import type { RegistryTabProps } from './sub-schools-tab';
import { leadershipCandidates } from './workspace-model';

const EMPTY_FORM = { staff: '', sub_school: '' };

export function AdminsTab({ schoolId, lists, busy, run }: RegistryTabProps) {
  const { toast } = useToast();
  const [form, setForm] = useState(EMPTY_FORM);
  const [editingId, setEditingId] = useState<string | null>(null);
  const reset = () => {
    setForm(EMPTY_FORM);
    setEditingId(null);
  };
  const staffOptions = leadershipCandidates(lists.staff).map((s) => ({
    value: idText(s.id),
    label: `${String(s.name ?? '')} · ${String(s.matricule ?? '')}`,
  }));
  const subSchoolOptions = lists.subSchools.map((s) => ({ value: idText(s.id), label: String(s.name ?? '') }));

  const save = () => {
    if (!form.staff || !form.sub_school) {
      toast({ title: 'Selection required', description: 'Pick both staff and sub school.', variant: 'destructive' });
      return;
    }
    void run(
      () =>
        editingId
          ? schoolsService.updateSubAdmin(editingId, { sub_school: form.sub_school, school_id: schoolId })
          : schoolsService.assignSubAdmin({ staff: form.staff, sub_school: form.sub_school, school_id: schoolId }),
      { success: { title: 'Sub admin saved', description: 'Admin assignment is now active.' }, failureTitle: 'Could not save the sub admin', reset },
    );
  };

  return (
    <div className="space-y-4">
      <Card>
        <CardHeader>
          <CardTitle>{editingId ? 'Update Sub Admin' : 'Add Sub Admin'}</CardTitle>
          <CardDescription>Admins are existing staff members promoted into a sub school admin role.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-3 sm:grid-cols-3">
          <div className="space-y-1">
            <Label>Staff</Label>
            <ChoiceSelect label="Staff" placeholder="Select staff" value={form.staff} disabled={editingId !== null} onChange={(v) => setForm({ ...form, staff: v })} options={staffOptions} />
          </div>
          <div className="space-y-1">
            <Label>Sub School</Label>
            <ChoiceSelect label="Sub School" placeholder="Assign sub school" value={form.sub_school} onChange={(v) => setForm({ ...form, sub_school: v })} options={subSchoolOptions} />
          </div>
          <div className="flex items-end gap-2">
            <Button type="button" disabled={busy} onClick={save}>
              {editingId ? 'Update' : 'Assign'}
            </Button>
            {editingId && (
              <Button type="button" variant="outline" onClick={reset}>
                Cancel
              </Button>
            )}
          </div>
        </CardContent>
      </Card>
      {lists.subAdmins.length === 0 ? (
        <p className="text-sm text-muted-foreground">No sub admins assigned yet.</p>
      ) : (
        <div className="grid gap-3 md:grid-cols-2">
          {lists.subAdmins.map((admin) => (
            <Card key={idText(admin.id)}>
              <CardContent className="space-y-1 pt-4 text-sm">
                <p className="font-semibold">{String(admin.name ?? '')}</p>
                <p className="text-muted-foreground">{String(admin.matricule ?? '')}</p>
                <p>{`Assigned Sub School: ${String(admin.assigned_sub_school_name ?? '') || 'None'}`}</p>
                <div className="flex gap-2 pt-1">
                  <Button
                    type="button"
                    size="sm"
                    variant="outline"
                    onClick={() => {
                      setEditingId(idText(admin.id));
                      setForm({ staff: idText(admin.staff), sub_school: idText(admin.sub_school) });
                    }}
                  >
                    Update
                  </Button>
                  <Button
                    type="button"
                    size="sm"
                    variant="destructive"
                    onClick={() =>
                      void run(() => structureDeletes.subAdmin(idText(admin.id)), {
                        success: { title: 'Sub admin unassigned', description: 'The staff member returned to normal staff role.' },
                        failureTitle: 'Could not unassign the sub admin',
                      })
                    }
                  >
                    Unassign
                  </Button>
                </div>
              </CardContent>
            </Card>
          ))}
        </div>
      )}
    </div>
  );
}
