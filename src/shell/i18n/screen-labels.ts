import { repairGarbledText } from './repair-garbled-text';
import type { Language } from './types';

// The labels that screens read through `t`. Their English texts ship with the
// first load; the French ones (./screen-labels-fr) come with a French start or
// ahead of a switch to French, and the provider shows French once they are
// here. The override dictionary takes these rows from there, so each text is
// written once; the rest of the keyed dictionaries arrive only when a key
// outside this list is asked for.

export const SCREEN_LABELS_EN = {
  students: 'Students',
  staff: 'Staff',
  courses: 'My Subjects',
  grades: 'Report Card',
  attendance: 'Attendance',
  schedule: 'Schedule',
  schools: 'Schools',
  feedback: 'Feedback',
  announcements: 'Announcements',
  aiAssistant: 'AI Assistant',
  aiFeedback: 'Feedback',
  email: 'Email Address',
  password: 'Password',
  confirmPasswordLabel: 'Confirm Password',
  forgotPassword: 'Forgot Password?',
  resetPassword: 'Reset Password',
  alreadyHaveAccount: 'Already have an account?',
  activateMyAccount: 'Activate My Account',
  activateAccountIntro: 'Your school has already created your account. Activate it once to create your password and access your Brelvanta account.',
  academicYear: 'Academic Year',
  exams: 'Exams & Schedules',
  matricule: 'Matricule / ID',
  myChildren: 'My Children',
  documents: 'Documents',
  idCards: 'ID Cards',
  transcript: 'Transcript',
  print: 'Print',
  noConversations: 'No conversations yet',
  passwordMismatch: 'Passwords do not match',
  passwordsDoNotMatch: 'The passwords provided do not match.',
  invalidCredentials: 'Invalid credentials',
  profile: 'Profile',
  contactInfo: 'Contact Information',
  platformSettings: 'Platform Settings',
  phone: 'Phone',
  chat: 'Live Chat',
  library: 'Library',
  assignments: 'Assignments',
  addSubject: 'Add Optional Subject',
  availableSubjects: 'Available Optional Subjects',
  activateAccountTitle: 'Activate Account',
  authFailed: 'Authentication Failed',
  accountActivated: 'Account activated successfully.',
  accountActivatedDesc: 'You can now sign in with your matricule and password.',
  identifyRecord: 'Identify Record',
  verifySecurity: 'Verify Security',
  commitReset: 'Commit Reset',
  openDashboard: 'Open Dashboard',
  authenticating: 'Authenticating...',
  processing: 'Processing...',
  activateAccountCta: 'Activate Account',
  sixDigitVerificationCode: '6-Digit Verification Code',
  codeExpires: 'Code expires in 05:00',
  identityVerified: 'Identity Verified',
  resetIdentityDesc: 'Your account has been identified. Please define your new secure credentials below.',
  newSecurePassword: 'New Secure Password',
  confirmNewPasswordLabel: 'Confirm New Password',
  returnToSignIn: 'Return to Secure Sign In',
  sendAnnouncement: 'Send Announcement',
  founders: 'Founders',
  supportRegistry: 'Support Ledger',
  platformOverview: 'Platform Overview',
  overview: 'Overview',
  aboutSchool: 'About the school',
  address: 'Address',
  proviseur: 'Principal',
} as const satisfies Record<string, string>;

export type ScreenLabelKey = keyof typeof SCREEN_LABELS_EN;

/** The French texts, by the same keys. */
export type FrenchScreenLabels = Readonly<Record<ScreenLabelKey, string>>;

const isScreenLabelKey = (key: string): key is ScreenLabelKey => Object.hasOwn(SCREEN_LABELS_EN, key);

/**
 * The screen label under `key` in `language`, or undefined for a key outside
 * the list; French from `french`, the English text while it has not arrived.
 */
export function screenLabel(key: string, language: Language, french: FrenchScreenLabels | null): string | undefined {
  if (!isScreenLabelKey(key)) return undefined;
  return repairGarbledText(language === 'fr' && french ? french[key] : SCREEN_LABELS_EN[key]);
}
