/** Tailwind classes of the two colour schemes of an answer. */
export type AnswerTone = 'default' | 'inverted';

export interface AnswerToneClasses {
  tint: string;
  border: string;
  muted: string;
  marker: string;
  heading: string;
}

/**
 * Typed as a Record, so a tone added to `AnswerTone` does not compile until it has all five
 * classes here. Class names stay whole literals: Tailwind finds them by scanning source text.
 */
export const ANSWER_TONES: Record<AnswerTone, AnswerToneClasses> = {
  default: {
    tint: 'bg-primary/[0.06]',
    border: 'border-primary/15',
    muted: 'text-primary/70',
    marker: 'marker:text-primary/60',
    heading: 'text-primary',
  },
  inverted: {
    tint: 'bg-white/15',
    border: 'border-white/25',
    muted: 'text-white/70',
    marker: 'marker:text-white/70',
    heading: 'text-white',
  },
};
