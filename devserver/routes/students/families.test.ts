import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('a parent’s linked children', () => {
  it('gives each child its annual average and a card picture to a pupil with an account', async () => {
    const alice = (await call('PAR001', 'GET', '/guardians/me/students/')).data.results;
    expect(alice).toHaveLength(1);
    // from her marks by the transcript's rule (the mean of her term averages, Terms 1 and 2); a stored figure only for a child without marks
    expect(alice[0]).toMatchObject({ full_name: 'Ngono Alice', annual_average: 8.39, is_on_honour_roll: false });
    expect(String(alice[0]!.qr_code)).toMatch(/^data:image\/png;base64,/);
    const two = (await call('PAR005', 'GET', '/guardians/me/students/')).data.results;
    // a basic school's children: no figure and no honour roll until the class teacher's marks give one
    expect(two.map((c) => [c.full_name, c.annual_average, c.is_on_honour_roll])).toEqual([
      ['Ana Ndi', null, false],
      ['Boris Abena', null, false],
    ]);
    expect(two[0]).not.toHaveProperty('qr_code');
    expect((await call('TEA001', 'GET', '/guardians/me/students/')).status).toBe(403);
  });
});
