/**
 * Loads the feedback page's module through a dynamic import when called.
 */
export const loadAiFeedbackPage = () => import('./feedback-page');
