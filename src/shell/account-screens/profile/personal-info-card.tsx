/*
 * Edits the name, e-mail and two phone numbers of the profile. The parent holds the form values
 * and gets a whole new form on a change; this card keeps only the saving flag. A save checks the
 * name, then the phones, sends one update and ends in one of three ways: saved, queued on the
 * device, or refused with a reason.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { usersService } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardHeader, CardTitle, Input, isQueuedAnswer, Label, NAME_MAX_LENGTH, phoneProblem, useBilingualText, useToast } from '@/shell/kit';
import { PROFILE_QUERY_KEY, profileSaveErrorText, type ProfileForm } from './profile-logic';

interface PersonalInfoCardProps {
  form: ProfileForm;
  /**
   * While set, a spinner replaces the fields, so values not yet read cannot be edited or saved.
   */
  loading: boolean;
  onChange: (form: ProfileForm) => void;
}

export function PersonalInfoCard({ form, loading, onChange }: PersonalInfoCardProps) {
  const { applyUserAnswer } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  const [saving, setSaving] = useState(false);
  // Copies the form as last rendered and replaces one field: set('phone')('677') hands up the same
  // form with phone '677'. Two calls within one render would both start from that old form, and
  // the second would undo the first.
  const set = (field: keyof ProfileForm) => (value: string) => onChange({ ...form, [field]: value });

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (saving || loading) return;
    // Trimmed for the check only: '   ' is refused, but ' Grace E. ' is sent with its blanks.
    if (!form.name.trim()) {
      toast({ title: 'Name is required.', variant: 'destructive' });
      return;
    }
    // The second number is looked at only if the first has no problem, so one toast names one
    // field.
    const phone =
      phoneProblem(form.phone, { en: 'Contact Phone', fr: 'Téléphone' }, pick) ??
      phoneProblem(form.whatsapp, { en: 'WhatsApp Contact', fr: 'Contact WhatsApp' }, pick);
    if (phone) {
      // Nothing typed is lost: the form keeps every field as it is.
      toast({ title: pick('Check the phone number', 'Vérifiez le numéro de téléphone'), description: phone, variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      // One write: the session takes the server's answer as it is, nothing is sent twice.
      const answer = await usersService.updateProfile({ name: form.name, phone: form.phone, whatsapp: form.whatsapp, email: form.email });
      // A queued save has no server answer yet, so the session and the cached profile are left as
      // they were. The return still passes through the finally block.
      if (isQueuedAnswer(answer)) {
        toast({
          title: 'Saved on this device',
          description: 'You are offline. Your profile changes will be sent to the server when the connection returns.',
        });
        return;
      }
      applyUserAnswer(answer);
      // Makes the profile query read again, so other users of it see the saved values.
      void queryClient.invalidateQueries({ queryKey: PROFILE_QUERY_KEY });
      toast({ title: 'Changes Saved', description: 'Your profile has been updated successfully.' });
    } catch (error) {
      toast({ title: 'Error', description: profileSaveErrorText(error), variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  };

  // A call that returns markup, not a component, so the inputs keep their focus between renders.
  // The key of the form doubles as the end of the element id that ties the label to its input.
  const field = (id: keyof ProfileForm, label: string, type = 'text', placeholder?: string, maxLength?: number) => (
    <div className="flex flex-col gap-2">
      <Label htmlFor={`profile-${id}`}>{label}</Label>
      <Input id={`profile-${id}`} type={type} value={form[id]} placeholder={placeholder} maxLength={maxLength} onChange={(event) => set(id)(event.target.value)} />
    </div>
  );

  return (
    <Card>
      <CardHeader>
        <CardTitle>Personal Information</CardTitle>
      </CardHeader>
      <CardContent>
        {loading ? (
          <div className="flex justify-center py-8" role="status" aria-label="Loading profile">
            <Loader2 className="h-6 w-6 animate-spin text-primary" aria-hidden="true" />
          </div>
        ) : (
          <form className="grid gap-4 sm:grid-cols-2" onSubmit={(event) => void save(event)} noValidate>
            {field('name', 'Full Name', 'text', undefined, NAME_MAX_LENGTH)}
            {field('email', 'Email Address', 'email', 'name@school.cm')}
            {field('phone', 'Contact Phone', 'tel', '+237 6XX XX XX XX')}
            {field('whatsapp', 'WhatsApp Contact', 'tel', '+237 6XX XX XX XX')}
            <div className="sm:col-span-2">
              <Button type="submit" disabled={saving || loading}>
                {saving && <Loader2 className="animate-spin" aria-hidden="true" />}
                Update Profile
              </Button>
            </div>
          </form>
        )}
      </CardContent>
    </Card>
  );
}
