/*
 * Draws the inputs of the sign-in, activation and forgotten-password forms, chosen by mode. All
 * values live in the parent and return through callbacks, so text typed in one mode stays until
 * the parent clears it. The two activation inputs come from a separate chunk through lazy
 * components, while the rest is drawn at once.
 */
import { lazy, Suspense } from 'react';
import { Input, Label } from '@/shell/kit';
import { PasswordInput } from '../common/password-input';
import type { LoginMode } from './login-logic';

/** The activation's own fields, fetched when activation is chosen: most visits only sign in. */
export const loadActivationFields = () => import('./activation-fields');
/**
 * React.lazy expects a default export, so the named component is wrapped as one. Both lazy
 * components import the same module, which is fetched once and shared.
 */
const TemporaryPasswordField = lazy(() => loadActivationFields().then((m) => ({ default: m.TemporaryPasswordField })));
const ConfirmationField = lazy(() => loadActivationFields().then((m) => ({ default: m.ConfirmationField })));

export interface LoginFieldValues {
  matricule: string;
  /** Activation: the one-time secret handed out with the matricule. */
  secret: string;
  password: string;
  confirmation: string;
  /**
   * One flag per field, so revealing one password leaves the others masked.
   */
  showPassword: boolean;
  showSecret: boolean;
  showConfirmation: boolean;
}

interface LoginFieldsProps {
  /**
   * 'success' is excluded because it has no fields to draw; the parent must handle that mode
   * before rendering this.
   */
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
  /**
   * Reachable in 'login' mode alone, where the link beside the password label is drawn.
   */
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
  // Undefined leaves the attribute out when nothing was refused. The same object is spread on the
  // matricule and the password, because a refusal does not say which of them was wrong.
  const problem = { 'aria-invalid': refused || undefined };
  // A reset needs the matricule alone, so this branch returns early, without the error marks or
  // the case hint. Its input reuses the id 'login-matricule', which stays unique because one
  // branch renders at a time.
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
  // Activation puts the temporary password before the new one and the confirmation after it. Each
  // has its own Suspense with an empty fallback, so the other fields stay usable while the chunk
  // loads. The password's autoComplete follows the mode, so a password manager offers the saved
  // password at sign-in and treats an activation's as new.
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
        <Suspense fallback={null}>
          <TemporaryPasswordField values={values} busy={busy} pick={pick} onSecret={onSecret} onToggleSecret={onToggleSecret} problemId={problemId} refused={refused} />
        </Suspense>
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
        <Suspense fallback={null}>
          <ConfirmationField values={values} busy={busy} t={t} onConfirmation={onConfirmation} onToggleConfirmation={onToggleConfirmation} />
        </Suspense>
      )}
    </>
  );
}
