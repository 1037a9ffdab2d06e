import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { resolveLogoUrl, useAuth } from '@/core/session';
import { WELCOME_DELAY_MS, welcomeDestination } from './landing';

/**
 * The splash shown after sign-in; moves on by itself 3.2 s after it shows
 * (or as soon as the session is known, when that takes longer). Meanwhile
 * `prepare` fetches what the destination needs (its code and first reads).
 * It covers the whole screen, so the destination can be drawn beneath it;
 * `onEnd` moves on to the destination (by default it is navigated to).
 */
export function WelcomePage({ prepare, onEnd }: { prepare?: (destination: string) => unknown; onEnd?: (destination: string) => void }) {
  const { user, isLoading, platformSettings, releaseSignInFailure } = useAuth();
  const navigate = useNavigate();
  const name = platformSettings?.name || 'Brelvanta';
  const [filled, setFilled] = useState(false);
  // Counted from the splash's first drawing, so the session's and the destination's reads run inside it.
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setElapsed(true), WELCOME_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    const frame = window.requestAnimationFrame(() => setFilled(true));
    return () => window.cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (isLoading) return undefined;
    if (!user) {
      // the sign-in page that asked is gone now: the one drawn next shows why the session could not be read
      releaseSignInFailure?.();
      void navigate('/login', { replace: true });
      return undefined;
    }
    if (!elapsed) return undefined;
    const destination = welcomeDestination(user.role);
    if (onEnd) onEnd(destination);
    else void navigate(destination, { replace: true });
    return undefined;
  }, [isLoading, user, navigate, elapsed, releaseSignInFailure, onEnd]);

  const destination = user && !isLoading ? welcomeDestination(user.role) : null;
  useEffect(() => {
    if (destination) void prepare?.(destination);
  }, [destination, prepare]);

  return (
    // above the page drawn beneath it and its dialogs; a touch on it never scrolls that page
    <main className="fixed inset-0 z-[90] flex touch-none flex-col items-center justify-center gap-6 bg-gradient-to-b from-[#1B3A57] via-primary to-[#3E7CB1] px-6 text-white">
      <div className="rounded-3xl bg-white p-4 shadow-2xl" style={{ animation: 'kit-pop-in 600ms ease-out' }}>
        <img src={resolveLogoUrl(platformSettings?.logo)} alt={`${name} logo`} className="h-20 w-20 object-contain" />
      </div>
      <h1 className="text-4xl font-black tracking-tight" style={{ animation: 'kit-fade-in 800ms ease-out' }}>{name}</h1>
      <p className="text-xs font-semibold uppercase tracking-[0.4em] text-white/80" style={{ animation: 'kit-fade-in 1200ms ease-out' }}>Insanely great</p>
      <div className="h-1 w-48 overflow-hidden rounded-full bg-white/20" style={{ animation: 'kit-fade-in 1000ms ease-out' }}>
        {/* grown by the compositor, never by the page's layout */}
        <div
          data-testid="welcome-progress"
          className="h-full w-full origin-left rounded-full bg-white transition-transform ease-linear"
          style={{ transform: filled ? 'scaleX(1)' : 'scaleX(0)', transitionDuration: `${WELCOME_DELAY_MS}ms` }}
        />
      </div>
      <p className="absolute bottom-6 text-sm text-white/70">
        {name} · {new Date().getFullYear()}
      </p>
    </main>
  );
}
