// Waits for the text layer's one mark that the page is written through in a
// language (every pass drawn, no remote answer awaited), not for a time.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { TRANSLATION_STATE_ATTRIBUTE, type Language } from '@/shell/i18n';

/** Whether the document is settled in `language`. */
export function translatedIn(language: Language): boolean {
  const html = document.documentElement;
  return html.getAttribute(TRANSLATION_STATE_ATTRIBUTE) === 'settled' && html.lang === language;
}

export async function pageTranslated(language: Language = 'fr'): Promise<void> {
  await waitFor(() => expect(translatedIn(language)).toBe(true));
}
