import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { nextHiddenRuns, runOf, type HiddenRun, type RunBox } from './message-window';

const NONE: ReadonlyMap<number, HiddenRun> = new Map();
const NONE_BELOW: ReadonlyMap<number, number> = new Map();

interface Hidden {
  conversation: string;
  runs: ReadonlyMap<number, HiddenRun>;
}

/**
 * Runs of rows far behind the reader are drawn as empty blocks of the height they had, so however
 * far back a long thread is read, the page lays out and paints a few screens of rows. The blocks
 * measure exactly what they replace, so nothing moves, and a list laid out from its end keeps the
 * view where it was. A run holding the focus is never emptied; runs come back as the view nears
 * them, and one that comes back below the view at a new height (a poll changed it) is put back by
 * the difference. Only where the browser lays out (`enabled`).
 */
export function useRunWindow(conversation: string, scroller: RefObject<HTMLDivElement | null>, enabled: boolean, runs: ReadonlyArray<readonly [number, number]>) {
  const [state, setHidden] = useState<Hidden>({ conversation, runs: NONE });
  // another conversation's runs share the keys, never its blocks
  const hidden = state.conversation === conversation ? state.runs : NONE;
  const hiddenRef = useRef(hidden);
  const bounds = useRef(new Map<number, readonly [number, number]>());
  const lastTop = useRef<number | null>(null);
  const shownBelow = useRef<ReadonlyMap<number, number>>(NONE_BELOW);

  useLayoutEffect(() => {
    hiddenRef.current = hidden;
    bounds.current = new Map(runs.map(([from, to]) => [runOf(from), [from, to] as const]));
  }, [hidden, runs]);

  const look = useCallback(() => {
    const el = scroller.current;
    if (!enabled || !el) return;
    const view = el.getBoundingClientRect();
    const height = view.bottom - view.top;
    if (height <= 0) return;
    const moved = lastTop.current === null ? 0 : el.scrollTop - lastTop.current;
    lastTop.current = el.scrollTop;
    const focused = document.activeElement;
    const boxes: RunBox[] = [];
    for (const node of el.querySelectorAll<HTMLElement>('[data-run]')) {
      const box = node.getBoundingClientRect();
      boxes.push({ run: Number(node.dataset.run), top: box.top, bottom: box.bottom, hidden: node.dataset.emptied === 'true', kept: focused !== null && node.contains(focused) });
    }
    const change = nextHiddenRuns(boxes, view, moved, hiddenRef.current, { keep: height / 2, drop: height }, (run) => bounds.current.get(run));
    if (!change) return;
    hiddenRef.current = change.hidden;
    shownBelow.current = change.shownBelow;
    setHidden({ conversation, runs: change.hidden });
  }, [scroller, enabled, conversation]);

  // A run drawn again below the view at another height than its block would move the view: put back.
  useLayoutEffect(() => {
    const el = scroller.current;
    const below = shownBelow.current;
    shownBelow.current = NONE_BELOW;
    if (!el || below.size === 0) return;
    let grown = 0;
    for (const [run, height] of below) {
      const node = el.querySelector<HTMLElement>(`[data-run="${run}"]`);
      if (node && node.dataset.emptied !== 'true') grown += node.getBoundingClientRect().height - height;
    }
    if (Math.abs(grown) >= 0.5) el.scrollTop -= grown;
    lastTop.current = el.scrollTop;
  }, [hidden, scroller]);

  /** The height of the empty block standing for the run [from, to), or null when its rows are drawn. */
  const emptied = useCallback(
    (from: number, to: number): number | null => {
      const gone = hidden.get(runOf(from));
      return gone && gone.from === from && gone.to === to ? gone.height : null;
    },
    [hidden],
  );

  return { look, emptied };
}
