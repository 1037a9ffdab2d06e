// Apart from the other account screens' loaders, which the first load carries:
// only the signed-in screens' table opens the profile, and the list of files
// its code needs would otherwise ride in every page's first file.
export const loadProfilePage = () => import('./profile/profile-page');
