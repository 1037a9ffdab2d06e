/**
 * Defers loading the founders page until this function is called.
 */
export const loadFoundersPage = () => import('./founders-page');
