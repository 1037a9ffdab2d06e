import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export type Row = Record<string, unknown> & { id: number };

const DAY_MS = 86_400_000;

/**
 * Collections written as of a day: their dates move with the calendar by whole
 * days, so the stand-in shows the same recent weeks (the economics' "last 7
 * days", today's free credits) whichever day it starts.
 */
const SEEDED_AS_OF: Record<string, { day: string; fields: string[] }> = {
  ai_credit_ledger: { day: '2026-12-28', fields: ['created_at'] },
};

/** The rows of `name` with their dated fields moved from the day they were written for to today (UTC days). */
export function movedToToday(name: string, rows: Row[], now = Date.now()): Row[] {
  const seeded = SEEDED_AS_OF[name];
  if (!seeded) return rows;
  const shift = Math.floor(now / DAY_MS) * DAY_MS - Date.parse(`${seeded.day}T00:00:00Z`);
  return rows.map((row) => {
    const moved = { ...row };
    for (const field of seeded.fields) {
      const at = typeof row[field] === 'string' ? Date.parse(row[field]) : Number.NaN;
      if (Number.isFinite(at)) moved[field] = new Date(at + shift).toISOString().replace('.000Z', 'Z');
    }
    return moved;
  });
}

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
      this.collections.set(name, movedToToday(name, rows).map((row) => structuredClone(row)));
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
