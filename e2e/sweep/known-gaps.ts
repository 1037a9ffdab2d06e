// Tiles the launcher sweep knows to fail, each with what is wrong and the room
// that owns the screen. The sweep fails on a tile that fails and is not listed,
// and notes a listed tile that passes: mend a screen, then remove its line.
import type { SweepPass } from './launcher-sweep';

export interface KnownGap {
  /** The tile's address, as the launcher links it. */
  route: string;
  /** The accounts it fails for; every account when left out. */
  accounts?: readonly string[];
  passes: readonly SweepPass[];
  room: string;
  reason: string;
}

export const KNOWN_GAPS: readonly KnownGap[] = [];

export function knownGapOf(account: string, pass: SweepPass, route: string): KnownGap | undefined {
  return KNOWN_GAPS.find((gap) => gap.route === route && gap.passes.includes(pass) && (!gap.accounts || gap.accounts.includes(account)));
}
