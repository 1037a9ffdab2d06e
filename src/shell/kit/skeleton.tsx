/*
 * Draws a pulsing grey block whose size comes from the caller's className.
 */
import type { HTMLAttributes } from 'react';
import { mergeClassNames } from './cn';

export function Skeleton({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={mergeClassNames('animate-pulse rounded-md bg-muted', className)} {...props} />;
}
