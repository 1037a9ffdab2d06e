// A stand-in for the HTTP client in service tests: an axios instance whose
// adapter records every request and answers from a scripted table, so tests
// can state exactly what a service sent and what it made of the answer.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  params: unknown;
  /** The parsed JSON body; undefined when no body was sent; a FormData stays as it is. */
  body: unknown;
  headers: Record<string, string>;
  timeout: number | undefined;
  responseType: string | undefined;
}

export interface ScriptedAnswer {
  status?: number;
  data?: unknown;
}

type Responder = (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer> | undefined;

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function createFakeApi() {
  const sent: SentRequest[] = [];
  const answers: Array<{ method?: string; url: string; answer: ScriptedAnswer; once: boolean }> = [];
  let fallback: Responder = () => ({ status: 200, data: { ok: true } });

  const client = axios.create({ baseURL: 'http://api.test/api/v1', timeout: 30000, headers: { 'Content-Type': 'application/json' } });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params as unknown,
      body: parseBody(config.data),
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      timeout: config.timeout,
      responseType: config.responseType,
    };
    sent.push(request);
    const index = answers.findIndex((a) => a.url === request.url && (!a.method || a.method === request.method));
    let answer: ScriptedAnswer | undefined;
    if (index >= 0) {
      const scripted = answers[index]!;
      answer = scripted.answer;
      if (scripted.once) answers.splice(index, 1);
    } else {
      answer = await fallback(request);
    }
    const status = answer?.status ?? 200;
    const response: AxiosResponse = {
      data: answer?.data,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    const accepts = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (accepts(status)) return response;
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };

  return {
    client,
    sent,
    /** The last request sent, failing the test when there was none. */
    last(): SentRequest {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('No request was sent.');
      return request;
    },
    /** Answers every request to this url (and method, when given). */
    on(url: string, answer: ScriptedAnswer, method?: string) {
      answers.push({ url, answer, method, once: false });
    },
    once(url: string, answer: ScriptedAnswer, method?: string) {
      answers.push({ url, answer, method, once: true });
    },
    otherwise(responder: Responder) {
      fallback = responder;
    },
    reset() {
      sent.length = 0;
      answers.length = 0;
      fallback = () => ({ status: 200, data: { ok: true } });
    },
  };
}

export type FakeApi = ReturnType<typeof createFakeApi>;

/** The one fake shared by a test file and its mocked '@/core/api'. */
export const fakeApi: FakeApi = createFakeApi();

/** For vi.mock('@/core/api', ...): the real module with the fake client in place of apiClient. */
export async function mockedApiModule(importOriginal: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const actual = (await importOriginal()) as Record<string, unknown>;
  return { ...actual, apiClient: fakeApi.client };
}
