import { useEffect, useState } from 'react';
import { probeApiServer } from '@/core/api';

export type ProbeState = 'checking' | 'reachable' | 'gave-up';

export const PROBE_INTERVAL_MS = 5_000;
export const MAX_PROBES = 12;
export const PROBE_TIMEOUT_MS = 8_000;

/**
 * One series of reachability probes while `enabled`: at once, then every 5 s
 * until the server answers or 12 probes went unanswered. A hidden page is not
 * probed (the attempt is put off, not counted); the window's "online" event
 * probes at once, also after the series ended.
 */
export function useServerProbe(enabled: boolean, probe: (timeoutMs: number) => Promise<boolean> = probeApiServer): ProbeState {
  const [state, setState] = useState<ProbeState>('checking');

  useEffect(() => {
    if (!enabled) return undefined;
    let stopped = false;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const cancelPlanned = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const plan = () => {
      cancelPlanned();
      timer = setTimeout(() => void attempt(), PROBE_INTERVAL_MS);
    };
    const attempt = async () => {
      timer = undefined;
      if (stopped) return;
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
        plan();
        return;
      }
      attempts += 1;
      const reachable = await probe(PROBE_TIMEOUT_MS).catch(() => false);
      if (stopped) return;
      if (reachable) {
        cancelPlanned();
        setState('reachable');
        return;
      }
      if (attempts >= MAX_PROBES) {
        cancelPlanned();
        setState('gave-up');
        return;
      }
      plan();
    };
    const onOnline = () => {
      cancelPlanned();
      void attempt();
    };

    setState('checking');
    window.addEventListener('online', onOnline);
    void attempt();
    return () => {
      stopped = true;
      cancelPlanned();
      window.removeEventListener('online', onOnline);
    };
  }, [enabled, probe]);

  return state;
}
