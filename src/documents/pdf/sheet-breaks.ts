// Where a page taller than one sheet is cut: above the first row or kept block
// that the sheet's foot would cross, so no row, and no signature block, is
// split across two sheets.

export interface Band {
  top: number;
  bottom: number;
}

/**
 * The top of each sheet, in the page's own unit, from 0. A band crossing a
 * sheet's foot moves whole to the next sheet; a band taller than a sheet is
 * cut where it must be.
 */
export function sheetTops(total: number, sheet: number, keep: readonly Band[]): number[] {
  const tops = [0];
  if (!(sheet > 0)) return tops;
  let top = 0;
  while (total - top > sheet) {
    const foot = top + sheet;
    let cut = foot;
    for (const band of keep) if (band.top > top && band.top < cut && band.bottom > foot && band.bottom - band.top <= sheet) cut = band.top;
    tops.push(cut);
    top = cut;
  }
  return tops;
}

/** What must not be cut on a drawn page: its table rows and the blocks marked `data-keep-whole`. */
export const KEPT_WHOLE = 'tr, [data-keep-whole]';

/**
 * The sheet tops of a laid-out page drawn `height` tall (in the sheet's unit);
 * fixed-height sheets when the page has no layout to read.
 */
export function laidOutSheetTops(element: HTMLElement, height: number, sheet: number): number[] {
  const box = element.getBoundingClientRect();
  const scale = box.height > 0 ? height / box.height : 0;
  const keep: Band[] = [];
  if (scale > 0) {
    for (const part of element.querySelectorAll(KEPT_WHOLE)) {
      const rect = part.getBoundingClientRect();
      if (rect.height > 0) keep.push({ top: (rect.top - box.top) * scale, bottom: (rect.bottom - box.top) * scale });
    }
  }
  return sheetTops(height, sheet, keep);
}
