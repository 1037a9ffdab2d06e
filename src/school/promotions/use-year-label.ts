// The year a promotion screen works on: today's label until the school's
// settings name one, then the settings' year whenever it changes.
import { useEffect, useState } from 'react';
import { defaultAcademicYearLabel } from '../calendar/academic-year';

export function useYearLabel(settings: Record<string, unknown> | null | undefined): [string, (label: string) => void] {
  const [label, setLabel] = useState(() => defaultAcademicYearLabel());
  const stored = settings?.academic_year;
  useEffect(() => {
    if (typeof stored === 'string' && stored !== '') setLabel(stored);
  }, [stored]);
  return [label, setLabel];
}
