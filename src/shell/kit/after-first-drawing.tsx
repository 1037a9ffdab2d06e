import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstDrawing } from '@/core/api';

/** Draws its children only once the first screen is painted, so their code never delays it. */
export function AfterFirstDrawing({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstDrawing().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? children : null;
}
