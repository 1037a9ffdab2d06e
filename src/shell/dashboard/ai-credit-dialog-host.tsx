import { useEffect, useRef, useState } from 'react';
import { subscribeAiCreditsDialog, type AiCreditsDialogEvent } from '@/core/api';

export { BUY_CREDITS_ROUTE, dailyFreeCredits } from './ai-credit-dialog-text';

type Views = typeof import('./ai-credit-dialog-views');

// The subscriber is always mounted so no event is missed; the dialogs' code
// (and the dialog library's) comes with the first event. Every event follows
// an AI request, so the network is there to bring it, and the workspace's
// first load never carries it.
let views: Views | null = null;
let pending: Promise<Views> | null = null;

/** Fetches the dialogs' code once; a failed fetch is tried again next time. */
export function loadAiCreditDialogViews(): Promise<Views> {
  pending ??= import('./ai-credit-dialog-views').then(
    (loaded) => (views = loaded),
    (failure: unknown) => {
      pending = null;
      throw failure;
    },
  );
  return pending;
}

/** Draws the AI-credit events of the HTTP client: estimates to accept and credit shortages. */
export function AiCreditDialogs() {
  const [current, setCurrent] = useState<AiCreditsDialogEvent | null>(null);
  const [, setViewsReady] = useState(views !== null);
  // the event on screen, read synchronously so an answer always reaches it
  const currentRef = useRef<AiCreditsDialogEvent | null>(null);

  useEffect(() => {
    let live = true;
    const fetchViews = () =>
      loadAiCreditDialogViews().then(
        () => {
          if (live) setViewsReady(true);
        },
        () => {
          // without its dialog an estimate cannot be accepted: the request is declined, never left waiting
          const open = currentRef.current;
          if (!live || open?.type !== 'confirm') return;
          currentRef.current = null;
          setCurrent(null);
          open.resolve(false);
        },
      );
    const stop = subscribeAiCreditsDialog((event) => {
      if (!views) void fetchViews();
      const open = currentRef.current;
      if (open?.type === 'confirm' && event.type === 'confirm') {
        event.resolve(false);
        return;
      }
      if (open?.type === 'confirm') open.resolve(false);
      currentRef.current = event;
      setCurrent(event);
    });
    return () => {
      live = false;
      stop();
      const open = currentRef.current;
      currentRef.current = null;
      if (open?.type === 'confirm') open.resolve(false);
    };
  }, []);

  const answer = (accepted: boolean) => {
    const open = currentRef.current;
    currentRef.current = null;
    setCurrent(null);
    if (open?.type === 'confirm') open.resolve(accepted);
  };

  if (!current || !views) return null;
  const { ConfirmDialog, InsufficientDialog } = views;
  if (current.type === 'confirm') return <ConfirmDialog key="confirm" event={current} onAnswer={answer} />;
  return <InsufficientDialog key={`insufficient-${current.required}-${current.available}`} event={current} onClose={() => answer(false)} />;
}
