// The assistant's conversation as the device keeps it: entries, storage,
// the history sent with a question and the day chips.
import type { AiChatTurn } from '@/core/services';
import { readerDateText, screenTimeText } from '@/shell/kit';

export interface AiChatMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  ts: number;
  status: 'sent' | 'pending';
  /** User messages with photos: their thumbnails. */
  images?: string[];
  /** Assistant replies: the credits the server charged. */
  creditsUsed?: number;
  liked?: boolean;
}

export const HISTORY_KEY_PREFIX = 'brelvanta_ai_history_';
export const BANNER_DISMISSED_KEY = 'brelvanta_ai_banner_dismissed';
export const STORED_MESSAGES = 200;
export const HISTORY_TURNS = 10;
export const MAX_QUESTION_PHOTOS = 3;
export const RETRY_INTERVAL_MS = 20_000;
export const APOLOGY_REPLY = 'I could not process that request right now. Please try again in a moment.';

export const ASSISTANT_QUICK_TOPICS: ReadonlyArray<{ label: string; prompt: string }> = [
  { label: 'My Subjects', prompt: 'Help me understand my registered subjects and optional subjects.' },
  { label: 'My Grades', prompt: 'Explain my grades and how my average is calculated.' },
  { label: 'Attendance', prompt: 'Explain my attendance record and what I should improve.' },
  { label: 'Library', prompt: 'How do I request a physical book or open a digital copy?' },
  { label: 'Exams', prompt: 'How do I view my exam results and prepare better?' },
  { label: 'Live Classes', prompt: 'How do live classes work from the student dashboard?' },
];

export function historyKey(userId: string | number | null | undefined): string {
  return `${HISTORY_KEY_PREFIX}${userId === null || userId === undefined || userId === '' ? 'anon' : String(userId)}`;
}

/** The assistant's greeting in the interface language. */
export function welcomeText(name: string | null | undefined, language = 'en'): string {
  const first = String(name ?? '').trim().split(/\s+/)[0] ?? '';
  if (language === 'fr') {
    return `Bonjour${first ? ` ${first}` : ''} ! Je suis votre assistant Brelvanta. Posez-moi vos questions sur vos cours, vos notes, les présences, la messagerie, les frais ou l'utilisation de vos outils.`;
  }
  return `Hi${first ? ` ${first}` : ''}! I'm your Brelvanta assistant. Ask me about your courses, grades, attendance, messaging, fees, or how to use your tools.`;
}

export function welcomeMessage(name: string | null | undefined, now = Date.now(), language = 'en'): AiChatMessage {
  return { id: `welcome_${now}`, role: 'assistant', status: 'sent', ts: now, content: welcomeText(name, language) };
}

/** A conversation that holds only the greeting greets again in the language now shown. */
export function regreeted(list: readonly AiChatMessage[], name: string | null | undefined, language: string): AiChatMessage[] | null {
  const only = list.length === 1 ? list[0] : undefined;
  if (!only || only.role !== 'assistant' || !only.id.startsWith('welcome_')) return null;
  const content = welcomeText(name, language);
  return only.content === content ? null : [{ ...only, content }];
}

function isMessage(value: unknown): value is AiChatMessage {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && (entry.role === 'user' || entry.role === 'assistant') && typeof entry.content === 'string';
}

/**
 * The stored conversation: the list when it holds entries, null when absent or
 * empty, 'unreadable' when the stored text cannot be read.
 */
export function readStoredConversation(storage: Pick<Storage, 'getItem'>, key: string): AiChatMessage[] | null | 'unreadable' {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return 'unreadable';
  }
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return 'unreadable';
    const messages = parsed.filter(isMessage).map((entry) => ({
      ...entry,
      ts: Number(entry.ts) || 0,
      status: entry.status === 'pending' ? ('pending' as const) : ('sent' as const),
    }));
    return messages.length > 0 ? messages : null;
  } catch {
    return 'unreadable';
  }
}

/** Stores the last 200 entries; a full or missing store is ignored. */
export function storeConversation(storage: Pick<Storage, 'setItem'>, key: string, messages: readonly AiChatMessage[]): void {
  try {
    storage.setItem(key, JSON.stringify(messages.slice(-STORED_MESSAGES)));
  } catch {
    // the conversation lives on in memory
  }
}

/** The turns sent with a question: every entry but the other waiting ones, of which the last 10. */
export function historyFor(messages: readonly AiChatMessage[], sendingId: string): AiChatTurn[] {
  return messages
    .filter((message) => message.status !== 'pending' || message.id === sendingId)
    .slice(-HISTORY_TURNS)
    .map(({ role, content }) => ({ role, content }));
}

/** The first waiting question, in the order written. */
export function firstPending(messages: readonly AiChatMessage[]): AiChatMessage | undefined {
  return messages.find((message) => message.role === 'user' && message.status === 'pending');
}

/** The question a reply answers: the nearest earlier user message with text. */
export function questionBefore(messages: readonly AiChatMessage[], replyId: string): string {
  const index = messages.findIndex((message) => message.id === replyId);
  for (let i = index - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message?.role === 'user' && message.content.trim()) return message.content;
  }
  return 'Question';
}

function midnight(ts: number): number {
  const day = new Date(ts);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The chip above a day's first message: "Today", "Yesterday" or the date. */
export function dayChip(ts: number, now = Date.now(), locale?: string): string {
  const days = Math.round((midnight(now) - midnight(ts)) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return readerDateText(ts, locale, { day: 'numeric', month: 'long', year: 'numeric' });
}

export function sameDay(a: number, b: number): boolean {
  return midnight(a) === midnight(b);
}

/** The time under a message: hours and minutes, two digits each. */
export function messageTime(ts: number, locale?: string): string {
  return screenTimeText(ts, locale);
}
