// Work a screen need not wait for: false in the drawing that mounts the
// component, true once the frame that shows it has been painted.
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/frames';

/** False until the frame showing the component is painted, then true (as a low-priority update). */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setPainted(true))), []);
  return painted;
}
