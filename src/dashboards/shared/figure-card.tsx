import type { ReactNode } from 'react';
import { mergeClassNames, useBilingualText } from '@/shell/kit';
import { anyFailed, type AnyRead } from './read-parts';

export interface FigureCardProps {
  label: string;
  value: ReactNode;
  icon: ReactNode;
  tint: string;
  loading?: boolean;
  /** The reads the figure is drawn from: when one failed, the figure is "—", never 0. */
  reads?: readonly AnyRead[];
}

/** A figure of the secondary dashboards: tiny upper-case label, tinted icon, large value, a pulsing bar while loading. */
export function FigureCard({ label, value, icon, tint, loading = false, reads = [] }: FigureCardProps) {
  const pick = useBilingualText();
  const failed = anyFailed(reads);
  return (
    <div role="group" aria-label={label} className="rounded-xl border bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <p className="text-[10px] font-extrabold uppercase tracking-widest text-muted-foreground">{label}</p>
        <span className={mergeClassNames('flex h-8 w-8 items-center justify-center rounded-lg [&_svg]:size-4', tint)}>{icon}</span>
      </div>
      {failed ? (
        <>
          <p className="mt-2 text-3xl font-extrabold text-primary">—</p>
          <p className="text-[11px] text-destructive">{pick('Could not be loaded', 'Chargement impossible')}</p>
        </>
      ) : loading ? (
        <span role="presentation" className="mt-3 block h-8 w-24 animate-pulse rounded bg-slate-200" />
      ) : (
        <p className="mt-2 text-3xl font-extrabold text-primary">{value}</p>
      )}
    </div>
  );
}
