/*
 * Checks that the address in the site preview stays untranslated in a French interface, even with
 * the remote translator failing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { publicSiteHost } from '../services/site-addresses';
import { SiteLivePreview } from './site-live-preview';

describe('SiteLivePreview in a French interface', () => {
  it('keeps the real path of the site address', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <p data-testid="page-text">Students</p>
        <SiteLivePreview accent="" name="Lycée de Test" description="" logo="" />
      </I18nProvider>,
    );
    // Waits until an ordinary paragraph has been translated. Without this, the address checks
    // could pass simply because translation had not run yet.
    await waitFor(() => expect(screen.getByTestId('page-text')).toHaveTextContent('Élèves'));
    expect(screen.getByTestId('preview-address')).toHaveTextContent(`${publicSiteHost()}/schools/...`);
    expect(document.body.textContent).not.toContain('Écoles/');
  });
});
