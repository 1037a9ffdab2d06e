export const LAST_SEEN_VERSION_PREFIX = 'brelvanta_last_seen_version:';

/** The device key under which a user's acknowledged client version is kept. */
export function lastSeenVersionKey(userId: unknown): string {
  const id = userId === null || userId === undefined ? '' : String(userId);
  return `${LAST_SEEN_VERSION_PREFIX}${id || 'anonymous'}`;
}
