/**
 * Imports the chat page on demand, when the function is called.
 */
export const loadChatPage = () => import('./chat-page');
