// The queue that sends page texts to the translation endpoint in batches, and
// the device cache of its answers.
import { TRANSLATION_CACHE_KEY } from '@/core/session';
import { TRANSLATION_INDEX, holdsEnglishWord, isFrenchText, isNameOrCode, normalizeTextKey } from './text-matching';
import { repairGarbledText } from './repair-garbled-text';
import { translationService, type BatchTranslationResult } from './translation-service';
import type { Language } from './types';

/** Cleared with the session's tokens at sign-out: the texts of a user's screens stay with the session. */
export const REMOTE_TRANSLATION_CACHE_KEY = TRANSLATION_CACHE_KEY;
export const REMOTE_FLUSH_DELAY_MS = 180;
export const REMOTE_BATCH_SIZE = 80;
/**
 * The cache is bounded so that it can never crowd the session's tokens out of
 * device storage; beyond this the oldest answers are dropped.
 */
export const REMOTE_CACHE_MAX_ENTRIES = 3000;
export const REMOTE_CACHE_MAX_CHARS = 512 * 1024;
/** Room that must stay free in device storage after the cache is written, for the session's own keys. */
export const REMOTE_CACHE_HEADROOM_CHARS = 32 * 1024;
const HEADROOM_PROBE_KEY = 'brelvanta_remote_translations_probe';

type CacheRecord = { fr?: string };

export interface RemoteTranslatorOptions {
  translateBatch?: (texts: string[], target: Language, source: Language) => Promise<BatchTranslationResult>;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  maxEntries?: number;
  maxChars?: number;
  headroomChars?: number;
}

const NUMERIC_ONLY = /^[\d\s.,:;/%()+-]*$/;
const LINK_OR_DATA = /^(?:https?:|data:|mailto:|tel:)/i;

/** Whether a text is worth sending for remote translation while `language` is active. */
export function needsRemoteTranslation(text: string, language: Language): boolean {
  if (language === 'en') return false;
  const trimmed = repairGarbledText(String(text ?? '')).trim();
  if (trimmed.length < 2 || trimmed.length > 500) return false;
  if (NUMERIC_ONLY.test(trimmed)) return false;
  if (LINK_OR_DATA.test(trimmed)) return false;
  if (isNameOrCode(trimmed)) return false;
  // The client's own French is shown as written, never sent to be translated again.
  if (language === 'fr' && isFrenchText(trimmed)) return false;
  // The client's own texts carry their own French.
  if (TRANSLATION_INDEX.has(normalizeTextKey(trimmed))) return false;
  // Nothing the client's English says: a name however written, never sent.
  if (!holdsEnglishWord(trimmed)) return false;
  return /[A-Za-z]/.test(trimmed);
}

function defaultStorage(): RemoteTranslatorOptions['storage'] {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Reads a stored cache; only non-empty string French values under non-empty keys are kept. */
export function parseRemoteCache(raw: string | null): Map<string, CacheRecord> | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const cache = new Map<string, CacheRecord>();
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (!key || !value || typeof value !== 'object' || Array.isArray(value)) continue;
    const fr = (value as Record<string, unknown>).fr;
    if (typeof fr === 'string' && fr) cache.set(key, { fr });
  }
  return cache;
}

export class RemoteTranslator {
  /** Keyed by normalised source text; insertion order is age, oldest first. */
  private readonly cache = new Map<string, CacheRecord>();
  private readonly pending = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  /** Counts the times the cache was forgotten: a batch sent before that stores nothing. */
  private generation = 0;
  private readonly translateBatch: NonNullable<RemoteTranslatorOptions['translateBatch']>;
  private readonly storage: RemoteTranslatorOptions['storage'];
  private readonly maxEntries: number;
  private readonly maxChars: number;
  private readonly headroomChars: number;
  /** Called after new answers were stored on the device. */
  onRevision: (() => void) | null = null;
  /** Called when a batch it waited for brought nothing new: no revision, so no pass, follows. */
  onQuiet: (() => void) | null = null;

  /** Told whenever a batch starts waiting to leave, or the last one has been answered. */
  onWorkingChange: ((working: boolean) => void) | null = null;
  private reportedWorking = false;

  /** Whether a batch is waiting to leave or awaiting its answer. */
  get working(): boolean {
    return this.timer !== null || this.inFlight;
  }

  private report(): void {
    const working = this.working;
    if (working === this.reportedWorking) return;
    this.reportedWorking = working;
    this.onWorkingChange?.(working);
  }

  constructor(options: RemoteTranslatorOptions = {}) {
    this.translateBatch = options.translateBatch ?? ((texts, target, source) => translationService.translateBatch(texts, target, source));
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.maxEntries = options.maxEntries ?? REMOTE_CACHE_MAX_ENTRIES;
    this.maxChars = options.maxChars ?? REMOTE_CACHE_MAX_CHARS;
    this.headroomChars = options.headroomChars ?? REMOTE_CACHE_HEADROOM_CHARS;
  }

  /** Loads the device cache; true when a stored cache was read. */
  load(): boolean {
    let raw: string | null = null;
    try {
      raw = this.storage?.getItem(REMOTE_TRANSLATION_CACHE_KEY) ?? null;
    } catch {
      return false;
    }
    const stored = parseRemoteCache(raw);
    if (!stored) return false;
    this.cache.clear();
    for (const [key, record] of stored) this.cache.set(key, record);
    this.trim();
    return true;
  }

  lookupRemoteCache(text: string, language: Language): string | undefined {
    if (language !== 'fr') return undefined;
    return this.cache.get(normalizeTextKey(text))?.fr;
  }

  get size(): number {
    return this.cache.size;
  }

  get pendingTexts(): readonly string[] {
    return [...this.pending];
  }

  queueRemoteTranslation(text: string, language: Language): void {
    if (!needsRemoteTranslation(text, language) || this.lookupRemoteCache(text, language) !== undefined) return;
    this.pending.add(repairGarbledText(text).trim());
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flushRemoteQueue(language).finally(() => this.report());
    }, REMOTE_FLUSH_DELAY_MS);
    this.report();
  }

  async flushRemoteQueue(language: Language): Promise<void> {
    if (this.inFlight || language === 'en') return;
    const texts = [...this.pending].slice(0, REMOTE_BATCH_SIZE);
    // Texts past the batch come back when the page offers them again.
    this.pending.clear();
    if (texts.length === 0) {
      this.onQuiet?.();
      return;
    }
    this.inFlight = true;
    const generation = this.generation;
    let revised = false;
    try {
      const result = await this.translateBatch(texts, language, 'en');
      if (generation !== this.generation) return;
      let stored = 0;
      result.translations.slice(0, texts.length).forEach((answer, index) => {
        const source = texts[index] ?? '';
        const key = normalizeTextKey(source);
        const value = repairGarbledText(typeof answer === 'string' && answer ? answer : source);
        if (!key || !value || value === source) return;
        const previous = this.cache.get(key);
        // Re-inserted so that insertion order stays age order.
        this.cache.delete(key);
        this.cache.set(key, { ...previous, fr: value });
        stored += 1;
      });
      if (stored > 0) {
        this.trim();
        // Told before the flight is over: the pass that shows the answers follows without a gap.
        revised = this.persist();
        if (revised) this.onRevision?.();
      }
    } catch {
      // Background work: a failure leaves the page on its local translations.
    } finally {
      this.inFlight = false;
      if (!revised) this.onQuiet?.();
    }
  }

  /**
   * Forgets every stored answer and waiting text, on the device too (the
   * session ended): they were texts of the signed-out user's screens.
   */
  forget(): void {
    this.dispose();
    this.generation += 1;
    this.pending.clear();
    const hadAnswers = this.cache.size > 0;
    this.cache.clear();
    try {
      this.storage?.removeItem(REMOTE_TRANSLATION_CACHE_KEY);
    } catch {
      // Storage blocked: nothing more to remove.
    }
    if (hadAnswers) this.onRevision?.();
  }

  /** Clears the armed timer; the cache and pending texts stay. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.report();
  }

  private trim(): void {
    while (this.cache.size > this.maxEntries) {
      const oldest = this.cache.keys().next();
      if (oldest.done) break;
      this.cache.delete(oldest.value);
    }
  }

  /**
   * Writes the cache, the newest answers first: when it is too large, or
   * storage is full, or too little room would stay free for the session's
   * tokens, the oldest answers are left out of the stored copy (they stay in
   * memory for this run). As a last resort the stored copy is removed, so the
   * space goes back to the session. False when nothing was written.
   */
  private persist(): boolean {
    const storage = this.storage;
    if (!storage) return false;
    const entries = [...this.cache];
    let count = entries.length;
    while (count > 0) {
      const json = JSON.stringify(Object.fromEntries(entries.slice(entries.length - count)));
      if (json.length <= this.maxChars) {
        try {
          storage.setItem(REMOTE_TRANSLATION_CACHE_KEY, json);
          if (this.leavesHeadroom(storage)) return true;
        } catch {
          // Storage full: store fewer answers.
        }
      }
      count = Math.floor((count * 3) / 4);
    }
    try {
      storage.removeItem(REMOTE_TRANSLATION_CACHE_KEY);
    } catch {
      // Nothing more to free.
    }
    return false;
  }

  private leavesHeadroom(storage: NonNullable<RemoteTranslatorOptions['storage']>): boolean {
    if (this.headroomChars <= 0) return true;
    try {
      storage.setItem(HEADROOM_PROBE_KEY, ' '.repeat(this.headroomChars));
      return true;
    } catch {
      return false;
    } finally {
      try {
        storage.removeItem(HEADROOM_PROBE_KEY);
      } catch {
        // The probe was never written.
      }
    }
  }
}
