// The library page is its own chunk, fetched when its route opens.
export const loadLibraryPage = () => import('./library-page');
