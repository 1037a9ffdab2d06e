import { Area, AreaChart, Bar, BarChart, CartesianGrid, Cell, Legend, Line, LineChart, Pie, PieChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/frames';
import { categoryLabelInterval, CHART_HEIGHT, TICK_FONT_SIZE, VALUE_AXIS_WIDTH } from './chart-layout';
import type { ChartSpec } from './graph-types';
import { paletteColour, PLOT_AXIS, PLOT_GRID } from './plot-math';

export { warmUpChartLibrary } from './chart-warm-up';

const NO_LINES = () => [];
const TOOLTIP = { contentStyle: { borderRadius: 12, border: `1px solid ${PLOT_GRID}`, fontSize: 12 }, cursor: { fill: 'rgba(18,49,77,0.04)' } };

/**
 * The chart itself, drawn by the chart library (loaded with the first chart).
 * `width` is its box's width as last laid out (0 when unknown): the chart is
 * drawn at that size at once, and follows its box when it resizes.
 */
export function DataChartDrawing({ spec, width }: { spec: ChartSpec; width: number }) {
  const size = { width, height: CHART_HEIGHT };
  // No animation: a copy of the answer (its PDF) never catches a chart half-grown, and no frame redraws it.
  // The library draws a chart in one go once its parts are known: the tooltip joins a frame later.
  const [interactive, setInteractive] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setInteractive(true))), []);
  const rows = spec.categories.map((category, index) => {
    const row: Record<string, string | number | null> = { category };
    spec.series.forEach((series, s) => {
      row[`s${s}`] = series.values[index] ?? null;
    });
    return row;
  });
  if (spec.chart === 'pie') {
    const first = spec.series[0];
    const slices = spec.categories.map((name, index) => ({ name, value: first?.values[index] ?? 0 }));
    return (
      <ResponsiveContainer width="100%" height={300} initialDimension={{ width, height: 300 }}>
        <PieChart>
          <Pie data={slices} dataKey="value" nameKey="name" innerRadius={50} outerRadius={110} paddingAngle={2} isAnimationActive={false}>
            {slices.map((_, index) => (
              <Cell key={index} fill={paletteColour(index)} />
            ))}
          </Pie>
          {interactive && <Tooltip {...TOOLTIP} />}
          <Legend wrapperStyle={{ fontSize: 12 }} />
        </PieChart>
      </ResponsiveContainer>
    );
  }
  const margin = { top: 8, right: 12, bottom: spec.xLabel ? 24 : 4, left: spec.yLabel ? 12 : 0 };
  // No width for a label, so the library does not measure its words to wrap them; numbered
  // intervals, so it does not measure each label to find which fit.
  const tick = { fontSize: TICK_FONT_SIZE, fill: PLOT_AXIS, width: undefined };
  const categoryInterval = categoryLabelInterval(spec.categories, width - VALUE_AXIS_WIDTH - margin.left - margin.right);
  const axes = (
    <>
      {/* No vertical lines: their places are not worked out either, which would measure every label. */}
      <CartesianGrid vertical={false} verticalCoordinatesGenerator={NO_LINES} strokeDasharray="3 3" stroke={PLOT_GRID} />
      <XAxis
        dataKey="category"
        tickLine={false}
        interval={categoryInterval}
        tick={tick}
        label={spec.xLabel ? { value: spec.xLabel, position: 'insideBottom', offset: -12, fontSize: 12, fill: PLOT_AXIS } : undefined}
      />
      <YAxis
        width={VALUE_AXIS_WIDTH}
        tickLine={false}
        axisLine={false}
        interval={0}
        tick={tick}
        label={spec.yLabel ? { value: spec.yLabel, angle: -90, position: 'insideLeft', fontSize: 12, fill: PLOT_AXIS } : undefined}
      />
      {interactive && <Tooltip {...TOOLTIP} />}
      {spec.series.length > 1 && <Legend wrapperStyle={{ fontSize: 12 }} />}
    </>
  );
  const stack = spec.stacked ? 'all' : undefined;
  return (
    <ResponsiveContainer width="100%" height={CHART_HEIGHT} initialDimension={size}>
      {spec.chart === 'line' ? (
        <LineChart data={rows} margin={margin}>
          {axes}
          {spec.series.map((series, s) => (
            <Line key={s} dataKey={`s${s}`} name={series.name} type="monotone" stroke={paletteColour(s)} strokeWidth={2.5} dot={{ r: 3 }} connectNulls isAnimationActive={false} />
          ))}
        </LineChart>
      ) : spec.chart === 'area' ? (
        <AreaChart data={rows} margin={margin}>
          {axes}
          {spec.series.map((series, s) => (
            <Area key={s} dataKey={`s${s}`} name={series.name} type="monotone" stroke={paletteColour(s)} strokeWidth={2.5} fill={paletteColour(s)} fillOpacity={0.18} stackId={stack} isAnimationActive={false} />
          ))}
        </AreaChart>
      ) : (
        <BarChart data={rows} margin={margin}>
          {axes}
          {spec.series.map((series, s) => (
            <Bar key={s} dataKey={`s${s}`} name={series.name} fill={paletteColour(s)} radius={[6, 6, 0, 0]} stackId={stack} isAnimationActive={false} />
          ))}
        </BarChart>
      )}
    </ResponsiveContainer>
  );
}
