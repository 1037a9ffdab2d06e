/*
 * Collects a notification for one role, checks it, and hands it to the owner to send. The form and
 * its errors live here, while the sending state and the request belong to the owner. Pressing send
 * validates the whole form; only a form without errors is passed on, together with a callback that
 * empties it. Until the owner calls that callback the text stays, so a failed send loses nothing.
 */
import { LoaderCircle, Send } from 'lucide-react';
import { useId, useState } from 'react';
import { useRoleLabels } from '@/shell/dashboard';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  useBilingualText,
} from '@/shell/kit';
import {
  BROADCAST_TARGET_ROLES,
  broadcastErrors,
  EMPTY_BROADCAST,
  mayTrySend,
  NOTIFICATION_PRIORITIES,
  type BroadcastField,
  type BroadcastForm,
} from './notification-rules';

/**
 * The owner must call `sent` only on success, since the call discards what was typed.
 */
export interface BroadcastComposerProps {
  sending: boolean;
  /** Sends the form; `sent` empties it once the server (or the outbox) has it. */
  onSend: (form: BroadcastForm, sent: () => void) => void;
}

/** The "Managed Broadcast" card: a role-targeted notification. */
export function BroadcastComposer({ sending, onSend }: BroadcastComposerProps) {
  const pick = useBilingualText();
  const { label } = useRoleLabels();
  // Gives each composer its own prefix, so labels and error texts still point at the right field
  // if two are on screen.
  const id = useId();
  const [form, setForm] = useState<BroadcastForm>(EMPTY_BROADCAST);
  // Holds a key only for a field with an error; an empty object means the form passed.
  const [errors, setErrors] = useState<Partial<Record<BroadcastField, string>>>({});
  // Applies a change and drops the errors of just the fields it touches. With errors on title and
  // url, typing a title clears the first and leaves the second until the next send.
  const set = (change: Partial<BroadcastForm>) => {
    setForm((current) => ({ ...current, ...change }));
    setErrors((current) => {
      // Copied before deleting, because React state must not be changed in place.
      const next = { ...current };
      // Role and priority changes come through here too; deleting a key that is not there does
      // nothing.
      for (const field of Object.keys(change)) delete next[field as BroadcastField];
      return next;
    });
  };
  // Checks run on the press rather than on each keystroke. The result replaces the earlier errors
  // entirely, so fixed fields lose theirs and all remaining ones show together.
  const send = () => {
    const found = broadcastErrors(form, pick);
    setErrors(found);
    // The reset is handed over rather than run here, because at this point the outcome of the send
    // is unknown.
    if (Object.keys(found).length === 0) onSend(form, () => setForm(EMPTY_BROADCAST));
  };
  // The id built here must keep the same pattern as the one in `described`, or assistive
  // technology loses the link between a field and its error.
  const fieldError = (field: BroadcastField) =>
    errors[field] ? (
      <p id={`${id}-${field}-error`} role="alert" className="text-xs text-destructive" data-brelvanta-i18n-ignore="true">
        {errors[field]}
      </p>
    ) : null;
  // Returns no attributes for a valid field, so aria-describedby never names a paragraph that is
  // not drawn.
  const described = (field: BroadcastField) => (errors[field] ? { 'aria-invalid': true, 'aria-describedby': `${id}-${field}-error` } : {});

  // The button's mayTrySend is a looser gate than broadcastErrors: a title of blanks can still be
  // pressed through, and is then answered with a message at the field.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Managed Broadcast</CardTitle>
        <CardDescription>CEO, CTO, and school leadership can send role-targeted operational notifications.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="space-y-1">
          <Label htmlFor={`${id}-title`}>Title</Label>
          <Input id={`${id}-title`} value={form.title} onChange={(e) => set({ title: e.target.value })} {...described('title')} />
          {fieldError('title')}
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-message`}>Message</Label>
          <Textarea id={`${id}-message`} rows={4} value={form.message} onChange={(e) => set({ message: e.target.value })} {...described('message')} />
          {fieldError('message')}
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-role`}>Role</Label>
          <Select value={form.role} onValueChange={(role) => set({ role })}>
            <SelectTrigger id={`${id}-role`} aria-label="Role">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {BROADCAST_TARGET_ROLES.map((role) => (
                <SelectItem key={role} value={role}>
                  {label(role)}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-priority`}>Priority</Label>
          <Select value={form.priority} onValueChange={(priority) => set({ priority: priority as BroadcastForm['priority'] })}>
            <SelectTrigger id={`${id}-priority`} aria-label="Priority">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {NOTIFICATION_PRIORITIES.map((priority) => (
                <SelectItem key={priority} value={priority}>
                  {priority}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-url`}>Optional URL</Label>
          <Input id={`${id}-url`} placeholder="/dashboard/assignments" value={form.url} onChange={(e) => set({ url: e.target.value })} {...described('url')} />
          {fieldError('url')}
        </div>
        <Button type="button" className="w-full" disabled={!mayTrySend(form, sending)} onClick={send}>
          {sending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Send aria-hidden="true" />}
          Send notification
        </Button>
      </CardContent>
    </Card>
  );
}
