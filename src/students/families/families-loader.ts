// The parents' screens are their own chunks, fetched when their routes open.
export const loadMyChildrenPage = () => import('./my-children-page');
export const loadChildDossierPage = () => import('./child-dossier-page');
