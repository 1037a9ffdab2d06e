/*
 * Runs one app screen inside a sandboxed iframe, built from a payload that comes first from the
 * device store and then from the server. One effect loads the payload and turns it into a
 * document; the other connects the frame's messages to a bridge host and flushes queued writes at
 * mount and on every "online" event. The two meet only in refs: the bridge reads the title,
 * offline state and permissions at the moment it needs them. Both restart when the ids change, and
 * each has a flag that silences late answers.
 */
import { LoaderCircle, TriangleAlert } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { API_ENDPOINTS, apiClient, dropReadsOfOtherUsers, readStoredPayload, storedUserId, storePayload } from '@/core/api';
import { useToast } from '@/shell/kit';
import { createBridgeHost } from './app-bridge-host';
import { serverDetail } from './app-kit';
import { buildAppScreenDocument, type AppScreenPayload } from './app-screen-document';
import { flushAppWriteQueue, syncedSentence, type AppWriteQueueEntry } from './app-write-queue';

export const NOT_OFFLINE_YET = 'This app is not available offline yet. Open it once while connected.';
/**
 * Doubles as the thrown message and as the value the catch branch compares against, so both uses
 * must keep this constant.
 */
export const WRONG_SCREEN = 'The server sent another screen than the one asked for.';
export const LEFT_FRAME = 'This screen tried to leave its frame and was stopped.';
export const OFFLINE_BADGE = 'Offline — showing the last version you loaded. Changes will sync later.';
const INITIAL_HEIGHT = 520;

export interface AppScreenRuntimeProps {
  appKey: string;
  screenId: string;
  title?: string;
}

/**
 * Proves only that app_key is a string; the loader still compares both ids before it shows the
 * payload.
 */
function isPayload(value: unknown): value is AppScreenPayload {
  return !!value && typeof value === 'object' && typeof (value as AppScreenPayload).app_key === 'string';
}

/** Delivers one queued write with the key of its first attempt. */
export const sendQueuedWrite = (entry: AppWriteQueueEntry) =>
  apiClient.post(entry.url, entry.body, { headers: { 'Idempotency-Key': entry.idempotencyKey } });

/** Shows and runs one screen; a new pair of ids is a new runtime. */
export function AppScreenRuntime(props: AppScreenRuntimeProps) {
  // The NUL separator keeps the pairs "ab" + "c" and "a" + "bc" from giving the same key, which
  // would carry one screen's state into the other.
  return <ScreenFrame key={`${props.appKey}\u0000${props.screenId}`} {...props} />;
}

function ScreenFrame({ appKey, screenId, title }: AppScreenRuntimeProps) {
  const { toast } = useToast();
  const [document, setDocument] = useState<string | null>(null);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const [error, setError] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The payload whose permissions the bridge applies; null while nothing is loaded or after the
  // frame has left.
  const shown = useRef<AppScreenPayload | null>(null);
  const offlineRef = useRef(false);
  const titleRef = useRef(title ?? '');
  titleRef.current = title ?? '';
  // a srcdoc load is expected once per document shown; any further load means the frame navigated away
  const expectedLoads = useRef(0);
  const toastRef = useRef(toast);
  toastRef.current = toast;

  // loading the screen
  useEffect(() => {
    let cancelled = false;
    shown.current = null;
    expectedLoads.current = 0;
    offlineRef.current = false;
    setDocument(null);
    setError(null);
    setOffline(false);
    const show = (payload: AppScreenPayload) => {
      shown.current = payload;
      // Raised before the document is set, so the load event it causes already finds itself
      // expected.
      expectedLoads.current += 1;
      setDocument(buildAppScreenDocument(payload));
    };
    void (async () => {
      const stored = await readStoredPayload<AppScreenPayload>(appKey, screenId);
      if (cancelled) return;
      // The stored copy appears before the network is asked, so a slow or absent server does not
      // hold the screen back.
      if (stored) show(stored);
      try {
        const { data } = await apiClient.get<unknown>(API_ENDPOINTS.REGISTRY.APP_SCREEN_PAYLOAD(appKey, screenId));
        if (cancelled) return;
        // a payload of another screen never runs under this address
        if (!isPayload(data) || data.app_key !== appKey || data.screen_id !== screenId) throw new Error(WRONG_SCREEN);
        // With version 3 stored, an answer of version 3 leaves the frame and its running state
        // alone and only refreshes the payload, permissions included; version 4 replaces the
        // document and expects one more load.
        if (!stored || stored.version !== data.version) show(data);
        else shown.current = data;
        await storePayload(data);
      } catch (failure) {
        if (cancelled) return;
        if (stored) {
          offlineRef.current = true;
          setOffline(true);
        } else {
          // The server's own explanation wins, then the wrong-screen message; any other failure
          // without a stored copy reads as not available offline.
          setError(serverDetail(failure) ?? (failure instanceof Error && failure.message === WRONG_SCREEN ? WRONG_SCREEN : NOT_OFFLINE_YET));
        }
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [appKey, screenId]);

  // the bridge, the flush and the "online" event, while shown
  useEffect(() => {
    let closed = false;
    const host = createBridgeHost({
      appKey,
      screenId,
      // Passed as a function because the iframe mounts only once a document exists, later than
      // this effect.
      frameWindow: () => frameRef.current?.contentWindow,
      postToFrame: (message, asker) => {
        const target = frameRef.current?.contentWindow;
        // An answer goes only to the window that asked, and to none once this effect has been
        // cleaned up.
        if (closed || !target || target !== asker) return;
        // A frame sandboxed without allow-same-origin has an opaque origin that no target origin
        // can name, hence "*"; the window comparison above picks the receiver.
        target.postMessage(message, '*');
      },
      title: () => titleRef.current,
      offline: () => offlineRef.current,
      permissions: () => shown.current?.permissions,
      setHeight: (next) => {
        if (!closed) setHeight(next);
      },
      toast: (text) => toastRef.current({ description: text }),
      client: apiClient,
      userId: storedUserId,
    });
    const onMessage = (event: MessageEvent) => void host.handle(event);
    const flush = () => {
      const applied: Array<{ url: string; body: unknown; answer: unknown }> = [];
      const onDelivered = (entry: AppWriteQueueEntry, answer: unknown) => {
        // The flush delivers writes of all apps, but only this app's are told to the screen: with
        // three sent, one of them for another app, the toast says 3 and the screen hears of 2.
        if (entry.appKey === appKey) applied.push({ url: entry.url, body: entry.body, answer });
      };
      void flushAppWriteQueue(sendQueuedWrite, { onDelivered }).then(({ sent }) => {
        if (sent > 0) toastRef.current({ description: syncedSentence(sent) });
        // the screen's own writes reached the platform: it is told, so it shows them as they stand there
        if (!closed && applied.length > 0) host.announceApplied(applied);
      });
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('online', flush);
    void dropReadsOfOtherUsers(storedUserId());
    // Writes left from an earlier visit go out now, since no "online" event fires when the device
    // is already connected.
    flush();
    return () => {
      closed = true;
      window.removeEventListener('message', onMessage);
      window.removeEventListener('online', flush);
    };
  }, [appKey, screenId]);

  function onFrameLoad() {
    if (expectedLoads.current > 0) {
      expectedLoads.current -= 1;
      return;
    }
    // the screen navigated itself elsewhere: it stops here, and nothing more is posted to it
    shown.current = null;
    // Clearing the document takes the iframe off the page, which ends the screen's scripts.
    setDocument(null);
    setError(LEFT_FRAME);
  }

  // Must be tested before the null document: after a frame has left both hold, and the other order
  // would show the spinner forever.
  if (error) {
    return (
      <div role="alert" className="flex items-center gap-3 rounded-xl border border-amber-300 bg-amber-50 p-4 text-sm text-amber-900">
        <TriangleAlert className="h-5 w-5 shrink-0" aria-hidden="true" />
        <span>{error}</span>
      </div>
    );
  }
  if (document === null) {
    return (
      <div role="status" aria-label="Loading" className="flex min-h-[200px] items-center justify-center">
        <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className="flex flex-col gap-2">
      {offline && (
        <p role="status" className="self-start rounded-full bg-amber-100 px-3 py-1 text-xs font-medium text-amber-900">
          {OFFLINE_BADGE}
        </p>
      )}
      <iframe
        ref={frameRef}
        title={title || `${appKey} — ${screenId}`}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={document}
        onLoad={onFrameLoad}
        className="w-full rounded-xl border-0 bg-transparent"
        style={{ height }}
      />
    </div>
  );
}
