/**
 * Imports the feedback page on demand, keeping it loadable separately.
 */
export const loadFeedbackPage = () => import('./feedback-page');
