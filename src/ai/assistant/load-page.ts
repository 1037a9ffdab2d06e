/**
 * Imports the chat page on demand, so its code loads when first asked for.
 */
export const loadAiAssistantPage = () => import('./assistant-page');
