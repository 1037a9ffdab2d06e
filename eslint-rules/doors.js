// Keeps the module graph honest: code outside a unit reaches it only through
// its index.ts door, and dependencies flow core -> shell -> features -> app.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const LAYERED_ROOTS = new Set(['core', 'shell']);
/**
 * A unit may import from its own layer or a lower number: a feature (2) may use core (0), but core
 * may not use a feature.
 */
const LAYER = { core: 0, shell: 1 };
const FEATURE_LAYER = 2;
const APP_LAYER = 3;

/** The unit a file under src/ belongs to, e.g. "core/api" or "school". */
function unitOf(absFile) {
  const rel = path.relative(SRC, absFile);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(path.sep);
  // A file directly in src/, such as main.tsx, gets an empty unit name, which the door check
  // skips.
  if (parts.length === 1) return { name: '', layer: APP_LAYER };
  const [top, second] = parts;
  if (top === 'routes') return { name: 'routes', layer: APP_LAYER };
  if (LAYERED_ROOTS.has(top)) {
    // src/core/index.ts has two parts and belongs to core itself, not to a unit called
    // core/index.ts.
    if (parts.length === 2) return { name: top, layer: LAYER[top] };
    return { name: `${top}/${second}`, layer: LAYER[top] };
  }
  return { name: top, layer: FEATURE_LAYER };
}

function resolveTarget(fromFile, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  // A bare package name such as 'eslint' ends here and is not checked.
  return null;
}

export const doorsPlugin = {
  rules: {
    doors: {
      meta: {
        type: 'problem',
        messages: {
          door: "Import '{{source}}' reaches inside {{unit}}: import it through '@/{{unit}}'.",
          layer: "'{{from}}' may not depend on '{{unit}}': code flows core -> shell -> features -> app.",
        },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const from = unitOf(file);
        if (!from) return {};
        function check(node) {
          const source = node.source && node.source.value;
          // An export without a from clause has no source, and import() may be given an
          // expression: neither yields a string.
          if (typeof source !== 'string') return;
          const target = resolveTarget(file, source);
          if (!target) return;
          // index.ts is added so that unitOf sees enough parts: '@/core/api' becomes
          // core/api/index.ts, unit core/api. Without it, '@/school' would have a single part and
          // count as the application layer.
          const to = unitOf(target.endsWith('.ts') || target.endsWith('.tsx') ? target : path.join(target, 'index.ts'));
          if (!to || to.name === from.name) return;
          if (to.layer > from.layer || (to.layer === APP_LAYER && from.layer === APP_LAYER && to.name === 'routes' && from.name === 'routes')) {
            if (to.layer > from.layer) {
              context.report({ node, messageId: 'layer', data: { from: from.name || 'app', unit: to.name || 'app' } });
              return;
            }
          }
          const doorDir = path.join(SRC, to.name);
          // '@/core/api' and '@/core/api/index.ts' both reduce to the door's folder and pass,
          // while '@/core/api/log-failure' does not and is reported.
          const normalised = target.replace(/[\\/]index(\.tsx?)?$/, '').replace(/[\\/]$/, '');
          if (to.name && normalised !== doorDir) {
            context.report({ node, messageId: 'door', data: { source, unit: to.name } });
          }
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: (node) => check({ ...node, source: node.source }) };
      },
    },
  },
};
