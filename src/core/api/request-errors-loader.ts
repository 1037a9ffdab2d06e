// Wording an answered request's failure digs in its body, which a page before
// sign-in needs only once a request of its user's has failed: such a page
// fetches this code when its user starts on a form, not with the page.
export const loadRequestErrors = (): Promise<typeof import('./request-errors')> => import('./request-errors');
