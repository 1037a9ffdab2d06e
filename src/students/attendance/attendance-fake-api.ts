// A recording stand-in for apiClient in this unit's tests. It imports nothing
// of the application, so mocking '@/core/api' with it cannot wait on itself.
import { vi } from 'vitest';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  url: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

export interface FakeAnswer {
  status?: number;
  data?: unknown;
  statusText?: string;
  /** Rejects like a request the server never answered. */
  unanswered?: boolean;
}

type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function createFakeApi() {
  const sent: SentRequest[] = [];
  let respond: Responder = () => ({ data: {} });
  const answer = async (request: SentRequest) => {
    sent.push(request);
    const a = await respond(request);
    if (a.unanswered) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    const status = a.status ?? 200;
    if (status >= 400) throw Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: a.data } });
    return { data: a.data, status, statusText: a.statusText ?? 'OK', headers: {} };
  };
  const client = {
    get: vi.fn((url: string, config?: { params?: Record<string, unknown> }) => answer({ method: 'GET', url, params: config?.params })),
    post: vi.fn((url: string, body?: unknown) => answer({ method: 'POST', url, body })),
    patch: vi.fn((url: string, body?: unknown) => answer({ method: 'PATCH', url, body })),
    put: vi.fn((url: string, body?: unknown) => answer({ method: 'PUT', url, body })),
    delete: vi.fn((url: string) => answer({ method: 'DELETE', url })),
  };
  return {
    client,
    sent,
    last: () => {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('No request was sent.');
      return request;
    },
    respond(fn: Responder) {
      respond = fn;
    },
    reset() {
      sent.length = 0;
      respond = () => ({ data: {} });
    },
  };
}

export const fakeApi = createFakeApi();

/** For vi.mock('@/core/api', ...): the real module with the fake client in place of apiClient. */
export async function mockedApiModule(importOriginal: () => Promise<unknown>): Promise<Record<string, unknown>> {
  return { ...((await importOriginal()) as Record<string, unknown>), apiClient: fakeApi.client };
}
