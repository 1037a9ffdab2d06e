// Which modules the signed-in frame and its first screen need, read from the
// build's own module graph, so they can ship as a few files instead of some
// thirty small ones (each a round trip on a phone's few connections).
//
// A module goes into the frame's file only when nothing outside the signed-in
// tree can load it: the sign-in pages and the root frame's own lazy parts
// never fetch that file. What they share with the frame has files of its own.
import path from 'node:path';
import type { Plugin } from 'vite';

const ALL = 'all';
const isAccountScreenPiece = (id: string) => /[\\/]src[\\/]shell[\\/]account-screens[\\/]/.test(id);
type Names = Set<string> | typeof ALL;
export type Graph = {
  code(id: string): string | null;
  imports(id: string): { static: string[]; dynamic: string[] };
  parse(code: string): AstNode;
  resolve(source: string, importer: string): Promise<string | null>;
};
export type AstNode = { type: string; [key: string]: unknown };

function nameOf(node: unknown): string {
  const named = node as { type?: string; name?: string; value?: string };
  return named.type === 'Literal' ? String(named.value) : String(named.name);
}

type Edge = { source: string; names: (wanted: Names) => Names | null; dynamic: boolean };

/**
 * The imports of one module, each with the names it takes from its source
 * given what is wanted of this module. A binding imported only to be exported
 * again is followed only when that export is wanted; any other use of it
 * counts whatever is wanted.
 */
function edgesOf(program: AstNode): Edge[] {
  const edges: Edge[] = [];
  const used = new Set<string>();
  const exportedAs = new Map<string, string[]>();
  const imports: AstNode[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const n = node as AstNode;
    if (n.type === 'ImportDeclaration') {
      if (n.importKind !== 'type') imports.push(n);
      return;
    }
    if (n.type === 'ExportNamedDeclaration' && n.exportKind !== 'type') {
      const pairs = ((n.specifiers as AstNode[]) ?? []).map((specifier) => [nameOf(specifier.local), nameOf(specifier.exported)] as const);
      if (n.source) {
        edges.push({
          source: String((n.source as { value: string }).value),
          names: (wanted) => {
            const taken = new Set(pairs.filter(([, exported]) => wanted === ALL || wanted.has(exported)).map(([local]) => local));
            return taken.size > 0 ? taken : null;
          },
          dynamic: false,
        });
        return;
      }
      for (const [local, exported] of pairs) exportedAs.set(local, [...(exportedAs.get(local) ?? []), exported]);
      if (n.declaration) visit(n.declaration);
      return;
    }
    if (n.type === 'ExportAllDeclaration' && n.exportKind !== 'type') {
      const exported = n.exported ? nameOf(n.exported) : null;
      edges.push({
        source: String((n.source as { value: string }).value),
        names: (wanted) => (exported === null ? wanted : wanted === ALL || wanted.has(exported) ? ALL : null),
        dynamic: false,
      });
      return;
    }
    if (n.type === 'ImportExpression') {
      const source = n.source as { type?: string; value?: unknown };
      if (source.type === 'Literal' && typeof source.value === 'string') edges.push({ source: source.value, names: () => ALL, dynamic: true });
    }
    if (n.type === 'Identifier' || n.type === 'JSXIdentifier') used.add(String(n.name));
    for (const [key, value] of Object.entries(n)) if (key !== 'type' && value && typeof value === 'object') visit(value);
  };
  visit(program);
  for (const declaration of imports) {
    const bindings = ((declaration.specifiers as AstNode[]) ?? []).map((specifier) => ({
      local: nameOf(specifier.local),
      imported: specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : specifier.type === 'ImportDefaultSpecifier' ? 'default' : null,
    }));
    edges.push({
      source: String((declaration.source as { value: string }).value),
      names: (wanted) => {
        // a bare import runs the module: all of it
        if (bindings.length === 0) return ALL;
        const taken = new Set<string>();
        for (const { local, imported } of bindings) {
          const needed = used.has(local) || (exportedAs.get(local) ?? []).some((exported) => wanted === ALL || wanted.has(exported));
          if (!needed) continue;
          if (imported === null) return ALL;
          taken.add(imported);
        }
        return taken.size > 0 ? taken : null;
      },
      dynamic: false,
    });
  }
  return edges;
}

function addNames(held: Names | undefined, more: Names): { next: Names; grew: boolean } {
  if (held === ALL) return { next: ALL, grew: false };
  if (more === ALL) return { next: ALL, grew: true };
  if (!held) return { next: new Set(more), grew: true };
  let grew = false;
  for (const name of more) {
    if (held.has(name)) continue;
    held.add(name);
    grew = true;
  }
  return { next: held, grew };
}

type ResolvedEdge = { edge: Edge; id: string | null };

/**
 * Walks static imports from `roots`, taking only the names each import uses;
 * dynamic import targets found on the way are returned apart. Walks over one
 * graph can share `edgeCache`, so each module is parsed and resolved once.
 */
export async function staticClosure(
  graph: Graph,
  roots: string[],
  stopAt: (id: string) => boolean = () => false,
  edgeCache = new Map<string, ResolvedEdge[]>(),
) {
  const wanted = new Map<string, Names>();
  const dynamicTargets = new Set<string>();
  const queue: [string, Names][] = roots.map((root) => [root, ALL]);
  while (queue.length > 0) {
    const [id, names] = queue.shift()!;
    const { next, grew } = addNames(wanted.get(id), names);
    wanted.set(id, next);
    if (!grew) continue;
    let edges = edgeCache.get(id);
    if (!edges) {
      const code = graph.code(id);
      const found = code === null || !/\.(m?[jt]sx?|cjs)$/.test(id.split('?')[0]!) ? [] : edgesOf(graph.parse(code));
      edges = await Promise.all(found.map(async (edge) => ({ edge, id: await graph.resolve(edge.source, id) })));
      // What the parse did not account for (the page, CommonJS requires, helpers the bundler adds) is taken whole.
      const known = new Set(edges.map((entry) => entry.id));
      const { static: imported, dynamic: loaded } = graph.imports(id);
      for (const other of imported) if (!known.has(other)) edges.push({ edge: { source: other, names: () => ALL, dynamic: false }, id: other });
      for (const other of loaded) if (!known.has(other)) edges.push({ edge: { source: other, names: () => ALL, dynamic: true }, id: other });
      edgeCache.set(id, edges);
    }
    for (const { edge, id: target } of edges) {
      if (!target || stopAt(target)) continue;
      if (edge.dynamic) {
        dynamicTargets.add(target);
        continue;
      }
      const taken = edge.names(next);
      if (taken) queue.push([target, taken]);
    }
  }
  return { modules: new Set(wanted.keys()), dynamicTargets };
}

/** The files the plan makes, each for a set of modules; any other module is left to the bundler. */
export type FirstScreenChunk = 'frame' | 'first-screen' | 'sign-in-page' | 'account-screens' | 'sign-in-shared' | 'account-shared' | 'frame-shared';

export type FirstScreenChunkPlan = {
  chunkOf(id: string): FirstScreenChunk | null;
  plugin(): Plugin;
};

export type FirstScreenSources = {
  /** the root of the signed-in tree: the route table with its frame */
  frame: string;
  /** the screen most often opened first in it */
  firstScreen: string;
  /** the sign-in page */
  signIn: string;
  /** the other pages a visitor can open before signing in */
  publicScreens: string[];
};

/**
 * Modules of the frame's and the first screen's trees go to:
 * - `frame` / `first-screen`: nothing outside the signed-in tree loads them;
 * - `sign-in-shared`: the sign-in page uses them too (it fetches this file);
 * - `account-shared`: another page before sign-in uses them too;
 * - `frame-shared`: only the root frame's lazy parts (loaded after the first drawing) or other screens share them.
 * The sign-in page's other modules go to:
 * - `sign-in-page`: those only it uses, in its own file;
 * - `account-screens`: the account screens' pieces it shares with the other pages before sign-in;
 * - `sign-in-shared`: anything else it shares with them (core, kit), which signed-in screens use too.
 */
export function firstScreenChunkPlan(root: string, sources: FirstScreenSources): FirstScreenChunkPlan {
  const abs = (source: string) => path.resolve(root, source);
  let plan = new Map<string, FirstScreenChunk>();
  return {
    chunkOf: (id) => plan.get(id) ?? null,
    plugin() {
      return {
        name: 'brelvanta-first-screen-chunks',
        apply: 'build',
        async buildEnd(error) {
          if (error) return;
          const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
          const graph: Graph = {
            code: (id) => this.getModuleInfo(id)?.code ?? null,
            imports: (id) => {
              const info = this.getModuleInfo(id);
              return { static: [...(info?.importedIds ?? [])], dynamic: [...(info?.dynamicallyImportedIds ?? [])] };
            },
            parse: (code) => this.parse(code) as unknown as AstNode,
            resolve: async (source, importer) => {
              const resolved = await this.resolve(source, importer);
              return resolved && !resolved.external ? resolved.id : null;
            },
          };
          const frameId = abs(sources.frame);
          const edges = new Map<string, ResolvedEdge[]>();
          const walk = async (roots: string[], stopAt?: (id: string) => boolean) => staticClosure(graph, roots, stopAt, edges);
          const start = (await walk(entries)).modules;
          const signIn = (await walk([abs(sources.signIn)])).modules;
          const beforeSignIn = (await walk(sources.publicScreens.map(abs))).modules;
          // Everything that can load without the frame: the entry and, one
          // after the other, whatever it loads lazily, the frame's tree apart.
          const outside = new Set<string>();
          let pending = entries;
          const seenRoots = new Set<string>();
          while (pending.length > 0) {
            const reached = await walk(pending, (id) => id === frameId);
            reached.modules.forEach((id) => outside.add(id));
            pending.forEach((id) => seenRoots.add(id));
            pending = [...reached.dynamicTargets].filter((id) => !seenRoots.has(id));
          }
          const frameTree = (await walk([frameId])).modules;
          const screenTree = (await walk([abs(sources.firstScreen)])).modules;
          const next = new Map<string, FirstScreenChunk>();
          for (const id of [...frameTree, ...screenTree]) {
            if (start.has(id) || next.has(id)) continue;
            if (signIn.has(id)) next.set(id, 'sign-in-shared');
            else if (beforeSignIn.has(id)) next.set(id, 'account-shared');
            else if (outside.has(id)) next.set(id, 'frame-shared');
            else next.set(id, frameTree.has(id) ? 'frame' : 'first-screen');
          }
          // The sign-in page with its own pieces (fields, icons, messages) in one
          // file, not one file each; the pieces of the pages before sign-in
          // they share have a file the signed-in frame never fetches, and what
          // else they share (core, kit) goes with the signed-in frame's share.
          for (const id of signIn) {
            if (start.has(id) || next.has(id)) continue;
            if (!beforeSignIn.has(id)) next.set(id, 'sign-in-page');
            else next.set(id, isAccountScreenPiece(id) ? 'account-screens' : 'sign-in-shared');
          }
          plan = next;
        },
      };
    },
  };
}
