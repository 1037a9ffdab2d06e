import type { PrincipalContact } from './principal-contact-card';

export type LoginMode = 'login' | 'activate' | 'forgot' | 'success';

export interface ResetOutcome {
  isStudent: boolean;
  message?: string;
  contact?: PrincipalContact;
  canSelfActivate: boolean;
}

export const MODE_HEADINGS = {
  login: {
    title: ['Welcome back', 'Bon retour'],
    subtitle: ['Sign in to continue to your dashboard.', 'Connectez-vous pour accéder à votre tableau de bord.'],
  },
  forgot: {
    subtitle: ["We'll email you a secure reset link.", 'Nous vous enverrons un lien de réinitialisation.'],
  },
} as const;

/** Seconds a held matricule waits, from the refusal's body (read first: a browser hides the header cross-origin) or its Retry-After. */
export function heldSeconds(failure: unknown): number | null {
  const response = (failure as { response?: { status?: unknown; data?: unknown; headers?: unknown } } | null)?.response;
  if (!response || response.status !== 429) return null;
  const body = response.data && typeof response.data === 'object' ? (response.data as Record<string, unknown>) : {};
  const headers = response.headers && typeof response.headers === 'object' ? (response.headers as Record<string, unknown>) : {};
  for (const raw of [body.retry_after, headers['retry-after']]) {
    const seconds = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : Number.NaN;
    if (Number.isFinite(seconds) && seconds > 0) return Math.ceil(seconds);
  }
  return 0;
}

/**
 * The sentence of a matricule held after wrong tries, with the time (Douala
 * clock) it may try again; null for any other failure.
 */
export function heldSentence(failure: unknown, pick: (en: string, fr: string) => string, timeText: ((at: Date) => string) | null, now = Date.now()): string | null {
  const seconds = heldSeconds(failure);
  if (seconds === null) return null;
  // without the time, or without the clock's code to word it, the sentence only asks to wait
  if (seconds === 0 || !timeText) {
    return pick('Too many wrong attempts with this matricule. Wait a while, then try again.', 'Trop de tentatives erronées avec ce matricule. Patientez un moment, puis réessayez.');
  }
  const at = timeText(new Date(now + seconds * 1000));
  return pick(
    `Too many wrong attempts with this matricule. Try again after ${at}.`,
    `Trop de tentatives erronées avec ce matricule. Réessayez après ${at}.`,
  );
}
