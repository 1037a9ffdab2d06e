/*
 * Keeps the signed-in user's credit balance in the query cache and gives components ways to read
 * and replace it. The reading hook polls while mounted and also invalidates the credit queries
 * when the window receives the credits-changed event. The writing hook stores under the same
 * balance key, so mounted readers show the new value without a request.
 */
import { useCallback, useEffect } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AI_CREDITS_CHANGED_EVENT } from '@/core/api';
import { aiCreditsService, type AiCreditBalance } from './ai-credits-service';
import { useSessionUserId } from './session-seam';

/**
 * Every key starts with the entry in all, so invalidating that prefix reaches the whole family. A
 * new key must start the same way.
 */
export const AI_CREDITS_QUERY_KEYS = {
  all: ['ai-credits'] as const,
  balance: () => ['ai-credits', 'balance'] as const,
  // A null and a missing kind both become '', so they share one cache entry.
  history: (page: number, kind?: string | null) => ['ai-credits', 'history', page, kind ?? ''] as const,
  usage: (days: number) => ['ai-credits', 'usage', days] as const,
  telegram: () => ['ai-credits', 'telegram'] as const,
  economics: (days: number) => ['ai-credits', 'economics', days] as const,
  config: () => ['ai-credits', 'config'] as const,
};

export const AI_CREDIT_BALANCE_STALE_MS = 60000;
export const AI_CREDIT_BALANCE_REFETCH_MS = 300000;

/** The balance read of `useAiCreditBalance`, also prefetched before the dashboard shows. */
export const aiCreditBalanceQuery = () => ({
  queryKey: AI_CREDITS_QUERY_KEYS.balance(),
  queryFn: aiCreditsService.getBalance,
  staleTime: AI_CREDIT_BALANCE_STALE_MS,
  retry: 1,
});

/** The shared balance, refreshed whenever the client announces a credit change. */
export function useAiCreditBalance() {
  const queryClient = useQueryClient();
  const userId = useSessionUserId();

  useEffect(() => {
    const refresh = () => {
      void queryClient.invalidateQueries({ queryKey: AI_CREDITS_QUERY_KEYS.all });
    };
    window.addEventListener(AI_CREDITS_CHANGED_EVENT, refresh);
    return () => window.removeEventListener(AI_CREDITS_CHANGED_EVENT, refresh);
  }, [queryClient]);

  // Without a user id the query stays disabled, and neither the first read nor the interval sends
  // anything.
  return useQuery<AiCreditBalance>({ ...aiCreditBalanceQuery(), enabled: userId !== null, refetchInterval: AI_CREDIT_BALANCE_REFETCH_MS });
}

/** Writes a balance the server already sent (a chat answer, a purchase) without asking again. */
export function useSetAiCreditBalance() {
  const queryClient = useQueryClient();
  return useCallback(
    (balance: AiCreditBalance | null | undefined) => {
      if (!balance) return;
      queryClient.setQueryData(AI_CREDITS_QUERY_KEYS.balance(), balance);
    },
    [queryClient],
  );
}
