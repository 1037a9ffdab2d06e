// The records every care screen shares, the id a composed message carries and
// the readers of a failed care request.
import type { PaginatedList } from '@/core/api';
import { isFilledString } from '@/core/records';

type Id = string | number;

export interface CarePerson {
  id?: Id;
  name?: string;
  role_label?: string;
  email?: string;
  phone?: string;
  whatsapp?: string;
}

export interface CareNote {
  id: Id;
  body: string;
  author?: { name?: string } | null;
  created_at: string;
}

export interface CareTimelineEntry {
  id: Id;
  kind: string;
  data?: Record<string, unknown> | null;
  actor?: { name?: string } | null;
  created_at: string;
}

export interface CareConversation {
  id: Id;
  subject: string;
  status: string;
  last_activity_at?: string | null;
  unread_count?: number;
  customer?: CarePerson;
  school?: { name?: string } | null;
  group?: { slug?: string; name?: string } | null;
  assigned_to?: (CarePerson & { id: string }) | null;
  follow_up_at?: string | null;
  follow_up_note?: string;
  is_follow_up_overdue?: boolean;
  resolution_summary?: string;
  created_at?: string;
  notes?: CareNote[];
  timeline?: CareTimelineEntry[];
  is_closed?: boolean;
  [field: string]: unknown;
}

export interface CareSender {
  name?: string;
  role_label?: string;
  avatar?: string | null;
  official_label?: string;
}

export interface CareMessage {
  id: number;
  direction: string;
  channel: string;
  body: string;
  sender?: CareSender | null;
  created_at: string;
  delivery_status?: string | null;
  delivery_source?: string;
  is_manual_status?: boolean;
  recipient?: string;
  error_code?: string;
  [field: string]: unknown;
}

export interface CareAccess {
  has_access: boolean;
  is_founder: boolean;
}

export interface CareOverview {
  total: number;
  new: number;
  unassigned: number;
  open: number;
  awaiting_customer: number;
  resolved: number;
  overdue_follow_ups: number;
  active_executives: number;
}

export interface WhatsAppPreparation {
  message: CareMessage;
  whatsapp_url: string;
}

export interface CareExecutive {
  id: Id;
  name: string;
  role_label: string;
  open_conversations: number;
}

/** One customer group; `slug` is set at creation and never sent again. */
export interface CareGroup {
  id: Id;
  slug?: string;
  name?: string;
  description?: string | null;
  is_active?: boolean;
  sort_order?: number;
  rule_roles?: string[] | null;
  executives?: Array<{ assignment_id: Id; executive: { id: Id; name?: string; role_label?: string } }> | null;
  [field: string]: unknown;
}

/** One line of the desk's audit log. */
export interface CareAuditEntry {
  id: Id;
  created_at?: string;
  actor?: { name?: string } | null;
  action?: string;
  target_type?: string;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** One public contact item. */
export interface ContactItem {
  id: Id;
  kind: string;
  label?: string;
  value?: string;
  href?: string | null;
  display_mode?: string;
  is_active?: boolean;
  sort_order?: number | null;
  [field: string]: unknown;
}

/** The state of the desk's outbound channels, as the server reports it. */
export interface ChannelStatusReport {
  email?: {
    configured?: boolean;
    state?: string;
    api_key_set?: boolean;
    sender_address?: string;
    logo_url?: string | null;
    delivery_tracking?: boolean | string | null;
    problems?: string[] | null;
  };
  whatsapp?: {
    click_to_chat?: { available?: boolean; note?: string };
    official_api?: { state?: string; note?: string; webhook_path?: string | null };
  };
  [field: string]: unknown;
}

/** The flags of the stored channel credentials; a stored value never comes back. */
export interface IntegrationSecretsStatus {
  whatsapp_api_token_set?: boolean;
  whatsapp_phone_number_id_set?: boolean;
  whatsapp_webhook_secret_set?: boolean;
  whatsapp_api_verified?: boolean;
  [field: string]: unknown;
}
export type CarePage<T> = PaginatedList<T>;

/** A fresh id for one composed message: a random UUID, or time and randomness when none can be made. */
export function newClientMessageId(): string {
  try {
    const uuid = globalThis.crypto?.randomUUID?.();
    if (typeof uuid === 'string' && uuid) return uuid;
  } catch {
    // fall through to the time-based id
  }
  return `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

function answerOf(failure: unknown): { status?: number; data?: unknown } | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const response = (failure as { response?: unknown }).response;
  return response && typeof response === 'object' ? (response as { status?: number; data?: unknown }) : undefined;
}

/** The HTTP status of a failed care request, or 0 when it got no answer. */
export function careErrorStatus(failure: unknown): number {
  const status = answerOf(failure)?.status;
  return typeof status === 'number' ? status : 0;
}

/** The `code` member of the failure's answer body; "" when there is none. */
export function careErrorCode(failure: unknown): string {
  const data = answerOf(failure)?.data;
  if (!data || typeof data !== 'object') return '';
  const code = (data as { code?: unknown }).code;
  return typeof code === 'string' ? code : '';
}

/** The first readable text of the failure's answer body: `detail`, then the first text member. */
export function careErrorText(failure: unknown, fallback = ''): string {
  const data = answerOf(failure)?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return fallback;
  const body = data as Record<string, unknown>;
  if (isFilledString(body.detail)) return body.detail;
  for (const member of Object.values(body)) {
    const value = Array.isArray(member) ? member[0] : member;
    if (isFilledString(value)) return value;
  }
  return fallback;
}
