export { AccountModerationBar } from './account-moderation-bar';
export type { AccountModerationBarProps } from './account-moderation-bar';
export { formatSuspendedUntil, isQueuedAnswer, parseSuspendDays, readModeratedAccount } from './moderation-record';
export type { ModeratedAccount } from './moderation-record';
export { AdminAccountsList } from './admin-accounts-list';
export type { AdminAccountsListProps } from './admin-accounts-list';
export { AdminCredentialsDialog } from './admin-credentials-dialog';
export type { AdminCredentialsDialogProps } from './admin-credentials-dialog';
export {
  canSubmitCredentials,
  credentialsBody,
  lockCountdown,
  passwordStrengthScore,
  readCredentialsFailure,
  remainingLockSeconds,
} from './credentials-form';
export type { CredentialsFields, CredentialsRefusal, SchoolAdminAccount } from './credentials-form';
