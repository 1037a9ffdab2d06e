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
  {
    route: '/dashboard/feedback',
    passes: ['empty-school'],
    room: 'support',
    reason: 'no feedback yet is drawn without the kit empty state (or its data-empty-state marker)',
  },
  {
    route: '/dashboard/help',
    passes: ['empty-school'],
    room: 'support',
    reason: 'no conversation yet is drawn without the kit empty state (or its marker)',
  },
  {
    route: '/dashboard/students/guidance-reports',
    passes: ['empty-school'],
    room: 'ai',
    reason: 'no guidance report yet is drawn without the kit empty state (or its marker)',
  },
  {
    route: '/dashboard/career-orientation',
    passes: ['empty-school'],
    room: 'ai',
    reason: 'no career report yet is drawn without the kit empty state (or its marker)',
  },
  {
    route: '/dashboard/fees',
    passes: ['empty-school'],
    room: 'fees',
    reason: 'a school with no pupils or fee types shows no empty state (or its marker)',
  },
  {
    route: '/dashboard/exams',
    passes: ['empty-school'],
    room: 'learning',
    reason: 'no exams yet is drawn without the kit empty state (or its marker)',
  },
  {
    route: '/dashboard/exams/manage',
    passes: ['empty-school'],
    room: 'learning',
    reason: 'no online exams yet is drawn without the kit empty state (or its marker)',
  },
  {
    route: '/dashboard/exams/ai-generator',
    passes: ['empty-school'],
    room: 'learning',
    reason: 'with no subject or class the generator shows its form and no empty state saying it cannot be used yet',
  },
  {
    route: '/dashboard/exams/question-bank',
    passes: ['empty-school'],
    room: 'learning',
    reason: 'an empty question bank and no drafts are drawn without the kit empty state (or its marker)',
  },
  {
    route: '/dashboard/roadmap',
    passes: ['empty-school'],
    room: 'ai',
    reason: 'with no class options the roadmap shows its form and no empty state (or its marker)',
  },
];

export function knownGapOf(account: string, pass: SweepPass, route: string): KnownGap | undefined {
  return KNOWN_GAPS.find((gap) => gap.route === route && gap.passes.includes(pass) && (!gap.accounts || gap.accounts.includes(account)));
}
