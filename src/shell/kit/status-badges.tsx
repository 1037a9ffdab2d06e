/*
 * Draws small badges for an account-like status, an education category and plain outlined text. A
 * status or category is first reduced to a tone, which then picks the colours from one shared
 * table and is exposed as data-tone.
 */
import type { ReactNode } from 'react';
import { Badge } from './badge';
import { useBilingualText } from './bilingual';
import { categoryTone, educationCategoryLabel, type CategoryTone } from './category-label';
import { mergeClassNames } from './cn';

export type StatusTone = 'green' | 'amber' | 'red' | 'grey';

/**
 * Keyed by both tone types, so adding a tone to either one fails type checking until it has
 * colours here.
 */
const TONE_CLASSES: Record<StatusTone | CategoryTone, string> = {
  green: 'bg-emerald-100 text-emerald-700',
  amber: 'bg-amber-100 text-amber-800',
  red: 'bg-red-100 text-red-700',
  grey: 'bg-slate-100 text-slate-600',
  sky: 'bg-sky-100 text-sky-700',
  violet: 'bg-violet-100 text-violet-700',
};

const SMALL_CAPS = 'border-transparent text-[10px] font-bold uppercase';

/**
 * Only null and undefined become the empty key; 0 becomes "0", which statusTone treats as an
 * unknown status.
 */
function statusKey(status: unknown): string {
  return status === undefined || status === null ? '' : String(status).toLowerCase();
}

/**
 * Any non-empty status other than active or pending is red, including unknown ones: "Active" gives
 * green, "archived" gives red, and null gives grey.
 */
export function statusTone(status: unknown): StatusTone {
  const key = statusKey(status);
  if (key === 'active') return 'green';
  if (key === 'pending') return 'amber';
  return key ? 'red' : 'grey';
}

const STATUS_TEXTS: Record<string, readonly [en: string, fr: string]> = {
  active: ['Active', 'Actif'],
  pending: ['Pending', 'En attente'],
  suspended: ['Suspended', 'Suspendu'],
};

/**
 * Known statuses are translated whatever their case, so "PENDING" shows "En attente" in French. An
 * unknown one keeps its own spelling, and an empty one shows a dash.
 */
export function StatusBadge({ status }: { status?: string | null }) {
  const pick = useBilingualText();
  const key = statusKey(status);
  const known = STATUS_TEXTS[key];
  const text = known ? pick(known[0], known[1]) : key ? String(status) : '-';
  const tone = statusTone(status);
  return (
    <Badge data-tone={tone} className={mergeClassNames(SMALL_CAPS, TONE_CLASSES[tone])}>
      {text}
    </Badge>
  );
}

export function EducationCategoryBadge({ category }: { category?: string | null }) {
  const pick = useBilingualText();
  // Returns after the hook call, since React needs the same hooks to run on each render.
  if (!category) return null;
  const tone = categoryTone(category);
  return (
    <Badge data-tone={tone} className={mergeClassNames(SMALL_CAPS, 'tracking-wider', TONE_CLASSES[tone])}>
      {educationCategoryLabel(category, pick)}
    </Badge>
  );
}

export function OutlineBadge({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <Badge variant="outline" className={mergeClassNames('text-[10px] font-semibold capitalize', className)}>
      {children}
    </Badge>
  );
}
