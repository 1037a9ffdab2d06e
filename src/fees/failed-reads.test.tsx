// A read that failed is shown as a failure with Retry, a refusal as not for the
// role, and neither as the screen's empty sentence or a missing status.
import { configure, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs, type ScreenOptions } from '../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { FeeActivityTab } from './fee-activity-tab';

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

interface Case {
  name: string;
  ui: ReactElement;
  options: ScreenOptions;
  failed: { en: string; fr: string };
  /** Sentences drawn only from an answer that holds nothing. */
  emptyTexts: string[];
}

const CASES: Case[] = [
  {
    name: 'fee activity log',
    ui: <FeeActivityTab />,
    options: { role: 'BURSAR' },
    failed: { en: 'The log could not be loaded.', fr: 'Impossible de charger le journal.' },
    emptyTexts: ['Nothing has been recorded on fees yet.'],
  },
];

describe.each(CASES)('the $name', ({ ui, options, failed, emptyTexts }) => {
  it.each(['en', 'fr'] as const)('shows a failed read as a failure with Retry (%s)', async (language) => {
    answer('GET', /.*/, { status: 500, body: { detail: 'Server error' } });
    renderAs(ui, { ...options, language });
    const line = (await screen.findByText(failed[language])).closest('[role="alert"]') as HTMLElement;
    expect(within(line).getByRole('button', { name: /retry|try again|réessayer/i })).toBeInTheDocument();
    for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('shows a refused read as not for the role, without Retry', async () => {
    answer('GET', /.*/, { status: 403, body: { detail: 'You do not have permission to perform this action.' } });
    renderAs(ui, { ...options, language: 'en' });
    expect((await screen.findAllByText('This is not available to your role.')).length).toBeGreaterThan(0);
    expect(screen.queryByText(failed.en)).not.toBeInTheDocument();
    for (const text of emptyTexts) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });
});
