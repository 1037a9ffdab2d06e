// The ID cards screen is its own chunk, fetched when its route opens.
export const loadIdCardsPage = () => import('./id-cards-page');
