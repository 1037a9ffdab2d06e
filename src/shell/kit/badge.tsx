import { cva, type VariantProps } from 'class-variance-authority';
import type { HTMLAttributes } from 'react';
import { mergeClassNames } from './cn';

// No colour transition: a badge that changes state (Unread to Read) would pass through
// unreadable mixes of its two colours on the way.
export const badgeVariants = cva(
  'inline-flex items-center rounded-full border px-2.5 py-0.5 text-xs font-semibold focus:outline-none focus:ring-2 focus:ring-ring focus:ring-offset-2',
  {
    variants: {
      variant: {
        default: 'border-transparent bg-primary text-primary-foreground',
        secondary: 'border-transparent bg-secondary text-secondary-foreground',
        destructive: 'border-transparent bg-destructive text-destructive-foreground',
        outline: 'text-foreground',
        // white text at 4.5:1 on the fill (emerald-600 and amber-500 under white fall short)
        success: 'border-transparent bg-emerald-700 text-white',
        warning: 'border-transparent bg-amber-700 text-white',
      },
    },
    defaultVariants: { variant: 'default' },
  },
);

export type BadgeVariant = NonNullable<VariantProps<typeof badgeVariants>['variant']>;

export interface BadgeProps extends HTMLAttributes<HTMLSpanElement>, VariantProps<typeof badgeVariants> {}

/** Inline, so it sits in a paragraph, a label or a table cell alike. */
export function Badge({ className, variant, ...props }: BadgeProps) {
  return <span className={mergeClassNames(badgeVariants({ variant }), className)} {...props} />;
}
