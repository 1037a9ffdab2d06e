/*
 * Lets a proprietor replace an administrator's password, contact details and active state after
 * entering their own credentials. The exported component mounts the form only while an account is
 * given, so each opening has its own state. Edits collect in `fields`; `credentialsBody` compares
 * them with the account to build the request, and the outcome leads either to a confirmation panel
 * or to errors shown in the form. A refusal may also carry a lock in seconds, which is stored as
 * an end time and counted down by a timer that keeps submit disabled until it runs out.
 */
import { CircleCheck, Eye, EyeOff, LoaderCircle } from 'lucide-react';
import { useEffect, useId, useState, type FormEvent, type ReactNode } from 'react';
import { proprietorsService } from '@/core/services';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Switch,
  toast,
  useBilingualText,
} from '@/shell/kit';
import {
  canSubmitCredentials,
  credentialsBody,
  lockCountdown,
  readCredentialsFailure,
  remainingLockSeconds,
  type CredentialsFields,
  type SchoolAdminAccount,
} from './credentials-form';
import { CredentialsSummary } from './credentials-summary';
import { PasswordStrengthMeter } from './password-strength-meter';

export interface AdminCredentialsDialogProps {
  schoolId: string | number;
  schoolName: string;
  /**
   * Null means closed: nothing is rendered, and any form state from the previous opening is gone.
   */
  account: SchoolAdminAccount | null;
  /**
   * The dialog cannot close itself, since `open` is constant on it. The parent has to answer this
   * call by setting `account` to null.
   */
  onClose: () => void;
  /**
   * Runs once the change has been accepted, before the viewer closes the confirmation panel, so it
   * must not be treated as a close signal.
   */
  onDone?: () => void;
}

/**
 * Sets how often the countdown is redrawn, not how long the lock lasts. The end is judged by the
 * clock, so late or skipped ticks do not lengthen it.
 */
const LOCK_TICK_MS = 1000;

/**
 * Missing contact values become empty text to keep the inputs controlled. `??` keeps an explicit
 * `is_active` of false, so a blocked account opens with its switch off, while a missing value
 * counts as active. Requiring a password change starts on.
 */
function startFields(account: SchoolAdminAccount): CredentialsFields {
  return {
    newPassword: '',
    email: account.email ?? '',
    phone: account.phone ?? '',
    active: account.is_active ?? true,
    requireChange: true,
    ownMatricule: '',
    ownPassword: '',
  };
}

/**
 * Renders nothing for undefined or empty text, so callers can pass a lookup in `fieldErrors`
 * directly.
 */
function FieldError({ text }: { text: string | undefined }) {
  return text ? <p className="text-xs text-destructive">{text}</p> : null;
}

/**
 * `id` must equal the id of the input inside `children`; otherwise the label neither focuses nor
 * names it.
 */
function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/**
 * Takes a non-null account because its first render already builds the starting fields from it.
 * All state here lasts for one opening, including both passwords and the lock.
 */
function CredentialsForm({ schoolId, schoolName, account, onClose, onDone }: AdminCredentialsDialogProps & { account: SchoolAdminAccount }) {
  const t = useBilingualText();
  const ids = useId();
  // The initializer runs only on mount, so a later change of the `account` prop would not reset
  // what was typed. The key set in `AdminCredentialsDialog` forces a new mount instead.
  const [fields, setFields] = useState(() => startFields(account));
  const [showPassword, setShowPassword] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Keyed by request field name, not by form field name: the form reads `new_password`, `email`
  // and `phone`, so an error under `newPassword` would not appear.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const [formError, setFormError] = useState<string | null>(null);
  // End of the lock in epoch milliseconds, or null when there is none.
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);
  // The current time is state so that each tick causes a render and the remaining seconds are
  // worked out again.
  const [now, setNow] = useState(() => Date.now());
  const [done, setDone] = useState(false);

  const lockSeconds = remainingLockSeconds(lockedUntil, now);
  // Recomputed on each render from the fields, the running request and the lock. The 7-character
  // password `Ab1!xyz` keeps submit off; `Ab1!xyz9`, with 8, turns it on once both own credentials
  // are filled in.
  const canSubmit = canSubmitCredentials(fields, submitting, lockSeconds);
  // Merges into the latest state rather than the rendered `fields`. `submit` calls it after an
  // await, and a plain copy from its closure would undo edits made while the request was running.
  const set = <K extends keyof CredentialsFields>(key: K, value: CredentialsFields[K]) => setFields((all) => ({ ...all, [key]: value }));

  // The timer exists only during a lock. Setting `lockedUntil` to null at the end re-runs the
  // effect, whose cleanup stops the interval; a new end time replaces it, and closing the dialog
  // clears it too.
  useEffect(() => {
    if (lockedUntil === null) return undefined;
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      // Only the lock is cleared. `formError` stays, so the alert keeps its message and loses just
      // the countdown line.
      if (current >= lockedUntil) setLockedUntil(null);
    }, LOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [lockedUntil]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's condition, so a submit event that arrives by another route cannot send
    // during a lock or a running request.
    if (!canSubmit) return;
    setSubmitting(true);
    setFieldErrors({});
    setFormError(null);
    try {
      await proprietorsService.changeAdminCredentials(schoolId, account.id, credentialsBody(account, fields));
      // Drops the three typed credentials from state as soon as they have been used. The email,
      // phone and switches keep their values, though the confirmation panel does not show them.
      setFields((all) => ({ ...all, newPassword: '', ownPassword: '', ownMatricule: '' }));
      setDone(true);
      onDone?.();
      toast({
        title: t('Login details updated', 'Identifiants mis à jour'),
        description: t(
          `${account.name}'s old sessions were ended and he was notified by email. Hand the new password to him yourself, in person or through a secure channel.`,
          `Les anciennes sessions de ${account.name} ont été fermées et il a été prévenu par e-mail. Remettez-lui vous-même le nouveau mot de passe, en main propre ou par un canal sécurisé.`,
        ),
      });
    } catch (failure) {
      const refusal = readCredentialsFailure(failure, t);
      // Only the viewer's own password must be typed again. The matricule, the new password and
      // the other edits survive, so a mistyped password does not cost the whole form.
      set('ownPassword', '');
      setFieldErrors(refusal.fieldErrors);
      setFormError(refusal.formError);
      if (refusal.lockSeconds !== null) {
        // `now` is refreshed with the lock because no timer runs before it and the stored time may
        // be old. With a form opened at 10:00:00 and a 2-second lock at 10:05:00, the end is
        // 10:05:02; measured from the stale time, that would first show 302 seconds instead of 2.
        const current = Date.now();
        setNow(current);
        setLockedUntil(current + refusal.lockSeconds * 1000);
      }
    } finally {
      setSubmitting(false);
    }
  };

  // Ignores close requests during a request, so its result still has a form or panel to appear in.
  // The Cancel button calls `onClose` directly and is therefore disabled for the same period.
  const close = (open: boolean) => {
    if (!open && !submitting) onClose();
  };
  // Stops Escape and outside presses at the event while a request runs; `close` covers the
  // remaining close requests.
  const blockWhileSubmitting = (event: Event) => {
    if (submitting) event.preventDefault();
  };
  // Formatted once for both the alert and the submit button, so the two cannot differ. A lock of
  // 60 seconds reads `01:00`, one of 2 seconds `00:02`.
  const countdown = lockCountdown(lockSeconds);

  return (
    <Dialog open onOpenChange={close}>
      <DialogContent className="max-w-xl" onEscapeKeyDown={blockWhileSubmitting} onPointerDownOutside={blockWhileSubmitting}>
        <DialogHeader>
          <DialogTitle>{t('Change login details', 'Modifier les identifiants')}</DialogTitle>
          <DialogDescription>{`${account.name} - ${account.display_role ?? ''} - ${schoolName}`}</DialogDescription>
        </DialogHeader>
        {done ? (
          <div className="space-y-3">
            <div role="status" className="flex gap-2 rounded-lg border border-green-200 bg-green-50 p-3 text-sm text-green-900">
              <CircleCheck className="h-5 w-5 shrink-0" aria-hidden="true" />
              <div>
                <p className="font-semibold">{t('Login details updated.', 'Identifiants mis à jour.')}</p>
                <p>
                  {t(
                    "The administrator's old sessions were ended and he was emailed. The email never contains the password.",
                    "Les anciennes sessions de l'administrateur ont été fermées et il a reçu un e-mail. L'e-mail ne contient jamais le mot de passe.",
                  )}
                </p>
              </div>
            </div>
            <p className="text-sm">
              {t(
                'Now give him the new password yourself, in person or through a secure channel. It cannot be shown again.',
                'Remettez-lui maintenant le nouveau mot de passe vous-même, en main propre ou par un canal sécurisé. Il ne peut plus être affiché.',
              )}
            </p>
            <DialogFooter>
              <Button type="button" onClick={onClose}>
                {t('Close', 'Fermer')}
              </Button>
            </DialogFooter>
          </div>
        ) : (
          <form className="space-y-4" autoComplete="off" noValidate onSubmit={(e) => void submit(e)}>
            <section className="space-y-3">
              <h3 className="text-sm font-semibold">{t('New login details', 'Nouveaux identifiants')}</h3>
              <Field id={`${ids}-new`} label={t('New password', 'Nouveau mot de passe')}>
                <div className="flex gap-2">
                  <Input
                    id={`${ids}-new`}
                    type={showPassword ? 'text' : 'password'}
                    autoComplete="new-password"
                    value={fields.newPassword}
                    onChange={(e) => set('newPassword', e.target.value)}
                  />
                  <Button
                    type="button"
                    size="icon"
                    variant="outline"
                    aria-label={showPassword ? t('Hide password', 'Masquer le mot de passe') : t('Show password', 'Afficher le mot de passe')}
                    onClick={() => setShowPassword((shown) => !shown)}
                  >
                    {showPassword ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
                  </Button>
                </div>
                <PasswordStrengthMeter password={fields.newPassword} />
                <p className="text-xs text-muted-foreground">
                  {t(
                    'At least 8 characters. Mix letters, digits and a symbol. No old password is needed.',
                    "Au moins 8 caractères. Mélangez lettres, chiffres et un symbole. Aucun ancien mot de passe n'est nécessaire.",
                  )}
                </p>
                <FieldError text={fieldErrors.new_password} />
              </Field>
              <Field id={`${ids}-email`} label={t('Email (optional)', 'E-mail (facultatif)')}>
                <Input id={`${ids}-email`} type="email" autoComplete="off" value={fields.email} onChange={(e) => set('email', e.target.value)} />
                <FieldError text={fieldErrors.email} />
              </Field>
              <Field id={`${ids}-phone`} label={t('Phone (optional)', 'Téléphone (facultatif)')}>
                <Input id={`${ids}-phone`} type="tel" autoComplete="off" value={fields.phone} onChange={(e) => set('phone', e.target.value)} />
                <FieldError text={fieldErrors.phone} />
              </Field>
              <div className="flex items-start justify-between gap-3">
                <div>
                  <Label htmlFor={`${ids}-active`}>{t('Account active', 'Compte actif')}</Label>
                  <p className="text-xs text-muted-foreground">{t('Turn off to block this administrator.', 'Désactivez pour bloquer cet administrateur.')}</p>
                </div>
                <Switch id={`${ids}-active`} checked={fields.active} onCheckedChange={(on) => set('active', on)} />
              </div>
              <div className="flex items-start justify-between gap-3">
                <div>
                  <p className="text-sm font-medium">{t('Ask him to choose his own password', 'Lui faire choisir son mot de passe')}</p>
                  <p className="text-xs text-muted-foreground">{t('Recommended.', 'Recommandé.')}</p>
                </div>
                <Switch
                  aria-label={t('Require password change', 'Exiger le changement de mot de passe')}
                  checked={fields.requireChange}
                  onCheckedChange={(on) => set('requireChange', on)}
                />
              </div>
            </section>
            <section className="space-y-3 rounded-lg border border-amber-200 bg-amber-50/60 p-3">
              <h3 className="text-sm font-semibold">{t('Confirm it is you', "Confirmez que c'est vous")}</h3>
              <p className="text-xs">
                {t(
                  "Enter YOUR OWN matricule and password, not the administrator's.",
                  "Saisissez VOTRE matricule et VOTRE mot de passe, pas ceux de l'administrateur.",
                )}
              </p>
              <Field id={`${ids}-own-matricule`} label={t('Your matricule', 'Votre matricule')}>
                <Input
                  id={`${ids}-own-matricule`}
                  name="reauth-matricule"
                  autoComplete="off"
                  autoCapitalize="characters"
                  spellCheck={false}
                  className="font-mono"
                  value={fields.ownMatricule}
                  onChange={(e) => set('ownMatricule', e.target.value)}
                />
              </Field>
              <Field id={`${ids}-own-password`} label={t('Your password', 'Votre mot de passe')}>
                <Input
                  id={`${ids}-own-password`}
                  name="reauth-password"
                  type="password"
                  autoComplete="off"
                  value={fields.ownPassword}
                  onChange={(e) => set('ownPassword', e.target.value)}
                />
              </Field>
            </section>
            <CredentialsSummary account={account} fields={fields} />
            <p className="text-xs text-muted-foreground">
              {t(
                "All of this administrator's open sessions will be signed out immediately, and he will be notified by email (without the password).",
                'Toutes les sessions ouvertes de cet administrateur seront fermées immédiatement et il sera prévenu par e-mail (sans le mot de passe).',
              )}
            </p>
            {formError && (
              <div role="alert" className="rounded-md border border-destructive/40 bg-destructive/5 p-2 text-sm text-destructive">
                <p>{formError}</p>
                {lockSeconds > 0 && <p>{`${t('Try again in', 'Réessayez dans')} ${countdown}`}</p>}
              </div>
            )}
            <DialogFooter className="gap-2">
              <Button type="button" variant="outline" disabled={submitting} onClick={onClose}>
                {t('Cancel', 'Annuler')}
              </Button>
              <Button type="submit" disabled={!canSubmit}>
                {submitting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                {lockSeconds > 0 ? countdown : t('Change login details', 'Modifier les identifiants')}
              </Button>
            </DialogFooter>
          </form>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** Replaces one school administrator's login details after the proprietor proves who they are. */
export function AdminCredentialsDialog(props: AdminCredentialsDialogProps) {
  const { account } = props;
  // Returning null unmounts the form, so reopening even the same account starts with empty
  // passwords and no remembered lock. This early return is allowed because the component uses no
  // hooks of its own.
  if (!account) return null;
  // a new account starts from a fresh form, without the previous lock
  return <CredentialsForm key={String(account.id)} {...props} account={account} />;
}
