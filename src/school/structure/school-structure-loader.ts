// The workspace and its page load as their own chunks; the door hands out
// loaders, not the screens. `loadHierarchyWorkspace` gives `HierarchyWorkspace`
// ({schoolId, schoolName}) to the pages that host it.
export const loadSchoolStructurePage = () => import('./school-structure-page');
export const loadHierarchyWorkspace = () => import('./hierarchy-workspace');
export const loadBasicHierarchyHub = () => import('./basic-hierarchy-hub');
export const loadHierarchyRedirect = () => import('./hierarchy-redirect');
