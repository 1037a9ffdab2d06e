/*
 * Shows a failed sign-in as an alert with its message, an optional technical detail and a retry
 * button. Only a failure of the kind 'server-unreachable' switches on the probe hook, whose state
 * then picks the line under the message. A server that answers again is announced but nothing is
 * retried by itself: signing in again stays with the user.
 */
import { AlertCircle, CheckCircle2, Loader2 } from 'lucide-react';
import type { NetworkFailureKind } from '@/core/api';
import { Button, mergeClassNames } from '@/shell/kit';
import { useServerProbe } from './server-probe';

export interface NoticeError {
  message: string;
  /**
   * Steers the notice: 'server-unreachable' starts the probes, and 'other' hides the technical
   * detail even if there is one.
   */
  kind: NetworkFailureKind;
  detail?: string;
}

/**
 * Both languages need the same keys, since the notice reads them without a fallback.
 */
export const NOTICE_TEXTS = {
  en: {
    title: 'Login problem',
    retry: 'Try again',
    checking: 'Checking connection...',
    back: 'Connected again, you can sign in now',
    gaveUp: 'Still not reachable. Please try again in a few minutes.',
    code: 'Technical detail',
  },
  fr: {
    title: 'Problème de connexion',
    retry: 'Réessayer',
    checking: 'Vérification de la connexion...',
    back: 'Connexion rétablie, vous pouvez vous connecter',
    gaveUp: 'Toujours injoignable. Veuillez réessayer dans quelques minutes.',
    code: 'Détail technique',
  },
} as const;

export interface ServerProblemNoticeProps {
  error: NoticeError;
  language: 'en' | 'fr';
  onRetry: () => void;
  /**
   * Left out, the hook's own default probe is used. Pass a stable function: the hook's effect
   * depends on it, so one created anew on a parent render restarts the series with a fresh count.
   */
  probe?: (timeoutMs: number) => Promise<boolean>;
  /** For the fields the notice explains to point at. */
  id?: string;
}

/** Why the last sign-in failed and, when the server was out of reach, whether it is back. */
export function ServerProblemNotice({ error, language, onRetry, probe, id }: ServerProblemNoticeProps) {
  const texts = NOTICE_TEXTS[language];
  const probing = error.kind === 'server-unreachable';
  const state = useServerProbe(probing, probe);
  // The hook keeps its last state when it is disabled, so 'reachable' may be left from an earlier
  // error; the kind must be checked as well.
  const reachable = probing && state === 'reachable';
  return (
    <div id={id} role="alert" className="flex flex-col gap-2 rounded-lg border border-destructive/40 bg-destructive/5 p-3 text-sm">
      <p className="flex items-center gap-2 font-semibold text-destructive">
        <AlertCircle className="h-4 w-4" aria-hidden="true" />
        {texts.title}
      </p>
      <p className="font-bold">{error.message}</p>
      {error.detail && error.kind !== 'other' && (
        <p className="font-mono text-xs text-muted-foreground">
          {texts.code}: {error.detail}
        </p>
      )}
      {probing && (
        <p aria-live="polite" className="flex items-center gap-2 text-xs">
          {state === 'checking' && (
            <>
              <Loader2 className="h-3.5 w-3.5 animate-spin" aria-hidden="true" />
              {texts.checking}
            </>
          )}
          {state === 'reachable' && (
            <>
              <CheckCircle2 className="h-3.5 w-3.5 text-emerald-600" aria-hidden="true" />
              {texts.back}
            </>
          )}
          {state === 'gave-up' && texts.gaveUp}
        </p>
      )}
      <Button
        type="button"
        variant="outline"
        size="sm"
        className={mergeClassNames('self-start', reachable && 'border-emerald-500 text-emerald-700')}
        onClick={onRetry}
      >
        {texts.retry}
      </Button>
    </div>
  );
}
