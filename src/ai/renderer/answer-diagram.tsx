/*
 * Draws a diagram from its source, showing a waiting box first and then either the SVG or, on
 * failure, the source text. One effect waits for a frame and for the answer's other blocks,
 * measures the box and starts the renderer. A layout effect then fits the SVG's size to its box.
 * Cleaning up cancels whichever wait is under way and makes a late result count for nothing.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Loader2 } from 'lucide-react';
import { afterNextFrame } from '@/core/frames';
import { blockWidth } from '../graph/block-measure';
import { afterBlocksWaiting } from './block-turns';
import { diagramId, MAX_DIAGRAM_SOURCE, renderDiagram, viewBoxWidth } from './diagram-renderer';

/** A diagram block: drawn by the diagram renderer, or shown as its source when it cannot be. */
export function AnswerDiagram({ source }: { source: string }) {
  const id = diagramId(useId());
  const box = useRef<HTMLDivElement>(null);
  const drawingBox = useRef<HTMLDivElement>(null);
  const [drawing, setDrawing] = useState<string>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, because a rendering already started is not stopped: its result for an
    // old source must not replace the new one.
    let current = true;
    // A source over the limit never reaches the renderer and is shown as text.
    if (source.length > MAX_DIAGRAM_SOURCE) {
      setFailed(true);
      return undefined;
    }
    // The box is measured once the frame that shows it is laid out, never inside the answer's commit,
    // and the diagram drawn once the answer's plots and figures are.
    let stopWaiting = () => {};
    const stop = afterNextFrame(() => {
      stopWaiting = afterBlocksWaiting(() => {
        // Falls back to 600 when the box is gone or its measured width is 0.
        const width = (box.current && blockWidth(box.current)) || 600;
        renderDiagram(id, source, width).then(
          (svg) => {
            if (current) setDrawing(svg);
          },
          () => {
            if (current) setFailed(true);
          },
        );
      });
    });
    // Covers each stage: `stop` before the frame comes, `stopWaiting` while other blocks are
    // drawn, and `current` once rendering has begun.
    return () => {
      current = false;
      stop();
      stopWaiting();
    };
  }, [id, source]);

  // A layout effect, so the size is set before the browser paints the new SVG. With a view box
  // 1000 wide, the drawing fills its container between 700 and 1000 px, and a narrower container
  // scrolls.
  useLayoutEffect(() => {
    const svg = drawingBox.current?.querySelector('svg') ?? null;
    const natural = viewBoxWidth(svg);
    if (svg && natural > 0) {
      svg.setAttribute('width', '100%');
      (svg as SVGElement).style.minWidth = `${Math.round(natural * 0.7)}px`;
      (svg as SVGElement).style.maxWidth = `${natural}px`;
      (svg as SVGElement).style.height = 'auto';
    }
  }, [drawing]);

  if (failed) {
    return <pre className="overflow-x-auto rounded-md bg-primary/[0.06] p-3 font-mono text-[0.85em]">{source}</pre>;
  }
  if (drawing) {
    return (
      <div
        ref={drawingBox}
        role="img"
        aria-label="Diagram"
        className="flex justify-center overflow-x-auto rounded-md border border-primary/10 bg-white p-2"
        dangerouslySetInnerHTML={{ __html: drawing }}
      />
    );
  }
  // `whenAnswerDrawn` looks for `data-diagram-pending`. Both other views lack it, so a failed
  // diagram does not hold up a copy of the answer.
  return (
    <div ref={box} data-diagram-pending="true" className="flex items-center justify-center gap-2 rounded-md bg-white p-4 text-sm text-muted-foreground">
      <Loader2 aria-hidden className="h-4 w-4 animate-spin" />
      Drawing diagram...
    </div>
  );
}
