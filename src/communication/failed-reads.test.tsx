// A read that failed is shown as a failure with Retry, a refusal as not for the
// role, and neither as the screen's empty sentence or a missing status.
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { describeFailedReads, type FailedReadCase } from '../../tests/failed-reads-table';
import { OutreachContacts } from './outreach/outreach-contacts';
import { TestimonyModerationPage } from './testimonies/testimony-moderation-page';

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());


const CASES: FailedReadCase[] = [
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

describeFailedReads(CASES);
