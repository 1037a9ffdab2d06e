// The platform's origin is a build setting; development and tests default to
// the local stand-in server started by `npm start`.
const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';

function trimTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

export const API_ORIGIN: string = trimTrailingSlashes(
  (import.meta.env?.VITE_API_ORIGIN as string | undefined) || DEFAULT_API_ORIGIN,
);

/** The platform's REST root, without a trailing slash. */
export const API_BASE_URL: string = `${API_ORIGIN}/api/v1`;
