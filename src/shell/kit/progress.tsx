import * as ProgressPrimitive from '@radix-ui/react-progress';
import type { ComponentProps } from 'react';
import { mergeClassNames } from './cn';

/** A bar is announced by its name and value, so each one must be given a name. */
export type ProgressProps = Omit<ComponentProps<typeof ProgressPrimitive.Root>, 'aria-label' | 'aria-labelledby'> &
  ({ 'aria-label': string; 'aria-labelledby'?: never } | { 'aria-labelledby': string; 'aria-label'?: never });

/** The value as the bar announces it: within 0 and `max`, none when it is not a number. */
export function progressValue(value: number | null | undefined, max = 100): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(max, Math.max(0, value));
}

// `value` drives the fill as given (the track clips whatever overflows); the announced value is kept within the bar's range.
export function Progress({ className, value, max = 100, ...props }: ProgressProps) {
  const shown = progressValue(value, max);
  return (
    <ProgressPrimitive.Root
      className={mergeClassNames('relative h-4 w-full overflow-hidden rounded-full bg-secondary', className)}
      value={shown}
      max={max}
      {...props}
    >
      <ProgressPrimitive.Indicator
        className="h-full w-full flex-1 bg-primary transition-all"
        style={{ transform: `translateX(${(value ?? 0) - 100}%)` }}
      />
    </ProgressPrimitive.Root>
  );
}
