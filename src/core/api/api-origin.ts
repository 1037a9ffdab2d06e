// Where the client finds the platform, from its settings: read by the client's
// config and by the Vite config, which hands the result to the client.

/** The port of the local stand-in server when none is set. */
export const DEFAULT_STAND_IN_PORT = 8787;

export type ApiOriginSettings = {
  /** The platform's origin, as a build or the dev server is given it. */
  VITE_API_ORIGIN?: string;
  /** The local stand-in's port, as `npm start` starts it. */
  DEVSERVER_PORT?: string;
};

/** VITE_API_ORIGIN when set, else the local stand-in on DEVSERVER_PORT (8787 by default); no trailing slash. */
export function apiOriginFrom(settings: ApiOriginSettings): string {
  const given = settings.VITE_API_ORIGIN?.trim();
  const port = settings.DEVSERVER_PORT?.trim() || String(DEFAULT_STAND_IN_PORT);
  return (given || `http://127.0.0.1:${port}`).replace(/\/+$/, '');
}
