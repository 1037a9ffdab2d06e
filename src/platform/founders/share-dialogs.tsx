// The two dialogs of a founder's shares and account: a locked share grant,
// and the removal confirmed with the acting founder's own credentials.
import { LoaderCircle, TriangleAlert } from 'lucide-react';
import { useId, type FormEvent } from 'react';
import type { Founder } from '@/core/records';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  formatDate,
  Input,
  Label,
  Textarea,
  useBilingualText,
  useDisplayLocale,
} from '@/shell/kit';
import { OwnText, percentWritten } from '@/shell/i18n';
import { ShareTile } from './founder-card';
import { grantExpiryPreview, shareGrantIncomplete, type ShareGrantForm } from './founders-model';

/**
 * The dialog holds no form state: the owner keeps form and open, and gets changes back through the
 * callbacks. With a null founder it still renders, with a general sentence and 0.00 in both share
 * tiles.
 */
export interface ShareGrantDialogProps {
  founder: Founder | null;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: ShareGrantForm;
  onChange: (changes: Partial<ShareGrantForm>) => void;
  pending: boolean;
  onSubmit: () => void;
}

/**
 * Typed values go out through onChange and come back as form, from which the expiry preview and
 * the blocked flag are worked out again on each render. Nothing is sent from here; a valid submit
 * only calls onSubmit.
 */
export function ShareGrantDialog({ founder, open, onOpenChange, form, onChange, pending, onSubmit }: ShareGrantDialogProps) {
  const id = useId();
  const locale = useDisplayLocale();
  const pick = useBilingualText();
  // Follows the duration as it is typed; the Expires line is left out while there is no preview.
  const expiry = grantExpiryPreview(form.durationDays);
  // One rule for both the submit button and the submit handler, so the two cannot disagree.
  const blocked = pending || shareGrantIncomplete(form);
  // Ties an input to one key of the form. For 'units' the id ends in '-units', which the label's
  // htmlFor spells out by hand, so renaming a key means changing its label too or the two come
  // apart.
  const field = (key: keyof ShareGrantForm) => ({
    id: `${id}-${key}`,
    value: form[key],
    // Reports just the edited field, for example { units: '500' }, so the owner has to merge it
    // into the form rather than replace the form with it.
    onChange: (event: { target: { value: string } }) => onChange({ [key]: event.target.value }),
  });
  // Without preventDefault the browser would submit the form itself and reload the page. The form
  // is noValidate, so the blocked check decides here, also for a submit that does not come from
  // the button.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!blocked) onSubmit();
  };
  // Requests to close are ignored while the grant is pending, matching the disabled Cancel button,
  // so the dialog stays until the outcome is known. The percentages are written once per language
  // because each sentence needs its own format: 27.50 reads 27.50% in English and 27,50 with a
  // spaced percent sign in French. An empty share counts as 0.00.
  return (
    <Dialog open={open} onOpenChange={(next) => !pending && onOpenChange(next)}>
      <DialogContent>
        <form className="grid gap-4" noValidate onSubmit={submit}>
          <DialogHeader>
            <DialogTitle>Add Additional Shares</DialogTitle>
            <DialogDescription>
              {founder ? (
                <>
                  <OwnText>{founder.name}</OwnText>
                  {pick(
                    ` currently holds ${percentWritten(founder.primary_share_percentage || '0.00', 'en')} primary shares and ${percentWritten(founder.additional_share_percentage || '0.00', 'en')} additional shares.`,
                    ` détient actuellement ${percentWritten(founder.primary_share_percentage || '0.00', 'fr')} de parts principales et ${percentWritten(founder.additional_share_percentage || '0.00', 'fr')} de parts supplémentaires.`,
                  )}
                </>
              ) : (
                'Record a new share allocation.'
              )}
            </DialogDescription>
          </DialogHeader>
          <div className="grid grid-cols-2 gap-2">
            <ShareTile label="Primary Shares" percentage={founder?.primary_share_percentage || '0.00'} />
            <ShareTile label="Additional Shares" percentage={founder?.additional_share_percentage || '0.00'} accent />
          </div>
          <p className="flex gap-2 rounded-md border border-amber-300 bg-amber-50 p-2 text-sm text-amber-900">
            <TriangleAlert className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
            Shares are locked for the entire duration you set below — no one can edit or remove them before the time frame expires. Once expired they are automatically removed.
          </p>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-percentage`}>New Additional Share (%)</Label>
            <Input {...field('percentage')} inputMode="decimal" placeholder="e.g. 2.50" />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-units`}>New Additional Shares (number)</Label>
            <Input {...field('units')} inputMode="numeric" placeholder="e.g. 500" />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-durationDays`}>Lock Duration (days)</Label>
            <Input {...field('durationDays')} inputMode="numeric" placeholder="e.g. 365" />
            {expiry && <p className="text-xs text-muted-foreground">{`Expires: ${formatDate(expiry.toISOString(), locale)}`}</p>}
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-note`}>Reason / Note</Label>
            <Textarea {...field('note')} placeholder="e.g. Additional governance shares approved after Series A close." />
          </div>
          <DialogFooter className="gap-2">
            <Button type="button" variant="outline" disabled={pending} onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={blocked}>
              {pending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              Add Shares
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The matricule and password are those of the founder carrying out the removal, not of the one
 * being removed. The keys also form the input ids.
 */
export interface RemovalConfirmation {
  matricule: string;
  password: string;
  deletion_reason: string;
}

/**
 * Frozen because it is one shared object: a stray write would otherwise change the blank form for
 * later users of it, and in a module it throws instead. The cast drops the readonly type that
 * freeze adds, so edits have to build a new object.
 */
export const EMPTY_REMOVAL: RemovalConfirmation = Object.freeze({ matricule: '', password: '', deletion_reason: '' }) as RemovalConfirmation;

export interface FounderRemovalDialogProps {
  /**
   * Doubles as the open flag: the dialog is shown exactly while this is not null.
   */
  target: Founder | null;
  confirmation: RemovalConfirmation;
  onChange: (changes: Partial<RemovalConfirmation>) => void;
  onCancel: () => void;
  pending: boolean;
  onSubmit: () => void;
}

/**
 * Like the share grant dialog it keeps no state, so the typed password lives with the owner of
 * confirmation, and clearing it after a cancel or a removal is up to that owner.
 */
export function FounderRemovalDialog({ target, confirmation, onChange, onCancel, pending, onSubmit }: FounderRemovalDialogProps) {
  const id = useId();
  const field = (key: keyof RemovalConfirmation) => ({
    id: `${id}-${key}`,
    value: confirmation[key],
    // Passes on one changed field at a time, to be merged with the other two.
    onChange: (event: { target: { value: string } }) => onChange({ [key]: event.target.value }),
  });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Only a pending request stops the submit, which prevents sending the same removal twice. The
    // field contents are not examined in this dialog.
    if (!pending) onSubmit();
  };
  // Closing goes through onCancel, and the dialog disappears only once the owner sets target back
  // to null. While the removal is pending a close request is dropped. The name falls back to an
  // empty string because the text is also built when there is no target.
  return (
    <Dialog open={target !== null} onOpenChange={(next) => !next && !pending && onCancel()}>
      <DialogContent>
        <form className="grid gap-4" noValidate onSubmit={submit}>
          <DialogHeader>
            <DialogTitle>Confirm Founder Removal</DialogTitle>
            <DialogDescription>
              {`This moves ${target?.name ?? ''} to Draft and off the board. Confirm with your own matricule and password, and say why: the reason is kept with the record.`}
            </DialogDescription>
          </DialogHeader>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-matricule`}>Your Matricule</Label>
            <Input {...field('matricule')} autoComplete="username" placeholder="Enter your matricule exactly" />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-password`}>Your Password</Label>
            <Input {...field('password')} type="password" autoComplete="current-password" placeholder="Enter your password" />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-deletion_reason`}>Reason For Removal</Label>
            <Textarea {...field('deletion_reason')} rows={3} placeholder="Why is this founder being removed?" />
          </div>
          <DialogFooter className="gap-2">
            <Button type="button" variant="outline" disabled={pending} onClick={onCancel}>
              Cancel
            </Button>
            <Button type="submit" variant="destructive" disabled={pending}>
              {pending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              Remove Founder
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
