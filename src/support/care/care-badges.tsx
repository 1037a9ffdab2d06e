import { badgeVariants, mergeClassNames } from '@/shell/kit';
import type { CareTone } from './care-vocabulary';

const TONE_CLASSES: Record<CareTone, string> = {
  sky: 'bg-sky-100 text-sky-800',
  green: 'bg-emerald-100 text-emerald-800',
  indigo: 'bg-indigo-100 text-indigo-800',
  amber: 'bg-amber-100 text-amber-900',
  orange: 'bg-orange-100 text-orange-900',
  grey: 'bg-slate-200 text-slate-700',
  'light-grey': 'bg-slate-100 text-slate-600',
  red: 'bg-red-100 text-red-800',
};

/** A care status or delivery badge in its tone; without a tone, the plain outlined badge. A span, so it may stand in a line of text or a button. */
export function CareToneBadge({ text, tone, className }: { text: string; tone: CareTone | null; className?: string }) {
  if (!tone) {
    return (
      <span className={mergeClassNames(badgeVariants({ variant: 'outline' }), 'text-[11px] font-medium', className)}>{text}</span>
    );
  }
  return (
    <span data-tone={tone} className={mergeClassNames(badgeVariants(), 'border-transparent text-[11px] font-medium', TONE_CLASSES[tone], className)}>
      {text}
    </span>
  );
}
