export { RootFrame } from './root-frame';
export { AppProviders } from './app-providers';
export { AppErrorBoundary, ModuleErrorBoundary } from './app-error-page';
export { AppErrorPage } from './app-error-view';
export { AppUpdateGate } from './update-gate';
export { UpdateRequiredScreen } from './update-required-screen';
export { APP_VERSION, compareVersions } from './app-version';
export { fetchAppVersionInfo, useAppVersionStatus, versionStatusFor } from './app-versions';
export type { AppVersionInfo, VersionStatus } from './app-versions';
export { downloadToCache, UPDATE_PACKAGE_NAME } from './download-to-cache';
export { PlatformFavicon, PLATFORM_LOGO_EVENT } from './platform-favicon';
export { TopProgressBar } from './top-progress-bar';
export { startDestination, WELCOME_DELAY_MS, welcomeDestination } from './landing';
// The start and splash pages load as their own chunks.
export { loadStartPage, loadWelcomePage } from './page-loaders';
