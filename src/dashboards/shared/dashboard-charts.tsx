// The charts of the secondary, student and parent dashboards; this module
// (and the chart library with it) loads only with those dashboards.
import { Area, AreaChart, Bar, BarChart, CartesianGrid, Cell, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';

const BRAND = '#264D73';
const SKY = '#67D0E4';

export interface AreaSeriesProps {
  data: readonly object[];
  dataKey: string;
  name: string;
  /** The gradient's id, unique on the page. */
  id: string;
}

/** A smooth series filled with a fading gradient, dashed horizontal grid lines only. */
export function ScoreAreaChart({ data, dataKey, name, id }: AreaSeriesProps) {
  return (
    <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 560, height: 300 }}>
      <AreaChart data={data as object[]}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <stop offset="5%" stopColor={BRAND} stopOpacity={0.15} />
            <stop offset="95%" stopColor={BRAND} stopOpacity={0} />
          </linearGradient>
        </defs>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis dataKey="name" axisLine={false} tickLine={false} tick={{ fontSize: 10, fontWeight: 700 }} />
        <YAxis axisLine={false} tickLine={false} tick={{ fontSize: 10 }} />
        <Tooltip />
        <Area type="monotone" dataKey={dataKey} name={name} stroke={BRAND} strokeWidth={4} fill={`url(#${id})`} isAnimationActive={false} />
      </AreaChart>
    </ResponsiveContainer>
  );
}

export interface BarSeriesProps {
  data: readonly object[];
  dataKey: string;
  name?: string;
  barSize: number;
  color?: 'brand' | 'sky';
  /** A fixed value range (0 to 20 for averages); else the axis is hidden and scales itself. */
  domain?: [number, number];
  /** One colour per bar, in the data's order. */
  colors?: readonly string[];
}

export function ScoreBarChart({ data, dataKey, name, barSize, color = 'sky', domain, colors }: BarSeriesProps) {
  return (
    <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 320, height: 250 }}>
      <BarChart data={data as object[]}>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis dataKey="name" axisLine={false} tickLine={false} tick={{ fontSize: 10 }} />
        {domain ? <YAxis domain={domain} axisLine={false} tickLine={false} tick={{ fontSize: 10 }} /> : <YAxis hide />}
        <Tooltip />
        <Bar dataKey={dataKey} name={name} fill={color === 'brand' ? BRAND : SKY} barSize={barSize} maxBarSize={barSize} radius={[6, 6, 0, 0]} isAnimationActive={false}>
          {colors?.map((fill, i) => <Cell key={i} fill={fill} />)}
        </Bar>
      </BarChart>
    </ResponsiveContainer>
  );
}
