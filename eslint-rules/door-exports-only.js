// An index.ts door only names what its unit offers. Code run when a door is
// imported is left out by the build (our modules are marked free of side
// effects, so a door adds to a chunk only what the chunk uses), while the dev
// server runs it: a background job started there works in development and is
// silently gone in production. Such work starts where the application starts.

const TYPE_ONLY = new Set(['TSTypeAliasDeclaration', 'TSInterfaceDeclaration', 'TSDeclareFunction', 'TSModuleDeclaration']);

/** Why a top-level statement of a door is refused, or null when it only imports or exports. */
function refusal(statement) {
  switch (statement.type) {
    case 'ImportDeclaration':
      return statement.specifiers.length === 0 && statement.importKind !== 'type' ? 'an import for its effect alone' : null;
    case 'ExportAllDeclaration':
      return null;
    case 'ExportNamedDeclaration':
      if (!statement.declaration) return null;
      return TYPE_ONLY.has(statement.declaration.type) ? null : 'a declaration';
    case 'ExportDefaultDeclaration':
      return 'a default export';
    case 'ExpressionStatement':
      return 'a statement that runs code';
    default:
      return TYPE_ONLY.has(statement.type) ? null : 'a declaration';
  }
}

export const doorExportsOnlyPlugin = {
  rules: {
    'door-exports-only': {
      meta: {
        type: 'problem',
        messages: {
          runs: 'A door (index.ts) only re-exports: {{what}} here would run on import in development and be dropped by the build. Start background work in src/main.tsx; declare things in a module of the unit.',
        },
        schema: [],
      },
      create(context) {
        if (!/(^|[\\/])index\.tsx?$/.test(context.filename)) return {};
        return {
          Program(program) {
            for (const statement of program.body) {
              const what = refusal(statement);
              if (what) context.report({ node: statement, messageId: 'runs', data: { what } });
            }
          },
        };
      },
    },
  },
};
