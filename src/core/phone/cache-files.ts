// Files in the phone application's cache folder, and the application's resume
// event. The plugins load on first use so a browser start never pays for them.

/** Writes base64 data under `fileName` in the cache folder, replacing any earlier file. */
export async function writeCacheFile(fileName: string, base64: string): Promise<void> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  await Filesystem.writeFile({ path: fileName, data: base64, directory: Directory.Cache, recursive: true });
}

/** The URI of a file in the cache folder, as the installer expects it. */
export async function cacheFileUri(fileName: string): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Cache });
  return uri;
}

/**
 * Calls `listener` whenever the phone application comes back to the
 * foreground. Answers the function that stops listening; outside the phone
 * application it listens to nothing.
 */
export function onAppResume(listener: () => void): () => void {
  let stopped = false;
  let remove: (() => void) | null = null;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('resume', listener))
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => {
      // no phone shell: nothing to listen to
    });
  return () => {
    stopped = true;
    remove?.();
  };
}
