import type { PrincipalContact } from './principal-contact-card';

export type LoginMode = 'login' | 'activate' | 'forgot' | 'success';

export interface ResetOutcome {
  isStudent: boolean;
  message?: string;
  contact?: PrincipalContact;
  canSelfActivate: boolean;
}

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

export const MODE_HEADINGS = {
  login: {
    title: ['Welcome back', 'Bon retour'],
    subtitle: ['Sign in to continue to your dashboard.', 'Connectez-vous pour accéder à votre tableau de bord.'],
  },
  forgot: {
    subtitle: ["We'll email you a secure reset link.", 'Nous vous enverrons un lien de réinitialisation.'],
  },
} as const;
