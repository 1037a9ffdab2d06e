export const MIN_PASSWORD_LENGTH = 8;

export interface FormProblem {
  title: string;
  description: string;
}

/** The first problem with a new password and its confirmation: the match is checked before the length. */
export function newPasswordProblem(password: string, confirmation: string): FormProblem | null {
  if (password !== confirmation) {
    return { title: 'Passwords do not match', description: 'Please make sure both passwords are identical.' };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { title: 'Password too short', description: 'Password must be at least 8 characters.' };
  }
  return null;
}

const EXPIRED_LINK = 'This reset link may have expired. Please request a new one.';

/** The sentence shown when the server refuses the new password. */
export function resetFailureText(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object') {
    const { detail, error: reason } = data as { detail?: unknown; error?: unknown };
    if (typeof detail === 'string' && detail.trim()) return detail;
    if (typeof reason === 'string' && reason.trim()) return reason;
  }
  return EXPIRED_LINK;
}
