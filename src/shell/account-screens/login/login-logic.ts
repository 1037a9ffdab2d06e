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
