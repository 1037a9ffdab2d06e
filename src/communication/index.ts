// Communication: announcements and the notification center. Screens load as
// their own chunks: the door hands out loaders, not the screens.
export { ANNOUNCEMENT_TARGETS, GRANTABLE_AUDIENCES } from './announcements/announcement-rules';
export { useAnnouncementFeed } from './announcements/announcement-queries';
export { loadAnnouncementsPage } from './announcements/load-page';
export { BROADCAST_SENDER_ROLES, BROADCAST_TARGET_ROLES } from './notifications/notification-rules';
export { loadNotificationCenterPage } from './notifications/load-page';
export { loadChatPage } from './chat/load-page';
export { chatService } from './chat/chat-service';
export { describeChatError, isGroupAdmin } from './chat/chat-records';
export type { ChatConversation, ChatMessage, ChatParticipant, ChatReaction, ChatRelatedUser, TeacherGroupOption } from './chat/chat-records';
