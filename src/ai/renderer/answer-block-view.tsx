/*
 * Turns one parsed answer block into elements, choosing by its `kind`. Blocks of text pass their
 * spans to `AnswerSpans` with the tone, whose colours come from `ANSWER_TONES`, while formulas,
 * graphs, figures, diagrams and code go to components of their own. A `data` block is read when it
 * is drawn, and the result passes through the same view again. The view keeps no state, so what it
 * shows follows from its props.
 */
import { mergeClassNames } from '@/shell/kit';
import type { AnswerBlock, AnswerListItem } from '../format/answer-types';
import { readBlock } from '../format/parse-answer-blocks';
import { GraphBlock } from '../graph/graph-block';
import { FigureBlock } from '../figure/figure-block';
import { DisplayMath } from './answer-math';
import { AnswerCodeBlock } from './answer-code-block';
import { AnswerDiagram } from './answer-diagram';
import { AnswerSpans } from './answer-spans';
import { ANSWER_TONES, type AnswerTone } from './answer-tones';
import { CALLOUT_STYLES } from './callout-styles';

/**
 * Stands in the answer's flow where a `graph-failed` block is, so the reader knows that something
 * is absent and what to do.
 */
export const GRAPH_FAILED_TEXT = 'A chart was meant to appear here. Ask again and it will usually draw.';

/**
 * Items of both depths are siblings in one list; depth 1 is shown by a wider margin and, in
 * bullets, a hollow marker. In an ordered list the numbering therefore runs on through the
 * indented items: depths 0, 1, 0 starting at 1 show 1, 2, 3.
 */
function ListItems({ items, tone, ordered }: { items: AnswerListItem[]; tone: AnswerTone; ordered: boolean }) {
  return (
    <>
      {items.map((item, index) => (
        <li
          key={index}
          className={mergeClassNames(item.depth === 1 ? 'ml-[2.25rem]' : 'ml-4', !ordered && item.depth === 1 && 'list-[circle]', ordered && 'marker:font-bold')}
        >
          <AnswerSpans spans={item.spans} tone={tone} />
        </li>
      ))}
    </>
  );
}

/** Draws one answer block. */
export function AnswerBlockView({ block, tone = 'default', first = false }: { block: AnswerBlock; tone?: AnswerTone; first?: boolean }) {
  // Looked up once for the whole block; a callout takes its box and title colours from
  // `CALLOUT_STYLES` instead.
  const colours = ANSWER_TONES[tone];
  switch (block.kind) {
    // Level 2 becomes `h3`, level 3 becomes `h4` and any other level `h5`. The top margin is
    // dropped for the first block, so an answer that opens with a heading does not begin with a
    // gap.
    case 'heading': {
      const spans = <AnswerSpans spans={block.spans} tone={tone} />;
      if (block.level === 2)
        return <h3 className={mergeClassNames('border-b pb-0.5 text-[1.05em] font-black leading-tight', colours.heading, colours.border, !first && 'mt-2')}>{spans}</h3>;
      if (block.level === 3) return <h4 className={mergeClassNames('font-extrabold', colours.heading, !first && 'mt-1')}>{spans}</h4>;
      return <h5 className={mergeClassNames('text-[0.95em] font-bold', !first && 'mt-1')}>{spans}</h5>;
    }
    case 'paragraph':
      return (
        <p className="leading-relaxed">
          <AnswerSpans spans={block.spans} tone={tone} />
        </p>
      );
    case 'bullets':
      return (
        <ul className={mergeClassNames('flex list-disc flex-col gap-0.5 pl-0', colours.marker)}>
          <ListItems items={block.items} tone={tone} ordered={false} />
        </ul>
      );
    case 'steps':
      // Numbering begins at the block's own `start`, so a list taken up again after other text can
      // carry on: a start of 4 with three items shows 4, 5, 6.
      return (
        <ol start={block.start} className={mergeClassNames('flex list-decimal flex-col gap-0.5 pl-0', colours.marker)}>
          <ListItems items={block.items} tone={tone} ordered />
        </ol>
      );
    // Each entry of `paragraphs` is a list of spans and gets its own `p`, with the gap between
    // them set by the flex column.
    case 'quote':
      return (
        <blockquote className={mergeClassNames('flex flex-col gap-1 border-l-2 pl-3 italic', colours.border, colours.muted)}>
          {block.paragraphs.map((spans, index) => (
            <p key={index}>
              <AnswerSpans spans={spans} tone={tone} />
            </p>
          ))}
        </blockquote>
      );
    case 'callout': {
      const style = CALLOUT_STYLES[block.variant];
      // The capital letter matters: JSX would read a lower-case name as an HTML tag rather than a
      // component.
      const Icon = style.icon;
      // The paragraphs use the default tone whatever tone the answer has, because the box sets its
      // own dark text and a tone meant for another background could clash with it.
      return (
        <div className={mergeClassNames('rounded-md border-l-4 p-3 text-slate-800', style.box)} data-callout={block.variant}>
          <div className={mergeClassNames('flex items-center gap-1 text-[0.8em] font-black uppercase tracking-wider', style.title)}>
            <Icon aria-hidden className="h-3.5 w-3.5" /> {block.title}
          </div>
          {block.paragraphs.map((spans, index) => (
            <p key={index} className="leading-relaxed">
              <AnswerSpans spans={spans} tone="default" />
            </p>
          ))}
        </div>
      );
    }
    // This block and the graph, figure and diagram blocks are handed their content alone, without
    // the tone.
    case 'math':
      return <DisplayMath tex={block.tex} />;
    case 'graph':
      return <GraphBlock spec={block.spec} />;
    case 'figure':
      return <FigureBlock spec={block.spec} />;
    // Reading waits until the block is drawn. `tone` and `first` are passed on so that the result
    // is styled as if it had stood here itself. `readBlock` has to return another kind, since a
    // `data` block would come straight back to this case.
    case 'data':
      return <AnswerBlockView block={readBlock(block)} tone={tone} first={first} />;
    case 'graph-failed':
      return (
        <div className="rounded-md border border-dashed border-primary/20 p-3 text-sm font-medium text-muted-foreground">{GRAPH_FAILED_TEXT}</div>
      );
    case 'diagram':
      return <AnswerDiagram source={block.source} />;
    case 'code':
      return <AnswerCodeBlock language={block.language} text={block.text} tone={tone} />;
    // The table keeps its columns at their content's width and scrolls sideways inside the
    // wrapper, so a wide one does not stretch the answer. Striping starts with the second body row
    // (index 1) and applies in the default tone alone; elsewhere `data-striped` is undefined and
    // React leaves the attribute out.
    case 'table':
      return (
        <div className={mergeClassNames('max-w-full overflow-x-auto rounded-md border', colours.border)}>
          <table className="w-full min-w-max text-[0.9em]">
            <thead className={colours.tint}>
              <tr>
                {block.head.map((cell, index) => (
                  <th key={index} className={mergeClassNames('border-b px-2 py-1 text-left font-black', colours.border)}>
                    <AnswerSpans spans={cell} tone={tone} />
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {block.rows.map((row, rowIndex) => (
                <tr
                  key={rowIndex}
                  data-striped={tone === 'default' && rowIndex % 2 === 1 ? 'true' : undefined}
                  className={mergeClassNames('border-t', colours.border, tone === 'default' && rowIndex % 2 === 1 && 'bg-primary/[0.025]')}
                >
                  {row.map((cell, index) => (
                    <td key={index} className="max-w-[18rem] px-2 py-1 align-top tabular-nums">
                      <AnswerSpans spans={cell} tone={tone} />
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      );
    case 'rule':
      return <hr className={colours.border} />;
    // A kind without a case draws nothing instead of breaking the rest of the answer.
    default:
      return null;
  }
}
