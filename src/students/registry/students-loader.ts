// The student registry is its own chunk, fetched when its route opens.
export const loadStudentsPage = () => import('./students-page');
