/**
 * Imports the help page on demand, so its code loads only when this is called; the promise gives
 * the module, with the component under HelpConversationsPage.
 */
export const loadHelpConversationsPage = () => import('./help-conversations-page');
