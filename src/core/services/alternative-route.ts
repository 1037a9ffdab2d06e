// Some operations have an older server route. Only a server that says the route
// is missing (404) or not allowed there (405) sends us to it; every other
// failure, a network failure included, belongs to the caller as it came.

export function isMissingRoute(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return status === 404 || status === 405;
}

/** Runs `current`; on a missing route runs `older` once, whose outcome is final. */
export async function withOlderRoute<T>(current: () => Promise<T>, older: () => Promise<T>): Promise<T> {
  try {
    return await current();
  } catch (error) {
    if (!isMissingRoute(error)) throw error;
  }
  return older();
}
