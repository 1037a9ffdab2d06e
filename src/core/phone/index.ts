export { getNativePlatform, isNativePlatform } from './phone-bridge';
export type { NativePlatform } from './phone-bridge';
export { loadDeviceFilesystem, STORAGE_ROOTS } from './device-filesystem';
export type {
  DeviceDownloadRequest,
  DeviceDownloadResult,
  DeviceFilesystem,
  DeviceWriteRequest,
  StorageRoot,
  StoragePermission,
} from './device-filesystem';
export { ApkInstaller } from './apk-installer';
export type { ApkInstallerPlugin } from './apk-installer';
export { cacheFileUri, onAppResume, writeCacheFile } from './cache-files';
export { loadLocalNotifications, loadPushNotifications } from './notification-plugins';
export type { LocalNotificationsBridge, PushNotificationsBridge } from './notification-plugins';
export { copyText, hasDeviceBrowser, openInDeviceBrowser, shareLink } from './copy-and-share';
export type { ShareOutcome, ShareRequest } from './copy-and-share';
