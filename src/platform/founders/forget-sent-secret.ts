// A request that carried a password or a service key is dropped from the
// mutation cache once it has finished, so the secret is not held in memory
// with the finished request after its dialog or card has let it go.
import type { QueryClient } from '@tanstack/react-query';

export function forgetSentSecret(queryClient: QueryClient, variables: unknown): void {
  const cache = queryClient.getMutationCache();
  for (const mutation of cache.getAll()) {
    if (mutation.state.variables === variables && mutation.state.status !== 'pending') cache.remove(mutation);
  }
}
