// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { registerRoutes, routeFiles, SHARED_FOLDER } from './route-files';
import { Router, type Handler } from './router';

const ROUTES = path.join(import.meta.dirname, 'routes');
const SHARED = path.join(ROUTES, SHARED_FOLDER);
/**
 * Has to agree with the loader's own filter, which is not exported; if the two differ, the list
 * read from disk no longer equals what routeFiles returns.
 */
const isRouteFile = (name: string) => name.endsWith('.ts') && !name.endsWith('.test.ts');

/** A router that remembers which file added each route. */
class FileRouter extends Router {
  /**
   * The file now registering. loaded() sets it before that file's routes arrive, and add() reads
   * it.
   */
  file = '';
  /**
   * Keyed by the handler function itself, so a function registered twice would count for the later
   * file.
   */
  private readonly owners = new Map<Handler, string>();
  /**
   * Each route also sits in a router of its own, because match() on the shared one stops at the
   * first answer and would hide the files behind it.
   */
  private readonly added: Array<{ file: string; alone: Router }> = [];
  /**
   * The get, post, put, patch and delete helpers of Router all go through add(), so this one
   * override sees every route.
   */
  override add(method: string, pattern: string, handler: Handler): this {
    this.owners.set(handler, this.file);
    this.added.push({ file: this.file, alone: new Router().add(method, pattern, handler) });
    return super.add(method, pattern, handler);
  }
  /** The file whose route answers the request. */
  answeredBy(method: string, requestPath: string): string | undefined {
    const found = this.match(method, requestPath);
    // match() answers null or 'method' when no handler fits; both become undefined here.
    return found && found !== 'method' ? this.owners.get(found.handler) : undefined;
  }
  /** Every file with a route for the request, in the order they registered. */
  filesFor(method: string, requestPath: string): string[] {
    const answers = ({ alone }: { alone: Router }) => {
      const found = alone.match(method, requestPath);
      return found !== null && found !== 'method';
    };
    const files = this.added.filter(answers).map(({ file }) => file);
    // A Set keeps the order of first insertion, so a file with several fitting routes appears
    // once, at its earliest place.
    return [...new Set(files)];
  }
}

let loading: Promise<FileRouter> | undefined;
function loaded(): Promise<FileRouter> {
  // The promise is stored before the first await finishes, so the cases below share a single load
  // instead of registering everything again.
  loading ??= (async () => {
    const router = new FileRouter();
    // registerRoutes calls this after importing a file but before its `register`, which is why the
    // name is right when the routes are added.
    await registerRoutes(router, ROUTES, (file) => {
      router.file = path.basename(file, '.ts');
    });
    return router;
  })();
  return loading;
}

describe('the route loader', () => {
  it('finds every route file in the area folders, each file name once, in file-name order', () => {
    const found = routeFiles(ROUTES);
    const onDisk = readdirSync(ROUTES, { recursive: true, encoding: 'utf8' })
      .filter((name) => isRouteFile(name) && !name.startsWith(`${SHARED_FOLDER}${path.sep}`))
      .map((name) => path.join(ROUTES, name));
    // Both sides are sorted, so this compares only which files were found; their order is checked
    // on the names below.
    expect([...found].sort()).toEqual(onDisk.sort());
    const names = found.map((file) => path.basename(file));
    expect(new Set(names).size).toBe(names.length);
    // the order the flat folder had: plain file names, the extension included ("ai-credits.ts" before "ai.ts")
    expect(names).toEqual([...names].sort());
  });

  it('leaves the shared helpers out, which register no route', async () => {
    const helpers = readdirSync(SHARED).filter(isRouteFile);
    // Without this an empty folder would pass, since the loop would check nothing.
    expect(helpers.length).toBeGreaterThan(0);
    for (const helper of helpers) {
      const mod = (await import(pathToFileURL(path.join(SHARED, helper)).href)) as Record<string, unknown>;
      expect(mod.register, helper).toBeUndefined();
    }
  });

  it('keeps every route file in an area folder, none loose at the routes root', () => {
    const loose = readdirSync(ROUTES, { withFileTypes: true }).filter((entry) => !entry.isDirectory());
    expect(loose.map((entry) => entry.name)).toEqual([]);
  });

  it('refuses two route files of the same name in different folders', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'route-files-'));
    try {
      for (const area of ['fees', 'library']) {
        mkdirSync(path.join(dir, area));
        // Empty files are enough: routeFiles looks at names and never imports them.
        writeFileSync(path.join(dir, area, 'desk.ts'), '');
      }
      expect(() => routeFiles(dir)).toThrow(/desk\.ts/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each request here is answered by routes of two files; the one loaded first wins.
  it.each([
    ['PATCH', '/schools/settings/1/calendar/', 'academic-calendar', 'grades'],
    ['GET', '/students/students/performance-report/', 'academic-records', 'students-registry'],
    ['GET', '/students/students/my_class_history/', 'academic-records', 'students-registry'],
    ['GET', '/users/teacher-workspace/', 'auth-session', 'people'],
    ['GET', '/guardians/me/students/', 'families', 'students-registry'],
    ['GET', '/users/', 'fees', 'staff-accounts'],
    ['GET', '/users/founders/', 'founders', 'people'],
    ['GET', '/students/students/', 'id-cards', 'students-registry'],
    ['GET', '/users/proprietors/', 'owners', 'people'],
    ['PATCH', '/users/me/', 'people', 'staff-accounts'],
    ['GET', '/students/students/picker/', 'promotions', 'students-registry'],
    ['GET', '/students/students/promotions/', 'promotions', 'students-registry'],
  ])('%s %s goes to %s, loaded before %s', async (method, requestPath, first, second) => {
    const router = await loaded();
    // Only the first two files are compared, so others may also have a fitting route as long as
    // they load later.
    expect(router.filesFor(method, requestPath).slice(0, 2)).toEqual([first, second]);
    expect(router.answeredBy(method, requestPath)).toBe(first);
  });
});
