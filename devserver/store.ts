import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export type Row = Record<string, unknown> & { id: number };

/**
 * The stand-in's records, in memory. Each fixture file under fixtures/ seeds
 * one collection named after the file; `reset` lays them out again.
 */
export class Store {
  private collections = new Map<string, Row[]>();
  private nextIds = new Map<string, number>();

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.nextIds.clear();
    for (const file of readdirSync(this.fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      const rows = JSON.parse(readFileSync(path.join(this.fixturesDir, file), 'utf8')) as Row[];
      const name = file.replace(/\.json$/, '');
      this.collections.set(name, rows.map((row) => structuredClone(row)));
      this.nextIds.set(name, rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1);
    }
  }

  all<T extends Row = Row>(name: string): T[] {
    let rows = this.collections.get(name);
    if (!rows) {
      rows = [];
      this.collections.set(name, rows);
    }
    return rows as T[];
  }

  find<T extends Row = Row>(name: string, id: number | string): T | undefined {
    return this.all<T>(name).find((row) => String(row.id) === String(id));
  }

  insert<T extends Row = Row>(name: string, values: Omit<T, 'id'> & { id?: number }): T {
    const id = values.id ?? this.nextIds.get(name) ?? 1;
    this.nextIds.set(name, Math.max(id + 1, this.nextIds.get(name) ?? 1));
    const row = { ...values, id } as T;
    this.all(name).push(row);
    return row;
  }

  update<T extends Row = Row>(name: string, id: number | string, values: Partial<T>): T | undefined {
    const row = this.find<T>(name, id);
    if (row) Object.assign(row, values, { id: row.id });
    return row;
  }

  remove(name: string, id: number | string): boolean {
    const rows = this.all(name);
    const index = rows.findIndex((row) => String(row.id) === String(id));
    if (index < 0) return false;
    rows.splice(index, 1);
    return true;
  }
}
