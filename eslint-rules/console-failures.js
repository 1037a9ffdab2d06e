// A failure reaches the console only through logFailure, which writes the
// method, path and status of a request error and never its headers (they
// carry the bearer token) or its body.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const LOG_MODULE = path.join(SRC, 'core', 'api', 'log-failure.ts');
const LEVELS = new Set(['error', 'warn']);

export const consoleFailuresPlugin = {
  rules: {
    'console-failures': {
      meta: {
        type: 'problem',
        messages: {
          raw: "console.{{level}} may print a request error with its token: use logFailure of '@/core/api'.",
        },
        schema: [],
      },
      create(context) {
        const file = path.resolve(context.filename);
        if (path.relative(SRC, file).startsWith('..') || file === LOG_MODULE || /\.test\.tsx?$/.test(file)) return {};
        return {
          MemberExpression(node) {
            if (node.object.type !== 'Identifier' || node.object.name !== 'console') return;
            const level = node.property.type === 'Identifier' ? node.property.name : node.property.type === 'Literal' ? String(node.property.value) : '';
            if (LEVELS.has(level)) context.report({ node, messageId: 'raw', data: { level } });
          },
        };
      },
    },
  },
};
