import { useMutation } from './one-press-mutation';
import { useQueryClient } from '@tanstack/react-query';

type QueryKeys = ReadonlyArray<readonly unknown[]>;

/** A write that, once it succeeds, refreshes the listed queries (fixed, or chosen from the write's variables). */
export function useInvalidating<V>(run: (variables: V) => Promise<unknown>, keys: QueryKeys | ((variables: V) => QueryKeys)) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: run,
    onSuccess: (_answer, variables) =>
      Promise.all((typeof keys === 'function' ? keys(variables) : keys).map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}
