// The chart library can find which axis labels fit by measuring each one in
// the page, a forced layout per label. The labels of an answer's chart are
// short and in one font, so their room is worked out from their length here
// and the library is told how many to skip.

/** The chart's fixed height, px. */
export const CHART_HEIGHT = 320;
/** The value axis's fixed width, px. */
export const VALUE_AXIS_WIDTH = 48;
/** The axis labels' font size, px. */
export const TICK_FONT_SIZE = 12;
/** A width wider than any character of the axis font, per font size. */
const CHARACTER_WIDTH = 0.62;
/** Room kept between two labels, px. */
const LABEL_GAP = 6;

/** How many category labels to skip between two drawn ones so that none overlap (0 draws every one). */
export function categoryLabelInterval(categories: readonly string[], plotWidth: number, fontSize = TICK_FONT_SIZE): number {
  if (categories.length < 2 || !(plotWidth > 0)) return 0;
  const longest = categories.reduce((most, label) => Math.max(most, [...label].length), 0);
  const labelWidth = longest * fontSize * CHARACTER_WIDTH + LABEL_GAP;
  const slot = plotWidth / categories.length;
  return Math.max(0, Math.ceil(labelWidth / slot) - 1);
}
