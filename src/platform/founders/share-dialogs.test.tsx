/*
 * Checks the sentence that opens the share grant dialog, in English and in French. Each case
 * renders the dialog for one fixed founder, waits for the page's translation, then compares the
 * whole sentence and looks for the name inside the element marked as not to be translated.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { normalizeFounder } from '@/core/records';
import { pageTranslated } from '../../../tests/page-translated';
import { renderScreen } from '../../../tests/screen-kit';
import { EMPTY_SHARE_GRANT } from './founders-model';
import { ShareGrantDialog } from './share-dialogs';

const NFOR = normalizeFounder({ id: 2, user_id: 2, name: 'Nfor Bih', role: 'CTO', primary_share_percentage: '27.50', additional_share_percentage: '2.00' });

const draw = (language: 'en' | 'fr') =>
  renderScreen(<ShareGrantDialog founder={NFOR} open onOpenChange={() => undefined} form={EMPTY_SHARE_GRANT} onChange={() => undefined} pending={false} onSubmit={() => undefined} />, { language });

describe('the share grant dialog', () => {
  it.each([
    ['en', 'Nfor Bih currently holds 27.50% primary shares and 2.00% additional shares.'],
    ['fr', 'Nfor Bih détient actuellement 27,50\u202f% de parts principales et 2,00\u202f% de parts supplémentaires.'],
  ] as const)('in %s says the founder’s shares with the reader’s percent and the name as written', async (language, sentence) => {
    draw(language);
    await pageTranslated(language);
    // The name sits in its own element within the paragraph, so the full textContent is compared;
    // a plain string would be matched against a node's own text only.
    const description = await screen.findByText((_, element) => element?.tagName === 'P' && element.textContent === sentence);
    expect(description.querySelector('[translate="no"]')).toHaveTextContent('Nfor Bih');
  });
});
