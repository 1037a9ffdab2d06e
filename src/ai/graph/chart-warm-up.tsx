import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Bar, BarChart, CartesianGrid, XAxis, YAxis } from 'recharts';
import { TICK_FONT_SIZE, VALUE_AXIS_WIDTH } from './chart-layout';

const ROWS = [
  { category: 'A', s0: 1 },
  { category: 'B', s0: 2 },
];

// Drawn out of the page, part by part: the first chart the library draws
// prepares its code as it goes, which in one chart would hold the page too long.
// Set as an answer's charts are, so that no label is measured in the page.
const NO_LINES = () => [];
const TICK = { fontSize: TICK_FONT_SIZE, width: undefined };
const STEPS = [
  () => <BarChart width={300} height={200} data={ROWS} />,
  () => (
    <BarChart width={300} height={200} data={ROWS}>
      <Bar dataKey="s0" isAnimationActive={false} />
    </BarChart>
  ),
  () => (
    <BarChart width={300} height={200} data={ROWS}>
      <XAxis dataKey="category" interval={0} tick={TICK} />
      <Bar dataKey="s0" isAnimationActive={false} />
    </BarChart>
  ),
  () => (
    <BarChart width={300} height={200} data={ROWS}>
      <XAxis dataKey="category" interval={0} tick={TICK} />
      <YAxis width={VALUE_AXIS_WIDTH} interval={0} tick={TICK} />
      <Bar dataKey="s0" isAnimationActive={false} />
    </BarChart>
  ),
  () => (
    <BarChart width={300} height={200} data={ROWS}>
      <CartesianGrid vertical={false} verticalCoordinatesGenerator={NO_LINES} />
      <XAxis dataKey="category" interval={0} tick={TICK} />
      <YAxis width={VALUE_AXIS_WIDTH} interval={0} tick={TICK} />
      <Bar dataKey="s0" isAnimationActive={false} />
    </BarChart>
  ),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Draws a small chart out of the page in steps, each in a task of its own; never fails. */
export async function warmUpChartLibrary(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    // A drawing of its own for each step: a chart changed part by part may measure its labels in the page.
    // What fails here fails again in the answer's own chart, which shows it: nothing is said twice.
    const root = createRoot(document.createElement('div'), { onUncaughtError: () => undefined });
    try {
      flushSync(() => root.render(step()));
    } catch {
      // the real chart meets whatever went wrong
    } finally {
      root.unmount();
    }
  }
}
