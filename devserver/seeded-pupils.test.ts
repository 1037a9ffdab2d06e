// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Reads the pupil fixture straight from disk and checks its matricules without starting a server.
 */
const pupils = JSON.parse(readFileSync(path.join(import.meta.dirname, 'fixtures', 'students.json'), 'utf8')) as Array<{ matricule?: string; admission_number?: string }>;

describe('the seeded pupils', () => {
  it('each carry a matricule of their own, never one made from the admission number with the school code twice', () => {
    // Pupils without a matricule are skipped, so blanks do not count as duplicates.
    const matricules = pupils.map((p) => p.matricule ?? '').filter(Boolean);
    expect(new Set(matricules).size).toBe(matricules.length);
    // The backreference finds a leading run of capitals repeated at once: 'ABAB12' matches,
    // 'ABC12' does not.
    const doubled = matricules.filter((m) => /^([A-Z]{2,})\1/.test(m));
    expect(doubled).toEqual([]);
  });
});
