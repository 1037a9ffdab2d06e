// Every AI screen tells a read that failed from an answer that holds nothing:
// a failure says so with Retry, a refusal says the part is not for the role,
// and no empty sentence or endless spinner is drawn from either.
import { configure, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs } from '../../tests/screen-kit';
import { resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { describeFailedReads, type FailedReadCase } from '../../tests/failed-reads-table';
import { CreditConfigPanel } from './credits/credit-config-panel';
import { CreditHistoryPanel } from './credits/credit-history-panel';
import { CreditUsagePanel } from './credits/credit-usage-panel';
import { EconomicsOverview } from './credits/economics-overview';
import { TelegramBotCard } from './credits/telegram-bot-card';
import { GuidanceReportsPage } from './reports/guidance-reports-page';
import { ReportStatusFailure } from './reports/report-parts';

// Testing Library gives up on findBy and waitFor after 1000 ms by default; the longer limit leaves
// room for screens that take several steps to reach their failure.
configure({ asyncUtilTimeout: 8000 });

// A request without a handler becomes an error, so a screen that starts reading something new is
// noticed instead of reaching a real server.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// Handlers scripted by one test must not answer the next one.
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());


/**
 * Each row pairs a screen and a role with its failure sentence in both languages. emptyTexts holds
 * the sentences that belong to an answer with nothing in it; it is an empty list where a screen
 * has none to name, as with the Telegram card, which draws nothing when the bot is not offered.
 */
const CASES: FailedReadCase[] = [
  { name: 'credit rules', ui: <CreditConfigPanel canEdit />, options: { role: 'CEO' }, failed: { en: 'Could not load the AI credit rules.', fr: 'Impossible de charger les règles des crédits IA.' }, emptyTexts: [] },
  { name: 'credit history', ui: <CreditHistoryPanel />, options: { role: 'TEACHER' }, failed: { en: 'Could not load the credit activity.', fr: "Impossible de charger l'activité des crédits." }, emptyTexts: ['No credit activity yet.'] },
  { name: 'credit usage', ui: <CreditUsagePanel />, options: { role: 'TEACHER' }, failed: { en: 'Could not load your AI use.', fr: 'Impossible de charger votre utilisation de l’IA.' }, emptyTexts: ['No AI use in this period.'] },
  { name: 'AI economics', ui: <EconomicsOverview days={30} />, options: { role: 'CEO' }, failed: { en: 'Could not load the AI economics.', fr: "Impossible de charger l'économie de l'IA." }, emptyTexts: ['No AI use in this period.'] },
  { name: 'Telegram card', ui: <TelegramBotCard />, options: { role: 'TEACHER' }, failed: { en: 'Could not check the Telegram connection.', fr: 'Impossible de vérifier la connexion Telegram.' }, emptyTexts: [] },
  {
    name: 'guidance reports',
    ui: <GuidanceReportsPage />,
    options: { role: 'TEACHER' },
    failed: { en: 'The previous guidance reports could not be loaded.', fr: "Impossible de charger les rapports d'orientation précédents." },
    emptyTexts: ['No previous reports found.'],
  },
];

// Called at the top level because Vitest has to know the tests by the time the file has loaded.
describeFailedReads(CASES);

// ReportStatusFailure takes the read as a prop, so these cases pass hand-made query results and
// need no scripted answer.
describe('a report job whose status read failed', () => {
  // Carries the axios marker and a status of 500, which is a server failure and not a refusal such
  // as 403.
  const broken = { isAxiosError: true, response: { status: 500, data: {} } };
  // The const assertion keeps 'idle' as a literal type; a plain string would not fit the query's
  // fetchStatus.
  const base = { isPending: false, fetchStatus: 'idle' as const, refetch: () => undefined };

  // Columns are the case name, the data held, whether the read failed, and the expected sentence,
  // where null means no alert at all. The first two rows differ only in data: with an earlier
  // status the message speaks of the last copy.
  it.each([
    ['before any status came', undefined, true, 'Could not check on this report.'],
    ['after a status came', { id: 4, status: 'PROCESSING' }, true, 'Could not refresh: showing the last copy read.'],
    ['when the read went well', { id: 4, status: 'PROCESSING' }, false, null],
  ] as const)('%s', (_when, data, isError, sentence) => {
    // error and isError come from the same flag, so the made-up read cannot contradict itself.
    renderAs(<ReportStatusFailure read={{ ...base, data, error: isError ? broken : null, isError }} />, { language: 'en' });
    if (sentence) expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});
