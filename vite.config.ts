import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { firstScreenChunkPlan } from './scripts/first-screen-chunks.ts';
import { html2canvasSpeedups } from './scripts/html2canvas-speedups.ts';
// where the page keeps its reader's language, read by the head's hint below
import { LANGUAGE_STORAGE_KEY } from './src/shell/i18n/language-storage.ts';
import { apiOriginFrom } from './src/core/api/api-origin.ts';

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
// load budget check, which modules each output chunk holds.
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

// VITE_API_ORIGIN as set, else the stand-in `npm start` runs on DEVSERVER_PORT: the client is handed it below.
const API_ORIGIN = apiOriginFrom(process.env);

/** Opens the connection to the platform while the page still loads its scripts. */
function apiPreconnect(): Plugin {
  return {
    name: 'brelvanta-api-preconnect',
    transformIndexHtml() {
      const origin = API_ORIGIN;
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
  { path: '/dashboard', sources: ['src/routes/dashboard-routes.tsx'] },
  { path: '/dashboard/home', sources: ['src/routes/dashboard-routes.tsx'] },
  { path: '/dashboard/', sources: ['src/routes/dashboard-routes.tsx', 'src/routes/dashboard-screen-routes.tsx'] },
];

const FRENCH_LABELS_SOURCE = 'src/shell/i18n/screen-labels-fr.ts';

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
            const holds = (id: string | null) => id?.replaceAll('\\', '/').endsWith(source) ?? false;
            const chunk = chunks.find((candidate) => holds(candidate.facadeModuleId)) ?? chunks.find((candidate) => candidate.moduleIds.some(holds));
            if (!chunk) throw new Error(`No chunk holds ${source}; is it still lazy-loaded?`);
            for (const file of closure(chunk.fileName)) if (!loaded.has(file)) files.add(`/${file}`);
          }
          return [path, [...files]];
        });
        // A French reader's first screen waits for the screen labels' French (see the entry): asked
        // for here too, on the stored choice or, before any, the device's language, as a hint only.
        const frenchLabels = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(FRENCH_LABELS_SOURCE)));
        if (!frenchLabels) throw new Error(`No chunk holds ${FRENCH_LABELS_SOURCE}; is it still lazy-loaded?`);
        const french = [...closure(frenchLabels.fileName)].filter((file) => !loaded.has(file)).map((file) => `/${file}`);
        const script =
          `(function(){var s=${JSON.stringify(screens)},p=location.pathname,f=[],r=${JSON.stringify(french)},c;` +
          `for(var i=0;i<s.length&&!c;i++){var k=s[i][0];if(p===k||(k.slice(-1)==='/'&&(p+'/').indexOf(k)===0))c=s[i][1];}` +
          `if(c)f=f.concat(c);try{var g=localStorage.getItem(${JSON.stringify(LANGUAGE_STORAGE_KEY)});if(g==='fr'||(g!=='en'&&/^fr/i.test(navigator.language||'')))f=f.concat(r);}catch(e){}` +
          `for(var j=0;j<f.length;j++){var l=document.createElement('link');l.rel='modulepreload';l.href=f[j];document.head.appendChild(l);}})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}

const HOSTED_SIGN_IN_SEAM = /[\\/]src[\\/]core[\\/]session[\\/]hosted-sign-in-library\.ts$/;
const HOSTED_SIGN_IN_FILES_MARKER = /(["'`])__BRELVANTA_HOSTED_SIGN_IN_FILES__\1/g;

/**
 * Writes into the hosted sign-in seam the files its library's imports fetch
 * (those the start does not already hold), so the seam can ask for them at
 * low fetch priority: a dynamic import alone is fetched at high priority.
 */
function hostedSignInFiles(): Plugin {
  return {
    name: 'brelvanta-hosted-sign-in-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const closure = (fileName: string, seen: Set<string>) => {
        if (seen.has(fileName)) return seen;
        seen.add(fileName);
        for (const imported of byFile.get(fileName)?.imports ?? []) closure(imported, seen);
        return seen;
      };
      const atStart = new Set<string>();
      for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, atStart);
      for (const seam of chunks.filter((chunk) => chunk.moduleIds.some((id) => HOSTED_SIGN_IN_SEAM.test(id)))) {
        const files = new Set<string>();
        for (const target of seam.dynamicImports) for (const file of closure(target, new Set())) if (!atStart.has(file) && file !== seam.fileName) files.add(file);
        const seamDir = path.posix.dirname(seam.fileName);
        const relative = [...files].sort().map((file) => `./${path.posix.relative(seamDir, file)}`);
        seam.code = seam.code.replace(HOSTED_SIGN_IN_FILES_MARKER, JSON.stringify(JSON.stringify(relative)));
      }
    },
  };
}

// The chunks each output chunk imports statically, as the bundle stands when written.
let chunkImports = new Map<string, readonly string[]>();
const loadedWith = new Map<string, Set<string>>();

/** Reads the bundle's chunk graph for `preloadOnlyWhatIsMissing`. */
function chunkGraph(): Plugin {
  return {
    name: 'brelvanta-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      chunkImports = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output.imports] as const] : [])));
      loadedWith.clear();
    },
  };
}

/** A chunk and everything it imports statically: all of it has run before the chunk's own code does. */
function loadedBefore(host: string): Set<string> {
  let loaded = loadedWith.get(host);
  if (loaded) return loaded;
  loaded = new Set<string>();
  const visit = (file: string) => {
    if (loaded!.has(file)) return;
    loaded!.add(file);
    for (const imported of chunkImports.get(file) ?? []) visit(imported);
  };
  visit(host);
  loadedWith.set(host, loaded);
  return loaded;
}

/**
 * A lazy chunk's list of files to fetch beside it leaves out those the chunk
 * asking for it already loaded: the frame asks for some hundred screens, and
 * naming the start's files again in each list cost every first screen kilobytes.
 */
function preloadOnlyWhatIsMissing(_file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] {
  if (context.hostType !== 'js') return deps;
  const loaded = loadedBefore(context.hostId);
  return deps.filter((dep) => !loaded.has(dep));
}

const AXIOS_FETCH_ADAPTER = '\0axios-fetch-adapter-unused';

/**
 * axios picks its XMLHttpRequest adapter wherever a browser offers one (its
 * default order is xhr, http, fetch), so the application never dispatches
 * through its fetch adapter; the build leaves that adapter out, reported as
 * unsupported, which spares every first screen some 4 KB.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'brelvanta-axios-without-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return AXIOS_FETCH_ADAPTER;
      return null;
    },
    load(id) {
      return id === AXIOS_FETCH_ADAPTER ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n' : null;
    },
  };
}

// What each axios module is given instead of a part the application never uses, by importer and import.
const AXIOS_LEFT_OUT: Record<string, Record<string, string>> = {
  'axios.js': {
    './helpers/HttpStatusCode.js': 'export default Object.freeze({});\n',
    './cancel/CancelToken.js':
      "export default class CancelToken {\n  constructor() {\n    throw new Error('axios.CancelToken is left out of this build: cancel with an AbortSignal.');\n  }\n  static source() {\n    return new CancelToken();\n  }\n}\n",
  },
  'core/Axios.js': {
    '../helpers/validator.js': 'const pass = () => pass;\nexport default { assertOptions() {}, validators: { transitional: pass, boolean: pass, function: pass, spelling: pass } };\n',
  },
};
const AXIOS_LEFT_OUT_PREFIX = '\0axios-left-out:';

/**
 * Three parts of axios the application never reaches: the table of HTTP
 * status names and the old cancel tokens hung on its default export (it
 * cancels with an AbortSignal and names no status by that table; a cancel
 * token, if ever made, fails at once and says why), and the check of each
 * request's options against their types, a developer's aid that the dev
 * server and the tests keep. The build leaves them out, which spares every
 * first screen some 1.5 KB.
 */
function axiosWithoutUnusedParts(): Plugin {
  return {
    name: 'brelvanta-axios-without-unused-parts',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const within = importer ? /[\\/]node_modules[\\/]axios[\\/]lib[\\/](.+)$/.exec(importer)?.[1]?.replaceAll('\\', '/') : undefined;
      return within && AXIOS_LEFT_OUT[within]?.[source] !== undefined ? `${AXIOS_LEFT_OUT_PREFIX}${within}|${source}` : null;
    },
    load(id) {
      if (!id.startsWith(AXIOS_LEFT_OUT_PREFIX)) return null;
      const [within = '', source = ''] = id.slice(AXIOS_LEFT_OUT_PREFIX.length).split('|');
      return AXIOS_LEFT_OUT[within]?.[source] ?? null;
    },
  };
}

/**
 * React Router's package points every import at its development build, whose
 * only difference from the production build beside it is that its developer
 * warnings are switched on; the build takes the production one, which spares
 * every page the warnings' code. The dev server and the tests keep the warnings.
 */
function routerProductionBuild(): Plugin {
  return {
    name: 'brelvanta-router-production-build',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (source !== 'react-router') return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const production = resolved.id.replace(/([\\/]react-router[\\/]dist[\\/])development([\\/])/, '$1production$2');
      if (production === resolved.id || !existsSync(production)) throw new Error(`React Router's production build is not where it was (${resolved.id}).`);
      return { ...resolved, id: production };
    },
  };
}

// what the pages before sign-in (sign-in, school-account request) use of the core
const SIGN_IN_CORE = /[\\/]src[\\/]core[\\/](api[\\/](request-errors|paged-lists|endpoint-paths|public-endpoints|first-load-endpoints)|services[\\/](orders-service|record-id|request-helpers|platform-service|community-service))\.ts$/;

// The core modules (HTTP door, services, session, phone) that several screens
// share, one file instead of some fifteen: every dashboard screen's frame needs
// most of them, and a phone pays a round trip for each file on its few
// connections. What the pages before sign-in use stays out, so they never fetch it.
// Query hooks stay with the screens that use them: in this file they would make
// the pages before sign-in, which fetch it for the services, fetch the frame too.
const isSharedCore = (id: string) => /[\\/]src[\\/]core[\\/](api|services|session|phone)[\\/]/.test(id) && !SIGN_IN_CORE.test(id) && !/-hooks\.ts$/.test(id);

// our own idb, not the copy the hosted sign-in library carries in its own node_modules
const isOwnIdb = (id: string) => /[\\/]node_modules[\\/]idb[\\/]/.test(id) && id.split(/[\\/]node_modules[\\/]/).length === 2;
// the HTTP client's offline road with the answers' offline copies, which the first answer of any page keeps;
// the outbox loads apart, once there may be something to send
const isOfflineRoad = (id: string) => /[\\/]src[\\/]core[\\/]api[\\/](offline-basics|offline-cache|native|ai-credit-events)\.ts$/.test(id) || isOwnIdb(id);

const isSessionListWork = (id: string) =>
  /[\\/]src[\\/]core[\\/](session[\\/]session-list-(work|operations|records)|services[\\/](contributions|feedback|staff-remarks|surveys)-service)\.ts$/.test(id);

// The public reads with the paths they ask for and the request helpers their services share.
const isPublicReads = (id: string) =>
  /[\\/]src[\\/](core[\\/](session[\\/]session-(public-lists|records)|services[\\/](platform-service|community-service|record-id|request-helpers)|api[\\/](public-endpoints|endpoint-paths|paged-lists))|shell[\\/]frame[\\/](platform-favicon|favicon-model))\.tsx?$/.test(id);

// The signed-in frame (route table, header, navigation) and the workspace in a few files, not some thirty.
const firstScreenChunks = firstScreenChunkPlan(fileURLToPath(new URL('.', import.meta.url)), {
  frame: 'src/routes/dashboard-routes.tsx',
  firstScreen: 'src/shell/dashboard/workspace-launcher.tsx',
  signIn: 'src/shell/account-screens/login/login-page.tsx',
  publicScreens: [
    'src/shell/account-screens/reset/reset-password-page.tsx',
    'src/shell/account-screens/request/school-account-request-page.tsx',
    'src/shell/frame/start-page.tsx',
    'src/shell/frame/welcome-page.tsx',
  ],
});

export default defineConfig({
  plugins: [react(), tailwindcss(), buildRecords(), apiPreconnect(), firstScreenPreload(), firstScreenChunks.plugin(), hostedSignInFiles(), axiosWithoutFetchAdapter(), axiosWithoutUnusedParts(), routerProductionBuild(), chunkGraph(), html2canvasSpeedups()],
  // Browser tests run their own dev server beside `npm start`; a cache of its own keeps the two apart.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  define: { 'import.meta.env.VITE_API_ORIGIN': JSON.stringify(API_ORIGIN) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // the dev server's copy of html2canvas is bundled ahead of time: it gets the same changes as the build's
  optimizeDeps: { rolldownOptions: { plugins: [html2canvasSpeedups()] } },
  server: { port: Number(process.env.CLIENT_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.CLIENT_PORT ?? 5173), strictPort: true },
  build: {
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // every browser the client supports knows modulepreload: the polyfill would only weigh on the first load
    modulePreload: { polyfill: false, resolveDependencies: preloadOnlyWhatIsMissing },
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
            // the HTTP client's offline road, apart from the screens' shared code, so a page before sign-in fetches only it
            { name: 'offline-road', test: isOfflineRoad },
            // the platform's public lists and the icons they bring, read by every page after its first drawing: one file instead of five,
            // ahead of the first screens' files, which would take the helpers those reads share with other screens
            { name: 'public-reads', test: isPublicReads },
            ...(['frame', 'first-screen', 'sign-in-page', 'account-screens', 'sign-in-shared', 'account-shared', 'frame-shared'] as const).map((name) => ({ name, test: (id: string) => firstScreenChunks.chunkOf(id) === name })),
            { name: 'core-shared', test: isSharedCore, minShareCount: 4 },
            // the session's list work after sign-in with the small services it alone starts with, one file instead of six
            { name: 'session-list-work', test: isSessionListWork },
            // the screen labels' French in a file of its own, which a French start waits for before drawing
            { name: 'screen-labels-fr', test: (id: string) => id.replaceAll('\\', '/').endsWith(FRENCH_LABELS_SOURCE) },
            // the survey prompt with the rules it shares with its dialog
            { name: 'survey-prompt', test: (id: string) => /[\\/]src[\\/]shell[\\/]dashboard[\\/]survey-prompt(-state)?\.tsx?$/.test(id) },
          ],
        },
      },
    },
  },
});
