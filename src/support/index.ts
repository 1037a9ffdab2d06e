// Support desk, feedback and surveys. Screens load as their own chunks: the
// door hands out loaders, not the screens.
export { SURVEY_AUDIENCES, SURVEY_QUESTION_TYPES } from './surveys/survey-rules';
export type { SurveyDraft } from './surveys/survey-rules';
export { loadSurveyAnswerPage, loadSurveysPage } from './surveys/load-page';
export { loadHelpConversationsPage } from './help/load-page';
export { loadCustomerCareDeskPage } from './care/load-page';
export { loadSupportOrdersPage, loadSupportUsPage } from './orders/load-page';
export { loadFeedbackPage } from './feedback/load-page';
export { customerCareService, careFilterParams } from './care/care-service';
export type { CareReplyBody, CareSendBody, CareStartBody } from './care/care-service';
export {
  careErrorCode,
  careErrorStatus,
  careErrorText,
  newClientMessageId,
} from './care/care-records';
export type {
  CareAccess,
  CareAuditEntry,
  CareConversation,
  CareExecutive,
  CareGroup,
  CareMessage,
  CareNote,
  CareOverview,
  CarePerson,
  CareSender,
  CareTimelineEntry,
  ChannelStatusReport,
  ContactItem,
  IntegrationSecretsStatus,
  WhatsAppPreparation,
} from './care/care-records';
export {
  CARE_CHANNELS,
  CARE_CUSTOMER_STATUS_LABELS,
  CARE_DELIVERY_STATES,
  CARE_EVENT_LABELS,
  CARE_LOGO_PATH,
  CARE_SEGMENTS,
  CARE_STATUS_CHOICES,
  CARE_STATUS_LABELS,
  CARE_STATUS_ORDER,
  CARE_STATUS_TONES,
  CARE_TOPICS,
  WHATSAPP_OUTCOME_CHOICES,
  WHATSAPP_OUTCOMES,
  careChannelLabel,
  careDeliveryBadge,
  careEventLabel,
  careInitials,
  careStatusBadge,
  formatCareTime,
  isCareEmail,
  isCarePhone,
  pickCareLabel,
} from './care/care-vocabulary';
export type { CareChannel, CareLabel, CareStatus, CareTone, CareTopic, WhatsAppOutcome } from './care/care-vocabulary';
export { CARE_POLL_INTERVAL_MS, useMessagePolling } from './care/use-message-polling';
export type { FetchCareMessages, MessagePolling, MessagePollingOptions } from './care/use-message-polling';
export { CareMessageBubble } from './care/care-message-bubble';
export type { CareMessageBubbleProps, CarePerspective } from './care/care-message-bubble';
export { OfficialSenderHeader } from './care/official-sender-header';
export type { CareSenderSummary, OfficialSenderHeaderProps } from './care/official-sender-header';
export { CareToneBadge } from './care/care-badges';
export { CareComposer } from './care/care-composer';
export type { CareComposerProps } from './care/care-composer';
export { RetryEmailButton, WhatsAppManualActions, showsRetryEmail, showsWhatsAppActions } from './care/care-message-actions';
export type { CareMessageActionProps, WhatsAppManualActionsProps } from './care/care-message-actions';
export {
  careChannelTarget,
  careWhatsAppNumber,
  composerFailureText,
  emailToastTitle,
  isUsableCareChannel,
  isWhatsAppLink,
  unusableContactText,
} from './care/composer-rules';
export { openClickToChat } from './care/click-to-chat';
export { CareConversationDetail, careConversationKey } from './care/care-conversation-detail';
export type { CareConversationDetailProps } from './care/care-conversation-detail';
export {
  AssignConversationDialog,
  CloseConversationDialog,
  FollowUpDialog,
  ResolveConversationDialog,
} from './care/care-detail-dialogs';
export { CareActivityTimeline, CareDetailRow, CareDetailsList, CareInternalNotes } from './care/care-detail-tabs';
export {
  activityByline,
  activityDetail,
  activityTitle,
  detailActions,
  followUpFieldValue,
  followUpToSend,
  sortedTimeline,
  statusPickAction,
} from './care/detail-rules';
export type { DetailActions, StatusPick } from './care/detail-rules';
export {
  CARE_LIST_STEP,
  CARE_OVERVIEW_TILES,
  CARE_QUERY_KEYS,
  careGroupButtons,
  careListParams,
  countActiveCareFilters,
  DEFAULT_CARE_FILTERS,
  tileFilters,
} from './care/desk-rules';
export type { CareConversationFilters, CareOverviewTile } from './care/desk-rules';
export {
  auditActionText,
  auditDetail,
  auditPageCount,
  CARE_AUDIT_ACTIONS,
  groupCandidates,
  groupPayload,
  groupSortOrder,
} from './care/founder-rules';
export type { CareGroupForm } from './care/founder-rules';
export {
  allCredentialsStored,
  CONTACT_ITEM_KINDS,
  contactItemLink,
  contactMoveOrders,
  credentialsBody,
  nextContactSortOrder,
  SOCIAL_CONTACT_KINDS,
  sortContactItems,
} from './care/contact-rules';
export type { ContactKind, ContactLink, TypedCredentials } from './care/contact-rules';
export { ContactItemsList, ContactKindIcon, WhatsAppMark } from './care/contact-items-list';
export { FOUNDERS_INTEGRATION_SECRETS_KEY } from './care/whatsapp-api-setup-card';
