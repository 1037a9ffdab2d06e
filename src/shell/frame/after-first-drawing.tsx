import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstDrawing, noteFirstDrawing } from '@/core/api';

/**
 * Tells the program its first screen is drawn; sits once in the root frame,
 * inside the session (a session kept on this device is drawn in that first
 * frame already).
 */
export function FirstDrawingNote() {
  useEffect(() => noteFirstDrawing(), []);
  return null;
}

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
