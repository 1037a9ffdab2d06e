/**
 * Runs `work` in a task after the next frame has been laid out and painted,
 * where reading a box's size costs only what changed since; gives a canceller.
 * A hidden page draws no frames, so there it runs in the next task.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(work, 0);
  };
  const hidden = typeof document === 'undefined' || document.visibilityState === 'hidden';
  const frame = !hidden && typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
  if (frame === null) later();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The width of an answer block's box, read without laying out what the browser
 * skips: reading a box inside a slice that is out of view would lay that whole
 * slice out, so such a block is measured by the answer's column, as wide as it.
 */
export function blockWidth(box: HTMLElement): number {
  const column = box.closest('[data-answer-slice]')?.parentElement;
  return (column ?? box).clientWidth;
}
