// The radar of a learner's scores against the class averages, on the 0-20 scale.
import { Legend, PolarAngleAxis, PolarGrid, PolarRadiusAxis, Radar, RadarChart, ResponsiveContainer } from 'recharts';
import type { RadarPoint } from './skill-gap-rules';

/**
 * The container takes its size from the wrapper, so the wrapper needs a definite height. The fixed
 * 0 to 20 axis keeps charts comparable between learners, and the translucent fills let the overlap
 * show. The data keys must match the RadarPoint field names.
 */
export function SkillGapRadar({ points }: { points: RadarPoint[] }) {
  return (
    <div className="h-80 w-full">
      <ResponsiveContainer width="100%" height="100%">
        <RadarChart data={points}>
          <PolarGrid />
          <PolarAngleAxis dataKey="subject" />
          <PolarRadiusAxis angle={30} domain={[0, 20]} />
          <Radar name="Student" dataKey="student" stroke="#1e293b" fill="#1e293b" fillOpacity={0.25} />
          <Radar name="Class Average" dataKey="classAverage" stroke="#f59e0b" fill="#f59e0b" fillOpacity={0.18} />
          <Legend />
        </RadarChart>
      </ResponsiveContainer>
    </div>
  );
}
