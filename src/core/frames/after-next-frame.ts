/**
 * Runs `work` in the task after the next frame: once that frame is painted,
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
