/*
 * Draws the text input and the textarea with one shared set of text, focus and disabled classes.
 * Each takes `className` out of the props and passes it last to the merge, then spreads whatever
 * else the caller gave onto the element.
 */
import type { ComponentProps } from 'react';
import { mergeClassNames } from './cn';

/**
 * Kept in one place so both fields change together; box classes differ, as the textarea has a
 * minimum height where the input has a fixed one.
 */
const FIELD_TEXT =
  'text-base md:text-sm placeholder:text-muted-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 disabled:cursor-not-allowed disabled:opacity-50';

export function Input({ className, type, ...props }: ComponentProps<'input'>) {
  return (
    <input
      type={type}
      className={mergeClassNames(
        'flex h-10 w-full rounded-md border border-input bg-background px-3 py-2 ring-offset-background',
        'file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
        FIELD_TEXT,
        className,
      )}
      {...props}
    />
  );
}

export function Textarea({ className, ...props }: ComponentProps<'textarea'>) {
  return (
    <textarea
      className={mergeClassNames(
        'flex min-h-[80px] w-full rounded-md border border-input bg-background px-3 py-2 ring-offset-background',
        FIELD_TEXT,
        className,
      )}
      {...props}
    />
  );
}
