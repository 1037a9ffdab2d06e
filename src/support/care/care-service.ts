// The one client of the server's customer-care area. No state, no cache: each
// method is one request; list answers are read as lists, page answers as pages.
// Every id that goes into a path is percent-encoded.
import { apiClient, toPaginatedList, unwrapList, type ListAnswer, type PaginatedList } from '@/core/api';
import { getData, patchData, postData } from '@/core/services';
import type {
  CareAccess,
  CareAuditEntry,
  CareConversation,
  CareExecutive,
  CareGroup,
  CareMessage,
  CareNote,
  CareOverview,
  ChannelStatusReport,
  ContactItem,
  IntegrationSecretsStatus,
  WhatsAppPreparation,
} from './care-records';

type Id = string | number;
type Params = Record<string, unknown>;

const BASE = '/customer-care/';
/**
 * Lies outside the care base, so the path helpers below do not apply to it.
 */
const INTEGRATION_SECRETS = '/platform/integration-secrets/';

/** One record's path under an area of the care base: "/customer-care/groups/7/". */
function itemPath(area: string, id: Id): string {
  return `${BASE}${area}/${encodeURIComponent(String(id))}/`;
}

/**
 * Each extra segment gets its own trailing slash: my(7, 'read') gives
 * "/customer-care/my/conversations/7/read/". Only the id is encoded, so the segments must be fixed
 * words and never user input.
 */
const my = (id: Id, ...rest: string[]) => `${BASE}my/conversations/${encodeURIComponent(String(id))}/${rest.map((r) => `${r}/`).join('')}`;
/**
 * The same scheme as the helper above, for the desk's view of a conversation.
 */
const desk = (id: Id, ...rest: string[]) => `${BASE}conversations/${encodeURIComponent(String(id))}/${rest.map((r) => `${r}/`).join('')}`;
/**
 * desk(id) already ends in a slash, so the rest is appended directly: ids 3 and 9 with
 * "retry-email" give "/customer-care/conversations/3/messages/9/retry-email/".
 */
const deskMessage = (id: Id, messageId: Id, action: string) =>
  `${desk(id)}messages/${encodeURIComponent(String(messageId))}/${action}/`;

async function list<T>(url: string, params?: Params): Promise<T[]> {
  return unwrapList(await getData<ListAnswer<T>>(url, params));
}

/**
 * Keeps the count and the next and previous links for screens that page. A plain array is turned
 * into a page whose count is its length.
 */
async function page<T>(url: string, params: Params): Promise<PaginatedList<T>> {
  return toPaginatedList(await getData<T[] | PaginatedList<T> | null>(url, params));
}

/** The message cursor: only a positive id asks for newer messages. */
function messageParams(sinceId?: number | null): Params {
  // 0, null and undefined all leave since_id out, which makes a first load and a poll for newer
  // messages the same call.
  return sinceId ? { page_size: 200, since_id: sinceId } : { page_size: 200 };
}

/** The desk's filters: absent, empty and "all" entries are dropped; a given page size wins. */
export function careFilterParams(filters: Params = {}): Params {
  // Set before the loop so that a page_size among the filters overwrites it.
  const params: Params = { page_size: 50 };
  for (const [key, value] of Object.entries(filters)) {
    // Compared value by value rather than by truthiness, so false and 0 are still sent as filters.
    if (value === undefined || value === null || value === '' || value === 'all') continue;
    params[key] = value;
  }
  return params;
}

export interface CareStartBody {
  subject: string;
  body: string;
  category: string;
  client_message_id: string;
}

export interface CareSendBody {
  body: string;
  client_message_id: string;
}

export interface CareReplyBody extends CareSendBody {
  /**
   * WhatsApp is not a reply channel here; such a message goes through whatsappPrepare and
   * whatsappOutcome.
   */
  channel: 'in_app' | 'email';
}

export const customerCareService = {
  // the signed-in user's own conversations
  myConversations: (params: Params = {}) => list<CareConversation>(`${BASE}my/conversations/`, { page_size: 100, ...params }),
  myStart: (body: CareStartBody) => postData<CareConversation>(`${BASE}my/conversations/`, body),
  myConversation: (id: Id) => getData<CareConversation>(my(id)),
  myMessages: (id: Id, sinceId?: number | null) => list<CareMessage>(my(id, 'messages'), messageParams(sinceId)),
  mySend: (id: Id, body: CareSendBody) => postData<CareMessage>(my(id, 'messages'), body),
  myRead: async (id: Id): Promise<void> => {
    await apiClient.post(my(id, 'read'));
  },
  // The answer is typed unknown, so the caller must check its shape before reading a count from
  // it.
  myUnread: () => getData<unknown>(`${BASE}my/unread/`),

  // the desk
  me: () => getData<CareAccess>(`${BASE}me/`),
  overview: () => getData<CareOverview>(`${BASE}overview/`),
  conversations: (filters: Params = {}) => page<CareConversation>(`${BASE}conversations/`, careFilterParams(filters)),
  conversation: (id: Id) => getData<CareConversation>(desk(id)),
  messages: (id: Id, sinceId?: number | null) => list<CareMessage>(desk(id, 'messages'), messageParams(sinceId)),
  reply: (id: Id, body: CareReplyBody) => postData<CareMessage>(desk(id, 'messages'), body),
  retryEmail: (id: Id, messageId: Id) => postData<CareMessage>(deskMessage(id, messageId, 'retry-email')),
  // Returns the message together with a WhatsApp link. The id of that message is what
  // whatsappOutcome later needs to record what happened.
  whatsappPrepare: (id: Id, body: CareSendBody) => postData<WhatsAppPreparation>(desk(id, 'whatsapp', 'prepare'), body),
  whatsappOutcome: (id: Id, messageId: Id, body: { outcome: string }) =>
    postData<CareMessage>(deskMessage(id, messageId, 'whatsapp-outcome'), body),
  setStatus: (id: Id, body: { status: string; resolution_summary?: string }) => postData<unknown>(desk(id, 'status'), body),
  resolve: (id: Id, summary: string) => postData<unknown>(desk(id, 'resolve'), { resolution_summary: summary }),
  reopen: (id: Id) => postData<unknown>(desk(id, 'reopen')),
  followUp: (id: Id, body: { follow_up_at: string | null; note: string }) => postData<unknown>(desk(id, 'follow-up'), body),
  notes: (id: Id) => list<CareNote>(desk(id, 'notes')),
  addNote: (id: Id, text: string) => postData<CareNote>(desk(id, 'notes'), { body: text }),
  markRead: async (id: Id): Promise<void> => {
    await apiClient.post(desk(id, 'read'));
  },
  claim: (id: Id) => postData<unknown>(desk(id, 'claim')),
  // The type requires executive_id, so a caller without an executive must pass null explicitly.
  assign: (id: Id, body: { executive_id: string | null; reason: string }) => postData<unknown>(desk(id, 'assign'), body),

  // the founders' administration
  groups: () => list<CareGroup>(`${BASE}groups/`),
  createGroup: (body: Params) => postData<CareGroup>(`${BASE}groups/`, body),
  updateGroup: (groupId: Id, body: Params) => patchData<CareGroup>(itemPath('groups', groupId), body),
  // answers are handed back only so that a write queued offline can be told apart
  assignGroup: (groupId: Id, executiveId: Id) => postData<unknown>(`${itemPath('groups', groupId)}assignments/`, { executive_id: executiveId }),
  // Takes the id of the assignment, not of the executive that assignGroup was given. CareGroup
  // lists it as assignment_id beside each executive.
  unassignGroup: async (groupId: Id, assignmentId: Id): Promise<unknown> => {
    const { data } = await apiClient.delete(`${itemPath('groups', groupId)}assignments/${encodeURIComponent(String(assignmentId))}/`);
    return data;
  },
  executives: () => list<CareExecutive>(`${BASE}executives/`),
  // Does not go through careFilterParams, so the default is 25 a page and an action of "all" would
  // be sent as it is.
  audit: (params: { page?: number; action?: string } = {}) => {
    const query: Params = { page_size: 25 };
    // Page is tested against undefined and action by truthiness, so an empty action leaves the
    // filter out.
    if (params.page !== undefined) query.page = params.page;
    if (params.action) query.action = params.action;
    return page<CareAuditEntry>(`${BASE}audit/`, query);
  },
  configStatus: () => getData<ChannelStatusReport>(`${BASE}config-status/`),
  contactItems: async (): Promise<ContactItem[]> => {
    const answer = await getData<unknown>(`${BASE}contact-info/`);
    // Takes the list out of an object with an items member. Arrays, pages and null go on unchanged
    // to unwrapList, which reads the other shapes. The object test must come before the "in"
    // operator, which throws on a primitive.
    const items = answer && typeof answer === 'object' && !Array.isArray(answer) && 'items' in answer ? (answer as { items: unknown }).items : answer;
    return unwrapList(items as ListAnswer<ContactItem>);
  },
  createContact: (body: Params) => postData<ContactItem>(`${BASE}contact-info/`, body),
  updateContact: (itemId: Id, changes: Params) => patchData<ContactItem>(itemPath('contact-info', itemId), changes),
  // Uses apiClient directly, as the other delete does, and hands the answer's body back for the
  // offline check described above assignGroup.
  deleteContact: async (itemId: Id): Promise<unknown> => {
    const { data } = await apiClient.delete(itemPath('contact-info', itemId));
    return data;
  },
  integrationStatus: () => getData<IntegrationSecretsStatus>(INTEGRATION_SECRETS),
  // Sent as a patch, so the body should hold only the credentials being changed. Stored values
  // cannot be read back to fill in the rest; integrationStatus gives only flags.
  saveIntegrationSecrets: (changes: Params) => patchData<unknown>(INTEGRATION_SECRETS, changes),
};
