// The proprietor screens' charts. Only the lazily loaded proprietor screens
// import this module, so the chart library stays out of the first download.
import { Area, AreaChart, Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { formatNumber, useAfterPaint } from '@/shell/kit';

/**
 * A CSS variable, so these shapes take the page's current theme colour; the colour for girls is
 * fixed.
 */
const PRIMARY = 'var(--primary)';
const GIRLS = '#ec4899';
// Drawn at this size until the container has been measured.
const INITIAL_SIZE = { width: 480, height: 256 };
// A chart is drawn in a task of its own once the figures around it are painted,
// so neither holds the page long.

export interface PupilsBar {
  /**
   * Printed under the bar. No label is skipped on the axis, so long names in many rows will crowd
   * each other.
   */
  label: string;
  students: number;
}

/**
 * The outer box has its full height from the first render and the chart is added after paint, so
 * the content below doesn't jump. Screen readers get the label, as the box is exposed as a single
 * image.
 */
export function PupilsPerSchoolChart({ rows, label, series, locale }: { rows: PupilsBar[]; label: string; series: string; locale: string }) {
  const painted = useAfterPaint();
  return (
    <div role="img" aria-label={label} className="h-64 w-full">
      {painted && <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
        <BarChart data={rows} margin={{ top: 8, right: 8, left: -16, bottom: 8 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="label" interval={0} tick={{ fontSize: 11 }} />
          <YAxis allowDecimals={false} tick={{ fontSize: 11 }} />
          <Tooltip formatter={(value) => [formatNumber(value, locale), series]} />
          <Bar dataKey="students" name={series} fill={PRIMARY} radius={[6, 6, 0, 0]} />
        </BarChart>
      </ResponsiveContainer>}
    </div>
  );
}

/**
 * One column per class. Female and male are separate counts, not running totals, because the chart
 * does the stacking.
 */
export interface GenderBar {
  class_name: string;
  female: number;
  male: number;
}

/**
 * Both bars share a stackId, so 12 girls and 15 boys make one column 27 high. The boys' bar is
 * declared last and sits on top, which is why it alone has rounded corners. The larger bottom
 * margin makes room for the slanted class names.
 */
export function GenderPerClassChart({ rows, label, girls, boys }: { rows: GenderBar[]; label: string; girls: string; boys: string }) {
  return (
    <div role="img" aria-label={label} className="h-72 w-full">
      <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
        <BarChart data={rows} margin={{ top: 8, right: 8, left: -16, bottom: 32 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="class_name" interval={0} angle={-25} textAnchor="end" tick={{ fontSize: 11 }} />
          <YAxis allowDecimals={false} tick={{ fontSize: 11 }} />
          <Tooltip />
          <Bar dataKey="female" name={girls} stackId="pupils" fill={GIRLS} />
          <Bar dataKey="male" name={boys} stackId="pupils" fill={PRIMARY} radius={[6, 6, 0, 0]} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}

export interface TrendPoint {
  label: string;
  /**
   * A percentage from 0 to 100, not a fraction: 87.5 is drawn near the top and reads "87.5%" in
   * the tooltip, while 0.875 would lie almost on the axis. Null leaves a gap in the area instead
   * of dropping it to zero.
   */
  rate: number | null;
}

/**
 * The axis is fixed at 0 to 100, so a small change looks small and two charts can be compared by
 * eye.
 */
export function AttendanceTrendChart({ rows, label, series }: { rows: TrendPoint[]; label: string; series: string }) {
  return (
    <div role="img" aria-label={label} className="h-64 w-full">
      <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
        <AreaChart data={rows} margin={{ top: 8, right: 8, left: -16, bottom: 8 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="label" tick={{ fontSize: 11 }} />
          <YAxis domain={[0, 100]} tick={{ fontSize: 11 }} />
          <Tooltip formatter={(value) => [`${String(value)}%`, series]} />
          <Area type="monotone" dataKey="rate" name={series} stroke={PRIMARY} fill={PRIMARY} fillOpacity={0.15} />
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
}
