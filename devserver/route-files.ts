// Finds and loads the stand-in's route files. They sit in one folder per area
// of the client, but load in the order of their file names alone, whichever
// folder holds them: the first route registered wins, and some files count on
// another having registered before them.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Router } from './router';

/** Helpers several areas import; they register no route, so the loader leaves them alone. */
export const SHARED_FOLDER = 'shared';

const isRouteFile = (name: string) => name.endsWith('.ts') && !name.endsWith('.test.ts');

function walk(dir: string, top: boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return top && entry.name === SHARED_FOLDER ? [] : walk(full, false);
    return entry.isFile() && isRouteFile(entry.name) ? [full] : [];
  });
}

const byName = (a: string, b: string) => {
  const [x, y] = [path.basename(a), path.basename(b)];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Every route file under `dir` (tests and the shared helpers left out), sorted by file name. */
export function routeFiles(dir: string): string[] {
  const files = walk(dir, true).sort(byName);
  files.forEach((file, i) => {
    const before = files[i - 1];
    if (before && path.basename(before) === path.basename(file)) {
      throw new Error(`Two route files share the name ${path.basename(file)}: ${before} and ${file}`);
    }
  });
  return files;
}

/**
 * Imports each route file in order and lets it add its routes; files without a
 * `register` (an area's own helpers) are skipped. `onFile` hears which file is next.
 */
export async function registerRoutes(router: Router, dir: string, onFile?: (file: string) => void): Promise<void> {
  for (const file of routeFiles(dir)) {
    const mod = (await import(pathToFileURL(file).href)) as { register?: (router: Router) => void };
    onFile?.(file);
    mod.register?.(router);
  }
}
