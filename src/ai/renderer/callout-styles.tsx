/*
 * Gives each callout variant its icon, the border and background of its box, and the colour of its
 * title.
 */
import { Info, KeyRound, Lightbulb, Star, TriangleAlert, BookOpen, type LucideIcon } from 'lucide-react';
import type { CalloutVariant } from '../format/answer-types';

/**
 * The Record needs a row for every `CalloutVariant`, so a variant added to that type does not
 * compile until it is styled here.
 */
export const CALLOUT_STYLES: Record<CalloutVariant, { icon: LucideIcon; box: string; title: string }> = {
  note: { icon: Info, box: 'border-sky-400 bg-sky-50', title: 'text-sky-800' },
  tip: { icon: Lightbulb, box: 'border-emerald-400 bg-emerald-50', title: 'text-emerald-800' },
  important: { icon: Star, box: 'border-violet-400 bg-violet-50', title: 'text-violet-800' },
  warning: { icon: TriangleAlert, box: 'border-amber-400 bg-amber-50', title: 'text-amber-800' },
  example: { icon: BookOpen, box: 'border-slate-400 bg-slate-50', title: 'text-slate-800' },
  key: { icon: KeyRound, box: 'border-primary/30 bg-primary/5', title: 'text-primary' },
};
