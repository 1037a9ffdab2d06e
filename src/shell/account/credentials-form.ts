/*
 * Stateless functions that take the form's values and the loaded account and return plain data;
 * the clock, the translator and the sending flag are passed in. credentialChanges is the one
 * comparison between form and account: credentialsBody uses it to choose the optional keys, and
 * the summary uses it to describe them, so the two agree. When a request fails,
 * readCredentialsFailure returns the messages and a lock length. remainingLockSeconds works from a
 * deadline, and its result suits both canSubmitCredentials and lockCountdown.
 */
import { describeRequestError } from '@/core/api';
import { parseApiError } from '@/core/services';

// The rules of the administrator-credentials form, apart from its drawing:
// password strength, the lock countdown, the body sent and how a refusal is read.

type Pick2 = (en: string, fr: string) => string;

/**
 * A missing or null e-mail or phone is compared as empty text, and a missing is_active as active.
 * The index signature admits further record fields as unknown, so they need narrowing before use.
 */
export interface SchoolAdminAccount {
  id: string | number;
  name: string;
  display_role?: string;
  matricule?: string;
  email?: string | null;
  phone?: string | null;
  is_active?: boolean;
  must_change_password?: boolean;
  last_login?: string | null;
  schoolId: string | number;
  schoolName: string;
  [field: string]: unknown;
}

/**
 * The first five values describe the account being edited. ownMatricule and ownPassword belong to
 * the person making the change and are sent as matricule and password.
 */
export interface CredentialsFields {
  newPassword: string;
  email: string;
  phone: string;
  active: boolean;
  requireChange: boolean;
  ownMatricule: string;
  ownPassword: string;
}

/**
 * Used by the submit gate; passwordStrengthScore has its own literal 8, so a change here does not
 * move the score.
 */
export const MIN_NEW_PASSWORD_LENGTH = 8;

/**
 * Five tests give a point each, and the cap at 4 keeps the result a valid index into
 * STRENGTH_LABELS. 'abcdefgh1' gets one point for length and one for its digit, so 2. The letter
 * tests cover A-Z and a-z only; an accented letter earns the symbol point.
 */
export function passwordStrengthScore(password: string): number {
  let score = 0;
  if (password.length >= 8) score += 1;
  if (password.length >= 12) score += 1;
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) score += 1;
  if (/\d/.test(password)) score += 1;
  if (/[^A-Za-z0-9]/.test(password)) score += 1;
  return Math.min(score, 4);
}

/**
 * Indexed by the score, 0 to 4, with English first and French second in each pair. The order and
 * the length must match the range of passwordStrengthScore.
 */
export const STRENGTH_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['Too weak', 'Trop faible'],
  ['Weak', 'Faible'],
  ['Fair', 'Moyen'],
  ['Good', 'Bon'],
  ['Strong', 'Fort'],
];

export function strengthTone(score: number): 'red' | 'amber' | 'lime' | 'green' {
  if (score <= 1) return 'red';
  if (score === 2) return 'amber';
  return score === 3 ? 'lime' : 'green';
}

/**
 * Both times are in milliseconds. Rounding up keeps the result at 1 until the deadline is reached,
 * so the form does not unlock early.
 */
export function remainingLockSeconds(lockedUntil: number | null, now: number): number {
  if (lockedUntil === null) return 0;
  return Math.max(0, Math.ceil((lockedUntil - now) / 1000));
}

/** 120 gives "02:00"; minutes are not capped at two digits. */
export function lockCountdown(seconds: number): string {
  // Expects whole seconds, as remainingLockSeconds returns them: 119 splits into 1 and 59, giving
  // "01:59".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Only the typed side is trimmed, so spaces added around an unchanged value are no change, while
 * spaces in the stored value are.
 */
export function credentialChanges(account: SchoolAdminAccount, fields: Pick<CredentialsFields, 'email' | 'phone' | 'active'>) {
  const oldEmail = account.email ?? '';
  const oldPhone = account.phone ?? '';
  return {
    emailChanged: fields.email.trim() !== oldEmail,
    phoneChanged: fields.phone.trim() !== oldPhone,
    activeChanged: fields.active !== (account.is_active ?? true),
    oldEmail,
    oldPhone,
  };
}

/**
 * The score is not consulted, only the length. lockSeconds must be exactly 0, which the clamping
 * in remainingLockSeconds makes reachable.
 */
export function canSubmitCredentials(fields: CredentialsFields, submitting: boolean, lockSeconds: number): boolean {
  return (
    fields.newPassword.length >= MIN_NEW_PASSWORD_LENGTH &&
    fields.ownMatricule.trim() !== '' &&
    fields.ownPassword !== '' &&
    !submitting &&
    lockSeconds === 0
  );
}

/**
 * An optional key is present only when its value changed, and a cleared field is sent as empty
 * text. Both passwords go out untrimmed, since spaces may be part of them.
 */
export function credentialsBody(account: SchoolAdminAccount, fields: CredentialsFields): Record<string, unknown> {
  const changes = credentialChanges(account, fields);
  return {
    matricule: fields.ownMatricule.trim(),
    password: fields.ownPassword,
    new_password: fields.newPassword,
    require_password_change: fields.requireChange,
    ...(changes.emailChanged ? { email: fields.email.trim() } : {}),
    ...(changes.phoneChanged ? { phone: fields.phone.trim() } : {}),
    ...(changes.activeChanged ? { is_active: fields.active } : {}),
  };
}

/** Fields shown beside an input; `matricule` and `password` get the form's own sentence. */
export const FIELD_ERROR_NAMES = ['new_password', 'email', 'phone'] as const;
/**
 * Errors under these names concern the person's own credentials, not the edited account.
 */
const REAUTH_FIELDS = ['matricule', 'password'];

/**
 * formError is null when every message has a place beside an input, and lockSeconds is null when
 * no lock applies.
 */
export interface CredentialsRefusal {
  formError: string | null;
  fieldErrors: Record<string, string>;
  /** Seconds of lock, after a 429. */
  lockSeconds: number | null;
}

/**
 * Reads the header as a count of seconds. A date, zero, a negative number or a missing header
 * gives null, which lets the caller choose its default.
 */
function retryAfterSeconds(failure: unknown): number | null {
  const headers = (failure as { response?: { headers?: unknown } } | null)?.response?.headers;
  if (!headers || typeof headers !== 'object') return null;
  // Axios header objects offer get(), plain objects do not. It is invoked through call so that it
  // keeps its headers as `this`.
  const getter = (headers as { get?: unknown }).get;
  const raw =
    typeof getter === 'function'
      ? (getter as (name: string) => unknown).call(headers, 'retry-after')
      : ((headers as Record<string, unknown>)['retry-after'] ?? (headers as Record<string, unknown>)['Retry-After']);
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
  const seconds = text === '' ? NaN : Number(text);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/**
 * The order decides: reauth_failed wins whatever the status, then 429, then a 400 with field
 * errors, and the rest gets the shared wording.
 */
export function readCredentialsFailure(failure: unknown, t: Pick2): CredentialsRefusal {
  const parsed = parseApiError(failure);
  const none: CredentialsRefusal = { formError: null, fieldErrors: {}, lockSeconds: null };

  if (parsed.code === 'reauth_failed') {
    return {
      ...none,
      formError: t(
        'We could not verify your identity. Check your matricule and password.',
        "Nous n'avons pas pu vérifier votre identité. Vérifiez votre matricule et votre mot de passe.",
      ),
    };
  }
  if (parsed.status === 429) {
    const locked = parsed.code === 'reauth_locked';
    return {
      ...none,
      lockSeconds: retryAfterSeconds(failure) ?? (locked ? 900 : 60),
      formError: locked
        ? t(
            'Too many failed identity checks. This action is locked for a while, even with the right password.',
            "Trop de vérifications d'identité échouées. Cette action est verrouillée pour un moment, même avec le bon mot de passe.",
          )
        : t('Too many requests. Please wait a moment.', 'Trop de requêtes. Veuillez patienter un instant.'),
    };
  }
  // Fields with an empty list are dropped first; otherwise a 400 holding only those would return
  // no message at all.
  const fields = Object.entries(parsed.errors).filter(([, texts]) => texts.length > 0);
  if (parsed.status === 400 && fields.length > 0) {
    const fieldErrors: Record<string, string> = {};
    const elsewhere: string[] = [];
    for (const [field, texts] of fields) {
      const joined = texts.join(' ');
      if ((FIELD_ERROR_NAMES as readonly string[]).includes(field)) fieldErrors[field] = joined;
      else if (!REAUTH_FIELDS.includes(field)) elsewhere.push(joined);
    }
    // An own-credentials error takes the form's sentence even when other unplaced errors exist,
    // and those are then not shown. Errors beside inputs are returned either way.
    const reauth = fields.some(([field]) => REAUTH_FIELDS.includes(field));
    // errors on no field the form shows would otherwise vanish: they become the form's error
    const formError = reauth
      ? t('Enter your own matricule and password.', 'Saisissez votre propre matricule et mot de passe.')
      : elsewhere.length > 0
        ? elsewhere.join(' ')
        : null;
    return { ...none, fieldErrors, formError };
  }
  return {
    ...none,
    formError: describeRequestError(failure, t('The login details could not be changed.', "Les identifiants n'ont pas pu être modifiés.")),
  };
}
