import { Area, AreaChart, Bar, BarChart, CartesianGrid, Cell, Legend, Line, LineChart, Pie, PieChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { ChartSpec } from './graph-types';
import { paletteColour, PLOT_AXIS, PLOT_GRID } from './plot-math';

const TOOLTIP = { contentStyle: { borderRadius: 12, border: `1px solid ${PLOT_GRID}`, fontSize: 12 }, cursor: { fill: 'rgba(18,49,77,0.04)' } };

/** The chart itself, drawn by the chart library (loaded with the first chart). */
export function DataChartDrawing({ spec }: { spec: ChartSpec }) {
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
      <ResponsiveContainer width="100%" height={300}>
        <PieChart>
          <Pie data={slices} dataKey="value" nameKey="name" innerRadius={50} outerRadius={110} paddingAngle={2}>
            {slices.map((_, index) => (
              <Cell key={index} fill={paletteColour(index)} />
            ))}
          </Pie>
          <Tooltip {...TOOLTIP} />
          <Legend wrapperStyle={{ fontSize: 12 }} />
        </PieChart>
      </ResponsiveContainer>
    );
  }
  const margin = { top: 8, right: 12, bottom: spec.xLabel ? 24 : 4, left: spec.yLabel ? 12 : 0 };
  const axes = (
    <>
      <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={PLOT_GRID} />
      <XAxis
        dataKey="category"
        tickLine={false}
        tick={{ fontSize: 12, fill: PLOT_AXIS }}
        label={spec.xLabel ? { value: spec.xLabel, position: 'insideBottom', offset: -12, fontSize: 12, fill: PLOT_AXIS } : undefined}
      />
      <YAxis
        width={48}
        tickLine={false}
        axisLine={false}
        tick={{ fontSize: 12, fill: PLOT_AXIS }}
        label={spec.yLabel ? { value: spec.yLabel, angle: -90, position: 'insideLeft', fontSize: 12, fill: PLOT_AXIS } : undefined}
      />
      <Tooltip {...TOOLTIP} />
      {spec.series.length > 1 && <Legend wrapperStyle={{ fontSize: 12 }} />}
    </>
  );
  const stack = spec.stacked ? 'all' : undefined;
  return (
    <ResponsiveContainer width="100%" height={320}>
      {spec.chart === 'line' ? (
        <LineChart data={rows} margin={margin}>
          {axes}
          {spec.series.map((series, s) => (
            <Line key={s} dataKey={`s${s}`} name={series.name} type="monotone" stroke={paletteColour(s)} strokeWidth={2.5} dot={{ r: 3 }} connectNulls />
          ))}
        </LineChart>
      ) : spec.chart === 'area' ? (
        <AreaChart data={rows} margin={margin}>
          {axes}
          {spec.series.map((series, s) => (
            <Area key={s} dataKey={`s${s}`} name={series.name} type="monotone" stroke={paletteColour(s)} strokeWidth={2.5} fill={paletteColour(s)} fillOpacity={0.18} stackId={stack} />
          ))}
        </AreaChart>
      ) : (
        <BarChart data={rows} margin={margin}>
          {axes}
          {spec.series.map((series, s) => (
            <Bar key={s} dataKey={`s${s}`} name={series.name} fill={paletteColour(s)} radius={[6, 6, 0, 0]} stackId={stack} />
          ))}
        </BarChart>
      )}
    </ResponsiveContainer>
  );
}
