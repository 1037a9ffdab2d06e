import { requireUser } from '../../context';
import { invalid, reply } from '../../http';
import type { Router } from '../../router';
import { loadFrenchCatalogue } from './french-catalogue';

// The catalogue under fixtures/french stands in for the platform's translation
// engine; texts it does not know come back unchanged, as a real engine does
// when it has nothing better. The engine is the platform's to spend: only a
// signed-in caller is answered, and a batch is bounded as the client sends it.
export const TRANSLATE_MAX_TEXTS = 80;
/** The longest text the client sends for translation. */
export const TRANSLATE_MAX_TEXT_LENGTH = 500;

// A text with markup in it is answered as sent: a pattern's values are filled
// in as text, never as caller-chosen markup inside the catalogue's French.
const MARKUP = /[<>]/;

export function register(router: Router): void {
  // Read when the server starts, so an edited catalogue needs only a restart.
  const catalogue = loadFrenchCatalogue();
  const translate = (text: string) => (MARKUP.test(text) ? text : (catalogue.translate(text) ?? text));
  router.post('/api/translate', (ctx) => {
    requireUser(ctx);
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const texts = body.texts;
    if (!Array.isArray(texts) || texts.some((text) => typeof text !== 'string')) {
      throw invalid({ texts: ['A list of texts is required.'] });
    }
    if (texts.length > TRANSLATE_MAX_TEXTS) {
      throw invalid({ texts: [`At most ${TRANSLATE_MAX_TEXTS} texts per request.`] });
    }
    if ((texts as string[]).some((text) => text.length > TRANSLATE_MAX_TEXT_LENGTH)) {
      throw invalid({ texts: [`Each text has at most ${TRANSLATE_MAX_TEXT_LENGTH} characters.`] });
    }
    const target = body.target_language ?? 'fr';
    if (target !== 'fr') throw invalid({ target_language: ['Only "fr" is supported.'] });
    return reply(200, {
      translations: (texts as string[]).map(translate),
      provider: 'stand-in',
      cached: false,
      fallback: false,
    });
  });
}
