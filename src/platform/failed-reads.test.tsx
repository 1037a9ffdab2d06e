// A read that failed is shown as a failure with Retry, a refusal as not for the
// role, and neither as the screen's empty sentence or a missing status.
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { describeFailedReads, type FailedReadCase } from '../../tests/failed-reads-table';
import { IntegrationKeysCard } from './founders/integration-keys-card';
import { ReleaseStorePage } from './apps/release-store-page';

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());


const CASES: FailedReadCase[] = [
  {
    name: 'app store',
    ui: <ReleaseStorePage />,
    options: { role: 'TEACHER' },
    failed: { en: 'Could not load the applications.', fr: 'Impossible de charger les applications.' },
    emptyTexts: ['No applications match the current filters.'],
  },
  {
    name: 'integration keys',
    ui: <IntegrationKeysCard />,
    options: { role: 'CEO', school: null },
    failed: { en: 'Could not read which keys are set.', fr: 'Impossible de lire quelles clés sont définies.' },
    emptyTexts: ['not set (using server default)'],
  },
];

describeFailedReads(CASES);
