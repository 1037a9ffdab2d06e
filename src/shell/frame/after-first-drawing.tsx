import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstDrawing, getAccessToken, noteFirstDrawing } from '@/core/api';
import { readStoredSessionUser, useAuth } from '@/core/session';

/**
 * Tells the program its first screen is drawn; sits once in the root frame,
 * inside the session. With a session kept on this device the very first
 * drawing is only the session's brief loading state, the kept user being
 * read just after it: the note waits for the screen drawn with that user.
 */
export function FirstDrawingNote() {
  const { isLoading, user } = useAuth();
  const readingKeptSession = isLoading && user === null && getAccessToken() !== null && readStoredSessionUser() !== null;
  useEffect(() => {
    if (!readingKeptSession) noteFirstDrawing();
  }, [readingKeptSession]);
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
