/**
 * The width of an answer block's box, read without laying out what the browser
 * skips: reading a box inside a slice that is out of view would lay that whole
 * slice out, so such a block is measured by the answer's column, as wide as it.
 */
export function blockWidth(box: HTMLElement): number {
  const column = box.closest('[data-answer-slice]')?.parentElement;
  return (column ?? box).clientWidth;
}
