import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { staticClosure, type AstNode, type Graph } from '../scripts/first-screen-chunks';

// A small module graph: ids are file names, sources resolve to themselves.
function graphOf(files: Record<string, string>, extra: Record<string, { static?: string[]; dynamic?: string[] }> = {}): Graph {
  return {
    code: (id) => files[id] ?? null,
    imports: (id) => ({ static: extra[id]?.static ?? [], dynamic: extra[id]?.dynamic ?? [] }),
    parse: (code) => parseAst(code) as unknown as AstNode,
    resolve: (source) => Promise.resolve(source.replace(/^\.\//, '') in files ? source.replace(/^\.\//, '') : null),
  };
}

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
    expect([...(await staticClosure(graph, ['screen.js'])).modules].sort()).toEqual(['icons.js', 'one.js', 'screen.js']);
    expect((await staticClosure(graph, ['gallery.js'])).modules).toContain('two.js');
  });

  it('collects lazy imports apart and stops where it is told', async () => {
    const graph = graphOf({
      'entry.js': "import { frame } from './frame.js';\nexport const load = () => import('./page.js');\nexport { frame };",
      'frame.js': 'export const frame = 1;',
      'page.js': 'export const page = 1;',
    });
    const reached = await staticClosure(graph, ['entry.js'], (id) => id === 'frame.js');
    expect([...reached.modules]).toEqual(['entry.js']);
    expect([...reached.dynamicTargets]).toEqual(['page.js']);
  });

  it('takes whole what the parse cannot see (the page, CommonJS requires)', async () => {
    const graph = graphOf(
      { 'index.html': null as unknown as string, 'main.js': "import { b } from './door.js';\nexport default b;", ...DOOR, 'lib.cjs': 'module.exports = require("./dep.cjs");', 'dep.cjs': 'module.exports = 1;' },
      { 'index.html': { static: ['main.js'] }, 'main.js': { static: ['door.js', 'lib.cjs'] }, 'lib.cjs': { static: ['dep.cjs'] } },
    );
    const { modules } = await staticClosure(graph, ['index.html']);
    expect([...modules].sort()).toEqual(['b.js', 'c.js', 'dep.cjs', 'door.js', 'index.html', 'lib.cjs', 'main.js']);
  });
});
