/*
 * Draws the two inputs that an activation adds to the sign-in form. Neither keeps state: the text
 * and the visibility flags come in through values, and each keystroke or eye press goes out
 * through a callback to the parent. Both are exported by name, and the login form loads them
 * lazily from here.
 */
import { Label } from '@/shell/kit';
import { PasswordInput } from '../common/password-input';
import type { LoginFieldValues } from './login-fields';

// The fields only a first activation shows: the temporary password handed out
// with the matricule, and the new password's confirmation.

interface TemporaryPasswordFieldProps {
  values: LoginFieldValues;
  busy: boolean;
  pick: (en: string, fr: string) => string;
  onSecret: (value: string) => void;
  onToggleSecret: () => void;
  /**
   * Id of the element that tells why the last attempt failed; undefined when there is none.
   */
  problemId?: string | undefined;
  refused: boolean;
}

export function TemporaryPasswordField({ values, busy, pick, onSecret, onToggleSecret, problemId, refused }: TemporaryPasswordFieldProps) {
  // Shared by the hint paragraph and the input's description, which must match for a screen reader
  // to read the hint.
  const secretHint = 'login-secret-hint';
  // False becomes undefined so that the attribute is left out rather than rendered as
  // aria-invalid="false". In the description below, filter drops a missing problemId, which leaves
  // the hint's id alone.
  const problem = { 'aria-invalid': refused || undefined };
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor="login-secret">{pick('Temporary password', 'Mot de passe temporaire')}</Label>
      <PasswordInput
        id="login-secret"
        required
        autoComplete="one-time-code"
        autoCapitalize="none"
        spellCheck={false}
        value={values.secret}
        disabled={busy}
        onChange={(event) => onSecret(event.target.value)}
        {...problem}
        aria-describedby={[problemId, secretHint].filter(Boolean).join(' ')}
        shown={values.showSecret}
        onToggle={onToggleSecret}
        showLabel={pick('Show temporary password', 'Afficher le mot de passe temporaire')}
        hideLabel={pick('Hide temporary password', 'Masquer le mot de passe temporaire')}
      />
      <p id={secretHint} className="text-xs text-muted-foreground">
        {pick(
          'Given with your matricule, on your slip or ticket. Then choose your own password below.',
          'Remis avec votre matricule, sur votre fiche ou votre ticket. Choisissez ensuite votre propre mot de passe ci-dessous.',
        )}
      </p>
    </div>
  );
}

/**
 * Takes neither problemId nor refused: a refusal by the platform does not mark this field.
 */
interface ConfirmationFieldProps {
  values: LoginFieldValues;
  busy: boolean;
  t: (key: string) => string;
  onConfirmation: (value: string) => void;
  onToggleConfirmation: () => void;
}

/**
 * Nothing here compares the text with the new password; the field just reports what is typed.
 */
export function ConfirmationField({ values, busy, t, onConfirmation, onToggleConfirmation }: ConfirmationFieldProps) {
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor="login-confirmation">{t('confirmPasswordLabel')}</Label>
      <PasswordInput
        id="login-confirmation"
        required
        placeholder="••••••••"
        autoComplete="new-password"
        value={values.confirmation}
        disabled={busy}
        onChange={(event) => onConfirmation(event.target.value)}
        shown={values.showConfirmation}
        onToggle={onToggleConfirmation}
        showLabel="Show password confirmation"
        hideLabel="Hide password confirmation"
      />
    </div>
  );
}
