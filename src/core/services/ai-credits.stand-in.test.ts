// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadHttpClient, storeTokens, subscribeAiCreditsDialog, type AiCreditsDialogEvent } from '@/core/api';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { aiService } from './ai-service';
import { aiCreditsService } from './ai-credits-service';
import { surveysService, isSurveyAlreadyAnswered } from './surveys-service';

// The services through the real HTTP client against the stand-in: the credit
// confirmation, the insufficient-credits refusal and a repeated survey answer.

const memory = new Map<string, string>();
// The node environment is given a small in-memory localStorage for the client's tokens. Imports
// run before this assignment, so it serves calls made inside the tests, not reads made while a
// module loads.
Object.assign(globalThis, {
  localStorage: {
    // A missing key must read as null, as in a browser, where the Map would give undefined.
    getItem: (key: string) => memory.get(key) ?? null,
    setItem: (key: string, value: string) => void memory.set(key, String(value)),
    removeItem: (key: string) => void memory.delete(key),
    clear: () => memory.clear(),
  },
});

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = await createDevServer({ control: true });
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the address can
  // only be built once listen has answered.
  base = `http://127.0.0.1:${await server.listen(0)}/api/v1`;
  // The services share this client, so changing its base URL once points all their requests at the
  // local server.
  (await loadHttpClient()).apiClient.defaults.baseURL = base;
});
afterAll(() => server.close());
// Both sides start afresh for each test. Without the server reset, the 10 credits spent in the
// first test would break the 120 expected in the second; clearing the memory means each test has
// to sign in itself.
beforeEach(() => {
  server.reset();
  memory.clear();
});

/**
 * Signs in with plain fetch and then stores the tokens where the client looks for them, so it must
 * finish before the first service call.
 */
async function signIn(matricule: string) {
  const res = await fetch(`${base}/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matricule, password: 'Demo@2026' }),
  });
  const { access, refresh } = (await res.json()) as { access: string; refresh: string };
  storeTokens(access, refresh);
}

/**
 * Stands in for the dialog on screen: records each event and answers confirmations with the given
 * choice. Callers stop it in a finally block, or a failed test would leave its listener answering
 * the next one.
 */
function answerDialogs(accept: boolean) {
  const seen: AiCreditsDialogEvent[] = [];
  const stop = subscribeAiCreditsDialog((event) => {
    seen.push(event);
    // Only a confirmation waits for an answer; an insufficient event is just recorded.
    if (event.type === 'confirm') event.resolve(accept);
  });
  return { seen, stop };
}

// A generator form the stand-in accepts: Mathematics for Form 1 A of the Lycée.
const DRAFT_FORM = {
  title: 'Sequence 2 test',
  subject_id: 1,
  school_class_id: 1,
  publish_target: 'EXAM',
  exam_mode: 'ONLINE',
  question_type: 'MCQ',
  difficulty: 'medium',
  num_mcq: 2,
  num_structural: 0,
  start_time: '2027-01-15T08:00:00Z',
  duration_minutes: 60,
};

describe('AI credits through the real client', () => {
  it('creates an exam draft once the estimate is accepted', async () => {
    await signIn('TEA001');
    const dialogs = answerDialogs(true);
    try {
      const draft = await aiService.createExamDraft(DRAFT_FORM);
      expect(draft).toMatchObject({ status: 'GENERATING', title: 'Sequence 2 test' });
      expect(dialogs.seen).toMatchObject([{ type: 'confirm', estimate: { credits: 10 }, balance: { total_available: 120 } }]);
      // The accepted estimate of 10 has been taken from 120, read back from the server and not
      // from the dialog event.
      await expect(aiCreditsService.getBalance()).resolves.toMatchObject({ total_available: 110 });
    } finally {
      dialogs.stop();
    }
  });

  it('uses no credits when the estimate is declined', async () => {
    await signIn('TEA001');
    const dialogs = answerDialogs(false);
    try {
      // The catch turns the rejection into a value to inspect. If the call succeeded, the draft
      // would land in error and fail the next check.
      const error = await aiService.createExamDraft(DRAFT_FORM).catch((e: unknown) => e);
      expect(error).toMatchObject({ aiCreditsCancelled: true, response: { status: 409 } });
      await expect(aiCreditsService.getBalance()).resolves.toMatchObject({ total_available: 120 });
    } finally {
      dialogs.stop();
    }
  });

  it('reports an empty balance to the dialogs and fails the chat', async () => {
    await signIn('STU002');
    const dialogs = answerDialogs(true);
    try {
      const error = await aiService.directChat('Bonjour').catch((e: unknown) => e);
      expect(error).toMatchObject({ aiCreditsHandled: true, response: { status: 402 } });
      // Exactly one event is expected: the refusal arrives with no confirmation before it.
      expect(dialogs.seen).toMatchObject([{ type: 'insufficient', required: 1, available: 0 }]);
    } finally {
      dialogs.stop();
    }
  });

  it('answers a pricing refusal with its message', async () => {
    await signIn('STU001');
    // Ten credits lie below the minimum of 100, yet the promise resolves, because getQuote accepts
    // the refusal as an answer.
    await expect(aiCreditsService.getQuote(10)).resolves.toMatchObject({ payable: false, message: 'Buy between 100 and 100000 credits.' });
  });
});

describe('surveys through the real client', () => {
  it('a second answer fails with 409, read as already answered', async () => {
    await signIn('STU001');
    const answers = [
      { question_id: 1, answer_text: 'Good' },
      { question_id: 2, answer_text: 'More fruit' },
    ];
    await expect(surveysService.submitResponse(1, answers)).resolves.toEqual({ detail: 'Thank you for your answers.' });
    // Sends the same answers again as the same user; the first submission above has to succeed for
    // this one to be a repeat.
    const error = await surveysService.submitResponse(1, answers).catch((e: unknown) => e);
    expect(isSurveyAlreadyAnswered(error)).toBe(true);
  });
});
