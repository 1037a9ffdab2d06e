/*
 * Draws a week of periods as a read-only table. The model built from the entries supplies the day
 * columns, the time slots and a lookup that finds the periods of one day and slot; the component
 * only lays these out. It does not fetch or filter by status or class, so callers must pass
 * exactly the periods that should be shown.
 */
import { useMemo } from 'react';
import { mergeClassNames, ScrollRegion } from '@/shell/kit';
import { timeLabel, weekGridModel, type TimetableEntry } from './timetable-model';

export interface WeekTimetableGridProps {
  entries: readonly TimetableEntry[];
  /**
   * Decides the second line of a period: a teacher sees the class, a student sees the teacher.
   */
  variant: 'teacher' | 'student';
}

/** The week of periods: one row per time slot, Monday to Friday, and Saturday when used. */
export function WeekTimetableGrid({ entries, variant }: WeekTimetableGridProps) {
  // Stands before the early return because hooks must run on each render, also when there are no
  // entries.
  const model = useMemo(() => weekGridModel(entries), [entries]);
  if (entries.length === 0) {
    return <p className="rounded-lg border border-dashed p-6 text-center text-sm text-muted-foreground">No published periods yet.</p>;
  }
  // The table is at least 720 pixels wide and scrolls sideways while the time column stays in
  // place. The sticky cells therefore need solid backgrounds, or the periods would show through as
  // they pass beneath.
  return (
    <ScrollRegion label="Week timetable">
      <table className="w-full min-w-[720px] border-collapse text-sm">
        <thead>
          <tr className="border-b bg-muted/40 text-left">
            <th scope="col" className="sticky left-0 z-10 bg-muted p-2">
              Time
            </th>
            {model.days.map((day) => (
              <th key={day.value} scope="col" className="p-2">
                {day.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {model.slots.map((slot, row) => (
            <tr key={`${slot.start}|${slot.end}`} className={mergeClassNames('border-b', row % 2 === 1 && 'bg-muted/30')}>
              <th scope="row" className={mergeClassNames('sticky left-0 z-10 whitespace-nowrap p-2 text-left font-semibold', row % 2 === 1 ? 'bg-slate-50' : 'bg-white')}>
                {timeLabel(slot.start)}
                <span className="text-muted-foreground"> – </span>
                {timeLabel(slot.end)}
              </th>
              {model.days.map((day) => {
                // Looks up by the slot's exact start and end, so a period appears only in the row
                // of its own times. Several periods can share a cell, and they are then stacked.
                const periods = model.cell(day.value, slot);
                // An entry without an id is keyed by its position in the cell. A missing subject,
                // class or teacher name gets a plain word, while a missing room leaves its line
                // out.
                return (
                  <td key={day.value} className="p-2 align-top">
                    {periods.length === 0 ? (
                      <span className="text-muted-foreground">—</span>
                    ) : (
                      <div className="grid gap-1">
                        {periods.map((entry, index) => (
                          <div key={`${String(entry.id ?? index)}`} className="rounded-md border bg-primary/5 p-1.5" data-testid="week-period">
                            <p className="font-semibold">{entry.subject_name || 'Subject'}</p>
                            <p className="text-xs">{variant === 'teacher' ? entry.school_class_name || 'Class' : entry.teacher_name || 'Teacher'}</p>
                            {entry.room ? <p className="text-xs text-muted-foreground">{entry.room}</p> : null}
                          </div>
                        ))}
                      </div>
                    )}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}
