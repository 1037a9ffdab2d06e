/*
 * Dresses the Radix dialog in the kit's look. The content draws itself with its overlay in a
 * portal, adds the close cross and routes focus on opening and closing through a shared hook.
 * Class lists are merged with the caller's last, so a screen can override the kit's sizes and
 * spacing.
 */
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import type { ComponentProps, HTMLAttributes } from 'react';
import { useInterfaceLanguage } from '@/shell/i18n';
import { mergeClassNames } from './cn';
import { useReturnFocus } from './return-focus';

export const Dialog = DialogPrimitive.Root;
export const DialogTrigger = DialogPrimitive.Trigger;

/**
 * Radix sets data-state on the overlay, so one string serves both the opening and the closing
 * animation.
 */
export const OVERLAY_CLASSES =
  'fixed inset-0 z-50 bg-black/80 data-[state=open]:animate-kit-overlay-in data-[state=closed]:animate-kit-overlay-out';

/** The cross in the top right corner of a dialog or sheet; "Close" is read by screen readers only. */
export function PanelCloseButton() {
  // Dialogs sit outside the page translator's reach: the cross says its word in the interface language.
  const close = useInterfaceLanguage() === 'fr' ? 'Fermer' : 'Close';
  // Has to be drawn inside a Radix dialog, whose context tells it what to close. The icon is
  // hidden from screen readers, which leaves the word as the button's name.
  return (
    <DialogPrimitive.Close className="absolute right-4 top-4 rounded-sm opacity-70 ring-offset-background transition-opacity hover:opacity-100 focus:outline-none focus:ring-2 focus:ring-ring focus:ring-offset-2 disabled:pointer-events-none">
      <X className="h-4 w-4" aria-hidden="true" />
      <span className="sr-only">{close}</span>
    </DialogPrimitive.Close>
  );
}

/**
 * The two focus handlers are taken out of the props and given to the hook. What the hook returns
 * is spread last, so nothing in the remaining props can replace it.
 */
export function DialogContent({ className, children, onOpenAutoFocus, onCloseAutoFocus, ...props }: ComponentProps<typeof DialogPrimitive.Content>) {
  const returnFocus = useReturnFocus({ onOpenAutoFocus, onCloseAutoFocus });
  return (
    <DialogPrimitive.Portal>
      <DialogPrimitive.Overlay data-modal-overlay="" className={OVERLAY_CLASSES} />
      <DialogPrimitive.Content
        className={mergeClassNames(
          'fixed left-1/2 top-1/2 z-50 grid w-[calc(100vw-1.5rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 border bg-background p-4 shadow-lg sm:w-full sm:rounded-lg sm:p-6',
          'max-h-[calc(100dvh-1.5rem)] overflow-y-auto',
          'duration-200 data-[state=open]:animate-kit-pop-in data-[state=closed]:animate-kit-pop-out',
          className,
        )}
        {...props}
        {...returnFocus}
      >
        {children}
        <PanelCloseButton />
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

export function DialogHeader({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={mergeClassNames('flex flex-col space-y-1.5 text-center sm:text-left', className)} {...props} />;
}

/**
 * On narrow screens the column is reversed: the last child, rightmost in the wide row, comes out
 * on top.
 */
export function DialogFooter({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={mergeClassNames('flex flex-col-reverse sm:flex-row sm:justify-end sm:space-x-2', className)} {...props} />;
}

/**
 * Radix names the dialog after this element for screen readers, so each dialog needs one.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title className={mergeClassNames('text-lg font-semibold leading-none tracking-tight', className)} {...props} />;
}

export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return <DialogPrimitive.Description className={mergeClassNames('text-sm text-muted-foreground', className)} {...props} />;
}
