import { registerPlugin } from '@capacitor/core';

// The phone application's own installer plugin. Its native side ships with
// the Android project, not with this repository; in a browser every call
// rejects, which callers treat as any other failure.

export interface ApkInstallerPlugin {
  /** {value: true} when this application may install packages. */
  canInstall(): Promise<{ value: boolean }>;
  /** Opens the system screen where the user allows installing packages. */
  openInstallPermissionSettings(): Promise<void>;
  /** Hands the package at `path` (a file URI) to the system installer. */
  install(options: { path: string }): Promise<void>;
}

export const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');
