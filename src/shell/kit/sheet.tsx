/*
 * Builds a panel that slides in from one edge of the screen on top of the Radix dialog, which
 * supplies the modal behaviour. Sheet holds the open state; SheetContent draws the overlay, the
 * panel and its close button in a portal, and hands focus handling to useReturnFocus. The header,
 * title and description are styled pieces for the caller to place inside the content.
 */
import * as SheetPrimitive from '@radix-ui/react-dialog';
import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentProps, HTMLAttributes } from 'react';
import { mergeClassNames } from './cn';
import { OVERLAY_CLASSES, PanelCloseButton } from './dialog';
import { useReturnFocus } from './return-focus';

export const Sheet = SheetPrimitive.Root;

/**
 * Top and bottom sheets span the full width and take their height from the content. Left and right
 * sheets fill the height at three quarters of the width, capped at 24rem from the sm breakpoint:
 * with a 16px root font, a 400px screen gives 300px, while a 1000px screen gives 384px, not 750px.
 */
export const sheetVariants = cva('fixed z-50 flex flex-col gap-4 bg-background p-6 shadow-lg', {
  variants: {
    side: {
      top: 'inset-x-0 top-0 border-b data-[state=open]:animate-kit-sheet-in-top data-[state=closed]:animate-kit-sheet-out-top',
      bottom: 'inset-x-0 bottom-0 border-t data-[state=open]:animate-kit-sheet-in-bottom data-[state=closed]:animate-kit-sheet-out-bottom',
      left: 'inset-y-0 left-0 h-full w-3/4 border-r sm:max-w-sm data-[state=open]:animate-kit-sheet-in-left data-[state=closed]:animate-kit-sheet-out-left',
      right: 'inset-y-0 right-0 h-full w-3/4 border-l sm:max-w-sm data-[state=open]:animate-kit-sheet-in-right data-[state=closed]:animate-kit-sheet-out-right',
    },
  },
  defaultVariants: { side: 'right' },
});

/**
 * VariantProps also allows null and undefined; removing them leaves the four edge names.
 */
export type SheetSide = NonNullable<VariantProps<typeof sheetVariants>['side']>;

export interface SheetContentProps extends ComponentProps<typeof SheetPrimitive.Content>, VariantProps<typeof sheetVariants> {}

export function SheetContent({ side = 'right', className, children, onOpenAutoFocus, onCloseAutoFocus, ...props }: SheetContentProps) {
  // The caller's two focus handlers are taken out of props and handed to the hook. Its result is
  // spread last on the content, so nothing in props can replace the handlers it returns.
  const returnFocus = useReturnFocus({ onOpenAutoFocus, onCloseAutoFocus });
  return (
    <SheetPrimitive.Portal>
      <SheetPrimitive.Overlay data-modal-overlay="" className={OVERLAY_CLASSES} />
      <SheetPrimitive.Content data-side={side ?? 'right'} className={mergeClassNames(sheetVariants({ side }), className)} {...props} {...returnFocus}>
        {children}
        <PanelCloseButton />
      </SheetPrimitive.Content>
    </SheetPrimitive.Portal>
  );
}

export function SheetHeader({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={mergeClassNames('flex flex-col space-y-2 text-center sm:text-left', className)} {...props} />;
}

/**
 * Radix names the dialog by this element, so a sheet without one has no accessible name unless the
 * caller supplies it.
 */
export function SheetTitle({ className, ...props }: ComponentProps<typeof SheetPrimitive.Title>) {
  return <SheetPrimitive.Title className={mergeClassNames('text-lg font-semibold text-foreground', className)} {...props} />;
}

/**
 * Radix links this text to the dialog as its accessible description.
 */
export function SheetDescription({ className, ...props }: ComponentProps<typeof SheetPrimitive.Description>) {
  return <SheetPrimitive.Description className={mergeClassNames('text-sm text-muted-foreground', className)} {...props} />;
}
