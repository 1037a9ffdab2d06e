// The fees page is its own chunk, fetched when its route opens.
export const loadFeesPage = () => import('./fees-page');
