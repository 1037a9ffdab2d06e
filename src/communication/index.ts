// Communication: announcements and the notification center. Screens load as
// their own chunks: the door hands out loaders, not the screens.
export { ANNOUNCEMENT_TARGETS, GRANTABLE_AUDIENCES } from './announcements/announcement-rules';
export { useAnnouncementFeed } from './announcements/announcement-queries';
export { announcementFeedQuery } from './announcements/announcement-queries';
export { loadAnnouncementsPage } from './announcements/load-page';
export { BROADCAST_SENDER_ROLES, BROADCAST_TARGET_ROLES } from './notifications/notification-rules';
export { loadNotificationCenterPage } from './notifications/load-page';
export { loadChatPage } from './chat/load-page';
export { chatService } from './chat/chat-service';
export { describeChatError, isGroupAdmin } from './chat/chat-records';
export type { ChatConversation, ChatMessage, ChatParticipant, ChatReaction, ChatRelatedUser, TeacherGroupOption } from './chat/chat-records';
// Community: the portal, the administrators' overview, the log composer, the
// school directory, internal events and testimonies.
export { loadCommunityPage, loadLogPostComposer } from './community/load-page';
export { loadCommunityHubPage } from './directory/load-page';
export { loadSchoolEventsPage } from './events/load-page';
export { loadTestimonialsWallPage, loadTestimonyFormPage, loadTestimonyModerationPage } from './testimonies/load-page';
export { CommunityMediaEmbed } from './community/community-media-embed';
export { chooseCommunityMedia } from './community/community-media';
export { classLevelRank } from './directory/directory-rules';
export { SCHOOL_EVENTS_KEY } from './events/event-queries';
export type { SchoolEventRecord as SchoolEvent } from './directory/directory-rules';
// E-mail outreach to schools.
export { loadOutreachPage } from './outreach/load-page';
export { outreachService } from './outreach/outreach-service';
