import * as ProgressPrimitive from '@radix-ui/react-progress';
import type { ComponentProps } from 'react';
import { mergeClassNames } from './cn';

// `value` drives only the fill: callers clamp it themselves, and the track clips whatever overflows.
export function Progress({ className, value, ...props }: ComponentProps<typeof ProgressPrimitive.Root>) {
  return (
    <ProgressPrimitive.Root
      className={mergeClassNames('relative h-4 w-full overflow-hidden rounded-full bg-secondary', className)}
      {...props}
    >
      <ProgressPrimitive.Indicator
        className="h-full w-full flex-1 bg-primary transition-all"
        style={{ transform: `translateX(${(value ?? 0) - 100}%)` }}
      />
    </ProgressPrimitive.Root>
  );
}
