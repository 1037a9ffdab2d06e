import { invalid, reply } from '../../http';
import type { Router } from '../../router';
import { loadFrenchCatalogue } from './french-catalogue';

// The catalogue under fixtures/french stands in for the platform's translation
// engine; texts it does not know come back unchanged, as a real engine does
// when it has nothing better.
export const TRANSLATE_MAX_TEXTS = 80;

export function register(router: Router): void {
  // Read when the server starts, so an edited catalogue needs only a restart.
  const catalogue = loadFrenchCatalogue();
  const translate = (text: string) => catalogue.translate(text) ?? text;
  // Open to signed-out visitors: the sign-in page is translated too.
  router.post('/api/translate', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const texts = body.texts;
    if (!Array.isArray(texts) || texts.some((text) => typeof text !== 'string')) {
      throw invalid({ texts: ['A list of texts is required.'] });
    }
    if (texts.length > TRANSLATE_MAX_TEXTS) {
      throw invalid({ texts: [`At most ${TRANSLATE_MAX_TEXTS} texts per request.`] });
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
