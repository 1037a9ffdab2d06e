/*
 * Draws the store's toasts with the Radix toast primitives. Each record is spread into one view,
 * whose open flag and onOpenChange reach the primitive and make it controlled by the store. When
 * Radix closes a toast by timeout, swipe or button, it calls onOpenChange(false), the store marks
 * the record closed, and the next drawing plays the exit animation.
 */
import * as ToastPrimitive from '@radix-ui/react-toast';
import { cva } from 'class-variance-authority';
import { X } from 'lucide-react';
import type { ComponentProps } from 'react';
import { mergeClassNames } from './cn';
import { useToast, type ToastRecord } from './toast-store';

/**
 * The swipe classes read offsets that Radix writes as CSS variables during a drag. The destructive
 * variant also carries the plain classes "destructive" and "group", which the close button's
 * group-[.destructive] colours look for.
 */
const toastVariants = cva(
  'group pointer-events-auto relative flex w-full items-center justify-between gap-4 overflow-hidden rounded-md border p-4 pr-8 shadow-lg transition-all ' +
    'data-[swipe=cancel]:translate-x-0 data-[swipe=end]:translate-x-[var(--radix-toast-swipe-end-x)] data-[swipe=move]:translate-x-[var(--radix-toast-swipe-move-x)] data-[swipe=move]:transition-none ' +
    'data-[state=open]:animate-kit-toast-in data-[state=closed]:animate-kit-toast-out data-[swipe=end]:animate-kit-toast-out',
  {
    variants: {
      variant: {
        default: 'border bg-background text-foreground',
        destructive: 'destructive group border-destructive bg-destructive text-destructive-foreground',
      },
    },
    defaultVariants: { variant: 'default' },
  },
);

/**
 * The id is taken out so that the store's number does not become the element's id attribute. In
 * the markup, data-variant and className come after the spread, so extra fields of the caller
 * cannot replace them.
 */
function ToastView({ id: _id, title, description, action, variant, className, ...rest }: ToastRecord) {
  // Whatever else the caller gave passes to the toast element unchanged.
  const attributes = rest as ComponentProps<typeof ToastPrimitive.Root>;
  // An empty string counts as no title and draws no empty element, while the number 0 is still
  // shown; a plain truth test would drop it.
  const hasTitle = title !== undefined && title !== null && title !== '';
  const hasDescription = description !== undefined && description !== null && description !== '';
  return (
    <ToastPrimitive.Root
      {...attributes}
      data-variant={variant ?? 'default'}
      className={mergeClassNames(toastVariants({ variant }), className)}
    >
      <div className="grid gap-1">
        {hasTitle && <ToastPrimitive.Title className="text-sm font-semibold">{title}</ToastPrimitive.Title>}
        {hasDescription && <ToastPrimitive.Description className="text-sm opacity-90">{description}</ToastPrimitive.Description>}
      </div>
      {action}
      <ToastPrimitive.Close
        className="absolute right-2 top-2 rounded-md p-1 text-foreground/50 opacity-70 transition-opacity hover:text-foreground hover:opacity-100 focus:opacity-100 focus:outline-none focus:ring-2 group-[.destructive]:text-red-100 group-[.destructive]:hover:text-white"
        aria-label="Close"
      >
        <X className="h-4 w-4" aria-hidden="true" />
      </ToastPrimitive.Close>
    </ToastPrimitive.Root>
  );
}

/** The toast view of the root frame; mounted once. Display time is the primitive's own default. */
export function Toaster() {
  // The list can hold closed toasts for a long time after dismissal. They are mapped as well, and
  // Radix takes their elements away once the exit animation ends.
  const { toasts } = useToast();
  return (
    <ToastPrimitive.Provider>
      {toasts.map((record) => (
        <ToastView key={record.id} {...record} />
      ))}
      <ToastPrimitive.Viewport className="fixed top-0 z-[100] flex max-h-screen w-full flex-col-reverse p-4 sm:bottom-0 sm:right-0 sm:top-auto sm:flex-col sm:max-w-[420px]" />
    </ToastPrimitive.Provider>
  );
}
