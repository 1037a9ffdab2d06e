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
    route: '/dashboard/ai-credits',
    passes: ['failed-reads'],
    room: 'ai',
    reason: 'the Telegram link read (/bots/telegram/) fails with no failure shown; the credit figures come from the frame',
  },
  {
    route: '/dashboard/feedback',
    accounts: ['ADM001', 'SUB001'],
    passes: ['failed-reads'],
    room: 'support',
    reason: 'a failed read of my feedback (/feedback/feedback/my_feedback/) shows no failure',
  },
  {
    route: '/dashboard/students/guidance-reports',
    passes: ['failed-reads'],
    room: 'ai',
    reason: 'failed reads of the class options and guidance reports show no failure',
  },
  {
    route: '/dashboard/roadmap',
    passes: ['failed-reads'],
    room: 'ai',
    reason: 'a failed read of the class options (staff) or the pupil picker (parents) shows no failure',
  },
];

export function knownGapOf(account: string, pass: SweepPass, route: string): KnownGap | undefined {
  return KNOWN_GAPS.find((gap) => gap.route === route && gap.passes.includes(pass) && (!gap.accounts || gap.accounts.includes(account)));
}
