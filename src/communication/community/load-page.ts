/**
 * Loads the community page and the composer on demand, as separate imports.
 */
export const loadCommunityPage = () => import('./community-page');
export const loadLogPostComposer = () => import('./log-post-composer');
