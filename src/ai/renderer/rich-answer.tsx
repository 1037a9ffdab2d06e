import { useMemo } from 'react';
import { mergeClassNames } from '@/shell/kit';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { AnswerBlockView } from './answer-block-view';
import type { AnswerTone } from './answer-tones';

export interface RichAnswerProps {
  content?: string | null;
  className?: string;
  tone?: AnswerTone;
}

/**
 * Draws a rich AI answer. Answers already come in the language the user asked
 * in, so the page translator leaves them alone.
 */
export function RichAnswer({ content, className, tone = 'default' }: RichAnswerProps) {
  const blocks = useMemo(() => parseAnswerBlocks(content), [content]);
  return (
    <div data-brelvanta-i18n-ignore="true" data-tone={tone} className={mergeClassNames('flex min-w-0 max-w-full flex-col gap-2 [overflow-wrap:anywhere]', className)}>
      {blocks.length === 0 ? (
        <p className="whitespace-pre-wrap break-words">{content ?? ''}</p>
      ) : (
        blocks.map((block, index) => <AnswerBlockView key={index} block={block} tone={tone} first={index === 0} />)
      )}
    </div>
  );
}
