// What each role can do in this version, shown once after an update.

export interface RoleUpdateContent {
  audience: string;
  /**
   * Sentences must differ within one list, because the dialog uses the text itself as the React
   * key.
   */
  sentences: readonly string[];
}

export const WHAT_YOU_CAN_DO_HEADING = 'What you can do now';

/**
 * Shared by STUDENT and PARENT, so an edit here changes what both read; their audience lines stay
 * separate.
 */
const FAMILY_SENTENCES = [
  'Check fees, results, attendance and announcements even with no connection, from the last time the app was online.',
  'See receipts for what has been paid.',
] as const;

/**
 * Keys are in upper case because roleUpdateContent folds the role before the lookup; a lower-case
 * key would never match.
 */
const BY_ROLE: Record<string, RoleUpdateContent> = {
  BURSAR: {
    audience: 'As the bursar',
    sentences: [
      'Record a fee payment with no connection at all, and print the receipt there and then.',
      'See every payment still waiting to reach the server, and send them yourself when the signal returns.',
      'Watch the fee ledger update as payments are recorded, so you can see at a glance who still owes.',
      "Print receipts, fee statements and collection reports on the school's official layout.",
    ],
  },
  SCHOOL_ADMIN: {
    audience: 'As an administrator',
    sentences: [
      'Run the office offline: student records, staff records, registers and marks are all kept on the device until the connection returns.',
      'Record fees and print receipts without waiting for the network.',
      'Download rosters, class lists, mark sheets and report cards on the official school layout.',
      'See what work is still held on a device, and what the server has refused, instead of wondering whether it arrived.',
    ],
  },
  TEACHER: {
    audience: 'As a teacher',
    sentences: [
      'Mark the register in a classroom with no signal; it sends itself when the school is back online.',
      'Enter marks and exam results offline.',
      'Open your classes, students and timetable from the last time the app was online.',
      'Print report cards on the official school layout.',
    ],
  },
  STUDENT: { audience: 'As a student', sentences: FAMILY_SENTENCES },
  PARENT: { audience: 'As a parent', sentences: FAMILY_SENTENCES },
};

/**
 * Followed for one step, so a value here must be a key of BY_ROLE. An alias that points to another
 * alias ends at EVERYONE.
 */
const ALIASES: Record<string, string> = { SUB_ADMIN: 'SCHOOL_ADMIN', PRINCIPAL: 'SCHOOL_ADMIN', HOD: 'TEACHER' };

/**
 * Serves roles with no list of their own; its audience line names the version, not a role.
 */
const EVERYONE: RoleUpdateContent = {
  audience: 'In this version',
  sentences: [
    'Keep working when the connection drops. What you record is saved on the device and sent as soon as the network returns.',
    'See when something is still waiting to be sent, rather than having to guess.',
  ],
};

/**
 * Gives content for any role, known or not. ' hod ' becomes 'HOD', then 'TEACHER', and gets the
 * teacher's list; 'LIBRARIAN' has no alias and no list, so it gets EVERYONE, as null does.
 */
export function roleUpdateContent(role: string | null | undefined): RoleUpdateContent {
  const code = (role ?? '').trim().toUpperCase();
  return BY_ROLE[ALIASES[code] ?? code] ?? EVERYONE;
}
