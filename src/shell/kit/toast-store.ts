/*
 * Keeps the toasts of the application outside React, so code that is not a component can raise one
 * too. Every change goes through dispatch, which schedules removals for a dismissal, replaces the
 * state with the reducer's result and then tells the listeners. A toast therefore leaves in two
 * steps: it is closed at once and dropped by a timer later. The hooks subscribe to a store and
 * draw from its current state.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

export type ToastVariant = 'default' | 'destructive';

/** What a screen gives when it raises a toast; anything else it adds passes to the view unchanged. */
export interface ToastInput {
  title?: ReactNode;
  description?: ReactNode;
  variant?: ToastVariant;
  action?: ReactNode;
  className?: string;
  [attribute: string]: unknown;
}

export interface ToastRecord extends ToastInput {
  id: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

export interface ToastState {
  readonly toasts: readonly ToastRecord[];
}

/**
 * Leaving toastId out of a dismissal or a removal means all listed toasts.
 */
export type ToastAction =
  | { type: 'ADD_TOAST'; toast: ToastRecord }
  | { type: 'UPDATE_TOAST'; toast: Partial<ToastRecord> & { id: string } }
  | { type: 'DISMISS_TOAST'; toastId?: string }
  | { type: 'REMOVE_TOAST'; toastId?: string };

export interface ToastHandle {
  id: string;
  dismiss: () => void;
  update: (fields: ToastInput) => void;
}

/** Only the newest toast is kept: the user always sees the latest outcome, never a queue. */
export const TOAST_LIMIT = 1;
/** A dismissed toast stays listed (closed) this long before it is dropped. */
export const TOAST_REMOVE_DELAY_MS = 1_000_000;

/**
 * The counter wraps to 0 before it reaches the largest exact integer, beyond which adding 1 could
 * give the same number, and so the same id, twice.
 */
const ID_MODULUS = Number.MAX_SAFE_INTEGER;

/** The pure part of the store: how each action changes the list. */
export function toastReducer(state: ToastState, action: ToastAction): ToastState {
  switch (action.type) {
    case 'ADD_TOAST':
      // The newest goes first and the cut follows, so with a limit of 1 a new toast pushes out the
      // previous one at once, even while that is still open.
      return { toasts: [action.toast, ...state.toasts].slice(0, TOAST_LIMIT) };
    case 'UPDATE_TOAST':
      return { toasts: state.toasts.map((t) => (t.id === action.toast.id ? { ...t, ...action.toast } : t)) };
    case 'DISMISS_TOAST':
      return {
        toasts: state.toasts.map((t) =>
          action.toastId === undefined || t.id === action.toastId ? { ...t, open: false } : t,
        ),
      };
    case 'REMOVE_TOAST':
      if (action.toastId === undefined) return { toasts: [] };
      return { toasts: state.toasts.filter((t) => t.id !== action.toastId) };
  }
}

export interface ToastStore {
  getState: () => ToastState;
  subscribe: (listener: (state: ToastState) => void) => () => void;
  dispatch: (action: ToastAction) => void;
  toast: (fields: ToastInput) => ToastHandle;
  dismiss: (toastId?: string) => void;
}

export function createToastStore(): ToastStore {
  let state: ToastState = { toasts: [] };
  let counter = 0;
  const listeners: ((state: ToastState) => void)[] = [];
  // Holds an entry from a toast's first dismissal until its timer fires. A toast pushed out
  // meanwhile keeps its timer, whose removal then finds nothing to drop.
  const removalTimers = new Map<string, ReturnType<typeof setTimeout>>();

  // A second dismissal never pushes the removal back.
  function scheduleRemoval(toastId: string) {
    if (removalTimers.has(toastId)) return;
    const timer = setTimeout(() => {
      removalTimers.delete(toastId);
      dispatch({ type: 'REMOVE_TOAST', toastId });
    }, TOAST_REMOVE_DELAY_MS);
    removalTimers.set(toastId, timer);
  }

  function dispatch(action: ToastAction) {
    if (action.type === 'DISMISS_TOAST') {
      if (action.toastId !== undefined) scheduleRemoval(action.toastId);
      else for (const t of state.toasts) scheduleRemoval(t.id);
    }
    state = toastReducer(state, action);
    // Walks a copy, so a listener that unsubscribes during the call does not shift the list and
    // make the loop skip its neighbour.
    for (const listener of [...listeners]) listener(state);
  }

  function toast(fields: ToastInput): ToastHandle {
    counter = (counter + 1) % ID_MODULUS;
    const id = String(counter);
    const dismissThis = () => dispatch({ type: 'DISMISS_TOAST', toastId: id });
    dispatch({
      type: 'ADD_TOAST',
      toast: {
        ...fields,
        id,
        open: true,
        // Only closing is acted on. The view reports it here, and it takes the same path as the
        // handle's dismiss.
        onOpenChange: (open: boolean) => {
          if (!open) dismissThis();
        },
      },
    });
    return {
      id,
      dismiss: dismissThis,
      // The id is written last, so an id among the new fields cannot redirect the update to
      // another toast.
      update: (next: ToastInput) => dispatch({ type: 'UPDATE_TOAST', toast: { ...next, id } }),
    };
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        // A second call of the same unsubscribe may find nothing; splice with -1 would then remove
        // the last listener, which belongs to someone else.
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    dispatch,
    toast,
    dismiss: (toastId?: string) => dispatch({ type: 'DISMISS_TOAST', toastId }),
  };
}

/** The one store of the running application, shared by every screen. */
const appToasts = createToastStore();

export const toast = appToasts.toast;
export const dismissToast = appToasts.dismiss;

export function useToastStore(store: ToastStore) {
  // React compares snapshots by identity. That works because the state object is replaced only in
  // dispatch and stays the same between changes.
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const dismiss = useCallback((toastId?: string) => store.dismiss(toastId), [store]);
  return { toasts: state.toasts, toast: store.toast, dismiss };
}

export function useToast() {
  return useToastStore(appToasts);
}
