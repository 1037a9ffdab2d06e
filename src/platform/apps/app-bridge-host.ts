// Turns a screen's bridge messages into requests to the platform with the
// signed-in user's session, and posts the answers back to that frame only.
import { API_ENDPOINTS, newIdempotencyKey, readStoredValue, storeValue } from '@/core/api';
import {
  BridgeRefusal,
  isBridgeMessage,
  isBridgeOperation,
  isGranted,
  MALFORMED,
  NOT_GRANTED,
  operationKind,
  operationPath,
  queryParams,
  readKey,
  requestPayload,
  resizedHeight,
  toastText,
  UNSUPPORTED,
  wantsReply,
  type AppBridgeOperation,
  type BridgeReply,
} from './app-bridge';
import { enqueueAppWrite } from './app-write-queue';

export const NO_COPY = 'No connection, and this has not been loaded before.';
export const REQUEST_FAILED = 'Request failed.';

interface Answer {
  data?: unknown;
}

export interface BridgeClient {
  get: (url: string, config: { params: Record<string, unknown> }) => Promise<Answer>;
  post: (url: string, body: unknown, config?: { headers: Record<string, string> }) => Promise<Answer>;
}

export interface BridgeHostDeps {
  appKey: string;
  screenId: string;
  /** The frame's own window; messages from any other source are ignored. */
  frameWindow: () => MessageEventSource | null | undefined;
  /** Posts to the frame's window (target "*": its origin is opaque), when it is still the one that asked. */
  postToFrame: (message: unknown, asker: MessageEventSource) => void;
  title: () => string;
  offline: () => boolean;
  /** The operations the screen's manifest asks for (absent: all). */
  permissions: () => unknown;
  setHeight: (height: number) => void;
  toast: (text: string) => void;
  client: BridgeClient;
  userId: () => string;
  readCopy?: typeof readStoredValue;
  storeCopy?: typeof storeValue;
  enqueue?: typeof enqueueAppWrite;
}

function serverAnswer(error: unknown): { status?: number; data?: unknown } | undefined {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  return response && typeof response === 'object' ? response : undefined;
}

/** The reply's sentence: the server's `detail`, else the failure's message, else "Request failed.". */
export function failureText(error: unknown): string {
  const detail = (serverAnswer(error)?.data as { detail?: unknown } | undefined)?.detail;
  if (typeof detail === 'string' && detail.trim()) return detail;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : REQUEST_FAILED;
}

const valueOf = (answer: Answer) => (answer?.data as { value?: unknown } | null | undefined)?.value;

export function createBridgeHost(deps: BridgeHostDeps) {
  const readCopy = deps.readCopy ?? readStoredValue;
  const storeCopy = deps.storeCopy ?? storeValue;
  const enqueue = deps.enqueue ?? enqueueAppWrite;

  async function run(type: AppBridgeOperation, payload: Record<string, unknown>): Promise<unknown> {
    const path = operationPath(deps.appKey, type, payload);
    const kind = operationKind(type);
    if (kind === 'local') {
      deps.toast(toastText(payload));
      return true;
    }
    if (kind === 'read') {
      const key = readKey(type, payload);
      try {
        const answer = type.startsWith('core.')
          ? await deps.client.get(path, { params: queryParams(payload) })
          : await deps.client.post(path, payload);
        const value = valueOf(answer);
        await storeCopy(deps.userId(), deps.appKey, key, value);
        return value;
      } catch (error) {
        if (serverAnswer(error)) throw error;
        const copy = await readCopy(deps.userId(), deps.appKey, key);
        if (copy === undefined || copy === null) throw new BridgeRefusal(NO_COPY);
        return copy;
      }
    }
    if (kind === 'write') {
      // the first attempt's key goes with the write into the queue
      const idempotencyKey = newIdempotencyKey();
      try {
        return valueOf(await deps.client.post(path, payload, { headers: { 'Idempotency-Key': idempotencyKey } }));
      } catch (error) {
        if (serverAnswer(error)) throw error;
        enqueue({ appKey: deps.appKey, url: path, body: payload, idempotencyKey });
        return { queued: true };
      }
    }
    const args = payload.args === undefined || payload.args === null ? {} : payload.args;
    return valueOf(await deps.client.post(path, args));
  }

  function reply(asker: MessageEventSource, id: unknown, outcome: { ok: true; value: unknown } | { ok: false; error: string }) {
    if (!wantsReply(id)) return;
    const message: BridgeReply = outcome.ok
      ? { __brelvanta: 1, id, ok: true, value: outcome.value }
      : { __brelvanta: 1, id, ok: false, error: outcome.error };
    deps.postToFrame(message, asker);
  }

  async function handle(event: Pick<MessageEvent, 'source' | 'data' | 'origin'>): Promise<void> {
    const frame = deps.frameWindow();
    if (!frame || event.source !== frame) return;
    // the sandboxed frame has no origin of its own; anything else is not it
    if (event.origin !== 'null') return;
    const data = event.data;
    if (!isBridgeMessage(data)) return;
    const type = String(data.type ?? '');
    const payload = requestPayload(data.payload);
    if (type === 'hello') {
      deps.postToFrame({
        __brelvanta: 1,
        type: 'init',
        payload: { appKey: deps.appKey, screenId: deps.screenId, title: deps.title() || '', offline: deps.offline() },
      }, frame);
      return;
    }
    if (type === 'ui.resize') {
      const height = payload ? resizedHeight(payload) : null;
      if (height !== null) deps.setHeight(height);
      return;
    }
    if (!isBridgeOperation(type)) return reply(frame, data.id, { ok: false, error: UNSUPPORTED });
    if (!payload) return reply(frame, data.id, { ok: false, error: MALFORMED });
    if (!isGranted(type, deps.permissions())) return reply(frame, data.id, { ok: false, error: NOT_GRANTED });
    try {
      const value = await run(type, payload);
      reply(frame, data.id, { ok: true, value });
    } catch (error) {
      reply(frame, data.id, { ok: false, error: error instanceof BridgeRefusal ? error.message : failureText(error) });
    }
  }

  /**
   * Tells the frame that writes it made while offline reached the platform:
   * {type "applied", payload {entries: [{type, collection, value}]}}, so it
   * clears its "saved on this device" line and reads its data again.
   */
  function announceApplied(entries: ReadonlyArray<{ url: string; body: unknown; answer: unknown }>): void {
    const frame = deps.frameWindow();
    if (!frame) return;
    const own = entries.flatMap((entry) => {
      const write = appliedWrite(deps.appKey, entry.url);
      if (!write) return [];
      const collection = (requestPayload(entry.body) ?? {}).collection;
      return [{ type: write, collection: collection === undefined ? null : collection, value: valueOf(entry.answer as Answer) ?? null }];
    });
    if (own.length === 0) return;
    deps.postToFrame({ __brelvanta: 1, type: 'applied', payload: { entries: own } }, frame);
  }

  return { handle, run, announceApplied };
}

/** The bridge operation of a queued write of this app ("data.insert", ...), or null for another app's path. */
export function appliedWrite(appKey: string, url: string): AppBridgeOperation | null {
  const sample = API_ENDPOINTS.REGISTRY.APP_DATA(appKey, 'c', 'op');
  // "/registry/apps/<key>/data/"
  const prefix = sample.slice(0, sample.length - 'c/op/'.length);
  if (!url.startsWith(prefix)) return null;
  const type = `data.${url.slice(prefix.length).split('/')[1] ?? ''}`;
  return isBridgeOperation(type) && operationKind(type) === 'write' ? type : null;
}
