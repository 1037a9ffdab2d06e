/*
 * Shows the partner types beside a single form that both creates and edits them. Edit copies a
 * type into the form together with its id, and the presence of that id decides between an update
 * and a create. A successful save empties the form, which also leaves edit mode, and refetches the
 * list. Deleting asks for confirmation first and then reads the answer, since the server may
 * report something other than a plain deletion.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { Badge, Button, Card, CardContent, Checkbox, Input, Label, Textarea, useConfirmDialog, useToast } from '@/shell/kit';
import { plainText } from '@/core/records';
import { ReadState, useAdminRead, useAdminToasts } from './admin-kit';
import { partnersAdminService, type PartnerTypeForm } from './partners-service';

/**
 * Has no id, so putting it in the form means "new type". It serves as the starting state, the
 * reset after a save and the effect of Cancel. New types start as available for applications.
 */
const EMPTY: PartnerTypeForm = { name: '', description: '', instructions: '', is_active: true };
export function TypesTab() {
  // No filter is passed, so this read has one cache entry, with '' as the last part of its key.
  const list = useAdminRead('types', () => partnersAdminService.listTypes());
  const [form, setForm] = useState<PartnerTypeForm>(EMPTY);
  const [saving, setSaving] = useState(false);
  const toasts = useAdminToasts();
  // Needed besides toasts because the deactivation message in remove() fits none of the shared
  // wordings.
  const { toast } = useToast();
  const confirm = useConfirmDialog();
  // Compared with undefined and not tested for truth, so an id of 0 would still count as editing.
  // The same flag sets the heading, the button text and whether Cancel is shown.
  const editing = form.id !== undefined;

  // Creates or updates from the form. The fields are reset only after the service has answered, so
  // a failed save keeps what was typed.
  async function save() {
    // A name of spaces only stops here without a message or a request. The trimming is just for
    // this test: " Agent " is passed on with its spaces.
    if (form.name.trim() === '') return;
    setSaving(true);
    try {
      // The id is certain to be there in the first branch, because editing is true only when it is
      // set. The whole form is passed in both cases.
      const answer = editing ? await partnersAdminService.updateType(form.id!, form) : await partnersAdminService.createType(form);
      // A normal save is quiet, as the emptied form and the refreshed list show it; only a queued
      // one brings a toast.
      toasts.queued(answer);
      setForm(EMPTY);
      void list.refetch();
    } catch (error) {
      toasts.failed(error, 'Could not save', 'Try again.');
    } finally {
      // Enables the button again whether the save succeeded or failed.
      setSaving(false);
    }
  }

  // Deletes a type after a confirmation, and reports according to what the server answers.
  async function remove(id: unknown) {
    // Refusing returns at once, so neither the request nor the refetch at the end takes place.
    if (!(await confirm.ask({ title: 'Delete', description: 'Delete this partner type?', confirmLabel: 'Delete', destructive: true }))) return;
    try {
      // The answer may be empty, hence the undefined in the cast and the check on answer before
      // its detail is read.
      const answer = (await partnersAdminService.deleteType(plainText(id))) as { detail?: unknown } | undefined;
      // A detail text is taken to mean the type was switched off instead of removed, and the
      // server's own explanation is shown. Without one, the toast appears only for a queued
      // deletion.
      if (answer && typeof answer.detail === 'string') toast({ title: 'Deactivated', description: answer.detail });
      else toasts.queued(answer);
    } catch (error) {
      // No fallback is given, so this toast is a title alone.
      toasts.failed(error, 'Could not delete');
    }
    // Placed after the try, so the list is read again after a failure too and shows what the
    // server holds now. save() differs: it refetches only on success.
    void list.refetch();
  }

  return (
    <div className="grid gap-4 lg:grid-cols-[3fr_2fr]">
      <ReadState read={list}>
        {() =>
          (list.data ?? []).length === 0 ? (
            <p className="text-sm text-muted-foreground">No partner types yet — create one so people can apply.</p>
          ) : (
            <div className="flex flex-col gap-2">
              {(list.data ?? []).map((type) => (
                <Card key={plainText(type.id)} role="article" aria-label={plainText(type.name)}>
                  <CardContent className="flex items-start justify-between gap-3 pt-4">
                    <div className="[overflow-wrap:anywhere]">
                      <p className="font-semibold">
                        {plainText(type.name)} {type.is_active === false && <Badge variant="outline">off</Badge>}
                      </p>
                      {plainText(type.description) && <p className="text-sm text-muted-foreground">{plainText(type.description)}</p>}
                      <p className="text-xs text-muted-foreground">{`${plainText(type.application_count ?? 0)} application(s)`}</p>
                    </div>
                    <div className="flex gap-1">
                      <Button
                        type="button"
                        size="sm"
                        variant="outline"
                        onClick={() =>
                          setForm({ id: type.id as string | number, name: plainText(type.name), description: plainText(type.description), instructions: plainText(type.instructions), is_active: type.is_active !== false })
                        }
                      >
                        <Pencil aria-hidden="true" />
                        Edit
                      </Button>
                      <Button type="button" size="icon" variant="ghost" aria-label={`Delete ${plainText(type.name)}`} onClick={() => void remove(type.id)}>
                        <Trash2 aria-hidden="true" />
                      </Button>
                    </div>
                  </CardContent>
                </Card>
              ))}
            </div>
          )
        }
      </ReadState>
      <Card>
        <CardContent className="flex flex-col gap-3 pt-4">
          <h3 className="font-bold">{editing ? 'Edit type' : 'New type'}</h3>
          <Input aria-label="Type name" placeholder="Name (e.g. Marketing Partner)" value={form.name} onChange={(e) => setForm({ ...form, name: e.target.value })} />
          <Textarea aria-label="Short description" placeholder="Short description" value={form.description} onChange={(e) => setForm({ ...form, description: e.target.value })} />
          <Textarea
            aria-label="Instructions for applicants"
            placeholder="Instructions for applicants (optional)"
            value={form.instructions}
            onChange={(e) => setForm({ ...form, instructions: e.target.value })}
          />
          <div className="flex items-center gap-2">
            <Checkbox id="type-active" checked={form.is_active} onCheckedChange={(checked) => setForm({ ...form, is_active: checked === true })} />
            <Label htmlFor="type-active">Available for applications</Label>
          </div>
          <div className="flex gap-2">
            {editing && (
              <Button type="button" variant="outline" onClick={() => setForm(EMPTY)}>
                Cancel
              </Button>
            )}
            <Button type="button" disabled={saving} onClick={() => void save()}>
              {editing ? 'Save' : 'Create type'}
            </Button>
          </div>
        </CardContent>
      </Card>
      {confirm.dialog}
    </div>
  );
}
