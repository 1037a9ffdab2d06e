import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';

/** One run of the bar: [delay in ms, width in %, visible]. */
export const PROGRESS_STEPS: readonly (readonly [number, number, boolean])[] = [
  [0, 2, true],
  [100, 40, true],
  [400, 75, true],
  [800, 100, true],
  [1_100, 100, false],
  [1_300, 0, false],
];

/** A thin bar along the top edge on every change of path or query. */
export function TopProgressBar() {
  const { pathname, search } = useLocation();
  const [bar, setBar] = useState({ width: 0, visible: false });

  useEffect(() => {
    const timers = PROGRESS_STEPS.map(([delay, width, visible]) => window.setTimeout(() => setBar({ width, visible }), delay));
    return () => timers.forEach((timer) => window.clearTimeout(timer));
  }, [pathname, search]);

  return (
    <div
      aria-hidden="true"
      data-testid="top-progress-bar"
      className="pointer-events-none fixed inset-x-0 top-0 z-[9999] h-1"
      style={{ opacity: bar.visible ? 1 : 0 }}
    >
      <div
        className="relative h-full bg-[#3E7CB1] shadow-[0_0_8px_rgba(62,124,177,0.7)] transition-[width] duration-500 ease-out"
        style={{ width: `${bar.width}%` }}
      >
        <span className="absolute right-0 top-0 h-full w-16 bg-gradient-to-r from-transparent to-white/70" />
      </div>
    </div>
  );
}
