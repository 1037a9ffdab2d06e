// The table every room's failed-read tests share: a read answered 500 shows a
// failure with Retry in both languages, a refusal (403) the not-for-role state,
// and neither draws the screen's empty sentences.
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderAs, type ScreenOptions } from './screen-kit';
import { answer } from './scripted-server';

export interface FailedReadCase {
  name: string;
  ui: ReactElement;
  options: ScreenOptions;
  failed: { en: string; fr: string };
  /** Sentences drawn only from an answer that holds nothing. */
  emptyTexts: string[];
}

/** Needs the scripted server listening (each test file starts and resets it). */
export function describeFailedReads(cases: readonly FailedReadCase[], { refusals = true }: { refusals?: boolean } = {}): void {
  describe.each(cases)('the $name', ({ ui, options, failed, emptyTexts }) => {
    it.each(['en', 'fr'] as const)('shows a failed read as a failure with Retry (%s)', async (language) => {
      answer('GET', /.*/, { status: 500, body: { detail: 'Server error' } });
      renderAs(ui, { ...options, language });
      const line = (await screen.findByText(failed[language])).closest('[role="alert"]') as HTMLElement;
      expect(line).not.toBeNull();
      expect(within(line).getByRole('button', { name: /retry|try again|réessayer/i })).toBeInTheDocument();
      for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();
    });

    if (!refusals) return;
    it('shows a refused read as not for the role, without Retry', async () => {
      answer('GET', /.*/, { status: 403, body: { detail: 'You do not have permission to perform this action.' } });
      renderAs(ui, { ...options, language: 'en' });
      expect((await screen.findAllByText('This is not available to your role.')).length).toBeGreaterThan(0);
      expect(screen.queryByText(failed.en)).not.toBeInTheDocument();
      for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();
    });
  });
}
