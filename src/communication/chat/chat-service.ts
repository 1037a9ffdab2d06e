// The one object through which the chat screen reaches the server.
import { API_ENDPOINTS, apiClient, readFileAsDataUrl, unwrapList, type ListAnswer } from '@/core/api';
import { fittedFileName } from '@/shell/kit';
import { attachmentText, isPhotoFile, type ChatAttachmentFile, type ChatConversation, type ChatId, type ChatMessage, type ChatReaction, type ChatRelatedUser, type TeacherGroupOption } from './chat-records';

const C = API_ENDPOINTS.CHAT;
type Params = Record<string, unknown>;

/**
 * Returns the body without the response around it. With no params the client gets undefined rather
 * than an empty config, and the tests check for exactly that argument.
 */
async function get<T>(url: string, params?: Params): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}
async function post<T>(url: string, body?: unknown): Promise<T> {
  const { data } = await apiClient.post<T>(url, body);
  return data;
}

/**
 * Exported so that callers can recognise this failure by its text.
 */
export const FILE_READ_FAILURE = 'Could not read the selected file.';

export interface TeacherGroupPayload {
  name: string;
  school_class: ChatId;
  subject: ChatId;
  only_admins_can_send: boolean;
  participant_ids: string[];
}

/** The attachment fetch of one message: its path encodes the message id. */
export const attachmentFilePath = (messageId: ChatId) => `/chat/messages/${encodeURIComponent(String(messageId))}/attachment-file/`;

/**
 * The methods hold no state and do not catch request errors, so a failed call rejects with the
 * client's own error. List calls differ: related users and teacher group options arrive as plain
 * arrays, while conversations and messages keep the ListAnswer shape for the caller to unwrap.
 */
export const chatService = {
  getConversations: (params?: Params) => get<ListAnswer<ChatConversation>>(C.CONVERSATIONS, params),
  getConversation: (id: ChatId) => get<ChatConversation>(C.CONVERSATION_DETAIL(id)),
  // Accepts a bare id or an object with userId. The id keeps its type: 42 is sent as a number and
  // '42' as text.
  getOrCreateDirect: (user: string | { userId: ChatId }) =>
    post<ChatConversation>(C.DIRECT, { user_id: typeof user === 'object' && user !== null ? user.userId : user }),
  getRelatedUsers: async () => unwrapList(await get<ListAnswer<ChatRelatedUser>>(C.RELATED_USERS)),
  getTeacherGroupOptions: async () => unwrapList(await get<ListAnswer<TeacherGroupOption>>(C.TEACHER_GROUP_OPTIONS)),
  createTeacherGroup: (payload: TeacherGroupPayload) => post<ChatConversation>(C.CREATE_TEACHER_GROUP, payload),
  getMessages: (id: ChatId, params?: Params) => get<ListAnswer<ChatMessage>>(C.MESSAGES(id), params),
  // Two call forms: an id followed by a payload, or one object that carries the id itself. In
  // both, conversation_id is written after the spread, so it overrides a value of that name in the
  // payload.
  sendMessage(first: string | Record<string, unknown>, payload?: Record<string, unknown>): Promise<ChatMessage> {
    if (typeof first === 'string') return post<ChatMessage>(C.MESSAGES_BASE, { ...(payload ?? {}), conversation_id: first });
    // Accepts either spelling of the key; with neither, the empty string is sent and the server
    // has to judge it.
    const id = first.conversation_id ?? first.conversationId ?? '';
    return post<ChatMessage>(C.MESSAGES_BASE, { ...first, conversation_id: id });
  },
  // Reads the file completely before posting, so an unreadable file sends nothing. The content
  // travels inside the JSON body as a data URL, not as a form upload.
  async sendAttachmentMessage(conversationId: ChatId, file: File, caption = ''): Promise<ChatMessage> {
    let dataUrl: string;
    try {
      dataUrl = await readFileAsDataUrl(file);
    } catch {
      // Replaces the reader's error with one fixed sentence, which describeChatError then shows as
      // it stands because the error carries no response.
      throw new Error(FILE_READ_FAILURE);
    }
    return post<ChatMessage>(C.MESSAGES_BASE, {
      conversation_id: conversationId,
      text: caption || attachmentText(file),
      message_type: isPhotoFile(file) ? 'image' : 'file',
      attachment_data: dataUrl,
      attachment_name: fittedFileName(file.name),
    });
  },
  // Takes the id or a whole conversation, and posts an empty object because the path already names
  // the record.
  markConversationRead: (conversation: ChatId | { id: ChatId }) =>
    post<unknown>(C.MARK_READ(typeof conversation === 'object' ? conversation.id : conversation), {}),
  // Calls the client directly because the two helpers above cover only GET and POST.
  async updateConversationSettings(id: ChatId, changes: Record<string, unknown>): Promise<ChatConversation> {
    const { data } = await apiClient.patch<ChatConversation>(C.SETTINGS(id), changes);
    return data;
  },
  addParticipant: (id: ChatId, userId: ChatId) => post<unknown>(C.ADD_PARTICIPANT(id), { user_id: userId }),
  // Answers the client's data: a queued change carries `_offlineQueued`.
  removeParticipant: (id: ChatId, userId: ChatId) => post<unknown>(C.REMOVE_PARTICIPANT(id), { user_id: userId }),
  setParticipantRole: (id: ChatId, userId: ChatId, role: 'admin' | 'member') => post<unknown>(C.SET_ROLE(id), { user_id: userId, role }),
  // Writing and reading the typing state share one path; only the HTTP method tells them apart.
  setTyping: (id: ChatId, isTyping: boolean) => post<unknown>(C.TYPING(id), { is_typing: isTyping }),
  getTyping: (id: ChatId) => get<{ typing?: Array<{ user_name?: string }> }>(C.TYPING(id)),
  reactToMessage: (messageId: ChatId, emoji: string) => post<{ reactions?: ChatReaction[] }>(C.REACT(messageId), { emoji }),
  async deleteMessage(messageId: ChatId): Promise<unknown> {
    const { data } = await apiClient.delete<unknown>(C.DELETE_MESSAGE(messageId));
    return data;
  },
  // The second argument of get is the query, so as=json is sent as a URL parameter and not as a
  // client option.
  getAttachmentFile: (messageId: ChatId) => get<ChatAttachmentFile>(attachmentFilePath(messageId), { as: 'json' }),
};
