// Support screens tell a read that failed from an answer that holds nothing: a
// failure says so with Retry, a refusal says it is not for the role, a count
// shows "—", and no empty sentence is drawn from either.
import { configure, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs } from '../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../tests/scripted-server';
import { describeFailedReads, type FailedReadCase } from '../../tests/failed-reads-table';
import { FeedbackPage } from './feedback/feedback-page';
import { SupportOrdersPage } from './orders/support-orders-page';
import { SurveysPage } from './surveys/surveys-page';

// the feedback and order lists retry twice before they give up
configure({ asyncUtilTimeout: 12_000 });

// A request that no handler covers counts as an error, so an unexpected read by a screen does not
// go unnoticed.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// Runs after each test because a scripted answer, such as the 403 for every GET below, is meant
// for one test only.
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());


/**
 * Each row gives a screen, the role it is rendered for, its failure sentence in both languages and
 * the texts that would wrongly claim an empty answer. FeedbackPage has two rows because a school
 * admin and a CEO get different failure sentences. '0 Active Tickets' is listed among the empty
 * texts since a zero count is also a claim about data that was never read.
 */
const CASES: FailedReadCase[] = [
  {
    name: 'feedback of a school user',
    ui: <FeedbackPage />,
    options: { role: 'SCHOOL_ADMIN' },
    failed: { en: 'Could not load your earlier feedback.', fr: 'Impossible de charger vos retours précédents.' },
    emptyTexts: [],
  },
  {
    name: 'feedback queue',
    ui: <FeedbackPage />,
    options: { role: 'CEO', school: null },
    failed: { en: 'Failed to load feedback tickets.', fr: 'Impossible de charger les retours.' },
    emptyTexts: ['No platform feedback found in the queue.', '0 Active Tickets'],
  },
  {
    name: 'support orders',
    ui: <SupportOrdersPage />,
    options: { role: 'CEO', school: null },
    failed: { en: 'Failed to load orders.', fr: 'Impossible de charger les commandes.' },
    emptyTexts: ['No onboarding orders in the registry.'],
  },
  {
    name: 'surveys',
    ui: <SurveysPage />,
    options: { role: 'TEACHER' },
    failed: { en: 'Could not check whether you may publish surveys.', fr: 'Impossible de vérifier si vous pouvez publier des enquêtes.' },
    emptyTexts: ["You're all caught up. No surveys are waiting for you."],
  },
];

// a refusal of these reads is each screen's own test
describeFailedReads(CASES, { refusals: false });

describe('the feedback queue', () => {
  it('counts "—" tickets while their read has failed, and says a refusal is not for the role', async () => {
    // The pattern matches any path, so every GET the page makes is refused, not just the ticket
    // list.
    answer('GET', /.*/, { status: 403, body: { detail: 'You do not have permission to perform this action.' } });
    renderAs(<FeedbackPage />, { role: 'CEO', school: null, language: 'en' });
    expect(await screen.findByText('This is not available to your role.')).toBeInTheDocument();
    // The dash marks an unknown count; a 0 would say that the queue had been read and was empty.
    expect(screen.getByText('— Active Tickets')).toBeInTheDocument();
    expect(screen.queryByText('No platform feedback found in the queue.')).not.toBeInTheDocument();
  });
});

describe('an answer that holds nothing', () => {
  // The counterpart of the first case in the table: same screen and role, but the read succeeds
  // with an empty list.
  it('says a school user has sent no feedback yet, as an empty state', async () => {
    answer('GET', '/feedback/feedback/my_feedback/', { body: [] });
    renderAs(<FeedbackPage />, { role: 'SCHOOL_ADMIN', language: 'en' });
    // closest climbs from the sentence to a marked ancestor, so the same words outside an
    // empty-state element would fail.
    expect((await screen.findByText('You have not sent any feedback yet.')).closest('[data-empty-state]')).not.toBeNull();
    // Checked after the awaited sentence, because while the read is still under way a missing
    // alert would prove nothing.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
