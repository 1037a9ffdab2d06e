// The production build of the bench pages: each module named in BENCH_ENTRIES
// (a source path such as "/bench/mark-entry-page.tsx") becomes an entry that
// keeps its exports, built with the app's plugins and tree-shaking, and
// bench-entries.json says which file each one became.
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { html2canvasSpeedups } from '../scripts/html2canvas-speedups.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = JSON.parse(process.env.BENCH_ENTRIES ?? '[]') as string[];

// input name → source path; a package's real path may lie outside the root (a linked node_modules)
const inputs = Object.fromEntries(sources.map((source, index) => [`entry-${index}-${path.basename(source).replace(/\.\w+$/, '')}`, source]));

function entryRecords(): Plugin {
  return {
    name: 'brelvanta-bench-entries',
    generateBundle(_options, bundle) {
      const records: Record<string, { file: string; exports: string[]; css: string[] }> = {};
      for (const output of Object.values(bundle)) {
        const source = output.type === 'chunk' && output.isEntry ? inputs[output.name] : undefined;
        if (!source || output.type !== 'chunk') continue;
        records[source] = {
          file: `/${output.fileName}`,
          exports: output.exports,
          css: [...(output.viteMetadata?.importedCss ?? [])].map((file) => `/${file}`),
        };
      }
      this.emitFile({ type: 'asset', fileName: 'bench-entries.json', source: JSON.stringify(records) });
    },
  };
}

export default defineConfig({
  root,
  publicDir: false,
  // BENCH_PLAIN_HTML2CANVAS=1 builds html2canvas as published, to measure what its changes are worth
  plugins: [react(), tailwindcss(), entryRecords(), ...(process.env.BENCH_PLAIN_HTML2CANVAS ? [] : [html2canvasSpeedups()])],
  resolve: { alias: { '@': path.join(root, 'src') } },
  logLevel: 'warn',
  build: {
    chunkSizeWarningLimit: 5000,
    rolldownOptions: {
      input: Object.fromEntries(Object.entries(inputs).map(([name, source]) => [name, path.join(root, source)])),
      preserveEntrySignatures: 'strict',
      // a door built as an entry keeps modules its parts also load on demand; expected here
      onwarn(warning, warn) {
        if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning);
      },
      // as the app's build: our own modules only declare things
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/].*\.(ts|tsx)$/.test(id) },
    },
  },
});
