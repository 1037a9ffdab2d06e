/*
 * Edits the name and contact details of one staff member and sends them as a single update. Text
 * is checked locally first, then the answer decides between a notice that the change was saved and
 * one that it is waiting on the device. Only a change confirmed by the server refreshes the cached
 * staff data. A failed update leaves the dialog open with the typed text, so the user can try
 * again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useEffect, useId, useState, type FormEvent } from 'react';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  isBlankText,
  isQueuedAnswer,
  Label,
  LengthCounter,
  savedOnDeviceToast,
  toast,
  useEnFrText,
  type FieldKind,
} from '@/shell/kit';
import { staffContactRefusal } from './staff-form-rules';
import { describeEditFailure, idText, type StaffMember } from './staff-model';
import { STAFF_QUERY_KEYS, staffWrites } from './staff-queries';

/**
 * Form state holds strings only; a missing value is an empty string, which keeps the inputs
 * controlled.
 */
interface ContactForm {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
}

/**
 * Tells each length counter which limit applies. WhatsApp numbers follow the phone kind, as they
 * do in the checks of staffContactRefusal.
 */
const CONTACT_KINDS: Record<keyof ContactForm, FieldKind> = { name: 'name', email: 'email', phone: 'phone', whatsapp: 'phone' };

const formOf = (record: StaffMember | null): ContactForm => ({
  name: idText(record?.name),
  email: idText(record?.email),
  phone: idText(record?.phone),
  whatsapp: idText(record?.whatsapp),
});

/**
 * Open exactly while record is set. The parent must clear it in onClose.
 */
export function StaffEditDialog({ record, onClose }: { record: StaffMember | null; onClose: () => void }) {
  // This initial value counts only for the first render; the effect below handles later records.
  const [form, setForm] = useState<ContactForm>(() => formOf(record));
  const [saving, setSaving] = useState(false);
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  const ids = useId();

  // each "Edit" fills the form afresh from its card
  useEffect(() => setForm(formOf(record)), [record]);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the conditions that disable the button, since a submit event should not lead to a
    // request without a record or a name.
    if (!record || saving || isBlankText(form.name)) return;
    // Returns the first problem found, in the order name, email, phone, WhatsApp. The check comes
    // before saving is set, so returning here leaves the form usable.
    const refusal = staffContactRefusal(form, pick);
    if (refusal) {
      toast({ ...refusal, variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      // All four fields are sent each time, even unchanged or blank ones, so emptying WhatsApp
      // sends "" and not a missing key.
      const body = { name: form.name.trim(), email: form.email.trim(), phone: form.phone.trim(), whatsapp: form.whatsapp.trim() };
      const answer = await staffWrites.updateContact(idText(record.id), body);
      // Reached only when the call did not throw; after a failure the dialog stays open.
      onClose();
      // A queued change has not reached the server, so a refetch now could bring back the old
      // details. The return skips it, while the finally block still runs.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick(`The details of ${body.name}`, `Les coordonnées de ${body.name}`)));
        return;
      }
      toast({ title: 'Staff updated', description: "The staff member's information has been saved." });
      void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.users });
      // The profile query caches the same name and contacts as the list, so both are marked stale.
      void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.detailFamily });
    } catch (failure) {
      toast({ title: 'Update failed', description: describeEditFailure(failure), variant: 'destructive' });
    } finally {
      // Runs after success, queueing and failure alike; otherwise the button would stay disabled
      // for the next record.
      setSaving(false);
    }
  };

  // A plain function called during render, not a component. Defined as a component in here, it
  // would be a new type on each render, and the input would lose focus after every keystroke.
  const field = (key: keyof ContactForm, label: string, type = 'text') => (
    <div className="grid gap-2">
      <Label htmlFor={`${ids}-${key}`}>{label}</Label>
      <Input
        id={`${ids}-${key}`}
        type={type}
        value={form[key]}
        aria-describedby={`${ids}-${key}-count`}
        onChange={(e) => setForm((f) => ({ ...f, [key]: e.target.value }))}
      />
      <LengthCounter id={`${ids}-${key}-count`} value={form[key]} kind={CONTACT_KINDS[key]} />
    </div>
  );

  // Closing is refused while saving, so the outcome of a request is not separated from its form.
  return (
    <Dialog open={record !== null} onOpenChange={(open) => !open && !saving && onClose()}>
      <DialogContent>
        <form className="grid gap-4" onSubmit={(e) => void save(e)} noValidate>
          <DialogHeader>
            <DialogTitle>Edit Staff Information</DialogTitle>
            <DialogDescription>{`Update ${idText(record?.name) || 'this staff member'}'s details. Matricule and role stay unchanged.`}</DialogDescription>
          </DialogHeader>
          {field('name', 'Full name')}
          {field('email', 'Email', 'email')}
          {field('phone', 'Phone', 'tel')}
          {field('whatsapp', 'WhatsApp (optional)', 'tel')}
          <DialogFooter>
            <Button type="submit" disabled={saving || isBlankText(form.name)}>
              {saving ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
              Save Changes
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
