/*
 * Draws a card with a small label, a large value, and an optional icon chip and hint. The tone
 * colours only the chip, so it has no visible effect without an icon.
 */
import type { ReactNode } from 'react';
import { mergeClassNames } from './cn';
import { TextBlock } from './text-block';

export type StatTone = 'primary' | 'green' | 'amber' | 'red' | 'sky';

const CHIP_TONES: Record<string, string> = {
  primary: 'bg-primary/10 text-primary',
  green: 'bg-emerald-100 text-emerald-700',
  amber: 'bg-amber-100 text-amber-700',
  red: 'bg-red-100 text-red-700',
  sky: 'bg-sky-100 text-sky-700',
};

export interface StatCardProps {
  label: ReactNode;
  value: ReactNode;
  hint?: ReactNode;
  icon?: ReactNode;
  /**
   * The intersection with {} accepts any string while editors still suggest the named tones. A
   * tone missing from CHIP_TONES gets no colour classes but still appears in data-tone.
   */
  tone?: StatTone | (string & {});
}

/**
 * The hint is tested against undefined, null and the empty string, not for truthiness, so a hint
 * of 0 is still shown. A long value is cut to one line.
 */
export function StatCard({ label, value, hint, icon, tone = 'primary' }: StatCardProps) {
  return (
    <div className="rounded-xl border bg-white p-4 shadow-sm">
      <div className="flex items-start justify-between gap-2">
        <TextBlock className="text-[10px] font-extrabold uppercase tracking-widest text-muted-foreground">{label}</TextBlock>
        {icon && (
          <span data-tone={tone} className={mergeClassNames('flex h-8 w-8 shrink-0 items-center justify-center rounded-lg [&_svg]:size-4', CHIP_TONES[tone])}>
            {icon}
          </span>
        )}
      </div>
      <TextBlock className="mt-2 truncate text-2xl font-extrabold text-primary sm:text-3xl">{value}</TextBlock>
      {hint !== undefined && hint !== null && hint !== '' && <TextBlock className="mt-1 text-xs text-muted-foreground">{hint}</TextBlock>}
    </div>
  );
}
