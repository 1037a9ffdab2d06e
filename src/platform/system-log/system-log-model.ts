// The system log's pure rules: its bilingual texts, the filters sent to the
// server, the Douala-time and relative-time wording and the export's name.
import { doualaDateTimeText } from '@/shell/kit';

/**
 * Codes offered by the page's action filter, in this order, and sent to the server unchanged. A
 * code added here also needs an entry in FRENCH_ACTIONS, or French readers see its English words.
 */
export const EXECUTIVE_ACTIVITY_ACTIONS = [
  'login', 'login_failed', 'logout', 'create', 'update', 'delete', 'approve', 'reject', 'send', 'publish', 'export',
  'view_sensitive', 'config_change', 'password_change', 'suspend', 'restore',
] as const;

/**
 * Sent with the list request and used by pageCount, so the page total holds only while both use
 * this one number.
 */
export const SYSTEM_LOG_PAGE_SIZE = 25;
/**
 * Milliseconds, so 15 seconds between automatic reloads.
 */
export const AUTO_REFRESH_MS = 15_000;

/**
 * Each pair is English first, French second; systemLogText picks by that position. The satisfies
 * clause checks the pairs while keeping the exact keys for SystemLogTextKey.
 */
export const SYSTEM_LOG_TEXTS = {
  title: ['System Log', 'Journal du système'],
  subtitle: ['Every activity carried out by the executives, with date and time, for accountability.', 'Toutes les activités des cadres, avec date et heure, pour la redevabilité.'],
  timezone: ['Times shown in Douala time', "Heures affichées à l'heure de Douala"],
  today: ['Activities today', "Activités aujourd'hui"],
  week: ['Last 7 days', '7 derniers jours'],
  mostActive: ['Most active (7 days)', 'Plus actif (7 jours)'],
  denied: ['Denied attempts (7 days)', 'Tentatives refusées (7 jours)'],
  search: ['Search name, target, summary, IP', 'Rechercher nom, cible, résumé, IP'],
  allModules: ['All modules', 'Tous les modules'],
  allActions: ['All actions', 'Toutes les actions'],
  allResults: ['All results', 'Tous les résultats'],
  success: ['Success', 'Réussi'],
  deniedLabel: ['Denied', 'Refusé'],
  failed: ['Failed', 'Échoué'],
  error: ['Error', 'Erreur'],
  from: ['From', 'Du'],
  to: ['To', 'Au'],
  everyone: ['Everyone', 'Tous'],
  when: ['Date and time', 'Date et heure'],
  who: ['Executive', 'Cadre'],
  module: ['Module', 'Module'],
  action: ['Action', 'Action'],
  target: ['Target', 'Cible'],
  result: ['Result', 'Résultat'],
  ip: ['IP', 'IP'],
  export: ['Export CSV', 'Exporter CSV'],
  autoRefresh: ['Auto-refresh', 'Actualisation auto'],
  refresh: ['Refresh', 'Actualiser'],
  empty: ['No activity matches these filters yet.', 'Aucune activité ne correspond à ces filtres.'],
  loadError: ['The log could not be loaded.', "Le journal n'a pas pu être chargé."],
  restricted: ['The system log is available to the CEO and the CTO only.', 'Le journal du système est réservé au PDG et au DTO.'],
  prev: ['Previous', 'Précédent'],
  next: ['Next', 'Suivant'],
  page: ['Page', 'Page'],
} as const satisfies Record<string, readonly [string, string]>;

export type SystemLogTextKey = keyof typeof SYSTEM_LOG_TEXTS;

/**
 * Only the exact code 'fr' selects French; any other language reads English.
 */
export const systemLogText = (key: SystemLogTextKey, language: string): string => SYSTEM_LOG_TEXTS[key][language === 'fr' ? 1 : 0];

/**
 * The value goes to the server as the status filter, the key picks the wording. Denied uses
 * deniedLabel because the text under denied is the title of a summary card.
 */
export const OUTCOME_CHOICES = [
  { value: 'success', key: 'success' },
  { value: 'denied', key: 'deniedLabel' },
  { value: 'failed', key: 'failed' },
  { value: 'error', key: 'error' },
] as const satisfies ReadonlyArray<{ value: string; key: SystemLogTextKey }>;

/**
 * Keyed by the outcome as the server sends it. An outcome not listed gives undefined despite the
 * declared type, so the caller must supply a fallback, as OutcomeBadge does.
 */
export const OUTCOME_TONES: Record<string, string> = {
  success: 'bg-emerald-100 text-emerald-800',
  denied: 'bg-red-100 text-red-800',
  failed: 'bg-amber-100 text-amber-900',
  error: 'bg-red-100 text-red-800',
};

/** The log's actions in French, as a log names what was done. */
const FRENCH_ACTIONS: Readonly<Record<string, string>> = {
  login: 'Connexion',
  login_failed: 'Connexion échouée',
  logout: 'Déconnexion',
  create: 'Création',
  update: 'Modification',
  delete: 'Suppression',
  approve: 'Approbation',
  reject: 'Refus',
  send: 'Envoi',
  publish: 'Publication',
  export: 'Export',
  view_sensitive: 'Consultation de données sensibles',
  config_change: 'Changement de configuration',
  password_change: 'Changement de mot de passe',
  suspend: 'Suspension',
  restore: 'Restauration',
};

/** "view_sensitive" as "View Sensitive", or its French; an action the client does not know reads as its words. */
export function actionLabel(action: unknown, language = 'en'): string {
  // Stays undefined for other languages and for codes without a French entry, which lets both fall
  // through to the word split below.
  const french = language === 'fr' ? FRENCH_ACTIONS[String(action ?? '')] : undefined;
  if (french) return french;
  // Empty pieces are dropped, so a doubled underscore leaves no double space; null or undefined
  // ends as "".
  return String(action ?? '')
    .split('_')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Every field is text so it can feed an input directly. Unset is ALL for module, action and
 * status, and "" for the others.
 */
export interface SystemLogFilters {
  search: string;
  executive: string;
  module: string;
  action: string;
  status: string;
  from: string;
  to: string;
}

/**
 * Stands for "no filter" in the three select boxes; filterParams leaves it out of the request.
 */
export const ALL = 'all';

/**
 * Frozen because it is one shared object used as the page's starting state; a change must go into
 * a copy.
 */
export const EMPTY_FILTERS: SystemLogFilters = Object.freeze({ search: '', executive: '', module: ALL, action: ALL, status: ALL, from: '', to: '' }) as SystemLogFilters;

/** The filter parameters, each only when set; the search trimmed. */
export function filterParams(filters: SystemLogFilters): Record<string, string> {
  const params: Record<string, string> = {};
  const q = filters.search.trim();
  if (q) params.q = q;
  if (filters.executive) params.executive = filters.executive;
  // With module 'all' and action 'login', only action=login is added; sending 'all' would ask the
  // server for a module of that name.
  for (const key of ['module', 'action', 'status'] as const) if (filters[key] && filters[key] !== ALL) params[key] = filters[key];
  if (filters.from) params.from = filters.from;
  if (filters.to) params.to = filters.to;
  return params;
}

/**
 * 25 entries give 1 page and 26 give 2. An empty log still counts as 1 page, and a count that is
 * not a number is treated as 0.
 */
export const pageCount = (count: number): number => Math.max(1, Math.ceil((Number(count) || 0) / SYSTEM_LOG_PAGE_SIZE));

/**
 * The h23 cycle runs from 00 to 23, so midnight reads 00 and no AM or PM is needed.
 */
const DATE_TIME_PARTS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

/** The time in Douala, whatever the device's zone; a value that cannot be read comes back as it was. */
export function formatDoualaDateTime(value: string | number | Date | null | undefined, language: string): string {
  return doualaDateTimeText(value, language, DATE_TIME_PARTS);
}

/**
 * Largest unit first, with its length in seconds: the loop in formatRelativeTime takes the first
 * that fits, so another order would turn days into minutes.
 */
const UNITS: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
];

/**
 * Formatters are kept per locale because one call is made for each row drawn; the map holds at
 * most two, 'fr' and 'en'.
 */
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

/** The distance from now in words ("1 minute ago", "yesterday", "dans 2 heures"); "" for an unreadable time. */
export function formatRelativeTime(value: string | number | Date | null | undefined, language: string, now: number = Date.now()): string {
  // Numbers are taken as milliseconds since the epoch. Null and undefined become "", which parses
  // to NaN and ends in the empty result below.
  const at = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(String(value ?? ''));
  if (!Number.isFinite(at)) return '';
  // Math.round sends a half towards the future: -1.5 becomes -1, 1.5 becomes 2
  const seconds = Math.round((at - now) / 1000);
  const locale = language === 'fr' ? 'fr' : 'en';
  let format = relativeFormats.get(locale);
  if (!format) {
    // The 'auto' setting allows wording such as "yesterday" where a count would read "1 day ago".
    format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
    relativeFormats.set(locale, format);
  }
  for (const [unit, size] of UNITS) {
    // The sign carries the direction, negative for the past. For a moment 90 seconds ago, day and
    // hour are too large, minute fits, and -1.5 rounds to -1: "1 minute ago".
    if (Math.abs(seconds) >= size) return format.format(Math.round(seconds / size) || 0, unit);
  }
  // Less than a minute away. Rounding -0.4 gives -0, which the fallback turns into a plain 0,
  // worded "now" in English.
  return format.format(seconds || 0, 'second');
}

/** "system-log-" and the UTC date of the moment of the export. */
export const systemLogFileName = (now: number = Date.now()): string => `system-log-${new Date(now).toISOString().slice(0, 10)}.csv`;
