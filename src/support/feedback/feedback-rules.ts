// The feedback screen's rules: subjects, status tones, list answers and the
// field errors of a refused ticket.
import { FIELD_LIMITS, screenDateTimeText } from '@/shell/kit';

export const FEEDBACK_SUBJECTS = [
  'Technical Error',
  'Feature Suggestion',
  'General Appreciation',
  'Billing & Subscription',
  'Administrative Request',
  'Other',
] as const;

export const FEEDBACK_PRIORITIES = [
  { value: 'low', label: 'Low' },
  { value: 'medium', label: 'Medium' },
  { value: 'high', label: 'High' },
] as const;

export const FEEDBACK_KEYS = { all: ['all-feedbacks'] as const, mine: ['my-feedbacks'] as const };
export const RESOLUTION_NOTE = 'Resolved by admin.';

export type FeedbackTone = 'green' | 'amber' | 'blue';

/** Green only for exactly "Resolved", blue for "In Progress", amber for the rest. */
export function feedbackStatusTone(status: string): FeedbackTone {
  if (status === 'Resolved') return 'green';
  if (status === 'In Progress') return 'blue';
  return 'amber';
}

export const feedbackStatusText = (status: unknown) => (typeof status === 'string' && status !== '' ? status : 'Pending');

export interface FeedbackTicketView {
  id: string | number;
  subject?: string;
  message?: string;
  status?: string;
  sender_name?: string;
  sender_role?: string;
  sender_avatar?: string;
  created_at?: string | null;
  [field: string]: unknown;
}

/** An array unchanged, else its `results` when an array, else nothing. */
export function feedbackList(answer: unknown): FeedbackTicketView[] {
  if (Array.isArray(answer)) return answer as FeedbackTicketView[];
  const results = answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  return Array.isArray(results) ? (results as FeedbackTicketView[]) : [];
}

/** One entry per key of an object answer: a list joined by ", ", else the value as text; null for any other answer. */
export function feedbackFieldErrors(failure: unknown): Record<string, string> | null {
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return Object.fromEntries(Object.entries(data as Record<string, unknown>).map(([key, value]) => [key, Array.isArray(value) ? value.map(String).join(', ') : String(value)]));
}

export interface FeedbackForm {
  subject: string;
  category: string;
  priority: string;
  message: string;
}

export const INITIAL_FEEDBACK_FORM: FeedbackForm = { subject: '', category: 'general', priority: 'medium', message: '' };

// A message past its limit is kept as typed and waits: the counter under it says how much to remove.
export const canSendFeedback = (form: FeedbackForm, sending: boolean) =>
  form.subject !== '' && form.message.trim() !== '' && form.message.length <= FIELD_LIMITS.feedback && !sending;

/** The device's own date and time of a filing; nothing when missing or unreadable. */
export function feedbackTime(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : screenDateTimeText(date);
}
