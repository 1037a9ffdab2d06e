import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { mergeClassNames } from '@/shell/kit';
import { afterNextFrame } from '@/core/frames';
import { preloadChartDrawing } from '../graph/data-chart';
import type { AnswerBlock } from '../format/answer-types';
import { readBlock } from '../format/parse-answer-blocks';
import { AnswerBlockView } from './answer-block-view';
import { BlockInTurn, ChartAfterBlocks } from './block-in-turn';
import { holdBlocksWaiting } from './block-turns';
import { loadDiagramRenderer } from './diagram-renderer';
import { FormulasSetLater, useTypesetter } from './answer-math';
import { answerReader, drawnInTurn, formulasOf, measuresItself, screenEnd } from './answer-slices';
import type { AnswerTone } from './answer-tones';
import { prepareNextSlice, setFormulasInTasks } from './slice-preparation';
import { allTypeset, loadTypesetter, typesetFormulas, typesetterReady } from './typeset-math';

export interface RichAnswerProps {
  content?: string | null;
  className?: string;
  tone?: AnswerTone;
}

// A block is drawn once: a later slice leaves the blocks already drawn alone.
// A plot's, chart's or figure's data is read here, as it is first drawn.
const DrawnBlock = memo(function DrawnBlock({ block: given, ...props }: Parameters<typeof AnswerBlockView>[0]) {
  const block = readBlock(given);
  const view = <AnswerBlockView block={block} {...props} />;
  if (drawnInTurn(block)) return <BlockInTurn block={block}>{view}</BlockInTurn>;
  return measuresItself(block) ? <ChartAfterBlocks block={block}>{view}</ChartAfterBlocks> : view;
});

/** Starts loading the typesetter when the answer has formulas. */
function loadTypesetterFor(blocks: readonly AnswerBlock[]): void {
  if (formulasOf(blocks).length > 0) void loadTypesetter().catch(() => undefined);
}

/** Starts loading the diagram renderer and the chart library an answer uses. */
function loadLibrariesFor(blocks: readonly AnswerBlock[]): void {
  if (blocks.some((block) => block.kind === 'diagram')) void loadDiagramRenderer().catch(() => undefined);
  if (blocks.some(measuresItself)) preloadChartDrawing();
}

/**
 * Reads an answer in the task it arrives in, as far as its first drawing
 * goes: the task that draws it then only draws. Its libraries start loading
 * once that drawing is painted: their code and style sheet would hold it up.
 */
export function readArrivedAnswer(content: string): void {
  answerReader(content).slices(1);
}

/**
 * Draws a rich AI answer. Answers already come in the language the user asked
 * in, so the page translator leaves them alone. A long answer shows its first
 * screenful at once and the rest slice by slice, each slice in its own task,
 * so the page stays responsive while it fills. Setting and sanitizing a
 * formula costs far more than drawing its line, so the first screenful's text
 * is painted first and its formulas follow in the next tasks. Plots and
 * figures keep their place in that first paint and are drawn after it, one
 * per task, then its charts and diagrams; the libraries an answer uses start
 * loading once its first screenful is painted.
 */
export function RichAnswer({ content, className, tone = 'default' }: RichAnswerProps) {
  // Read lazily: each render reads only as far as the slices it draws.
  const reader = useMemo(() => answerReader(content), [content]);
  const [slices, setSlices] = useState(1);
  const ends = reader.slices(slices);
  const shownSlices = Math.min(slices, ends.length);
  const end = ends[shownSlices - 1] ?? 0;
  const blocks = reader.blocks;
  const whole = reader.done && ends.length <= 1;
  const more = shownSlices < ends.length || !reader.done;
  // An answer drawn whole paints its first screenful first, and then a screenful after each frame.
  const [drawnTo, setDrawnTo] = useState({ reader, end: 0 });
  const firstScreen = useMemo(() => (whole ? screenEnd(blocks) : end), [whole, blocks, end]);
  const drawnEnd = whole ? Math.min(end, Math.max(firstScreen, drawnTo.reader === reader ? drawnTo.end : 0)) : end;
  const restWaiting = drawnEnd < end;

  // The formulas of what is drawn are set and sanitized together, before their blocks ask for them.
  const formulas = useMemo(() => formulasOf(blocks.slice(0, drawnEnd)), [blocks, drawnEnd]);
  // Once the first screenful's formulas are set, an answer that grows does not wait for its own again.
  const [firstFormulasSet, setFirstFormulasSet] = useState(false);
  // A short answer drawn before the typesetter came has its formulas set in tasks too, once it comes:
  // the first formulas set cost more than drawing all of its text.
  const [typesetterAtFirst] = useState(typesetterReady);
  const later = !firstFormulasSet && !allTypeset(formulas) && (!whole || (!typesetterAtFirst && formulas.length > 0));
  // Those set later load the typesetter themselves, once the first drawing is painted.
  const typesetterHere = useTypesetter(formulas.length > 0 && !later);
  if (typesetterHere && !later) typesetFormulas(formulas);

  // The typesetter once the first screenful is painted, as its formulas are in the text; the
  // diagram renderer and the chart library once all of the text is drawn, as it does not wait for them.
  useEffect(() => afterNextFrame(() => loadTypesetterFor(blocks.slice(0, end))), [blocks, end]);
  useEffect(() => (restWaiting ? undefined : afterNextFrame(() => loadLibrariesFor(blocks.slice(0, end)))), [blocks, end, restWaiting]);

  // Each screenful in the task after the frame that painted the one before; no plot, chart or diagram is drawn meanwhile.
  useEffect(() => (restWaiting ? holdBlocksWaiting() : undefined), [restWaiting]);
  useEffect(() => {
    if (!restWaiting) return undefined;
    return afterNextFrame(() => setDrawnTo({ reader, end: screenEnd(blocks, drawnEnd) }));
  }, [restWaiting, reader, blocks, drawnEnd]);

  useEffect(() => {
    if (!later) return undefined;
    let stop = afterNextFrame(() => {
      stop = setFormulasInTasks(formulas, () => startTransition(() => setFirstFormulasSet(true)));
    });
    return () => stop();
  }, [later, formulas]);

  useEffect(() => {
    if (!more || later) return undefined;
    return prepareNextSlice(reader, shownSlices, () => startTransition(() => setSlices((count) => Math.max(count, shownSlices + 1))));
  }, [reader, shownSlices, more, later]);

  const drawn = (
    <div
      data-brelvanta-i18n-ignore="true"
      data-tone={tone}
      data-answer-filling={more || later || restWaiting ? 'true' : undefined}
      className={mergeClassNames('flex min-w-0 max-w-full flex-col gap-2 [overflow-wrap:anywhere]', className)}>
      {blocks.length === 0 ? (
        <p className="whitespace-pre-wrap break-words">{content ?? ''}</p>
      ) : whole ? (
        blocks.slice(0, drawnEnd).map((block, index) => <DrawnBlock key={index} block={block} tone={tone} first={index === 0} />)
      ) : (
        ends.slice(0, shownSlices).map((sliceEnd, slice) => {
          const from = slice === 0 ? 0 : ends[slice - 1]!;
          const sliceBlocks = blocks.slice(from, sliceEnd);
          // A slice out of view is neither laid out nor painted again as later slices arrive.
          const skippable = !sliceBlocks.some(measuresItself);
          return (
            <div
              key={slice}
              data-answer-slice=""
              className={mergeClassNames('flex flex-col gap-2', skippable && '[contain-intrinsic-size:auto_600px] [content-visibility:auto]')}
            >
              {sliceBlocks.map((block, offset) => (
                <DrawnBlock key={from + offset} block={block} tone={tone} first={from + offset === 0} />
              ))}
            </div>
          );
        })
      )}
    </div>
  );
  return <FormulasSetLater.Provider value={later}>{drawn}</FormulasSetLater.Provider>;
}
