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

export const KNOWN_GAPS: readonly KnownGap[] = [
  {
    route: '/dashboard/roadmap',
    // a pupil's own record read fails on the page itself, which says so
    accounts: ['ADM001', 'SUB001', 'TEA001', 'PAR001'],
    passes: ['failed-reads'],
    room: 'students',
    reason: "the page's only reads are the students room's StudentPicker (class options for staff, the pupil picker for parents), which draws a failed read as empty choices",
  },
  {
    route: '/dashboard/roadmap',
    passes: ['empty-school'],
    room: 'students',
    reason: "the roadmap's only read is the students room's StudentPicker; with no class options the picker draws empty choices and no empty state (or its marker)",
  },
];

export function knownGapOf(account: string, pass: SweepPass, route: string): KnownGap | undefined {
  return KNOWN_GAPS.find((gap) => gap.route === route && gap.passes.includes(pass) && (!gap.accounts || gap.accounts.includes(account)));
}
