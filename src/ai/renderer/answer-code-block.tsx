/*
 * Shows code as plain text under a bar with its language and a copy button. A click passes the
 * text to `copyText`; on success the button reads "Copied" until a timer turns it back. The timers
 * are kept in a ref, so adding one does not draw the block again.
 */
import { useEffect, useRef, useState } from 'react';
import { Check, Copy } from 'lucide-react';
import { copyText } from '@/core/phone';
import { mergeClassNames } from '@/shell/kit';
import { ANSWER_TONES, type AnswerTone } from './answer-tones';

export const COPIED_FOR_MS = 1500;

/** A code block with its language and a copy button. */
export function AnswerCodeBlock({ language, text, tone = 'default' }: { language: string; text: string; tone?: AnswerTone }) {
  const colours = ANSWER_TONES[tone];
  const [copied, setCopied] = useState(false);
  const timers = useRef<number[]>([]);
  // Runs its cleanup when the block is removed, reading the list at that moment, so timers added
  // after the first drawing are cleared too.
  useEffect(() => () => timers.current.forEach((timer) => window.clearTimeout(timer)), []);

  const copy = async () => {
    // A rejected copy counts as not done, so the button never claims a copy that failed.
    const done = await copyText(text).catch(() => false);
    if (!done) return;
    setCopied(true);
    timers.current.push(window.setTimeout(() => setCopied(false), COPIED_FOR_MS));
  };

  // An empty language is labelled "code". The text is an ordinary React child, so any markup in it
  // appears as characters.
  return (
    <div className={mergeClassNames('overflow-hidden rounded-md border', colours.border)}>
      <div className={mergeClassNames('flex items-center justify-between px-3 py-1 text-[0.75em] font-bold uppercase tracking-wider', colours.tint, colours.muted)}>
        <span>{language || 'code'}</span>
        <button type="button" className="flex items-center gap-1 normal-case" onClick={() => void copy()}>
          {copied ? <Check aria-hidden className="h-3 w-3" /> : <Copy aria-hidden className="h-3 w-3" />}
          {copied ? 'Copied' : 'Copy'}
        </button>
      </div>
      <pre className="overflow-x-auto p-3 font-mono text-[0.85em] leading-relaxed">
        <code>{text}</code>
      </pre>
    </div>
  );
}
