/**
 * The dynamic import loads the outreach page only when this is called.
 */
export const loadOutreachPage = () => import('./outreach-page');
