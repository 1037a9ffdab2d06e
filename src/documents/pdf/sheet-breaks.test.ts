/*
 * Checks where `sheetTops` cuts a page into sheets 200 units tall; each case gives the total
 * height, the kept bands and the expected tops. In the third, foot 200 falls inside band 175 to
 * 210, so the cut moves up to 175.
 */
import { describe, expect, it } from 'vitest';
import { sheetTops } from './sheet-breaks';

describe('where a tall page is cut into sheets', () => {
  it.each([
    ['a page that fits', 180, [], [0]],
    ['a page without rows, at each sheet height', 450, [], [0, 200, 400]],
    ['above the row the foot would cross', 300, [{ top: 150, bottom: 175 }, { top: 175, bottom: 210 }], [0, 175]],
    ['above a signature block the foot would cross, which goes whole to the last sheet', 240, [{ top: 190, bottom: 240 }], [0, 190]],
    ['through a block taller than a sheet, where it must', 500, [{ top: 10, bottom: 480 }], [0, 200, 400]],
  ] as const)('%s', (_case, total, keep, tops) => {
    expect(sheetTops(total, 200, keep)).toEqual(tops);
  });
});
