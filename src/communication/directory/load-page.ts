/**
 * Imports the community hub page on demand, when the function is called.
 */
export const loadCommunityHubPage = () => import('./community-hub-page');
