import type { ReactNode } from 'react';
import { StatCard } from '@/shell/kit';

export type FeeStatTone = 'primary' | 'green' | 'amber' | 'blue';

export interface FeeStatCardProps {
  icon: ReactNode;
  label: string;
  value: string;
  hint: string;
  tone?: FeeStatTone;
}

/** One figure of the ledger: the kit's figure card in the fee desk's tones. */
export function FeeStatCard({ icon, label, value, hint, tone = 'primary' }: FeeStatCardProps) {
  return <StatCard icon={icon} label={label} value={value} hint={hint} tone={tone === 'blue' ? 'sky' : tone} />;
}
