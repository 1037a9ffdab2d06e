import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { afterFirstDrawing } from '@/core/api';
import { useToast } from '@/shell/kit';

type ViewportModule = { ToastViewport: ComponentType };

const loadViewport = (): Promise<ViewportModule> => import('./toast-viewport');

/**
 * The toast view's code comes right after the first screen is painted, or at
 * the first toast if that comes sooner: it must be here before the network
 * may go, since "Saved on this device" is said by a toast. A load that failed
 * (the connection dropped first) is tried again when the connection returns
 * and at the next toast; toasts raised meanwhile wait in the store.
 */
export function DeferredToaster({ load = loadViewport }: { load?: () => Promise<ViewportModule> }) {
  const { toasts } = useToast();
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
    void afterFirstDrawing().then(fetchViewport);
    window.addEventListener('online', fetchViewport);
    return () => {
      live.current = false;
      window.removeEventListener('online', fetchViewport);
    };
  }, [fetchViewport]);

  useEffect(() => {
    if (hasToast) fetchViewport();
  }, [hasToast, fetchViewport]);

  return Viewport ? <Viewport /> : null;
}
