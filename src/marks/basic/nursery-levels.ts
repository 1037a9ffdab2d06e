// The colours of a nursery rating scale: six colours from the lowest level to
// the highest, spread over however many levels the school's scale has.

export const NURSERY_LEVEL_RAMP = Object.freeze(['red', 'orange', 'amber', 'lime', 'emerald', 'teal'] as const);

export type NurseryLevelColour = (typeof NURSERY_LEVEL_RAMP)[number];

/** Level `level` (from 1) of a scale of `levelCount` levels; a scale of one level is red. */
export function nurseryLevelColour(level: number, levelCount: number): NurseryLevelColour {
  if (!(levelCount > 1)) return 'red';
  const last = NURSERY_LEVEL_RAMP.length - 1;
  const clamped = Math.min(Math.max(level, 1), levelCount);
  // Halves go upwards; the small offset keeps 2.5 from reading as 2.4999….
  const position = Math.floor(((clamped - 1) / (levelCount - 1)) * last + 0.5 + 1e-9);
  return NURSERY_LEVEL_RAMP[Math.min(position, last)] as NurseryLevelColour;
}
