import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { mergeClassNames } from '@/shell/kit';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { AnswerBlockView } from './answer-block-view';
import { useTypesetter } from './answer-math';
import { formulasOf, sliceEnds } from './answer-slices';
import type { AnswerTone } from './answer-tones';
import { typesetFormulas } from './typeset-math';

export interface RichAnswerProps {
  content?: string | null;
  className?: string;
  tone?: AnswerTone;
}

// A block is drawn once: a later slice leaves the blocks already drawn alone.
const DrawnBlock = memo(AnswerBlockView);

/** Runs `work` in a task of its own, after what is queued now; gives a canceller. */
function inNextTask(work: () => void): () => void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => work();
    channel.port2.postMessage(null);
    return () => {
      channel.port1.onmessage = null;
    };
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Draws a rich AI answer. Answers already come in the language the user asked
 * in, so the page translator leaves them alone. A long answer shows its first
 * screenful at once and the rest slice by slice, each slice in its own task,
 * so the page stays responsive while it fills.
 */
export function RichAnswer({ content, className, tone = 'default' }: RichAnswerProps) {
  const blocks = useMemo(() => parseAnswerBlocks(content), [content]);
  const ends = useMemo(() => sliceEnds(blocks), [blocks]);
  const [slices, setSlices] = useState(1);
  const shownSlices = Math.min(slices, ends.length);
  const end = ends[shownSlices - 1] ?? 0;

  useEffect(() => {
    if (shownSlices >= ends.length) return undefined;
    return inNextTask(() => startTransition(() => setSlices((count) => Math.max(count, shownSlices + 1))));
  }, [shownSlices, ends.length]);

  // The formulas of what is drawn are set and sanitized together, before their blocks ask for them.
  const formulas = useMemo(() => formulasOf(blocks.slice(0, end)), [blocks, end]);
  const typesetterReady = useTypesetter(formulas.length > 0);
  if (typesetterReady) typesetFormulas(formulas);

  return (
    <div data-brelvanta-i18n-ignore="true" data-tone={tone} className={mergeClassNames('flex min-w-0 max-w-full flex-col gap-2 [overflow-wrap:anywhere]', className)}>
      {blocks.length === 0 ? (
        <p className="whitespace-pre-wrap break-words">{content ?? ''}</p>
      ) : ends.length === 1 ? (
        blocks.map((block, index) => <DrawnBlock key={index} block={block} tone={tone} first={index === 0} />)
      ) : (
        ends.slice(0, shownSlices).map((sliceEnd, slice) => {
          const from = slice === 0 ? 0 : ends[slice - 1]!;
          // A slice out of view is neither laid out nor painted again as later slices arrive.
          return (
            <div key={slice} data-answer-slice="" className="flex flex-col gap-2 [contain-intrinsic-size:auto_600px] [content-visibility:auto]">
              {blocks.slice(from, sliceEnd).map((block, offset) => (
                <DrawnBlock key={from + offset} block={block} tone={tone} first={from + offset === 0} />
              ))}
            </div>
          );
        })
      )}
    </div>
  );
}
