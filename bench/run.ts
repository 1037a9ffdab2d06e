// `npm run bench`: runs every bench/*.bench.ts in turn and prints its figures.
// Each file exports `run(): Promise<void>` and prints its own lines. A filter
// ("chat" or "chat,i18n") keeps the files whose names contain one of its parts;
// the benches of one run share the bench pages' build.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const only = process.argv[2]?.split(',').filter(Boolean);
const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only?.length || only.some((part) => f.includes(part))))
  .sort();

for (const file of files) {
  console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { run?: () => Promise<void> };
  await mod.run?.();
}
process.exit(0);
