// One set of readers for the server's loosely shaped answers, in
// src/core/readers/loose-answers.ts. A file under src/ that declares its own
// asRecord, isRecord or a function named like one of those readers is making
// a second copy that will drift; it imports the shared one instead.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const SHARED = path.join(SRC, 'core', 'readers', 'loose-answers.ts');

/** The names the shared module exports as functions, read from the module so the list never lags behind it. */
function sharedNames() {
  const source = readFileSync(SHARED, 'utf8');
  const names = new Set(['asRecord', 'isRecord']);
  for (const match of source.matchAll(/^export function (\w+)/gm)) names.add(match[1]);
  return names;
}

const NAMES = sharedNames();

const isFunction = (node) => node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');

export const looseReadersRule = {
  meta: {
    type: 'problem',
    messages: {
      copy: "'{{name}}' copies a loose-answer reader: import it from '@/core/records'.",
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (path.relative(SRC, file).startsWith('..') || file === SHARED) return {};
    function report(id) {
      if (id && id.type === 'Identifier' && NAMES.has(id.name)) context.report({ node: id, messageId: 'copy', data: { name: id.name } });
    }
    return {
      FunctionDeclaration: (node) => report(node.id),
      VariableDeclarator: (node) => {
        if (isFunction(node.init)) report(node.id);
      },
    };
  },
};

export const looseReadersPlugin = { rules: { 'loose-readers': looseReadersRule } };
