// The application's mutations: the query library's, with one press making one
// write. The library's pending flag reaches the screen only after its next
// notification and render, so a double click used to start the same write
// twice. Here a write counts as under way from the call itself (the press),
// and the same write asked for again while it runs (same variables) is that
// write, not a second one.
import {
  useMutation as useQueryMutation,
  type DefaultError,
  type MutateOptions,
  type QueryClient,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

interface Running {
  variables: unknown;
  /** The variables as text; null when they hold a file or another value that cannot be compared. */
  shape: string | null;
  promise: Promise<unknown>;
}

const UNCOMPARABLE = new Error('uncomparable');

/** The variables as text, when they are plain data (files and forms are only ever the same by identity). */
export function writeShape(variables: unknown): string | null {
  try {
    return JSON.stringify(variables ?? null, (_name, value: unknown) => {
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        const proto: unknown = Object.getPrototypeOf(value);
        if (proto !== Object.prototype && proto !== null) throw UNCOMPARABLE;
      }
      return value;
    });
  } catch {
    return null;
  }
}

function isSameWrite(running: Running, variables: unknown): boolean {
  if (running.variables === variables) return true;
  return running.shape !== null && running.shape === writeShape(variables);
}

const ignore = () => undefined;

export function useMutation<TData = unknown, TError = DefaultError, TVariables = void, TOnMutateResult = unknown>(
  options: UseMutationOptions<TData, TError, TVariables, TOnMutateResult>,
  queryClient?: QueryClient,
): UseMutationResult<TData, TError, TVariables, TOnMutateResult> {
  const mutation = useQueryMutation(options, queryClient);
  const running = useRef<Running[]>([]);
  // writes of this form under way, counted from the press: React draws the
  // disabled submit before the next click reaches it
  const [underWay, setUnderWay] = useState(0);
  const start = mutation.mutateAsync;

  const mutateAsync = useCallback(
    (variables: TVariables, callOptions?: MutateOptions<TData, TError, TVariables, TOnMutateResult>): Promise<TData> => {
      const same = running.current.find((entry) => isSameWrite(entry, variables));
      if (same) return same.promise as Promise<TData>;
      const promise = start(variables, callOptions);
      const entry: Running = { variables, shape: writeShape(variables), promise };
      running.current = [...running.current, entry];
      setUnderWay((count) => count + 1);
      const settle = () => {
        running.current = running.current.filter((other) => other !== entry);
        setUnderWay((count) => count - 1);
      };
      promise.then(settle, settle);
      return promise;
    },
    [start],
  );
  const mutate = useCallback(
    (variables: TVariables, callOptions?: MutateOptions<TData, TError, TVariables, TOnMutateResult>) => {
      mutateAsync(variables, callOptions).catch(ignore);
    },
    [mutateAsync],
  );

  const isPending = mutation.isPending || underWay > 0;
  return { ...mutation, mutate, mutateAsync, isPending, isIdle: mutation.isIdle && !isPending } as UseMutationResult<
    TData,
    TError,
    TVariables,
    TOnMutateResult
  >;
}
