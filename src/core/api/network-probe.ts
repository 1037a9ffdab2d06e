import { API_BASE_URL } from './config';

const HEALTH_PATH = '/api/v1/health/';

/** The API server's origin: the base URL without its "/api/v1". */
export function apiServerOrigin(baseUrl: string = API_BASE_URL): string {
  return baseUrl.replace(/\/+$/, '').replace(/\/api\/v1$/, '');
}

// A bare GET outside the HTTP client: no token, no cookies, no cache. Any
// failure (network, abort) is "no status".
async function probeStatus(url: string, timeoutMs: number): Promise<number | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    void response.body?.cancel().catch(() => undefined);
    return response.status;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tells a server outage from a local one. A missing health route (404) falls
 * back to the origin's root, which counts as reachable below 500.
 */
export async function probeApiServer(timeoutMs = 8000): Promise<boolean> {
  const origin = apiServerOrigin();
  const health = await probeStatus(`${origin}${HEALTH_PATH}`, timeoutMs);
  if (health === undefined) return false;
  if (health >= 200 && health <= 399) return true;
  if (health !== 404) return false;
  const root = await probeStatus(`${origin}/`, timeoutMs);
  return root !== undefined && root < 500;
}
