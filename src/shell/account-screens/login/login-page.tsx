import { ArrowLeft, ArrowRight, CheckCircle2, Loader2 } from 'lucide-react';
import { lazy, startTransition, Suspense, useEffect, useRef, useState, type FormEvent } from 'react';
import { describeNetworkFailure, loadRequestErrors, type RequestFailure } from '@/core/api';
import { resolveLogoUrl, useAuth, useAuthServiceInitError } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, useBilingualText, useToast } from '@/shell/kit';
import { LanguageMenu } from '../common/language-menu';
import { LoginFields, type LoginFieldValues } from './login-fields';
import { heldSeconds, heldSentence, MODE_HEADINGS, type LoginMode, type ResetOutcome } from './login-logic';
import type { NoticeError } from './server-problem-notice';

// Shown only after a failure or a reset request, so they load then.
const ServerProblemNotice = lazy(() => import('./server-problem-notice').then((m) => ({ default: m.ServerProblemNotice })));
const PrincipalContactCard = lazy(() => import('./principal-contact-card').then((m) => ({ default: m.PrincipalContactCard })));
// The reset request's code, asked for as the reset form opens.
const loadResetFlow = () => import('./reset-flow');
const ResetSentWords = lazy(() => loadResetFlow().then((m) => ({ default: m.ResetSentWords })));

/** Fetches the code that words an answered request's failure; the user's start on the form asks for it. */
function prepareFailureWording(): void {
  void loadRequestErrors().catch(() => undefined);
}

/**
 * A failure the network caused is worded at once, offline too; an answered
 * one by the words dug out of its answer, whose code comes when the user
 * starts on the form (or, failing that, now).
 */
async function describeFailure(failure: unknown, fallback: string): Promise<RequestFailure> {
  const network = describeNetworkFailure(failure);
  if (network) return network;
  try {
    return (await loadRequestErrors()).describeRequestFailure(failure, fallback);
  } catch {
    return { message: fallback, kind: 'other' };
  }
}

const EMPTY_FIELDS: LoginFieldValues = {
  matricule: '',
  secret: '',
  password: '',
  confirmation: '',
  showPassword: false,
  showSecret: false,
  showConfirmation: false,
};
/** The notice of the last failed attempt, which the fields point at. */
const PROBLEM_ID = 'login-problem';

/**
 * "/login": sign-in, first activation and reset requests by matricule.
 * `prepareNext` fetches what the page after a sign-in needs while the sign-in is asked for;
 * `prepareOnStart` fetches it already when the user starts on the form, so the tap finds it here.
 */
export function LoginPage({ prepareNext, prepareOnStart }: { prepareNext?: () => unknown; prepareOnStart?: () => unknown }) {
  const { login, activateAccount, platformSettings, signInFailure, clearSignInFailure } = useAuth();
  const { initError } = useAuthServiceInitError();
  const { language, t } = useI18n();
  const pick = useBilingualText();
  const { toast } = useToast();
  const [mode, setMode] = useState<LoginMode>('login');
  const [fields, setFields] = useState<LoginFieldValues>(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<NoticeError | null>(null);
  // each failed attempt shows a fresh notice, which starts its own probe series
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<ResetOutcome>({ isStudent: false, canSelfActivate: false });
  const name = platformSettings?.name || 'Brelvanta';

  const switchMode = (next: LoginMode) => {
    if (busy) return;
    if (next === 'forgot') void loadResetFlow().catch(() => undefined);
    setFields(EMPTY_FIELDS);
    setError(null);
    setMode(next);
  };

  const showFailure = async (failure: unknown) => {
    const described = await describeFailure(failure, t('invalidCredentials'));
    // The setup notice keeps its own box: the toast and the problem box carry the server's reason alone;
    // a held matricule is told when it may try again, in the reader's language and on the Douala clock.
    const timeText = heldSeconds(failure) ? await import('./held-time').then((m) => m.heldTimeText(language), () => null) : null;
    const text = heldSentence(failure, pick, timeText) ?? described.message;
    toast({ title: t('authFailed'), description: text, variant: 'destructive' });
    setError({ message: text, kind: described.kind, ...(described.detail ? { detail: described.detail } : {}) });
    setAttempt((count) => count + 1);
  };

  // The session could not be read once the sign-in was answered: shown here as any failed sign-in.
  useEffect(() => {
    if (!signInFailure) return;
    clearSignInFailure?.();
    setFields((current) => ({ ...current, matricule: signInFailure.matricule }));
    void showFailure(signInFailure.failure);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- shown once per failure handed over
  }, [signInFailure]);

  const requestReset = async () => {
    let flow: typeof import('./reset-flow');
    try {
      flow = await loadResetFlow();
    } catch (failure) {
      // its code could not be fetched: worded as a request that could not be sent
      toast({ title: t('authFailed'), description: (await describeFailure(failure, t('invalidCredentials'))).message, variant: 'destructive' });
      return;
    }
    const next = await flow.requestReset(fields.matricule, toast);
    if (!next) return;
    setOutcome(next);
    setMode('success');
  };

  // held from the tap, before the busy state is drawn
  const sending = useRef(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || sending.current) return;
    sending.current = true;
    if (mode !== 'forgot') void prepareNext?.();
    // Drawn once the request has left: on a slow phone that drawing would hold the request back.
    // Started after the submit event: a transition started inside a prevented submit has React
    // copy the form's fields and draw the form again at once, ahead of the request.
    queueMicrotask(() => {
      if (!sending.current) return;
      startTransition(() => {
        setError(null);
        setBusy(true);
      });
    });
    try {
      if (mode === 'forgot') {
        await requestReset();
      } else if (mode === 'activate') {
        if (fields.password !== fields.confirmation) {
          toast({ title: t('passwordMismatch'), description: t('passwordsDoNotMatch'), variant: 'destructive' });
          return;
        }
        try {
          await activateAccount(fields.matricule, fields.password, fields.confirmation, fields.secret);
          toast({ title: t('accountActivated'), description: t('accountActivatedDesc') });
          setFields(EMPTY_FIELDS);
          setMode('login');
        } catch (failure) {
          await showFailure(failure);
        }
      } else if (mode === 'login') {
        try {
          await login(fields.matricule, fields.password);
        } catch (failure) {
          await showFailure(failure);
        }
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // the user's start on the form asks for the code of what may follow
  const prepareOnFocus = () => {
    prepareFailureWording();
    void prepareOnStart?.();
  };

  const update = (patch: Partial<LoginFieldValues>, clearsError: boolean) => {
    setFields((current) => ({ ...current, ...patch }));
    if (clearsError) setError(null);
  };

  const title =
    mode === 'activate' ? t('activateAccountTitle') : mode === 'forgot' ? t('resetPassword') : pick(...MODE_HEADINGS.login.title);
  const subtitle =
    mode === 'activate'
      ? t('activateAccountIntro')
      : mode === 'forgot'
        ? pick(...MODE_HEADINGS.forgot.subtitle)
        : pick(...MODE_HEADINGS.login.subtitle);
  const idleLabel = mode === 'login' ? t('openDashboard') : mode === 'activate' ? t('activateAccountCta') : t('identifyRecord');

  return (
    <main className="relative flex min-h-screen flex-col items-center justify-center gap-6 bg-gradient-to-b from-slate-50 to-slate-100 px-4 py-12">
      <div className="absolute right-4 top-4">
        <LanguageMenu />
      </div>
      <div className="flex flex-col items-center gap-3">
        <div className="rounded-2xl bg-white p-3 shadow-md">
          <img src={resolveLogoUrl(platformSettings?.logo)} alt={`${name} logo`} className="h-16 w-16 object-contain" />
        </div>
        <h1 className="text-2xl font-black tracking-tight">{name}</h1>
      </div>
      <Card className="w-full max-w-md">
        {mode === 'success' ? (
          <CardContent className="flex flex-col gap-4 pt-6">
            <Suspense fallback={<Loader2 className="mx-auto h-6 w-6 animate-spin" aria-hidden="true" />}>
              {outcome.isStudent ? (
                <PrincipalContactCard
                  contact={outcome.contact}
                  message={outcome.message}
                  canSelfActivate={outcome.canSelfActivate}
                  onActivate={() => switchMode('activate')}
                />
              ) : (
                <div className="flex flex-col items-center gap-3 text-center">
                  <span className="flex h-12 w-12 items-center justify-center rounded-full bg-emerald-100 text-emerald-600">
                    <CheckCircle2 className="h-6 w-6" aria-hidden="true" />
                  </span>
                  <ResetSentWords />
                </div>
              )}
            </Suspense>
            <Button type="button" className="w-full" onClick={() => switchMode('login')}>
              {t('returnToSignIn')}
            </Button>
          </CardContent>
        ) : (
          <>
            <CardHeader>
              <CardTitle className="text-xl">{title}</CardTitle>
              <CardDescription>{subtitle}</CardDescription>
            </CardHeader>
            <CardContent className="flex flex-col gap-4">
              {initError && (
                <div role="alert" className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800">
                  <p className="font-semibold">{pick('Login setup problem', 'Problème de configuration de la connexion')}</p>
                  {/* The hint names build settings: the page translator would turn parts of them into French. */}
                  <p data-brelvanta-i18n-ignore="true">{initError}</p>
                </div>
              )}
              {error && (
                <Suspense fallback={<p id={PROBLEM_ID} role="alert" className="text-sm font-bold text-destructive">{error.message}</p>}>
                  <ServerProblemNotice key={attempt} id={PROBLEM_ID} error={error} language={language === 'fr' ? 'fr' : 'en'} onRetry={() => setError(null)} />
                </Suspense>
              )}
              <form className="flex flex-col gap-4" onFocus={prepareOnFocus} onSubmit={(event) => void submit(event)} noValidate={false}>
                <LoginFields
                  mode={mode}
                  values={fields}
                  busy={busy}
                  t={t}
                  pick={pick}
                  onMatricule={(matricule) => update({ matricule }, true)}
                  onSecret={(secret) => update({ secret }, true)}
                  onPassword={(password) => update({ password }, true)}
                  onConfirmation={(confirmation) => update({ confirmation }, false)}
                  onTogglePassword={() => update({ showPassword: !fields.showPassword }, false)}
                  onToggleSecret={() => update({ showSecret: !fields.showSecret }, false)}
                  onToggleConfirmation={() => update({ showConfirmation: !fields.showConfirmation }, false)}
                  onForgot={() => switchMode('forgot')}
                  {...(error ? { problemId: PROBLEM_ID, refused: error.kind === 'other' } : {})}
                />
                <Button type="submit" variant={mode === 'login' ? 'default' : 'secondary'} className="w-full" disabled={busy}>
                  {busy ? (
                    <>
                      <Loader2 className="animate-spin" aria-hidden="true" />
                      {mode === 'login' ? t('authenticating') : t('processing')}
                    </>
                  ) : (
                    <>
                      {idleLabel}
                      <ArrowRight aria-hidden="true" />
                    </>
                  )}
                </Button>
              </form>
              <div className="border-t pt-4 text-center">
                {mode === 'login' ? (
                  <button type="button" className="text-sm font-semibold text-primary hover:underline disabled:opacity-50" disabled={busy} onClick={() => switchMode('activate')}>
                    {t('activateMyAccount')}
                  </button>
                ) : (
                  <button
                    type="button"
                    className="inline-flex items-center gap-1 text-sm font-semibold text-primary hover:underline disabled:opacity-50"
                    disabled={busy}
                    onClick={() => switchMode('login')}
                  >
                    <ArrowLeft className="h-4 w-4" aria-hidden="true" />
                    {t('alreadyHaveAccount')}
                  </button>
                )}
              </div>
            </CardContent>
          </>
        )}
      </Card>
    </main>
  );
}
