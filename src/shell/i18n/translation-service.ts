import { API_BASE_URL, getAccessToken } from '@/core/api';
import type { Language } from './types';

export interface BatchTranslationResult {
  /** One answer per text sent, in the same order. */
  translations: string[];
  provider: string;
  cached: boolean;
  fallback: boolean;
}

export const TRANSLATE_TIMEOUT_MS = 15_000;

/** The translation endpoint: "/translate" under the "/api" root beside the versioned API. */
export function translateEndpointFrom(baseUrl: string): string {
  return `${baseUrl.replace(/\/api\/v1\/?$/, '/api')}/translate`;
}

export const TRANSLATE_ENDPOINT = translateEndpointFrom(API_BASE_URL);

function fallbackResult(texts: readonly string[]): BatchTranslationResult {
  return { translations: [...texts], provider: 'local-fallback', cached: false, fallback: true };
}

function readTranslations(value: unknown, texts: readonly string[]): string[] {
  if (!Array.isArray(value)) return [...texts];
  // Only strings count as answers; anything else stands for "no translation".
  return value.slice(0, texts.length).map((item, index) => (typeof item === 'string' ? item : (texts[index] ?? '')));
}

/**
 * Posts straight to the endpoint, not through the session's client: no
 * idempotency key, no offline cache or outbox. The platform answers signed-in
 * users only, so the session's token goes along and a signed-out page keeps
 * its local translations without asking. Never throws.
 */
async function translateBatch(
  texts: readonly string[],
  targetLanguage: Language,
  sourceLanguage: Language = 'en',
): Promise<BatchTranslationResult> {
  const token = getAccessToken();
  if (!token) return fallbackResult(texts);
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  const timer = setTimeout(() => controller?.abort(), TRANSLATE_TIMEOUT_MS);
  try {
    const response = await fetch(TRANSLATE_ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ texts, target_language: targetLanguage, source_language: sourceLanguage }),
      credentials: 'omit',
      signal: controller?.signal,
    });
    if (!response.ok) return fallbackResult(texts);
    const answer: unknown = await response.json();
    const body = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
    return {
      translations: readTranslations(body.translations, texts),
      provider: typeof body.provider === 'string' && body.provider ? body.provider : 'LibreTranslate',
      cached: body.cached === true,
      fallback: body.fallback === true,
    };
  } catch {
    return fallbackResult(texts);
  } finally {
    clearTimeout(timer);
  }
}

export const translationService = { translateBatch };
