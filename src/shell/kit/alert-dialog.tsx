/*
 * Wraps the Radix alert dialog parts in the kit's styling, for confirmations the user has to
 * answer. The root holds the open state, and the content draws itself and its overlay in a portal,
 * with focus handling passed through a shared hook. The other parts merge the caller's classes
 * after their own and hand the remaining props on.
 */
import * as AlertDialogPrimitive from '@radix-ui/react-alert-dialog';
import type { ComponentProps, HTMLAttributes } from 'react';
import { buttonVariants } from './button';
import { mergeClassNames } from './cn';
import { OVERLAY_CLASSES } from './dialog';
import { useReturnFocus } from './return-focus';

export const AlertDialog = AlertDialogPrimitive.Root;

// No height limit and no inner scrolling: a confirmation is short by design.
export function AlertDialogContent({ className, onOpenAutoFocus, onCloseAutoFocus, ...props }: ComponentProps<typeof AlertDialogPrimitive.Content>) {
  // The caller's two focus handlers are taken out of the props and given to the hook. Its result
  // is spread last below, so a later spread of props cannot replace it.
  const returnFocus = useReturnFocus({ onOpenAutoFocus, onCloseAutoFocus });
  return (
    <AlertDialogPrimitive.Portal>
      <AlertDialogPrimitive.Overlay data-modal-overlay="" className={OVERLAY_CLASSES} />
      <AlertDialogPrimitive.Content
        className={mergeClassNames(
          'fixed left-1/2 top-1/2 z-50 grid w-full max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 border bg-background p-6 shadow-lg sm:rounded-lg',
          'duration-200 data-[state=open]:animate-kit-pop-in data-[state=closed]:animate-kit-pop-out',
          className,
        )}
        {...props}
        {...returnFocus}
      />
    </AlertDialogPrimitive.Portal>
  );
}

export function AlertDialogHeader({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={mergeClassNames('flex flex-col space-y-2 text-center sm:text-left', className)} {...props} />;
}

/**
 * On narrow screens the column is reversed, so the last child stands on top; from the sm width up,
 * the children sit in source order at the right.
 */
export function AlertDialogFooter({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={mergeClassNames('flex flex-col-reverse sm:flex-row sm:justify-end sm:space-x-2', className)} {...props} />;
}

export function AlertDialogTitle({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return <AlertDialogPrimitive.Title className={mergeClassNames('text-lg font-semibold', className)} {...props} />;
}

export function AlertDialogDescription({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return <AlertDialogPrimitive.Description className={mergeClassNames('text-sm text-muted-foreground', className)} {...props} />;
}

/**
 * Looks like a default button; another look has to come in through className. Radix closes the
 * dialog when it is clicked, as it does for the cancel button.
 */
export function AlertDialogAction({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Action>) {
  return <AlertDialogPrimitive.Action className={mergeClassNames(buttonVariants(), className)} {...props} />;
}

export function AlertDialogCancel({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Cancel>) {
  // The top margin separates the stacked buttons on narrow screens and is dropped once they share
  // a row.
  return <AlertDialogPrimitive.Cancel className={mergeClassNames(buttonVariants({ variant: 'outline' }), 'mt-2 sm:mt-0', className)} {...props} />;
}
