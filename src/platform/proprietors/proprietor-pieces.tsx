/*
 * Supplies the small building blocks for proprietor accounts: status and school count badges, a
 * labelled form field, and the panel that hands over a new temporary password. The panel composes
 * two copyable rows and a "copy all" button, which share one copy routine and one marker telling
 * which of them was copied last. The password arrives through props and is kept in no state here,
 * so it leaves the screen when the parent removes the panel. The parent is told to do so through
 * onDone, which stays out of reach until the acknowledgement box is ticked.
 */
import { Check, Copy, Eye, EyeOff, TriangleAlert } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { copyText } from '@/core/phone';
import { Badge, Button, Checkbox, Label, useBilingualText } from '@/shell/kit';
import {
  accountState,
  COPIED_MARK_MS,
  credentialsText,
  hiddenPassword,
  type Proprietor,
  type ProprietorCredentials,
} from './proprietors-model';

/**
 * Asks only for the two flags it needs, so a caller can pass a full proprietor or any object
 * carrying just those. The decision between states is left to accountState; this component maps
 * the result to a colour and a text.
 */
export function ProprietorStatusBadge({ proprietor }: { proprietor: Pick<Proprietor, 'is_active' | 'must_change_password'> }) {
  const pick = useBilingualText();
  const state = accountState(proprietor);
  if (state === 'inactive') return <Badge className="border-transparent bg-red-100 text-red-800">{pick('Inactive', 'Inactif')}</Badge>;
  if (state === 'awaiting') {
    return <Badge className="border-transparent bg-amber-100 text-amber-800">{pick('Awaiting first sign-in', 'En attente de connexion')}</Badge>;
  }
  // Acts as the default: any state other than "inactive" and "awaiting" is drawn as active, so a
  // new state added to accountState needs its own branch above.
  return <Badge className="border-transparent bg-green-100 text-green-800">{pick('Active', 'Actif')}</Badge>;
}

/**
 * An undefined count is shown as 0, giving "0 school(s)"; the bracketed plural lets one text serve
 * for 0, 1 or more.
 */
export function ProprietorSchoolCountBadge({ count }: { count: number | undefined }) {
  const pick = useBilingualText();
  const n = count ?? 0;
  return <Badge variant="secondary">{pick(`${n} school(s)`, `${n} école(s)`)}</Badge>;
}

/**
 * The id must be the same as the id of the input passed as children, because the label is tied to
 * it through htmlFor. The error paragraph gets the id followed by "-error", so an input with id
 * "email" can refer to "email-error". The required flag only draws the star, which is hidden from
 * screen readers; it neither validates nor marks the input itself.
 */
export interface ProprietorFormFieldProps {
  id: string;
  label: string;
  error?: string;
  hint?: string;
  required?: boolean;
  children: ReactNode;
}

/** A labelled input with its error (as an alert) or, without one, its hint. */
export function ProprietorFormField({ id, label, error, hint, required, children }: ProprietorFormFieldProps) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>
        {label}
        {required && (
          <span className="text-red-600" aria-hidden="true">
            {' *'}
          </span>
        )}
      </Label>
      {children}
      {error ? (
        <p role="alert" id={`${id}-error`} className="text-xs text-destructive">
          {error}
        </p>
      ) : (
        hint && <p className="text-xs text-muted-foreground">{hint}</p>
      )}
    </div>
  );
}

/**
 * The row does no copying of its own. The displayed value and the copied text are separate, which
 * allows a masked value to be shown while onCopy still delivers the real one. The extra slot sits
 * between the value and the copy button.
 */
export interface CopyableCredentialRowProps {
  label: string;
  value: ReactNode;
  onCopy: () => void;
  copied: boolean;
  extra?: ReactNode;
}

/**
 * The label is also woven into the button's accessible name, since the button holds nothing but an
 * icon and several rows may stand on one page.
 */
export function CopyableCredentialRow({ label, value, onCopy, copied, extra }: CopyableCredentialRowProps) {
  const pick = useBilingualText();
  return (
    <div className="grid gap-1 rounded-lg border bg-muted/40 p-3">
      <p className="text-xs font-semibold text-muted-foreground">{label}</p>
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 select-all break-all font-mono text-base">{value}</span>
        {extra}
        <Button type="button" size="icon" variant="outline" aria-label={pick(`Copy ${label}`, `Copier ${label}`)} onClick={onCopy}>
          {copied ? <Check className="text-emerald-600" aria-hidden="true" /> : <Copy aria-hidden="true" />}
        </Button>
      </div>
    </div>
  );
}

/**
 * Names the button that was last used. Holding one value instead of three flags means that at most
 * one check mark shows at a time.
 */
type CopiedItem = 'matricule' | 'password' | 'all';

/**
 * Leaving emailSent undefined shows no line about email at all, while true and false each have
 * their own text. A plain truthiness test would lose the difference between "not sent" and "not
 * known".
 */
export interface ProprietorCredentialsPanelProps {
  credentials: ProprietorCredentials;
  name: string;
  emailSent?: boolean;
  onDone: () => void;
}

/** The one-time sign-in details, with copy buttons and the acknowledgement that closes them. */
export function ProprietorCredentialsPanel({ credentials, name, emailSent, onDone }: ProprietorCredentialsPanelProps) {
  const pick = useBilingualText();
  // Starts visible so the password can be read at once. Hiding changes only what is drawn: the
  // copy buttons go on using the real password.
  const [visible, setVisible] = useState(true);
  const [copied, setCopied] = useState<CopiedItem | null>(null);
  // Set with a strict comparison to true, so a checkbox value such as "indeterminate" does not
  // count as agreement and the closing button stays disabled.
  const [acknowledged, setAcknowledged] = useState(false);
  // Kept in a ref because changing the timer id should not cause a render, and the cleanup below
  // must read the latest id when it runs.
  const timer = useRef<number | undefined>(undefined);
  // Cancels a pending reset when the panel is removed. If nothing was copied the id is still
  // undefined, which clearTimeout ignores.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const copy = async (item: CopiedItem, text: string) => {
    // A copy that reports failure ends here, so the check mark appears only after copyText has
    // succeeded and an earlier mark is left as it was.
    if (!(await copyText(text))) return;
    // The earlier timer has to go before a new one starts. Otherwise, if the password is copied
    // halfway through the matricule's marking time, the first timer would remove the password's
    // mark after only half of its own time.
    window.clearTimeout(timer.current);
    setCopied(item);
    timer.current = window.setTimeout(() => setCopied(null), COPIED_MARK_MS);
  };
  const passwordLabel = pick('Temporary password', 'Mot de passe temporaire');

  return (
    <div className="grid gap-3">
      <div role="alert" className="flex gap-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800">
        <TriangleAlert className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
        <p>
          <strong>{pick('This password is shown only once.', "Ce mot de passe n'est affiché qu'une seule fois.")}</strong>{' '}
          {pick(
            'It will not be shown again and is not stored anywhere readable. Hand it to the proprietor yourself, in person or through a secure channel. He must choose his own password at his first sign-in.',
            "Il ne sera plus jamais affiché et n'est conservé nulle part de lisible. Remettez-le vous-même au propriétaire, en main propre ou par un canal sécurisé. Il devra choisir son propre mot de passe à sa première connexion.",
          )}
        </p>
      </div>
      <CopyableCredentialRow
        label="Matricule"
        value={credentials.matricule}
        copied={copied === 'matricule'}
        onCopy={() => void copy('matricule', credentials.matricule)}
      />
      <CopyableCredentialRow
        label={passwordLabel}
        value={visible ? credentials.temporary_password : hiddenPassword(credentials.temporary_password)}
        copied={copied === 'password'}
        onCopy={() => void copy('password', credentials.temporary_password)}
        extra={
          <Button
            type="button"
            size="icon"
            variant="ghost"
            aria-label={visible ? pick('Hide password', 'Masquer le mot de passe') : pick('Show password', 'Afficher le mot de passe')}
            onClick={() => setVisible((v) => !v)}
          >
            {visible ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
          </Button>
        }
      />
      <Button type="button" variant="outline" onClick={() => void copy('all', credentialsText(name, credentials, window.location.origin, pick))}>
        {copied === 'all' ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
        {copied === 'all' ? pick('Copied', 'Copié') : pick('Copy all details', 'Copier tous les détails')}
      </Button>
      {typeof emailSent === 'boolean' && (
        <p className="text-sm text-muted-foreground">
          {emailSent
            ? pick(
                'An email with the matricule and the sign-in link was sent. It does not contain the password.',
                'Un e-mail avec le matricule et le lien de connexion a été envoyé. Il ne contient pas le mot de passe.',
              )
            : pick(
                'The email with the sign-in link could not be sent. Give him the matricule and the link yourself.',
                "L'e-mail avec le lien de connexion n'a pas pu être envoyé. Donnez-lui vous-même le matricule et le lien.",
              )}
        </p>
      )}
      <label className="flex items-start gap-2 text-sm">
        <Checkbox checked={acknowledged} onCheckedChange={(value) => setAcknowledged(value === true)} />
        <span>{pick('I have copied these details and will hand them over securely.', "J'ai copié ces informations et je les remettrai de façon sécurisée.")}</span>
      </label>
      <Button type="button" disabled={!acknowledged} onClick={onDone}>
        {pick('Done', 'Terminé')}
      </Button>
    </div>
  );
}
