/*
 * Tests how modules are gathered for the first screens and which output file each then goes to.
 * The first group walks small in-memory graphs with staticClosure, which returns the modules
 * reached by static imports and, apart from them, the targets of lazy ones. The second group feeds
 * a made-up bundle to the plan's buildEnd hook and then asks chunkOf for a file name. Both parse
 * real source text, so the import lines inside the strings are the test data.
 */
import path from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { firstScreenChunkPlan, staticClosure, type AstNode, type Graph } from '../scripts/first-screen-chunks';

// A small module graph: ids are file names, sources resolve to themselves.
function graphOf(files: Record<string, string>, extra: Record<string, { static?: string[]; dynamic?: string[] }> = {}): Graph {
  return {
    // Null stands for a module without readable code, as with index.html in the CommonJS test.
    code: (id) => files[id] ?? null,
    // Empty unless a test passes extra, so in most tests the edges can come from the parsed code
    // alone.
    imports: (id) => ({ static: extra[id]?.static ?? [], dynamic: extra[id]?.dynamic ?? [] }),
    parse: (code) => parseAst(code) as unknown as AstNode,
    // Drops a leading "./" so that './a.js' finds the key 'a.js'; a name outside the graph
    // resolves to null.
    resolve: (source) => Promise.resolve(source.replace(/^\.\//, '') in files ? source.replace(/^\.\//, '') : null),
  };
}

/**
 * Two named re-exports and one star: a named one tells which file a name comes from, a star does
 * not.
 */
const DOOR = {
  'door.js': "export { a } from './a.js';\nexport { b } from './b.js';\nexport * from './c.js';",
  'a.js': "import { shared } from './shared.js';\nexport const a = () => shared;",
  'b.js': "export const b = 2;",
  'c.js': "export const c = 3;",
  'shared.js': 'export const shared = 1;',
};

describe('the first screen walk', () => {
  it('follows through a door only the names taken from it', async () => {
    const graph = graphOf({ ...DOOR, 'screen.js': "import { a } from './door.js';\nexport const screen = a;" });
    const { modules } = await staticClosure(graph, ['screen.js']);
    // b.js is absent because screen.js takes only a. c.js is present although nothing from it is
    // used, since the star does not say which names it carries. shared.js comes in through a.js.
    // Sorted, so the order of the walk does not matter.
    expect([...modules].sort()).toEqual(['a.js', 'c.js', 'door.js', 'screen.js', 'shared.js']);
  });

  it('takes a namespace bound only to be exported again only when that export is wanted', async () => {
    const graph = graphOf({
      'icons.js': "import * as all from './all.js';\nexport { all as icons };\nexport { one } from './one.js';",
      'all.js': "export { one } from './one.js';\nexport { two } from './two.js';",
      'one.js': 'export const one = 1;',
      'two.js': 'export const two = 2;',
      'screen.js': "import { one } from './icons.js';\nexport default one;",
      'gallery.js': "import { icons } from './icons.js';\nexport default icons;",
    });
    // all.js stays out although icons.js imports it: the namespace serves only the icons export,
    // which screen.js does not take.
    expect([...(await staticClosure(graph, ['screen.js'])).modules].sort()).toEqual(['icons.js', 'one.js', 'screen.js']);
    // gallery.js does take icons, so the walk goes through all.js to both of its files.
    expect((await staticClosure(graph, ['gallery.js'])).modules).toContain('two.js');
  });

  it('collects lazy imports apart and stops where it is told', async () => {
    const graph = graphOf({
      'entry.js': "import { frame } from './frame.js';\nexport const load = () => import('./page.js');\nexport { frame };",
      'frame.js': 'export const frame = 1;',
      'page.js': 'export const page = 1;',
    });
    // The third argument marks where the walk stops. The module it matches is left out of the
    // result itself, not just what lies behind it.
    const reached = await staticClosure(graph, ['entry.js'], (id) => id === 'frame.js');
    expect([...reached.modules]).toEqual(['entry.js']);
    // page.js is noted as a lazy target but is not among the modules, so its own imports are not
    // followed.
    expect([...reached.dynamicTargets]).toEqual(['page.js']);
  });

  it('takes whole what the parse cannot see (the page, CommonJS requires)', async () => {
    // index.html has no code and lib.cjs has no import statements, so their edges must come from
    // the listed static imports. main.js has both: its code names b, and its list adds lib.cjs.
    const graph = graphOf(
      { 'index.html': null as unknown as string, 'main.js': "import { b } from './door.js';\nexport default b;", ...DOOR, 'lib.cjs': 'module.exports = require("./dep.cjs");', 'dep.cjs': 'module.exports = 1;' },
      { 'index.html': { static: ['main.js'] }, 'main.js': { static: ['door.js', 'lib.cjs'] }, 'lib.cjs': { static: ['dep.cjs'] } },
    );
    const { modules } = await staticClosure(graph, ['index.html']);
    // a.js and shared.js are missing: listing door.js among the static imports of main.js does not
    // undo the narrowing to b that its code allows.
    expect([...modules].sort()).toEqual(['b.js', 'c.js', 'dep.cjs', 'door.js', 'index.html', 'lib.cjs', 'main.js']);
  });
});

// A bundle's module graph as the plan's build hook reads it; ids are absolute paths under ROOT.
const ROOT = '/app';
/**
 * Builds the plan for a bundle given as relative path to source, runs its hook once and returns a
 * lookup by relative path.
 */
async function planOf(files: Record<string, string>, entry: string) {
  const id = (file: string) => path.join(ROOT, file);
  const byId = new Map(Object.entries(files).map(([file, code]) => [id(file), code]));
  const plan = firstScreenChunkPlan(ROOT, {
    frame: 'src/routes/frame.js',
    firstScreen: 'src/shell/dashboard/screen.js',
    signIn: 'src/shell/account-screens/login/login.js',
    publicScreens: ['src/shell/account-screens/reset/reset.js'],
  });
  const context = {
    getModuleIds: () => byId.keys(),
    // The import lists are left empty on purpose of the case: static and lazy edges alike have to
    // be found in the code.
    getModuleInfo: (moduleId: string) => (byId.has(moduleId) ? { isEntry: moduleId === id(entry), code: byId.get(moduleId)!, importedIds: [], dynamicallyImportedIds: [] } : null),
    parse: (code: string) => parseAst(code),
    // Resolves against the importer's folder, as '../common/field.js' needs; a path outside the
    // bundle gives null.
    resolve: async (source: string, importer: string) => {
      const target = path.resolve(path.dirname(importer), source);
      return byId.has(target) ? { id: target, external: false } : null;
    },
  };
  const hook = plan.plugin().buildEnd as unknown as (this: typeof context, error?: Error) => Promise<void>;
  // The hook reads the bundle through "this", hence call. It must finish before chunkOf is asked,
  // because the answers depend on the graph it walks.
  await hook.call(context);
  return (file: string) => plan.chunkOf(id(file));
}

describe('the first screens\' files', () => {
  it('puts the sign-in page with what only it uses in a file, apart from what the pages before sign-in and the frame share', async () => {
    const chunkOf = await planOf(
      {
        'src/main.js': "import { start } from './start.js';\nexport const pages = [() => import('./shell/account-screens/login/login.js'), () => import('./shell/account-screens/reset/reset.js'), () => import('./routes/frame.js')];\nexport default start;",
        'src/start.js': 'export const start = 1;',
        'src/shell/account-screens/login/login.js':
          "import { start } from '../../../start.js';\nimport { own } from './own.js';\nimport { field } from '../common/field.js';\nimport { errors } from '../../../core/errors.js';\nimport { paths } from '../../../core/paths.js';\nexport const login = [start, own, field, errors, paths];",
        'src/shell/account-screens/login/own.js': 'export const own = 1;',
        'src/shell/account-screens/common/field.js': 'export const field = 1;',
        'src/shell/account-screens/reset/reset.js': "import { field } from '../common/field.js';\nimport { errors } from '../../../core/errors.js';\nimport { paths } from '../../../core/paths.js';\nexport const reset = [field, errors, paths];",
        'src/core/errors.js': 'export const errors = 1;',
        'src/core/paths.js': 'export const paths = 1;',
        'src/routes/frame.js': "import { errors } from '../core/errors.js';\nimport { header } from './header.js';\nexport const frame = [errors, header];",
        'src/routes/header.js': 'export const header = 1;',
        'src/shell/dashboard/screen.js': 'export const screen = 1;',
      },
      'src/main.js',
    );
    // main.js, the entry, imports start.js statically, so it is loaded already and gets no file of
    // its own, although the sign-in page uses it too.
    expect(chunkOf('src/start.js')).toBeNull();
    expect(chunkOf('src/shell/account-screens/login/login.js')).toBe('sign-in-page');
    // login.js is the sole importer of own.js, so it travels with the page.
    expect(chunkOf('src/shell/account-screens/login/own.js')).toBe('sign-in-page');
    // the account screens' own piece: the signed-in frame never fetches its file
    expect(chunkOf('src/shell/account-screens/common/field.js')).toBe('account-screens');
    // core the pages before sign-in share, whether the frame uses it or not
    expect(chunkOf('src/core/errors.js')).toBe('sign-in-shared');
    // paths.js is used by login.js and reset.js, errors.js by frame.js as well; both land in the
    // same file.
    expect(chunkOf('src/core/paths.js')).toBe('sign-in-shared');
    // Reached through frame.js alone, so it stays with the frame.
    expect(chunkOf('src/routes/header.js')).toBe('frame');
  });
});
