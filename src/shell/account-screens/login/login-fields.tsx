import { Input, Label } from '@/shell/kit';
import { PasswordInput } from '../common/password-input';
import type { LoginMode } from './login-logic';

export interface LoginFieldValues {
  matricule: string;
  /** Activation: the one-time secret handed out with the matricule. */
  secret: string;
  password: string;
  confirmation: string;
  showPassword: boolean;
  showSecret: boolean;
  showConfirmation: boolean;
}

interface LoginFieldsProps {
  mode: Exclude<LoginMode, 'success'>;
  values: LoginFieldValues;
  busy: boolean;
  t: (key: string) => string;
  pick: (en: string, fr: string) => string;
  onMatricule: (value: string) => void;
  onSecret: (value: string) => void;
  onPassword: (value: string) => void;
  onConfirmation: (value: string) => void;
  onTogglePassword: () => void;
  onToggleSecret: () => void;
  onToggleConfirmation: () => void;
  onForgot: () => void;
  /** The shown reason the last attempt failed: both fields are tied to it. */
  problemId?: string;
  /** The platform refused the matricule and password: both fields are marked wrong. */
  refused?: boolean;
}

export function LoginFields({
  mode,
  values,
  busy,
  t,
  pick,
  onMatricule,
  onSecret,
  onPassword,
  onConfirmation,
  onTogglePassword,
  onToggleSecret,
  onToggleConfirmation,
  onForgot,
  problemId,
  refused = false,
}: LoginFieldsProps) {
  const matriculeHint = 'login-matricule-hint';
  const secretHint = 'login-secret-hint';
  const problem = { 'aria-invalid': refused || undefined };
  if (mode === 'forgot') {
    return (
      <div className="flex flex-col gap-2">
        <Label htmlFor="login-matricule">{t('matricule')}</Label>
        <Input
          id="login-matricule"
          required
          autoComplete="username"
          placeholder="e.g. STU001"
          value={values.matricule}
          disabled={busy}
          onChange={(event) => onMatricule(event.target.value)}
        />
      </div>
    );
  }
  return (
    <>
      <div className="flex flex-col gap-2">
        <Label htmlFor="login-matricule">{t('matricule')}</Label>
        <Input
          id="login-matricule"
          required
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder="STU001"
          value={values.matricule}
          disabled={busy}
          onChange={(event) => onMatricule(event.target.value)}
          {...problem}
          aria-describedby={[problemId, matriculeHint].filter(Boolean).join(' ')}
        />
        <p id={matriculeHint} className="text-xs text-muted-foreground">{pick('Matricule is case-sensitive.', 'Le matricule est sensible à la casse.')}</p>
      </div>
      {mode === 'activate' && (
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
      )}
      <div className="flex flex-col gap-2">
        <div className="flex items-center justify-between">
          <Label htmlFor="login-password">{t('password')}</Label>
          {mode === 'login' && (
            <button type="button" className="text-xs font-medium text-primary hover:underline disabled:opacity-50" disabled={busy} onClick={onForgot}>
              {t('forgotPassword')}
            </button>
          )}
        </div>
        <PasswordInput
          id="login-password"
          required
          placeholder="••••••••"
          autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
          value={values.password}
          disabled={busy}
          onChange={(event) => onPassword(event.target.value)}
          {...problem}
          aria-describedby={problemId}
          shown={values.showPassword}
          onToggle={onTogglePassword}
        />
      </div>
      {mode === 'activate' && (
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
      )}
    </>
  );
}
