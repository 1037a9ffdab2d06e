import type { ComponentProps } from 'react';
import { mergeClassNames } from './cn';

// A long unbroken name (a pasted text, a made-up word) breaks inside the card
// rather than drawing one line wider than the screen.
export function Card({ className, ...props }: ComponentProps<'div'>) {
  return <div className={mergeClassNames('min-w-0 rounded-lg border bg-card text-card-foreground shadow-sm [overflow-wrap:anywhere]', className)} {...props} />;
}

export function CardHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div className={mergeClassNames('flex flex-col space-y-1.5 p-6', className)} {...props} />;
}

/** A block, not a heading: screens choose their own heading levels. */
/** A card's title; `as` makes it the heading it is on its page (the main one where the card is the page). */
export function CardTitle({ className, as: Tag = 'div', ...props }: ComponentProps<'div'> & { as?: 'div' | 'h1' | 'h2' | 'h3' }) {
  return <Tag className={mergeClassNames('text-2xl font-semibold leading-none tracking-tight', className)} {...props} />;
}

export function CardDescription({ className, ...props }: ComponentProps<'div'>) {
  return <div className={mergeClassNames('text-sm text-muted-foreground', className)} {...props} />;
}

export function CardContent({ className, ...props }: ComponentProps<'div'>) {
  return <div className={mergeClassNames('p-6 pt-0', className)} {...props} />;
}

export function CardFooter({ className, ...props }: ComponentProps<'div'>) {
  return <div className={mergeClassNames('flex items-center p-6 pt-0', className)} {...props} />;
}
