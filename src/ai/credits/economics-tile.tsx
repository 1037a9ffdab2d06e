import type { ReactNode } from 'react';
import { mergeClassNames } from '@/shell/kit';

/** A bordered figure: a small upper-case label, a large value and an optional hint. */
export function EconomicsTile({ label, value, hint, icon, className }: { label: string; value: ReactNode; hint?: ReactNode; icon?: ReactNode; className?: string }) {
  return (
    <div className={mergeClassNames('rounded-lg border bg-card p-3', className)} data-testid="economics-tile">
      <p className="flex items-center gap-1 text-xs font-medium uppercase tracking-wide text-muted-foreground">
        {icon}
        {label}
      </p>
      <p className="mt-1 text-xl font-bold">{value}</p>
      {hint ? <p className="mt-0.5 text-xs text-muted-foreground">{hint}</p> : null}
    </div>
  );
}
