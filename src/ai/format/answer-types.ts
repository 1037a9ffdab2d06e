import type { GraphSpec } from '../graph/graph-types';
import type { FigureSpec } from '../figure/figure-types';

export type AnswerSpanKind = 'text' | 'bold' | 'italic' | 'code' | 'math';

/** One inline piece of running answer text. Spans never nest. */
export interface AnswerSpan {
  kind: AnswerSpanKind;
  text: string;
}

/** One item of a bullets or steps list; only one level of nesting exists. */
export interface AnswerListItem {
  spans: AnswerSpan[];
  depth: 0 | 1;
}

export const CALLOUT_VARIANTS = ['note', 'tip', 'important', 'warning', 'example', 'key'] as const;
export type CalloutVariant = (typeof CALLOUT_VARIANTS)[number];

export const CALLOUT_TITLES: Record<CalloutVariant, string> = {
  note: 'Note',
  tip: 'Tip',
  important: 'Remember',
  warning: 'Watch out',
  example: 'Example',
  key: 'Key idea',
};

export type AnswerBlock =
  | { kind: 'paragraph'; spans: AnswerSpan[] }
  | { kind: 'heading'; level: 2 | 3 | 4; spans: AnswerSpan[] }
  | { kind: 'bullets'; items: AnswerListItem[] }
  | { kind: 'steps'; items: AnswerListItem[]; start: number }
  | { kind: 'quote'; paragraphs: AnswerSpan[][] }
  | { kind: 'callout'; variant: CalloutVariant; title: string; paragraphs: AnswerSpan[][] }
  | { kind: 'table'; head: AnswerSpan[][]; rows: AnswerSpan[][][] }
  | { kind: 'rule' }
  | { kind: 'math'; tex: string }
  | { kind: 'code'; language: string; text: string }
  | { kind: 'diagram'; source: string }
  | { kind: 'graph'; spec: GraphSpec }
  | { kind: 'figure'; spec: FigureSpec }
  | { kind: 'graph-failed' }
  // a plot, chart or figure as read from the text: its data is read when it is first drawn
  | { kind: 'data'; language: string; body: string };

/** The callout variant a marker or label word selects. */
export function calloutVariantOf(word: string): CalloutVariant {
  const lower = word.toLowerCase();
  if (lower === 'tip') return 'tip';
  if (lower === 'important' || lower === 'remember') return 'important';
  if (lower === 'warning' || lower === 'caution') return 'warning';
  if (lower === 'example') return 'example';
  if (lower.startsWith('key')) return 'key';
  return 'note';
}
