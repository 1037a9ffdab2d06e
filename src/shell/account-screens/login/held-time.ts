import { screenTimeText } from '@/shell/kit';
import type { Language } from '@/shell/i18n';

// The Douala clock's formatter comes only with a held matricule's refusal, not with the sign-in page.
export const heldTimeText =
  (language: Language) =>
  (at: Date): string =>
    screenTimeText(at, language);
