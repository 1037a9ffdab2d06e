import type { PrincipalContact } from './principal-contact-card';
import type { ResetOutcome } from './login-logic';

// Read only once a reset request is answered: it comes with the reset request's code, not with the sign-in page.

/** How a reset answer is shown: a student's card, or the e-mail notice for everyone else. */
export function resetOutcomeFrom(answer: unknown): ResetOutcome {
  const body = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  if (body.is_student !== true) return { isStudent: false, canSelfActivate: false };
  const contact = body.principal_contact;
  return {
    isStudent: true,
    ...(typeof body.detail === 'string' ? { message: body.detail } : {}),
    ...(contact && typeof contact === 'object' ? { contact: contact as PrincipalContact } : {}),
    canSelfActivate: body.can_self_activate === true,
  };
}
