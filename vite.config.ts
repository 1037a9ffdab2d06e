import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** "1.0.108" -> 10000108, the phone application's version code. */
function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((piece) => Number.parseInt(piece, 10) || 0);
  return major * 10_000_000 + minor * 10_000 + patch;
}

function gitSha(): string {
  try {
    return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return 'unknown';
  }
}

// Publishes /build-info.json (the version the client carries) and, for the
// bundle budget check, which modules each output chunk holds.
function buildRecords(): Plugin {
  const buildInfo = () =>
    JSON.stringify({ app: 'mobile', version: packageVersion, versionCode: versionCode(packageVersion), gitSha: gitSha(), builtAt: new Date().toISOString() }, null, 2);
  return {
    name: 'brelvanta-build-records',
    configureServer(server) {
      server.middlewares.use('/build-info.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(buildInfo());
      });
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: 'build-info.json', source: buildInfo() });
      const modules: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') modules[output.fileName] = Object.fromEntries(Object.entries(output.modules).filter(([, info]) => info.renderedLength > 0).map(([id, info]) => [id, info.renderedLength]));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) });
    },
  };
}

const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';

/** Opens the connection to the platform while the page still loads its scripts. */
function apiPreconnect(): Plugin {
  return {
    name: 'brelvanta-api-preconnect',
    transformIndexHtml() {
      const origin = (process.env.VITE_API_ORIGIN || DEFAULT_API_ORIGIN).replace(/\/+$/, '');
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' },
        { tag: 'link', attrs: { rel: 'dns-prefetch', href: origin }, injectTo: 'head-prepend' },
      ];
    },
  };
}

// The screens a visitor most often opens first, by the path they are opened at
// (a path ending in "/" also stands for everything under it); the first match counts.
const FIRST_SCREENS: { path: string; sources: string[] }[] = [
  { path: '/login', sources: ['src/shell/account-screens/login/login-page.tsx'] },
  { path: '/dashboard/workspace', sources: ['src/routes/dashboard-routes.tsx', 'src/shell/dashboard/workspace-launcher.tsx'] },
  { path: '/dashboard/', sources: ['src/routes/dashboard-routes.tsx'] },
];

/**
 * A lazy screen's code is found only once the entry has run, one round trip
 * after the page. For the first screens a small script in the page asks for
 * that code beside the entry's, so the screen draws one round trip sooner.
 */
function firstScreenPreload(): Plugin {
  return {
    name: 'brelvanta-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (fileName: string, seen = new Set<string>()) => {
          if (seen.has(fileName)) return seen;
          seen.add(fileName);
          for (const imported of byFile.get(fileName)?.imports ?? []) closure(imported, seen);
          return seen;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        const loaded = entry ? closure(entry.fileName) : new Set<string>();
        const screens = FIRST_SCREENS.map(({ path, sources }) => {
          const files = new Set<string>();
          for (const source of sources) {
            const chunk = chunks.find((candidate) => candidate.facadeModuleId?.replaceAll('\\', '/').endsWith(source));
            if (!chunk) throw new Error(`No chunk holds ${source}; is it still lazy-loaded?`);
            for (const file of closure(chunk.fileName)) if (!loaded.has(file)) files.add(`/${file}`);
          }
          return [path, [...files]];
        });
        const script =
          `(function(){var s=${JSON.stringify(screens)},p=location.pathname,f;` +
          `for(var i=0;i<s.length&&!f;i++){var k=s[i][0];if(p===k||(k.slice(-1)==='/'&&(p+'/').indexOf(k)===0))f=s[i][1];}` +
          `if(!f)return;for(var j=0;j<f.length;j++){var l=document.createElement('link');l.rel='modulepreload';l.href=f[j];document.head.appendChild(l);}})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}

const LUCIDE_INDEX = fileURLToPath(new URL('./node_modules/lucide-react/dist/esm/lucide-react.mjs', import.meta.url));

/** The lucide icon files named in the `lucide-react` imports of the given sources (folders are read whole, tests left out). */
function lucideIconFiles(sources: string[]): Set<string> {
  const fileOf = new Map<string, string>();
  for (const [, names, file] of readFileSync(LUCIDE_INDEX, 'utf8').matchAll(/export \{([^}]*)\} from '\.\/(icons\/[^']+)'/g)) {
    for (const [, name] of names!.matchAll(/default as (\w+)/g)) fileOf.set(name!, file!);
  }
  const files = new Set<string>();
  const read = (source: string) => {
    const full = fileURLToPath(new URL(`./${source}`, import.meta.url));
    if (!/\.tsx?$/.test(source)) {
      for (const entry of readdirSync(full, { withFileTypes: true })) {
        if (entry.isDirectory() || (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))) read(`${source}/${entry.name}`);
      }
      return;
    }
    for (const [, names] of readFileSync(full, 'utf8').matchAll(/import \{([^}]*)\} from 'lucide-react'/g)) {
      for (const name of names!.split(',').map((piece) => piece.trim().split(/\s+as\s+/)[0]!).filter(Boolean)) {
        const file = fileOf.get(name);
        if (file) files.add(`lucide-react/dist/esm/${file}`);
      }
    }
  };
  sources.forEach(read);
  return files;
}

// The dashboard frame's and the workspace's icons, one file instead of some
// fifty tiny ones each paying its own round trip; those the sign-in screens
// use stay out, so the sign-in page never waits for this file.
const signInIcons = lucideIconFiles(['src/shell/account-screens', 'src/shell/frame']);
const frameIcons = [...lucideIconFiles(['src/shell/dashboard'])].filter((file) => !signInIcons.has(file));
const isFrameIcon = (id: string) => frameIcons.some((file) => id.replaceAll('\\', '/').endsWith(file));

// what the pages before sign-in (sign-in, school-account request) use of the core
const SIGN_IN_CORE = /[\\/]src[\\/]core[\\/](api[\\/](request-errors|paged-lists|endpoints)|services[\\/](orders-service|record-id|request-helpers))\.ts$/;

// The core modules (HTTP door, services, session, phone) that several screens
// share, one file instead of some fifteen: every dashboard screen's frame needs
// most of them, and a phone pays a round trip for each file on its few
// connections. What the pages before sign-in use stays out, so they never fetch it.
const isSharedCore = (id: string) => /[\\/]src[\\/]core[\\/](api|services|session|phone)[\\/]/.test(id) && !SIGN_IN_CORE.test(id);

export default defineConfig({
  plugins: [react(), tailwindcss(), buildRecords(), apiPreconnect(), firstScreenPreload()],
  // Browser tests run their own dev server beside `npm start`; a cache of its own keeps the two apart.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: Number(process.env.CLIENT_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.CLIENT_PORT ?? 5173), strictPort: true },
  build: {
    chunkSizeWarningLimit: 1500,
    manifest: true,
    rolldownOptions: {
      // Our own modules do nothing when imported but declare things, so a door
      // (index.ts) pulls into a chunk only what that chunk really uses.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/].*\.(ts|tsx)$/.test(id) },
      output: {
        // What the entry loads at start arrives as one file, not some twenty
        // small ones each paying its own round trip on a phone's connection.
        codeSplitting: {
          // a group holds the modules it names; what they import is split as usual
          includeDependenciesRecursively: false,
          groups: [
            { name: 'start', tags: ['$initial'] },
            { name: 'frame-icons', test: isFrameIcon },
            { name: 'core-shared', test: isSharedCore, minShareCount: 4 },
          ],
        },
      },
    },
  },
});
