/**
 * The page's module loads when this function is called, not before.
 */
export const loadPlatformSettingsPage = () => import('./platform-settings-page');
