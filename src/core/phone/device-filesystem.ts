// The phone's file system, reached through Capacitor's Filesystem plugin.
// The plugin is loaded on first use, so start-up and the browser build never
// pay for it.

/** Where a file may land, in the order saves try them. */
export type StorageRoot = 'external-storage' | 'documents';
export const STORAGE_ROOTS: readonly StorageRoot[] = ['external-storage', 'documents'];

export interface StoragePermission {
  /** "granted", "denied", "prompt", ... as the device reports it. */
  publicStorage: string;
}

export interface DeviceWriteRequest {
  path: string;
  /** The file's bytes in base64. */
  data: string;
  root: StorageRoot;
}

export interface DeviceDownloadRequest {
  url: string;
  path: string;
  root: StorageRoot;
  headers: Record<string, string>;
}

export interface DeviceDownloadResult {
  path?: string;
  uri?: string;
}

export interface DeviceFilesystem {
  checkPermissions(): Promise<StoragePermission>;
  requestPermissions(): Promise<StoragePermission>;
  /** Writes base64 data, creating missing folders; answers the file's URI. */
  writeFile(request: DeviceWriteRequest): Promise<{ uri: string }>;
  /** Downloads straight into a file, creating missing folders. */
  downloadFile(request: DeviceDownloadRequest): Promise<DeviceDownloadResult>;
}

let loading: Promise<DeviceFilesystem> | null = null;

export function loadDeviceFilesystem(): Promise<DeviceFilesystem> {
  loading ??= import('@capacitor/filesystem')
    .then(({ Filesystem, Directory }): DeviceFilesystem => {
      const directory = (root: StorageRoot) => (root === 'external-storage' ? Directory.ExternalStorage : Directory.Documents);
      return {
        checkPermissions: () => Filesystem.checkPermissions(),
        requestPermissions: () => Filesystem.requestPermissions(),
        writeFile: async ({ path, data, root }) => {
          const { uri } = await Filesystem.writeFile({ path, data, directory: directory(root), recursive: true });
          return { uri };
        },
        downloadFile: async ({ url, path, root, headers }) => {
          const result = (await Filesystem.downloadFile({ url, path, headers, directory: directory(root), recursive: true })) as DeviceDownloadResult;
          return { path: result.path, uri: result.uri };
        },
      };
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
