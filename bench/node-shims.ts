// What the client's offline road needs of a browser when a bench runs it in node
// (fake-indexeddb stands in for IndexedDB): storage, and Web Locks for one process.

class MemoryStorage {
  private readonly map = new Map<string, string>();
  get length() { return this.map.size; }
  clear() { this.map.clear(); }
  getItem(key: string) { return this.map.get(key) ?? null; }
  key(index: number) { return [...this.map.keys()][index] ?? null; }
  removeItem(key: string) { this.map.delete(key); }
  setItem(key: string, value: string) { this.map.set(key, String(value)); }
}

export function installBrowserShims(): void {
  const g = globalThis as Record<string, unknown>;
  g.localStorage ??= new MemoryStorage();
  g.sessionStorage ??= new MemoryStorage();
  // Chromium offers Web Locks; one process needs no more than a held flag.
  // (Without them the replay takes a lease in storage, which waits 80 ms per run.)
  const held = new Set<string>();
  const locks = {
    async request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void>) {
      if (options.ifAvailable && held.has(name)) return callback(null);
      held.add(name);
      try {
        return await callback({ name });
      } finally {
        held.delete(name);
      }
    },
  };
  if (!('navigator' in g) || !g.navigator) g.navigator = { onLine: true, locks };
}
