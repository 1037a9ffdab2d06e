// The desk frame's pure rules: the filter record, what it sends, the overview
// tiles and the group buttons of the filter panel.
import type { CareGroup, CareOverview } from './care-records';
import { CARE_SEGMENTS, pickCareLabel, type CareLabel } from './care-vocabulary';

export interface CareConversationFilters {
  status: string;
  group: string;
  assignee: string;
  channel: string;
  date_from: string;
  date_to: string;
  overdue: boolean;
  unread: boolean;
}

export const DEFAULT_CARE_FILTERS: CareConversationFilters = Object.freeze({
  status: 'all',
  group: 'all',
  assignee: 'all',
  channel: 'all',
  date_from: '',
  date_to: '',
  overdue: false,
  unread: false,
});

/** The list grows by this many rows at each "Load more", from this first size. */
export const CARE_LIST_STEP = 50;
export const CARE_SEARCH_DELAY_MS = 350;
export const CARE_LIST_POLL_MS = 20_000;
export const CARE_OVERVIEW_POLL_MS = 30_000;

export const CARE_QUERY_KEYS = {
  all: ['care'] as const,
  me: ['care', 'me'] as const,
  overview: ['care', 'overview'] as const,
  lists: ['care', 'list'] as const,
  list: (params: Record<string, unknown>, pageSize: number) => ['care', 'list', params, pageSize] as const,
  groups: ['care', 'groups'] as const,
  executives: ['care', 'executives'] as const,
  audits: ['care', 'audit'] as const,
  audit: (page: number, action: string) => ['care', 'audit', page, action] as const,
  contactItems: ['care', 'contact-items'] as const,
  configStatus: ['care', 'config-status'] as const,
  integrationSecrets: ['care', 'integration-secrets'] as const,
};

/** How many filters narrow the list: the four choices, each date, and each box (0 to 8). */
export function countActiveCareFilters(filters: CareConversationFilters): number {
  const choices = [filters.status, filters.group, filters.assignee, filters.channel].filter((value) => value !== 'all').length;
  const dates = [filters.date_from, filters.date_to].filter((value) => value !== '').length;
  return choices + dates + (filters.overdue ? 1 : 0) + (filters.unread ? 1 : 0);
}

/** The list's query parameters, page size aside: "all", empty dates, unticked boxes and a blank search are left out. */
export function careListParams(filters: CareConversationFilters, search: string): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  const q = search.trim();
  if (q) params.q = q;
  for (const key of ['status', 'group', 'assignee', 'channel', 'date_from', 'date_to'] as const) {
    const value = filters[key];
    if (value !== '' && value !== 'all') params[key] = value;
  }
  if (filters.overdue) params.overdue = 1;
  if (filters.unread) params.unread = 1;
  return params;
}

export interface CareOverviewTile {
  key: string;
  label: CareLabel;
  figure: keyof CareOverview;
  /** The filter change of a click; null for a tile that cannot be clicked. */
  picks: Partial<CareConversationFilters> | null;
  /** A clickable tile's name as a button: what it shows, never an action's name. */
  filterLabel?: CareLabel;
}

export const CARE_OVERVIEW_TILES: readonly CareOverviewTile[] = [
  { key: 'total', label: { en: 'Total', fr: 'Total' }, figure: 'total', picks: {}, filterLabel: { en: 'Show all conversations', fr: 'Afficher toutes les conversations' } },
  { key: 'new', label: { en: 'New', fr: 'Nouvelles' }, figure: 'new', picks: { status: 'new' }, filterLabel: { en: 'Show new conversations', fr: 'Afficher les nouvelles conversations' } },
  { key: 'unassigned', label: { en: 'Unassigned', fr: 'Non assignées' }, figure: 'unassigned', picks: { assignee: 'unassigned' }, filterLabel: { en: 'Show unassigned conversations', fr: 'Afficher les conversations non assignées' } },
  { key: 'open', label: { en: 'Open', fr: 'Ouvertes' }, figure: 'open', picks: { status: 'open' }, filterLabel: { en: 'Show open conversations', fr: 'Afficher les conversations ouvertes' } },
  { key: 'awaiting', label: { en: 'Awaiting response', fr: 'En attente de réponse' }, figure: 'awaiting_customer', picks: { status: 'awaiting_customer' }, filterLabel: { en: 'Show conversations awaiting response', fr: 'Afficher les conversations en attente de réponse' } },
  { key: 'resolved', label: { en: 'Resolved', fr: 'Résolues' }, figure: 'resolved', picks: { status: 'resolved' }, filterLabel: { en: 'Show resolved conversations', fr: 'Afficher les conversations résolues' } },
  { key: 'overdue', label: { en: 'Overdue follow-ups', fr: 'Suivis en retard' }, figure: 'overdue_follow_ups', picks: { overdue: true }, filterLabel: { en: 'Show overdue follow-ups', fr: 'Afficher les suivis en retard' } },
  { key: 'execs', label: { en: 'Active executives', fr: 'Exécutifs actifs' }, figure: 'active_executives', picks: null },
];

/** A tile's click: the defaults with only the tile's change, so every other filter is cleared. */
/** The accessible name of a clickable tile: the filter it applies, then its figure once known. */
export function tileButtonName(tile: CareOverviewTile, language: string, figure: number | null): string {
  const name = pickCareLabel(language, tile.filterLabel ?? tile.label);
  return figure === null ? name : `${name}: ${figure}`;
}

export function tileFilters(tile: CareOverviewTile): CareConversationFilters | null {
  return tile.picks === null ? null : { ...DEFAULT_CARE_FILTERS, ...tile.picks };
}

/** The group buttons after "All customers": A, B and C always (the server's name wins), then the server's other groups in its order. */
export function careGroupButtons(groups: readonly CareGroup[] | undefined, language: string): Array<{ slug: string; label: string }> {
  const list = groups ?? [];
  const builtIn = CARE_SEGMENTS.map((segment) => {
    const named = list.find((group) => group.slug === segment.code)?.name;
    return { slug: segment.code, label: named || pickCareLabel(language, segment.label) };
  });
  const codes = new Set<string>(CARE_SEGMENTS.map((segment) => segment.code));
  const others = list
    .filter((group) => typeof group.slug === 'string' && group.slug !== '' && !codes.has(group.slug))
    .map((group) => ({ slug: String(group.slug), label: String(group.name ?? group.slug) }));
  return [...builtIn, ...others];
}
