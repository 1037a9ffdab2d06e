import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useInterfaceLanguage } from '@/shell/i18n';
import { pickFor } from '@/shell/kit';
import type { AnswerBlock } from '../format/answer-types';
import { figureViewBox } from '../figure/figure-block';
import { figureInLanguage } from '../figure/figure-spec';
import type { FigureSpec } from '../figure/figure-types';
import { layoutFigureLabels } from '../figure/figure-geometry';
import { afterNextFrame } from '@/core/frames';
import { afterBlocksWaiting, waitForTurn, type BlockTurn } from './block-turns';

const frame = 'overflow-hidden rounded-md border border-primary/20 bg-white p-2';
const waitingBox = 'block w-full animate-pulse rounded-md bg-primary/[0.06]';

function FigurePlace({ spec: given }: { spec: FigureSpec }) {
  const language = useInterfaceLanguage();
  const spec = useMemo(() => figureInLanguage(given, pickFor(language)), [given, language]);
  const [, , width, height] = figureViewBox(layoutFigureLabels(spec.labels, spec.height), spec.height);
  return (
    <figure className={frame}>
      {spec.title && <figcaption className="mb-1 text-center text-xs font-bold text-primary">{spec.title}</figcaption>}
      <div aria-hidden="true" data-block-pending="true" className={`${waitingBox} mx-auto max-w-[680px]`} style={{ aspectRatio: `${width} / ${height}` }} />
      {spec.caption && <p className="mt-1 text-center text-xs text-muted-foreground">{spec.caption}</p>}
    </figure>
  );
}

/** The block's place while it waits for its turn: its frame, caption and drawing's size, without the drawing. */
function BlockPlace({ block }: { block: AnswerBlock }) {
  if (block.kind === 'figure') return <FigurePlace spec={block.spec} />;
  if (block.kind !== 'graph') return null;
  const { spec } = block;
  return (
    <figure className={frame}>
      {spec.title && spec.kind !== 'numberline' && <figcaption className="mb-1 text-center text-xs font-bold text-primary">{spec.title}</figcaption>}
      {spec.kind === 'chart' ? (
        // as the chart's own place while its library loads
        <div>
          <div aria-hidden="true" data-chart-placeholder="true" className="h-[320px] w-full animate-pulse rounded-md bg-primary/[0.06]" />
        </div>
      ) : (
        <div aria-hidden="true" data-block-pending="true" className={`${waitingBox} max-w-[560px]`} style={{ aspectRatio: spec.kind === 'numberline' ? '560 / 96' : '560 / 380' }} />
      )}
    </figure>
  );
}

/** Shows the block's place at once and the block itself in its turn. */
export function BlockInTurn({ block, children }: { block: AnswerBlock; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const turn = useRef<BlockTurn | null>(null);
  useEffect(() => {
    const waiting = waitForTurn(() => setDrawn(true));
    turn.current = waiting;
    return () => waiting.cancel();
  }, []);
  // Once the block is in the page, the next one may be drawn.
  useEffect(() => {
    if (drawn) turn.current?.done();
  }, [drawn]);
  return drawn ? <>{children}</> : <BlockPlace block={block} />;
}

/**
 * Shows a data chart's place at once and the chart itself once the answer's
 * text, plots and figures are drawn: its library's first chart is long to
 * prepare, and nothing else of the answer waits behind it.
 */
export function ChartAfterBlocks({ block, children }: { block: AnswerBlock; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // asked once the frame is laid out, when every block of this drawing has asked for its turn
    let stopWaiting = () => {};
    const stop = afterNextFrame(() => {
      stopWaiting = afterBlocksWaiting(() => setDrawn(true));
    });
    return () => {
      stop();
      stopWaiting();
    };
  }, []);
  return drawn ? <>{children}</> : <BlockPlace block={block} />;
}
