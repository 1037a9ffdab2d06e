/*
 * Maps each span to one inline element by its kind; only a code span reads `tone`. The spans carry
 * no ids, so the index is the key, which holds while spans are only added at the end.
 */
import { Fragment } from 'react';
import { mergeClassNames } from '@/shell/kit';
import type { AnswerSpan } from '../format/answer-types';
import { InlineMath } from './answer-math';
import { ANSWER_TONES, type AnswerTone } from './answer-tones';

/** A span list in the flow of text; every text is shown as text. */
export function AnswerSpans({ spans, tone = 'default' }: { spans: AnswerSpan[]; tone?: AnswerTone }) {
  return (
    <>
      {spans.map((span, index) => {
        switch (span.kind) {
          case 'bold':
            return <strong key={index} className="font-bold">{span.text}</strong>;
          case 'italic':
            return <em key={index}>{span.text}</em>;
          case 'math':
            return <InlineMath key={index} tex={span.text} />;
          case 'code':
            return (
              <code key={index} className={mergeClassNames('rounded px-1 font-mono text-[0.88em]', ANSWER_TONES[tone].tint)}>
                {span.text}
              </code>
            );
          // Plain text, and a kind with no case above, lands here; the Fragment carries the key
          // without putting an element around the text.
          default:
            return <Fragment key={index}>{span.text}</Fragment>;
        }
      })}
    </>
  );
}
