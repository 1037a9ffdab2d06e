// The production build as it ships, for the browser tests that open it:
//   tsx scripts/shipped-build.ts build <dir>          builds into <dir>, with VITE_API_ORIGIN as set
//   tsx scripts/shipped-build.ts serve <dir> <port>   serves <dir> on localhost:<port> until stopped
// Served by the static server the load budget and the benches use, so the
// pages see what a school's browser would: no dev server transforms anything.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp, serveBuild } from './production-build';

const [action, dir, port] = process.argv.slice(2);

if (action === 'build' && dir) {
  const origin = process.env.VITE_API_ORIGIN;
  await buildApp({ outDir: dir, env: origin ? { VITE_API_ORIGIN: origin } : {} });
} else if (action === 'serve' && dir && port) {
  const outDir = path.resolve(dir);
  const site = await serveBuild({ outDir, entries: {}, remove: () => rmSync(outDir, { recursive: true, force: true }) }, { port: Number(port), host: 'localhost' });
  console.log(`[shipped-build] ${outDir} on ${site.origin}`);
  const stop = () => void site.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  console.error('usage: tsx scripts/shipped-build.ts build <dir> | serve <dir> <port>');
  process.exit(2);
}
