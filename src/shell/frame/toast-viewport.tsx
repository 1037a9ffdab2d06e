import { Toaster } from '@/shell/kit';

/** The toast view, in its own chunk. */
export function ToastViewport() {
  return <Toaster />;
}
