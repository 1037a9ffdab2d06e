// @vitest-environment node
// The README says who answers each care group in the demo; this keeps it true.
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });
type Rows = Array<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('who answers each demo care group', () => {
  it('gives group A to COO001, leaves B and C to the founders, who see the partners’ cases of group C', async () => {
    const groups = (await call('CEO001', 'GET', '/customer-care/groups/')).data as unknown as Rows;
    // Keyed by slug, so the order in which groups arrive does not matter.
    const answering = Object.fromEntries(groups.map((g) => [g.slug, (g.executives as Rows).map((e) => e.executive.name)]));
    // Further groups are tolerated, but the arrays must match exactly: an executive in B or C
    // fails the test.
    expect(answering).toMatchObject({ A: ['Fotso Claire'], B: [], C: [] });
    const partnerCases = ((await call('CEO001', 'GET', '/customer-care/conversations/?group=C')).data.results as Rows).length;
    // Without this check the comparison below would also pass when both founders see an empty
    // list.
    expect(partnerCases).toBeGreaterThan(0);
    expect(((await call('CTO001', 'GET', '/customer-care/conversations/?group=C')).data.results as Rows).length).toBe(partnerCases);
  });
});
