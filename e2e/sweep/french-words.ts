// Telling an English text from a French one, for the French sweeps.

/** Words that only English uses; a French sentence holds none of them. */
export const ENGLISH_WORDS: ReadonlySet<string> = new Set([
  'the', 'and', 'of', 'to', 'your', 'is', 'for', 'with', 'this', 'that', 'these', 'those', 'no', 'not', 'be', 'are',
  'you', 'in', 'it', 'from', 'has', 'have', 'will', 'can', 'was', 'were', 'been', 'there', 'here', 'yet', 'all',
  'any', 'each', 'every', 'when', 'what', 'which', 'who', 'how', 'please', 'could', 'would', 'should', 'must',
  'our', 'we', 'they', 'their', 'them', 'its', 'by', 'at', 'if', 'then', 'than', 'into', 'about', 'after',
  'before', 'only', 'more', 'some', 'new', 'add', 'save', 'open', 'show', 'see', 'view', 'select', 'choose',
  'enter', 'back', 'yet', 'none', 'out', 'up', 'my', 'his', 'her', 'do', 'does', 'did', 'done', 'one', 'two',
  'per', 'loading', 'failed', 'found', 'recorded', 'students', 'student', 'pupils', 'teacher', 'teachers', 'marks',
  'fees', 'payment', 'books',
]);

/** Words that only French uses; one of them beside two English ones means a mixed text, not an English one. */
export const FRENCH_WORDS: ReadonlySet<string> = new Set([
  'le', 'la', 'les', 'des', 'du', 'de', 'une', 'un', 'et', 'pour', 'vous', 'votre', 'vos', 'est', 'sont', 'aux',
  'au', 'dans', 'avec', 'pas', 'ne', 'que', 'qui', 'sur', 'par', 'ce', 'cette', 'ces', 'aucun', 'aucune', 'il',
  'elle', 'nous', 'ou', 'leur', 'leurs', 'son', 'sa', 'ses', 'en', 'd', 'l', 'qu', 'n', 'y', 'mes', 'mon', 'ma',
]);

const ACCENTED = /[àâçéèêëîïôûùüÿœæ]/i;

/** Whether a text reads as an English sentence: three English words, or two and no French one. */
export function readsAsEnglish(text: string): boolean {
  const words = text.toLowerCase().split(/[^a-zà-ÿœæ]+/).filter(Boolean);
  const english = words.filter((word) => ENGLISH_WORDS.has(word)).length;
  const french = words.filter((word) => FRENCH_WORDS.has(word) || ACCENTED.test(word)).length;
  return english >= 3 || (english >= 2 && french === 0);
}

/**
 * Interface words that French does not share: one of them in a text with no
 * French word means the text was left in English ("Cash", "Fee Type").
 */
export const ENGLISH_LABEL_WORDS: ReadonlySet<string> = new Set([
  'fee', 'record', 'records', 'recording', 'payments', 'method', 'cash', 'bank', 'transfer', 'receipt', 'balance',
  'paid', 'unpaid', 'optional', 'generate', 'pupil', 'mark', 'saved', 'entry', 'entries', 'sheet', 'scale',
  'honour', 'roll', 'follow', 'live', 'node', 'full', 'print', 'download', 'close', 'working', 'offline',
  'feedback', 'answer', 'later', 'register', 'registered', 'class', 'name', 'first', 'last', 'phone', 'address',
  'gender', 'male', 'female', 'birth', 'submit', 'cancel', 'next', 'previous', 'search', 'success', 'successfully',
  'amount', 'received', 'subject', 'average', 'status', 'passed', 'today', 'presence', 'registry', 'verified',
  'official', 'copy', 'certificate', 'card', 'identity', 'published', 'transcript', 'skip', 'send', 'sending',
  'waiting', 'review', 'hide', 'discard', 'retry', 'try', 'again', 'enrolled', 'enrollment', 'home', 'guardian',
  'survey', 'required', 'invalid', 'skipped', 'batch', 'grades',
  'sequence', 'term', 'year', 'time', 'slot', 'preview', 'digital', 'achievement', 'signed', 'yes',
]);

/**
 * Whether a screen text has no French in it: an English sentence, an
 * interface word French does not share with no French word beside it, or two
 * such words in a text mixing both ("Working Hors ligne").
 */
export function hasNoFrench(text: string): boolean {
  if (readsAsEnglish(text)) return true;
  const words = text.toLowerCase().split(/[^a-zà-ÿœæ]+/).filter(Boolean);
  const english = words.filter((word) => (ENGLISH_LABEL_WORDS.has(word) || ENGLISH_WORDS.has(word))).length;
  const french = words.filter((word) => FRENCH_WORDS.has(word) || ACCENTED.test(word)).length;
  return (english >= 1 && french === 0) || english >= 2;
}
