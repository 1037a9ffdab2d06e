/*
 * Styles the Radix select parts for the kit and makes the rest of the page inert while a list is
 * open. Select holds the open state and the chosen value, and the other parts read them through
 * Radix context, so they must be rendered inside it. SelectTrigger opens the list, SelectContent
 * draws it in a portal, and each SelectItem reports its choice back to the root.
 */
import * as SelectPrimitive from '@radix-ui/react-select';
import { Check, ChevronDown, ChevronUp } from 'lucide-react';
import { useCallback, type ComponentProps } from 'react';
import { inertOthers } from './inert-others';
import { mergeClassNames } from './cn';

/**
 * Passed through unstyled: the root and the value draw no box of their own that needs kit classes,
 * and callers get the Radix props unchanged.
 */
export const Select = SelectPrimitive.Root;
export const SelectGroup = SelectPrimitive.Group;
export const SelectValue = SelectPrimitive.Value;

/**
 * The caller's classes come last in the merge, and the remaining props reach the Radix trigger, so
 * disabled and aria attributes work as on a plain button. The chevron is hidden from screen
 * readers because it is only decoration. Text in a direct child span is clamped to one line, which
 * keeps a long choice inside the fixed height.
 */
export function SelectTrigger({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Trigger>) {
  return (
    <SelectPrimitive.Trigger
      className={mergeClassNames(
        'flex h-10 w-full items-center justify-between rounded-md border border-input bg-background px-3 py-2 text-sm ring-offset-background',
        'data-[placeholder]:text-muted-foreground focus:outline-none focus:ring-2 focus:ring-ring focus:ring-offset-2',
        'disabled:cursor-not-allowed disabled:opacity-50 [&>span]:line-clamp-1',
        className,
      )}
      {...props}
    >
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDown className="h-4 w-4 opacity-50" aria-hidden="true" />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  );
}

/**
 * Radix shows this only while there are items hidden above the visible part of the list.
 */
function SelectScrollUpButton({ className, ...props }: ComponentProps<typeof SelectPrimitive.ScrollUpButton>) {
  return (
    <SelectPrimitive.ScrollUpButton className={mergeClassNames('flex cursor-default items-center justify-center py-1', className)} {...props}>
      <ChevronUp className="h-4 w-4" aria-hidden="true" />
    </SelectPrimitive.ScrollUpButton>
  );
}

function SelectScrollDownButton({ className, ...props }: ComponentProps<typeof SelectPrimitive.ScrollDownButton>) {
  return (
    <SelectPrimitive.ScrollDownButton className={mergeClassNames('flex cursor-default items-center justify-center py-1', className)} {...props}>
      <ChevronDown className="h-4 w-4" aria-hidden="true" />
    </SelectPrimitive.ScrollDownButton>
  );
}

/**
 * The ref callback is memoised with no dependencies: an inline function would be new on each
 * render, and React would then detach and attach it again, repeating the inertOthers work while
 * the list stays open. It is called with the list's node on mount.
 */
export function SelectContent({
  className,
  children,
  position = 'popper',
  sideOffset,
  ...props
}: ComponentProps<typeof SelectPrimitive.Content>) {
  // In popper mode the list hangs from the trigger: it is at least as wide as the trigger, and its
  // height is the smaller of 24rem and the space left on screen. The gap defaults to 4 pixels
  // there, and an explicit 0 is kept because ?? replaces only null and undefined. In the other
  // mode sideOffset is passed on as given.
  const popper = position === 'popper';
  // The list is drawn only while open: while it is, the page behind takes neither focus nor presses.
  const layer = useCallback((node: HTMLDivElement | null) => (node ? inertOthers(node) : undefined), []);
  return (
    <SelectPrimitive.Portal>
      <SelectPrimitive.Content
        ref={layer}
        position={position}
        sideOffset={popper ? (sideOffset ?? 4) : sideOffset}
        className={mergeClassNames(
          'relative z-50 max-h-96 min-w-[8rem] overflow-hidden rounded-md border bg-popover text-popover-foreground shadow-md',
          'data-[state=open]:animate-kit-pop-in data-[state=closed]:animate-kit-pop-out',
          popper && 'max-h-[min(24rem,var(--radix-select-content-available-height))]',
          className,
        )}
        {...props}
      >
        <SelectScrollUpButton />
        <SelectPrimitive.Viewport
          className={mergeClassNames('p-1', popper && 'w-full min-w-[var(--radix-select-trigger-width)]')}
        >
          {children}
        </SelectPrimitive.Viewport>
        <SelectScrollDownButton />
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  );
}

/**
 * Radix requires a label to sit inside a SelectGroup, which it names. The left padding matches
 * that of SelectItem, so both texts line up.
 */
export function SelectLabel({ className, ...props }: ComponentProps<typeof SelectPrimitive.Label>) {
  return <SelectPrimitive.Label className={mergeClassNames('py-1.5 pl-8 pr-2 text-sm font-semibold', className)} {...props} />;
}

/**
 * The check mark sits in an absolutely placed slot within the left padding, so the text does not
 * shift when the item becomes selected. Children go through ItemText because Radix copies that
 * part into the trigger's SelectValue; anything outside it, such as the check, stays in the list.
 */
export function SelectItem({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Item>) {
  return (
    <SelectPrimitive.Item
      className={mergeClassNames(
        'relative flex w-full cursor-default select-none items-center rounded-sm py-1.5 pl-8 pr-2 text-sm outline-none',
        'focus:bg-accent focus:text-accent-foreground data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground',
        'data-[disabled]:pointer-events-none data-[disabled]:opacity-50',
        className,
      )}
      {...props}
    >
      <span className="absolute left-2 flex h-3.5 w-3.5 items-center justify-center">
        <SelectPrimitive.ItemIndicator>
          <Check className="h-4 w-4" aria-hidden="true" />
        </SelectPrimitive.ItemIndicator>
      </span>
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
    </SelectPrimitive.Item>
  );
}

/**
 * The negative side margin cancels the viewport's padding, so the line runs edge to edge.
 */
export function SelectSeparator({ className, ...props }: ComponentProps<typeof SelectPrimitive.Separator>) {
  return <SelectPrimitive.Separator className={mergeClassNames('-mx-1 my-1 h-px bg-muted', className)} {...props} />;
}
