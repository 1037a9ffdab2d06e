import { authService } from '@/core/session';
import type { useToast } from '@/shell/kit';
import type { ResetOutcome } from './login-logic';
import { resetOutcomeFrom } from './reset-outcome';

// The reset request by matricule and its answer: their code comes as the reset form opens.

type Toast = ReturnType<typeof useToast>['toast'];

/** Asks for a reset link; the outcome to show, or null when no matricule was typed. */
export async function requestReset(typed: string, toast: Toast): Promise<ResetOutcome | null> {
  const matricule = typed.trim();
  if (!matricule) {
    toast({ title: 'Matricule required', description: 'Please enter your account matricule.', variant: 'destructive' });
    return null;
  }
  try {
    const next = resetOutcomeFrom(await authService.requestPasswordReset(matricule));
    if (!next.isStudent) toast({ title: 'Reset email sent', description: 'Check your inbox for a password reset link.' });
    return next;
  } catch {
    // the same outcome as a success, so a matricule's existence is never revealed
    toast({ title: 'Reset email sent', description: 'If that matricule is registered, a reset link has been sent.' });
    return { isStudent: false, canSelfActivate: false };
  }
}

/** The words of what a reset request answers to anyone but a student: the link went by e-mail. */
export function ResetSentWords() {
  return (
    <>
      <h2 className="text-lg font-bold">Check your email</h2>
      <p className="text-sm text-muted-foreground">A password reset link has been sent to your email address. It expires in 5 minutes.</p>
    </>
  );
}
