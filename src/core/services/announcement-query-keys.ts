// The query keys of announcement reads, apart from the service so the frame's refresh after replayed writes can name them without loading it.

// Announcement paths match none of the client's invalidation rules.
export const ANNOUNCEMENT_QUERY_KEYS = {
  all: ['announcements'] as const,
  list: (filters?: Record<string, unknown>) => (filters ? (['announcements', 'list', filters] as const) : (['announcements', 'list'] as const)),
  feed: () => ['announcements', 'feed'] as const,
  pinned: () => ['announcements', 'pinned'] as const,
  platform: () => ['announcements', 'platform'] as const,
};
