// The status pages (403, 404, the error page's body) load alone: the pages
// outside the dashboard show them without the frame (a file of its own, so
// loading them never reaches for the dashboard's other screens).
export const loadStatusPages = () => import('./status-page');
