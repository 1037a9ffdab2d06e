import { invalid, reply } from '../../http';
import type { Router } from '../../router';

// A small fixed English-to-French table stands in for the platform's
// translation engine; unknown texts come back unchanged, as a real engine
// does when it has nothing better.
const FRENCH: ReadonlyMap<string, string> = new Map([
  ['students', 'Élèves'],
  ['dashboard', 'Tableau de bord'],
  ['good morning', 'Bonjour'],
  ['welcome to your school office', 'Bienvenue dans le bureau de votre école'],
  ['pupils present today', "Élèves présents aujourd'hui"],
  ['register closed', "Registre clôturé"],
  ['the register is open', 'Le registre est ouvert'],
  ['mark everyone present', 'Marquer tout le monde présent'],
  ['outstanding balance', 'Solde restant dû'],
  ['school fees paid in full', 'Frais de scolarité entièrement payés'],
]);

export const TRANSLATE_MAX_TEXTS = 80;

function translate(text: string): string {
  const key = text.trim().toLowerCase().replace(/[.!?]+$/, '');
  return FRENCH.get(key) ?? text;
}

export function register(router: Router): void {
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
