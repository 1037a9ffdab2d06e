// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repository, without type declarations
import { weightsFromLog } from '../scripts/spec-weights.mjs';

// Playwright's list output, as a shard prints it (colour codes already gone).
const LOG = `
== Browser tests, shard 1 of 4 (exit 0)
  ✓   1 e2e/fees.spec.ts:12:1 › the bursar records a fee (12.5s)
  ✘   2 e2e/fees.spec.ts:40:1 › a refused payment stays refused (1.2m)
  ✓   3 e2e/fees.spec.ts:40:1 › a refused payment stays refused (retry #1) (30.0s)
  ✓   4 e2e/a11y-sweep-basic.spec.ts:6:1 › ADM005: every launcher screen passes (1.6m)
  ✓   5 e2e/marks.spec.ts:9:1 › a mark sheet saves (850ms)
  99 passed (3.0m)
== Launcher sweep, shard 1 of 4: e2e/sweep/sweep-basic.spec.ts, e2e/sweep/sweep-higher.spec.ts (exit 0)
  ✓   1 e2e/sweep/launcher-sweep.ts:433:5 › ADM005: every launcher tile (every read failing) (2.0m)
  ✓   2 e2e/sweep/launcher-sweep.ts:433:5 › ADM003: every launcher tile (every read failing) (17.3s)
  ✓   3 e2e/sweep/sweep-french.spec.ts:43:3 › ADM001 in French: every launcher tile reads as French (2.3m)
`;

describe('spec weights', () => {
  it('adds up each spec, retries too, and gives the sweep harness its time by the account swept', () => {
    // Whole seconds per spec file. The fees spec gathers 12.5 s, 1.2 min (72 s) and the 30 s
    // retry: 114.5, given as 115; the 850 ms of the marks spec becomes 1. The two
    // launcher-sweep.ts lines get no key of their own: the ADM005 run goes to sweep-basic (2.0
    // min, 120) and the ADM003 run to sweep-higher (17.3 s, 17). The a11y line names ADM005 too
    // but stays with its own file, and the closing 3.0m total adds to no spec.
    expect(weightsFromLog(LOG)).toEqual({
      'e2e/a11y-sweep-basic.spec.ts': 96,
      'e2e/fees.spec.ts': 115,
      'e2e/marks.spec.ts': 1,
      'e2e/sweep/sweep-basic.spec.ts': 120,
      'e2e/sweep/sweep-french.spec.ts': 138,
      'e2e/sweep/sweep-higher.spec.ts': 17,
    });
  });

});
