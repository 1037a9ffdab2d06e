import { sanitizeHtml } from '@/shell/kit';
import { inNextTask } from './slice-preparation';

/** The most characters of diagram source ever handed to the renderer. */
export const MAX_DIAGRAM_SOURCE = 5000;
export const NARROW_DIAGRAM_WIDTH = 520;

interface DiagramRenderer {
  parse(source: string): Promise<unknown>;
  render(id: string, source: string): Promise<{ svg: string }>;
}

let renderer: Promise<DiagramRenderer> | undefined;

/** The one diagram renderer of the running application, loaded and set up on first use; a failed load is not retried. */
export function loadDiagramRenderer(): Promise<DiagramRenderer> {
  renderer ??= import('mermaid').then(({ default: mermaid }) => {
    // `htmlLabels` keeps labels as plain SVG text (never HTML inside foreignObject), at both places versions read it.
    const settings = {
      startOnLoad: false,
      htmlLabels: false,
      securityLevel: 'strict',
      theme: 'base',
      fontFamily: 'inherit',
      themeVariables: {
        primaryColor: '#e8f1fa',
        primaryBorderColor: '#264d73',
        primaryTextColor: '#12314d',
        lineColor: '#475569',
        secondaryColor: '#fff7e0',
        tertiaryColor: '#f1f5f9',
        fontSize: '14px',
        fontFamily: 'inherit',
      },
      flowchart: { htmlLabels: false, curve: 'basis' },
    };
    mermaid.initialize(settings as Parameters<typeof mermaid.initialize>[0]);
    return mermaid as unknown as DiagramRenderer;
  });
  return renderer;
}

/** Wide flowcharts are drawn top-down on narrow screens; nothing else in the source changes. */
export function fitDiagramDirection(source: string, width: number): string {
  if (width >= NARROW_DIAGRAM_WIDTH) return source;
  return source.replace(/^(\s*(?:flowchart|graph)\s+)(LR|RL)(?![A-Za-z0-9_])/i, '$1TD');
}

/** The view's diagram id: a fixed prefix and the view's own id with only ASCII letters and digits. */
export function diagramId(viewId: string): string {
  return `ai-diagram-${viewId.replace(/[^A-Za-z0-9]/g, '')}`;
}

const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

/** The id of the renderer's own first drawing, never one of an answer's. */
export const FIRST_DRAWING_ID = 'ai-diagram-first';
const FIRST_DRAWING = 'flowchart TD\n  A';
let firstDrawing: Promise<void> | undefined;

// The first diagram the renderer lays out and draws runs most of its code for
// the first time, which in one task held the page far longer than a frame: a
// diagram of one box is drawn first, in a task of its own, and thrown away.
// It never fails: the answer's own diagram meets whatever went wrong.
function drawFirstDrawing(mermaid: DiagramRenderer): Promise<void> {
  firstDrawing ??= mermaid
    .render(FIRST_DRAWING_ID, FIRST_DRAWING)
    .then(
      () => undefined,
      () => document.getElementById(`d${FIRST_DRAWING_ID}`)?.remove(),
    )
    .then(nextTask);
  return firstDrawing;
}

/** Validates and renders one diagram; the drawing comes back sanitized. The scratch element is removed on failure. */
export async function renderDiagram(id: string, source: string, width: number): Promise<string> {
  try {
    const mermaid = await loadDiagramRenderer();
    const text = fitDiagramDirection(source, width);
    await mermaid.parse(text);
    // Reading the source, laying the drawing out and sanitizing it are each long: a task apiece.
    await nextTask();
    await drawFirstDrawing(mermaid);
    const { svg } = await mermaid.render(id, text);
    await nextTask();
    return sanitizeHtml(svg, 'svg');
  } catch (error) {
    document.getElementById(`d${id}`)?.remove();
    throw error;
  }
}

/** The natural width of a drawing, from its view box. */
export function viewBoxWidth(svg: Element | null): number {
  const numbers = (svg?.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  return numbers.length === 4 && Number.isFinite(numbers[2]) ? (numbers[2] as number) : 0;
}
