/*
 * Wraps the Radix dropdown menu in the kit's styling. The root and the trigger are passed on as
 * they are, while content, items, labels and separators add their classes and hand the remaining
 * props to Radix. Content and items take the open and highlighted state from Radix context, so
 * they belong inside the root.
 */
import * as MenuPrimitive from '@radix-ui/react-dropdown-menu';
import type { ComponentProps } from 'react';
import { mergeClassNames } from './cn';

export const DropdownMenu = MenuPrimitive.Root;
export const DropdownMenuTrigger = MenuPrimitive.Trigger;

/**
 * The portal draws the menu outside its parent's DOM, so a scrolling or clipping container does
 * not cut it off. Radix sets data-side to the side really used, also after a flip for lack of
 * room, and the slide variables follow that.
 */
export function DropdownMenuContent({ className, sideOffset = 4, ...props }: ComponentProps<typeof MenuPrimitive.Content>) {
  return (
    <MenuPrimitive.Portal>
      <MenuPrimitive.Content
        sideOffset={sideOffset}
        className={mergeClassNames(
          'z-50 min-w-[8rem] overflow-hidden rounded-md border bg-popover p-1 text-popover-foreground shadow-md',
          'data-[state=open]:animate-kit-menu-in data-[state=closed]:animate-kit-menu-out',
          'data-[side=bottom]:[--kit-slide-y:-0.5rem] data-[side=top]:[--kit-slide-y:0.5rem] data-[side=left]:[--kit-slide-x:0.5rem] data-[side=right]:[--kit-slide-x:-0.5rem]',
          className,
        )}
        {...props}
      />
    </MenuPrimitive.Portal>
  );
}

export interface DropdownMenuItemProps extends ComponentProps<typeof MenuPrimitive.Item> {
  /** Indent to line up with entries that carry an indicator. */
  inset?: boolean;
}

/**
 * `inset` is taken out of the props so that it does not reach the DOM element as an unknown
 * attribute.
 */
export function DropdownMenuItem({ className, inset, ...props }: DropdownMenuItemProps) {
  return (
    <MenuPrimitive.Item
      className={mergeClassNames(
        'relative flex cursor-default select-none items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-none transition-colors',
        'focus:bg-accent focus:text-accent-foreground data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground',
        'data-[disabled]:pointer-events-none data-[disabled]:opacity-50 [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0',
        inset && 'pl-8',
        className,
      )}
      {...props}
    />
  );
}

export interface DropdownMenuLabelProps extends ComponentProps<typeof MenuPrimitive.Label> {
  inset?: boolean;
}

export function DropdownMenuLabel({ className, inset, ...props }: DropdownMenuLabelProps) {
  return <MenuPrimitive.Label className={mergeClassNames('px-2 py-1.5 text-sm font-semibold', inset && 'pl-8', className)} {...props} />;
}

export function DropdownMenuSeparator({ className, ...props }: ComponentProps<typeof MenuPrimitive.Separator>) {
  return <MenuPrimitive.Separator className={mergeClassNames('-mx-1 my-1 h-px bg-muted', className)} {...props} />;
}
