/*
 * Draws a rate as a coloured bar, with a line above it for the label and the formatted figure when
 * a label is given. The colour comes from the rate as given, the width and the announced value
 * from the rate held within 0 and 100. Without a usable rate the bar is empty and announces no
 * value.
 */
import { mergeClassNames } from './cn';
import { formatPercent } from './formatters';

export type RateTone = 'green' | 'amber' | 'red' | 'grey';

/** Green from 85, amber from 60, red below; grey when there is no rate. */
export function rateTone(rate: unknown): RateTone {
  // NaN has to be caught here: it fails both comparisons below and would come out red.
  if (typeof rate !== 'number' || Number.isNaN(rate)) return 'grey';
  // The rate is compared unrounded: 84.6 is amber, although the bar announces it as 85.
  if (rate >= 85) return 'green';
  if (rate >= 60) return 'amber';
  return 'red';
}

const FILL_CLASSES: Record<RateTone, string> = {
  green: 'bg-emerald-500',
  amber: 'bg-amber-500',
  red: 'bg-red-500',
  grey: 'bg-slate-300',
};

export interface RateBarProps {
  rate?: number | null;
  /**
   * Also the bar's accessible name, ahead of `name`.
   */
  label?: string;
  /** What the bar is called when no label is shown above it: every bar is announced by a name. */
  name?: string;
  className?: string;
}

export function RateBar({ rate, label, name, className }: RateBarProps) {
  const isRate = typeof rate === 'number' && !Number.isNaN(rate);
  // A rate of 130 fills the bar and -5 leaves it empty; with no rate the width is 0, so only the
  // track is seen.
  const shown = isRate ? Math.min(100, Math.max(0, rate)) : 0;
  const tone = rateTone(rate);
  return (
    <div className={mergeClassNames('w-full', className)}>
      {label !== undefined && (
        <div className="mb-1 flex items-center justify-between gap-2">
          <span className="text-[11px] font-semibold text-muted-foreground">{label}</span>
          <span className="text-[11px] font-extrabold text-primary">{formatPercent(rate)}</span>
        </div>
      )}
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={isRate ? Math.round(shown) : undefined}
        aria-label={label ?? name}
        data-tone={tone}
        className="h-2 w-full overflow-hidden rounded-full bg-accent"
      >
        <div className={mergeClassNames('h-full rounded-full transition-all', FILL_CLASSES[tone])} style={{ width: `${shown}%` }} />
      </div>
    </div>
  );
}
