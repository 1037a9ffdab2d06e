import type { ComponentProps, ReactNode } from 'react';
import { mergeClassNames } from './cn';
import { ScrollRegion } from './scroll-region';

// The wrapper scrolls sideways so a wide table never makes the page itself scroll sideways
// (and is reached by Tab while it does); the caller's attributes, classes and reference go to the table.
export function Table({ className, ...props }: ComponentProps<'table'>) {
  return (
    <ScrollRegion label={props['aria-label']} className="mobile-safe-scroll relative w-full overflow-y-hidden">
      <table className={mergeClassNames('w-full min-w-full caption-bottom text-sm', className)} {...props} />
    </ScrollRegion>
  );
}

export function TableHeader({ className, ...props }: ComponentProps<'thead'>) {
  return <thead className={mergeClassNames('[&_tr]:border-b', className)} {...props} />;
}

export function TableBody({ className, ...props }: ComponentProps<'tbody'>) {
  return <tbody className={mergeClassNames('[&_tr:last-child]:border-0', className)} {...props} />;
}

export function TableRow({ className, ...props }: ComponentProps<'tr'>) {
  return (
    <tr
      className={mergeClassNames('border-b transition-colors hover:bg-muted/50 data-[state=selected]:bg-muted', className)}
      {...props}
    />
  );
}

export function TableHead({ className, ...props }: ComponentProps<'th'>) {
  return (
    <th
      className={mergeClassNames(
        // a header's words stay whole: the page lets long texts break anywhere
        'h-12 px-4 text-left align-middle font-medium text-muted-foreground [overflow-wrap:normal] [&:has([role=checkbox])]:pr-0',
        className,
      )}
      {...props}
    />
  );
}

export function TableCell({ className, ...props }: ComponentProps<'td'>) {
  return <td className={mergeClassNames('p-4 align-middle [overflow-wrap:anywhere] [&:has([role=checkbox])]:pr-0', className)} {...props} />;
}

/** A table with one row of column titles; the children are its body rows. */
export function ColumnsTable({ columns, label, children }: { columns: readonly string[]; label?: string; children: ReactNode }) {
  return (
    <Table aria-label={label}>
      <TableHeader>
        <TableRow>
          {columns.map((column) => (
            <TableHead key={column}>{column}</TableHead>
          ))}
        </TableRow>
      </TableHeader>
      <TableBody>{children}</TableBody>
    </Table>
  );
}
