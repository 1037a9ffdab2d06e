// A read that failed is shown as a failure with Retry, a refusal as not for the
// role, and neither as the screen's empty sentence or a missing status.
import { configure, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs, type ScreenOptions } from '../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { OutreachContacts } from './outreach/outreach-contacts';
import { TestimonyModerationPage } from './testimonies/testimony-moderation-page';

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
    name: 'testimony moderation',
    ui: <TestimonyModerationPage />,
    options: { role: 'CEO', school: null },
    failed: { en: 'Failed to load testimonies.', fr: 'Impossible de charger les témoignages.' },
    emptyTexts: ['No pending testimonies require moderation.'],
  },
  {
    name: 'outreach addresses',
    ui: <OutreachContacts summary={undefined} search="" onSearch={() => undefined} onStop={() => undefined} />,
    options: { role: 'CEO', school: null },
    failed: { en: 'Could not load the addresses written to.', fr: 'Impossible de charger les adresses contactées.' },
    emptyTexts: ['Nothing here yet. Addresses appear after you send.'],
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
