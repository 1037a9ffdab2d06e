import { useCallback, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { afterFirstDrawing } from '@/core/api';
import { AuthContext } from '@/core/session';
import { useToast } from '@/shell/kit';

type ViewportModule = { ToastViewport: ComponentType };

const loadViewport = (): Promise<ViewportModule> => import('./toast-viewport');

/**
 * Signed in, the toast view's code comes right after the first screen is
 * painted, or at the first toast if that comes sooner: it must be here before
 * the network may go, since "Saved on this device" is said by a toast. Signed
 * out (the sign-in pages) nothing can be saved on the device and every toast
 * follows a request to the platform, so the code comes with the first toast
 * and stays off those pages' first load. A load that failed
 * (the connection dropped first) is tried again when the connection returns
 * and at the next toast; toasts raised meanwhile wait in the store.
 */
export function DeferredToaster({ load = loadViewport }: { load?: () => Promise<ViewportModule> }) {
  const { toasts } = useToast();
  const signedIn = Boolean(useContext(AuthContext)?.user);
  const [Viewport, setViewport] = useState<ComponentType | null>(null);
  const loading = useRef(false);
  const live = useRef(true);
  const hasToast = toasts.length > 0;

  const fetchViewport = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    load().then(
      (module) => {
        if (live.current) setViewport(() => module.ToastViewport);
      },
      () => {
        loading.current = false;
      },
    );
  }, [load]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!signedIn) return;
    void afterFirstDrawing().then(fetchViewport);
    window.addEventListener('online', fetchViewport);
    return () => window.removeEventListener('online', fetchViewport);
  }, [signedIn, fetchViewport]);

  useEffect(() => {
    if (hasToast) fetchViewport();
  }, [hasToast, fetchViewport]);

  return Viewport ? <Viewport /> : null;
}
