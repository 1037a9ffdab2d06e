// A read that failed is shown as a failure with Retry, a refusal as not for the
// role, and neither as the screen's empty sentence or a missing status.
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { describeFailedReads, type FailedReadCase } from '../../tests/failed-reads-table';
import { FeeActivityTab } from './fee-activity-tab';

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());


const CASES: FailedReadCase[] = [
  {
    name: 'fee activity log',
    ui: <FeeActivityTab />,
    options: { role: 'BURSAR' },
    failed: { en: 'The log could not be loaded.', fr: 'Impossible de charger le journal.' },
    emptyTexts: ['Nothing has been recorded on fees yet.'],
  },
];

describeFailedReads(CASES);
