// Meeting point between apiClient and the AI-credit dialogs: the client has no
// screen of its own, so it raises events here and the dialog host answers.
import { asRecord, recordOrNull } from '@/core/readers';

export const AI_CREDITS_CHANGED_EVENT = 'brelvanta:ai-credits-changed';

/** The `estimate` of a 409 confirmation answer; only `credits` is read here. */
export type AiCreditEstimate = { credits?: number | string | null } & Record<string, unknown>;

/** The balance record sent with credit answers; only `total_available` is read here. */
export type AiCreditBalanceRecord = { total_available?: number | string | null } & Record<string, unknown>;

export type AiCreditsDialogEvent =
  | {
      type: 'confirm';
      estimate: AiCreditEstimate;
      balance: AiCreditBalanceRecord | null;
      resolve: (accepted: boolean) => void;
    }
  | {
      type: 'insufficient';
      required: number;
      available: number;
      balance: AiCreditBalanceRecord | null;
    };

type DialogListener = (event: AiCreditsDialogEvent) => void;

const dialogListeners = new Set<DialogListener>();

export function subscribeAiCreditsDialog(listener: DialogListener): () => void {
  dialogListeners.add(listener);
  return () => {
    dialogListeners.delete(listener);
  };
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function plainPrompt(text: string): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.confirm === 'function' ? window.confirm(text) : false;
  } catch {
    return false;
  }
}

/** Asks the user to accept a credit estimate; settles true to go ahead. */
export function confirmAiCredits(estimate: unknown, balance: unknown): Promise<boolean> {
  const estimateRecord = asRecord(estimate) as AiCreditEstimate;
  const balanceRecord = recordOrNull(balance) as AiCreditBalanceRecord | null;
  if (dialogListeners.size === 0) {
    const text =
      `This request will use about ${formatCredits(estimateRecord.credits)} AI credits. ` +
      `You have ${formatCredits(balanceRecord?.total_available)}. Continue?`;
    return Promise.resolve(plainPrompt(text));
  }
  return new Promise<boolean>((settle) => {
    let settled = false;
    const resolve = (accepted: boolean) => {
      if (settled) return;
      settled = true;
      settle(accepted === true);
    };
    for (const listener of [...dialogListeners]) {
      listener({ type: 'confirm', estimate: estimateRecord, balance: balanceRecord, resolve });
    }
  });
}

/** Tells the dialog host that a request was refused for lack of credits (402). */
export function notifyAiCreditsInsufficient(body: unknown): void {
  const record = asRecord(body);
  const event: AiCreditsDialogEvent = {
    type: 'insufficient',
    required: toNumber(record.required),
    available: toNumber(record.available),
    balance: (recordOrNull(record.balance) as AiCreditBalanceRecord | null) ?? null,
  };
  for (const listener of [...dialogListeners]) listener(event);
}

export function emitAiCreditsChanged(): void {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  window.dispatchEvent(new Event(AI_CREDITS_CHANGED_EVENT));
}

// Grouping is done by hand so every engine gives the same characters.
function groupDigits(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** Whole credits with US grouping: 1234.5 gives "1,235". */
export function formatCredits(value: unknown): string {
  const rounded = Math.round(toNumber(value)) || 0;
  const sign = rounded < 0 ? '-' : '';
  return sign + groupDigits(String(Math.abs(rounded)), ',');
}

const NARROW_NO_BREAK_SPACE = '\u202F';

function roundHalfAwayFromZero(value: number, fractionDigits: number): number {
  const factor = 10 ** fractionDigits;
  const scaled = Math.abs(value) * factor;
  // a tiny nudge keeps binary representations like 1.005 from rounding down
  const rounded = Math.round(scaled + Number.EPSILON * scaled) / factor;
  return value < 0 ? -rounded : rounded;
}

/** CFA francs in French notation: 1500 gives "1 500 FCFA" (U+202F), 12.5 gives "12,50 FCFA". */
export function formatFcfa(value: unknown): string {
  const amount = toNumber(value);
  const fractionDigits = Math.abs(amount) < 100 && !Number.isInteger(amount) ? 2 : 0;
  const rounded = roundHalfAwayFromZero(amount, fractionDigits);
  const fixed = Math.abs(rounded).toFixed(fractionDigits);
  const [whole = '0', fraction] = fixed.split('.');
  const sign = rounded < 0 ? '-' : '';
  const text = sign + groupDigits(whole, NARROW_NO_BREAK_SPACE) + (fraction ? `,${fraction}` : '');
  return `${text} FCFA`;
}
