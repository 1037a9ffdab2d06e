// Browser tests drive the system's Chromium; they never download one.
import { existsSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A set path that does not exist gives null; PATH is not searched instead.
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      // Without the `dir` check, an empty PATH entry would match a bare name in the working
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}
