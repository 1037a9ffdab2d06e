// Waits for the page translator's own word that the page is written through
// in a language (every pass drawn, no remote answer awaited), not for a time.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { PASS_DONE_ATTRIBUTE, type Language } from '@/shell/i18n';

export async function pageTranslated(language: Language = 'fr'): Promise<void> {
  await waitFor(() => expect(document.querySelector(`[${PASS_DONE_ATTRIBUTE}="${language}"]`)).not.toBeNull());
}
