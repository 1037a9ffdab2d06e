import { lazy, Suspense, useEffect, useState } from 'react';
import { useToast } from '@/shell/kit';

const ToastViewport = lazy(() => import('./toast-viewport').then((m) => ({ default: m.ToastViewport })));
const IDLE_LOAD_MS = 1_500;

/**
 * The toast view loads once the page has settled, or at the first toast if
 * that comes sooner, so the first paint does not wait for it.
 */
export function DeferredToaster() {
  const { toasts } = useToast();
  const [wanted, setWanted] = useState(false);
  const hasToast = toasts.length > 0;

  useEffect(() => {
    if (hasToast) setWanted(true);
  }, [hasToast]);

  useEffect(() => {
    const timer = window.setTimeout(() => setWanted(true), IDLE_LOAD_MS);
    return () => window.clearTimeout(timer);
  }, []);

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ToastViewport />
    </Suspense>
  );
}
