// A recording stand-in for apiClient in this unit's service tests.
import { vi } from 'vitest';

export interface SentCall {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  body?: unknown;
  params?: unknown;
}

/**
 * Returning an Error makes the call reject; anything else becomes a response, with status 200
 * unless one is given.
 */
type Answer = { data?: unknown; status?: number } | Error;

export function createFakeApiClient() {
  const sent: SentCall[] = [];
  let respond: (call: SentCall) => Answer = () => ({ data: {} });
  const answer = async (call: SentCall) => {
    // Recorded before the answer is worked out, so a call that fails still appears in sent.
    sent.push(call);
    const result = respond(call);
    if (result instanceof Error) throw result;
    return { data: result.data, status: result.status ?? 200 };
  };
  const client = {
    get: vi.fn((url: string, config?: { params?: unknown }) => answer({ method: 'GET', url, params: config?.params })),
    post: vi.fn((url: string, body?: unknown) => answer({ method: 'POST', url, body })),
    patch: vi.fn((url: string, body?: unknown) => answer({ method: 'PATCH', url, body })),
    delete: vi.fn((url: string) => answer({ method: 'DELETE', url })),
  };
  return {
    client,
    sent,
    // Gives undefined while nothing has been sent.
    last: () => sent[sent.length - 1],
    answerWith(fn: (call: SentCall) => Answer) {
      respond = fn;
    },
    reset() {
      // Emptied in place, because tests may hold this same array; a new one would leave them
      // reading old calls.
      sent.length = 0;
      respond = () => ({ data: {} });
    },
  };
}
